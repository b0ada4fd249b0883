import { lerpTheme, type AppTheme } from './AppTheme';

type Frame = (callback: () => void) => () => void;

const animationFrame: Frame = (callback) => {
  const handle = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(handle);
};

/**
 * The theme on screen while the theme changes: from the one shown to the new one, linearly over the
 * duration, one step per frame. A change during a change starts from what is shown at that moment.
 */
export class ThemeAnimator {
  private shown: AppTheme;
  private cancel: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: AppTheme,
    private readonly durationMs: number,
    private readonly frame: Frame = animationFrame,
    private readonly now: () => number = Date.now,
  ) {
    this.shown = initial;
  }

  readonly current = (): AppTheme => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  animateTo(target: AppTheme): void {
    this.stop();
    const from = this.shown;
    if (from === target) return;
    if (this.durationMs <= 0) return this.show(target);
    const start = this.now();
    const step = () => {
      const t = Math.min(1, (this.now() - start) / this.durationMs);
      this.cancel = t >= 1 ? null : this.frame(step);
      this.show(t >= 1 ? target : lerpTheme(from, target, t));
    };
    this.cancel = this.frame(step);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private show(theme: AppTheme): void {
    this.shown = theme;
    for (const listener of [...this.listeners]) listener();
  }
}
