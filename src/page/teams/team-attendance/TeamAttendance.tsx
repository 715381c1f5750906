/*
 * Shows past schedules of a team with the attendance of its athletes, as a table of counts or as
 * cards that open to the single answers. The screen function creates one state object and passes
 * it to the function components below it, which read its fields and call its methods. The main
 * load fills counts and events together, while a lighter request replaces the counts alone. A
 * staff member's choice on a badge goes to the service, and on success puts the returned rows into
 * that event and then refreshes the counts.
 */
import { Icon } from '@/widget/Icon';
import {
  alarm,
  alert,
  arrowBack,
  caretDown,
  checkmark,
  checkmarkCircle,
  clipboard,
  close,
  closeCircle,
  createOutline,
  help,
  syncCircle,
  water,
} from 'ionicons/icons';
import { useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import {
  AttendanceEventsList,
  AvailableCountList,
  PlayerAvailabilitylist,
} from '@/model/attendance';
import type { SchedulePageArguments } from '@/model/ArgumentClass';
import { ModelDecodeError, WHOLE_VALUE } from '@/model/json';
import { isServiceRefusal, ServiceReply } from '@/model/reply';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { TintedIcon } from '@/widget/TintedIcon';
import { openPopupMenu } from '@/widget/PopupMenu';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { TabSwitch } from '@/widget/TabSwitch';
import {
  FILTERS,
  STATUS_CHOICES,
  emptyNote,
  filterLabel,
  kindColour,
  kindLine,
  kindOf,
  scheduleOf,
  statusBadge,
  updateRestricted,
  type AttendanceFilter,
  type BadgeIcon,
} from '@/page/teams/team-attendance/attendanceRules';
import { TeamFrame } from '@/page/teams/teamParts';
import { isStaffView, viewColour } from '@/page/teams/teamRules';
import styles from '@/page/teams/team-attendance/TeamAttendance.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

/**
 * Typed as a full Record, so a new BadgeIcon without an entry here fails to compile. The badges
 * use it directly; the popup menu swaps the check and the cross for their circled forms.
 */
const BADGE_ICONS: Record<BadgeIcon, string> = {
  check: checkmark,
  cross: close,
  question: help,
  exclamation: alert,
  drop: water,
  late: clipboard,
  alarm,
};

/**
 * Takes the count rows from a field that holds JSON text rather than a plain array. The callers
 * treat null differently: the full load turns it into an empty table, the counts refresh keeps the
 * rows it has.
 */
function countsOf(body: ServiceReply): AvailableCountList[] | null {
  return body.recordsFromJsonText('teamPlayerAvailabilityStatus', AvailableCountList.fromJson);
}

/** The attendance reply; the query helper's null (any failure) takes the failure path. */
function attendanceReply(reply: HttpResponse | null): ServiceReply {
  // Throwing here turns a missing reply into a failed request, so neither load mistakes it for an
  // empty list.
  if (!reply) throw new ModelDecodeError('Attendance', WHOLE_VALUE, 'no reply');
  return ServiceReply.read(reply.data, 'Attendance');
}

/**
 * Holds what the screen shows and the three requests behind it, under the keys 'full', 'counts'
 * and 'status'. Separate keys let a counts refresh run without putting the screen back into its
 * loading state, which is read from 'full'. Fields that affect the display are changed inside
 * setState, or in the apply step of the main load.
 */
export class _TeamAttendanceState extends ScreenState<SchedulePageArguments> {
  /**
   * Must agree with the event type that initState asks for, since the filter button takes its
   * label from this field.
   */
  selectedEventType: AttendanceFilter = 1;
  /**
   * False while the counts are being refreshed, when the refresh button shows a ring in place of
   * its icon. A successful answer sets it back to true.
   */
  refreshIdle = true;
  /**
   * This flag and secondSelected are kept opposite: both select methods write the two in a single
   * setState.
   */
  reportSelected = true;
  secondSelected = false;
  /**
   * Replaced by the full load and by the counts refresh alike, so the table shows whichever was
   * applied last.
   */
  counts: AvailableCountList[] = [];
  events: AttendanceEventsList[] = [];
  /**
   * Position in events of the card that is open, or -1 when all are closed. It is an index, not
   * the id of a schedule.
   */
  openCard = -1;
  /**
   * Comes from the service, and a change is sent only when it is exactly 1. Starting at 0 means
   * that updates are refused until a load has allowed them.
   */
  staffUpdateAllowed = 0;

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  /**
   * Decides what is offered on the screen: the badge menu, the refresh button and the wording of
   * the second tab. Whether a change may really be sent is decided separately by
   * staffUpdateAllowed.
   */
  get staffView(): boolean {
    return isStaffView(this.args.team, this.args.member, this.args.fromAllTeams);
  }

  /** A status change is on its way: another choice sends nothing until it is answered. */
  get isUpdating(): boolean {
    return this.isWriting('status');
  }

  override initState(): void {
    this.reportSelected = true;
    // The timer lets initState return before the first request starts. The screen may be closed by
    // the time it fires, hence the check of mounted.
    setTimeout(() => {
      if (this.mounted) void this._getTeamattendanceDetails(this.teamId, 1);
    }, 0);
  }

  /**
   * Loads counts, events and the staff permission in one request and applies them together, so
   * table and cards come from the same reply. A failure leaves the three fields as they were and
   * is shown through the 'full' load status.
   */
  async _getTeamattendanceDetails(
    teamId: number | null,
    eventType: AttendanceFilter,
  ): Promise<void> {
    // A newer filter's load wins: a slower reply of an older one is dropped.
    await this.request({
      key: 'full',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(serviceUrl`api/teams/${teamId}/attendance`, {
          eventType,
        }),
      // Everything is decoded here before apply runs, so a reply that can't be decoded changes
      // none of the fields.
      read: (reply) => {
        const body = attendanceReply(reply);
        return {
          counts: countsOf(body),
          events: body.recordsFromJsonText(
            'teamPlayersAvailabilityReportList',
            AttendanceEventsList.fromJson,
          ),
          staffUpdate: body.int('updatePlayerAvailabilityByStaff'),
        };
      },
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        // Repeats the request with the team and filter it was started with, not with whatever is
        // selected at the time of the retry.
        retry: () => this._getTeamattendanceDetails(teamId, eventType),
        apply: ({ counts, events, staffUpdate }) => {
          this.counts = counts ?? [];
          this.events = events ?? [];
          // A reply without the value keeps the earlier permission: after a 1, a reply that leaves
          // it out still allows updates. A 0 in the reply does overwrite it.
          if (staffUpdate !== null) this.staffUpdateAllowed = staffUpdate;
        },
      },
    });
  }

  /**
   * Refreshes the table alone and leaves the cards untouched. The event type is a parameter
   * because the callers differ: the refresh button passes the selected filter, a status change
   * passes the code of the schedule that was changed.
   */
  async _getonlytable(teamId: number | null, eventType: number): Promise<void> {
    this.setState(() => (this.refreshIdle = false));
    const outcome = await this.request({
      key: 'counts',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(serviceUrl`api/teams/${teamId}/attendance`, {
          eventType,
        }),
      read: (reply) => countsOf(attendanceReply(reply)),
      // The ring stays: a tap on it runs the refresh again.
      failure: null,
    });
    // Leaving here keeps the old counts and leaves refreshIdle false.
    if (!outcome.ok) return;
    const counts = outcome.value;
    this.setState(() => {
      // A reply that was read but has no count list ends the refresh without clearing the table.
      if (counts) this.counts = counts;
      this.refreshIdle = true;
    });
  }

  /**
   * The early return spares a rebuild when the tab is already selected. Switching tabs sends no
   * request, as both views use data that is already loaded.
   */
  selectReport(): void {
    if (this.reportSelected) return;
    this.setState(() => {
      this.reportSelected = true;
      this.secondSelected = false;
    });
  }

  selectSecond(): void {
    if (this.secondSelected) return;
    this.setState(() => {
      this.reportSelected = false;
      this.secondSelected = true;
    });
  }

  /**
   * The selection changes before the load starts, so the button names the new filter while its
   * data is still on the way, and keeps naming it if the load fails.
   */
  chooseFilter(filter: AttendanceFilter): void {
    this.setState(() => (this.selectedEventType = filter));
    void this._getTeamattendanceDetails(this.teamId, filter);
  }

  /**
   * At most one card is open. With card 2 open, a tap on 2 gives -1 and closes it, while a tap on
   * 3 gives 3, which closes card 2 and opens card 3.
   */
  toggleCard(index: number): void {
    this.setState(() => (this.openCard = this.openCard === index ? -1 : index));
  }

  /**
   * Sends one athlete's new status and shows the rows the service returns. Nothing is changed on
   * screen in advance, so a failed change needs no undoing. The event has to be an object from
   * events, because its list is replaced in place and the cards read it from there.
   */
  async _updateMyPlayerAttendance(
    event: AttendanceEventsList,
    row: PlayerAvailabilitylist,
    value: number,
  ): Promise<void> {
    // The kind and the id travel separately: for an event with eventId 7 this gives code 4 and id
    // 7, the code being passed as an argument and the id ending the address.
    const { code, id } = scheduleOf(event);
    // Checked before the request, so a refused change shows the dialog and sends nothing.
    if (this.staffUpdateAllowed !== 1) {
      CommonWidget.alertDialog({
        title: 'Access Denied',
        message: updateRestricted(this.args.member?.orgGroupName, this.args.team?.orgDisplayName),
      });
      return;
    }
    // Marked as a write under one key for the whole screen, so a second choice is held back even
    // when it is for another athlete or another card.
    const outcome = await this.request({
      key: 'status',
      write: true,
      send: () =>
        this.read(TeamScheduleState).updatePlayerAttendance(
          value,
          row.memberId,
          row.teamPlayerAvailabilityId,
          row.playerOrStaffRole,
          code,
          serviceUrl`api/teams/${this.teamId}/team-attendance/update-playerAvailability/${id}`,
        ),
      read: (reply) =>
        ServiceReply.read(reply.data, 'Attendance')
          .requireSuccess('result')
          .records('playerAvailabilitylist', PlayerAvailabilitylist.fromJson),
      // A change that failed on the way may still have been saved: show what the service holds.
      onFailure: (error) => {
        // A refusal is a clear answer that nothing was taken, so the shown rows still hold. After
        // other errors, such as a reply that can't be read, the outcome is unknown and the list is
        // loaded again with the current filter.
        if (!isServiceRefusal(error))
          void this._getTeamattendanceDetails(this.teamId, this.selectedEventType);
      },
    });
    if (!outcome.ok) return;
    const rows = outcome.value;
    // The whole list of the event is replaced, so the row passed in may no longer be part of it.
    // Without a list in the reply the old rows stay.
    if (rows) this.setState(() => (event.playerAvailabilitylist = rows));
    // Runs after the change has succeeded, so the counts can include it. It isn't awaited: the
    // method finishes while the refresh may still be running.
    if (code !== null) void this._getonlytable(this.teamId, code);
  }
}

