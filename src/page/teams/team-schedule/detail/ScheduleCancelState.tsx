/*
 * Runs the cancel form: it validates the switch, picks one of three flows (cancel, team uncancel,
 * organisation uncancel), and closes the screen with the value its opener expects. The reader
 * functions turn raw replies into typed answers and throw when a reply says nothing usable, which
 * sends the request down its failure path. An uncancel may pass a conflict check first, and a
 * confirmed conflict sends the uncancel again with an override. When a write fails without a
 * refusal, the schedule is looked up again, and a changed status is kept for the moment the user
 * leaves.
 */
import { AppColor } from '@/constant/Constants';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import type { CancelScheduleArguments } from '@/model/ArgumentClass';
import { ModelDecodeError, WHOLE_VALUE } from '@/model/json';
import {
  ServiceRefusal,
  ServiceReply,
  isServiceRefusal,
  shownText,
  type RefusalText,
} from '@/model/reply';
import { MemberNextEvents } from '@/model/schedule';
import { lookUpPushSchedule } from '@/page/home/openNotification';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { Dialog } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import { successIcon } from '@/widget/SuccessIcon';
import { lower, scheduleKind } from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/teams/team-schedule/detail/ScheduleCancel.module.css';

const WENT_WRONG = 'Something went wrong.Please try again.';

/**
 * Shared with the page's text area, so typing and the state stop at the same length.
 */
export const REASON_LIMIT = 512;

/** Every request of one submit, the check and its resend included: one flow at a time. */
const SUBMIT = 'submit';

/** What the "Message" alert says when the confirm switch is off. */
export function switchOffMessage(
  type: string | null,
  modeWord: string,
  gameWord: string | null,
): string {
  // The game wording uses the mode twice, as in "the above uncancel switch to uncancel game";
  // practice and event use it once.
  const mode = modeWord.toLowerCase();
  switch (scheduleKind(type)) {
    case 'game':
      return `Please select the above ${mode} switch to ${mode} ${lower(gameWord)}`;
    case 'practice':
      return `Please select the above switch to ${mode} practice`;
    case 'event':
      return `Please select the above switch to ${mode} event`;
    default:
      return modeWord;
  }
}

/**
 * "confirm" lets the user go ahead anyway, "note" just informs, and "none" lets the flow go on.
 */
export type ConflictDecision =
  | { kind: 'confirm'; title: string; message: string; confirmLabel: string }
  | { kind: 'note'; title: string; message: string }
  | { kind: 'none' };

/** Whether a reply reports a conflict, and whether it may be overridden. */
export function conflictDecision(
  body: Record<string, unknown>,
  messageKey: string,
  modeWord: string,
): ConflictDecision {
  // Strictly the boolean: the text "true" is not taken as a conflict.
  if (body.hasConflicts !== true) return { kind: 'none' };
  const allow = body.allowToSaveScheduleWithConflicts;
  // Brings 1 and "1" to the same text. Any other type becomes empty, matches neither case below
  // and ends as "none".
  const allowText = typeof allow === 'number' || typeof allow === 'string' ? String(allow) : '';
  const title = shownText(body.alertHeader);
  // The key is a parameter because the team's conflict check carries its message under a different
  // name than the other replies.
  const message = shownText(body[messageKey]);
  if (allowText === '1') {
    // The service's own label wins when it is sent. Otherwise the mode word builds one, such as
    // "Uncancel it anyway".
    const save = body.saveMessage;
    const confirmLabel =
      save !== undefined && save !== null ? shownText(save) : `${modeWord} it anyway`;
    return { kind: 'confirm', title, message, confirmLabel };
  }
  if (allowText === '0') return { kind: 'note', title, message };
  // A conflict with any other permission value, such as 2, does not stop the flow.
  return { kind: 'none' };
}

export interface CancelAnswer {
  message: string;
  changed: MemberNextEvents | null;
  cancelled: boolean;
}

/** A cancel answer: its text, whether it took, and the cancelled record when sent. */
export function readCancelReply(data: unknown): CancelAnswer {
  const reply = ServiceReply.read(data, 'CancelSchedule');
  const message = reply.text('eventMessage');
  // The text is required because it is shown whether or not the cancel took. Throwing here leads
  // to the failure alert, even if the reply says isEventCanceled.
  if (message === null) throw new ModelDecodeError(reply.recordName, 'eventMessage', 'is missing');
  const changed = reply.recordFromText('cancelSchedule', MemberNextEvents.fromJson);
  const cancelled = reply.flag('isEventCanceled');
  // A refusal with nothing to say takes the failure text instead of an empty dialog.
  if (!cancelled && message.trim() === '') throw new ServiceRefusal(null);
  // A refusal that has a text is returned, not thrown, so the caller can show the service's words
  // and keep the form.
  return { message, changed, cancelled };
}

