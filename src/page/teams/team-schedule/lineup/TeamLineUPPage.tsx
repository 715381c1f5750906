/*
 * Draws a team's line-up as a column of sections inside the shared team frame: four player groups,
 * the staff, then the custom text. The page component gets one state object and hands it down, so
 * the sections keep nothing themselves and read their lists from it. Edit buttons call back into
 * the state's reorder, which opens an editor screen. What appears in the frame depends first on
 * isLoaded and then on result: a placeholder, the alert message or the line-up itself.
 */
import type { RosterPageArguments } from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { BackArrow } from '@/widget/CustomAppBar';
import { TeamFrame } from '@/page/teams/teamParts';
import { accentColour } from '@/page/teams/team-roster/rosterRules';
import { _TeamLineUPPageState } from '@/page/teams/team-schedule/lineup/TeamLineUPPageState';
import {
  lineupStatus,
  showsStaffTitle,
  staffTitle,
} from '@/page/teams/team-schedule/lineup/lineupRules';
import {
  CustomText,
  EditButton,
  LineupHeaderCard,
  LineupPlaceholder,
  MemberRow,
  PlayerLines,
  SectionHeading,
} from '@/page/teams/team-schedule/lineup/LineupParts';
import styles from '@/page/teams/team-schedule/lineup/GameLineupPage.module.css';
import frame from '@/page/teams/team-schedule/lineup/TeamLineUPPage.module.css';

export { _TeamLineUPPageState } from '@/page/teams/team-schedule/lineup/TeamLineUPPageState';

type State = _TeamLineUPPageState;
type PlayerSectionKind = 'playing' | 'reserve' | 'injured' | 'suspended';

/** The playing heading names its part only when there are reserves too. */
export function rosterPlayerHeading(
  section: PlayerSectionKind,
  count: number,
  reserves: number,
): string {
  // With 8 playing, 2 reserves give "Players (Playing: 8)" and no reserves give "Players (8)". The
  // other sections ignore the reserves argument.
  if (section === 'playing') {
    return reserves > 0 ? `Players (Playing: ${count})` : `Players (${count})`;
  }
  // The early return narrows section to the three keys here, so under strict type checks a new
  // PlayerSectionKind does not compile until it has a word.
  const word = { reserve: 'Reserve', injured: 'Injured', suspended: 'Suspended' }[section];
  return `Players (${word}: ${count})`;
}

function PlayerSection({
  state,
  section,
  rows,
}: {
  state: State;
  section: PlayerSectionKind;
  rows: TeamMembers[];
}) {
  // An empty group leaves out its heading and edit button too. With nobody playing and nobody in
  // reserve, the page therefore offers no way into the player editor.
  if (rows.length === 0) return null;
  const text = rosterPlayerHeading(section, rows.length, state.reserve.length);
  // Both buttons open the same editor over the full player list, not just this section's rows.
  // Injured and suspended players are filtered out of that list when the reply is read, so their
  // sections get no button.
  const editable = section === 'playing' || section === 'reserve';
  return (
    <section aria-label={text}>
      <SectionHeading text={text}>
        {editable ? (
          <EditButton label="Edit Players Position" onClick={() => state.reorder('player')} />
        ) : null}
      </SectionHeading>
      <ol className={styles.rows}>
        {rows.map((row, index) => (
          <MemberRow
            key={row.teamTeamMemberId ?? index}
            index={index}
            photo={row.member?.memberProfileMain?.photoImageUrl}
            name={row.playerDisplayName ?? ''}
            status={
              section === 'injured' || section === 'suspended' ? lineupStatus(row, section) : null
            }
          >
            <PlayerLines row={row} />
          </MemberRow>
        ))}
      </ol>
    </section>
  );
}

function StaffSection({ state }: { state: State }) {
  // These are the staff to show, while the editor opens on state.staff, so it can hold more rows
  // than the heading counts. Without rows the heading and button go, but the labelled section and
  // an empty list stay.
  const rows = state.shownStaff;
  return (
    <section aria-label="Staff">
      {rows.length > 0 ? (
        <SectionHeading text={`Staff (${rows.length})`}>
          <EditButton label="Edit Staff Position" onClick={() => state.reorder('staff')} />
        </SectionHeading>
      ) : null}
      <ol className={styles.rows}>
        {rows.map((row, index) => (
          <MemberRow
            key={row.teamTeamMemberId ?? index}
            index={index}
            photo={row.member?.memberProfileMain?.photoImageUrl}
            name={row.playerDisplayName ?? ''}
          >
            {showsStaffTitle(row.memberRole) ? (
              <span className={styles.line}>{staffTitle(state.staffTitles, row.memberRole)}</span>
            ) : null}
          </MemberRow>
        ))}
      </ol>
    </section>
  );
}

function Lineup({ state }: { state: State }) {
  // The member can be null; the title is then just the word "Lineup" after an empty name.
  const member = state.args.member;
  return (
    <div className={styles.lineup} data-testid="team-lineup">
      <LineupHeaderCard title={`${member?.orgGameName ?? ''} Lineup`} state={state} />
      <PlayerSection state={state} section="playing" rows={state.playing} />
      <PlayerSection state={state} section="reserve" rows={state.reserve} />
      <PlayerSection state={state} section="injured" rows={state.injured} />
      <PlayerSection state={state} section="suspended" rows={state.suspended} />
      <StaffSection state={state} />
      <CustomText
        heading="Custom text"
        notes={state.customNotes || null}
        showNote
        onLink={(url) => void CommonWidget.launchInBrowser(url)}
        onOpenSite={(url) => state.openSite(url)}
      />
    </div>
  );
}

/** The team's standing line-up order, its reserves, hidden staff and contact staff member. */
export function TeamLineUPPage({ args }: ScreenProps<RosterPageArguments>) {
  const state = useScreenState(() => new _TeamLineUPPageState(), args);
  const accent = accentColour({
    team: args.team,
    member: args.member,
    fromAllTeams: args.fromAllTeams,
    roster: null,
  });
  // The order of the checks matters: a first load that fails outright leaves isLoaded false and
  // keeps the placeholder, while a reply that arrives but refuses shows its message in place of
  // the sections.
  let body;
  if (!state.isLoaded) body = <LineupPlaceholder />;
  else if (state.result !== true) body = <p className={styles.alert}>{state.alertMessage}</p>;
  else body = <Lineup state={state} />;
  return (
    <TeamFrame
      args={args}
      word="Lineup"
      leading={<BackArrow />}
      bodyClassName={frame.body}
      teamsList={args.teamsList}
      footerText="Roster"
      highlightColor={accent}
    >
      {body}
    </TeamFrame>
  );
}
