import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiResult } from '../../../api/ApiResult';
import { Navigate } from '../../../appServices/navigation/Navigate';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import { User } from '../../../model/user/User';
import { PhoneNumberService } from '../../account/PhoneNumberService';
import { IUserManager } from '../../account/IUserManager';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { FaqContactFormDescription } from './FaqContactFormDescription';
import { FaqContactFormPhone } from './FaqContactFormPhone';

const user = User.fromJson({ personal_info: { phone_number: '+33612345678' } });
let calls: string[];

beforeAll(() => {
  CountriesProvider.createPhoneNumberService = () => new PhoneNumberService();
});

beforeEach(() => {
  calls = [];
  // Each method uses the comma operator to record its name first and then return the second value
  // as its result.
  const userManager = {
    getCurrentUser: async () => (calls.push('user read'), user),
    registerContactForm: async () => (calls.push('case sent'), ApiResult.data(true)),
  };
  const container = new Container();
  container.registerLazySingleton(IUserManager, () => userManager as unknown as IUserManager);
  setAppContainer(container);
  // Replaced so that no page really opens: the list records that navigation was asked for, and the
  // tested page stays on screen.
  jest.spyOn(Navigate, 'faqContactFormPhone').mockImplementation(async () => void calls.push('phone page'));
  jest
    .spyOn(Navigate, 'faqContactFormConfirmation')
    .mockImplementation(async () => void calls.push('confirmation page'));
});

afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

/**
 * Both presses happen inside one act, so React does not render between them. The second press
 * therefore meets the same handler as the first, and a button that is only disabled by the next
 * render would not stop it. The button is also looked up once, before either press.
 */
const pressTwice = (name: string) =>
  act(async () => {
    const button = screen.getByRole('button', { name });
    fireEvent.press(button);
    fireEvent.press(button);
  });

describe('the contact form pressed twice in a row', () => {
  // Each row holds the test's name, the steps that bring the page to a state ready to send, the
  // button to press and the exact calls expected.
  it.each<[string, () => Promise<void>, string, string[]]>([
    [
      'the description\'s "Envoyer" opens one phone page',
      async () => {
        renderStepPage(
          <FaqContactFormDescription args={new ContactFormArgs()} title="t" trackingScreenName="s" />,
        );
        await act(
          async () =>
            void fireEvent.changeText(
              screen.getByTestId('faq_description_input'),
              'Une opération refusée chez un commerçant de Lyon.',
            ),
        );
      },
      'Envoyer',
      ['user read', 'phone page'],
    ],
    [
      'the phone page\'s "Valider" sends one case and opens one confirmation',
      async () => {
        renderStepPage(
          <FaqContactFormPhone
            args={new ContactFormArgs()}
            user={user}
            title="Votre demande"
            trackingScreenName="s"
          />,
        );
        await act(async () => void (await CountriesProvider.instance.ready));
        // The button is awaited and not just read, so the presses start only once the page shows
        // it.
        await screen.findByRole('button', { name: 'Valider' });
      },
      'Valider',
      ['user read', 'case sent', 'confirmation page'],
    ],
  ])('%s', async (_, open, button, expected) => {
    await open();
    // Empties the list in place, so that calls made while the page was opening do not count.
    calls.length = 0;
    await pressTwice(button);
    // Compares the whole list, so a second 'case sent' or a changed order fails as surely as a
    // missing call.
    await waitFor(() => expect(calls).toEqual(expected));
    // The waiting message must be gone once the work is done, or it would still cover the page.
    expect(screen.queryByText('Merci de patienter')).toBeNull();
  });
});
