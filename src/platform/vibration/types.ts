/** The phone's vibration: the short nudge of the main page when unread messages are waiting. */
export interface Vibration {
  /** Never fails: a phone that cannot vibrate simply stays still. */
  vibrate(): Promise<void>;
}
