/*
 * Checks that the week and updates loads started by the home page reach the dashboard without
 * being asked for twice, and that they are withheld once they no longer fit. Each test opens the
 * home page against a fake service, often holds one reply so that the order of arrival is fixed,
 * then mounts a dashboard on the shell's own opening or calls take itself. Counting requests per
 * address tells a reused load from a fresh one. The signed-in run is shared between shell and
 * dashboard, so both see the same teams state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renewSession } from '@/state/session';
import {
  holdReplies,
  idle,
  mount,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { _DashBoardState, type DashBoardArguments } from '@/page/home/DashBoardState';
import { recordingOverlays } from '@/page/home/homeTesting';
import { DEFERRED_LOADS_MS, _MyHomePageState } from '@/page/home/MyHomePageState';

const service = withFakeService();
const COUNTS = 'api/organization/upcoming-and-past-schedules-count';
/**
 * Tied to member 1001, so requests for another member's week are not counted under it.
 */
const WEEK = 'api/member/1001/upcoming/schedule-overview';

const closers: Array<() => void> = [];
afterEach(() => {
  // The splice empties the list for the next test, and the reversal closes a dashboard before the
  // shell it was opened from.
  for (const close of closers.splice(0).reverse()) close();
});

async function openHome(run?: SignedInRun) {
  const signedIn = run ?? (await signedInRun());
  const mounted = mount(signedIn, new _MyHomePageState(recordingOverlays()), undefined, {
    startUpMs: DEFERRED_LOADS_MS,
  });
  closers.push(mounted.close);
  return { run: signedIn, shell: mounted.state };
}

/** The dashboard as the shell draws it, once its counts came. */
function openDashboard(run: SignedInRun, shell: _MyHomePageState) {
  const args: DashBoardArguments = {
    upComingCount: null,
    pastSchedulesCount: 0,
    memberRoleParent: false,
    dashboardLinks: null,
    isReferee: false,
    officialNotifyValue: 0,
    memberDetailsKnown: true,
    opening: shell.dashboardOpening,
  };
  const mounted = mount(run, new _DashBoardState(), args);
  closers.push(mounted.close);
  return mounted.state;
}

describe("the dashboard's opening loads", () => {
  it('go out with the shell’s start-up loads, before the dashboard mounts, and are taken as they came', async () => {
    // The dashboard mounts only once the counts came: they are held, so it cannot have yet.
    const counts = holdReplies(service, COUNTS);
    const { run, shell } = await openHome();
    await until(() => counts.count() === 1, 'the counts asked for');
    await until(
      () => requestsTo(service, WEEK).length === 1 && run.teams.updatesList.length > 0,
      'the week and the updates',
    );
    expect(shell.countsLoaded).toBe(false);
    // A started load records its outcome in a promise callback, so pending callbacks get time to
    // run before the dashboard looks.
    await settle();

    counts.release(0);
    await until(() => shell.countsLoaded, 'the counts');
    const dashboard = openDashboard(run, shell);
    // Both came before it mounted: its first draw has them, and nothing is asked again.
    expect(dashboard.loadingBlocks.size).toBe(0);
    expect(dashboard.weekday).toHaveLength(7);
    // Gives a repeated request time to go out; counting straight after the mount could miss it.
    await idle();
    expect(requestsTo(service, WEEK)).toHaveLength(1);
  });

  it('are waited for when the dashboard mounts before they answer', async () => {
    // Held before the home page opens, because opening it sends this request and the reply could
    // otherwise get through first.
    const week = holdReplies(service, WEEK);
    const { run, shell } = await openHome();
    await until(() => week.count() === 1 && shell.countsLoaded, 'the week asked, the counts');
    const dashboard = openDashboard(run, shell);
    // The whole list is compared, so an updates block still loading would fail here too.
    expect([...dashboard.loadingBlocks]).toEqual(['week']);
    week.release(0);
    await until(() => dashboard.weekday !== null, 'the week');
    expect(dashboard.loadingBlocks.size).toBe(0);
    expect(requestsTo(service, WEEK)).toHaveLength(1);
  });

  it('drop a reply that comes after the session ended', async () => {
    const week = holdReplies(service, WEEK);
    const { run, shell } = await openHome();
    await until(() => week.count() === 1 && shell.countsLoaded, 'the week asked, the counts');
    // Taken before the session is renewed, which keeps a handle on the load whose reply is still
    // held.
    const loads = shell.dashboardOpening.take(1001, 101);
    renewSession();
    week.release(0);
    // A null from take would leave the outcome undefined and fail the match below, so a missing
    // load cannot pass unnoticed. The dropped reply resolves as a failed outcome and does not
    // reject.
    const outcome = await loads?.week?.done;
    expect(outcome).toMatchObject({ ok: false, reason: 'stale' });
    expect(run.teams.updatesList.length).toBeGreaterThan(0);
  });

  // Each row changes one id of the pair 1001 and 101, so both halves of the comparison are tested
  // separately.
  it.each([
    ['another member', 1002, 101],
    ['another organisation', 1001, 999],
  ])('are not handed to the dashboard of %s', async (_name, memberId, organizationId) => {
    const { shell } = await openHome();
    await until(() => requestsTo(service, WEEK).length === 1, 'the week');
    // A mismatched take also empties the opening, since it clears what was started before
    // comparing ids; that is why the matching call after it gets null too.
    expect(shell.dashboardOpening.take(memberId, organizationId)).toBeNull();
    // Handed over once: a dashboard drawn again loads afresh.
    expect(shell.dashboardOpening.take(1001, 101)).toBeNull();
  });

  it('are not handed over after a family switch: the new member’s dashboard loads its own', async () => {
    const { run, shell } = await openHome();
    await until(() => shell.countsLoaded && run.auth.familyLoaded, 'the first loads');
    await shell._switchLogin(1002);
    await until(
      () => shell.memberDetails?.memberId === 1002 && shell.pendingAfterSwitch.size === 0,
      'the new member',
    );
    expect(shell.dashboardOpening.take(1001, 101)).toBeNull();
    // Counts the week requests of every member: if only 1001's start-up request went out, this is
    // 1 and the total must become 2.
    const before = requestsTo(service, /upcoming\/schedule-overview/).length;
    const dashboard = openDashboard(run, shell);
    await until(() => dashboard.weekday !== null, "the new member's week");
    expect(requestsTo(service, /upcoming\/schedule-overview/)).toHaveLength(before + 1);
    // Exactly one for 1002 shows that the switch itself had not already asked for the new member's
    // week.
    expect(requestsTo(service, 'api/member/1002/upcoming/schedule-overview')).toHaveLength(1);
  });
});
