// The base of every shared state holder: it keeps listeners and tells them when
// its data changed. Screens listen through `useWatch` (see StateProvider).

export type Listener = () => void;

export class AppState {
  private listeners = new Set<Listener>();
  /** Bumped on every notification; React reads it as the holder's snapshot. */
  private version = 0;
  private disposed = false;
  private busy = false;

  /** The busy flag; setting it notifies. */
  get loading(): boolean {
    return this.busy;
  }

  set loading(value: boolean) {
    this.busy = value;
    this.notifyListeners();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A holder of a closed route: later replies must not notify anyone. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** For useSyncExternalStore: subscribe and snapshot. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.version;
}
