/*
 * Holds the state of the practice update form, from the stored session to the posted change.
 * startUp copies the record into the fields and the times object. The practice limits are gathered
 * in one rules object, which both the check on a picked date and the check before saving read.
 * values() reads the fields anew on each call, so a resend after a conflict carries what the form
 * holds at that moment.
 */
import type { PracticeArguments } from '@/model/ArgumentClass';
import { PracticeSessionDetails } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { UpdatePracticeValues } from '@/state/teams/scheduleForms';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import {
  dateText,
  maxDurationLabel,
  onOff,
  pickedDateRefusal,
  practiceSaveRefusal,
  startLocation,
  storedDate,
  type PracticeRules,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

export class _UpdatePracticeState extends ScheduleFormState<PracticeArguments> {
  readonly settings: FormSettings = {
    kind: 'updatePractice',
    isUpdate: true,
    failure: { message: SOMETHING_WENT_WRONG, title: 'Error' },
    notifyDefault: false,
    reminder2Title: '',
    bodyTapKeepsDuration: false,
    twoBlanks: false,
  };

  isUpdateFuturePractices = false;

  /**
   * Without a stored session each read gives a new empty one, so code reading it needs no null
   * checks but must not store anything on it.
   */
  get practice(): PracticeSessionDetails {
    return this.args.practiceSessionDetails ?? new PracticeSessionDetails();
  }

  /**
   * Built on each read from the current arguments. The 'update' tag changes the outcome: on the
   * add form, organisation staff may pick a day that is not allowed, on this form the staff role
   * alone does not lift that rule.
   */
  get rules(): PracticeRules {
    return {
      form: 'update',
      allowedDays: this.args.allowedPracticeScheduleDays,
      maxDuration: this.args.practiceMaxDuration,
      orgStaffRole: this.member?.orgStaffRole ?? null,
      fromAllTeams: this.args.fromAllTeams,
    };
  }

  get maxDurationLabel(): string {
    return maxDurationLabel(this.args.practiceMaxDuration);
  }

  protected startUp(): void {
    const practice = this.practice;
    // Only a stored 1 switches this on; 0 and null both leave it off.
    this.isTrackAvailability = practice.trackAvailability === 1;
    this.isVolunteersRequired = practice.volunteersRequired === 1;
    // The list's own starting choice is only a fallback, used when the practice has no location
    // id.
    const start = startLocation(this.locations);
    this.selectedLocationId =
      practice.locationId === null ? start.selectedLocationId : String(practice.locationId);
    // The panel for a new location starts open when the list has no entry or one, and closed from
    // two entries on.
    this.showNewLocationPanel = this.locations.length <= 1;
    // The record's state only chooses which cities are offered until a state is picked.
    this.selectedCountry = this.args.country;
    this._getPracticeValuesPrepopulated(practice);
  }

  _getPracticeValuesPrepopulated(practice: PracticeSessionDetails): void {
    // The date has to be set first, because the text on the next line is derived from it.
    this.scheduleDate = storedDate(practice.sessionDate);
    this.dateText = dateText(this.scheduleDate);
    this.notes = practice.remarks ?? '';
    // A missing start leaves the times as they are, whereas the end is passed on even when it is
    // null.
    if (practice.startTime !== null) this.times.setStartFrom(practice.startTime);
    this.times.setEndFrom(practice.endTime);
  }

  /**
   * Judges only the weekday at the moment of picking; the length of the practice has to wait for
   * ownChecks, which has both times.
   */
  protected override pickedDateRefusal(date: Date): Refusal | null {
    return pickedDateRefusal(this.rules, date);
  }

  /**
   * Checks the date again although picking already did, because a stored date may be saved without
   * ever being picked in this form.
   */
  protected ownChecks(): Refusal | null {
    return practiceSaveRefusal(
      this.rules,
      this.scheduleDate,
      this.times.startTimeText,
      this.times.endTimeText,
    );
  }

  /** A confirmed conflict sends the current values again, without the checks. */
  protected override resend(): Promise<void> {
    return this.sendSave(true);
  }

  handleUpdateFuturePracticesToggle(value: boolean): void {
    this.setState(() => (this.isUpdateFuturePractices = value));
  }

  /**
   * The date goes out as its text, not as the Date object, and the switches are converted by
   * onOff. The spreads at the end win over any equal key above them.
   */
  values(): UpdatePracticeValues {
    return {
      practiceSessionId: this.practice.practiceSessionId,
      sessionDate: this.dateText,
      startTime: this.times.startTimeText,
      endTime: this.times.endTimeText,
      notes: this.notes,
      updatevalue: onOff(this.isUpdateFuturePractices),
      resetRSVP: onOff(this.isResetRsvp),
      volunteersRequired: onOff(this.isVolunteersRequired),
      trackAvailability: onOff(this.isTrackAvailability),
      ...this.locationFields(),
      ...this.notifyValues(),
    };
  }

  /**
   * The practice id is sent twice, in the path and, through values(), in the body; both come from
   * the same record.
   */
  protected async sendForm(holder: TeamScheduleState, flag: boolean | null): Promise<unknown> {
    const teamId = this.team?.teamId;
    const practiceId = this.practice.practiceSessionId;
    const reply = await holder.updatePracticeDetailsPost(
      serviceUrl`api/teams/${teamId}/schedule/practice/${practiceId}/update`,
      flag,
      this.values(),
    );
    return reply.data;
  }
}
