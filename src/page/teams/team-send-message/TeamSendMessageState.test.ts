/*
 * Drives the composer's state without drawing it: a signed-in coach opens it for one team against
 * a fake service, and the cases edit fields, call its methods and read back the posted requests,
 * the dialogs and the value the screen closes with. Injected replies bring about refusals and
 * broken answers; held replies bring about races. The open composer and the overlays are shared at
 * module level, so both are cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOGIN } from '@fake/seed-ids';
import { TeamMessagePageArguments } from '@/model/ArgumentClass';
import { DraftMessageDetails } from '@/model/message';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  dialogTexts,
  fakePlatform,
  holdReplies,
  idle,
  openScreen,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import {
  _TeamSendMessageState,
  attachPrerequisite,
  fileFits,
} from '@/page/teams/team-send-message/TeamSendMessageState';

const service = withFakeService();
const ROCKETS = 201;
/**
 * Sends, draft saves and attachment uploads all post to this one path; the `saveAsDraft` field
 * tells a send from the others.
 */
const COMPOSE = `api/teams/${ROCKETS}/compose-attachment-message`;
const MEMBERS = `api/teams/${ROCKETS}/team-compose-message`;

/**
 * Closes the composer the current case opened. A case that closes it by hand sets this back to
 * null, so the clean-up doesn't close it a second time.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
  overlays.closeAll();
});

/**
 * `fields` is spread last, so a case can replace any default argument. `load: false` is for cases
 * whose members never arrive or are held back; waiting for the loaded flag there would never
 * succeed.
 */
async function openComposer(
  fields: Partial<TeamMessagePageArguments> = {},
  options: { load?: boolean } = {},
) {
  const run = await signedInRun(LOGIN.coach);
  const team = await run.teams.lookupTeam(ROCKETS);
  const args = new TeamMessagePageArguments({
    team,
    member: run.auth.currentMember,
    source: 'teamHome',
    ...fields,
  });
  const state = new _TeamSendMessageState();
  const opened = openScreen(state, args, run.scope);
  closeScreen = opened.close;
  if (options.load !== false) await until(() => state.isMembersLoaded, 'the members');
  return { ...opened, run };
}

/** The text fields of a multipart body in order, with each file part's file name. */
function multipartFields(body: string): Array<[string, string]> {
  // The body begins with its own delimiter line, so the text up to the first line break is the
  // separator, leading dashes included, and the header needn't be parsed.
  const boundary = body.slice(0, body.indexOf('\r\n'));
  // Splitting leaves an empty piece before the first delimiter and the closing dashes after the
  // last; the slice drops both.
  return body
    .split(boundary)
    .slice(1, -1)
    .map((part) => {
      const name = /name="([^"]+)"/.exec(part)?.[1] ?? '';
      const file = /filename="([^"]*)"/.exec(part)?.[1];
      // Skips the four characters of the blank line after the part's headers and drops the line
      // break before the next delimiter. Line breaks inside the value stay, which the message body
      // relies on.
      const value = part.slice(part.indexOf('\r\n\r\n') + 4, -2);
      return [name, file === undefined ? value : `file:${file}`] as [string, string];
    });
}

function fill(state: _TeamSendMessageState, subject = 'Carpool', body = 'Who drives?') {
  state.edit('subject', subject);
  state.edit('body', body);
}

describe('the rules of the form', () => {
  // 5 * 1024 * 1024 is 5,242,880, the first size refused: the limit itself is already too big.
  it.each([
    [5_242_879, true],
    [5_242_880, false],
  ])('a file of %i bytes fits: %s', (size, fits) => {
    expect(fileFits(size)).toBe(fits);
  });

  it.each([
    ['', '', 'Please enter subject and message.'],
    // Blanks are texts as typed: the overlay opens, and the form's check refuses them later.
    ['  ', ' ', null],
    ['Carpool', '', 'Please enter message.'],
    ['', 'Who drives?', 'Please enter subject.'],
    ['Carpool', 'Who drives?', null],
  ])('"Attach File" with %j and %j: %j', (subject, body, text) => {
    expect(attachPrerequisite(subject, body)).toBe(text);
  });
});

