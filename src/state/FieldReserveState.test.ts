/*
 * Checks the exact requests that FieldReserveState sends for reviews, bookings and changes to
 * bookings, and what comes back to the caller. Each test injects a reply into the fake service,
 * runs one method on the state, then reads the last request and the count of notifications. Table
 * rows hold the call and its expected wire form, so one test body serves many methods. Reviews
 * turn a failed request into null, while bookings and changes reject with HttpError.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/constant/CommonMethods';
import { AuthState } from '@/state/AuthState';
import { FieldReserveState, selectedDateAndSlots } from '@/state/FieldReserveState';
import { lastRequest, notifications, signIn, withFakeService } from '@/test/kit';

const service = withFakeService();
/**
 * Replaced before each test, so listeners and counts from one test don't reach the next.
 */
let field: FieldReserveState;

// Sign-in comes first because the tests below expect an x-auth-token header on the requests.
// Awaiting pushRegistration lets that work settle before a test injects replies or reads the last
// request.
beforeEach(async () => {
  const auth = new AuthState();
  await signIn(auth);
  await auth.pushRegistration;
  field = new FieldReserveState();
});

// The single quotes are part of the value, which is why the encoded requests below start and end
// it with %27.
it('writes the chosen slots as one quoted text', () => {
  expect(selectedDateAndSlots('Mar 05 2025', [11, 12])).toBe("'Mar 05 2025:11, 12'");
});

describe('reviews', () => {
  it.each([
    {
      name: 'slots',
      // The boolean true passes through flagText and goes out as the text true. Slots 11 and 12
      // join with a comma and a space, encoded as %2C+.
      run: (f: FieldReserveState) =>
        f.getFieldReservationSlotsConfirmAndReview('Mar 05 2025', 101, 7, [11, 12], 'Nets', true),
      search:
        '?selectedDateAndSlots=%27Mar+05+2025%3A11%2C+12%27&reserveNotes=Nets&reserveAllDay=true',
    },
    {
      name: 'time',
      // Empty notes still send the key, as reserveNotes= with nothing after it.
      run: (f: FieldReserveState) =>
        f.getFieldReservationDurationConfirmAndReview(
          'Mar 05 2025',
          '09:00 AM',
          '10:00 AM',
          false,
          101,
          7,
          '',
        ),
      search:
        '?reserveNotes=&reservationDate=Mar+05+2025&reserveStartTime=09%3A00+AM&reserveEndTime=10%3A00+AM&reserveAllDay=false',
    },
  ])(
    'the $name review asks with its query in order and tells the listeners, also when it fails',
    async (review) => {
      // One use only, so the 500 injected later answers the second run.
      service.inject({
        path: /review-confirm/,
        status: 200,
        body: '{"fieldReservationPrice":20}',
        times: 1,
      });
      const told = notifications(field);
      const reply = await review.run(field);
      const request = lastRequest(service);
      expect([request.method, request.servicePath, request.search]).toEqual([
        'GET',
        'api/field/101/7/reservation/review-confirm',
        review.search,
      ]);
      expect(reply?.data).toEqual({ fieldReservationPrice: 20 });
      // The failed review must resolve to null and still notify, which makes two notifications:
      // one per run.
      service.inject({ path: /review-confirm/, status: 500 });
      await expect(review.run(field)).resolves.toBeNull();
      expect(told()).toBe(2);
    },
  );
});

