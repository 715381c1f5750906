/*
 * Plays scripted pointer sequences against elements that use the long-press handlers and checks
 * which callbacks run. Steps go through one player, which sends DOM events and moves a fake clock,
 * so the hook's timers fire exactly when a script says. The first group covers the hook on a bare
 * element and with a real popup menu; the second covers cards, with and without a long press of
 * their own. Many cases turn on the click that follows a release: it must vanish after a hold, yet
 * a later click must get through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/widget/AppHosts';
import { CardTap } from '@/widget/CardTap';
import { overlays } from '@/widget/overlays';
import { openPopupMenu } from '@/widget/PopupMenu';
import { LONG_PRESS_MS, RELEASE_CLICK_MS, useLongPress } from '@/widget/useLongPress';

// The fake clock has to be in place before a press starts, since the hook calls `setTimeout` on
// pointer down and again on release.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What the browser sends, in order: on the pressed element, or on what lies over it. */
type Step =
  | 'down'
  | 'right-down'
  | 'up'
  | 'cancel'
  | 'leave'
  | 'wobble'
  | 'move'
  | 'click'
  | 'click-veil'
  | { wait: number };

/**
 * Pointer steps go to `target`; only `click-veil` goes to `veil`. A dispatched pointer-up makes no
 * click by itself, so a script states whether a click follows and where it lands. A script without
 * `click-veil` may pass the same element twice.
 */
function play(steps: readonly Step[], target: Element, veil: Element): void {
  for (const step of steps) {
    // A timer may run a callback that updates React state, and `act` applies such updates before
    // the next step.
    if (typeof step === 'object') act(() => void vi.advanceTimersByTime(step.wait));
    else if (step === 'down' || step === 'right-down') {
      fireEvent.pointerDown(target, {
        isPrimary: true,
        button: step === 'down' ? 0 : 2,
        clientX: 40,
        clientY: 60,
      });
    } else if (step === 'up') {
      fireEvent.pointerUp(target, { isPrimary: true });
    } else if (step === 'cancel') {
      fireEvent.pointerCancel(target, { isPrimary: true });
    } else if (step === 'leave') {
      fireEvent.pointerLeave(target, { isPrimary: true });
    } else if (step === 'wobble' || step === 'move') {
      // From where the press went down (40, 60): a few pixels, or a swipe's way.
      const by = step === 'wobble' ? 6 : 30;
      // A wobble moves (6, 3), about 6.7 px, inside the 10 px tolerance; a move goes (30, 15),
      // about 33.5 px, and ends the press.
      fireEvent.pointerMove(target, { isPrimary: true, clientX: 40 + by, clientY: 60 + by / 2 });
    } else {
      fireEvent.click(step === 'click' ? target : veil);
    }
  }
}

function Pressable({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <div role="button" tabIndex={0} {...press}>
      Post
    </div>
  );
}

/**
 * Lasts 600 ms, so the 500 ms timer has fired while the finger is still down. Scripts add the
 * release or the cancel themselves.
 */
const hold: Step[] = ['down', { wait: LONG_PRESS_MS + 100 }];
const tap: Step[] = ['down', { wait: 80 }, 'up', 'click'];

