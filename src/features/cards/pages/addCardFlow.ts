import type { ApiResult } from '../../../api/ApiResult';
import { mainPageChangeNotifier } from '../../../appState/appStreams';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { globalErrorHandler } from '../../../platform/crashReporter/globalErrorHandler';
import { withProgressDialog } from '../../../ui';
import { MainPageNotification } from '../../home/MainPageNotification';
import type { AddCardArguments } from '../../../model/cards/AddCardArguments';
import { AddCardPopins } from '../components/addCardPopins';

export const ADDING_DESCRIPTION = 'Ajout en cours...';

/**
 * One request of the flow under the "Ajout en cours..." dialog, which closes whatever the outcome. A
 * failure that is not an answer of the server (a thrown error) is logged and shown as a failed
 * addition, so that the holder is never left without a word.
 */
export async function underProgress<T>(work: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
  try {
    return await withProgressDialog(work, { description: ADDING_DESCRIPTION });
  } catch (error) {
    globalErrorHandler(error, { stackTrace: error instanceof Error ? (error.stack ?? null) : null });
    AddCardPopins.show(AddCardPopins.failure);
    return null;
  }
}

/** The card is attached and selected: the main page offers its menu again and step three shows. */
export function showAdded(args: AddCardArguments): void {
  mainPageChangeNotifier.add(MainPageNotification.isMenuAvailable(true));
  void Navigate.addCardStepThree(args);
}
