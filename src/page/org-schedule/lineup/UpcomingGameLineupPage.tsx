/*
 * Shows the line-up of one game, read-only, with a placeholder until the state has loaded. Loaded
 * then draws one team's panel at a time and, when the opposite side calls for it, two buttons to
 * switch between the teams. A press goes to the state's selectOwn, and ownSelected decides which
 * side the panel reads. Panel takes team names and home flags from the game in the arguments and
 * the rest from the chosen side, and draws its lists through Section. The officials stand below
 * the panel.
 */
import { Icon } from '@/widget/Icon';
import { home, navigate, removeCircleOutline } from 'ionicons/icons';
import type { GameLineUpMembers } from '@/model/lineup';
import type { VolunteerAssignments } from '@/model/volunteer';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { hitArea } from '@/widget/HitArea';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { TEAM_LOGO } from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import {
  CardLine,
  HeaderCard,
  LineupPlaceholder,
  RowPhoto,
} from '@/page/teams/team-schedule/lineup/LineupParts';
import {
  showsStaffTitle,
  staffTitle,
  volunteerHoursText,
} from '@/page/teams/team-schedule/lineup/lineupRules';
import {
  _UpcomingGameLineupPageState,
  showsTeamSelector,
  type LineupSide,
  type UpcomingGameLineupArguments,
} from '@/page/org-schedule/lineup/UpcomingGameLineupPageState';
import styles from '@/page/org-schedule/lineup/UpcomingGameLineupPage.module.css';

export { _UpcomingGameLineupPageState };

type State = _UpcomingGameLineupPageState;

/**
 * The promise is dropped on purpose: a link handler has nothing to wait for.
 */
const openLink = (url: string) => void CommonWidget.launchInBrowser(url);

/** The mark and text of a panel's home flag. */
export function homeMark(flag: number | null | undefined): { icon: string | null; text: string } {
  // The flag has three known values. Anything else, including null and undefined, gives no icon
  // and an empty text, so the panel shows no mark instead of a wrong one.
  if (flag === 1) return { icon: home, text: 'Home Team' };
  if (flag === 2) return { icon: navigate, text: 'Away Team' };
  if (flag === 3) return { icon: removeCircleOutline, text: 'Neutral Team' };
  return { icon: null, text: '' };
}

function Row({ index, children }: { index: number; children: React.ReactNode }) {
  // The number is written out as text, starting from 1: index 0 shows "1. ".
  return (
    <li className={styles.row}>
      <span className={styles.number}>{`${index + 1}. `}</span>
      <div className={styles.box}>{children}</div>
    </li>
  );
}

/**
 * Generic over the row type, so players, staff, volunteers and officials share one numbered list
 * and each caller says how a row looks.
 */
function Section<T>({
  heading,
  rows,
  volunteers = false,
  render,
}: {
  heading: string;
  rows: readonly T[];
  volunteers?: boolean;
  render: (row: T) => React.ReactNode;
}) {
  // An empty list drops the heading as well, so a heading such as "Players (Reserve: 0)" never
  // appears.
  if (rows.length === 0) return null;
  // Rows are keyed by their index, which is enough because they are only displayed and keep no
  // input of their own.
  return (
    <section aria-label={heading}>
      <h3 className={volunteers ? styles.volunteerHeading : styles.heading}>{heading}</h3>
      <ol className={styles.rows}>
        {rows.map((row, index) => (
          <Row key={index} index={index}>
            {render(row)}
          </Row>
        ))}
      </ol>
    </section>
  );
}

/**
 * Used for both playing and reserve players. The position line is left out when empty, while the
 * jersey number keeps its line even without a value.
 */
function PlayerLines({ row }: { row: GameLineUpMembers }) {
  return (
    <>
      <RowPhoto url={row.photoImageUrl} round />
      <div className={styles.lines}>
        <span className={styles.name}>{row.playerDisplayName ?? ''}</span>
        {row.position ? <span>{row.position}</span> : null}
        <span>{row.jerseyNumber ?? ''}</span>
      </div>
    </>
  );
}

