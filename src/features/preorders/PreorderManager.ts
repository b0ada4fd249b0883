import { CacheStrategy } from '../../api/ApiClientType';
import { ApiResult } from '../../api/ApiResult';
import type { CancelToken } from '../../api/http/CancelToken';
import type { IConfigurationManager } from '../../appServices/featureFlags/ConfigurationManager';
import type { PostPreOrderRequestOrderRequestArgument } from '../../model/preorders/PreorderArguments';
import type { PreOrderRequestsCalendarsResponse } from '../../model/preorders/PreOrderRequestsCalendarsResponse';
import type { PreorderRequestResponse } from '../../model/preorders/PreorderRequestResponse';
import { UniverseType } from '../../model/UniverseType';
import type { ICardsManager } from '../cards/ICardsManager';
import { MyCardExtensions } from '../cards/MyCardExtensions';
import type { IPreorderService } from './PreorderService';

export interface GetPreordersOptions {
  readonly cacheStrategy?: CacheStrategy;
  readonly cancelToken?: CancelToken | null;
}

/**
 * The pre-orders of the current card. The reads never fail: a card without pre-orders and a failed
 * load both answer an empty list.
 */
export interface IPreorderManager {
  isPreorderAllowed(): Promise<boolean>;
  getPreorders(options?: GetPreordersOptions): Promise<ApiResult<readonly PreorderRequestResponse[]>>;
  getPreorderCalendars(): Promise<ApiResult<readonly PreOrderRequestsCalendarsResponse[]>>;
  patchPreorderRequest(id: string, nbVoucher: number, hasWaivedRights: boolean): Promise<ApiResult<boolean>>;
  postPreorderRequestOrderRequestAsync(
    id: string,
    argument: PostPreOrderRequestOrderRequestArgument,
  ): Promise<ApiResult<boolean>>;
}

/** The wait before the request list is read again after a count was sent. */
export const RELOAD_AFTER_PATCH_MS = 300;

const none = <T>(): ApiResult<readonly T[]> => ApiResult.data<readonly T[]>([]);

/**
 * The manager is made at start-up, before the cards are needed: it is given the way to its three
 * collaborators, each built on the first call that needs it.
 */
export class PreorderManager implements IPreorderManager {
  constructor(
    private readonly cards: () => ICardsManager,
    private readonly service: () => IPreorderService,
    private readonly configuration: () => IConfigurationManager,
  ) {}

  private get cardsManager(): ICardsManager {
    return this.cards();
  }

  private get preorderService(): IPreorderService {
    return this.service();
  }

  private get configurationManager(): IConfigurationManager {
    return this.configuration();
  }

  /** Only a meal-voucher card whose employer the feature flags name may pre-order. */
  async isPreorderAllowed(): Promise<boolean> {
    if (this.cardsManager.isAddCard) return false;
    if (this.cardsManager.cards.length === 0) return false;
    const card = this.cardsManager.cards[this.cardsManager.currentIndexCard];
    if (card === undefined || MyCardExtensions.universeType(card) !== UniverseType.brenvale) return false;
    const environment = await this.configurationManager.load();
    const employers = environment.preorderIds;
    if (employers == null || employers.length === 0) return false;
    // A card without employer is no employer's: it may not pre-order.
    const employer = card.cardEmployer?.ref;
    return employer != null && employers.includes(employer);
  }

  async getPreorders(
    options: GetPreordersOptions = {},
  ): Promise<ApiResult<readonly PreorderRequestResponse[]>> {
    try {
      return await this.loadPreorders(options);
    } catch {
      return none();
    }
  }

  private async loadPreorders({
    cacheStrategy = CacheStrategy.use,
    cancelToken = null,
  }: GetPreordersOptions): Promise<ApiResult<readonly PreorderRequestResponse[]>> {
    if (!(await this.isPreorderAllowed())) return none();
    const card = this.cardsManager.currentCard;
    // A card without account reference has no pre-order resource to read.
    if (card.accountRef == null) return none();
    const result = await this.preorderService.preorderRequestAsync(
      card.productReference,
      card.accountRef,
      cacheStrategy,
      cancelToken,
    );
    const list = result.kind === 'data' ? result.value : [];
    return ApiResult.data(list.filter((request) => request.endownment != null));
  }

  async getPreorderCalendars(): Promise<ApiResult<readonly PreOrderRequestsCalendarsResponse[]>> {
    try {
      return await this.loadPreorderCalendars();
    } catch {
      return none();
    }
  }

  private async loadPreorderCalendars(): Promise<ApiResult<readonly PreOrderRequestsCalendarsResponse[]>> {
    const card = this.cardsManager.currentCard;
    if (card.accountRef == null) return none();
    const result = await this.preorderService.preorderRequestCalendarsAsync(
      card.productReference,
      card.accountRef,
    );
    return result.kind === 'data' ? result : none();
  }

  async patchPreorderRequest(
    id: string,
    nbVoucher: number,
    hasWaivedRights: boolean,
  ): Promise<ApiResult<boolean>> {
    const result = await this.preorderService.patchPreorderRequestAsync(id, nbVoucher, hasWaivedRights);
    // Refreshes the cached list that the menu, the home tile and the history read; nobody waits for it.
    setTimeout(() => {
      void this.getPreorders({ cacheStrategy: CacheStrategy.forceReload }).catch(() => undefined);
    }, RELOAD_AFTER_PATCH_MS);
    return result;
  }

  postPreorderRequestOrderRequestAsync(
    id: string,
    argument: PostPreOrderRequestOrderRequestArgument,
  ): Promise<ApiResult<boolean>> {
    return this.preorderService.postPreorderRequestOrderRequestAsync(id, argument);
  }
}
