/*
 * Shows the upcoming schedules of a member's family as one scrolling list, with a name row above
 * each person's cards. The state class loads the family groups and, separately, the teams that the
 * footer needs. The component flattens the groups into rows and hands them to a windowed list, or
 * shows a failure, placeholders or an empty message in its place. The request key "family" links
 * the two halves: the state loads under it, and the component asks for the load's status and
 * failure by the same key.
 */
import { useMemo, useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import type { UpcomingGamesArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { FamilyData, type MemberNextEvents } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { WindowedList } from '@/widget/WindowedList';
import { CardPlaceholders } from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import { MemberScheduleCard } from '@/page/my-schedules/MemberScheduleCard';
import { familyHeading } from '@/page/my-schedules/mySchedulesRules';
import styles from '@/page/my-schedules/FamilySchedulesList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

/** The groups as one list of rows: each member's name over that member's cards. */
type FamilyRow =
  | { kind: 'name'; name: string | null; group: number }
  | { kind: 'card'; schedule: MemberNextEvents; group: number; row: number };

/**
 * Flattens the groups into rows in their given order. With three people who have 2, 0 and 1
 * schedules, the result is five rows: name 0, cards 0-0 and 0-1, name 2, card 2-0. The group
 * number is the position in the family array, so skipped people leave gaps, but the keys built
 * from group and row stay unique.
 */
function familyRows(family: readonly FamilyData[]): FamilyRow[] {
  const rows: FamilyRow[] = [];
  family.forEach((person, group) => {
    const schedules = person.familyMemberSchedules ?? [];
    // A person without schedules gets no name row either, so no heading stands over an empty
    // group.
    if (schedules.length === 0) return;
    rows.push({ kind: 'name', name: person.headerDisplayName, group });
    schedules.forEach((schedule, row) => rows.push({ kind: 'card', schedule, group, row }));
  });
  return rows;
}

/** A card's height before it is measured. */
const CARD_ESTIMATE = 160;

export class _FamilySchedulesListState extends ScreenState<UpcomingGamesArguments> {
  familyList: FamilyData[] = [];
  /**
   * TeamState is read through a function, so the lookup happens when MemberTeams calls it and not
   * while this object is being constructed.
   */
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    // Both loads start in a later task, after initState has returned, and neither waits for the
    // other. The list and the footer's teams can therefore arrive in either order.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getUpcomingAllSchedules(this.args.member?.memberId ?? null);
      void this.getCurrentTeamDetails();
    }, 0);
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    // A screen disposed before the timer fires sends neither request.
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  async getUpcomingAllSchedules(memberId: number | null): Promise<void> {
    // Emptying the list first removes the old cards and the heading while a new load or a retry is
    // running.
    this.setState(() => (this.familyList = []));
    await this.request({
      key: 'family',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/family-members-schedules/${memberId}`),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'FamilySchedules');
        // With the flag off, the result is an empty list, which the screen shows just like a
        // family without schedules.
        if (!body.flag('displayFamilyMembersSchedules')) return [];
        const key = 'familyMembersUpcomingSchedules';
        // With the flag on, the schedules must be present. Throwing here keeps a missing field
        // from passing as an empty list.
        if (body.text(key) === null) throw new ModelDecodeError(body.recordName, key, 'is missing');
        // The field holds JSON as text inside the reply, so it is decoded in a second step.
        return body.recordsFromJsonText(key, FamilyData.fromJson) ?? [];
      },
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        // The retry keeps the memberId of this call, so it asks for the same person again.
        retry: () => this.getUpcomingAllSchedules(memberId),
        apply: (list) => (this.familyList = list),
      },
    });
  }

  /** The member's teams for the tab bar. */
  get teams(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }
}

/** The upcoming schedules of every family member, grouped by member; nothing to act on. */
export function FamilySchedulesList({ args }: ScreenProps<UpcomingGamesArguments>) {
  const state = useScreenState(() => new _FamilySchedulesListState(), args);
  const scroller = useRef<HTMLDivElement>(null);
  // The rows are rebuilt only when familyList is a different array. The state replaces the array
  // on each load; adding to it in place would leave these rows stale.
  const rows = useMemo(() => familyRows(state.familyList), [state.familyList]);
  const failure = loadFailureOf(state, 'family');
  // The order of the checks matters. The list is empty both during a load and after a failed one,
  // so the "no upcoming schedules" line may appear only once failure and loading are ruled out.
  return (
    <div className={styles.page}>
      <CustomAppBar currentMemberDetails={args.member} title="Family Members Schedules" />
      <div className={styles.body} ref={scroller}>
        {state.familyList.length > 0 ? (
          <p className={styles.heading}>{familyHeading(args.member?.orgGameName)}</p>
        ) : null}
        {failure ? (
          failure
        ) : state.loadStatus('family') === 'loading' ? (
          <CardPlaceholders className={styles.placeholders} />
        ) : state.familyList.length === 0 ? (
          <p className={styles.empty}>There are no upcoming schedules.</p>
        ) : (
          <WindowedList
            items={rows}
            scroller={scroller}
            estimateHeight={CARD_ESTIMATE}
            itemKey={(item) =>
              item.kind === 'name'
                ? `name-${item.group}`
                : `card-${item.group}-${item.row}-${item.schedule.eventId ?? 'x'}`
            }
            renderItem={(item) =>
              item.kind === 'name' ? (
                <h2 className={styles.groupTitle}>{item.name}</h2>
              ) : (
                <MemberScheduleCard schedule={item.schedule} member={args.member} />
              )
            }
          />
        )}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
        footerText="Schedule"
        isInPage={1}
        highlightColor={AppColor.primary}
      />
    </div>
  );
}
