// The live scoring console's request bodies and reply readers. Every reader reads a reply whole
// before the console applies any of it, so a reply of the wrong shape fails and changes nothing.

import type { FormFields, FormValue } from '@/constant/CommonMethods';
import { GameLiveDetails, LiveComments, UndoLiveScore } from '@/model/live';
import { ModelDecodeError } from '@/model/json';
import { ServiceRefusal, ServiceReply, integerReply, shownText } from '@/model/reply';
import type { PeriodAction } from '@/page/teams/team-schedule/live/liveRules';

/**
 * The result flag "isScoreUpdated" of a score reply. A refusal shows the service's texts when it
 * has a title for them, else the caller's failure text.
 */
function scoreReply(data: unknown, record: string): ServiceReply {
  const reply = ServiceReply.read(data, record);
  if (!reply.flag('isScoreUpdated')) {
    const title = reply.raw('alertHeader');
    throw new ServiceRefusal(
      title === null || title === ''
        ? null
        : { title: shownText(title), message: shownText(reply.raw('alertMessage')) },
    );
  }
  return reply;
}

const liveRecord = (reply: ServiceReply): GameLiveDetails | null =>
  reply.recordFromText('updatedGameLiveScoreObject', GameLiveDetails.fromJson);

/** A text that must be present as a text (or absent). */
function optionalText(reply: ServiceReply, key: string): string | null {
  const value = reply.raw(key);
  if (value === null) return null;
  if (typeof value !== 'string')
    throw new ModelDecodeError(reply.recordName, key, 'must be a text');
  return value;
}

// ---- Period actions ----------------------------------------------------------------------------

const ACTION_FLAGS: Record<PeriodAction, [boolean, boolean, boolean, number]> = {
  Start: [true, false, false, 0],
  End: [false, true, false, 0],
  'Close and Resume Later': [false, false, true, 1],
  Resume: [false, false, true, 0],
  'Game Over': [false, false, false, 0],
};

/** The action's form; "isGameOver" null goes out as the bare key. */
export function actionFields(
  action: PeriodAction,
  isGameOver: boolean | null,
  offenseTeamId: number | null,
): FormFields {
  const [start, end, closed, closedValue] = ACTION_FLAGS[action];
  return new Map<string, FormValue>([
    ['isAllowedToUpdateStartTime', start],
    ['isAllowedToUpdateEndTime', end],
    ['isClosedAndResumed', closed],
    ['isClosedAndResumedValue', closedValue],
    ['isGameOver', action === 'Game Over' ? true : isGameOver],
    ['offenseTeamId', offenseTeamId],
  ]);
}

/** The record an action returned; null when the service accepted it without one. */
export function readActionReply(data: unknown): GameLiveDetails | null {
  return liveRecord(scoreReply(data, 'LiveScoreAction'));
}

/** The live score of a reload; null when the reply brought none. */
export function readReload(data: unknown): GameLiveDetails | null {
  return ServiceReply.read(data, 'LiveScoreSetup').recordFromText(
    'gameLiveScore',
    GameLiveDetails.fromJson,
  );
}

export function readTakeOver(data: unknown): boolean {
  return ServiceReply.read(data, 'TakeOver').flag('isAllowedToTakeOver');
}

// ---- Saves -------------------------------------------------------------------------------------

export interface SaveReply {
  record: GameLiveDetails | null;
  memberSkillDataIds: number[];
  skillId1: number | null;
  skillId2: number | null;
  briefComment: LiveComments | null;
  changeStriker: boolean;
  remarksMessage: string | null;
  isRemarkValue: number | null;
  thresholdMessage: string | null;
  postActionMessage: string | null;
}

export function readSaveReply(data: unknown): SaveReply {
  const reply = scoreReply(data, 'SaveLiveScore');
  const ids = reply.raw('memberSkillDataIdsList');
  let memberSkillDataIds: number[] = [];
  if (Array.isArray(ids)) {
    memberSkillDataIds = ids.map((id) => {
      const value = integerReply(id);
      if (value === null) {
        throw new ModelDecodeError(
          reply.recordName,
          'memberSkillDataIdsList',
          'must hold integers',
        );
      }
      return value;
    });
  } else if (ids !== null) {
    throw new ModelDecodeError(reply.recordName, 'memberSkillDataIdsList', 'must be a list');
  }
  return {
    record: liveRecord(reply),
    memberSkillDataIds,
    skillId1: reply.int('skillId1'),
    skillId2: reply.int('skillId2'),
    briefComment: reply.record('briefComment', LiveComments.fromJson),
    changeStriker: reply.raw('changeStriker') === 1,
    remarksMessage: optionalText(reply, 'remarksMessage'),
    isRemarkValue: reply.int('isRemarkValue'),
    thresholdMessage: optionalText(reply, 'thresholdMessage'),
    postActionMessage: optionalText(reply, 'postActionMessage'),
  };
}

