/**
 * The small pieces every seeded answer is made of, written as the wire format gives them: the
 * sandbox writes its JSON itself and shares no writer with the app.
 */
export type Json = Record<string, unknown>;

/** The `meta` block of a successful answer. */
export const succeededMeta = (): Json => ({ status: 'succeeded', messages: [] });

/** A refused answer: the `meta` block alone, with one error message. */
export const failedAnswer = (code: string, message: string): Json => ({
  meta: { status: 'failed', messages: [{ code, level: 'error', message }] },
});

/** A successful answer around its data. */
export const answer = (data: unknown): Json => ({ meta: succeededMeta(), data });

/** A moment in UTC, months counted from 1. */
export const utc = (year: number, month: number, day: number, hour = 0, minute = 0): Date =>
  new Date(Date.UTC(year, month - 1, day, hour, minute));

/** A date as the servers write it: ISO 8601 in UTC, with milliseconds. */
export const iso = (date: Date): string => date.toISOString();

export const DAY_MS = 24 * 3600 * 1000;

/** The moment the seeded histories run up to, unless a caller gives the sandbox's clock. */
export const SEED_NOW = utc(2025, 6, 27, 18);

/**
 * The customer space's public web site: its links open a place in the app, by their path (the scheme's
 * own links reach only the sign-in redirect and the two sign-in help pages).
 */
export const APP_WEB_SITE = 'https://myquorvel.quorvel.fr';
