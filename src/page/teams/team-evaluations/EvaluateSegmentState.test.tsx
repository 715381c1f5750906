/*
 * Exercises the segment list states of a team evaluation and a tryout programme against a fake
 * service. The pure reading functions are tested first without a screen, then one shared suite
 * runs for both entries of the cases table, and a last block covers the clearing of outdated
 * exemptions, which the tryout list does not have. Screen tests sign in, mount a state and wait
 * for its first load before asserting on requests, dialogs and pushed arguments. An entry's open
 * leaves its close function in closeScreen, and the hook after each test uses it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  EvaluateSegmentArguments,
  EvaluationSkillsPageArguments,
  TryOutSegmentArguments,
  TryOutSkillsPageArguments,
} from '@/model/ArgumentClass';
import { JsonReader } from '@/model/json';
import { Reminder } from '@/model/scheduleForm';
import { TeamDetails } from '@/model/team';
import {
  _EvaluateSegmentState,
  _TryOutSegmentState,
  exemptMarker,
  readSegmentList,
  segmentChoice,
  type SegmentsPageState,
} from '@/page/teams/team-evaluations/EvaluateSegmentState';
import {
  dialogTexts,
  mount,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { EVALUATION, TRYOUT } from '@fake/seed-evaluations';
import { LOGIN, MEMBER, TEAM } from '@fake/seed-ids';

const service = withFakeService();

/**
 * Set by the open of a case, so it stays null in tests that mount no screen and the hook then
 * skips the call.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  // Forgetting the function keeps a later test that mounts nothing from closing this screen a
  // second time.
  closeScreen = null;
  overlays.closeAll();
  cleanup();
});

type AnyState = SegmentsPageState<EvaluateSegmentArguments | TryOutSegmentArguments>;

interface Case {
  name: string;
  login: string;
  /**
   * The path the state is expected to request. It serves both to count requests and to inject
   * faults, so it has to agree with listUrl of the screen under test.
   */
  list(player: number): string;
  route: string;
  /**
   * Returns right after mounting. The first load has only been scheduled by then, so callers wait
   * for the load status themselves.
   */
  open(run: SignedInRun, player: number): AnyState;
}

const cases: Case[] = [
  {
    name: 'team evaluation',
    login: LOGIN.coach,
    list: (player) =>
      `api/teams/${TEAM.rockets}/evaluation-segments-list/${EVALUATION.spring}/${player}`,
    route: '/evaluationSkillsPage',
    open: (run, player) => {
      const args = new EvaluateSegmentArguments({
        team: TeamDetails.fromJson({ teamId: TEAM.rockets }),
        member: run.member,
        evaluationId: EVALUATION.spring,
        memberId: player,
        playerName: 'Maya',
      });
      const mounted = mount(run, new _EvaluateSegmentState(), args);
      closeScreen = mounted.close;
      return mounted.state as AnyState;
    },
  },
  {
    name: 'tryout programme',
    login: LOGIN.clerk,
    list: (player) => `api/tryout/program-segments-list/${TRYOUT.program}/${player}`,
    route: '/tryOutSkillsPage',
    open: (run, player) => {
      const args = new TryOutSegmentArguments({
        member: run.member,
        programId: TRYOUT.program,
        memberId: player,
        orgTryoutRegistrationId: 9001,
        playerName: 'Maya',
      });
      const mounted = mount(run, new _TryOutSegmentState(), args);
      closeScreen = mounted.close;
      return mounted.state as AnyState;
    },
  },
];

async function opened(c: Case, player: number = MEMBER.maya) {
  const run = await signedInRun(c.login);
  const state = c.open(run, player);
  // Leaving 'loading' covers a failed load as well as a good one, so each test still has to check
  // what it needs.
  await until(() => state.loadStatus('segments') !== 'loading', 'the first load');
  return { run, state };
}

/**
 * A reply that reads without error, with the given fields laid over it last. A test can therefore
 * spoil one field and know that the failure comes from that field.
 */
function reply(fields: Record<string, unknown>): Record<string, unknown> {
  // The list travels as JSON text inside the reply, hence its own stringify here, even where the
  // whole reply is stringified again as a body.
  return {
    segmentIdsList: JSON.stringify([{ id: '71', name: 'Ball Control' }]),
    countOfSkillsWithoutSegemnt: 0,
    deletedSegment: {
      naSegment1Id: null,
      naSegment2Id: null,
      naSegment3Id: null,
      naSegment4Id: null,
      naSegment5Id: null,
    },
    skillGroupId: 7400,
    ...fields,
  };
}

