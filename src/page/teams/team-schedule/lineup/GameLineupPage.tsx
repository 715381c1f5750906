/*
 * Draws a game's line-up as one column of sections, from the header card through players, staff,
 * volunteers and officials to the custom text. The page component creates one state object and
 * chooses between a placeholder, an alert and the full column. The sections keep no state of their
 * own: they read rows and the current view from that shared object and hand clicks back to its
 * methods. Whether the mail, edit and label-removal controls appear is decided by the rule
 * functions, mostly from the view and the section.
 */
import { Icon } from '@/widget/Icon';
import { pencil } from 'ionicons/icons';
import type { GameLineupPageArguments } from '@/model/ArgumentClass';
import type { GameLineUpMembers } from '@/model/lineup';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { CommonWidget } from '@/widget/CommonWidget';
import { _GameLineupPageState } from '@/page/teams/team-schedule/lineup/GameLineupPageState';
import {
  labelLook,
  lineupStatus,
  playerView,
  showsHeadingEdit,
  showsLabelRemove,
  showsMail,
  showsStaffTitle,
  staffTitle,
  volunteerHoursText,
  type LineupSection,
} from '@/page/teams/team-schedule/lineup/lineupRules';
import {
  CustomText,
  EditButton,
  LineupHeaderCard,
  LineupPlaceholder,
  MailButton,
  MemberRow,
  PlayerLines,
  RowLabel,
  RowPhoto,
  SectionHeading,
} from '@/page/teams/team-schedule/lineup/LineupParts';
import styles from '@/page/teams/team-schedule/lineup/GameLineupPage.module.css';

export { _GameLineupPageState } from '@/page/teams/team-schedule/lineup/GameLineupPageState';

type State = _GameLineupPageState;

/**
 * Staff is left out because that section builds its own heading. The Record type makes a newly
 * added player section fail to compile until it has a word here.
 */
const HEADINGS: Record<Exclude<LineupSection, 'staff'>, string> = {
  playing: 'Playing',
  reserve: 'Reserve',
  injured: 'Injured',
  suspended: 'Suspended',
};

/**
 * One player in any of the four player sections; the section decides which controls the row gets.
 * Its mail button writes to this player alone, passing a list of one, where the section heading's
 * button passes the whole section.
 */
function PlayerRow({
  state,
  row,
  index,
  section,
}: {
  state: State;
  row: GameLineUpMembers;
  index: number;
  section: LineupSection;
}) {
  const view = state.view;
  const name = row.playerDisplayName ?? '';
  // Playing and reserve rows get null, which removes both the status and the pencil button, since
  // the button is drawn only when there is a status to update.
  const status =
    section === 'injured' || section === 'suspended' ? lineupStatus(row, section) : null;
  // The count is that of all players in the line-up, not of this section's rows. The heading's
  // edit rule is given the same number.
  const removable = showsLabelRemove(view, section, state.players.length);
  return (
    <MemberRow
      index={index}
      photo={row.photoImageUrl}
      name={name}
      status={status}
      controls={
        <>
          {status ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`Update ${name}`}
              onClick={() => void state._getUpdatePlayer(row)}
            >
              <Icon icon={pencil} aria-hidden="true" />
            </button>
          ) : null}
          {showsMail(view, section) ? (
            <MailButton
              label={`Message ${name}`}
              onClick={() => void state.sendMessage(section, [row])}
            />
          ) : null}
        </>
      }
    >
      <PlayerLines row={row} />
      <RowLabel
        look={labelLook(row.labelName, row.backGroundColor, row.textColor)}
        name={name}
        onRemove={removable ? () => void state.removeLabels(row) : null}
      />
    </MemberRow>
  );
}

/**
 * A group of players under a counted heading. An empty group draws nothing at all, so its mail and
 * edit buttons go with it.
 */
