/*
 * Draws the answers of one schedule from the page state: players grouped by answer with counts
 * above them, staff as one plain list, and links that send notifications. A failed or running load
 * is handled first, so the lists are read for drawing only after both checks. A tap on a badge
 * opens a popup menu whose options come from the shared answer rules, and the choice goes to the
 * state's write together with the row it concerns. Nothing is stored here: lists, flags and the
 * shown tab belong to the page state. Past-only replies have no group or icon here, so the code
 * treats every schedule as an upcoming one.
 */
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import {
  caretUp,
  checkmarkCircleOutline,
  closeCircleOutline,
  helpCircleOutline,
} from 'ionicons/icons';
import { AppColor, APP_ICON } from '@/constant/Constants';
import type { TeamMembers } from '@/model/roster';
import { HitExtension } from '@/widget/HitArea';
import { loadFailureOf } from '@/widget/LoadFailure';
import { TintedIcon } from '@/widget/TintedIcon';
import { openPopupMenu, type PopupMenuItem } from '@/widget/PopupMenu';
import type { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';
import { AnswerFace } from '@/page/teams/team-schedule/availability/AnswerFace';
import {
  AvailabilityStatus,
  answerLook,
  maybeCountShown,
  playerReplyOptions,
  staffReplyOptions,
} from '@/page/teams/team-schedule/availability/answer';
import styles from '@/page/teams/team-schedule/detail/AvailabilitySection.module.css';

/**
 * These keys tie a drawn group to its status below and to its list in the player row, so a new
 * group needs an entry in both records.
 */
type Group = 'yes' | 'maybe' | 'no' | 'unknown';

/**
 * The null of "unknown" matters: the menu disables the option whose status equals the current one,
 * and null equals none, so all stay open. For "yes" the status is 1, so Yes is drawn green and
 * disabled while the others are black and can be chosen.
 */
const GROUP_STATUS: Record<Group, AvailabilityStatus | null> = {
  yes: AvailabilityStatus.Yes,
  maybe: AvailabilityStatus.Maybe,
  no: AvailabilityStatus.No,
  unknown: null,
};

/**
 * Holds the three answers only. An option with status 3, 4 or 5 would find no icon, so menus built
 * here must never ask for the past replies.
 */
const OPTION_ICON: Record<AvailabilityStatus, string> = {
  [AvailabilityStatus.Yes]: checkmarkCircleOutline,
  [AvailabilityStatus.Maybe]: helpCircleOutline,
  [AvailabilityStatus.No]: closeCircleOutline,
};

/**
 * Narrower than the shared reply option: the status is limited to the three answers, which the
 * icon lookup and the choose callback rely on. The cast in the player menu holds only because that
 * menu is built with past set to false.
 */
interface MenuOption {
  status: AvailabilityStatus;
  label: string;
  colour: string;
  /**
   * True only for the current answer in a player row's menu; the staff menu sets it to false
   * throughout.
   */
  disabled: boolean;
}

/** A row's picture: the member's photo, else the app icon. */
export function memberPicture(row: TeamMembers): string {
  // The "||" also replaces an empty address with the app icon, which "??" would let through as a
  // broken picture.
  return row.member?.memberProfileMain?.photoImageUrl || APP_ICON;
}

/** A staff row's answer word and its colour ("Unknown" in orange), and whether it is the member's own row. */
export function staffAnswerOf(
  row: TeamMembers,
  memberId: number | null | undefined,
): { own: boolean; word: string; colour: string } {
  // Asked without the past flag, so a stored 3, 4 or 5 reads as "Unknown" here, the same as no
  // answer.
  const look = answerLook(row.playerAvailable);
  // The null check keeps a row without an id from counting as the member's own when the member's
  // id is null too, since null equals null. Orange replaces the shared look's colour for
  // "Unknown", which is the same primary colour that "Maybe" has.
  return {
    own: row.memberId !== null && row.memberId === memberId,
    word: look.word,
    colour: look.word === 'Unknown' ? AppColor.orange : look.colour,
  };
}

/** Who is notified by each link: players, staff, or the game's officials. */
export function notifyLinks(
  state: _EventShowPageState,
): { label: string; staff: number; officials: number }[] {
  const schedule = state.schedule;
  const links: { label: string; staff: number; officials: number }[] = [];
  // The two numbers tell the notification call whom to reach: 0 and 0 for players, staff 1 for
  // staff, officials 1 for officials. Each label also serves as the React key of its button, so
  // labels within the list must differ.
  if (state.availability.notifyPlayers)
    links.push({ label: 'Players only', staff: 0, officials: 0 });
  if (state.availability.notifyStaff) links.push({ label: 'Staff only', staff: 1, officials: 0 });
  // One assigned official out of the three is enough for the link; null or empty fields count as
  // unassigned.
  if (schedule.matchOfficial1 || schedule.matchOfficial2 || schedule.matchOfficial3) {
    // The member record may carry its own word for officials; a missing or empty one falls back to
    // the fixed label.
    const word = state.args.member?.officials;
    links.push({ label: word ? `${word}  only` : 'Officials only', staff: 0, officials: 1 });
  }
  return links;
}

/**
 * Needs both a group that may be notified and a member who is staff in the game on either side.
 * Assigned officials alone do not open the block, so whenever it is drawn it holds at least the
 * players or the staff link.
 */
export function showsNotifyBlock(state: _EventShowPageState): boolean {
  return (
    (state.availability.notifyPlayers || state.availability.notifyStaff) &&
    (state.availability.isMemberAsTeamStaffInGame ||
      state.availability.isMemberAsTeamStaffInOppositeGame)
  );
}

/** The options of a player row's menu: the current answer is shown but cannot be chosen again. */
export function playerMenuOptions(group: Group, maybeForPlayers: boolean): MenuOption[] {
  // An upcoming schedule's menu holds only the three answers.
  return playerReplyOptions(GROUP_STATUS[group], maybeForPlayers, false) as MenuOption[];
}

/** The options of the member's own staff row: every one may be chosen, the current one too. */
export function staffMenuOptions(current: number | null, maybeForStaff: boolean): MenuOption[] {
  // No cast is needed, as the shared function already returns the three answers only. A null
  // current answer matches no option, so all labels are black.
  return staffReplyOptions(current, maybeForStaff);
}

/**
 * Shared by player and staff rows. The callback passed in carries the row and the kind of write,
 * so this function needs to know neither.
 */
function menuItems(
  options: MenuOption[],
  choose: (status: AvailabilityStatus) => void,
): PopupMenuItem[] {
  // The label can serve as the key because each answer occurs at most once in a menu.
  return options.map((option) => ({
    key: option.label,
    label: option.label,
    colour: option.colour,
    disabled: option.disabled,
    icon: <Icon icon={OPTION_ICON[option.status]} aria-hidden="true" />,
    onSelect: () => choose(option.status),
  }));
}

/**
 * The group comes from the parent instead of being worked out from the row, so the badge, the
 * disabled option and the list the row leaves all agree with where the row is drawn. Only a member
 * acting as team staff gets the badge button; others see picture and name.
 */
function PlayerRow({
  state,
  row,
  group,
}: {
  state: _EventShowPageState;
  row: TeamMembers;
  group: Group;
}) {
  const schedule = state.schedule;
  // The state's own arrays, not copies. The entry for this row's group goes to the write as the
  // list to remove the row from, with null turned into undefined.
  const lists: Record<Group, TeamMembers[] | null> = {
    yes: state.availability.yesPlayers,
    maybe: state.availability.maybePlayers,
    no: state.availability.noPlayers,
    unknown: state.availability.unknownPlayers,
  };
  // Finds the list the row moves to. "Unknown" has no branch because no menu offers it, so the
  // last case can only be No. For example, choosing Yes (1) on an unanswered row passes
  // unknownPlayers as the list to leave and yesPlayers as the list to join.
  const listOf = (status: AvailabilityStatus): TeamMembers[] | undefined =>
    (status === AvailabilityStatus.Yes
      ? state.availability.yesPlayers
      : status === AvailabilityStatus.Maybe
        ? state.availability.maybePlayers
        : state.availability.noPlayers) ?? undefined;
  return (
    <div className={styles.row} data-testid="player-row">
      <img className={styles.avatar} src={memberPicture(row)} alt="" />
      <span className={styles.name}>{row.playerDisplayName}</span>
      {state.availability.actsAsTeamStaff ? (
        <button
          type="button"
          className={styles.badge}
          aria-label={`Change the answer of ${row.playerDisplayName ?? ''}`}
          onClick={(event) =>
            openPopupMenu(
              event.currentTarget,
              menuItems(
                playerMenuOptions(group, state.args.member?.rsvpMaybeForPlayers === 1),
                (status) =>
                  void state.availability._newupdateMyPlayerAvailabilty(
                    status,
                    schedule.eventId,
                    row.memberId,
                    row.teamPlayerAvailabilityId,
                    state.args.team?.teamId ?? null,
                    row,
                    { removeFromList: lists[group] ?? undefined, addToList: listOf(status) },
                  ),
              ),
              { label: 'RSVP', layout: 'row' },
            )
          }
        >
          <AnswerFace status={GROUP_STATUS[group]} size="9vw" />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The answer word is drawn for each staff row, but the button only for the member's own. Its write
 * passes the type "staff" instead of two lists, since staff are shown in one list that is not
 * split by answer. Maybe follows the team staff setting here, not the one for players.
 */
function StaffRow({ state, row }: { state: _EventShowPageState; row: TeamMembers }) {
  const answer = staffAnswerOf(row, state.args.member?.memberId);
  return (
    <div className={styles.row} data-testid="staff-row">
      <img className={styles.avatar} src={memberPicture(row)} alt="" />
      <span className={styles.name}>{row.playerDisplayName}</span>
      <span className={styles.staffAnswer}>
        {answer.own ? (
          <button
            type="button"
            className={styles.badge}
            aria-label="Change my answer"
            onClick={(event) =>
              openPopupMenu(
                event.currentTarget,
                menuItems(
                  staffMenuOptions(
                    row.playerAvailable,
                    state.args.member?.rsvpMaybeForTeamStaff === 1,
                  ),
                  (status) =>
                    void state.availability._newupdateMyPlayerAvailabilty(
                      status,
                      state.schedule.eventId,
                      row.memberId,
                      row.teamPlayerAvailabilityId,
                      state.args.team?.teamId ?? null,
                      row,
                      { type: 'staff' },
                    ),
                ),
                { label: 'RSVP', layout: 'row' },
              )
            }
          >
            <AnswerFace status={row.playerAvailable} size="9vw" />
          </button>
        ) : null}
        <span className={styles.staffLabel} style={{ color: answer.colour }}>
          {answer.word}
        </span>
      </span>
    </div>
  );
}

function Cell({ label, count, colour }: { label: string; count: number; colour: string }) {
  return (
    <span className={styles.cell}>
      <span className={styles.cellLabel} style={{ background: colour }}>
        {label}
      </span>
      <span className={styles.cellCount} style={{ background: colour }}>
        {count}
      </span>
    </span>
  );
}

/** The Availability tab: the answers of players and staff, grouped and counted. */
export function AvailabilitySection({ state }: { state: _EventShowPageState }) {
  // Checked before the loading state and before any list is read, so a failed load is not drawn as
  // an empty team.
  const failure = loadFailureOf(state, 'availability', { compact: true });
  if (failure) return failure;
  // Only "loading" shows the spinner; any other status goes on to the lists, where a null list
  // counts as empty.
  if (state.loadStatus('availability') === 'loading') {
    return (
      <div className={styles.loading}>
        <IonSpinner name="circular" aria-label="Loading answers" />
      </div>
    );
  }
  // Used only to tell whether there are any players at all; the rows drawn come from the four
  // answer lists.
  const players = state.availability.playerAvailabilityList ?? [];
  const staff = state.availability.staffAvailabilityList ?? [];
  const maybe = state.availability.maybePlayers ?? [];
  // With the players' setting at 1 the cell shows even for a count of 0; at 0 it shows only when
  // some Maybe answers exist, say 2; with no setting it stays hidden. This governs the cell alone:
  // the Maybe group below appears whenever it has rows.
  const showMaybeCell = maybeCountShown(state.args.member, maybe.length);
  // The array order is the order on screen. Groups without rows are filtered out when drawn, and
  // the colours reach the titles only for a member acting as team staff; others see black titles.
  const groups: { group: Group; title: string; list: TeamMembers[]; colour: string }[] = [
    {
      group: 'yes',
      title: 'Yes',
      list: state.availability.yesPlayers ?? [],
      colour: AppColor.green,
    },
    { group: 'maybe', title: 'Maybe', list: maybe, colour: AppColor.primary },
    { group: 'no', title: 'No', list: state.availability.noPlayers ?? [], colour: AppColor.red },
    {
      group: 'unknown',
      title: 'Unknown',
      list: state.availability.unknownPlayers ?? [],
      colour: AppColor.grey,
    },
  ];
  // Row keys join the member id with the index, because ids may be null: two such rows become
  // "x-0" and "x-1" instead of clashing. The player and staff parts each follow their own flag
  // from the state, which the tab buttons change through showPlayers.
  return (
    <div className={styles.section} data-testid="availability-section">
      {showsNotifyBlock(state) ? (
        <div className={styles.notify}>
          <div className={styles.notifyHeading}>Notify to respond to update RSVP : </div>
          <div className={styles.notifyLinks}>
            {notifyLinks(state).map((link) => (
              <button
                key={link.label}
                type="button"
                className={styles.notifyLink}
                onClick={() =>
                  void state.availability._getSentNotification(
                    state.schedule.upcomingEventTypeCode,
                    state.schedule.eventId,
                    link.staff,
                    link.officials,
                  )
                }
              >
                <TintedIcon
                  src="/assets/Icons/message-icon.svg"
                  colour={AppColor.green}
                  size={18}
                />
                {link.label}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      <div className={styles.switch} role="tablist">
        {[
          { label: 'Players', on: state.availability.isPlayersListShown, players: true },
          { label: 'Staff Members', on: state.availability.isStaffListShown, players: false },
        ].map((tab) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={tab.on}
            className={styles.switchTab}
            style={{ color: tab.on ? AppColor.primary : AppColor.black }}
            onClick={() => state.availability.showPlayers(tab.players)}
          >
            <span className={styles.hitCentre} aria-hidden="true">
              <HitExtension />
            </span>
            {tab.label}
            <Icon
              icon={caretUp}
              aria-hidden="true"
              className={styles.marker}
              style={{ color: tab.on ? AppColor.green : 'transparent' }}
            />
          </button>
        ))}
      </div>
      {state.availability.isPlayersListShown ? (
        players.length === 0 ? (
          <p className={styles.empty}>There are no players.</p>
        ) : (
          <>
            <div className={styles.summary}>
              <div className={styles.summaryRow}>
                <Cell
                  label="Yes "
                  count={state.availability.yesPlayers?.length ?? 0}
                  colour={AppColor.green}
                />
                <Cell
                  label="No "
                  count={state.availability.noPlayers?.length ?? 0}
                  colour={AppColor.red}
                />
              </div>
              <div className={showMaybeCell ? styles.summaryRow : styles.summaryRowStart}>
                {showMaybeCell ? (
                  <Cell label="Maybe " count={maybe.length} colour={AppColor.primary} />
                ) : null}
                <Cell
                  label="Unknown "
                  count={state.availability.unknownPlayers?.length ?? 0}
                  colour={AppColor.grey}
                />
              </div>
            </div>
            {groups
              .filter((entry) => entry.list.length > 0)
              .map((entry) => (
                <div
                  key={entry.group}
                  className={styles.group}
                  data-testid={`group-${entry.group}`}
                >
                  <h3
                    className={styles.groupTitle}
                    style={{
                      color: state.availability.actsAsTeamStaff ? entry.colour : AppColor.black,
                    }}
                  >
                    {entry.title}
                  </h3>
                  {entry.list.map((row, index) => (
                    <PlayerRow
                      key={`${row.memberId ?? 'x'}-${index}`}
                      state={state}
                      row={row}
                      group={entry.group}
                    />
                  ))}
                </div>
              ))}
          </>
        )
      ) : null}
      {state.availability.isStaffListShown ? (
        staff.length === 0 ? (
          <p className={styles.empty}>There are no staff members.</p>
        ) : (
          staff.map((row, index) => (
            <StaffRow key={`${row.memberId ?? 'x'}-${index}`} state={state} row={row} />
          ))
        )
      ) : null}
    </div>
  );
}
