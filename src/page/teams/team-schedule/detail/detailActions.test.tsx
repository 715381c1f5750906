/*
 * Tests what the schedule detail and the results list do when a member taps an action: which page
 * opens, which request goes out, which dialog appears and what the screen holds afterwards. Each
 * test opens a real screen state against one shared fake service, then calls the state's methods
 * directly instead of rendering the screen. Replies are changed with `service.inject`, and what
 * the service holds by editing `service.state`. `settle` has to run between an action and its
 * checks, because the actions finish asynchronously. Tests that read dialog texts call
 * `renderDialogs` first, so that the dialogs have somewhere to appear.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulePageArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { RecentMatchList, ScoresDetails } from '@/model/score';
import { AppConfig } from '@/resource/App_config';
import {
  dialogTexts,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { CommonWidget } from '@/widget/CommonWidget';
import { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';
import { _TeamScheduleListState } from '@/page/teams/team-schedule/lists/TeamScheduleListState';
import {
  COACH,
  REFEREE,
  ROCKETS,
  openDetailAs,
} from '@/page/teams/team-schedule/detail/detailTesting';

const service = withFakeService();
let holders: Holders;

/**
 * Binds the shared service, so a test names only the login, the event and any fields to lay over
 * the listed record.
 */
const openDetail = (login: string, eventId: number, fields: Partial<MemberNextEvents> = {}) =>
  openDetailAs(service, login, eventId, fields);

describe('web pages from the detail', () => {
  it('a member who is not a live scorer gets the public live-score page of the site', async () => {
    const { state, navigator } = await openDetail('dana.whitfield@riverside.example', 5002);
    // Set after `openDetail` has settled, so the opening requests cannot overwrite it before the
    // tap.
    state.isLiveScorer = false;
    state.tapLiveScore();
    await settle();
    const page = navigator.top!.args as { url: string; title: string };
    expect(page).toMatchObject({
      title: 'Live Score',
      url: `${AppConfig.of().siteRoot()}/public/101/schedule/5002/1`,
    });
  });

  it('a live scorer gets the console with the schedule as its game', async () => {
    const { state, navigator } = await openDetail('sam.ortega@riverside.example', 5002);
    // Checks the starting point first. If the demo data stopped making this member a live scorer,
    // the test would fail here rather than on a puzzling page argument below.
    expect([state.isLiveScorer, state.skillGroupId, state.isEnabledLiveScoringAndStats]).toEqual([
      true,
      1,
      1,
    ]);
    state.tapLiveScore();
    await settle();
    const args = navigator.top!.args as {
      game: MemberNextEvents;
      teamId: number;
      teamMembers: unknown[];
    };
    expect([args.game, args.teamId]).toEqual([state.schedule, ROCKETS]);
    expect(args.teamMembers.length).toBeGreaterThan(0);
  });

  it('a failed set-up on the tap shows the alert and opens nothing', async () => {
    renderDialogs();
    const { state, navigator } = await openDetail('sam.ortega@riverside.example', 5002);
    service.inject({ path: 'api/live/score/get-players-data/5002', status: 500 });
    // The depth is read after the detail has opened, so an unchanged value after the tap means
    // that no page was pushed.
    const depth = navigator.depth;
    state.tapLiveScore();
    await settle();
    expect(await screen.findByText('Something went wrong.Please try again.')).toBeTruthy();
    expect(navigator.depth).toBe(depth);
  });
});

