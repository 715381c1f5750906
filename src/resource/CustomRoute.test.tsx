/*
 * Drives lazily loaded screens through a real `Navigator` and its rendered view, with loaders
 * whose arrival or failure the cases control. Each case builds its own loader, and loaders key the
 * screen cache, so no loaded chunk carries over from one case to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen, preloadScreen } from '@/resource/CustomRoute';
import { Navigator, type ScreenProps } from '@/resource/Navigator';
import { NavigatorView } from '@/resource/NavigatorView';

function Home() {
  return <p>home</p>;
}

function Details({ args }: ScreenProps<string>) {
  return <h1>{args}</h1>;
}

/** A screen whose chunk arrives when the test says so, and how often it was asked for. */
function heldChunk() {
  // The Promise executor runs synchronously, so `arrive` is set before it is returned; the `!`
  // tells the type checker so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let asked = 0;
  const load = async () => {
    asked += 1;
    await arrived;
    return { Details };
  };
  return { screen: lazyScreen(load, 'Details'), arrive, asked: () => asked };
}

function stack() {
  const navigator = new Navigator();
  navigator.reset(Home);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('lazy screens', () => {
  it('show the frame and a spinner, not a blank page, while their chunk loads', async () => {
    const chunk = heldChunk();
    const navigator = stack();
    act(() => void navigator.push(chunk.screen, 'Team'));
    const loading = screen.getByTestId('route-loading');
    expect(loading.firstElementChild?.className).toMatch(/loadingBar/);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => chunk.arrive());
    expect(await screen.findByRole('heading', { name: 'Team' })).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
  });

  it('open at once, without the loading frame, once preloaded; the chunk is fetched once', async () => {
    const chunk = heldChunk();
    preloadScreen(chunk.screen);
    // Lets the load settle before the push: a screen picks between the loaded component and the
    // suspending one when it mounts, and keeps that choice.
    await act(async () => chunk.arrive());
    const navigator = stack();
    act(() => void navigator.push(chunk.screen, 'Schedule'));
    // Drawn in the same commit as the push: no frame of the loading state in between.
    expect(screen.getByRole('heading', { name: 'Schedule' })).toBeTruthy();
    expect(screen.queryByTestId('route-loading')).toBeNull();
    preloadScreen(chunk.screen);
    act(() => void navigator.push(chunk.screen, 'Again'));
    expect(screen.getByRole('heading', { name: 'Again' })).toBeTruthy();
    // Still 1 after two preloads and two pushes, because a load that succeeded keeps its Promise
    // and hands it out again.
    expect(chunk.asked()).toBe(1);
  });

  it('ask again for a chunk that failed to arrive', async () => {
    let asked = 0;
    const flaky = lazyScreen(async () => {
      asked += 1;
      if (asked === 1) throw new Error('offline');
      return { Details };
    }, 'Details');
    preloadScreen(flaky);
    // Lets the rejection run its course, which clears the stored Promise. Without this step the
    // push could pick up the same failed load and `asked` would stay at 1.
    await act(async () => {});
    const navigator = stack();
    act(() => void navigator.push(flaky, 'Back online'));
    expect(await screen.findByRole('heading', { name: 'Back online' })).toBeTruthy();
    expect(asked).toBe(2);
  });
});
