import { CommonMethods } from '@/constant/CommonMethods';
import { TroubleShootArguments, type SettingsArguments } from '@/model/ArgumentClass';
import { MemberConfig } from '@/model/member';
import { ServiceRefusal, ServiceReply } from '@/model/reply';
import type { TeamDetails } from '@/model/team';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { AuthState } from '@/state/AuthState';
import { runDetached } from '@/state/session';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';

/** The member's two notification settings the service keeps, and the way to troubleshooting. */
export class _SettingsPageState extends ScreenState<SettingsArguments> {
  pushOn = false;
  /** The value last sent for the push switch. */
  pushValue: number | null = null;
  autoClearOn = false;
  autoClearValue: number | null = null;
  config: MemberConfig | null = null;
  loaded = false;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.autoClearOn = this.args.profile?.memberProfileMain?.autoDeleteMobileNotifications === 1;
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      runDetached(this.getCurrentTeamDetails());
      runDetached(this._getConfig());
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
  }

  get auth(): AuthState {
    return this.read(AuthState);
  }

  /** The member's teams for the tab bar. */
  get teams(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  /** The service's device record: the push switch shows its setting, not the phone's permission. */
  async _getConfig(): Promise<void> {
    this.setState(() => (this.loaded = false));
    const auth = this.auth;
    const outcome = await this.request({
      key: 'config',
      send: () => auth.getMemberConfig(),
      read: (reply) => MemberConfig.fromJson(reply.data),
      // The spinner stays; nothing is said.
      failure: null,
    });
    if (!outcome.ok) return;
    const config = outcome.value;
    this.setState(() => {
      this.config = config;
      this.pushOn = config.pushEnabledInDevice === 1;
      this.loaded = true;
    });
  }

  /**
   * The push switch: it moves at once and its position is sent. A tap while the last change is
   * still on its way does nothing; a change the service did not take moves the switch back.
   */
  handleEnableNotificationToggle(value: boolean): void {
    if (this.isRunning('push')) return;
    const before = this.pushOn;
    this.setState(() => {
      this.pushOn = value;
      this.pushValue = value ? 1 : 0;
    });
    runDetached(this._updateSettings(this.pushValue ?? 0, before));
  }

  async _updateSettings(value: number, before: boolean): Promise<void> {
    const auth = this.auth;
    const outcome = await this.request({
      key: 'push',
      oneAtATime: true,
      send: () => auth.updateSettings(serviceUrl`api/member/update-push-setting`, value),
    });
    if (!outcome.ok && outcome.reason !== 'stale') this.setState(() => (this.pushOn = before));
  }

  /** The auto-clear switch: sent at once, then the profile is loaded again. */
  handleNotificationsDeleteSetting(value: boolean): void {
    if (this.isRunning('autoClear')) return;
    const before = this.autoClearOn;
    this.setState(() => {
      this.autoClearOn = value;
      this.autoClearValue = value ? 1 : 0;
    });
    runDetached(this.changeAutoClear(this.autoClearValue ?? 0, before));
  }

  private async changeAutoClear(value: number, before: boolean): Promise<void> {
    const memberId = this.args.member?.memberId ?? null;
    const saved = await this.getUpdateNotificationsDeleteOption(memberId, value);
    if (!saved) {
      if (this.mounted) this.setState(() => (this.autoClearOn = before));
      return;
    }
    await this.getProDetails(memberId);
  }

  async getUpdateNotificationsDeleteOption(
    memberId: number | null,
    value: number,
  ): Promise<boolean> {
    const outcome = await this.request({
      key: 'autoClear',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/${memberId}/member-notifications/settings`,
          { autoDeleteMobileNotifications: value },
        ),
      // An unreadable reply is never a saved setting: the switch goes back.
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'AutoClearSetting');
        if (body.bool('success') === false) throw new ServiceRefusal(body.refusal());
      },
    });
    return outcome.ok;
  }

  /** The profile again, on the app-wide session, so the notifications list clears as set. */
  async getProDetails(memberId: number | null): Promise<void> {
    if (memberId === null) return;
    const auth = this.auth;
    await this.request({
      key: 'profile',
      busy: true,
      send: () => auth.getProfile(memberId),
      failure: null,
    });
  }

  getTroubleshootPage(): void {
    void this.navigator.pushNamed(
      '/Troubleshoot',
      new TroubleShootArguments({
        member: this.args.member,
        pastSchedulesCount: this.args.pastSchedulesCount,
        upComingCount: this.args.upComingCount,
        memberRoleParent: this.args.memberRoleParent,
      }),
    );
  }
}
