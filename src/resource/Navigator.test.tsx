/*
 * Exercises the screen stack on three levels: the bare `Navigator` with its Promises and
 * handed-down values, the rendered view that keeps lower screens mounted, and the system back,
 * which deals with overlays before screens. Cases on the stack alone make their own `Navigator`;
 * those that go through the route table or `systemBack` use the shared `appNavigator`, so they
 * reset it first to drop the entries an earlier case left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import {
  NO_LISTENER,
  Navigator,
  appNavigator,
  routeName,
  type ScreenProps,
} from '@/resource/Navigator';
import { NavigatorView } from '@/resource/NavigatorView';
import { Routes } from '@/resource/Routes';
import { systemBack } from '@/resource/systemBack';
import { AppState } from '@/state/AppState';
import { CommonWidget } from '@/widget/CommonWidget';
import { overlays } from '@/widget/overlays';

/**
 * The count lives in component state, so a remount would show as a return to 0; `args` tells the
 * stacked instances apart.
 */
function Counter({ args }: ScreenProps<string>) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {args}: {count}
    </button>
  );
}

describe('Navigator', () => {
  it('completes a push with the value the screen pops, and without one on a plain pop', async () => {
    const navigator = new Navigator();
    navigator.reset(Counter, 'root');
    const first = navigator.push<string>(Counter, 'a');
    navigator.pop('chosen');
    await expect(first).resolves.toBe('chosen');
    const second = navigator.push(Counter, 'b');
    navigator.pop();
    await expect(second).resolves.toBeUndefined();
  });

  it('hands a value down to the pusher while the screen stays open, then the closing one', async () => {
    const navigator = new Navigator();
    navigator.reset(Counter, 'root');
    const values: unknown[] = [];
    const closed = navigator.push(Counter, 'form', { onValue: (value) => values.push(value) });
    const form = navigator.top!;
    navigator.push(Counter, 'picker');
    // The form is addressed by its entry, not by its position, so it can hand down a value while
    // the picker covers it.
    navigator.handDown(form, true);
    // Handed down, nothing closed: the form and the screen over it stay.
    expect(navigator.depth).toBe(3);
    expect(values).toEqual([true]);
    navigator.pop();
    // The first pop closes the picker, this one the form. Closing gives `false` to `onValue` and
    // then completes the Promise, so the value shows up in both places.
    navigator.pop(false);
    await expect(closed).resolves.toBe(false);
    expect(values).toEqual([true, false]);
    // A closed screen hands down nothing more.
    navigator.handDown(form, true);
    expect(values).toEqual([true, false]);
  });

  describe('a value handed down with no pusher to take it', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.restoreAllMocks();
    });

    it.each([
      ['a development build', { DEV: true, MODE: 'development' }, true],
      ['the test build', { DEV: false, MODE: 'test' }, true],
      ['a release build', { DEV: false, MODE: 'production' }, false],
    ] as const)('%s: fails loudly %s', (_build, env, loud) => {
      // Either flag is enough to fail loudly, so the test-build row sets `DEV` to false to prove
      // that `MODE` alone does it, and the release row has to switch off both.
      vi.stubEnv('DEV', env.DEV);
      vi.stubEnv('MODE', env.MODE);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const navigator = new Navigator();
      navigator.reset(Counter, 'root');
      // Empty options leave the entry without `onValue`; the fourth argument is the route name
      // that the error message puts in brackets.
      void navigator.push(Counter, 'form', {}, 'add-game');
      const form = navigator.top!;
      const handing = () => navigator.handDown(form, true);
      if (loud) expect(handing).toThrow(`${NO_LISTENER} (add-game)`);
      else expect(handing).not.toThrow();
      expect(logged).toHaveBeenCalledTimes(loud ? 1 : 0);
      // The form stays open either way; once it closed, nothing is handed down at all.
      expect(navigator.top).toBe(form);
      navigator.pop();
      // The check that the entry is still on the stack comes before the one for a missing
      // `onValue`, so even the loud builds stay quiet here.
      expect(() => navigator.handDown(form, true)).not.toThrow();
    });
  });

  it('never pops the first screen', () => {
    const navigator = new Navigator();
    navigator.reset(Counter, 'root');
    expect(navigator.pop()).toBe(false);
    expect(navigator.back()).toBe('root');
    expect(navigator.depth).toBe(1);
  });

  it('pops every screen above the first, completing each push', async () => {
    const navigator = new Navigator();
    navigator.reset(Counter, 'root');
    const pushes = [navigator.push(Counter, 'a'), navigator.push(Counter, 'b')];
    navigator.popUntilFirst();
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined]);
    expect(navigator.depth).toBe(1);
  });

  it('replaces the top screen, completing the replaced push with the given value', async () => {
    const navigator = new Navigator();
    navigator.reset(Counter, 'root');
    const replaced = navigator.push(Counter, 'a');
    // The value for the replaced push comes last, after the options and the route name. The old
    // entry leaves before the new one goes on, so the depth stays at 2.
    void navigator.replace(Counter, 'b', {}, null, 'gone');
    await expect(replaced).resolves.toBe('gone');
    expect(navigator.depth).toBe(2);
    expect(navigator.top?.args).toBe('b');
  });

  it('disposes the fresh holders of a route when it closes', () => {
    const navigator = new Navigator();
    navigator.reset(Counter, 'root');
    const holder = new AppState();
    let heard = 0;
    holder.addListener(() => (heard += 1));
    void navigator.push(Counter, 'a', { holders: [holder] });
    navigator.pop();
    // Notifying after the pop shows that the closed route's holder no longer reaches its listener.
    holder.notifyListeners();
    expect(holder.isDisposed).toBe(true);
    expect(heard).toBe(0);
  });

  it('lets the top screen take the back before it pops', () => {
    const navigator = new Navigator();
    navigator.reset(Counter, 'root');
    void navigator.push(Counter, 'a');
    let keep = true;
    // The handler reads `keep` at each call, so the same handler takes the first back and declines
    // the second, which then falls through to a pop.
    navigator.top!.backHandlers.push(() => keep);
    expect(navigator.back()).toBe('handled');
    keep = false;
    expect(navigator.back()).toBe('popped');
  });

  it('keeps the state of the screens below the top', () => {
    const navigator = new Navigator();
    navigator.reset(Counter, 'home');
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByText('home: 0'));
    fireEvent.click(screen.getByText('home: 1'));
    act(() => void navigator.push(Counter, 'detail'));
    // Two clicks took the count from 0 to 2. Finding that text in a hidden section shows that the
    // lower screen is still mounted.
    expect(screen.getByText('home: 2').closest('section')?.hidden).toBe(true);
    expect(screen.getByRole('button', { name: 'detail: 0' })).toBeTruthy();
    act(() => void navigator.pop());
    // Role queries skip hidden elements, so this proves the screen is visible again as well as
    // unchanged.
    expect(screen.getByRole('button', { name: 'home: 2' })).toBeTruthy();
  });

  // Just one leading "/" is removed, so "//x" keeps its second one.
  it.each([
    ['/teamhome', 'teamhome'],
    ['SplashPage', 'SplashPage'],
    ['//x', '/x'],
  ])('reads route name %s as %s', (pushed, read) => {
    expect(routeName(pushed)).toBe(read);
  });

  it('opens a plain screen for a name no route knows', async () => {
    // `pushNamed` throws when no route table is installed, so this has to come before the push.
    appNavigator.setRouteTable(Routes.onGenerateRoute);
    appNavigator.reset(Counter, 'root');
    render(<NavigatorView />);
    act(() => void appNavigator.pushNamed('/no-such-screen', {}));
    expect(await screen.findByText('Not available yet')).toBeTruthy();
    expect(screen.queryByText(/no-such-screen/)).toBeNull();
    expect(appNavigator.top?.name).toBe('no-such-screen');
  });

  it('titles a screen not built yet with its entry, never the internal route name', async () => {
    appNavigator.setRouteTable(Routes.onGenerateRoute);
    appNavigator.reset(Counter, 'root');
    render(<NavigatorView />);
    act(() => void appNavigator.pushNamed('/QuickLinks', {}));
    expect(await screen.findByRole('heading', { name: 'Quick Links' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByText(/QuickLinks/)).toBeNull();
  });
});

