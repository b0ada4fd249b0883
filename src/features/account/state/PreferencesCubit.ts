import { CacheStrategy } from '../../../api/ApiClientType';
import { CancelToken } from '../../../api/http/CancelToken';
import type { IClickManager } from '../../../content/ClickManager';
import type { IReferentialService } from '../../../content/ReferentialService';
import { Cubit } from '../../../core/state/Cubit';
import { StringExtensions } from '../../../core/StringExtensions';
import type { Optins } from '../../../model/consents/OptinCategories';
import { Optin, type OptinsData } from '../../../model/consents/OptinsData';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { escapeAmpersandAndApostrophe } from '../../../ui/inputs/CheckValidation';
import { member } from '../../../core/state/stateUnion';
import { NotificationAuthorizationController } from '../../notifications/components/NotificationAuthorization';
import type { IOptinsManager } from '../tokens';
import type { IUserService } from '../UserService';

export const SwitchType = Object.freeze({ mail: 'mail', phone: 'phone' } as const);
export type SwitchType = (typeof SwitchType)[keyof typeof SwitchType];

const CHANNEL_LABELS: Readonly<Record<string, string>> = { email: 'Email', phone: 'Notification' };
const SWITCH_TYPES: Readonly<Record<string, SwitchType>> = {
  email: SwitchType.mail,
  phone: SwitchType.phone,
};

/** One channel of one opt-in. */
export class OptinItem {
  constructor(
    readonly type: string,
    readonly value: boolean,
  ) {
    Object.freeze(this);
  }

  /** "Email" or "Notification"; a type outside the two has none. */
  get label(): string | undefined {
    return CHANNEL_LABELS[this.type];
  }

  get switchType(): SwitchType | undefined {
    return SWITCH_TYPES[this.type];
  }

  toString(): string {
    return `OptinItem(type: ${this.type}, value: ${this.value})`;
  }
}

/** One opt-in as the page shows it; `items` is replaced in place after a switch change. */
export class OptinsViewModel {
  constructor(
    /** Tagged text, already escaped for the renderer. */
    readonly label: string,
    readonly optinRef: string,
    readonly isGdprOptin: boolean,
    public items: OptinItem[],
  ) {}

  toString(): string {
    return `OptinsViewModel(label: ${this.label}, optinRef: ${this.optinRef}, isGdprOptin: ${this.isGdprOptin}, items: [${this.items.join(', ')}])`;
  }
}

