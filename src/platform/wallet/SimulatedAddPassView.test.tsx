import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { RecordingChannels } from '../channel/recordingChannels';
import { simulatedAddPassView } from './SimulatedAddPassView';
import { SimulatedWalletPhone } from './simulatedPhone';
import { SimulatedPhoneKind } from './types';

describe('the simulated Apple Wallet button', () => {
  it('gives each of its views an id of its own, even when two pages show the same card', () => {
    const phone = new SimulatedWalletPhone(
      new RecordingChannels(() => {}),
      SimulatedPhoneKind.iPhone,
      () => ({
        confirmed: Promise.resolve(false),
        adding: () => {},
        finish: () => {},
      }),
    );
    const AddPassView = simulatedAddPassView(phone);
    render(
      <View>
        <AddPassView viewKey="inAppProvisionningiOS_0" onCreated={() => {}} />
        <AddPassView viewKey="inAppProvisionningiOS_0" onCreated={() => {}} />
      </View>,
    );
    const ids = screen.getAllByTestId('apple_wallet_button').map((button) => String(button.props.nativeID));
    expect(new Set(ids).size).toBe(2);
    expect(ids.every((id) => id.startsWith('inAppProvisionningiOS_0'))).toBe(true);
  });
});
