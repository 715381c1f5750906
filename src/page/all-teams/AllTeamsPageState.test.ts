/*
 * Drives the directory's screen state against a fake service, without rendering the page. A test
 * signs in a seeded login, mounts the state, and then looks at the requests sent, the fields
 * changed, the dialogs raised and the screens pushed. A pushed screen stays open until the test
 * answers it, which is how the steps after its closing are reached. Opening sends an organisation
 * request of its own from a timer, so tests that count or inject later requests first wait for it
 * through `loaded`.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AllTeamsArguments,
  RosterPageArguments,
  SchedulePageArguments,
  SettingsArguments,
  SignUpVolunteersArguments,
  TeamHomePageArguments,
  TeamMessagePageArguments,
} from '@/model/ArgumentClass';
import { DashboardLinks } from '@/model/member';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  holdReplies,
  idle,
  mount,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { showsAddButton } from '@/page/all-teams/allTeamsRules';
import { _AllTeamsPageState } from '@/page/all-teams/AllTeamsPageState';
import { LOGIN, TEAM } from '@fake/seed-ids';

const service = withFakeService();
/**
 * The state builds this path from the member's organisation id, so these checks hold for logins
 * that belong to organisation 101.
 */
const ORG_PATH = 'api/organization/101/get-org-staff-searched-results';

/**
 * Held outside the tests so that the screen is closed even when an assertion fails halfway.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
});

async function openDirectory(
  login: string,
  fields: { memberRoleParent?: boolean; source?: string | null } = {},
) {
  const run = await signedInRun(login);
  // The member's teams are loaded before the mount, because the state reads them from the shared
  // holder and does not fetch them on opening.
  await run.teams.getTeamDetails();
  // The count of 3 and the link name are marker values: later tests look for them in the arguments
  // of pushed screens to prove that they were handed on.
  const args = new AllTeamsArguments({
    member: run.member,
    upComingCount: null,
    pastSchedulesCount: 3,
    memberRoleParent: fields.memberRoleParent ?? false,
    dashboardLinks: DashboardLinks.fromJson({ linkName: 'Club site' }),
    source: fields.source ?? null,
  });
  const mounted = mount(run, new _AllTeamsPageState(), args);
  closeScreen = mounted.close;
  return { run, state: mounted.state };
}

async function loaded(state: _AllTeamsPageState): Promise<void> {
  // Waits for the end of loading, whichever way it ended: a failed load gets through as well, so
  // tests that care check the status themselves.
  await until(() => state.loadStatus('org') !== 'loading', 'the organisation reply');
}

/**
 * One entry per organisation request, each a list of name and value pairs. A null value stands for
 * a name sent bare, which is how a load without a search term looks.
 */
const orgBodies = () => requestsTo(service, ORG_PATH).map((request) => formFields(request.body));

describe('opening', () => {
  it("starts on Requests from the team home's notice, even for a member whose bar has none", async () => {
    const { state, run } = await openDirectory(LOGIN.parent, {
      memberRoleParent: true,
      source: 'teamPage',
    });
    // The bar follows the member and the parent role, while the opening segment follows `source`.
    // The two can disagree, and the opening segment wins.
    expect(state.segments).toEqual(['My']);
    expect(state.segment).toBe('Requests');
    expect(state.requestArgs).toBeInstanceOf(SettingsArguments);
    // `teamsList` is null here because the embedded view's arguments are built without it, unlike
    // those of the separately pushed request screen.
    expect(state.requestArgs).toMatchObject({
      member: run.member,
      pastSchedulesCount: 3,
      memberRoleParent: true,
      teamsList: null,
      profile: null,
    });
  });

  it("loads the organisation's teams once without a search term, and copies isOrgAthlete", async () => {
    const { state, run } = await openDirectory(LOGIN.clerk);
    await loaded(state);
    expect(orgBodies()).toEqual([[['searchBy', null]]]);
    expect(state.orgTeams.map((team) => team.teamId)).toEqual([201, 202, 203, 204]);
    expect(showsAddButton(state.orgReplyText)).toBe(true);
    // The flag is copied in the same timer callback that starts the request, so it is set by the
    // time the reply is in.
    expect(state.isOrgAthlete).toBe(run.auth.isOrgAthlete);
  });

  it('gives the embedded requests view fresh arguments each time Requests is selected', async () => {
    const { state } = await openDirectory(LOGIN.coach);
    state.select('Requests');
    const first = state.requestArgs;
    state.setSearchText('x');
    // `toBe` compares identity. Typing changes the state too, and must not replace the arguments
    // of a view that is open; an equal copy would fail here.
    expect(state.requestArgs).toBe(first);
    state.select('My');
    expect(state.requestArgs).toBeNull();
    state.select('Requests');
    // Leaving Requests dropped the old object, so coming back has to build another one.
    expect(state.requestArgs).not.toBe(first);
  });
});

