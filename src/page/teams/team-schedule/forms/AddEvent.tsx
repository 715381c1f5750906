import type { EventArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import type { AddEventValues } from '@/state/teams/scheduleForms';
import {
  AssetIcon,
  DatePair,
  FieldRow,
  FormFrame,
  ICONS,
  LocationBlock,
  NotesRow,
  NotifyBlock,
  ReminderPair,
  StartEndTimes,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import {
  eventTimeRefusal,
  groupWord,
  onOff,
  type Refusal,
} from '@/page/teams/team-schedule/forms/formRules';
import {
  ScheduleFormState,
  type FormSettings,
} from '@/page/teams/team-schedule/forms/ScheduleFormState';

export const EVENT_FAILED = 'Failed to add team event.';

export class _AddEventState extends ScheduleFormState<EventArguments> {
  readonly settings: FormSettings = {
    kind: 'addEvent',
    isUpdate: false,
    failure: { message: EVENT_FAILED, title: '' },
    notifyDefault: true,
    reminder2Title: 'Alert',
    bodyTapKeepsDuration: false,
    twoBlanks: true,
  };

  eventName = '';

  protected startUp(): void {
    this.startAddForm(this.args, '06:00 PM');
  }

  protected override notifyDefaultOn(): boolean {
    return this.args.defaultNotifyTeamMebers === 1;
  }

  protected ownChecks(): Refusal | null {
    return eventTimeRefusal(this.times.startTimeText, this.times.endTimeText);
  }

  protected override requiredTexts(): Record<string, string> {
    return { eventName: this.eventName };
  }

  setText(field: 'eventName', value: string): void {
    this.setState(() => {
      this[field] = value;
      delete this.errors[field];
    });
  }

  values(): AddEventValues {
    return {
      eventName: this.eventName,
      eventDate: this.dateText,
      startTime: this.times.startTimeText,
      endTime: this.times.endTimeText,
      reminder1: this.selectedReminder1,
      reminder2: this.selectedReminder2,
      notes: this.notes,
      volunteersRequired: onOff(this.isVolunteersRequired),
      trackAvailability: onOff(this.isTrackAvailability),
      allDayEvent: onOff(this.times.isAllDayEvent),
      ...this.locationFields(),
      ...this.notifyValues(),
    };
  }

  protected async sendForm(holder: TeamScheduleState, flag: boolean | null): Promise<unknown> {
    const teamId = this.team?.teamId;
    const reply = await holder.addEventInfo(
      serviceUrl`api/teams/${teamId}/event-create`,
      flag,
      this.values(),
    );
    return reply.data;
  }
}

/** Team staff add an event: all day, or a start and an optional end time. */
export function AddEvent({ args }: ScreenProps<EventArguments>) {
  const state = useScreenState(() => new _AddEventState(), args);
  return (
    <FormFrame state={state} args={args} word="Add Event">
      <FieldRow
        label="Event name"
        hint="Event name"
        icon={<AssetIcon src={ICONS.flag} />}
        value={state.eventName}
        maxLength={100}
        error={state.errors.eventName}
        onChange={(value) => state.setText('eventName', value)}
      />
      <DatePair state={state} allDay />
      <StartEndTimes state={state} />
      <LocationBlock state={state} label="Location " />
      <NotesRow
        state={state}
        hint={`Enter more data about your ${groupWord(args.member?.orgGroupName)}`}
      />
      <TrackAvailabilityRow state={state} labelShare={0.71} />
      <VolunteersRow state={state} labelShare={0.71} />
      <NotifyBlock state={state} labelShare={0.71} />
      <ReminderPair
        state={state}
        times={args.reminderTimeOptions ?? []}
        days={args.reminderDayOptions ?? []}
      />
    </FormFrame>
  );
}
