import type { ResultPresenter } from '../../core/ResultPresenter';
import { StringExtensions } from '../../core/StringExtensions';
import type { DialogContext, OverlayHandle } from '../dialogs/DialogStack';
import { InterstitialOneButton } from '../interstitials/InterstitialOneButton';
import { Popin } from './Popin';

let expiredSessionPopin: InterstitialOneButton | null = null;

/** The expired-session interstitial: it cannot be dismissed by a tap outside it. */
export function expiredSession(): InterstitialOneButton {
  expiredSessionPopin ??= new InterstitialOneButton('Votre session a expiré', {
    image: 'session_expiree.svg',
    text: StringExtensions.toEscapedCharacter(
      "Merci de vous connecter à nouveau pour continuer d'utiliser MyQuorvel.",
    ),
    barrierDismissible: false,
  });
  return expiredSessionPopin;
}

/**
 * What the expired-session button does once the dialog is closed; the sign-in road sets it to close
 * the page with the result "expired" and go back to the pre-connection page.
 */
export const expiredSessionRoad = {
  afterConfirm: (): void => undefined,
};

/** The expired-session interstitial on screen, if any. */
let expiredShown: OverlayHandle | null = null;

/** The page reactions of the service results, shown as the catalogue's pop-ins over `context`. */
export function popinPresenter(context: DialogContext | null = null): ResultPresenter {
  return {
    showPopin: (type, text) => void Popin.get(type).show(context, text === undefined ? {} : { text }),
    showExpiredSession: () => {
      // The end of the session and the failed request it interrupted both announce it: one is shown.
      if (expiredShown !== null) return;
      const handle = expiredSession().show(context, {
        onTap: () => {
          handle.close();
          expiredSessionRoad.afterConfirm();
        },
      });
      expiredShown = handle;
      void handle.closed.then(() => {
        if (expiredShown === handle) expiredShown = null;
      });
    },
  };
}
