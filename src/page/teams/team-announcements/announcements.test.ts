/*
 * Tests the announcement screens on two levels: the rights and texts as plain function calls, and
 * the list and form states mounted against a fake service, without rendering the page components.
 * Each state test opens its own signed-in run and records how to close the screen, which the
 * shared afterEach then does. Faults are injected after the screen has opened, so they hit the
 * write under test. The later groups keep two failures apart: a refusal, where nothing was saved,
 * and a lost answer, where the write may have been made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColor } from '@/constant/Constants';
import {
  TeamAnnouncementPageArguments,
  TeamAnnouncementPostPageArguments,
} from '@/model/ArgumentClass';
import { TeamAnnouncements } from '@/model/content';
import { Memberdetails } from '@/model/member';
import { TeamDetails } from '@/model/team';
import {
  dialogTexts,
  formFields,
  mount,
  openScreen,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { noticeBoard } from '@/widget/toasts';
import { CustomLoader } from '@/widget/CustomLoader';
import { HolderScope } from '@/state/StateProvider';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import {
  POSTING_RESTRICTED,
  detailDateLine,
  detailPrivacy,
  listPrivacy,
  mayEditAndDelete,
  mayPost,
  notifyLabel,
  privateNote,
  requiredError,
  showsPostButton,
} from '@/page/teams/team-announcements/announcementRules';
import { _PostAnnouncementState } from '@/page/teams/team-announcements/PostAnnouncementState';
import { _TeamAnnouncementsState } from '@/page/teams/team-announcements/TeamAnnouncementsPageState';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';

const service = withFakeService();
/**
 * Set by whichever test opens a screen; it stays null for the tests of plain functions, which have
 * nothing to close.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
  // The notice board is shared by the whole module, so a snack bar left over from one test could
  // be found by the next.
  for (const notice of noticeBoard.getNotices()) noticeBoard.dismiss(notice.id);
});

/**
 * Only isPlayer is set, as the rights functions read nothing else from the team.
 */
const team = (isPlayer: boolean | null) => Object.assign(new TeamDetails(), { isPlayer });
/**
 * The group word has a capital so that the text tests can show it being lowered.
 */
const member = (fields: Partial<Memberdetails> = {}) =>
  Object.assign(new Memberdetails(), { orgGroupName: 'Team', ...fields });
const orgStaff = member({ orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 });

describe('rights', () => {
  // The columns after the name are team, member and manage flag, then the expected post button,
  // form and edit rights. The player with the flag gets false, true, false: mayPost does not look
  // at the team, so the hidden button is what keeps that player from the form. Org staff who play
  // keep the edit right through the second half of the condition.
  it.each([
    ['a coach with the manage flag', team(false), member(), true, true, true, true],
    ['a coach without it', team(false), member(), false, true, false, false],
    ['a player with the manage flag', team(true), member(), true, false, true, false],
    ['org staff who also play on the team', team(true), orgStaff, false, false, true, true],
  ])('%s', (_name, shown, who, manage, button, opensForm, editDelete) => {
    // Loaded is fixed at true, so the team alone decides the result.
    expect(showsPostButton(true, shown)).toBe(button);
    expect(mayPost(who, manage)).toBe(opensForm);
    expect(mayEditAndDelete(shown, who, manage)).toBe(editDelete);
  });

  it('hides the post button until the list loaded', () => {
    // A team that would otherwise show the button, so only the loaded flag can hide it.
    expect(showsPostButton(false, team(false))).toBe(false);
  });
});

describe('texts', () => {
  // The null row is where the two functions differ: the list compares with 0 and falls through to
  // private, while the detail returns null before comparing.
  it.each([
    [0, 'Public Announcement', 'Public Announcement'],
    [1, 'Private Announcement', 'Private Announcement'],
    [null, 'Private Announcement', null],
  ])('privacy %s', (value, list, detail) => {
    expect(listPrivacy(value)).toBe(list);
    expect(detailPrivacy(value)).toBe(detail);
  });

  it('dates a list row by its posting and a given announcement by its update', () => {
    // The row's updateDate is a marker that would show up in the text if the wrong field were
    // read.
    const row = Object.assign(new TeamAnnouncements(), {
      announcementDate: 'Mar 05 2025',
      updateDate: 'x',
    });
    const given = Object.assign(new TeamAnnouncements(), { updateDate: '2025-03-06' });
    expect(detailDateLine(row, null)).toBe('Posted on Mar 05 2025');
    // The row is passed as well, to show that the given announcement takes precedence.
    expect(detailDateLine(row, given)).toBe('Updated on 2025-03-06');
  });

  it('writes the group word in lower case', () => {
    expect(privateNote(member())).toBe(
      'Private announcements are available for team members only.',
    );
    expect(notifyLabel(member())).toBe('Notify team members');
  });

  // The last case has leading spaces but is not blank, so it passes the check.
  it.each([
    ['', 'This field is required.'],
    ['   ', 'This field is required.'],
    ['  Kit', null],
  ])('the required check of %j', (value, expected) => {
    expect(requiredError(value)).toBe(expected);
  });
});

