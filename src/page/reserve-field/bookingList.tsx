import { useRef, type ReactNode } from 'react';
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import {
  FieldReservationPaymentReceiptArguments,
  type MyReservationArguments,
} from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { FieldReservation } from '@/model/reservation';
import { ScreenState } from '@/resource/ScreenState';
import { WindowedList } from '@/widget/WindowedList';
import { replied } from '@/page/reserve-field/fieldReplies';
import styles from '@/page/reserve-field/bookingList.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

export const PAGE_SIZE = 10;

export interface BookingPage {
  /** Null when the reply holds no list. */
  bookings: FieldReservation[] | null;
  body: ServiceReply;
}

/** A page of a member list: the bookings as a JSON list. */
export function readMemberPage(reply: HttpResponse): BookingPage {
  const body = ServiceReply.read(reply.data, 'Bookings');
  return { bookings: body.records('fieldReservationsList', FieldReservation.fromJson), body };
}

/** A page of a staff list: the bookings as JSON text, "[]" for none. */
export function readStaffPage(reply: HttpResponse): BookingPage {
  const body = ServiceReply.read(reply.data, 'Bookings');
  const text = body.raw('fieldReservationsList');
  if (text === '[]') return { bookings: [], body };
  return {
    bookings: body.recordsFromJsonText('fieldReservationsList', FieldReservation.fromJson),
    body,
  };
}

/**
 * A booking list loaded ten at a time: the first page when it opens, the next only when the
 * member scrolls to its end. Ten cards fill a phone's screen; a list that pages while its rows
 * are not yet drawn would ask for a page nobody reached.
 */
export abstract class _BookingListState extends ScreenState<MyReservationArguments> {
  reservationsList: FieldReservation[] = [];
  hasMoreReservations = false;
  hideFooterLoader = false;
  pageOffSet = 0;

  /** The list's address under "api/field/<orgId>". */
  protected abstract address(orgId: number | null | undefined): string;
  protected abstract readPage(reply: HttpResponse): BookingPage;
  /** Reads the reply's own keys; `first` for the first page. */
  protected readExtras(_body: ServiceReply, _first: boolean): void {}
  readonly staffList: boolean = false;

  protected get orgId(): number | null | undefined {
    return this.args.member?.organizationId;
  }

  override initState(): void {
    setTimeout(() => {
      if (this.mounted) void this.loadFirst();
    }, 0);
  }

  private fetchPage(first: boolean) {
    const offSet = this.pageOffSet;
    return this.request<HttpResponse, BookingPage>({
      key: 'page',
      mainLoad: first
        ? { retry: () => this.loadFirst(), apply: (page) => this.applyFirst(page) }
        : undefined,
      send: async () =>
        replied(
          await CommonMethods.httpGetRequestWithqueryParams(this.address(this.orgId), { offSet }),
          'Bookings',
        ),
      read: (reply) => this.readPage(reply),
      // A failed first page shows the failure; a failed further page keeps its spinner row.
      failure: null,
    });
  }

  async loadFirst(): Promise<void> {
    await this.fetchPage(true);
  }

  private applyFirst({ bookings, body }: BookingPage): void {
    this.reservationsList = [];
    this.readExtras(body, true);
    if (bookings) {
      this.reservationsList.push(...bookings);
      if (bookings.length >= PAGE_SIZE) {
        this.hasMoreReservations = true;
        this.pageOffSet += PAGE_SIZE;
      } else {
        this.hasMoreReservations = false;
        this.hideFooterLoader = true;
      }
    }
  }

  async loadMore(): Promise<void> {
    if (!this.hasMoreReservations) return;
    // One end reached sends one request.
    this.hasMoreReservations = false;
    this.setState(() => (this.hideFooterLoader = false));
    const outcome = await this.fetchPage(false);
    if (!outcome.ok) return;
    const { bookings, body } = outcome.value;
    this.setState(() => {
      this.readExtras(body, false);
      if (bookings) {
        this.reservationsList = [...this.reservationsList, ...bookings];
        if (bookings.length >= PAGE_SIZE) {
          this.hasMoreReservations = true;
          this.pageOffSet += PAGE_SIZE;
        }
      }
      this.hideFooterLoader = true;
    });
  }

  /** The member scrolled to the list's end. */
  reachedEnd(): void {
    if (this.hasMoreReservations) void this.loadMore();
  }

  /** Puts the changed booking in its row; nothing else moves. */
  replaceRow(position: number, booking: FieldReservation): void {
    this.setState(() => {
      const rows = [...this.reservationsList];
      rows[position] = booking;
      this.reservationsList = rows;
    });
  }

  getReservationPaymentReceiptPage(booking: FieldReservation): void {
    void this.navigator.pushNamed(
      '/Field-Reserve-Receipt',
      new FieldReservationPaymentReceiptArguments({
        reservation: booking,
        member: this.args.member,
        currency: '',
        source: '',
        staffFlag: this.staffList ? 'yes' : null,
      }),
    );
  }
}

/** A card with its gap, before it is measured. */
const CARD_ESTIMATE = 190;

/**
 * The list area: spinner, the empty text, or the cards (only those near the screen are drawn)
 * and the footer row. It ends with room for the round "+" button.
 */
export function BookingListView({
  state,
  renderRow,
}: {
  state: _BookingListState;
  renderRow: (booking: FieldReservation, position: number) => ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const rows = state.reservationsList.length;
  const failure = loadFailureOf(state, 'page');
  return (
    <div ref={area} className={styles.area} data-testid="booking-list">
      {failure ? (
        failure
      ) : state.loadStatus('page') === 'loading' ? (
        <div className={styles.spinner} role="progressbar" aria-label="Loading" />
      ) : rows === 0 ? (
        <p className={styles.empty}>There are no bookings.</p>
      ) : (
        <WindowedList
          items={state.reservationsList}
          scroller={area}
          itemKey={(booking, position) => `${booking.fieldReservationId}-${position}`}
          estimateHeight={CARD_ESTIMATE}
          renderItem={renderRow}
          onEndReached={() => state.reachedEnd()}
          footer={
            <div className={styles.footer} data-testid="list-footer">
              {state.hideFooterLoader ? null : (
                <div className={styles.smallSpinner} role="progressbar" aria-label="Loading more" />
              )}
            </div>
          }
        />
      )}
    </div>
  );
}
