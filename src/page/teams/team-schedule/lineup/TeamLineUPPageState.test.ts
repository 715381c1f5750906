/*
 * Checks the heading texts, the line-up screen's state and the reorder editor against a fake
 * service. Apart from the heading cases, each test signs in as a coach, drives the state objects
 * directly and then looks at the recorded requests, the dialogs and the state. Replies are swapped
 * with inject or delayed with holdReplies. Saves and reloads run on without being awaited, so the
 * tests wait for a request count or a dialog before they assert.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RosterPageArguments } from '@/model/ArgumentClass';
import { mountScreenState } from '@/resource/ScreenState';
import { TeamState } from '@/state/teams/TeamState';
import {
  dialogTexts,
  formFields,
  holdReplies,
  mount,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { LOGIN, TEAM } from '@fake/seed-ids';
import { rosterPlayerHeading } from '@/page/teams/team-schedule/lineup/TeamLineUPPage';
import { _TeamLineUPPageState } from '@/page/teams/team-schedule/lineup/TeamLineUPPageState';
import {
  _ReorderState,
  type ReorderArguments,
} from '@/page/teams/team-schedule/lineup/ReorderState';

const service = withFakeService();

/**
 * Mounts the state without its page and returns once isLoaded is true. A refused reply still gets
 * that far, but a failed request does not, so the test of a failed first load has to mount the
 * state itself.
 */
async function openLineup(run: SignedInRun) {
  const team = await run.scope.find(TeamState).lookupTeam(TEAM.rockets);
  const args = new RosterPageArguments({ team, member: run.member });
  const mounted = mountScreenState(new _TeamLineUPPageState(), args, {
    scope: run.scope,
    navigator: run.navigator,
  });
  await until(() => mounted.state.isLoaded, 'the line-up');
  return mounted;
}

/**
 * Counts the loads sent so far. The slash before "roster-lineup" keeps "save-roster-lineup"
 * requests out of the count.
 */
const loads = () => requestsTo(service, /\/roster-lineup$/).length;

describe('the standing line-up headings', () => {
  it.each([
    ['playing', 8, 0, 'Players (8)'],
    ['playing', 8, 2, 'Players (Playing: 8)'],
    ['reserve', 2, 2, 'Players (Reserve: 2)'],
    ['injured', 1, 0, 'Players (Injured: 1)'],
    ['suspended', 3, 1, 'Players (Suspended: 3)'],
  ] as const)('%s of %i with %i reserves reads %s', (section, count, reserves, text) => {
    expect(rosterPlayerHeading(section, count, reserves)).toBe(text);
  });
});

