/*
 * Exercises the line-up state and the reorder editor's state against a fake service, with a coach
 * signed in for each test. The line-up is opened for one seeded team and game and is handed over
 * once its first load has been applied. The editor tests build on that: they take the arguments
 * the line-up pushes and mount the editor state from them, so both halves of the hand-over are
 * covered. Checks look at the state's rows, the requests sent and the dialog texts.
 */
import { describe, expect, it } from 'vitest';
import { GameLineupPageArguments, RosterPageArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { mountScreenState } from '@/resource/ScreenState';
import { TeamState } from '@/state/teams/TeamState';
import {
  dialogTexts,
  formFields,
  holdReplies,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { EVENT, LOGIN, TEAM } from '@fake/seed-ids';
import { _GameLineupPageState } from '@/page/teams/team-schedule/lineup/GameLineupPageState';
import {
  _ReorderState,
  type ReorderArguments,
} from '@/page/teams/team-schedule/lineup/ReorderState';

const service = withFakeService();

async function openLineup(run: SignedInRun) {
  const team = await run.scope.find(TeamState).lookupTeam(TEAM.rockets);
  const game = Object.assign(new MemberNextEvents(), { eventId: EVENT.lakesideGame });
  const args = new GameLineupPageArguments({
    roster: new RosterPageArguments({ team, member: run.member }),
    game,
  });
  const mounted = mountScreenState(new _GameLineupPageState(), args, {
    scope: run.scope,
    navigator: run.navigator,
  });
  // The first load starts from a zero-delay timer, so the lists are still empty right after
  // mounting.
  await until(() => mounted.state.isLoaded, 'the line-up');
  return mounted;
}

describe('the game line-up', () => {
  it('leaves injured players out of the full list and the save body', async () => {
    const run = await signedInRun(LOGIN.coach);
    const { state } = await openLineup(run);
    expect(state.injured.map((row) => row.playerDisplayName)).toEqual(['Lily Okafor']);
    expect(state.players.map((row) => row.playerDisplayName)).not.toContain('Lily Okafor');
    state.setHideVolunteers(true);
    // The switch handler starts the save without returning its promise, so the test polls for the
    // request instead.
    await until(() => requestsTo(service, /save-game-lineup/).length === 1, 'the save');
    const names = formFields(requestsTo(service, /save-game-lineup/)[0].body).map(([name]) => name);
    const lily = state.injured[0].teamMemberId;
    expect(names).not.toContain(`${lily}_rank`);
    expect(names.slice(0, 3)).toEqual(['selectedSatffMember', 'setDefaultLineup', 'hideVolunteer']);
  });

  it('applies only the newest of two overlapping loads', async () => {
    const run = await signedInRun(LOGIN.coach);
    const { state } = await openLineup(run);
    const held = holdReplies(service, `game-lineup/${EVENT.lakesideGame}`);
    // Both calls use the request key 'lineup', so the second supersedes the first.
    void state._getLineUp();
    void state._getLineUp();
    await until(() => held.count() === 2, 'two loads');
    held.release(1);
    await until(() => state.isLoaded, 'the newer load');
    // A marker set after the newer load: applying an older reply that carries notes would
    // overwrite it.
    state.customNotes = 'kept';
    held.release(0);
    // Nothing should change now, so there is no condition to poll for; a short pause lets the
    // released reply arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(state.customNotes).toBe('kept');
  });
});

describe('the reorder editor', () => {
  async function openEditor(run: SignedInRun) {
    const { state: lineup } = await openLineup(run);
    // Not awaited, because the promise lasts until the editor closes. The push happens before the
    // first suspension, so its arguments can be read on the next line.
    void lineup.openEditor('player');
    const args = run.last().args as ReorderArguments;
    const editor = mountScreenState(new _ReorderState(), args, {
      scope: run.scope,
      navigator: run.navigator,
    });
    return editor.state;
  }

  it('two moves in a row both go through: each carries the ranks the service now holds', async () => {
    const run = await signedInRun(LOGIN.coach);
    const editor = await openEditor(run);
    const first = editor.rows.map((row) => row.name);
    await editor.drop(0, editor.rows.length - 1);
    // The reverse of the first move: A B C becomes B C A, then A B C again.
    await editor.drop(editor.rows.length - 1, 0);
    expect(editor.rows.map((row) => row.name)).toEqual(first);
    expect(editor.rows.map((row) => row.rank)).toEqual(first.map((_, index) => index + 1));
    expect(dialogTexts()).toEqual([]);
  });

  it('a refused move and a failed flag change are put back', async () => {
    const run = await signedInRun(LOGIN.coach);
    const editor = await openEditor(run);
    const order = editor.rows.map((row) => row.name);
    // A refusal arrives as a normal 200 reply with a false result, unlike the 500 used below for
    // the failed flag change.
    service.inject({
      path: /game-lineup-move/,
      status: 200,
      body: JSON.stringify({ result: false, alertHeader: 'Alert', alertMessage: 'No.' }),
      times: 1,
    });
    await editor.drop(0, 2);
    expect(editor.rows.map((row) => row.name)).toEqual(order);
    // The dialog's title, message and button text are joined without spaces.
    expect(dialogTexts().at(-1)).toBe('AlertNo.OK');
    service.inject({ path: /game-lineup-move/, status: 500, times: 1 });
    await editor.toggle(editor.rows[0], true);
    expect(editor.rows[0].flag).toBe(false);
    expect(dialogTexts().at(-1)).toBe('AlertSomething went wrong.Please try again.OK');
  });
});
