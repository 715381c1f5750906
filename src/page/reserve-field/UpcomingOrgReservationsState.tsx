/*
 * Drives the staff list of upcoming bookings: where its pages come from, which menu entries a row
 * gets, and what follows when one is picked. Two settings from the first page feed the action
 * rules, along with the booking and the member's id. An approval goes from a confirm dialog
 * straight to the change request; any other action first asks the service for its terms, then
 * opens a reason dialog whose submit sends the change. The reason text and the notify flag live on
 * this object while the dialog is open and are read at submit.
 */
import { Icon } from '@/widget/Icon';
import { checkmarkCircle } from 'ionicons/icons';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { ServiceReply } from '@/model/reply';
import type { FieldReservation } from '@/model/reservation';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import type { PopupMenuItem } from '@/widget/PopupMenu';
import { receiptEntry } from '@/page/reserve-field/BookingCard';
import { readStaffPage, type BookingPage } from '@/page/reserve-field/BookingListState';
import {
  decimalText,
  reasonDialogValues,
  saveLabel,
  STAFF_ACTION_LABEL,
  staffActions,
  type StaffAction,
} from '@/page/reserve-field/fieldRules';
import { openReasonDialog } from '@/page/reserve-field/ReasonDialog';
import { _UpcomingListState, cancelIcon } from '@/page/reserve-field/UpcomingListState';

// The organisation's upcoming bookings, for staff.

interface ReasonCheck {
  isBlockedMessages: number | null;
  /**
   * Filled for refund actions, null for the rest; 1 opens the dialog blocked.
   */
  blockRefund: number | null;
  errorText: string | null;
  currencySymbol: string | null;
}

export class _UpcomingOrgReservationsState extends _UpcomingListState {
  /**
   * Makes the receipt page open with its staff flag set to "yes".
   */
  override readonly staffList = true;
  /**
   * Null until a first page brings a value, and passed on as null to the action rules until then.
   */
  isPaymentGateWayProvider: boolean | null = null;
  allowRefunds: number | null = null;
  notify = false;

  protected address(orgId: number | null | undefined): string {
    return serviceUrl`api/field/${orgId}/reservation/list/1`;
  }

  /**
   * The staff reply carries its bookings as JSON text, so it needs another reader than the member
   * list.
   */
  protected readPage(reply: HttpResponse): BookingPage {
    return readStaffPage(reply);
  }

  protected override readExtras(body: ServiceReply, first: boolean): void {
    if (!first) return;
    // A reply without a value keeps the earlier setting, so reloading the first page can't reset
    // it to null.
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

  /**
   * `position` is the row's index in `reservationsList`, kept by each entry until the change
   * replaces that row. Further pages are appended, so they don't shift it.
   */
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
    // A missing id becomes NaN, which fits the number parameters and can't pass for a real id.
    const orgId = this.orgId ?? NaN;
    const fieldId = booking.fieldId ?? NaN;
    const id = booking.fieldReservationId ?? NaN;
    if (action === 'Approve') {
      CommonWidget.confirmAlertDialog({
        title: 'Approve',
        message: 'Are you sure you want to approve the booking?',
        // Closes first, so the question is gone before the result of the change shows its own
        // dialog.
        onYes: (close) => {
          close();
          void this.change(position, () => this.holder.getReservationApprove(fieldId, orgId, id));
        },
      });
      return;
    }
    // For example, "Cancel_Refund" gives reject 0 and refund 1, so the check below posts reject=0
    // and isToRefund=1. Without a refund the second field is left out.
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
        // The refund keys are read for a refund alone; otherwise their nulls leave the dialog
        // unblocked, with no error text.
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
    // Clears what an earlier dialog left behind. It runs after the check, so a failed check leaves
    // both values as they were, and before the dialog opens, so it starts empty.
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
      notify: { blocked: check.isBlockedMessages === 1, holder: this },
      errorText: check.errorText,
      blocked: check.blockRefund === 1,
      onSubmit: () => {
        const notifyTeam = this.notify ? 1 : 0;
        // The refund call carries the extra refund value. With `emptyReason` the text is cleared
        // after a success or a refusal; after any other failure it stays, since the outcome is
        // unknown.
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
