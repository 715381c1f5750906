import { CommonMethods } from '@/constant/CommonMethods';
import type { SettingsArguments } from '@/model/ArgumentClass';
import { FamilyMembersDetails } from '@/model/profile';
import { ServiceReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { relationText } from '@/page/profile/profileRules';

export class _FamilyMembersPageState extends TabBarScreenState<SettingsArguments> {
  /** In the service's order; null until the first reply was read. */
  familyMembers: FamilyMembersDetails[] | null = null;
  memberUuid: string | null = null;

  // Its teams serve the tab bars of the screens after it; this one shows none.
  protected override startLoads(): void {
    runDetached(this.getMembersLists());
  }

  async getMembersLists(): Promise<void> {
    const organizationId = this.args.member?.organizationId;
    await this.request({
      key: 'family',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/family-members-list`,
        ),
      read: (reply) =>
        ServiceReply.read(reply.data, 'FamilyMembers').records(
          'orgFamilyMembers',
          FamilyMembersDetails.fromJson,
        ) ?? [],
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this.getMembersLists(),
        apply: (list) => (this.familyMembers = list),
      },
    });
  }

  relation(row: FamilyMembersDetails): string | null {
    return relationText(row.relationType, row.memberId, this.args.member?.memberId);
  }

  /** The service's family page, with the web identity asked for at each tap. */
  async webViewNavigation(): Promise<void> {
    const member = this.args.member;
    const outcome = await this.request(
      memberPageRequest(member?.memberId, (uuid) => ({
        url: serviceUrl`api/account/${member?.organizationId}/family-members/mobile-app/${member?.memberId}/${uuid}`,
        title: 'Family Members',
      })),
    );
    if (!outcome.ok) return;
    this.memberUuid = outcome.value.memberUuid;
    openInWebView(this.navigator, member, outcome.value);
  }
}
