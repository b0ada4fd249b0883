/*
 * Asks the address referential for suggestions and for normalised addresses, and gives both as the
 * same kind of result. Each public method wraps a private core in `ServiceExtension.onError`,
 * which turns what the core throws into a result. The cores only build their JSON body; `send`
 * posts it with a client that carries no token, then reads the envelope.
 */
import { ApiClientRest } from '../../api/ApiClientRest';
import { ApiClientType } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import { ServiceExtension } from '../../api/ServiceExtensions';
import { MetaDataExtensions } from '../../core/MetaDataExtensions';
import {
  GetAddressesAutocompleteArguments,
  NormalizeAddressArguments,
} from '../../model/addresses/AddressArguments';
import type { AddressInput } from '../../model/addresses/AddressInput';
import { AddressModel, CommonAddressesActionsResponseWithMeta } from '../../model/addresses/AddressModel';
import { typeFault } from '../../model/core/faults';
import { ApiStatus } from '../../model/envelope/ApiStatus';

/** The issuer's address referential: suggestions for a text being typed, and normalised forms of an address. */
export interface IAddressService {
  getAddressesAutocomplete(address: string): Promise<ApiResult<readonly AddressModel[]>>;
  normalizeAddress(input: AddressInput): Promise<ApiResult<readonly AddressModel[]>>;
}

/**
 * The type label that goes into each result, whether `send` builds it or the error wrapper does.
 */
const LIST_TYPE = 'List<AddressModel>';
const AUTOCOMPLETE_PATH = 'referentials/addresses/actions/autocomplete';
const NORMALIZE_PATH = 'referentials/addresses/actions/normalize';

/** Stateless: no cache, no local copy; each call makes its own client. */
export class AddressService implements IAddressService {
  getAddressesAutocomplete(address: string): Promise<ApiResult<readonly AddressModel[]>> {
    return ServiceExtension.onError(
      (text: string) => this._getAddressesAutocompleteCore(text),
      LIST_TYPE,
    )(address);
  }

  normalizeAddress(input: AddressInput): Promise<ApiResult<readonly AddressModel[]>> {
    return ServiceExtension.onError(
      (value: AddressInput) => this._normalizeAddressCore(value),
      LIST_TYPE,
    )(input);
  }

  private _getAddressesAutocompleteCore(address: string) {
    return this.send(AUTOCOMPLETE_PATH, new GetAddressesAutocompleteArguments({ address }).toJson());
  }

  /**
   * An absent part becomes null and stays in the body: a lone street '8 rue de Rivoli' is sent
   * with a null zip code and a null city.
   */
  private _normalizeAddressCore(input: AddressInput) {
    // The complement is not part of what the referential normalises.
    const body = new NormalizeAddressArguments({
      addressLine: input.street ?? null,
      zipCode: input.zipCode ?? null,
      cityName: input.city ?? null,
    });
    return this.send(NORMALIZE_PATH, body.toJson());
  }

  /**
   * Throws when the answer cannot be read, so it must be reached through the wrapped public
   * methods.
   */
  private async send(path: string, body: unknown): Promise<ApiResult<readonly AddressModel[]>> {
    const client = await new ApiClientRest().create(ApiClientType.myQuorvelV2UnauthenticatedApi);
    const response = await client.post(path, { data: body });
    const json: unknown = response.data;
    // `typeof` gives 'object' for null and for arrays too, hence the two extra tests before the
    // envelope is read.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw typeFault(json, 'Map<String, dynamic>');
    }
    const answer = CommonAddressesActionsResponseWithMeta.fromJson(json);
    if (answer.meta == null) throw new TypeError('meta is null');
    // A partial success ends here as well: its list is dropped and the envelope's message becomes
    // the error.
    if (answer.meta.status !== ApiStatus.success) {
      return ApiResult.error(MetaDataExtensions.message(answer.meta), LIST_TYPE);
    }
    // Null and undefined fail, but an empty list goes through as data: it means that nothing
    // matched.
    if (answer.data == null) throw new TypeError('data is null');
    // Freezes a copy, so the list held by the parsed answer is left as it was.
    return ApiResult.data(Object.freeze([...answer.data]), LIST_TYPE);
  }
}