export interface UncancelAnswer {
  reply: ServiceReply;
  record: MemberNextEvents | null;
  texts: RefusalText;
}

/**
 * An uncancel answer: the record when it was uncancelled, else a conflict or the service's texts.
 * An answer with none of them says nothing, so it takes the failure text.
 */
export function readUncancelReply(
  data: unknown,
  conflictKey: string | null,
  modeWord: string,
): UncancelAnswer {
  const reply = ServiceReply.read(data, 'Uncancel');
  const record = reply.recordFromText('unCancelSchedule', MemberNextEvents.fromJson);
  // These texts are not limited to refusals: a successful uncancel brings its message, such as
  // "The schedule has been uncancelled.", the same way.
  const texts = reply.refusal();
  // A null key means the caller does not handle conflicts in this answer, so a conflict alone does
  // not count as something to show.
  const conflict =
    conflictKey !== null && conflictDecision(reply.json, conflictKey, modeWord).kind !== 'none';
  if (!record && !texts && !conflict) throw new ServiceRefusal(null);
  // Blank texts stand in for missing ones, so callers can spread them into a dialog without a null
  // check.
  return { reply, record, texts: texts ?? { title: '', message: '' } };
}

/** The query GET gives no reply instead of failing: no reply is a failure here. */
function replyOrFailure(reply: HttpResponse | null): HttpResponse {
  if (!reply) throw new ModelDecodeError('Uncancel', WHOLE_VALUE, 'no reply');
  return reply;
}

export class _ScheduleCancelState extends ScreenState<CancelScheduleArguments> {
  modeWord = 'Cancel';
  confirmed = false;
  notify = true;
  reason = '';
  /**
   * The record from the last cancel or team uncancel answer. It stays null when the answer carried
   * none, and the screen then closes without a record.
   */
  changedSchedule: MemberNextEvents | null = null;
  uncancelledOrgSchedule: MemberNextEvents | null = null;
  /** The schedule as the service holds it after a lost answer turned out to have been saved. */
  savedAnyway: MemberNextEvents | null = null;
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    // Exactly "yes" selects uncancel; null, "no" or anything else means cancel. The submit method
    // tests the same argument, so wording and action agree.
    this.modeWord = this.args.uncancel === 'yes' ? 'Uncancel' : 'Cancel';
    // The back action goes through leave(), so that a record found after a lost answer is handed
    // over instead of being dropped.
    this.releaseBack = this.onBack(() => {
      this.leave();
      return true;
    });
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  get schedule(): MemberNextEvents {
    // Without a schedule in the arguments each read makes a new empty record, so the methods below
    // read it once and keep it.
    return this.args.schedule ?? new MemberNextEvents();
  }

  /**
   * The service takes the choice as 1 or 0, not as a boolean.
   */
  get notifyValue(): number {
    return this.notify ? 1 : 0;
  }

  setConfirmed(value: boolean): void {
    this.setState(() => (this.confirmed = value));
  }

  setNotify(value: boolean): void {
    this.setState(() => (this.notify = value));
  }

  setReason(value: string): void {
    // Cuts silently: of 600 characters the first 512 stay.
    this.setState(() => (this.reason = value.slice(0, REASON_LIMIT)));
  }

  /** Back: nothing changed, unless a lost answer turned out to have been saved. */
  leave(): void {
    // Undefined tells the opener that there is nothing to update.
    this.close(this.savedAnyway ?? undefined);
  }

  /**
   * Chooses the flow. Uncancelling treats every area except "Team" as the organisation's, while
   * cancelling accepts just "Team" and "Org".
   */
  submit(): void {
    const type = this.schedule.upcomingEventType;
    if (!this.confirmed) {
      CommonWidget.alertDialog({
        title: 'Message',
        message: switchOffMessage(type, this.modeWord, this.args.member?.orgGameName ?? null),
      });
      return;
    }
    // Each flow's first request takes the submit guard at once: a second tap sends nothing.
    if (this.args.uncancel !== 'yes') void this._validateScheduleCancelForm();
    else if (this.args.area === 'Team') void this._validateTeamScheduleUnCancelForm();
    else void this._validateScheduleUnCancelForm();
  }

  private finish(value: unknown): void {
    this.close(value);
  }

  /** A write whose answer was lost may have been saved: look at the schedule as it is now. */
  private async afterFailedWrite(error: unknown): Promise<void> {
    // A refusal is an answer: the service has said that it did not save, so there is nothing to
    // look up.
    if (isServiceRefusal(error)) return;
    const schedule = this.schedule;
    // Runs under its own key, apart from the submit, and with no failure text, since the failed
    // write already shows one.
    const found = await this.request({
      key: 'reload',
      failure: null,
      send: () => lookUpPushSchedule(schedule.eventId, schedule.upcomingEventTypeCode),
    });
    if (!found.ok || found.value.kind !== 'found') return;
    // The status is the evidence. If the form opened with status 1 and the service now holds 2,
    // the cancel was saved. An equal status means it was not, and leaving hands back nothing.
    if (found.value.schedule.eventStatus !== schedule.eventStatus) {
      this.savedAnyway = found.value.schedule;
    }
  }

