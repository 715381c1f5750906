/*
 * Draws the availability replies of one schedule and turns taps into calls on a state object,
 * which owns the lists, the reminder flags and the requests. Until the state has `loaded`, a
 * spinner stands in for the lists; after that the page shows either the players, grouped by reply,
 * or the staff as one flat list. Tapping a reply badge opens a popup menu, and the choice goes to
 * `state.changeReply`, which alters the same row and group objects that these components read on
 * the next draw. The reminder links come from flags fetched separately, so they can appear before
 * or after the lists.
 */
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import { caretUp } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { PlayerAvailabilityShowPageArguments } from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import { useScreenState } from '@/resource/ScreenState';
import { hitArea } from '@/widget/HitArea';
import { openPopupMenu, type PopupMenuItem } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import { AnswerFace } from '@/page/teams/team-schedule/availability/AnswerFace';
import {
  answerLook,
  playerReplyOptions,
  staffReplyOptions,
  statusOfGroup,
  type ReplyGroup,
  type ReplyOption,
  type ReplyStatus,
} from '@/page/teams/team-schedule/availability/answer';
import { REPLY_ICONS } from '@/page/teams/team-schedule/availability/answerMenu';
import {
  memberPicture,
  staffAnswerOf,
} from '@/page/teams/team-schedule/detail/AvailabilitySection';
import {
  countTiles,
  reminderLinks,
  SECTIONS,
} from '@/page/org-schedule/availability/orgAvailabilityRules';
import { _OrgPlayerAvailabilityShowPageState } from '@/page/org-schedule/availability/OrgPlayerAvailabilityShowPageState';
import styles from '@/page/org-schedule/availability/OrgPlayerAvailabilityShowPage.module.css';

/**
 * The colours are asked for with `past` set to true because 3, 4 and 5 have a look of their own
 * only there: reply 3 is Excused in the past but Unknown on an upcoming schedule. The labels
 * double as keys, so two options in one menu must not share a label.
 */
function menuItems(options: ReplyOption[], choose: (status: ReplyStatus) => void): PopupMenuItem[] {
  return [
    { key: 'heading', label: 'RSVP', heading: true },
    ...options.map((option) => ({
      key: option.label,
      label: option.label,
      disabled: option.disabled,
      icon: (
        <Icon
          icon={REPLY_ICONS[option.status]}
          style={{ color: answerLook(option.status, true).colour }}
          aria-hidden="true"
        />
      ),
      // Whether choosing the current reply does anything is left to the caller: a player row
      // ignores it, the member's own staff row sends it again.
      onSelect: () => choose(option.status),
    })),
  ];
}

type State = _OrgPlayerAvailabilityShowPageState;

/**
 * The section a row is drawn in decides its reply here, not `row.playerAvailable`. `group` is also
 * passed on as `from`, so that `changeReply` knows which list to take the row out of.
 */
function PlayerRow({ state, row, group }: { state: State; row: TeamMembers; group: ReplyGroup }) {
  // An upcoming row that still holds 3 sits in the `unknown` group, so its badge, its menu and the
  // comparison below all treat it as having no reply.
  const current = statusOfGroup(group);
  // Just the value 1 offers Maybe; null, another number or no member at all counts as off. A row
  // already in the Maybe section then gets a menu of Yes and No.
  const withMaybe = state.args.args.member?.rsvpMaybeForPlayers === 1;
  return (
    <div className={styles.row} data-testid="org-player-row">
      <img className={styles.picture} src={memberPicture(row)} alt="" />
      <span className={styles.name}>{row.playerDisplayName}</span>
      <button
        type="button"
        className={hitArea(styles.badge)}
        aria-label={`Change the reply of ${row.playerDisplayName ?? ''}`}
        onClick={(event) =>
          openPopupMenu(
            event.currentTarget,
            menuItems(playerReplyOptions(current, withMaybe, state.past), (status) => {
              // The row's own reply changes nothing.
              if (status !== current) void state.changeReply(row, status, group);
            }),
            'RSVP',
          )
        }
      >
        <AnswerFace status={current} size="9vw" past={state.past} />
      </button>
    </div>
  );
}