describe('system back', () => {
  it('closes the top dialog before the screen, and keeps one that may not close', () => {
    appNavigator.reset(Counter, 'root');
    void appNavigator.push(Counter, 'a');
    CommonWidget.alertDialog({ message: 'one', title: 'Error' });
    // The newest dialog refuses the back, and the back still ends there: neither the dialog below
    // nor the screen closes.
    CommonWidget.alertDialog({ message: 'two', title: 'Error', allowToCloseByHardButton: false });

    systemBack();
    expect(overlays.size).toBe(2);
    expect(appNavigator.depth).toBe(2);

    // Index 1 is the second dialog. Once it is closed by id, the next back closes the first
    // dialog, and only the one after that pops the screen, taking the depth from 2 to 1.
    overlays.close(overlays.getEntries()[1].id);
    systemBack();
    expect(overlays.size).toBe(0);
    expect(appNavigator.depth).toBe(2);

    systemBack();
    expect(appNavigator.depth).toBe(1);
  });

  it('leaves the app from the first screen', () => {
    appNavigator.reset(Counter, 'root');
    const fake = platform() as FakePlatform;
    // With the root as the sole screen there is nothing to pop, so the back becomes an exit, which
    // the fake platform counts.
    systemBack();
    expect(fake.controls.exits).toBe(1);
  });
});
