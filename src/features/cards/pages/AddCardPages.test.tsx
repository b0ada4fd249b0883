/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../sandbox/seed/cards';
import type { Fault } from '../../../../sandbox/faults';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import type { UniverseType } from '../../../model/UniverseType';
import { AddCardArguments } from '../../../model/cards/AddCardArguments';
import { addCardBed, settled, shownDialog, shownPhones, type AddCardBed } from '../testing/addCardBed';
import { signedInSandbox, storedBearer } from '../testing/signedIn';
import { AddCardStepOnePage } from './AddCardStepOnePage';
import { AddCardStepThreePage } from './AddCardStepThreePage';
import { AddCardStepTwoPage } from './AddCardStepTwoPage';

const mockPages: { current: AddCardBed | null } = { current: null };
jest.mock('../../../app/registration', () => ({ getIt: () => mockPages.current?.container }));
// The browser's own French date lists, so that the calendar can be driven here.
jest.mock('../../../platform/datePicker', () => jest.requireActual('../../../platform/datePicker/index.web'));
jest.mock('../../../platform/urlLauncher/launchCaller', () => ({
  launchCaller: jest.fn(async () => undefined),
}));

const bed = signedInSandbox(DEMO_USER, { forgetCards: true });
let pages: AddCardBed;
const user = encodeURIComponent(DEMO_USER);
const json = 'application/json; charset=utf-8';
const addPath = `/benefits-api/users/${user}/cards`;
const checkPath = (identifier: string) => `/v1/cards/${identifier}/actions/can-be-associated`;
const reloadPath =
  `/user-api/users/${user}/cards` +
  '?wallet_result_level=none&with_digitalization=true&return_card_details=true&page_size=20';

beforeAll(async () => {
  pages = addCardBed(bed);
  mockPages.current = pages;
}, 60_000);

beforeEach(async () => {
  bed.configure({ tokenInterceptor: storedBearer });
  pages.start();
});

afterEach(() => pages.stop());

const noPhones: string[] = [];
const bothPhones = ['phone_number_bv_and_sy', 'phone_number_dozovadu'];
const bvAndSy = ['phone_number_bv_and_sy'];
const dozovadu = ['phone_number_dozovadu'];

const addCardFailed = [
  'Oups !',
  "Votre demande d'ajout de carte n'a pas pu être traitée. Réessayez dans quelques instants.",
];
const failed = (text: string) => ['Oooups !', text];
const withPhones = (text: string) => ['Erreur', text];

const invalidCard =
  'Vous ne pouvez pas ajouter cette carte à votre compte. Vérifiez votre saisie ou contactez le centre de relation client si le problème persiste.';
const blockedCard =
  "Cette carte est bloquée. Contactez le centre de relation client pour plus d'informations.";
const alreadyAssociated =
  'Cette carte est déjà associée à un compte MyQuorvel. Veuillez-vous connecter à ce compte.';
const wrongBirthDate =
  'La date de naissance saisie est incorrecte. Veuillez vérifier votre saisie ou contacter le centre de relation client si le problème persiste.';
const wrongActivationCode = " Le code d'activation saisi est incorrect. Veuillez vérifier votre saisie.";

