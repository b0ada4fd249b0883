import { Cubit } from '../../core/state/Cubit';
import { UniverseType } from '../../model/UniverseType';
import { buildTheme, type AppTheme } from './AppTheme';
import { isHighContrast, setHighContrast } from './contrast';

/** The universe and contrast mode of the app, with the finished theme of the frame. */
export class SwitchState {
  /** The themes of the four universes, in the order of the universes. */
  readonly themes: Readonly<Record<UniverseType, AppTheme>>;
  /** The theme of `universe`, which the frame draws. */
  readonly theme: AppTheme;

  constructor(
    readonly contrast: boolean,
    readonly universe: UniverseType,
  ) {
    // The global flag decides, not `contrast`: the switch sets it just before building the state.
    const highContrast = isHighContrast();
    this.themes = Object.freeze(
      Object.fromEntries(UniverseType.values.map((u) => [u, buildTheme(u, highContrast)])) as Record<
        UniverseType,
        AppTheme
      >,
    );
    this.theme = this.themes[universe];
  }

  copyWith(values: { contrast?: boolean; universe?: UniverseType } = {}): SwitchState {
    return new SwitchState(values.contrast ?? this.contrast, values.universe ?? this.universe);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SwitchState &&
      other.contrast === this.contrast &&
      other.universe === this.universe &&
      other.theme.mainTheme === this.theme.mainTheme
    );
  }

  toString(): string {
    return `SwitchState(contrast: ${this.contrast}, universe: ${UniverseType.text(this.universe)})`;
  }
}

/**
 * The theme state holder of the frame: it starts with contrast off in the `brenvale` universe, and
 * lives for the whole run. Each change emits one state; equal values emit nothing.
 */
export class SwitchCubit extends Cubit<SwitchState> {
  constructor() {
    super(new SwitchState(false, UniverseType.brenvale));
  }

  /** The theme of another universe (the current card's). */
  switchTheme(universe: UniverseType): void {
    if (universe === this.state.universe) return;
    this.emitSafe(this.state.copyWith({ universe }));
  }

  /** Turns the high-contrast mode on or off, for the whole app. */
  switchContrast(value: boolean): void {
    if (value === this.state.contrast) return;
    setHighContrast(value);
    this.emitSafe(this.state.copyWith({ contrast: value }));
  }
}
