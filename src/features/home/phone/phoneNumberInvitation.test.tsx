import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '../../../model/user/User';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import { openPhoneNumberInvitation } from './phoneNumberInvitation';

jest.mock('../../../core/appContainer', () => ({
  getIt: () => ({
    get: () => ({
      changePhone: jest.fn(),
      getGdprPdfFile: async () => '',
    }),
  }),
}));
// The country list is not what these tests are about: the form waits for it behind its loader.
jest.mock('../../../model/addresses/CountriesProvider', () => ({
  CountriesProvider: { instance: { ready: () => new Promise(() => undefined) } },
}));

// The sheets by their own texts; the one beneath the top sheet is hidden from assistive technology.
const shown = (text: string | RegExp) => screen.queryByText(text, { includeHiddenElements: true }) !== null;
const DESCRIPTION = /^Sécurisation de vos/;
const FORM = 'Vous recevrez un SMS à ce numéro pour valider vos transactions en ligne.';

beforeEach(() => {
  mountDialogs();
});
afterEach(() => closeAllDialogs());

async function openForm() {
  let ended = false;
  act(() => {
    void openPhoneNumberInvitation(User.fromJson({})).then(() => void (ended = true));
  });
  const add = await screen.findByRole('button', { name: 'Ajouter' });
  await act(async () => fireEvent.press(add));
  await screen.findByText(FORM);
  return () => ended;
}

describe('the phone invitation sheets', () => {
  it.each<[string, string, boolean]>([
    // The form's cross ends the whole invitation, as a saved number does.
    ['the cross of the form closes both sheets and ends the invitation', 'Fermer', true],
    ['the back arrow of the form returns to the description', 'Retour', false],
  ])('%s', async (_, control, ends) => {
    const ended = await openForm();
    const buttons = screen.getAllByRole('button', { name: control });
    // The form is the sheet on top: its own control is the last of that name.
    await act(async () => fireEvent.press(buttons[buttons.length - 1]!));
    expect(shown(FORM)).toBe(false);
    expect(shown(DESCRIPTION)).toBe(!ends);
    await act(async () => undefined);
    expect(ended()).toBe(ends);
  });
});