function Panel({ state, own }: { state: State; own: boolean }) {
  // One flag picks the side here and also the home flag and the name below. They must be switched
  // together, or one team's players would stand under the other team's name.
  const side: LineupSide = own ? state.own : state.opposite;
  const game = state.args.game;
  // The game holds a separate home flag for each team, so the opposite team's mark is read and not
  // worked out from the first.
  const mark = homeMark(own ? game.isHomeGame : game.team2IsHomeGame);
  const gameWord = state.args.member?.orgGameName ?? '';
  // A side without a logo gets the default team logo, also when its address is an empty text. A
  // staff title is shown only for roles that showsStaffTitle accepts, and the "Position : " label
  // appears for the own team only. Comments and notes are HTML, so they go through HtmlContent
  // with openLink; each is left out when empty.
  return (
    <div className={styles.panel} data-testid={own ? 'own-panel' : 'opposite-panel'}>
      <HeaderCard title={`${gameWord} Lineup`}>
        <div className={styles.teamLine}>
          <img className={styles.logo} src={side.logoUrl || TEAM_LOGO} alt="" />
          <span className={styles.name}>{(own ? game.teamName : game.oppositeTeamName) ?? ''}</span>
          {mark.icon ? <Icon icon={mark.icon} aria-hidden="true" /> : null}
          <span>{mark.text}</span>
        </div>
        <CardLine label="Age Group:  ">{side.ageGroupName ?? ''}</CardLine>
        <CardLine label="Division:  ">{side.divisionName ?? ''}</CardLine>
        <CardLine label="Contact staff member:  ">{side.contactStaffName}</CardLine>
        <CardLine label="Phone number: ">{side.contactStaffPhoneNo}</CardLine>
      </HeaderCard>
      <Section
        heading={`Players (Playing: ${side.playing.length})`}
        rows={side.playing}
        render={(row) => <PlayerLines row={row} />}
      />
      <Section
        heading={`Players (Reserve: ${side.reserve.length})`}
        rows={side.reserve}
        render={(row) => <PlayerLines row={row} />}
      />
      <Section
        heading={`Staff (${side.staff.length})`}
        rows={side.staff}
        render={(row) => (
          <>
            <RowPhoto url={row.photoImageUrl} round />
            <div className={styles.lines}>
              <span className={styles.name}>{row.playerDisplayName ?? ''}</span>
              {showsStaffTitle(row.memberRole) ? (
                <span className={styles.title}>
                  {staffTitle(state.staffTitles, row.memberRole)}
                </span>
              ) : null}
            </div>
          </>
        )}
      />
      <Section
        heading={`Volunteers (${side.volunteers.length})`}
        rows={side.volunteers}
        volunteers
        render={(row: VolunteerAssignments) => (
          <>
            <RowPhoto url={row.photoImageUrl} round />
            <div className={styles.lines}>
              <span className={styles.name}>{row.playerDisplayName ?? ''}</span>
              <span>
                {own ? <b>{'Position : '}</b> : null}
                {row.volunteerPositionDetails?.volunteerPositionName ?? ''}
              </span>
              <span>
                <b>{'Volunteer Hours : '}</b>
                {volunteerHoursText(row.volunteerHours)}
              </span>
              {row.teamVolunteerComments ? (
                <div>
                  <b>{'Comments: '}</b>
                  <HtmlContent html={row.teamVolunteerComments} inline onLink={openLink} />
                </div>
              ) : null}
            </div>
          </>
        )}
      />
      {side.notes ? (
        <HtmlContent html={side.notes} className={styles.notes} onLink={openLink} />
      ) : null}
    </div>
  );
}

function Loaded({ state }: { state: State }) {
  // Depends on the opposite side alone: when that side does not call for a choice, no buttons are
  // drawn.
  const selector = showsTeamSelector(state.opposite);
  const game = state.args.game;
  // Without the buttons the own panel is shown whatever ownSelected says, since the user would
  // have no way to switch back. The officials belong to the game and not to a team, so they stay
  // in place when the panel changes.
  return (
    <div className={styles.lineup} data-testid="org-lineup">
      {selector ? (
        <div className={styles.selector}>
          {[true, false].map((own) => {
            // true stands for the own team's button and false for the opposite one, so exactly one
            // of the two is marked as pressed.
            const chosen = own === state.ownSelected;
            return (
              <button
                key={String(own)}
                type="button"
                className={hitArea(chosen ? styles.chosenBox : styles.box2)}
                aria-pressed={chosen}
                onClick={() => state.selectOwn(own)}
              >
                <span className={styles.boxName}>
                  {(own ? game.teamName : game.oppositeTeamName) ?? ''}
                </span>
              </button>
            );
          })}
        </div>
      ) : null}
      <Panel state={state} own={!selector || state.ownSelected} />
      <div className={styles.gap} />
      <Section
        heading={`Officials (${state.officials.length})`}
        rows={state.officials}
        render={(row) => (
          <>
            <RowPhoto url={row.memberProfileMain?.photoImageUrl} round />
            <span className={styles.name}>{row.headerDisplayName ?? ''}</span>
          </>
        )}
      />
    </div>
  );
}

/** The organisation's read-only line-up of one game, for both teams. */
export function UpcomingGameLineupPage({ args }: ScreenProps<UpcomingGameLineupArguments>) {
  const state = useScreenState(() => new _UpcomingGameLineupPageState(), args);
  // Loaded reads both sides and the officials without checking them, so it must not be drawn
  // before the state reports that loading is done.
  return state.loaded ? <Loaded state={state} /> : <LineupPlaceholder />;
}
