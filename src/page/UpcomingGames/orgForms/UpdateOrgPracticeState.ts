// The organisation's practice form: update a practice of the organisation's schedule, or make a
// new practice from it ("Copy"). It shares the team forms' pickers, switches and save exchange;
// what differs is its start values, the location check, the time check and its form body.

import { CommonMethods, type FormScalar } from '@/constant/CommonMethods';
import type { UpdateOrgPracticeArguments } from '@/model/ArgumentClass';
import { PracticeSessionDetails } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import {
  dateText,
  eventTimeRefusal,
  onOff,
  storedDate,
  type Refusal,
  type TimeParts,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  readNotifyGroups,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';
import { startParts } from '@/page/UpcomingGames/orgForms/UpdateOrgGameState';

export const SELECT_PRACTICE_LOCATION: Refusal = {
  title: 'Alert',
  message: 'Please select location',
};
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
  for (const key of ORG_PRACTICE_KEYS) form[key] = values[key] ?? null;
  if (hasConflictsSaveItAnyway === true) form.hasConflictsSaveItAnyway = true;
  if (copy) form.teamId = values.teamId ?? null;
  else for (const key of ORG_PRACTICE_UPDATE_KEYS) form[key] = values[key] ?? 0;
  return form;
}

export class _UpdateOrgPracticeState extends ScheduleFormState<UpdateOrgPracticeArguments> {
  get settings(): FormSettings {
    return {
      kind: this.isCopy ? 'copyOrgPractice' : 'updateOrgPractice',
      isUpdate: true, // no date before today in either mode
      failure: { message: SOMETHING_WENT_WRONG, title: 'Error' },
      notifyDefault: false,
      reminder2Title: 'Alert',
      bodyTapKeepsDuration: false,
      twoBlanks: false,
      endTapLeavesEmpty: true,
    };
  }

  isLocationFound = false;
  /** A stored time could not be read: said once the form shows. */
  private unreadableTime = false;

  get isCopy(): boolean {
    return this.args.updateOrCopy === 'Copy';
  }

  get modeText(): string {
    return this.isCopy ? 'Copy' : 'Update';
  }

  get practice(): PracticeSessionDetails {
    return this.args.practice ?? new PracticeSessionDetails();
  }

  protected startUp(): void {
    const practice = this.practice;
    this.selectedLocationId =
      practice.locationId === null ? null : String(practice.locationId).trim();
    this.isLocationFound = this.locations.some(
      (location) => location.id !== null && location.id === this.selectedLocationId,
    );
    this.selectedReminder1 = practice.reminder1;
    this.selectedReminder2 = practice.reminder2;
    this.isVolunteersRequired = practice.volunteersRequired === 1;
    this.isTrackAvailability = practice.trackAvailability === 1;
    this._getPracticeValuesPrepopulated(practice);
  }

  /** The date as written (never a day early west of UTC), the notes and the two times. */
  _getPracticeValuesPrepopulated(practice: PracticeSessionDetails): void {
    this.scheduleDate = storedDate(practice.sessionDate);
    this.dateText = dateText(this.scheduleDate);
    this.notes = practice.remarks ?? '';
    const start = startParts(practice.startTime);
    if (start === null) this.unreadableTime = true;
    else this.setStartParts(practice.startTime ?? '', start);
    const endText = practice.endTime?.trim() ?? '';
    if (endText === '') return;
    const end: TimeParts | null = startParts(endText);
    if (end === null) {
      this.unreadableTime = true;
      return;
    }
    this.setEndParts(practice.endTime ?? '', end);
  }

  /** Only the check of the practice's team: the options came with the arguments. */
  protected override openingRequests(): void {
    if (this.unreadableTime) CommonWidget.alertDialog(UNREADABLE_PRACTICE_TIME);
    void this.getNotifyDetails();
  }

  override async getNotifyDetails(): Promise<void> {
    const organizationId = this.member?.organizationId;
    const teamId = this.args.teamId;
    // A newer check makes an earlier answer stale ("check").
    const outcome = await this.request({
      key: 'check',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/organization/${organizationId}/check-team-member`,
          { teamId },
        ),
      read: (reply) => readNotifyGroups(reply?.data),
      failure: null,
    });
    if (!outcome.ok) return;
    const groups = outcome.value;
    this.setState(() => this.applyNotifyGroups(groups));
  }

  override chooseLocation(id: string): void {
    this.setState(() => {
      this.selectedLocationId = id;
      this.isLocationFound = true;
    });
  }

  protected override reminderPairAlert(which: 1 | 2): { message: string; title: string } {
    return {
      message: which === 1 ? PRACTICE_REMINDER_2_SET : PRACTICE_REMINDER_1_SET,
      title: 'Alert',
    };
  }

  /** The organisation form offers the switch to every practice. */
  override handleVolunteersToggle(value: boolean): void {
    this.setState(() => (this.isVolunteersRequired = value));
  }

  protected ownChecks(): Refusal | null {
    if (!this.isLocationFound) return SELECT_PRACTICE_LOCATION;
    if (startParts(this.startTimeText) === null) return UNREADABLE_PRACTICE_TIME;
    return eventTimeRefusal(this.startTimeText, this.endTimeText);
  }

  /** The done action: the checks, then the post of the form's mode. */
  override async save(): Promise<void> {
    if (this.isSaving) return;
    const refusal = this.ownChecks();
    if (refusal) {
      CommonWidget.alertDialog(refusal);
      return;
    }
    await this.validateAndSave(null);
  }

  values(): OrgPracticeValues {
    const copy = this.isCopy;
    const practice = this.practice;
    return {
      practiceSessionId: practice.practiceSessionId,
      sessionDate: this.dateText,
      startTime: this.startTimeText,
      endTime: this.endTimeText,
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
    const url = this.isCopy
      ? serviceUrl`api/organization/${organizationId}/schedule/copy-practice/update`
      : serviceUrl`api/organization/${organizationId}/schedule/practice/${this.practice.practiceSessionId}/update`;
    const reply = await CommonMethods.httpPostRequest(
      url,
      orgPracticeForm(this.values(), this.isCopy, flag),
    );
    return reply.data;
  }

  /** After an update the saved practice, or none when the reply had none; after a copy true. */
  protected override savedValue(): unknown {
    return this.isCopy ? true : this.updatedSchedule;
  }
}
