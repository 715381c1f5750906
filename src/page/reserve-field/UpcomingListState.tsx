import { Icon } from '@/widget/Icon';
import { closeCircleOutline } from 'ionicons/icons';
import type { HttpResponse } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { FieldReservation } from '@/model/reservation';
import { FieldReserveState } from '@/state/FieldReserveState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { _BookingListState } from '@/page/reserve-field/BookingListState';
import { readChange, UNKNOWN_OUTCOME } from '@/page/reserve-field/fieldReplies';

export const cancelIcon = (
  <Icon icon={closeCircleOutline} style={{ color: AppColor.red }} aria-hidden="true" />
);

/** The upcoming lists' shared part: the reason text and the change requests. */
export abstract class _UpcomingListState extends _BookingListState {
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
      oneAtATime: true,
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
