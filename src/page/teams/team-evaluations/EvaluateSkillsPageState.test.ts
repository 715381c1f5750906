/*
 * Drives the skill entry states of team evaluations and tryouts against a fake service, and checks
 * the form bodies they send, the lists they hold afterwards and the dialogs they raise. A table of
 * cases carries the login, the paths and the mounting code that differ, so the shared suite runs
 * the same steps on both. Each test mounts one screen, waits for its first load, calls the state's
 * methods directly and then compares the recorded requests with the state. Replies are injected or
 * held back where a test needs a wrong reply or a certain order of arrival.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EvaluationSkillsPageArguments, TryOutSkillsPageArguments } from '@/model/ArgumentClass';
import { TeamDetails } from '@/model/team';
import {
  _EvaluateSkillsPageState,
  _TryOutsSkillsPageState,
  type SkillsPageState,
} from '@/page/teams/team-evaluations/EvaluateSkillsPageState';
import {
  dialogTexts,
  formFields,
  holdReplies,
  mount,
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
const PROGRAM = TRYOUT.program;

let closeScreen: (() => void) | null = null;
// Closing the mounted screen after each test keeps its start timer and back handler from reaching
// into the next one. The variable is reset so that a test failing before it mounts anything does
// not close an old screen again.
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

/**
 * Both concrete states are cast to this union, which lets one test body call them without knowing
 * which arguments they were built with.
 */
type AnyState = SkillsPageState<EvaluationSkillsPageArguments | TryOutSkillsPageArguments>;

interface Case {
  name: string;
  login: string;
  enterStats: string;
  save: string;
  clear: string;
  applicability: string;
  open(run: SignedInRun, player: number, segment: { id: number; applies?: boolean }): AnyState;
}

const cases: Case[] = [
  {
    name: 'team evaluation',
    login: LOGIN.coach,
    enterStats: `api/teams/${TEAM.rockets}/evaluation/enter-stats`,
    save: `api/teams/${TEAM.rockets}/evaluations-save/${EVALUATION.spring}`,
    clear: `api/teams/${TEAM.rockets}/evaluation-delete-member-skill-attempts`,
    applicability: `api/teams/${TEAM.rockets}/evaluation-player-segment/enable-or-disable/${EVALUATION.spring}`,
    // An omitted `applies` counts as true, and the same flag sets `segmentRemovable`, so an
    // exempted segment is mounted as not removable.
    open: (run, player, segment) => {
      const args = new EvaluationSkillsPageArguments({
        team: TeamDetails.fromJson({ teamId: TEAM.rockets }),
        member: run.member,
        evaluationId: EVALUATION.spring,
        memberId: player,
        segmentId: segment.id,
        segmentName: 'Ball Control',
        segmentApplies: segment.applies ?? true,
        playerName: 'Maya',
        segmentRemovable: segment.applies ?? true,
      });
      const mounted = mount(run, new _EvaluateSkillsPageState(), args);
      closeScreen = mounted.close;
      return mounted.state as AnyState;
    },
  },
  {
    name: 'tryout programme',
    login: LOGIN.clerk,
    enterStats: 'api/tryout/enter-stats',
    save: `api/tryout/save/${PROGRAM}/101`,
    clear: 'api/tryout/delete-member-skill-attempts',
    applicability: 'api/tryout/player-segment/enable-or-disable',
    // The tryout arguments name a programme and a registration in place of a team and an
    // evaluation; the registration id is sent only when the segment's applicability changes.
    open: (run, player, segment) => {
      const args = new TryOutSkillsPageArguments({
        member: run.member,
        programId: PROGRAM,
        memberId: player,
        segmentId: segment.id,
        tryoutRegistrationId: 9001,
        segmentName: 'Ball Control',
        segmentApplies: segment.applies ?? true,
        playerName: 'Maya',
        segmentRemovable: segment.applies ?? true,
      });
      const mounted = mount(run, new _TryOutsSkillsPageState(), args);
      closeScreen = mounted.close;
      return mounted.state as AnyState;
    },
  },
];

