import * as Haptics from 'expo-haptics';

import { platformVibration } from './index';

jest.mock('expo-haptics', () => ({
  NotificationFeedbackType: { Success: 'success' },
  notificationAsync: jest.fn(),
}));

const notificationAsync = Haptics.notificationAsync as jest.Mock;

describe('the vibration on phones', () => {
  it('gives the notification nudge of the haptic kit', async () => {
    await platformVibration.vibrate();
    expect(notificationAsync).toHaveBeenCalledWith('success');
  });

  it('stays still, without failing its caller, when the kit refuses', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    notificationAsync.mockRejectedValue(new Error('no vibrator'));
    await expect(platformVibration.vibrate()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
