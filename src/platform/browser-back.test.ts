// Kept apart from the other browser tests: every browser platform made in a file leaves its
// guard listening on that file's window history.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHistoryBackButton } from '@/platform/browser';

describe('browser back guard', () => {
  const detachers: Array<() => void> = [];
  // Detaching removes the popstate listener and clears the timer that exit() may have started,
  // which would otherwise push a guard a second later, in the middle of another test. splice(0)
  // empties the list, so each guard is detached once.
  afterEach(() => {
    for (const detach of detachers.splice(0)) detach();
  });

  // Call this before history.back(): the event arrives asynchronously and is awaited through the
  // promise. The guard's own handler was added earlier and runs first, so its listeners have been
  // called by the time this resolves.
  const popped = (): Promise<void> =>
    new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

  function guard() {
    const back = createHistoryBackButton(window);
    detachers.push(back.detach);
    return back;
  }

  it('turns the browser back into back presses and stays on the page', async () => {
    const start = history.length;
    const back = guard();
    expect(history.length).toBe(start + 1);
    expect(history.state).toEqual({ velmoraBackGuard: true });
    const listener = vi.fn();
    back.onBack(listener);

    // The call count adds up over the rounds, so the third press expects 3. A guard that was not
    // pushed again would let a later back go past the page.
    for (const press of [1, 2, 3]) {
      const done = popped();
      history.back();
      await done;
      await settle();
      expect(listener).toHaveBeenCalledTimes(press);
      // The guard is back in place: the next back is caught again.
      expect(history.state).toEqual({ velmoraBackGuard: true });
    }
  });

  it('stops calling a listener once it is removed', async () => {
    const back = guard();
    const kept = vi.fn();
    const removed = vi.fn();
    back.onBack(kept);
    // onBack returns the function that removes its listener; here it is called straight away.
    back.onBack(removed)();
    const done = popped();
    history.back();
    await done;
    expect(kept).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });

  it('leaves past the guard when a back press asks to exit', async () => {
    const back = guard();
    // The spy still lets the call through. The first call is the test's own; the second comes from
    // the popstate handler, because exit() inside a press only sets a flag.
    const goBack = vi.spyOn(history, 'back');
    back.onBack(() => back.exit());
    const done = popped();
    history.back();
    await done;
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(history.state).not.toEqual({ velmoraBackGuard: true });
  });

  // Outside a press the page stands on the guard, so -2 passes both the guard and the entry
  // beneath it. The second exit() returns early because the first is still under way.
  it('steps over the guard when exit is called outside a back press', () => {
    const back = guard();
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    back.exit();
    back.exit();
    expect(go).toHaveBeenCalledOnce();
    expect(go).toHaveBeenCalledWith(-2);
  });
});

describe('browser back guard after a reload', () => {
  it('reuses the guard the page stands on, so the first back is caught', async () => {
    // Two entries imitate a reloaded page: an ordinary one and, on top, a guard from before.
    // Creating the button must leave the length alone, and going back lands on the ordinary entry,
    // which makes the handler push a new guard.
    history.pushState({ page: 'before' }, '');
    history.pushState({ velmoraBackGuard: true }, '');
    const length = history.length;
    const back = createHistoryBackButton(window);
    const listener = vi.fn();
    back.onBack(listener);
    expect(history.length).toBe(length);
    const done = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    history.back();
    await done;
    expect(listener).toHaveBeenCalledOnce();
    expect(history.state).toEqual({ velmoraBackGuard: true });
    back.detach();
  });
});
