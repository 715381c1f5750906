/*
 * Drives the state objects of the booking screens (search, selection, review and lists) against a
 * fake service. A typical test signs in, mounts a state, waits for its first load, injects one
 * altered reply and then calls the state's methods as the screen would. The checks look at the
 * state's fields, the texts of the open dialogs, the pushed pages and the requests sent. Injected
 * replies are limited to one use, so a later request to the same address gets the fake's normal
 * answer.
 */
import { describe, expect, it } from 'vitest';
import {
  FieldReservationConfirmArguments,
  FieldReserveArguments,
  MyReservationArguments,
} from '@/model/ArgumentClass';
import { FieldReserveState } from '@/state/FieldReserveState';
import {
  dialogTexts,
  formFields,
  holdReplies,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
  mount,
} from '@/test/kit';
import { _FieldReserveState } from '@/page/reserve-field/FieldReserveState';
import { _SlotBookingScreenState } from '@/page/reserve-field/SlotBookingScreenState';
import { _FieldReservationReviewState } from '@/page/reserve-field/FieldReservationReviewState';
import { _UpcomingOrgReservationsState } from '@/page/reserve-field/UpcomingOrgReservationsState';
import { _UpcomingReservationsState } from '@/page/reserve-field/UpcomingReservationsState';
import { _PastReservationsState } from '@/page/reserve-field/PastReservationsState';
import { UNKNOWN_OUTCOME } from '@/page/reserve-field/fieldReplies';
import { FIELD } from '@fake/seed-field.ts';

/**
 * Shared by all the tests here. Their exact request counts, such as zero searches after a stopped
 * "Find", need the request record to start empty for each test.
 */
const service = withFakeService();

describe('facility search', () => {
  // Two searches overlap and their replies arrive in reverse order; the late reply to the older
  // one must not replace the newer result.
  it('applies only the latest search, under the day that search asked for', async () => {
    const run = await signedInRun();
    const { state } = mount(
      run,
      new _FieldReserveState(),
      new FieldReserveArguments({ member: run.member, source: 'Home' }),
    );
    // The opening load reports under the same "search" key, so it has to finish before the replies
    // are held back.
    await until(() => state.loadStatus('search') !== 'loading', 'the first load');
    const held = holdReplies(service, 'get-reserve-field/new-list');
    state.chosenDayText = '2099-05-13';
    state.chosenDate = new Date(2099, 4, 13);
    state.dateText = 'May 13 2099';
    state.duration = '1440';
    state.find();
    // Months count from 0 in `Date`, so 4 is May and this is May 14, one day after the first
    // search.
    state.chosenDate = new Date(2099, 4, 14);
    state.dateText = 'May 14 2099';
    state.find();
    await until(() => held.count() === 2, 'both searches');
    // Replies are numbered in the order of the requests: 1 is the search for May 14. It is
    // released first, and 0, for May 13, follows once the newer one has been applied.
    held.release(1);
    await until(() => state.searched, 'the newer reply');
    held.release(0);
    await settle();
    expect(state.searchedDate).toEqual(new Date(2099, 4, 14));
    const sent = requestsTo(service, /new-list$/).map((request) => formFields(request.body));
    // `sent[0]` is the older search, hence May 13 although May 14 was applied. A duration of 1440
    // minutes is 24 hours, so the form asks for the whole day: the flag is 1, the start time is
    // empty and the end is 11:59 PM.
    expect(sent[0]).toEqual([
      ['reservationTimes', '="12:00 AM&2099-05-13@1440_1"'],
      ['reserveAllDay', '1'],
      ['reserveStartTime', ''],
      ['reserveEndTime', '11:59 PM'],
      ['reservationDate', 'May 13 2099'],
      ['duration', '1440'],
    ]);
  });

  // The first case lacks both day and time yet expects the date alert alone, so the day is checked
  // before the time and one alert is shown at a time.
  it.each([
    { chosen: { dayText: null, time: '', duration: '60' }, alert: 'Please select date' },
    { chosen: { dayText: '2099-05-13', time: '', duration: '60' }, alert: 'Please select time' },
    {
      chosen: { dayText: '2099-05-13', time: '10:00 AM', duration: null },
      alert: 'Please select duration',
    },
  ])('"Find" stops with "$alert"', async ({ chosen, alert }) => {
    const run = await signedInRun();
    const { state } = mount(
      run,
      new _FieldReserveState(),
      new FieldReserveArguments({ member: run.member }),
    );
    state.chosenDayText = chosen.dayText;
    state.timeText = chosen.time;
    state.duration = chosen.duration;
    state.find();
    // A dialog's text is its title, message and button run together: "Alert", "Please select date"
    // and "OK". Nothing is awaited after `find`, so the alert must appear at once.
    expect(dialogTexts()).toEqual([`Alert${alert}OK`]);
    expect(requestsTo(service, /new-list$/)).toHaveLength(0);
  });
});

