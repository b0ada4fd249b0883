import { StreamController, type Stream } from '../core/streams/StreamController';

/**
 * Why a session ended: `expired` when the servers no longer accepted it (the expired-session
 * interstitial is due, its button returns to the pre-connection page "/"), `logout` when the holder or
 * the app signed out (the caller goes back to the pre-connection page itself).
 */
export type SessionEndReason = 'expired' | 'logout';

const controller = new StreamController<SessionEndReason>();

/**
 * The app-wide stream of session ends, one event per end, after the secure entries are deleted. It
 * keeps no last value: the listener (the root frame) listens for the whole run.
 */
export const sessionEnded: Stream<SessionEndReason> = controller.stream;

export function announceSessionEnd(reason: SessionEndReason): void {
  controller.add(reason);
}

const logoutStarts = new StreamController<void>();

/**
 * A logout has begun: the identity server is told and the entries deleted before `sessionEnded`
 * says `logout`, which can take seconds. The pages the holder no longer sees stop their work now.
 */
export const logoutStarted: Stream<void> = logoutStarts.stream;

export function announceLogoutStart(): void {
  logoutStarts.add(undefined);
}
