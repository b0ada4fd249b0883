import type { ITrackingManager } from '../../tracking/ITrackingManager';
import { controlServices } from '../controlServices';

/** The base of the pop-ins that record their own views; a plain description, not a view. */
export abstract class InterstitialWidget {
  /** The "default" tracking manager, taken from the container when the pop-in is built. */
  protected readonly trackingManager: ITrackingManager;

  protected constructor(readonly screenName?: string) {
    this.trackingManager = controlServices.trackingManager();
  }

  /** A pop-in without a screen name is tracked with the empty name, which sends nothing. */
  trackCurrentScreen(): Promise<void> {
    return this.trackingManager.trackInterstitial(this.screenName ?? '');
  }
}
