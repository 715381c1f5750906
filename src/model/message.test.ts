/*
 * Checks how JSON objects become inbox, draft, quota, notification and team chat records through
 * the static fromJson of the model classes. A case typically decodes a small object, then compares
 * keys that were sent and keys left out, which read as null rather than undefined. One case goes
 * through recordsFromJsonText, where the list arrives as text. The chat cases spread one shared
 * frame into new objects, so they leave it unchanged for one another.
 */
import { describe, expect, it } from 'vitest';
import { ModelDecodeError, recordsFromJsonText } from '@/model/json';
import {
  DraftMessageDetails,
  InboxMessageDetails,
  MemberZone,
  SmsCommunicationControls,
} from '@/model/message';
import { Notifications } from '@/model/notification';
import { TeamLiveModel } from '@/model/chat';

describe('inbox records', () => {
  it('reads a message with its attachments and the misspelt label key', () => {
    const message = InboxMessageDetails.fromJson({
      memberMessageId: 88,
      messageReceivedDateInMilliseconds: 1741132800000,
      messageStatus: 1,
      messageType: false,
      sentToLable: 'U12 Falcons',
      messageAttachments: [
        { messageAttachmentId: 3, attachmentTitle: 'Map', attachmentUrl: 'm.pdf' },
      ],
    });
    // The JSON key and the field share this spelling; correcting it in the read alone would give
    // null here.
    expect(message.sentToLable).toBe('U12 Falcons');
    // False has to stay apart from null, which stands for an absent key, so a truthiness test on
    // messageType would merge two states.
    expect(message.messageType).toBe(false);
    expect(message.messageAttachments?.[0].attachmentTitle).toBe('Map');
    // Decoded records stay writable. On a frozen record this assignment would throw, since modules
    // run in strict mode.
    message.messageStatus = 2;
    expect(message.messageStatus).toBe(2);
    expect(InboxMessageDetails.fromJson({}).messageAttachments).toBeNull();
  });

  it('reads "memberMessageContent" sent as JSON text', () => {
    // fromJson is handed over as a bare function, which works because it names its class directly
    // instead of using `this`.
    const list = recordsFromJsonText(
      '[{"memberMessageId":1}]',
      InboxMessageDetails.fromJson,
      'reply',
      'memberMessageContent',
    );
    expect(list?.[0].memberMessageId).toBe(1);
    expect(MemberZone.fromJson({ memberTimeZoneId: 'Europe/Oslo' }).memberTimeZoneId).toBe(
      'Europe/Oslo',
    );
  });

  it('keeps a draft recipient value as sent', () => {
    const draft = DraftMessageDetails.fromJson({
      messageId: 4,
      contactType: 7,
      selectedMembersOrTeams: [12, 14],
    });
    expect(draft.selectedMembersOrTeams).toEqual([12, 14]);
    expect(draft.messageAttachmentList).toBeNull();
  });

  it('gives every quota field absent when built empty', () => {
    const empty = new SmsCommunicationControls();
    // Goes over the instance's own fields, so a new field with a default other than null fails
    // here without an edit to the test.
    expect(Object.values(empty).every((value) => value === null)).toBe(true);
    const read = SmsCommunicationControls.fromJson({
      totalSmsSent: 12,
      isSmsBlockLimitExceed: false,
    });
    expect(read).toMatchObject({
      totalSmsSent: 12,
      isSmsBlockLimitExceed: false,
      isEmailsBlockLimitExceed: null,
    });
  });
});

describe('Notifications', () => {
  it('keeps the received time as epoch milliseconds and a message without team', () => {
    const notification = Notifications.fromJson({
      mobileNotificationId: 1,
      commonEventType: 4,
      isNotificationRead: 0,
      notificationReceivedDateInMilliseconds: 1741132800999,
    });
    // The trailing 999 would be lost if the value went through whole seconds.
    expect(notification.notificationReceivedDateInMilliseconds).toBe(1741132800999);
    expect(notification.isNotificationRead).toBe(0);
    expect(notification.teamId).toBeNull();
  });
});

describe('TeamLiveModel', () => {
  const frame = {
    postId: 301,
    postText: 'Great%20game',
    teamId: 310,
    accessType: 1,
    postedById: 4021,
    postedDate: 1741132800000,
    updateDate: '2025-03-05',
    postedMember: {
      memberId: 4021,
      headerDisplayName: 'Ada Lind',
      memberProfileMain: { photoImageUrl: 'ada.png' },
    },
  };

  it('reads the poster and copies the nested photo', () => {
    const post = TeamLiveModel.fromJson(frame);
    expect(post.postedMember?.headerDisplayName).toBe('Ada Lind');
    expect(post.photoImageUrl).toBe('ada.png');
    expect(post.postedDate).toBe(1741132800000);
    expect(post.sendState).toBeNull();
  });

  // The first row overrides the spread poster with undefined; the second has a poster without
  // memberProfileMain. Both must end in null instead of a TypeError.
  it.each([[{ ...frame, postedMember: undefined }], [{ ...frame, postedMember: { memberId: 1 } }]])(
    'has no photo when a level is missing',
    (json) => {
      expect(TeamLiveModel.fromJson(json).photoImageUrl).toBeNull();
    },
  );

  it('checks the keys it does not keep', () => {
    expect(() => TeamLiveModel.fromJson({ ...frame, accessType: 'team' })).toThrow(
      ModelDecodeError,
    );
  });

  it('builds an own post not yet confirmed', () => {
    const own = new TeamLiveModel({ postText: 'On my way', sendState: 0, messageUuid: 'uuid-1' });
    expect(own).toMatchObject({ sendState: 0, messageUuid: 'uuid-1', postId: null });
  });
});
