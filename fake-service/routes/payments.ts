// Tickets, payments, registrations, volunteer tasks and loan offerings: the member's tickets, the
// organisation's games that sell tickets, and the member pages the app opens in its web view
// (each checks the member's uuid, which stands in for the token there), plus the site's pages of
// program registrations and the demo request.

import { escapeHtml, forbidden, html, intParam, json, notFound, type ApiContext } from '../http.ts';
import { asText } from '../records.ts';
import { checkInExtras, type TicketRow } from '../seed-checkIn.ts';
import { homeExtras } from '../seed-home.ts';
import { displayName, findOrganization, findPerson, type FakeState } from '../state.ts';
import type { Routers } from './index.ts';
import { orgAllSchedules } from './orgSchedule.ts';
import { page } from './site.ts';

/** A page of games on sale; a reply this long tells the app that more may follow. */
const GAMES_PAGE = 10;

/**
 * The keys are the path's tab segment as text. Numbers without an entry, such as 3 and 5, have no
 * page and end as not found.
 */
const PAYMENT_TABS: Readonly<Record<string, string>> = {
  '0': 'Registration Payments',
  '1': 'Recurring Payments',
  '2': 'Shop Orders',
  '4': 'Invoices',
  '6': 'Loan Orders',
};

/**
 * The row holds a start but the answer needs an end too, so 90 minutes are added in milliseconds:
 * 90 * 60,000 = 5,400,000. The spread makes a new object and leaves the stored row alone.
 */
function ticketRecord(row: TicketRow): Record<string, unknown> {
  return { ...row, gameSeasonName: 'Fall League', endDateTime: row.startDateTime + 90 * 60_000 };
}

/** Site paths in a record become addresses on the request's origin. */
function onOrigin(record: Record<string, unknown>, origin: string): Record<string, unknown> {
  // A new record is built because the rows are shared between requests and the origin can differ
  // from one to the next. Just top-level strings that begin with a slash change: "/a.png" becomes
  // the origin followed by "/a.png".
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    result[key] = typeof value === 'string' && value.startsWith('/') ? `${origin}${value}` : value;
  }
  return result;
}

/**
 * The title, the name and the detail are escaped here, so callers pass plain text; passing escaped
 * text would show the escapes. An unknown member or an empty detail leaves out its paragraph
 * instead of failing.
 */
function memberPage(title: string, state: FakeState, memberId: number, detail = ''): Response {
  const person = findPerson(state, memberId);
  const who = person ? `<p>Signed in as ${escapeHtml(displayName(person))}.</p>` : '';
  const more = detail ? `<p>${escapeHtml(detail)}</p>` : '';
  return html(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;padding:16px"><h1>${escapeHtml(title)}</h1>${who}${more}</body></html>`,
  );
}

/** Whether the uuid in the path is the member's own. */
function ownUuid(state: FakeState, params: Record<string, string>): boolean {
  // The integer test stops a malformed member id before it reaches uuidOf.
  const memberId = intParam(params.memberId);
  return Number.isInteger(memberId) && homeExtras(state).uuidOf(memberId) === params.memberUuid;
}

function sameOrganization(context: ApiContext): boolean {
  return intParam(context.params.organizationId) === context.session.organizationId;
}

