/*
 * Shows a staff member's check-in picture beneath a list of steps that can be folded away. When
 * its loads start, the state class asks the service for the code; the reader turns the reply into
 * a PNG data address or throws, and the component draws from the three fields that the class
 * changes through setState. Success and failure both set `loaded`, so the spinner gives way in
 * either case. After a failure the picture stays null, and the steps appear without a code below
 * them.
 */
import { Icon } from '@/widget/Icon';
import { arrowDownCircle } from 'ionicons/icons';
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { ServiceReply } from '@/model/reply';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import { staffQrImage } from '@/page/check-in/checkInRules';
import { serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { FooterWidget } from '@/widget/FooterWidget';
import styles from '@/page/check-in/StaffCheckInQR.module.css';

/** The picture of "memberQr": a PNG data address built here; anything else is a failure. */
export function readStaffQr(data: unknown): string {
  const memberQr = ServiceReply.read(data, 'StaffQr').text('memberQr');
  const image = staffQrImage(memberQr);
  // staffQrImage gives null for an empty text or one that is not Base64 after its last comma.
  // "data:image/png;base64,AAAA" leaves "AAAA" and passes; "not-a-code" has hyphens and ends here.
  // Throwing keeps a null from being returned as if it were a picture.
  if (!image) throw new ModelDecodeError('StaffQr', 'memberQr', 'must be a Base64 picture');
  return image;
}

// The code lets members check in with this staff member: it is kept only while the screen is
// open and never written anywhere.
export class _StaffCheckInQRState extends TabBarScreenState<PaymentArguments> {
  /**
   * Null both before the reply and after a failure, so it cannot tell the two apart; `loaded` does
   * that.
   */
  memberQr: string | null = null;
  loaded = false;
  stepsShown = true;

  protected override startLoads(): void {
    // Not awaited: the first drawing shows the spinner while the request runs.
    void this._staffORCode();
  }

  override dispose(): void {
    super.dispose();
    // Set directly, without setState, because a closing screen needs no redraw.
    this.memberQr = null;
  }

  async _staffORCode(): Promise<void> {
    const outcome = await this.request({
      key: 'staffQr',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/member/staff-qr-code-checkin`),
      read: (reply) => readStaffQr(reply.data),
      failure: { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' },
      // Without this a failed load would leave the spinner turning for good, since the lines after
      // the request set `loaded` on success alone.
      onFailure: () => this.setState(() => (this.loaded = true)),
    });
    if (!outcome.ok) return;
    // Both fields change in one step, so the body is not drawn as loaded while the picture is
    // still missing.
    this.setState(() => {
      this.memberQr = outcome.value;
      this.loaded = true;
    });
  }

  toggleSteps(): void {
    this.setState(() => (this.stepsShown = !this.stepsShown));
  }
}

/** A staff member's own check-in code, under the four steps a member follows to scan it. */
export function StaffCheckInQR({ args }: ScreenProps<PaymentArguments>) {
  const state = useScreenState(() => new _StaffCheckInQRState(), args);
  return (
    <div className={styles.page}>
      <CustomAppBar title="Staff QR Code" currentMemberDetails={args.member} />
      <div className={styles.body}>
        {!state.loaded ? (
          <PageSpinner />
        ) : (
          <div className={styles.column}>
            <button
              type="button"
              className={styles.heading}
              aria-expanded={state.stepsShown}
              onClick={() => state.toggleSteps()}
            >
              <span>Steps to complete Check-In:</span>
              <Icon
                icon={arrowDownCircle}
                className={styles.arrow}
                style={{
                  color: AppColor.green,
                  transform: state.stepsShown ? 'rotate(180deg)' : undefined,
                }}
                aria-hidden="true"
              />
            </button>
            {state.stepsShown ? (
              <ol className={styles.steps}>
                <li>1. Tap 3 lines at top right of home screen.</li>
                <li>
                  2. Select <b>Check In</b> from the left menu.
                </li>
                <li>
                  3. Tap on <b>{'Check-In With Staff '}</b>button.
                </li>
                <li>4. Scan the QR code below.</li>
              </ol>
            ) : null}
            {state.memberQr ? (
              <img className={styles.code} src={state.memberQr} alt="Staff check-in QR code" />
            ) : null}
          </div>
        )}
      </div>
      <FooterWidget
        teamsList={state.teams}
        member={args.member}
        upComingCount={args.upComingCount}
        pastSchedulesCount={args.pastSchedulesCount}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
