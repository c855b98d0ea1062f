export type Listener = () => void;

/**
 * Observable base of every state holder. A holder calls `notifyListeners` only where its
 * behaviour says so; views subscribe through `useWatch`.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notification so that React can tell a change from a re-render. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    // Copy first: a listener may remove itself (or others) while we iterate.
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        console.error('listener failed', e);
      }
    }
  }
}
