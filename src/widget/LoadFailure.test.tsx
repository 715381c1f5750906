/*
 * Runs a small list screen against the fake service to check that a failed main load shows the
 * failure part, and that overlapping loads leave the newest one's result. The first group renders
 * the screen and reads its texts; the second mounts the state without a view and reads
 * `loadStatus` and `titles`. Mounting starts a load by itself, so each test stores the session and
 * injects its faults before that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FakeFault } from '@fake/service';
import { CommonMethods } from '@/constant/CommonMethods';
import { TeamAnnouncements } from '@/model/content';
import { ServiceReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import { mountScreenState, ScreenState, useScreenState } from '@/resource/ScreenState';
import { HolderScope } from '@/state/StateProvider';
import { storeSessionOf, until, withFakeService } from '@/test/kit';
import { COACH, ROCKETS } from '@/page/teams/teamTesting';
import { LOAD_FAILED, loadFailureOf, TRY_AGAIN } from '@/widget/LoadFailure';

const service = withFakeService();
const PATH = `api/teams/${ROCKETS}/announcements`;
const EMPTY = 'There are no announcements.';

/** A list screen as the app's are made: its main load, the failure part, the empty text. */
class Titles extends ScreenState<undefined> {
  /**
   * Null until rows are applied, while an empty array means a load that succeeded with no rows;
   * the screen shows "Loading" for one and the empty text for the other.
   */
  titles: string[] | null = null;

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Clearing the rows first brings the placeholder back on a repeated load too.
    this.setState(() => (this.titles = null));
    await this.request({
      key: 'titles',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/${ROCKETS}/announcements`),
      // The list arrives as JSON text inside the JSON reply, which is why the bodies in these
      // tests encode it twice. An entry without a title becomes an empty string.
      read: (reply) =>
        (
          ServiceReply.read(reply.data, 'Announcements').recordsFromJsonText(
            'teamAnnouncements',
            TeamAnnouncements.fromJson,
          ) ?? []
        ).map((entry) => entry.announcementTitle ?? ''),
      failure: null,
      mainLoad: { retry: () => this.load(), apply: (titles) => (this.titles = titles) },
    });
  }
}

function TitlesScreen({ state }: { state: Titles }) {
  const own = useScreenState(() => state, undefined);
  // The key must be the one `load` passes to `request`. The failure is asked for first because
  // `load` resets `titles` to null, so null alone can't tell a failed load from a running one.
  const failure = loadFailureOf(own, 'titles');
  if (failure) return failure;
  if (own.titles === null) return <p>Loading</p>;
  if (own.titles.length === 0) return <p>{EMPTY}</p>;
  return (
    <ul>
      {own.titles.map((title) => (
        <li key={title}>{title}</li>
      ))}
    </ul>
  );
}

/**
 * The two `body` faults fail by their content: one breaks off inside the inner list text, the
 * other isn't JSON at all.
 */
const FAULTS: [string, Omit<FakeFault, 'path'>][] = [
  ['an error status', { status: 500 }],
  ['malformed JSON', { body: '{"teamAnnouncements": "[{' }],
  ['an HTML page with 200', { body: '<html><body>Maintenance</body></html>' }],
  ['a dropped connection', { drop: true }],
];

describe('a list load that fails', () => {
  it.each(FAULTS)('shows %s as the failure, not as the empty list', async (_kind, fault) => {
    await storeSessionOf(service, COACH);
    // Injected without `times`, so it is cleared below before "Try again" is clicked; otherwise
    // the repeated load would meet it again.
    service.inject({ path: PATH, ...fault });
    const state = new Titles();
    render(<TitlesScreen state={state} />);
    await screen.findByText(LOAD_FAILED);
    expect(state.loadStatus('titles')).toBe('failed');
    expect(screen.queryByText(EMPTY)).toBeNull();

    // "Try again" asks again: the placeholder while it runs, then the list.
    service.clearFaults();
    act(() => fireEvent.click(screen.getByRole('button', { name: TRY_AGAIN })));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
    expect((await screen.findAllByRole('listitem')).length).toBeGreaterThan(0);
    expect(state.loadStatus('titles')).toBe('loaded');
  });

  it('shows the empty text once a repeated load succeeds with no rows', async () => {
    await storeSessionOf(service, COACH);
    // The first load uses up this single 503, which leaves the empty list below for the retry.
    service.inject({ path: PATH, status: 503, times: 1 });
    service.inject({ path: PATH, body: '{"teamAnnouncements":"[]"}' });
    render(<TitlesScreen state={new Titles()} />);
    fireEvent.click(await screen.findByRole('button', { name: TRY_AGAIN }));
    await screen.findByText(EMPTY);
    expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  });
});

describe('the load status', () => {
  // Mounts the state with no component around it. `initState` sends the first load, so a later
  // `state.load()` is already the second.
  function open() {
    return mountScreenState(new Titles(), undefined, { scope: new HolderScope([]) });
  }

  it('follows the newest load: an older one failing after it began counts for nothing', async () => {
    await storeSessionOf(service, COACH);
    // The delayed 500 is meant for the load that `open()` starts; the second load finishes while
    // that answer is still held back.
    service.inject({ path: PATH, status: 500, delayMs: 60, times: 1 });
    const { state } = open();
    const newer = state.load();
    await newer;
    expect(state.loadStatus('titles')).toBe('loaded');
    await until(() => service.requests.length >= 2, 'both loads');
    // 100 ms outlasts the 60 ms delay, so the late failure has had time to arrive before the
    // status is checked again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(state.loadStatus('titles')).toBe('loaded');
    expect(state.titles?.length).toBeGreaterThan(0);
  });

  it('never rebuilds as loaded before the rows are applied, so no empty text shows first', async () => {
    await storeSessionOf(service, COACH);
    const { state } = open();
    const seen: string[] = [];
    // Records a pair at each notification, such as `loaded:false`; `loaded:true` would mean the
    // status said loaded while `titles` was still null.
    state.subscribe(() => seen.push(`${state.loadStatus('titles')}:${state.titles === null}`));
    await until(() => state.titles !== null, 'the rows');
    expect(seen).not.toContain('loaded:true');
  });

  it('applies nothing of an older load that answers after a newer one', async () => {
    await storeSessionOf(service, COACH);
    const older = JSON.stringify({
      teamAnnouncements: JSON.stringify([{ announcementTitle: 'Older' }]),
    });
    service.inject({ path: PATH, body: older, delayMs: 60, times: 1 });
    const { state } = open();
    // Waiting for the first request makes sure the delayed "Older" body goes to that load and not
    // to the one started next.
    await until(() => service.requests.length === 1, 'the first load');
    await state.load();
    const newer = state.titles;
    await new Promise((resolve) => setTimeout(resolve, 100));
    // `toBe` compares the array itself, so even a late apply of equal rows would be noticed.
    expect(state.titles).toBe(newer);
    expect(newer).not.toContain('Older');
  });

  it('repeats nothing for a load that has not failed', async () => {
    await storeSessionOf(service, COACH);
    const { state } = open();
    await until(() => state.titles !== null, 'the rows');
    const sent = service.requests.length;
    // One key has loaded and the other was never requested; neither counts as failed, so the
    // number of requests must stay the same after a short wait.
    state.retryLoad('titles');
    state.retryLoad('other');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(service.requests.length).toBe(sent);
  });
});
