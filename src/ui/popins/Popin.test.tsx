/*
 * Checks the pop-in catalogue through what a user sees and does: a table pins the wording,
 * picture, button, tracking and dismissal of each preset, and the later tests cover sharing,
 * one-off texts, closing and the service-result presenter. Each test mounts the dialog host first,
 * then asks the catalogue for a preset and shows it inside act. The dialog stack and the catalogue
 * are module-level state, so both are emptied between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dialogs } from '../dialogs/DialogStack';
import type { InterstitialOneButton } from '../interstitials/InterstitialOneButton';
import { closeAllDialogs, mountDialogs } from '../testing/controlsTestBed';
import { Popin } from './Popin';
import { PopinType } from './PopinType';
import { popinPresenter } from './resultPresenter';

// A preset keeps the tracking manager it took when it was built. Without this reset, a preset
// built in an earlier test would go on reporting to that test's tracker.
beforeEach(() => Popin.resetForTests());
// The dialog stack outlives a test, so a pop-in left open would change the lengths and the lookups
// of the next one.
afterEach(closeAllDialogs);

const understood = "J'ai compris";

describe('the pop-in catalogue', () => {
  // The columns are type, title, picture, shown text, button label, tracked screen name and
  // whether a tap outside closes it. The text is what appears on screen, not the source string:
  // the bold tags of balanceDozovadu are gone and the quote entities of iapExpired read as plain
  // quotes.
  it.each<[PopinType, string, string | undefined, string, string, string | undefined, boolean]>([
    [
      'noNetwork',
      'Pas de connexion',
      'no_reseau.svg',
      'Pas de connexion Internet. Pour bénéficier de toutes les fonctionnalités MyQuorvel, merci de réessayer une fois connecté.',
      'OK',
      undefined,
      true,
    ],
    [
      'cardIdentifier',
      'Identifiant de la carte',
      'carte_identifiant.svg',
      "L'identifiant correspond au numéro à 10 chiffres. Il est toujours situé au dos de votre carte.",
      understood,
      undefined,
      true,
    ],
    [
      'cardNumber',
      'Numéro de carte',
      'carte_numero_carte.svg',
      "Le numéro de carte correspond au numéro à 16 chiffres. Il est situé à l'avant pour une carte horizontale et au dos pour une carte verticale.",
      understood,
      undefined,
      true,
    ],
    [
      'birthDate',
      "La sécurité d'abord",
      'bouclier_info_perso.svg',
      "Votre date de naissance est utilisée pour sécuriser l'activation de votre carte. Cette information a été transmise par votre employeur à Quorvel.",
      understood,
      undefined,
      true,
    ],
    [
      'phoneNumber',
      'Numéro de téléphone',
      'bouclier_info_perso.svg',
      "Votre numéro de téléphone sera utilisé pour faciliter les échanges avec le service client Quorvel France. Il ne sera communiqué à quiconque et ne sera jamais employé à des fins publicitaires si vous n'en avez pas donné l'accord explicitement.",
      understood,
      undefined,
      true,
    ],
    [
      'phoneNumberQSA',
      'Numéro de téléphone',
      'bouclier_info_perso.svg',
      "Votre numéro de téléphone sera utilisé pour valider les achats effectués en ligne (envoi d'un code par SMS).",
      understood,
      undefined,
      true,
    ],
    [
      'emailAddress',
      'Votre adresse e-mail',
      'bouclier_info_perso.svg',
      'Votre adresse email sera utilisée pour vous connecter à MyQuorvel. Elle pourra être également utilisée à des fins publicitaires si vous avez donné explicitement votre accord dans les paramètres de votre compte.',
      understood,
      undefined,
      true,
    ],
    [
      'error',
      'Une erreur est survenue',
      'une_erreur_est_survenue.svg',
      'Une erreur est survenue, merci de réessayer ultérieurement.',
      'OK',
      'popin_error',
      true,
    ],
    [
      'noService',
      'Services indisponibles',
      'no_reseau_2.svg',
      'Le service est momentanément indisponible, merci de réessayer ultérieurement.',
      'OK',
      'popin_services',
      true,
    ],
    [
      'balanceSylmaro',
      'Mon solde',
      'carte_simple_sylmaro.svg',
      'Le solde correspond au montant total restant à dépenser.',
      understood,
      undefined,
      true,
    ],
    [
      'balanceDozovadu',
      'Information de carte',
      undefined,
      'Solde mobilités durablesMontant total restant à dépenser chez des partenaires Mobilités durables dans les limites légales annuelles.',
      understood,
      undefined,
      true,
    ],
    [
      'success',
      'Modification effectuée',
      'success.svg',
      'Votre modification a bien été prise en compte.',
      'OK',
      'popin_modif',
      true,
    ],
    [
      'failed',
      'Oooups !',
      'failed.svg',
      'Une erreur est survenue, merci de réessayer ultérieurement.',
      'OK',
      undefined,
      true,
    ],
    [
      'connectionError',
      'Oups !',
      'exclamation_mark_orange.svg',
      'Nous ne pouvons pas accéder à votre compte actuellement. Veuillez réessayer dans quelques instants',
      'OK',
      'popin_connexion',
      true,
    ],
    [
      'addCardFailed',
      'Oups !',
      'exclamation_mark_orange.svg',
      "Votre demande d'ajout de carte n'a pas pu être traitée. Réessayez dans quelques instants.",
      'OK',
      undefined,
      true,
    ],
    [
      'iapExpired',
      'Trop tard !',
      'phone_erreur.svg',
      'Ce code de sécurité n\'est plus valable. Cliquez sur le bouton "Recevoir un nouveau code."',
      'OK',
      undefined,
      true,
    ],
    [
      'iapInvalid',
      'Attention !',
      'phone_attention.svg',
      "Ce code de sécurité n'est pas valide. Utilisez le dernier code reçu.",
      'OK',
      undefined,
      true,
    ],
    [
      'iapMaxRequest',
      'Pas si vite !',
      'phone_attention.svg',
      'Vous avez demandé trop de codes de sécurité. Veuillez attendre demain pour réessayer.',
      'OK',
      undefined,
      true,
    ],
    [
      'deleteCardLogout',
      'Votre compte MyQuorvel est supprimé',
      'warning_logout.svg',
      'Vous allez être déconnecté',
      understood,
      undefined,
      true,
    ],
    [
      'missingCard',
      'Oups !',
      'exclamation_mark_orange.svg',
      "Votre carte n'a pas été trouvée. Veuillez réessayer dans quelques instants",
      'OK',
      undefined,
      true,
    ],
    [
      'deleteAccount',
      'Suppression de compte',
      'warning_logout.svg',
      'Votre compte a été supprimé. Vous allez être déconnecté.',
      understood,
      undefined,
      false,
    ],
  ])(
    '%s: shows its title, picture, text and button; tracks and dismisses as tabled',
    (type, title, image, text, button, screenName, dismissible) => {
      // Mounting comes before Popin.get, since the first request for a preset is when it takes its
      // tracking manager.
      const { tracker } = mountDialogs();
      const popin = Popin.get(type);
      expect(popin).toMatchObject({
        title,
        image,
        buttonText: button,
        screenName,
        barrierDismissible: dismissible,
      });
      // No row of the catalogue sets these three, so they pin the defaults of the one-button
      // interstitial.
      expect(popin.imageHeight).toBe(140);
      expect(popin.style).toBe('normal');
      expect(popin.displayCloseButton).toBe(false);

      // The void makes the callback return undefined, so act stays synchronous whatever show gives
      // back.
      act(() => void popin.show());

      expect(screen.getByTestId('interstitial_one_button_title')).toHaveTextContent(title);
      expect(screen.getByTestId('interstitial_one_button_text')).toHaveTextContent(text);
      // Comparing two booleans covers both cases in one line: balanceDozovadu has no picture, so
      // false must equal false. It needs queryByTestId, as getByTestId throws when nothing is
      // found.
      expect(screen.queryByTestId('interstitial_one_button_image') !== null).toBe(image !== undefined);
      expect(screen.getByTestId('interstitial_one_button_bottom_button')).toHaveTextContent(button);
      // The whole list is compared, so a second report would fail too: error must give exactly one
      // call, "popin popin_error", and a preset without a screen name none.
      expect(tracker.calls).toEqual(screenName ? [`popin ${screenName}`] : []);
    },
  );

  it('builds each preset once and shares it', () => {
    mountDialogs();
    // toBe compares identity, so an equal but newly built preset would fail here.
    expect(Popin.get(PopinType.error)).toBe(Popin.get(PopinType.error));
    // The instance method and the static shortcut must lead to the same stored object.
    expect(Popin.instance.get(PopinType.failed)).toBe(Popin.get(PopinType.failed));
    // Matches the number of rows in the table above. A new type breaks this count, which is the
    // reminder to add its row there, as nothing else ties the table to the list.
    expect(PopinType.values).toHaveLength(21);
  });

  it('shows the second text of the mobility balance with its "&" as "&"', () => {
    mountDialogs();
    act(() => void Popin.get(PopinType.balanceDozovadu).show());
    // The bold markup and any escaping in the source must not reach the screen: the reader sees a
    // bare "&".
    expect(screen.getByTestId('interstitial_one_button_second_text')).toHaveTextContent(
      'Solde carburantMontant total à dépenser chez des partenaires caburant (Carburant & Electricité) dans les limites légales annuelles.',
    );
  });

  it('shows a text given to show for that showing only', () => {
    mountDialogs();
    const failed = Popin.get(PopinType.failed);
    // The override goes to show and must not be written into the shared preset; the second showing
    // below uses the same object and expects its own text back.
    act(() => void failed.show(null, { text: 'Cette carte est bloquée.' }));
    expect(screen.getByTestId('interstitial_one_button_text')).toHaveTextContent('Cette carte est bloquée.');
    // Closes the first showing, so that the next lookup by test id finds one text and not two.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    act(() => void failed.show());
    expect(screen.getByTestId('interstitial_one_button_text')).toHaveTextContent(
      'Une erreur est survenue, merci de réessayer ultérieurement.',
    );
  });

  it('closes with its button by default; an onTap runs instead and leaves it open', () => {
    mountDialogs();
    const onTap = jest.fn();
    act(() => void Popin.get(PopinType.success).show(null, { onTap }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The stack still holds the pop-in: a caller that passes onTap has to close it itself.
    expect(dialogs.current).toHaveLength(1);

    // The pop-in is still up at this point. With two open, the search for a single OK button would
    // be ambiguous and throw.
    act(() => dialogs.clear());
    act(() => void Popin.get(PopinType.success).show());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogs.current).toHaveLength(0);
  });

  it('keeps the account-deletion pop-in up against taps outside and the back action', () => {
    mountDialogs();
    // The assertion tells TypeScript that the variable is set before use, as it cannot follow the
    // assignment made inside the act callback.
    let handle!: ReturnType<InterstitialOneButton['show']>;
    act(() => void (handle = Popin.get(PopinType.deleteAccount).show()));
    act(() => {
      // The barrier's test id ends with the id of this showing, hence the handle. Hidden elements
      // are included so that the lookup works even if the barrier is hidden from accessibility.
      fireEvent.press(screen.getByTestId(`barrier_${handle.id}`, { includeHiddenElements: true }));
      dialogs.back();
    });
    // Checked once after both attempts: if either the tap or the back action had closed it, the
    // stack would be empty.
    expect(dialogs.current).toHaveLength(1);

    // Its own button still closes it, so refusing the other ways out does not trap the user.
    fireEvent.press(screen.getByRole('button', { name: understood }));
    expect(dialogs.current).toHaveLength(0);
  });

  it('closes a dismissible pop-in on a tap outside it or the back action', () => {
    mountDialogs();
    let first!: ReturnType<InterstitialOneButton['show']>;
    act(() => void (first = Popin.get(PopinType.noNetwork).show()));
    fireEvent.press(screen.getByTestId(`barrier_${first.id}`, { includeHiddenElements: true }));
    expect(dialogs.current).toHaveLength(0);
    // The tap has closed the first showing, so the back action needs a second one to act on.
    act(() => void Popin.get(PopinType.noNetwork).show());
    act(() => void dialogs.back());
    expect(dialogs.current).toHaveLength(0);
  });

  it('is how the service results show their pop-ins, the expired session included', async () => {
    mountDialogs();
    const presenter = popinPresenter();
    // The presenter takes the preset's type and the service's message: the title stays that of the
    // preset while the message replaces its default text.
    act(() => presenter.showPopin('failed', 'Code refusé'));
    expect(screen.getByTestId('interstitial_one_button_title')).toHaveTextContent('Oooups !');
    expect(screen.getByTestId('interstitial_one_button_text')).toHaveTextContent('Code refusé');
    // Both pop-ins use the same test ids, so the first has to go before the second is looked up.
    act(() => dialogs.clear());

    // The expired session has no type in the catalogue; the presenter shows it by a method of its
    // own.
    act(() => presenter.showExpiredSession());
    expect(screen.getByTestId('interstitial_one_button_title')).toHaveTextContent('Votre session a expiré');
    // On an empty stack the optional chaining gives undefined, which fails the check rather than
    // throwing.
    expect(dialogs.top()?.barrierDismissible).toBe(false);
  });
});