async function opened(
  c: Case,
  player: number = MEMBER.maya,
  segment: { id: number; applies?: boolean } = { id: 71 },
) {
  const run = await signedInRun(c.login);
  const state = c.open(run, player, segment);
  // The state starts its first load from a zero-delay timer, so a test that acted straight after
  // mounting would run ahead of it. The wait ends on any status other than 'loading', a failed
  // load included.
  await until(() => state.loadStatus('skills') !== 'loading', 'the first load');
  return { run, state };
}

describe.each(cases)('skill stats entry ($name)', (c) => {
  it('saves one attempt with the body in order, then shows what the service holds', async () => {
    const { state } = await opened(c, MEMBER.maya, { id: 72 });
    const [sprint] = state.skills.slider;
    expect(sprint.skillName).toBe('Sprint 30m');
    // Counted after the first load, which has already sent one such request, so the later `before
    // + 1` stands for exactly one reload.
    const before = requestsTo(service, c.enterStats).length;
    // The arguments are value, attempt index, stored id, skill and taker. A null `msdId` means the
    // attempt has no stored record yet, and it still goes out as a name without a value.
    await state.saveTryOutPlayersSkillsList(7, 2, null, EVALUATION.sprint, 2);
    expect(formFields(requestsTo(service, c.save)[0].body)).toEqual([
      ['skillGroupId', '7400'],
      ['skillId', String(EVALUATION.sprint)],
      ['gameSkillValue1', '7'],
      ['memberId', String(MEMBER.maya)],
      ['index', '2'],
      ['msdId', null],
      ['takenValueBy', '2'],
    ]);
    expect(requestsTo(service, c.enterStats).length).toBe(before + 1);
    const sprintStats = state.stats.slider?.find((inner) => inner[0].skillId === EVALUATION.sprint);
    // Attempt indexes count from 1: the 7 saved at index 2 lands in the second entry, while the
    // first stays null.
    expect(sprintStats?.map((entry) => entry.skillValue1)).toEqual([null, 7]);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // The attempts are saved in reverse, 5 at index 2 and then 3 at index 1, so the expected [3, 5]
  // proves that values are placed by index and not by the order of saving.
  it('keeps two drop-down attempts apart and clears one with a bare value', async () => {
    const { state } = await opened(c, MEMBER.maya, { id: 72 });
    await state.saveTryOutPlayersSkillsList(5, 2, null, EVALUATION.endurance, 3);
    await state.saveTryOutPlayersSkillsList(3, 1, null, EVALUATION.endurance, 3);
    const values = () =>
      state.stats.predefined
        ?.find((inner) => inner[0].skillId === EVALUATION.endurance)
        ?.map((entry) => entry.skillValue1);
    expect(values()).toEqual([3, 5]);
    // The id of the stored second attempt is known only from the reload that followed its save, so
    // it is read from the state here and sent along to clear that attempt.
    const msdId = state.stats.predefined?.[0][1].msdId ?? null;
    await state.saveTryOutPlayersSkillsList(null, 2, msdId, EVALUATION.endurance, 3);
    // A null value is written as the bare name. The pattern wants `&` directly after it, so
    // `gameSkillValue1=` would not match.
    expect(requestsTo(service, c.save).at(-1)?.body).toMatch(/&gameSkillValue1&/);
    expect(values()).toEqual([3, null]);
  });

  // A refusal makes `requireSuccess` fail the request, which shows the service's own title and
  // message and skips the reload. The expected text is title, message and button label run
  // together.
  it('shows the service refusal and reloads nothing', async () => {
    const { state } = await opened(c, EVALUATION.refusedPlayer);
    const before = requestsTo(service, c.enterStats).length;
    await state.saveTryOutPlayersSkillsList(4, 1, null, EVALUATION.firstTouch, 1);
    expect(dialogTexts()).toEqual(['Not allowedScores cannot be changed for this player.OK']);
    expect(requestsTo(service, c.enterStats).length).toBe(before);
  });

  it('fails a reply of the wrong type with the alert and keeps the cards', async () => {
    const { state } = await opened(c);
    // Injected after the first load and for one reply only, so the cards already exist when the
    // number 5 arrives where a list is expected. Reading fails before `apply` runs, which leaves
    // the old lists whole.
    service.inject({ path: c.enterStats, body: JSON.stringify({ skillsList: 5 }), times: 1 });
    await state.getTryOutPlayersSkillsListload();
    expect(dialogTexts()).toEqual(['AlertSomething went wrong, Please try again.OK']);
    expect(state.skills.rating.map((skill) => skill.skillName)).toEqual([
      'Dribbling',
      'First Touch',
    ]);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('keeps "Delete Stats" inactive during the first load; the latest load wins', async () => {
    const run = await signedInRun(c.login);
    const held = holdReplies(service, c.enterStats);
    const state = c.open(run, MEMBER.maya, { id: 71 });
    await until(() => held.count() === 1, 'the first load');
    // While the status is 'loading' the method returns before opening its dialog, since the ids to
    // delete are not known yet.
    state.confirmDeleteStats();
    expect(overlays.getEntries()).toHaveLength(0);
    const reload = state.getTryOutPlayersSkillsListload();
    await until(() => held.count() === 2, 'the reload');
    // The reload is answered first and the older first load afterwards. The late reply is stale
    // and must not be applied over the newer one.
    held.release(1);
    await reload;
    held.release(0);
    await until(() => state.loadStatus('skills') !== 'loading', 'the first load to end');
    expect(state.skills.rating).toHaveLength(2);
    expect(state.statsIds).toHaveLength(1);
  });

  it('clears the stored values by their ids, then removes the segment for the player', async () => {
    const { state } = await opened(c);
    // The segment opens with a stored value, so this call stops at the alert and sends nothing.
    state.removeSegment();
    expect(dialogTexts()).toEqual([
      'Scores are already entered. To remove, clear the scores first.OK',
    ]);
    overlays.closeAll();
    await state.deleteTryOutPlayersSkillsList(state.statsIds);
    // The pattern accepts 7501 or 7502, so one assertion serves both cases.
    expect(requestsTo(service, c.clear)[0].body).toMatch(/^msaIds=750[12]$/);
    expect(state.statsIds).toEqual([]);
    state.removeSegment();
    // `removeSegment` starts its request without returning a promise, so the test waits for the
    // flag that changes once the service has agreed.
    await until(() => !state.appliesToPlayer, 'the removal');
    const sent = formFields(requestsTo(service, c.applicability)[0].body);
    expect(sent.find(([name]) => name === 'isDelete')).toEqual(['isDelete', '1']);
    expect(state.applicabilityChanged).toBe(1);
  });
});

describe('skill stats entry bodies and results', () => {
  // The method does not check for an empty list: the request still goes out, and `msaIds` adds no
  // pair at all, unlike a null field, which leaves its bare name.
  it('an empty clear sends an empty body', async () => {
    const { state } = await opened(cases[0], MEMBER.maya, { id: 72 });
    await state.deleteTryOutPlayersSkillsList([]);
    expect(requestsTo(service, cases[0].clear)[0].body).toBe('');
  });

  // The two services expect different fields in a fixed order, so the names are compared as a list
  // and not as a set.
  it.each([
    [cases[0], ['segmentId', 'evaluationId', 'isDelete', 'memberId', 'skillGroupId']],
    [
      cases[1],
      [
        'segmentId',
        'tryoutRegistrationId',
        'isDelete',
        'currentPlayer',
        'programId',
        'skillGroupId',
      ],
    ],
  ])('$name adds an exempted segment back with its fields in order', async (c, names) => {
    const { state } = await opened(c, MEMBER.maya, { id: 72, applies: false });
    expect(state.appliesToPlayer).toBe(false);
    // 0 makes the segment apply again. The state flips its flag after a success instead of reading
    // it from the reply, so the call has to start from the exempted state checked above.
    await state.addOrDeletesegmentView(0);
    const sent = formFields(requestsTo(service, c.applicability)[0].body);
    expect(sent.map(([name]) => name)).toEqual(names);
    expect(sent.find(([name]) => name === 'isDelete')?.[1]).toBe('0');
    expect(state.appliesToPlayer).toBe(true);
  });

  it('keeps the cards shown while the reload after a save runs behind the overlay', async () => {
    const { state } = await opened(cases[0]);
    // Held only once the screen has loaded, so the first reply caught is the reload's.
    const held = holdReplies(service, cases[0].enterStats);
    // Not awaited yet: the promise settles only after the reload has ended, and that reply is
    // still held.
    const saved = state.saveTryOutPlayersSkillsList(6, 1, null, EVALUATION.firstTouch, 1);
    await until(() => held.count() === 1, 'the reload');
    expect([state.loadStatus('skills'), CustomLoader.get().isShown]).toEqual(['loaded', true]);
    held.release(0);
    await saved;
    expect([state.loadStatus('skills'), CustomLoader.get().isShown]).toEqual(['loaded', false]);
  });

  it('closes with true only after an applicability change', async () => {
    const { state } = await opened(cases[0]);
    const closed: unknown[] = [];
    // Replacing `close` records the result handed to the previous screen and keeps the state
    // usable for a second call.
    state.close = (value) => closed.push(value);
    await state.saveTryOutPlayersSkillsList(6, 1, null, EVALUATION.firstTouch, 1);
    state._goBackToPreviousPage();
    // Stored scores block the removal, so they are cleared first; without this the wait below
    // would never end.
    await state.deleteTryOutPlayersSkillsList(state.statsIds);
    state.removeSegment();
    await until(() => !state.appliesToPlayer, 'the removal');
    state._goBackToPreviousPage();
    // Saving a score leaves the result false. Only the removal sets `applicabilityChanged` to 1
    // and turns it true.
    expect(closed).toEqual([false, true]);
  });

  it('saves tryout feedback and keeps the older text for "Cancel" when none comes back', async () => {
    const { state } = await opened(cases[1]);
    await state.saveFeedBack('  Strong left foot  ');
    expect(
      formFields(
        requestsTo(service, 'api/tryout/evalute-players/save-player-feedback/101')[0].body,
      ),
    ).toEqual([
      ['memberId', String(MEMBER.maya)],
      ['programId', String(PROGRAM)],
      ['playerFeedback', '  Strong left foot  '],
    ]);
    // The text went out with its outer spaces, yet the state holds the trimmed form, because it
    // takes over `savedFeedBack` from the reply.
    expect(state.savedFeedback).toBe('Strong left foot');
    expect(dialogTexts()).toEqual(['Player Feedback Saved Successfully.OK']);
    overlays.closeAll();
    // This success carries no `savedFeedBack`. The field keeps 'Newer' while `savedFeedback` stays
    // at the older text, and that is what `cancelFeedback` puts back.
    service.inject({
      path: 'api/tryout/evalute-players/save-player-feedback/101',
      body: JSON.stringify({ isUpdated: true }),
      times: 1,
    });
    await state.saveFeedBack('Newer');
    expect(state.feedbackText).toBe('Newer');
    state.cancelFeedback();
    expect(state.feedbackText).toBe('Strong left foot');
    overlays.closeAll();
    // The refusal brings its own header and message, X and Y, but feedback errors show the
    // screen's fixed text, so neither may appear in the dialog.
    service.inject({
      path: 'api/tryout/evalute-players/save-player-feedback/101',
      body: JSON.stringify({ isUpdated: false, alertHeader: 'X', alertMessage: 'Y' }),
      times: 1,
    });
    await state.saveFeedBack('Refused');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    expect(state.savedFeedback).toBe('Strong left foot');
  });
});
