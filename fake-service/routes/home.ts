// The home shell's own endpoints: start-up records, account checks, notifications, the member
// message opened from a push, the dashboard's week strip and quick links, and the text-message
// sign-up. (Officials' replies are answered with the schedule routes.)

import { forbidden, html, intParam, json, escapeHtml, type ApiContext } from '../http.ts';
import { asText, scheduleRecord, siteUrl } from '../records.ts';
import {
  actingCircle,
  displayName,
  findOrganization,
  findPerson,
  findSchedule,
  findTeam,
  teamsOf,
  type FakeState,
  type Kind,
  type Message,
  type Notification,
  type Person,
} from '../state.ts';
import { DEMO_SMS_CODE, homeExtras } from '../seed-home.ts';
import { startOf } from '../records.ts';
import type { Routers } from './index.ts';

/** How many unread notifications the overlay gets at most. */
const TOP_UNREAD = 5;

/**
 * Comes to 604,800,000 ms. The week strip adds it to the start of today and treats the sum as an
 * exclusive end.
 */
const WEEK_MS = 7 * 24 * 3600 * 1000;

/** The member named in the path, when the session may act for them (itself or its family). */
function pathMember(context: ApiContext): Person | undefined {
  // The circle is checked before the lookup, so an id the session may not act for and an id with
  // no person both come back as undefined. The routes here turn either case into the same
  // forbidden reply and do not tell the client which it was.
  const memberId = intParam(context.params.memberId);
  if (!actingCircle(context.state, context.session).includes(memberId)) return undefined;
  return findPerson(context.state, memberId);
}

/**
 * The zone belongs to the session's organisation, not to the member in the path. A missing
 * organisation or an unset zone gives "UTC", so the date formatting in `messageRecord` has a zone
 * to work with.
 */
function zoneOf(context: ApiContext): string {
  return findOrganization(context.state, context.session.organizationId)?.timeZone ?? 'UTC';
}

/**
 * Newest first, which the unread overlay relies on when it cuts the list. `filter` has already
 * made a new array, so the in-place `sort` does not reorder the stored notifications.
 */
function notificationsOf(state: FakeState, memberId: number): Notification[] {
  return state.notifications
    .filter((entry) => entry.memberId === memberId)
    .sort((a, b) => b.receivedAt - a.receivedAt);
}

/**
 * A null `teamId` becomes undefined because JSON serialisation drops undefined fields, whereas
 * null would be written out.
 */
function notificationRecord(entry: Notification): Record<string, unknown> {
  return {
    mobileNotificationId: entry.mobileNotificationId,
    memberId: entry.memberId,
    messageSubject: entry.messageSubject,
    teamId: entry.teamId ?? undefined,
    commonEventId: entry.commonEventId,
    commonEventType: entry.commonEventType,
    isNotificationRead: entry.isNotificationRead,
    notificationReceivedDateInMilliseconds: entry.receivedAt,
  };
}

/**
 * `viewerId` affects nothing but `messageStatus`: 2 when that member is in `readBy`, otherwise 1.
 * The same message can therefore be read for one family member and unread for another, so pass the
 * member being viewed.
 */
export function messageRecord(
  context: ApiContext,
  message: Message,
  viewerId: number,
): Record<string, unknown> {
  // The sender may no longer be found; the fixed name below then takes the place of the display
  // name.
  const sender = findPerson(context.state, message.fromMemberId);
  // The date text is formatted in the organisation's zone, so its day can differ from the UTC day:
  // a message sent at 02:00 UTC on 5 March reads "Mar 04" in New York. The raw milliseconds go out
  // beside it unchanged.
  const received = new Date(message.sentAt);
  return {
    memberMessageId: message.memberMessageId,
    organizationId: message.organizationId,
    fromMemberName: sender ? displayName(sender) : 'Velmora',
    fromMemberLogo: undefined,
    messageReceivedDate: received.toLocaleDateString('en-US', {
      month: 'short',
      day: '2-digit',
      year: 'numeric',
      timeZone: zoneOf(context),
    }),
    messageReceivedDateInMilliseconds: message.sentAt,
    messageSubject: message.subject,
    messageBody: message.body,
    messageStatus: message.readBy.has(viewerId) ? 2 : 1,
    messageType: message.messageType,
    sentToLable: message.sentToLabel,
    messageAttachments: message.attachments.map((attachment) => ({
      messageAttachmentId: attachment.messageAttachmentId,
      attachmentTitle: attachment.attachmentTitle,
      attachmentUrl: siteUrl(context.origin, attachment.attachmentPath),
    })),
  };
}