describe('the organisation request', () => {
  // The numbers are request indexes in the order of release: 0 is the load on opening, 1 is the
  // search for 'rockets'.
  it.each([
    ['the older reply first', [0, 1]],
    ['the newer reply first', [1, 0]],
  ])('applies only the newest reply, %s', async (_name, order) => {
    const held = holdReplies(service, ORG_PATH);
    const { state } = await openDirectory(LOGIN.clerk);
    await until(() => held.count() === 1, 'the first request');
    state.setSearchText('rockets');
    state.submitSearch();
    await until(() => held.count() === 2, 'the search');
    // With [1, 0] the search is answered at once and the status turns to loaded. With [0, 1] the
    // outdated reply comes first and must leave the status at loading.
    held.release(order[0]);
    await idle();
    // The loaded mark follows the newest request only.
    expect(state.loadStatus('org') === 'loaded').toBe(order[0] === 1);
    held.release(order[1]);
    await loaded(state);
    await idle();
    // Both orders end with the search result. If the older reply were applied when it came last,
    // the full list would be back here.
    expect(state.orgTeams.map((team) => team.teamName)).toEqual(['Riverside Rockets U12 Girls']);
    expect(orgBodies()[1]).toEqual([['searchBy', 'rockets']]);
  });

  it('keeps the list, the notice and the add button after a failed reload, and says nothing', async () => {
    const { state } = await openDirectory(LOGIN.clerk);
    await loaded(state);
    // `times: 1` spends the error on the reload that follows; the load on opening has already
    // succeeded.
    service.inject({ path: ORG_PATH, status: 500, times: 1 });
    await state.getSearchTeamList();
    expect(state.loadStatus('org')).toBe('failed');
    // The list and the reply text change only when a reply is applied, which a failed load never
    // reaches. The notice differs: it is emptied before each request is sent, and stays empty
    // here.
    expect(state.orgTeams).toHaveLength(4);
    expect(state.notice).toBe('');
    expect(showsAddButton(state.orgReplyText)).toBe(true);
    // The request is made with `failure: null`, so no dialog is raised; the page draws the failure
    // in the list area instead.
    expect(overlays.size).toBe(0);
  });

  // Three ways to end without teams. The empty array is a proper answer and sets the notice. The
  // object and the HTML cannot be read as teams, yet still replace the earlier list. The HTML row
  // also shows that the add button is decided on the raw text of the reply, since the role name
  // inside it is enough.
  it.each([
    ['an empty array', '[]', 'No results found.', false],
    ['an object', '{"teams":[]}', '', false],
    ['HTML', '<html>ROLE_ORG_CLERK_J</html>', '', true],
  ])('empties the list for %s, with the notice %j', async (_name, body, notice, addButton) => {
    const { state } = await openDirectory(LOGIN.clerk);
    await loaded(state);
    service.inject({ path: ORG_PATH, body, times: 1 });
    await state.getSearchTeamList('x');
    expect(state.orgTeams).toEqual([]);
    expect(state.notice).toBe(notice);
    // The check is for "not loading" because the rows end differently: an unreadable body is
    // marked as failed after its reply was applied.
    expect(state.loadStatus('org')).not.toBe('loading');
    expect(showsAddButton(state.orgReplyText)).toBe(addButton);
  });

  it('keeps the no-access mark for the life of the screen', async () => {
    const { state } = await openDirectory(LOGIN.staffNoAccess);
    await loaded(state);
    expect(state.noAccess).toBe(true);
    expect(state.notice).toBe("You don't have access to the org team list");
    // This reply is a normal list, so the teams arrive and the notice goes, but nothing sets
    // `noAccess` back. The page therefore keeps its search form hidden.
    service.inject({ path: ORG_PATH, body: '[{"teamId":1,"teamName":"A"}]', times: 1 });
    await state.getSearchTeamList();
    expect(state.orgTeams).toHaveLength(1);
    expect(state.notice).toBe('');
    expect(state.noAccess).toBe(true);
  });

  it('clears the field and loads without a term from the clear button', async () => {
    const { state } = await openDirectory(LOGIN.clerk);
    await loaded(state);
    state.setSearchText('falcons');
    expect(state.showClear).toBe(true);
    state.clearSearch();
    // `showClear` is derived from the text, so it turns false at once, before the new reply is in.
    expect(state.showClear).toBe(false);
    await loaded(state);
    expect(orgBodies().at(-1)).toEqual([['searchBy', null]]);
  });
});