export function registerPayments({ api, service, site }: Routers): void {
  api.get('api/member/:organizationId/my-tickets/:memberId', (context) => {
    if (!sameOrganization(context)) return forbidden();
    // Tickets are shown to the signed-in member alone; a relative's id is refused as well. The
    // lookup below uses the session's member, which by then equals the one in the path.
    if (intParam(context.params.memberId) !== context.member.memberId) return forbidden();
    // A member without tickets has no entry, which gives two empty lists and not an error.
    const tickets = checkInExtras(context.state).tickets.get(context.member.memberId);
    return json({
      futureTickets: (tickets?.future ?? []).map(ticketRecord),
      pastTickets: (tickets?.past ?? []).map(ticketRecord),
    });
  });

  // Only the games that sell tickets ("isTicket" 1) are served here; later pages send back the
  // id lists of what came before.
  api.get('api/organization/:organizationId/upcoming/all-schedules', (context) => {
    if (!sameOrganization(context)) return forbidden();
    // Without the ticket mark it is the organisation's own schedule list.
    if (context.query.get('isTicket') !== '1') return orgAllSchedules(context);
    const all = checkInExtras(context.state).gamesOnSale.get(context.session.organizationId) ?? [];
    // The three id lists are merged, because an event id is enough to recognise a game already
    // sent. "12, 15" gives 12 and 15. An empty list splits into one empty text, which Number turns
    // into 0, and the test for a positive value drops it.
    const sent = new Set(
      ['gameIdsList', 'practiceIdsList', 'teamEventIdsList']
        .flatMap((key) => (context.query.get(key) ?? '').split(','))
        .map((text) => Number(text.trim()))
        .filter((value) => Number.isInteger(value) && value > 0),
    );
    // What was sent is removed first and the page is cut afterwards, so the app needs no page
    // number. With 23 games, three requests bring 10, 10 and 3, provided each sends back the lists
    // from the answer before.
    const pageRows = all.filter((game) => !sent.has(game.eventId as number)).slice(0, GAMES_PAGE);
    // The lists are cumulative: they hold the games sent earlier as well as this page, so after
    // two full pages they name 20 games. Ids that match no game on sale are not repeated. The
    // third list takes whatever is neither a match nor a practice, so each game lands in exactly
    // one list.
    const ids = (kind: (type: unknown) => boolean) =>
      [...all.filter((game) => sent.has(game.eventId as number)), ...pageRows]
        .filter((game) => kind(game.upcomingEventType))
        .map((game) => game.eventId)
        .join(',');
    return json({
      orgUpcomingSchedules: asText(pageRows.map((game) => onOrigin(game, context.origin))),
      gameIdsList: ids((type) => type === 'MATCH'),
      practiceIdsList: ids((type) => type === 'PRACTICE_SESSION'),
      teamEventIdsList: ids((type) => type !== 'MATCH' && type !== 'PRACTICE_SESSION'),
    });
  });

  service.get(
    'api/member/:organizationId/view-ticket/mobile-app/:memberId/:memberUuid/:ticketUuid/:orderItemId',
    ({ state, params }) => {
      // These web view routes get the state and the path but use no session member, so the uuid
      // check has to come before anything about the member is read.
      if (!ownUuid(state, params)) return forbidden();
      const memberId = intParam(params.memberId);
      const tickets = checkInExtras(state).tickets.get(memberId);
      // Past tickets can be opened as well as future ones. Both the ticket's uuid and its order
      // item must match, and the search covers the tickets of this member alone.
      const ticket = [...(tickets?.future ?? []), ...(tickets?.past ?? [])].find(
        (row) =>
          row.ticketUuid === params.ticketUuid && row.orderItemId === intParam(params.orderItemId),
      );
      if (!ticket) return notFound();
      return memberPage('View Ticket', state, memberId, `${ticket.itemName}: ${ticket.gameName}`);
    },
  );

  service.get(
    'api/member/:organizationId/buy-ticket/mobile-app/:memberId/:memberUuid/:itemListId/:eventId/:typeCode',
    ({ state, params }) => {
      if (!ownUuid(state, params)) return forbidden();
      // The organisation is taken from the path here, as there is no session to compare it with.
      // Without games on sale the search runs over an empty list.
      const games = checkInExtras(state).gamesOnSale.get(intParam(params.organizationId)) ?? [];
      const game = games.find(
        (row) =>
          row.itemListId === intParam(params.itemListId) &&
          row.eventId === intParam(params.eventId),
      );
      // The expected code follows from the game's type, 1 for a match and 4 for anything else, and
      // the path must agree with it. For a missing game the value is 4, but the next line answers
      // not found before that counts.
      const typeCode = game?.upcomingEventType === 'MATCH' ? '1' : '4';
      if (!game || params.typeCode !== typeCode) return notFound();
      return memberPage('Buy Ticket', state, intParam(params.memberId), String(game.eventName));
    },
  );

  service.get(
    'api/member/:organizationId/member-payments-orders/mobile-app/:memberId/:memberUuid/:tab',
    ({ state, params }) => {
      if (!ownUuid(state, params)) return forbidden();
      const tab = PAYMENT_TABS[params.tab];
      return tab ? memberPage(tab, state, intParam(params.memberId)) : notFound();
    },
  );

  service.get(
    'api/account/:organizationId/program/my-registrations/mobile-app/:memberId/:memberUuid',
    ({ state, params }) =>
      ownUuid(state, params)
        ? memberPage('My Registrations', state, intParam(params.memberId))
        : forbidden(),
  );

  service.get(
    'api/account/volunteer-tasks/mobile-app/:memberId/:memberUuid/:kind',
    ({ state, params }) => {
      if (!ownUuid(state, params)) return forbidden();
      // The path's kind picks the title; a kind other than 1 or 2 has no title and is answered as
      // not found.
      const title = { '1': 'Signup for tasks', '2': 'My Signed Tasks' }[params.kind];
      return title ? memberPage(title, state, intParam(params.memberId)) : notFound();
    },
  );

  service.get(
    'api/member/:organizationId/loan-offerings/mobile-app/:memberId/:memberUuid',
    ({ state, params }) =>
      ownUuid(state, params)
        ? memberPage('Loan Offerings', state, intParam(params.memberId))
        : forbidden(),
  );

  site.get('/public/:orgId/program-registrations', ({ state, params }) => {
    // This page needs no member and no uuid. An unknown organisation still gets a readable page,
    // sent with status 404.
    const org = findOrganization(state, intParam(params.orgId));
    return org
      ? page(
          `${org.organizationName} Program Registrations`,
          'Who has registered for each program.',
        )
      : page('Organization not found', 'There is no such organization.', 404);
  });

  site.get('/request-demo', () =>
    page('Request a demo', 'Pick a time for a personalized Q&A session.'),
  );
}
