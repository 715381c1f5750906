import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

// Everything that floats above the screens and that the system back closes first: dialogs,
// sheets, menus, the side menu and the speed dial. The host renders them in order; the last is
// on top. An overlay drawn in place inside its screen (the speed dial) is on the stack too, with
// nothing for the host to render.
//
// The top overlay holds the keyboard, as a modal dialog does: it takes the focus when it opens,
// Tab and Shift+Tab go round its controls, what lies outside it is inert (no focus, no taps,
// nothing for a screen reader; once it has come in), Escape closes it as the system back
// does, and on closing the focus goes back to the control that had it before. Up and Down (Left
// and Right in a row) move between a menu's items.
//
// A control that goes away while it has the keyboard's focus (its opener, when an overlay closes;
// a row a choice removed) hands the focus to the nearest control in its place, never to the page.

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

function isTabStop(element: HTMLElement): boolean {
  return (
    element.tabIndex >= 0 &&
    !element.matches(':disabled') &&
    !element.closest('[hidden], [inert], [aria-hidden="true"]') &&
    (typeof element.checkVisibility !== 'function' ||
      element.checkVisibility({ visibilityProperty: true }))
  );
}

/** The controls Tab stops at inside `root`, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isTabStop);
}

/** `tabStops`, with `root` itself first when it is one. */
function stopsFrom(root: Element): HTMLElement[] {
  const own = root instanceof HTMLElement && root.matches(FOCUSABLE) && isTabStop(root);
  return own ? [root, ...tabStops(root)] : tabStops(root);
}

/** A menu's items in order, with whether they stand side by side. */
function menuOf(item: Element): { items: HTMLElement[]; row: boolean } | null {
  const menu = item.closest('[role=menu]');
  if (!menu || !item.matches('[role=menuitem]')) return null;
  const items = tabStops(menu).filter((element) => element.matches('[role=menuitem]'));
  return { items, row: menu.getAttribute('aria-orientation') === 'horizontal' };
}

/**
 * Where an element stood: each ancestor, nearest first, with the index among that ancestor's
 * children of the branch that held it. Read from the DOM alone, without laying the page out.
 */
interface Place {
  readonly ancestors: readonly Element[];
  readonly indexes: readonly number[];
}

function placeOf(element: Element): Place {
  const ancestors: Element[] = [];
  const indexes: number[] = [];
  for (
    let at = element, parent = at.parentElement;
    parent;
    at = parent, parent = at.parentElement
  ) {
    ancestors.push(parent);
    indexes.push(Array.prototype.indexOf.call(parent.children, at));
  }
  return { ancestors, indexes };
}

/** A screen of the stack: a control in its place is its first, not the one nearest its end. */
const SCREEN = 'section[data-route]';

/**
 * Focuses the control nearest to where a control that is gone stood: in the deepest ancestor
 * still shown, the branch that now stands in its place or the next one that has a control, else
 * the last control before it; an ancestor with none hands on to its own. Only a control inside
 * `scope` (the overlay on top, when one is open) will do. False when none has.
 */
function focusInPlace(place: Place, scope: Element | null): boolean {
  const { ancestors, indexes } = place;
  const inScope = (stop: HTMLElement) => !scope || scope.contains(stop);
  for (let level = 0; level < ancestors.length; level++) {
    const ancestor = ancestors[level];
    if (!ancestor.isConnected || ancestor.closest('[hidden], [inert]')) continue;
    const branches = [...ancestor.children];
    const at = indexes[level];
    for (let index = at; index < branches.length; index++) {
      const target = stopsFrom(branches[index]).find(inScope);
      if (target) return focusOn(target);
    }
    for (let index = Math.min(at, branches.length) - 1; index >= 0; index--) {
      const stops = stopsFrom(branches[index]).filter(inScope);
      const target = branches[index].matches(SCREEN) ? stops[0] : stops.at(-1);
      if (target) return focusOn(target);
    }
  }
  return false;
}

