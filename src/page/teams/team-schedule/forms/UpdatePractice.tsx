/*
 * Renders the form for changing one practice, with a last switch that extends the change to future
 * practices. One state object is made from the screen's arguments and supplies the rows with their
 * values. The notes are shown read-only, and the switch reports to the state, which holds its
 * value.
 */
import type { PracticeArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import {
  DatePair,
  FormFrame,
  LocationBlock,
  NotifyBlock,
  ReadOnlyNotes,
  ResetRsvpRow,
  StartEndTimes,
  SwitchRow,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import { _UpdatePracticeState } from '@/page/teams/team-schedule/forms/UpdatePracticeState';

export const FUTURE_PRACTICES =
  'Update all future practice time or location or notes. Only, changed values will be updated.';

/** Team staff change a practice, and optionally every later practice of its series. */
export function UpdatePractice({ args }: ScreenProps<PracticeArguments>) {
  const state = useScreenState(() => new _UpdatePracticeState(), args);
  // The five rows from availability tracking down to the last switch use the same labelShare,
  // 0.71; change it in all of them to keep their proportions equal.
  return (
    <FormFrame state={state} args={args} word="Update Practice">
      <DatePair state={state} allDay={false} />
      <StartEndTimes state={state} />
      <LocationBlock state={state} label="Location " limits={false} />
      <ReadOnlyNotes notes={state.notes} hint="Enter more data about your practice" />
      <TrackAvailabilityRow state={state} labelShare={0.71} />
      <VolunteersRow state={state} labelShare={0.71} />
      <ResetRsvpRow state={state} labelShare={0.71} />
      <NotifyBlock state={state} labelShare={0.71} />
      <SwitchRow
        label={FUTURE_PRACTICES}
        checked={state.isUpdateFuturePractices}
        labelShare={0.71}
        onChange={(value) => state.handleUpdateFuturePracticesToggle(value)}
      />
    </FormFrame>
  );
}
