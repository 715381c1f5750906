/*
 * Drives the schedule detail state and the team's schedule list state against the fake service,
 * without rendering either screen itself. Each test signs a member in, opens one state through a
 * navigator, calls its action and then compares the request sent, the dialog shown or the page now
 * on top. The fake service and the current holders are shared by the helpers and the tests, so a
 * helper has to run before a test touches the state. Dialog texts can only be found on the page
 * after `renderDialogs`, which is why it comes before the action that raises them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScheduleShowPageArguments, SchedulePageArguments } from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { RecentMatchList, ScoresDetails } from '@/model/score';
import { AppConfig } from '@/resource/App_config';
import {
  lastRequest,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { _EventShowPageState } from '@/page/teams/team-schedule/EventShowPageState';
import { _TeamScheduleListState } from '@/page/teams/team-schedule/TeamScheduleLists';

const service = withFakeService();
const ROCKETS = 201;
let holders: Holders;

/**
 * Opens the detail of one event as `login`. The record comes from the list that `sam.ortega`
 * receives, whoever opens the screen, so a referee or another member works on the same schedule
 * data as the coach.
 */
async function openDetail(login: string, eventId: number, fields: Partial<MemberNextEvents> = {}) {
  holders = await signedInHolders(login);
  // This token belongs to the list request alone; the screen under test works with the holders of
  // `login`.
  const token = service.signIn('sam.ortega@riverside.example');
  // The list of the team, as its coach sees it, gives the record.
  const reply = await service.fetch(
    new Request(AppConfig.of().url(`api/teams/${ROCKETS}/schedules`), {
      headers: { 'X-Auth-Token': token },
    }),
  );
  // `upcomingSchedules` is a JSON text inside the JSON reply, so it needs a second parse after
  // `reply.json()`.
  const list = JSON.parse(
    ((await reply.json()) as { upcomingSchedules: string }).upcomingSchedules,
  ) as unknown[];
  // `fields` is laid over the decoded record, so a value given by a test wins over the one the
  // service sent.
  const schedule = Object.assign(
    MemberNextEvents.fromJson(
      list.find((item) => (item as { eventId: number }).eventId === eventId),
    ),
    fields,
  );
  // Awaited before the arguments are built, because they read `holders.teams.currentTeam` at once
  // and would not see a team loaded later.
  await holders.teams.getTeam(ROCKETS);
  const args = new ScheduleShowPageArguments({
    upcomingEvent: schedule,
    pageMode: 1,
    member: holders.auth.currentMember,
    team: holders.teams.currentTeam,
    fromAllTeams: '',
  });
  const opened = openScreen(new _EventShowPageState(), args, holders.scope);
  // Lets the work started by the opening finish, so that a test's own request is the last one
  // recorded.
  await settle();
  return opened;
}

describe('notify to respond', () => {
  it('sends the schedule and the audience flags in order and shows the success text', async () => {
    renderDialogs();
    const { state } = await openDetail('sam.ortega@riverside.example', 5002);
    // The body below is compared as one string, so a field that is missing, renamed or moved fails
    // the test, not just a wrong value.
    await state._getSentNotification(1, 5002, 1, 0);
    const request = lastRequest(service);
    expect(request.servicePath).toBe(`api/teams/${ROCKETS}/notify-player-update-rsvp/1`);
    // The fake never says the opposing team may be changed: team 2 goes as 0.
    expect(request.body).toBe(
      'eventId=5002&isTeam1Allowed=1&isTeam2Allowed=0&isStaffNotification=1&isOfficialNotification=0',
    );
    expect(
      await screen.findByText('A reminder to respond was sent to the staff members.'),
    ).toBeTruthy();
  });
});

describe("an official's reply", () => {
  it('the assigned referee approves slot 1: the face turns at once and the screen reports a change', async () => {
    renderDialogs();
    const { state } = await openDetail('tomas.reyes@riverside.example', 5002);
    expect(state.isReferee).toBe(true);
    await state.getRefereeStatusUpdate(5002, 1030, 1, 101, 1);
    expect(lastRequest(service).servicePath).toBe(
      'api/organization/101/game-schedule/official-status/101/1030/5002/1/1',
    );
    // Both values are read straight after the call, with no reload of the record: the status goes
    // to 1 in the schedule the screen already holds, and `isChanged` is set with it.
    expect([state.schedule.officialAvailabilityStatus1, state.isChanged]).toEqual([1, true]);
    expect(await screen.findByText('You have accepted the assignment.')).toBeTruthy();
  });

  it('a refusal shows its texts and changes nothing', async () => {
    renderDialogs();
    const { state } = await openDetail('sam.ortega@riverside.example', 5002);
    // The same event and official as above, but sent by the coach, whom the service refuses. The
    // status has to stay 0 and `isChanged` false, so a refused reply never counts as a change to
    // the schedule.
    await state.getRefereeStatusUpdate(5002, 1030, 1, 101, 2);
    expect(await screen.findByText('Only the assigned official can reply.')).toBeTruthy();
    expect([state.schedule.officialAvailabilityStatus1, state.isChanged]).toEqual([0, false]);
  });
});

