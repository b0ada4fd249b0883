import { PartnerFromAddress } from '../../appServices/navigation/routeArguments';
import { PartnerSource, type PartnerItem } from '../../model/partners/PartnerItem';

/**
 * What a partner's address carries: "source*product*latitude*longitude*reference", "*" being one of
 * the few signs an address keeps as it is. The reference comes last, so that a "*" of its own stays in it.
 * The route table reads and writes it, so it stays apart from the search that finds the outlet again.
 */
const SEPARATOR = '*';

/** The identifier of an outlet's detail, or null for an outlet the search could not find again. */
export function writePartnerAddress(
  partner: Pick<PartnerItem, 'outletRef' | 'productRef'> & {
    readonly position: { readonly latitude: number; readonly longitude: number };
  },
  source: PartnerSource,
): string | null {
  const ref = partner.outletRef;
  if (ref == null || ref === '' || partner.productRef === '' || partner.productRef.includes(SEPARATOR))
    return null;
  const { latitude, longitude } = partner.position;
  return [source, partner.productRef, latitude, longitude, ref].join(SEPARATOR);
}

/** An address that names no outlet: the page finds nothing for it and leaves. */
const NOBODY = new PartnerFromAddress(PartnerSource.whereToUse, '', 0, 0, '');

/** What an address names; anything else than five readable parts names nothing. */
export function readPartnerAddress(identifier: string): PartnerFromAddress {
  return parsed(identifier) ?? NOBODY;
}

function parsed(identifier: string): PartnerFromAddress | null {
  const [source, productRef, latitude, longitude, ...rest] = identifier.split(SEPARATOR);
  const outletRef = rest.join(SEPARATOR);
  const lat = Number(latitude);
  const lng = Number(longitude);
  if (source !== PartnerSource.whereToUse && source !== PartnerSource.map) return null;
  if (productRef === undefined || productRef === '' || outletRef === '') return null;
  if (latitude === '' || longitude === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return new PartnerFromAddress(source, productRef, lat, lng, outletRef);
}
