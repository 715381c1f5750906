/*
 * Draws the form that cancels a schedule or takes a cancellation back, and sends the request
 * behind it. A submit needs the confirm switch on, then picks one of three flows from the screen's
 * arguments: cancel, team uncancel or organization uncancel. Both uncancel flows ask the server
 * about conflicts first, except for event type 4, and a conflict dialog can send the write again
 * with an override flag. The flows share one busy flag and one loading overlay, and the two write
 * methods expect that overlay to be up when they start. A finished flow closes the screen with a
 * value that depends on the area and on where the screen was opened from.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { CommonMethods } from '@/constant/CommonMethods';
import type { CancelScheduleArguments } from '@/model/ArgumentClass';
import { recordFromJsonText } from '@/model/json';
import { MemberNextEvents } from '@/model/schedule';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/state/replies';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { CustomLoader } from '@/widget/CustomLoader';
import { Dialog } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import { successIcon } from '@/widget/SuccessIcon';
import { failureAlert } from '@/widget/failureAlert';
import { replyBody, shownText } from '@/page/teams/team-schedule/scheduleRequests';
import { lower, scheduleKind } from '@/page/teams/team-schedule/scheduleRules';
import styles from '@/page/teams/team-schedule/ScheduleCancel.module.css';

const WENT_WRONG = 'Something went wrong.Please try again.';
/**
 * Shared by the text area's maxLength and by setReason, so typing and stored text stop at the same
 * length.
 */
export const REASON_LIMIT = 512;

/** The heading by type: "Cancel Practice", "Uncancel Game", "Schedule Cancel". */
export function cancelHeading(
  type: string | null,
  modeWord: string,
  gameWord: string | null,
): string {
  // A missing game word becomes empty text, so the heading never reads "Cancel null". A type
  // outside the three named kinds turns the words round: "Schedule Uncancel".
  switch (scheduleKind(type)) {
    case 'game':
      return `${modeWord} ${gameWord ?? ''}`;
    case 'practice':
      return `${modeWord} Practice`;
    case 'event':
      return `${modeWord} Event`;
    default:
      return `Schedule ${modeWord}`;
  }
}

/** What the "Message" alert says when the confirm switch is off. */
export function switchOffMessage(
  type: string | null,
  modeWord: string,
  gameWord: string | null,
): string {
  // The heading uses the capitalised mode word, while these sentences need it in lower case:
  // "Uncancel" gives "Please select the above switch to uncancel practice".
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
 * "confirm" stops the flow but offers an override, "note" stops it with no way on, and "none" lets
 * it continue.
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
  // Only a real boolean true counts as a conflict; a missing flag or the text "true" lets the flow
  // go on.
  if (body.hasConflicts !== true) return { kind: 'none' };
  const allow = body.allowToSaveScheduleWithConflicts;
  // The permission may come as a number or as text, so both 1 and "1" end up as "1". Any other
  // type becomes empty text, which matches neither case below and gives "none".
  const allowText = typeof allow === 'number' || typeof allow === 'string' ? String(allow) : '';
  const title = shownText(body.alertHeader);
  const message = shownText(body[messageKey]);
  if (allowText === '1') {
    const save = body.saveMessage;
    // With no saveMessage in the reply, an uncancel gets the button "Uncancel it anyway".
    const confirmLabel =
      save !== undefined && save !== null ? shownText(save) : `${modeWord} it anyway`;
    return { kind: 'confirm', title, message, confirmLabel };
  }
  if (allowText === '0') return { kind: 'note', title, message };
  return { kind: 'none' };
}

export class _ScheduleCancelState extends ScreenState<CancelScheduleArguments> {
  modeWord = 'Cancel';
  confirmed = false;
  notify = true;
  reason = '';
  /**
   * The record read from the cancel or team uncancel reply. It waits here until the user closes
   * the result dialog, and is then handed to the screen that opened this one.
   */
  changedSchedule: MemberNextEvents | null = null;
  uncancelledOrgSchedule: MemberNextEvents | null = null;
  /**
   * Not drawn anywhere, so it changes without setState. submit reads it and run sets it.
   */
  private busy = false;
  private releaseBack: (() => void) | null = null;