describe('the list', () => {
  // Opens the list for a signed-in coach; fields can add to or replace the default arguments.
  async function openList(fields: Partial<TeamAnnouncementPageArguments> = {}) {
    const run = await signedInRun(COACH);
    // A new holder for each call, so a list loaded by an earlier test cannot satisfy the wait
    // below.
    const holder = new TeamAnnouncementState();
    const args = new TeamAnnouncementPageArguments({
      team: await loadTeam(),
      member: run.member,
      ...fields,
    });
    const mounted = mount(run, new _TeamAnnouncementsState(), args, { fresh: [holder] });
    closeScreen = mounted.close;
    // Mounting only schedules the load through a timer, so the rows are not there when mount
    // returns.
    await until(() => holder.loaded, 'the list');
    return { run, state: mounted.state, holder };
  }

  it('copies the manage flag and opens the given announcement when asked to', async () => {
    // This is the second row of the fake list, while viewPage passes index 0. The match below thus
    // shows that the announcement itself travels along, not just the position.
    const given = Object.assign(new TeamAnnouncements(), {
      teamAnnouncementId: 3102,
      updateDate: 'today',
    });
    const { run, state } = await openList({ openOne: 'yes', teamAnnouncement: given });
    expect(state.manageFlag).toBe(true);
    expect(state.announcements.map((entry) => entry.teamAnnouncementId)).toEqual([3101, 3102]);
    // The detail is pushed after the load's outcome is handled, which can be later than the moment
    // the holder reports loaded.
    await until(() => run.pushed().length > 0);
    expect(run.last().args).toMatchObject({ index: 0, teamAnnouncement: given });
  });

  it('refuses the post button on red when posting is closed to the member', async () => {
    const { run, state } = await openList();
    // The loaded list allows this coach to manage announcements, so the flag is turned off by hand
    // after the load.
    state.manageFlag = false;
    state.tapPostButton();
    expect(noticeBoard.getNotices().find((notice) => notice.kind === 'snack')).toMatchObject({
      message: POSTING_RESTRICTED,
      background: AppColor.red,
    });
    // The refusal must return before the navigation, so no screen may have been pushed.
    expect(run.pushed()).toHaveLength(0);
  });

  it('deletes, refreshes the dashboard updates and reloads the list after OK', async () => {
    const { state } = await openList();
    // Called directly, which skips the confirmation dialog.
    await state.deleteAnnouncement(3101);
    expect(requestsTo(service, 'api/teams/delete-announcement/3101')[0].method).toBe('DELETE');
    // The dashboard refresh is detached, so its request may go out after deleteAnnouncement has
    // resolved.
    await until(
      () => requestsTo(service, 'api/account/101/get-flashnews-and-announcements').length === 1,
    );
    expect(dialogTexts()[0]).toContain('The announcement has been deleted.');
    // The list reloads from the dialog's OK.
    expect(state.announcements).toHaveLength(2);
    // Takes the place of tapping OK, whose handler calls this same method. Up to here the list
    // still holds both rows.
    await state._getTeamAnnouncement3();
    expect(state.announcements.map((entry) => entry.teamAnnouncementId)).toEqual([3102]);
  });

  it('shows the service texts of a refused delete', async () => {
    const { state } = await openList();
    service.inject({
      path: /delete-announcement/,
      body: JSON.stringify({ result: false, alertHeader: 'No', alertMessage: 'Not yours.' }),
    });
    await state.deleteAnnouncement(3101);
    // The header 'No', the message 'Not yours.' and the button 'OK' are read as one run of text.
    expect(dialogTexts()).toEqual(['NoNot yours.OK']);
  });
});

describe('posting', () => {
  async function openForm() {
    const run = await signedInRun(COACH);
    // Puts an entry on the navigator whose promise resolves with the value the form passes to
    // close.
    const closed = run.navigator.push(() => null);
    const args = new TeamAnnouncementPostPageArguments({
      team: await loadTeam(),
      member: run.member,
    });
    const mounted = mount(run, new _PostAnnouncementState(), args, {
      fresh: [new TeamAnnouncementState()],
    });
    closeScreen = mounted.close;
    return { state: mounted.state, closed };
  }

  it('sends the four fields untrimmed, switches untouched, and closes with true', async () => {
    const { state, closed } = await openForm();
    state.setTitle('  Kit day');
    state.setMessage('Bring the kit.');
    await state._validateAnnouncementForm();
    const [sent] = requestsTo(service, `api/teams/${ROCKETS}/save-announcement`);
    // The leading spaces of the title must survive, as trimming is only part of the check. The two
    // switch values are the state's defaults, written as strings in the form body.
    expect(formFields(sent.body)).toEqual([
      ['announcementTitle', '  Kit day'],
      ['announcementBody', 'Bring the kit.'],
      ['isPrivate', 'false'],
      ['notifyTeamMember', 'true'],
    ]);
    await expect(closed).resolves.toBe(true);
  });

  it('sends nothing for a blank title', async () => {
    const { state } = await openForm();
    state.setTitle('   ');
    // The message is filled in, so only the blank title can stop the post.
    state.setMessage('Text');
    await state._validateAnnouncementForm();
    expect(state.titleError).toBe('This field is required.');
    expect(requestsTo(service, /save-announcement/)).toHaveLength(0);
  });

  it('keeps the form open with its input when the service says false', async () => {
    const { state } = await openForm();
    // The service answers, but with a falsy value, which the state turns into a refusal.
    service.inject({ path: /save-announcement/, body: 'false' });
    state.setTitle('Kit');
    state.setMessage('Text');
    await state._validateAnnouncementForm();
    expect(dialogTexts()[0]).toContain('Something went wrong. Please try again.');
    // The failed post returns before close(true), so the typed text and the mounted screen are
    // both still there.
    expect(state.title).toBe('Kit');
    expect(state.mounted).toBe(true);
  });
});

