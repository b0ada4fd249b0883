/*
 * Sends the user's card operations to several REST backends and turns the replies into `ApiResult`
 * values. Apart from `saveInDb`, the public operations are getters that hand a private core method
 * to an `onError` wrapper, so a core may throw and leave the conversion to that wrapper. Cores
 * that act on one card build their URL through `cardPath`, pick a backend by `ApiClientType`, and
 * then judge the reply in one of two ways. Calls that return content read the envelope's
 * `meta.status`, while plain commands look only at the HTTP status and return a boolean. The two
 * list reads also write a local copy after a successful network answer. The class keeps no state
 * of its own between calls.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType, CacheStrategy, MediaType } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { DioResponseExtensions, envelopeReader } from '../../api/cache/CacheOptions';
import { ConnectedServiceBase } from '../../api/ConnectedServiceBase';
import { Duration } from '../../api/Duration';
import type { CancelToken } from '../../api/http/CancelToken';
import { HttpFailure } from '../../api/http/HttpFailure';
import { safePathSegment } from '../../api/safePathSegment';
import {
  ServiceExtension,
  ServiceExtensionsFourParamters,
  ServiceExtensionsThreeParamters,
  ServiceExtensionsTwoParamters,
} from '../../api/ServiceExtensions';
import { MetaDataExtensions } from '../../core/MetaDataExtensions';
import type { CardWallet } from '../../model/balances/CardWallet';
import { MyWallets } from '../../model/balances/MyWallets';
import { ActivationArguments } from '../../model/cards/ActivationArguments';
import { AddCardArgument } from '../../model/cards/AddCardArgument';
import { BlockCardArgument } from '../../model/cards/BlockCardArgument';
import { CardAvailableWithMeta } from '../../model/cards/CardAvailable';
import { CheckCardArgument } from '../../model/cards/CheckCardArgument';
import { CheckCardAvailableResponse } from '../../model/cards/CheckCardAvailableResponse';
import type { MyCard } from '../../model/cards/MyCard';
import { MyCards } from '../../model/cards/MyCards';
import { PinReveals } from '../../model/cards/PinReveal';
import { ApiStatus } from '../../model/envelope/ApiStatus';
import { Errors } from '../../model/envelope/Errors';
import type { CardDigitization } from '../../model/wallets/CardDigitization';
import { DigitalizeArgument } from '../../model/wallets/DigitalizeArgument';
import {
  DigitizationResponseWithMeta,
  type DigitizationResponse,
} from '../../model/wallets/DigitizationResponse';
import { StoreKeys } from '../../storage/keys';
import { DEFAULT_ACTIVATION_CODE } from './cardSettings';

/**
 * The operations are typed as function-valued properties rather than methods, which lets the class
 * supply them as getters returning wrapped functions.
 */
type Call<A extends unknown[], T> = (...args: A) => Promise<ApiResult<T>>;

/** The REST calls on the user's cards; every failure comes back as an `ApiResult` case. */
export interface ICardsService {
  readonly loadCards: Call<[strategy: CacheStrategy], readonly MyCard[]>;
  readonly loadWallets: Call<
    [productReference: string, accountRef: string, strategy: CacheStrategy, cancelToken: CancelToken | null],
    readonly CardWallet[]
  >;
  /**
   * The string in the result is the reveal URI, not the PIN itself.
   */
  readonly pinReveal: Call<[productReference: string, serialNumber: string], string>;
  readonly activate: Call<
    [
      productReference: string,
      serialNumber: string,
      externalReference: string,
      activationCode: string | null,
    ],
    boolean
  >;
  /**
   * Here and in `unblock` and `materializeCard` the serial number comes before the product
   * reference, the reverse of the other card calls. Both are strings, so the compiler accepts
   * swapped arguments and the request would simply name the wrong card.
   */
  readonly block: Call<
    [reason: string, serialNumber: string, productReference: string, newApi: boolean],
    boolean
  >;
  readonly unblock: Call<[serialNumber: string, productReference: string, newApi: boolean], boolean>;
  readonly materializeCard: Call<[serialNumber: string, productReference: string], boolean>;
  readonly delete: Call<[productReference: string, serialNumber: string], boolean>;
  readonly toggleAutoExchange: Call<
    [productReference: string, serialNumber: string, enabled: boolean],
    boolean
  >;
  readonly preOrderAuto: Call<[productReference: string, serialNumber: string, enabled: boolean], boolean>;
  /**
   * A success may carry null: the server accepted the request but sent no data with it.
   */
  readonly digitalizeCard: Call<
    [productReference: string, serialNumber: string, digitization: CardDigitization],
    DigitizationResponse | null
  >;
  readonly checkCardAvailable: Call<
    [identifier: string, pan: string, newApi: boolean],
    CheckCardAvailableResponse
  >;
  readonly add: Call<[productReference: string, serialNumber: string, verificationCode: string], boolean>;
  /** Writes the card-list copy of the user. */
  saveInDb(userName: string, cards: MyCards): Promise<void>;
}

