import { ApiClientRest } from '../api/ApiClientRest';
import { ApiClientType, CacheStrategy } from '../api/ApiClientType';
import { ApiResult } from '../api/ApiResult';
import { safePathSegment } from '../api/safePathSegment';
import { Duration } from '../api/Duration';
import { ServiceExtension } from '../api/ServiceExtensions';
import { onCatchAsync } from '../core/onCatch';
import { LegalDocuments } from '../model/consents/LegalDocuments';
import { ClickBanners, type MyBanner } from '../model/content/MyBanner';
import {
  FuelPartners,
  PlateformQbvPartners,
  TeskPartners,
  type FuelPartner,
  type PlateformQbvPartner,
} from '../model/partners/PartnerFiles';

/** The JSON files of the static content host. */
export interface IClickService {
  getLegalDocuments(fileName: string): Promise<ApiResult<LegalDocuments>>;
  /** The help-page banners; an empty list on any failure. */
  getEmployerFaqBanner(): Promise<readonly MyBanner[]>;
  /** A mobility partner list; an empty list on any failure. */
  getMobilityPartners(fileName: string): Promise<readonly FuelPartner[]>;
  /** The partner-shop list, always asked of the server; the empty holder on any failure. */
  getTeskPartners(fileName: string): Promise<TeskPartners>;
  /** The meal-delivery platforms; an empty list on any failure. */
  getQbvPartners(): Promise<readonly PlateformQbvPartner[]>;
}

/** A content file read as its record; the cache keeps it only while it reads as that record. */
async function readFile<T>(
  path: string,
  durationMs: number,
  cacheStrategy: CacheStrategy,
  read: (body: unknown) => T,
): Promise<T> {
  const client = (await new ApiClientRest().create(ApiClientType.click)).copyWith(durationMs, path, {
    cacheStrategy,
    reader: read,
  });
  return read((await client.get(path)).data);
}

const legalPath = (fileName: string) => `juridique/${safePathSegment(fileName, 'file')}`;
const partnersPath = (fileName: string) => `partenaires/${safePathSegment(fileName, 'file')}`;
const faqBannersPath = 'FAQ/banners.json';
const deliveryPartnersPath = 'partenaires/delivery-partners.json';

/** Reads the legal documents, the help-page banners and the partner lists of the content host. */
export class ClickService implements IClickService {
  getLegalDocuments(fileName: string): Promise<ApiResult<LegalDocuments>> {
    return ServiceExtension.onError(async (name: string): Promise<ApiResult<LegalDocuments>> => {
      const read = (body: unknown) => LegalDocuments.fromJson(body);
      return ApiResult.data(await readFile(legalPath(name), Duration.days(1), CacheStrategy.use, read));
    }, 'LegalDocuments')(fileName);
  }

  getEmployerFaqBanner(): Promise<readonly MyBanner[]> {
    return onCatchAsync(
      async () =>
        (
          await readFile(faqBannersPath, Duration.hours(4), CacheStrategy.use, (body) =>
            ClickBanners.fromList(body),
          )
        ).data,
      () => [],
    )();
  }

  getMobilityPartners(fileName: string): Promise<readonly FuelPartner[]> {
    return onCatchAsync(
      async (name: string) =>
        (
          await readFile(partnersPath(name), Duration.days(2), CacheStrategy.use, (body) =>
            FuelPartners.fromList(body),
          )
        ).items,
      () => [],
    )(fileName);
  }

  getTeskPartners(fileName: string): Promise<TeskPartners> {
    return onCatchAsync(
      async (name: string) =>
        readFile(partnersPath(name), Duration.days(7), CacheStrategy.forceReload, (body) =>
          TeskPartners.fromList(body),
        ),
      () => TeskPartners.empty,
    )(fileName);
  }

  getQbvPartners(): Promise<readonly PlateformQbvPartner[]> {
    return onCatchAsync(
      async () =>
        (
          await readFile(deliveryPartnersPath, Duration.days(2), CacheStrategy.use, (body) =>
            PlateformQbvPartners.fromList(body),
          )
        ).items,
      () => [],
    )();
  }
}
