/*
 * These tests drive the coach feedback page's state against a fake service. A test signs a coach
 * in, lets `open` mount the page for one roster member, works the state's methods and then checks
 * the state, the dialogs and the form bodies the service received. `open` returns after the first
 * load has ended, so a reply meant for that load has to be injected before it, while replies for a
 * save or a delete may also be injected later. Mounted pages collect in `closers` and are closed
 * after the test that opened them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RosterPostFeedbackPageArguments } from '@/model/ArgumentClass';
import { CoachFeedBackDetails, TeamMembers } from '@/model/roster';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  mount,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';
import {
  _RosterFeedbackPageState,
  DELETE_QUESTION,
} from '@/page/teams/team-roster/RosterFeedbackPageState';
import { postedOnText } from '@/page/teams/team-roster/RosterFeedbackPage';

const service = withFakeService();
const closers: Array<() => void> = [];
afterEach(() => {
  // Popping empties the shared list as it closes the mounts, last one first, so the next test does
  // not close them a second time.
  while (closers.length) closers.pop()!();
});

const MAYA = 1002;
const SHOW = `api/member/${ROCKETS}/coach-feedback/show/${MAYA}`;
const SAVE = `api/member/${ROCKETS}/coach-feedback/save/${MAYA}`;

async function open(run: SignedInRun) {
  const team = await loadTeam(ROCKETS);
  // Pushed before the mount so that the page has a route to close. The promise settles with the
  // value the page closes with, which the posting test reads as true.
  const closed = run.navigator.push(() => null);
  const args = new RosterPostFeedbackPageArguments({
    team,
    member: run.member,
    rosterRow: TeamMembers.fromJson({ memberId: MAYA }),
    pastSchedulesCount: 0,
  });
  const mounted = mount(run, new _RosterFeedbackPageState(), args);
  closers.push(mounted.close);
  // A failed load ends this wait too, because the flag drops on success and on failure alike.
  // Tests that need a good load must check the entries themselves.
  await until(() => !mounted.state.isLoadingFeedback, 'the feedback');
  return { state: mounted.state, closed };
}

describe('loading', () => {
  it('shows the entries and preselects the first match', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run);
    expect(state.feedbackEntries.map((entry) => entry.feedbackTitle)).toEqual([
      'Great first touch',
      'Scrimmage notes',
    ]);
    expect(state.chosenMatchNote).toBe(state.matchNoteOptions[0] ?? null);
    // Type 1 is the one that needs a text but no title, so a coach who leaves the type alone can
    // post with the text filled in.
    expect(state.chosenFeedbackType).toBe(1);
  });

  it('without match notes the choice is empty and goes out bare', async () => {
    const run = await signedInRun(COACH);
    // The reply has entries but no match notes at all, which leaves the choice null. It answers
    // one request, the load made by `open`.
    service.inject({ path: SHOW, body: '{"coachFeedbacks":[]}', times: 1 });
    const { state } = await open(run);
    state.setText('feedbackText', 'Good game.');
    await state._validateSendFeedbackForm();
    // The field is not dropped when nothing is chosen: it stays first in the body, and null here
    // means a name without a value.
    expect(formFields(requestsTo(service, SAVE)[0].body)[0]).toEqual(['matchNotes', null]);
  });

  it('a failed load ends the loading view', async () => {
    const run = await signedInRun(COACH);
    service.inject({ path: SHOW, status: 500, times: 1 });
    const { state } = await open(run);
    expect([state.isLoadingFeedback, state.feedbackEntries]).toEqual([false, []]);
    // The page's own flag and the shared loader are separate, so both are checked: a loader left
    // showing would outlive the failed request.
    expect(CustomLoader.get().isShown).toBe(false);
  });

  // The date is built from local parts, so the expected text holds in any time zone. At 23:30 a
  // reading in UTC would go wrong west of Greenwich: at UTC−05:00 it is already 04:30 on March 6.
  // An entry without a date reads as a dash.
  it.each([
    [
      CoachFeedBackDetails.fromJson({ feedbackDate: new Date(2030, 2, 5, 23, 30).getTime() }),
      'Posted on, Mar 05 2030',
    ],
    [CoachFeedBackDetails.fromJson({}), 'Posted on, -'],
  ])('an entry reads %#: %j', (entry, text) => {
    expect(postedOnText(entry)).toBe(text);
  });
});

describe('posting', () => {
  it('sends all six fields whatever the type; true closes with true after OK', async () => {
    const run = await signedInRun(COACH);
    const { state, closed } = await open(run);
    state.chooseType(0);
    // The title is typed under type 0 and the type then changes to 1, which does not ask for a
    // title. It must survive the change and still be sent.
    state.setText('feedbackTitle', 'Pressing');
    state.chooseType(1);
    state.setText('feedbackText', 'Press higher.');
    state.setStaffCanView(true);
    await state._validateSendFeedbackForm();
    // Pairs are compared as a list, so their order counts as well as their values. Everything is
    // sent as text, the type and the two flags included.
    expect(formFields(requestsTo(service, SAVE)[0].body)).toEqual([
      ['matchNotes', state.chosenMatchNote],
      ['feedbackType', '1'],
      ['visibility', 'true'],
      ['orgStaffCanView', 'false'],
      ['feedbackText', 'Press higher.'],
      ['feedbackTitle', 'Pressing'],
    ]);
    expect(dialogTexts()).toEqual(['Feedback posted successfully.OK']);
    // The dialog's text can be read without rendering, but its OK button has to be in the document
    // before it can be clicked.
    renderDialogs();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  it.each([
    [1, ['feedbackText']],
    [0, ['feedbackTitle', 'feedbackText']],
  ] as const)('type %j requires %j', async (type, required) => {
    const run = await signedInRun(COACH);
    const { state } = await open(run);
    state.chooseType(type);
    state.setText('feedbackText', '   ');
    await state._validateSendFeedbackForm();
    // A key may stay in `errors` without a message, so keys with an empty value are filtered out
    // first. The three blanks in the text count as nothing entered.
    expect(Object.keys(state.errors).filter((key) => state.errors[key])).toEqual(required);
    expect(requestsTo(service, SAVE)).toHaveLength(0);
  });

  it.each([
    ['false', ''],
    // Not the boolean: the post may have been made, and the member is told so.
    ['{"result":true}', `\n${MAY_HAVE_BEEN_SAVED}`],
  ])('a reply of %s is no success', async (body, note) => {
    const run = await signedInRun(COACH);
    service.inject({ path: SAVE, body });
    const { state } = await open(run);
    state.setText('feedbackText', 'Press higher.');
    await state._validateSendFeedbackForm();
    expect(dialogTexts()).toEqual([`ErrorSomething went wrong. Please try again.${note}OK`]);
    // The typed text stays after the error, so the coach can try again without writing it anew.
    expect(state.text('feedbackText')).toBe('Press higher.');
  });
});

describe('deleting', () => {
  it('asks first; No keeps the entry, Yes deletes and shows the new list', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run);
    const [first] = state.feedbackEntries;
    renderDialogs();
    // The dialogs are already rendered here, so the state change that opens one runs inside `act`
    // for React to draw it before the next line reads it.
    act(() => state.askDelete(first.coachFeedbackId));
    expect(dialogTexts()).toEqual([`${DELETE_QUESTION}YesNo`]);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(requestsTo(service, /coach-feedback\/delete/)).toHaveLength(0);

    act(() => state.askDelete(first.coachFeedbackId));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The success dialog and the reloaded list may arrive in either order, so the wait is for
    // both: one dialog, and the two entries down to one.
    await until(() => dialogTexts().length === 1 && state.feedbackEntries.length === 1);
    const [sent] = requestsTo(
      service,
      `api/member/${ROCKETS}/coach-feedback/delete/${first.coachFeedbackId}`,
    );
    expect(formFields(sent.body)).toEqual([['memberId', String(MAYA)]]);
    expect(dialogTexts()).toEqual(['Feedback Deleted successfully.OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Confirming a delete leaves the page open, unlike confirming a post, which closes it.
    expect(state.mounted).toBe(true);
  });

  it('a refused delete keeps the list', async () => {
    const run = await signedInRun(COACH);
    const { state } = await open(run);
    const [first] = state.feedbackEntries;
    service.inject({ path: /coach-feedback\/delete/, body: '{"resultStatus":false}' });
    // Calls the delete itself and so passes over the question. The service answers normally here,
    // and the refusal lies in `resultStatus` alone.
    await state._getDeleteFeedback(first.coachFeedbackId);
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(state.feedbackEntries).toHaveLength(2);
  });
});
