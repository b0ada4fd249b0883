/*
 * Connects the consent software's channel to the push, bug report, analytics and crash kits. A
 * display call stores its callbacks and asks the phone to show something; the answer comes later,
 * as a separate `sendBackConsent` call that switches the kits and then runs the ending callback.
 * The last answer stays in memory and also decides which kits may receive the holder's
 * identifiers. Until an answer has come in the current run, no kit gets them, even if the holder
 * is signed in. Taking the identifiers back does not look at the consents.
 */
import { token } from '../../core/container';
import { StringExtensions } from '../../core/StringExtensions';
import type { MyCard } from '../../model/cards/MyCard';
import { UniverseType } from '../../model/UniverseType';
import { PlatformException, type MethodCall } from '../../platform/channel/types';
import type { ConsentChannel } from '../../platform/consent/types';
import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import type { CrashReporter } from '../../platform/crashReporter/types';
import { SecureStorageKeys } from '../../storage/keys';
import { SecureStorage } from '../../storage/SecureStorage';
import type { IBatchService } from '../../tracking/IBatchService';
import type { IInstabugService } from '../../tracking/IInstabugService';
import type { ITrackingManager } from '../../tracking/ITrackingManager';
import type { ICardsManager } from '../cards/ICardsManager';
import { MyCardExtensions } from '../cards/MyCardExtensions';
import type { IUserManager } from './IUserManager';

/** The bridge to the consent software: banner, preference centre, and the kits it switches. */
export interface IOneTrustService {
  /** True once the first consent answer of the run arrived; never false again. */
  readonly consentReceived: boolean;
  /** Shows the banner; `endingCallBack` runs after each later answer (`hasError` unless four keys came). */
  displayBannerAsync(endingCallBack: (hasError: boolean) => void | Promise<void>): Promise<void>;
  /** Shows the preference centre; false when it did not open. */
  displayPreferenceCenterUIAsync(
    processDialogCallBack: () => void,
    endingCallBack: (hasError: boolean) => void | Promise<void>,
  ): Promise<boolean>;
  /**
   * Forgets the callbacks of the display call that stored `endingCallBack`, once the page that gave
   * them has gone: a later answer must not speak over another page. Callbacks stored since by another
   * display call stay.
   */
  releaseCallBacks(endingCallBack: (hasError: boolean) => void | Promise<void>): void;
  /** Hands the signed-in holder's identifiers to the kits; never fails. */
  injectUserDataIntoServicesAsync(): Promise<void>;
  /** Takes them back, first step of every logout. */
  clearUserDataFromServicesAsync(): Promise<void>;
}
/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import gives
 * both the contract and its container token.
 */
export const IOneTrustService = token<IOneTrustService>('IOneTrustService');

/**
 * The order matters, because the switches are taken from it by position. Its length is also the
 * number of keys that a complete answer must have.
 */
const KEYS = ['Batch', 'Instabug', 'FirebaseAnalytics', 'FirebaseCrashlytics'] as const;

/** Attribute keys of the push-messaging kit for the holder's names and e-mail address. */
export const BATCH_ATTRIBUTES = { firstName: 'first_name', lastName: 'last_name', email: 'email' } as const;

const cut = (text: string | null | undefined) => StringExtensions.truncateTo(text ?? '');
/**
 * Cuts first, then lowers and trims: '  Camille ' becomes 'camille', and a missing value becomes
 * an empty text.
 */
const attribute = (text: string | null | undefined) => cut(text).toLowerCase().trim();

/** Two identical card records count once; cards that are merely alike count each. */
function distinctCards(cards: readonly MyCard[]): MyCard[] {
  const kept: MyCard[] = [];
  // Compares with `equals` because two records of one card may be separate objects, which a Set
  // would both keep. The first of equal cards stays, in the original order.
  for (const card of cards) if (!kept.some((k) => k.equals(card))) kept.push(card);
  return kept;
}

export interface OneTrustKits {
  readonly batchService: IBatchService;
  /** The holder's cards and account, whose code comes with the sign-in (the banner needs neither). */
  readonly cardsManager: () => Promise<ICardsManager>;
  readonly instabugService: IInstabugService;
  readonly userManager: () => Promise<IUserManager>;
  readonly trackingManager: ITrackingManager;
  /**
   * A function, called at each use, so this class never holds on to a reporter.
   */
  readonly crashReporter: () => CrashReporter;
}

export class OneTrustService implements IOneTrustService {
  private _consentReceived = false;
  /**
   * Replaced as a whole by each answer and never merged; null before the first answer and after
   * one that came without arguments.
   */
  private lastConsents: Readonly<Record<string, unknown>> | null = null;
  private processDialogCallBack: (() => void) | null = null;
  /**
   * Stays after it has run: further answers call it again until another display call replaces it
   * or its page releases it.
   */
  private endingCallBack: ((hasError: boolean) => void | Promise<void>) | null = null;

