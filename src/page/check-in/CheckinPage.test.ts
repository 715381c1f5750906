/*
 * Checks the check-in screens against a fake service, from the plain rules that read replies and
 * build texts up to the state objects behind the page, the scanner and the staff code. Most state
 * tests sign in a seeded member, mount a state object directly, wait for its load and then compare
 * its fields, the recorded requests and the dialogs on show. Faults and held replies have to be
 * set before the step that sends the request, because mounting a screen already starts its loads.
 * Mounted screens are closed after each test through one shared list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PaymentArguments } from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { FieldReservation } from '@/model/reservation';
import {
  bookingBarColour,
  bookingDateLine,
  checkInButtons,
  checkInCodeOrNull,
  checkInTimeText,
  readLatestBooking,
  staffQrImage,
  webAddressOrNull,
} from '@/page/check-in/checkInRules';
import { _CheckinState } from '@/page/check-in/CheckinPageState';
import { _QRScannerScreenState } from '@/page/check-in/QRScannerScreenState';
import { _StaffCheckInQRState } from '@/page/check-in/StaffCheckInQRState';
import { mountScreenState } from '@/resource/ScreenState';
import { checkInExtras } from '@fake/seed-checkIn';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  holdReplies,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';

const service = withFakeService();
/**
 * The accounts differ in what check-in finds for them: the parent has booking 8801, `noTeam` has
 * registration 9401, and the clerk may open the staff code that the parent is refused.
 */
const LOGIN = {
  parent: 'dana.whitfield@riverside.example',
  coach: 'sam.ortega@riverside.example',
  clerk: 'grace.kim@riverside.example',
  noTeam: 'jordan.lee@riverside.example',
};
/** A dialog as a member reads it: its texts and its one button. */
const ALERT = 'AlertSomething went wrong,Please try again.OK';

/**
 * Taking each entry off the end closes the last opened screen first and leaves the list empty for
 * the next test.
 */
const closers: Array<() => void> = [];
afterEach(() => {
  while (closers.length) closers.pop()?.();
});

/**
 * The overrides come last in the assignment, so they win over the signed-in member, and the fresh
 * target object keeps `run.member` unchanged.
 */
function argsOf(run: SignedInRun, member: Partial<Memberdetails> = {}): PaymentArguments {
  return new PaymentArguments({
    member: Object.assign(new Memberdetails(), run.member, member),
    upComingCount: null,
    pastSchedulesCount: 2,
    memberRoleParent: false,
  });
}

/**
 * Returns once the load has left 'loading', whether it succeeded or failed, so the failure tests
 * can use it too. The close function is registered before the wait, so a wait that gives up still
 * leaves the screen to be closed.
 */
async function openCheckIn(login = LOGIN.parent, member: Partial<Memberdetails> = {}) {
  const run = await signedInRun(login);
  const mounted = mount(run, new _CheckinState(), argsOf(run, member));
  closers.push(mounted.close);
  await until(() => mounted.state.loadStatus('latestBooking') !== 'loading', 'the latest booking');
  return { run, ...mounted };
}

/**
 * Looks at the last request to the path. If there was none, `request` is undefined and reading its
 * body throws, which fails the test.
 */
function bodyOf(path: string): Array<[string, string | null]> {
  const [request] = requestsTo(service, path).slice(-1);
  return formFields(request.body);
}

