// The organisation's result entry: the texts it shows, the scores it sends and the replies of
// its save and clear.

import { ModelDecodeError } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { ServiceReply, ServiceRefusal } from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import type { GameScoreFields } from '@/state/authForms';
import { decimalText, type SetScores } from '@/page/teams/team-scores/scoreEntryRules';

/** The values of both additional points pickers. */
export const POINTS_CHOICES: readonly string[] = Array.from({ length: 11 }, (_, n) => String(n));

export const CLEARED_TEXT = 'Score cleared successfully';

/** The opponent as the screen names it: its name, else "Opposite " and the organisation's word. */
export function opponentName(game: MemberNextEvents, member: Memberdetails | null): string {
  return game.oppositeTeamName || `Opposite ${member?.orgGroupName ?? ''}`;
}

/**
 * The score fields of a save: plain scores as decimal numbers (a typed 7 goes as "7.0"), else the
 * ten set inputs as typed, the plain scores then going as bare names.
 */
export function scoreFields(
  setMode: boolean,
  plain: [string, string],
  sets: SetScores,
): GameScoreFields {
  if (setMode) return { ...sets };
  return {
    team1Score: decimalText(Number(plain[0])),
    team2Score: decimalText(Number(plain[1])),
  };
}

/**
 * A save is taken only when it hands back the stored game. Without it, a reply with the service's
 * texts is its refusal; one with neither (`{}`) cannot be read: the save may have been made.
 */
export function readSavedGame(data: unknown): MemberNextEvents {
  const reply = ServiceReply.read(data, 'UpdateOrgGameResult');
  const game = reply.recordFromText('resultUpdateOrgGame', MemberNextEvents.fromJson);
  if (game) return game;
  const refusal = reply.refusal();
  if (!refusal) throw new ModelDecodeError(reply.recordName, 'resultUpdateOrgGame', 'is missing');
  throw new ServiceRefusal(refusal);
}

/** A clear needs "success" true; the stored game may come with it. */
export function readClearedGame(data: unknown): MemberNextEvents | null {
  const reply = ServiceReply.read(data, 'ClearOrgGameResult').requireSuccess('success');
  return reply.recordFromText('resultUpdateOrgGame', MemberNextEvents.fromJson);
}

/** A copy of the game without its result. */
export function withoutResult(game: MemberNextEvents): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), game, {
    gameResultComposeText: '',
    scoreFor: '',
    scoreAgainst: '',
    gameResult: null,
  });
}
