// The live-score set-up of a game on the detail screen: its reply, what the screen keeps of it,
// and the console's arguments built from what it kept.

import { LiveScoresPageArguments } from '@/model/ArgumentClass';
import type { FromJson } from '@/model/json';
import { GameLiveDetails, Skill, TeamSportDetails } from '@/model/live';
import { TeamMembers } from '@/model/roster';
import type { MemberNextEvents } from '@/model/schedule';
import { ServiceReply } from '@/model/reply';
import type { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';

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

/**
 * Takes what the reply brought into the screen, in one rebuild. Only the load at opening takes
 * the game's "over" mark, so the button keeps its label after a scorer's visit to the console.
 */
export function applyLiveScoreSetup(
  state: _EventShowPageState,
  setup: LiveScoreSetup,
  withGameOver: boolean,
): void {
  state.setState(() => {
    if (setup.teamSportDetails) state.teamSportDetails = setup.teamSportDetails;
    if (setup.teamMembers) state.liveTeamMembers = setup.teamMembers;
    if (setup.oppositeTeamMembers) state.liveOppositeTeamMembers = setup.oppositeTeamMembers;
    if (setup.skillsList) state.skillsList = setup.skillsList;
    if (setup.gameLiveScore) {
      state.gameLiveScore = setup.gameLiveScore;
      if (withGameOver && setup.gameLiveScore.gameOver !== null) {
        state.gameOver = setup.gameLiveScore.gameOver;
      }
    }
    if (setup.skillGroupId !== null) state.skillGroupId = setup.skillGroupId;
    if (setup.isLiveScorer !== null) state.isLiveScorer = setup.isLiveScorer;
    if (setup.isAllowedToEnterScores !== null) {
      state.isAllowedToEnterScores = setup.isAllowedToEnterScores;
    }
    if (setup.isEnabledLiveScoringAndStats !== null) {
      state.isEnabledLiveScoringAndStats = setup.isEnabledLiveScoringAndStats;
    }
    if (setup.countdownTimerType !== null) state.countdownTimerType = setup.countdownTimerType;
    if (setup.countdownTimerValue !== null) state.countdownTimerValue = setup.countdownTimerValue;
    if (setup.highlightSeconds !== null) state.highlightSeconds = setup.highlightSeconds;
  });
}

/** The console's record: the screen's own team and rosters, with the game to score. */
export function liveScoresArguments(
  state: _EventShowPageState,
  game: MemberNextEvents,
): LiveScoresPageArguments {
  const args = state.args;
  return new LiveScoresPageArguments({
    team: args.team,
    upComingCount: args.upComingCount,
    pastSchedulesCount: args.pastSchedulesCount,
    teamsList: args.teamsList,
    member: args.member,
    memberRoleParent: args.memberRoleParent,
    fromAllTeams: args.fromAllTeams ?? '',
    game,
    teamSportDetails: state.teamSportDetails,
    teamMembers: state.liveTeamMembers,
    oppositeTeamMembers: state.liveOppositeTeamMembers,
    skillsList: state.skillsList,
    skillGroupId: state.skillGroupId,
    initialGameLiveScore: state.gameLiveScore,
    isAllowedToEnterScores: state.isAllowedToEnterScores,
    isLiveScorer: state.isLiveScorer,
    // The screen's own team, also when the game is the opposing team's record.
    teamId: state.schedule.teamId,
    countdownTimerType: state.countdownTimerType,
    countdownTimerValue: state.countdownTimerValue,
    highlightSeconds: state.highlightSeconds,
  });
}
