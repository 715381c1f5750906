import { IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import type { Memberdetails } from '@/model/member';
import type { InboxMessageDetails, MemberZone } from '@/model/message';
import type { ScreenProps } from '@/resource/Navigator';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { MessageTitle } from '@/widget/MessageTitle';
import { APP_ICON, attachmentNumber, messageTimeText } from '@/page/home/homeRules';
import styles from '@/page/home/MessageView.module.css';

export interface MessageViewArguments {
  message: InboxMessageDetails;
  zone: MemberZone;
  member: Memberdetails | null;
}

/** A member message opened from a push message or a notification. */
export function MessageView({ args }: ScreenProps<MessageViewArguments>) {
  const { message, zone, member } = args;
  const attachments = message.messageAttachments;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={member}
        title={<MessageTitle bold>From {message.fromMemberName ?? ''}</MessageTitle>}
        // Present but unseen and inert, as the service's own screen has it.
        actions={<IonIcon icon={trash} className={styles.invisibleAction} aria-hidden="true" />}
      />
      <div className={styles.body}>
        <div className={styles.sender}>
          <div className={styles.senderCircle}>
            <img
              className={styles.senderPicture}
              src={message.fromMemberLogo || APP_ICON}
              alt=""
              onError={(event) => {
                if (!event.currentTarget.src.endsWith(APP_ICON)) event.currentTarget.src = APP_ICON;
              }}
            />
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
        {attachments ? (
          <>
            <h3 className={styles.attachmentsHeading}>Attachments</h3>
            {attachments.map((attachment, index) => (
              <div key={attachment.messageAttachmentId ?? index} className={styles.attachment}>
                <span className={styles.attachmentNumber}>{attachmentNumber(index)}</span>
                <button
                  type="button"
                  className={styles.attachmentLink}
                  onClick={() => {
                    if (attachment.attachmentUrl)
                      void CommonWidget.launchInBrowser(attachment.attachmentUrl);
                  }}
                >
                  {attachment.attachmentTitle ?? ''}
                </button>
              </div>
            ))}
          </>
        ) : null}
      </div>
    </div>
  );
}
