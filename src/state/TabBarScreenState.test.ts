/*
 * Opens tab bar screens against a fake service and checks when their team list loads and which
 * replies may change it. Each test calls `open`, which signs in, counts the list requests so far
 * and mounts the state with its opening timer held. The test then either lets that tick run or
 * closes the screen before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreenState } from '@/resource/ScreenState';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { holdReplies, idle, requestsTo, signedInRun, until, withFakeService } from '@/test/kit';

const service = withFakeService();

class Plain extends TabBarScreenState<null> {}

class WithLoads extends TabBarScreenState<null> {
  started = 0;
  protected override startLoads(): void {
    this.started += 1;
  }
}

describe('the tab bar screens', () => {
  afterEach(() => vi.useRealTimers());

  async function open<S extends TabBarScreenState<null>>(state: S) {
    const run = await signedInRun();
    // Counted before mounting, so later checks measure the screen's own requests and not those of
    // signing in.
    const before = requestsTo(service, 'api/teams/list').length;
    // With `setTimeout` faked, the zero-delay timer set in `initState` waits for
    // `advanceTimersByTime(0)`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const mounted = mountScreenState(state, null, {
      scope: run.scope,
      navigator: run.navigator,
    });
    return { mounted, before };
  }

  it('reload the teams a tick after opening and start their own loads with them', async () => {
    const state = new WithLoads();
    const { mounted, before } = await open(state);
    expect(requestsTo(service, 'api/teams/list')).toHaveLength(before);
    expect(state.started).toBe(0);
    vi.advanceTimersByTime(0);
    vi.useRealTimers();
    // `startLoads` runs inside the timer callback itself, so it has counted already, while the
    // teams still need a reply.
    expect(state.started).toBe(1);
    await until(() => state.teams !== null, 'the teams');
    expect(requestsTo(service, 'api/teams/list')).toHaveLength(before + 1);
    mounted.close();
  });

  it.each([
    ['without loads of their own', () => new Plain()],
    ['with loads of their own', () => new WithLoads()],
  ])('load nothing when closed before that tick (%s)', async (_, make) => {
    const state = make();
    const { mounted, before } = await open(state);
    mounted.close();
    vi.advanceTimersByTime(0);
    vi.useRealTimers();
    await idle();
    expect(requestsTo(service, 'api/teams/list')).toHaveLength(before);
    expect(state.teams).toBeNull();
    if (state instanceof WithLoads) expect(state.started).toBe(0);
  });

  it('keep the list they had when a reload fails, and take none that answers after closing', async () => {
    const state = new Plain();
    const { mounted } = await open(state);
    vi.advanceTimersByTime(0);
    vi.useRealTimers();
    await until(() => state.teams !== null, 'the teams');
    const shown = state.teams;
    service.inject({ path: 'api/teams/list', status: 500, times: 1 });
    // The failed reload leaves `list` unassigned, so the check below expects the very same array,
    // not an equal one.
    await state.getCurrentTeamDetails();
    expect(state.teams).toBe(shown);

    const held = holdReplies(service, 'api/teams/list');
    const late = state.tabBar.reload();
    // Closing has to wait until the request is under way, so that its reply arrives at a closed
    // screen.
    await until(() => held.count() === 1, 'the reload');
    mounted.close();
    held.release(0);
    expect(await late).toBe(false);
    expect(state.teams).toBe(shown);
  });
});
