import type { TeamDetails } from '@/model/team';
import { ScreenState } from '@/resource/ScreenState';
import { TeamState } from '@/state/teams/TeamState';

/**
 * A screen whose tab bar needs the member's teams and that has no team content of its own: it
 * reloads them once, after a zero delay, and hands the holder's list to the tab bar.
 */
export abstract class TabBarScreenState<Args> extends ScreenState<Args> {
  /** The member's teams for the tab bar; null until the reload ends. */
  teams: TeamDetails[] | null = null;
  private teamsTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.teamsTimer = setTimeout(() => {
      this.teamsTimer = null;
      void this.getcurrenTeamdetails();
    }, 0);
  }

  override dispose(): void {
    if (this.teamsTimer) clearTimeout(this.teamsTimer);
  }

  /** Never fails: the holder keeps its previous list on a failure. */
  async getcurrenTeamdetails(): Promise<void> {
    const teamState = this.read(TeamState);
    const isCurrent = this.begin('teams');
    await teamState.getTeamDetails();
    if (isCurrent()) this.setState(() => (this.teams = teamState.teamsList));
  }
}
