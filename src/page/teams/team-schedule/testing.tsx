// Shared set-up of the schedule screens' state tests: the signed-in member's holders in one
// scope, and a navigator whose pushes the test can answer.

import type { ScreenComponent } from '@/resource/Navigator';
import { Navigator, type RouteEntry } from '@/resource/Navigator';
import { Routes } from '@/resource/Routes';
import { mountScreenState, type ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { HolderScope } from '@/state/StateProvider';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { signIn } from '@/state/testing/kit';
import { render } from '@testing-library/react';
import { OverlayHost } from '@/widget/AppHosts';
import { overlays } from '@/widget/overlays';

export interface Holders {
  auth: AuthState;
  teams: TeamState;
  schedules: TeamScheduleState;
  scope: HolderScope;
}

export async function signedInHolders(login: string): Promise<Holders> {
  const auth = new AuthState();
  await signIn(auth, login);
  await auth.pushRegistration;
  const teams = new TeamState();
  const schedules = new TeamScheduleState();
  return { auth, teams, schedules, scope: new HolderScope([auth, teams, schedules]) };
}

const Blank: ScreenComponent = () => null;

/**
 * Opens a screen's state as the top route of a navigator of its own; `closed` gives what the
 * screen handed back when it closed.
 */
export function openScreen<S extends ScreenState<A>, A>(state: S, args: A, scope: HolderScope) {
  const navigator = new Navigator();
  navigator.setRouteTable(Routes.onGenerateRoute);
  navigator.reset(Blank);
  const closed = navigator.push(Blank, args);
  const route = navigator.top as RouteEntry;
  const mounted = mountScreenState(state, args, { scope, navigator, route });
  return { ...mounted, navigator, route, closed };
}

/** How many dialogs, menus and sheets are open. */
export function openDialogs(): number {
  return overlays.size;
}

/** Renders the dialogs, so a test can read them as the member does. */
export function renderDialogs() {
  return render(<OverlayHost />);
}
