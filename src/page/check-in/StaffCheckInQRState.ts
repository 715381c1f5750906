import { CommonMethods } from '@/constant/CommonMethods';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { staffQrImage } from '@/page/check-in/checkInRules';
import { serviceUrl } from '@/resource/App_config';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';

/** The picture of "memberQr": a PNG data address built here; anything else is a failure. */
export function readStaffQr(data: unknown): string {
  const memberQr = ServiceReply.read(data, 'StaffQr').text('memberQr');
  const image = staffQrImage(memberQr);
  if (!image) throw new ModelDecodeError('StaffQr', 'memberQr', 'must be a Base64 picture');
  return image;
}

// The code lets members check in with this staff member: it is kept only while the screen is
// open and never written anywhere.
export class _StaffCheckInQRState extends TabBarScreenState<PaymentArguments> {
  memberQr: string | null = null;
  loaded = false;
  stepsShown = true;

  protected override startLoads(): void {
    void this._staffORCode();
  }

  override dispose(): void {
    super.dispose();
    this.memberQr = null;
  }

  async _staffORCode(): Promise<void> {
    const outcome = await this.request({
      key: 'staffQr',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/member/staff-qr-code-checkin`),
      read: (reply) => readStaffQr(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
      onFailure: () => this.setState(() => (this.loaded = true)),
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.memberQr = outcome.value;
      this.loaded = true;
    });
  }

  toggleSteps(): void {
    this.setState(() => (this.stepsShown = !this.stepsShown));
  }
}
