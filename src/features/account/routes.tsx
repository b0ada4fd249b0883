import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { lazyPage, route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';
import { User } from '../../model/user/User';
import { ConditionAndRuleViewModel } from '../../model/consents/ConditionAndRuleViewModel';

const createAccount = 'Création de compte';
const resetPassword = 'Réinitialiser mon mot de passe';

/** The account creation, identity recovery, account and consent pages. */
export const accountRoutes = {
  CreateAccountStepOnePage: route({ argument: argument.none, title: createAccount }),
  CreateAccountStepTwoPage: route({
    argument: argument.tested(is.notDeclaredYet('CreateAccountArgs')),
    title: createAccount,
  }),
  CreateAccountStepThreePage: route({
    argument: argument.tested(is.notDeclaredYet('CreateAccountArgs')),
    title: createAccount,
  }),
  CreateAccountStepFourPage: route({
    argument: argument.tested(is.notDeclaredYet('CreateAccountArgs')),
    title: createAccount,
  }),
  CreateAccountStepFivePage: route({ argument: argument.none, title: createAccount }),
  LoginIssuePage: route({ argument: argument.none, title: 'Aide à la connexion', route: 'plain' }),
  ActivationEmailStep1Page: route({ argument: argument.none, title: 'Activation de compte' }),
  ActivationEmailStep2Page: route({ argument: argument.tested(is.text), title: 'Activation de compte' }),
  ReinitPasswordStep1Page: route({ argument: argument.tested(is.boolean), title: resetPassword }),
  ReInitPasswordStep2Page: route({ argument: argument.list(is.text, is.boolean), title: resetPassword }),
  DidNotReceivedEmailStep1Page: route({ argument: argument.none, title: 'Vérifier mon email' }),
  DidNotReceivedEmailStep2Page: route({ argument: argument.tested(is.text), title: 'Vérifier mon email' }),
  NeedHelpPage: route({ argument: argument.none, title: 'Service Client MyQuorvel' }),
  // The link that opens it always carries "email"; without it the page could not work.
  ResetPhoneNumberStepOnePage: route({
    argument: argument.tested(is.textMapWith('email')),
    title: 'Sécurisation de compte',
    screenName: '',
  }),
  ResetPhoneNumberStepTwoPage: route({ argument: argument.none, screenName: null }),
  ModifyPasswordPage: route({ argument: argument.tested(is.textMap), title: resetPassword }),
  ModifiedPasswordInfoPage: route({ argument: argument.none, title: resetPassword }),
  MyAccountPageV3: route({
    argument: argument.none,
    title: 'Mon compte',
    page: lazyPage(() => import('./pages/MyAccountV3').then((m) => m.MyAccountV3)),
  }),
  PersonalInformations: route({
    argument: argument.tested(is.instanceOf(User)),
    title: 'Informations personnelles',
    page: lazyPage(() => import('./pages/PersonalInformations').then((m) => m.PersonalInformations)),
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