/**
 * Shared by the card and wallet reads, so changing it affects both.
 */
const TEN_MINUTES = Duration.minutes(10);

/**
 * Builds a new `ApiClientRest` on each call. Creation is asynchronous, hence the nested awaits
 * where it is used.
 */
const client = (kind: ApiClientType) => new ApiClientRest().create(kind);

/**
 * A reply without a status code counts as 0, which is in none of the accepted lists used here, so
 * it yields false.
 */
const status = (response: { statusCode?: number }, ...accepted: number[]) =>
  accepted.includes(response.statusCode ?? 0);

export class CardsService extends ConnectedServiceBase implements ICardsService {
  /**
   * The name is asked for on each call rather than kept in a field. It is the form for URLs only;
   * code that also needs a storage key calls `getUserName` directly.
   */
  private async user(): Promise<string> {
    return safePathSegment(await this.getUserName(), 'username');
  }

  /** "users/{user}/cards/{class}-{card}": the two values make one segment, each checked on its own. */
  private async cardPath(productReference: string, serialNumber: string): Promise<string> {
    const user = await this.user();
    // For class "QDV" and card "123" this gives "QDV-123", so user "u1" gets
    // "users/u1/cards/QDV-123". Callers append "/actions/..." to that, or use it bare for a
    // delete.
    const card = `${safePathSegment(productReference, 'class')}-${safePathSegment(serialNumber, 'card')}`;
    return `users/${user}/cards/${card}`;
  }

  /**
   * The user name is passed in rather than looked up, so the copy is filed under the name the
   * caller made its request with.
   */
  saveInDb(userName: string, cards: MyCards): Promise<void> {
    return this.saveIntoLocalStorage(StoreKeys.cards(userName), () => cards.toJson());
  }

  /**
   * Each read of a getter like this one builds a new wrapped function. The arrow function captures
   * `this`, so a caller can store the function and call it later without the service in front of
   * it.
   */
  get loadCards(): ICardsService['loadCards'] {
    return ServiceExtension.onError((strategy: CacheStrategy) => this._loadCardsCore(strategy));
  }

  private async _loadCardsCore(strategy: CacheStrategy): Promise<ApiResult<readonly MyCard[]>> {
    // The unmodified name is kept because it also keys the stored copy; only its use in the URL
    // goes through `safePathSegment`.
    const userName = await this.getUserName();
    const path =
      `users/${safePathSegment(userName, 'username')}/cards` +
      '?wallet_result_level=none&with_digitalization=true&return_card_details=true&page_size=20';
    // The same path string goes to the cache settings and to the request, so both describe one
    // URL, query included.
    const api = (await client(ApiClientType.userApi)).copyWith(TEN_MINUTES, path, {
      cacheStrategy: strategy,
      reader: envelopeReader((body) => MyCards.fromJson(body)),
    });
    const response = await api.get(path);
    const answer = MyCards.fromJson(response.data);
    // Without `meta` there is no way to tell success from refusal, so the reply is treated as
    // malformed and thrown to the wrapper.
    if (answer.meta == null) throw new TypeError('meta is null');
    const succeeded = answer.meta.status === ApiStatus.success;
    // An answer that did not come from the network is not written again, and a refused one never
    // replaces the stored list. The save is awaited, so the cards are returned only after it has
    // finished.
    if (succeeded && DioResponseExtensions.fromNet(response)) await this.saveInDb(userName, answer);
    if (!succeeded) return ApiResult.error(MetaDataExtensions.message(answer.meta));
    // A success must bring a list. An empty one passes as a valid answer, while an absent one is
    // an error, so callers can tell "no cards" from a broken reply.
    if (answer.data == null) throw new TypeError('data is null');
    return ApiResult.data(answer.data, 'List<MyCard>');
  }

