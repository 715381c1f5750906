// The live console's undo stack: an entry for each save, newest last, and the undo of the
// newest, whose scores come from the service's record.

import { CommonMethods } from '@/constant/CommonMethods';
import { UndoLiveScore } from '@/model/live';
import { serviceUrl } from '@/resource/App_config';
import {
  ALERT,
  confirm,
  field,
  hint,
  type ConsoleHost,
} from '@/page/teams/team-schedule/live/consoleHost';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import { readScoreRecord, undoFields } from '@/page/teams/team-schedule/live/liveReplies';
import {
  CONFIRMATION,
  START_TO_SCORE,
  UNDO_LIMIT,
  UNDO_QUESTION,
  otherTeam,
  secondaryNumber,
  type TeamKey,
} from '@/page/teams/team-schedule/live/liveRules';
import type { PlayByPlay } from '@/page/teams/team-schedule/live/playByPlay';
import type { SportRules } from '@/page/teams/team-schedule/live/sportRules';

/**
 * Holds the saves that can be taken back. `push` adds one, `join` ties a later comment to it, and
 * an undo removes the top entry once the service has agreed. At most one team's control shows at a
 * time.
 */
export class UndoStack {
  undoStack: UndoLiveScore[] = [];
  team1UndoAvailable = false;
  team2UndoAvailable = false;
  /** The undo entry of each team's last save, which a comment posted next joins. */
  private team1UndoEntry: UndoLiveScore | null = null;
  private team2UndoEntry: UndoLiveScore | null = null;

  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly sport: SportRules,
    private readonly comments: PlayByPlay,
  ) {}

  /** A team's save on top of the stack, which keeps the newest `UNDO_LIMIT`; its undo shows. */
  push(team: TeamKey, undo: UndoLiveScore): void {
    this[field(team, 'UndoAvailable')] = true;
    this[field(otherTeam(team), 'UndoAvailable')] = false;
    // At the limit the oldest entry, at index 0, makes room for the new one.
    const kept = this.undoStack.length >= UNDO_LIMIT ? this.undoStack.slice(1) : this.undoStack;
    this.undoStack = [...kept, undo];
    this[field(team, 'UndoEntry')] = undo;
  }

  /** A comment posted after a team's save goes into that save's entry, while it is stacked. */
  join(team: TeamKey, playByPlayId: number): void {
    const entry = this[field(team, 'UndoEntry')];
    // The entry may have been undone or pushed out by the limit since; the index is then -1 and
    // the comment stays unjoined.
    const index = entry ? this.undoStack.indexOf(entry) : -1;
    if (!entry || index < 0) return;
    // A new object takes the entry's place, and the team's reference must move to it too: entries
    // are matched by identity, so a second comment would otherwise not find it.
    const joined = new UndoLiveScore({
      ...entry,
      playByPlayIdForUndo: [...(entry.playByPlayIdForUndo ?? []), playByPlayId],
    });
    this.undoStack = this.undoStack.map((item, at) => (at === index ? joined : item));
    this[field(team, 'UndoEntry')] = joined;
  }

  tapUndo(team: TeamKey): void {
    if (!this.record.periodInProgress) {
      hint(START_TO_SCORE);
      return;
    }
    confirm(
      CONFIRMATION,
      UNDO_QUESTION,
      () => void this.getSaveUndoScoreDetails(team === 'team1', team),
      { guarding: true },
    );
  }

  /** Undoes the newest entry of the stack; the scores come from the service's record. */
  async getSaveUndoScoreDetails(isTeam1: boolean, team: TeamKey): Promise<void> {
    // Taken from the top whichever team asks, and held through the request, so the same entry is
    // sent, subtracted and removed.
    const entry = this.undoStack[this.undoStack.length - 1];
    if (!entry) return;
    const gameLiveScoreId = this.record.gameLiveScore?.gameLiveScoreId ?? null;
    const outcome = await this.host.request({
      key: 'undo',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/undo-scores`,
          undoFields(entry, gameLiveScoreId, isTeam1, this.sport.battingTeam),
        ),
      read: (reply) => readScoreRecord(reply.data),
      failure: ALERT,
    });
    // A refused or failed undo leaves the stack, scores and controls as they were.
    if (!outcome.ok) return;
    const record = outcome.value;
    this.host.setState(() => {
      if (record) this.record.gameLiveScore = record;
      // The service's score wins. Without one, the entry's points come off the console's score,
      // never below zero: 1 - 1 gives 0, and so would 1 - 3.
      const own = record?.[field(team, 'Score')] ?? null;
      this.record[field(team, 'Score')] =
        own ?? Math.max(0, this.record[field(team, 'Score')] - entry.teamScoreDecreaseBy);
      const theirs = record?.[field(otherTeam(team), 'Score')] ?? null;
      if (theirs !== null) this.record[field(otherTeam(team), 'Score')] = theirs;
      if (record) {
        // A null field in the record leaves the console's value alone.
        for (const side of ['team1', 'team2'] as const) {
          const text = record[field(side, 'SecondaryScore')];
          if (text !== null) this.record[field(side, 'SecondaryScore')] = secondaryNumber(text);
          const balls = record[field(side, 'ThirdScore')];
          if (balls !== null) {
            this.record[field(side, 'ThirdScore')] = balls;
            // The mark follows the ball count, so after an undo from 12 to 11 the end-of-over
            // question can come again at 12.
            this.sport[field(side, 'ThirdScoreAtUndo')] = balls;
          }
          const fourth = record[field(side, 'FourthScore')];
          if (fourth !== null) this.record[field(side, 'FourthScore')] = fourth;
        }
      }
      // Removed by identity and not by position, as another save may have been stacked while the
      // request was out.
      this.undoStack = this.undoStack.filter((item) => item !== entry);
      const top = this.undoStack[this.undoStack.length - 1];
      this.team1UndoAvailable = top?.scoringTeam === 1;
      // The `undefined` check keeps team 2's control hidden when the stack is empty.
      this.team2UndoAvailable = top !== undefined && top.scoringTeam !== 1;
    });
    // An entry without linked plays skips the reload of the comments.
    if ((entry.playByPlayIdForUndo ?? []).length > 0) {
      await this.comments.getLiveComments();
      this.comments.scrollToLatestItem();
    }
  }
}
