/*
 * Drives the label form's state object against the fake service and checks its opening text and
 * colours, the requests it sends, the dialogs it raises and the value it closes with. A case
 * builds a schedule or line-up row, opens the form through the local open helper, then calls
 * choose and done in the order the screen's clicks would. After a successful save the closed
 * promise settles only once OK is pressed, so such cases press it before awaiting. After a refused
 * or failed save they check that the state is still mounted instead.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AttachLabelArguments, UpcomingGamesArguments } from '@/model/ArgumentClass';
import { GameLineUpMembers } from '@/model/lineup';
import { Label, MemberNextEvents } from '@/model/schedule';
import {
  dialogTexts,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { CLERK, ROCKETS } from '@/page/teams/teamTesting';
import {
  LABEL_ADDED,
  LABEL_CHANGED,
  SELECT_LABEL,
  _AttachLabelFormState,
} from '@/page/org-schedule/forms/AttachLabelFormState';
import { formHooks, openForm, sentBodies } from '@/page/teams/team-schedule/forms/formTesting';

const service = withFakeService();
const forms = formHooks({ resetStartDate: false });
// Several cases end with an alert still on screen. Later cases compare the whole dialogTexts list,
// so a leftover dialog would spoil them.
afterEach(() => overlays.closeAll());

const ORG = 101;
const GAME = 5001;
/**
 * The save cases choose this label; its id 9101 is what they expect as the text '9101' in the sent
 * body.
 */
const PLAYOFF = Object.assign(new Label(), {
  orgLabelId: 9101,
  labelName: 'Playoff',
  backGroundColor: '#C62828',
  textColor: '#FFFFFF',
});
/**
 * Shares its name with the labelled schedule built below, which makes it the "same name again"
 * choice. Its id 9999 draws a refusal when it is really sent.
 */
const LEAGUE = Object.assign(new Label(), {
  orgLabelId: 9999,
  labelName: 'League',
  backGroundColor: '#FFE066',
  textColor: '#212529',
});

/**
 * A null name clears both colours as well, so the schedule is either fully labelled or not
 * labelled at all.
 */
function schedule(labelName: string | null): MemberNextEvents {
  return Object.assign(new MemberNextEvents(), {
    eventId: GAME,
    organizationId: ORG,
    labelName,
    labelBackGroundColor: labelName ? '#FFE066' : null,
    labelTextColor: labelName ? '#212529' : null,
  });
}

/** Maya's Rockets row: the line-up label save needs a real team member. */
const mayaRow = () =>
  service.state.memberships.find((row) => row.memberId === 1002 && row.teamId === ROCKETS)!
    .teamTeamMemberId;

/**
 * The green here differs from the schedule's '#FFE066', which lets the opening cases tell which
 * record the form read. The it.each table calls this while tests are being collected, so the
 * membership that mayaRow looks up must already be in the service state by then.
 */
function lineUpRow(labelName: string | null): GameLineUpMembers {
  return Object.assign(new GameLineUpMembers(), {
    teamMemberId: mayaRow(),
    labelName,
    backGroundColor: labelName ? '#2E7D32' : null,
    textColor: labelName ? '#FFFFFF' : null,
  });
}

/**
 * Given fields override the defaults. Pass the run of an earlier form to open another one under
 * the same sign-in.
 */
async function open(fields: Partial<AttachLabelArguments>, run?: SignedInRun) {
  const signedIn = run ?? (await signedInRun(CLERK));
  const args = new AttachLabelArguments({
    labels: [PLAYOFF, LEAGUE],
    eventTypeCode: 1,
    ...fields,
  });
  const opened = openForm(signedIn, new _AttachLabelFormState(), args, false);
  forms.keep(opened.close);
  return { ...opened, run: signedIn };
}

/**
 * The 1 after "event" is the eventTypeCode that open fills in by default; a case that overrides it
 * would need another path.
 */
const schedulePath = `api/organization/${ORG}/event/1/${GAME}/save/assigning-labels-schedules`;
const lineUpPath = () => `api/teams/assigning-labels-gameLineUp/${mayaRow()}`;

