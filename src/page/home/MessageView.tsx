/*
 * Draws one received message from its arguments alone: sender, time of receipt, subject, HTML body
 * and attachments. It keeps no state and sends no request itself; the picture and the attachment
 * rows come from the parts shared with the other message screen. Missing sender name, date or
 * subject become empty text, so an incomplete message still renders.
 */
import { Icon } from '@/widget/Icon';
import { trash } from 'ionicons/icons';
import type { Memberdetails } from '@/model/member';
import type { InboxMessageDetails, MemberZone } from '@/model/message';
import type { ScreenProps } from '@/resource/Navigator';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { MessageTitle } from '@/widget/MessageTitle';
import { messageTimeText } from '@/page/home/homeRules';
import { MessageAttachmentList, SenderPicture } from '@/page/home/MessageViewParts';
import styles from '@/page/home/MessageView.module.css';

export interface MessageViewArguments {
  message: InboxMessageDetails;
  /**
   * Supplies the time zone id with which messageTimeText turns the received milliseconds into the
   * time shown.
   */
  zone: MemberZone;
  /**
   * Goes only to the app bar; the message itself is drawn the same way when this is null.
   */
  member: Memberdetails | null;
}

/** A member message opened from a push message or a notification. */
export function MessageView({ args }: ScreenProps<MessageViewArguments>) {
  const { message, zone, member } = args;
  // Null leaves the whole section out, while an empty array still passes the check below and draws
  // the "Attachments" heading without rows.
  const attachments = message.messageAttachments;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={member}
        title={<MessageTitle bold>From {message.fromMemberName ?? ''}</MessageTitle>}
        // Present but unseen and inert, as the service's own screen has it.
        actions={<Icon icon={trash} className={styles.invisibleAction} aria-hidden="true" />}
      />
      <div className={styles.body}>
        <div className={styles.sender}>
          <div className={styles.senderCircle}>
            <SenderPicture logo={message.fromMemberLogo} className={styles.senderPicture} />
          </div>
          <div>
            <div className={styles.senderName}>{message.fromMemberName ?? ''}</div>
            <div className={styles.received}>
              {message.messageReceivedDate ?? ''}{' '}
              {messageTimeText(message.messageReceivedDateInMilliseconds, zone.memberTimeZoneId)}
            </div>
          </div>
        </div>
        <h2 className={styles.subject}>{message.messageSubject ?? ''}</h2>
        <HtmlContent className={styles.messageBody} html={message.messageBody} />
        {attachments ? <MessageAttachmentList attachments={attachments} /> : null}
      </div>
    </div>
  );
}
