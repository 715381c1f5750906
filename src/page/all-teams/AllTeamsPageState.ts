import { CommonMethods } from '@/constant/CommonMethods';
import {
  RosterPageArguments,
  SchedulePageArguments,
  SettingsArguments,
  SignUpVolunteersArguments,
  TeamHomePageArguments,
  TeamMessagePageArguments,
  type AllTeamsArguments,
} from '@/model/ArgumentClass';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { preloadScreen } from '@/resource/CustomRoute';
import { screens } from '@/resource/screens';
import { ScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { confirmMessageSent } from '@/widget/messageSent';
import { messagingRefusal } from '@/page/home/homeRules';
import { loadTeamFor } from '@/page/home/openNotification';
import {
  NO_RESULTS,
  firstSegment,
  groupWords,
  noAccessText,
  readOrgTeams,
  replyText,
  segmentsFor,
  type GroupWords,
  type OrgTeamsReply,
  type Segment,
  type TeamOption,
} from '@/page/all-teams/allTeamsRules';

export const ACCESS_DENIED = 'Access denied';

/** What one organisation reply left: its text (the add button's hint) and what it said. */
interface OrgReplyRead {
  text: string;
  /** Null when the body was not one of the reply's forms. */
  teams: OrgTeamsReply | null;
}

export class _AllTeamsPageState extends ScreenState<AllTeamsArguments> {
  segment: Segment = 'My';
  /** Reloads the member's teams; the screen shows them from the team holder. */
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  orgTeams: TeamDetails[] = [];
  notice = '';
  /** Once set it stays for the life of the screen. */
  noAccess = false;
  orgReplyText: string | null = null;
  searchText = '';
  isOrgAthlete: boolean | null = null;
  /** The arguments of the embedded requests view, made anew each time Requests is selected. */
  requestArgs: SettingsArguments | null = null;

  get words(): GroupWords {
    return groupWords(this.args.member?.orgGroupName);
  }

  get segments(): readonly Segment[] {
    return segmentsFor(this.args.member, this.args.memberRoleParent);
  }

  get showClear(): boolean {
    return this.searchText !== '';
  }

  /** The member's teams as the shared team state holds them now. */
  get teamsList(): TeamDetails[] | null {
    return this.read(TeamState).teamsList;
  }

  override initState(): void {
    this.segment = firstSegment(this.args.source);
    if (this.segment === 'Requests') this.requestArgs = this.newRequestArgs();
    setTimeout(() => {
      if (!this.mounted) return;
      runDetached(this.getSearchTeamList());
      this.isOrgAthlete = this.read(AuthState).isOrgAthlete;
      this.setState();
    }, 0);
  }

  private newRequestArgs(): SettingsArguments {
    return new SettingsArguments({
      member: this.args.member,
      upComingCount: this.args.upComingCount,
      pastSchedulesCount: this.args.pastSchedulesCount,
      memberRoleParent: this.args.memberRoleParent,
    });
  }

  select(segment: Segment): void {
    if (segment === this.segment) return;
    this.setState(() => {
      this.segment = segment;
      this.requestArgs = segment === 'Requests' ? this.newRequestArgs() : null;
    });
  }

  setSearchText(text: string): void {
    this.setState(() => (this.searchText = text));
  }

  submitSearch(): void {
    runDetached(this.getSearchTeamList(this.searchText));
  }

  clearSearch(): void {
    this.setState(() => (this.searchText = ''));
    runDetached(this.getSearchTeamList());
  }

  /**
   * The organisation's teams, with the search term or without one. Requests overlap; only the
   * newest one's reply is applied, and the load status follows it.
   */
  async getSearchTeamList(searchBy: string | null = null): Promise<void> {
    const organizationId = this.args.member?.organizationId ?? null;
    this.setState(() => (this.notice = ''));
    const outcome = await this.request({
      key: 'org',
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/organization/${organizationId}/get-org-staff-searched-results`,
          { searchBy },
        ),
      read: (reply): OrgReplyRead => {
        const data = reply.data;
        let teams: OrgTeamsReply | null = null;
        try {
          teams = readOrgTeams(data);
        } catch {
          // An unreadable body still counts as the last reply: its list is empty.
        }
        return { text: replyText(data), teams };
      },
      // A failed load reports nothing: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this.getSearchTeamList(searchBy),
        apply: ({ text, teams }) => {
          this.orgReplyText = text;
          this.orgTeams = [];
          if (teams?.kind === 'empty') this.notice = NO_RESULTS;
          if (teams?.kind === 'denied') {
            this.noAccess = true;
            this.notice = noAccessText(this.words);
          }
          if (teams?.kind === 'teams') this.orgTeams = teams.teams;
        },
      },
    });
    if (outcome.ok && outcome.value.teams === null) this.loadFailedAfterReply('org');
  }

  /** The member's teams again, after a team was added. */
  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  /**
   * Loads the team, then opens what the option asks for, for that team only: a team that did not
   * load opens nothing and says so.
   */
  async goToTeamHomePage(
    teamId: number | null,
    option: TeamOption,
    allTeamsMark: string,
  ): Promise<void> {
    const teams = this.read(TeamState);
    if (option === '') preloadScreen(screens.TeamPage);
    if (option === 'Schedule') preloadScreen(screens.TeamScheduleList);
    const outcome = await this.request({
      key: 'open',
      oneAtATime: true,
      send: () => loadTeamFor(teams, teamId ?? NaN),
      read: (team) => {
        if (!team) throw new Error('The team did not load');
        return team;
      },
    });
    if (!outcome.ok) return;
    const team = outcome.value;
    const args = this.args;
    const teamsList = this.teamsList;
    const common = {
      upComingCount: args.upComingCount,
      pastSchedulesCount: args.pastSchedulesCount,
      member: args.member,
      memberRoleParent: args.memberRoleParent,
      fromAllTeams: allTeamsMark,
    };
    if (option === 'Schedule') {
      await this.navigator.pushNamed(
        '/team-Schedules',
        new SchedulePageArguments({
          ...common,
          team,
          scheduleFlag: true,
          source: 'homeDashBoardTeam',
          teams: teamsList,
          view: 'Schedule',
        }),
      );
      if (this.mounted) runDetached(this.getSearchTeamList());
      return;
    }
    if (option === 'Roster') {
      await this.navigator.pushNamed(
        '/Roster',
        new RosterPageArguments({ ...common, team, source: 'homeDashBoardTeam', teamsList }),
      );
      return;
    }
    if (option === 'Contact') {
      const refusal = messagingRefusal(team);
      if (refusal !== null) {
        CommonWidget.alertDialog({ message: refusal, title: ACCESS_DENIED });
        return;
      }
      const value = await this.navigator.pushNamed(
        '/team-Send message',
        new TeamMessagePageArguments({ ...common, team, teamsList, source: 'homeDashBoardTeam' }),
      );
      if (this.mounted) confirmMessageSent(value, teams);
      return;
    }
    await this.navigator.pushNamed(
      '/teamhome',
      new TeamHomePageArguments({
        ...common,
        team,
        teamsList,
        dashboardLinks: args.dashboardLinks,
      }),
    );
    if (this.mounted) runDetached(this.getSearchTeamList());
  }

  /** A form's true: done, or handed down while the form stays open when it may have been done. */
  private readonly reloadOnTrue = (value: unknown): void => {
    if (value !== true || !this.mounted) return;
    runDetached(this.getSearchTeamList());
    runDetached(this.getCurrentTeamDetails());
  };

  openRequestToJoin(): void {
    void this.navigator.push(
      screens.TeamsViewPage,
      new SettingsArguments({
        member: this.args.member,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        teamsList: this.teamsList,
        memberRoleParent: this.args.memberRoleParent,
      }),
      { onValue: this.reloadOnTrue },
    );
  }

  async getAddTeamPage(): Promise<void> {
    await this.navigator.push(
      screens.AddTeamPage,
      new SignUpVolunteersArguments({
        member: this.args.member,
        upComingCount: this.args.upComingCount,
        pastSchedulesCount: this.args.pastSchedulesCount,
        memberRoleParent: this.args.memberRoleParent,
      }),
      { onValue: this.reloadOnTrue },
    );
  }
}