  constructor(
    private readonly channel: ConsentChannel,
    private readonly kits: OneTrustKits,
  ) {
    // Registered on construction, so the service must exist before the phone can deliver an
    // answer.
    channel.setMethodCallHandler((call) => this.handle(call));
  }

  get consentReceived(): boolean {
    return this._consentReceived;
  }

  /**
   * Replies to the phone once the kits have been switched, without waiting for the page's ending
   * callback.
   */
  private async handle(call: MethodCall): Promise<null> {
    if (call.method !== 'sendBackConsent') throw new PlatformException('notImplemented', 'notImplemented');
    const args = call.arguments;
    // Null is let through as an answer without keys. Another shape is refused before any field
    // changes, so the previous consents stay in force.
    if (args != null && (typeof args !== 'object' || Array.isArray(args))) {
      throw new TypeError('sendBackConsent expects a map of consents');
    }
    this._consentReceived = true;
    this.lastConsents = (args as Record<string, unknown> | null) ?? null;
    // Comes before the ending callback, so that a page moves on only after the attempt to switch
    // the kits is over.
    await this._handleSavedConsent();
    const count = this.lastConsents ? Object.keys(this.lastConsents).length : 0;
    // Read after the switches, so a page that released its callbacks in the meantime is not
    // called. The call starts inside a promise chain, which sends both a direct throw and a
    // rejection to the error handler.
    const ending = this.endingCallBack;
    if (ending)
      void Promise.resolve()
        .then(() => ending(count !== KEYS.length))
        .catch(globalErrorHandler);
    return null;
  }

  private async _handleSavedConsent(): Promise<void> {
    try {
      // An answer without keys leaves the kits as they are and does not run the dialog callback;
      // the caller still reports it through `hasError`.
      if (!this.lastConsents || Object.keys(this.lastConsents).length === 0) return;
      this.processDialogCallBack?.();
      await this._enableOrDisableServicesAsync(this.lastConsents);
    } catch (error) {
      globalErrorHandler(error);
    }
  }

  private async _enableOrDisableServicesAsync(consents: Readonly<Record<string, unknown>>): Promise<void> {
    // A missing or null consent reads as a refusal: `{ Batch: true }` gives true, false, false,
    // false. Other values, such as 1, are kept for the next test to catch.
    const values = KEYS.map((key) => consents[key] ?? false);
    // All the values are checked before the first switch, so an answer with one bad value changes
    // no kit at all.
    if (values.some((value) => typeof value !== 'boolean')) {
      globalErrorHandler(new TypeError(`A consent is neither true nor false: ${JSON.stringify(consents)}`));
      return;
    }
    const [batch, instabug, analytics, crashlytics] = values as boolean[];
    try {
      await (batch ? this.kits.batchService.enableService() : this.kits.batchService.disableService());
      await (instabug
        ? this.kits.instabugService.enableService()
        : this.kits.instabugService.disableService());
      // The `!` holds because `values` has one entry for each of the four keys.
      await this.kits.trackingManager.enableOrDisableService(analytics!);
      await this.kits.crashReporter().setCollectionEnabled(crashlytics!);
    } catch (error) {
      globalErrorHandler(error);
    }
  }

  async displayBannerAsync(endingCallBack: (hasError: boolean) => void | Promise<void>): Promise<void> {
    // Stored before the channel is called, because a saved choice can be sent back at once.
    this.endingCallBack = endingCallBack;
    // Drops the callback left by an earlier preference centre, which would otherwise run on the
    // banner's answer.
    this.processDialogCallBack = null;
    try {
      await this.channel.invokeMethod('displayBanner');
    } catch (error) {
      // Only a platform failure is logged and passed over; any other error goes on to the caller.
      if (!(error instanceof PlatformException)) throw error;
      globalErrorHandler(error);
    }
  }

  async displayPreferenceCenterUIAsync(
    processDialogCallBack: () => void,
    endingCallBack: (hasError: boolean) => void | Promise<void>,
  ): Promise<boolean> {
    this.processDialogCallBack = processDialogCallBack;
    this.endingCallBack = endingCallBack;
    try {
      // Compared with true, so a null reply counts as not opened.
      return (await this.channel.invokeMethod<boolean>('displayPreferenceCenterUI')) === true;
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      globalErrorHandler(error);
      return false;
    }
  }

  releaseCallBacks(endingCallBack: (hasError: boolean) => void | Promise<void>): void {
    // Compares by identity: the page must pass the very function it gave to the display call.
    if (this.endingCallBack !== endingCallBack) return;
    this.endingCallBack = null;
    this.processDialogCallBack = null;
  }

