// What the console's unit tests share: the console opened on a demo game of the fake service,
// as the schedule detail opens it, with a stand-in clock channel and a clock the test moves.

import { fireEvent, screen } from '@testing-library/react';
import { LIVE_GAME, TEAM } from '@fake/seed-ids';
import { LOGIN } from '@fake/seed-ids';
import type { FakeService } from '@fake/service';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  TeamLiveError,
  type PublishOptions,
  type TeamLiveMessage,
  type TeamLiveOptions,
  type TeamLiveStatus,
} from '@/constant/TeamLiveChannel';
import { LiveScoresPageArguments } from '@/model/ArgumentClass';
import type { Skill } from '@/model/live';
import { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { mountScreenState } from '@/resource/ScreenState';
import { formFields, requestsTo, signedInRun, until, type SignedInRun } from '@/test/kit';
import { readLiveScoreSetup } from '@/page/teams/team-schedule/detail/liveScoreSetup';
import type { ConnectLive, LiveLink } from '@/page/teams/team-schedule/live/clockChannel';
import { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';

export { LIVE_GAME, TEAM, LOGIN };

/** A channel that records what the console does with it; the test delivers frames. */
export class FakeLink implements LiveLink {
  status: TeamLiveStatus = 'connected';
  readonly handlers = new Map<string, (message: TeamLiveMessage) => void>();
  /** What went out, with the options the console gave (none: no header of its own). */
  readonly published: Array<{ destination: string; body: unknown; options?: PublishOptions }> = [];
  disconnected = false;
  /** False: the socket takes a message but no receipt comes back (a socket gone quiet). */
  receipts = true;

  constructor(readonly options: TeamLiveOptions) {}

  subscribe(destination: string, handler: (message: TeamLiveMessage) => void) {
    this.handlers.set(destination, handler);
    return () => this.handlers.delete(destination);
  }

  async publish(destination: string, body: string, options?: PublishOptions) {
    // As the channel does, a publish that cannot go out fails at once.
    if (this.status !== 'connected') throw new Error('not connected');
    await Promise.resolve();
    this.published.push({ destination, body: JSON.parse(body), options });
    if (options?.receiptMs && !this.receipts) {
      throw new TeamLiveError('no-receipt', 'The service did not confirm in time');
    }
  }

  async disconnect() {
    this.disconnected = true;
    this.status = 'closed';
  }

  deliver(destination: string, body: unknown) {
    this.handlers.get(destination)?.({
      destination,
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: {},
    });
  }

  /** The clock messages sent, once those on their way have arrived. */
  async sent(): Promise<ReturnType<FakeLink['clock']>> {
    await flushed();
    return this.clock();
  }

  /** The clock messages sent so far, as objects. */
  clock(): Array<{
    time: number | null;
    gameLiveScoreId: number;
    commandRuns: number;
    buzzer: boolean;
  }> {
    return this.published
      .filter((entry) => entry.destination === '/app/send-timer')
      .map(
        (entry) =>
          entry.body as {
            time: number | null;
            gameLiveScoreId: number;
            commandRuns: number;
            buzzer: boolean;
          },
      );
  }
}

const GAME_NAMES: Record<number, [string, string | null, number | null]> = {
  [LIVE_GAME.ready]: ['Otters vs Rockets', 'Riverside Rockets U12 Girls', TEAM.rockets],
  [LIVE_GAME.basketball]: ['Otters Hoops', 'Harbor Hawks', null],
  [LIVE_GAME.cricket]: ['Otters Cricket', 'Riverside Falcons U14', TEAM.falcons],
  [LIVE_GAME.finished]: ['Otters Morning Game', 'Cedar Hills FC', null],
  [LIVE_GAME.resumable]: ['Otters Evening Game', 'Westbrook Rovers', null],
  [LIVE_GAME.locked]: ['Otters Late Game', 'Lakeside United', null],
};

export interface OpenConsole {
  run: SignedInRun;
  state: _LiveScoresPageState;
  links: FakeLink[];
  link: () => FakeLink;
  close: () => void;
  /** Moves the console's clock by this much (timers are the test's own). */
  tick: (ms: number) => void;
  args: LiveScoresPageArguments;
}

const openConsoles: Array<() => void> = [];

export function closeConsoles(): void {
  for (const close of openConsoles.splice(0)) close();
}

/** The console's argument record for a demo game, built from the fake's set-up reply. */
export async function consoleArguments(
  run: SignedInRun,
  eventId: number,
  change: (args: LiveScoresPageArguments) => void = () => {},
): Promise<LiveScoresPageArguments> {
  const [eventName, opponent, opponentId] = GAME_NAMES[eventId] ?? ['Game', null, null];
  const member = run.auth.currentMember;
  const game = MemberNextEvents.fromJson({
    eventId,
    organizationId: member?.organizationId,
    teamId: TEAM.otters,
    oppositeTeamId: opponentId ?? undefined,
    eventName,
    teamName: 'Riverside Otters U8',
    oppositeTeamName: opponent ?? undefined,
    eventDate: '2024-03-05',
  });
  const reply = await CommonMethods.httpPostRequest(
    serviceUrl`api/live/score/get-players-data/${eventId}`,
    new Map([
      ['organizationId', member?.organizationId ?? null],
      ['teamId', TEAM.otters],
    ]),
  );
  const setup = readLiveScoreSetup(reply.data);
  const team = await run.teams.lookupTeam(TEAM.otters);
  const args = new LiveScoresPageArguments({
    team,
    member,
    teamsList: [team],
    fromAllTeams: '',
    game,
    teamSportDetails: setup.teamSportDetails,
    teamMembers: setup.teamMembers ?? [],
    oppositeTeamMembers: setup.oppositeTeamMembers ?? [],
    skillsList: setup.skillsList ?? [],
    skillGroupId: setup.skillGroupId,
    initialGameLiveScore: setup.gameLiveScore,
    isAllowedToEnterScores: setup.isAllowedToEnterScores,
    isLiveScorer: setup.isLiveScorer,
    teamId: TEAM.otters,
    countdownTimerType: setup.countdownTimerType,
    countdownTimerValue: setup.countdownTimerValue,
    highlightSeconds: setup.highlightSeconds,
  });
  change(args);
  return args;
}

/**
 * Opens the console on a route of the run's navigator (so the system back reaches it), and waits
 * for its start-up: the channel, the players and the comments.
 */
export async function openConsole(
  eventId: number,
  options: {
    login?: string;
    run?: SignedInRun;
    change?: (args: LiveScoresPageArguments) => void;
    /** A channel of the test's own instead of the recording stand-in. */
    connect?: ConnectLive;
  } = {},
): Promise<OpenConsole> {
  const run = options.run ?? (await signedInRun(options.login ?? LOGIN.scorer));
  const args = await consoleArguments(run, eventId, options.change);
  const links: FakeLink[] = [];
  let now = 5_000_000;
  const state = new _LiveScoresPageState({
    connect:
      options.connect ??
      ((channelOptions) => {
        const link = new FakeLink(channelOptions);
        links.push(link);
        return link;
      }),
    now: () => now,
  });
  void run.navigator.push(() => null, args);
  const route = run.navigator.top!;
  const mounted = mountScreenState(state, args, {
    scope: run.scope,
    navigator: run.navigator,
    route,
  });
  openConsoles.push(mounted.close);
  await until(
    () =>
      (options.connect !== undefined || links.length === 1) && state.comments.liveComments !== null,
    'the console to start',
  );
  return {
    run,
    state,
    links,
    link: () => links[0],
    close: mounted.close,
    tick: (ms) => {
      now += ms;
    },
    args,
  };
}

/** Lets the messages on their way reach the stand-in channel. */
export async function flushed(): Promise<void> {
  for (let round = 0; round < 5; round++) await Promise.resolve();
}

/** The form fields of the requests to a path, oldest first. */
export function bodiesTo(
  service: FakeService,
  path: string | RegExp,
): Array<Array<[string, string | null]>> {
  return requestsTo(service, path).map((request) => formFields(request.body));
}

/** Waits until no request of the console runs (its overlay is gone). */
export async function settled(state: _LiveScoresPageState, key: string): Promise<void> {
  await until(() => !state.isRunning(key), `the ${key} request`);
}

/** Taps the button of that name. */
export const click = (name: string | RegExp) =>
  fireEvent.click(screen.getByRole('button', { name }));

/** The game's skill of that name. */
export function skillNamed(state: _LiveScoresPageState, name: string): Skill {
  const found = state.args.skillsList?.find((entry) => entry.skillName === name);
  if (!found) throw new Error(`No skill ${name}`);
  return found;
}

/** The ready game, started. */
export async function started(
  eventId: number = LIVE_GAME.ready,
  change?: Parameters<typeof openConsole>[1],
) {
  const opened = await openConsole(eventId, change);
  opened.state.periods.tapStart();
  await settled(opened.state, 'periodAction');
  return opened;
}

/** A press on the skill for the team, and its save. */
export async function score(
  state: _LiveScoresPageState,
  skill: string,
  team: 'team1' | 'team2' = 'team1',
) {
  state.scoring.tapSkill(skillNamed(state, skill), team, team === 'team1' ? 'batting' : 'fielding');
  await settled(state, 'save');
}
