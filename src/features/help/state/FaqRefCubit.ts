/*
 * Loads one FAQ article and decides, in the same pass, whether a contact form can be offered with
 * it. The configuration comes first, then the contact reasons are looked at, then the article is
 * requested; the page gets both results in a single loaded state. The card getters read the
 * manager directly and do not depend on that state.
 */
import type { IConfigurationManager } from '../../../appServices/featureFlags/ConfigurationManager';
import { Cubit } from '../../../core/state/Cubit';
import type { MyCard } from '../../../model/cards/MyCard';
import type { FaqDetail } from '../../../model/faq/FaqDetail';
import type { ICardsManager } from '../../cards/ICardsManager';
import { member } from '../../../core/state/stateUnion';
import { ContactFormProvider } from '../ContactFormProvider';
import type { IFaqService } from '../tokens';

export const FaqRefState = {
  initial: member('FaqRefState', 'initial')(),
  loading: member('FaqRefState', 'loading')(),
  loaded: member('FaqRefState', 'loaded')<{ detail: FaqDetail; hasContactForm: boolean }>(),
  error: member('FaqRefState', 'error')<{ message: string }>(),
};
export type FaqRefState = ReturnType<(typeof FaqRefState)[keyof typeof FaqRefState]>;

const FAQ_REF_ERROR = 'Failed to load Faq !!!';

/** One FAQ article, and whether the contact form is offered under it. */
export class FaqRefCubit extends Cubit<FaqRefState> {
  constructor(
    private readonly faqService: IFaqService,
    private readonly cardsManager: ICardsManager,
    private readonly configurationManager: IConfigurationManager,
    private readonly contactForms: () => ContactFormProvider = () => ContactFormProvider.instance,
  ) {
    super(FaqRefState.initial());
  }

  async fetchData(faqRef: string): Promise<void> {
    this.emitSafe(FaqRefState.loading());
    try {
      // Awaited before the reasons are counted, so reasons that arrive during this wait still
      // count. If the configuration fails to load, the article is not requested.
      const environment = await this.configurationManager.load();
      // The reasons as they stand now: the pre-connection page started reading them long before.
      const hasContactForm = this.contactForms().items.length > 0 && environment.contactForm.active === true;
      const detail = await this.faqService.loadFaqByRef(faqRef);
      // A missing article is turned into an exception to reach the error state below.
      if (detail == null) throw new Error('The article is missing');
      this.emitSafe(FaqRefState.loaded({ detail, hasContactForm }));
    } catch {
      // Configuration, reasons and article share this one message, so the state does not tell
      // which of them failed.
      this.emitSafe(FaqRefState.error({ message: FAQ_REF_ERROR }));
    }
  }

  /** @throws NoCurrentCardError while the cards are not loaded */
  getCurrentCard(): MyCard {
    return this.cardsManager.currentCard;
  }

  getCardsCount(): number {
    return this.cardsManager.cards.length;
  }
}
