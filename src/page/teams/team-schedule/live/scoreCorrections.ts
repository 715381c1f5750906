// The live console's corrections: a team's secondary score typed and saved, and "Update Score",
// which sets both scores by hand.

import { CommonMethods, type FormValue } from '@/constant/CommonMethods';
import { serviceUrl } from '@/resource/App_config';
import { ALERT, field, hint, type ConsoleHost } from '@/page/teams/team-schedule/live/consoleHost';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import { readEditReply, readScoreRecord } from '@/page/teams/team-schedule/live/liveReplies';
import {
  INVALID_SCORE,
  START_TO_CHANGE,
  type TeamKey,
} from '@/page/teams/team-schedule/live/liveRules';

/** What the corrections need of the screen. */
export interface CorrectionsScreen {
  openEditDialog(): void;
}

/**
 * Two flows write to the shared GameRecord through the host. A secondary score is typed straight
 * into the record, sent on confirm, and remembered as saved only after the service accepts it.
 * "Update Score" works the other way round: it edits separate copies, puts them into the record on
 * Save before the request, and restores the earlier scores if the request fails.
 */
export class ScoreCorrections {
  // The secondary score fields while they are edited, and what each saved last.
  editingTeam1SecondaryScore = false;
  editingTeam2SecondaryScore = false;
  /**
   * Null until a save of that team's score succeeds in this console; cancelling then empties the
   * field.
   */
  savedTeam1SecondaryScore: string | null = null;
  savedTeam2SecondaryScore: string | null = null;
  // "Update Score".
  editTeam1Score = 0;
  /**
   * Working copies, so typing in the dialog leaves the displayed scores alone until Save.
   */
  editTeam2Score = 0;

  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly screen: CorrectionsScreen,
  ) {}

  // ---- Secondary scores -------------------------------------------------------------------------

  /** Typing in a secondary score field. */
  changeSecondaryScore(team: TeamKey, text: string): void {
    // The text goes into the record at once because the request body is read from there. The saved
    // copy is then the only way back to the earlier text.
    this.host.setState(() => {
      this.record[field(team, 'SecondaryScoreText')] = text;
      if (team === 'team1') this.editingTeam1SecondaryScore = true;
      else this.editingTeam2SecondaryScore = true;
    });
  }

  cancelSecondaryScore(team: TeamKey): void {
    this.host.setState(() => {
      if (team === 'team1') {
        this.editingTeam1SecondaryScore = false;
        this.record.team1SecondaryScoreText = this.savedTeam1SecondaryScore ?? '';
      } else {
        this.editingTeam2SecondaryScore = false;
        this.record.team2SecondaryScoreText = this.savedTeam2SecondaryScore ?? '';
      }
    });
  }

  confirmSecondaryScore(team: TeamKey): void {
    // Editing ends before the reply arrives. If the save fails, the typed text stays in the record
    // and the saved copy keeps its old value, so a later cancel still returns to the last accepted
    // text.
    this.host.setState(() => {
      if (team === 'team1') this.editingTeam1SecondaryScore = false;
      else this.editingTeam2SecondaryScore = false;
    });
    void this.getSaveSecondaryScoreDetails(team === 'team1', team === 'team2', team);
  }

  /**
   * The two flags only fill the request body; `team` decides which saved copy is updated
   * afterwards.
   */
  async getSaveSecondaryScoreDetails(
    isTeam1: boolean,
    isTeam2: boolean,
    team: TeamKey,
  ): Promise<void> {
    const gameId = this.record.gameId;
    const outcome = await this.host.request({
      key: 'secondaryScore',
      oneAtATime: true,
      // The body is built when this runs, so it takes the texts the record holds at that moment,
      // for both teams.
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/update-secondary-score/${gameId}`,
          new Map<string, FormValue>([
            ['isTeam1', isTeam1],
            ['isTeam2', isTeam2],
            ['team1SecondaryScore', this.record.team1SecondaryScoreText],
            ['team2SecondaryScore', this.record.team2SecondaryScoreText],
          ]),
        ),
      read: (reply) => readScoreRecord(reply.data),
      failure: ALERT,
    });
    if (!outcome.ok) return;
    const record = outcome.value;
    this.host.setState(() => {
      // Copied before the reply's record is applied, so a later cancel restores the text as it
      // stood in the field, not what the reply brings. The reply may hold no record, and then the
      // copy is the only change.
      if (team === 'team1') this.savedTeam1SecondaryScore = this.record.team1SecondaryScoreText;
      else this.savedTeam2SecondaryScore = this.record.team2SecondaryScoreText;
      if (record) this.record.apply(record, false);
    });
  }

  // ---- "Update Score" ---------------------------------------------------------------------------

  /** The pencil between the scores. */
  tapEditScores(): void {
    // Outside a period the working copies stay untouched and no dialog opens.
    if (!this.record.periodInProgress) {
      hint(START_TO_CHANGE);
      return;
    }
    this.host.setState(() => {
      // Must run before the dialog opens: Save sends both numbers, so a field nobody touches has
      // to hold its current score. With 0 to 0 on the board and 3 typed for team 1, the request
      // carries 3 and 0.
      this.editTeam1Score = this.record.team1Score;
      this.editTeam2Score = this.record.team2Score;
    });
    this.confirmDialogToEditScoreValues();
  }

  confirmDialogToEditScoreValues(): void {
    this.screen.openEditDialog();
  }

  /** A field of "Update Score": digits only, at most four; an emptied field keeps the value. */
  typeEditScore(team: TeamKey, text: string): void {
    // A text that does not match leaves the last accepted number in place: after 12, both an empty
    // field and 12345 keep 12. Leading zeros pass and vanish in the conversion, so 007 becomes 7.
    if (!/^\d{1,4}$/.test(text)) return;
    this.host.setState(() => {
      if (team === 'team1') this.editTeam1Score = Number(text);
      else this.editTeam2Score = Number(text);
    });
  }

  /** "Save" of "Update Score": errors for empty fields, else the scores at once and the request. */
  saveEditDialog(
    texts: { team1: string; team2: string },
    closeDialog: () => void,
  ): { team1: string | null; team2: string | null } {
    // The check looks at the texts because the working copies cannot show an emptied field; they
    // still hold the last valid number, which would otherwise be sent unseen.
    const errors = {
      team1: texts.team1 === '' ? INVALID_SCORE : null,
      team2: texts.team2 === '' ? INVALID_SCORE : null,
    };
    if (errors.team1 || errors.team2) return errors;
    // Has to be taken before the next step overwrites the record; it is what a failed request puts
    // back.
    const before = { team1Score: this.record.team1Score, team2Score: this.record.team2Score };
    this.host.setState(() => {
      this.record.team1Score = this.editTeam1Score;
      this.record.team2Score = this.editTeam2Score;
    });
    closeDialog();
    // Not awaited, so the dialog gets its answer, two nulls, while the request is still running.
    void this.saveEditedScores(before);
    return errors;
  }

  /**
   * Sends the corrected scores. They show at once; a failed or refused correction shows why and
   * puts back the scores the console showed before.
   */
  async saveEditedScores(before: { team1Score: number; team2Score: number }): Promise<void> {
    const gameId = this.record.gameId;
    const outcome = await this.host.request({
      key: 'editScores',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/edit-scores`,
          new Map<string, FormValue>([
            ['gameLiveScoreId', gameId],
            ['team1Score', this.editTeam1Score],
            ['team2Score', this.editTeam2Score],
          ]),
        ),
      read: (reply) => readEditReply(reply.data),
      failure: ALERT,
    });
    if (!outcome.ok) {
      // The snapshot holds just the two scores, so the rest of the record is left as it is. A
      // stale outcome restores nothing.
      if (outcome.reason !== 'stale') this.host.setState(() => Object.assign(this.record, before));
      return;
    }
    const { team1Score, team2Score } = outcome.value;
    this.host.setState(() => {
      // Compared with null rather than tested for truth, so a returned 0 is taken over. A missing
      // score leaves the typed one standing.
      if (team1Score !== null) this.record.team1Score = team1Score;
      if (team2Score !== null) this.record.team2Score = team2Score;
    });
  }
}
