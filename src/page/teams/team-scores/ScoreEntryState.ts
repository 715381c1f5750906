// What the team's and the organisation's result entries share: the inputs, the set rows, the
// MVP choices, the organisation's tie rule and the check that runs before a save.

import { CommonMethods } from '@/constant/CommonMethods';
import { JsonReader, ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { Reminder } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import {
  TIE_TITLE,
  checkAll,
  emptySets,
  holdsTie,
  setPair,
  tieText,
  type SetKey,
  type SetScores,
} from '@/page/teams/team-scores/scoreEntryRules';

/** The organisation's tie rule, the two teams' players for the MVP pickers and stored choices. */
export interface TieRule {
  allowTie: number;
  teamMembers: Reminder[] | null;
  opponentMembers: Reminder[] | null;
  mvpId: string | null;
  oppositeTeamMvpId: string | null;
  oppositeTeamMvpName: string | null;
  /** 1 shows the additional standing points (the organisation's entry only). */
  addAdditionalStandingPoints: number | null;
  team1AdditionalPoints: string | null;
  team2AdditionalPoints: string | null;
}

const SELECT_PLAYER = 'Select player';

function choices(reader: JsonReader, key: string): Reminder[] | null {
  const list = reader.records(key, Reminder.fromJson);
  if (!list) return null;
  const none = new Reminder();
  none.id = '0';
  none.name = SELECT_PLAYER;
  return [none, ...list];
}

/** The tie-rule reply; "allowTie" must be there, the rest may be missing. */
export function readTieRule(data: unknown): TieRule {
  const reply = ServiceReply.read(data, 'AllowTie');
  const allowTie = reply.int('allowTie');
  if (allowTie === null) throw new ModelDecodeError('AllowTie', 'allowTie', 'is missing');
  return {
    allowTie,
    teamMembers: choices(reply, 'teamMembersList'),
    opponentMembers: choices(reply, 'oppositeTeamMembersList'),
    mvpId: reply.idText('mvpId'),
    oppositeTeamMvpId: reply.idText('oppositeTeamMvpId'),
    oppositeTeamMvpName: reply.stringified('oppositeTeamMvpName'),
    addAdditionalStandingPoints: reply.int('addAdditionalStandingPoints'),
    team1AdditionalPoints: reply.stringified('team1AdditionalPoints'),
    team2AdditionalPoints: reply.stringified('team2AdditionalPoints'),
  };
}

/** The entry id among the choices that matches the reply's id, both trimmed; else "0". */
export function preselect(list: readonly Reminder[], id: string | null): string {
  if (id === null) return '0';
  const wanted = id.trim();
  return list.some((entry) => (entry.id ?? '').trim() === wanted) ? wanted : '0';
}

/** A result entry screen: plain scores or set scores, recap and MVPs, checked before a save. */
export abstract class ScoreEntryState<Args> extends ScreenState<Args> {
  team1Score = '';
  team2Score = '';
  sets: SetScores = emptySets();
  recap = '';
  /** The opposing MVP's name, typed when the opponent has no player list. */
  mvpName = '';
  visibleSetCount = 3;
  allowTie = 1;
  scoreErrorMessage = '';
  /** The names of the shown inputs that failed their check. */
  failedInputs = new Set<string>();
  recapExpanded = false;
  mvpExpanded = false;
  teamMembersList: Reminder[] = [];
  oppositeTeamMembersList: Reminder[] = [];
  mvpId = '0';
  oppositeTeamMvpId = '0';

  abstract get setMode(): boolean;

  /** Typing the opposing player's name (the screens differ in what else it clears). */
  abstract typeMvpName(text: string): void;

  /** The organisation's tie rule and players for the game; a failure keeps the start values. */
  protected async loadTieRule(organizationId: number | null, gameId: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'tieRule',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/organization/${organizationId}/get-allow-tie`,
          { gameId },
        ),
      read: (reply) => readTieRule(reply?.data),
      failure: null,
    });
    if (!outcome.ok) return;
    const rule = outcome.value;
    this.setState(() => this.applyTieRule(rule));
  }

  /** The lists, the rule and the stored choices of a tie-rule reply. */
  protected applyTieRule(rule: TieRule): void {
    if (rule.teamMembers) this.teamMembersList = rule.teamMembers;
    if (rule.opponentMembers) this.oppositeTeamMembersList = rule.opponentMembers;
    this.allowTie = rule.allowTie;
    this.mvpId = preselect(this.teamMembersList, rule.mvpId);
    this.oppositeTeamMvpId = preselect(this.oppositeTeamMembersList, rule.oppositeTeamMvpId);
    if (rule.oppositeTeamMvpName) this.mvpName = rule.oppositeTeamMvpName;
  }

  setPlain(side: 1 | 2, text: string): void {
    this.setState(() => (side === 1 ? (this.team1Score = text) : (this.team2Score = text)));
  }

  setSet(key: SetKey, text: string): void {
    this.setState(() => (this.sets = { ...this.sets, [key]: text }));
  }

  setRecap(text: string): void {
    this.setState(() => (this.recap = text));
  }

  toggleRecap(): void {
    this.setState(() => (this.recapExpanded = !this.recapExpanded));
  }

  toggleMvp(): void {
    this.setState(() => (this.mvpExpanded = !this.mvpExpanded));
  }

  chooseMvp(id: string): void {
    this.setState(() => (this.mvpId = id));
  }

  chooseOpponentMvp(id: string): void {
    this.setState(() => {
      this.oppositeTeamMvpId = id;
      this.mvpName = '';
    });
  }

  addSet(): void {
    if (this.visibleSetCount < 5) this.setState(() => (this.visibleSetCount += 1));
  }

  /** Whichever row's icon is tapped, the last shown row goes, its inputs emptied. */
  setValueUpdateOnDelete(): void {
    if (this.visibleSetCount < 2) return;
    this.setState(() => {
      const [a, b] = setPair(this.visibleSetCount);
      this.sets = { ...this.sets, [a]: '', [b]: '' };
      this.visibleSetCount -= 1;
    });
  }

  /** Empties the twelve score inputs. */
  resetValues(): void {
    this.setState(() => {
      this.team1Score = '';
      this.team2Score = '';
      this.sets = emptySets();
    });
  }

  /** The inputs the check runs on: the plain pair, or the shown sets. */
  private shownInputs(): Array<[string, string]> {
    if (!this.setMode) {
      return [
        ['team1Score', this.team1Score],
        ['team2Score', this.team2Score],
      ];
    }
    const shown: Array<[string, string]> = [];
    for (let n = 1; n <= this.visibleSetCount; n++) {
      for (const key of setPair(n)) shown.push([key, this.sets[key]]);
    }
    return shown;
  }

  /**
   * The done mark's check: every shown input, then the tie rule (a refused tie empties the scores
   * and says why). True when the entry may be saved.
   */
  protected checkEntry(organisationWord: string | null | undefined): boolean {
    const inputs = this.shownInputs();
    const checked = checkAll(inputs.map(([, text]) => text));
    this.setState(() => {
      this.scoreErrorMessage = checked.message;
      this.failedInputs = new Set(checked.failed.map((index) => inputs[index][0]));
    });
    if (checked.failed.length > 0) return false;
    const tie = holdsTie(
      this.setMode,
      [this.team1Score, this.team2Score],
      this.sets,
      this.visibleSetCount,
    );
    if (this.allowTie !== 1 && tie) {
      this.resetValues();
      CommonWidget.alertDialog({ title: TIE_TITLE, message: tieText(organisationWord) });
      return false;
    }
    return true;
  }
}
