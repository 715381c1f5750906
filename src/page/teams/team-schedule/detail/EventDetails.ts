// The Details section of the team's schedule detail: the officials' replies to their slots and
// the service's pages it opens (tickets, the public live score, the member pages the staff menu
// leads to). The screen lends it its request path and rebuild and the schedule it shows.

import { CommonMethods } from '@/constant/CommonMethods';
import type { ScheduleShowPageArguments } from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { isServiceRefusal } from '@/model/reply';
import type { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import type { Navigator } from '@/resource/Navigator';
import type { RequestHost } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { successIcon } from '@/widget/SuccessIcon';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import type { ScheduleLookup } from '@/page/home/openNotification';
import {
  readOfficialReply,
  refereeRoleRequest,
} from '@/page/teams/team-schedule/detail/detailReplies';
import { officialStatusUrl } from '@/page/teams/team-schedule/detail/eventRules';
import { publicLiveScoreUrl } from '@/page/teams/team-schedule/detail/liveScoreSetup';

/** What the section is lent by its screen. */
export interface DetailsScreen {
  /** The schedule the screen shows: an official's reply is written onto it. */
  readonly schedule: MemberNextEvents;
  readonly currentMember: Memberdetails | null;
  readonly typeColor: string;
  readonly args: ScheduleShowPageArguments;
  readonly navigator: Navigator;
  /** The schedule as the service holds it now. */
  reloadSchedule(): Promise<ScheduleLookup>;
  /** Marks the schedule changed for the list below (inside a rebuild's change). */
  markChanged(): void;
}

export class EventDetails {
  isReferee = false;
  officialNotifyValue = 0;
  memberUuid: string | null = null;

  constructor(
    private readonly requests: RequestHost,
    private readonly screen: DetailsScreen,
  ) {}

  get schedule(): MemberNextEvents {
    return this.screen.schedule;
  }

  get currentMember(): Memberdetails | null {
    return this.screen.currentMember;
  }

  get typeColor(): string {
    return this.screen.typeColor;
  }

  async getRefereeRole(memberId: number | null): Promise<void> {
    const outcome = await this.requests.request(refereeRoleRequest(memberId));
    if (!outcome.ok) return;
    // No rebuild of its own: the values show at the next one.
    const { isReferee, officialNotifyValue } = outcome.value;
    if (isReferee !== null) this.isReferee = isReferee;
    if (officialNotifyValue !== null) this.officialNotifyValue = officialNotifyValue;
  }

  async getRefereeStatusUpdate(
    eventId: number | null,
    officialId: number | null,
    slot: 1 | 2 | 3,
    organizationId: number | null,
    status: 1 | 2,
  ): Promise<void> {
    const screen = this.screen;
    const schedule = screen.schedule;
    const outcome = await this.requests.request({
      key: 'officialReply',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          officialStatusUrl(organizationId, officialId, eventId, status, slot),
        ),
      read: (reply) => readOfficialReply(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
      // An answer lost on the way may still have been saved: show what the service holds.
      onFailure: (error) => {
        if (!isServiceRefusal(error)) void this.reloadOfficialReplies();
      },
    });
    if (!outcome.ok) return;
    this.requests.setState(() => {
      setOfficialStatus(schedule, slot, status);
      screen.markChanged();
    });
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: outcome.value, title: '' });
  }

  private async reloadOfficialReplies(): Promise<void> {
    const screen = this.screen;
    const found = await screen.reloadSchedule();
    if (found.kind !== 'found') return;
    const schedule = screen.schedule;
    const held = found.schedule;
    const slots = [1, 2, 3] as const;
    const changed = slots.filter(
      (slot) => officialStatusOf(held, slot) !== officialStatusOf(schedule, slot),
    );
    if (changed.length === 0) return;
    this.requests.setState(() => {
      for (const slot of changed) setOfficialStatus(schedule, slot, officialStatusOf(held, slot));
      screen.markChanged();
    });
  }

  private openWebPage(url: string, title: string): void {
    openInWebView(this.screen.navigator, this.screen.args.member, { url, title });
  }

  /** A member page of the service: it needs the member's web identity, asked for first. */
  async openMemberPage(
    page: (memberUuid: string) => { url: string; title: string },
  ): Promise<void> {
    const screen = this.screen;
    // A second tap while the identity is asked for opens nothing more.
    const outcome = await this.requests.request({
      ...memberPageRequest(screen.currentMember?.memberId, page),
      oneAtATime: true,
    });
    if (!outcome.ok) return;
    const { memberUuid, url, title } = outcome.value;
    this.requests.setState(() => (this.memberUuid = memberUuid));
    this.openWebPage(url, title);
  }

  goToBuyTicketPage(
    itemListId: number | null,
    eventId: number | null,
    typeFlag: 1 | 4,
  ): Promise<void> {
    const member = this.screen.currentMember;
    return this.openMemberPage((uuid) => ({
      url: serviceUrl`api/member/${member?.organizationId}/buy-ticket/mobile-app/${member?.memberId}/${uuid}/${itemListId}/${eventId}/${typeFlag}`,
      title: 'Buy Tickets',
    }));
  }

  /** The public live-score page of the site. */
  openPublicLiveScore(): void {
    this.openWebPage(
      publicLiveScoreUrl(this.screen.currentMember?.organizationId, this.screen.schedule.eventId),
      'Live Score',
    );
  }
}

function officialStatusOf(schedule: MemberNextEvents, slot: 1 | 2 | 3): number | null {
  if (slot === 1) return schedule.officialAvailabilityStatus1;
  if (slot === 2) return schedule.officialAvailabilityStatus2;
  return schedule.officialAvailabilityStatus3;
}

function setOfficialStatus(schedule: MemberNextEvents, slot: 1 | 2 | 3, status: number | null) {
  if (slot === 1) schedule.officialAvailabilityStatus1 = status;
  else if (slot === 2) schedule.officialAvailabilityStatus2 = status;
  else schedule.officialAvailabilityStatus3 = status;
}
