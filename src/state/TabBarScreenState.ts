import type { TeamDetails } from '@/model/team';
import { ScreenState, type RequestHost } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';

/**
 * The member's teams as a screen reloads them: for its tab bar, whose Roster or Teams tab and Chat
 * tab decide by them, or for a list of them that the holder's listeners show (the dashboard's).
 * Reloaded from `TeamState` through the screen's request path, so a reload that ends
 * after the screen closed, after a newer one or in another session changes nothing. The holder
 * keeps its own failures; the list then stays as it was.
 */
export class MemberTeams {
  /** The member's teams; null until a reload ends. */
  list: TeamDetails[] | null = null;

  constructor(
    private readonly host: RequestHost,
    private readonly holder: () => TeamState,
  ) {}

  /**
   * True when the reload came back (answered, and the screen rebuilt with the holder's list, or
   * failed, the list as it was), false when it was dropped as stale.
   */
  async reload(): Promise<boolean> {
    const teams = this.holder();
    const outcome = await this.host.request({
      key: 'teams',
      send: () => teams.getTeamDetails(),
      failure: null,
    });
    if (!outcome.ok) return outcome.reason !== 'stale';
    this.host.setState(() => (this.list = teams.teamsList));
    return true;
  }
}

/**
 * A screen with the tab bar and no team content of its own (the menu screens, payments,
 * troubleshooting, help): a tick after it opened it reloads the member's teams for the tab bar
 * and starts its own loads; one closed before then loads nothing.
 */
export abstract class TabBarScreenState<Args> extends ScreenState<Args> {
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  /** The member's teams for the tab bar; null until the reload ends. */
  get teams(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  /** The screen's own loads, started beside the teams; none by default. */
  protected startLoads(): void {}

  override initState(): void {
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      runDetached(this.getCurrentTeamDetails());
      this.startLoads();
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
  }

  /** Never shows a failure: the holder keeps its previous list and says itself that it failed. */
  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }
}