export interface SaveInput {
  gameId: number | null;
  organizationId: number | null;
  /** The saving team's id and the other team's. */
  teamId: number | null;
  otherTeamId: number | null;
  increment: number;
  isTeam1: boolean;
  team1SecondaryScore: string;
  team2SecondaryScore: string;
  skillGroupId: number | null;
  skillId: number | null;
  memberId: number | null;
  selectedForOut: number | null;
  scoreRemarks: string;
  batsmenId: number | null;
  nonStrikerId: number | null;
  bowlerId: number | null;
  battingTeam: 1 | 2;
  /** The full body names the player; the short one does not. */
  full: boolean;
}

export function saveFields(input: SaveInput): FormFields {
  const fields = new Map<string, FormValue>([
    ['gameId', input.gameId],
    ['organizationId', input.organizationId],
    ['teamId', input.teamId],
    ['teamScoreIncrementBy', input.increment],
    ['isTeam1', input.isTeam1],
    ['isTeam2', !input.isTeam1],
    ['team1SecondaryScore', input.team1SecondaryScore],
    ['team2SecondaryScore', input.team2SecondaryScore],
  ]);
  if (input.full) fields.set('skillGroupId', input.skillGroupId);
  fields.set('skillId', input.skillId);
  if (input.full) {
    fields.set('memberId', input.memberId);
    fields.set('team2Id', input.otherTeamId);
    fields.set('selectedForOut', input.selectedForOut);
    fields.set('scoreRemarks', input.scoreRemarks);
    fields.set('batsmenId', input.batsmenId);
    fields.set('nonStrikerId', input.nonStrikerId);
    fields.set('bowlerId', input.bowlerId);
  }
  fields.set('battingTeam', input.battingTeam);
  return fields;
}

// ---- Undo, secondary scores, corrections -------------------------------------------------------

export function undoFields(
  entry: UndoLiveScore,
  gameLiveScoreId: number | null,
  isTeam1: boolean,
  battingTeam: 1 | 2,
): FormFields {
  return new Map<string, FormValue>([
    ['gameLiveScoreId', gameLiveScoreId],
    ['isTeam1', isTeam1],
    ['teamScoreDecreaseBy', entry.teamScoreDecreaseBy],
    ['memberSkillDataId', entry.memberSkillDataId ?? []],
    ['playByPlayIdForUndo', entry.playByPlayIdForUndo ?? []],
    ['skillId', entry.skillId],
    ['battingTeam', battingTeam],
    ['isRemarkValue', entry.isRemarkValue],
  ]);
}

/** The record of an undo or a secondary score save; null when the reply has none. */
export function readScoreRecord(data: unknown): GameLiveDetails | null {
  return liveRecord(scoreReply(data, 'LiveScoreUpdate'));
}

export function readEditReply(data: unknown): {
  team1Score: number | null;
  team2Score: number | null;
} {
  const reply = scoreReply(data, 'EditScores');
  return { team1Score: reply.int('team1Score'), team2Score: reply.int('team2Score') };
}

// ---- Comments ----------------------------------------------------------------------------------

/** The saved comment; a reply that is not "isUpdated" true with one is a failure. */
export function readCommentReply(data: unknown): LiveComments {
  const reply = ServiceReply.read(data, 'SaveComment');
  const comment = reply.flag('isUpdated')
    ? reply.record('latestComment', LiveComments.fromJson)
    : null;
  if (!comment) throw new ServiceRefusal(null);
  return comment;
}

export function readLiveComments(data: unknown): LiveComments[] {
  return (
    ServiceReply.read(data, 'LiveComments').records('liveComments', LiveComments.fromJson) ?? []
  );
}

// ---- Sport rules -------------------------------------------------------------------------------

export function readTimeOuts(data: unknown): { team1: number | null; team2: number | null } {
  const reply = ServiceReply.read(data, 'TimeOuts');
  return { team1: reply.int('teamFourthScore'), team2: reply.int('oppFourthScore') };
}

export function readFouls(data: unknown): { team1: number | null; team2: number | null } {
  const reply = ServiceReply.read(data, 'Fouls');
  return { team1: reply.count('teamSecondaryScore'), team2: reply.count('oppSecondaryScore') };
}
