/*
 * Shows the upcoming schedules of a member's family, one titled group per person, for reading
 * only. The state class starts two independent loads after the screen opens: the family schedules
 * for the body and the team list for the footer. The schedules arrive in one reply without paging,
 * so the list is replaced as a whole. The component moves from placeholders to either the empty
 * text or the groups, depending on the loaded flag and the list's length.
 */
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import type { UpcomingGamesArguments } from '@/model/ArgumentClass';
import { recordsFromJsonText } from '@/model/json';
import { FamilyData } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/state/replies';
import { TeamState } from '@/state/teams/TeamState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { CardPlaceholders } from '@/page/teams/team-schedule/ScheduleCardParts';
import { replyBody, requiredBool } from '@/page/teams/team-schedule/scheduleRequests';
import { MemberScheduleCard } from '@/page/UpcomingGames/MemberScheduleCard';
import { familyHeading } from '@/page/UpcomingGames/mySchedulesRules';
import styles from '@/page/UpcomingGames/familyMembersSchedules.module.css';

export class _FamilySchedulesListState extends ScreenState<UpcomingGamesArguments> {
  /**
   * Empty both before a load and after one that found nothing; loaded tells the two apart.
   */
  familyList: FamilyData[] = [];
  loaded = false;
  teams: TeamDetails[] | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    // Defers both requests until the current synchronous work is done; dispose cancels the timer
    // if the screen closes before it fires.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getUpcomingAllSchedules(this.args.member?.memberId ?? null);
      void this.getcurrenTeamdetails();
    }, 0);
    // Back closes the screen with false as its result, and the stored release function lets
    // dispose take the handler away again.
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  async getUpcomingAllSchedules(memberId: number | null): Promise<void> {
    // A later call under the same key makes this one stale, so an older reply cannot replace a
    // newer list.
    const current = this.begin('family');
    this.setState(() => {
      this.familyList = [];
      this.loaded = false;
    });
    try {
      // The request lies inside the try, so a rejected call ends like an unreadable reply: loaded
      // stays false and the placeholders remain.
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/member/family-members-schedules/${memberId}`,
      );
      const body = replyBody(reply.data);
      // Collected in a local variable first, so a text that fails to parse leaves no half-filled
      // list on screen.
      let family: FamilyData[] = [];
      // With the flag false the text is not looked at: the list stays empty, loaded becomes true
      // and the page says that there are no upcoming schedules.
      if (requiredBool(body, 'displayFamilyMembersSchedules')) {
        const text = body.familyMembersUpcomingSchedules;
        // A true flag promises the text. Its absence is treated as a failure, not as an empty
        // family.
        if (typeof text !== 'string') throw new TypeError('no family schedules text');
        family =
          recordsFromJsonText(
            text,
            FamilyData.fromJson,
            'reply',
            'familyMembersUpcomingSchedules',
          ) ?? [];
      }
      if (!current()) return;
      // Both fields change in one update, so the empty text cannot flash up before the list is in
      // place.
      this.setState(() => {
        this.familyList = family;
        this.loaded = true;
      });
    } catch {
      // The placeholder stays.
    }
  }

  async getcurrenTeamdetails(): Promise<void> {
    const teamState = this.read(TeamState);
    await teamState.getTeamDetails();
    // The await may outlast the screen, hence the check before setState. Until then the footer
    // receives null for its teams.
    if (this.mounted) this.setState(() => (this.teams = teamState.teamsList));
  }
}

/** The upcoming schedules of every family member, grouped by member; nothing to act on. */
export function FamilySchedulesList({ args }: ScreenProps<UpcomingGamesArguments>) {
  const state = useScreenState(() => new _FamilySchedulesListState(), args);
  return (
    <div className={styles.page}>
      <CustomAppBar currentMemberDetails={args.member} title="Family Members Schedules" />
      <div className={styles.body}>
        {state.familyList.length > 0 ? (
          <p className={styles.heading}>{familyHeading(args.member?.orgGameName)}</p>
        ) : null}
        {!state.loaded ? (
          <CardPlaceholders className={styles.placeholders} />
        ) : state.familyList.length === 0 ? (
          <p className={styles.empty}>There are no upcoming schedules.</p>
        ) : (
          state.familyList.map((person, index) =>
            person.familyMemberSchedules && person.familyMemberSchedules.length > 0 ? (
              <section key={index} className={styles.group}>
                <h2 className={styles.groupTitle}>{person.headerDisplayName}</h2>
                {person.familyMemberSchedules.map((schedule, row) => (
                  <MemberScheduleCard
                    key={`${schedule.eventId ?? 'x'}-${row}`}
                    schedule={schedule}
                    member={args.member}
                  />
                ))}
              </section>
            ) : null,
          )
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
