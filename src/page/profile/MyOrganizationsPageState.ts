import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import type { SettingsArguments } from '@/model/ArgumentClass';
import { recordsFromJson } from '@/model/json';
import type { Memberdetails } from '@/model/member';
import { OrganizationDetails } from '@/model/profile';
import { ServiceReply, listReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { readMemberRecord, storeMember } from '@/state/storedSession';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { TabBarScreenState } from '@/state/TabBarScreenState';

/** The organisations list: JSON text holding the list (or the list itself). */
export function readOrganizations(data: unknown): OrganizationDetails[] {
  return (
    recordsFromJson(
      listReply(data, 'Organizations', 'show-member-organizations-list'),
      OrganizationDetails.fromJson,
      'Organizations',
      'show-member-organizations-list',
    ) ?? []
  );
}

export class _MyOrganizationsPageState extends TabBarScreenState<SettingsArguments> {
  /** Its organisation is the marked one; replaced by the re-read member after a switch. */
  currentMember: Memberdetails | null = null;
  organizations: OrganizationDetails[] = [];

  /** The app-wide session: this route has no holder of its own. */
  get auth(): AuthState {
    return this.read(AuthState);
  }

  override initState(): void {
    this.currentMember = this.args.member;
    super.initState();
  }

  protected override startLoads(): void {
    runDetached(this.getOrgLists(this.args.member?.memberId ?? null));
  }

  async getOrgLists(memberId: number | null): Promise<void> {
    this.setState(() => (this.organizations = []));
    await this.request({
      key: 'organizations',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/member/show-member-organizations-list/${memberId}`,
        ),
      read: (reply) => readOrganizations(reply.data),
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this.getOrgLists(memberId),
        apply: (list) => (this.organizations = list),
      },
    });
  }

  isMarked(organization: OrganizationDetails): boolean {
    return (
      organization.organizationId !== null &&
      organization.organizationId === this.currentMember?.organizationId
    );
  }

  /**
   * Switches the session to the organisation; a tap while the session is busy does nothing. A
   * reply that is no member record switches nothing and says so.
   */
  async _switchOrg(organizationId: number | null): Promise<void> {
    const auth = this.auth;
    if (organizationId === null || auth.loading) return;
    let switched: HttpResponse | undefined;
    const outcome = await this.request({
      key: 'switch',
      oneAtATime: true,
      send: async () => (switched = await auth.switchOrganization(organizationId)),
    });
    // The switch starts the new session itself, so its own reply reads as stale: go by the reply.
    if (!this.mounted || (!outcome.ok && outcome.reason !== 'stale') || !switched) return;
    if (!readMemberRecord(switched.data)) {
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' });
      return;
    }
    runDetached(this.getOrgLists(this.args.member?.memberId ?? null));
    await this.getCurrentUserDetails();
  }

  /** After a switch: the member again, then every organisation value, none waiting for another. */
  async getCurrentUserDetails(): Promise<void> {
    const auth = this.auth;
    const outcome = await this.request({
      key: 'member',
      send: () => auth.getCurrentUser(),
      failure: null,
    });
    const member = auth.currentMember;
    if (!outcome.ok || !member) return;
    this.setState(() => (this.currentMember = member));
    const { memberId, organizationId } = member;
    if (memberId === null) return;
    runDetached(auth.getFamilyDetails());
    runDetached(auth.getOrgPastScheduleCount());
    runDetached(auth.getUpcomingScheduleCount());
    runDetached(auth.getMemberRoleInfoDetails(organizationId ?? 0, memberId));
    runDetached(this.getRefereeRole(memberId));
    runDetached(this.getDashbaordLinks(memberId));
    runDetached(auth.getProfile(memberId));
    runDetached(auth.getMessageCount(memberId));
    runDetached(auth.getNotificationCount(memberId));
    if (organizationId !== null) runDetached(auth.getFlashNewsAndAnnouncements(organizationId));
    runDetached(this.refreshUserData(memberId));
  }

  getRefereeRole(memberId: number): Promise<void> {
    return this.auth.getRefereeRoleDetails(memberId);
  }

  getDashbaordLinks(memberId: number): Promise<void> {
    return this.auth.getDashbaordLinksDetails(memberId);
  }

  /** The member record again from the service; stored when it is the signed-in member's. */
  async refreshUserData(memberId: number): Promise<void> {
    const outcome = await this.request({
      key: 'userData',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/member/${memberId}/get-member-details`),
      read: (reply) =>
        readMemberRecord(ServiceReply.read(reply.data, 'MemberDetails').raw('userData')),
      failure: null,
    });
    if (!outcome.ok || !outcome.value || outcome.value.member.memberId !== memberId) return;
    try {
      await storeMember(outcome.value.text);
    } catch {
      // The record the switch stored stays.
    }
  }
}
