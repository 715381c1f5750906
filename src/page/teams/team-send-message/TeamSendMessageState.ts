import { CommonMethods } from '@/constant/CommonMethods';
import type { TeamMessagePageArguments } from '@/model/ArgumentClass';
import { MessageAttachments, SmsCommunicationControls } from '@/model/message';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply, shownText } from '@/model/reply';
import { TeamMembers } from '@/model/roster';
import { platform, type PickedFile } from '@/platform';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { TeamState, type AttachmentFile } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { requiredText } from '@/page/inbox/MessageFields';
import {
  RecipientSelection,
  isAdultOrganization,
  mayWriteToPlayers,
  type Group,
} from '@/page/teams/team-send-message/recipients';

export const NO_RECIPIENT = 'Please select atleast one member';
export const FILE_TOO_LARGE = 'File size must be less than 5mb';
/** The most attachments a message keeps; "Attach File" goes at this many. */
export const MAX_ATTACHMENTS = 5;
export const MAX_TITLE_LENGTH = 100;

/** A file may go when its size in MiB is below 5: 5,242,879 bytes pass, 5,242,880 do not. */
export function fileFits(size: number): boolean {
  return size / 1024 / 1024 < 5;
}

/** The alert of "Attach File" before a subject and a message are typed, or null when both are. */
export function attachPrerequisite(subject: string, body: string): string | null {
  if (subject !== '' && body !== '') return null;
  const hasSubject = subject.trim() !== '';
  const hasBody = body.trim() !== '';
  if (!hasSubject && !hasBody) return 'Please enter subject and message.';
  if (hasSubject) return 'Please enter message.';
  return 'Please enter subject.';
}

export interface MembersReply {
  members: TeamMembers[];
  injuredPlayersCount: number | null;
  suspendedPlayersCount: number | null;
  stats: SmsCommunicationControls | null;
}

/** The members reply; a reply without "teamMembers" (or of another shape) fails. */
export function readMembers(data: unknown): MembersReply {
  const reply = ServiceReply.read(data, 'TeamComposeMessage');
  const members = reply.recordsFromJsonText('teamMembers', TeamMembers.fromJson);
  if (members === null) throw new Error('The reply has no team members');
  return {
    members,
    injuredPlayersCount: reply.int('injuredPlayersCount'),
    suspendedPlayersCount: reply.int('suspendedPlayersCount'),
    stats: reply.record('orgCommunicationStats', SmsCommunicationControls.fromJson),
  };
}

/** A saved draft: its text, its id and every attachment it has now (read whole, or failed). */
export function readDraftSaved(data: unknown): {
  message: string;
  messageId: number | null;
  attachments: MessageAttachments[];
} {
  const reply = ServiceReply.read(data, 'DraftSaved');
  const attachments = reply.records('messageAttachments', MessageAttachments.fromJson);
  // Without its list the draft may still have been saved: the reply is unreadable, not a refusal.
  if (attachments === null) {
    throw new ModelDecodeError('DraftSaved', 'messageAttachments', 'is missing');
  }
  return {
    message: shownText(reply.raw('message')),
    messageId: reply.int('MessageId'),
    attachments,
  };
}

/** A sent message: whether to ask for a review; a reply without the flag still means sent. */
export function readSent(data: unknown): boolean {
  return ServiceReply.read(data, 'MessageSent').bool('showAppRatingDialog') === true;
}

type Field = 'subject' | 'body';

export class _TeamSendMessageState extends ScreenState<TeamMessagePageArguments> {
  subject = '';
  body = '';
  attachmentTitle = '';
  errors: Partial<Record<Field | 'title', string>> = {};
  isEmailChecked = true;
  sendMailType: 1 | 2 = 1;
  isNotificationChecked = true;
  isTextMessageChecked = false;
  draftMessageId: number | null = null;
  savedAttachments: MessageAttachments[] = [];
  /** A picked file waiting to go with the next request. */
  pendingAttachmentFiles: AttachmentFile[] | null = null;
  isAttachOverlayOpen = false;

  selection!: RecipientSelection;
  isMembersLoaded = false;
  showRecipients = false;
  injuredPlayersCount: number | null = 0;
  suspendedPlayersCount: number | null = 0;
  orgCommunicationStats = new SmsCommunicationControls();

