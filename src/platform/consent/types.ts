/** The consent software's channel; its keys name the four kits that the user's choices switch. */
export const CONSENT_CHANNEL = 'oneTrustChannel';

export const CONSENT_KEYS = ['Batch', 'Instabug', 'FirebaseAnalytics', 'FirebaseCrashlytics'] as const;

export type ConsentKey = (typeof CONSENT_KEYS)[number];