/**
 * A row marked as the member's own gets a button; the others show just the coloured word. The
 * reply comes straight from `row.playerAvailable`, and `changeReply` is called without `from`, so
 * the row takes the new reply and keeps its place in the list.
 */
function StaffRow({ state, row }: { state: State; row: TeamMembers }) {
  const answer = staffAnswerOf(row, state.args.args.member?.memberId);
  return (
    <div className={styles.row} data-testid="org-staff-row">
      <img className={styles.picture} src={memberPicture(row)} alt="" />
      <span className={styles.name}>{row.playerDisplayName}</span>
      <span className={styles.staffReply}>
        {answer.own ? (
          <button
            type="button"
            className={hitArea(styles.badge)}
            aria-label="Change my reply"
            onClick={(event) =>
              openPopupMenu(
                event.currentTarget,
                menuItems(
                  staffReplyOptions(
                    row.playerAvailable,
                    state.args.args.member?.rsvpMaybeForTeamStaff === 1,
                  ),
                  // The current reply is sent again too.
                  (status) => void state.changeReply(row, status),
                ),
                'RSVP',
              )
            }
          >
            <AnswerFace status={row.playerAvailable} size="9vw" />
          </button>
        ) : null}
        <span className={styles.staffWord} style={{ color: answer.colour }}>
          {answer.word}
        </span>
      </span>
    </div>
  );
}

/**
 * The tiles and the sections both read `state.groups`, so moving a row changes the two together.
 * With Yes at 2 and No at 1, changing the No row to Yes gives tiles of 3 and 0, and the No section
 * disappears because empty sections are filtered out.
 */
function PlayersContent({ state }: { state: State }) {
  // `players` serves just for the empty check; the rows themselves are drawn from `groups`, which
  // the state sets in the same step.
  const players = state.players ?? [];
  const groups = state.groups;
  if (players.length === 0 || !groups) {
    return <p className={styles.empty}>There are no players.</p>;
  }
  // A null entry in a tile row becomes a blank space that keeps its neighbour in its column, while
  // a row of a single tile gets the `tileRowStart` style instead. Row keys join the member id with
  // the index, so rows that lack an id or share one still get different keys within their section.
  return (
    <>
      <div className={styles.tiles} data-testid="org-count-tiles">
        {countTiles(state.args.args.member, groups, state.past).map((tiles, index) => (
          <div key={index} className={tiles.length === 1 ? styles.tileRowStart : styles.tileRow}>
            {tiles.map((tile, place) =>
              tile ? (
                <span key={tile.group} className={styles.tile} data-testid={`tile-${tile.group}`}>
                  <span className={styles.tileLabel} style={{ background: tile.colour }}>
                    {tile.label}
                  </span>
                  <span className={styles.tileCount} style={{ background: tile.colour }}>
                    {groups[tile.group].length}
                  </span>
                </span>
              ) : (
                <span key={`space-${place}`} className={styles.tileSpace} />
              ),
            )}
          </div>
        ))}
      </div>
      {SECTIONS.filter((section) => groups[section.group].length > 0).map((section) => (
        <section
          key={section.group}
          className={styles.section}
          data-testid={`org-section-${section.group}`}
        >
          <h3
            className={section.large ? styles.headingLarge : styles.heading}
            style={{ color: state.headingsColoured ? section.colour : AppColor.black }}
          >
            {section.title}
          </h3>
          {groups[section.group].map((row, index) => (
            <PlayerRow
              key={`${row.memberId ?? 'x'}-${index}`}
              state={state}
              row={row}
              group={section.group}
            />
          ))}
        </section>
      ))}
    </>
  );
}

/**
 * Staff rows stay in the order in which the service sent them, whatever their replies are.
 */