describe('the latest booking', () => {
  it.each([
    ['a booking', { fieldReservation: { fieldReservationId: 8 }, registration: null }, 'booking'],
    [
      'a registration',
      { fieldReservation: null, registration: { orgProgramRegistrationId: 9 } },
      'registration',
    ],
    [
      'both: the booking wins',
      {
        fieldReservation: { fieldReservationId: 8 },
        registration: { orgProgramRegistrationId: 9 },
      },
      'booking',
    ],
    ['none', { fieldReservation: null, registration: null }, 'none'],
  ])('reads %s', (_case, reply, shown) => {
    // One reply covers two rules: the empty self time has to read as null in every row, and the
    // staff time 5 has to survive only beside a booking or registration.
    const latest = readLatestBooking({ ...reply, selfCheckedInTime: '', staffCheckedInTime: 5 });
    const kind = latest.fieldReservation
      ? 'booking'
      : latest.registration
        ? 'registration'
        : 'none';
    expect(kind).toBe(shown);
    // At most one of the two targets may be set, which is why the row with both ids 8 and 9 has to
    // lose the registration.
    expect(latest.fieldReservation !== null && latest.registration !== null).toBe(false);
    expect(latest.selfCheckedInTime).toBeNull();
    // A time without anything to check in to is dropped: the 'none' row sends 5 and gets null.
    expect(latest.staffCheckedInTime).toBe(shown === 'none' ? null : 5);
  });

  it.each([
    ['an integer', 1700000000000, 1700000000000],
    ['null', null, null],
    ['the empty text', '', null],
  ])('takes a check-in time sent as %s', (_case, value, time) => {
    const latest = readLatestBooking({
      fieldReservation: { fieldReservationId: 1 },
      selfCheckedInTime: value,
    });
    expect(latest.selfCheckedInTime).toBe(time);
  });

  // Digits sent as text are not converted, and 1.5 is not rounded. Only whole numbers, null and
  // the empty text are accepted as a time.
  it.each([
    ['a text', '1700000000000'],
    ['a boolean', true],
    ['a decimal', 1.5],
  ])('fails on a check-in time sent as %s', (_case, value) => {
    expect(() =>
      readLatestBooking({
        registration: { orgProgramRegistrationId: 1 },
        staffCheckedInTime: value,
      }),
    ).toThrow();
  });

  it('shows the parent her booking with both buttons and no times', async () => {
    const { state } = await openCheckIn();
    // The 101 in the path is the member's organisation id, and one request shows that mounting
    // loads the booking once.
    expect(requestsTo(service, 'api/field/101/reservation/checkin')).toHaveLength(1);
    expect(state.fieldReservation?.fieldReservationId).toBe(8801);
    expect(state.registration).toBeNull();
    expect([state.selfCheckedInTime, state.staffCheckedInTime]).toEqual([null, null]);
    expect(checkInButtons(state.args.member?.allowCheckIn, state.hasTarget)).toEqual({
      self: true,
      staff: true,
    });
  });

  it('fails to the alert, ends the spinner and shows nothing to check in to', async () => {
    // Injected before the screen opens, since the request goes out as part of mounting.
    service.inject({ path: 'api/field/101/reservation/checkin', status: 500 });
    const { state } = await openCheckIn();
    // `openCheckIn` waits for the load status alone, so the dialog needs a wait of its own.
    await until(() => dialogTexts().length > 0, 'the alert');
    expect(dialogTexts()).toEqual([ALERT]);
    expect(state.hasTarget).toBe(false);
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('drops a reply that arrives after the screen closed', async () => {
    // `openCheckIn` cannot be used here: it waits for loading to end, which does not happen while
    // the reply is held.
    const held = holdReplies(service, 'api/field/101/reservation/checkin');
    const run = await signedInRun(LOGIN.parent);
    const { state, close } = mount(run, new _CheckinState(), argsOf(run));
    await until(() => held.count() === 1, 'the request');
    close();
    held.release(0);
    // Gives the late reply time to be handled. Without this pause the checks below would pass
    // before it had any chance to change the state.
    await idle();
    // The status still reads 'loading' because nothing is written to a closed screen, not even the
    // end of the load.
    expect(state.loadStatus('latestBooking')).toBe('loading');
    expect(state.hasTarget).toBe(false);
    expect(overlays.size).toBe(0);
  });
});

describe('which buttons show', () => {
  // 1 allows self check-in, 2 check-in with staff and 3 both, while 0 and null allow neither. The
  // last row shows that even 3 gives no button without a target.
  it.each([
    [1, true, { self: true, staff: false }],
    [2, true, { self: false, staff: true }],
    [3, true, { self: true, staff: true }],
    [0, true, { self: false, staff: false }],
    [null, true, { self: false, staff: false }],
    [3, false, { self: false, staff: false }],
  ])('allowCheckIn %s with a target %s', (allow, hasTarget, buttons) => {
    expect(checkInButtons(allow, hasTarget)).toEqual(buttons);
  });
});

describe('self check-in', () => {
  it('posts the booking id and a bare registration id, then shows the message and the time', async () => {
    const { state } = await openCheckIn();
    await state._selfCheckIn();
    // Both ids are always posted, and the one that does not apply goes without a value, which
    // appears here as null.
    expect(bodyOf('api/member/self-check-in')).toEqual([
      ['fieldReservationId', '8801'],
      ['registrationId', null],
    ]);
    expect(dialogTexts()).toEqual(['You have checked in successfully.OK']);
    // The time comes from the service's reply, so only its type can be checked.
    expect(state.selfCheckedInTime).toEqual(expect.any(Number));
    expect(CustomLoader.get().isShown).toBe(false);
  });

  it('posts a registration with a bare booking id', async () => {
    const { state } = await openCheckIn(LOGIN.noTeam);
    expect(state.registration?.orgProgramRegistrationId).toBe(9401);
    await state._selfCheckIn();
    expect(bodyOf('api/member/self-check-in')).toEqual([
      ['fieldReservationId', null],
      ['registrationId', '9401'],
    ]);
  });

  it('sends once for two quick taps, and nothing once checked in', async () => {
    const { state } = await openCheckIn();
    // Both calls start before a reply can arrive, so the second is turned away while the first is
    // running. The third comes after the time is stored and stops at that check, so a count of one
    // covers both guards.
    await Promise.all([state._selfCheckIn(), state._selfCheckIn()]);
    await state._selfCheckIn();
    expect(requestsTo(service, 'api/member/self-check-in')).toHaveLength(1);
  });

  // Only a `success` that is the boolean true counts. The text 'true' fails just like a missing
  // field, an empty body or a broken connection.
  it.each([
    ['"success" false', { body: JSON.stringify({ success: false, message: 'No' }) }],
    ['"success" missing', { body: JSON.stringify({ message: 'Done' }) }],
    ['"success" as text', { body: JSON.stringify({ success: 'true', message: 'Done' }) }],
    ['an empty body', { body: '' }],
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('on %s shows the alert and leaves the button active for another try', async (_case, fault) => {
    const { state } = await openCheckIn();
    // `times: 1` spends the fault on the first try, so the second one below meets the normal
    // reply.
    service.inject({ path: 'api/member/self-check-in', times: 1, ...fault });
    await state._selfCheckIn();
    expect(dialogTexts()).toEqual([ALERT]);
    expect(state.selfCheckedInTime).toBeNull();
    overlays.closeAll();
    // A failed try must leave the time null, because a stored time would stop this second request
    // from being sent.
    await state._selfCheckIn();
    expect(state.selfCheckedInTime).toEqual(expect.any(Number));
  });

  it('shows the message of a success without a usable time, and keeps the button active', async () => {
    const { state } = await openCheckIn();
    // The reply is a success, so its message is shown. Its empty time reads as null, and the
    // button depends on the time, not on the message.
    service.inject({
      path: 'api/member/self-check-in',
      body: JSON.stringify({ success: true, message: 'Noted.', selfCheckedInTime: '' }),
    });
    await state._selfCheckIn();
    expect(dialogTexts()).toEqual(['Noted.OK']);
    expect(state.selfCheckedInTime).toBeNull();
  });
});

describe('check-in with staff', () => {
  // Opening the staff page as the clerk comes first, and the code is then taken from the service's
  // own store, because the page holds it only as a picture.
  async function staffCode(): Promise<string> {
    const run = await signedInRun(LOGIN.clerk);
    const mounted = mount(run, new _StaffCheckInQRState(), argsOf(run));
    closers.push(mounted.close);
    await until(() => mounted.state.loaded, 'the staff code');
    const [code] = checkInExtras(service.state).staffCodes.keys();
    return code;
  }

  it('sends the scanned code first, and takes the time on success', async () => {
    const code = await staffCode();
    const { state, run } = await openCheckIn();
    // Not awaited yet: the promise settles only after the scanner has answered, and the test gives
    // that answer two lines below.
    const sent = state._scanOrCode();
    await until(() => run.pushed().length === 1, 'the scanner');
    run.last().answer(code);
    await sent;
    // The comparison covers the order as well, so `qrCode` has to come before the two ids.
    expect(bodyOf('api/member/staff-check-in')).toEqual([
      ['qrCode', code],
      ['fieldReservationId', '8801'],
      ['registrationId', null],
    ]);
    expect(dialogTexts()).toEqual(['You have checked in with staff successfully.OK']);
    expect(state.staffCheckedInTime).toEqual(expect.any(Number));
  });

  it('sends nothing when the scanner closes without a code, and opens one scanner per tap', async () => {
    const { state, run } = await openCheckIn();
    const first = state._scanOrCode();
    // This tap finds the scanning flag already set, because the first call sets it before its
    // first await.
    void state._scanOrCode();
    await until(() => run.pushed().length === 1, 'the scanner');
    // Undefined is what the page receives when the scanner is left without a scan.
    run.last().answer(undefined);
    await first;
    expect(run.pushed()).toHaveLength(1);
    expect(requestsTo(service, 'api/member/staff-check-in')).toHaveLength(0);
  });

  it('refuses a code that is not a staff code of the organisation', async () => {
    const { state } = await openCheckIn();
    // Skips the scanner and sends the text directly, so the alert comes from the check-in request
    // and not from the scanner's own filter.
    await state._sendStaffCheckIn('https://example.org/not-a-code');
    expect(dialogTexts()).toEqual([ALERT]);
    expect(state.staffCheckedInTime).toBeNull();
  });
});

describe('the scanner', () => {
  function openScanner() {
    const run = { closed: [] as unknown[] };
    const state = new _QRScannerScreenState();
    const mounted = mountScreenState(
      state,
      { member: null },
      {
        scope: undefined as never,
        navigator: { pop: (value: unknown) => run.closed.push(value) } as never,
      },
    );
    // Some tests close the scanner themselves, so its close function can run a second time after
    // the test.
    closers.push(mounted.close);
    return { state, closed: run.closed, close: mounted.close };
  }

  it('takes the first code of a detection once, ignores empty ones and stops the camera', async () => {
    const controls = fakePlatform().controls;
    const { closed } = openScanner();
    await until(() => controls.liveScanRunning(), 'the camera');
    // Only the first entry of a detection counts: it is empty here, so 'second' is not taken
    // either.
    controls.emitQrDetection(['', 'second']);
    controls.emitQrDetection([null]);
    controls.emitQrDetection([]);
    expect(closed).toEqual([]);
    controls.emitQrDetection(['code-1', 'code-2']);
    // The camera may report again after a code was taken. Without a guard this would pop a second
    // screen.
    controls.emitQrDetection(['code-3']);
    expect(closed).toEqual(['code-1']);
    expect(controls.liveScanRunning()).toBe(false);
  });

  it.each([
    ['a control character', 'code\u0000'],
    ['a text too long', 'x'.repeat(1025)],
  ])('ignores %s', (_case, text) => {
    expect(checkInCodeOrNull(text)).toBeNull();
  });

  // The first scanner closes before its camera is up, the second while it runs. Two starts and two
  // stops show that the early start still completed and was then stopped, instead of leaving the
  // camera on.
  it('stops the camera when closed by back, also while it is still starting', async () => {
    const controls = fakePlatform().controls;
    const early = openScanner();
    early.close();
    await idle();
    const late = openScanner();
    await until(() => controls.liveScanRunning(), 'the camera');
    late.close();
    expect(controls.liveScans).toBe(2);
    expect(controls.liveScanStops).toBe(2);
    expect(controls.liveScanRunning()).toBe(false);
  });

  it('says so when the camera cannot be used', async () => {
    // Set before the scanner opens, because the state starts the camera when it is mounted.
    fakePlatform().controls.setFailure('qrScanner.startLive', 'No camera');
    const { state } = openScanner();
    await until(() => state.unavailable, 'the failure');
  });
});

describe('the staff QR code', () => {
  it('is asked for without an id and shown as a PNG of its Base64 part', async () => {
    const run = await signedInRun(LOGIN.clerk);
    const { state, close } = mount(run, new _StaffCheckInQRState(), argsOf(run));
    closers.push(close);
    await until(() => state.loaded, 'the code');
    expect(requestsTo(service, 'api/member/staff-qr-code-checkin')).toHaveLength(1);
    expect(state.memberQr).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    // The steps are shown at first, so the first toggle hides them and the second brings them
    // back.
    state.toggleSteps();
    expect(state.stepsShown).toBe(false);
    state.toggleSteps();
    expect(state.stepsShown).toBe(true);
  });

  // The part after the comma is kept, or the whole text if there is no comma, and it is always
  // labelled as PNG, even when it came as SVG. Whatever is empty or not Base64 after that gives
  // null.
  it.each([
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a text without a comma', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    [
      'another kind of data address',
      'data:image/svg+xml;base64,PHN2Zz4=',
      'data:image/png;base64,PHN2Zz4=',
    ],
    ['a web address', 'https://example.org/qr.png', null],
    ['text that is not Base64', 'data:image/png;base64,<script>', null],
    ['nothing after the comma', 'data:image/png;base64,', null],
  ])('reads %s', (_case, memberQr, image) => {
    expect(staffQrImage(memberQr)).toBe(image);
  });

  it('shows the alert when the member is no staff', async () => {
    const run = await signedInRun(LOGIN.parent);
    const { state, close } = mount(run, new _StaffCheckInQRState(), argsOf(run));
    closers.push(close);
    // `loaded` becomes true after a refused request too, so it marks the end of the load and not
    // its success.
    await until(() => state.loaded, 'the reply');
    expect(state.memberQr).toBeNull();
    expect(dialogTexts()).toEqual([ALERT]);
  });
});

describe('the tab bar', () => {
  // The rows hold functions, so each test builds its own state object when it runs.
  it.each([
    ['check-in', () => new _CheckinState()],
    ['the staff QR code', () => new _StaffCheckInQRState()],
  ])("%s hands the tab bar the member's teams, reloaded as it opens", async (_name, make) => {
    const run = await signedInRun(LOGIN.clerk);
    // The list may already have been requested during sign-in, so the test counts from here and
    // expects exactly one more.
    const before = requestsTo(service, 'api/teams/list').length;
    const { state, close } = mount(run, make(), argsOf(run));
    closers.push(close);
    await until(() => state.teams !== null, 'the teams');
    expect(requestsTo(service, 'api/teams/list')).toHaveLength(before + 1);
    expect(state.teams?.map((team) => team.teamId)).toEqual([201, 202, 203, 204]);
  });
});

describe('texts of the cards', () => {
  /** Runs the check with the phone in another zone. */
  function inPhoneZone(zone: string, check: () => void) {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      check();
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set has to be deleted. Doing it in `finally` keeps a failed check from moving
      // later tests into another zone.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  }
  // Tuesday 4 March 2025, 23:30 UTC.
  const late = Date.UTC(2025, 2, 4, 23, 30);
  const booking = (fields: Partial<FieldReservation>) =>
    Object.assign(new FieldReservation(), { startTime: '07:00 PM', endTime: '08:00 PM' }, fields);

  // The zones lie 14 hours ahead of UTC and 11 behind. From 23:30 on 4 March the check-in time
  // becomes 13:30 on 5 March in one and 12:30 on 4 March in the other, while the booking date
  // stays the same in both.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'dates the booking in UTC and the check-in time in the phone zone (%s)',
    (zone) => {
      inPhoneZone(zone, () => {
        expect(bookingDateLine(booking({ startDateTime: String(late) }))).toBe(
          'Tue Mar 04  07:00 PM - 08:00 PM',
        );
        const local = checkInTimeText(late);
        expect(local).toBe(
          zone === 'Pacific/Kiritimati' ? 'Wed Mar 05 01:30 PM' : 'Tue Mar 04 12:30 PM',
        );
      });
    },
  );

  it('leaves the date out for a start that is not milliseconds', () => {
    expect(bookingDateLine(booking({ startDateTime: 'soon' }))).toBe('07:00 PM - 08:00 PM');
  });

  // Being retired wins over the status: status 1 is blue until `isRetired` is 1, then it turns red
  // like status 4. Status 2 and a missing status share the green.
  it.each([
    [{ isRetired: 1, reservationStatus: 1 }, '#D32F2F'],
    [{ isRetired: 0, reservationStatus: 1 }, '#0059A0'],
    [{ reservationStatus: 3 }, '#FF9E00'],
    [{ reservationStatus: 4 }, '#D32F2F'],
    [{ reservationStatus: 2 }, '#99C624'],
    [{ reservationStatus: null }, '#99C624'],
  ])('colours the bar of %o', (fields, colour) => {
    expect(bookingBarColour(booking(fields))).toBe(colour);
  });

  // The scheme decides: `javascript:` and `intent:` addresses give null, as do null and the empty
  // text, and the page then draws no directions button.
  it.each([
    ['https://maps.example/q', 'https://maps.example/q'],
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['intent://open', null],
  ])('hands the map address %s to the launcher only when it is a web page', (url, shown) => {
    expect(webAddressOrNull(url)).toBe(shown);
  });
});