describe('writes the service did not take', () => {
  async function openList() {
    const run = await signedInRun(COACH);
    const holder = new TeamAnnouncementState();
    const args = new TeamAnnouncementPageArguments({ team: await loadTeam(), member: run.member });
    const mounted = mount(run, new _TeamAnnouncementsState(), args, { fresh: [holder] });
    closeScreen = mounted.close;
    await until(() => holder.loaded, 'the list');
    return mounted.state;
  }
  // A function rather than a number, so the count can be taken before and after the delete.
  const listLoads = () => requestsTo(service, `api/teams/${ROCKETS}/announcements`).length;

  it('a delete refused without texts says the failure text', async () => {
    const state = await openList();
    // With no header or message in the reply, the state's own 'Error' title and common failure
    // text are used.
    service.inject({ path: /delete-announcement/, body: JSON.stringify({ result: false }) });
    await state.deleteAnnouncement(3101);
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
  });

  // Neither case is a refusal: a dropped connection brings no reply, and an HTML page cannot be
  // read as one. Both therefore take the reload branch of onFailure.
  it.each([
    ['a dropped connection', { drop: true }],
    ['an HTML page', { body: '<html><body>Bad gateway</body></html>' }],
  ])('a delete answered by %s reloads the list, silently', async (_name, fault) => {
    const state = await openList();
    // Opening the screen has already loaded the list, so the test looks for one load more than
    // this.
    const before = listLoads();
    service.inject({ path: /delete-announcement/, ...fault, times: 1 });
    await state.deleteAnnouncement(3101);
    // deleteAnnouncement does not wait for the reload it starts, so the request has to be awaited
    // here.
    await until(() => listLoads() === before + 1, 'the reload');
    expect(dialogTexts()).toEqual([]);
    // The reload asks for the busy overlay, which must not be left standing.
    expect(CustomLoader.get().isShown).toBe(false);
  });
});

describe('a post that failed on the way', () => {
  it('tells the list below at once that it may have been saved; leaving then gives false', async () => {
    const run = await signedInRun(COACH);
    const args = new TeamAnnouncementPostPageArguments({
      team: await loadTeam(),
      member: run.member,
    });
    // Unlike the tests above, this one also needs the values handed down while the form is still
    // open, which openScreen records beside the closing promise.
    const opened = openScreen(
      new _PostAnnouncementState(),
      args,
      new HolderScope([new TeamAnnouncementState()], run.scope),
    );
    closeScreen = opened.close;
    const state = opened.state;
    service.inject({ path: /save-announcement/, drop: true, times: 1 });
    state.setTitle('Kit');
    state.setMessage('Text');
    await state._validateAnnouncementForm();
    expect(dialogTexts()[0]).toContain('Something went wrong. Please try again.');
    // The reloadWith value reached the opener although the form did not close.
    expect(opened.handedDown).toEqual([true]);
    // The input is kept so that the user can try again without typing it anew.
    expect([state.title, state.message]).toEqual(['Kit', 'Text']);
    // The list below reloaded already: leaving reloads nothing more.
    state.leave();
    // The close value is separate from the true handed down earlier, so the opener gets no second
    // signal to reload.
    await expect(opened.closed).resolves.toBe(false);
  });

  it('a refused post leaves with false: nothing was saved', async () => {
    const run = await signedInRun(COACH);
    const closed = run.navigator.push(() => null);
    const args = new TeamAnnouncementPostPageArguments({
      team: await loadTeam(),
      member: run.member,
    });
    const mounted = mount(run, new _PostAnnouncementState(), args, {
      fresh: [new TeamAnnouncementState()],
    });
    closeScreen = mounted.close;
    // The counterpart of the dropped connection: the service did answer, so it is certain that
    // nothing was saved.
    service.inject({ path: /save-announcement/, body: 'false', times: 1 });
    mounted.state.setTitle('Kit');
    mounted.state.setMessage('Text');
    await mounted.state._validateAnnouncementForm();
    mounted.state.leave();
    // Had the refused post closed the form itself, the promise would have resolved with true
    // before leave() was called.
    await expect(closed).resolves.toBe(false);
  });
});
