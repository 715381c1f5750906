import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

// Everything that floats above the screens and that the system back closes first: dialogs,
// sheets, menus, the side menu and the speed dial. The host renders them in order; the last is
// on top. An overlay drawn in place inside its screen (the speed dial) is on the stack too, with
// nothing for the host to render.
//
// The top overlay holds the keyboard, as a modal dialog does: it takes the focus when it opens,
// Tab and Shift+Tab go round its controls, what lies outside it is inert (no focus, no taps,
// nothing for a screen reader), Escape closes it as the system back does, and on closing the
// focus goes back to the control that had it before. Up and Down (Left and Right in a row) move
// between a menu's items.

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  /** Whether the system back or a tap outside closes it. */
  readonly dismissible: boolean;
  readonly onClosed?: () => void;
  /** Drawn by its own screen where it stands, not by the host. */
  readonly inPlace: boolean;
}

export interface OverlayOptions {
  dismissible?: boolean;
  onClosed?: () => void;
}

/** What stays live above an open overlay: passing notices and the busy overlay. */
const STAYS_LIVE = '[role=status], [role=alert], [data-above-overlays]';

const FOCUSABLE =
  'a[href], button, input:not([type="hidden"]), select, textarea, iframe, [contenteditable=""], [contenteditable="true"], [tabindex]';

/** The controls Tab stops at inside `root`, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !element.closest('[hidden], [inert], [aria-hidden="true"]') &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true })),
  );
}

/** A menu's items in order, with whether they stand side by side. */
function menuOf(item: Element): { items: HTMLElement[]; row: boolean } | null {
  const menu = item.closest('[role=menu]');
  if (!menu || !item.matches('[role=menuitem]')) return null;
  const items = tabStops(menu).filter((element) => element.matches('[role=menuitem]'));
  return { items, row: menu.getAttribute('aria-orientation') === 'horizontal' };
}

