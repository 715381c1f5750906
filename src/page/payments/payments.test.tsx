/*
 * Checks the member page screens against a fake service: which address a tile opens, how often a
 * uuid is asked for, and what happens when that request fails, is doubled or outlives its screen.
 * Most tests mount a state without drawing its screen and call its methods as a tap would. They
 * then read the pushed routes, the open dialogs and the requests the fake received. The last group
 * draws the loan screen itself, since the choice of tiles is made there and not in the state.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyTicketArguments, PaymentArguments, WebLinksArguments } from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { LoanOfferings } from '@/page/payments/LoanOfferings';
import { _LoanOfferingsState } from '@/page/payments/LoanOfferingsState';
import type { MemberPagesState } from '@/page/payments/MemberPageTilesState';
import { _PaymentsState } from '@/page/payments/PaymentsState';
import { _RegistrationsShopState } from '@/page/payments/RegistrationsShopState';
import { createAppHolders } from '@/state/appHolders';
import { StateProvider } from '@/state/StateProvider';
import {
  dialogTexts,
  holdReplies,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { TEST_BASE_URL } from '@/test/setup';

const service = withFakeService();
/**
 * The uuid request of member 1001; counting the requests to it shows whether a tap asked for a
 * uuid.
 */
const UUID = 'api/member/1001/get-member-uuid';
/**
 * The dialog's title, message and button text run together without separators, the form in which
 * dialogTexts() is compared.
 */
const ALERT = 'AlertSomething went wrong,Please try again.OK';

const closers: Array<() => void> = [];
// Closes the screens a test mounted, last one first, and leaves the list empty for the next test.
afterEach(() => {
  while (closers.length) closers.pop()?.();
});

/**
 * Later sources win in Object.assign, so a test can override single fields of the signed-in member
 * while the rest stay as they are.
 */
function argsOf(run: SignedInRun, member: Partial<Memberdetails> = {}): PaymentArguments {
  return new PaymentArguments({
    member: Object.assign(new Memberdetails(), run.member, member),
    upComingCount: null,
    pastSchedulesCount: 3,
    memberRoleParent: true,
  });
}

/**
 * Mounts a state for a signed-in member and registers its close function for the clean-up. The
 * function is returned as well, for a test that must close the screen midway.
 */
async function open<S extends MemberPagesState>(
  make: () => S,
): Promise<{
  run: SignedInRun;
  state: S;
  close: () => void;
}> {
  const run = await signedInRun();
  const mounted = mount(run, make(), argsOf(run));
  closers.push(mounted.close);
  return { run, state: mounted.state, close: mounted.close };
}

/** What the web view was asked to open, and whether the fake serves that page. */
async function openedPages(run: SignedInRun) {
  // Routes other than the web view are left out, so the list holds pages in the order they were
  // opened.
  const pages = run
    .pushed()
    .filter((entry) => entry.name === 'webViewExample')
    .map((entry) => entry.args as WebLinksArguments);
  // Replaces the changing 36-character uuid by a fixed mark, so paths can be compared as text,
  // then fetches the real address. A status of 200 thus shows that the fake accepts the uuid in
  // it.
  return Promise.all(
    pages.map(async (page) => ({
      title: page.title,
      path: page.url!.replace(TEST_BASE_URL, '').replace(/[0-9a-f-]{36}/, '<uuid>'),
      status: (await service.fetch(page.url!)).status,
    })),
  );
}

