import type { MethodChannel } from '../channel/types';

/** The consent software on the phone is reached through this one channel. */
export const CONSENT_CHANNEL = 'oneTrustChannel';

/** The kits a consent answer switches, in the order they are switched. */
export const CONSENT_KEYS = ['Batch', 'Instabug', 'FirebaseAnalytics', 'FirebaseCrashlytics'] as const;
export type ConsentKey = (typeof CONSENT_KEYS)[number];

/** A consent answer ("sendBackConsent"): each kit's key with the holder's choice. */
export type ConsentAnswer = Readonly<Record<string, boolean>>;

/**
 * The channel "oneTrustChannel". App to phone: "displayBanner", "displayPreferenceCenterUI" (answers
 * whether the centre opened), "setDataSubjectIdentifier" ({"userTechnicalId"}), "clearDataSubjectIdentifier".
 * Phone to app: "sendBackConsent" with a `ConsentAnswer`, after each choice the holder saves.
 */
export type ConsentChannel = MethodChannel;
