import { Navigate } from '../../../appServices/navigation/Navigate';
import type { OppositionAddressCubit } from '../state/OppositionAddressCubit';
import { showDigitalizationBottomSheet } from './DigititalizationInformation';

/**
 * "J'ai compris" of the opposition's last pages: back to the first page, then, for a card still held
 * in a phone wallet, the sheet that says so, shown over that first page.
 */
export async function closeOpposition(cubit: OppositionAddressCubit): Promise<void> {
  Navigate.goBackToMain();
  const text = await cubit.getDescriptionDigitalizationText();
  if (text != null && text !== '') await showDigitalizationBottomSheet(null, text);
}
