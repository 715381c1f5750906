/*
 * Holds the data behind the family schedules screen: the family groups and the teams for the tab
 * bar. Starting the screen schedules two independent loads, and closing it cancels that start if
 * it is still pending and releases the back handler. The family load empties the list, decodes the
 * reply and then stores the new array through the request's apply step, while the teams stay
 * inside the MemberTeams helper.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { UpcomingGamesArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { FamilyData } from '@/model/schedule';
import type { TeamDetails } from '@/model/team';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';

export class _FamilySchedulesListState extends ScreenState<UpcomingGamesArguments> {
  familyList: FamilyData[] = [];
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    this.startTimer = setTimeout(() => {
      // Once the timer has fired its handle is dropped, so dispose has nothing left to clear.
      this.startTimer = null;
      void this.getUpcomingAllSchedules(this.args.member?.memberId ?? null);
      void this.getCurrentTeamDetails();
    }, 0);
    this.releaseBack = this.onBack(() => {
      // Going back closes the screen with false as its result.
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.releaseBack?.();
  }

  async getUpcomingAllSchedules(memberId: number | null): Promise<void> {
    this.setState(() => (this.familyList = []));
    await this.request({
      key: 'family',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/family-members-schedules/${memberId}`),
      // There are three outcomes: flag off gives an empty list, flag on without the field throws,
      // and flag on with the field decodes its JSON text into groups.
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'FamilySchedules');
        if (!body.flag('displayFamilyMembersSchedules')) return [];
        const key = 'familyMembersUpcomingSchedules';
        if (body.text(key) === null) throw new ModelDecodeError(body.recordName, key, 'is missing');
        return body.recordsFromJsonText(key, FamilyData.fromJson) ?? [];
      },
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this.getUpcomingAllSchedules(memberId),
        // A whole new array is assigned here; the previous one is not changed in place.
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
