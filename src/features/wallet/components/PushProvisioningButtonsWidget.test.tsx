/*
 * Renders the wallet buttons against a mocked wallet layer and checks, by test ID, what appears
 * for a pairing of phone family and button setting. The mocked device is one mutable object shared
 * by the tests, so each test sets its platform before rendering. The widget learns the platform
 * asynchronously, which is why the tests wait inside act before they look at the buttons.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { PushProvisioningButton } from '../../../model/wallets/PushProvisioningButton';
import { PushProvisioningButtonsWidget } from './PushProvisioningButtonsWidget';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * only outer variables named this way.
 */
const mockPhone: { platform: 'ios' | 'android'; brand: string } = { platform: 'android', brand: 'samsung' };
jest.mock('../../../platform/wallet', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { walletDevice: mockPhone, AddPassView: () => <View testID="phone_add_pass" /> };
});

/**
 * The filter keeps the order of this list, so the expected arrays must follow it too.
 */
const shown = () =>
  ['google_pay_button', 'wallet_buttons_gap', 'samsung_pay_button', 'phone_add_pass'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('the wallet buttons', () => {
  it.each<['ios' | 'android', PushProvisioningButton, string[]]>([
    ['android', 'googleAndSamsungPay', ['google_pay_button', 'wallet_buttons_gap', 'samsung_pay_button']],
    ['android', 'samsungPay', ['samsung_pay_button']],
    ['android', 'googlePay', ['google_pay_button']],
    ['android', 'iPhone', []],
    ['ios', 'iPhone', ['phone_add_pass']],
    ['ios', 'googlePay', []],
  ])('on %s given %s show %j', async (platform, button, ids) => {
    mockPhone.platform = platform;
    render(
      <PushProvisioningButtonsWidget
        pushProvisioningButton={button}
        onGooglePay={() => undefined}
        onSamsungPay={() => undefined}
      />,
    );
    // The phone's family is known once the wallet layer has loaded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shown()).toEqual(ids);
  });

  it('claims no missing wallet while the phone is not known yet', async () => {
    mockPhone.platform = 'android';
    render(
      <PushProvisioningButtonsWidget
        pushProvisioningButton="googlePay"
        onGooglePay={() => undefined}
        onSamsungPay={() => undefined}
      />,
    );
    // Checked before the wait, while the platform is still null and the widget draws a bare box.
    expect(screen.queryByTestId('no_wallet_buttons')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(shown()).toEqual(['google_pay_button']);
    expect(screen.queryByTestId('no_wallet_buttons')).toBeNull();
  });
});
