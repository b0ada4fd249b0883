/*
 * Maps the account route names to what is needed to open each page: a check of the navigation
 * argument, a title and a page that is loaded lazily. Where a page takes an argument, the checked
 * value passes through props, which turns it into the named properties of the component. The
 * signed-out pages are all picked from one shared module, while the other pages each import their
 * own. The closing satisfies holds the keys to known route names and still keeps the exact type of
 * each entry.
 */
import type { ComponentType } from 'react';

import type { RouteName } from '../../appServices/navigation/routeNames';
import { argument, is } from '../../appServices/navigation/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../appServices/navigation/routeBuilder';
import { User } from '../../model/user/User';
import { CreateAccountArgs } from '../../model/user/CreateAccountArgs';
import { ConditionAndRuleViewModel } from '../../model/consents/ConditionAndRuleViewModel';

const createAccount = 'Création de compte';
/**
 * Steps two, three and four share this check, so what one step hands to the next has to be a
 * CreateAccountArgs again. Steps one and five take no argument.
 */
const createAccountArgs = is.instanceOf(CreateAccountArgs);

/**
 * A type-only import: it disappears when compiled, so naming the module here does not load it. The
 * import() in signedOut does that when a page is first needed, and later signed-out pages get the
 * module already loaded.
 */
type SignedOutPages = typeof import('./pages/signedOutPages');
// The signed-out pages make their own state holders, so that they load with them and not at start-up.
const signedOut = <P,>(pick: (pages: SignedOutPages) => ComponentType<P>) =>
  lazyPage(() => import('./pages/signedOutPages').then(pick));
/**
 * Shared by the four password routes: both reset steps, the page that sets the new password and
 * the one that confirms it.
 */
const resetPassword = 'Réinitialiser mon mot de passe';

