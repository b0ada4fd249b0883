/*
 * Checks that the donation page runs one validation at a time and accepts another once the first
 * has ended. The container is filled with stubs before the render, and the user read stays pending
 * until answerUser settles it, which holds the first validation open while the second tap arrives.
 * The count of calls to the mocked sheet opener is the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppContainer } from '../../../core/appContainer';
import { ApiResult } from '../../../api/ApiResult';
import { Container } from '../../../core/container';
import { CardWallet } from '../../../model/balances/CardWallet';
import { MyCard } from '../../../model/cards/MyCard';
import { Organization } from '../../../model/donations/Organization';
import { User } from '../../../model/user/User';
import { openModalBottomSheet } from '../../../ui/sheets/ModalBottomSheet';
import { IUserManager } from '../../account/IUserManager';
import { ICardsManager } from '../../cards/ICardsManager';
import { closeDialogs, renderStepPage } from '../../cards/testing/cardStepPages';
import { IDonationService } from '../tokens';
import { DonationPunctualPage } from './DonationPunctualPage';

// Only the opener is replaced; the module's other exports stay real.
jest.mock('../../../ui/sheets/ModalBottomSheet', () => ({
  ...jest.requireActual<object>('../../../ui/sheets/ModalBottomSheet'),
  openModalBottomSheet: jest.fn(() => ({ close: () => undefined })),
}));
const sheets = jest.mocked(openModalBottomSheet);

const card = MyCard.fromJson({
  card_ref: '7000000002',
  class: 'QBV_4C',
  account_ref: 'ACC-2',
  status: 'active',
  settings: {},
});
const user = User.fromJson({
  personal_info: { address: { street: '1 rue de Rivoli', zip_code: '75001', city: 'Paris', country: 'FR' } },
});

/** The reads of the user that wait for their answer: each tap of "Valider" starts one. */
let waiting: ((user: User) => void)[] = [];
/**
 * splice empties the list as it hands it over, so a read is answered once. Two reads started by a
 * double tap would both be answered here and show up as two sheets.
 */
const answerUser = (answer: User) => {
  for (const resolve of waiting.splice(0)) resolve(answer);
};

beforeEach(() => {
  sheets.mockClear();
  waiting = [];
  const container = new Container();
  container.registerLazySingleton(
    IUserManager,
    () =>
      ({
        getCurrentUser: () => new Promise<User>((resolve) => waiting.push(resolve)),
      }) as unknown as IUserManager,
  );
  container.registerLazySingleton(
    ICardsManager,
    () =>
      ({
        currentCard: card,
        getWallets: async () => [CardWallet.fromJson({ total_balance: 3000 })],
      }) as unknown as ICardsManager,
  );
  container.registerLazySingleton(IDonationService, () => ({
    loadDonations: async () => ApiResult.data([]),
    createDonation: async () => ApiResult.data(true),
  }));
  // This must come before the render, since the page looks its services up while rendering.
  setAppContainer(container);
});

afterEach(() => {
  closeDialogs();
  jest.restoreAllMocks();
});

it('"Valider" tapped twice while the user is read opens one address sheet, and the next tap another', async () => {
  renderStepPage(
    <DonationPunctualPage
      title="Mon don"
      trackingScreenName="PunctualDonation"
      organization={new Organization('Alpha', null, 0, null, 'a', 66, null)}
    />,
  );
  // The field is missing until the balance has been read, hence the waiting query.
  fireEvent.changeText(await screen.findByTestId('donation_amount_input'), '2');
  const validate = screen.getByRole('button', { name: 'Valider' });
  fireEvent.press(validate);
  fireEvent.press(validate);
  // The async act lets the code that awaits the user run before the calls are counted.
  await act(async () => answerUser(user));
  expect(sheets).toHaveBeenCalledTimes(1);

  fireEvent.press(validate);
  await act(async () => answerUser(user));
  // The count is cumulative: one sheet from the double tap and one from this tap.
  expect(sheets).toHaveBeenCalledTimes(2);
});