/**
 * Colour and icon both come from statusBadge, which looks at the whole row because the same status
 * number reads differently with and without a record id.
 */
function Badge({ row }: { row: PlayerAvailabilitylist }) {
  const badge = statusBadge(row);
  return (
    <span className={styles.badge} style={{ background: badge.colour }}>
      <Icon icon={BADGE_ICONS[badge.icon]} aria-hidden="true" />
    </span>
  );
}

/**
 * Shows a name and its badge. In the staff view the badge is a button that opens the status menu;
 * otherwise it is plain, with the same label for screen readers.
 */
function AthleteRow({
  state,
  event,
  row,
}: {
  state: _TeamAttendanceState;
  event: AttendanceEventsList;
  row: PlayerAvailabilitylist;
}) {
  // Handed to the popup menu as the element it belongs to. It is read at the click, when the
  // button has been rendered.
  const button = useRef<HTMLButtonElement>(null);
  const name = row.memberName ?? '';
  return (
    <div className={styles.athlete}>
      <span>{name}</span>
      {state.staffView ? (
        <button
          ref={button}
          type="button"
          className={styles.badgeButton}
          aria-label={`Attendance of ${name}`}
          onClick={() =>
            openPopupMenu(
              button.current,
              [
                { label: 'Attendance', heading: true },
                ...STATUS_CHOICES.map((choice) => ({
                  label: choice.label,
                  icon: (
                    <Icon
                      icon={
                        choice.icon === 'check'
                          ? checkmarkCircle
                          : choice.icon === 'cross'
                            ? closeCircle
                            : BADGE_ICONS[choice.icon]
                      }
                      style={{ color: choice.colour }}
                      aria-hidden="true"
                    />
                  ),
                  // Passes the row as it was when rendered, so the change carries that row's
                  // member id, record id and role.
                  onSelect: () => void state._updateMyPlayerAttendance(event, row, choice.value),
                })),
              ],
              'Attendance',
            )
          }
        >
          <Badge row={row} />
        </button>
      ) : (
        <span aria-label={`Attendance of ${name}`}>
          <Badge row={row} />
        </span>
      )}
    </div>
  );
}