function PlayerSection({
  state,
  section,
  rows,
}: {
  state: State;
  section: Exclude<LineupSection, 'staff'>;
  rows: GameLineUpMembers[];
}) {
  if (rows.length === 0) return null;
  const view = state.view;
  // Injured and suspended players have no position editor. Playing and reserve open the same one,
  // so either button leads to all player positions.
  const editable =
    (section === 'playing' || section === 'reserve') &&
    showsHeadingEdit(view, state.players.length);
  // Serves as heading, section label and part of the mail button's label: nine playing rows give
  // "Players (Playing: 9)" and "Message Players (Playing: 9)". The count therefore changes the
  // accessible names as well, which matters to anything that looks the section up by name.
  const text = `Players (${HEADINGS[section]}: ${rows.length})`;
  return (
    <section aria-label={text}>
      <SectionHeading text={text}>
        {showsMail(view, section) ? (
          <MailButton
            label={`Message ${text}`}
            onClick={() => void state.sendMessage(section, rows)}
          />
        ) : null}
        {editable ? (
          <EditButton
            label="Edit Players Position"
            onClick={() => void state.openEditor('player')}
          />
        ) : null}
      </SectionHeading>
      <ol className={styles.rows}>
        {rows.map((row, index) => (
          <PlayerRow
            key={row.teamMemberId ?? index}
            state={state}
            row={row}
            index={index}
            section={section}
          />
        ))}
      </ol>
    </section>
  );
}

/**
 * Unlike the player groups, this section stays in the page when it has no rows: the heading and
 * its buttons disappear, and an empty list remains under the fixed label "Staff".
 */