  get loadWallets(): ICardsService['loadWallets'] {
    return ServiceExtensionsFourParamters.onError(
      (
        productReference: string,
        accountRef: string,
        strategy: CacheStrategy,
        cancelToken: CancelToken | null,
      ) => this._loadWalletsCore(productReference, accountRef, strategy, cancelToken),
    );
  }

  private async _loadWalletsCore(
    productReference: string,
    accountRef: string,
    strategy: CacheStrategy,
    cancelToken: CancelToken | null,
  ): Promise<ApiResult<readonly CardWallet[]>> {
    const userName = await this.getUserName();
    // Same joined shape as in `cardPath`, but the second half is the account reference rather than
    // the card's serial number, so that helper cannot be used here.
    const account = `${safePathSegment(productReference, 'class')}-${safePathSegment(accountRef, 'account')}`;
    const path = `users/${safePathSegment(userName, 'username')}/accounts/${account}/wallets?wallet_result_level=full`;
    const api = (await client(ApiClientType.userApi)).copyWith(TEN_MINUTES, path, {
      cacheStrategy: strategy,
    });
    // Callers pass null for "not cancellable", whereas the request option expects the token to be
    // left undefined.
    const response = await api.get(path, { cancelToken: cancelToken ?? undefined });
    const answer = MyWallets.fromJson(response.data);
    if (answer.meta == null) throw new TypeError('meta is null');
    const succeeded = answer.meta.status === ApiStatus.success;
    // Same rule as for the cards: only a successful network answer is stored. The key uses the
    // account reference, so wallets of different accounts are kept apart.
    if (succeeded && DioResponseExtensions.fromNet(response)) {
      await this.saveIntoLocalStorage(StoreKeys.wallets(userName, accountRef), () => answer.toJson());
    }
    if (!succeeded) return ApiResult.error(MetaDataExtensions.message(answer.meta));
    if (answer.data == null) throw new TypeError('data is null');
    return ApiResult.data(answer.data, 'List<CardWallet>');
  }

  get pinReveal(): ICardsService['pinReveal'] {
    return ServiceExtensionsTwoParamters.onError((productReference: string, serialNumber: string) =>
      this._getPinRevealUri(productReference, serialNumber),
    );
  }

  private async _getPinRevealUri(productReference: string, serialNumber: string): Promise<ApiResult<string>> {
    const path = `${await this.cardPath(productReference, serialNumber)}/actions/request-pin-reveal-uri`;
    const response = await (await client(ApiClientType.benefitsUserAppContainerAuthenticatedApi)).post(path);
    const answer = PinReveals.fromJson(response.data);
    // A refusal in the envelope is a failure, whatever data came with it.
    if (answer.meta != null && answer.meta.status !== ApiStatus.success) {
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    }
    // Absent data and data without a URI both end in the error below, so a success always carries
    // a string.
    const uri = answer.data?.pinRevealUri;
    if (uri == null) return ApiResult.error('pin reveal uri is null');
    return ApiResult.data(uri);
  }

  get activate(): ICardsService['activate'] {
    return ServiceExtensionsFourParamters.onError(
      (
        productReference: string,
        serialNumber: string,
        externalReference: string,
        activationCode: string | null,
      ) => this._activateCard(productReference, serialNumber, externalReference, activationCode),
    );
  }

  private async _activateCard(
    productReference: string,
    serialNumber: string,
    externalReference: string,
    activationCode: string | null,
  ): Promise<ApiResult<boolean>> {
    const path = `${await this.cardPath(productReference, serialNumber)}/actions/activate`;
    const body = new ActivationArguments({
      pan: externalReference,
      activationCode:
        activationCode == null || activationCode === '' ? DEFAULT_ACTIVATION_CODE : activationCode,
    });
    const response = await (
      await client(ApiClientType.benefitsUserAppContainerAuthenticatedApi)
    ).post(path, {
      data: body.toJson(),
    });
    // Any other status that reaches this line gives a successful result holding false, for example
    // 202. Callers must therefore check the boolean as well as the kind of result.
    return ApiResult.data(status(response, 200));
  }

  /**
   * Block and unblock both choose their backend here, so the same `newApi` value sends both to the
   * same one.
   */
  private static blockingKind(newApi: boolean): ApiClientType {
    return newApi ? ApiClientType.userApi : ApiClientType.benefitsUserAppContainerAuthenticatedApi;
  }

  get block(): ICardsService['block'] {
    return ServiceExtensionsFourParamters.onError(
      (reason: string, serialNumber: string, productReference: string, newApi: boolean) =>
        this._blockCard(reason, serialNumber, productReference, newApi),
    );
  }

