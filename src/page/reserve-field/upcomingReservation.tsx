import { Icon } from '@/widget/Icon';
import { checkmarkCircle, closeCircleOutline, refreshOutline } from 'ionicons/icons';
import { useSyncExternalStore, useState } from 'react';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { MyReservationArguments } from '@/model/ArgumentClass';
import { ServiceRefusal, ServiceReply } from '@/model/reply';
import type { FieldReservation } from '@/model/reservation';
import { serviceUrl } from '@/resource/App_config';
import { useScreenState } from '@/resource/ScreenState';
import { FieldReserveState } from '@/state/FieldReserveState';
import { useWatch } from '@/state/StateProvider';
import { CommonWidget } from '@/widget/CommonWidget';
import { dialogStyles } from '@/widget/dialog/Dialog';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { overlays } from '@/widget/overlays';
import type { PopupMenuItem } from '@/widget/PopupMenu';
import { successIcon } from '@/widget/SuccessIcon';
import { Switch } from '@/widget/Switch';
import { BookingCard, receiptEntry } from '@/page/reserve-field/BookingCard';
import {
  BookingListView,
  _BookingListState,
  readMemberPage,
  readStaffPage,
  type BookingPage,
} from '@/page/reserve-field/bookingList';
import { readChange, UNKNOWN_OUTCOME } from '@/page/reserve-field/fieldReplies';
import {
  decimalText,
  memberAction,
  reasonDialogValues,
  saveLabel,
  STAFF_ACTION_LABEL,
  staffActions,
  type MemberAction,
  type StaffAction,
} from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/upcomingReservation.module.css';

export const REQUIRED = 'This field is required.';

const cancelIcon = (
  <Icon icon={closeCircleOutline} style={{ color: AppColor.red }} aria-hidden="true" />
);

/** The upcoming lists' shared part: the reason text and the change requests. */
abstract class _UpcomingListState extends _BookingListState {
  reasonText = '';
  updatedReservation: FieldReservation | null = null;

  protected get holder(): FieldReserveState {
    return this.read(FieldReserveState);
  }

  setReason(text: string): void {
    this.setState(() => (this.reasonText = text));
  }

  /** Sends a change; the booking of the reply replaces the row at `position`. */
  async change(
    position: number,
    send: () => Promise<HttpResponse>,
    options: { emptyReason?: boolean } = {},
  ): Promise<void> {
    const outcome = await this.request({
      key: 'change',
      write: true,
      send,
      read: readChange,
      // Without an answer the change may have been made: say so, never "failed".
      failure: UNKNOWN_OUTCOME,
    });
    if (options.emptyReason && (outcome.ok || outcome.reason === 'refused')) {
      this.setState(() => (this.reasonText = ''));
    }
    if (!outcome.ok) return;
    const { booking, message } = outcome.value;
    if (booking) {
      this.updatedReservation = booking;
      this.replaceRow(position, booking);
    }
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message, title: '' });
  }
}

// ---- The member's upcoming bookings ---------------------------------------------------------------

export class _UpcomingReservationsState extends _UpcomingListState {
  isJrClerk = false;
  allowMembersCancelReservation: number | null = null;

  protected address(orgId: number | null | undefined): string {
    return serviceUrl`api/field/${orgId}/reservation/1/my`;
  }

  protected readPage(reply: HttpResponse): BookingPage {
    return readMemberPage(reply);
  }

  protected override readExtras(body: ServiceReply, first: boolean): void {
    this.isJrClerk = body.bool('isJrClerk') ?? false;
    if (first && body.raw('allowMembersCancelReservation') !== null) {
      this.allowMembersCancelReservation = body.int('allowMembersCancelReservation');
    }
  }

  action(booking: FieldReservation): MemberAction | null {
    return memberAction(
      booking,
      this.isJrClerk,
      this.args.member?.memberId ?? null,
      this.allowMembersCancelReservation,
    );
  }

  menu(booking: FieldReservation, position: number): PopupMenuItem[] {
    const items = [receiptEntry(true, () => this.getReservationPaymentReceiptPage(booking))];
    const action = this.action(booking);
    if (action) {
      items.push({
        key: action,
        label: <b>{action}</b>,
        icon:
          action === 'Withdraw Cancellation' ? (
            <Icon icon={refreshOutline} style={{ color: AppColor.red }} aria-hidden="true" />
          ) : (
            cancelIcon
          ),
        onSelect: () => void this.choose(action, booking, position),
      });
    }
    return items;
  }