/**
 * Draws one schedule and, when it is open, its athletes. Being open is derived from the shared
 * index rather than kept in the card, which is how opening one card closes another.
 */
function EventCard({
  state,
  event,
  index,
}: {
  state: _TeamAttendanceState;
  event: AttendanceEventsList;
  index: number;
}) {
  const competition = state.args.team?.orgCompetitionName;
  const kind = kindOf(event);
  const colour = kindColour(kind);
  const isOpen = state.openCard === index;
  // Null for a schedule that has none of the known ids, in which case the line is left out.
  const line = kindLine(event, competition);
  return (
    <li className={styles.card} style={{ borderColor: colour }} data-testid="attendance-card">
      <div className={styles.stripe} style={{ background: colour }} />
      <button
        type="button"
        className={styles.cardHead}
        aria-expanded={isOpen}
        onClick={() => state.toggleCard(index)}
      >
        <div className={styles.cardText}>
          {line ? <div>{line}</div> : null}
          {event.opponentName ? (
            <div className={styles.opponent}>
              <img src="/assets/images/verses.png" alt="vs" className={styles.vs} />
              <span className={styles.ellipsis}>{event.opponentName}</span>
            </div>
          ) : null}
          <div className={styles.bold} style={{ color: colour }}>
            {event.eventDateWithTime ?? ''}
          </div>
          <div className={styles.bold} style={{ color: colour }}>
            {`${event.startTime ?? ''}${event.endTime ? ` - ${event.endTime}` : ''}`}
          </div>
          {event.eventName ? <div>{event.eventName}</div> : null}
          <div className={styles.place}>
            <TintedIcon src="/assets/Icons/location-pin.svg" colour={colour} size={14} />
            <span>{event.locationName ?? ''}</span>
          </div>
          {event.remarks ? <HtmlContent html={event.remarks} className={styles.remarks} /> : null}
        </div>
        <Icon
          className={styles.trailing}
          icon={isOpen ? closeCircle : state.staffView ? createOutline : caretDown}
          style={{ color: isOpen ? AppColor.red : AppColor.darkGrey }}
          aria-hidden="true"
        />
      </button>
      {isOpen ? (
        <div className={styles.athletes}>
          <div className={styles.athleteHead}>
            <span>Athletes</span>
            <span>Status</span>
          </div>
          {(event.playerAvailabilitylist ?? []).map((row, position) => (
            <AthleteRow key={row.memberId ?? position} state={state} event={event} row={row} />
          ))}
        </div>
      ) : null}
    </li>
  );
}

