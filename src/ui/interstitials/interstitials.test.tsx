/*
 * Exercises the three kinds of pop-in through what they render and what their buttons and links
 * call. Most cases mount the dialog host, show a pop-in inside `act`, then query the screen or
 * press something on it; the two-button cases render the dialog directly. Page opening, phone
 * calls and the PDF viewer are replaced by mocks, so the tests observe the arguments at those
 * borders. The dialog stack, the current universe and the mocks are shared by the whole file and
 * are reset around each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { controlServices } from '../controlServices';
import { dialogs } from '../dialogs/DialogStack';
import { ControlNavigation } from '../links/navigation';
import { openPage } from '../links/openPage';
import { closeAllDialogs, mountDialogs } from '../testing/controlsTestBed';
import { currentUniverse } from '../universe/currentUniverse';
import { Universe } from '../universe/Universe';
import { InterstitialOneButton } from './InterstitialOneButton';
import { getDialog, twoButtonActions, type InterstitialTwoButton } from './InterstitialTwoButton';
import { interstitialWithPhoneNumbers } from './InterstitialWithPhoneNumbers';
import { PopinTextStyle } from './PopinTextStyle';

// Jest hoists these mocks above the imports, so the modules under test receive the replacements
// when they load.
jest.mock('../links/openPage', () => ({ openPage: jest.fn(async () => undefined) }));
// The mock has to return a promise, because the number box chains `.catch` onto the call.
jest.mock('../../platform/urlLauncher/launchCaller', () => ({
  launchCaller: jest.fn(async () => undefined),
}));

/**
 * Installed once for the file, so its recorded calls would add up from case to case without the
 * clearing below.
 */
const pdfViewer = jest.spyOn(ControlNavigation, 'pdfViewer').mockImplementation(() => undefined);

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the replacement; restoring the spy here would bring
  // the real viewer back.
  pdfViewer.mockClear();
  (openPage as jest.Mock).mockClear();
  // The viewer receives the current universe as its first argument, which is why the link cases
  // expect 'sylmaro' there.
  currentUniverse.set(Universe.of('sylmaro'));
});
// The stack outlives a single case: a dialog left open would break the length checks and put
// duplicate elements on the screen.
afterEach(closeAllDialogs);

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run, inside `act`
 * so that resulting updates are applied. It relies on real timers.
 */
const flush = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('the one-button interstitial', () => {
  // The pop-ins are given as functions so that they are built inside the test rather than while
  // the table is being read.
  it.each([
    [
      'activateCard',
      () => InterstitialOneButton.activateCard('carte_check_sylmaro.svg'),
      {
        title: 'Activez votre carte',
        image: 'carte_check_sylmaro.svg',
        imageHeight: 140,
        buttonText: "Ok, j'y vais !",
      },
      "Votre carte est inactive. Pour l'utiliser vous devez d'abord l'activer.",
    ],
    [
      'deeplinkFailed',
      () => InterstitialOneButton.deeplinkFailed,
      { title: 'Oups', image: 'exclamation_mark_orange.svg', imageHeight: 80, buttonText: 'OK' },
      '',
    ],
  ])('preset %s', (_, make, fields, text) => {
    mountDialogs();
    const popin = make();
    expect(popin).toMatchObject(fields);
    // `void` drops the dialog handle, so the callback returns nothing to `act`.
    act(() => void popin.show());
    expect(screen.getByTestId('interstitial_one_button_text')).toHaveTextContent(text);
  });

  it('builds a new activation pop-in at each call and one shared deep-link pop-in', () => {
    mountDialogs();
    expect(InterstitialOneButton.activateCard('a.svg')).not.toBe(InterstitialOneButton.activateCard('a.svg'));
    expect(InterstitialOneButton.deeplinkFailed).toBe(InterstitialOneButton.deeplinkFailed);
  });

  it('prints its enumeration as its name and member', () => {
    expect(PopinTextStyle.text('html')).toBe('PopinTextStyle.html');
  });

  it('leaves out an empty picture and an empty second text; a close icon still closes it', () => {
    mountDialogs();
    // The empty strings check that '' is treated like an absent picture or text, and
    // `barrierDismissible: false` sets up the back step below.
    const popin = new InterstitialOneButton('Titre', {
      image: '',
      secondText: '',
      displayCloseButton: true,
      barrierDismissible: false,
    });
    act(() => void popin.show());
    expect(screen.queryByTestId('interstitial_one_button_image')).toBeNull();
    expect(screen.queryByTestId('interstitial_one_button_second_text')).toBeNull();
    // Back must leave the dialog in place, which the length of 1 confirms; only then does the
    // close icon bring the stack to 0. The order matters, since closing first would make the back
    // check meaningless.
    act(() => void dialogs.back());
    expect(dialogs.current).toHaveLength(1);
    fireEvent.press(screen.getByTestId('interstitial_one_button_close_button'));
    expect(dialogs.current).toHaveLength(0);
  });

  it('opens a link of the second text in the PDF viewer, under the pop-in title and current universe', () => {
    mountDialogs();
    const popin = new InterstitialOneButton('Conditions', {
      text: 'Voir <link href="https://contenu.exemple.fr/cgu.pdf">ici</link>',
      secondText:
        'Lire <link href="https://contenu.exemple.fr/cgu.pdf">les conditions</link> ou <link href="">rien</link>',
    });
    act(() => void popin.show());
    // Three link tags are written but one link is expected: the first text has no handler in the
    // tagged style, and the empty href in the second does not become a link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByText('les conditions'));
    expect(pdfViewer).toHaveBeenCalledWith('sylmaro', 'Conditions', 'https://contenu.exemple.fr/cgu.pdf');
  });

  it('in HTML, opens "gdprPdfFileKey" as the data-protection PDF in both texts and other links in the browser', async () => {
    mountDialogs();
    // The address of the document is looked up asynchronously, so the viewer cannot be checked
    // right after the press; the flush below lets the lookup finish.
    jest.spyOn(controlServices, 'gdprPdfFile').mockResolvedValue('https://contenu.exemple.fr/rgpd.pdf');
    const popin = new InterstitialOneButton('Données', {
      style: PopinTextStyle.html,
      text: 'Voir <a href="gdprPdfFileKey">la politique</a> et <a href="https://www.exemple.fr/">le site</a>',
      secondText: '<a href="gdprPdfFileKey">encore</a>',
    });
    act(() => void popin.show());
    fireEvent.press(screen.getByText('la politique'));
    fireEvent.press(screen.getByText('encore'));
    fireEvent.press(screen.getByText('le site'));
    await flush();
    // Comparing the full list of calls also proves that the ordinary web link, pressed last, did
    // not reach the viewer.
    expect(pdfViewer.mock.calls).toEqual([
      ['sylmaro', 'Données', 'https://contenu.exemple.fr/rgpd.pdf'],
      ['sylmaro', 'Données', 'https://contenu.exemple.fr/rgpd.pdf'],
    ]);
    expect(openPage).toHaveBeenCalledWith('https://www.exemple.fr/');
  });

  it('opens the viewer with the empty address when the document list cannot be read', async () => {
    mountDialogs();
    // A failed lookup must still open the viewer rather than leave the tap without effect.
    jest.spyOn(controlServices, 'gdprPdfFile').mockRejectedValue(new Error('hors ligne'));
    act(
      () =>
        void new InterstitialOneButton('Données', {
          style: 'html',
          text: '<a href="gdprPdfFileKey">x</a>',
        }).show(),
    );
    fireEvent.press(screen.getByText('x'));
    await flush();
    expect(pdfViewer).toHaveBeenCalledWith('sylmaro', 'Données', '');
  });
});

