// The team pages the console opens: a team's roster and line-up, the game's stats.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEAM } from '@fake/seed-ids';
import { RosterPageArguments, WebLinksArguments } from '@/model/ArgumentClass';
import { screens } from '@/resource/screens';
import { dialogTexts, withFakeService } from '@/test/kit';
import { LIVE_GAME, closeConsoles, started } from '@/page/teams/team-schedule/live/consoleTesting';

// Calls the console's page openers and reads from the run's navigator what they pushed. The roster
// and line-up pages first look the team up at the service and open only if that succeeds; the
// statistics page needs no look-up, so its call is not awaited.
withFakeService();

afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

describe('the team pages', () => {
  it("opens the opponent's roster without making it the current team", async () => {
    const { state, run } = await started();
    // Kept for an identity check at the end: the look-up must leave the very same team object
    // current.
    const current = run.teams.currentTeam;
    // Resolves once the page is pushed, not when it closes; otherwise this await would hang.
    await state.players.getRoster(TEAM.rockets);
    const pushed = run.last();
    expect(pushed.name).toBe('Roster');
    expect(pushed.args).toBeInstanceOf(RosterPageArguments);
    expect((pushed.args as RosterPageArguments).team?.teamId).toBe(TEAM.rockets);
    expect((pushed.args as RosterPageArguments).source).toBe('teamHome');
    expect(run.teams.currentTeam).toBe(current);
  });

  it('shows a failed team look-up and opens nothing (a team the scorer is not on)', async () => {
    const { state, run } = await started(LIVE_GAME.cricket);
    // Read after the console has opened, since opening it pushes a route of its own.
    const depth = run.navigator.depth;
    await state.players.getRoster(TEAM.falcons);
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    expect(run.navigator.depth).toBe(depth);
  });

  it('"Lineup" opens the line-up page of the chip\'s team; "Stats" the public page', async () => {
    const { state, run } = await started();
    await state.players.lineUpView(TEAM.otters);
    // The line-up is pushed as a component, unlike the roster's route name, so the component is
    // compared.
    expect(run.navigator.top?.component).toBe(screens.TeamLineup);
    state.players.openStats();
    const stats = run.last();
    expect(stats.name).toBe('webViewExample');
    expect((stats.args as WebLinksArguments).url).toBe(
      `http://fake.local/public/${state.args.member?.organizationId}/schedule/${LIVE_GAME.ready}/1`,
    );
    expect((stats.args as WebLinksArguments).title).toBe('Stats');
  });
});
