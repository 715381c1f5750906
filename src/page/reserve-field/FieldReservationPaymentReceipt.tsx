/*
 * Renders a booking receipt in sections: summary, ordered items, payment, additional information,
 * waiver and signature. The state object does the loading and holds the derived totals and texts;
 * the components here only read it and call its navigation methods. Data comes from two places:
 * the reservation in the route arguments gives dates, status and prices, while the loaded record
 * gives documents, consent text and signature. `Receipt` first settles which source and which
 * sections apply, then draws them with the small row helpers above it.
 */
import { Icon } from '@/widget/Icon';
import { addCircleOutline, arrowBack, checkbox, listOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import type { FieldReservationPaymentReceiptArguments } from '@/model/ArgumentClass';
import type {
  FieldReservationMoreInfoList,
  RegistrationMemberDocuments,
} from '@/model/reservation';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import {
  decimalText,
  fieldWord,
  moneyText,
  receiptPayment,
  receiptStatus,
  timestampDate,
  type Badge,
} from '@/page/reserve-field/fieldRules';
import { _FieldReservationPaymentReceiptState } from '@/page/reserve-field/FieldReservationPaymentReceiptState';
import styles from '@/page/reserve-field/FieldReservationPaymentReceipt.module.css';

/**
 * Pattern handed to `timestampDate`; 5 March 2024 reads "Tue Mar 05, 2024".
 */
const DATE = 'EEE MMM dd, yyyy';

/** Service documents and signatures open only from web addresses. */
function isWebAddress(url: string | null | undefined): url is string {
  return !!url && /^https?:\/\//i.test(url.trim());
}

/**
 * An address that fails the check is ignored without a message, so a document link may be visible
 * and yet do nothing when clicked.
 */
function open(url: string | null | undefined): void {
  if (isWebAddress(url)) void CommonWidget.launchInBrowser(url.trim());
}

/**
 * Treats null, undefined and "" alike, but text made only of spaces still counts as present.
 * Because it is a type guard it also works as a `filter` callback: state "TX", postal code null
 * and country "US" leave just "TX" and "US".
 */
const nonEmpty = (text: string | null | undefined): text is string => !!text;

/**
 * Draws its title and card even when the children come out empty, so the decision to show a
 * section has to be made by the caller.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

/**
 * The label is printed as given, so each caller supplies its own colon and spacing. With null or
 * undefined children the label stays, next to an empty value.
 */
function Row({ label, children, bold }: { label: string; children?: ReactNode; bold?: boolean }) {
  return (
    <div className={styles.row}>
      <b>{label}</b>
      <span className={bold ? styles.bold : undefined}>{children}</span>
    </div>
  );
}

/**
 * Text and background arrive together from `receiptStatus` or `receiptPayment`, so a new status is
 * handled in those rules and not here.
 */
function BadgeBox({ badge }: { badge: Badge }) {
  return (
    <span className={styles.badge} style={{ background: badge.colour }}>
      {badge.text}
    </span>
  );
}

/**
 * The amount is rendered as HTML, not plain text, so a currency held as an entity such as "&#36;"
 * appears as its symbol. Printing the same string directly in JSX would show the raw entity.
 */
function Money({ html }: { html: string }) {
  return <HtmlContent inline html={html} />;
}

function DocumentRow({
  label,
  name,
  url,
}: {
  /**
   * Shown as it stands, including its trailing colon and space.
   */
  label: string;
  name: string | null;
  /**
   * Checked only on click, by `open`; the button itself is drawn whatever this holds.
   */
  url: string | null;
}) {
  return (
    <div className={styles.block}>
      <b>{label}</b>
      <button type="button" className={styles.link} onClick={() => open(url)}>
        {name ?? ''}
      </button>
    </div>
  );
}

/**
 * Prints each question followed by its answer. A question without an answer is still listed; only
 * the answer line is dropped. The index can serve as the key because the entries hold no state of
 * their own.
 */
function Answers({
  list,
  needsAnswerText,
}: {
  list: readonly FieldReservationMoreInfoList[];
  /**
   * When true, both null and "" hide the answer line, as the waiver list requests. When false,
   * only null hides it, so an empty answer still yields an empty block in the additional
   * information.
   */
  needsAnswerText: boolean;
}) {
  return (
    <>
      {list.map((entry, index) => (
        <div key={index} className={styles.block}>
          <b>{`${entry.question ?? ''}: `}</b>
          {(needsAnswerText ? nonEmpty(entry.answer) : entry.answer !== null) ? (
            <div>{entry.answer}</div>
          ) : null}
        </div>
      ))}
    </>
  );
}

/**
 * Used for both the additional information and the waiver, which keeps the label for files
 * uploaded by the booker the same in the two sections.
 */
function Uploaded({ document }: { document: RegistrationMemberDocuments }) {
  return (
    <DocumentRow
      label="Document uploaded during the booking: "
      name={document.documentName}
      url={document.fileURL}
    />
  );
}

/**
 * Calls no hooks, which is what allows the early return below. Everything it needs, the route
 * arguments included, is reached through `state`.
 */
function Receipt({ state }: { state: _FieldReservationPaymentReceiptState }) {
  const { args } = state;
  // The reservation handed over by the screen that opened the receipt, as opposed to the record
  // the state has loaded.
  const passed = args.reservation;
  // May be empty, hence the optional chaining on its fields. It feeds only the additional
  // information, waiver and signature parts, so the summary and prices do not depend on it.
  const loaded = state.fieldReservations;
  const member = args.member;
  const location = args.location;
  const currency = state.currencyCode;
  // Selects where the place comes from: `args.location` with its separate address lines when true,
  // or the reservation's own `gameLocation` fields when false.
  const after = state.afterBooking;
  // For staff, the name, email and phone values come from the state instead of the signed-in
  // member, and dates are printed unformatted.
  const staff = state.staffReceipt;
  // When true, each entry of `reList` gets its own date line and its own price line: two entries
  // give "Slot 1" and "Slot 2" in both places. A null list gives no lines. This reads
  // `args.reservationType`; the " (Half)" suffix on single bookings tests the separate
  // `reservationType` of the reservation.
  const slotBooking = after && args.reservationType === 1;
  // Without a reservation the receipt renders nothing. The check must stay above the lines below,
  // which read fields of `passed` without optional chaining.
  if (!passed) return null;

  // Only the source that matches `after` is used for the click; there is no fallback to the other
  // one.
  const mapLink = after ? location?.locationMapUrl : passed.gameLocationMapUrl;
  const nameLinked =
    (after && nonEmpty(location?.locationMapUrl)) || nonEmpty(passed.gameLocationMapUrl);
  // Stays null, and so adds nothing after the place name, when neither source below has a short
  // name.
  let shortName: ReactNode = null;
  // The short name of the location chosen during booking wins. "NF" is shown as " (NF)", in the
  // primary colour if that location has a map address.
  if (after && nonEmpty(location?.locationShortName)) {
    shortName = (
      <span style={{ color: nonEmpty(location?.locationMapUrl) ? AppColor.primary : undefined }}>
        {` (${location.locationShortName})`}
      </span>
    );
  } else if (nonEmpty(state.texts.locationShortName)) {
    // Reached for bookings opened later, and also right after booking when the location has no
    // short name. The colour then follows the reservation's map address.
    shortName = (
      <span style={{ color: nonEmpty(passed.gameLocationMapUrl) ? AppColor.primary : undefined }}>
        {` (${state.texts.locationShortName})`}
      </span>
    );
  }
  // Used for the booking, receipt and paid dates. Staff see the text unchanged, with null as "";
  // others see it through `DATE`. Slot lines call `timestampDate` directly, so this switch does
  // not affect them.
  const dateOf = (text: string | null) => (staff ? (text ?? '') : timestampDate(text, DATE));
  const total = state.totalPayable;
  // An empty list removes both the Items section and the "Items sub-total" row of the payment
  // summary; that row also needs a non-null `itemsAmount`.
  const items = state.itemOrders;
  // A document name opens the section, and otherwise an uploaded file or at least one question
  // does. With no name, no upload and two questions the length test gives 2 > 0, so it shows. Both
  // null and undefined are tested because `loaded?.` yields undefined when there is no record.
  const showAdditional =
    loaded?.additionalDataDocumentName !== null && loaded?.additionalDataDocumentName !== undefined
      ? true
      : state.registrationMemberDocuments !== null ||
        (state.fieldReservationMoreInfoList?.length ?? 0) > 0;
  // `?? null` turns the undefined of a missing record into null, so one comparison covers both
  // cases. Any one of the five sources is enough. The signature counts here although it is drawn
  // in a card of its own after the section: text containing "http" is treated as an image address
  // and must pass `isWebAddress`, and other text is printed as it is.
  const showWaiver =
    (loaded?.waiverDocumentName ?? null) !== null ||
    (loaded?.waiverConsentText ?? null) !== null ||
    (loaded?.waiverDigitalSignature ?? null) !== null ||
    state.waiverMemberDocuments !== null ||
    (state.waiverFieldReservationMoreInfoList?.length ?? 0) > 0;

  // Several payment rows depend on their values. The coach fee needs an amount above zero, the
  // convenience fee needs both itself and the paid amount to be non-null and non-zero, and the
  // paid date appears only together with a transaction id. For example, a fee of 2 with a paid
  // amount of 0 stays hidden. The two buttons at the end appear only when `args.source` has text.
  return (
    <div className={styles.receipt} data-testid="receipt">
      <Section title="Booking Summary">
        <b>{fieldWord(member?.orgFieldName)}</b>
        <div>
          <button
            type="button"
            className={styles.locationName}
            style={{ color: nameLinked ? AppColor.primary : AppColor.black }}
            onClick={() => {
              // The place name is a button even without a map address, so this check makes the
              // click do nothing in that case.
              if (mapLink) void CommonWidget.launchInBrowser(mapLink);
            }}
          >
            {after ? (location?.locationName ?? '') : (passed.gameLocationName ?? '')}
          </button>
          {shortName}
        </div>
        {after ? (
          <div className={styles.block}>
            {nonEmpty(location?.addressLine1) ? <div>{location.addressLine1}</div> : null}
            <div>
              {nonEmpty(location?.addressLine2) ? `${location.addressLine2}  ` : ''}
              {nonEmpty(location?.city) ? `${location.city},` : ''}
            </div>
            <div className={styles.gaps}>
              {[location?.state, location?.postalCode, location?.country]
                .filter(nonEmpty)
                .map((part, index) => (
                  <span key={index}>{part}</span>
                ))}
            </div>
          </div>
        ) : (
          <div>{passed.gameLocationAddress ?? ''}</div>
        )}
        {slotBooking ? (
          <div className={styles.block}>
            <b>Booked date and time </b>
            {(args.reList ?? []).map((slot, index) => (
              <div key={index} data-testid="receipt-slot">
                <b>{` Slot ${index + 1} : `}</b>
                {`${timestampDate(slot.startDateTime, DATE)}, ${slot.startTime ?? ''} to ${slot.endTime ?? ''}`}
              </div>
            ))}
          </div>
        ) : (
          <div className={styles.block}>
            <b>{'Booking Date & Time  '}</b>
            <div data-testid="receipt-date">
              {`${dateOf(passed.startDateTime)}  ${passed.startTime ?? ''} to ${passed.endTime ?? ''}`}
              {passed.reservationType === 1 ? ' (Half)' : ''}
            </div>
          </div>
        )}
        {nonEmpty(state.texts.teamName) ? (
          <div className={styles.block}>
            <b>{`${member?.orgGroupName ?? ''} name`}</b>
            <div>{state.texts.teamName}</div>
          </div>
        ) : null}
        {nonEmpty(state.reservedCoachName) ? (
          <div className={styles.block}>
            <b>Coach booked</b>
            <div>{state.reservedCoachName}</div>
          </div>
        ) : null}
        <Row label="Booking Status: ">
          <BadgeBox badge={receiptStatus(passed)} />
        </Row>
        <Row label="Receipt date:  ">{dateOf(passed.createDate)}</Row>
        <Row label="Booked for:  ">
          {staff ? state.reservedFor : (member?.headerDisplayName ?? '')}
        </Row>
        <Row label="Email Address: ">{staff ? state.emailId : (member?.primaryEmail ?? '')}</Row>
        {member?.primaryPhone !== null && member?.primaryPhone !== undefined ? (
          <Row label="Phone:  ">{staff ? state.phoneNumber : member.primaryPhone}</Row>
        ) : null}
        {nonEmpty(passed.notes) ? (
          <Row label="Notes:  ">
            <HtmlContent inline html={passed.notes} />
          </Row>
        ) : null}
      </Section>

      {items.length > 0 ? (
        <Section title="Items">
          {state.texts.itemListName !== undefined ? <b>{state.texts.itemListName}</b> : null}
          {[1, 2].map((k) => {
            // Builds the field name from the number, so 2 reads `instructions2Label`. The cast
            // names the first field only to satisfy the type checker; it does not change which
            // field is read at run time.
            const label = state.texts[`instructions${k}Label` as 'instructions1Label'];
            const value = state.texts[`instructions${k}Value` as 'instructions1Value'];
            // A line needs both its label and its value. These texts mark absence with undefined,
            // unlike the item fields below, which use null.
            return label !== undefined && value !== undefined ? (
              <div key={k}>
                <b>{`${label} : `}</b>
                <b>{value}</b>
              </div>
            ) : null;
          })}
          {items.map((item, index) => (
            <div key={index} className={styles.item}>
              <b>{item.itemName ?? ''}</b>
              {[1, 2, 3, 4, 5, 6].map((k) => {
                // Covers six numbered pairs per item with the same cast as above. Adding a seventh
                // pair means extending the number list as well as the model.
                const name = item[`optionalField${k}NameText` as 'optionalField1NameText'];
                const value = item[`optionalField${k}ValueText` as 'optionalField1ValueText'];
                // Both halves must be non-null: "Size" with "L" prints "Size : L", while "Size"
                // with null prints nothing.
                return name !== null && value !== null ? (
                  <div key={k}>{`${name} : ${value}`}</div>
                ) : null;
              })}
              {item.originalAmount !== null ? (
                <Row label="Price : ">
                  <Money html={moneyText(currency, item.originalAmount)} />
                </Row>
              ) : null}
              {item.quantity !== null ? <Row label="Quantity : ">{item.quantity}</Row> : null}
              {item.dueAmount !== null ? (
                <Row label="Total Price : ">
                  <Money html={moneyText(currency, item.dueAmount)} />
                </Row>
              ) : null}
            </div>
          ))}
          <Row label="Sub-total : ">
            <Money html={moneyText(currency, state.itemsAmount)} />
          </Row>
        </Section>
      ) : null}

      <Section title="Payment Summary">
        {slotBooking
          ? (args.reList ?? []).map((slot, index) => (
              <Row key={index} label={`Slot ${index + 1} price :`}>
                <Money
                  html={
                    slot.price === null ? `${currency} 0` : `${currency}${decimalText(slot.price)}`
                  }
                />
              </Row>
            ))
          : null}
        <Row label="Booking Price: ">
          <Money html={moneyText(currency, passed.price)} />
        </Row>
        {passed.coachPrice !== null && passed.coachPrice > 0 ? (
          <Row label="Coach fee: ">
            <Money html={moneyText(currency, passed.coachPrice)} />
          </Row>
        ) : null}
        {passed.paidAmount !== null &&
        passed.paidAmount !== 0 &&
        passed.convenienceFee !== null &&
        passed.convenienceFee !== 0 ? (
          <Row label="Convenience Fee: ">
            <Money html={moneyText(currency, passed.convenienceFee)} />
          </Row>
        ) : null}
        {items.length > 0 && state.itemsAmount !== null ? (
          <Row label="Items sub-total: ">
            <Money html={moneyText(currency, state.itemsAmount)} />
          </Row>
        ) : null}
        <Row label="Total amount payable: ">
          <span data-testid="total-payable">
            <Money html={moneyText(currency, total)} />
          </span>
        </Row>
        {passed.transactionId !== null ? (
          <>
            <Row label="Transaction Id: ">{passed.transactionId}</Row>
            <Row label="Paid Date: ">{dateOf(passed.paidDate)}</Row>
          </>
        ) : null}
        <Row label="Total amount paid: " bold>
          <Money html={moneyText(currency, total)} />
        </Row>
        <Row label="Payment Status: ">
          <BadgeBox badge={receiptPayment(passed)} />
        </Row>
      </Section>

      {showAdditional ? (
        <Section title="Additional Info">
          {nonEmpty(loaded?.additionalDataDocumentName) ? (
            <DocumentRow
              label="Document presented during the booking: "
              name={loaded.additionalDataDocumentName}
              url={loaded.additionalDataDocumentUrl}
            />
          ) : null}
          <Answers list={state.fieldReservationMoreInfoList ?? []} needsAnswerText={false} />
          {state.registrationMemberDocuments ? (
            <Uploaded document={state.registrationMemberDocuments} />
          ) : null}
        </Section>
      ) : null}

      {showWaiver ? (
        <Section title="Waiver">
          {nonEmpty(loaded?.waiverDocumentName) ? (
            <DocumentRow
              label="Document presented during the booking: "
              name={loaded.waiverDocumentName}
              url={loaded.waiverDocumentUrl}
            />
          ) : null}
          {loaded?.waiverConsentText !== null && loaded?.waiverConsentText !== undefined ? (
            <HtmlContent html={loaded.waiverConsentText} />
          ) : null}
          {loaded?.waiverConsentCheckboxText !== null &&
          loaded?.waiverConsentCheckboxText !== undefined ? (
            <div className={styles.consent}>
              <Icon icon={checkbox} style={{ color: AppColor.grey }} aria-hidden="true" />
              <span>{loaded.waiverConsentCheckboxText}</span>
            </div>
          ) : null}
          {state.waiverMemberDocuments ? <Uploaded document={state.waiverMemberDocuments} /> : null}
          <Answers list={state.waiverFieldReservationMoreInfoList ?? []} needsAnswerText />
        </Section>
      ) : null}

      {loaded?.waiverDigitalSignature !== null && loaded?.waiverDigitalSignature !== undefined ? (
        <div className={styles.card}>
          <b>Signature</b>
          {loaded.waiverDigitalSignature.includes('http') ? (
            isWebAddress(loaded.waiverDigitalSignature) ? (
              <img
                className={styles.signature}
                src={loaded.waiverDigitalSignature.trim()}
                alt="Signature"
              />
            ) : null
          ) : (
            <div>{loaded.waiverDigitalSignature}</div>
          )}
        </div>
      ) : null}

      {nonEmpty(args.source) ? (
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.outlined}
            style={{ borderColor: AppColor.green }}
            onClick={() => state.makeAnotherBooking()}
          >
            <Icon icon={addCircleOutline} style={{ color: AppColor.green }} aria-hidden="true" />
            {'Make Another booking  '}
          </button>
          <button
            type="button"
            className={styles.outlined}
            style={{ borderColor: AppColor.primary }}
            onClick={() => state.getMyReservation()}
          >
            <Icon icon={listOutline} style={{ color: AppColor.primary }} aria-hidden="true" />
            {'View my Field bookings  '}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** The receipt of one booking. */
export function FieldReservationPaymentReceipt({
  args,
}: ScreenProps<FieldReservationPaymentReceiptArguments>) {
  // This one state object is shared by the back arrow, the loading switch and the receipt body, so
  // all of them see the same data.
  const state = useScreenState(() => new _FieldReservationPaymentReceiptState(), args);
  // The app bar sits outside the loading switch, so the back arrow is available while data is
  // still being fetched. `Receipt` is not rendered at all until `isLoading` is false, and so does
  // not have to handle a half-finished load itself.
  return (
    <div className={styles.page} data-testid="booking-receipt">
      <CustomAppBar
        title={`${fieldWord(args.member?.orgFieldName)} Booking Receipt`}
        currentMemberDetails={args.member}
        leading={
          <AppBarIconButton
            icon={arrowBack}
            label="Back"
            onClick={() => state.goBackToPreviousPage()}
          />
        }
      />
      <div className={styles.body}>
        {state.isLoading ? (
          <div className={styles.busy} role="progressbar" aria-label="Loading">
            <img src="/assets/images/loading-icon.png" alt="" className={styles.busyIcon} />
          </div>
        ) : (
          <Receipt state={state} />
        )}
      </div>
    </div>
  );
}
