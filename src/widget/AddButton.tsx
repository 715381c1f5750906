import { add } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Icon } from '@/widget/Icon';
import styles from '@/widget/AddButton.module.css';

/** The room left between a control with the focus and the button floating over it. */
const CLEARANCE = 8;

/** The green round "+" button at the lower right of a list: a plus icon on the palette's green. */
export function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => keepFocusClear(button.current), []);
  return (
    <button ref={button} type="button" className={styles.fab} aria-label={label} onClick={onClick}>
      <Icon icon={add} aria-hidden="true" />
    </button>
  );
}

/** The nearest ancestor of `element` that scrolls it. */
function scrollerOf(element: Element): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (at.scrollHeight > at.clientHeight && /(auto|scroll)/.test(getComputedStyle(at).overflowY))
      return at;
  }
  return null;
}

/**
 * The button floats over the lower end of its screen's list: a control of the screen that takes
 * the focus behind it (by Tab, or as an overlay gives it back) is scrolled up clear of it.
 * Returns the undo.
 */
function keepFocusClear(button: HTMLElement | null): (() => void) | undefined {
  const screen = button?.closest('section[data-route]') ?? button?.parentElement;
  if (!button || !screen) return;
  let frame = 0;
  const onFocusIn = (event: Event) => {
    const control = event.target;
    if (!(control instanceof Element) || control === button) return;
    cancelAnimationFrame(frame);
    // Once the browser has scrolled the control into view its own way.
    frame = requestAnimationFrame(() => {
      const cover = button.getBoundingClientRect();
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