function focusOn(target: HTMLElement): boolean {
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** With nothing to give the focus back to, the screen on top takes it at its first control. */
function focusScreen(): void {
  const screen = document.querySelector(`${SCREEN}:not([hidden])`);
  const first = screen ? tabStops(screen)[0] : undefined;
  first?.focus({ preventScroll: true });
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

/**
 * Runs `work` in a task of its own once `root` has been drawn and the way it comes in (the side
 * menu's slide, from off the screen) has ended; returns the cancel.
 */
function afterEntrance(root: Element, work: () => void): () => void {
  let cancelled = false;
  let task: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) work();
  };
  const frame = requestAnimationFrame(() => {
    task = setTimeout(() => {
      const entering =
        typeof root.getAnimations === 'function'
          ? root
              .getAnimations({ subtree: true })
              .filter(
                (animation) =>
                  animation.playState === 'running' &&
                  Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
              )
          : [];
      if (entering.length === 0) return run();
      void Promise.allSettled(entering.map((animation) => animation.finished)).then(() => {
        task = setTimeout(run, 0);
      });
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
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
  /** What had the focus when it opened, and where it stood then. */
  opener: Element | null;
  openerPlace: Place | null;
  /** The opener had lost the focus already: it gets it back for the keyboard only. */
  openerLost: boolean;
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
  /** Whether the member's last input was a key rather than a touch or a pointer. */
  private keyboard = false;
  /** The control that lost the focus to nothing, until something takes it. */
  private lost: { element: Element; place: Place } | null = null;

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
    const active = typeof document === 'undefined' ? null : document.activeElement;
    // Nothing has the focus: a form took it away before its alert, and the control it took it
    // from is the one to give it back to.
    const lost = !active || active === document.body ? this.lost : null;
    const opener = lost?.element ?? active;
    const layer: Layer = {
      entry: { ...entry, id: this.nextId++, dismissible: entry.dismissible ?? true },
      opener,
      openerPlace: lost?.place ?? (opener && opener !== document.body ? placeOf(opener) : null),
      openerLost: !!lost,
      element,
      release: null,
    };
    this.layers.push(layer);
    if (element) this.engage(layer, true);
    this.changed();
    const { id } = layer.entry;
    return () => this.close(id);
  }

  /**
   * The top overlay holds the keyboard: the focus inside (`focus`: moved there), all else inert.
   * The inert comes once the overlay has been drawn and has come in: marking the screen under it
   * makes the browser work out the style of all of it again, which would hold up the first frames
   * that show the overlay. Until then the Tab keys go round the overlay all the same and its
   * veil takes the taps.
   */
  private engage(layer: Layer, focus: boolean): void {
    const { element } = layer;
    if (!element || layer.release) return;
    // A control inside that took the focus itself keeps it; an opener inside (the dial's own
    // button) hands it on.
    const active = document.activeElement;
    if (focus && (!element.contains(active) || active === layer.opener)) focusInto(element);
    let undo: (() => void) | null = null;
    const cancel = afterEntrance(element, () => (undo = inertOutside(element)));
    layer.release = () => {
      cancel();
      undo?.();
    };
  }

  private disengage(layer: Layer): void {
    layer.release?.();
    layer.release = null;
  }

  /**
   * After the top closed: to its opener, unless the focus went on elsewhere meanwhile; an opener
   * gone meanwhile (a row the choice removed) hands it to the nearest control in its place.
   */
  private giveBackFocus(closed: Layer, below: Layer | undefined): void {
    const active = document.activeElement;
    const stranded = !active || active === document.body || !!closed.element?.contains(active);
    // The phone's keyboard stays away after a touch.
    if (!stranded || (closed.openerLost && !this.keyboard)) return;
    const opener = closed.opener;
    const reachable =
      opener instanceof HTMLElement &&
      opener.isConnected &&
      !opener.closest('[inert]') &&
      (!below?.element || below.element.contains(opener));
    if (reachable) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    if (closed.openerPlace && focusInPlace(closed.openerPlace, below?.element ?? null)) return;
    if (below?.element) focusInto(below.element);
    else focusScreen();
  }

  /**
   * Keeps track of the keyboard's focus while the app runs; returns the undo. While the member
   * uses the keyboard, a control that goes away with the focus (a list drawn again after a
   * choice, a label removed) hands it to the nearest control in its place instead of leaving it
   * on the page; and a control a form took the focus from (to put the phone's keyboard away)
   * gets it back when the alert that follows closes.
   */
  keepFocus(): () => void {
    const onKey = () => (this.keyboard = true);
    const onPointer = () => (this.keyboard = false);
    const onFocusIn = () => (this.lost = null);
    const onFocusOut = (event: FocusEvent) => {
      const lost = event.target;
      if (event.relatedTarget || !(lost instanceof Element)) return;
      // The browser tells before it takes the element out: its place is read while it stands.
      this.lost = { element: lost, place: placeOf(lost) };
      if (!this.keyboard) return;
      const { place } = this.lost;
      queueMicrotask(() => {
        const active = document.activeElement;
        if (lost.isConnected || (active && active !== document.body)) return;
        const top = this.top?.element;
        if (focusInPlace(place, top ?? null)) return;
        if (top) focusInto(top);
      });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('focusout', onFocusOut, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('focusout', onFocusOut, true);
    };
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