  private async _blockCard(
    reason: string,
    serialNumber: string,
    productReference: string,
    newApi: boolean,
  ): Promise<ApiResult<boolean>> {
    // The arguments are put back into `cardPath`'s order, product reference first; keep this swap
    // when changing the signature.
    const path = `${await this.cardPath(productReference, serialNumber)}/actions/block`;
    const response = await (
      await client(CardsService.blockingKind(newApi))
    ).post(path, {
      data: new BlockCardArgument({ reason }).toJson(),
    });
    return ApiResult.data(status(response, 200));
  }

  get unblock(): ICardsService['unblock'] {
    return ServiceExtensionsThreeParamters.onError(
      (serialNumber: string, productReference: string, newApi: boolean) =>
        this._unblockCard(serialNumber, productReference, newApi),
    );
  }

  private async _unblockCard(
    serialNumber: string,
    productReference: string,
    newApi: boolean,
  ): Promise<ApiResult<boolean>> {
    const path = `${await this.cardPath(productReference, serialNumber)}/actions/unblock`;
    // The action needs no parameters, but an empty JSON object is still sent as the body.
    const response = await (await client(CardsService.blockingKind(newApi))).post(path, { data: {} });
    // 202 counts as success here, though not for `block`: the server may have accepted the
    // unblocking without having completed it yet.
    return ApiResult.data(status(response, 200, 202));
  }

  get materializeCard(): ICardsService['materializeCard'] {
    return ServiceExtensionsTwoParamters.onError((serialNumber: string, productReference: string) =>
      this._materializeCard(serialNumber, productReference),
    );
  }

  private async _materializeCard(
    serialNumber: string,
    productReference: string,
  ): Promise<ApiResult<boolean>> {
    const path = `${await this.cardPath(productReference, serialNumber)}/actions/materialize`;
    // Only the media type is set; no form fields are sent, as the path already identifies the
    // card.
    const response = await (
      await client(ApiClientType.userApi)
    ).post(path, { mediaType: MediaType.formData });
    return ApiResult.data(status(response, 200));
  }

  get delete(): ICardsService['delete'] {
    return ServiceExtensionsTwoParamters.onError((productReference: string, serialNumber: string) =>
      this._deleteCard(productReference, serialNumber),
    );
  }

  private async _deleteCard(productReference: string, serialNumber: string): Promise<ApiResult<boolean>> {
    // The bare card path is the target, with no "/actions" suffix; the HTTP verb alone expresses
    // the operation.
    const path = await this.cardPath(productReference, serialNumber);
    const response = await (
      await client(ApiClientType.benefitsUserAppContainerAuthenticatedApi)
    ).delete(path);
    return ApiResult.data(status(response, 200));
  }

  get toggleAutoExchange(): ICardsService['toggleAutoExchange'] {
    return ServiceExtensionsThreeParamters.onError(
      (productReference: string, serialNumber: string, enabled: boolean) =>
        this._toggleCore('toggle-auto-exchange', productReference, serialNumber, enabled),
    );
  }

  get preOrderAuto(): ICardsService['preOrderAuto'] {
    return ServiceExtensionsThreeParamters.onError(
      (productReference: string, serialNumber: string, enabled: boolean) =>
        this._toggleCore('toggle-auto-preorder', productReference, serialNumber, enabled),
    );
  }

  /**
   * Serves both automatic settings, which differ only in the last path segment. The literal union
   * limits `action` to two known values, so it goes into the URL without the check applied to
   * caller-supplied segments.
   */
  private async _toggleCore(
    action: 'toggle-auto-exchange' | 'toggle-auto-preorder',
    productReference: string,
    serialNumber: string,
    enabled: boolean,
  ): Promise<ApiResult<boolean>> {
    const path = `${await this.cardPath(productReference, serialNumber)}/actions/${action}`;
    const response = await (
      await client(ApiClientType.myQuorvelV2AuthenticatedApi)
    ).post(path, {
      data: { enabled },
    });
    return ApiResult.data(status(response, 200));
  }

  get digitalizeCard(): ICardsService['digitalizeCard'] {
    return ServiceExtensionsThreeParamters.onError(
      (productReference: string, serialNumber: string, digitization: CardDigitization) =>
        this._digitalizeCardCore(productReference, serialNumber, digitization),
    );
  }