const pressed = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const typed = (label: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const button = (name: string) => screen.getByRole('button', { name });

/** Every session on the sandbox has expired: the token step gives up before sending. */
const expiredSession = () =>
  bed.configure({
    tokenInterceptor: {
      onRequest: async () => {
        throw new AuthorizationExpiredException();
      },
    },
  });

function stepOne() {
  pages.render(<AddCardStepOnePage title="Ajouter une carte" trackingScreenName="ajout_carte_1" />);
}

async function checkCard(identifier: string, pan = identifier.slice(-4)) {
  await typed('Identifiant de la carte', identifier);
  await typed('4 derniers chiffres du n° de carte', pan);
  await pressed('Étape suivante');
}

const args = (productRef: string, identifiant: string, universeType: UniverseType) =>
  new AddCardArguments({ productRef, identifiant, universeType });

describe('step one, the card check', () => {
  type Outcome = { push?: [string, unknown]; dialog: string[]; phones: string[] };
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
    ['a code without text', '7000000206', null, { dialog: failed('CARD_NOT_ELIGIBLE'), phones: noPhones }],
    // The check maps every error answer but 400 to an unexpected failure, too many requests included.
    [
      'too many requests',
      '7000000201',
      { path: checkPath('7000000201'), status: 429, code: 'TOO_MANY_REQUESTS' },
      { dialog: addCardFailed, phones: noPhones },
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
    stepOne();
    await checkCard(identifier);
    await settled(() => pages.pushes.length > 0 || shownDialog().length > 0);

    // A request that got no answer is sent again once by the connection retry: the same request.
    const distinct = [...new Set(pages.requests().map((r) => JSON.stringify(r)))].map((r) => JSON.parse(r));
    expect(distinct).toEqual([
      { method: 'POST', path: checkPath(identifier), contentType: json, body: { pan: identifier.slice(-4) } },
    ]);
    expect(pages.pushes.map((p) => [p.name, p.args])).toEqual(outcome.push ? [outcome.push] : []);
    expect(shownDialog()).toEqual(outcome.dialog);
    expect(shownPhones()).toEqual(outcome.phones);
    // The click is tracked under the page's name before the request goes out.
    expect(pages.events).toEqual(expect.arrayContaining(['product none', 'click ajout_carte_1']));
  });
});

describe('step one, a card added without proof of identity', () => {
  const giftCard = '7100000204';
  const addRequest = {
    method: 'POST',
    path: addPath,
    contentType: json,
    body: { class: 'QSY_N', ref: giftCard, verification_code: '000000' },
  };

  it('is added with the build default code, selected and followed by step three', async () => {
    stepOne();
    await checkCard(giftCard);
    await settled(() => pages.pushes.length > 0);

    expect(pages.requests()).toEqual([
      expect.objectContaining({ path: checkPath(giftCard) }),
      addRequest,
      { method: 'GET', path: reloadPath, contentType: undefined, body: undefined },
    ]);
    // Gift cards come after the meal-voucher cards: the demo holder's three, then its own place.
    const index = pages.manager.cards.findIndex((c) => c.serialNumber === giftCard);
    expect(index).toBeGreaterThan(2);
    expect(pages.manager.currentIndexCard).toBe(index);
    expect(pages.streams).toEqual([
      `CardsReloadData(reload: true, action: CardAction.none, index: ${index}, cacheStrategy: use)`,
      'MainPageNotification.isMenuAvailable(value: true)',
    ]);
    expect(pages.pushes.map((p) => [p.name, p.args])).toEqual([
      ['AddCardStepThreePage', args('QSY_N', giftCard, 'sylmaro')],
    ]);
  });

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
    ['too many requests: nothing', { path: addPath, status: 429, code: 'SLOW_DOWN' }, [], noPhones],
    ['a server error', { path: addPath, status: 500 }, addCardFailed, noPhones],
  ])('%s', async (_, fault, dialog, phones) => {
    bed.sandbox.faults.set(fault);
    stepOne();
    await checkCard(giftCard);
    await settled(() => pages.requests().length === 2);
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));

    expect(pages.requests()[1]).toEqual(addRequest);
    expect(shownDialog()).toEqual(dialog);
    expect(shownPhones()).toEqual(phones);
    expect(pages.pushes).toEqual([]);
  });

  it('shows the failed addition when the session has expired', async () => {
    stepOne();
    await typed('Identifiant de la carte', giftCard);
    await typed('4 derniers chiffres du n° de carte', '0204');
    // The card check needs no session; the addition does.
    expiredSession();
    await pressed('Étape suivante');
    await settled(() => shownDialog().length > 0);
    expect(shownDialog()).toEqual(addCardFailed);
  });
});

