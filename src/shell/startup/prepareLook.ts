import { globalErrorHandler } from '../../platform/crashReporter/globalErrorHandler';
import type { AppFonts } from '../../platform/fonts/types';
import { LocalStorageService } from '../../storage/LocalStorageService';

/** The longest the first page waits for its fonts; past it, texts show in the system font until they come. */
export const FONTS_WAIT_MS = 3000;

async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    globalErrorHandler(
      `Start-up: ${name} failed: ${error instanceof Error ? error.message : String(error)}`,
      {
        stackTrace: error instanceof Error ? (error.stack ?? null) : null,
      },
    );
  }
}

/**
 * What the first page needs to look right: the fonts, and the preferences that hold the contrast mode.
 * It starts with the start-up and runs beside its other steps, so that the first page waits only for
 * what is not ready by then, and never longer than `FONTS_WAIT_MS` for the fonts. It never fails: a
 * font or a preference that cannot be read is logged and the app starts without it.
 */
export function prepareLook(
  fonts: AppFonts,
  { fontsWaitMs = FONTS_WAIT_MS }: { fontsWaitMs?: number } = {},
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fontsLoaded = step('fonts', () => fonts.load());
  const bounded = Promise.race([
    fontsLoaded,
    new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        globalErrorHandler(`Start-up: the fonts took longer than ${fontsWaitMs} ms`);
        resolve();
      }, fontsWaitMs);
    }),
  ]).finally(() => clearTimeout(timer));
  return Promise.all([bounded, step('preferences', () => LocalStorageService.getInstance())]).then(
    () => undefined,
  );
}
