/*
 * Draws one message opened from the inbox: an app bar naming the sender or the recipients, a
 * header with the time in the member's zone, the subject, the HTML body and the attachments. It
 * has no state of its own. The message and the tab come in as arguments, while the delete rule,
 * the zone and the navigator are read from the live inbox state behind it. Delete and reply are
 * handed back to that state, and links in the body are filtered before they reach the web view.
 */
import { Icon } from '@/widget/Icon';
import { arrowUndo, trash } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { InboxMessageDetails } from '@/model/message';
import type { ScreenProps } from '@/resource/Navigator';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { MessageTitle } from '@/widget/MessageTitle';
import { messageTimeText } from '@/page/home/homeRules';
import { MessageAttachmentList, SenderPicture } from '@/page/home/MessageViewParts';
import type { _InboxListState } from '@/page/inbox/InboxListState';
import styles from '@/page/inbox/InboxMessageView.module.css';
import { openInWebView } from '@/widget/memberWebPage';

/**
 * The view gets the inbox state itself rather than copied values, because it both reads from it
 * and calls back into it (`mayDelete`, `deleteMessage`, `answer`).
 */
export interface InboxMessageViewArguments {
  /** The inbox it was opened from: its zone, its delete rule and its lists. */
  screen: _InboxListState;
  message: InboxMessageDetails;
  /**
   * Chooses the title and the header together: "Inbox" shows the sender with the received time,
   * "Sent" the recipients with the sent time. Drafts are not a case here.
   */
  tab: 'Inbox' | 'Sent';
}

/** Only web pages open in the web view; any other address in a body is left alone. */
const WEB_PAGE = /^https?:\/\//i;

/** One message of the inbox, pushed over it. */
export function InboxMessageView({ args }: ScreenProps<InboxMessageViewArguments>) {
  const { screen, message, tab } = args;
  // The inbox's state, not a holder: a change there (the read mark) shows here too.
  useSyncExternalStore(screen.subscribe, screen.getVersion, screen.getVersion);
  const member = screen.args.member;
  // Used for the received and the sent time alike, so both are written for the same zone.
  const zone = screen.memberZone.memberTimeZoneId;
  // Null and an empty list are treated alike further down: the attachment list is left out.
  const attachments = message.messageAttachments;
  // `pop` names no screen, so this may only run while the message view is the one to be removed.
  const close = () => screen.navigator.pop();
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={member}
        title={
          <MessageTitle bold>
            {tab === 'Inbox'
              ? `From ${message.fromMemberName ?? ''}`
              : `To ${message.sentToLable ?? ''}`}
          </MessageTitle>
        }
        actions={
          screen.mayDelete(message) ? (
            <button
              type="button"
              className={styles.trash}
              aria-label="Delete message"
              onClick={() => {
                // Closing comes first. Called after the delete has started, `pop` could take away
                // something the delete had put on the navigator instead of this view.
                close();
                runDetached(screen.deleteMessage(message));
              }}
            >
              <Icon icon={trash} aria-hidden="true" />
            </button>
          ) : (
            <span className={styles.trashSpace} aria-hidden="true" />
          )
        }
      />
      <div className={styles.body}>
        <div className={styles.header}>
          {tab === 'Inbox' ? (
            <div className={styles.sender}>
              <SenderPicture logo={message.fromMemberLogo} className={styles.senderPicture} />
              <div>
                <div className={styles.senderName}>{message.fromMemberName ?? ''}</div>
                <div className={styles.when}>
                  {message.messageReceivedDate ?? ''}{' '}
                  {messageTimeText(message.messageReceivedDateInMilliseconds, zone)}
                </div>
              </div>
            </div>
          ) : (
            <div className={styles.sentHeader}>
              <div>
                <b>To: </b>
                {message.sentToLable ?? ''}
              </div>
              <div className={styles.when}>
                <b>Sent on: </b>
                {message.messageSentDate ?? ''}{' '}
                {messageTimeText(message.messageSentDateInMilliseconds, zone)}
              </div>
            </div>
          )}
          {message.messageType === true ? (
            <button
              type="button"
              className={styles.reply}
              aria-label="Reply"
              onClick={() => screen.answer(message)}
            >
              <Icon icon={arrowUndo} aria-hidden="true" />
            </button>
          ) : null}
        </div>
        <h2 className={styles.subject}>{message.messageSubject ?? ''}</h2>
        <HtmlContent
          className={styles.messageBody}
          html={message.messageBody}
          onLink={(url) => {
            if (!WEB_PAGE.test(url)) return;
            openInWebView(screen.navigator, member, { url, title: '' });
          }}
        />
        {attachments && attachments.length > 0 ? (
          <MessageAttachmentList attachments={attachments} />
        ) : null}
      </div>
    </div>
  );
}
