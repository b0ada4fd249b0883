/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Fault } from '../../../../sandbox/faults';
import type { UniverseType } from '../../../model/UniverseType';
import {
  bed,
  pages,
  json,
  addPath,
  reloadPath,
  noPhones,
  bvAndSy,
  dozovadu,
  addCardFailed,
  failed,
  withPhones,
  alreadyAssociated,
  wrongBirthDate,
  wrongActivationCode,
  pressed,
  typed,
  button,
  expiredSession,
  args,
  generic,
  settled,
  shownDialog,
  shownPhones,
} from '../testing/addCardPagesSuite';
import { AddCardStepTwoPage } from './AddCardStepTwoPage';
import { AddCardStepThreePage } from './AddCardStepThreePage';

// Each test drives the rendered page against the sandbox, then reads what was recorded in `pages`:
// requests, pushes, streams and events.
describe('step two, the proof of identity', () => {
  // The same three values that identify a card here are passed through `args`, so a test can
  // compare them with what step three receives.
  function stepTwo(productRef: string, identifiant: string, universe: UniverseType) {
    pages.render(
      <AddCardStepTwoPage
        title="Ajouter une carte"
        trackingScreenName="ajout_carte_2"
        args={args(productRef, identifiant, universe)}
      />,
    );
  }

  // `typedText` is what the holder enters and `sentCode` what the request must carry. A birth date
  // typed as 14051988 goes out as 140588, with a two-digit year, while a gift card's code 538201
  // goes out unchanged. `outcome.added` decides which requests and pushes are expected.
  type Row = [
    name: string,
    card: [productRef: string, identifiant: string, universe: UniverseType],
    label: string,
    typedText: string,
    fault: Fault | null,
    expired: boolean,
    sentCode: string,
    outcome: { added: boolean; dialog: string[]; phones: string[] },
  ];
  // Shared by the accepted rows: step three opens and neither a dialog nor a phone number is
  // shown.
  const added = { added: true, dialog: [], phones: noPhones };
  const birth = 'Date de naissance';
  const code = "Code d'activation";
  // The three sample cards cover one universe each. The first and the mobility card are proved by
  // a birth date, the gift card by its activation code.
  const mealVoucher: Row[1] = ['QBV_3C', '7000000201', 'brenvale'];
  const mobility: Row[1] = ['QDV', '7200000202', 'dozovadu'];
  const gift: Row[1] = ['QSY_A', '7100000203', 'sylmaro'];

  // Rows with a null fault leave the answer to the sandbox, which accepts 140588 for the
  // meal-voucher card and refuses 150588. Rows with a fault reuse an accepted entry, so the forced
  // answer alone explains the different outcome.
  it.each<Row>([
    ['the birth date of the holder', mealVoucher, birth, '14051988', null, false, '140588', added],
    ['the activation code of the gift card', gift, code, '538201', null, false, '538201', added],
    [
      'another birth date',
      mealVoucher,
      birth,
      '15051988',
      null,
      false,
      '150588',
      { added: false, dialog: withPhones(wrongBirthDate), phones: bvAndSy },
    ],
    [
      'another birth date for a mobility card: its own number only',
      mobility,
      birth,
      '01011990',
      null,
      false,
      '010190',
      { added: false, dialog: withPhones(wrongBirthDate), phones: dozovadu },
    ],
    [
      // The build's default code is never taken as a proof of identity.
      'the default verification code',
      gift,
      code,
      '730281',
      null,
      false,
      '730281',
      { added: false, dialog: failed(wrongActivationCode), phones: noPhones },
    ],
    [
      'a gift card refused for any reason: the activation-code text',
      gift,
      code,
      '538201',
      { path: addPath, status: 400, code: 'CARD_ALREADY_ASSOCIATED' },
      false,
      '538201',
      { added: false, dialog: failed(wrongActivationCode), phones: noPhones },
    ],
    [
      'a blocked card',
      mealVoucher,
      birth,
      '14051988',
      { path: addPath, status: 400, code: 'CARD_TEMPORARILY_BLOCKED' },
      false,
      '140588',
      { added: false, dialog: withPhones(wrongBirthDate), phones: bvAndSy },
    ],
    [
      'a code with a French text',
      mealVoucher,
      birth,
      '14051988',
      { path: addPath, status: 400, code: 'CARD_ALREADY_ASSOCIATED' },
      false,
      '140588',
      { added: false, dialog: failed(alreadyAssociated), phones: noPhones },
    ],
    [
      'a code without text',
      mealVoucher,
      birth,
      '14051988',
      { path: addPath, status: 400, code: 'CARD_NOT_ELIGIBLE' },
      false,
      '140588',
      { added: false, dialog: failed(generic), phones: noPhones },
    ],
    [
      'a refusal without a code: the standard text',
      mealVoucher,
      birth,
      '14051988',
      { path: addPath, status: 400, code: '' },
      false,
      '140588',
      {
        added: false,
        dialog: failed('Une erreur est survenue, merci de réessayer ultérieurement.'),
        phones: noPhones,
      },
    ],
    [
      'too many requests: nothing',
      mealVoucher,
      birth,
      '14051988',
      { path: addPath, status: 429, code: 'SLOW_DOWN' },
      false,
      '140588',
      { added: false, dialog: [], phones: noPhones },
    ],
    [
      'a server error',
      mealVoucher,
      birth,
      '14051988',
      { path: addPath, status: 500 },
      false,
      '140588',
      { added: false, dialog: addCardFailed, phones: noPhones },
    ],
    [
      'an expired session',
      mealVoucher,
      birth,
      '14051988',
      null,
      true,
      '140588',
      { added: false, dialog: addCardFailed, phones: noPhones },
    ],
  ])('%s', async (_, [productRef, identifiant, universe], label, text, fault, expired, sentCode, outcome) => {
    // Set before anything is submitted, so the first addition already meets the forced answer.
    if (fault) bed.sandbox.faults.set(fault);
    if (expired) expiredSession();
    stepTwo(productRef, identifiant, universe);
    // Checked before and after typing, which shows that the entry itself is what enables the
    // button.
    expect(button('Valider')).toBeDisabled();
    await typed(label, text);
    expect(button('Valider')).toBeEnabled();
    await pressed('Valider');
    // With an expired session no request is recorded, so waiting for one would never end; the
    // dialog is awaited instead.
    await settled(() => (expired ? shownDialog().length > 0 : pages.requests().length > 0));
    // A recorded request may still be waiting for its answer. The 50 ms leave time for the reload,
    // the dialog and the push, and also for something unexpected to turn up, which matters in the
    // 429 row where nothing at all may appear.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));

    const addRequest = {
      method: 'POST',
      path: addPath,
      contentType: json,
      body: { class: productRef, ref: identifiant, verification_code: sentCode },
    };
    // Three cases: nothing is sent when the session has expired, an accepted card is followed by a
    // reload of the list, and a refused one stops after the addition.
    expect(pages.requests()).toEqual(
      expired
        ? []
        : outcome.added
          ? [addRequest, expect.objectContaining({ path: reloadPath })]
          : [addRequest],
    );
    expect(shownDialog()).toEqual(outcome.dialog);
    expect(shownPhones()).toEqual(outcome.phones);
    // Any refusal must keep the holder on step two.
    expect(pages.pushes.map((p) => p.name)).toEqual(outcome.added ? ['AddCardStepThreePage'] : []);
    // Holds for refused and expired rows too, since the click is tracked whatever comes of the
    // addition.
    expect(pages.events).toContain('click ajout_carte_2');
  });

  it('selects the new card by its identifier', async () => {
    stepTwo(...mealVoucher);
    await typed(birth, '14051988');
    await pressed('Valider');
    await settled(() => pages.pushes.length > 0);
    // After the demo holder's three meal-voucher cards, the one without an activation date.
    expect(pages.manager.cards.findIndex((c) => c.serialNumber === '7000000201')).toBe(3);
    // Indexes start at 0, so 3 is the fourth place.
    expect(pages.manager.currentIndexCard).toBe(3);
    // The comma in the expected text keeps a longer index such as 30 from matching.
    expect(pages.streams[0]).toContain('index: 3,');
    // Step three must receive the same product, identifier and universe that step two was opened
    // with.
    expect(pages.pushes[0]?.args).toEqual(args(...mealVoucher));
  });

  it('makes the first card current when the reloaded list does not hold the new one', async () => {
    await pages.manager.getCards();
    // Starting from 5 makes the final 0 meaningful: it can only come from the selection that
    // follows the addition.
    pages.manager.setCurrentIndex(5);
    // The fault is registered under the path without its query string, and only after `getCards`,
    // so that first load does not meet it.
    bed.sandbox.faults.set({ path: reloadPath.split('?')[0]!, status: 500 });
    stepTwo(...mobility);
    await typed(birth, '14051988');
    await pressed('Valider');
    await settled(() => pages.pushes.length > 0);
    expect(pages.manager.currentIndexCard).toBe(0);
    expect(pages.streams[0]).toContain('index: 0,');
    // The card was added on the server, so a failed reload does not hold back step three.
    expect(pages.pushes.map((p) => p.name)).toEqual(['AddCardStepThreePage']);
  });

  it('keeps "Valider" disabled on the 31st of February and takes a day picked in the calendar', async () => {
    stepTwo(...mealVoucher);
    // All eight digits are present, so the button stays disabled because the day does not exist
    // and not because the entry is short.
    await typed(birth, '31021988');
    expect(button('Valider')).toBeDisabled();

    await pressed('Choisir la date dans le calendrier');
    // The month's values count from 0: choosing "4" gives May, which is why the field ends up
    // showing 14/05/1988.
    fireEvent(screen.getByLabelText('Année'), 'change', { target: { value: '1988' } });
    fireEvent(screen.getByLabelText('Mois'), 'change', { target: { value: '4' } });
    fireEvent(screen.getByLabelText('Jour'), 'change', { target: { value: '14' } });
    // The sheet's own button, above the page's.
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Valider' }).at(-1)!));
    // The picked day reaches the text field in the same slashed form as a typed one, and it
    // replaces the impossible date left there.
    await settled(() => screen.getByLabelText(birth).props.value === '14/05/1988');
    expect(button('Valider')).toBeEnabled();

    // Closing the calendar without choosing changes nothing.
    await pressed('Choisir la date dans le calendrier');
    await pressed('Fermer');
    expect(screen.getByLabelText(birth).props.value).toBe('14/05/1988');
  });
});

describe('step three', () => {
  it('"C\'est parti" tells the carousel the current card, switches the theme to its universe and returns to the main page', async () => {
    // The cards are loaded and a place other than the first is made current, so "current card 6"
    // below cannot be mistaken for a starting value.
    await pages.manager.getCards();
    pages.manager.setCurrentIndex(6);
    pages.render(
      <AddCardStepThreePage
        title="Ajouter une carte"
        trackingScreenName="ajout_carte_ok"
        args={args('QDV', '7200000007', 'dozovadu')}
      />,
    );
    expect(screen.getByText('Votre carte a été ajoutée avec succès !')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    await pressed("C'est parti");
    expect(pages.streams).toEqual(['current card 6']);
    // The universe expected here is the one of the card just added, as given in the page's
    // arguments.
    expect(pages.switchCubit.state.universe).toBe('dozovadu');
    // `pushes` records returns as well as new pages, so this single entry also shows that no page
    // was opened on the way.
    expect(pages.pushes.map((p) => p.name)).toEqual(['popUntilFirst']);
  });
});
