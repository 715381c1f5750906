/*
 * Loads a team's resources into the shared TeamResourcesState and opens the web page where they
 * are changed. The load starts shortly after the screen does, and its result is kept in the
 * holder, from which the page draws its rows and the rights getter its answer.
 */
import type { TeamResourcesPageArguments } from '@/model/ArgumentClass';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { TeamResourcesState } from '@/state/teams/TeamResourcesState';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import type { ResourceRights } from '@/page/teams/team-resources/resourceRules';

export class _TeamResourcesPageState extends ScreenState<TeamResourcesPageArguments> {
  /**
   * Stays null until a web page request has succeeded.
   */
  memberUuid: string | null = null;

  override initState(): void {
    // The delay lets the current call finish before the load begins. The page may be gone when the
    // timer fires, hence the mounted check.
    setTimeout(() => {
      if (this.mounted) void this.getTeamResources(this.args.team?.teamId ?? null);
    }, 0);
  }

  async getTeamResources(teamId: number | null): Promise<void> {
    await this.request({
      key: 'resources',
      send: () => this.read(TeamResourcesState).getTeamResources(teamId ?? NaN),
      // Nothing is reported: the list area shows the failure.
      failure: null,
      mainLoad: { retry: () => this.getTeamResources(teamId) },
    });
  }

  /**
   * Built from the holder at each read, so no copy can fall behind it.
   */
  get rights(): ResourceRights {
    const holder = this.read(TeamResourcesState);
    return {
      allowTeamStaffManageResources: holder.allowTeamStaffManageResources,
      allowTeamplayerAddResource: holder.allowTeamplayerAddResource,
    };
  }

  /** The service's page where resources are added, edited and deleted. */
  async webViewNavigation(): Promise<void> {
    const { team, member } = this.args;
    const outcome = await this.request(
      memberPageRequest(member?.memberId, (uuid) => ({
        url: serviceUrl`api/teams/${team?.teamId}/resources/${member?.organizationId}/mobile-app/${member?.memberId}/${uuid}`,
        title: 'Resources',
      })),
    );
    // On failure the member stays on the list, and no web view opens.
    if (!outcome.ok) return;
    const page = outcome.value;
    this.setState(() => (this.memberUuid = page.memberUuid));
    openInWebView(this.navigator, member, page);
  }
}
