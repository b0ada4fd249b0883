import { Platform } from 'react-native';

/** What a page that refuses back gives the guard: its route's navigation and what a refusal does. */
export interface GuardedPage {
  readonly navigation: { isFocused(): boolean; canGoBack(): boolean };
  readonly refused: () => void;
}

const GUARD_KEY = 'qrvBackGuard';
const guarded = new Set<GuardedPage>();
let listening = false;
/** The navigator's id of the entry the guard copies: the entry under the guard carries it too. */
let guardedEntryId: unknown = undefined;

function historyEntry(): Record<string, unknown> | null {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? { ...state } : null;
}

/** The pages that would be asked now: focused and with nothing under them in the stack. */
function firstPagesShown(): GuardedPage[] {
  return [...guarded].filter((page) => page.navigation.isFocused() && !page.navigation.canGoBack());
}

/** A copy of the current history entry on top of it, so that the browser's back stays in the app. */
function arm(): void {
  const entry = historyEntry();
  if (entry?.[GUARD_KEY] === true) return;
  guardedEntryId = entry?.id;
  window.history.pushState({ ...entry, [GUARD_KEY]: true }, '', window.location.href);
}

/**
 * The navigator rewrites the current entry when the page's address or state changes: the guard's mark
 * stays on it, or a later return onto the guard would read as a back past it.
 */
function keepGuardOnReplace(): void {
  const replaceState = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const onGuard = historyEntry()?.[GUARD_KEY] === true;
    const marked =
      onGuard && typeof data === 'object' && data !== null ? { ...data, [GUARD_KEY]: true } : data;
    replaceState(marked, unused, url);
  };
}

function onPopState(event: PopStateEvent): void {
  const entry = historyEntry();
  // Landing on the guard itself is an ordinary back from a page pushed over the first one.
  if (entry?.[GUARD_KEY] === true) return;
  // Any other entry belongs to a page of its own, which the navigator restores.
  if (guardedEntryId === undefined || entry?.id !== guardedEntryId) return;
  const pages = firstPagesShown();
  if (pages.length === 0) return;
  // The browser left the guard for the entry under it, which shows the same page: the navigator must not
  // see it (it has no page to go back to), the page hears a refused back, and the guard goes up again.
  event.stopImmediatePropagation();
  arm();
  for (const page of pages) page.refused();
}

/**
 * On the web, the first page of the stack has no entry of the app under it in the browser's history
 * (the main page replaces the welcome page): the browser's back would leave the app without the page
 * being asked. While such a page refuses back, a copy of its entry lies over it and a back onto the
 * entry beneath is answered as a refused back. Elsewhere the platform's back reaches the page itself.
 */
export function guardFirstPageBack(page: GuardedPage): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  if (!listening) {
    listening = true;
    keepGuardOnReplace();
    // In the capture phase: ahead of the navigator's own listener on the window.
    window.addEventListener('popstate', onPopState, { capture: true });
  }
  guarded.add(page);
  if (firstPagesShown().includes(page)) arm();
  return () => {
    guarded.delete(page);
  };
}
