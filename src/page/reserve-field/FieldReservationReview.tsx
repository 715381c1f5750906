import { Icon } from '@/widget/Icon';
import { arrowBack, checkmarkCircleOutline } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { formatDate } from '@/constant/dates';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { TintedIcon } from '@/widget/TintedIcon';
import type { ReviewArguments } from '@/page/reserve-field/bookingArguments';
import { decimalText, fieldWord } from '@/page/reserve-field/fieldRules';
import styles from '@/page/reserve-field/FieldReservationReview.module.css';
import {
  _FieldReservationReviewState,
  bookingDay,
} from '@/page/reserve-field/FieldReservationReviewState';

const DIRECTIONS = '/assets/Icons/directions-icon.svg';

/** The currency symbol then the price; a missing price reads " 0". */
function joined(currency: string, price: number | null | undefined, blank: boolean): string {
  if (price === null || price === undefined) return `${currency} 0`;
  return `${currency}${blank ? ' ' : ''}${decimalText(price)}`;
}

function Money({ html }: { html: string }) {
  return <HtmlContent inline html={html} />;
}

function Content({ state }: { state: _FieldReservationReviewState }) {
  const { args } = state;
  const member = args.arguments.member;
  const location = state.location;
  const currency = state.currencySymbol;
  const total = `${currency} ${state.priceText}`;
  const day = formatDate(bookingDay(args.arguments.bookingDate), 'EEE MMM dd, yyyy');
  const mapLink = state.mapLink;
  const shortName = location?.locationShortName;
  const preferences = location?.orgFieldPreferences;
  return (
    <div className={styles.content}>
      <p className={styles.lead}>
        Review and confirm the below information to complete your booking
      </p>
      <fieldset className={styles.frame}>
        <legend className={styles.legend}>Booking Details</legend>
        <b>Booking for</b>
        <div>{member?.headerDisplayName ?? ''}</div>
        <hr className={styles.dotted} />
        <div className={styles.location}>
          <div>
            <b>{fieldWord(member?.orgFieldName)}</b>
            <div>
              {location?.locationName ?? ''}
              {shortName ? ` (${shortName})` : ''}
            </div>
            {location?.addressLine1 ? <div>{location.addressLine1}</div> : null}
            {location?.addressLine2 || location?.city ? (
              <div>
                {location?.addressLine2 ? `${location.addressLine2}  ` : ''}
                {location?.city ? `${location.city},` : ''}
              </div>
            ) : null}
            {location?.state || location?.postalCode || location?.country ? (
              <div className={styles.gaps}>
                {[location?.state, location?.postalCode, location?.country]
                  .filter((part) => part)
                  .map((part, index) => (
                    <span key={index}>{part}</span>
                  ))}
              </div>
            ) : null}
          </div>
          {mapLink ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Directions"
              onClick={() => void CommonWidget.launchInBrowser(mapLink)}
            >
              <TintedIcon src={DIRECTIONS} colour={AppColor.primary} size={24} />
            </button>
          ) : null}
        </div>
        <hr className={styles.dotted} />
        {args.reservationType === 0 ? (
          <>
            <b>Booked date and time </b>
            <div>{`${day}, ${args.startTimeText} to ${args.endTimeText}`}</div>
            <div className={styles.columns}>
              <div>
                <b>{state.allDayFlag === 1 ? 'Price per day:' : 'Price per hour:'}</b>
                <div>
                  <Money
                    html={
                      state.allDayFlag === 1
                        ? joined(currency, preferences?.dailyPrice, false)
                        : joined(currency, preferences?.hourlyPrice, true)
                    }
                  />
                </div>
              </div>
              <div>
                <b>Sub-total</b>
                <div>
                  <Money html={total} />
                </div>
              </div>
            </div>
          </>
        ) : (
          <>
            {args.selectedSlots.map((slot, index) => (
              <div key={index} className={styles.slotRow} data-testid="review-slot">
                <div className={styles.slotLeft}>
                  {index === 0 ? <b>Booked date and time </b> : null}
                  <div>{`${day}, ${slot.startTime ?? ''} to ${slot.endTime ?? ''}`}</div>
                </div>
                <div className={styles.slotRight}>
                  {index === 0 ? <b>Price per slot</b> : null}
                  <div>
                    <Money html={joined(currency, slot.slotPrice, false)} />
                  </div>
                </div>
              </div>
            ))}
            <b>Sub-total</b>
            <div>
              <Money html={total} />
            </div>
          </>
        )}
        <hr className={styles.dotted} />
        <div className={styles.total}>
          <b>{'Total amount payable:  '}</b>
          <Money html={total} />
        </div>
      </fieldset>
      <button
        type="button"
        className={styles.confirm}
        disabled={state.booked || state.isBooking}
        onClick={() => void state.confirm()}
      >
        <Icon icon={checkmarkCircleOutline} aria-hidden="true" />
        {'Confirm & Book  '}
      </button>
    </div>
  );
}

/** The review page: the priced booking under "Booking Details", then "Confirm & Book". */
export function FieldReservationReview({ args }: ScreenProps<ReviewArguments>) {
  const state = useScreenState(() => new _FieldReservationReviewState(), args);
  return (
    <div className={styles.page} data-testid="booking-review">
      <CustomAppBar
        title="Review and confirm"
        currentMemberDetails={args.arguments.member}
        leading={<AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close()} />}
      />
      {state.loaded ? (
        <div className={styles.body}>
          <Content state={state} />
        </div>
      ) : (
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      )}
    </div>
  );
}
