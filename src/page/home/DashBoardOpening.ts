import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { ServiceReply } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { afterNextPaint } from '@/resource/idle';
import type { RequestHost, RequestOptions, RequestOutcome } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import type { TeamState } from '@/state/teams/TeamState';

// The dashboard mounts only once the shell's counts came back, and its cards wait for the blocks
// above them: loads the dashboard started itself would keep the cards a round trip longer. So the
// shell starts these with its own start-up loads, through its own request path (a reply after a
// sign-out or a member switch is dropped there), and the dashboard takes them when it mounts.

const WEEK_KEY = 'upcomingSevenDaySchedulesList';

/** The week's schedules: the key must hold JSON text of a list of schedules. */
function readWeekSchedules(data: unknown): MemberNextEvents[] {
  const reply = ServiceReply.read(data, 'ScheduleOverview');
  if (reply.text(WEEK_KEY) === null) {
    throw new ModelDecodeError('ScheduleOverview', WEEK_KEY, 'must be a text');
  }
  return reply.recordsFromJsonText(WEEK_KEY, MemberNextEvents.fromJson) ?? [];
}

/** The organisation's updates, kept by the teams holder (which keeps its loading flag on a failure). */
export function updatesRequest(
  teams: TeamState,
  organizationId: number,
): RequestOptions<void, void> {
  return {
    key: 'updates',
    send: () => teams.getFlashNewsAndAnnouncementsDetails(organizationId),
    failure: null,
  };
}

/** The member's next seven days; the card keeps its title and legend on a failure, nothing is said. */
export function weekRequest(memberId: number): RequestOptions<HttpResponse, MemberNextEvents[]> {
  return {
    key: 'week',
    send: () =>
      CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/upcoming/schedule-overview`),
    read: (reply) => readWeekSchedules(reply.data),
    failure: null,
  };
}

/** A load under way: its outcome once it came back, to be taken without waiting a turn. */
export class StartedLoad<T> {
  outcome: RequestOutcome<T> | null = null;
  readonly done: Promise<RequestOutcome<T>>;

  constructor(load: Promise<RequestOutcome<T>>) {
    this.done = load.then((outcome) => (this.outcome = outcome));
    runDetached(this.done);
  }
}

/** The loads started for one member of one organisation. */
export interface DashBoardLoads {
  updates: StartedLoad<void> | null;
  week: StartedLoad<MemberNextEvents[]> | null;
}

/** The shell's part: starts the dashboard's opening loads and hands them over once. */
export class DashBoardOpening {
  private started:
    (DashBoardLoads & { memberId: number | null; organizationId: number | null }) | null = null;

  start(host: RequestHost, teams: TeamState, member: Memberdetails | null): void {
    if (!member) return;
    const { memberId, organizationId } = member;
    this.started = {
      memberId,
      organizationId,
      updates:
        organizationId === null
          ? null
          : new StartedLoad(host.request(updatesRequest(teams, organizationId))),
      week: memberId === null ? null : new StartedLoad(host.request(weekRequest(memberId))),
    };
  }

  /**
   * The loads started for this member and organisation; null when none were, or they were taken:
   * a dashboard drawn again (after a switch, a reconnection) loads afresh.
   */
  take(memberId: number | null, organizationId: number | null): DashBoardLoads | null {
    const started = this.started;
    this.started = null;
    if (!started || started.memberId !== memberId || started.organizationId !== organizationId) {
      return null;
    }
    return { updates: started.updates, week: started.week };
  }

  /** Nothing started is handed over any more (the member changed). */
  forget(): void {
    this.started = null;
  }
}

/** The start-up replies the dashboard's cards wait for. */
export type AwaitedLoad = 'counts' | 'details' | 'teams' | 'events';
const AWAITED_LOADS = 4;

/** The longest the start-up loads nothing on the first screen waits for are held for it. */
export const FIRST_SCREEN_HOLD_MS = 3000;

/**
 * The shell's part that holds, at start-up, the loads nothing on the first screen waits for (the
 * member's other loads, the checks and lists): they go once the replies the cards wait for came
 * back and the next frame, the cards', has painted, or after a while at most. Sent earlier, their
 * sending and their replies would fall in the very tasks that draw the cards.
 */
export class FirstScreenHold {
  private held: Array<() => void> | null = null;
  private readonly back = new Set<AwaitedLoad>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cancelPaintWait: (() => void) | null = null;

  constructor(private readonly open: () => boolean) {}

  /** From now on, loads wait for the first screen. */
  start(): void {
    this.held = [];
    this.back.clear();
    this.timer = setTimeout(() => this.release(), FIRST_SCREEN_HOLD_MS);
  }

  /** Runs the load now, or once the first screen has painted while loads are held. */
  run(load: () => void): void {
    if (this.held) this.held.push(load);
    else load();
  }

  /** A reply the cards wait for came back, answered or failed. */
  cameBack(load: AwaitedLoad): void {
    if (!this.held) return;
    this.back.add(load);
    if (this.back.size < AWAITED_LOADS || this.cancelPaintWait) return;
    this.cancelPaintWait = afterNextPaint(() => this.release());
  }

  dispose(): void {
    this.held = null;
    this.stopWaiting();
  }

  private release(): void {
    const held = this.held;
    this.held = null;
    this.stopWaiting();
    if (!held || !this.open()) return;
    for (const load of held) load();
  }

  private stopWaiting(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.cancelPaintWait?.();
    this.cancelPaintWait = null;
  }
}
