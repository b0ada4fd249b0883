/*
 * Gives control tests an overlay host and a tracker that writes each request down as a line of
 * text, in call order. `mountDialogs` puts the tracker in place before rendering;
 * `closeAllDialogs` empties the shared stack between tests.
 */
import { act, render } from '@testing-library/react-native';

import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { controlServices } from '../controlServices';
import { DialogHost } from '../dialogs/DialogHost';
import { dialogs } from '../dialogs/DialogStack';

/** A tracking manager that keeps what it was asked; `trackClickButtonEvent` can be held back. */
export function recordingTracker() {
  const calls: string[] = [];
  let release: (() => void) | null = null;
  let holdClicks = false;
  const manager = {
    trackPage: async (name: string) => void calls.push(`page ${name}`),
    trackInterstitial: async (name: string) => void (name !== '' && calls.push(`popin ${name}`)),
    trackClickButtonEvent: (label: string) => {
      calls.push(`click ${label}`);
      if (!holdClicks) return Promise.resolve();
      // Keeps only the latest held click's `resolve`: a second held click replaces the first,
      // which then stays pending. The click is recorded before it is held.
      return new Promise<void>((resolve) => (release = resolve));
    },
  } as unknown as ITrackingManager;
  return {
    manager,
    calls,
    holdClicks: () => void (holdClicks = true),
    releaseClick: () => release?.(),
  };
}

/** Mounts the overlay host with a recording tracker behind the controls. */
export function mountDialogs() {
  const tracker = recordingTracker();
  controlServices.trackingManager = () => tracker.manager;
  const view = render(<DialogHost />);
  return { ...view, tracker };
}

export function closeAllDialogs() {
  act(() => dialogs.clear());
}