  /** The service's check before a cancellation or its request. */
  private async allowedToCancel(booking: FieldReservation): Promise<boolean> {
    const outcome = await this.request({
      key: 'allowed',
      busy: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/field/${this.orgId}/is-allowed-to-cancel/${booking.fieldReservationId}`,
        ),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'AllowedToCancel');
        if (!body.flag('isAllowedToCancel')) {
          throw new ServiceRefusal({
            title: String(body.raw('alertHeader') ?? ''),
            message: String(body.raw('alertMessage') ?? ''),
          });
        }
      },
    });
    return outcome.ok;
  }

  async choose(action: MemberAction, booking: FieldReservation, position: number): Promise<void> {
    const orgId = this.orgId ?? NaN;
    const id = booking.fieldReservationId ?? NaN;
    if (action === 'Withdraw Cancellation') {
      CommonWidget.confirmAlertDialog({
        title: 'Withdraw Booking Cancellation',
        message: 'Are you sure you want to withdraw the booking cancellation request?',
        guarding: true,
        onYes: (close) => {
          close();
          void this.change(position, () =>
            this.holder.getReservationRequestForCancelWidthdraw(booking.fieldId ?? NaN, orgId, id),
          );
        },
      });
      return;
    }
    if (!(await this.allowedToCancel(booking))) return;
    if (action === 'Cancel Booking') {
      CommonWidget.confirmAlertDialog({
        title: 'Alert',
        message: 'Are you sure you want to cancel the Booking?',
        guarding: true,
        onYes: (close) => {
          close();
          void this.change(position, () => this.holder.getReservationCancel(orgId, id));
        },
      });
      return;
    }
    openReasonDialog(this, {
      title: 'Booking Cancellation',
      hint: 'Enter the reason for cancellation',
      maxLength: 200,
      submitLabel: 'Submit Request',
      onSubmit: () =>
        void this.change(
          position,
          () =>
            this.holder.getReservationRequestForCancel(
              this.reasonText,
              booking.fieldId ?? NaN,
              orgId,
              id,
            ),
          { emptyReason: true },
        ),
    });
  }
}

// ---- The organisation's upcoming bookings, for staff ------------------------------------------------

interface ReasonCheck {
  isBlockedMessages: number | null;
  blockRefund: number | null;
  errorText: string | null;
  currencySymbol: string | null;
}

export class _UpcomingOrgReservationsState extends _UpcomingListState {
  override readonly staffList = true;
  isPaymentGateWayProvider: boolean | null = null;
  allowRefunds: number | null = null;
  notify = false;

  protected address(orgId: number | null | undefined): string {
    return serviceUrl`api/field/${orgId}/reservation/list/1`;
  }

  protected readPage(reply: HttpResponse): BookingPage {
    return readStaffPage(reply);
  }

  protected override readExtras(body: ServiceReply, first: boolean): void {
    if (!first) return;
    if (body.raw('isPaymentGateWayProvider') !== null) {
      this.isPaymentGateWayProvider = body.bool('isPaymentGateWayProvider');
    }
    if (body.raw('allowRefunds') !== null) this.allowRefunds = body.int('allowRefunds');
  }

  actions(booking: FieldReservation): StaffAction[] {
    return staffActions(
      booking,
      this.args.member?.memberId ?? null,
      this.isPaymentGateWayProvider,
      this.allowRefunds,
    );
  }

  menu(booking: FieldReservation, position: number): PopupMenuItem[] {
    const items = [receiptEntry(true, () => this.getReservationPaymentReceiptPage(booking))];
    for (const action of this.actions(booking)) {
      items.push({
        key: action,
        label: <b>{STAFF_ACTION_LABEL[action]}</b>,
        icon:
          action === 'Approve' ? (
            <Icon icon={checkmarkCircle} style={{ color: AppColor.green }} aria-hidden="true" />
          ) : (
            cancelIcon
          ),
        onSelect: () => void this.choose(action, booking, position),
      });
    }
    return items;
  }

  setNotify(on: boolean): void {
    this.setState(() => (this.notify = on));
  }

  async choose(action: StaffAction, booking: FieldReservation, position: number): Promise<void> {
    const orgId = this.orgId ?? NaN;
    const fieldId = booking.fieldId ?? NaN;
    const id = booking.fieldReservationId ?? NaN;
    if (action === 'Approve') {
      CommonWidget.confirmAlertDialog({
        title: 'Approve',
        message: 'Are you sure you want to approve the booking?',
        onYes: (close) => {
          close();
          void this.change(position, () => this.holder.getReservationApprove(fieldId, orgId, id));
        },
      });
      return;
    }
    const { reject, refund } = reasonDialogValues(action);
    const outcome = await this.request({
      key: 'reason-check',
      busy: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/field/${orgId}/${fieldId}/reservation/${id}/reason-for-cancellation`,
          refund === 1 ? { reject, isToRefund: 1 } : { reject },
        ),
      read: (reply): ReasonCheck | null => {
        if (reply.data === null) return null;
        const body = ServiceReply.read(reply.data, 'ReasonCheck');
        return {
          isBlockedMessages: body.int('isBlockedMessages'),
          blockRefund: refund === 1 ? body.int('blockRefund') : null,
          errorText: refund === 1 ? body.text('errorText') : null,
          currencySymbol: refund === 1 ? body.text('currencySymbol') : null,
        };
      },
    });
    // A check without a body ends the action.
    if (!outcome.ok || outcome.value === null) return;
    const check = outcome.value;
    this.setState(() => {
      this.reasonText = '';
      this.notify = false;
    });
    openReasonDialog(this, {
      title: STAFF_ACTION_LABEL[action],
      hint: 'Enter the reason',
      maxLength: 256,
      submitLabel: saveLabel(reject, refund),
      refundAmount:
        refund === 1 && booking.paidAmount !== null
          ? `${check.currencySymbol ?? ''} ${decimalText(booking.paidAmount)}`
          : null,
      refundNote: refund === 1,
      notify: { blocked: check.isBlockedMessages === 1 },
      errorText: check.errorText,
      blocked: check.blockRefund === 1,
      onSubmit: () => {
        const notifyTeam = this.notify ? 1 : 0;
        void this.change(
          position,
          () =>
            refund === 1
              ? this.holder.getReservationOrgCancelOrRejectWithRefund(
                  this.reasonText,
                  fieldId,
                  notifyTeam,
                  orgId,
                  refund,
                  reject,
                  id,
                )
              : this.holder.getReservationOrgCancelOrReject(
                  this.reasonText,
                  fieldId,
                  notifyTeam,
                  orgId,
                  reject,
                  id,
                ),
          { emptyReason: true },
        );
      },
    });
  }
}