  override initState(): void {
    this.modeWord = this.args.uncancel === 'yes' ? 'Uncancel' : 'Cancel';
    // Going back closes with undefined, so the opener gets neither a record nor true and has no
    // change to apply.
    this.releaseBack = this.onBack(() => {
      this.close(undefined);
      return true;
    });
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  /**
   * Without a schedule in the arguments each read builds a new empty record, so a value written to
   * it would be lost. The flows read it once and keep that reference.
   */
  get schedule(): MemberNextEvents {
    return this.args.schedule ?? new MemberNextEvents();
  }

  /**
   * The requests carry the notify choice as 1 or 0, not as a boolean.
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
    // The cut holds for text that gets past the field's own limit too: 600 characters are stored
    // as the first 512.
    this.setState(() => (this.reason = value.slice(0, REASON_LIMIT)));
  }

  /**
   * The switch is checked before the busy flag, so an unconfirmed submit just shows its message.
   * Only the exact text "yes" uncancels, as in initState, so the words on screen and the request
   * agree. An uncancel outside the "Team" area takes the organization flow.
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
    if (this.busy) return;
    if (this.args.uncancel !== 'yes') void this.run(() => this._validateScheduleCancelForm());
    else if (this.args.area === 'Team')
      void this.run(() => this._validateTeamScheduleUnCancelForm());
    else void this.run(() => this._validateScheduleUnCancelForm());
  }

  /** One flow at a time: a second tap cannot send the same write again. */
  private async run(flow: () => Promise<void>): Promise<void> {
    // Set before the first await, so a second tap in the same moment already finds it. The
    // override in a conflict dialog also comes through here, by which time the first flow has
    // returned and cleared the flag.
    this.busy = true;
    try {
      await flow();
    } finally {
      // In a finally block, because a flow that throws would otherwise leave the submit button
      // dead until the screen is reopened.
      this.busy = false;
    }
  }

  private finish(value: unknown): void {
    this.close(value);
  }

  /**
   * Sends the cancellation and shows the server's answer. The whole reply is read and checked
   * before any field changes, so a malformed one ends in the catch with nothing half applied.
   */
  async _validateScheduleCancelForm(): Promise<void> {
    const schedule = this.schedule;
    const area = this.args.area;
    CustomLoader.showLoader();
    let url: string;
    if (area === 'Team')
      url = serviceUrl`api/teams/${schedule.teamId}/schedule/cancel/${schedule.eventId}`;
    else if (area === 'Org') {
      url = serviceUrl`api/organization/${this.args.member?.organizationId}/schedule/cancel/${schedule.eventId}`;
    } else {
      // Any area other than "Team" and "Org" has no address to send to, so the overlay comes down
      // again and nothing is sent.
      CustomLoader.hideLoader();
      return;
    }
    try {
      const reply = await this.read(TeamScheduleState).cancelSchedulePost(
        this.reason,
        schedule.upcomingEventTypeCode,
        this.notifyValue,
        url,
      );
      const body = replyBody(reply.data);
      if (typeof body.eventMessage !== 'string') throw new TypeError('eventMessage is not a text');
      const changed = recordFromJsonText(
        body.cancelSchedule,
        MemberNextEvents.fromJson,
        'reply',
        'cancelSchedule',
      );
      if (typeof body.isEventCanceled !== 'boolean')
        throw new TypeError('isEventCanceled is not a boolean');
      CustomLoader.hideLoader();
      // The user may have left while the request ran; a dialog opened now would sit on top of some
      // other screen.
      if (!this.mounted) return;
      this.changedSchedule = changed;
      const message = body.eventMessage;
      // A refusal is also a valid reply. It shows the server's message and leaves the form open
      // with the reason still in it, while a success closes the screen from the dialog's button.
      if (body.isEventCanceled) {
        CommonWidget.alertDialogWithIcon({
          icon: successIcon(),
          message,
          title: '',
          allowToCloseByHardButton: false,
          onClick: (closeDialog) => {
            closeDialog();
            // An organization schedule opened from "Schedule" closes with plain true. The other
            // cases close with the changed record, or with undefined when the reply held none.
            const orgFromSchedule = area === 'Org' && this.args.origin === 'Schedule';
            this.finish(orgFromSchedule ? true : (this.changedSchedule ?? undefined));
          },
        });
      } else {
        CommonWidget.alertDialog({ message, title: '', allowToCloseByHardButton: false });
      }
    } catch {
      // Once the screen is gone the failure is not announced; only the shared overlay still has to
      // be removed.
      if (this.mounted) failureAlert(WENT_WRONG, 'Alert');
      else CustomLoader.hideLoader();
    }
  }

  /** Shows the conflict dialogs; true when the flow may go on. */
  private decide(body: Record<string, unknown>, messageKey: string, resend: () => void): boolean {
    // Returns at once, without waiting for the user's answer. On false the caller must stop, since
    // the override continues through resend as a separate run.
    const decision = conflictDecision(body, messageKey, this.modeWord);
    if (decision.kind === 'none') return true;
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
                // The overlay goes up first because the write methods behind resend do not raise
                // it themselves.
                onPress: () => {
                  CustomLoader.showLoader();
                  closeDialog();
                  resend();
                },
              },
              { label: 'Cancel', color: AppColor.primary, onPress: closeDialog },
            ]}
          />
        ),
        { dismissible: false },
      );
    } else {
      overlays.open((closeDialog) => (
        <Dialog
          title={decision.title}
          message={<div className={styles.dialogText}>{decision.message}</div>}
          actions={[{ label: 'Ok', onPress: closeDialog }]}
          onDismiss={closeDialog}
        />
      ));
    }
    return false;
  }

  /**
   * Checks for conflicts and then uncancels. Example: a reply with hasConflicts true and
   * allowToSaveScheduleWithConflicts 1 opens the confirm dialog and ends this run; pressing its
   * button starts uncancelTeamSchedules(true).
   */
  async _validateTeamScheduleUnCancelForm(): Promise<void> {
    const schedule = this.schedule;
    const eventType = this.args.eventType;
    CustomLoader.showLoader();
    if (eventType !== 4) {
      try {
        const reply = await CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${schedule.teamId}/uncancelgame/check/conflict`,
          new Map([
            ['eventId', schedule.eventId],
            ['eventType', eventType],
          ]),
        );
        const body = replyBody(reply.data);
        // Taken down before decide, so a conflict dialog is not left under a loading overlay.
        CustomLoader.hideLoader();
        if (!this.mounted) return;
        if (
          !this.decide(
            body,
            'conflictSchedules',
            () => void this.run(() => this.uncancelTeamSchedules(true)),
          )
        ) {
          return;
        }
        // Raised again for the write that follows, which expects it to be showing.
        CustomLoader.showLoader();
      } catch {
        if (this.mounted) failureAlert(WENT_WRONG, 'Error');
        else CustomLoader.hideLoader();
        // A failed check ends the flow, so no uncancel is sent with its conflicts unknown.
        return;
      }
    }
    // Outside the try above, because this method reports its own failures and one error should not
    // raise two alerts.
    await this.uncancelTeamSchedules(false);
  }

  /**
   * Sends the team uncancel; the caller must have raised the overlay. With `anyway` true the
   * request carries the override flag, otherwise null.
   */
  async uncancelTeamSchedules(anyway: boolean): Promise<void> {
    const schedule = this.schedule;
    try {
      const reply = await CommonMethods.httpPostRequest(
        serviceUrl`api/teams/${schedule.teamId}/event-uncancel/${this.args.eventType}/${schedule.eventId}`,
        new Map<string, string | number | boolean | null>([
          ['notifyTeam', this.notifyValue],
          ['cancelReason', this.reason],
          ['hasConflictsSaveItAnyway', anyway ? true : null],
        ]),
      );
      const body = replyBody(reply.data);
      const changed = recordFromJsonText(
        body.unCancelSchedule,
        MemberNextEvents.fromJson,
        'reply',
        'unCancelSchedule',
      );
      CustomLoader.hideLoader();
      if (!this.mounted) return;
      // A record in the reply means the uncancel went through, so conflicts are considered only
      // when there is none. If there is no conflict either, the server's message is still shown
      // below and the screen closes without a record.
      if (changed) this.changedSchedule = changed;
      else if (
        !this.decide(
          body,
          'alertMessage',
          () => void this.run(() => this.uncancelTeamSchedules(true)),
        )
      ) {
        return;
      }
      const title = shownText(body.alertHeader);
      const done = (closeDialog: () => void) => {
        closeDialog();
        this.finish(
          this.args.origin === 'Schedule' ? (this.changedSchedule ?? undefined) : undefined,
        );
      };
      const message = shownText(body.alertMessage);
      // The reply's own heading picks the dialog: "Error" gets the plain alert, anything else the
      // success icon. Both lead to the same closing step.
      if (title === 'Error') {
        CommonWidget.alertDialog({
          message,
          title,
          allowToCloseByHardButton: false,
          onClick: done,
        });
      } else {
        CommonWidget.alertDialogWithIcon({
          icon: successIcon(),
          message,
          title,
          allowToCloseByHardButton: false,
          onClick: done,
        });
      }
    } catch {
      if (this.mounted) failureAlert(WENT_WRONG, 'Error');
      else CustomLoader.hideLoader();
    }
  }

  async _validateScheduleUnCancelForm(): Promise<void> {
    const schedule = this.schedule;
    const orgId = this.args.member?.organizationId;
    const eventType = this.args.eventType;
    CustomLoader.showLoader();
    if (eventType !== 4) {
      // The conflict check has two addresses: event type 1 uses the first, and the remaining types
      // that reach this point use the practice one.
      const path =
        eventType === 1
          ? serviceUrl`api/organization/${orgId}/${schedule.eventId}/check/conflict`
          : serviceUrl`api/organization/${orgId}/practice/${schedule.eventId}/check-conflicts`;
      try {
        const reply = await CommonMethods.httpPostRequest(path);
        const body = replyBody(reply.data);
        CustomLoader.hideLoader();
        if (!this.mounted) return;
        // This check carries its conflict text under alertMessage, while the team check uses
        // conflictSchedules.
        if (!this.decide(body, 'alertMessage', () => void this.run(() => this.uncancel(true))))
          return;
        CustomLoader.showLoader();
      } catch {
        if (this.mounted) failureAlert(WENT_WRONG, 'Error');
        else CustomLoader.hideLoader();
        return;
      }
    }
    await this.uncancel(false);
  }

  /**
   * Sends the organization uncancel as a GET, so the override flag travels as the text "true"
   * rather than a boolean. The overlay must already be showing.
   */
  async uncancel(anyway: boolean): Promise<void> {
    const schedule = this.schedule;
    const reply = await CommonMethods.httpGetRequestWithqueryParams(
      serviceUrl`api/organization/${this.args.member?.organizationId}/event-uncancel/${schedule.eventId}`,
      new Map<string, string | number | null>([
        ['eventType', this.args.eventType],
        ['notifyTeam', this.notifyValue],
        ['cancelReason', this.reason],
        ['hasConflictsSaveItAnyway', anyway ? 'true' : null],
      ]),
    );
    try {
      // The request can come back without a reply; throwing here sends that case to the same alert
      // as an unreadable one.
      if (!reply) throw new TypeError('no reply');
      const body = replyBody(reply.data);
      const uncancelled = recordFromJsonText(
        body.unCancelSchedule,
        MemberNextEvents.fromJson,
        'reply',
        'unCancelSchedule',
      );
      CustomLoader.hideLoader();
      if (!this.mounted) return;
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        message: shownText(body.alertMessage),
        title: shownText(body.alertHeader),
        allowToCloseByHardButton: false,
        onClick: (closeDialog) => {
          closeDialog();
          this.uncancelledOrgSchedule = uncancelled;
          // Here an opener other than "Schedule" receives the record, while the team flow gives it
          // to "Schedule".
          this.finish(this.args.origin === 'Schedule' ? undefined : (uncancelled ?? undefined));
        },
      });
    } catch {
      if (this.mounted) failureAlert(WENT_WRONG, 'Error');
      else CustomLoader.hideLoader();
    }
  }
}

/**
 * The visible label is a plain span with no tie to the switch, so the same text is repeated as its
 * accessible name. The track colour is a CSS custom property, which the React style type does not
 * list, hence the cast.
 */
function ToggleRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <div className={styles.toggleRow}>
      <span className={styles.toggleLabel}>{label}</span>
      <IonToggle
        checked={checked}
        aria-label={label}
        style={{ '--track-background-checked': AppColor.primary } as React.CSSProperties}
        onIonChange={(event) => onChange(event.detail.checked)}
      />
    </div>
  );
}

/** Cancels a schedule with a reason and a notify choice, or takes a cancellation back. */
export function ScheduleCancel({ args }: ScreenProps<CancelScheduleArguments>) {
  const state = useScreenState(() => new _ScheduleCancelState(), args);
  const schedule = state.schedule;
  const mode = state.modeWord.toLowerCase();
  // Opened from "Schedule" the bar names the team, otherwise the organization; a missing name
  // leaves it empty.
  const title =
    args.origin === 'Schedule' ? (schedule.teamName ?? '') : (args.member?.organizationName ?? '');
  // Built by joining: "cancel" plus "lation" gives "cancellation", and "uncancel" gives
  // "uncancellation". Another mode word would need its own ending.
  const reasonLabel = `Reason for the ${mode}lation`;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={<span className={styles.title}>{title}</span>}
        actions={
          <button
            type="button"
            className={styles.submit}
            aria-label="Submit"
            onClick={() => state.submit()}
          >
            <IonIcon icon={checkmark} aria-hidden="true" />
          </button>
        }
      />
      <form
        className={styles.body}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the whole app.
          event.preventDefault();
          state.submit();
        }}
      >
        <h2 className={styles.heading}>
          {cancelHeading(
            schedule.upcomingEventType,
            state.modeWord,
            args.member?.orgGameName ?? null,
          )}
        </h2>
        <ToggleRow
          label={`Are you sure you want to ${mode}?`}
          checked={state.confirmed}
          onChange={(value) => state.setConfirmed(value)}
        />
        <label className={styles.label} htmlFor="cancel-reason">
          {reasonLabel}
        </label>
        <textarea
          id="cancel-reason"
          className={styles.reason}
          rows={5}
          placeholder={reasonLabel}
          maxLength={REASON_LIMIT}
          value={state.reason}
          onChange={(event) => state.setReason(event.target.value)}
        />
        <ToggleRow
          label="Notify immediately"
          checked={state.notify}
          onChange={(value) => state.setNotify(value)}
        />
      </form>
    </div>
  );
}
