import { PartnerFromAddress } from '../../app/navigation/routeArguments';
import { LatLng } from '../../model/partners/LatLng';
import { PartnerSource, PartnerType, type PartnerItem } from '../../model/partners/PartnerItem';
import type { ICardsManager } from '../cards/CardsManager';
import { getDistance } from './PartnersManager';
import { PartnersMixin } from './state/PartnersMixin';
import type { IGeolocationManager, IPartnersManager } from './tokens';

/**
 * What a partner's address carries: "source*product*latitude*longitude*reference", "*" being one of
 * the few signs an address keeps as it is. The reference comes last, so that a "*" of its own stays in it.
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

/**
 * The outlet an address names, as the partner search of the current card gives it: the search is
 * centred on the outlet, which then comes first, and the outlet counts only when it is of that
 * reference and listed for the same card product. Its distance is the holder's, as the list shows it.
 * Null when the search does not answer with it.
 */
export async function holderOutlet(
  managers: {
    readonly partners: IPartnersManager;
    readonly geolocation: Pick<IGeolocationManager, 'getUserPosition'>;
    readonly cards: Pick<ICardsManager, 'getCards'>;
  },
  named: PartnerFromAddress,
): Promise<PartnerItem | null> {
  if (named.outletRef === '' || named.productRef === '') return null;
  // After a reload the holder's cards are not read yet, and the search is the current card's.
  await managers.cards.getCards();
  const items = await PartnersMixin.loadPartners(managers.partners, {
    partnerType: PartnerType.list,
    position: new LatLng(named.latitude, named.longitude),
  });
  const found = items.find(
    (item) => item.outletRef === named.outletRef && item.productRef === named.productRef,
  );
  if (found === undefined) return null;
  if (!found.isLocationServiceEnabled) return found;
  const holder = await managers.geolocation.getUserPosition().catch(() => null);
  return found.copyWith({ distance: holder == null ? -1 : getDistance(found.position, holder) });
}
