// The organisation's game form: update a game of the organisation's schedule, or make a new game
// from it ("Copy"). It shares the organisation forms' frame; what differs is its own start values,
// its checks, the two-team member check and its form body.

import { CommonMethods, type FormScalar } from '@/constant/CommonMethods';
import type { UpdateGameArguments } from '@/model/ArgumentClass';
import { GameDetails } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import { onOff, type Refusal } from '@/page/teams/team-schedule/forms/formRules';
import {
  OrgScheduleFormState,
  orgFormSettings,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

/**
 * Also the answer when a stored location is no longer among the offered ones, not just when none
 * is chosen.
 */
export const SELECT_LOCATION: Refusal = { title: 'Alert', message: 'Please select location.' };
export const ZERO_DURATION: Refusal = {
  title: 'Alert',
  message: 'Select hours should be more than 0 minutes',
};
export const REMINDER_2_SET = 'You have already set the reminder 2 to 1 day.';
export const REMINDER_1_SET = 'You have already set the reminder 1 to 24 hours.';
/**
 * Shown on opening, before the user has done anything, so it asks for a new choice.
 */
export const UNREADABLE_TIME: Refusal = {
  title: 'Alert',
  message: 'The start time of this game could not be read. Please choose the time.',
};

/** The body's keys in the service's order; "resetRSVP" follows in update mode only. */
export const ORG_GAME_KEYS = [
  'gameSeasonId',
  'gameDate',
  'startTime',
  'locationId',
  'beforeArrive',
  'additionalLocation',
  'isHomeGame',
  'oppisiteTeam',
  'reminder1',
  'reminder2',
  'notes',
  'volunteersRequired',
  'notifyMember',
  'LocationName',
  'LocationAddress',
  'allDayEvent',
  'durationHours',
  'durationMinutes',
  'official1',
  'official2',
  'official3',
  'teamId',
  'opposingTeamId',
  'isPrivate',
  'trackAvailabilty',
  'teamPlayers',
  'teamParents',
  'teamStaff',
  'gameOfficials',
] as const;

/**
 * The listed keys may be missing, since orgGameForm fills them with null; resetRSVP has no such
 * fallback there and is therefore required.
 */
export type OrgGameValues = Partial<Record<(typeof ORG_GAME_KEYS)[number], FormScalar>> & {
  resetRSVP: number;
};

/** The form body: absent values go as bare names; the conflict flag only on a resend. */
export function orgGameForm(
  values: OrgGameValues,
  copy: boolean,
  hasConflictsSaveItAnyway: boolean | null,
): Record<string, FormScalar> {
  const form: Record<string, FormScalar> = {};
  // Walking the key list, not the values, fixes the order of the body whatever order values()
  // builds. Only null and undefined are replaced, so an isPrivate of 0 stays 0 while a missing
  // teamId becomes null. notifyMember goes out as 0 even if a value was given.
  for (const key of ORG_GAME_KEYS) form[key] = key === 'notifyMember' ? 0 : (values[key] ?? null);
  // Both false and null leave the key out altogether; it is never sent as false.
  if (hasConflictsSaveItAnyway === true) form.hasConflictsSaveItAnyway = true;
  if (!copy) form.resetRSVP = values.resetRSVP;
  return form;
}

/** A whole-number id text; none for an empty or unreadable one. */
function idNumber(text: string | null): number | null {
  // " 12 " gives 12, while "", "12a" and "-3" give null, so Number never gets a text that would
  // turn into NaN.
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * Keeps null as null instead of the text "null". An id of 0 becomes "0", which is why later checks
 * compare with "0".
 */
const idText = (id: number | null): string | null => (id === null ? null : String(id));

export class _UpdateOrgGameState extends OrgScheduleFormState<UpdateGameArguments> {
  get settings(): FormSettings {
    return orgFormSettings(this.isCopy ? 'copyOrgGame' : 'updateOrgGame');
  }

  /**
   * The order counts: the text about reminder 2 comes first, the one about reminder 1 second, just
   * as in the practice form.
   */
  protected readonly reminderRepeatTexts = [REMINDER_2_SET, REMINDER_1_SET] as const;

  isExternalOpponent = false;
  opponentName = '';
  teamIdText: string | null = null;
  opponentTeamIdText: string | null = null;
  /**
   * One place for each of official1 to official3. startUp fills them and values() sends them back
   * by the same positions.
   */
  officials: [string | null, string | null, string | null] = [null, null, null];

  /**
   * The match is exact: any other value, or none, means update mode.
   */
  get isCopy(): boolean {
    return this.args.updateOrCopy === 'Copy';
  }

  /**
   * Without a game in the arguments each read builds a new GameDetails, so use this for reading
   * and not to keep edits.
   */
  get game(): GameDetails {
    return this.args.gameDetails ?? new GameDetails();
  }

  get teams(): { id: string; name: string }[] {
    return (this.args.teamsList ?? []).map((team) => ({
      id: team.id === null || team.id === undefined ? '' : String(team.id),
      name: typeof team.name === 'string' ? team.name : '',
    }));
  }

  protected startUp(): void {
    const game = this.game;
    // A game with no second team id is taken to have an outside opponent, known by name alone.
    // With an id the name field starts empty and the picker holds the team.
    if (game.opposingTeamId === null) {
      this.isExternalOpponent = true;
      this.opponentName = game.opposingTeam ?? '';
    }
    this.selectedLocationId = idText(game.locationId);
    // Takes no argument, so the selected id has to be set on the line before.
    this.isLocationFound = this.listsChosenLocation();
    this.readStoredGame(game, this.args.seasons, this.args.schedule?.trackAvailability);
    // A game has no end time to hand over: its length is sent as hours and minutes of duration.
    this.readStoredTimes(game.startTime, null);
    this.officials = [idText(game.official1), idText(game.official2), idText(game.official3)];
    this.teamIdText = idText(game.teamId);
    this.opponentTeamIdText = idText(game.opposingTeamId);
  }

  /** Only the check of the game's two teams: the options came with the arguments. */
  protected override openingRequests(): void {
    if (this.unreadableTime) CommonWidget.alertDialog(UNREADABLE_TIME);
    // Not awaited, so the form can be used while the check is still running.
    void this.getNotifyDetails();
  }

  override getNotifyDetails(): Promise<void> {
    // Asks with the two teams stored in the game, not with the pickers' values; for an outside
    // opponent the second id is null.
    const game = this.game;
    return this.checkTeamMembers({ teamId: game.teamId, oppositeTeamId: game.opposingTeamId });
  }

  /** An official chosen (an id other than none or 0) brings the officials switch. */
  override get hasOfficials(): boolean {
    // "0" counts as nobody: "12", "0" and null give true, "0", null and null give false.
    return this.officials.some((id) => id !== null && id !== '0');
  }

  chooseOfficial(index: 0 | 1 | 2, id: string): void {
    this.setState(() => (this.officials[index] = id));
  }

  /**
   * The id stays a text here and becomes a number only in values().
   */
  chooseTeam(which: 'team' | 'opponent', id: string): void {
    this.setState(() => {
      if (which === 'team') this.teamIdText = id;
      else this.opponentTeamIdText = id;
    });
  }

  /**
   * Switching clears nothing, so a team picked earlier is still there when the box is unchecked
   * again; values() leaves it out while the box is checked.
   */
  setExternalOpponent(value: boolean): void {
    this.setState(() => (this.isExternalOpponent = value));
  }

  setText(field: 'opponentName', value: string): void {
    this.setState(() => (this[field] = value));
  }

  protected ownChecks(): Refusal | null {
    const id = this.selectedLocationId;
    // The location is checked before the duration, and one refusal is returned at a time. None,
    // "0" and an id that is not offered all count as no location.
    if (id === null || id === '0' || !this.isLocationFound) return SELECT_LOCATION;
    if (this.times.isZeroDuration) return ZERO_DURATION;
    return null;
  }

  values(): OrgGameValues {
    const copy = this.isCopy;
    // The shared fields are spread first so that the ones named below win over them. An update
    // sends null for both team ids, the opponent name and isPrivate, because that mode has no
    // inputs for them. In a copy, a picked opponent "14" goes out as 14, or as null while the
    // opponent is external.
    return {
      ...this.gameFields(),
      locationId: this.selectedLocationId,
      oppisiteTeam: copy ? this.opponentName : null,
      LocationName: null,
      LocationAddress: null,
      durationHours: this.times.durationHoursText,
      durationMinutes: this.times.durationMinutesText,
      official1: this.officials[0],
      official2: this.officials[1],
      official3: this.officials[2],
      teamId: copy ? idNumber(this.teamIdText) : null,
      opposingTeamId: copy && !this.isExternalOpponent ? idNumber(this.opponentTeamIdText) : null,
      isPrivate: copy ? (this.args.schedule?.isPrivate ?? 0) : null,
      gameOfficials: onOff(this.notifyOfficials),
      resetRSVP: onOff(this.isResetRsvp),
    };
  }

  protected async sendForm(_holder: unknown, flag: boolean | null): Promise<unknown> {
    const organizationId = this.member?.organizationId;
    // An update names the game in the path. A copy does not name it at all, since the body has no
    // key for the game's id either.
    const url = this.isCopy
      ? serviceUrl`api/organization/${organizationId}/schedule/copy-game/update`
      : serviceUrl`api/organization/${organizationId}/schedule/game/${this.game.gameId}/update`;
    // The body is built anew on each call, so a resend after a conflict carries the form as it
    // stands at that moment, plus the flag.
    const reply = await CommonMethods.httpPostRequest(
      url,
      orgGameForm(this.values(), this.isCopy, flag),
    );
    return reply.data;
  }
}
