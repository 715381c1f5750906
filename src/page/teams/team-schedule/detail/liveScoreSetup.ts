// The way from a schedule's detail screen into live scoring, shared by the team's and the
// organisation's detail screens: the set-up load of a game, what the screen keeps of it, the
// console opened for a scorer, and the public page for everyone else.

import { CommonMethods } from '@/constant/CommonMethods';
import { LiveScoresPageArguments } from '@/model/ArgumentClass';
import type { FromJson } from '@/model/json';
import { GameLiveDetails, Skill, TeamSportDetails } from '@/model/live';
import type { Memberdetails, UpComingCount } from '@/model/member';
import { TeamMembers } from '@/model/roster';
import type { MemberNextEvents } from '@/model/schedule';
import { ServiceReply } from '@/model/reply';
import type { TeamDetails } from '@/model/team';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import type { Navigator } from '@/resource/Navigator';
import type { RequestHost } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { lookUpPushSchedule } from '@/page/home/openNotification';

export const LIVE_SCORE_FAILURE = {
  message: 'Something went wrong.Please try again.',
  title: 'Alert',
} as const;

/** The keys a set-up reply held; null for a key it did not bring (the screen keeps its value). */
export interface LiveScoreSetup {
  teamSportDetails: TeamSportDetails | null;
  teamMembers: TeamMembers[] | null;
  oppositeTeamMembers: TeamMembers[] | null;
  skillsList: Skill[] | null;
  gameLiveScore: GameLiveDetails | null;
  skillGroupId: number | null;
  isLiveScorer: boolean | null;
  isAllowedToEnterScores: boolean | null;
  isEnabledLiveScoringAndStats: number | null;
  countdownTimerType: number | null;
  countdownTimerValue: number | null;
  highlightSeconds: number | null;
}

/** What a detail screen keeps of the set-up replies. */
export interface LiveScoreFields {
  teamSportDetails: TeamSportDetails | null;
  liveTeamMembers: TeamMembers[];
  liveOppositeTeamMembers: TeamMembers[];
  skillsList: Skill[];
  gameLiveScore: GameLiveDetails | null;
  gameOver: number | null;
  skillGroupId: number | null;
  isLiveScorer: boolean;
  isAllowedToEnterScores: boolean;
  isEnabledLiveScoringAndStats: number;
  countdownTimerType: number | null;
  countdownTimerValue: number | null;
  highlightSeconds: number | null;
}

/** The screen's request path and rebuild, its navigator and the fields it keeps. */
export interface LiveScoreHost extends RequestHost {
  navigator: Navigator;
  fields: LiveScoreFields;
}

/** What the console hands on to its own bar and screens, with the team it scores for. */
export interface ConsoleSession {
  /** The schedule's own team, or none: never a team held from another screen. */
  team: TeamDetails | null;
  upComingCount: UpComingCount | null;
  pastSchedulesCount: number | null;
  teamsList: TeamDetails[] | null;
  member: Memberdetails | null;
  memberRoleParent: boolean | null;
  fromAllTeams: string | null;
}

/** The game of the live-score requests: the schedule's own for the first team, else its twin's. */
export function liveGameId(schedule: MemberNextEvents): number | null {
  return schedule.isFirstTeam === 1 ? schedule.eventId : schedule.opposingTeamGameId;
}

/** The site's public live-score page of a schedule. */
export function publicLiveScoreUrl(
  organizationId: number | null | undefined,
  eventId: number | null | undefined,
): string {
  return AppConfig.of().sitePath(
    `public/${encodeURIComponent(String(organizationId ?? ''))}/schedule/${encodeURIComponent(String(eventId ?? ''))}/1`,
  );
}

/** Reads the reply of "get-players-data"; a list sent as the text "null" empties its list. */
export function readLiveScoreSetup(data: unknown): LiveScoreSetup {
  const reply = ServiceReply.read(data, 'LiveScoreSetup');
  const list = <T>(key: string, fromJson: FromJson<T>): T[] | null =>
    reply.raw(key) === null ? null : (reply.recordsFromJsonText(key, fromJson) ?? []);
  return {
    teamSportDetails: reply.recordFromText('teamSportDetails', TeamSportDetails.fromJson),
    teamMembers: list('teamMembers', TeamMembers.fromJson),
    oppositeTeamMembers: list('oppositeTeamMembers', TeamMembers.fromJson),
    skillsList: list('skillsList', Skill.fromJson),
    gameLiveScore: reply.recordFromText('gameLiveScore', GameLiveDetails.fromJson),
    skillGroupId: reply.int('skillGroupId'),
    isLiveScorer: reply.bool('isLiveScorer'),
    isAllowedToEnterScores: reply.bool('isAllowedToEnterScores'),
    isEnabledLiveScoringAndStats: reply.int('isEnabledLiveScoringAndStats'),
    countdownTimerType: reply.int('countdownTimerType'),
    countdownTimerValue: reply.int('countdownTimerValue'),
    highlightSeconds: reply.int('highlightSeconds'),
  };
}

/** Which of the button's own marks a load may change besides the console's data. */
export interface SetupMarks {
  /** The game's "over" mark (the button's label): the load at opening only. */
  gameOver: boolean;
  /** Whether live scoring is on (the button itself). */
  enabled: boolean;
}

/**
 * Takes what the reply brought, in one rebuild. Only the load at opening takes the game's "over"
 * mark, so the button keeps its label after a scorer's visit to the console.
 */
