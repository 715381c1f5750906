// Set-up shared by the team screens' tests: a member signed in through the fake service, the
// app-wide holders, a navigator that records pushes and lets a test answer them, and readers of
// the open dialogs and of recorded form bodies.

import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { vi } from 'vitest';
import type { FakeService } from '@fake/service';
import { DEFAULT_DEMO_PASSWORD } from '@fake/service';
import { TeamDetails } from '@/model/team';
import { Memberdetails } from '@/model/member';
import { CommonMethods } from '@/constant/CommonMethods';
import { Navigator, type PushOptions, type ScreenComponent } from '@/resource/Navigator';
import { mountScreenState, type ScreenState } from '@/resource/ScreenState';
import type { AppState } from '@/state/AppState';
import { createAppHolders } from '@/state/appHolders';
import { AuthState } from '@/state/AuthState';
import { serviceUrl } from '@/state/replies';
import { HolderScope } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { overlays } from '@/widget/overlays';

export const COACH = 'sam.ortega@riverside.example';
export const PARENT = 'dana.whitfield@riverside.example';
export const CLERK = 'grace.kim@riverside.example';
export const ROCKETS = 201;

export interface Pushed {
  name: string | null;
  args: unknown;
  /** Completes the push as the opened screen would when it closes. */
  answer(value?: unknown): void;
}

class RecordingNavigator extends Navigator {
  readonly log: Pushed[] = [];

  override push<T = unknown>(
    component: ScreenComponent,
    args?: unknown,
    options?: PushOptions,
    name: string | null = null,
  ): Promise<T | undefined> {
    const pushed = super.push<T>(component, args, options, name);
    const entry = this.top!;
    this.log.push({ name, args, answer: (value) => this.remove(entry, value) });
    return pushed;
  }
}

export interface TeamRun {
  scope: HolderScope;
  auth: AuthState;
  teams: TeamState;
  navigator: RecordingNavigator;
  member: Memberdetails;
  pushed(): Pushed[];
  last(): Pushed;
}

/** The holders of one run with a demo member signed in. */
export async function signedInRun(login: string): Promise<TeamRun> {
  const holders: AppState[] = createAppHolders();
  const scope = new HolderScope(holders);
  const auth = scope.find(AuthState);
  const result = await auth.signIn(login, DEFAULT_DEMO_PASSWORD);
  if (result.status !== 'signedIn') throw new Error(`Sign-in failed: ${JSON.stringify(result)}`);
  const navigator = new RecordingNavigator();
  navigator.setRouteTable(() => ({ component: () => null }));
  navigator.reset(() => null, undefined, 'SplashPage');
  return {
    scope,
    auth,
    teams: scope.find(TeamState),
    navigator,
    member: auth.currentMember!,
    pushed: () => navigator.log,
    last: () => {
      const entry = navigator.log[navigator.log.length - 1];
      if (!entry) throw new Error('Nothing was pushed');
      return entry;
    },
  };
}

/** A team as the service sends it to the signed-in member. */
export async function loadTeam(teamId: number = ROCKETS): Promise<TeamDetails> {
  const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/get/${teamId}`);
  return TeamDetails.fromJson(reply.data);
}

/** Opens a screen state in the run's scope (plus fresh holders); its zero-delay loads start at once. */
export function mount<S extends ScreenState<unknown>>(
  run: TeamRun,
  state: S,
  args: S['args'],
  fresh: AppState[] = [],
) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const scope = fresh.length > 0 ? new HolderScope(fresh, run.scope) : run.scope;
    const mounted = mountScreenState(state, args, { scope, navigator: run.navigator });
    vi.advanceTimersByTime(0);
    return mounted;
  } finally {
    vi.useRealTimers();
  }
}

export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + 2000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function idle(ms = 60): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** The form fields of a recorded body in order; a bare name gives null. */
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

/** The text of every open dialog, as a member reads it. */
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
