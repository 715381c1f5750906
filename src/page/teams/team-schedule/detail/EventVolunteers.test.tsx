/*
 * Checks that the sign-up form can report a possible sign-up without closing, and that the section
 * then loads the volunteer slots exactly once more. The schedule detail is opened for a signed-in
 * coach, the form is pushed from it, and requests to the slots' path are counted.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import type { MemberNextEvents } from '@/model/schedule';
import { VolunteerOptions } from '@/model/volunteer';
import { requestsTo, settle, signedInHolders, withFakeService, type Holders } from '@/test/kit';
import {
  COACH,
  ROCKETS,
  listedSchedule,
  openDetailOf,
} from '@/page/teams/team-schedule/detail/detailTesting';

const service = withFakeService();

let holders: Holders;

const scheduleOf = (eventId: number) => listedSchedule(holders, eventId);
const open = (schedule: MemberNextEvents) => openDetailOf(holders, schedule);

beforeEach(async () => {
  holders = await signedInHolders(COACH);
});

describe('the sign-up', () => {
  it('reloads the volunteers at once when the sign-up may have signed up, while it stays open', async () => {
    const schedule = await scheduleOf(5001);
    const { state, navigator } = await open(schedule);
    const signingUp = state.volunteers.getSignUPVolunteersPage(new VolunteerOptions());
    const form = navigator.top!;
    expect(form.name).toBe('signUpVolunteer');
    // Counted by path, so other requests the reload makes for the team do not disturb the number.
    const loads = () => requestsTo(service, `api/teams/${ROCKETS}/volunteers/5001/1`).length;
    const before = loads();
    // Hands true to the opener while the form stays on the stack, which is what onValue listens
    // for.
    navigator.handDown(form, true);
    await settle();
    expect([loads(), navigator.top]).toEqual([before + 1, form]);
    // Left by the back afterwards, it gives false: nothing more to load.
    navigator.pop(false);
    await signingUp;
    await settle();
    expect(loads()).toBe(before + 1);
  });
});