/**
 * Opens the selection screen for one facility; `type` is 1 for slots and 0 for a time span. The
 * day is 3 × 86,400,000 ms ahead, three days from now, so it lies in the future whenever the tests
 * run. A duration of 0 means the search chose none.
 */
function selection(run: Awaited<ReturnType<typeof signedInRun>>, fieldId: number, type: number) {
  return mount(run, new _SlotBookingScreenState(), {
    reservationType: type,
    fieldReserveArguments: new FieldReserveArguments({ member: run.member }),
    fieldArguments: new FieldReservationConfirmArguments({ fieldId }),
    reserveDate: new Date(Date.now() + 3 * 86_400_000),
    searchStartTime: null,
    fieldTitle: 'Court',
    durationMinutes: 0,
  });
}

describe('booking selection', () => {
  it('checks each new slot with the service and keeps a refused one out', async () => {
    const run = await signedInRun();
    const { state } = selection(run, FIELD.tennis, 1);
    // Waiting for the loading flag alone would not do: the test takes its slots from the list, so
    // the list must be filled.
    await until(() => !state.isSlotsLoading && state.slotList.length > 0, 'the day');
    // The facility sends no per-booking limit: every slot goes to the service's check.
    expect(state.reservationSlotsLimit).toBeNull();
    const [first, second] = state.slotList;
    await state.toggleItem(first);
    expect(state.selectedSlots).toEqual([first]);
    // Injected after the first slot was accepted, so it answers the check of the second.
    service.inject({
      path: /check-valid-reservation-slots$/,
      body: '{"validationId":2,"validationMessage":"Closed for a tournament."}',
      times: 1,
    });
    await state.toggleItem(second);
    expect(state.selectedSlots).toEqual([first]);
    expect(dialogTexts()).toEqual(['Closed for a tournament.OK']);
    const body = formFields(requestsTo(service, /check-valid-reservation-slots$/)[0].body);
    // Compares the field names alone, since the date sent depends on the day the test runs.
    expect(body.map(([name]) => name)).toEqual(['reviewStartDate', 'slotId']);
    // A second tap on a chosen slot releases it without asking.
    await state.toggleItem(first);
    expect(state.selectedSlots).toEqual([]);
    // Two checks in all: one for the accepted slot and one for the refused slot. Releasing the
    // first slot added none.
    expect(requestsTo(service, /check-valid-reservation-slots$/)).toHaveLength(2);
  });

  it('hands a time span to the review only after the service accepted it', async () => {
    const run = await signedInRun();
    const { state } = selection(run, FIELD.mapleGym, 0);
    await until(() => !state.isTimeLoading && state.businessEndHour !== 23, 'the day');
    state.calendarTapped({ hour: 15, minute: 0 });
    // A tap at hour 15 selects one hour, 03:00 PM to 04:00 PM.
    expect([state.startTimeText, state.endTimeText]).toEqual(['03:00 PM', '04:00 PM']);
    service.inject({
      path: /check-valid-reservation$/,
      body: '{"validationId":1,"validationMessage":"Taken."}',
      times: 1,
    });
    // `continueTime` is not awaited, so the test waits for the dialog to know that the refusal has
    // arrived.
    state.continueTime();
    await until(() => dialogTexts().length > 0, 'the refusal');
    expect(dialogTexts()).toEqual(['Taken.OK']);
    // No pushed page means the review did not open for the refused span.
    expect(run.pushed()).toHaveLength(0);
  });
});

