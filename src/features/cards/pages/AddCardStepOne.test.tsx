/** @jest-environment node */
import { act } from '@testing-library/react-native';

import type { Fault } from '../../../../sandbox/faults';
import {
  bed,
  pages,
  json,
  addPath,
  checkPath,
  reloadPath,
  noPhones,
  bothPhones,
  bvAndSy,
  addCardFailed,
  failed,
  withPhones,
  invalidCard,
  blockedCard,
  alreadyAssociated,
  pressed,
  typed,
  expiredSession,
  stepOne,
  checkCard,
  args,
  generic,
  settled,
  shownDialog,
  shownPhones,
} from '../testing/addCardPagesSuite';

/**
 * Expected for a throttled check and for a throttled addition alike.
 */
const tooManyRequests = 'Vous avez effectué trop de demandes. Veuillez attendre quelques instants.';

describe('step one, the card check', () => {
  // Without `push` the page must stay on step one. With it, both the route name and its arguments
  // are compared.
  type Outcome = { push?: [string, unknown]; dialog: string[]; phones: string[] };
  // Where the fault is null, the sandbox answers according to the identifier. The fault rows all
  // reuse 7000000201, which the first row shows passing the check, so the forced answer is the
  // only difference. Refusals of the check list both phone numbers, since no product has been
  // named yet from which to pick one.
  it.each<[string, string, Fault | null, Outcome]>([
    [
      'a meal-voucher card asks for the birth date',
      '7000000201',
      null,
      {
        push: ['AddCardStepTwoPage', args('QBV_3C', '7000000201', 'brenvale')],
        dialog: [],
        phones: noPhones,
      },
    ],
    [
      'a gift card "QSY_A" asks for its activation code',
      '7100000203',
      null,
      { push: ['AddCardStepTwoPage', args('QSY_A', '7100000203', 'sylmaro')], dialog: [], phones: noPhones },
    ],
    ['an unknown card', '7000000205', null, { dialog: withPhones(invalidCard), phones: bothPhones }],
    ['a blocked card', '7000000003', null, { dialog: withPhones(blockedCard), phones: bothPhones }],
    [
      'a code with a French text',
      '7000000001',
      null,
      { dialog: failed(alreadyAssociated), phones: noPhones },
    ],
    // A code without French text never reaches the screen: the pop-in keeps its own text.
    ['a code without text', '7000000206', null, { dialog: failed(generic), phones: noPhones }],
    // Every error answer but 400 and 429 shows the failure pop-in; a throttled one asks to wait.
    [
      'too many requests',
      '7000000201',
      { path: checkPath('7000000201'), status: 429, code: 'TOO_MANY_REQUESTS' },
      { dialog: failed(tooManyRequests), phones: noPhones },
    ],
    [
      'a server error',
      '7000000201',
      { path: checkPath('7000000201'), status: 500 },
      { dialog: addCardFailed, phones: noPhones },
    ],
    [
      'a success status with a refusal in the envelope',
      '7000000201',
      { path: checkPath('7000000201'), status: 200 },
      { dialog: addCardFailed, phones: noPhones },
    ],
    [
      'no answer at all',
      '7000000201',
      { path: checkPath('7000000201'), drop: true },
      { dialog: addCardFailed, phones: noPhones },
    ],
  ])('%s', async (_, identifier, fault, outcome) => {
    if (fault) bed.sandbox.faults.set(fault);
    // Rendered after the fault is set, so the very first check meets it.
    stepOne();
    await checkCard(identifier);
    // A row ends either on a new page or on a dialog, so whichever comes first stops the wait.
    await settled(() => pages.pushes.length > 0 || shownDialog().length > 0);

    // A request that got no answer is sent again once by the connection retry: the same request.
    const distinct = [...new Set(pages.requests().map((r) => JSON.stringify(r)))].map((r) => JSON.parse(r));
    // The identifier travels in the path and the last four digits in the body: 7000000201 gives a
    // `pan` of "0201". Having exactly one distinct request also shows that no addition was sent
    // when the check was refused or when step two has to ask for a proof.
    expect(distinct).toEqual([
      { method: 'POST', path: checkPath(identifier), contentType: json, body: { pan: identifier.slice(-4) } },
    ]);
    // An empty list is expected for refusals, so an unwanted push fails the row.
    expect(pages.pushes.map((p) => [p.name, p.args])).toEqual(outcome.push ? [outcome.push] : []);
    expect(shownDialog()).toEqual(outcome.dialog);
    expect(shownPhones()).toEqual(outcome.phones);
    // The click is tracked under the page's name before the request goes out.
    expect(pages.events).toEqual(expect.arrayContaining(['product none', 'click ajout_carte_1']));
  });
});