// Bookings tell the listeners; the six changes to a booking tell nobody. All pass failures on.
const writes = [
  {
    name: 'getFieldReservationSlotSave',
    // Null notes leave a bare reserveNotes key without an equals sign, unlike the empty text in
    // the review above. The number 0 is sent as 0.
    run: (f: FieldReserveState) =>
      f.getFieldReservationSlotSave('Mar 05 2025', 101, 7, [11], null, 0),
    method: 'POST',
    path: 'api/field/101/7/slots/reservation/create',
    body: 'selectedDateAndSlots=%27Mar+05+2025%3A11%27&reserveNotes&reserveAllDay=0',
    notifies: true,
  },
  {
    name: 'getFieldReservationDurationSave',
    run: (f: FieldReserveState) =>
      f.getFieldReservationDurationSave('Mar 05 2025', '09:00 AM', '10:00 AM', 0, 101, 7, 'x'),
    method: 'POST',
    path: 'api/field/101/7/reservation/create',
    body: 'reserveNotes=x&reservationDate=Mar+05+2025&reserveStartTime=09%3A00+AM&reserveEndTime=10%3A00+AM&reserveAllDay=0',
    notifies: true,
  },
  {
    name: 'getReservationCancel',
    run: (f: FieldReserveState) => f.getReservationCancel(101, 900),
    method: 'GET',
    path: 'api/field/101/reservation/cancel-reservation/900',
    body: '',
    notifies: false,
  },
  {
    name: 'getReservationRequestForCancel',
    // The field id 7 comes before the organisation id 101 in the call, but the path puts 101
    // first. Distinct ids make a swap show up in the path.
    run: (f: FieldReserveState) => f.getReservationRequestForCancel('Sick', 7, 101, 900),
    method: 'POST',
    path: 'api/field/101/7/reservation/900/request-to-cancel-reservation',
    body: 'cancelReason=Sick',
    notifies: false,
  },
  {
    name: 'getReservationRequestForCancelWidthdraw',
    run: (f: FieldReserveState) => f.getReservationRequestForCancelWidthdraw(7, 101, 900),
    method: 'GET',
    path: 'api/field/101/7/reservation/900/withdraw-cancellation-request',
    body: '',
    notifies: false,
  },
  {
    name: 'getReservationApprove',
    // Here the field id follows the word reservation in the path, unlike the neighbouring routes.
    run: (f: FieldReserveState) => f.getReservationApprove(7, 101, 900),
    method: 'POST',
    path: 'api/field/101/reservation/7/update-reservation-status/900',
    body: '',
    notifies: false,
  },
  {
    name: 'getReservationOrgCancelOrReject',
    // notifyTeam 1 and reject 0 differ, so exchanging them would change the expected body.
    run: (f: FieldReserveState) => f.getReservationOrgCancelOrReject('Storm', 7, 1, 101, 0, 900),
    method: 'POST',
    path: 'api/field/101/7/reservation/900/save-reason-for-cancellation',
    body: 'reject=0&notifyTeam=1&cancelReason=Storm',
    notifies: false,
  },
  {
    name: 'getReservationOrgCancelOrRejectWithRefund',
    // isToRefund precedes reject in the call, yet it is the last key in the body.
    run: (f: FieldReserveState) =>
      f.getReservationOrgCancelOrRejectWithRefund('Storm', 7, 0, 101, 1, 1, 900),
    method: 'POST',
    path: 'api/field/101/7/reservation/900/cancellation-refund',
    body: 'reject=1&notifyTeam=0&cancelReason=Storm&isToRefund=1',
    notifies: false,
  },
];

describe('bookings and changes to them', () => {
  it.each(writes)(
    '$name: the request as the service reads it, and the reply given back',
    async (write) => {
      service.inject({ path: /api\/field\//, status: 200, body: '{"success":true}', times: 1 });
      const told = notifications(field);
      const reply = await write.run(field);
      const request = lastRequest(service);
      expect([request.method, request.servicePath, request.body]).toEqual([
        write.method,
        write.path,
        write.body,
      ]);
      expect(request.headers['x-auth-token']).toEqual(expect.any(String));
      expect(reply.data).toEqual({ success: true });
      // Only whether listeners were told is compared, not how often.
      expect(told() > 0).toBe(write.notifies);
    },
  );

  // For the two bookings the rejection leaves the method at its await, before notifyListeners is
  // reached.
  it.each(writes)('$name passes a failure to the caller', async (write) => {
    service.inject({ path: /api\/field\//, status: 500 });
    await expect(write.run(field)).rejects.toBeInstanceOf(HttpError);
  });
});