/** What takes the focus as the overlay opens: a marked control, a menu's first item, its first control, or itself. */
function focusInto(root: HTMLElement): void {
  const stops = tabStops(root);
  const target =
    stops.find((element) => element.hasAttribute('data-autofocus')) ??
    stops.find(
      (element) =>
        element.matches('[role=menuitem]') && element.getAttribute('aria-disabled') !== 'true',
    ) ??
    stops[0] ??
    root.querySelector<HTMLElement>('[role=dialog], [role=alertdialog], [role=menu]') ??
    root;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Makes inert everything outside `root` but its ancestors and what stays live; returns the undo. */
function inertOutside(root: Element): () => void {
  const made: Element[] = [];
  for (let at: Element | null = root; at && at !== document.body; at = at.parentElement) {
    const parent: Element | null = at.parentElement;
    if (!parent) break;
    for (const sibling of parent.children) {
      if (sibling === at || sibling.hasAttribute('inert') || sibling.matches(STAYS_LIVE)) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return () => {
    for (const element of made) element.removeAttribute('inert');
  };
}

interface Layer {
  entry: OverlayEntry;
  /** What had the focus when it opened. */
  opener: Element | null;
  element: HTMLElement | null;
  /** Undoes the inert outside it while it is on top. */
  release: (() => void) | null;
}

class OverlayStack {
  private layers: Layer[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private listening = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly OverlayEntry[] => this.snapshot;

  get size(): number {
    return this.layers.length;
  }

  /** Shows an overlay; returns the function that closes it (harmless when already closed). */
  open(render: (close: () => void) => ReactNode, options: OverlayOptions = {}): () => void {
    return this.push({ render, inPlace: false, ...options }, null);
  }

  /**
   * Puts an overlay its screen draws where it stands on the stack, `element` holding all of it;
   * returns the function that takes it off (harmless when already closed).
   */
  openInPlace(element: HTMLElement, options: OverlayOptions = {}): () => void {
    return this.push({ render: () => null, inPlace: true, ...options }, element);
  }

  /** The host's element for a hosted overlay, once drawn. */
  attach(id: number, element: HTMLElement | null): void {
    const layer = this.layers.find((candidate) => candidate.entry.id === id);
    if (!layer || layer.element === element) return;
    layer.element = element;
    if (element && layer === this.top) this.engage(layer, true);
  }

  close(id: number): void {
    const index = this.layers.findIndex((layer) => layer.entry.id === id);
    if (index < 0) return;
    const wasTop = index === this.layers.length - 1;
    const [layer] = this.layers.splice(index, 1);
    if (wasTop) {
      this.disengage(layer);
      const below = this.top;
      if (below) this.engage(below, false);
      this.giveBackFocus(layer, below);
    }
    this.changed();
    layer.entry.onClosed?.();
  }

  /** The system back: 'closed' the top overlay, 'kept' one that may not close, or 'none'. */
  back(): 'closed' | 'kept' | 'none' {
    const top = this.top;
    if (!top) return 'none';
    if (!top.entry.dismissible) return 'kept';
    this.close(top.entry.id);
    return 'closed';
  }

  closeAll(): void {
    const all = this.layers.splice(0);
    if (all.length === 0) return;
    for (const layer of all) this.disengage(layer);
    this.changed();
    for (const layer of all.reverse()) layer.entry.onClosed?.();
  }

  private get top(): Layer | undefined {
    return this.layers[this.layers.length - 1];
  }

  private push(
    entry: Omit<OverlayEntry, 'id' | 'dismissible'> & { dismissible?: boolean },
    element: HTMLElement | null,
  ): () => void {
    const below = this.top;
    if (below) this.disengage(below);
    const layer: Layer = {
      entry: { ...entry, id: this.nextId++, dismissible: entry.dismissible ?? true },
      opener: typeof document === 'undefined' ? null : document.activeElement,
      element,
      release: null,
    };
    this.layers.push(layer);
    if (element) this.engage(layer, true);
    this.changed();
    const { id } = layer.entry;
    return () => this.close(id);
  }

  /** The top overlay holds the keyboard: all else inert, the focus inside (`focus`: moved there). */
  private engage(layer: Layer, focus: boolean): void {
    const { element } = layer;
    if (!element || layer.release) return;
    layer.release = inertOutside(element);
    // A control inside that took the focus itself keeps it; an opener inside (the dial's own
    // button) hands it on.
    const active = document.activeElement;
    if (focus && (!element.contains(active) || active === layer.opener)) focusInto(element);
  }

  private disengage(layer: Layer): void {
    layer.release?.();
    layer.release = null;
  }

  /** After the top closed: to its opener, unless the focus went on elsewhere meanwhile. */
  private giveBackFocus(closed: Layer, below: Layer | undefined): void {
    const active = document.activeElement;
    const stranded = !active || active === document.body || !!closed.element?.contains(active);
    if (!stranded) return;
    const opener = closed.opener;
    if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[inert]')) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    if (below?.element) focusInto(below.element);
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const root = this.top?.element;
    if (event.defaultPrevented || !root) return;
    const active = document.activeElement;
    if (event.key === 'Escape') {
      event.preventDefault();
      this.back();
    } else if (event.key === 'Tab') {
      // Round the overlay's controls, never out of it.
      event.preventDefault();
      const stops = tabStops(root);
      if (stops.length === 0) return focusInto(root);
      const at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
      const next =
        at < 0 ? (event.shiftKey ? stops.length - 1 : 0) : at + (event.shiftKey ? -1 : 1);
      stops[(next + stops.length) % stops.length].focus();
    } else if (active && root.contains(active)) {
      const menu = menuOf(active);
      if (!menu) return;
      const { items, row } = menu;
      const at = items.indexOf(active as HTMLElement);
      const step: Record<string, number> = row
        ? { ArrowRight: 1, ArrowLeft: -1 }
        : { ArrowDown: 1, ArrowUp: -1 };
      let next: number;
      if (event.key in step) next = (at + step[event.key] + items.length) % items.length;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = items.length - 1;
      else return;
      event.preventDefault();
      items[next]?.focus();
    }
  };

  private changed(): void {
    this.snapshot = this.layers.map((layer) => layer.entry);
    // One keyboard listener while anything is open.
    const wanted = this.layers.length > 0 && typeof document !== 'undefined';
    if (wanted !== this.listening) {
      if (wanted) document.addEventListener('keydown', this.onKeyDown);
      else document.removeEventListener('keydown', this.onKeyDown);
      this.listening = wanted;
    }
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlays = new OverlayStack();

/**
 * Keeps an overlay its screen draws in place on the stack while `open`: the system back and
 * Escape then close it through `onClose`, and it holds the keyboard like any other. `element`
 * holds all of it, its veil too.
 */
export function useOverlayInPlace(
  open: boolean,
  element: RefObject<HTMLElement | null>,
  onClose: () => void,
): void {
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  useLayoutEffect(() => {
    const root = element.current;
    if (!open || !root) return;
    let leaving = false;
    const close = overlays.openInPlace(root, {
      onClosed: () => {
        if (!leaving) latestClose.current();
      },
    });
    return () => {
      leaving = true;
      close();
    };
  }, [open, element]);
}
