/*
 * Translates a partner search into the request that the partners manager takes, filling in what
 * the caller left out. It holds no state and hands back the manager's promise as it is, so
 * failures reach the caller.
 */
import { CacheStrategy } from '../../../api/ApiClientType';
import type { CancelToken } from '../../../api/http/CancelToken';
import type { MyCard } from '../../../model/cards/MyCard';
import { FilterPartners } from '../../../model/partners/FilterPartners';
import type { LatLng } from '../../../model/partners/LatLng';
import type { PartnerItem, PartnerType } from '../../../model/partners/PartnerItem';
import type { IPartnersManager } from '../tokens';

/** The one road from filters, a position and a text to an outlet search. */
export const PartnersMixin = {
  loadPartners(
    manager: IPartnersManager,
    form: {
      readonly partnerType: PartnerType;
      readonly filters?: FilterPartners | null;
      readonly position: LatLng | null;
      readonly search?: string;
      readonly cancelToken?: CancelToken | null;
      /** The card searched for; the current card when absent. */
      readonly card?: MyCard;
    },
  ): Promise<readonly PartnerItem[]> {
    const filters = form.filters ?? null;
    return manager.loadItems(
      {
        partnerType: form.partnerType,
        pageIndex: 0,
        location: form.position,
        search: form.search ?? '',
        withFilters: filters != null,
        cache: CacheStrategy.use,
        categories: filters ? FilterPartners.selectedRefs(filters.categories) : [],
        cuisines: filters ? FilterPartners.selectedRefs(filters.cuisines) : [],
      },
      form.cancelToken ?? null,
      form.card,
    );
  },
};