export class Section {
  constructor(
    readonly name: string,
    readonly items: readonly OptinsViewModel[],
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Section(name: ${this.name}, items: [${this.items.join(', ')}])`;
  }
}

export const PreferencesState = {
  initial: member('PreferencesState', 'initial')(),
  loading: member('PreferencesState', 'loading')(),
  loaded: member('PreferencesState', 'loaded')<{
    items: readonly Section[];
    activate: OptinsViewModel | null;
  }>(),
  error: member('PreferencesState', 'error')<{ message: string }>(),
};
export type PreferencesState = ReturnType<(typeof PreferencesState)[keyof typeof PreferencesState]>;

/** The two opt-ins the page never shows. */
const LEFT_OUT_LABELS: readonly string[] = ['Informations sur les enseignes', 'Notification Solde = 19€'];

export const GDPR_OPTIN_REF = 'PGD';

/**
 * The personalised-experience sentence: its own "link" tag is markup, the rest is text, so only its
 * ampersands and apostrophes are escaped.
 */
export const GDPR_OPTIN_LABEL = escapeAmpersandAndApostrophe(
  "Je souhaite qu'Quorvel me propose une expérience personnalisée basée sur mes centres d'intérêt et conformément à sa <link>politique de gestion des données</link>",
);

/** The PUT body's subscriptions: the changed channel first with its new value, then the others unchanged. */
export function subscriptionsAfterChange(
  items: readonly OptinItem[],
  switchType: SwitchType,
  value: boolean,
): OptinItem[] {
  const changed = items.filter((i) => i.switchType === switchType).map((i) => new OptinItem(i.type, value));
  return [...changed, ...items.filter((i) => i.switchType !== switchType)];
}

/** The notification preferences: the referential's categories joined with the user's opt-ins. */
export class PreferencesCubit extends Cubit<PreferencesState> {
  notificationsGranted = false;
  private _cancelToken = new CancelToken();
  /** Only the last load started shows its answer: an older one may come from a stale cached copy. */
  private generation = 0;
  /** A change was accepted: the cached opt-ins predate it, so the next load asks the server. */
  private changedSinceLoad = false;

  constructor(
    private readonly clickManager: IClickManager,
    private readonly optinsManager: IOptinsManager,
    private readonly referentialService: IReferentialService,
    private readonly userService: IUserService,
    private readonly permission: {
      isGranted(): Promise<boolean>;
    } = new NotificationAuthorizationController(),
  ) {
    super(PreferencesState.initial());
  }

  async fetch({ cacheStrategy = CacheStrategy.use }: { cacheStrategy?: CacheStrategy } = {}): Promise<void> {
    this.emitSafe(PreferencesState.loading());
    const generation = ++this.generation;
    const strategy = this.changedSinceLoad ? CacheStrategy.forceReload : cacheStrategy;
    this.changedSinceLoad = false;
    try {
      const token = new CancelToken();
      this._cancelToken = token;
      this.notificationsGranted = await this.permission.isGranted();
      const optins = await this.optinsManager.getOptins(strategy, token);
      const categories = (await this.referentialService.getAllReferentials()).optinCategories;
      if (categories == null) throw new Error('The referential has no opt-in categories');
      const sections = [...categories]
        .sort((a, b) => a.order - b.order)
        .map(
          (category) =>
            new Section(
              category.label,
              [...category.optins]
                .sort((a, b) => a.order - b.order)
                .filter((optin) => !LEFT_OUT_LABELS.includes(optin.label))
                .map((optin) => this.getOptinsViewModel(optin, () => this.getOptinById(optins, optin.id))),
            ),
        );
      const activate = await this.getActivateOptin();
      if (generation !== this.generation) return;
      this.emitSafe(PreferencesState.loaded({ items: Object.freeze(sections), activate }));
    } catch (error) {
      globalErrorHandler(error);
      if (generation !== this.generation) return;
      this.emitSafe(PreferencesState.error({ message: 'Failed to fetch optins !!!' }));
    }
  }

  async getActivateOptin(): Promise<OptinsViewModel | null> {
    const result = await this.userService.getUser(CacheStrategy.forceReload);
    if (result.kind !== 'data') return null;
    const value = result.value.settings?.isCustomXpActive ?? false;
    return new OptinsViewModel(GDPR_OPTIN_LABEL, GDPR_OPTIN_REF, true, [new OptinItem('email', value)]);
  }

  getOptinsViewModel(optin: Optins, userOptin: () => OptinsData): OptinsViewModel {
    const data = userOptin();
    return new OptinsViewModel(
      StringExtensions.toEscapedCharacter(optin.label),
      data.optinRef,
      false,
      data.subscriptions.map((s) => new OptinItem(s.type, s.isSubscribed)),
    );
  }

  getOptinById(optins: readonly OptinsData[], reference: string): OptinsData {
    const found = optins.find((o) => o.optinRef === reference);
    if (!found) throw new Error(`The user has no opt-in ${reference}`);
    return found;
  }

  update(value: boolean) {
    return this.userService.update({ settings: { is_custom_xp_active: value } });
  }

  putOptins(optinRef: string, subscriptions: readonly Optin[]): Promise<boolean> {
    return this.optinsManager.putOptins(optinRef, {
      subscriptions: subscriptions.map((s) => ({ type: s.type, is_subscribed: s.isSubscribed })),
    });
  }

  /**
   * Sends one switch change. The model's items change at once (a later change of another channel
   * sends this one's new value); a refusal or failure puts them back and answers false.
   */
  async changeSwitch(model: OptinsViewModel, value: boolean, switchType: SwitchType): Promise<boolean> {
    const before = model.items;
    const after = subscriptionsAfterChange(before, switchType, value);
    model.items = after;
    let accepted = false;
    try {
      if (model.optinRef === GDPR_OPTIN_REF) {
        accepted = (await this.update(value)).kind === 'data';
      } else {
        await this.putOptins(
          model.optinRef,
          after.map((i) => new Optin({ type: i.type, isSubscribed: i.value })),
        );
        accepted = true;
      }
    } catch (error) {
      globalErrorHandler(error);
    }
    if (accepted) this.changedSinceLoad = true;
    // Only this change's own items go back: a later change of the model has replaced them already.
    else if (model.items === after) model.items = before;
    return accepted;
  }

  async getGdprPdfFile(): Promise<string> {
    try {
      return await this.clickManager.getGdprPdfFile();
    } catch (error) {
      globalErrorHandler(error);
      return '';
    }
  }

  cancelRequest(): void {
    this._cancelToken.cancel('Cancel getOptions request');
  }

  /** The tag collections are refreshed before the holder closes; a failed refresh is logged. */
  override async close(): Promise<void> {
    this._cancelToken = new CancelToken();
    try {
      await this.optinsManager.setOptinsAsBatchUserTags(this._cancelToken);
    } catch (error) {
      globalErrorHandler(error);
    }
    this.cancelRequest();
    await super.close();
  }
}
