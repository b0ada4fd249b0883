import { CacheStrategy } from '../../../api/ApiClientType';
import { ApiResult } from '../../../api/ApiResult';
import { ServiceResponseExtensions } from '../../../api/ServiceResponseExtensions';
import { cardsReloadsNotifier } from '../../../appState/appStreams';
import { logError } from '../../../platform/crashReporter/globalErrorHandler';
import { popinPresenter } from '../../../ui/popins/resultPresenter';
import { progressDialog } from '../../../ui/sheets/progressDialog';
import type { ICardsManager } from '../ICardsManager';
import { CardsReloadData } from '../state/CardsReloadData';

/** How long the server is given to show the new status before the cards are asked again. */
export const STATUS_SETTLE_MS = 3000;

export interface CardActionSteps {
  readonly cardsManager: ICardsManager;
  /** The request on the current card. */
  readonly request: () => Promise<ApiResult<boolean>>;
  /** The progress dialog's text; its default when absent. */
  readonly progressText?: string;
  /** The failure pop-in's text when the server refused the request. */
  readonly refusedText: string;
  /** Runs for an accepted request, once the progress dialog has closed. */
  readonly onAccepted: () => void;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, STATUS_SETTLE_MS));

/** The card action under way: a second tap (two clicks in one instant) sends nothing more. */
let running: Promise<void> | null = null;

/**
 * Runs a suspension or a reactivation under the progress dialog, once however often it is tapped
 * while it runs. An accepted request (`Data(true)`) waits for the server to settle, reloads the cards
 * and tells the card lists; a failed one reloads them too before its pop-in, since a request that
 * timed out may still have been carried out. The dialog closes in every outcome, and every failure
 * shows its pop-in, a refusal with the operation's own text.
 */
export function runCardAction(steps: CardActionSteps): Promise<void> {
  running ??= runOnce(steps).finally(() => {
    running = null;
  });
  return running;
}

async function runOnce({
  cardsManager,
  request,
  progressText,
  refusedText,
  onAccepted,
}: CardActionSteps): Promise<void> {
  const dialog = progressDialog(null, `progress_${Date.now()}`, { description: progressText });
  let result: ApiResult<boolean>;
  let reload = false;
  try {
    result = await request();
    if (result.kind === 'data' && result.value === true) {
      await settle();
      reload = true;
    }
  } catch (error) {
    logError(error);
    result = ApiResult.unexpectedException(error);
  }
  // A failure but an ended session; an answer the server gave is no failure.
  if (result.kind !== 'data' && result.kind !== 'expired') reload = true;
  try {
    if (reload) await reloadAfterChange(cardsManager);
  } finally {
    dialog.close();
  }
  const presenter = popinPresenter();
  ServiceResponseExtensions.process(result, presenter, onAccepted, {
    onBadRequest: () => presenter.showPopin('failed', refusedText),
  });
}

/**
 * The card may have changed on the server whatever happens here: a failed reload is logged and the
 * card lists are told anyway, so that the pages read the cards again.
 */
export async function reloadAfterChange(
  cardsManager: Pick<ICardsManager, 'reloadCards' | 'currentIndexCard'>,
): Promise<void> {
  try {
    await cardsManager.reloadCards();
  } catch (error) {
    logError(error);
  }
  cardsReloadsNotifier.add(new CardsReloadData(cardsManager.currentIndexCard, CacheStrategy.use));
}