describe('opening', () => {
  it('loads the members with the default audience and applies the quota flags', async () => {
    // `teamMembers` is JSON text inside the JSON reply, hence the two `stringify` calls.
    service.inject({
      path: MEMBERS,
      body: JSON.stringify({
        teamMembers: JSON.stringify([
          { memberId: 1010, memberRole: 7, memberStatus: 1, playerDisplayName: 'Sam Ortega' },
        ]),
        orgCommunicationStats: {
          isEmailsBlockLimitExceed: true,
          isSmsBlockLimitExceed: false,
          emailsWarningOrBlockMsg: '<b>E-mail limit reached</b>',
        },
      }),
    });
    const { state } = await openComposer();
    expect(state.isEmailChecked).toBe(false);
    expect(state.orgCommunicationStats.emailsWarningOrBlockMsg).toBe('<b>E-mail limit reached</b>');
    // The block holds against a later tick too, not just for the starting value.
    state.setEmail(true);
    expect(state.isEmailChecked).toBe(false);
    expect(state.selection.recipientIds()).toEqual([1010]);
  });

  it('keeps the placeholder and says so when the members cannot be read', async () => {
    // The reply is readable JSON but has no member list, and that counts as a failed load.
    service.inject({ path: MEMBERS, body: '{"injuredPlayersCount":1}' });
    const { state } = await openComposer({}, { load: false });
    await until(() => dialogTexts().length === 1, 'the alert');
    // `dialogTexts` joins the title, the message and the button without spaces, so "Error" and
    // "OK" run into the sentence.
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
    expect(state.isMembersLoaded).toBe(false);
  });

  it('drops a members reply that comes after the composer closed', async () => {
    const held = holdReplies(service, MEMBERS);
    const { state, close } = await openComposer({}, { load: false });
    await until(() => held.count() === 1, 'the members request');
    close();
    closeScreen = null;
    held.release(0);
    // Gives the released reply time to arrive. Without this wait the check below would pass even
    // if a late reply still changed the state.
    await settle();
    expect(state.isMembersLoaded).toBe(false);
  });

  it('reopens a draft with its texts and attachments and the default channels', async () => {
    const draft = DraftMessageDetails.fromJson({
      messageId: 77,
      subject: 'Packing',
      body: 'List',
      messageAttachmentList: [{ messageAttachmentId: 5, attachmentTitle: 'List' }],
      selectedMembersOrTeams: [1010],
      sentTextMessage: true,
    });
    const { state } = await openComposer({ draft });
    expect([state.subject, state.body, state.draftMessageId]).toEqual(['Packing', 'List', 77]);
    expect(state.savedAttachments.map((item) => item.messageAttachmentId)).toEqual([5]);
    // The draft was saved with text messages on, yet the box is off: a reopened draft brings back
    // its texts, attachments and recipients, but not its channels.
    expect([state.isEmailChecked, state.isNotificationChecked, state.isTextMessageChecked]).toEqual(
      [true, true, false],
    );
    expect(state.selection.recipientIds()).toEqual([1010]);
  });

  it('takes the system back for the picker, then the attach overlay, then closes with nothing', async () => {
    const { state, navigator, closed } = await openComposer();
    fill(state);
    state.openRecipients();
    // Opened on top of the picker on purpose, so that one back step has two things it could close;
    // the picker has to go first.
    state.openAttachOverlay();
    state.edit('attachmentTitle', 'Map');
    navigator.back();
    expect(state.showRecipients).toBe(false);
    expect(state.isAttachOverlayOpen).toBe(true);
    navigator.back();
    expect(state.isAttachOverlayOpen).toBe(false);
    expect(state.attachmentTitle).toBe('Map');
    navigator.back();
    // Leaving without sending gives undefined, which differs from the false of a message sent
    // without a review.
    expect(await closed).toBeUndefined();
  });
});

