/*
 * Lays out the form for changing an event, with the rows reading from and writing to one
 * _UpdateEventState built from the screen's args. A row's change goes through the state, which
 * also supplies the error shown under the event name. The notes row is handed the text alone, with
 * no state or handler, and the reminder choices come from args rather than from the state.
 */
import type { UpdateEventArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import {
  AssetIcon,
  DatePair,
  FieldRow,
  FormFrame,
  ICONS,
  LocationBlock,
  NotifyBlock,
  ReadOnlyNotes,
  ReminderPair,
  ResetRsvpRow,
  StartEndTimes,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import { _UpdateEventState } from '@/page/teams/team-schedule/forms/UpdateEventState';

/** Team staff change an event from its detail screen. */
export function UpdateEvent({ args }: ScreenProps<UpdateEventArguments>) {
  // The rows share this one object, so what one row sets is what the others read.
  const state = useScreenState(() => new _UpdateEventState(), args);
  return (
    <FormFrame state={state} args={args} word="Update Event">
      <FieldRow
        hint="Event name"
        icon={<AssetIcon src={ICONS.flag} />}
        value={state.eventName}
        multiline
        error={state.errors.eventName}
        onChange={(value) => state.setEventName(value)}
      />
      <DatePair state={state} allDay title="Event Date" />
      <StartEndTimes state={state} />
      <LocationBlock state={state} label="Location " stateHint={state.selectedState ?? ''} />
      <ReadOnlyNotes notes={state.notes} hint="Enter more data about your team" />
      <TrackAvailabilityRow state={state} labelShare={0.71} />
      <VolunteersRow state={state} labelShare={0.71} withNote={false} />
      <ResetRsvpRow state={state} labelShare={0.71} />
      <NotifyBlock state={state} labelShare={0.71} />
      <ReminderPair state={state} times={args.reminderTimeOptions} days={args.reminderDayOptions} />
    </FormFrame>
  );
}