/** The push and notification type codes: 1 game, 2 practice, 3 or 4 event. */
function kindOfCode(code: number): Kind | null {
  // Codes 3 and 4 both end up as 'event', so the difference between them is lost here. An unknown
  // code gives null, which equals no schedule's kind, and the push lookup then answers with an
  // empty list.
  if (code === 1) return 'game';
  if (code === 2) return 'practice';
  if (code === 3 || code === 4) return 'event';
  return null;
}

/**
 * Keeps the digits 0 to 9 and drops the rest: "+1 (555) 010" becomes "1555010". Text without
 * digits gives an empty string, which the sign-up route tests for.
 */
function phoneDigits(text: string): string {
  return text.replace(/[^\d]/g, '');
}

/**
 * Title and name are escaped because they are placed straight into markup. Without a person the
 * page still renders and just lacks the "Signed in as" line.
 */
function programPage(title: string, person: Person | undefined): Response {
  const who = person ? `<p>Signed in as ${escapeHtml(displayName(person))}.</p>` : '';
  return html(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>` +
      `<body style="font-family:sans-serif;padding:16px"><h1>${escapeHtml(title)}</h1>${who}</body></html>`,
  );
}

export function registerHome({ api, service }: Routers): void {
  api.post('api/member/first-install/:memberId/save', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const extras = homeExtras(context.state);
    // Only the first call stores a time. Later calls keep that stamp and still report success, so
    // a client may repeat the request.
    if (!extras.firstInstall.has(person.memberId)) {
      extras.firstInstall.set(person.memberId, context.services.now().getTime());
    }
    return json({ success: true });
  });

  api.post('api/member/:memberId/capture-device-info', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const fields: Record<string, string | null> = {};
    // A field sent without a value, or with one that is not text, is kept as null so that its name
    // is still recorded. If a name occurs twice, the later entry wins.
    for (const entry of context.form.entries) {
      fields[entry.name] = entry.bare || typeof entry.value !== 'string' ? null : entry.value;
    }
    // The token travels in the header; the copy in the body is not kept.
    delete fields.authToken;
    // Replaces the member's whole earlier record; fields absent from this request are not carried
    // over.
    homeExtras(context.state).deviceInfo.set(person.memberId, fields);
    return json({ success: true });
  });

  // The account check of the home shell: the login name is the member record's "primaryEmail".
  api.get('api/member/account/deactivated', (context) => {
    // The typed name is trimmed and lower-cased. The email is lower-cased for the comparison too,
    // but `login` is compared as stored, so it has to be held in lower case to match.
    const login = (context.query.get('login') ?? '').trim().toLowerCase();
    const person = context.state.people.find(
      (entry) => entry.primaryEmail.toLowerCase() === login || entry.login === login,
    );
    const deactivation = person
      ? homeExtras(context.state).deactivated.get(person.memberId)
      : undefined;
    // An unknown login and an active account get the same answer, so this route does not reveal
    // whether the name exists.
    if (!person || !deactivation) return json({ isDeactivated: false });
    const org = findOrganization(context.state, context.session.organizationId);
    return json({
      isDeactivated: true,
      orgName: org?.organizationName,
      orgId: org?.organizationId,
      decativatedDate: deactivation.at ?? undefined,
      isAllowToSelfActivating: deactivation.selfActivation,
    });
  });

  api.post('api/member/account/self-activating', (context) => {
    const login = context.form.text('login').trim().toLowerCase();
    const person = context.state.people.find(
      (entry) => entry.primaryEmail.toLowerCase() === login || entry.login === login,
    );
    const extras = homeExtras(context.state);
    const deactivation = person ? extras.deactivated.get(person.memberId) : undefined;
    // An unknown login, an account that is not deactivated and one that may not reactivate itself
    // share one reply. A second call after a success also lands here, because the entry is gone by
    // then.
    if (!person || !deactivation || !deactivation.selfActivation) return json({ activated: false });
    // Having an entry is what makes an account deactivated, so removing it is the whole
    // reactivation; the check route answers false from then on.
    extras.deactivated.delete(person.memberId);
    return json({ activated: true });
  });

  api.get('api/member/:memberId/top-unread/notifications-list', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    // Read entries are filtered out before the cut, so they take up none of the five places. With
    // three newer read entries and eight unread ones, the five newest unread ones are sent.
    const unread = notificationsOf(context.state, person.memberId)
      .filter((entry) => entry.isNotificationRead !== 1)
      .slice(0, TOP_UNREAD);
    return json({ unreadNotificationsList: asText(unread.map(notificationRecord)) });
  });

  // Unlike the overlay list, this one is uncut and includes read notifications. The zone goes
  // along with the raw receive times.
  api.get('api/member/:memberId/push-notifications', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    return json({
      memberTimeZoneId: zoneOf(context),
      memberMobileNotificationsList: asText(
        notificationsOf(context.state, person.memberId).map(notificationRecord),
      ),
    });
  });

  // With "isDelete" = "true" the notification goes; sent bare, it only counts as opened (read).
  api.post('api/member/:memberId/member-notifications/delete', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const id = context.form.int('mobileNotificationId');
    const { state } = context;
    // Both the id and the owner must match, so a notification of another family member is not
    // touched through this member's path.
    const entry = state.notifications.find(
      (item) => item.mobileNotificationId === id && item.memberId === person.memberId,
    );
    if (!entry) return json({ success: false });
    if (context.form.flag('isDelete')) {
      // Compares by object identity and assigns a new array, leaving the old array as it was for
      // code that still holds it.
      state.notifications = state.notifications.filter((item) => item !== entry);
    } else {
      entry.isNotificationRead = 1;
    }
    return json({ success: true });
  });

  api.post('api/member/:memberId/member-notifications/delete-all', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const { state } = context;
    // Removes read and unread entries alike, but keeps those of other members, family included. An
    // already empty list also counts as success.
    state.notifications = state.notifications.filter((item) => item.memberId !== person.memberId);
    return json({ success: true });
  });

  api.get('api/member/:memberId/get-member-message/:messageId', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const messageId = intParam(context.params.messageId);
    // The member must be a recipient or the sender, and drafts stay hidden even from their sender.
    // Fetching does not mark the message as read; the separate read route does that.
    const message = context.state.messages.find(
      (entry) =>
        entry.memberMessageId === messageId &&
        !entry.isDraft &&
        (entry.toMemberIds.includes(person.memberId) || entry.fromMemberId === person.memberId),
    );
    // A message that cannot be shown is answered with the zone alone. The client has to notice
    // that `memberMessageContent` is absent.
    if (!message) return json({ memberTimeZoneId: zoneOf(context) });
    return json({
      memberTimeZoneId: zoneOf(context),
      memberMessageContent: asText(messageRecord(context, message, person.memberId)),
    });
  });

  api.post('api/member/:memberId/message/read/:messageId', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const messageId = intParam(context.params.messageId);
    const message = context.state.messages.find((entry) => entry.memberMessageId === messageId);
    // Being the sender is not enough here: read marks belong to recipients.
    if (!message || !message.toMemberIds.includes(person.memberId)) return json({ success: false });
    // `messageRecord` reports status 2 for this member from now on. Adding the same member again
    // changes nothing.
    message.readBy.add(person.memberId);
    return json({ success: true });
  });

  // A schedule named by a push message or a notification; "[]" when it is gone or not theirs.
  api.get('api/account/push-schedule/:eventId/:eventType/get-details', (context) => {
    // Works for the signed-in member; this path carries no member id, so `pathMember` plays no
    // part.
    const { state, member, session, origin } = context;
    const item = findSchedule(state, intParam(context.params.eventId));
    const kind = kindOfCode(intParam(context.params.eventType));
    const teamIds = new Set(
      teamsOf(state, member.memberId, session.organizationId).map((team) => team.teamId),
    );
    // The kind must agree with the code in the path, so a game's id sent with code 2 shows
    // nothing. Officials see the item without belonging to its team.
    const visible =
      item !== undefined &&
      item.kind === kind &&
      (teamIds.has(item.teamId) ||
        item.officials.some((official) => official.memberId === member.memberId));
    return json({
      eventDetails: asText(visible ? [scheduleRecord(state, item, member.memberId, origin)] : []),
    });
  });

  api.get('api/member/:memberId/upcoming/schedule-overview', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    const { state, session, origin } = context;
    const now = context.services.now();
    // Counting from midnight keeps today's earlier items in the strip: at 15:00 a game that began
    // at 09:00 is still listed. The midnight is that of the process's local time zone.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    // These teams already belong to the session's organisation. The filter below still tests the
    // organisation because officiated games come in without passing through this set.
    const teamIds = new Set(
      teamsOf(state, person.memberId, session.organizationId).map((team) => team.teamId),
    );
    // The same schedules as the next-event cards: the member's teams' and the games it officiates.
    const items = state.schedules
      .filter(
        (item) =>
          findTeam(state, item.teamId)?.organizationId === session.organizationId &&
          (teamIds.has(item.teamId) ||
            item.officials.some((official) => official.memberId === person.memberId)),
      )
      .filter((item) => {
        // Today's midnight is included and the end is not, so an item starting exactly `WEEK_MS`
        // after today's midnight is left out.
        const start = startOf(item);
        return start >= today && start < today + WEEK_MS;
      })
      .sort((a, b) => startOf(a) - startOf(b));
    return json({
      upcomingSevenDaySchedulesList: asText(
        items.map((item) => scheduleRecord(state, item, person.memberId, origin)),
      ),
    });
  });

  api.get('api/organization/:organizationId/allow-access-to-dashboard-links', (context) => {
    const organizationId = intParam(context.params.organizationId);
    // Being signed in to an organisation gives access to that organisation's settings alone. With
    // nothing stored for it, the reply is an empty object, not an error.
    if (organizationId !== context.session.organizationId) return forbidden();
    const access = homeExtras(context.state).quickActions.get(organizationId) ?? {};
    return json(access);
  });

  api.get('api/member/:memberId/get-member-uuid', (context) => {
    const person = pathMember(context);
    if (!person) return forbidden();
    // This is the value `memberPage` below compares with the path, so the client needs it before
    // it can open the Register or Shop page.
    return json({ memberUuid: homeExtras(context.state).uuidOf(person.memberId) });
  });

  api.post('api/member/send-sms-code', (context) => {
    const countryCode = phoneDigits(context.form.text('countryCode'));
    const phoneNumber = phoneDigits(context.form.text('phoneNumber'));
    // Lengths are counted after stripping, and 6 and 15 digits are both accepted. A country code
    // of just "+" has become empty and is refused.
    if (countryCode === '' || phoneNumber.length < 6 || phoneNumber.length > 15) {
      return json({
        success: false,
        alertHeader: 'Invalid number',
        alertMessage: 'Please enter a valid mobile number.',
      });
    }
    // One pending sign-up is held per signed-in member. Asking again overwrites it, so the number
    // sent earlier can no longer be verified.
    homeExtras(context.state).smsCodes.set(context.member.memberId, {
      countryCode,
      phoneNumber,
      code: DEMO_SMS_CODE,
    });
    // The stripped digits are sent back because the verify route compares its fields with them
    // exactly. A client that later sends "+1" instead of the returned "1" fails.
    return json({
      success: true,
      alertMessage: `A verification code was sent to +${countryCode} ${phoneNumber}.`,
      countryCode,
      phoneNumber,
    });
  });

  api.post('api/member/verify-sms-code', (context) => {
    const extras = homeExtras(context.state);
    const pending = extras.smsCodes.get(context.member.memberId);
    const { form } = context;
    // The number must be repeated along with the code, so a code cannot be used for a number other
    // than the one it was requested for.
    const matches =
      pending !== undefined &&
      pending.countryCode === form.text('countryCode') &&
      pending.phoneNumber === form.text('phoneNumber') &&
      pending.code === form.text('verificationCode');
    // A failed try leaves the pending entry in place, so the member can try again without
    // requesting a new code.
    if (!matches) {
      return json({
        success: false,
        alertHeader: 'Verification failed',
        alertMessage: 'The verification code is not correct. Please try again.',
      });
    }
    // Removing the entry makes the code single-use; repeating the same request afterwards fails.
    extras.smsCodes.delete(context.member.memberId);
    extras.smsNumbers.set(
      context.member.memberId,
      `+${pending.countryCode} ${pending.phoneNumber}`,
    );
    return json({
      success: true,
      alertHeader: 'Verified',
      alertMessage: 'Your mobile number will now receive text messages.',
    });
  });

  // The Register and Shop pages, opened in the web view: the uuid stands in for the token.
  const memberPage =
    (title: string) =>
    (context: { state: FakeState; params: Record<string, string> }): Response => {
      // The title is fixed when the route is registered, while the rest runs per request.
      // `organizationId` in the path is not read here.
      const memberId = intParam(context.params.memberId);
      const extras = homeExtras(context.state);
      if (extras.uuidOf(memberId) !== context.params.memberUuid) return forbidden();
      return programPage(title, findPerson(context.state, memberId));
    };
  service.get(
    'api/account/:organizationId/program/mobile-app/:memberId/:memberUuid',
    memberPage('Programs'),
  );
  service.get(
    'api/account/:organizationId/orders/available-items/mobile-app/:memberId/:memberUuid',
    memberPage('Shop'),
  );
}