describe('the result card actions', () => {
  // The team must load before the arguments are built, because `currentTeam` is read at that
  // moment. The final `settle` lets the screen fill `resultsList`, which the tests index straight
  // away.
  async function openScores() {
    holders = await signedInHolders('sam.ortega@riverside.example');
    await holders.teams.getTeam(ROCKETS);
    const opened = openScreen(
      new _TeamScheduleListState(),
      new SchedulePageArguments({
        team: holders.teams.currentTeam,
        member: holders.auth.currentMember,
        view: 'Score',
      }),
      holders.scope,
    );
    await settle();
    return opened;
  }

  beforeEach(() => renderDialogs());

  it('refuses a score the standings already used', async () => {
    const { state, navigator } = await openScores();
    const game = state.resultsList[0];
    // The refusal is only meaningful for a game that has a score and is already in the standings,
    // so both facts are confirmed before the update is tried.
    expect([game.isStandingsUpdated, game.scoreFor !== null]).toEqual([1, true]);
    const depth = navigator.depth;
    await state.updateResult(game, 0);
    expect(await screen.findByText('Access denied')).toBeTruthy();
    expect(navigator.depth).toBe(depth);
  });

  it('sends a bracket game to the tournament page after "Yes"', async () => {
    const { state, navigator } = await openScores();
    // Copies the first result into a new record, so the bracket fields do not touch the one in the
    // screen's list. The season id 401 set here is the one expected in the page address below.
    const game = Object.assign(new RecentMatchList(), state.resultsList[0], {
      isBracketGame: 1,
      poolId: null,
      gameSeasonId: 401,
    });
    await state.updateResult(game, 0);
    expect(await screen.findByText(/is associated with a tournament\.Click yes/)).toBeTruthy();
    // This test clicks the rendered "Yes" button, so it covers the real dialog as well as the page
    // that follows.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    const page = navigator.top!.args as { url: string; title: string };
    expect(page.title).toBe('Bracket');
    expect(page.url).toContain('api/account/101/tournament-brackets/401/mobile-app/1010/');
  });

  it("opens the score update with the list's own record and takes the saved game back", async () => {
    const { state, navigator } = await openScores();
    // Here `Object.assign` changes the list's own record and returns that same object, which lets
    // `toBe` below prove that the page received the record itself and not a copy. Clearing
    // `isStandingsUpdated` gets past the refusal tested above.
    const game = Object.assign(state.resultsList[0], { isStandingsUpdated: 0 });
    // Left unawaited on purpose: the update finishes only after the opened page is popped, so
    // awaiting it here would never return.
    const updating = state.updateResult(game, 0);
    await settle();
    expect((navigator.top!.args as { game: RecentMatchList }).game).toBe(game);
    // The page's result carries the game and the season list as JSON text, not as objects, so the
    // screen has to decode both before it can show them.
    const saved = Object.assign(new ScoresDetails(), {
      updatedScoreGame: JSON.stringify({
        gameId: game.gameId,
        scoreFor: 4,
        scoreAgainst: 1,
        gameResult: 100,
      }),
      schedulesList: JSON.stringify([
        {
          gameSeasonName: 'Fall League',
          winMatchesCount: 3,
          lossMatchesCount: 0,
          tieMatchesCount: 0,
        },
      ]),
    });
    navigator.pop(saved);
    await updating;
    expect(await screen.findByText('Score updated successfully.')).toBeTruthy();
    // The 4 comes from `updatedScoreGame` and the 3 from `schedulesList`, so both halves of the
    // result must have reached the screen.
    expect([state.resultsList[0].scoreFor, state.seasonList[0].winMatchesCount]).toEqual([4, 3]);
  });

  it('checks the skill groups before the statistics page; a bad reply shows the alert', async () => {
    const { state, navigator } = await openScores();
    await state.getTeamEnterStats(5004);
    await settle();
    // Counted before the second call below, so exactly one check belongs to the first opening.
    expect(requestsTo(service, 'api/teams/check-gamestats-skillgroup/5004')).toHaveLength(1);
    expect((navigator.top!.args as { title: string }).title).toBe('Enter Stats');
    // The body is valid JSON but holds text in `multipleSkillGroups`, so the failure comes from
    // reading the value, not from the transport or the parsing.
    service.inject({
      path: 'api/teams/check-gamestats-skillgroup/5004',
      body: '{"multipleSkillGroups":"no"}',
    });
    await state.getTeamEnterStats(5004);
    expect(await screen.findByText('Something went wrong,Please try again.')).toBeTruthy();
  });
});

