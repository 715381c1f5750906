// The live scoring console's rules that need no request: its texts, which rows and controls it
// shows in which situation, how the game's skills are sorted into buttons, how players are
// ordered, and the small formats (clock, overs, colours, times).

import { format } from 'date-fns';
import { AppColor } from '@/constant/Constants';
import type { Memberdetails } from '@/model/member';
import type { Skill } from '@/model/live';
import type { TeamMembers } from '@/model/roster';
import type { TeamDetails } from '@/model/team';
import { START_GAME_TO_CHANGE } from '@/widget/BasketBallLiveScoreWidget';
import { SOMETHING_WENT_WRONG_ALERT, SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';

export const ALERT_TITLE = 'Alert';
export const FAILED_TEXT = SOMETHING_WENT_WRONG_NO_BLANK;
export const COMMENT_FAILED_TEXT = SOMETHING_WENT_WRONG_ALERT;
export const CONFIRMATION_DOT = 'Confirmation.';
export const CONFIRMATION = 'Confirmation';
export const START_TO_SCORE = 'Please start the game to update score.';
export const START_TO_CHANGE = START_GAME_TO_CHANGE;
export const SELECT_STRIKER = 'Please select the striker to update score.';
export const SELECT_BOWLER = 'Please select the bowler to update score.';
export const TAKE_OVER_REFUSED =
  'To take over the currently locked member must invoke the Close and Resume Later action.';
export const CLOSE_QUESTION = 'Are you sure you want to close the game and resume later.';
export const UNDO_QUESTION =
  'Are you sure you want to undo the updated score?, This action will allowed only once after every update of score.';
export const SWAP_QUESTION = 'Are you sure you want to change?';
export const OVER_QUESTION = 'Is it over?';
export const FIELD_REQUIRED = 'At least one field is required.';
export const INVALID_SCORE = 'Invalid Score';
export const BUZZER_SOUND = '/Alarm/alarmClockAlarm.mp3';
export const LOCKED_BY = 'Live-Scoring Locked By: ';
export const SEVEN_BLANKS = '       ';
/** The undo stack keeps the newest actions only. */
export const UNDO_LIMIT = 20;
/** The strip scrolls to its newest chip once it holds more than this many. */
export const STRIP_SCROLL_FROM = 6;
export const STRIP_SCROLL_MS = 500;
export const COMMENT_MAX = 128;
export const BRIEF_CODE_MAX = 8;
export const REMARK_MAX = 128;
export const SECONDARY_MAX = 100;

export type TeamKey = 'team1' | 'team2';
export type TeamNumber = 1 | 2;
export type PeriodAction = 'Start' | 'End' | 'Close and Resume Later' | 'Resume' | 'Game Over';
export type MenuValue = 'Close and Resume Later' | 'Game Over' | 'End' | 'Switch Team Positions';
export type PlayerSort = '' | 'First Name' | 'Last Name' | 'Jersey Number' | 'Last updated';
export const PLAYER_SORTS: readonly Exclude<PlayerSort, ''>[] = [
  'First Name',
  'Last Name',
  'Jersey Number',
  'Last updated',
];

/** Clock commands of the scoreboard's channel. */
export const CLOCK = { runs: 1, stopped: 2, resumed: 3, periodEnded: 4, gameOver: 5 } as const;

export const teamNumber = (team: TeamKey): TeamNumber => (team === 'team1' ? 1 : 2);
export const teamKey = (team: TeamNumber): TeamKey => (team === 1 ? 'team1' : 'team2');
export const otherTeam = (team: TeamKey): TeamKey => (team === 'team1' ? 'team2' : 'team1');

/** A service colour "#RRGGBB" drawn opaque; anything else draws black. */
export function colourOf(code: string | null | undefined): string {
  return code && /^#[0-9A-Fa-f]{6}$/.test(code) ? code : AppColor.black;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The clock as HH:MM:SS; hours have at least two digits. */
export function clockText(ms: number): string {
  const whole = Math.max(0, Math.floor(ms));
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor((whole % 3_600_000) / 60_000);
  const seconds = Math.floor((whole % 60_000) / 1000);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** "Quarter 2", "Session 1", or seven blanks before the first period. */
export function periodText(currentPeriod: number, periodLabel: string | null): string {
  if (currentPeriod < 1) return SEVEN_BLANKS;
  return `${periodLabel ?? 'Session'} ${currentPeriod}`;
}

export function startLabel(currentPeriod: number, periodLabel: string | null): string {
  if (currentPeriod < 1) return 'Start Live Score';
  return periodLabel ? `Start ${periodLabel}` : 'Start Session';
}

export const periodWord = (periodLabel: string | null): string => periodLabel ?? 'Session';

export const endLabel = (periodLabel: string | null): string =>
  periodLabel ? `End ${periodLabel}` : 'End Session';

export const endQuestion = (periodLabel: string | null): string =>
  `Are you sure you want to end the current ${periodLabel ? periodLabel.toLowerCase() : 'session'}`;

export function gameOverQuestion(team: TeamDetails | null | undefined): string {
  const competition = team?.orgCompetitionName;
  return competition
    ? `Are you sure you want to end the ${competition.toLowerCase()}`
    : 'Are you sure you want to end the game';
}

export const switchLabel = (member: Memberdetails | null | undefined): string =>
  `Switch ${member?.orgGroupName || 'Team'} Positions`;

/** Overs of a ball count: 15 balls are "2 . 3". */
export function formatOvers(balls: number): string {
  const whole = Math.max(0, Math.trunc(balls));
  return `${Math.trunc(whole / 6)} . ${whole % 6}`;
}

/** A secondary score text as a number; anything but a whole number counts 0. */
export function secondaryNumber(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The opponent's name, or "Opposite " and the group word. */
export function opponentName(
  name: string | null | undefined,
  member: Memberdetails | null,
): string {
  return name ? name : `Opposite ${member?.orgGroupName ?? ''}`;
}

// ---- What the console shows --------------------------------------------------------------------

export interface ConsoleFlags {
  gameOver: number;
  isLiveScorer: boolean | null;
  canEnterScores: boolean | null;
  periodInProgress: boolean;
  isPaused: boolean;
  pausedOnConsole: boolean;
  /** A live score record is known. */
  hasRecord: boolean;
  /** The record says the game is closed for resume. */
  closedForResume: boolean;
}

/** A live scorer who holds the lock, while the game is not over. */
export function isScoringActive(
  flags: Pick<ConsoleFlags, 'gameOver' | 'isLiveScorer' | 'canEnterScores'>,
): boolean {
  return flags.gameOver !== 1 && flags.isLiveScorer === true && flags.canEnterScores === true;
}

export interface ConsoleRows {
  startButton: boolean;
  takeOver: boolean;
  scorerControls: boolean;
  viewerControls: boolean;
  skillArea: boolean;
  rosterChips: boolean;
}

/** Which of the console's situational rows show. */
export function consoleRows(flags: ConsoleFlags): ConsoleRows {
  const active = isScoringActive(flags);
  return {
    startButton: active && !flags.isPaused && !flags.periodInProgress,
    takeOver: flags.isLiveScorer === true && flags.canEnterScores !== true,
    scorerControls: active,
    viewerControls: flags.isLiveScorer !== true,
    skillArea: active,
    rosterChips: active,
  };
}

/** The label of the pause and resume item: "Resume" once the game was closed elsewhere. */
function closeOrResume(flags: ConsoleFlags): 'Close and Resume Later' | 'Resume' {
  return flags.closedForResume && !flags.pausedOnConsole ? 'Resume' : 'Close and Resume Later';
}

const closeOffered = (flags: ConsoleFlags) =>
  flags.hasRecord && (flags.periodInProgress || flags.closedForResume);

/** The "Actions" menu, in its order. */
export function actionMenuItems(
  flags: ConsoleFlags,
  periodLabel: string | null,
  member: Memberdetails | null,
): Array<{ label: string; value: MenuValue }> {
  const items: Array<{ label: string; value: MenuValue }> = [];
  if (closeOffered(flags))
    items.push({ label: closeOrResume(flags), value: 'Close and Resume Later' });
  items.push({ label: 'Game Over', value: 'Game Over' });
  if (flags.periodInProgress && !flags.isPaused)
    items.push({ label: endLabel(periodLabel), value: 'End' });
  items.push({ label: switchLabel(member), value: 'Switch Team Positions' });
  return items;
}

export type ExitButton = 'closeOrResume' | 'Start' | 'End' | 'Game Over' | 'Close';

/** The exit-options sheet's buttons with their labels, as the state stands when it opens. */
export function exitSheetButtons(
  flags: ConsoleFlags,
  periodLabel: string | null,
): Array<{ label: string; button: ExitButton }> {
  const buttons: Array<{ label: string; button: ExitButton }> = [];
  if (closeOffered(flags)) buttons.push({ label: closeOrResume(flags), button: 'closeOrResume' });
  if (!flags.isPaused && !flags.periodInProgress) buttons.push({ label: 'Start', button: 'Start' });
  if (!flags.isPaused && flags.periodInProgress)
    buttons.push({ label: endLabel(periodLabel), button: 'End' });
  buttons.push({ label: 'Game Over', button: 'Game Over' });
  buttons.push({ label: 'Close', button: 'Close' });
  return buttons;
}

// ---- Skills ------------------------------------------------------------------------------------

export interface ButtonLists {
  mainSkills: Skill[];
  subMenuSkills: Skill[];
  offenseMainSkills: Skill[];
  defenseMainSkills: Skill[];
  offenseSubMenuSkills: Skill[];
  defenseSubMenuSkills: Skill[];
}

const isExtra = (skill: Skill) => skill.showInConsoleSubMenu === 1;

/**
 * The console's button lists: main and extra skills, and with offense and defense each side's
 * own skills first, then the skills of both sides; a skill of no known side is on no side.
 */
export function buttonLists(skills: readonly Skill[], hasOffenseDefense: boolean): ButtonLists {
  const lists: ButtonLists = {
    mainSkills: skills.filter((skill) => !isExtra(skill)),
    subMenuSkills: skills.filter(isExtra),
    offenseMainSkills: [],
    defenseMainSkills: [],
    offenseSubMenuSkills: [],
    defenseSubMenuSkills: [],
  };
  if (!hasOffenseDefense) return lists;
  const side = (offense: boolean, extra: boolean) =>
    offense
      ? extra
        ? lists.offenseSubMenuSkills
        : lists.offenseMainSkills
      : extra
        ? lists.defenseSubMenuSkills
        : lists.defenseMainSkills;
  for (const skill of skills) {
    if (skill.offenseOrDefense === 1) side(true, isExtra(skill)).push(skill);
    else if (skill.offenseOrDefense === 2) side(false, isExtra(skill)).push(skill);
  }
  for (const skill of skills) {
    if (skill.offenseOrDefense !== 0) continue;
    side(true, isExtra(skill)).push(skill);
    side(false, isExtra(skill)).push(skill);
  }
  return lists;
}

export interface StatLists {
  scoringSkills: Skill[];
  statSkills: Skill[];
  statSkillsColumn1: Skill[];
  statSkillsColumn2: Skill[];
  offenseScoringSkills: Skill[];
  defenseScoringSkills: Skill[];
  offenseStatSkills: Skill[];
  offenseStatSkillsColumn1: Skill[];
  offenseStatSkillsColumn2: Skill[];
  defenseStatSkills: Skill[];
  defenseStatSkillsColumn1: Skill[];
  defenseStatSkillsColumn2: Skill[];
}

/** Even positions (0-based) to the first column, odd ones to the second. */
export function columns(skills: readonly Skill[]): [Skill[], Skill[]] {
  return [
    skills.filter((_, index) => index % 2 === 0),
    skills.filter((_, index) => index % 2 === 1),
  ];
}

/** Scoring skills (points above 0) and stat skills (0 points) of the main buttons. */
export function statLists(skills: readonly Skill[], hasOffenseDefense: boolean): StatLists {
  const lists: StatLists = {
    scoringSkills: [],
    statSkills: [],
    statSkillsColumn1: [],
    statSkillsColumn2: [],
    offenseScoringSkills: [],
    defenseScoringSkills: [],
    offenseStatSkills: [],
    offenseStatSkillsColumn1: [],
    offenseStatSkillsColumn2: [],
    defenseStatSkills: [],
    defenseStatSkillsColumn1: [],
    defenseStatSkillsColumn2: [],
  };
  const main = skills.filter((skill) => !isExtra(skill));
  const points = (skill: Skill) => skill.incrementTeamScoreBy ?? 0;
  if (!hasOffenseDefense) {
    for (const skill of main) {
      if (points(skill) > 0) lists.scoringSkills.push(skill);
      else if (skill.incrementTeamScoreBy === 0) lists.statSkills.push(skill);
    }
    [lists.statSkillsColumn1, lists.statSkillsColumn2] = columns(lists.statSkills);
    return lists;
  }
  for (const skill of main) {
    const offense = skill.offenseOrDefense === 1;
    if (!offense && skill.offenseOrDefense !== 2) continue;
    if (points(skill) > 0)
      (offense ? lists.offenseScoringSkills : lists.defenseScoringSkills).push(skill);
    else if (skill.incrementTeamScoreBy === 0)
      (offense ? lists.offenseStatSkills : lists.defenseStatSkills).push(skill);
  }
  for (const skill of main) {
    if (skill.offenseOrDefense !== 0) continue;
    if (points(skill) > 0) {
      lists.offenseScoringSkills.push(skill);
      lists.defenseScoringSkills.push(skill);
    } else if (skill.incrementTeamScoreBy === 0) {
      lists.offenseStatSkills.push(skill);
      lists.defenseStatSkills.push(skill);
    }
  }
  [lists.offenseStatSkillsColumn1, lists.offenseStatSkillsColumn2] = columns(
    lists.offenseStatSkills,
  );
  [lists.defenseStatSkillsColumn1, lists.defenseStatSkillsColumn2] = columns(
    lists.defenseStatSkills,
  );
  return lists;
}

export type ExtraSkillRow = { kind: 'row'; skills: Skill[] } | { kind: 'divider' };

/** The extra-skills sheet's rows: three cards a row, a divider after a skill that asks for one. */
export function extraSkillRows(skills: readonly Skill[]): ExtraSkillRow[] {
  const rows: ExtraSkillRow[] = [];
  let current: Skill[] = [];
  skills.forEach((skill, index) => {
    const separator = index >= 1 && skills[index - 1].moreSeparatorLine === 1;
    if (separator || current.length === 3) {
      if (current.length > 0) rows.push({ kind: 'row', skills: current });
      current = [];
      if (separator) rows.push({ kind: 'divider' });
    }
    current.push(skill);
  });
  if (current.length > 0) rows.push({ kind: 'row', skills: current });
  return rows;
}

/** Space above and below a skill's name by its display size. */
export function skillPadding(size: number | null | undefined): number {
  return size === 1 ? 10 : size === 2 ? 20 : size === 3 ? 30 : 0;
}

// ---- Players -----------------------------------------------------------------------------------

const byCharacterCode = (a: string | null, b: string | null) => {
  const left = a ?? '';
  const right = b ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
};

/**
 * A team's players in the chosen order: by name or jersey number as text (character codes, so
 * "10" before "9"), or for "Last updated" the recent scorers moved to the end in the order of the
 * recent-scorer list, everyone else ahead of them as they were.
 */
export function sortPlayers(
  players: readonly TeamMembers[],
  option: PlayerSort,
  recentIds: readonly (number | null)[],
): TeamMembers[] {
  const list = [...players];
  switch (option) {
    case 'First Name':
      return list.sort((a, b) => byCharacterCode(a.firstName, b.firstName));
    case 'Last Name':
      return list.sort((a, b) => byCharacterCode(a.lastName, b.lastName));
    case 'Jersey Number':
      return list.sort((a, b) => byCharacterCode(a.jerseyNumber, b.jerseyNumber));
    case 'Last updated': {
      let ordered = list;
      for (const id of recentIds) {
        const index = ordered.findIndex((player) => player.memberId === id);
        if (index < 0) continue;
        const [moved] = ordered.splice(index, 1);
        ordered = [...ordered, moved];
      }
      return ordered;
    }
    default:
      return list;
  }
}

/** The recent-scorer list with the member first (when it is in the list). */
export function movedToFront(
  ids: readonly (number | null)[],
  memberId: number | null,
): (number | null)[] {
  const index = ids.indexOf(memberId);
  if (memberId === null || index < 0) return [...ids];
  return [memberId, ...ids.slice(0, index), ...ids.slice(index + 1)];
}

/** A cricket pick, or a player, is set when it has a member id. */
export const isPicked = (member: TeamMembers | null | undefined): boolean =>
  member?.memberId !== null && member?.memberId !== undefined;

// ---- Comments ----------------------------------------------------------------------------------

/**
 * Each field fails when its own text is empty or blank and the other's is empty; a blank text
 * counts in the other field.
 */
export function commentErrors(
  comment: string,
  briefCode: string,
): { comment: string | null; briefCode: string | null } {
  return {
    comment: comment.trim() === '' && briefCode === '' ? FIELD_REQUIRED : null,
    briefCode: briefCode.trim() === '' && comment === '' ? FIELD_REQUIRED : null,
  };
}

/** The time badge of a comment: "h:mm" in local time, green before noon. */
export function timeBadge(postedOn: number | null): { text: string; morning: boolean } {
  if (postedOn === null) return { text: '', morning: false };
  const date = new Date(postedOn);
  return { text: format(date, 'h:mm'), morning: format(date, 'a') === 'AM' };
}

/** "Play by Play | Mar 05, 2024 | " for an event date "2024-03-05". */
export function playByPlayHeader(eventDate: string | null): string {
  const match = eventDate ? /^(\d{4})-(\d{2})-(\d{2})/.exec(eventDate.trim()) : null;
  const day = match
    ? format(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])), 'MMM dd, yyyy')
    : '';
  return `Play by Play | ${day} | `;
}

// ---- The skill area ----------------------------------------------------------------------------

export interface SkillAreaInput extends ButtonLists, StatLists {
  hasOffenseDefense: boolean;
  team2OnOffense: boolean;
  team1OnLeft: boolean;
  /** Sizes of the argument record's skills and player lists. */
  skillCount: number;
  teamMemberCount: number;
  oppositeTeamMemberCount: number;
  skipTeam1PlayerScore: boolean;
  skipTeam2PlayerScore: boolean;
}

export interface SkillAreaLayout {
  /** Both teams have players, there are skills and no "Skip player score" is on. */
  playerMode: boolean;
  offenseTeam: TeamKey;
  defenseTeam: TeamKey;
  /** The offense side's panel, row half and "More +" stand on the left. */
  offenseOnLeft: boolean;
  /** The offense and the defense panel; null draws the placeholder. */
  firstPanel: Skill[] | null;
  secondPanel: Skill[] | null;
  team1StatRow: [Skill[], Skill[]] | null;
  team2StatRow: [Skill[], Skill[]] | null;
  firstMore: Skill[];
  secondMore: Skill[];
  /** Light blue (first) and light grey (second) panels; the "More +" buttons follow the first. */
  firstTinted: boolean;
  secondTinted: boolean;
}

export function skillAreaLayout(input: SkillAreaInput): SkillAreaLayout {
  const od = input.hasOffenseDefense;
  const skip1 = input.skipTeam1PlayerScore;
  const skip2 = input.skipTeam2PlayerScore;
  const playerMode =
    input.skillCount > 0 &&
    input.teamMemberCount > 0 &&
    input.oppositeTeamMemberCount > 0 &&
    !skip1 &&
    !skip2;
  const panel = (main: Skill[], scoring: Skill[]): Skill[] | null =>
    playerMode ? main : scoring.length > 0 ? scoring : null;
  const row = (left: Skill[], right: Skill[]): [Skill[], Skill[]] | null =>
    left.length > 0 || right.length > 0 ? [left, right] : null;
  const offenseTeam: TeamKey = input.team2OnOffense ? 'team2' : 'team1';
  return {
    playerMode,
    offenseTeam,
    defenseTeam: otherTeam(offenseTeam),
    offenseOnLeft: input.team1OnLeft !== input.team2OnOffense,
    firstPanel: panel(
      od ? input.offenseMainSkills : input.mainSkills,
      od ? input.offenseScoringSkills : input.scoringSkills,
    ),
    secondPanel: panel(
      od ? input.defenseMainSkills : input.mainSkills,
      od ? input.defenseScoringSkills : input.scoringSkills,
    ),
    team1StatRow:
      !skip1 && (input.oppositeTeamMemberCount === 0 || skip2)
        ? row(
            od ? input.offenseStatSkillsColumn1 : input.statSkillsColumn1,
            od ? input.offenseStatSkillsColumn2 : input.statSkillsColumn2,
          )
        : null,
    team2StatRow:
      !skip2 && (input.teamMemberCount === 0 || skip1)
        ? row(
            od ? input.defenseStatSkillsColumn1 : input.statSkillsColumn1,
            od ? input.defenseStatSkillsColumn2 : input.statSkillsColumn2,
          )
        : null,
    firstMore: od ? input.offenseSubMenuSkills : input.subMenuSkills,
    secondMore: od ? input.defenseSubMenuSkills : input.subMenuSkills,
    firstTinted: input.teamMemberCount === 0 || skip2,
    secondTinted: input.oppositeTeamMemberCount === 0 || skip1,
  };
}
