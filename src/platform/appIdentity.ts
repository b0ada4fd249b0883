/**
 * The application's identity on the phones: its store identifier (which also names its channels) and
 * the URL scheme of its links and of the sign-in redirect. The app configuration reads the same values.
 */
export const APPLICATION_ID = 'com.quorvel.myquorvel';

export const APP_SCHEME = 'dozuvoved-uz';
