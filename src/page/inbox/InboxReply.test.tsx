/*
 * Runs the reply state against a fake service and checks what it sends, which dialogs it shows and
 * which value the screen closes with. `openReply` signs in, builds the received message from one
 * the service already holds, opens the state as a screen and hands back the reply path, by which
 * the tests find or replace the request. The tests then edit and send through the state itself;
 * the form's component is not rendered here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InboxReplyArguments } from '@/model/ArgumentClass';
import { InboxMessageDetails } from '@/model/message';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  openScreen,
  renderDialogs,
  requestsTo,
  signedInRun,
  withFakeService,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { _InboxReplyState } from '@/page/inbox/InboxReplyState';

const service = withFakeService();

/**
 * Kept outside the tests so that `afterEach` can close the screen even when an expectation threw
 * halfway.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
  // The overlays are shared by the whole file, and several tests leave their alert open. Without
  // this the next `dialogTexts()` would list the old alert too.
  overlays.closeAll();
});

/** Dana answers Sam's "Saturday game reminder" (or the given message). */
async function openReply(fields: Record<string, unknown> = {}) {
  const run = await signedInRun();
  // The service must hold a message with this subject. Its ids are used for the message and for
  // the path, so the two agree.
  const original = service.state.messages.find(
    (message) => message.subject === 'Saturday game reminder',
  )!;
  // `fields` is spread last and wins over the defaults: `{ messageSubject: null }` gives a message
  // without a subject. The ids should not be overridden, since the path is built from `original`.
  const message = InboxMessageDetails.fromJson({
    memberMessageId: original.memberMessageId,
    organizationId: original.organizationId,
    fromMemberName: 'Sam Ortega',
    messageSubject: original.subject,
    ...fields,
  });
  const state = new _InboxReplyState();
  const opened = openScreen(
    state,
    new InboxReplyArguments({ member: run.auth.currentMember, message }),
    run.scope,
  );
  closeScreen = opened.close;
  const path = `api/organization/${original.organizationId}/message/show/${original.memberMessageId}/reply`;
  return { ...opened, path };
}

describe('answering a message', () => {
  it('sends the fields in order, the text on one line, and closes with true after "OK"', async () => {
    const { state, path, closed } = await openReply();
    expect([state.replyTo, state.subject]).toEqual(['Sam Ortega', 'Saturday game reminder']);
    state.edit('message', 'Maya can come.\nShe will be early.');
    state.setChannel('sendTextMessage', true);
    await state.send();
    const [request] = requestsTo(service, path);
    // Compared as a list of pairs, so the order counts as well. `sendEmail` is "1" though the test
    // never set it: that channel starts switched on, the notification one off.
    expect(formFields(request.body)).toEqual([
      ['subject', 'Saturday game reminder'],
      ['messageText', 'Maya can come. She will be early.'],
      ['sendMobileNotification', '0'],
      ['sendTextMessage', '1'],
      ['sendEmail', '1'],
    ]);
    expect(dialogTexts()).toEqual(['Message sent successfully.OK']);
    renderDialogs();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await closed).toBe(true);
    expect(overlays.size).toBe(0);
  });

  it('asks for a channel before it checks the fields', async () => {
    // The sender is missing on purpose. If the fields were checked first, `errors` would hold an
    // entry for `replyTo` and the last expectations would fail.
    const { state, path } = await openReply({ fromMemberName: null });
    // Email is the one channel on at the start, so this leaves none chosen.
    state.setChannel('sendEmail', false);
    await state.send();
    expect(dialogTexts()).toEqual([
      'AlertPlease select at least one communication channel (email, sms, mobile notification).OK',
    ]);
    expect(state.errors).toEqual({});
    expect(requestsTo(service, path)).toHaveLength(0);
  });

  it.each([
    ['a missing sender name', { fromMemberName: null }, 'replyTo'],
    ['a missing subject', { messageSubject: null }, 'subject'],
  ])('refuses %s with "This field is required." under it', async (_name, fields, field) => {
    const { state, path } = await openReply(fields);
    // The text is filled in so that the field under test is the only one that can be refused.
    state.edit('message', 'Hello');
    await state.send();
    expect(state.errors).toEqual({ [field]: 'This field is required.' });
    expect(requestsTo(service, path)).toHaveLength(0);
  });

  it.each([
    [
      'another wording',
      '{"alertHeader":"Alert","alertMessage":"Message sent successfully. "}',
      'AlertMessage sent successfully. OK',
    ],
    ['a failed request', undefined, 'Failed to send message.OK'],
    // Without a message the reply may have gone out: the member is told before sending again.
    ['a reply that says nothing', '{}', `Failed to send message.\n${MAY_HAVE_BEEN_SAVED}OK`],
  ])('stays open with the input after %s', async (_name, body, text) => {
    const { state, path } = await openReply();
    // Set up before `send`, as the reply has to be waiting when the request arrives. A row without
    // a body stands for status 500.
    service.inject(body === undefined ? { path, status: 500 } : { path, body });
    state.edit('message', 'Hello');
    await state.send();
    expect(dialogTexts()).toEqual([text]);
    expect(state.message).toBe('Hello');
    expect(state.mounted).toBe(true);
  });

  it('closes with false on the system back', async () => {
    const { navigator, closed } = await openReply();
    // Leaving this way gives false where a sent reply gives true, so the opener can tell the two
    // apart.
    navigator.back();
    expect(await closed).toBe(false);
  });
});
