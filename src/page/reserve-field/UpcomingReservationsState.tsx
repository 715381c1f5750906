/*
 * Drives the member's own list of upcoming bookings: where its pages come from, the one action a
 * row may offer, and the steps behind that action. Flags read from the loaded pages decide the
 * action, together with the booking and the member's id. Withdrawing a cancellation goes from a
 * confirm dialog to the change request. The other actions first need the service's permission,
 * then pass through a confirm dialog for a direct cancellation or a reason dialog for a
 * cancellation request. The inherited change method sends the result and replaces the row if the
 * reply brings a booking.
 */
import { Icon } from '@/widget/Icon';
import { refreshOutline } from 'ionicons/icons';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { ServiceRefusal, ServiceReply } from '@/model/reply';
import type { FieldReservation } from '@/model/reservation';
import { serviceUrl } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import type { PopupMenuItem } from '@/widget/PopupMenu';
import { receiptEntry } from '@/page/reserve-field/BookingCard';
import { readMemberPage, type BookingPage } from '@/page/reserve-field/BookingListState';
import { memberAction, type MemberAction } from '@/page/reserve-field/fieldRules';
import { openReasonDialog } from '@/page/reserve-field/ReasonDialog';
import { _UpcomingListState, cancelIcon } from '@/page/reserve-field/UpcomingListState';

/** The member's upcoming bookings. */
export class _UpcomingReservationsState extends _UpcomingListState {
  isJrClerk = false;
  /**
   * Null until a first page brings a value.
   */
  allowMembersCancelReservation: number | null = null;

  protected address(orgId: number | null | undefined): string {
    return serviceUrl`api/field/${orgId}/reservation/1/my`;
  }

  protected readPage(reply: HttpResponse): BookingPage {
    return readMemberPage(reply);
  }

  /**
   * The two flags follow different rules. `isJrClerk` is overwritten by each page, and a page
   * without it sets false, so the latest page decides for all rows. The cancellation setting comes
   * from the first page and survives a reply that lacks it.
   */
  protected override readExtras(body: ServiceReply, first: boolean): void {
    this.isJrClerk = body.bool('isJrClerk') ?? false;
    if (first && body.raw('allowMembersCancelReservation') !== null) {
      this.allowMembersCancelReservation = body.int('allowMembersCancelReservation');
    }
  }

  /**
   * Null means the row offers no action, and its menu then holds the receipt entry alone.
   */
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
      // The action's own text serves as key, label and the value `choose` compares, so rewording
      // it changes behaviour too.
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
        // Throwing here turns an answered "no" into a failed outcome, and the service's header and
        // message become the dialog's texts. A null header or message becomes an empty string, not
        // the word "null".
        if (!body.flag('isAllowedToCancel')) {
          throw new ServiceRefusal({
            title: String(body.raw('alertHeader') ?? ''),
            message: String(body.raw('alertMessage') ?? ''),
          });
        }
      },
    });
    // `read` returns nothing, so `ok` is the whole answer; a request that failed counts as "not
    // allowed" too.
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
    // Awaited before any dialog opens, so a refused member is never asked to confirm or to give a
    // reason. Withdrawing has returned above and skips this check.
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
    // Reached by whatever action is neither a withdrawal nor a direct cancellation: the member
    // asks for the cancellation and gives a reason.
    openReasonDialog(this, {
      title: 'Booking Cancellation',
      hint: 'Enter the reason for cancellation',
      maxLength: 200,
      submitLabel: 'Submit Request',
      // The reason is read when the request is sent. It is emptied after a success or a refusal,
      // and kept when the outcome is unknown.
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