function StaffSection({ state }: { state: State }) {
  const view = state.view;
  // The heading's count, the list and the recipients of the group message all use this one list,
  // so they cannot disagree.
  const rows = state.shownStaff;
  const text = `Staff (${rows.length})`;
  // The rule receives the number of players here too, not the number of staff.
  const removable = showsLabelRemove(view, 'staff', state.players.length);
  return (
    <section aria-label="Staff">
      {rows.length > 0 ? (
        <SectionHeading text={text}>
          {showsMail(view, 'staff') ? (
            <MailButton
              label={`Message ${text}`}
              onClick={() => void state.sendMessage('staff', rows)}
            />
          ) : null}
          {showsHeadingEdit(view, state.players.length) ? (
            <EditButton
              label="Edit Staff Position"
              onClick={() => void state.openEditor('staff')}
            />
          ) : null}
        </SectionHeading>
      ) : null}
      <ol className={styles.rows}>
        {rows.map((row, index) => {
          const name = row.playerDisplayName ?? '';
          // A role that showsStaffTitle turns down leaves the row with its photo, name and mail
          // button only: the label and its remove control sit inside the same condition as the
          // title.
          return (
            <MemberRow
              key={row.teamMemberId ?? index}
              index={index}
              photo={row.photoImageUrl}
              name={name}
              controls={
                showsMail(view, 'staff') ? (
                  <MailButton
                    label={`Message ${name}`}
                    onClick={() => void state.sendMessage('staff', [row])}
                  />
                ) : null
              }
            >
              {showsStaffTitle(row.memberRole) ? (
                <>
                  <span className={styles.line}>
                    {staffTitle(state.staffTitles, row.memberRole)}
                  </span>
                  <RowLabel
                    look={labelLook(row.labelName, row.backGroundColor, row.textColor)}
                    name={name}
                    onRemove={removable ? () => void state.removeLabels(row) : null}
                  />
                </>
              ) : null}
            </MemberRow>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * Lists the volunteers, with a switch to hide them that is offered outside the player view.
 * Without volunteers the whole section goes, the switch included.
 */
function VolunteerSection({ state }: { state: State }) {
  const rows = state.volunteers;
  if (rows.length === 0) return null;
  // Governs only the checkbox. The hidden setting itself applies in every view: with three
  // volunteers and hideVolunteers at 1, the heading still reads "Volunteers (3)" but no rows
  // follow, and whoever has the checkbox can bring them back.
  const player = playerView(state.view);
  return (
    <section aria-label="Volunteers">
      <SectionHeading text={`Volunteers (${rows.length})`} />
      {player ? null : (
        <label className={styles.hideBox}>
          <input
            type="checkbox"
            checked={state.hideVolunteers !== 0}
            onChange={(event) => state.setHideVolunteers(event.target.checked)}
          />
          <span>Hide volunteers on game lineup</span>
        </label>
      )}
      {state.hideVolunteers === 1 ? null : (
        <ol className={styles.rows}>
          {rows.map((row, index) => (
            <li key={index} className={styles.row} data-testid="volunteer-row">
              <div className={styles.rowMain}>
                <span className={styles.position}>{`${index + 1}. `}</span>
                <RowPhoto url={row.photoImageUrl} />
                <div className={styles.details}>
                  <span className={styles.name}>{row.playerDisplayName ?? ''}</span>
                  <span className={styles.line}>
                    {row.volunteerPositionDetails?.volunteerPositionName ?? ''}
                  </span>
                  <span className={styles.line}>
                    {`Volunteer Hours : ${volunteerHoursText(row.volunteerHours)}`}
                  </span>
                  {row.teamVolunteerComments ? (
                    <div className={styles.line}>
                      {'Comments: '}
                      <HtmlContent html={row.teamVolunteerComments} inline />
                    </div>
                  ) : null}
                </div>
              </div>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}

/**
 * Read-only in every view, so it never asks the rules. The name is taken from the official's row
 * while the photo comes from the nested profile, which may be absent.
 */
function OfficialSection({ state }: { state: State }) {
  const rows = state.officials;
  if (rows.length === 0) return null;
  return (
    <section aria-label="Officials">
      <SectionHeading text={`Officials (${rows.length})`} />
      <ol className={styles.rows}>
        {rows.map((row, index) => (
          <li key={row.memberId ?? index} className={styles.row}>
            <div className={styles.rowMain}>
              <span className={styles.position}>{`${index + 1}. `}</span>
              <RowPhoto url={row.memberProfileMain?.photoImageUrl} />
              <span className={styles.name}>{row.headerDisplayName ?? ''}</span>
            </div>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * Fixes the order of the sections. Those with nothing to show remove themselves, so no emptiness
 * checks are needed here.
 */
function Lineup({ state }: { state: State }) {
  const roster = state.roster;
  const view = state.view;
  // Makes the header read-only and takes part in the custom text's note: showNote is false only
  // when a player view has notes to read. Empty notes are passed on as null, and the note then
  // shows in every view.
  const player = playerView(view);
  return (
    <div className={styles.lineup} data-testid="game-lineup">
      <LineupHeaderCard
        title={`${roster.team?.orgCompetitionName ?? ''} Lineup`}
        state={state}
        readOnly={player}
      />
      <PlayerSection state={state} section="playing" rows={state.playing} />
      <PlayerSection state={state} section="reserve" rows={state.reserve} />
      <PlayerSection state={state} section="injured" rows={state.injured} />
      <PlayerSection state={state} section="suspended" rows={state.suspended} />
      <StaffSection state={state} />
      <VolunteerSection state={state} />
      <OfficialSection state={state} />
      <CustomText
        heading="Custom Text"
        notes={state.customNotes || null}
        showNote={!state.customNotes || !player}
        onLink={(url) => void CommonWidget.launchInBrowser(url)}
        onOpenSite={(url) => state.openSite(url)}
      />
    </div>
  );
}

/**
 * The line-up of one game, as a part of its host's scrolling body (the schedule detail's Lineup
 * tab, the live console's line-up page); one column that scrolls with the host.
 */
export function GameLineupPage({ args }: ScreenProps<GameLineupPageArguments>) {
  // The state is passed as a factory, not as a ready object, and the page's arguments go in beside
  // it.
  const state = useScreenState(() => new _GameLineupPageState(), args);
  // Tested before the result, so a load still under way shows the placeholder and not an alert.
  if (!state.isLoaded) return <LineupPlaceholder />;
  // Only an exact true opens the line-up; false, null or undefined all end at the alert text. The
  // sections rely on this and do not check the result again.
  if (state.result !== true) {
    return <p className={styles.alert}>{state.alertMessage}</p>;
  }
  return <Lineup state={state} />;
}