/** Opens the confirmation as the member taps the action, and gives its "Yes". */
function confirmYes(start: () => void): (close: () => void) => void {
  // The confirmation is replaced by a stub that shows nothing, so it never counts among the dialog
  // texts; only the answer to the write does.
  const confirm = vi.spyOn(CommonWidget, 'confirmAlertDialog').mockImplementation(() => () => {});
  start();
  // Takes the latest call, since the spy may hold earlier ones. If `start` asked for no
  // confirmation there is no call to read, and the test fails here.
  return confirm.mock.calls.at(-1)![0].onYes;
}

/**
 * Passes the same values as the Tasks tab's withdraw button. The lists must be loaded and hold at
 * least one slot, as the first one is read without a check.
 */
function withdrawFirstSlot(state: _EventShowPageState): void {
  const slot = state.volunteers.volunteerAssignments[0];
  const schedule = state.schedule;
  state.volunteers._deleteVolunteersInfo(
    schedule.teamId,
    slot.volunteerPositionDetails?.volunteerPositionId ?? null,
    schedule.upcomingEventTypeCode,
    schedule.eventId,
    slot.memberId,
    slot.teamVolunteerComments ?? '',
    slot.playerDisplayName ?? '',
  );
}

// Both starts run with no await between them, so the second arrives before any reply can. A guard
// set only after the first reply would let two requests through.
describe('a write started twice in the same tick', () => {
  const noop = () => {};
  it.each([
    [
      'the volunteer withdrawal',
      COACH,
      5001,
      /voluteer-assignment\//,
      (state: _EventShowPageState) => {
        // One "Yes" callback is called twice, like a double tap on the same dialog, rather than
        // the dialog being opened twice.
        const yes = confirmYes(() => withdrawFirstSlot(state));
        yes(noop);
        yes(noop);
      },
    ],
    [
      'the delete',
      COACH,
      6002,
      /\/delete$/,
      (state: _EventShowPageState) => {
        const yes = confirmYes(() => state.actions.chooseStaffAction('Delete'));
        yes(noop);
        yes(noop);
      },
    ],
    [
      "the official's reply",
      REFEREE,
      5002,
      /official-status\//,
      (state: _EventShowPageState) => {
        void state.details.getRefereeStatusUpdate(5002, 1030, 1, 101, 1);
        void state.details.getRefereeStatusUpdate(5002, 1030, 1, 101, 1);
      },
    ],
    [
      'the notify-to-respond',
      COACH,
      5002,
      /notify-player-update-rsvp\//,
      (state: _EventShowPageState) => {
        void state.availability._getSentNotification(1, 5002, 0, 0);
        void state.availability._getSentNotification(1, 5002, 0, 0);
      },
    ],
  ])('%s is sent once and answered once', async (_name, login, eventId, path, startTwice) => {
    renderDialogs();
    const { state } = await openDetail(login, eventId);
    // Opening the screen may already have sent matching requests, so the test compares with this
    // count instead of expecting a total of one.
    const before = requestsTo(service, path).length;
    startTwice(state);
    await settle();
    expect(requestsTo(service, path)).toHaveLength(before + 1);
    // One answer, one dialog: never a success beside an error.
    const shown = dialogTexts();
    expect(shown).toHaveLength(1);
    expect(shown[0]).not.toMatch(/went wrong/i);
  });
});

