/** Something that tells its listeners when it changed; they read what they need from it. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The base of the kit's small controllers: a set of listeners called after each change.
 * A listener added or removed while listeners run takes effect from the next change.
 */
export class ChangeNotifier implements Listenable {
  private listeners: (() => void)[] = [];

  addListener(listener: () => void): void {
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Drops every listener; the owner calls it when the controller's life ends. */
  dispose(): void {
    this.listeners = [];
  }

  protected notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }
}