describe('the two-button interstitial', () => {
  // Each call makes new closures that write to the given list, so the order of the entries is the
  // order in which the actions ran.
  const popin = (buttonsInRow: boolean, calls: string[]): InterstitialTwoButton => ({
    image: 'attention.svg',
    title: 'Réinitialiser',
    text: 'Vous allez <bold>tout</bold> effacer.',
    outlinedButtonText: 'Contour',
    confirmAction: () => calls.push('confirm'),
    filledButtonText: 'Plein',
    cancelAction: () => calls.push('cancel'),
    buttonsInRow,
  });

  // The outlined button is pressed first in both rows. Stacked, it confirms, giving confirm then
  // cancel; in a row, it cancels, and the order flips.
  it.each([
    [false, ['confirm', 'cancel']],
    [true, ['cancel', 'confirm']],
  ])('with buttonsInRow %s, the outlined then the filled button run %j', (inRow, expected) => {
    mountDialogs();
    const calls: string[] = [];
    const p = popin(inRow, calls);
    // Rendered outside the dialog stack, so the second button is still there after the first
    // press: the buttons run their actions and close nothing themselves.
    render(getDialog(p));
    fireEvent.press(screen.getByRole('button', { name: 'Contour' }));
    fireEvent.press(screen.getByRole('button', { name: 'Plein' }));
    expect(calls).toEqual(expected);
    const actions = twoButtonActions(p);
    // Functions are compared by identity, so this works only because `p` was built once and
    // reused; a second call to `popin` would produce different closures.
    expect([actions.outlined, actions.filled]).toEqual(
      inRow ? [p.cancelAction, p.confirmAction] : [p.confirmAction, p.cancelAction],
    );
  });
});

describe('the phone-number dialog', () => {
  // Covers every combination of the two flags; the headings appear only in the row where both are
  // true.
  it.each([
    [true, true, ['title_qbv_sylmaro', 'phone_number_bv_and_sy', 'title_dozovadu', 'phone_number_dozovadu']],
    [true, false, ['phone_number_bv_and_sy']],
    [false, true, ['phone_number_dozovadu']],
    [false, false, []],
  ])('with flags %s / %s shows %j', (bv, dv, shown) => {
    mountDialogs();
    act(
      () =>
        void interstitialWithPhoneNumbers.show(null, 'Adresse inconnue', {
          displayphoneNumberBvAndSy: bv,
          displayphoneNumberDozovadu: dv,
        }),
    );
    expect(screen.getByTestId('title')).toHaveTextContent('Erreur');
    expect(screen.getByTestId('message')).toHaveTextContent('Adresse inconnue');
    const all = ['title_qbv_sylmaro', 'phone_number_bv_and_sy', 'title_dozovadu', 'phone_number_dozovadu'];
    // Filtering keeps the order of `all`, so this proves which elements are present, not how they
    // are arranged on the screen.
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });

  it('dials a number it shows', () => {
    mountDialogs();
    // No options are passed, so both numbers are shown by default and the pressed box exists.
    act(() => void interstitialWithPhoneNumbers.show(null, 'Erreur'));
    fireEvent.press(screen.getByTestId('phone_number_dozovadu'));
    // `requireMock` returns the same mocked module that the dialog imported. The expected number
    // keeps its spaces, as it is dialled in the form in which it is displayed.
    expect(jest.requireMock('../../platform/urlLauncher/launchCaller').launchCaller).toHaveBeenCalledWith(
      '09 69 32 05 34',
    );
  });
});