  private async _digitalizeCardCore(
    productReference: string,
    serialNumber: string,
    digitization: CardDigitization,
  ): Promise<ApiResult<DigitizationResponse | null>> {
    const path = `${await this.cardPath(productReference, serialNumber)}/actions/digitalize`;
    const response = await (
      await client(ApiClientType.benefitsUserAppContainerAuthenticatedApi)
    ).post(path, {
      data: DigitalizeArgument.fromDigitization(digitization).toJson(),
    });
    const answer = DigitizationResponseWithMeta.fromJson(response.data);
    // Unlike the PIN reveal, a reply without `meta` is refused here, since a success is allowed to
    // have no data and nothing else would show that it succeeded.
    if (answer.meta == null) return ApiResult.error('meta is null');
    // A refused digitalisation is a failure for its caller to show, never a success without value.
    if (answer.meta.status !== ApiStatus.success) {
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    }
    // Undefined data becomes null, giving callers a single value to test for.
    return ApiResult.data(answer.data ?? null, 'DigitizationResponse?');
  }

  get checkCardAvailable(): ICardsService['checkCardAvailable'] {
    return ServiceExtensionsThreeParamters.onError((identifier: string, pan: string, newApi: boolean) =>
      this._checkCardAvailableCore(identifier, pan, newApi),
    );
  }

  private async _checkCardAvailableCore(
    identifier: string,
    pan: string,
    newApi: boolean,
  ): Promise<ApiResult<CheckCardAvailableResponse>> {
    // The path has no user in it, and both possible backends are the unauthenticated ones, so this
    // check does not depend on `getUserName`.
    const path = `cards/${safePathSegment(identifier, 'identifier')}/actions/can-be-associated`;
    const kind = newApi
      ? ApiClientType.myQuorvelV2UnauthenticatedApi
      : ApiClientType.myQuorvelV1UnauthenticatedApi;
    let data: unknown;
    // Only the request sits inside the try; the envelope is parsed after it, so a parsing error is
    // not mistaken for an HTTP failure.
    try {
      data = (await (await client(kind)).post(path, { data: new CheckCardArgument({ pan }).toJson() })).data;
    } catch (error) {
      // Anything other than an HTTP failure goes on to the `onError` wrapper.
      if (!(error instanceof HttpFailure)) throw error;
      // Written as a function so that the error body is parsed only for the two statuses that use
      // it. A missing body part, an empty message list or a message without a code gives null.
      const code = () => Errors.fromJson(error.response?.data).meta?.messages?.[0]?.code ?? null;
      if (error.response?.statusCode === 400) return ApiResult.badRequest(code());
      // Kept apart so that the holder is asked to wait rather than told the check failed.
      if (error.response?.statusCode === 429) return ApiResult.tooManyRequest(code());
      // Also reached when the failure has no response at all, because both status comparisons are
      // then false.
      return ApiResult.unexpectedException(error);
    }
    const answer = CardAvailableWithMeta.fromJson(data);
    if (answer.meta == null) return ApiResult.error('meta is null');
    // A check the server did not pass names no card: the add-card pages would stop without a word.
    if (answer.meta.status !== ApiStatus.success) {
      return ApiResult.error(MetaDataExtensions.message(answer.meta));
    }
    // A passed check must name the card's product and status, so missing data is a malformed reply
    // rather than a "not available" answer.
    if (answer.data == null) throw new TypeError('data is null');
    return ApiResult.data(CheckCardAvailableResponse.value(answer.data.productReference, answer.data.status));
  }

  get add(): ICardsService['add'] {
    return ServiceExtensionsThreeParamters.onError(
      (productReference: string, serialNumber: string, verificationCode: string) =>
        this._addCard(productReference, serialNumber, verificationCode),
    );
  }

  private async _addCard(
    productReference: string,
    serialNumber: string,
    verificationCode: string,
  ): Promise<ApiResult<boolean>> {
    // Adding posts to the user's card collection. The product reference and serial number travel
    // in the body, so neither goes through `safePathSegment` here.
    const path = `users/${await this.user()}/cards`;
    const body = new AddCardArgument({
      productRef: productReference,
      csn: serialNumber,
      code: verificationCode,
    });
    const response = await (
      await client(ApiClientType.benefitsUserAppContainerAuthenticatedApi)
    ).post(path, {
      data: body.toJson(),
    });
    // Both 200 and 201 (created) count as added; another status that gets this far gives false.
    return ApiResult.data(status(response, 200, 201));
  }
}