function StaffContent({ state }: { state: State }) {
  const staff = state.staff ?? [];
  if (staff.length === 0) return <p className={styles.empty}>There are no staff members.</p>;
  return (
    <>
      {staff.map((row, index) => (
        <StaffRow key={`${row.memberId ?? 'x'}-${index}`} state={state} row={row} />
      ))}
    </>
  );
}

/**
 * The availability replies of a schedule's team, as organisation staff see them: the content of
 * the organisation detail screen's "Availability" tab, without a title bar of its own. The host
 * mounts it anew each time the tab is chosen.
 */
export function OrgPlayerAvailabilityShowPage({
  args,
  page,
}: {
  /**
   * Its schedule may be null; the state then works with an empty `MemberNextEvents`.
   */
  args: PlayerAvailabilityShowPageArguments;
  page: string;
}) {
  // The state starts its requests from a zero-delay timer, so the first draw has `loaded` false
  // and all flags false: a spinner and no reminder links.
  const state = useScreenState(() => new _OrgPlayerAvailabilityShowPageState(), { args, page });
  const schedule = state.schedule;
  // Worked out again on each draw, because the flags are fetched anew after each saved change.
  // With both notify flags false the list is empty, even when the schedule names an official.
  const links = reminderLinks(schedule, args.member, state.flags);
  // A past schedule has no Staff Members button. As `playersShown` starts true and `chooseTeam`
  // sets it back to true, the staff list cannot come up there.
  const lists = state.past
    ? [{ label: 'Players', players: true }]
    : [
        { label: 'Players', players: true },
        { label: 'Staff Members', players: false },
      ];
  // The team boxes stand outside the `loaded` check, so they can be tapped while a load runs or
  // after one has failed; a tap on the team already chosen loads it again. They need an opposite
  // team id that is neither null nor undefined.
  return (
    <div className={styles.view} data-testid="org-availability">
      {links.length > 0 ? (
        <div className={styles.reminders}>
          <strong>Notify to respond to update RSVP : </strong>
          <div className={styles.reminderLinks}>
            {links.map((link) => (
              <button
                key={link.label}
                type="button"
                className={hitArea(styles.reminderLink)}
                onClick={() => void state.sendReminder(link)}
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
      {schedule.oppositeTeamId !== null && schedule.oppositeTeamId !== undefined ? (
        <div className={styles.boxes} role="tablist" aria-label="Team">
          {(
            [
              ['first', schedule.teamName],
              ['second', schedule.oppositeTeamName],
            ] as const
          ).map(([team, name]) => (
            <button
              key={team}
              type="button"
              role="tab"
              aria-selected={state.chosenTeam === team}
              className={hitArea(state.chosenTeam === team ? styles.teamBoxChosen : styles.teamBox)}
              onClick={() => state.chooseTeam(team)}
            >
              <span className={styles.boxContent}>{name}</span>
            </button>
          ))}
        </div>
      ) : null}
      {!state.loaded ? (
        <div className={styles.loading}>
          <IonSpinner name="circular" aria-label="Loading replies" />
        </div>
      ) : (
        <>
          <div className={styles.boxes} role="tablist" aria-label="List">
            {lists.map((list) => {
              // The marker icon is drawn for both buttons and merely made transparent on the one
              // not chosen, so the labels don't shift when the choice changes.
              const chosen = state.playersShown === list.players;
              return (
                <button
                  key={list.label}
                  type="button"
                  role="tab"
                  aria-selected={chosen}
                  className={hitArea(styles.listBox)}
                  style={{ color: chosen ? AppColor.primary : AppColor.black }}
                  onClick={() => state.showPlayers(list.players)}
                >
                  <span className={styles.boxContent}>
                    {list.label}
                    <Icon
                      icon={caretUp}
                      aria-hidden="true"
                      className={styles.marker}
                      style={{ color: chosen ? AppColor.green : 'transparent' }}
                    />
                  </span>
                </button>
              );
            })}
          </div>
          {state.playersShown ? <PlayersContent state={state} /> : <StaffContent state={state} />}
        </>
      )}
    </div>
  );
}