/** Presses the success dialog's only button, as the member does. */
function pressOk(): void {
  // The dialogs have to be rendered before the button can be found. getByRole also throws on zero
  // or several matches, so this proves there is exactly one OK.
  renderDialogs();
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('the label form opening', () => {
  // The two line-up rows also carry a schedule labelled 'League'. Source alone must decide:
  // 'Captain' wins in one, and in the other the unlabelled row shows the prompt rather than
  // falling back to 'League'.
  it.each([
    ['a schedule without a label', { schedule: schedule(null) }, SELECT_LABEL, null],
    ['a labelled schedule', { schedule: schedule('League') }, 'League', '#FFE066'],
    [
      'a line-up row with a label, ignoring the schedule',
      { source: 'GameLineUp', lineUpMember: lineUpRow('Captain'), schedule: schedule('League') },
      'Captain',
      '#2E7D32',
    ],
    [
      'a line-up row without a label',
      { source: 'GameLineUp', lineUpMember: lineUpRow(null), schedule: schedule('League') },
      SELECT_LABEL,
      null,
    ],
  ])('%s', async (_name, fields, text, background) => {
    const { state } = await open(fields);
    expect(state.labelText).toBe(text);
    expect(state.backGroundColor).toBe(background);
    expect(state.isListOpen).toBe(false);
  });
});

describe('the label form saving', () => {
  // Three routes to the same end: the first and third forms have no chosen id, while the second
  // has id 9999 but a name equal to the schedule's. The final check covers all three, as they
  // share one service.
  it('closes without a request when nothing or the same name is chosen', async () => {
    const first = await open({ schedule: schedule(null) });
    await first.state.done();
    await expect(first.closed).resolves.toBeUndefined();

    const second = await open({ schedule: schedule('League') }, first.run);
    second.state.choose(LEAGUE);
    await second.state.done();
    await expect(second.closed).resolves.toBeUndefined();

    const third = await open({ source: 'GameLineUp', lineUpMember: lineUpRow(null) }, first.run);
    await third.state.done();
    await expect(third.closed).resolves.toBeUndefined();
    expect(requestsTo(service, /assigning-labels/)).toHaveLength(0);
  });

  // The last column switches the detail screen's arguments on and off, and both rows must still
  // reach the same path, so either source of the organisation has to give 101.
  it.each([
    ['a first label shows the reply text', null, 'Label attached successfully.', true],
    ['a changed label says so whatever the reply', 'League', LABEL_CHANGED, false],
  ])('%s and closes with the relabelled schedule', async (_name, current, message, withArgs) => {
    const run = await signedInRun(CLERK);
    // Without the detail screen's arguments the schedule's own organisation is used.
    const { state, closed } = await open(
      {
        schedule: schedule(current),
        args: withArgs ? new UpcomingGamesArguments({ member: run.member }) : null,
      },
      run,
    );
    state.toggleList();
    state.choose(PLAYOFF);
    expect(state.labelText).toBe('Playoff');
    await state.done();
    // The outer list holds one request and the inner one a single field, so a second send or an
    // extra field would fail here.
    expect(sentBodies(service, schedulePath)).toEqual([[['labelId', '9101']]]);
    // The dialog's title is empty, so its text is just the message followed by the button's OK.
    expect(dialogTexts()).toEqual([`${message}OK`]);
    pressOk();
    // This value is the record read from the reply, not the schedule passed in, whose label name
    // stays as it was.
    const value = (await closed) as MemberNextEvents;
    expect(value.eventId).toBe(GAME);
    expect(value.labelName).toBe('Playoff');
  });

  it('keeps the form open with the service text when the save is not a success', async () => {
    const { state } = await open({ schedule: schedule(null) });
    state.choose(LEAGUE); // a label the service does not offer
    await state.done();
    expect(dialogTexts()).toEqual(['AlertPlease choose a label.OK']);
    expect(state.mounted).toBe(true);
  });

  it('shows the failure text for a reply that says nothing, and stays open', async () => {
    // An empty object has no isSuccess, so the reader refuses it with no texts of its own and the
    // form's 'Error' title and message are shown.
    service.inject({ path: schedulePath, body: '{}' });
    const { state } = await open({ schedule: schedule(null) });
    state.choose(PLAYOFF);
    await state.done();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong.Please try again.OK']);
    expect(state.mounted).toBe(true);
  });

  it('shows the failure text, hides the overlay and keeps the choice on a failed save', async () => {
    service.inject({ path: schedulePath, status: 500 });
    const { state } = await open({ schedule: schedule(null) });
    state.choose(PLAYOFF);
    await state.done();
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong.Please try again.OK']);
    expect(CustomLoader.get().isShown).toBe(false);
    expect(state.labelText).toBe('Playoff');
    expect(state.mounted).toBe(true);
  });

  it('sends once however often done is pressed', async () => {
    const { state } = await open({ schedule: schedule(null) });
    state.choose(PLAYOFF);
    // The second call starts before the first has its answer, so it must find the save already
    // running and send nothing.
    await Promise.all([state.done(), state.done()]);
    expect(requestsTo(service, schedulePath)).toHaveLength(1);
  });

  it.each([
    ['without a label before', null, LABEL_ADDED],
    ['with a label before', 'Captain', LABEL_CHANGED],
  ])('a line-up row %s closes with the chosen label', async (_name, current, message) => {
    const { state, closed } = await open({
      source: 'GameLineUp',
      lineUpMember: lineUpRow(current),
    });
    state.choose(PLAYOFF);
    await state.done();
    await until(() => dialogTexts().length > 0);
    expect(sentBodies(service, lineUpPath())).toEqual([[['labelId', '9101']]]);
    expect(dialogTexts()).toEqual([`${message}OK`]);
    pressOk();
    // toBe compares identity: a line-up save hands back the very Label object that was chosen, not
    // one built from the reply.
    await expect(closed).resolves.toBe(PLAYOFF);
  });
});