export function applyLiveScoreSetup(
  host: Pick<LiveScoreHost, 'setState' | 'fields'>,
  setup: LiveScoreSetup,
  marks: SetupMarks,
): void {
  const fields = host.fields;
  host.setState(() => {
    if (setup.teamSportDetails) fields.teamSportDetails = setup.teamSportDetails;
    if (setup.teamMembers) fields.liveTeamMembers = setup.teamMembers;
    if (setup.oppositeTeamMembers) fields.liveOppositeTeamMembers = setup.oppositeTeamMembers;
    if (setup.skillsList) fields.skillsList = setup.skillsList;
    if (setup.gameLiveScore) {
      fields.gameLiveScore = setup.gameLiveScore;
      if (marks.gameOver && setup.gameLiveScore.gameOver !== null) {
        fields.gameOver = setup.gameLiveScore.gameOver;
      }
    }
    if (setup.skillGroupId !== null) fields.skillGroupId = setup.skillGroupId;
    if (setup.isLiveScorer !== null) fields.isLiveScorer = setup.isLiveScorer;
    if (setup.isAllowedToEnterScores !== null) {
      fields.isAllowedToEnterScores = setup.isAllowedToEnterScores;
    }
    if (marks.enabled && setup.isEnabledLiveScoringAndStats !== null) {
      fields.isEnabledLiveScoringAndStats = setup.isEnabledLiveScoringAndStats;
    }
    if (setup.countdownTimerType !== null) fields.countdownTimerType = setup.countdownTimerType;
    if (setup.countdownTimerValue !== null) fields.countdownTimerValue = setup.countdownTimerValue;
    if (setup.highlightSeconds !== null) fields.highlightSeconds = setup.highlightSeconds;
  });
}

function sendLiveScoreSetup(schedule: MemberNextEvents, gameId: number | null) {
  return CommonMethods.httpPostRequest(
    serviceUrl`api/live/score/get-players-data/${gameId}`,
    new Map([
      ['organizationId', schedule.organizationId],
      ['teamId', schedule.teamId],
    ]),
  );
}

/** The load at opening: it alone decides whether the button shows and its label. Silent. */
export async function loadLiveScoreSetup(
  host: LiveScoreHost,
  schedule: MemberNextEvents,
): Promise<void> {
  const gameId = liveGameId(schedule);
  if (gameId === null) return;
  const outcome = await host.request({
    key: 'liveScoreSetup',
    busy: true,
    failure: null, // no button then
    send: () => sendLiveScoreSetup(schedule, gameId),
    read: (reply) => readLiveScoreSetup(reply.data),
  });
  if (outcome.ok) applyLiveScoreSetup(host, outcome.value, { gameOver: true, enabled: true });
}

/**
 * The scorer's tap: the set-up again, then the console with the game to score (the opposing
 * team's own record when the schedule is the second team's). A missing twin opens nothing.
 * The organisation's screen keeps the enabled flag of its opening load (`keepsEnabled`).
 */
export async function openLiveScoreConsole(
  host: LiveScoreHost,
  schedule: MemberNextEvents,
  session: ConsoleSession,
  keepsEnabled = false,
): Promise<void> {
  const gameId = liveGameId(schedule);
  // One key for both steps: a second tap opens no second console.
  const setup = await host.request({
    key: 'liveScoreConsole',
    oneAtATime: true,
    send: () => sendLiveScoreSetup(schedule, gameId),
    read: (reply) => readLiveScoreSetup(reply.data),
    failure: LIVE_SCORE_FAILURE,
  });
  if (!setup.ok) return;
  applyLiveScoreSetup(host, setup.value, { gameOver: false, enabled: !keepsEnabled });
  let game: MemberNextEvents | null = schedule.isFirstTeam === 1 ? schedule : null;
  if (!game) {
    const opposing = await host.request({
      key: 'liveScoreConsole',
      oneAtATime: true,
      failure: null,
      send: () => lookUpPushSchedule(schedule.opposingTeamGameId, 1),
    });
    if (!opposing.ok || opposing.value.kind !== 'found') return;
    game = opposing.value.schedule;
  }
  void host.navigator.push(
    screens.LiveScoresPage,
    liveScoresArguments(host.fields, game, session, schedule.teamId),
  );
}

/** The console's record: the session, the kept set-up and the game to score. */
export function liveScoresArguments(
  fields: LiveScoreFields,
  game: MemberNextEvents,
  session: ConsoleSession,
  teamId: number | null,
): LiveScoresPageArguments {
  return new LiveScoresPageArguments({
    team: session.team,
    upComingCount: session.upComingCount,
    pastSchedulesCount: session.pastSchedulesCount,
    teamsList: session.teamsList,
    member: session.member,
    memberRoleParent: session.memberRoleParent,
    fromAllTeams: session.fromAllTeams ?? '',
    game,
    teamSportDetails: fields.teamSportDetails,
    teamMembers: fields.liveTeamMembers,
    oppositeTeamMembers: fields.liveOppositeTeamMembers,
    skillsList: fields.skillsList,
    skillGroupId: fields.skillGroupId,
    initialGameLiveScore: fields.gameLiveScore,
    isAllowedToEnterScores: fields.isAllowedToEnterScores,
    isLiveScorer: fields.isLiveScorer,
    // The screen's own team, also when the game is the opposing team's record.
    teamId,
    countdownTimerType: fields.countdownTimerType,
    countdownTimerValue: fields.countdownTimerValue,
    highlightSeconds: fields.highlightSeconds,
  });
}