describe('segment rows', () => {
  // The null between the two ids adds nothing to the marker, not even an empty entry.
  const marker = exemptMarker(
    JsonReader.of({ naSegment1Id: 12, naSegment2Id: null, naSegment3Id: 15 }, 'Deleted'),
  );

  it('marks the exempted ids in key order', () => {
    expect(marker).toBe('*12,*15,');
  });

  // The ids 1 and 5 guard against partial matches: "*1," is not found in "*12,*15," because a 2
  // follows the 1, and "*5," is not found because a 1 stands before the 5.
  it.each([
    { id: '12', segmentId: 12, applies: false },
    { id: '1', segmentId: 1, applies: true },
    { id: '5', segmentId: 5, applies: true },
    { id: ' 7 ', segmentId: 7, applies: true },
    { id: 'A7', segmentId: 0, applies: true },
    { id: '', segmentId: 0, applies: true },
    // The flags test the id as received: " 15" is not the exempted 15.
    { id: ' 15', segmentId: 15, applies: true },
  ])('the id "$id" opens segment $segmentId, applies $applies', ({ id, segmentId, applies }) => {
    expect(segmentChoice(new Reminder({ id, name: 'X' }), marker)).toMatchObject({
      segmentId,
      segmentApplies: applies,
      segmentRemovable: applies,
    });
  });

  it.each([
    ['a count sent as text', { countOfSkillsWithoutSegemnt: '3' }],
    ['no "deletedSegment"', { deletedSegment: undefined }],
    ['an exempted id sent as text', { deletedSegment: { naSegment1Id: '12' } }],
    ['a list that is not JSON text', { segmentIdsList: '[{' }],
    ['a segment id sent as a number', { segmentIdsList: JSON.stringify([{ id: 71 }]) }],
  ])('fails the whole reply on %s', (_, fields) => {
    // Reading throws instead of returning a partly filled list, which is what lets a load leave
    // the earlier list untouched.
    expect(() => readSegmentList(reply(fields), true)).toThrow();
  });

  it('reads the clearing keys of a team evaluation only', () => {
    // Both clearing keys are present in the data, so the differing results below come from the
    // flag alone. The null list reads as an empty one.
    const data = reply({ segmentIdsList: null, teamMemberId: 5, showMessage: true });
    expect(readSegmentList(data, true)).toMatchObject({ teamMemberId: 5, showMessage: true });
    expect(readSegmentList(data, false)).toMatchObject({ teamMemberId: null, showMessage: false });
    expect(readSegmentList(data, true).segments).toEqual([]);
  });
});

describe.each(cases)('segments of a player ($name)', (c) => {
  it('lists the segments and "Others" and opens each with its flags', async () => {
    const { run, state } = await opened(c);
    expect(requestsTo(service, c.list(MEMBER.maya))).toHaveLength(1);
    expect(state.segmentList.map((segment) => segment.name)).toEqual(['Ball Control', 'Fitness']);
    expect(state.skillsWithoutSegmentCount).toBe(1);
    expect(CustomLoader.get().isShown).toBe(false);

    // Not awaited, because the promise settles when the pushed screen is left. Awaiting it here
    // would hang the test, as popTop comes further down.
    void state.openSegment(state.segmentList[1]);
    expect(run.last().name).toBe(c.route.slice(1));
    expect(run.last().args).toMatchObject({
      memberId: MEMBER.maya,
      segmentId: 72,
      segmentName: 'Fitness',
      segmentApplies: true,
      segmentRemovable: true,
      playerName: 'Maya',
    });
    run.popTop(false);

    state.openOthers();
    expect(run.last().args).toMatchObject({
      segmentId: 0,
      segmentName: 'Others',
      segmentApplies: true,
      segmentRemovable: false,
    });
    const others = run.last().args as EvaluationSkillsPageArguments | TryOutSkillsPageArguments;
    // The registration id exists on the tryout arguments alone, so the check narrows the union
    // first. "Others" passes null although the list was opened with 9001.
    if (others instanceof TryOutSkillsPageArguments) expect(others.tryoutRegistrationId).toBeNull();
  });

  it('reloads only when the skills screen of a row returns true', async () => {
    const { run, state } = await opened(c);
    const loads = () => requestsTo(service, c.list(MEMBER.maya)).length;
    // The expected numbers are running totals: 1 is the first load, false and undefined leave it
    // there, and true raises it to 2.
    for (const [answer, expected] of [
      [false, 1],
      [undefined, 1],
      [true, 2],
    ] as const) {
      // The promise is kept so that the pushed screen can be answered before it is awaited. After
      // the await a reload, if one is due, has already been started.
      const opening = state.openSegment(state.segmentList[0]);
      run.last().answer(answer);
      await opening;
      await until(() => state.loadStatus('segments') !== 'loading');
      expect(loads()).toBe(expected);
    }
    // Even the answer true causes no reload here, since openOthers drops the result, so the total
    // stays at 2.
    state.openOthers();
    run.last().answer(true);
    await until(() => state.loadStatus('segments') !== 'loading');
    expect(loads()).toBe(2);
  });

  it('shows the alert on a failed or bad load and keeps the last list', async () => {
    const { state } = await opened(c);
    // Two ways to fail: the request itself, and a reply that arrives but is refused by
    // readSegmentList because its exemptions are null.
    for (const fault of [
      { status: 500 },
      { body: JSON.stringify(reply({ deletedSegment: null })) },
    ]) {
      service.inject({ path: c.list(MEMBER.maya), times: 1, ...fault });
      await state.load();
      expect(state.loadStatus('segments')).toBe('failed');
      // The helper joins title, message and button label without separators.
      expect(dialogTexts()).toEqual(['AlertSomething went wrong, Please try again.OK']);
      overlays.closeAll();
      // The bad reply carries one segment and a count of 0, so 2 and 1 here prove that nothing of
      // it was applied.
      expect(state.segmentList).toHaveLength(2);
      expect(state.skillsWithoutSegmentCount).toBe(1);
    }
  });

  it('shows the empty text when there are no segments and no loose skills', async () => {
    // The steps of opened are written out because the reply has to be injected after signing in
    // and before the screen starts its load.
    const run = await signedInRun(c.login);
    service.inject({
      path: c.list(MEMBER.maya),
      body: JSON.stringify(reply({ segmentIdsList: null, countOfSkillsWithoutSegemnt: null })),
    });
    const state = c.open(run, MEMBER.maya);
    await until(() => state.loadStatus('segments') !== 'loading');
    // A null count leaves the starting value 0 in place, and with an empty list that makes
    // hasCards false. An empty list is not a failure, so no alert is expected.
    expect(state.hasCards).toBe(false);
    expect(dialogTexts()).toEqual([]);
  });
});

