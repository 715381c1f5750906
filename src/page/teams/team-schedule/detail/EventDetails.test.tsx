/*
 * Checks the details section from an opened detail: an official's reply that is accepted, one that
 * is refused, and the ticket page's address. Each test signs in as a chosen login, calls the
 * section's method directly and then reads the schedule, the change mark, the dialog or the top
 * page.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { MemberNextEvents } from '@/model/schedule';
import { lastRequest, renderDialogs, settle, withFakeService } from '@/test/kit';
import { openDetailAs } from '@/page/teams/team-schedule/detail/detailTesting';

const service = withFakeService();

const openDetail = (login: string, eventId: number, fields: Partial<MemberNextEvents> = {}) =>
  openDetailAs(service, login, eventId, fields);

describe("an official's reply", () => {
  it('the assigned referee approves slot 1: the face turns at once and the screen reports a change', async () => {
    renderDialogs();
    const { state } = await openDetail('tomas.reyes@riverside.example', 5002);
    expect(state.details.isReferee).toBe(true);
    // The path puts these in another order: organization 101, official 1030, event 5002, and then
    // the reply and the slot, both 1 here.
    await state.details.getRefereeStatusUpdate(5002, 1030, 1, 101, 1);
    expect(lastRequest(service).servicePath).toBe(
      'api/organization/101/game-schedule/official-status/101/1030/5002/1/1',
    );
    // The slot's status and the change mark are set in one rebuild, only after the reply was read
    // as a success.
    expect([state.schedule.officialAvailabilityStatus1, state.isChanged]).toEqual([1, true]);
    expect(await screen.findByText('You have accepted the assignment.')).toBeTruthy();
  });

  it('a refusal shows its texts and changes nothing', async () => {
    renderDialogs();
    const { state } = await openDetail('sam.ortega@riverside.example', 5002);
    // A refusal by the service is a definite answer, so unlike a lost reply it does not make the
    // section reload the schedule.
    await state.details.getRefereeStatusUpdate(5002, 1030, 1, 101, 2);
    expect(await screen.findByText('Only the assigned official can reply.')).toBeTruthy();
    expect([state.schedule.officialAvailabilityStatus1, state.isChanged]).toEqual([0, false]);
  });
});

describe('web pages from the detail', () => {
  it('the ticket page carries the member, the uuid, the item and the type flag', async () => {
    const { state, navigator } = await openDetail('sam.ortega@riverside.example', 7001);
    await state.details.goToBuyTicketPage(55, 7001, 4);
    await settle();
    const page = navigator.top!.args as { url: string; title: string };
    expect(page.title).toBe('Buy Tickets');
    // The uuid is fetched and stored before the page opens, so it can be read from the state here.
    // The closing `$` makes sure that the type flag ends the address.
    expect(page.url).toMatch(
      new RegExp(
        `api/member/101/buy-ticket/mobile-app/1010/${state.details.memberUuid}/55/7001/4$`,
      ),
    );
  });
});