describe('sending and saving', () => {
  it('posts the fields in order and closes with the review flag', async () => {
    service.inject({ path: COMPOSE, body: '{"showAppRatingDialog":true}' });
    const { state, closed } = await openComposer({ recipientIds: ['1010'] });
    fill(state, 'Carpool', 'Who\ndrives?');
    state.setTextMessage(true);
    state.setMailType(2);
    await state.send();
    expect(await closed).toBe(true);
    const [request] = requestsTo(service, COMPOSE);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compares a list of pairs, so the order of the fields counts as well as their values. The
    // recipient goes in as the text "1010" and out as a number. Without a file or a draft, the
    // attachment and id fields are still sent, empty.
    expect(multipartFields(request.body)).toEqual([
      ['contactType', '3'],
      ['selectedTeamMembers', '[1010]'],
      ['subject', 'Carpool'],
      ['body', 'Who\ndrives?'],
      ['sendSmsValue', 'true'],
      ['messageAttachment[]', ''],
      ['saveAsDraft', 'false'],
      ['messageId', ''],
      ['messageAttachmentName', ''],
      ['send-mail', 'true'],
      ['send-mail-type', '2'],
      ['mobile-notification', 'true'],
    ]);
  });

  it.each([
    ['false', '{"showAppRatingDialog":false}', false],
    ['no flag', '{"message":"Sent."}', false],
  ])(
    'closes with false for a reply with %s: it was sent, without a review',
    async (_n, body, value) => {
      service.inject({ path: COMPOSE, body });
      const { state, closed } = await openComposer();
      fill(state);
      await state.send();
      expect(await closed).toBe(value);
    },
  );

  it('saves a draft, then refers to it in every later request, the send included', async () => {
    const { state, closed } = await openComposer();
    fill(state);
    await state.saveDraft();
    expect(dialogTexts()).toEqual(['Your draft has been saved.OK']);
    const id = state.draftMessageId;
    expect(id).toEqual(expect.any(Number));
    // Puts away the "saved" dialog before the send, so it doesn't linger into the next step.
    overlays.closeAll();
    await state.send();
    expect(await closed).toBe(false);
    // Turning the pairs into an object drops their order, which doesn't matter here; only two
    // named fields are compared.
    const [first, second] = requestsTo(service, COMPOSE).map((request) =>
      Object.fromEntries(multipartFields(request.body)),
    );
    expect([first.saveAsDraft, first.messageId]).toEqual(['true', '']);
    expect([second.saveAsDraft, second.messageId]).toEqual(['false', String(id)]);
  });

  it.each([
    ['a failed request', { status: 500 }, ''],
    // The draft may have been saved all the same: the member is told so.
    [
      'a draft reply without its attachments',
      { body: '{"message":"Saved","MessageId":5}' },
      `\n${MAY_HAVE_BEEN_SAVED}`,
    ],
  ])('changes nothing after %s and says so', async (_name, fault, note) => {
    service.inject({ path: COMPOSE, ...fault });
    const { state } = await openComposer();
    fill(state);
    await state.saveDraft();
    expect(dialogTexts()).toEqual([`ErrorSomething went wrong. Please try again.${note}OK`]);
    // The second reply does carry an id, 5, but without its attachments it is refused as a whole,
    // so the id isn't taken over.
    expect(state.draftMessageId).toBeNull();
  });

  it('refuses an empty recipient list and blank fields, posting nothing', async () => {
    const { state } = await openComposer();
    // The default audience is already selected, so only the blank fields stand in the way and no
    // dialog opens.
    await state.send();
    expect(state.errors).toEqual({
      subject: 'This field is required.',
      body: 'This field is required.',
    });
    fill(state);
    // Null clears the whole audience, not one group. With the fields now filled, the missing
    // recipients are the only reason left to refuse.
    state.clearGroup(null);
    await state.send();
    expect(dialogTexts()).toEqual(['AlertPlease select atleast one memberOK']);
    expect(requestsTo(service, COMPOSE)).toHaveLength(0);
  });

  it('sends one request for two quick taps', async () => {
    const held = holdReplies(service, COMPOSE);
    const { state } = await openComposer();
    fill(state);
    const first = state.saveDraft();
    // Called before the first reply can arrive, as a double tap would. Both promises are awaited
    // below, so the ignored call has to settle too.
    const second = state.saveDraft();
    await until(() => held.count() === 1, 'the request');
    held.release(0);
    await Promise.all([first, second]);
    await idle();
    expect(requestsTo(service, COMPOSE)).toHaveLength(1);
  });
});

