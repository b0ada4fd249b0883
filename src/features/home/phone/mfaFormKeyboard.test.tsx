/*
 * Opens the real phone-number form through its invitation sheet and checks how it deals with the
 * iOS keyboard: the toolbar tied to the number field, and the swipe that dismisses it. Each test
 * goes through openForm, and the dialogs are closed after it so that none is left for the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InputAccessoryView, Keyboard } from 'react-native';

import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import { User } from '../../../model/user/User';
import { closeAllDialogs, mountDialogs } from '../../../ui/testing/controlsTestBed';
import { PhoneNumberService } from '../../account/PhoneNumberService';
import { openPhoneNumberInvitation } from './phoneNumberInvitation';

// Whatever token is asked for, the container gives this one object, which has the two methods
// MfaBloc calls on its services.
jest.mock('../../../core/appContainer', () => ({
  getIt: () => ({
    get: () => ({
      changePhone: jest.fn(),
      getGdprPdfFile: async () => '',
    }),
  }),
}));

const FORM = 'Vous recevrez un SMS à ce numéro pour valider vos transactions en ligne.';

beforeAll(() => {
  CountriesProvider.createPhoneNumberService = () => new PhoneNumberService();
});

beforeEach(() => {
  mountDialogs();
});

afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
});

/** The form sheet over the description sheet, its number field drawn once the countries are known. */
async function openForm() {
  act(() => void openPhoneNumberInvitation(User.fromJson({})));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Ajouter' })));
  // Waiting inside act lets the updates that follow the country list reach the screen before the
  // field is looked up.
  await act(async () => void (await CountriesProvider.instance.ready));
  return screen.findByTestId('faq_contact_form_phone_input');
}

describe('the number field of the payment-validation form, on an iPhone', () => {
  it('carries the keyboard toolbar', async () => {
    const field = await openForm();
    const toolbar = screen.UNSAFE_getByType(InputAccessoryView);
    expect(field.props.inputAccessoryViewID).toMatch(/^keyboard-toolbar-/);
    // React Native on iOS links a field to its accessory view by these two ids, so they must be
    // equal for the toolbar to appear with the keyboard.
    expect(field.props.inputAccessoryViewID).toBe(toolbar.props.nativeID);
  });

  it('puts the keyboard away on a downward swipe over the sheet', async () => {
    await openForm();
    // Set once the form is open, so that only dismissals from the swipe are counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const text = screen.getByText(FORM);
    fireEvent(text, 'touchStart', { nativeEvent: { pageY: 100 } });
    // The finger goes from 100 to 140, 40 points down, and that single move must dismiss the
    // keyboard exactly once.
    fireEvent(text, 'touchMove', { nativeEvent: { pageY: 140 } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
