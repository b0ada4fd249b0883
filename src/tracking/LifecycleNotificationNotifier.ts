import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

/** The application's lifecycle, as the platform reports it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type Listener = () => void;

/**
 * The application's lifecycle state, and whether the phone has already vibrated for unread notifications
 * since the state last changed. Listeners are told of each change, and only of changes.
 */
export class LifecycleNotificationNotifier {
  private state: AppLifecycleState = 'resumed';
  private vibrated = false;
  private readonly listeners = new Set<Listener>();

  get appLifecycleState(): AppLifecycleState {
    return this.state;
  }

  /** A new state allows one more vibration; the state it already holds changes nothing. */
  set appLifecycleState(next: AppLifecycleState) {
    if (next === this.state) return;
    this.state = next;
    this.vibrated = false;
    this.notify();
  }

  get hasVibratedNotification(): boolean {
    return this.vibrated;
  }

  /** Only goes from no to yes: setting it otherwise changes nothing. */
  set hasVibratedNotification(value: boolean) {
    if (!value || this.vibrated) return;
    this.vibrated = true;
    this.notify();
  }

  get authorizedToVibrateNextTime(): boolean {
    return this.state === 'resumed' && !this.vibrated;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** React Native's app states in the lifecycle's terms; states that say nothing of the lifecycle give null. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return null;
  }
}

interface AppStateSource {
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): NativeEventSubscription;
}

/** A browser window, which tells when it loses and gets back the focus. */
export interface FocusSource {
  addEventListener(type: 'blur' | 'focus', listener: () => void): void;
  removeEventListener(type: 'blur' | 'focus', listener: () => void): void;
}

/** The browser window of the web build; none on phones, whose global object has no event target. */
function browserWindow(): FocusSource | null {
  const candidate = (globalThis as { window?: Partial<FocusSource> }).window;
  return typeof candidate?.addEventListener === 'function' &&
    typeof candidate.removeEventListener === 'function'
    ? (candidate as FocusSource)
    : null;
}

/**
 * Feeds the notifier every lifecycle change that the platform reports, telling `onChange` first;
 * returns the function that stops it. In a browser, where the page visibility alone does not change
 * when another window (a payment page, say) opens over the app and closes, the window's blur and
 * focus count as inactive and resumed.
 */
export function bindToAppState(
  notifier: LifecycleNotificationNotifier,
  appState: AppStateSource = AppState,
  onChange?: (state: AppLifecycleState) => void,
  focusSource: FocusSource | null = browserWindow(),
): () => void {
  const feed = (state: AppLifecycleState | null) => {
    if (state == null) return;
    onChange?.(state);
    notifier.appLifecycleState = state;
  };
  const subscription = appState.addEventListener('change', (status) => feed(lifecycleStateOf(status)));
  // The window's focus often moves with the page visibility: only a change is worth telling.
  const onBlur = () => notifier.appLifecycleState === 'resumed' && feed('inactive');
  const onFocus = () => notifier.appLifecycleState === 'inactive' && feed('resumed');
  focusSource?.addEventListener('blur', onBlur);
  focusSource?.addEventListener('focus', onFocus);
  return () => {
    subscription.remove();
    focusSource?.removeEventListener('blur', onBlur);
    focusSource?.removeEventListener('focus', onFocus);
  };
}