describe('step two, the proof of identity', () => {
  function stepTwo(productRef: string, identifiant: string, universe: UniverseType) {
    pages.render(
      <AddCardStepTwoPage
        title="Ajouter une carte"
        trackingScreenName="ajout_carte_2"
        args={args(productRef, identifiant, universe)}
      />,
    );
  }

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
  const added = { added: true, dialog: [], phones: noPhones };
  const birth = 'Date de naissance';
  const code = "Code d'activation";
  const mealVoucher: Row[1] = ['QBV_3C', '7000000201', 'brenvale'];
  const mobility: Row[1] = ['QDV', '7200000202', 'dozovadu'];
  const gift: Row[1] = ['QSY_A', '7100000203', 'sylmaro'];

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
      '000000',
      null,
      false,
      '000000',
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
      { added: false, dialog: failed('CARD_NOT_ELIGIBLE'), phones: noPhones },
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
    if (fault) bed.sandbox.faults.set(fault);
    if (expired) expiredSession();
    stepTwo(productRef, identifiant, universe);
    expect(button('Valider')).toBeDisabled();
    await typed(label, text);
    expect(button('Valider')).toBeEnabled();
    await pressed('Valider');
    await settled(() => (expired ? shownDialog().length > 0 : pages.requests().length > 0));
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 50)));

    const addRequest = {
      method: 'POST',
      path: addPath,
      contentType: json,
      body: { class: productRef, ref: identifiant, verification_code: sentCode },
    };
    expect(pages.requests()).toEqual(
      expired
        ? []
        : outcome.added
          ? [addRequest, expect.objectContaining({ path: reloadPath })]
          : [addRequest],
    );
    expect(shownDialog()).toEqual(outcome.dialog);
    expect(shownPhones()).toEqual(outcome.phones);
    expect(pages.pushes.map((p) => p.name)).toEqual(outcome.added ? ['AddCardStepThreePage'] : []);
    expect(pages.events).toContain('click ajout_carte_2');
  });

  it('selects the new card by its identifier', async () => {
    stepTwo(...mealVoucher);
    await typed(birth, '14051988');
    await pressed('Valider');
    await settled(() => pages.pushes.length > 0);
    // After the demo holder's three meal-voucher cards, the one without an activation date.
    expect(pages.manager.cards.findIndex((c) => c.serialNumber === '7000000201')).toBe(3);
    expect(pages.manager.currentIndexCard).toBe(3);
    expect(pages.streams[0]).toContain('index: 3,');
    expect(pages.pushes[0]?.args).toEqual(args(...mealVoucher));
  });

  it('makes the first card current when the reloaded list does not hold the new one', async () => {
    await pages.manager.getCards();
    pages.manager.setCurrentIndex(5);
    bed.sandbox.faults.set({ path: reloadPath.split('?')[0]!, status: 500 });
    stepTwo(...mobility);
    await typed(birth, '14051988');
    await pressed('Valider');
    await settled(() => pages.pushes.length > 0);
    expect(pages.manager.currentIndexCard).toBe(0);
    expect(pages.streams[0]).toContain('index: 0,');
    expect(pages.pushes.map((p) => p.name)).toEqual(['AddCardStepThreePage']);
  });

  it('keeps "Valider" disabled on the 31st of February and takes a day picked in the calendar', async () => {
    stepTwo(...mealVoucher);
    await typed(birth, '31021988');
    expect(button('Valider')).toBeDisabled();

    await pressed('Choisir la date dans le calendrier');
    fireEvent(screen.getByLabelText('Année'), 'change', { target: { value: '1988' } });
    fireEvent(screen.getByLabelText('Mois'), 'change', { target: { value: '4' } });
    fireEvent(screen.getByLabelText('Jour'), 'change', { target: { value: '14' } });
    // The sheet's own button, above the page's.
    await act(() => fireEvent.press(screen.getAllByRole('button', { name: 'Valider' }).at(-1)!));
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
    expect(pages.switchCubit.state.universe).toBe('dozovadu');
    expect(pages.pushes.map((p) => p.name)).toEqual(['popUntilFirst']);
  });
});
