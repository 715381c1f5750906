import type { TeamDetails } from '@/model/team';
import { ScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';

/**
 * A screen with the tab bar and no team content of its own (the menu screens, payments,
 * troubleshooting, help): a tick after it opened it reloads the member's teams for the tab bar
 * and starts its own loads; one closed before then loads nothing.
 */
export abstract class TabBarScreenState<Args> extends ScreenState<Args> {
  /** The member's teams for the tab bar; null until the reload ends. */
  teams: TeamDetails[] | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;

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
    const teams = this.read(TeamState);
    const outcome = await this.request({
      key: 'teams',
      send: () => teams.getTeamDetails(),
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.teams = teams.teamsList));
  }
}
