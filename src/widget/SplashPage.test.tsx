import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AUTH_TOKEN_KEY } from '@/constant/storedKeys';
import { platform } from '@/platform';
import { screens } from '@/resource/screens';
import { AuthState } from '@/state/AuthState';
import { StateProvider } from '@/state/StateProvider';
import { SplashPage } from '@/widget/SplashPage';

const preloaded = vi.hoisted(() => [] as unknown[]);
vi.mock('@/resource/CustomRoute', async (original) => ({
  ...(await original<typeof import('@/resource/CustomRoute')>()),
  preloadScreen: (screen: unknown) => preloaded.push(screen),
}));

async function openSplash(): Promise<unknown[]> {
  preloaded.length = 0;
  render(
    <StateProvider holders={[new AuthState()]}>
      <SplashPage args={undefined} />
    </StateProvider>,
  );
  // The stored session is read from the device's store.
  await act(async () => {});
  return preloaded;
}

describe('the splash', () => {
  it.each([
    ['a visitor: the welcome screen alone', null, [screens.WelcomePage]],
    ['a stored session: the home shell too', 'token-1', [screens.WelcomePage, screens.MyHomePage]],
  ])('loads the next screen ahead for %s', async (_, token, expected) => {
    if (token) await platform().secureStore.set(AUTH_TOKEN_KEY, token);
    expect(await openSplash()).toEqual(expected);
  });
});
