/*
 * Lays out the game form from shared rows that draw on one state object, so the component holds no
 * values itself. Rows read the state while rendering and report edits through its methods, and the
 * frame's two icons call its save and leave. The screen arguments supply the season and reminder
 * menus, where an absent list counts as empty.
 */
import type { AddGameArguments } from '@/model/ArgumentClass';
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
  MoreOptions,
  NotesRow,
  ReminderPair,
  TrackAvailabilityRow,
  VolunteersRow,
} from '@/page/teams/team-schedule/forms/FormParts';
import { groupWord } from '@/page/teams/team-schedule/forms/formRules';
import { _AddGameState } from '@/page/teams/team-schedule/forms/AddGameState';

/** Team staff add a game to the team's schedule. */
export function AddGame({ args }: ScreenProps<AddGameArguments>) {
  // The hook gets a factory because an instance built inline would be a new object, with its
  // fields reset, on each render.
  const state = useScreenState(() => new _AddGameState(), args);
  const g = groupWord(args.member?.orgGroupName);
  // Closing More options unmounts its rows, yet their values survive because they live in the
  // state.
  return (
    <FormFrame state={state} args={args} word={`Add ${args.team?.orgCompetitionName ?? ''}`}>
      <GameRows
        state={state}
        seasons={args.seasons ?? []}
        locationLabel={'Location  '}
        detailsMaxLength={150}
      />
      <FieldRow
        label="Opponent"
        hint="Opponent"
        icon={<AssetIcon src={ICONS.versus} />}
        value={state.opponent}
        maxLength={100}
        onChange={(value) => state.setText('opponent', value)}
      />
      <NotesRow state={state} hint={`Enter more data about your ${g}`} multiline />
      <TrackAvailabilityRow state={state} />
      <VolunteersRow state={state} labelShare={0.5} />
      <GameNotifyBlock state={state} />
      <MoreOptions open={state.showMoreOptions} onToggle={() => state.toggleMoreOptions()} />
      {state.showMoreOptions ? (
        <>
          <ArriveBefore state={state} label="Arrive before " />
          <ReminderPair
            state={state}
            times={args.reminderTimeOptions ?? []}
            days={args.reminderDayOptions ?? []}
          />
        </>
      ) : null}
    </FormFrame>
  );
}
