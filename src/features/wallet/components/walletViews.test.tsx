/*
 * Covers the add-to-wallet view and the mobile-payment slides. The controller is first driven
 * alone through recorded channels, then through IAPView with the native button replaced by a plain
 * pressable. The slides are rendered beside a probe that reads the same theme, so the expected
 * colours come from the theme and not from fixed values.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RecordingChannels } from '../../../platform/channel/recordingChannels';
import { themeExtension } from '../../../ui/theme/AppTheme';
import { PrimaryColorTheme } from '../../../ui/theme/PrimaryColorTheme';
import { useAppTheme } from '../../../ui/theme/ThemeContext';
import { IAPViewController, iapViewKey } from '../IAPViewController';
import { IAPView } from './IAPView';
import { OnBoardingMobilePayment } from './OnBoardingMobilePayment';

jest.mock('@expensify/react-native-wallet', () => {
  const { Pressable: MockPressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    AddToWalletButton: ({ onPress }: { onPress: () => void }) => (
      <MockPressable testID="phone_add_to_wallet" onPress={onPress} />
    ),
  };
});

describe('the add-to-wallet view', () => {
  it('runs its tap action for a tap the phone reports, never for a false one', async () => {
    const channels = new RecordingChannels();
    const taps: string[] = [];
    // Both controllers listen on the same channel, and the later one takes over: the single true
    // click adds only 'latest'. The false click and the unknown method name add nothing.
    new IAPViewController(channels.channel('InAppProvisioning'), () => taps.push('first'));
    new IAPViewController(channels.channel('InAppProvisioning'), () => taps.push('latest'));
    await channels.simulateIncoming('InAppProvisioning', 'pkAddPassButtonClicked', false);
    await channels.simulateIncoming('InAppProvisioning', 'somethingElse', true);
    await channels.simulateIncoming('InAppProvisioning', 'pkAddPassButtonClicked', true);
    expect(taps).toEqual(['latest']);
  });

  // Without an index the key falls back to card 0, hence the suffix _0.
  it.each([
    [undefined, 'inAppProvisionningiOS_0'],
    [3, 'inAppProvisionningiOS_3'],
  ])('names the view of card %s %s', (index, key) => {
    expect(iapViewKey(index)).toBe(key);
  });

  it("on an iPhone shows the phone's own button, whose tap reaches the page", async () => {
    const onTap = jest.fn();
    render(<IAPView index={1} onTap={onTap} />);
    // The button exists only after the wallet layer has loaded, so it has to be awaited.
    fireEvent.press(await screen.findByTestId('phone_add_to_wallet'));
    await waitFor(() => expect(onTap).toHaveBeenCalledTimes(1));
  });
});

describe('the mobile-payment slides', () => {
  const slides = [
    ['paiement-mob.svg', 'Payez avec votre téléphone', 'Sans contact, partout.'],
    ['card_check.svg', 'Ajoutez votre carte', 'En quelques secondes.'],
    ['success.svg', 'Et voilà', 'Votre carte est prête.'],
  ] as const;

  it('puts 30 before the first card and after the last, and colours them by turns from the second tint', () => {
    let tints: PrimaryColorTheme | null = null;
    function Probe() {
      tints = themeExtension(useAppTheme(), PrimaryColorTheme);
      return null;
    }
    render(
      <>
        <Probe />
        <OnBoardingMobilePayment slides={slides} />
      </>,
    );
    // The card's style is a nested array that may hold false entries. Flattening and merging it
    // gives one object in which later styles win and false adds nothing.
    const style = (i: number): Record<string, unknown> =>
      Object.assign({}, ...[screen.getByTestId(`mobile_payment_slide_${i}`).props.style].flat(3));
    const [first, second, third] = [0, 1, 2].map(style);
    // Even positions take strongColor and odd ones mainColor, so cards 0, 1 and 2 give strong,
    // main, strong. Only the first card gets a left margin; the last has 30 on its right in place
    // of the gap.
    expect(first).toMatchObject({ marginLeft: 30, backgroundColor: tints!.strongColor });
    expect(second).toMatchObject({ backgroundColor: tints!.mainColor });
    expect(second!.marginLeft).toBeUndefined();
    expect(third).toMatchObject({ marginRight: 30, backgroundColor: tints!.strongColor });
    expect(screen.getByText('Ajoutez votre carte')).toBeTruthy();
  });
});
