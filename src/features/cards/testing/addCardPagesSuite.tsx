import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_USER } from '../../../../sandbox/seed/cards';
import { AuthorizationExpiredException } from '../../../core/AuthorizationExpiredException';
import type { UniverseType } from '../../../model/UniverseType';
import { AddCardArguments } from '../../../model/cards/AddCardArguments';
import { AddCardStepOnePage } from '../pages/AddCardStepOnePage';
import { addCardBed, type AddCardBed } from './addCardBed';
import { signedInSandbox, storedBearer } from './signedIn';

export { settled, shownDialog, shownPhones } from './addCardBed';

// The signed-in sandbox, the pages' bed, its module stand-ins and the texts shared by the test files
// of the card addition; each file runs on a sandbox of its own, so that they run side by side. A test
// file imports this module before any page, so that the pages are built over the stand-ins.
const mockBed: { current: AddCardBed | null } = { current: null };
jest.mock('../../../core/appContainer', () => ({ getIt: () => mockBed.current?.container }));
// The browser's own French date lists, so that the calendar can be driven here.
jest.mock('../../../platform/datePicker', () => jest.requireActual('../../../platform/datePicker/index.web'));
jest.mock('../../../platform/urlLauncher/launchCaller', () => ({
  launchCaller: jest.fn(async () => undefined),
}));

export const bed = signedInSandbox(DEMO_USER, { forgetCards: true });
/** Live: set before the first test of the file. */
export let pages: AddCardBed;
export const user = encodeURIComponent(DEMO_USER);
export const json = 'application/json; charset=utf-8';
export const addPath = `/benefits-api/users/${user}/cards`;
export const checkPath = (identifier: string) => `/v1/cards/${identifier}/actions/can-be-associated`;
export const reloadPath =
  `/user-api/users/${user}/cards` +
  '?wallet_result_level=none&with_digitalization=true&return_card_details=true&page_size=20';

beforeAll(async () => {
  pages = addCardBed(bed);
  mockBed.current = pages;
}, 60_000);

beforeEach(async () => {
  bed.configure({ tokenInterceptor: storedBearer });
  pages.start();
});

afterEach(() => pages.stop());

export const noPhones: string[] = [];
export const bothPhones = ['phone_number_bv_and_sy', 'phone_number_dozovadu'];
export const bvAndSy = ['phone_number_bv_and_sy'];
export const dozovadu = ['phone_number_dozovadu'];

export const addCardFailed = [
  'Oups !',
  "Votre demande d'ajout de carte n'a pas pu être traitée. Réessayez dans quelques instants.",
];
export const failed = (text: string) => ['Oooups !', text];
/** The pop-in's own text, for a refusal whose code has no French text. */
export const generic = 'Une erreur est survenue, merci de réessayer ultérieurement.';
export const withPhones = (text: string) => ['Erreur', text];

export const invalidCard =
  'Vous ne pouvez pas ajouter cette carte à votre compte. Vérifiez votre saisie ou contactez le centre de relation client si le problème persiste.';
export const blockedCard =
  "Cette carte est bloquée. Contactez le centre de relation client pour plus d'informations.";
export const alreadyAssociated =
  'Cette carte est déjà associée à un compte MyQuorvel. Veuillez-vous connecter à ce compte.';
export const wrongBirthDate =
  'La date de naissance saisie est incorrecte. Veuillez vérifier votre saisie ou contacter le centre de relation client si le problème persiste.';
export const wrongActivationCode =
  " Le code d'activation saisi est incorrect. Veuillez vérifier votre saisie.";

// Asynchronous acts: what a press or a keystroke starts in the state holders lands inside them.
export const pressed = (name: string) =>
  act(async () => void fireEvent.press(screen.getByRole('button', { name })));
export const typed = (label: string, text: string) =>
  act(async () => void fireEvent.changeText(screen.getByLabelText(label), text));
export const button = (name: string) => screen.getByRole('button', { name });

/** Every session on the sandbox has expired: the token step gives up before sending. */
export const expiredSession = () =>
  bed.configure({
    tokenInterceptor: {
      onRequest: async () => {
        throw new AuthorizationExpiredException();
      },
    },
  });

export function stepOne() {
  pages.render(<AddCardStepOnePage title="Ajouter une carte" trackingScreenName="ajout_carte_1" />);
}

export async function checkCard(identifier: string, pan = identifier.slice(-4)) {
  await typed('Identifiant de la carte', identifier);
  await typed('4 derniers chiffres du n° de carte', pan);
  await pressed('Étape suivante');
}

export const args = (productRef: string, identifiant: string, universeType: UniverseType) =>
  new AddCardArguments({ productRef, identifiant, universeType });
