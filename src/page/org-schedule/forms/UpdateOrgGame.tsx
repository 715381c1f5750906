/*
 * Draws the game form in two shapes from one state object. In update mode the two teams stand as
 * fixed text; in copy mode they can be picked, and the opponent may be a typed name instead. The
 * component keeps no values of its own: what it shows comes from the state, and edits go back
 * through state methods such as chooseTeam, setText and chooseOfficial. Shared rows get the whole
 * state, while option lists that never change here, such as seasons and reminder times, are passed
 * straight from the arguments.
 */
import { Icon } from '@/widget/Icon';
import { personOutline } from 'ionicons/icons';
import type { UpdateGameArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import {
  ArriveBefore,
  AssetIcon,
  ChoiceRow,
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
import styles from '@/page/teams/team-schedule/forms/ScheduleForms.module.css';
import { _UpdateOrgGameState } from '@/page/org-schedule/forms/UpdateOrgGameState';
import own from '@/page/org-schedule/forms/UpdateOrgGame.module.css';

export { _UpdateOrgGameState };

/** Organisation staff update a game of the organisation's schedule, or copy it. */
export function UpdateOrgGame({ args }: ScreenProps<UpdateGameArguments>) {
  // The hook gets a factory, not an instance, so it decides when the state is built.
  const state = useScreenState(() => new _UpdateOrgGameState(), args);
  const member = args.member;
  const group = member?.orgGroupName ?? '';
  const lower = groupWord(group);
  const copy = state.isCopy;
  // One list serves both team pickers. Its values are texts because teamIdText and
  // opponentTeamIdText hold texts too, and a picker has to match the two.
  const teamChoices = state.teams.map((team) => ({ value: team.id, label: team.name }));
  const memberIcon = <Icon icon={personOutline} className={styles.icon} aria-hidden="true" />;
  // Position decides which official a name belongs to. An empty or missing name falls back to a
  // numbered label at the row, so an empty official2Name shows "Official 2".
  const officialLabels = [args.official1Name, args.official2Name, args.official3Name];
  // State keeps chosen officials as texts, so the ids are turned into texts here: 12 becomes "12".
  // Without a list of officials the three rows still appear, with no choices.
  const officialChoices = (args.officials ?? []).map((official) => ({
    value: official.id === null ? '' : String(official.id),
    label: official.name ?? '',
  }));
  // In copy mode the second team has one input out of two: the name field while the external box
  // is checked, otherwise a picker over the same teams as the first. In update mode its line is
  // left out when the game has no opposing team name. The reset row is shown for updates only, in
  // step with orgGameForm, which leaves resetRSVP out of a copy.
  return (
    <FormFrame
      state={state}
      args={args}
      heading={member?.organizationName ?? ''}
      word={`${state.modeText} ${member?.orgGameName ?? ''}`}
      backArrow
    >
      <GameRows state={state} seasons={args.seasons} dateHint="" locationLabel="Location " />
      {copy ? (
        <label className={own.external}>
          <input
            type="checkbox"
            className={own.checkbox}
            checked={state.isExternalOpponent}
            onChange={(event) => state.setExternalOpponent(event.target.checked)}
          />
          {`External ${lower}`}
        </label>
      ) : null}
      <span className={own.teamRow}>
        {`${group} 1: `}
        {copy ? null : (args.gameDetails?.teamName ?? '')}
      </span>
      {copy ? (
        <ChoiceRow
          choices={teamChoices}
          value={state.teamIdText}
          placeholder={`Select a ${group}`}
          onChange={(value) => state.chooseTeam('team', value)}
          testId="team"
        />
      ) : null}
      {!copy && args.gameDetails?.opposingTeam ? (
        <span className={own.teamRow}>{`${group} 2: ${args.gameDetails.opposingTeam}`}</span>
      ) : null}
      {copy ? <span className={own.teamRow}>{`${group} 2: `}</span> : null}
      {copy && state.isExternalOpponent ? (
        <FieldRow
          label="Opponent"
          hint={`Enter Opposite ${lower}`}
          icon={<AssetIcon src={ICONS.versus} />}
          value={state.opponentName}
          onChange={(value) => state.setText('opponentName', value)}
        />
      ) : null}
      {copy && !state.isExternalOpponent ? (
        <ChoiceRow
          choices={teamChoices}
          value={state.opponentTeamIdText}
          placeholder={`Select a ${group}`}
          onChange={(value) => state.chooseTeam('opponent', value)}
          testId="opponent-team"
        />
      ) : null}
      <ReadOnlyNotes notes={state.notes} hint={`Enter more data about your ${lower}`} />
      {([0, 1, 2] as const).map((index) => (
        <ChoiceRow
          key={index}
          label={officialLabels[index] || `Official ${index + 1}`}
          icon={memberIcon}
          choices={officialChoices}
          value={state.officials[index]}
          onChange={(value) => state.chooseOfficial(index, value)}
          testId={`official-${index + 1}`}
        />
      ))}
      <div className={own.arrive}>
        <ArriveBefore state={state} label="Arrive before " note="(minutes before start time)" />
      </div>
      <ReminderPair state={state} times={args.reminderTimeOptions} days={args.reminderDayOptions} />
      <TrackAvailabilityRow state={state} />
      <VolunteersRow state={state} labelShare={0.5} withNote={false} />
      {copy ? null : <ResetRsvpRow state={state} labelShare={0.5} />}
      <GameNotifyBlock state={state} />
    </FormFrame>
  );
}
