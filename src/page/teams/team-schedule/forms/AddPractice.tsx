/*
 * Lays out the practice form, whose rows read from and write to a single state object. Unlike the
 * game form it asks for a start and an end time instead of a duration, has no Notify block and
 * keeps the reminders in view. The practice name is the one field here that is handed an error
 * text directly; the location panel's rows look up their own.
 */
import type { AddPracticeArguments } from '@/model/ArgumentClass';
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
  ReminderPair,
  StartEndTimes,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import { _AddPracticeState } from '@/page/teams/team-schedule/forms/AddPracticeState';

/** Team staff add a practice within the organisation's practice rules. */
export function AddPractice({ args }: ScreenProps<AddPracticeArguments>) {
  // The state outlives a render, so typed text and error messages are still there when the rows
  // are redrawn.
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
