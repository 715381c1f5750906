/*
 * Keeps the label form's current choice and saves it to a schedule or a line-up row. Opening
 * copies the record's present label into the shown fields, choose overwrites them, and done either
 * closes or picks one of two requests by the source argument. Both requests run under the key
 * 'save', have their reply checked by readLabelSave and finish in showSaved, whose button closes
 * the form with the result. A refused or failed save leaves the form open with the choice intact.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { AttachLabelArguments } from '@/model/ArgumentClass';
import { ServiceRefusal, ServiceReply, shownText } from '@/model/reply';
import { Label, MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { successIcon } from '@/widget/SuccessIcon';

export const SELECT_LABEL = 'Select Label';

export const LABEL_CHANGED = 'Label changed successfully.';

/**
 * Used for line-up rows only; a schedule's first label shows the reply's own message instead.
 */
export const LABEL_ADDED = 'Label added successfully.';

/**
 * Any other source, or none, is treated as a schedule.
 */
const LINE_UP = 'GameLineUp';

/** A label save's answer: its text and (for a schedule) the relabelled record. */
export interface LabelSaveAnswer {
  title: string;
  message: string;
  updated: MemberNextEvents | null;
}

/**
 * Only "isSuccess" true counts as saved; anything else is a refusal (the service's texts, or
 * the form's failure text when it sent none). An unreadable "updatedLabel" fails the read.
 */
export function readLabelSave(data: unknown, withRecord: boolean): LabelSaveAnswer {
  const reply = ServiceReply.read(data, 'LabelSave');
  // The strict comparison refuses a missing flag and look-alikes such as 1 or the text "true".
  // Throwing makes the request's outcome not ok, so the callers never reach their success dialog.
  if (reply.raw('isSuccess') !== true) {
    throw new ServiceRefusal({
      title: shownText(reply.raw('alertHeader')),
      message: shownText(reply.raw('alertMessage')),
    });
  }
  return {
    title: shownText(reply.raw('alertHeader')),
    message: shownText(reply.raw('alertMessage')),
    updated: withRecord ? reply.recordFromText('updatedLabel', MemberNextEvents.fromJson) : null,
  };
}

export class _AttachLabelFormState extends ScreenState<AttachLabelArguments> {
  labelText = '';
  isListOpen = false;
  /**
   * Null means nothing was chosen since opening. It stays null even when the record already has a
   * label, which is how done knows there is nothing to send.
   */
  labelId: number | null = null;
  /**
   * Kept whole because a line-up save closes with this object.
   */
  chosenLabel: Label | null = null;
  backGroundColor: string | null = null;
  textColor: string | null = null;
  updatedSchedule: MemberNextEvents | null = null;

  override initState(): void {
    this.onBack(() => {
      this.close();
      return true;
    });
    // The first frame is drawn before this runs: rebuild with the current label.
    this.setState(() => this.showCurrentLabel());
  }

  private showCurrentLabel(): void {
    const current = this.isLineUp ? this.args.lineUpMember : this.args.schedule;
    const name = current?.labelName ?? null;
    // Only a missing name counts as unlabelled; an empty one would be shown as it is. The early
    // return leaves both colours at their initial null.
    if (name === null) {
      this.labelText = SELECT_LABEL;
      return;
    }
    this.labelText = name;
    const row = this.args.lineUpMember;
    const schedule = this.args.schedule;
    // The two records name their colours differently, so each side reads its own fields; a missing
    // record or colour ends as null.
    this.backGroundColor =
      (this.isLineUp ? row?.backGroundColor : schedule?.labelBackGroundColor) ?? null;
    this.textColor = (this.isLineUp ? row?.textColor : schedule?.labelTextColor) ?? null;
  }

  get isLineUp(): boolean {
    return this.args.source === LINE_UP;
  }

  get labels(): Label[] {
    return this.args.labels ?? [];
  }

