import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderThemed } from '../../../ui/testing/renderThemed';
import { ClosingNote } from './TicketParts';

const NOTE = "La transaction peut prendre 24 heures avant de s'afficher sur votre compte bancaire.";
const opacity = () => StyleSheet.flatten(screen.getByText(NOTE).props.style).opacity as number;

beforeEach(() => {
  jest.useFakeTimers();
  // As in the browser: the fade runs on the JavaScript side, where the test can read it.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the closing note of a split payment', () => {
  it('fades in over one second, slowly at first (ease-in)', async () => {
    await renderThemed(<ClosingNote />);
    expect(opacity()).toBe(0);
    act(() => jest.advanceTimersByTime(500));
    // Half-way through the time, an ease-in curve is well short of half the way.
    expect(opacity()).toBeGreaterThan(0.25);
    expect(opacity()).toBeLessThan(0.4);
    act(() => jest.advanceTimersByTime(600));
    expect(opacity()).toBe(1);
  });
});