describe('review and confirmation', () => {
  // Opens the review of a time-based booking, type 0, which is why the list of chosen slots is
  // empty.
  function review(run: Awaited<ReturnType<typeof signedInRun>>) {
    return mount(run, new _FieldReservationReviewState(), {
      arguments: new FieldReservationConfirmArguments({
        member: run.member,
        orgId: run.member.organizationId,
        fieldId: FIELD.mapleGym,
        bookingDate: '2099-03-05 10:00:00.000',
        allDayFlag: 0,
      }),
      reservationType: 0,
      startTimeText: '03:00 PM',
      endTimeText: '05:00 PM',
      selectedSlots: [],
      notesText: 'A & B',
    });
  }

  // Confirms three times: the first gets no answer, the second succeeds and the third must do
  // nothing.
  it('a create without an answer says the outcome is unknown and stays ready; a made booking is never sent again', async () => {
    const run = await signedInRun();
    const { state } = review(run);
    await until(() => state.loaded, 'the review');
    expect(state.priceText).toBe('70');
    // Drops one reply. The service may have made the booking by then, so the dialog must not call
    // it failed, and `booked` stays false to let the member confirm again.
    service.inject({ path: /reservation\/create$/, drop: true, times: 1 });
    await state.confirm();
    expect(dialogTexts()[0]).toContain('cannot tell whether this went through');
    expect(state.booked).toBe(false);
    await state.confirm();
    expect(state.booked).toBe(true);
    await state.confirm();
    // The dropped and the successful attempt make two; the third `confirm` sent nothing because
    // the booking was already made.
    expect(requestsTo(service, /reservation\/create$/)).toHaveLength(2);
  });

  it('a refusal shows the service text under no title and opens no receipt', async () => {
    const run = await signedInRun();
    const { state } = review(run);
    await until(() => state.loaded, 'the review');
    service.inject({
      path: /reservation\/create$/,
      body: '{"isFieldReserved":false,"alertMessage":"Closed that day."}',
      times: 1,
    });
    await state.confirm();
    // The text starts with the message itself, which shows that the title is empty: the reply had
    // no header.
    expect(dialogTexts()).toEqual(['Closed that day.OK']);
    expect(run.pushed()).toHaveLength(0);
    expect(state.booked).toBe(false);
  });
});

