// Score entry: a press on a skill, its save and highlight, the extra skills.
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveScoringExtras } from '@fake/seed-liveScoring';
import { TEAM } from '@fake/seed-ids';
import { dialogTexts, renderDialogs, requestsTo, withFakeService } from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { START_TO_SCORE, UNDO_LIMIT } from '@/page/teams/team-schedule/live/liveRules';
import {
  LIVE_GAME,
  bodiesTo,
  closeConsoles,
  openConsole,
  settled,
  click,
  skillNamed,
  started,
  score,
} from '@/page/teams/team-schedule/live/consoleTesting';

const service = withFakeService();
const SAVE = 'api/live/score/save-live-scores';

// Some tests switch to fake timers; restoring the real ones here keeps them from leaking into the
// next test, even when an assertion fails midway.
afterEach(() => {
  closeConsoles();
  vi.useRealTimers();
});

describe('a press on a skill', () => {
  it('before a period only hints, and sends nothing', async () => {
    const { state } = await openConsole(LIVE_GAME.ready);
    // Without a closeSheet argument, tapSkill checks for a running period first and returns before
    // it looks at players or sends anything.
    state.scoring.tapSkill(skillNamed(state, 'Goal'), 'team1', 'batting');
    expect(dialogTexts()).toEqual([START_TO_SCORE + 'OK']);
    expect(requestsTo(service, SAVE)).toHaveLength(0);
  });

  it('with players names one in the sheet and sends the full body with the member', async () => {
    const { state } = await started();
    const player = state.players.team1Players[1];
    state.scoring.tapSkill(skillNamed(state, 'Goal'), 'team1', 'batting');
    renderDialogs();
    expect(screen.getByRole('heading', { name: 'Select Player' })).toBeTruthy();
    click(new RegExp(player.playerDisplayName ?? ''));
    await settled(state, 'save');
    // pickPlayer closes the sheet before it starts the save, so nothing is left open once the save
    // settles.
    expect(overlays.size).toBe(0);
    // The team has players and its skip switch is off, so incrementCall asks for the full body. No
    // cricket player was picked, and those ids still go out, as null.
    expect(bodiesTo(service, SAVE)).toEqual([
      [
        ['gameId', String(LIVE_GAME.ready)],
        ['organizationId', String(state.record.game?.organizationId)],
        ['teamId', String(TEAM.otters)],
        ['teamScoreIncrementBy', '1'],
        ['isTeam1', 'true'],
        ['isTeam2', 'false'],
        ['team1SecondaryScore', '0'],
        ['team2SecondaryScore', '0'],
        ['skillGroupId', '11'],
        ['skillId', String(skillNamed(state, 'Goal').skillId)],
        ['memberId', String(player.memberId)],
        ['team2Id', String(TEAM.rockets)],
        ['selectedForOut', null],
        ['scoreRemarks', ''],
        ['batsmenId', null],
        ['nonStrikerId', null],
        ['bowlerId', null],
        ['battingTeam', '1'],
      ],
    ]);
    expect(state.record.team1Score).toBe(1);
    // The scorer moves to the front of the recent scorers.
    expect(state.players.team1PlayerIds[0]).toBe(player.memberId);
    expect(state.undo.team1UndoAvailable).toBe(true);
  });

  // Both cases make tapSkill bypass the player sheet and make incrementCall ask for the short
  // body: one through the switch, the other through an empty player list.
  it.each([
    ['its "Skip player score" switch on', true, LIVE_GAME.ready],
    ['a team without players', false, LIVE_GAME.basketball],
  ])('from %s scores at once with the short body', async (_case, skip, eventId) => {
    const { state } = await started(eventId);
    if (skip) state.players.switchSkip('team2', true);
    // A skill worth no points would leave the score at 0 and prove nothing in the last check.
    const skill = state.args.skillsList!.find((entry) => (entry.incrementTeamScoreBy ?? 0) > 0)!;
    state.scoring.tapSkill(skill, 'team2', 'fielding');
    await settled(state, 'save');
    expect(overlays.size).toBe(0);
    // Only names are compared, since the values differ between the two games. Against the full
    // body, the group, the member, the other team, the remark and the cricket ids are gone.
    expect(bodiesTo(service, SAVE)[0].map(([name]) => name)).toEqual([
      'gameId',
      'organizationId',
      'teamId',
      'teamScoreIncrementBy',
      'isTeam1',
      'isTeam2',
      'team1SecondaryScore',
      'team2SecondaryScore',
      'skillId',
      'battingTeam',
    ]);
    expect(state.record.team2Score).toBe(skill.incrementTeamScoreBy);
  });

  it("locks the team's skills for the highlight time, not the other team's; the service's note lasts 2 s more", async () => {
    // Just the timer functions are faked, and they also advance with real time, so the awaited
    // requests can still finish.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    const { state } = await started(LIVE_GAME.ready);
    state.players.switchSkip('team1', true);
    state.players.switchSkip('team2', true);
    // The first save highlights Penalty Goal for team 1. The Goal pressed right after it is
    // dropped by tapSkill, so one request is counted.
    await score(state, 'Penalty Goal');
    await score(state, 'Goal');
    expect(requestsTo(service, SAVE)).toHaveLength(1);
    await score(state, 'Goal', 'team2');
    expect(requestsTo(service, SAVE)).toHaveLength(2);
    expect(state.scoring.team1LastSkillId).toBe(skillNamed(state, 'Penalty Goal').skillId);
    // One highlight timer clears both teams' skills, so team 2's lock ends with the timer of team
    // 1's earlier save.
    vi.advanceTimersByTime(3000);
    expect([state.scoring.team1LastSkillId, state.scoring.team2LastSkillId]).toEqual([null, null]);
    // The seed's "Red Card" comes back with a note.
    await score(state, 'Red Card');
    expect(state.scoring.postActionMessage).toMatch(/^Red card/);
    // The first save's timers run on: its note timer ends this note early.
    vi.advanceTimersByTime(2000);
    // The first save's note timer was due at about 5 s. This card was scored at about 3 s, so its
    // own timer would only fire at about 8 s.
    expect(state.scoring.postActionMessage).toBeNull();
    // Moves the clock to about 10 s, past the timers left from the first Red Card, so the next one
    // is measured alone.
    vi.advanceTimersByTime(5000);
    await score(state, 'Red Card');
    vi.advanceTimersByTime(3000);
    // After 3 s the highlight is over while the note still stands; it needs the 2 s more that
    // callHighlight adds.
    expect([state.scoring.team1LastSkillId, state.scoring.postActionMessage]).toEqual([
      null,
      expect.stringMatching(/^Red card/),
    ]);
    vi.advanceTimersByTime(2000);
    expect(state.scoring.postActionMessage).toBeNull();
  });

  it("takes both scores from the service's record, the increment when the reply has none", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { state } = await started();
    state.players.switchSkip('team1', true);
    // Changes the score at the service without telling the console. The next save's record then
    // lifts team 2 from 0 to 4, although team 1 scored.
    liveScoringExtras(service.state).scores.get(LIVE_GAME.ready)!.team2Score = 4;
    await score(state, 'Goal');
    expect([state.record.team1Score, state.record.team2Score]).toEqual([1, 4]);
    // Without this wait the highlight would still be on and the second Goal would be ignored.
    vi.advanceTimersByTime(5000);
    // With no record in the reply, the increment applySave added first is what remains: 1 + 1 = 2,
    // and team 2 stays at 4.
    service.inject({ path: SAVE, body: JSON.stringify({ isScoreUpdated: true }), times: 1 });
    await score(state, 'Goal');
    expect([state.record.team1Score, state.record.team2Score]).toEqual([2, 4]);
  });

  // Each reply has one faulty part, and that is enough to reject it whole: the reply is read
  // completely before applySave changes anything.
  it.each([
    [
      'a record that is not JSON',
      JSON.stringify({ isScoreUpdated: true, updatedGameLiveScoreObject: '{not' }),
    ],
    ['a comment of the wrong shape', JSON.stringify({ isScoreUpdated: true, briefComment: 'G' })],
    ['no result flag', JSON.stringify({ updatedGameLiveScoreObject: '{}' })],
  ])('a reply with %s changes nothing and says so', async (_case, body) => {
    const { state } = await started();
    state.players.switchSkip('team1', true);
    service.inject({ path: SAVE, body, times: 1 });
    await score(state, 'Goal');
    expect(dialogTexts()).toEqual(['AlertSomething went wrong.Please try again.OK']);
    // The null skill id also means the team is not locked, so the skill can be pressed again at
    // once.
    expect([
      state.record.team1Score,
      state.scoring.team1LastSkillId,
      state.undo.undoStack.length,
      state.comments.playByPlay.length,
    ]).toEqual([0, null, 0, 0]);
  });

  it("a refused save shows the service's texts and leaves no undo entry", async () => {
    const { state } = await started();
    state.players.switchSkip('team1', true);
    // A well-formed refusal, unlike the broken replies above: the service's own title and message
    // replace the general alert.
    service.inject({
      path: SAVE,
      body: JSON.stringify({
        isScoreUpdated: false,
        alertHeader: 'Closed',
        alertMessage: 'Resume first.',
      }),
      times: 1,
    });
    await score(state, 'Goal');
    expect(dialogTexts()).toEqual(['ClosedResume first.OK']);
    expect(state.undo.undoStack).toEqual([]);
  });

  it('stacks the remark and the threshold alerts, the later on top', async () => {
    const { state } = await started();
    state.players.switchSkip('team1', true);
    service.inject({
      path: SAVE,
      body: JSON.stringify({
        isScoreUpdated: true,
        remarksMessage: 'Check the card.',
        thresholdMessage: 'Third yellow card.',
      }),
      times: 1,
    });
    await score(state, 'Goal');
    // applySave opens the remark alert first and the threshold alert second, so the second lies
    // over the first.
    expect(dialogTexts()).toEqual(['AlertCheck the card.OK', 'AlertThird yellow card.OK']);
  });

  it("keeps the newest 20 undo entries; a save clears the other team's last save", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { state } = await started();
    state.players.switchSkip('team1', true);
    state.players.switchSkip('team2', true);
    // Saved first on purpose: it becomes the oldest undo entry, the one that must fall out, and
    // gives team 2 values for the later saves to clear.
    await score(state, 'Shot on Goal', 'team2');
    expect([state.undo.team2UndoAvailable, state.scoring.team2SavedSkillId]).toEqual([
      true,
      skillNamed(state, 'Shot on Goal').skillId,
    ]);
    // With team 2's save this makes one entry more than the limit, so the oldest is dropped.
    for (let save = 0; save < UNDO_LIMIT; save++) {
      // Lets the highlight run out; otherwise tapSkill would ignore the following Goal.
      vi.advanceTimersByTime(3000);
      await score(state, 'Goal');
    }
    expect(state.undo.undoStack).toHaveLength(UNDO_LIMIT);
    expect(state.undo.undoStack.every((entry) => entry.scoringTeam === 1)).toBe(true);
    expect([state.undo.team1UndoAvailable, state.undo.team2UndoAvailable]).toEqual([true, false]);
    // applySave resets these for the team that did not score: the increment to 0, the ids to null.
    expect([
      state.scoring.team2LastIncrement,
      state.scoring.team2MemberSkillDataIds,
      state.scoring.team2SavedSkillId,
    ]).toEqual([0, null, null]);
  });

  it('scrolls the strip to its newest chip from the seventh on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { state } = await started();
    state.players.switchSkip('team1', true);
    // Holds the scroll counter as it stands after each save, so the six zeros and the final 1 show
    // that the seventh chip is the first to ask for a scroll.
    const requests: number[] = [];
    for (let save = 0; save < 7; save++) {
      vi.advanceTimersByTime(3000);
      await score(state, 'Shot on Goal');
      requests.push(state.comments.stripScrollRequest);
    }
    expect(requests).toEqual([0, 0, 0, 0, 0, 0, 1]);
  });
});

