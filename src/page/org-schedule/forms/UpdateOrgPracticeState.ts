// The organisation's practice form: update a practice of the organisation's schedule, or make a
// new practice from it ("Copy"). It shares the organisation forms' frame; what differs is its
// start values, its texts, the team of the member check and its form body.

import { CommonMethods, type FormScalar } from '@/constant/CommonMethods';
import type { UpdateOrgPracticeArguments } from '@/model/ArgumentClass';
import { PracticeSessionDetails } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import {
  dateText,
  onOff,
  storedDate,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  OrgScheduleFormState,
  orgFormSettings,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

/**
 * The tests compare this text exactly, and it has no full stop, unlike the game form's.
 */
export const SELECT_PRACTICE_LOCATION: Refusal = {
  title: 'Alert',
  message: 'Please select location',
};
/**
 * Uses the word that the form also passes as the label of its reminder rows.
 */
export const PRACTICE_REMINDER_2_SET = 'You have already set the remainder 2 to 1 day.';
export const PRACTICE_REMINDER_1_SET = 'You have already set the remainder 1 to 24 hours.';
export const UNREADABLE_PRACTICE_TIME: Refusal = {
  title: 'Alert',
  message: 'The time of this practice could not be read. Please choose the time.',
};

/** The body's keys in the service's order, both modes. */
export const ORG_PRACTICE_KEYS = [
  'practiceSessionId',
  'sessionDate',
  'startTime',
  'endTime',
  'locationId',
  'notes',
  'reminder1',
  'reminder2',
  'volunteerRequired',
  'trackAvailabilty',
  'updatevalue',
  'practiceSeasonId',
  'notifyTeam',
] as const;

/** Update mode only, after the conflict flag. */
export const ORG_PRACTICE_UPDATE_KEYS = [
  'resetRSVP',
  'teamPlayers',
  'teamParents',
  'teamStaff',
] as const;

/**
 * teamId is in neither key list because it belongs to copies alone and is added by hand.
 */
export type OrgPracticeValues = Partial<
  Record<
    (typeof ORG_PRACTICE_KEYS)[number] | (typeof ORG_PRACTICE_UPDATE_KEYS)[number] | 'teamId',
    FormScalar
  >
>;

/** The form body: absent values go as bare names; the conflict flag only on a resend. */
export function orgPracticeForm(
  values: OrgPracticeValues,
  copy: boolean,
  hasConflictsSaveItAnyway: boolean | null,
): Record<string, FormScalar> {
  const form: Record<string, FormScalar> = {};
  // A missing value is kept as null so its name still goes out, in its fixed place. 0 and an empty
  // text are real values and pass unchanged.
  for (const key of ORG_PRACTICE_KEYS) form[key] = values[key] ?? null;
  // Has to stay between the two groups of keys: in an update the flag follows notifyTeam and comes
  // before resetRSVP.
  if (hasConflictsSaveItAnyway === true) form.hasConflictsSaveItAnyway = true;
  // A copy ends with the team, an update with its four extra keys. Those fall back to 0 and not to
  // null, so they are never bare names.
  if (copy) form.teamId = values.teamId ?? null;
  else for (const key of ORG_PRACTICE_UPDATE_KEYS) form[key] = values[key] ?? 0;
  return form;
}

export class _UpdateOrgPracticeState extends OrgScheduleFormState<UpdateOrgPracticeArguments> {
  get settings(): FormSettings {
    const kind = this.isCopy ? 'copyOrgPractice' : 'updateOrgPractice';
    // The added setting goes with the end picker's rule that opening it on an empty end stores
    // nothing until a wheel is turned.
    return { ...orgFormSettings(kind), endTapLeavesEmpty: true };
  }

  /**
   * The text about reminder 2 comes first: it answers a refused choice for reminder 1, and the
   * second text the reverse.
   */
  protected readonly reminderRepeatTexts = [
    PRACTICE_REMINDER_2_SET,
    PRACTICE_REMINDER_1_SET,
  ] as const;

  get isCopy(): boolean {
    return this.args.updateOrCopy === 'Copy';
  }

  /**
   * Builds a new empty practice on each read when the arguments have none, so changes made to the
   * result would not last.
   */
  get practice(): PracticeSessionDetails {
    return this.args.practice ?? new PracticeSessionDetails();
  }

  protected startUp(): void {
    const practice = this.practice;
    // Held as a trimmed text, so 701 becomes "701"; null stays null and does not turn into the
    // text "null".
    this.selectedLocationId =
      practice.locationId === null ? null : String(practice.locationId).trim();
    // Depends on the id set just above. A stored location that is no longer offered leaves this
    // false, and saving is then refused.
    this.isLocationFound = this.listsChosenLocation();
    this.selectedReminder1 = practice.reminder1;
    this.selectedReminder2 = practice.reminder2;
    // Only the number 1 turns the switch on; 0 and null leave it off.
    this.isVolunteersRequired = practice.volunteersRequired === 1;
    this.isTrackAvailability = practice.trackAvailability === 1;
    this._getPracticeValuesPrepopulated(practice);
  }

  /** The date as written (never a day early west of UTC), the notes and the two times. */
  _getPracticeValuesPrepopulated(practice: PracticeSessionDetails): void {
    this.scheduleDate = storedDate(practice.sessionDate);
    // Made from the date set on the line before, so the order matters. "2031-03-07" gives "Mar 07
    // 2031", the text that is also sent as sessionDate.
    this.dateText = dateText(this.scheduleDate);
    this.notes = practice.remarks ?? '';
    // An empty end is accepted, while a missing start or an unreadable text leads to the alert in
    // openingRequests.
    this.readStoredTimes(practice.startTime, practice.endTime);
  }

  /** Only the check of the practice's team: the options came with the arguments. */
  protected override openingRequests(): void {
    if (this.unreadableTime) CommonWidget.alertDialog(UNREADABLE_PRACTICE_TIME);
    // Started without waiting, so a slow check does not hold up the form.
    void this.getNotifyDetails();
  }

  override getNotifyDetails(): Promise<void> {
    return this.checkTeamMembers({ teamId: this.args.teamId });
  }

  protected ownChecks(): Refusal | null {
    // Hands over just the two refusals worded for practices. The shared check also refuses an end
    // that is not after the start, with a text of its own.
    return this.timedItemRefusal(SELECT_PRACTICE_LOCATION, UNREADABLE_PRACTICE_TIME);
  }

  values(): OrgPracticeValues {
    const copy = this.isCopy;
    const practice = this.practice;
    // Values of both modes are gathered here, and orgPracticeForm picks those that belong to the
    // mode; resetRSVP, for instance, is set for a copy too but not sent. The season and the team
    // are filled for a copy only, and notifyTeam is 0 for an update and null for a copy.
    return {
      practiceSessionId: practice.practiceSessionId,
      sessionDate: this.dateText,
      startTime: this.times.startTimeText,
      endTime: this.times.endTimeText,
      locationId: this.selectedLocationId,
      notes: this.notes,
      reminder1: this.selectedReminder1,
      reminder2: this.selectedReminder2,
      volunteerRequired: onOff(this.isVolunteersRequired),
      trackAvailabilty: onOff(this.isTrackAvailability),
      updatevalue: 0,
      practiceSeasonId: copy ? practice.practiceSeasonId : null,
      notifyTeam: copy ? null : 0,
      teamId: copy ? (this.args.schedule?.teamId ?? null) : null,
      resetRSVP: onOff(this.isResetRsvp),
      ...this.notifyValues(),
    };
  }

  protected async sendForm(_holder: unknown, flag: boolean | null): Promise<unknown> {
    const organizationId = this.member?.organizationId;
    // An update names the practice in the path as well as in the body. A copy has it in the body
    // only, as practiceSessionId, which tells which practice it was made from.
    const url = this.isCopy
      ? serviceUrl`api/organization/${organizationId}/schedule/copy-practice/update`
      : serviceUrl`api/organization/${organizationId}/schedule/practice/${this.practice.practiceSessionId}/update`;
    // values() is read again on each call, so a resend takes the current form and differs by the
    // flag if nothing was edited.
    const reply = await CommonMethods.httpPostRequest(
      url,
      orgPracticeForm(this.values(), this.isCopy, flag),
    );
    return reply.data;
  }
}
