/*
 * Checks the sign-up screen's alerts, requests and closing against a fake service. A sign-in
 * before each test fills the shared holders, from which `open` builds the arguments and the
 * screen. The tests then call the state's methods directly instead of working the form's fields,
 * and read the result from the dialogs, the recorded requests or the `closed` promise. Tests that
 * expect an alert call `renderDialogs` first.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { TeamDetails } from '@/model/team';
import { VolunteerOptions } from '@/model/volunteer';
import { MAY_HAVE_BEEN_SAVED, SAVE_AGAIN_QUESTION } from '@/resource/ScreenState';
import {
  dialogTexts,
  lastRequest,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInHolders,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { _SignUpVolunteerPageState } from '@/page/teams/team-schedule/detail/SignUpVolunteerPageState';
import {
  VOLUNTEER_HOURS,
  signUpDateLine,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';

const service = withFakeService();
/**
 * Filled anew before each test, so `open` works only inside a test, not while the suite is being
 * declared.
 */
let holders: Holders;

beforeEach(async () => {
  holders = await signedInHolders('sam.ortega@riverside.example');
});

/**
 * `isPlayer` picks between signing oneself up and choosing a member. The type code shows in the
 * request path: 1 gives 'game/5001' with the default event, and 2 gives 'practice'.
 */
function open(isPlayer: boolean, typeCode = 1, eventId = 5001, positionId = 9102) {
  const member = holders.auth.currentMember!;
  // The list holds the signed-in member and member 1002, so a test can choose someone other than
  // the user.
  const args = new SignUpVolunteersArguments({
    schedule: Object.assign(new MemberNextEvents(), {
      eventId,
      teamId: 201,
      upcomingEventTypeCode: typeCode,
      eventDate: '2026-03-07',
      startTime: '9:00 AM',
      teamName: 'Rockets',
    }),
    volunteerOption: Object.assign(new VolunteerOptions(), {
      volunteerPositionId: positionId,
      volunteerPositionName: 'Field Setup',
    }),
    member,
    team: Object.assign(new TeamDetails(), { teamId: 201, isPlayer }),
    members: [
      member,
      Object.assign(new Memberdetails(), { memberId: 1002, headerDisplayName: 'Maya Whitfield' }),
    ],
  });
  return openScreen(new _SignUpVolunteerPageState(), args, holders.scope);
}