describe('outdated exemptions (team evaluation)', () => {
  // Takes the first entry, so the team evaluation has to stay at the head of the cases table.
  const [c] = cases;
  const clearPath = (row: number) => `api/teams/${TEAM.rockets}/clear-segments/${row}`;

  it('opens the exempted segment as not applying, then clears on "Yes" without a reload', async () => {
    // The dialogs have to be drawn for the "Yes" button to be found by its role.
    renderDialogs();
    const { run, state } = await opened(c, EVALUATION.outdatedPlayer);
    expect(dialogTexts()).toEqual([
      'Delete SegmentsPreviously exempted segments are not matching with the current skill group. Please Clear.YesNo',
    ]);
    // The same second row applies for the other player. Here its id 72 is in the marker, which
    // turns both flags off.
    void state.openSegment(state.segmentList[1]);
    expect(run.last().args).toMatchObject({
      segmentId: 72,
      segmentApplies: false,
      segmentRemovable: false,
    });
    run.popTop(false);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await until(() => requestsTo(service, clearPath(88101)).length === 1);
    await until(() => !CustomLoader.get().isShown);
    expect(requestsTo(service, clearPath(88101))[0].body).toBe('');
    expect(dialogTexts()).toEqual([]);
    // The total is still 1: clearing succeeds without asking for the list again.
    expect(requestsTo(service, c.list(EVALUATION.outdatedPlayer))).toHaveLength(1);
  });

  // The bodies are raw JSON text. The first is a proper boolean that says no, the second is a
  // string and fails the type check, and both must end in the same alert.
  it.each([
    ['false', 'false'],
    ['not a boolean', '"true"'],
  ])('shows the alert when the clearing answers %s', async (_, body) => {
    renderDialogs();
    const { state } = await opened(c, EVALUATION.outdatedPlayer);
    service.inject({ path: clearPath(88101), body });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The confirmation may still be open at first and starts with "Delete Segments", so the wait
    // looks for the alert by its title.
    await until(() => dialogTexts()[0]?.startsWith('Alert') === true);
    expect(dialogTexts()).toEqual(['AlertSomething went wrong, Please try again.OK']);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(state.segmentList).toHaveLength(2);
  });

  it('only closes the dialog on "Yes" when no roster row came', async () => {
    renderDialogs();
    await opened(c, EVALUATION.outdatedWithoutRow);
    // The click is wrapped so that its updates are applied before the checks that follow at once,
    // as there is no request to wait for.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    expect(dialogTexts()).toEqual([]);
    // The pattern matches a clearing request for any row, because no row id is known in this case.
    expect(requestsTo(service, /clear-segments/)).toHaveLength(0);
  });
});
