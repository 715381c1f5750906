/*
 * Draws the reply form over a screen state that holds the texts, the channel flags and the errors.
 * Typing goes to the state through `edit`, the check boxes through `setChannel`, and the fields
 * show what the state then holds. Sending is left to `state.send()`, and the button is disabled
 * while the "reply" request runs, so a second press cannot send the answer twice. The back button
 * closes with false, the same result the system back gives.
 */
import { arrowBack } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { InboxReplyArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { MessageTitle } from '@/widget/MessageTitle';
import { TintedIcon } from '@/widget/TintedIcon';
import { ChannelBox, MessageBodyField, UnderlinedField } from '@/page/inbox/MessageFields';
import styles from '@/page/inbox/InboxReply.module.css';
import { _InboxReplyState } from '@/page/inbox/InboxReplyState';

/** The answer to a received message. */
export function InboxReply({ args }: ScreenProps<InboxReplyArguments>) {
  // The channel flags are numbers in the state, hence the comparisons with 1 below, while
  // `setChannel` takes the check box's boolean. "Reply-To" is read-only and has no change handler,
  // but it still shows an error: a message without a sender name is refused under that field, and
  // the member cannot correct it by typing. Subject and message can both be edited.
  const state = useScreenState(() => new _InboxReplyState(), args);
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          <MessageTitle>
            Reply-to <b>{args.message?.fromMemberName ?? ''}</b>
          </MessageTitle>
        }
        leading={
          <AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close(false)} />
        }
        actions={
          <button
            type="button"
            className={styles.send}
            aria-label="Send"
            disabled={state.isRunning('reply')}
            onClick={() => runDetached(state.send())}
          >
            <TintedIcon
              src="/assets/Icons/send-message-icon.svg"
              colour={AppColor.white}
              size={25}
            />
          </button>
        }
      />
      <div className={styles.body}>
        <UnderlinedField
          label="Reply-To"
          hint="Reply-To"
          icon="/assets/Icons/member-avatar-circle.svg"
          value={state.replyTo}
          readOnly
          error={state.errors.replyTo}
        />
        <UnderlinedField
          label="Subject"
          hint="Enter subject"
          icon="/assets/Icons/subject-line-icon.svg"
          value={state.subject}
          onChange={(value) => state.edit('subject', value)}
          error={state.errors.subject}
        />
        <MessageBodyField
          value={state.message}
          onChange={(value) => state.edit('message', value)}
          error={state.errors.message}
        />
        <ChannelBox
          label="Send email"
          checked={state.sendEmail === 1}
          onChange={(checked) => state.setChannel('sendEmail', checked)}
        />
        <ChannelBox
          label="Send subject as notification"
          checked={state.sendMobileNotification === 1}
          onChange={(checked) => state.setChannel('sendMobileNotification', checked)}
        />
        <ChannelBox
          label="Send text message"
          checked={state.sendTextMessage === 1}
          onChange={(checked) => state.setChannel('sendTextMessage', checked)}
        />
      </div>
    </div>
  );
}
