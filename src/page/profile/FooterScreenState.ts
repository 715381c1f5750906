import type { TeamDetails } from '@/model/team';
import { ScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';

/**
 * A menu screen (organisations, family members, member card, quick links): its loads start a tick
 * after it opened, one closed before then loads nothing. Beside its own it reloads the teams the
 * footer tab bar shows, its own or the next screens'.
 */
export abstract class FooterScreenState<Args> extends ScreenState<Args> {
  teams: TeamDetails[] | null = null;
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  /** The screen's own loads, started beside the teams. */
  protected abstract startLoads(): void;

  override initState(): void {
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      runDetached(this.getcurrenTeamdetails());
      this.startLoads();
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
  }

  async getcurrenTeamdetails(): Promise<void> {
    const teams = this.read(TeamState);
    const outcome = await this.request({
      key: 'teams',
      send: () => teams.getTeamDetails(),
      failure: null,
    });
    if (outcome.ok) this.setState(() => (this.teams = teams.teamsList));
  }
}
