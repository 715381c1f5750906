/*
 * Turns parsed JSON into records for inbox messages, drafts, the member's time zone and the
 * message quota. Each fromJson wraps the value in a JsonReader, creates an instance whose fields
 * start as null and fills them key by key, so an absent key ends as null. Messages and drafts
 * share MessageAttachments for their nested lists. No state is kept between calls, and the records
 * stay mutable after decoding.
 */
import { JsonReader } from '@/model/json';

/** One attachment of a message or a draft. */
export class MessageAttachments {
  messageAttachmentId: number | null = null;
  attachmentTitle: string | null = null;
  attachmentUrl: string | null = null;

  /**
   * Passed as a bare function to r.records by the message and draft classes, so it must not rely
   * on `this`; `new this()` would break those calls.
   */
  static fromJson(json: unknown): MessageAttachments {
    // The text is the record name the reader carries for its decoding errors. It does not follow a
    // rename of the class by itself.
    const r = JsonReader.of(json, 'MessageAttachments');
    const attachment = new MessageAttachments();
    attachment.messageAttachmentId = r.int('messageAttachmentId');
    attachment.attachmentTitle = r.text('attachmentTitle');
    attachment.attachmentUrl = r.text('attachmentUrl');
    return attachment;
  }
}

/** One member message; opening it sets messageStatus to 2 in place. */
export class InboxMessageDetails {
  memberMessageId: number | null = null;
  organizationId: number | null = null;
  fromMemberName: string | null = null;
  fromMemberLogo: string | null = null;
  /**
   * The date text and the millisecond value come from separate keys and are not compared, so one
   * can be null while the other is set.
   */
  messageReceivedDate: string | null = null;
  messageReceivedDateInMilliseconds: number | null = null;
  messageSentDate: string | null = null;
  messageSentDateInMilliseconds: number | null = null;
  messageSubject: string | null = null;
  /** HTML. */
  messageBody: string | null = null;
  /** 1 unread, 2 read. */
  messageStatus: number | null = null;
  /** true = the message can be answered. */
  messageType: boolean | null = null;
  sentToLable: string | null = null;
  messageAttachments: MessageAttachments[] | null = null;

  static fromJson(json: unknown): InboxMessageDetails {
    const r = JsonReader.of(json, 'InboxMessageDetails');
    const message = new InboxMessageDetails();
    message.memberMessageId = r.int('memberMessageId');
    message.organizationId = r.int('organizationId');
    message.fromMemberName = r.text('fromMemberName');
    message.fromMemberLogo = r.text('fromMemberLogo');
    message.messageReceivedDate = r.text('messageReceivedDate');
    message.messageReceivedDateInMilliseconds = r.int('messageReceivedDateInMilliseconds');
    message.messageSentDate = r.text('messageSentDate');
    message.messageSentDateInMilliseconds = r.int('messageSentDateInMilliseconds');
    message.messageSubject = r.text('messageSubject');
    message.messageBody = r.text('messageBody');
    message.messageStatus = r.int('messageStatus');
    message.messageType = r.bool('messageType');
    message.sentToLable = r.text('sentToLable');
    // Null when the key is absent, not an empty list: decoding {} gives null, so callers need a
    // null check before indexing.
    message.messageAttachments = r.records('messageAttachments', MessageAttachments.fromJson);
    return message;
  }
}

/** The member's time zone, from the top level of the inbox replies. */
export class MemberZone {
  /** A time-zone database name. */
  memberTimeZoneId: string | null = null;

  static fromJson(json: unknown): MemberZone {
    const r = JsonReader.of(json, 'MemberZone');
    const zone = new MemberZone();
    // Taken as text without a check that the zone exists. Code that hands it to
    // Intl.DateTimeFormat must expect a RangeError for an unknown name.
    zone.memberTimeZoneId = r.text('memberTimeZoneId');
    return zone;
  }
}

/** A saved draft message. */
export class DraftMessageDetails {
  /**
   * Drafts have key names of their own: messageId and messageAttachmentList here, memberMessageId
   * and messageAttachments in an inbox message.
   */
  messageId: number | null = null;
  teamId: number | null = null;
  subject: string | null = null;
  body: string | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;
  messageAttachmentList: MessageAttachments[] | null = null;
  /** 1 all, 2 players, 3 staff, 4 staff and parents, 5 parents, 6 players and parents, 7 players and staff. */
  contactType: number | null = null;
  /** As sent; usually a list of member ids. */
  selectedMembersOrTeams: unknown = null;
  toDisplayLabel: string | null = null;

  static fromJson(json: unknown): DraftMessageDetails {
    const r = JsonReader.of(json, 'DraftMessageDetails');
    const draft = new DraftMessageDetails();
    draft.messageId = r.int('messageId');
    draft.teamId = r.int('teamId');
    draft.subject = r.text('subject');
    draft.body = r.text('body');
    draft.createDate = r.text('createDate');
    draft.updateDate = r.text('updateDate');
    draft.messageAttachmentList = r.records('messageAttachmentList', MessageAttachments.fromJson);
    draft.contactType = r.int('contactType');
    // Read raw because the shape may vary: [12, 14] comes out as that same list. Consumers have to
    // narrow the unknown value before they loop over it.
    draft.selectedMembersOrTeams = r.raw('selectedMembersOrTeams');
    draft.toDisplayLabel = r.text('toDisplayLabel');
    return draft;
  }
}

/** The organisation's message quota state; `new SmsCommunicationControls()` has every field null. */
export class SmsCommunicationControls {
  organizationId: unknown = null;
  /**
   * Typed unknown because the read does not check it; narrow it to a number before doing
   * arithmetic or comparing it with a limit.
   */
  totalSmsSent: unknown = null;
  totalEmailsSent: unknown = null;
  /** HTML. */
  smsWarningOrBlockMsg: string | null = null;
  emailsWarningOrBlockMsg: string | null = null;
  /**
   * Null means the reply did not say, which differs from false. A plain `!isSmsBlockLimitExceed`
   * treats both alike.
   */
  isSmsBlockLimitExceed: boolean | null = null;
  isEmailsBlockLimitExceed: boolean | null = null;

  static fromJson(json: unknown): SmsCommunicationControls {
    const r = JsonReader.of(json, 'SmsCommunicationControls');
    const controls = new SmsCommunicationControls();
    // These three raw reads let a value of an unexpected kind through, so an odd total does not
    // fail the whole record.
    controls.organizationId = r.raw('organizationId');
    controls.totalSmsSent = r.raw('totalSmsSent');
    controls.totalEmailsSent = r.raw('totalEmailsSent');
    controls.smsWarningOrBlockMsg = r.text('smsWarningOrBlockMsg');
    controls.emailsWarningOrBlockMsg = r.text('emailsWarningOrBlockMsg');
    controls.isSmsBlockLimitExceed = r.bool('isSmsBlockLimitExceed');
    controls.isEmailsBlockLimitExceed = r.bool('isEmailsBlockLimitExceed');
    return controls;
  }
}
