/*
 * Draws the check-in page from the fields of a `_CheckinState` and passes taps back to it; the
 * components here keep no state of their own. While the latest booking loads, the body shows a
 * spinner, and afterwards the booking or registration with the buttons the member may use. A
 * stored check-in time is what marks a button as used and adds the line with the time. The tab bar
 * sits outside that switch, so it stays in place during the load.
 */
import { Icon } from '@/widget/Icon';
import { arrowDownCircleOutline, qrCode } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { PaymentArguments } from '@/model/ArgumentClass';
import type { FieldReservation } from '@/model/reservation';
import type { Registrations } from '@/model/ticket';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import {
  bookingBarColour,
  bookingDateLine,
  checkInButtons,
  checkInTimeText,
  registeredOnLine,
  webAddressOrNull,
} from '@/page/check-in/checkInRules';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIconButton } from '@/widget/TintedIcon';
import styles from '@/page/check-in/CheckinPage.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _CheckinState } from '@/page/check-in/CheckinPageState';

/**
 * The directions button exists only if the map address is a web page. The tap passes no address
 * along: `openMap` reads it again from the state's booking, which is the same one shown here.
 */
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

/**
 * The bar has a fixed colour, unlike a booking's, which follows its status. The date line is left
 * out when there is no text for it, and a missing id or name shows as empty.
 */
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

/**
 * A used button stays in place but loses its colours, so the member still sees which way of
 * checking in was taken.
 */
function CheckInButton({
  label,
  used,
  colour,
  onPress,
}: {
  label: string;
  /**
   * True once the matching check-in time is known.
   */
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
        // `aria-disabled` only announces the button as inactive; the browser still delivers
        // clicks, so the handler has to drop them itself.
        if (!used) onPress();
      }}
    >
      {label}
    </button>
  );
}

/**
 * Picks one thing to show at the top: the booking, else the registration, else the load failure,
 * else the empty text. The empty text needs a finished load and a member who is not staff, since
 * staff still have the QR tile to use. The time lines do not depend on the buttons: with
 * `allowCheckIn` 2 and a stored self time, the line shows without its button.
 */
function CheckInOptions({ state }: { state: _CheckinState }) {
  const member = state.args.member;
  // Without a member `allowCheckIn` is undefined, while the target comes from the state, so both
  // are passed in.
  const buttons = checkInButtons(member?.allowCheckIn, state.hasTarget);
  // Compared with true, so a missing member or an unset role counts as not staff.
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
  // The state is handed over as a function, which leaves its creation to the hook instead of
  // building a new object on each render.
  const state = useScreenState(() => new _CheckinState(), args);
  return (
    <div className={styles.page}>
      <CustomAppBar title="Check-In" currentMemberDetails={args.member} />
      <div className={styles.body}>
        {state.loadStatus('latestBooking') === 'loading' ? (
          <PageSpinner />
        ) : (
          <CheckInOptions state={state} />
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
