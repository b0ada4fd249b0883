import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { UniverseType } from '../../model/UniverseType';
import { currentUniverse } from '../universe/currentUniverse';
import { Universe } from '../universe/Universe';
import { buildTheme, type AppTheme } from './AppTheme';
import { isHighContrast } from './contrast';
import { restoreContrastMode } from './contrastPreference';
import { MainTheme } from './MainTheme';
import { SwitchCubit } from './SwitchCubit';
import { ThemeAnimator } from './ThemeAnimator';

/** How long the frame takes to pass from one theme to the next. */
export const THEME_ANIMATION_MS = 200;

interface ThemeContextValue {
  readonly theme: AppTheme;
  readonly cubit: SwitchCubit | null;
  readonly universe: () => Universe;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export interface ThemeProviderProps {
  /** The theme state holder; by default one made here, with the saved contrast mode applied. */
  readonly cubit?: SwitchCubit;
  /** Defaults to 200 ms. */
  readonly animationMs?: number;
  /** The universe the controls below draw in, read as each is drawn; by default the app's current one. */
  readonly universe?: () => Universe;
  readonly children: ReactNode;
}

function createRootCubit(): SwitchCubit {
  const cubit = new SwitchCubit();
  restoreContrastMode(cubit);
  return cubit;
}

/**
 * Gives the whole tree the theme of the theme state holder, passing from one theme to the next in
 * 200 ms; the tree below (the navigator and its pages) is kept across changes.
 */
export function ThemeProvider({
  cubit: given,
  animationMs = THEME_ANIMATION_MS,
  universe = currentUniverse.get,
  children,
}: ThemeProviderProps) {
  const [own] = useState(() => (given ? null : createRootCubit()));
  const cubit = given ?? own!;
  const [animator] = useState(() => new ThemeAnimator(cubit.state.theme, animationMs));
  useEffect(() => {
    animator.animateTo(cubit.state.theme);
    const stop = cubit.stream.listen((state) => animator.animateTo(state.theme));
    return () => {
      stop();
      animator.stop();
    };
  }, [cubit, animator]);
  useEffect(
    () => () => {
      if (own) void own.close();
    },
    [own],
  );
  const theme = useSyncExternalStore(animator.subscribe, animator.current, animator.current);
  return <ThemeContext.Provider value={{ theme, cubit, universe }}>{children}</ThemeContext.Provider>;
}

/**
 * The controls below draw in the theme and the universe of `universe`, whatever the current card's:
 * a page shown for one of the holder's cards that is not the current one (rebuilt from its address).
 * The contrast mode stays the frame's.
 */
export function UniverseFrame({ universe, children }: { universe: UniverseType; children: ReactNode }) {
  const frame = useContext(ThemeContext);
  const contrast = frame == null ? isHighContrast() : frame.theme.mainTheme === MainTheme.highContrast;
  const value = useMemo(
    () => ({
      theme: buildTheme(universe, contrast),
      cubit: frame?.cubit ?? null,
      universe: () => Universe.of(universe),
    }),
    [contrast, frame?.cubit, universe],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * The theme in force. Outside a `ThemeProvider` (a control tested on its own) it is the theme of
 * `brenvale` in the contrast mode in force.
 */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext)?.theme ?? buildTheme('brenvale', isHighContrast());
}

/** The contrast-dependent colours, sizes and styles of the theme in force. */
export function useMainTheme(): MainTheme {
  return useAppTheme().mainTheme;
}

/** The theme state holder of the frame. */
export function useSwitchCubit(): SwitchCubit {
  const cubit = useContext(ThemeContext)?.cubit;
  if (!cubit) throw new Error('useSwitchCubit needs a ThemeProvider above it');
  return cubit;
}

/** The current universe, read as the control is drawn. */
export function useUniverse(): Universe {
  return (useContext(ThemeContext)?.universe ?? currentUniverse.get)();
}
