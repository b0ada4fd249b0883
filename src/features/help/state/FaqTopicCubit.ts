/*
 * Publishes the questions of one topic, chosen by universe, category and topic label together. It
 * goes through loading to a loaded or error state, and words its errors with the same function as
 * the help page.
 */
import { Cubit } from '../../../core/state/Cubit';
import type { FaqItem } from '../../../model/faq/FaqItem';
import type { UniverseType } from '../../../model/UniverseType';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { member } from '../../../core/state/stateUnion';
import type { IFaqService } from '../tokens';
import { faqErrorMessage } from './FaqCubit';

export const FaqTopicState = {
  initial: member('FaqTopicState', 'initial')(),
  loading: member('FaqTopicState', 'loading')(),
  loaded: member('FaqTopicState', 'loaded')<{ items: readonly FaqItem[] }>(),
  error: member('FaqTopicState', 'error')<{ message: string }>(),
};
export type FaqTopicState = ReturnType<(typeof FaqTopicState)[keyof typeof FaqTopicState]>;

/** The questions of one topic, read from the FAQ list the help page left in the cache. */
export class FaqTopicCubit extends Cubit<FaqTopicState> {
  constructor(private readonly faqService: IFaqService) {
    super(FaqTopicState.initial());
  }

  async fetchData(universe: UniverseType, category: string, topic: string): Promise<void> {
    this.emitSafe(FaqTopicState.loading());
    try {
      // An answer of null counts as a topic without questions: the page gets a loaded state with
      // an empty list, and only an exception leads to the error state.
      const items = (await this.faqService.loadFaqTopics(universe, category, topic)) ?? [];
      // Copied before freezing, so the array the service returned is not frozen itself.
      this.emitSafe(FaqTopicState.loaded({ items: Object.freeze([...items]) }));
    } catch (error) {
      logError(error);
      this.emitSafe(FaqTopicState.error({ message: faqErrorMessage(error) }));
    }
  }
}
