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

/**
 * Feeds the notifier every lifecycle change that the platform reports, telling `onChange` first;
 * returns the function that stops it.
 */
export function bindToAppState(
  notifier: LifecycleNotificationNotifier,
  appState: AppStateSource = AppState,
  onChange?: (state: AppLifecycleState) => void,
): () => void {
  const subscription = appState.addEventListener('change', (status) => {
    const state = lifecycleStateOf(status);
    if (state == null) return;
    onChange?.(state);
    notifier.appLifecycleState = state;
  });
  return () => subscription.remove();
}
