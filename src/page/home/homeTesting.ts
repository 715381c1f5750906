// Shared set-up of the home screens' tests: the app-wide holders of one run, a signed-in demo
// member, a navigator that records what the screens push, and overlays that record what opens.

import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { vi } from 'vitest';
import type { FakeService } from '@fake/service';
import { DEFAULT_DEMO_PASSWORD } from '@fake/service';
import { DEMO_LOGIN } from '@fake/seed';
import type { Notifications } from '@/model/notification';
import { Navigator, type PushOptions, type ScreenComponent } from '@/resource/Navigator';
import { mountScreenState, type ScreenState } from '@/resource/ScreenState';
import type { AppState } from '@/state/AppState';
import { createAppHolders } from '@/state/appHolders';
import { AuthState } from '@/state/AuthState';
import { HolderScope } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { overlays } from '@/widget/overlays';
import type { Deactivation, HomeOverlays } from '@/page/home/MyHomePageState';

export { DEMO_LOGIN };

export interface HomeRun {
  scope: HolderScope;
  auth: AuthState;
  teams: TeamState;
  navigator: Navigator;
  /** What was pushed, oldest first: the route name (null for a screen pushed directly) and its arguments. */
  pushed(): Array<{ name: string | null; args: unknown }>;
  /** Closes the top screen with a value, as its back action would. */
  popTop(value?: unknown): void;
}

class RecordingNavigator extends Navigator {
  readonly log: Array<{ name: string | null; args: unknown }> = [];

  override push<T = unknown>(
    component: ScreenComponent,
    args?: unknown,
    options?: PushOptions,
    name: string | null = null,
  ): Promise<T | undefined> {
    this.log.push({ name, args });
    return super.push<T>(component, args, options, name);
  }
}

/** The holders of one run with a member signed in through the fake service. */
export async function signedInRun(login: string = DEMO_LOGIN): Promise<HomeRun> {
  const holders: AppState[] = createAppHolders();
  const scope = new HolderScope(holders);
  const auth = scope.find(AuthState);
  const result = await auth.signIn(login, DEFAULT_DEMO_PASSWORD);
  if (result.status !== 'signedIn') throw new Error(`Sign-in failed: ${JSON.stringify(result)}`);
  const navigator = new RecordingNavigator();
  // Every name opens an empty screen: the tests look at what was pushed, not at the screens.
  navigator.setRouteTable(() => ({ component: () => null }));
  navigator.reset(() => null, undefined, 'SplashPage');
  return {
    scope,
    auth,
    teams: scope.find(TeamState),
    navigator,
    pushed: () => navigator.log,
    popTop: (value) => {
      navigator.pop(value);
    },
  };
}

/** Opens a screen state; the start-up timers of its first 500 ms run at once. */
export function mount<S extends ScreenState<unknown>>(
  run: HomeRun,
  state: S,
  args: S['args'],
  startUpMs = 0,
) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const mounted = mountScreenState(state, args, { scope: run.scope, navigator: run.navigator });
    vi.advanceTimersByTime(startUpMs);
    return mounted;
  } finally {
    vi.useRealTimers();
  }
}

/** Waits until the condition holds (the fake answers on the event loop), at most two seconds. */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Lets the event loop run for a while, for checks that something did not happen. */
export async function idle(ms = 60): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

export interface RecordingOverlays extends HomeOverlays {
  panels: Notifications[][];
  closedPanels: number;
  deactivations: Deactivation[];
  sheets: number;
  closedSheets: number;
}

export function recordingOverlays(): RecordingOverlays {
  const overlays: RecordingOverlays = {
    panels: [],
    closedPanels: 0,
    deactivations: [],
    sheets: 0,
    closedSheets: 0,
    showNotificationsPanel(_state, list) {
      overlays.panels.push(list);
      return () => {
        overlays.closedPanels += 1;
      };
    },
    showDeactivation(_state, details) {
      overlays.deactivations.push(details);
      return () => {};
    },
    showFamilySheet() {
      overlays.sheets += 1;
      return () => {
        overlays.closedSheets += 1;
      };
    },
  };
  return overlays;
}

/** The form fields of a recorded request, in order, a bare name as null. */
export function formFields(body: string): Array<[string, string | null]> {
  if (body === '') return [];
  return body.split('&').map((part) => {
    const equals = part.indexOf('=');
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    return equals < 0
      ? [decode(part), null]
      : [decode(part.slice(0, equals)), decode(part.slice(equals + 1))];
  });
}

export function requestsTo(service: FakeService, path: string | RegExp) {
  return service.requests.filter((request) =>
    typeof path === 'string' ? request.servicePath === path : path.test(request.servicePath),
  );
}

/** The text of every open dialog, title and message, as a member reads it. */
export function dialogTexts(): string[] {
  return overlays.getEntries().map((entry) => {
    const holder = document.createElement('div');
    holder.innerHTML = renderToStaticMarkup(
      createElement(
        Fragment,
        null,
        entry.render(() => {}),
      ),
    );
    return holder.textContent ?? '';
  });
}
