/*
 * Draws the practice form from one state object, for an update or a copy. The team name is plain
 * text in both modes, so the team cannot be changed here. Date, times, location and the other rows
 * read and write the shared state.
 */
import type { UpdateOrgPracticeArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import {
  DatePair,
  FormFrame,
  LocationBlock,
  NotifyBlock,
  ReadOnlyNotes,
  ReminderPair,
  ResetRsvpRow,
  StartEndTimes,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import { _UpdateOrgPracticeState } from '@/page/org-schedule/forms/UpdateOrgPracticeState';
import own from '@/page/org-schedule/forms/UpdateOrgGame.module.css';

export { _UpdateOrgPracticeState };

/** Organisation staff update a practice of the organisation's schedule, or copy it. */
export function UpdateOrgPractice({ args }: ScreenProps<UpdateOrgPracticeArguments>) {
  const state = useScreenState(() => new _UpdateOrgPracticeState(), args);
  const copy = state.isCopy;
  // All-day is fixed to false because a practice is sent with a start and an end and has no
  // all-day key. A copy drops the reset and notify rows, matching orgPracticeForm, which sends
  // those values for updates only. Missing reminder lists become empty ones.
  return (
    <FormFrame
      state={state}
      args={args}
      heading={args.member?.organizationName ?? ''}
      word={`${state.modeText} Practice`}
      backArrow
    >
      <span className={own.teamRow}>{`Team Name: ${args.teamName ?? ''}`}</span>
      <DatePair state={state} allDay={false} />
      <StartEndTimes state={state} />
      <LocationBlock state={state} label="Location " />
      <ReadOnlyNotes notes={state.notes} hint="Enter more data about your practice" />
      <VolunteersRow state={state} labelShare={0.5} withNote={false} />
      <TrackAvailabilityRow state={state} labelShare={0.5} />
      {copy ? null : <ResetRsvpRow state={state} labelShare={0.5} />}
      {copy ? null : <NotifyBlock state={state} labelShare={0.5} />}
      <ReminderPair
        state={state}
        times={args.reminderTimeOptions ?? []}
        days={args.reminderDayOptions ?? []}
        word="Remainder"
      />
    </FormFrame>
  );
}
