import { User } from '../../model/user/User';
import type { RouteName } from '../../app/navigation/routeNames';
import { argument, is } from '../../app/routes/argumentChecks';
import { route, type AnyRouteBuilder } from '../../app/routes/routeBuilder';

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
  MyAccountPageV3: route({ argument: argument.none, title: 'Mon compte' }),
  PersonalInformations: route({
    argument: argument.tested(is.instanceOf(User)),
    title: 'Informations personnelles',
  }),
  PasswordPage: route({ argument: argument.none, title: 'Mot de passe' }),
  PreferencesPage: route({ argument: argument.none, title: 'Notifications' }),
  ConfidentialityPage: route({ argument: argument.none, title: 'Confidentialité' }),
  DeleteMyAccountPage: route({ argument: argument.none, title: 'Supprimer mon compte', screenName: '' }),
  ConditionsAndRulesPage: route({ argument: argument.none, title: 'Conditions et règlements' }),
  RgpdPage: route({
    argument: argument.tested(is.notDeclaredYet('ConditionAndRuleViewModel')),
    title: 'RGPD',
  }),
} satisfies Partial<Record<RouteName, AnyRouteBuilder>>;