  private openTimer: ReturnType<typeof setTimeout> | null = null;
  private removeBack: () => void = () => {};

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  override initState(): void {
    const { team, member, fromAllTeams, recipientIds, draft } = this.args;
    this.selection = new RecipientSelection({
      writesToPlayers: mayWriteToPlayers(team, member, fromAllTeams),
      adult: isAdultOrganization(member),
      recipientIds,
      draft,
    });
    if (draft) {
      this.setState(() => {
        this.subject = draft.subject ?? '';
        this.body = draft.body ?? '';
        this.savedAttachments = [...(draft.messageAttachmentList ?? [])];
        this.draftMessageId = draft.messageId;
      });
    }
    // The picker closes first, then the attach overlay (its title kept), then the screen.
    this.removeBack = this.onBack(() => {
      if (this.showRecipients) this.setState(() => (this.showRecipients = false));
      else if (this.isAttachOverlayOpen) this.closeAttachOverlay();
      else this.close();
      return true;
    });
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      runDetached(this.getTeamMembersToSendMessage());
    }, 0);
  }

  override dispose(): void {
    if (this.openTimer) clearTimeout(this.openTimer);
    this.removeBack();
  }

  // ---- The members -------------------------------------------------------------------------

  async getTeamMembersToSendMessage(): Promise<void> {
    const teams = this.read(TeamState);
    const teamId = this.teamId;
    const outcome = await this.request({
      key: 'members',
      send: () => teams.getTeamSendMessage(serviceUrl`api/teams/${teamId}/team-compose-message`),
      read: (reply) => readMembers(reply.data),
    });
    // A reply after the composer closed is dropped by the request; a failure keeps the placeholder.
    if (!outcome.ok) return;
    const reply = outcome.value;
    this.setState(() => {
      if (reply.injuredPlayersCount !== null) this.injuredPlayersCount = reply.injuredPlayersCount;
      if (reply.suspendedPlayersCount !== null)
        this.suspendedPlayersCount = reply.suspendedPlayersCount;
      if (reply.stats) {
        this.orgCommunicationStats = reply.stats;
        if (reply.stats.isEmailsBlockLimitExceed === true) this.isEmailChecked = false;
        if (reply.stats.isSmsBlockLimitExceed === true) this.isTextMessageChecked = false;
      }
      this.selection.applyMembers(reply.members);
      this.isMembersLoaded = true;
    });
  }

  /** Any change of the selection, with its rebuild. */
  select(change: (selection: RecipientSelection) => void): void {
    this.setState(() => change(this.selection));
  }

  openRecipients(): void {
    this.setState(() => (this.showRecipients = true));
  }

  closeRecipients(): void {
    this.setState(() => (this.showRecipients = false));
  }

  clearGroup(group: Group | null): void {
    this.select((selection) => (group ? selection.clearGroup(group) : selection.clearAll()));
  }

  // ---- The form ----------------------------------------------------------------------------

  edit(field: Field | 'attachmentTitle', value: string): void {
    this.setState(() => {
      if (field === 'attachmentTitle') this.attachmentTitle = value.slice(0, MAX_TITLE_LENGTH);
      else this[field] = value;
    });
  }

  setEmail(checked: boolean): void {
    if (this.orgCommunicationStats.isEmailsBlockLimitExceed === true) return;
    this.setState(() => (this.isEmailChecked = checked));
  }

  setTextMessage(checked: boolean): void {
    if (this.orgCommunicationStats.isSmsBlockLimitExceed === true) return;
    this.setState(() => (this.isTextMessageChecked = checked));
  }

  setNotification(checked: boolean): void {
    this.setState(() => (this.isNotificationChecked = checked));
  }

  setMailType(type: 1 | 2): void {
    this.setState(() => (this.sendMailType = type));
  }

  /** Subject and message are both required; their messages show under them. */
  private validate(): boolean {
    const errors: Partial<Record<Field, string>> = {};
    for (const field of ['subject', 'body'] as const) {
      const error = requiredText(this[field]);
      if (error) errors[field] = error;
    }
    this.setState(() => (this.errors = { ...errors, title: this.errors.title }));
    return Object.keys(errors).length === 0;
  }

  /** The send icon. */
  send(): Promise<void> {
    return this._validateSendMessageForm(false);
  }

  /** "Save Draft". */
  saveDraft(): Promise<void> {
    return this._validateSendMessageForm(true);
  }

  async _validateSendMessageForm(saveAsDraft: boolean): Promise<void> {
    if (!this.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    await this._postSendMessage(saveAsDraft);
  }

  async _postSendMessage(saveAsDraft: boolean): Promise<void> {
    if (this.isRunning('compose')) return;
    const recipients = this.selection.recipientIds();
    if (recipients.length === 0) {
      CommonWidget.alertDialog({ message: NO_RECIPIENT, title: 'Alert' });
      return;
    }
    const teams = this.read(TeamState);
    const teamId = this.teamId;
    const files = this.pendingAttachmentFiles;
    const fields = {
      body: this.body,
      contactType: this.selection.sentContactType(),
      title: this.attachmentTitle,
      messageId: this.draftMessageId,
      notification: this.isNotificationChecked,
      sms: this.isTextMessageChecked,
      email: this.isEmailChecked,
      mailType: this.sendMailType,
      subject: this.subject,
    };
    // A message that may have gone out keeps the composer open without the sent dialog; the
    // next send asks first. Nothing below shows a sent message, so nothing reloads.
    const running = this.requestFormSave({
      key: 'compose',
      send: () =>
        teams.postTeamSendMessage(
          fields.body,
          fields.contactType,
          files,
          fields.title,
          fields.messageId,
          fields.notification,
          saveAsDraft,
          recipients,
          fields.sms,
          fields.email,
          fields.mailType,
          fields.subject,
          serviceUrl`api/teams/${teamId}/compose-attachment-message`,
        ),
      read: (data) => (saveAsDraft ? readDraftSaved(data) : readSent(data)),
    });
    // The send icon shows itself disabled while the request runs, and enabled again after.
    this.setState();
    const outcome = await running;
    this.setState();
    if (!outcome.ok) return;
    const value = outcome.value;
    if (typeof value === 'boolean') {
      // Sent: the opener says so, and offers the review when asked.
      this.close(value);
      return;
    }
    this.setState(() => {
      this.draftMessageId = value.messageId;
      this.pendingAttachmentFiles = null;
      this.savedAttachments = value.attachments;
    });
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: value.message, title: '' });
  }

  // ---- Attachments -------------------------------------------------------------------------

  get mayAttach(): boolean {
    return this.savedAttachments.length < MAX_ATTACHMENTS;
  }

  /** "Attach File": the overlay once a subject and a message are typed. */
  openAttachOverlay(): void {
    const missing = attachPrerequisite(this.subject, this.body);
    if (missing !== null) {
      CommonWidget.alertDialog({ message: missing, title: 'Alert' });
      return;
    }
    this.setState(() => (this.isAttachOverlayOpen = true));
  }

  /** The system back or Escape on the attach overlay: closed, the title kept for the next time. */
  closeAttachOverlay(): void {
    this.setState(() => (this.isAttachOverlayOpen = false));
  }

  /** A tap outside the overlay's dialog: closed, the title emptied. */
  dismissAttachOverlay(): void {
    this.setState(() => {
      this.isAttachOverlayOpen = false;
      this.attachmentTitle = '';
      this.errors = { ...this.errors, title: undefined };
    });
  }

  /** "Select Attachment": a title, a valid form, then one picked file under 5 MiB. */
  async selectAttachment(): Promise<void> {
    const titleError = requiredText(this.attachmentTitle);
    this.setState(() => (this.errors = { ...this.errors, title: titleError ?? undefined }));
    if (titleError) return;
    if (this.subject === '' || this.body === '') {
      this.validate();
      return;
    }
    this.setState(() => (this.isAttachOverlayOpen = false));
    let picked: PickedFile[];
    try {
      picked = await platform().files.pick({ multiple: false });
    } catch {
      return;
    }
    if (!this.mounted) return;
    const file = picked[0];
    if (!file) return;
    if (!fileFits(file.size)) {
      CommonWidget.alertDialog({ message: FILE_TOO_LARGE, title: 'Alert' });
      return;
    }
    this.setState(() => (this.pendingAttachmentFiles = [{ name: file.name, blob: file.blob }]));
    await this._validateSendMessageForm(true);
    this.setState(() => (this.attachmentTitle = ''));
  }

  confirmRemoveAttachment(attachment: MessageAttachments): void {
    CommonWidget.confirmAlertDialog({
      title: 'Remove Confirmation',
      message: 'Are you sure you want to remove the attachment?',
      guarding: true,
      onYes: (close) => {
        close();
        runDetached(this.getRemoveAttachment(attachment));
      },
    });
  }

  /** The row goes only once the service says the attachment was removed. */
  async getRemoveAttachment(attachment: MessageAttachments): Promise<void> {
    const teamId = this.teamId;
    const messageId = this.draftMessageId;
    const attachmentId = attachment.messageAttachmentId;
    const outcome = await this.request({
      key: 'compose',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${teamId}/message/${messageId}/attachment/${attachmentId}/delete`,
        ),
      read: (reply) =>
        ServiceReply.read(reply.data, 'AttachmentRemoved').requireSuccess('result', 'success'),
    });
    if (!outcome.ok) return;
    this.setState(
      () => (this.savedAttachments = this.savedAttachments.filter((item) => item !== attachment)),
    );
  }
}