describe('booking lists', () => {
  const args = (run: Awaited<ReturnType<typeof signedInRun>>) =>
    new MyReservationArguments({ member: run.member, source: '' });

  it('pages ten at a time, turns paging off before asking, and stops after a failed page', async () => {
    const run = await signedInRun();
    // The upcoming lists send their changes through a `FieldReserveState`, supplied here. The past
    // list further down is mounted without one.
    const { state } = mount(run, new _UpcomingReservationsState(), args(run), {
      fresh: [new FieldReserveState()],
    });
    await until(() => state.loadStatus('page') === 'loaded', 'the first page');
    // Ten rows are exactly `PAGE_SIZE`, so the list expects another page and moves its offset from
    // 0 to 10.
    expect(state.reservationsList).toHaveLength(10);
    expect(state.allowMembersCancelReservation).toBe(3);
    service.inject({ path: /reservation\/1\/my$/, status: 500, times: 1 });
    // Left un-awaited on purpose: `loadMore` turns paging off before its first await, so the flag
    // can be checked while the request is still under way. This keeps a second scroll event from
    // asking for the same page.
    const more = state.loadMore();
    expect(state.hasMoreReservations).toBe(false);
    await more;
    // The failed page left paging off, so reaching the end again sends nothing.
    state.reachedEnd();
    await settle();
    // The footer spinner stays after a failed further page, as that path returns before hiding it.
    expect(state.hideFooterLoader).toBe(false);
    expect(
      requestsTo(service, /reservation\/1\/my$/).map((request) => request.query.offSet),
    ).toEqual(['0', '10']);
  });

  it('asks for nothing more when the end of a short last page is reached', async () => {
    const run = await signedInRun();
    const { state } = mount(run, new _PastReservationsState(), args(run));
    await until(() => state.loadStatus('page') === 'loaded', 'the first page');
    // Fewer than ten bookings came, so the first page already hides the footer spinner and leaves
    // paging off.
    expect(state.hideFooterLoader).toBe(true);
    state.reachedEnd();
    await settle();
    expect(requestsTo(service, /reservation\/2\/my$/)).toHaveLength(1);
  });

  it("the service's refusals reach the member as its own texts and change no row", async () => {
    const run = await signedInRun();
    const { state } = mount(run, new _UpcomingReservationsState(), args(run), {
      fresh: [new FieldReserveState()],
    });
    await until(() => state.loadStatus('page') === 'loaded', 'the first page');
    // Keeps the object itself; the `toBe` check at the end would fail if the row had been
    // replaced, even by an equal booking.
    const row = state.reservationsList[1];
    service.inject({
      path: /is-allowed-to-cancel/,
      body: '{"isAllowedToCancel":false,"alertHeader":"Not now","alertMessage":"Too late."}',
      times: 1,
    });
    // The refused permission ends `choose` before its confirm dialog, so the service's text is the
    // one dialog open.
    await state.choose('Cancel Booking', row, 1);
    expect(dialogTexts()).toEqual(['Not nowToo late.OK']);
    service.inject({
      path: /cancel-reservation/,
      body: '{"success":"true","alertHeader":"No","alertMessage":"Refused."}',
      times: 1,
    });
    // Calls `change` directly, past the menu and the confirm dialog. The bracket form reaches the
    // protected `holder`, which TypeScript allows.
    await state.change(1, () =>
      state['holder'].getReservationCancel(
        run.member.organizationId ?? 0,
        row.fieldReservationId ?? 0,
      ),
    );
    // The title "No" proves the refusal path: the success dialog of `change` has an empty title.
    // So this reply counts as refused despite its "success" value.
    expect(dialogTexts()).toContain('NoRefused.OK');
    expect(state.reservationsList[1]).toBe(row);
  });

  it('a cancellation request answered with a reply that says nothing shows the screen’s own text', async () => {
    const run = await signedInRun();
    const { state } = mount(run, new _UpcomingReservationsState(), args(run), {
      fresh: [new FieldReserveState()],
    });
    await until(() => state.loadStatus('page') === 'loaded', 'the first page');
    const row = state.reservationsList[1];
    // An empty object neither confirms nor refuses, so it must be treated like a missing answer:
    // the unknown-outcome text appears and the row stays.
    service.inject({ path: /request-to-cancel-reservation$/, body: '{}', times: 1 });
    await state.change(1, () =>
      state['holder'].getReservationRequestForCancel(
        'Rain',
        row.fieldId ?? 0,
        run.member.organizationId ?? 0,
        row.fieldReservationId ?? 0,
      ),
    );
    expect(dialogTexts()).toEqual([`${UNKNOWN_OUTCOME.title}${UNKNOWN_OUTCOME.message}OK`]);
    expect(state.reservationsList[1]).toBe(row);
  });

  it('staff: a blocked refund keeps the dialog open and sends nothing', async () => {
    const run = await signedInRun('grace.kim@riverside.example');
    const { state } = mount(run, new _UpcomingOrgReservationsState(), args(run), {
      fresh: [new FieldReserveState()],
    });
    await until(() => state.loadStatus('page') === 'loaded', 'the first page');
    // Both settings come from the first page, and the staff actions depend on them.
    expect([state.isPaymentGateWayProvider, state.allowRefunds]).toEqual([true, 1]);
    const row = state.reservationsList[0];
    service.inject({
      path: /reason-for-cancellation$/,
      body: '{"isBlockedMessages":1,"blockRefund":1,"errorText":"Too old.","currencySymbol":"&#36;"}',
      times: 1,
    });
    // `choose` ends once it has opened the reason dialog, without waiting for a submit; `settle`
    // then gives the dialog time to appear.
    await state.choose('Cancel_Refund', row, 0);
    await settle();
    expect(dialogTexts().join(' ')).toContain('Too old.');
    // Cancelling with a refund is not a rejection, hence reject 0 beside isToRefund 1.
    expect(formFields(requestsTo(service, /reason-for-cancellation$/)[0].body)).toEqual([
      ['reject', '0'],
      ['isToRefund', '1'],
    ]);
    // The check went out but no refund did, because the refund request starts from the dialog's
    // submit.
    expect(requestsTo(service, /cancellation-refund$/)).toHaveLength(0);
  });
});