describe('the standing line-up', () => {
  it('saves the chosen contact with the full lists: players, then staff counted from 1', async () => {
    const run = await signedInRun(LOGIN.coach);
    const { state } = await openLineup(run);
    const unavailable = [...state.injured, ...state.suspended].map((row) => row.teamTeamMemberId);
    // Players who cannot play must be missing from the full list, because the save below gives a
    // rank to each row in it.
    expect(state.players.some((row) => unavailable.includes(row.teamTeamMemberId))).toBe(false);
    const contact = state.staff[state.staff.length - 1];
    // The call is not awaited: the name and phone checked next must change at once, before the
    // service has answered.
    state.chooseContact(contact.teamTeamMemberId!);
    expect(state.contactStaffName).toBe(contact.playerDisplayName);
    expect(state.contactStaffPhoneNo).toBe(contact.member?.primaryPhone ?? '');
    await until(() => requestsTo(service, /save-roster-lineup/).length === 1, 'the save');
    const fields = formFields(requestsTo(service, /save-roster-lineup/)[0].body);
    // The comparison covers order as well as content: the contact first, then a rank and a flag
    // for each player, then the same pair for each staff member. The field names must match what
    // is sent letter for letter.
    const expected: Array<[string, string]> = [
      ['selectedSatffMember', String(contact.teamTeamMemberId)],
    ];
    state.players.forEach((row, index) => {
      expected.push([`${row.teamTeamMemberId}_rank`, String(index + 1)]);
      expected.push([`${row.teamTeamMemberId}_reserve`, row.reservePlayer ? '1' : '0']);
    });
    // The count starts again for staff, so after players ranked 1 to 8 the first staff member is
    // 1, not 9.
    state.staff.forEach((row, index) => {
      expected.push([`${row.teamTeamMemberId}_rank`, String(index + 1)]);
      expected.push([`${row.teamTeamMemberId}_hide_staff`, row.hideStaffMember ? '1' : '0']);
    });
    expect(fields).toEqual(expected);
    await until(() => dialogTexts().length === 1, 'the success dialog');
    expect(dialogTexts()[0]).toContain('Lineup saved successfully.');
    // Opening made the first load and the save causes the second. Waiting for isLoaded as well
    // lets that reload finish inside this test.
    await until(() => loads() === 2 && state.isLoaded, 'the reload after the save');
  });

  // A dialog's expected text is its title, message and button run together. The second case sends
  // neither text, so the default title and message must appear.
  it.each([
    ['its texts', { alertHeader: 'Alert', alertMessage: 'Not yours.' }, 'AlertNot yours.OK'],
    ['no texts', {}, 'AlertSomething went wrong.Please try again.OK'],
  ])('a load the service refuses with %s says why in a dialog', async (_name, texts, shown) => {
    const run = await signedInRun(LOGIN.coach);
    service.inject({
      path: /\/roster-lineup$/,
      body: JSON.stringify({ result: false, ...texts }),
      times: 1,
    });
    await openLineup(run);
    expect(dialogTexts()).toEqual([shown]);
  });

  it('a refused save puts the picker back and reloads nothing', async () => {
    const run = await signedInRun(LOGIN.coach);
    const { state } = await openLineup(run);
    const before = [state.contactStaffId, state.contactStaffName, state.contactStaffPhoneNo];
    // The seeded team needs a staff member other than the current contact; choosing the same one
    // would not show whether the picker was put back.
    const other = state.staff.find((row) => row.teamTeamMemberId !== state.contactStaffId)!;
    service.inject({
      path: /save-roster-lineup/,
      body: JSON.stringify({ result: false, alertHeader: 'Alert', alertMessage: 'Not yours.' }),
      times: 1,
    });
    // Counted after opening and before the choice, so an equal count at the end means the refusal
    // caused no reload.
    const loaded = loads();
    state.chooseContact(other.teamTeamMemberId!);
    await until(() => dialogTexts().length === 1, 'the refusal');
    expect(dialogTexts()[0]).toBe('AlertNot yours.OK');
    expect([state.contactStaffId, state.contactStaffName, state.contactStaffPhoneNo]).toEqual(
      before,
    );
    expect(loads()).toBe(loaded);
  });

  it('a failed first load leaves the screen on "OK"', async () => {
    const run = await signedInRun(LOGIN.coach);
    service.inject({ path: /\/roster-lineup$/, status: 500, times: 1 });
    const team = await run.scope.find(TeamState).lookupTeam(TEAM.rockets);
    // This blank screen goes onto the navigator first, so that "OK" has something to leave; its
    // promise settles when it is closed.
    const closed = run.navigator.push(() => null);
    const { state } = mount(
      run,
      new _TeamLineUPPageState(),
      new RosterPageArguments({ team, member: run.member }),
    );
    // This test presses a real button, so the dialog has to be in the DOM, not just recorded.
    renderDialogs();
    await until(() => dialogTexts().length === 1, 'the failure dialog');
    expect(dialogTexts()[0]).toBe('AlertSomething went wrong.Please try again.OK');
    expect(state.isLoaded).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('applies only the newest of two overlapping loads', async () => {
    const run = await signedInRun(LOGIN.coach);
    const { state } = await openLineup(run);
    // Holding starts after the opening load, so index 0 is the older of the two calls below and
    // index 1 the newer.
    const held = holdReplies(service, 'roster-lineup');
    void state._getLineUp();
    void state._getLineUp();
    await until(() => held.count() === 2, 'two loads');
    held.release(1);
    await until(() => state.isLoaded, 'the newer load');
    // Set once the newer reply is in, this marks the state: an older reply that carried notes and
    // was still applied would overwrite it.
    state.customNotes = 'kept';
    held.release(0);
    // A dropped reply leaves nothing to wait for, so a short pause gives it time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(state.customNotes).toBe('kept');
  });
});

describe('the standing line-up editors', () => {
  // Takes the arguments that reorder pushed and mounts the editor's state on them, so its send and
  // onSaved are the line-up's own callbacks and its changes reach the state behind.
  async function openEditor(run: SignedInRun) {
    const { state: lineup } = await openLineup(run);
    lineup.reorder('player');
    const args = run.last().args as ReorderArguments;
    const editor = mountScreenState(new _ReorderState(), args, {
      scope: run.scope,
      navigator: run.navigator,
    });
    return { lineup, editor: editor.state, args };
  }

  it('two moves go through with fresh ranks, each reloading the screen behind', async () => {
    const run = await signedInRun(LOGIN.coach);
    const { lineup, editor, args } = await openEditor(run);
    expect(args.title).toBe('Edit Players Position');
    expect(args.rows).not.toBe(lineup.players);
    const loaded = loads();
    await editor.drop(1, 0);
    const move = requestsTo(service, /lineup-move/)[0];
    // The list behind still has its order from before the move, so first is the drop target and
    // second the dragged row. The path names the target before the dragged row.
    const [first, second] = lineup.players;
    expect(move.path).toContain(`lineup-move/${first.teamTeamMemberId}/${second.teamTeamMemberId}`);
    expect(formFields(move.body)).toEqual([
      ['lineupRank2', String(second.lineupRank)],
      ['lineupRank1', String(first.lineupRank)],
    ]);
    // Moving the last row to the top right after the first move relies on the ranks that the
    // editor renumbered when that move was accepted.
    await editor.drop(editor.rows.length - 1, 0);
    expect(dialogTexts()).toEqual([]);
    await until(() => loads() === loaded + 2 && lineup.isLoaded, 'the reloads');
    expect(lineup.players.map((row) => row.teamTeamMemberId)).toEqual(
      editor.rows.map((row) => row.id),
    );
  });

  it('a flag change sends "isReserveOrHide"; a refused one is put back', async () => {
    const run = await signedInRun(LOGIN.coach);
    const { editor } = await openEditor(run);
    const row = editor.rows[0];
    service.inject({
      path: /lineup-move/,
      body: JSON.stringify({ result: false, alertHeader: 'Alert', alertMessage: 'No.' }),
      times: 1,
    });
    await editor.toggle(row, true);
    const change = requestsTo(service, /lineup-move/)[0];
    // A flag change has no second row, so the same id stands in both places of the path.
    expect(change.path).toContain(`lineup-move/${row.id}/${row.id}`);
    expect(formFields(change.body).at(-1)).toEqual(['isReserveOrHide', '1']);
    // The toggle is awaited through to the refusal, so the flag has already gone from true back to
    // its earlier value.
    expect(row.flag).toBe(false);
    expect(dialogTexts().at(-1)).toBe('AlertNo.OK');
  });
});