describe('web pages from the detail', () => {
  it('the ticket page carries the member, the uuid, the item and the type flag', async () => {
    const { state, navigator } = await openDetail('sam.ortega@riverside.example', 7001);
    await state.goToBuyTicketPage(55, 7001, 4);
    await settle();
    const page = navigator.top!.args as { url: string; title: string };
    expect(page.title).toBe('Buy Tickets');
    // The three arguments 55, 7001 and 4 end the address in that order. The pattern is anchored at
    // its end only, which leaves the server part open.
    expect(page.url).toMatch(
      new RegExp(`api/member/101/buy-ticket/mobile-app/1010/${state.memberUuid}/55/7001/4$`),
    );
  });

  it('a member who is not a live scorer gets the public live-score page of the site', async () => {
    const { state, navigator } = await openDetail('dana.whitfield@riverside.example', 5002);
    // Set by hand after the opening, so the branch taken does not depend on the rights the service
    // gave this member.
    state.isLiveScorer = false;
    state.tapLiveScore();
    await settle();
    const page = navigator.top!.args as { url: string; title: string };
    // The whole address is compared: it is built from the site root and carries neither the
    // member's id nor the uuid, unlike the ticket page.
    expect(page).toMatchObject({
      title: 'Live Score',
      url: `${AppConfig.of().siteRoot()}/public/101/schedule/5002/1`,
    });
  });

  it('a live scorer gets the console with the schedule as its game', async () => {
    const { state, navigator } = await openDetail('sam.ortega@riverside.example', 5002);
    // These are the preconditions of the console path. Checking them first makes a change in the
    // test data fail here and not at the navigation below.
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
    // The players are fetched on the tap, so a filled list shows that the console was opened after
    // that answer and not before it.
    expect(args.teamMembers.length).toBeGreaterThan(0);
  });

  it('a failed set-up on the tap shows the alert and opens nothing', async () => {
    renderDialogs();
    const { state, navigator } = await openDetail('sam.ortega@riverside.example', 5002);
    // Injected after the detail is open, so only the request made by the tap fails. The depth is
    // noted before the tap for the same reason: an equal depth afterwards means no page was
    // pushed.
    service.inject({ path: 'api/live/score/get-players-data/5002', status: 500 });
    const depth = navigator.depth;
    state.tapLiveScore();
    await settle();
    expect(await screen.findByText('Something went wrong.Please try again.')).toBeTruthy();
    expect(navigator.depth).toBe(depth);
  });
});

describe('the result card actions', () => {
  // Opens the list on its "Score" view, which gives the tests below `resultsList`, the records
  // their actions work on.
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

  // Each test in this group reads or clicks a dialog, so they are rendered up front.
  beforeEach(() => renderDialogs());

  it('refuses a score the standings already used', async () => {
    const { state, navigator } = await openScores();
    const game = state.resultsList[0];
    // The refusal depends on the first result having its standings flag at 1; the check guards
    // that assumption about the data.
    expect([game.isStandingsUpdated, game.scoreFor !== null]).toEqual([1, true]);
    const depth = navigator.depth;
    await state.updateResult(game, 0);
    expect(await screen.findByText('Access denied')).toBeTruthy();
    expect(navigator.depth).toBe(depth);
  });

  it('sends a bracket game to the tournament page after "Yes"', async () => {
    const { state, navigator } = await openScores();
    // A copy, so the record in the list stays as it was. Season 401 is set here and comes back in
    // the address below as `tournament-brackets/401`.
    const game = Object.assign(new RecentMatchList(), state.resultsList[0], {
      isBracketGame: 1,
      poolId: null,
      gameSeasonId: 401,
    });
    await state.updateResult(game, 0);
    expect(await screen.findByText(/is associated with a tournament\.Click yes/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    const page = navigator.top!.args as { url: string; title: string };
    expect(page.title).toBe('Bracket');
    expect(page.url).toContain('api/account/101/tournament-brackets/401/mobile-app/1010/');
  });

  it("opens the score update with the list's own record and takes the saved game back", async () => {
    const { state, navigator } = await openScores();
    // Changes the list's own record in place, because `toBe` below asks for the same object and
    // not an equal copy. With the flag at 0 the standings no longer refuse the update.
    const game = Object.assign(state.resultsList[0], { isStandingsUpdated: 0 });
    // Not awaited here: the call ends only when the opened page is popped with its result, so
    // awaiting it at this point would never finish.
    const updating = state.updateResult(game, 0);
    await settle();
    expect((navigator.top!.args as { game: RecentMatchList }).game).toBe(game);
    // Both parts are JSON texts, as the score page hands them back. The first carries the new
    // score of 4 to 1, the second the season record with 3 wins.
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
    // The 4 comes from `updatedScoreGame` and the 3 from `schedulesList`, so both texts have to
    // reach their own list.
    expect([state.resultsList[0].scoreFor, state.seasonList[0].winMatchesCount]).toEqual([4, 3]);
  });

  it('checks the skill groups before the statistics page; a bad reply shows the alert', async () => {
    const { state, navigator } = await openScores();
    await state.getTeamEnterStats(5004);
    await settle();
    expect(requestsTo(service, 'api/teams/check-gamestats-skillgroup/5004')).toHaveLength(1);
    expect((navigator.top!.args as { title: string }).title).toBe('Enter Stats');
    // The answer is valid JSON, but "no" is not a value the flag can be read from. It has to end
    // in the alert and not count as a plain false.
    service.inject({
      path: 'api/teams/check-gamestats-skillgroup/5004',
      body: '{"multipleSkillGroups":"no"}',
    });
    await state.getTeamEnterStats(5004);
    expect(await screen.findByText('Something went wrong,Please try again.')).toBeTruthy();
  });
});