describe('step one, a card added without proof of identity', () => {
  // The check names product QSY_N for this card, which needs no proof, so step one adds it by
  // itself.
  const giftCard = '7100000204';
  // `class` comes from the answer to the check and `ref` from the identifier typed.
  const addRequest = {
    method: 'POST',
    path: addPath,
    contentType: json,
    body: { class: 'QSY_N', ref: giftCard, verification_code: '730281' },
  };

  it('is added with the build default code, selected and followed by step three', async () => {
    stepOne();
    await checkCard(giftCard);
    await settled(() => pages.pushes.length > 0);

    // The order matters: the check supplies the product for the addition, and the list is reloaded
    // only once the card has been accepted.
    expect(pages.requests()).toEqual([
      expect.objectContaining({ path: checkPath(giftCard) }),
      addRequest,
      { method: 'GET', path: reloadPath, contentType: undefined, body: undefined },
    ]);
    // Gift cards come after the meal-voucher cards: the demo holder's three, then its own place.
    const index = pages.manager.cards.findIndex((c) => c.serialNumber === giftCard);
    // The three meal-voucher cards hold indexes 0 to 2, so a gift card placed after them is at 3
    // or beyond.
    expect(index).toBeGreaterThan(2);
    expect(pages.manager.currentIndexCard).toBe(index);
    // Both notifications are compared in order, the reload with the new card's index first and the
    // menu second.
    expect(pages.streams).toEqual([
      `CardsReloadData(reload: true, action: CardAction.none, index: ${index}, cacheStrategy: use)`,
      'MainPageNotification.isMenuAvailable(value: true)',
    ]);
    expect(pages.pushes.map((p) => [p.name, p.args])).toEqual([
      ['AddCardStepThreePage', args('QSY_N', giftCard, 'sylmaro')],
    ]);
  });

  // Each fault sits on the addition's path only, so the check passes and what is shown comes from
  // the second request. Here the card's universe is known, and an invalid card gets `bvAndSy`
  // where a refused check lists both numbers.
  it.each<[string, Fault, string[], string[]]>([
    [
      'refused as invalid: the gift-card number only',
      { path: addPath, status: 400, code: 'INVALID_CARD' },
      withPhones(invalidCard),
      bvAndSy,
    ],
    [
      'refused with a French text',
      { path: addPath, status: 400, code: 'CARD_ALREADY_ASSOCIATED' },
      failed(alreadyAssociated),
      noPhones,
    ],
    // Throttled, the addition asks to wait as the check does, whatever code the answer carries.
    [
      'too many requests, a code with its text',
      { path: addPath, status: 429, code: 'TOO_MANY_REQUESTS' },
      failed(tooManyRequests),
      noPhones,
    ],
    [
      'too many requests, a code without text',
      { path: addPath, status: 429, code: 'SLOW_DOWN' },
      failed(tooManyRequests),
      noPhones,
    ],
    ['a server error', { path: addPath, status: 500 }, addCardFailed, noPhones],
  ])('%s', async (_, fault, dialog, phones) => {
    bed.sandbox.faults.set(fault);
    stepOne();
    await checkCard(giftCard);
    await settled(() => pages.requests().length === 2);
    // The second request is recorded before its answer has been handled, so the dialog gets 50 ms
    // to appear.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));

    expect(pages.requests()[1]).toEqual(addRequest);
    expect(shownDialog()).toEqual(dialog);
    expect(shownPhones()).toEqual(phones);
    // A refused addition must not open step three, even though the check succeeded.
    expect(pages.pushes).toEqual([]);
  });

  it('shows the failed addition when the session has expired', async () => {
    stepOne();
    // The fields are filled one by one here because the session has to expire between the typing
    // and the press, which `checkCard` leaves no room for.
    await typed('Identifiant de la carte', giftCard);
    await typed('4 derniers chiffres du n° de carte', '0204');
    // The card check needs no session; the addition does.
    expiredSession();
    await pressed('Étape suivante');
    await settled(() => shownDialog().length > 0);
    // This is the same pop-in as for a server error on the addition.
    expect(shownDialog()).toEqual(addCardFailed);
  });
});