describe('opening a team', () => {
  // The columns are the recorded route, the option passed in, the class of the arguments, and
  // whether closing the screen reloads the organisation's teams. The roster is the one of these
  // that does not.
  it.each([
    ['the card', 'teamhome', '', TeamHomePageArguments, true],
    ['"Schedules"', 'team-Schedules', 'Schedule', SchedulePageArguments, true],
    ['"Roster"', 'Roster', 'Roster', RosterPageArguments, false],
  ] as const)(
    '%s opens "%s"; its close reloads the organisation teams as the table says',
    async (_name, route, option, type, reloads) => {
      const { state, run } = await openDirectory(LOGIN.clerk);
      await loaded(state);
      // Sends a term and then fills the field separately, since `getSearchTeamList` does not touch
      // the field. Both now hold 'falcons', which makes a term repeated by the later reload
      // visible.
      await state.getSearchTeamList('falcons');
      state.setSearchText('falcons');
      // Not awaited yet: the promise settles only after the pushed screen closes, so awaiting it
      // here would hang the test.
      const opening = state.goToTeamHomePage(TEAM.falcons, option, 'yes');
      await until(() => run.pushed().length === 1, 'the team screen');
      const pushed = run.last();
      // The state pushes '/teamhome' and the like; the recorded name comes without the leading
      // slash.
      expect(pushed.name).toBe(route);
      expect(pushed.args).toBeInstanceOf(type);
      expect(pushed.args).toMatchObject({
        team: expect.objectContaining({ teamId: TEAM.falcons }),
        member: run.member,
        pastSchedulesCount: 3,
        memberRoleParent: false,
        fromAllTeams: 'yes',
      });
      if (option === '') {
        expect(pushed.args).toMatchObject({ teamsList: run.teams.teamsList });
        expect((pushed.args as TeamHomePageArguments).dashboardLinks?.linkName).toBe('Club site');
      }
      if (option === 'Schedule') {
        expect(pushed.args).toMatchObject({
          scheduleFlag: true,
          source: 'homeDashBoardTeam',
          view: 'Schedule',
          teams: run.teams.teamsList,
        });
      }
      // Counted just before the close, so the difference below leaves out the load on opening and
      // the search.
      const before = requestsTo(service, ORG_PATH).length;
      pushed.answer(true);
      await opening;
      // Gives a reload time to be sent, without which the expected 0 for the roster would prove
      // nothing.
      await idle();
      expect(requestsTo(service, ORG_PATH).length - before).toBe(reloads ? 1 : 0);
      // Only a submitted search sends a term, whatever the field still shows.
      if (reloads) expect(orgBodies().at(-1)).toEqual([['searchBy', null]]);
    },
  );

  it('opens nothing and says so when the team does not load', async () => {
    const { state, run } = await openDirectory(LOGIN.coach);
    // Another team is loaded first, so that one is at hand when the requested team fails. It must
    // not be opened in its place.
    await run.teams.getTeam(TEAM.rockets);
    service.inject({ path: `api/teams/get/${TEAM.falcons}`, status: 500, times: 1 });
    await state.goToTeamHomePage(TEAM.falcons, 'Schedule', '');
    expect(run.pushed()).toHaveLength(0);
    // The dialog's text is its title, message and button run together, hence "Error…OK" without
    // spaces.
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    // The loader has to be gone after a failure too, not just after a screen was opened.
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('loads and opens once for two quick taps', async () => {
    const { state, run } = await openDirectory(LOGIN.coach);
    // Both calls start before the first has its reply. They share the request key 'open', which
    // runs one at a time, so the second is refused and leaves neither a request nor a screen.
    void state.goToTeamHomePage(TEAM.rockets, 'Roster', '');
    void state.goToTeamHomePage(TEAM.rockets, 'Roster', '');
    await until(() => run.pushed().length === 1, 'the roster');
    await idle();
    expect(requestsTo(service, `api/teams/get/${TEAM.rockets}`)).toHaveLength(1);
    expect(run.pushed()).toHaveLength(1);
  });
});

describe('"Message"', () => {
  // A player needs both flags: messaging allowed, and open for players. Staff pass even with
  // messaging at 0. A missing `isPlayer` counts as neither player nor staff and is refused,
  // although the other two flags would let a player through.
  it.each([
    [
      'a player, messaging allowed and open',
      { isPlayer: true, allowMessagingForPlayers: 1, allowPlayersToComminicate: true },
      null,
    ],
    ['team staff', { isPlayer: false, allowMessagingForPlayers: 0 }, null],
    [
      'a player, messaging allowed but closed',
      {
        isPlayer: true,
        allowMessagingForPlayers: 1,
        allowPlayersToComminicate: false,
        orgDisplayName: 'Riverside Youth Sports',
      },
      'Your riverside youth sports has restricted this option.',
    ],
    [
      'a player, messaging not allowed',
      { isPlayer: true, allowMessagingForPlayers: 0, allowPlayersToComminicate: true },
      'You are not allowed to send message. Please contact your team admin.',
    ],
    [
      'no player flag',
      { allowMessagingForPlayers: 1, allowPlayersToComminicate: true },
      'You are not allowed to send message. Please contact your team admin.',
    ],
  ])('%s', async (_name, flags, refusal) => {
    // The body carries just the id and the flags of the row, so a flag left out of the table is
    // really absent from the team that is read.
    service.inject({
      path: `api/teams/get/${TEAM.rockets}`,
      body: JSON.stringify({ teamId: TEAM.rockets, ...flags }),
    });
    const { state, run } = await openDirectory(LOGIN.coach);
    const opening = state.goToTeamHomePage(TEAM.rockets, 'Contact', '');
    // A refusal pushes no screen, so the call ends by itself and can be awaited directly. In the
    // allowed case it would wait for the composer to close.
    if (refusal) {
      await opening;
      expect(run.pushed()).toHaveLength(0);
      // The refusal takes the organisation's display name in lower case: 'Riverside Youth Sports'
      // becomes "riverside youth sports".
      expect(dialogTexts()).toEqual([`Access denied${refusal}OK`]);
      return;
    }
    await until(() => run.pushed().length === 1, 'the composer');
    expect(run.last().name).toBe('team-Send message');
    expect(run.last().args).toBeInstanceOf(TeamMessagePageArguments);
    expect(run.last().args).toMatchObject({
      source: 'homeDashBoardTeam',
      fromAllTeams: '',
      recipientIds: null,
      draft: null,
    });
    run.last().answer(undefined);
    await opening;
  });

  // Both values raise the same confirmation; they differ in what its OK does. The last two columns
  // count the review requests and the saved rating dates.
  it.each([
    ['true: its OK asks for the review and records it', true, 1, 1],
    ['false: its OK only closes it', false, 0, 0],
  ])('the composer closing with %s', async (_name, value, reviews, saves) => {
    const { state, run } = await openDirectory(LOGIN.coach);
    const opening = state.goToTeamHomePage(TEAM.rockets, 'Contact', '');
    await until(() => run.pushed().length === 1, 'the composer');
    run.last().answer(value);
    await opening;
    expect(dialogTexts()).toEqual(['Message sent successfully.OK']);
    // The back key cannot close it.
    expect(overlays.back()).toBe('kept');
    // No page is rendered in this test, so the dialogs have to be drawn before the button can be
    // clicked.
    renderDialogs();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(overlays.size).toBe(0);
    // The rating date is saved by a request that starts after the click, so it needs time to
    // arrive before it is counted.
    await idle();
    expect(fakePlatform().controls.reviewRequests).toBe(reviews);
    expect(requestsTo(service, 'api/account/app-rated-date/save')).toHaveLength(saves);
  });

  it('shows nothing when the composer closes without a value', async () => {
    const { state, run } = await openDirectory(LOGIN.coach);
    const opening = state.goToTeamHomePage(TEAM.rockets, 'Contact', '');
    await until(() => run.pushed().length === 1, 'the composer');
    // Closing without a value differs from closing with false: false still confirms the message,
    // while undefined says nothing.
    run.last().answer();
    await opening;
    expect(overlays.size).toBe(0);
  });
});

describe('the screens opened directly', () => {
  it("hands the member's teams to the request screen; a sent request reloads the lists", async () => {
    const { state, run } = await openDirectory(LOGIN.athlete);
    await loaded(state);
    state.openRequestToJoin();
    // This screen is pushed as a screen object and not by route name, so the recorded name is
    // null.
    expect(run.last().name).toBeNull();
    expect(run.last().args).toBeInstanceOf(SettingsArguments);
    // The empty array is this athlete's loaded team list, passed on as it is; null would mean that
    // it had not been loaded.
    expect(run.last().args).toMatchObject({
      member: run.member,
      teamsList: [],
      pastSchedulesCount: 3,
    });
    const before = requestsTo(service, ORG_PATH).length;
    run.last().answer(true);
    // `openRequestToJoin` returns nothing to await, so the reload is waited for by its request
    // count.
    await until(() => requestsTo(service, ORG_PATH).length === before + 1, 'the reload');
  });

  // The value must be exactly true. False and a close without a value both leave the two lists
  // alone.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('reloads both lists after the add form closes with %j', async (value, reloads) => {
    const { state, run } = await openDirectory(LOGIN.clerk);
    await loaded(state);
    const adding = state.getAddTeamPage();
    const pushed = run.last();
    expect(pushed.args).toBeInstanceOf(SignUpVolunteersArguments);
    // `schedule`, `team` and `teamsList` are not given by the state and stay null in the shared
    // argument class.
    expect(pushed.args).toMatchObject({
      member: run.member,
      pastSchedulesCount: 3,
      memberRoleParent: false,
      schedule: null,
      team: null,
      teamsList: null,
    });
    // Each list has its own count, because one true answer starts two separate requests: one for
    // the organisation's teams and one for the member's.
    const org = requestsTo(service, ORG_PATH).length;
    const teams = requestsTo(service, 'api/teams/list').length;
    pushed.answer(value);
    await adding;
    await idle();
    expect(requestsTo(service, ORG_PATH).length - org).toBe(reloads);
    expect(requestsTo(service, 'api/teams/list').length - teams).toBe(reloads);
  });
});

describe('a late reply', () => {
  it('is dropped after the directory closed', async () => {
    const held = holdReplies(service, ORG_PATH);
    const { state } = await openDirectory(LOGIN.clerk);
    await until(() => held.count() === 1, 'the request');
    // Closes the screen while its request is still held, then clears the handle so that
    // `afterEach` does not close it a second time.
    closeScreen?.();
    closeScreen = null;
    held.release(0);
    await idle();
    // The reply is dropped whole: neither the status nor the list changes on a state whose screen
    // is gone, so the status stays at loading.
    expect(state.loadStatus('org')).toBe('loading');
    expect(state.orgTeams).toEqual([]);
  });
});
