/** Durations in milliseconds, as the client's cache options take them. */
export const Duration = {
  zero: 0,
  seconds: (n: number): number => n * 1000,
  minutes: (n: number): number => n * 60_000,
  hours: (n: number): number => n * 3_600_000,
  days: (n: number): number => n * 86_400_000,
} as const;
