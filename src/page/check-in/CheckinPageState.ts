/*
 * Holds what the check-in page shows and sends its requests. Mounting loads the latest booking or
 * registration, and both ways of checking in then go through one private method that posts the
 * target's ids and stores the returned time. Check-in with staff first opens the scanner and
 * continues with the code it closes with. A stored time is the mark of a finished check-in: it
 * blocks another request of that kind.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import { PaymentArguments } from '@/model/ArgumentClass';
import type { FieldReservation } from '@/model/reservation';
import type { Registrations } from '@/model/ticket';
import {
  checkInTargetFields,
  readCheckInReply,
  readLatestBooking,
  webAddressOrNull,
  type CheckInKind,
} from '@/page/check-in/checkInRules';
import type { QRScannerArguments } from '@/page/check-in/QRScannerScreenState';
import { serviceUrl } from '@/resource/App_config';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { screens } from '@/resource/screens';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';

const ALERT = { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' };

/**
 * A thrown value need not be an Error, so others are turned into text as they are. A TypeError
 * with the message 'x' gives 'TypeError: x'.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class _CheckinState extends TabBarScreenState<PaymentArguments> {
  fieldReservation: FieldReservation | null = null;
  registration: Registrations | null = null;
  selfCheckedInTime: number | null = null;
  staffCheckedInTime: number | null = null;
  /** True while the scanner is open: a second tap opens no second scanner. */
  private scanning = false;

  protected override startLoads(): void {
    void this._getLatestBooking();
  }

  get hasTarget(): boolean {
    return this.fieldReservation !== null || this.registration !== null;
  }

  async _getLatestBooking(): Promise<void> {
    const organizationId = this.args.member?.organizationId;
    // A reply that `readLatestBooking` cannot read throws inside `read`, before `apply` has
    // changed any field.
    await this.request({
      key: 'latestBooking',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/field/${organizationId}/reservation/checkin`),
      read: (reply) => readLatestBooking(reply.data),
      failure: ALERT,
      mainLoad: {
        retry: () => this._getLatestBooking(),
        // All four fields are replaced together, so a retry cannot leave a time that belongs to an
        // earlier target.
        apply: (latest) => {
          this.fieldReservation = latest.fieldReservation;
          this.registration = latest.registration;
          this.selfCheckedInTime = latest.selfCheckedInTime;
          this.staffCheckedInTime = latest.staffCheckedInTime;
        },
      },
      onFailure: (error) => console.warn(`Error fetching latest booking: ${errorText(error)}`),
    });
  }

  private timeOf(kind: CheckInKind): number | null {
    return kind === 'self' ? this.selfCheckedInTime : this.staffCheckedInTime;
  }

  /** One check-in at a time, of either kind; a used kind sends nothing. */
  private async checkIn(kind: CheckInKind, qrCode?: string): Promise<void> {
    // Checked here as well as in the page, because the scanner path arrives after a wait in which
    // the state may have changed.
    if (!this.hasTarget || this.timeOf(kind) !== null) return;
    const fields = new Map<string, string | number | null>(checkInTargetFields(this));
    const path =
      kind === 'self'
        ? serviceUrl`api/member/self-check-in`
        : serviceUrl`api/member/staff-check-in`;
    // A Map keeps insertion order, so the code is posted ahead of the two ids.
    const body: Map<string, string | number | null> =
      kind === 'staff' ? new Map([['qrCode', qrCode ?? ''], ...fields]) : fields;
    // Both kinds share the key 'checkIn', so a self check-in that is still running also holds back
    // one with staff.
    const outcome = await this.request({
      key: 'checkIn',
      oneAtATime: true,
      send: () => CommonMethods.httpPostRequest(path, body),
      read: (reply) => readCheckInReply(reply.data, kind),
      failure: ALERT,
    });
    // Leaving here keeps the time null, so the member can try again.
    if (!outcome.ok) return;
    const { message, time } = outcome.value;
    CommonWidget.alertDialog({ message, title: '' });
    this.setState(() => {
      // A success may come without a time. Its message has been shown by then, and the button
      // stays usable.
      if (time === null) return;
      if (kind === 'self') this.selfCheckedInTime = time;
      else this.staffCheckedInTime = time;
    });
  }

  _selfCheckIn(): Promise<void> {
    return this.checkIn('self');
  }

  /** Opens the scanner; the code it closes with is sent for the check-in with staff. */
  async _scanOrCode(): Promise<void> {
    // Tested before the camera opens, so the member does not scan a code that would not be sent.
    if (this.scanning || this.staffCheckedInTime !== null || this.isRunning('checkIn')) return;
    this.scanning = true;
    let code: string | undefined;
    try {
      code = await this.navigator.push<string>(screens.QRScannerScreen, {
        member: this.args.member,
      } satisfies QRScannerArguments);
    } finally {
      // Reset even if opening the scanner fails; otherwise the button would stay dead until the
      // page is opened again.
      this.scanning = false;
    }
    // The page may have been closed while the scanner was open, and leaving the scanner without a
    // scan gives no code.
    if (!this.mounted || !code) return;
    await this._sendStaffCheckIn(code);
  }

  _sendStaffCheckIn(qrCode: string): Promise<void> {
    return this.checkIn('staff', qrCode);
  }

  openStaffQr(): void {
    const { member, upComingCount, pastSchedulesCount, memberRoleParent } = this.args;
    void this.navigator.pushNamed(
      '/StaffCheckInQR',
      new PaymentArguments({ member, upComingCount, pastSchedulesCount, memberRoleParent }),
    );
  }

  openMap(): void {
    // With a registration as the target there is no booking, so the address is null and nothing is
    // opened.
    const address = webAddressOrNull(this.fieldReservation?.gameLocationMapUrl);
    if (address) void CommonWidget.launchInBrowser(address);
  }
}