// ---- The reason dialogs ---------------------------------------------------------------------------

interface ReasonDialogOptions {
  title: string;
  hint: string;
  maxLength: number;
  submitLabel: string;
  onSubmit: () => void;
  refundAmount?: string | null;
  refundNote?: boolean;
  /** The "Notify immediately" row of the staff dialog. */
  notify?: { blocked: boolean };
  errorText?: string | null;
  /** The service blocks the refund: saving does nothing. */
  blocked?: boolean;
}

function ReasonDialog({
  state,
  options,
  close,
}: {
  state: _UpcomingListState;
  options: ReasonDialogOptions;
  close: () => void;
}) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const [error, setError] = useState<string | null>(null);
  const staff = state instanceof _UpcomingOrgReservationsState ? state : null;
  const submit = () => {
    if (options.blocked) return;
    if (state.reasonText.trim() === '') {
      setError(REQUIRED);
      return;
    }
    close();
    options.onSubmit();
  };
  return (
    <div className={dialogStyles.backdrop} role="presentation">
      <div className={dialogStyles.box} role="dialog" aria-modal="true" aria-label={options.title}>
        <h2 className={styles.title}>{options.title}</h2>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          {options.refundAmount ? (
            <div>
              {'Refund Amount :'}
              <HtmlContent inline html={options.refundAmount} />
            </div>
          ) : null}
          <textarea
            className={styles.reason}
            rows={5}
            maxLength={options.maxLength}
            placeholder={options.hint}
            aria-label={options.hint}
            value={state.reasonText}
            onChange={(event) => state.setReason(event.target.value)}
          />
          {error ? <span className={styles.error}>{error}</span> : null}
          {options.refundNote ? (
            <p className={styles.note}>
              On refunding, the payment status will be automatically set to Refunded.
            </p>
          ) : null}
          {options.notify && staff ? (
            <div className={styles.notify}>
              <span>Notify immediately</span>
              <Switch
                label="Notify immediately"
                checked={staff.notify}
                onChange={options.notify.blocked ? () => {} : (on) => staff.setNotify(on)}
              />
            </div>
          ) : null}
          {options.errorText ? (
            <p className={styles.errorText} style={{ color: AppColor.orange }}>
              {options.errorText}
            </p>
          ) : null}
          <div className={styles.actions}>
            <button type="submit" className={styles.action}>
              {options.submitLabel}
            </button>
            <button type="button" className={styles.action} onClick={close}>
              Close
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}

function openReasonDialog(state: _UpcomingListState, options: ReasonDialogOptions): void {
  overlays.open((close) => <ReasonDialog state={state} options={options} close={close} />);
}

// ---- The tabs -------------------------------------------------------------------------------------

export function UpcomingReservations({ args }: { args: MyReservationArguments }) {
  const state = useScreenState(() => new _UpcomingReservationsState(), args);
  // The bookings route's holder: the list rebuilds when it tells.
  useWatch(FieldReserveState);
  return (
    <BookingListView
      state={state}
      renderRow={(booking, position) => (
        <BookingCard booking={booking} variant="member" menu={state.menu(booking, position)} />
      )}
    />
  );
}

export function UpcomingOrgReservations({ args }: { args: MyReservationArguments }) {
  const state = useScreenState(() => new _UpcomingOrgReservationsState(), args);
  useWatch(FieldReserveState);
  return (
    <BookingListView
      state={state}
      renderRow={(booking, position) => (
        <BookingCard booking={booking} variant="staff" menu={state.menu(booking, position)} />
      )}
    />
  );
}
