import type { ReactNode } from 'react';

// Everything that floats above the screens and that the system back closes first:
// dialogs, sheets and the side menu. The host renders them in order; the last is on top.

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  /** Whether the system back or a tap outside closes it. */
  readonly dismissible: boolean;
  readonly onClosed?: () => void;
}

export interface OverlayOptions {
  dismissible?: boolean;
  onClosed?: () => void;
}

class OverlayStack {
  private entries: OverlayEntry[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly OverlayEntry[] => this.snapshot;

  get size(): number {
    return this.entries.length;
  }

  /** Shows an overlay; returns the function that closes it (harmless when already closed). */
  open(render: (close: () => void) => ReactNode, options: OverlayOptions = {}): () => void {
    const entry: OverlayEntry = {
      id: this.nextId++,
      render: (close) => render(close),
      dismissible: options.dismissible ?? true,
      onClosed: options.onClosed,
    };
    this.entries.push(entry);
    this.changed();
    return () => this.close(entry.id);
  }

  close(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    this.changed();
    entry.onClosed?.();
  }

  /** The system back: 'closed' the top overlay, 'kept' one that may not close, or 'none'. */
  back(): 'closed' | 'kept' | 'none' {
    const top = this.entries[this.entries.length - 1];
    if (!top) return 'none';
    if (!top.dismissible) return 'kept';
    this.close(top.id);
    return 'closed';
  }

  closeAll(): void {
    const all = this.entries.splice(0);
    if (all.length === 0) return;
    this.changed();
    for (const entry of all.reverse()) entry.onClosed?.();
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlays = new OverlayStack();