describe('attachments', () => {
  it('uploads a picked file under its title as a draft save, and refuses 5 MiB', async () => {
    const { state } = await openComposer();
    fill(state);
    const controls = fakePlatform().controls;
    controls.setPickedFiles([
      {
        name: 'big.pdf',
        type: 'application/pdf',
        blob: new Blob([new Uint8Array(5_242_880)]),
        size: 5_242_880,
      },
    ]);
    state.openAttachOverlay();
    state.edit('attachmentTitle', 'Map');
    await state.selectAttachment();
    expect(dialogTexts()).toEqual(['AlertFile size must be less than 5mbOK']);
    // A refused file leaves the title in place, so another file can be picked without typing it
    // again.
    expect(state.attachmentTitle).toBe('Map');
    overlays.closeAll();

    controls.setPickedFiles([{ name: 'map.pdf', type: 'application/pdf', content: 'map' }]);
    await state.selectAttachment();
    const [request] = requestsTo(service, COMPOSE);
    const fields = multipartFields(request.body);
    expect(fields.filter(([name]) => name === 'messageAttachment[]')).toEqual([
      ['messageAttachment[]', 'file:map.pdf'],
    ]);
    // With a file the attachment part comes last, and the filter above shows it is there once; the
    // empty part a plain send puts in sixth place is gone.
    expect(fields.at(-1)).toEqual(['messageAttachment[]', 'file:map.pdf']);
    expect(Object.fromEntries(fields).messageAttachmentName).toBe('Map');
    expect(state.savedAttachments.map((item) => item.attachmentTitle)).toEqual(['Map']);
    // The file and its title are both cleared once uploaded, so neither is left over for the next
    // attachment.
    expect(state.pendingAttachmentFiles).toBeNull();
    expect(state.attachmentTitle).toBe('');
  });

  it('needs a title before the picker opens', async () => {
    const { state } = await openComposer();
    fill(state);
    state.openAttachOverlay();
    state.edit('attachmentTitle', '   ');
    await state.selectAttachment();
    expect(state.errors.title).toBe('This field is required.');
    // No pick request at all shows that the title is checked before the picker opens, not after a
    // file was chosen. Three spaces count as blank.
    expect(fakePlatform().controls.pickRequests).toEqual([]);
  });

  it('removes an attachment row only once the service removed it', async () => {
    const draft = DraftMessageDetails.fromJson({
      messageId: 77,
      teamId: ROCKETS,
      subject: 'Packing',
      body: 'List',
      messageAttachmentList: [{ messageAttachmentId: 5, attachmentTitle: 'List' }],
    });
    const { state } = await openComposer({ draft });
    const path = `api/teams/${ROCKETS}/message/77/attachment/5/delete`;
    // The refusal comes in a readable reply, with `result` false and its own alert text, not as a
    // failed request. `times: 1` uses it up, so the next call can get the second reply for the
    // same path.
    service.inject({
      path,
      body: '{"result":false,"alertHeader":"Alert","alertMessage":"Not now."}',
      times: 1,
    });
    await state.getRemoveAttachment(state.savedAttachments[0]);
    expect(dialogTexts()).toEqual(['AlertNot now.OK']);
    expect(state.savedAttachments).toHaveLength(1);
    overlays.closeAll();
    service.inject({ path, body: '{"result":true}', times: 1 });
    await state.getRemoveAttachment(state.savedAttachments[0]);
    expect(state.savedAttachments).toEqual([]);
  });
});
