/**
 * The text of a field, owned by the page that shows the field: the page reads and sets it, the field
 * draws it and writes the user's edits into it.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The same as setting `text`, for callers that hold the controller as a value. */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  snapshot = (): string => this.value;

  dispose(): void {
    this.listeners.clear();
  }
}
