/** What the phone's network connection is: `none`, or the kind of connection it has. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** Watches the phone's connectivity. */
export interface ConnectivityWatcher {
  /**
   * Calls `listener` with the current state soon after subscribing, then on every change; the
   * returned function ends the subscription.
   */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
}
