let highContrast = false;

/**
 * Whether the high-contrast mode is on: off at start. Every theme built reads it, and so do the
 * controls that draw themselves in contrast colours.
 */
export function isHighContrast(): boolean {
  return highContrast;
}

/** Only the theme state holder's contrast switch calls this, just before it emits the state. */
export function setHighContrast(value: boolean): void {
  highContrast = value;
}