/** The account creation, identity recovery, account and consent pages. */
export const accountRoutes = {
  CreateAccountStepOnePage: route({
    argument: argument.none,
    title: createAccount,
    page: signedOut((m) => m.CreateAccountStepOnePage),
  }),
  CreateAccountStepTwoPage: route({
    argument: argument.tested(createAccountArgs),
    title: createAccount,
    page: signedOut((m) => m.CreateAccountStepTwoPage),
    // The argument is passed on whole under the name args, here and in the two following steps.
    props: (args: CreateAccountArgs) => ({ args }),
  }),
  CreateAccountStepThreePage: route({
    argument: argument.tested(createAccountArgs),
    title: createAccount,
    page: signedOut((m) => m.CreateAccountStepThreePage),
    props: (args: CreateAccountArgs) => ({ args }),
  }),
  CreateAccountStepFourPage: route({
    argument: argument.tested(createAccountArgs),
    title: createAccount,
    page: signedOut((m) => m.CreateAccountStepFourPage),
    props: (args: CreateAccountArgs) => ({ args }),
  }),
  CreateAccountStepFivePage: route({
    argument: argument.none,
    title: createAccount,
    page: signedOut((m) => m.CreateAccountStepFivePage),
  }),
  LoginIssuePage: route({
    argument: argument.none,
    title: 'Aide à la connexion',
    route: 'plain',
    page: signedOut((m) => m.LoginIssuePage),
  }),
  ActivationEmailStep1Page: route({
    argument: argument.none,
    title: 'Activation de compte',
    page: signedOut((m) => m.ActivationEmailStep1Page),
  }),
  ActivationEmailStep2Page: route({
    argument: argument.tested(is.text),
    title: 'Activation de compte',
    page: signedOut((m) => m.ActivationEmailStep2Page),
    // The argument is a bare string, and props gives it the name under which the page expects it.
    props: (email: string) => ({ email }),
  }),
  ReinitPasswordStep1Page: route({
    argument: argument.tested(is.boolean),
    title: resetPassword,
    page: signedOut((m) => m.ReinitPasswordStep1Page),
    // The flag travels on from here: step one hands it to the navigation to step two, together
    // with the address.
    props: (redirectedFromAuthentificated: boolean) => ({ redirectedFromAuthentificated }),
  }),
  ReInitPasswordStep2Page: route({
    argument: argument.list(is.text, is.boolean),
    title: resetPassword,
    page: signedOut((m) => m.ReInitPasswordStep2Page),
    // The order in the tuple must match the checks above, text first and boolean second. For
    // example, [address, false] becomes { email: address, redirectedFromAuthentificated: false }.
    props: ([email, redirectedFromAuthentificated]: readonly [string, boolean]) => ({
      email,
      redirectedFromAuthentificated,
    }),
  }),
  DidNotReceivedEmailStep1Page: route({
    argument: argument.none,
    title: 'Vérifier mon email',
    page: signedOut((m) => m.DidNotReceivedEmailStep1Page),
  }),
  DidNotReceivedEmailStep2Page: route({
    argument: argument.tested(is.text),
    title: 'Vérifier mon email',
    page: signedOut((m) => m.DidNotReceivedEmailStep2Page),
    props: (email: string) => ({ email }),
  }),
  NeedHelpPage: route({
    argument: argument.none,
    title: 'Service Client MyQuorvel',
    page: signedOut((m) => m.NeedHelpPage),
  }),
  // The link that opens it always carries "email"; without it the page could not work.
  ResetPhoneNumberStepOnePage: route({
    argument: argument.tested(is.textMapWith('email')),
    title: 'Sécurisation de compte',
    screenName: '',
    page: signedOut((m) => m.ResetPhoneNumberStepOnePage),
    // The page receives the whole map and reads the address from it, so further keys of the link
    // reach it too.
    props: (link: Readonly<Record<string, string>>) => ({ link }),
  }),
  ResetPhoneNumberStepTwoPage: route({
    argument: argument.none,
    title: 'Sécurisation de compte',
    screenName: null,
    page: signedOut((m) => m.ResetPhoneNumberStepTwoPage),
  }),
  ModifyPasswordPage: route({
    argument: argument.tested(is.textMap),
    title: resetPassword,
    page: signedOut((m) => m.ModifyPasswordPage),
    // No key is required here, unlike for the phone number reset: a link without its token still
    // opens the page, which then sends nothing and says that the password was not changed.
    props: (link: Readonly<Record<string, string>>) => ({ link }),
  }),
  ModifiedPasswordInfoPage: route({
    argument: argument.none,
    title: resetPassword,
    page: signedOut((m) => m.ModifiedPasswordInfoPage),
  }),
  MyAccountPageV3: route({
    argument: argument.none,
    title: 'Mon compte',
    page: lazyPage(() => import('./pages/MyAccountV3').then((m) => m.MyAccountV3)),
  }),
  PersonalInformations: route({
    argument: argument.tested(is.instanceOf(User)),
    title: 'Informations personnelles',
    page: lazyPage(() => import('./pages/PersonalInformations').then((m) => m.PersonalInformations)),
    // The type of user follows from the instanceOf check, so changing the check changes what the
    // page must accept.
    props: (user) => ({ user }),
  }),
  PasswordPage: route({
    argument: argument.none,
    title: 'Mot de passe',
    page: lazyPage(() => import('./pages/PasswordPage').then((m) => m.PasswordPage)),
  }),
  PreferencesPage: route({
    argument: argument.none,
    title: 'Notifications',
    page: lazyPage(() => import('./pages/PreferencesPage').then((m) => m.PreferencesPage)),
  }),
  ConfidentialityPage: route({
    argument: argument.none,
    title: 'Confidentialité',
    page: lazyPage(() => import('./pages/ConfidentialityPage').then((m) => m.ConfidentialityPage)),
  }),
  DeleteMyAccountPage: route({
    argument: argument.none,
    title: 'Supprimer mon compte',
    screenName: '',
    page: lazyPage(() => import('./pages/DeleteMyAccountPage').then((m) => m.DeleteMyAccountPage)),
  }),
  ConditionsAndRulesPage: route({
    argument: argument.none,
    title: 'Conditions et règlements',
    page: lazyPage(() => import('./pages/ConditionsAndRulesPage').then((m) => m.ConditionsAndRulesPage)),
  }),
  RgpdPage: route({
    argument: argument.tested(is.instanceOf(ConditionAndRuleViewModel)),
    title: 'RGPD',
    page: lazyPage(() => import('./pages/RgpdPage').then((m) => m.RgpdPage)),
    props: (viewModel) => ({ viewModel }),
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
