import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
/** How far a finger may wobble during a press; further, it is a swipe, not a press. */
export const MOVE_TOLERANCE_PX = 10;
/** How long after a finger lifts the browser may still send the click of that press. */
export const RELEASE_CLICK_MS = 400;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (event: { preventDefault(): void }) => void;
  onClick: () => void;
  /** Enter and the space bar act as a tap. */
  onKeyDown: (event: KeyboardEvent) => void;
}

let stopSwallowing: (() => void) | null = null;

/**
 * A press held past the long-press time is over as a press: the click its release makes is taken
 * before anything sees it, wherever it lands. A menu or a selection bar the long press opened
 * under the finger (a veil that closes on a click) would otherwise take it as a tap. The click
 * comes just after the release, or never (a finger that moved on to scroll makes none).
 */
function swallowReleaseClick(): void {
  stopSwallowing?.();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onClick = (event: MouseEvent) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const onRelease = (event: Event) => {
    if (event.type === 'pointercancel') stop();
    else if (timer === null) timer = setTimeout(stop, RELEASE_CLICK_MS);
  };
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    window.removeEventListener('click', onClick, true);
    window.removeEventListener('pointerup', onRelease, true);
    window.removeEventListener('pointercancel', onRelease, true);
    if (stopSwallowing === stop) stopSwallowing = null;
  };
  window.addEventListener('click', onClick, true);
  window.addEventListener('pointerup', onRelease, true);
  window.addEventListener('pointercancel', onRelease, true);
  stopSwallowing = stop;
}

/**
 * A tap and a long press on one element, the one way the app reads a long press: holding it
 * for half a second runs `onLongPress` (with where the press went down), and the click the
 * release makes reaches nothing. Without `onLongPress` a press held that long is still no tap
 * (a card opens on a tap, not when a finger that rested on it lifts).
 */
export function useLongPress(
  onTap: () => void,
  onLongPress?: (point: { x: number; y: number }) => void,
): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const downAt = useRef({ x: 0, y: 0 });
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  return {
    onPointerDown: (event) => {
      stop();
      // Another finger, or a mouse button other than the main one, is no press of its own.
      if (!event.isPrimary || event.button > 0) return;
      const point = { x: event.clientX, y: event.clientY };
      downAt.current = point;
      timer.current = setTimeout(() => {
        timer.current = null;
        swallowReleaseClick();
        onLongPress?.(point);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      if (!timer.current) return;
      const { x, y } = downAt.current;
      if (Math.hypot(event.clientX - x, event.clientY - y) > MOVE_TOLERANCE_PX) stop();
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (event) => event.preventDefault(),
    onClick: () => onTap(),
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  };
}
