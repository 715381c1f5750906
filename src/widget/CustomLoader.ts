// The one busy overlay of the process. Showing it twice keeps one overlay, so a single
// hide always clears it: a second overlay left behind would block every tap for good.

type Listener = () => void;

export class CustomLoader {
  private static instance: CustomLoader | null = null;

  private visible = false;
  private listeners = new Set<Listener>();

  /** The one instance, made on first use and never released. */
  static get(): CustomLoader {
    if (!CustomLoader.instance) CustomLoader.instance = new CustomLoader();
    return CustomLoader.instance;
  }

  static showLoader(): void {
    CustomLoader.get().show();
  }

  /** Removes the overlay; does nothing when none is shown. */
  static hideLoader(): void {
    CustomLoader.get().hide();
  }

  show(): void {
    if (this.visible) return;
    this.visible = true;
    this.changed();
  }

  hide(): void {
    if (!this.visible) return;
    this.visible = false;
    this.changed();
  }

  get isShown(): boolean {
    return this.visible;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getShown = (): boolean => this.visible;

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
