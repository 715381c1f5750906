/*
 * Lays out the form for a new team event, from the name down to the two reminders. It keeps no
 * values of its own: one `_AddEventState` is handed to the shared rows, which read and change it,
 * and the frame gets the same state together with the arguments. The order of the rows is the
 * order on the screen.
 */
import type { EventArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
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
import { groupWord } from '@/page/teams/team-schedule/forms/formRules';
import { _AddEventState } from '@/page/teams/team-schedule/forms/AddEventState';

/** Team staff add an event: all day, or a start and an optional end time. */
export function AddEvent({ args }: ScreenProps<EventArguments>) {
  // The name row is wired by hand through `setText`, which also clears its error. Missing reminder
  // options become empty lists, so the reminder rows still get an array to work with.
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
