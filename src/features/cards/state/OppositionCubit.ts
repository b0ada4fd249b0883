import { CacheStrategy } from '../../../api/ApiClientType';
import type { ApiResult } from '../../../api/ApiResult';
import { Cubit } from '../../../core/state/Cubit';
import type { MyCard } from '../../../model/cards/MyCard';
import { RenewalStrategy } from '../../../model/cards/RenewalStrategy';
import type { User } from '../../../model/user/User';
import { UniverseType } from '../../../model/UniverseType';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import type { IBatchService } from '../../../tracking/IBatchService';
import type { IUserManager } from '../../account/IUserManager';
import { NoCurrentCardError, type ICardsManager } from '../ICardsManager';
import { MyCardExtensions } from '../MyCardExtensions';
import { OppositionType } from '../OppositionType';
import { member } from '../../../core/state/stateUnion';

export const OppositionState = {
  initial: member('OppositionState', 'initial')(),
};
export type OppositionState = ReturnType<(typeof OppositionState)[keyof typeof OppositionState]>;

/** The Batch event of a successful opposition. */
export const OPPOSITION_EVENT = 'opposition_use';

/**
 * The replacement text of the first page, by universe and delivery of the new card. The card page's
 * status dialog has its own, different wording for the same deliveries: the two are kept apart.
 */
export function oppositionDescription(universe: UniverseType, renewalStrategy: RenewalStrategy): string {
  if (universe !== UniverseType.brenvale) {
    return 'Pour recevoir une nouvelle carte, contactez notre service client.';
  }
  switch (renewalStrategy) {
    case RenewalStrategy.home:
      return 'Votre nouvelle carte sera expediée à votre domicile dans les prochains jours.';
    case RenewalStrategy.office:
      return 'Votre nouvelle carte sera expediée à votre entreprise dans les prochains jours.';
    default:
      return 'Votre nouvelle carte sera commandée par votre employeur.';
  }
}

/** The operations of the opposition's first page; it never leaves `initial`. */
export class OppositionCubit extends Cubit<OppositionState> {
  constructor(
    private readonly _cardsManager: ICardsManager,
    private readonly _userManager: IUserManager,
    private readonly _batchService: IBatchService,
  ) {
    super(OppositionState.initial());
  }

  /** Blocks the current card for good, as lost. */
  blockCard(): Promise<ApiResult<boolean>> {
    return this._cardsManager.blockCard(OppositionType.toJson(OppositionType.lost));
  }

  /** A Batch that cannot be told never stops the opposition's pages from going on. */
  trackOppositionEventIntoBatch(): void {
    try {
      void this._batchService
        .trackEvent(OPPOSITION_EVENT, {
          eventData: {
            card_type: MyCardExtensions.productLabel(this.currentCard),
            issue_type: OppositionType.toJson(OppositionType.lost),
          },
        })
        .catch(logError);
    } catch (error) {
      logError(error);
    }
  }

  /** The card list from the server, with the opposed card's new status. */
  async reloadCards(): Promise<void> {
    await this._cardsManager.reloadCards();
  }

  get currentCard(): MyCard {
    return this._cardsManager.currentCard;
  }

  /** Where the opposed card sits in the card list, for the lists to show it again once reloaded. */
  get currentIndexCard(): number {
    return this._cardsManager.currentIndexCard;
  }

  get universe(): UniverseType {
    return this._cardsManager.currentUniverse;
  }

  /** `none` also without a current card (a link opened on the add-card slot): the page still shows. */
  get renewalStrategy(): RenewalStrategy {
    try {
      return this.currentCard.settings.renewalStrategy ?? RenewalStrategy.none;
    } catch (error) {
      if (error instanceof NoCurrentCardError) return RenewalStrategy.none;
      throw error;
    }
  }

  get descriptionText(): string {
    return oppositionDescription(this.universe, this.renewalStrategy);
  }

  getCurrentUser(cache: CacheStrategy = CacheStrategy.use): Promise<User> {
    return this._userManager.getCurrentUser({ cache });
  }
}