// The request itself succeeds, but its flag is false and no message comes with it. Each screen
// must then supply its own text.
describe('a refusal that says nothing', () => {
  it.each([
    [
      'the delete',
      COACH,
      6002,
      `api/teams/${ROCKETS}/schedule/6002/event-type/2/delete`,
      '{"isScheduleDeleted":false}',
      (state: _EventShowPageState) =>
        confirmYes(() => state.actions.chooseStaffAction('Delete'))(() => {}),
      'ErrorSomething went wrong. Please try again.OK',
    ],
    [
      "the official's reply",
      REFEREE,
      5002,
      'api/organization/101/game-schedule/official-status/101/1030/5002/2/1',
      '{"result":false}',
      (state: _EventShowPageState) =>
        void state.details.getRefereeStatusUpdate(5002, 1030, 1, 101, 2),
      'AlertSomething went wrong,Please try again.OK',
    ],
    [
      'the notify-to-respond',
      COACH,
      5002,
      `api/teams/${ROCKETS}/notify-player-update-rsvp/1`,
      '{"isNotificationSent":false}',
      (state: _EventShowPageState) => void state.availability._getSentNotification(1, 5002, 1, 0),
      'ErrorSomething went wrong. Please try again.OK',
    ],
  ])(
    '%s shows the failure text, not an empty alert',
    async (_n, login, eventId, path, body, act, text) => {
      renderDialogs();
      const { state } = await openDetail(login, eventId);
      service.inject({ path, body });
      act(state);
      await settle();
      // Each entry runs the dialog's title, message and button together: "Alert", the failure
      // sentence and "OK" read as one string. Comparing the whole array also rules out a second
      // dialog.
      expect(dialogTexts()).toEqual([text]);
      // A refused action must not close the screen; for the delete, closing would look like
      // success.
      expect(state.mounted).toBe(true);
    },
  );
});

describe('a write whose answer was lost', () => {
  it('the withdrawal reloads the lists, which show the slot gone when the service took it', async () => {
    renderDialogs();
    const { state } = await openDetail(COACH, 5001);
    // Kept from before the withdrawal, because the reload replaces the lists and the member id is
    // needed for the check at the end.
    const slot = state.volunteers.volunteerAssignments[0];
    // Only the first matching request loses its answer. The service's list is then edited by hand,
    // before `settle` lets the reload finish, to stand for a write that was saved.
    service.inject({ path: /voluteer-assignment\//, drop: true, times: 1 });
    confirmYes(() => withdrawFirstSlot(state))(() => {});
    // Saved by the service all the same.
    service.state.volunteerAssignments = service.state.volunteerAssignments.filter(
      (entry) => !(entry.eventId === 5001 && entry.memberId === slot.memberId),
    );
    await settle();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. please try again.OK']);
    expect(state.volunteers.volunteerAssignments.map((entry) => entry.memberId)).not.toContain(
      slot.memberId,
    );
  });

  it("the official's reply takes the reply the service holds, and reports a change", async () => {
    renderDialogs();
    const { state } = await openDetail(REFEREE, 5002);
    service.inject({ path: /official-status\//, status: 504, times: 1 });
    void state.details.getRefereeStatusUpdate(5002, 1030, 1, 101, 1);
    // The reply is written into the service's own record although the request got a 504, so the
    // screen can learn of it only by asking again.
    service.state.schedules.find((item) => item.eventId === 5002)!.officials[0].status = 1;
    await settle();
    expect(dialogTexts()).toEqual(['AlertSomething went wrong,Please try again.OK']);
    // The error dialog and the new status go together: the member is told that the request failed,
    // yet the screen shows status 1 and marks itself changed.
    expect([state.schedule.officialAvailabilityStatus1, state.isChanged]).toEqual([1, true]);
  });

  it('a delete the service made after all closes the screen, so the list reloads', async () => {
    renderDialogs();
    const { state, closed } = await openDetail(COACH, 6002);
    service.inject({ path: /\/delete$/, drop: true, times: 1 });
    confirmYes(() => state.actions.chooseStaffAction('Delete'))(() => {});
    // With the schedule gone from the service, the lost answer counts as a completed delete.
    service.state.schedules = service.state.schedules.filter((item) => item.eventId !== 6002);
    await settle();
    // `closed` settles when the screen leaves, and true is the result handed back to the list.
    await expect(closed).resolves.toBe(true);
  });

  it('a delete that did not happen keeps the screen open', async () => {
    renderDialogs();
    const { state } = await openDetail(COACH, 6002);
    // Unlike the test above, the service still holds the schedule after this failure, so the
    // screen must stay and show the error.
    service.inject({ path: /\/delete$/, status: 500, times: 1 });
    confirmYes(() => state.actions.chooseStaffAction('Delete'))(() => {});
    await settle();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(state.mounted).toBe(true);
  });
});