  /** Whether the holder's last answer switched that kit on: a kit without a yes gets no personal data. */
  private consented(key: (typeof KEYS)[number]): boolean {
    // Strict on purpose of the rule: a missing key, a null or a value such as 1 does not count as
    // a yes.
    return this.lastConsents?.[key] === true;
  }

  async injectUserDataIntoServicesAsync(): Promise<void> {
    // Covers the loading of the user and the cards as well: if either fails, the error is logged
    // and nothing is handed over.
    try {
      const identifier = await SecureStorage.readValue(SecureStorageKeys.userIdentifier);
      // An empty stored identifier is treated like a missing one, here and for the crash reporter
      // below.
      const hasIdentifier = identifier != null && identifier !== '';
      // The two managers load side by side, since neither needs the other.
      const [userManager, cardsManager] = await Promise.all([
        this.kits.userManager(),
        this.kits.cardsManager(),
      ]);
      const user = await userManager.getCurrentUser();
      const cards = await cardsManager.getCards();

      // Not tied to a kit's consent: the consent software needs to know whose answers it holds.
      if (hasIdentifier) {
        await this.logged(() =>
          this.channel.invokeMethod('setDataSubjectIdentifier', { userTechnicalId: identifier }),
        );
      }
      // _injectUserDataIntoBatchServiceAsync
      if (this.consented('Batch'))
        await this.logged(async () => {
          // The identifier, the attributes and the tags form one logged step: a platform failure
          // skips the rest of this block, and the next kit still gets its turn.
          if (hasIdentifier) await this.kits.batchService.setCustomUserId(identifier);
          await this.kits.batchService.setAttributres({
            [BATCH_ATTRIBUTES.firstName]: attribute(user.personalInfo?.firstName),
            [BATCH_ATTRIBUTES.lastName]: attribute(user.personalInfo?.lastName),
            [BATCH_ATTRIBUTES.email]: attribute(user.email),
          });
          const distinct = distinctCards(cards);
          // The lists use the distinct cards but the count uses all of them: with one record
          // present twice, `card_list` holds its code once and `cards_count` is '2'. Different
          // cards with the same code each keep their entry.
          await this.kits.batchService.setTags({
            card_list: distinct
              .map((c) => c.productReference)
              .filter((code) => code !== '')
              .map(cut),
            cards_count: [String(cards.length)],
            employer_list: distinct
              .map((c) => c.cardEmployer?.name ?? '')
              .filter((name) => name !== '')
              .map(cut),
          });
        });
      if (this.consented('Instabug')) await this.kits.instabugService.loginUser();
      // _injectUserDataIntoAnalyticsServiceAsync
      if (this.consented('FirebaseAnalytics')) {
        // No address, or an empty one, names nobody: the id stays empty rather than the digest of "".
        const email = user.email ?? '';
        // Analytics identify the holder by this digest, which goes out both as the user id and as
        // a property.
        const userId = email === '' ? '' : await StringExtensions.hashMD5(email);
        const current = cardsManager.currentCard;
        await this.kits.trackingManager.setUserId(userId);
        // An absent employer is sent as the text 'null'. The name is not cut here, unlike in the
        // push kit's tags.
        await this.kits.trackingManager.setUserProperties({
          user_id_dimension: userId,
          client: current.cardEmployer?.name ?? 'null',
          user_solution: UniverseType.displayName(MyCardExtensions.universeType(current)),
          type_solution: MyCardExtensions.productLabel(current),
        });
      }
      // Needs both the consent and an identifier; without the latter no call is made, whereas
      // analytics get an empty id.
      if (hasIdentifier && this.consented('FirebaseCrashlytics'))
        await this.kits.crashReporter().setUserIdentifier(identifier);
    } catch (error) {
      globalErrorHandler(error);
    }
  }

  async clearUserDataFromServicesAsync(): Promise<void> {
    // A logged step of its own, so that unreachable consent software does not keep the holder's
    // data in the kits.
    await this.logged(() => this.channel.invokeMethod('clearDataSubjectIdentifier'));
    await this.logged(() => this.kits.batchService.clearCustomUserId());
    try {
      await this.kits.instabugService.logoutUser();
      await this.kits.trackingManager.clearUserInformation();
      await this.kits.crashReporter().setUserIdentifier('');
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      globalErrorHandler(error);
    }
  }

  /** A step whose platform failure is logged and does not stop the next ones. */
  private async logged(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      // Other errors pass through: during the injection its outer catch logs them, while at logout
      // they reach the caller.
      if (!(error instanceof PlatformException)) throw error;
      globalErrorHandler(error);
    }
  }
}