  async _validateScheduleCancelForm(): Promise<void> {
    const schedule = this.schedule;
    const area = this.args.area;
    // The area decides the address below, so without a known one nothing is sent.
    if (area !== 'Team' && area !== 'Org') return;
    const outcome = await this.request({
      key: SUBMIT,
      oneAtATime: true,
      // Takes the type code from the schedule itself; the uncancel flows use the eventType
      // argument instead.
      send: () =>
        this.read(TeamScheduleState).cancelSchedulePost(
          this.reason,
          schedule.upcomingEventTypeCode,
          this.notifyValue,
          area === 'Team'
            ? serviceUrl`api/teams/${schedule.teamId}/schedule/cancel/${schedule.eventId}`
            : serviceUrl`api/organization/${this.args.member?.organizationId}/schedule/cancel/${schedule.eventId}`,
        ),
      read: (reply) => readCancelReply(reply.data),
      failure: { message: WENT_WRONG, title: 'Alert' },
      // Not awaited: the failure alert does not wait for the lookup.
      onFailure: (error) => void this.afterFailedWrite(error),
    });
    if (!outcome.ok) return;
    const { message, changed, cancelled } = outcome.value;
    this.changedSchedule = changed;
    // The service declined with a reason, for instance "Please enter a reason.", so the form stays
    // open with its input for another try.
    if (!cancelled) {
      CommonWidget.alertDialog({ message, title: '', allowToCloseByHardButton: false });
      return;
    }
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message,
      title: '',
      allowToCloseByHardButton: false,
      onClick: (closeDialog) => {
        closeDialog();
        // The two openers expect different values: the organisation's detail, origin "Schedule",
        // gets plain true, and every other case gets the cancelled record or undefined.
        const orgFromSchedule = area === 'Org' && this.args.origin === 'Schedule';
        this.finish(orgFromSchedule ? true : (this.changedSchedule ?? undefined));
      },
    });
  }

  /** Shows the conflict dialogs; true when the flow may go on. */
  private decide(body: Record<string, unknown>, messageKey: string, resend: () => void): boolean {
    const decision = conflictDecision(body, messageKey, this.modeWord);
    if (decision.kind === 'none') return true;
    // Cannot be dismissed from outside, so the user has to pick one of the two actions. The dialog
    // closes before the resend starts.
    if (decision.kind === 'confirm') {
      overlays.open(
        (closeDialog) => (
          <Dialog
            title={decision.title}
            message={<div className={styles.dialogText}>{decision.message}</div>}
            actions={[
              {
                label: decision.confirmLabel,
                color: AppColor.primary,
                onPress: () => {
                  closeDialog();
                  resend();
                },
              },
              // Saving over a conflict double-books: the dialog opens on "Cancel".
              { label: 'Cancel', color: AppColor.primary, onPress: closeDialog, safe: true },
            ]}
          />
        ),
        { dismissible: false },
      );
    } else {
      // No override is offered here, so dismissing and "Ok" do the same: the form stays and
      // nothing is sent.
      overlays.open((closeDialog) => (
        <Dialog
          title={decision.title}
          message={<div className={styles.dialogText}>{decision.message}</div>}
          actions={[{ label: 'Ok', onPress: closeDialog }]}
          onDismiss={closeDialog}
        />
      ));
    }
    // The caller must stop on false. If the user confirms, the resend carries the flow on, and
    // going on here as well would send a request before the question is answered.
    return false;
  }

  /** A conflict check before an uncancel; true when the uncancel may be sent. */
  private async checkConflicts(
    send: () => Promise<HttpResponse>,
    messageKey: string,
    resend: () => void,
  ): Promise<boolean> {
    // Shares the submit key with the uncancel, so the check has to finish before the uncancel can
    // be sent; callers await it for that reason.
    const check = await this.request({
      key: SUBMIT,
      oneAtATime: true,
      send,
      read: (reply) => ServiceReply.read(reply.data, 'ConflictCheck'),
      failure: { message: WENT_WRONG, title: 'Error' },
    });
    // A failed check gives false as well, after its error dialog: no uncancel goes out on an
    // unknown result.
    return check.ok && this.decide(check.value.json, messageKey, resend);
  }

  async _validateTeamScheduleUnCancelForm(): Promise<void> {
    const schedule = this.schedule;
    const eventType = this.args.eventType;
    // Type 4 has no check of its own. Its conflict, if there is one, comes back in the answer to
    // the uncancel.
    if (eventType !== 4) {
      // The check's message is read from "conflictSchedules", while the uncancel answer uses
      // "alertMessage". Confirming goes straight to the override, so the check is not repeated.
      const free = await this.checkConflicts(
        () =>
          CommonMethods.httpPostRequest(
            serviceUrl`api/teams/${schedule.teamId}/uncancelgame/check/conflict`,
            new Map([
              ['eventId', schedule.eventId],
              ['eventType', eventType],
            ]),
          ),
        'conflictSchedules',
        () => void this.uncancelTeamSchedules(true),
      );
      if (!free) return;
    }
    await this.uncancelTeamSchedules(false);
  }

  /**
   * With anyway false the override key is sent without a value; with true it reads
   * hasConflictsSaveItAnyway=true. The notify choice and reason are read again at each call.
   */
  async uncancelTeamSchedules(anyway: boolean): Promise<void> {
    const schedule = this.schedule;
    const outcome = await this.request({
      key: SUBMIT,
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${schedule.teamId}/event-uncancel/${this.args.eventType}/${schedule.eventId}`,
          new Map<string, string | number | boolean | null>([
            ['notifyTeam', this.notifyValue],
            ['cancelReason', this.reason],
            ['hasConflictsSaveItAnyway', anyway ? true : null],
          ]),
        ),
      read: (reply) => readUncancelReply(reply.data, 'alertMessage', this.modeWord),
      failure: { message: WENT_WRONG, title: 'Error' },
      onFailure: (error) => void this.afterFailedWrite(error),
    });
    if (!outcome.ok) return;
    const { reply, record, texts } = outcome.value;
    // A record means the uncancel took, so conflicts are not looked at any more. Without one, a
    // conflict opens its dialog and ends this run; otherwise the service's texts are shown below.
    if (record) this.changedSchedule = record;
    else if (!this.decide(reply.json, 'alertMessage', () => void this.uncancelTeamSchedules(true)))
      return;
    // Here origin "Schedule" is the one that gets the record back, the reverse of the
    // organisation's uncancel, where that origin gets undefined.
    const done = (closeDialog: () => void) => {
      closeDialog();
      this.finish(
        this.args.origin === 'Schedule' ? (this.changedSchedule ?? undefined) : undefined,
      );
    };
    // The title alone picks the look: exactly "Error" gives the plain alert, anything else the
    // icon dialog. Both close the form on OK.
    if (texts.title === 'Error') {
      CommonWidget.alertDialog({ ...texts, allowToCloseByHardButton: false, onClick: done });
    } else {
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        ...texts,
        allowToCloseByHardButton: false,
        onClick: done,
      });
    }
  }

  async _validateScheduleUnCancelForm(): Promise<void> {
    const schedule = this.schedule;
    const orgId = this.args.member?.organizationId;
    const eventType = this.args.eventType;
    // Type 1 uses the game address and every other checked type the practice address; type 4 goes
    // straight to the uncancel.
    if (eventType !== 4) {
      const free = await this.checkConflicts(
        () =>
          CommonMethods.httpPostRequest(
            eventType === 1
              ? serviceUrl`api/organization/${orgId}/${schedule.eventId}/check/conflict`
              : serviceUrl`api/organization/${orgId}/practice/${schedule.eventId}/check-conflicts`,
          ),
        'alertMessage',
        () => void this.uncancel(true),
      );
      if (!free) return;
    }
    await this.uncancel(false);
  }

  /**
   * Sent as a GET with everything in the query. The override is the text "true" when confirmed and
   * a key without a value otherwise.
   */
  async uncancel(anyway: boolean): Promise<void> {
    const schedule = this.schedule;
    const outcome = await this.request({
      key: SUBMIT,
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(
          serviceUrl`api/organization/${this.args.member?.organizationId}/event-uncancel/${schedule.eventId}`,
          new Map<string, string | number | null>([
            ['eventType', this.args.eventType],
            ['notifyTeam', this.notifyValue],
            ['cancelReason', this.reason],
            ['hasConflictsSaveItAnyway', anyway ? 'true' : null],
          ]),
        ),
      // Every answer is shown alike; its result and conflict keys change nothing here.
      read: (reply) => readUncancelReply(replyOrFailure(reply).data, null, this.modeWord),
      failure: { message: WENT_WRONG, title: 'Error' },
      onFailure: (error) => void this.afterFailedWrite(error),
    });
    if (!outcome.ok) return;
    const { record, texts } = outcome.value;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      ...texts,
      allowToCloseByHardButton: false,
      onClick: (closeDialog) => {
        closeDialog();
        this.uncancelledOrgSchedule = record;
        // Origin "Schedule" gets nothing back; other openers get the record, or undefined when the
        // answer had texts but no record.
        this.finish(this.args.origin === 'Schedule' ? undefined : (record ?? undefined));
      },
    });
  }
}
