import type { AddPracticeArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { AddPracticeValues } from '@/state/teams/scheduleForms';
import {
  AssetIcon,
  DatePair,
  FieldRow,
  FormFrame,
  ICONS,
  LocationBlock,
  NotesRow,
  ReminderPair,
  StartEndTimes,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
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
    void this.loadStates(this.args.country);
    const state = given(this.args.state);
    if (state !== null) void this.loadCities(this.args.country, state);
  }

  protected override pickedDateRefusal(date: Date): Refusal | null {
    return pickedDateRefusal(this.rules, date);
  }

  protected ownChecks(): Refusal | null {
    return practiceSaveRefusal(
      this.rules,
      this.scheduleDate,
      this.times.startTimeText,
      this.times.endTimeText,
    );
  }

  protected override requiredTexts(): Record<string, string> {
    return { practiceName: this.practiceName };
  }

  setText(field: 'practiceName', value: string): void {
    this.setState(() => {
      this[field] = value;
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

/** Team staff add a practice within the organisation's practice rules. */
export function AddPractice({ args }: ScreenProps<AddPracticeArguments>) {
  const state = useScreenState(() => new _AddPracticeState(), args);
  return (
    <FormFrame state={state} args={args} word="Add Practice">
      <FieldRow
        label="Practice name"
        hint="Practice name"
        icon={<AssetIcon src={ICONS.whistle} />}
        value={state.practiceName}
        maxLength={100}
        error={state.errors.practiceName}
        onChange={(value) => state.setText('practiceName', value)}
      />
      <DatePair state={state} allDay={false} />
      <StartEndTimes state={state} />
      <LocationBlock state={state} label="Location" />
      <NotesRow state={state} hint="Enter more data about your practice" multiline />
      <TrackAvailabilityRow state={state} labelShare={0.71} />
      <VolunteersRow state={state} labelShare={0.71} />
      <ReminderPair
        state={state}
        times={args.reminderTimeOptions ?? []}
        days={args.reminderDayOptions ?? []}
      />
    </FormFrame>
  );
}
