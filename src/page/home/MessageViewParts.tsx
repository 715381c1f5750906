// The parts both message screens draw alike: the sender's picture and the attachment list.

import { APP_ICON } from '@/constant/Constants';
import type { MessageAttachments } from '@/model/message';
import { CommonWidget } from '@/widget/CommonWidget';
import { attachmentNumber } from '@/page/home/homeRules';
import styles from '@/page/home/MessageViewParts.module.css';

/** The sender's logo, or the app icon when it has none or it fails to load. */
export function SenderPicture({ logo, className }: { logo: string | null; className: string }) {
  return (
    <img
      className={className}
      src={logo || APP_ICON}
      alt=""
      onError={(event) => {
        if (!event.currentTarget.src.endsWith(APP_ICON)) event.currentTarget.src = APP_ICON;
      }}
    />
  );
}

/** "Attachments" and one numbered row per attachment; a tap on a title opens it in the browser. */
export function MessageAttachmentList({
  attachments,
}: {
  attachments: readonly MessageAttachments[];
}) {
  return (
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
  );
}
