import type { UniverseType } from '../UniverseType';

/** How the help page is shown: as the main page's "Aide" tab, or as a page of its own when signed out. */
export type FaqMode = 'connected' | 'disconnected';

const modes = Object.freeze(['connected', 'disconnected'] as const);

export const FaqMode = Object.freeze({
  connected: 'connected',
  disconnected: 'disconnected',
  values: modes,
  /** "FaqMode.connected" */
  text: (mode: FaqMode): string => `FaqMode.${mode}`,
  is: (value: unknown): value is FaqMode =>
    typeof value === 'string' && (modes as readonly string[]).includes(value),
});

/** The arguments of the help page: its universe (the current card's when absent) and its mode. */
export class FaqArgs {
  readonly universe: UniverseType | null;
  readonly mode: FaqMode;

  constructor({ universe = null, mode }: { universe?: UniverseType | null; mode: FaqMode }) {
    this.universe = universe;
    this.mode = mode;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FaqArgs && other.universe === this.universe && other.mode === this.mode;
  }

  toString(): string {
    return `FaqArgs(universe: ${this.universe == null ? 'null' : `UniverseType.${this.universe}`}, mode: ${FaqMode.text(this.mode)})`;
  }
}
