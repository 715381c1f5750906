/*
 * Holds the practice form's values, checks them against the organisation's practice rules and
 * posts them. The same rules object serves twice: when a date is picked and again in ownChecks,
 * which also looks at the times. requiredTexts, the errors map and the screen are tied together by
 * the field name practiceName.
 */
import type { AddPracticeArguments } from '@/model/ArgumentClass';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { AddPracticeValues } from '@/state/teams/scheduleForms';
import {
  given,
  maxDurationLabel,
  onOff,
  pickedDateRefusal,
  practiceSaveRefusal,
  type PracticeRules,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

export const PRACTICE_FAILED = 'Failed to save practice. Please correct errors and try again.';

export class _AddPracticeState extends ScheduleFormState<AddPracticeArguments> {
  readonly settings: FormSettings = {
    kind: 'addPractice',
    isUpdate: false,
    failure: { message: PRACTICE_FAILED, title: '' },
    notifyDefault: false,
    reminder2Title: '',
    bodyTapKeepsDuration: false,
    twoBlanks: false,
  };

  practiceName = '';

  /**
   * Built anew on each read, so a check works with the current arguments and member rather than a
   * copy taken at start.
   */
  get rules(): PracticeRules {
    return {
      form: 'add',
      allowedDays: this.args.allowedPracticeScheduleDays,
      maxDuration: this.args.practiceMaxDuration,
      orgStaffRole: this.member?.orgStaffRole ?? null,
      fromAllTeams: this.args.fromAllTeams,
    };
  }

  get maxDurationLabel(): string {
    return maxDurationLabel(this.args.practiceMaxDuration);
  }

  /** The shared start date of the add forms, 06:00 PM and no end time. */
  protected startUp(): void {
    this.startAddForm(this.args, '06:00 PM');
  }

  /** This form notifies nobody: only the lists load. */
  protected override openingRequests(): void {
    // Neither load is awaited, so the form opens at once and the lists may arrive in either order;
    // the location panel shows an already chosen name meanwhile.
    void this.loadStates(this.args.country);
    const state = given(this.args.state);
    // Cities are requested by country and state, so without a given state only the states load.
    if (state !== null) void this.loadCities(this.args.country, state);
  }

  protected override pickedDateRefusal(date: Date): Refusal | null {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return pickedDateRefusal(this.rules, date);
  }

  protected ownChecks(): Refusal | null {
    // The date is passed again because the starting date can be saved without ever going through
    // the picker.
    return practiceSaveRefusal(
      this.rules,
      this.scheduleDate,
      this.times.startTimeText,
      this.times.endTimeText,
    );
  }

  protected override requiredTexts(): Record<string, string> {
    // The key must equal the errors key that the screen reads and setText deletes.
    return { practiceName: this.practiceName };
  }

  setText(field: 'practiceName', value: string): void {
    this.setState(() => {
      this[field] = value;
      // Dropping the message in the same update as the new text clears the old error with the
      // first edit.
      delete this.errors[field];
    });
  }

  values(): AddPracticeValues {
    return {
      practiceName: this.practiceName,
      practiceDate: this.dateText,
      startTime: this.times.startTimeText,
      endTime: this.times.endTimeText,
      reminder1: this.selectedReminder1,
      reminder2: this.selectedReminder2,
      notes: this.notes,
      volunteersRequired: onOff(this.isVolunteersRequired),
      trackAvailability: onOff(this.isTrackAvailability),
      ...this.locationFields(),
    };
  }

  protected async sendForm(holder: TeamScheduleState, flag: boolean | null): Promise<unknown> {
    const teamId = this.team?.teamId;
    const reply = await holder.addPracticeDetailsPost(
      serviceUrl`api/teams/${teamId}/practice-save`,
      flag,
      this.values(),
    );
    return reply.data;
  }
}
