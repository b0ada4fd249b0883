/*
 * Builds the option rows of the account page and publishes them with the user as one state. A
 * fetch moves from loading to loaded, expired or error, and the rows come from accountOptions,
 * which combines the cards manager's eligibility answer with a configuration flag. The row objects
 * are shared constants, frozen so that no screen can alter them for another.
 */
import type { ILogoutService } from '../../../auth/LogoutService';
import type { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import { deepEquals } from '../../../core/equality';
import { Cubit } from '../../../core/state/Cubit';
import type { User } from '../../../model/user/User';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import type { ICardsManager } from '../../cards/ICardsManager';
import { member } from '../../../core/state/stateUnion';
import type { IUserManager } from '../IUserManager';

/** The kinds of option of the account page ("accesibility" spelt so). */
export const AccountOptions = Object.freeze({
  additionalPayment: 'additionalPayment',
  add: 'add',
  notifications: 'notifications',
  confidentiality: 'confidentiality',
  password: 'password',
  about: 'about',
  accesibility: 'accesibility',
} as const);
export type AccountOptions = (typeof AccountOptions)[keyof typeof AccountOptions];

/** One option row of the account page. */
export class AccountOptionsItem {
  constructor(
    readonly optionType: AccountOptions,
    readonly icon: string,
    readonly title: string,
    readonly description: string,
  ) {
    // Rows are shared module-wide through ACCOUNT_OPTION_ITEMS, so a write to one would show
    // wherever it is drawn.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // Spreading copies just the four own fields, so the comparison is by value and leaves out
    // prototype members such as hashCode.
    return other instanceof AccountOptionsItem && deepEquals({ ...other }, { ...this });
  }

  get hashCode(): string {
    // The NUL separator keeps field borders apart: "ab" then "c" gives another key than "a" then
    // "bc".
    return [this.optionType, this.icon, this.title, this.description].join('\u0000');
  }

  toString(): string {
    return `AccountOptionsItem(optionType: AccountOptions.${this.optionType}, icon: ${this.icon}, title: ${this.title}, description: ${this.description})`;
  }
}

const item = (type: AccountOptions, icon: string, title: string, description: string) =>
  new AccountOptionsItem(type, icon, title, description);

/** The rows in list order; the additional-payment row goes first when it is shown. */
export const ACCOUNT_OPTION_ITEMS = Object.freeze({
  additionalPayment: item(
    AccountOptions.additionalPayment,
    'carte_carte_double.svg',
    'Payer au-delà du plafond',
    "J'associe ma carte bancaire",
  ),
  others: Object.freeze([
    item(AccountOptions.add, 'carte_carte_plus.svg', 'Ajouter une carte', "J'ai une nouvelle carte Quorvel"),
    item(AccountOptions.notifications, 'line.svg', 'Notifications', 'Je reste toujours informé'),
    item(AccountOptions.confidentiality, 'confidentiality.svg', 'Confidentialité', 'Mon jardin secret'),
    item(AccountOptions.password, 'locker_close.svg', 'Mot de passe', 'Je change ma sécurité'),
    item(AccountOptions.about, 'info_bulle.svg', 'À propos', 'Tout savoir sur mon appli'),
    item(AccountOptions.accesibility, 'bulb_idea.svg', 'Accessibilité', "Contraste de l'app"),
  ]),
});

/** The option list: the additional-payment row only for an eligible holder whose flags do not hide it. */
export function accountOptions(eligible: boolean, showSplitPaymentInCard: boolean): AccountOptionsItem[] {
  // The flag works in reverse of its name here: true removes the row. Eligible with false gives
  // one payment row, eligible with true gives none, and a holder who is not eligible gets none
  // either way.
  const payment = eligible && !showSplitPaymentInCard ? [ACCOUNT_OPTION_ITEMS.additionalPayment] : [];
  // A new array each time, so fetch can freeze its list without touching the shared one.
  return [...payment, ...ACCOUNT_OPTION_ITEMS.others];
}

export const AccountState = {
  initial: member('AccountState', 'initial')(),
  loading: member('AccountState', 'loading')(),
  loaded: member('AccountState', 'loaded')<{ user: User; items: readonly AccountOptionsItem[] }>(),
  error: member('AccountState', 'error')<{ message: string }>(),
  expired: member('AccountState', 'expired')(),
};
/**
 * The union is derived from the factories above, so a state added there joins the type by itself.
 */
export type AccountState = ReturnType<(typeof AccountState)[keyof typeof AccountState]>;

/** The account page's holder: the user, the flags and the eligibility, and the option rows they give. */
export class AccountblocCubit extends Cubit<AccountState> {
  constructor(
    private readonly cardsManager: ICardsManager,
    private readonly userManager: IUserManager,
    private readonly logoutService: ILogoutService,
    private readonly configurationManager: IConfigurationManager,
  ) {
    super(AccountState.initial());
  }

  /**
   * The three reads run one after another and all must succeed; a failure in any of them gives up
   * the whole page instead of showing part of the rows.
   */
  async fetch(): Promise<void> {
    this.emitSafe(AccountState.loading());
    try {
      const environment = await this.configurationManager.load();
      const user = await this.userManager.getCurrentUser();
      const eligible = await this.cardsManager.isAdditionalPaymentEnable();
      // A missing entry or a missing flag counts as not hidden, because only an explicit true
      // passes the comparison.
      const hidden = environment.additionalPayment?.showSplitPaymentInCard === true;
      this.emitSafe(AccountState.loaded({ user, items: Object.freeze(accountOptions(eligible, hidden)) }));
    } catch (error) {
      // An expired session gets a state of its own and is not reported as a crash; the return
      // keeps it from also emitting the error state.
      if (error instanceof AuthorizationExpiredException) {
        this.emitSafe(AccountState.expired());
        return;
      }
      globalErrorHandler(error);
      this.emitSafe(AccountState.error({ message: 'Failed to fetch condtions and rules !!!' }));
    }
  }

  logout(): Promise<void> {
    return this.logoutService.logoutAsync();
  }
}
