import { Icon } from '@/widget/Icon';
import { arrowDownCircleOutline, qrCode } from 'ionicons/icons';
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import { PaymentArguments } from '@/model/ArgumentClass';
import type { FieldReservation } from '@/model/reservation';
import type { Registrations } from '@/model/ticket';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import {
  bookingBarColour,
  bookingDateLine,
  checkInButtons,
  checkInTargetFields,
  checkInTimeText,
  readCheckInReply,
  readLatestBooking,
  registeredOnLine,
  webAddressOrNull,
  type CheckInKind,
} from '@/page/check-in/checkInRules';
import type { QRScannerArguments } from '@/page/check-in/QRScannerScreen';
import { serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { screens } from '@/resource/screens';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { SOMETHING_WENT_WRONG_ALERT } from '@/widget/failureAlert';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIconButton } from '@/widget/TintedIcon';
import styles from '@/page/check-in/CheckinPage.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

const ALERT = { message: SOMETHING_WENT_WRONG_ALERT, title: 'Alert' };

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class _CheckinState extends TabBarScreenState<PaymentArguments> {
  fieldReservation: FieldReservation | null = null;
  registration: Registrations | null = null;
  selfCheckedInTime: number | null = null;
  staffCheckedInTime: number | null = null;
  loaded = false;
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
    const outcome = await this.request({
      key: 'latestBooking',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/field/${organizationId}/reservation/checkin`),
      read: (reply) => readLatestBooking(reply.data),
      failure: ALERT,
      mainLoad: { retry: () => this._getLatestBooking() },
      onFailure: (error) => {
        console.warn(`Error fetching latest booking: ${errorText(error)}`);
        this.setState(() => (this.loaded = true));
      },
    });
    if (!outcome.ok) return;
    const latest = outcome.value;
    this.setState(() => {
      this.fieldReservation = latest.fieldReservation;
      this.registration = latest.registration;
      this.selfCheckedInTime = latest.selfCheckedInTime;
      this.staffCheckedInTime = latest.staffCheckedInTime;
      this.loaded = true;
    });
  }

  private timeOf(kind: CheckInKind): number | null {
    return kind === 'self' ? this.selfCheckedInTime : this.staffCheckedInTime;
  }

  /** One check-in at a time, of either kind; a used kind sends nothing. */
  private async checkIn(kind: CheckInKind, qrCode?: string): Promise<void> {
    if (!this.hasTarget || this.timeOf(kind) !== null) return;
    const fields = new Map<string, string | number | null>(checkInTargetFields(this));
    const path =
      kind === 'self'
        ? serviceUrl`api/member/self-check-in`
        : serviceUrl`api/member/staff-check-in`;
    const body: Map<string, string | number | null> =
      kind === 'staff' ? new Map([['qrCode', qrCode ?? ''], ...fields]) : fields;
    const outcome = await this.request({
      key: 'checkIn',
      write: true,
      send: () => CommonMethods.httpPostRequest(path, body),
      read: (reply) => readCheckInReply(reply.data, kind),
      failure: ALERT,
    });
    if (!outcome.ok) return;
    const { message, time } = outcome.value;
    CommonWidget.alertDialog({ message, title: '' });
    this.setState(() => {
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
    if (this.scanning || this.staffCheckedInTime !== null || this.isWriting('checkIn')) return;
    this.scanning = true;
    let code: string | undefined;
    try {
      code = await this.navigator.push<string>(screens.QRScannerScreen, {
        member: this.args.member,
      } satisfies QRScannerArguments);
    } finally {
      this.scanning = false;
    }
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
    const address = webAddressOrNull(this.fieldReservation?.gameLocationMapUrl);
    if (address) void CommonWidget.launchInBrowser(address);
  }
}

function BookingCard({ state, booking }: { state: _CheckinState; booking: FieldReservation }) {
  const map = webAddressOrNull(booking.gameLocationMapUrl);
  return (
    <div className={styles.card} data-testid="check-in-booking">
      <div className={styles.bar} style={{ background: bookingBarColour(booking) }} />
      <div className={styles.lines}>
        <div className={styles.bold}>{bookingDateLine(booking)}</div>
        <div className={styles.place}>
          <img src="/assets/Icons/facility.svg" alt="" width={18} height={18} />
          <span className={styles.placeName}>{booking.gameLocationName ?? ''}</span>
          {map ? (
            <TintedIconButton
              className={styles.directions}
              label="Directions"
              onClick={() => state.openMap()}
              src="/assets/Icons/directions-icon.svg"
              colour={AppColor.primary}
              size={24}
            />
          ) : null}
        </div>
        <div className={styles.indented}>{booking.gameLocationAddress ?? ''}</div>
        <div>{`Booking for: ${booking.reservedByMember ?? ''}`}</div>
      </div>
    </div>
  );
}

function RegistrationCard({ registration }: { registration: Registrations }) {
  const registeredOn = registeredOnLine(registration);
  return (
    <div className={styles.card} data-testid="check-in-registration">
      <div className={styles.bar} style={{ background: AppColor.green }} />
      <div className={styles.lines}>
        <div>{String(registration.orgProgramRegistrationId ?? '')}</div>
        {registeredOn ? <div className={styles.bold}>{registeredOn}</div> : null}
        <div className={styles.place}>
          <img src="/assets/Icons/facility.svg" alt="" width={18} height={18} />
          <span className={styles.placeName}>{registration.organizationProgramName ?? ''}</span>
        </div>
        <div>{registration.registeredMemberName ?? ''}</div>
      </div>
    </div>
  );
}

function CheckInButton({
  label,
  used,
  colour,
  onPress,
}: {
  label: string;
  used: boolean;
  colour: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.checkInButton}
      style={used ? undefined : { background: colour, color: '#fff' }}
      aria-disabled={used}
      onClick={() => {
        if (!used) onPress();
      }}
    >
      {label}
    </button>
  );
}

function CheckInOptions({ state }: { state: _CheckinState }) {
  const member = state.args.member;
  const buttons = checkInButtons(member?.allowCheckIn, state.hasTarget);
  const staff = member?.orgStaffRole === true;
  const failure = loadFailureOf(state, 'latestBooking');
  return (
    <div className={styles.column}>
      {state.hasTarget ? (
        <div className={styles.label}>
          <span>Check-In For</span>
          <Icon icon={arrowDownCircleOutline} aria-hidden="true" />
        </div>
      ) : null}
      {state.fieldReservation ? (
        <BookingCard state={state} booking={state.fieldReservation} />
      ) : state.registration ? (
        <RegistrationCard registration={state.registration} />
      ) : failure ? (
        failure
      ) : staff || state.loadStatus('latestBooking') !== 'loaded' ? null : (
        <p className={styles.empty}>None available for check-in.</p>
      )}
      {buttons.self ? (
        <CheckInButton
          label="Self Check-In"
          used={state.selfCheckedInTime !== null}
          colour={AppColor.green}
          onPress={() => void state._selfCheckIn()}
        />
      ) : null}
      {state.selfCheckedInTime !== null ? (
        <p
          className={styles.time}
        >{`Self Checked-In at  ${checkInTimeText(state.selfCheckedInTime)}`}</p>
      ) : null}
      {buttons.staff ? (
        <CheckInButton
          label="Check-In With Staff"
          used={state.staffCheckedInTime !== null}
          colour={AppColor.primary}
          onPress={() => void state._scanOrCode()}
        />
      ) : null}
      {state.staffCheckedInTime !== null ? (
        <p className={styles.time}>
          {`Staff Checked-In At:  ${checkInTimeText(state.staffCheckedInTime)}`}
        </p>
      ) : null}
      {staff ? (
        <button type="button" className={styles.qrTile} onClick={() => state.openStaffQr()}>
          <Icon icon={qrCode} className={styles.qrIcon} aria-hidden="true" />
          <span>Staff QR Code</span>
        </button>
      ) : null}
    </div>
  );
}

/** Check-in to the member's latest booking or registration, by themselves or with staff. */
export function CheckinPage({ args }: ScreenProps<PaymentArguments>) {
  const state = useScreenState(() => new _CheckinState(), args);
  return (
    <div className={styles.page}>
      <CustomAppBar title="Check-In" currentMemberDetails={args.member} />
      <div className={styles.body}>
        {state.loaded ? <CheckInOptions state={state} /> : <PageSpinner />}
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
