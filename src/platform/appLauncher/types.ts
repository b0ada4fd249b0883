import { APPLICATION_ID } from '../appIdentity';

/** The app's own platform channel: launching another application, opening its store page. */
export const PLATFORM_CHANNEL = `${APPLICATION_ID}/platform`;
