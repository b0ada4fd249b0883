/*
 * Checks how two pages of the contact form live with the iPhone keyboard, and that the phone page
 * closes its country holder. No real keyboard opens: the tests emit the device events themselves,
 * then read the space the page leaves at the bottom. Each test gets a fresh container, and a
 * shared helper flattens styles so that one value can be compared.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, InputAccessoryView } from 'react-native';

import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { Pair } from '../../../core/Pair';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import { User } from '../../../model/user/User';
import { PhoneNumberService } from '../../account/PhoneNumberService';
import { IUserManager } from '../../account/IUserManager';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { FaqContactCountryCubit } from '../state/FaqContactCountryCubit';
import { FaqContactFormDescription } from './FaqContactFormDescription';
import { FaqContactFormPhone } from './FaqContactFormPhone';

const user = User.fromJson({ personal_info: { phone_number: '+33612345678' } });

/** The keyboard of the phone, opened and closed by the test. */
let keyboard: { show: (height: number) => void; hide: () => void };

// Has to be in place before a page first uses the countries, because the tests wait for that
// provider to be ready.
beforeAll(() => {
  CountriesProvider.createPhoneNumberService = () => new PhoneNumberService();
});

beforeEach(() => {
  const container = new Container();
  // An empty object is enough to be resolved, but any method called on it would throw: these tests
  // open pages and never send the form.
  container.registerLazySingleton(IUserManager, () => ({}) as unknown as IUserManager);
  setAppContainer(container);
  // The keyboard's events come to the app as device events.
  const fire = (event: string, height: number) =>
    act(
      () =>
        void DeviceEventEmitter.emit(event, {
          endCoordinates: { height, screenX: 0, screenY: 844 - height, width: 390 },
          startCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 },
          duration: 250,
          easing: 'keyboard',
          isEventFromThisApp: true,
        }),
    );
  // These event names are the iOS ones. On the 844 high screen, show(336) puts the top of the
  // keyboard at 508, and hide puts it back at 844.
  keyboard = { show: (height) => fire('keyboardWillShow', height), hide: () => fire('keyboardWillHide', 0) };
});

afterEach(() => {
  closeDialogs();
  // The spy on close sits on the class prototype, so without this it would stay in place for later
  // tests.
  jest.restoreAllMocks();
});

/**
 * Merges nested style arrays the way React Native does, with later entries winning and false ones
 * dropped: [{ marginBottom: 0 }, [false, { marginBottom: 336 }]] gives 336.
 */
const flatStyle = (id: string) => {
  const style: unknown = screen.getByTestId(id).props.style;
  return Object.assign({}, ...[style].flat(3).filter(Boolean)) as Record<string, unknown>;
};

describe('the phone page of the contact form, on an iPhone', () => {
  async function openPhonePage() {
    const view = renderStepPage(
      <FaqContactFormPhone
        args={new ContactFormArgs()}
        user={user}
        title="Votre demande"
        trackingScreenName="FaqContactFormPhone"
      />,
    );
    // Waits inside act so that the updates caused by the loaded countries are applied before a
    // test looks at the page.
    await act(async () => void (await CountriesProvider.instance.ready));
    return view;
  }

  it('carries the keyboard toolbar above the number field', async () => {
    await openPhonePage();
    const field = screen.getByTestId('faq_contact_form_phone_input');
    const toolbar = screen.UNSAFE_getByType(InputAccessoryView);
    // iOS attaches the toolbar to the field through this shared identifier. The pattern on the
    // next line matters as well, since two undefined values would also be equal.
    expect(field.props.inputAccessoryViewID).toBe(toolbar.props.nativeID);
    expect(field.props.inputAccessoryViewID).toMatch(/^keyboard-toolbar-/);
    for (const name of ['Champ précédent', 'Champ suivant', 'OK'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('keeps its content above the open keyboard', async () => {
    await openPhonePage();
    keyboard.show(336);
    expect(flatStyle('faq_phone_content').marginBottom).toBe(336);
    // Closing is checked too, as a page that kept the space would leave a gap after typing.
    keyboard.hide();
    expect(flatStyle('faq_phone_content').marginBottom).toBe(0);
  });

  it('has a country holder of two empty texts beside its own, closed with the page', async () => {
    // The page creates its own cubit, out of the test's reach, so the spy goes on the prototype.
    const close = jest.spyOn(FaqContactCountryCubit.prototype, 'close');
    await openPhonePage();
    expect(close).not.toHaveBeenCalled();
    screen.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    // mock.contexts holds the object each call was made on, which is how the test gets at the
    // cubit and its state.
    expect(close.mock.contexts[0]?.state.equals(new Pair('', ''))).toBe(true);
  });
});

it('the description page keeps its field and "Envoyer" above the open keyboard', () => {
  renderStepPage(
    <FaqContactFormDescription
      args={new ContactFormArgs()}
      title=""
      trackingScreenName="FaqContactFormDescription"
    />,
  );
  keyboard.show(291);
  expect(flatStyle('faq_description_main').paddingBottom).toBe(291);
  keyboard.hide();
  expect(flatStyle('faq_description_main').paddingBottom).toBe(0);
});