describe('the sign-up form', () => {
  it('has fourteen hour entries, the first "0 Minutes" sent as "0.00"', () => {
    expect(VOLUNTEER_HOURS).toHaveLength(14);
    expect(VOLUNTEER_HOURS[0]).toEqual({ id: '0.00', value: '0 Minutes' });
    // Ids are hours in decimals, so 2 hours 30 minutes is '2.50', not '2.30'.
    expect(VOLUNTEER_HOURS.find((entry) => entry.value === '2 Hour 30 Minutes')?.id).toBe('2.50');
  });

  it('writes the date line', () => {
    // 7 March 2026 is a Saturday. A date-only string read as UTC midnight and printed in a zone
    // west of UTC would come out as Friday.
    expect(signUpDateLine('2026-03-07', '9:00 AM')).toBe('Saturday, March 07 at 9:00 AM');
  });

  it('asks for the member before the hours', async () => {
    renderDialogs();
    const { state } = open(false);
    // Both choices are missing here, yet only the member is asked for.
    state._validateSignUpForm();
    expect(await screen.findByText('Please select volunteer member.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    state.chooseMember(1002);
    // The member check now passes, so the same call gets as far as the hours.
    state._validateSignUpForm();
    expect(await screen.findByText('Please select volunteer hours.')).toBeTruthy();
  });

  it('a player signs up themselves, with no notify field', async () => {
    renderDialogs();
    const { state, closed } = open(true);
    state.chooseHours('1.50');
    state._validateSignUpForm();
    await settle();
    const request = lastRequest(service);
    // No member was chosen, so 1010 is the signed-in member's id. Keep the spelling
    // 'voluteer-assignment': the patterns in the later tests match on it.
    expect(request.servicePath).toBe(
      'api/teams/201/update/voluteer-assignment/9102/member/1010/game/5001/1',
    );
    // Untouched comments are still sent, as an empty field. The whole body is compared, so the
    // order of the fields counts and an added notify field would fail the test.
    expect(request.body).toBe('comments=&volunteerHours=1.50');
    expect(
      await screen.findByText('You have signed up for the volunteer task successfully.'),
    ).toBeTruthy();
    // The success alert holds the screen open; pressing OK closes it with true.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBe(true);
  });

  it('a non-player signs a chosen member up and sends the notify choice', async () => {
    renderDialogs();
    const { state } = open(false);
    state.chooseMember(1002);
    state.chooseHours('2.50');
    state.setComments('Corner flags');
    state._validateSignUpForm();
    await settle();
    // Form encoding turns the space into '+'. The switch was not touched, so its initial false is
    // sent as text.
    expect(lastRequest(service).body).toBe(
      'comments=Corner+flags&volunteerHours=2.50&notifyImmediately=false',
    );
    // The name comes from the list entry with id 1002, picked up when the member was chosen.
    expect(
      await screen.findByText(
        'Maya Whitfield has been assigned to the volunteer task successfully.',
      ),
    ).toBeTruthy();
  });

  it('a refused sign-up keeps the screen and its entries; a second submit sends them again', async () => {
    renderDialogs();
    // Position 9999 is the one the fake service refuses.
    const { state } = open(true, 2, 6001, 9999);
    state.chooseHours('1.00');
    state._validateSignUpForm();
    await settle();
    expect(lastRequest(service).servicePath).toMatch(/\/practice\/6001\/1$/);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    state._validateSignUpForm();
    await settle();
    // After a refusal the second done sends at once, without a question, hence two requests.
    expect(requestsTo(service, /voluteer-assignment/)).toHaveLength(2);
    expect(state.chosenHours).toBe('1.00');
  });

  it('a failed request shows the alert titled "Alert"', async () => {
    renderDialogs();
    service.inject({ path: /voluteer-assignment/, drop: true });
    const { state } = open(true);
    state.chooseHours('1.00');
    state._validateSignUpForm();
    await settle();
    // The message is the same as for a refusal; only the title tells the two apart.
    expect(await screen.findByText('Alert')).toBeTruthy();
  });

  it('a sign-up whose answer was lost says so, keeps its entries and tells the detail below', async () => {
    renderDialogs();
    const { state, handedDown, navigator, route } = open(true);
    service.inject({ path: /voluteer-assignment/, drop: true, times: 1 });
    state.chooseHours('1.00');
    state.setComments('Corner flags');
    state._validateSignUpForm();
    expect(await screen.findByText('Alert')).toBeTruthy();
    // The title, message and button label run together in one string, without separators.
    expect(dialogTexts()).toEqual([
      `AlertSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`,
    ]);
    // The detail below loads the lists the service holds at once; the form stays as it was.
    expect(handedDown).toEqual([true]);
    // The route still being on top proves that the form did not close.
    expect([navigator.top === route, state.chosenHours, state.comments]).toEqual([
      true,
      '1.00',
      'Corner flags',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The next done asks before it signs up again.
    state._validateSignUpForm();
    expect(await screen.findByText(SAVE_AGAIN_QUESTION)).toBeTruthy();
    // Gives a wrongly sent request time to show up before the count; it stays at one while the
    // question is unanswered.
    await settle();
    expect(requestsTo(service, /voluteer-assignment/)).toHaveLength(1);
  });

  it('the system back closes with false', async () => {
    const { navigator, closed } = open(true);
    // The handler set in `initState` closes the screen itself and returns true, which the
    // navigator reports as 'handled'.
    expect(navigator.back()).toBe('handled');
    await expect(closed).resolves.toBe(false);
  });
});
