import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MemoryPreferences } from '../../platform/preferences/memoryPreferences';
import { LocalStorageService } from '../../storage/LocalStorageService';
import { setHighContrast } from '../theme/contrast';
import { SwitchCubit } from '../theme/SwitchCubit';
import { ThemeProvider } from '../theme/ThemeContext';

// Not a hook, whatever its name says: it swaps the store behind the preferences.
const putPreferencesStore = LocalStorageService.usePreferencesStore.bind(LocalStorageService);

export interface Themed {
  readonly cubit: SwitchCubit;
  readonly preferences: MemoryPreferences;
  /** What the controls wrote to the console's warnings and errors. */
  readonly complaints: () => string[];
  readonly rerender: (element: ReactElement) => void;
}

/**
 * Draws a control inside the frame's theme, in the contrast mode given, with fresh preferences and a
 * record of every warning and error written while it is drawn.
 */
export async function renderThemed(element: ReactElement, highContrast = false): Promise<Themed> {
  setHighContrast(false);
  const preferences = new MemoryPreferences();
  putPreferencesStore(preferences);
  await LocalStorageService.getInstance();
  const cubit = new SwitchCubit();
  cubit.switchContrast(highContrast);
  const said: string[] = [];
  const keep = (...args: unknown[]) => said.push(args.map(String).join(' '));
  jest.spyOn(console, 'error').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
  const wrap = (e: ReactElement) => (
    <ThemeProvider cubit={cubit} animationMs={0}>
      {e}
    </ThemeProvider>
  );
  const view = render(wrap(element));
  return {
    cubit,
    preferences,
    complaints: () => [...said],
    rerender: (e) => view.rerender(wrap(e)),
  };
}