/**
 * Draws the head cells outside the table element, so nothing but their order ties them to the
 * columns. A missing count is shown as 0.
 */
function ReportTable({ state }: { state: _TeamAttendanceState }) {
  // The order must match the list of counts in the rows below: yes, no, maybe, excused, medical,
  // late. The labels also serve as React keys and so have to stay distinct.
  const heads: Array<{ label: string; colour: string }> = [
    { label: 'Yes', colour: AppColor.green },
    { label: 'No', colour: AppColor.red },
    { label: 'Maybe/\nUnknown', colour: AppColor.primary },
    { label: 'Excused', colour: AppColor.orange },
    { label: 'Medical', colour: AppColor.orange },
    { label: 'Late', colour: AppColor.orange },
  ];
  return (
    <div className={styles.report}>
      <div className={styles.reportHead}>
        {state.staffView ? (
          <button
            type="button"
            className={styles.refresh}
            aria-label="Refresh counts"
            onClick={() => void state._getonlytable(state.teamId, state.selectedEventType)}
          >
            {state.refreshIdle ? (
              <Icon
                icon={syncCircle}
                style={{ color: AppColor.primary, fontSize: 24 }}
                aria-hidden="true"
              />
            ) : (
              <span className={styles.ring} role="progressbar" aria-label="Refreshing" />
            )}
          </button>
        ) : null}
        {heads.map((head) => (
          <span key={head.label} className={styles.headCell} style={{ background: head.colour }}>
            <span className={styles.headLabel} data-testid="report-head">
              {head.label}
            </span>
          </span>
        ))}
      </div>
      <div className={styles.tableClip}>
        <table className={styles.table}>
          <tbody>
            {state.counts.map((row, index) => (
              <tr key={index}>
                <td className={styles.nameCell}>{row.memberName ?? ''}</td>
                {[
                  row.yesPlayerAvailability,
                  row.noPlayerAvailability,
                  row.mayBePlayerAvailability,
                  row.excusedPlayerAvailability,
                  row.medicalPlayerAvailability,
                  row.latePlayerAvailability,
                ].map((count, position) => (
                  <td key={position} className={styles.countCell}>
                    {String(count ?? 0)}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}

/**
 * The competition word of the team goes into both the menu and the button text, so filter 1 reads
 * "Games" for the word "Game" and "Matches" for "Match".
 */
function FilterRow({ state }: { state: _TeamAttendanceState }) {
  const button = useRef<HTMLButtonElement>(null);
  const competition = state.args.team?.orgCompetitionName;
  return (
    <button
      ref={button}
      type="button"
      className={styles.filter}
      onClick={() =>
        openPopupMenu(
          button.current,
          FILTERS.map((filter) => ({
            label: filterLabel(filter, competition),
            onSelect: () => state.chooseFilter(filter),
          })),
        )
      }
    >
      {`Attendance (past 6 six months): ${filterLabel(state.selectedEventType, competition)}`}
      <Icon icon={caretDown} aria-hidden="true" />
    </button>
  );
}

function Placeholder() {
  return (
    <Shimmer className={styles.placeholder}>
      <ShimmerBlock width="100%" height={36} />
      <ShimmerBlock width="80%" height={20} />
      {Array.from({ length: 6 }, (_, index) => (
        <ShimmerBlock key={index} width="100%" height={28} />
      ))}
    </Shimmer>
  );
}

/** How the team's members answered for past schedules, and staff's marks of who came. */
export function TeamAttendance({ args }: ScreenProps<SchedulePageArguments>) {
  // The state object is built through a factory, and the components get that object itself, so
  // their handlers call its methods directly.
  const state = useScreenState(() => new _TeamAttendanceState(), args);
  const competition = args.team?.orgCompetitionName;
  const staff = state.staffView;
  // Tested before the loading status, so a failure takes the place of tabs, filter and list. With
  // no failure and no load running, an empty events list shows the note under either tab, even if
  // counts arrived. The card list is keyed by the open index, so React rebuilds it whenever a card
  // opens or closes.
  const failure = loadFailureOf(state, 'full');
  return (
    <TeamFrame
      args={args}
      word="Attendance"
      leading={<AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close()} />}
      bodyClassName={styles.body}
      teamsList={args.teams}
      footerText="Schedule"
      highlightColor={viewColour(staff)}
    >
      {failure ? (
        failure
      ) : state.loadStatus('full') === 'loading' ? (
        <Placeholder />
      ) : (
        <>
          <TabSwitch
            className={styles.tabs}
            tabs={[
              {
                key: 'report',
                label: 'Report',
                selected: state.reportSelected,
                onSelect: () => state.selectReport(),
              },
              {
                key: 'second',
                label: staff ? 'Update' : 'View',
                selected: state.secondSelected,
                onSelect: () => state.selectSecond(),
              },
            ]}
          />
          <FilterRow state={state} />
          {state.events.length === 0 ? (
            <p className={styles.empty}>{emptyNote(state.selectedEventType, competition)}</p>
          ) : state.reportSelected ? (
            <ReportTable state={state} />
          ) : (
            <ul key={`cards-${state.openCard}`} className={styles.cards}>
              {state.events.map((event, index) => (
                <EventCard key={index} state={state} event={event} index={index} />
              ))}
            </ul>
          )}
        </>
      )}
    </TeamFrame>
  );
}