describe('the extra skills', () => {
  it('a card scores and closes the sheet; one of a highlighted team does nothing and keeps it', async () => {
    const { state } = await started();
    state.players.switchSkip('team1', true);
    // True asks for the offense side, whose team is team 1 here, as the highlight checked below
    // shows.
    state.scoring.tapMore(true);
    renderDialogs();
    click('Offside');
    await settled(state, 'save');
    expect(overlays.size).toBe(0);
    expect(state.scoring.team1LastSkillId).toBe(skillNamed(state, 'Offside').skillId);
    // Offside is still highlighted. tapMore does not look at the highlight, so the sheet opens,
    // but tapSkill returns before it calls closeSheet: the sheet stays and the request count
    // remains 1.
    act(() => state.scoring.tapMore(true));
    click('Yellow Card');
    expect(overlays.size).toBe(1);
    expect(requestsTo(service, SAVE)).toHaveLength(1);
  });

  it('before a period the "More +" buttons only hint', async () => {
    const { state } = await openConsole(LIVE_GAME.ready);
    // tapMore checks the period itself, so the sheet never opens; tapSkill relies on that and
    // skips its own check for presses from the sheet.
    state.scoring.tapMore(false);
    expect(dialogTexts()).toEqual([START_TO_SCORE + 'OK']);
  });
});
