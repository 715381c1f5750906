import { useEffect, type RefObject } from 'react';

// A round button floats over the lower end of its screen's list (the "+" of a list, the speed
// dial): a control of the screen that takes the keyboard's focus behind it, by Tab or as an
// overlay gives it back, is scrolled up clear of it.

/** The room left between a control with the focus and the button floating over it. */
const CLEARANCE = 8;

/** The nearest ancestor of `element` that scrolls it. */
function scrollerOf(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (at.scrollHeight > at.clientHeight && /(auto|scroll)/.test(getComputedStyle(at).overflowY))
      return at;
  }
  return null;
}

/** Keeps the focused controls of its screen clear of `floating`; returns the undo. */
function keepFocusClear(floating: HTMLElement | null): (() => void) | undefined {
  const screen = floating?.closest('section[data-route]') ?? floating?.parentElement;
  if (!floating || !screen) return;
  let frame = 0;
  const onFocusIn = (event: Event) => {
    const control = event.target;
    if (!(control instanceof Element) || floating.contains(control)) return;
    cancelAnimationFrame(frame);
    // Once the browser has scrolled the control into view its own way.
    frame = requestAnimationFrame(() => {
      const cover = floating.getBoundingClientRect();
      const box = control.getBoundingClientRect();
      const behind =
        box.bottom > cover.top - CLEARANCE &&
        box.top < cover.bottom &&
        box.right > cover.left &&
        box.left < cover.right;
      if (behind) scrollerOf(control)?.scrollBy({ top: box.bottom - cover.top + CLEARANCE });
    });
  };
  screen.addEventListener('focusin', onFocusIn);
  return () => {
    cancelAnimationFrame(frame);
    screen.removeEventListener('focusin', onFocusIn);
  };
}

/** `floating` (all that floats, its own controls too) never hides a control with the focus. */
export function useFocusClearOf(floating: RefObject<HTMLElement | null>): void {
  useEffect(() => keepFocusClear(floating.current), [floating]);
}