describe('a long press', () => {
  // The veil count shows whether a click was swallowed. After a release the swallowing lasts 400
  // ms, so a click 450 ms later reaches the veil, while a cancel ends it at once and the next tap
  // counts. The waits of 600 ms after an early leave, cancel or lift would expose a timer left
  // running.
  it.each<[string, Step[], { taps: number; presses: number; veil: number }]>([
    ['a quick tap is a tap', tap, { taps: 1, presses: 0, veil: 0 }],
    [
      'a hold whose release clicks the veil the press opened',
      [...hold, 'up', 'click-veil'],
      { taps: 0, presses: 1, veil: 0 },
    ],
    [
      'a hold whose release clicks the element itself',
      [...hold, 'up', 'click'],
      { taps: 0, presses: 1, veil: 0 },
    ],
    [
      'a hold whose release makes no click: a later tap on the veil reaches it',
      [...hold, 'up', { wait: RELEASE_CLICK_MS + 50 }, 'click-veil'],
      { taps: 0, presses: 1, veil: 1 },
    ],
    [
      'a hold the finger turns into a scroll, then a tap',
      [...hold, 'cancel', ...tap],
      { taps: 1, presses: 1, veil: 0 },
    ],
    [
      'two holds in a row, each release swallowed',
      [...hold, 'up', 'click', ...hold, 'up', 'click-veil'],
      { taps: 0, presses: 2, veil: 0 },
    ],
    [
      'a finger that leaves or scrolls before the time is no long press',
      [
        'down',
        { wait: 300 },
        'leave',
        { wait: 600 },
        'down',
        { wait: 300 },
        'cancel',
        { wait: 600 },
      ],
      { taps: 0, presses: 0, veil: 0 },
    ],
    [
      'a finger that wobbles still presses; one that moves on swipes, and presses nothing',
      [
        'down',
        { wait: 200 },
        'wobble',
        { wait: 400 },
        'up',
        'click',
        'down',
        { wait: 200 },
        'move',
        { wait: 600 },
        'up',
      ],
      { taps: 0, presses: 1, veil: 0 },
    ],
    [
      'a finger lifted just before the time taps',
      ['down', { wait: LONG_PRESS_MS - 20 }, 'up', 'click', { wait: 600 }],
      { taps: 1, presses: 0, veil: 0 },
    ],
    [
      'a press of the right mouse button is none',
      ['right-down', { wait: LONG_PRESS_MS + 100 }, 'up', 'click-veil'],
      { taps: 0, presses: 0, veil: 1 },
    ],
  ])('%s', (_name, steps, expected) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const onVeil = vi.fn();
    render(
      <>
        <Pressable onTap={onTap} onLongPress={onLongPress} />
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
        <div data-testid="veil" onClick={onVeil} />
      </>,
    );
    play(steps, screen.getByRole('button', { name: 'Post' }), screen.getByTestId('veil'));
    expect({
      taps: onTap.mock.calls.length,
      presses: onLongPress.mock.calls.length,
      veil: onVeil.mock.calls.length,
    }).toEqual(expected);
  });

  it('tells where the press went down, and Enter or the space bar tap', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<Pressable onTap={onTap} onLongPress={onLongPress} />);
    const post = screen.getByRole('button', { name: 'Post' });
    play(hold, post, post);
    expect(onLongPress).toHaveBeenCalledWith({ x: 40, y: 60 });
    // Keys reach `onTap` through the key handler, without a click; `a` is ignored, hence two taps
    // from three keys.
    fireEvent.keyDown(post, { key: 'Enter' });
    fireEvent.keyDown(post, { key: ' ' });
    fireEvent.keyDown(post, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('leaves the menu it opened in place as the finger lifts, and a later tap outside closes it', () => {
    render(<OverlayHost />);
    const Post = () => {
      const press = useLongPress(
        () => {},
        () => void openPopupMenu(null, [{ label: 'Copy' }, { label: 'Delete' }], 'Post actions'),
      );
      return (
        <div role="button" tabIndex={0} {...press}>
          Post
        </div>
      );
    };
    // A second `render` mounts its own container, so the overlay host stays on the page beside the
    // post.
    render(<Post />);
    const post = screen.getByRole('button', { name: 'Post' });
    play([...hold, 'up'], post, post);
    const menu = screen.getByRole('menu', { name: 'Post actions' });
    // The release's click lands on the veil under the finger.
    const veil = menu.parentElement!;
    // No time has passed since the release, so the window's capturing listener takes this click
    // before the veil can close the menu.
    fireEvent.click(veil);
    expect(screen.getByRole('menuitem', { name: 'Delete' })).toBeTruthy();
    act(() => void vi.advanceTimersByTime(RELEASE_CLICK_MS + 50));
    fireEvent.click(veil);
    expect(overlays.size).toBe(0);
  });
});

describe('a card held', () => {
  function card(onOpen: () => void, onLongPress?: () => void, onReply = vi.fn()) {
    render(
      <CardTap label="Game vs Hawks" onOpen={onOpen} onLongPress={onLongPress}>
        <span>Game vs Hawks</span>
        <button type="button" onClick={onReply}>
          Reply
        </button>
      </CardTap>,
    );
    return screen.getByText('Game vs Hawks');
  }

  it('past the long-press time opens nothing; a tap opens it', () => {
    const onOpen = vi.fn();
    const words = card(onOpen);
    // With no `onLongPress` passed, a hold of 1200 ms must still not count as a tap.
    play(['down', { wait: 1200 }, 'up', 'click'], words, words);
    expect(onOpen).not.toHaveBeenCalled();
    play(tap, words, words);
    // The count spans both plays, so it also proves that the hold added no opening.
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('runs its long press instead of opening', () => {
    const onOpen = vi.fn();
    const onLongPress = vi.fn();
    const words = card(onOpen, onLongPress);
    play([...hold, 'up', 'click'], words, words);
    expect([onOpen.mock.calls.length, onLongPress.mock.calls.length]).toEqual([0, 1]);
  });

  it("leaves a press on one of its controls to the control: no long press, the control's tap", () => {
    const [onOpen, onLongPress, onReply] = [vi.fn(), vi.fn(), vi.fn()];
    card(onOpen, onLongPress, onReply);
    const reply = screen.getByRole('button', { name: 'Reply' });
    // The hold ends without a click on purpose. The tap's click comes 80 ms after that release,
    // inside the 400 ms window, so a card that had started a long press here would swallow it and
    // leave `onReply` at 0.
    play([...hold, 'up'], reply, reply);
    play(tap, reply, reply);
    expect([onOpen, onLongPress, onReply].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 1]);
  });
});
