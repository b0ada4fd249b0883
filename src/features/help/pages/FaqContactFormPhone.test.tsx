/*
 * Checks that the pop-in explaining the use of the phone number opens the shared personal-data
 * form and no other link. The page runs against a small container and the real phone number
 * service, while the link opener is mocked so that nothing really opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PERSONAL_DATA_REQUEST_FORM } from '../../../appServices/config/personalDataRequestForm';
import { setAppContainer } from '../../../core/appContainer';
import { Container } from '../../../core/container';
import { CountriesProvider } from '../../../model/addresses/CountriesProvider';
import { ContactFormArgs } from '../../../model/faq/ContactFormArgs';
import { User } from '../../../model/user/User';
import * as links from '../../../ui/links/openLink';
import { PhoneNumberService } from '../../account/PhoneNumberService';
import { IUserManager } from '../../account/IUserManager';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { FaqContactFormPhone } from './FaqContactFormPhone';

// Set before the test touches the provider, whose countries the page waits for.
beforeAll(() => {
  CountriesProvider.createPhoneNumberService = () => new PhoneNumberService();
});

beforeEach(() => {
  const container = new Container();
  // An empty object is enough here: the test opens a pop-in and never sends the form.
  container.registerLazySingleton(IUserManager, () => ({}) as unknown as IUserManager);
  setAppContainer(container);
});

afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

it("the phone page's data-protection pop-in links the one personal-data request form", async () => {
  const opened = jest.spyOn(links, 'openWebLink').mockResolvedValue(undefined);
  renderStepPage(
    <FaqContactFormPhone
      args={new ContactFormArgs()}
      user={User.fromJson({ personal_info: { phone_number: '+33612345678' } })}
      title="Votre demande"
      trackingScreenName="FaqContactFormPhone"
    />,
  );
  // The info button belongs to the phone field, which the page draws once a country is set.
  // Waiting for the countries inside act lets that update land before the button is looked up.
  await act(async () => void (await CountriesProvider.instance.ready));
  fireEvent.press(screen.getByRole('button', { name: 'En savoir plus sur le numéro de téléphone' }));
  fireEvent.press(await screen.findByText('le formulaire dédié ici'));
  // Comparing the whole list of calls also fails the test if a second link is opened.
  expect(opened.mock.calls.map(([href]) => href)).toEqual([PERSONAL_DATA_REQUEST_FORM]);
});
