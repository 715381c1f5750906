/*
 * Renders the form for changing a stored game. One state object is made from the screen's
 * arguments, and the rows below get either that object or single fields of it. The seasons and the
 * reminder choices bypass the state and come straight from the arguments. The opponent row hands
 * each edit to the state's setText, while the notes are only shown.
 */
import type { UpdateGameArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import {
  ArriveBefore,
  AssetIcon,
  FieldRow,
  FormFrame,
  GameNotifyBlock,
  GameRows,
  ICONS,
  ReadOnlyNotes,
  ReminderPair,
  ResetRsvpRow,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import { groupWord } from '@/page/teams/team-schedule/forms/formRules';
import { _UpdateGameState } from '@/page/teams/team-schedule/forms/UpdateGameState';

/** Team staff change a game from its detail screen. */
export function UpdateGame({ args }: ScreenProps<UpdateGameArguments>) {
  const state = useScreenState(() => new _UpdateGameState(), args);
  // With no member this passes undefined and leaves the wording to groupWord; the word is used
  // only in the hint of the notes.
  const g = groupWord(args.member?.orgGroupName);
  return (
    <FormFrame state={state} args={args} word={`Update ${args.team?.orgCompetitionName ?? ''}`}>
      <GameRows state={state} seasons={args.seasons} dateHint="" locationLabel="Location " />
      <FieldRow
        label="Opponent"
        hint="Opponent"
        icon={<AssetIcon src={ICONS.versus} />}
        value={state.opponent}
        disabled={state.isOpponentLocked}
        onChange={(value) => state.setText('opponent', value)}
      />
      <ReadOnlyNotes
        notes={state.notes}
        hint={`Enter more data about your  ${g}`}
        note="You can update the notes on the web app"
      />
      <TrackAvailabilityRow state={state} />
      <VolunteersRow state={state} labelShare={0.5} />
      <ResetRsvpRow state={state} />
      <GameNotifyBlock state={state} />
      <ArriveBefore state={state} label="Arrive  " note="(minutes before start time)" />
      <ReminderPair state={state} times={args.reminderTimeOptions} days={args.reminderDayOptions} />
    </FormFrame>
  );
}