describe('the member pages', () => {
  it.each([
    [
      'Payments',
      () => new _PaymentsState(),
      [
        ['Registration Payments', 0],
        ['Recurring Payments', 1],
        ['Shop Orders', 2],
        ['Invoices', 4],
        ['Loan Orders', 6],
      ],
      [
        'api/member/101/member-payments-orders/mobile-app/1001/<uuid>/0',
        'api/member/101/member-payments-orders/mobile-app/1001/<uuid>/1',
        'api/member/101/member-payments-orders/mobile-app/1001/<uuid>/2',
        'api/member/101/member-payments-orders/mobile-app/1001/<uuid>/4',
        'api/member/101/member-payments-orders/mobile-app/1001/<uuid>/6',
      ],
    ],
    [
      'Registrations',
      () => new _RegistrationsShopState(),
      [
        ['Register', 1],
        ['My Registrations', 2],
        ['Signup for tasks', 5],
        ['My Signed Tasks', 6],
      ],
      [
        'api/account/101/program/mobile-app/1001/<uuid>',
        'api/account/101/program/my-registrations/mobile-app/1001/<uuid>',
        'api/account/volunteer-tasks/mobile-app/1001/<uuid>/1',
        'api/account/volunteer-tasks/mobile-app/1001/<uuid>/2',
      ],
    ],
    [
      'Loan offerings',
      () => new _LoanOfferingsState(),
      [
        ['Shop', 1],
        ['Loan Offerings', 2],
      ],
      [
        'api/account/101/orders/available-items/mobile-app/1001/<uuid>',
        'api/member/101/loan-offerings/mobile-app/1001/<uuid>',
      ],
    ],
  ] as const)(
    '%s: each tile opens its page with a fresh uuid',
    async (_screen, make, tiles, paths) => {
      const { run, state } = await open<MemberPagesState>(make);
      // The taps are awaited one after another: a state lets one page request run at a time, so
      // taps sent together would not all open a page.
      for (const [title, code] of tiles) await state.webViewNavigation(title, code);
      // Five payment tiles must make five uuid requests; a uuid kept from an earlier tap would
      // make the count too low.
      expect(requestsTo(service, UUID)).toHaveLength(tiles.length);
      expect(await openedPages(run)).toEqual(
        tiles.map(([title], index) => ({ title, path: paths[index], status: 200 })),
      );
    },
  );

  // Shows that the fake does check the uuid, without which the 200 in the test above would prove
  // nothing about it.
  it('refuses a page opened with another uuid', async () => {
    const response = await service.fetch(
      `${TEST_BASE_URL}api/member/101/member-payments-orders/mobile-app/1001/not-the-uuid/0`,
    );
    expect(response.status).toBe(403);
  });

  it.each([
    ['no uuid', { body: '{"memberUuid":null}' }],
    ['a uuid that is no text', { body: '{"memberUuid":42}' }],
    ['an empty body', { body: '' }],
    ['an error status', { status: 500 }],
  ])('shows the alert for %s and opens nothing', async (_case, fault) => {
    const { run, state } = await open(() => new _PaymentsState());
    // Each row replaces either the body or the status of the uuid reply; the expected outcome is
    // the same for all of them.
    service.inject({ path: UUID, ...fault });
    await state.webViewNavigation('Invoices', 4);
    expect(dialogTexts()).toEqual([ALERT]);
    expect(run.pushed()).toHaveLength(0);
  });

  it('opens nothing and shows nothing when the screen closed before the uuid came', async () => {
    const held = holdReplies(service, UUID);
    const { run, state, close } = await open(() => new _PaymentsState());
    const opening = state.webViewNavigation('Invoices', 4);
    // Waits until the request has really been sent, so that close() falls between the request and
    // its reply.
    await until(() => held.count() === 1, 'the uuid request');
    close();
    held.release(0);
    await opening;
    // Gives late work a chance to run, as a page or dialog that came a moment later would
    // otherwise go unnoticed.
    await idle();
    expect(run.pushed()).toHaveLength(0);
    expect(dialogTexts()).toEqual([]);
  });

  it('opens one page for two quick taps', async () => {
    const { run, state } = await open(() => new _PaymentsState());
    // Both calls start before either is awaited, so the second meets the first one's request still
    // under way.
    await Promise.all([
      state.webViewNavigation('Shop Orders', 2),
      state.webViewNavigation('Shop Orders', 2),
    ]);
    expect(run.pushed()).toHaveLength(1);
  });
});

describe('the tiles without a uuid', () => {
  it('"Tickets" opens the tickets with the same four values', async () => {
    const { run, state } = await open(() => new _PaymentsState());
    state.openTickets();
    expect(run.last().name).toBe('myTicketsPage');
    const args = run.last().args as MyTicketArguments;
    expect(args).toBeInstanceOf(MyTicketArguments);
    expect([args.member?.memberId, args.pastSchedulesCount, args.memberRoleParent]).toEqual([
      1001,
      3,
      true,
    ]);
    // The tickets screen belongs to the app, so no uuid may be spent on it.
    expect(requestsTo(service, UUID)).toHaveLength(0);
  });

  it('"View Registrants" opens the public page at once, outside the service path', async () => {
    const { run, state } = await open(() => new _RegistrationsShopState());
    // Drops the reply to whatever is requested from here on, so the page can open only if the tap
    // waits for no reply.
    service.inject({ path: /.*/, drop: true });
    state.openRegistrants();
    const page = run.last().args as WebLinksArguments;
    expect(page.url).toBe('http://fake.local/public/101/program-registrations');
    expect(page.title).toBe('View Registrants');
    expect(requestsTo(service, UUID)).toHaveLength(0);
  });
});

describe('the tab bar', () => {
  it('gets the member teams once they are reloaded; the tiles work before', async () => {
    const held = holdReplies(service, 'api/teams/list');
    const { run, state } = await open(() => new _PaymentsState());
    // The reload starts from a timer after mounting, so its request has to be waited for before
    // the tap.
    await until(() => held.count() === 1, 'the teams reload');
    await state.webViewNavigation('Invoices', 4);
    expect(run.pushed()).toHaveLength(1);
    // The teams reply is still held here, which proves that the page opened without it.
    expect(state.teams).toBeNull();
    held.release(0);
    await until(() => state.teams !== null, 'the teams');
    expect(state.teams!.length).toBeGreaterThan(0);
  });
});

describe('the loan offerings tile', () => {
  it.each([
    [true, ['Shop', 'Loan Offerings']],
    [false, ['Shop']],
    [null, ['Shop']],
  ])('shows for showLoanOfferingsLink %s', async (shows, labels) => {
    const run = await signedInRun();
    render(
      <StateProvider holders={createAppHolders()}>
        <LoanOfferings args={argsOf(run, { showLoanOfferingsLink: shows })} />
      </StateProvider>,
    );
    // getByRole throws when a tile is missing, so this line already checks that the expected tiles
    // are there.
    const tiles = labels.map((label) => screen.getByRole('button', { name: label }));
    expect(tiles).toHaveLength(labels.length);
    // Uses the query form, which gives an empty list instead of throwing, because for false and
    // null the tile must be absent.
    expect(screen.queryAllByRole('button', { name: 'Loan Offerings' })).toHaveLength(shows ? 1 : 0);
    expect(screen.getByRole('heading', { name: 'Shop & Loan Offerings' })).toBeTruthy();
  });
});
