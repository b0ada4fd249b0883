/*
 * Turns refused code requests into popins and lets the page react when the limit on requests is
 * reached.
 */
import { Popin } from '../../../ui/popins/Popin';

/** The code requests' refusals, as the code pages show them. */
export function codeRefusals(onTooManyRequests: () => void) {
  return {
    onBadRequest: (code: string | null) =>
      Popin.get(
        code === 'TOKEN_EXPIRED' ? 'iapExpired' : code === 'INVALID_TOKEN' ? 'iapInvalid' : 'error',
      ).show(),
    onTooManyRequest: (code: string | null) => {
      // Other codes, null included, show the 'failed' popin and leave the page's callback
      // uncalled, so its buttons keep their state.
      if (code !== 'TOO_MANY_REQUESTS') {
        Popin.get('failed').show();
        return;
      }
      onTooManyRequests();
      Popin.get('iapMaxRequest').show();
    },
  };
}