  /** The schedule request's organisation: the detail screen's member, else the schedule's own. */
  get organizationId(): number | null {
    // Once the detail screen's arguments exist they decide alone: if their member has no
    // organisation the result is null, with no fallback to the schedule.
    const fromArgs = this.args.args;
    return fromArgs
      ? (fromArgs.member?.organizationId ?? null)
      : (this.args.schedule?.organizationId ?? null);
  }

  toggleList(): void {
    this.setState(() => (this.isListOpen = !this.isListOpen));
  }

  choose(label: Label): void {
    // Id, text and colours change in one update, so a redraw can't show one label's name while
    // another's id is waiting to be sent.
    this.setState(() => {
      this.chosenLabel = label;
      this.labelId = label.orgLabelId;
      this.labelText = label.labelName ?? '';
      this.backGroundColor = label.backGroundColor;
      this.textColor = label.textColor;
      this.isListOpen = false;
    });
  }

  /** The done mark: nothing chosen (or the same name again) closes without sending. */
  async done(): Promise<void> {
    // Comes first so that a second press during a save can neither close the form nor send again.
    if (this.isRunning('save')) return;
    if (this.labelId === null) {
      this.close();
      return;
    }
    // Line-up rows branch off before the name comparison below, so choosing the name a row already
    // has still sends a request.
    if (this.isLineUp) {
      await this.attachLabelToMemberInLineUp();
      return;
    }
    // Compares names, not ids: on a schedule labelled 'League', any label named 'League' closes
    // the form unsent.
    if (this.labelText === this.args.schedule?.labelName) {
      this.close();
      return;
    }
    await this.attachLabelToSchedule();
  }

  async attachLabelToSchedule(): Promise<void> {
    const schedule = this.args.schedule;
    // Whether a label existed decides the success message: from null the reply's text is shown,
    // from 'League' it is LABEL_CHANGED.
    const hadLabel = schedule?.labelName !== null && schedule?.labelName !== undefined;
    const organizationId = this.organizationId;
    const code = this.args.eventTypeCode;
    const labelId = this.labelId;
    const outcome = await this.request({
      key: 'save',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/organization/${organizationId}/event/${code}/${schedule?.eventId}/save/assigning-labels-schedules`,
          { labelId },
        ),
      read: (reply) => readLabelSave(reply.data, true),
      failure: { title: 'Error', message: SOMETHING_WENT_WRONG_NO_BLANK },
    });
    // The alert has already been raised by the request, so leaving here keeps the form and its
    // choice for another try.
    if (!outcome.ok) return;
    const answer = outcome.value;
    this.updatedSchedule = answer.updated;
    // The record read from the reply becomes the form's result; without one the form closes with
    // undefined.
    this.showSaved(hadLabel ? LABEL_CHANGED : answer.message, answer.updated ?? undefined);
  }

  async attachLabelToMemberInLineUp(): Promise<void> {
    const row = this.args.lineUpMember;
    const hadLabel = row?.labelName !== null && row?.labelName !== undefined;
    const labelId = this.labelId;
    // Taken before the wait, along with the id, so choosing another label during the save can't
    // alter what the form returns.
    const chosen = this.chosenLabel;
    const outcome = await this.request({
      key: 'save',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/assigning-labels-gameLineUp/${row?.teamMemberId}`,
          { labelId },
        ),
      // No record is asked for here, so a line-up reply is judged by isSuccess alone.
      read: (reply) => readLabelSave(reply.data, false),
      failure: { title: 'Error', message: SOMETHING_WENT_WRONG_NO_BLANK },
    });
    if (!outcome.ok) return;
    this.showSaved(hadLabel ? LABEL_CHANGED : LABEL_ADDED, chosen ?? undefined);
  }

  /** Only its button closes it (not the back), and the form with it. */
  private showSaved(message: string, value: unknown): void {
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message,
      title: '',
      allowToCloseByHardButton: false,
      // The form may have gone while the dialog was open, so it is closed with the value only if
      // still mounted.
      onClick: (closeDialog) => {
        closeDialog();
        if (this.mounted) this.close(value);
      },
    });
  }
}
