// "api/account/trouble-shoot/...": the test notification, the member's report of whether
// notifications arrive, and feedback on a problem. Each body carries the login token again
// ("authToken"); it must be the header's token.

import { json, type ApiContext } from '../http.ts';
import { checkInExtras } from '../seed-checkIn.ts';
import type { Routers } from './index.ts';

/** The body's "authToken" is the token the request was signed in with. */
export function bodyTokenMatches(context: ApiContext): boolean {
  return context.form.get('authToken') === context.token;
}

export function registerTroubleshoot({ api }: Routers): void {
  // Answers true once the service handed a message to the push service for the phone.
  api.post('api/account/trouble-shoot/send-test-notification', (context) => {
    if (!bodyTokenMatches(context)) return json(false);
    const { member, state } = context;
    const extras = checkInExtras(state);
    if (!member.device?.registrationId || extras.testNotificationRefused.has(member.memberId)) {
      return json(false);
    }
    extras.testNotifications.push(member.memberId);
    return json(true);
  });

  api.post('api/account/trouble-shoot/report-notification-status', (context) => {
    if (!bodyTokenMatches(context)) return json({ success: false });
    const status = context.form.int('status');
    if (status !== 1 && status !== 2) return json({ success: false });
    checkInExtras(context.state).notificationReports.push({
      memberId: context.member.memberId,
      status,
    });
    return json({ success: true });
  });

  api.post('api/account/trouble-shoot/feedback', (context) => {
    const { form, member, session, state } = context;
    const feedback = form.get('feedback');
    if (
      feedback === null ||
      feedback.trim() === '' ||
      form.int('memberId') !== member.memberId ||
      form.int('orgId') !== session.organizationId
    ) {
      return json(false);
    }
    checkInExtras(state).feedback.push({
      memberId: member.memberId,
      orgId: session.organizationId,
      feedback,
    });
    return json(true);
  });
}
