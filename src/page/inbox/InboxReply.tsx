import { arrowBack } from 'ionicons/icons';
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { InboxReplyArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import type { ScreenProps } from '@/resource/Navigator';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { MessageTitle } from '@/widget/MessageTitle';
import { successIcon } from '@/widget/SuccessIcon';
import { TintedIcon } from '@/widget/TintedIcon';
import {
  ChannelBox,
  MessageBodyField,
  UnderlinedField,
  requiredText,
} from '@/page/inbox/MessageFields';
import styles from '@/page/inbox/InboxReply.module.css';

export const NO_CHANNEL =
  'Please select at least one communication channel (email, sms, mobile notification).';
export const REPLY_FAILED = 'Failed to send message.';
/** The one reply text that means the answer went out; any other text is a refusal. */
export const REPLY_SENT = 'Message sent successfully.';

type Field = 'replyTo' | 'subject' | 'message';

/** The reply form's fields in the order the service reads them. */
export function replyFields(input: {
  subject: string;
  message: string;
  sendMobileNotification: number;
  sendTextMessage: number;
  sendEmail: number;
}): Map<string, string | number> {
  return new Map<string, string | number>([
    ['subject', input.subject],
    ['messageText', input.message.replace(/\n/g, ' ')],
    ['sendMobileNotification', input.sendMobileNotification],
    ['sendTextMessage', input.sendTextMessage],
    ['sendEmail', input.sendEmail],
  ]);
}

/**
 * The reply's texts. Its message is its flag, read first: the success text says sent, any other
 * text is the service's refusal; without a message (`{}`) the answer may have gone out.
 */
function readReply(data: unknown): { title: string; message: string } {
  const reply = ServiceReply.read(data, 'InboxReply');
  const message = reply.text('alertMessage');
  if (message === null) throw new ModelDecodeError(reply.recordName, 'alertMessage', 'is missing');
  const text = { title: shownText(reply.raw('alertHeader')), message };
  if (message !== REPLY_SENT) throw new ServiceRefusal(text);
  return text;
}

export class _InboxReplyState extends ScreenState<InboxReplyArguments> {
  replyTo = '';
  subject = '';
  message = '';
  sendEmail = 1;
  sendMobileNotification = 0;
  sendTextMessage = 0;
  errors: Partial<Record<Field, string>> = {};

  private removeBack: () => void = () => {};

  override initState(): void {
    const message = this.args.message;
    this.setState(() => {
      this.replyTo = message?.fromMemberName ?? '';
      this.subject = message?.messageSubject ?? '';
    });
    this.removeBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    this.removeBack();
  }

  edit(field: 'subject' | 'message', value: string): void {
    this.setState(() => {
      this[field] = value;
    });
  }

  setChannel(
    channel: 'sendEmail' | 'sendMobileNotification' | 'sendTextMessage',
    checked: boolean,
  ): void {
    this.setState(() => (this[channel] = checked ? 1 : 0));
  }

  /** The send icon: a channel first, then every field, then the request. */
  async send(): Promise<void> {
    if (this.sendEmail === 0 && this.sendMobileNotification === 0 && this.sendTextMessage === 0) {
      CommonWidget.alertDialog({ message: NO_CHANNEL, title: 'Alert' });
      return;
    }
    const errors: Partial<Record<Field, string>> = {};
    for (const field of ['replyTo', 'subject', 'message'] as const) {
      const error = requiredText(this[field]);
      if (error) errors[field] = error;
    }
    this.setState(() => (this.errors = errors));
    if (Object.keys(errors).length > 0) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const message = this.args.message;
    const organizationId = message?.organizationId;
    const messageId = message?.memberMessageId;
    const fields = replyFields(this);
    const running = this.requestFormSave({
      key: 'reply',
      reloadWith: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/organization/${organizationId}/message/show/${messageId}/reply`,
          fields,
        ),
      read: (reply) => readReply(reply.data),
      failure: { title: '', message: REPLY_FAILED },
    });
    // The send icon shows itself disabled while the request runs, and enabled again after.
    this.setState();
    const outcome = await running;
    this.setState();
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: outcome.value.message,
      title: outcome.value.title,
      onClick: (close) => {
        close();
        this.close(true);
      },
    });
  }
}

/** The answer to a received message. */
export function InboxReply({ args }: ScreenProps<InboxReplyArguments>) {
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
            disabled={state.isWriting('reply')}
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
