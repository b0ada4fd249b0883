import type { PartnerFromAddress } from '../../appServices/navigation/routeArguments';
import { LatLng } from '../../model/partners/LatLng';
import { PartnerType, type PartnerItem } from '../../model/partners/PartnerItem';
import type { ICardsManager } from '../cards/ICardsManager';
import { getDistance } from './PartnersManager';
import { PartnersMixin } from './state/PartnersMixin';
import type { IGeolocationManager, IPartnersManager } from './tokens';

/**
 * The outlet an address names, as the partner search of the holder's card of that product gives it:
 * the search is centred on the outlet, which then comes first, and the outlet counts only when it is of
 * that reference and listed for that product. Its distance is the holder's, as the list shows it.
 * Null when the holder has no card of that product, or the search does not answer with the outlet.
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
  // After a reload the current card is the first again: the search is the one of the card named.
  const cards = await managers.cards.getCards();
  const card = cards.find((candidate) => candidate.productReference === named.productRef);
  if (card === undefined) return null;
  const items = await PartnersMixin.loadPartners(managers.partners, {
    partnerType: PartnerType.list,
    position: new LatLng(named.latitude, named.longitude),
    card,
  });
  const found = items.find(
    (item) => item.outletRef === named.outletRef && item.productRef === named.productRef,
  );
  if (found === undefined) return null;
  if (!found.isLocationServiceEnabled) return found;
  const holder = await managers.geolocation.getUserPosition().catch(() => null);
  return found.copyWith({ distance: holder == null ? -1 : getDistance(found.position, holder) });
}
