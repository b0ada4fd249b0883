import { APPLICATION_ID } from '../appIdentity';

/** The app's own platform channel: launching another application, its store page, the phone's properties. */
export const PLATFORM_CHANNEL = `${APPLICATION_ID}/platform`;
