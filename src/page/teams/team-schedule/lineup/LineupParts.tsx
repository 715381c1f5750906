// Parts the game line-up and the roster line-up share: the header card and its contact staff
// picker, the section headings with their controls, a member's row, the label chip, the custom
// text with the web-site note, and the placeholder rows.

import { APP_ICON } from '@/constant/Constants';
import { Icon } from '@/widget/Icon';
import { close, mailOutline, pencil } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppConfig } from '@/resource/App_config';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import type { StatusMark } from '@/page/teams/team-roster/rosterRules';
import { StatusLine } from '@/page/teams/team-roster/RosterParts';
import type { LineupMember, LineupState } from '@/page/teams/team-schedule/lineup/LineupState';
import type { LabelLook } from '@/page/teams/team-schedule/lineup/lineupRules';
import styles from '@/page/teams/team-schedule/lineup/LineupParts.module.css';
import rowStyles from '@/page/teams/team-schedule/lineup/GameLineupPage.module.css';

export function LabelChip({ look }: { look: LabelLook }) {
  return (
    <span
      className={styles.chip}
      style={{ background: look.background, color: look.text }}
      data-testid="label-chip"
    >
      {look.name}
    </span>
  );
}

/** A label chip with the cross that removes it, where allowed. */
export function RowLabel({
  look,
  name,
  onRemove,
}: {
  look: LabelLook | null;
  name: string;
  onRemove: (() => void) | null;
}) {
  if (!look) return null;
  return (
    <span className={styles.chipLine}>
      <LabelChip look={look} />
      {onRemove ? (
        <button
          type="button"
          className={styles.cross}
          aria-label={`Remove label of ${name}`}
          onClick={onRemove}
        >
          <Icon icon={close} aria-hidden="true" />
        </button>
      ) : null}
    </span>
  );
}

export function MailButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      <Icon icon={mailOutline} aria-hidden="true" />
    </button>
  );
}

export function EditButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      <Icon icon={pencil} aria-hidden="true" />
    </button>
  );
}

/** A section's heading with the controls that follow it. */
export function SectionHeading({ text, children }: { text: string; children?: ReactNode }) {
  return (
    <div className={styles.heading}>
      <h3 className={styles.headingText}>{text}</h3>
      {children}
    </div>
  );
}

/** The header card, its title set on its top edge. */
export function HeaderCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset className={styles.card}>
      <legend className={styles.cardTitle}>{title}</legend>
      {children}
    </fieldset>
  );
}

export function CardLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.cardLine}>
      <span className={styles.cardLabel}>{label}</span>
      {children}
    </div>
  );
}

export interface StaffChoice {
  id: number | null;
  name: string;
}

/** The contact staff picker: the staff by name; the hint while no entry has the chosen id. */
export function ContactPicker({
  choices,
  value,
  hint,
  onChoose,
}: {
  choices: readonly StaffChoice[];
  value: number | null;
  hint: string;
  onChoose: (id: number) => void;
}) {
  const selected = choices.some((choice) => choice.id !== null && choice.id === value);
  return (
    <select
      className={styles.picker}
      aria-label="Contact staff member"
      value={selected ? String(value) : ''}
      onChange={(event) => {
        if (event.target.value !== '') onChoose(Number(event.target.value));
      }}
    >
      {selected ? null : (
        <option value="" disabled>
          {hint}
        </option>
      )}
      {choices
        .filter((choice) => choice.id !== null)
        .map((choice) => (
          <option key={choice.id} value={String(choice.id)}>
            {choice.name}
          </option>
        ))}
    </select>
  );
}

type HeaderFields<M extends LineupMember> = Pick<
  LineupState<unknown, M, never>,
  | 'member'
  | 'ageGroupName'
  | 'divisionName'
  | 'staff'
  | 'staffId'
  | 'contactStaffId'
  | 'contactStaffName'
  | 'contactStaffPhoneNo'
  | 'chooseContact'
>;

/**
 * The header card: age group, division, the contact staff member (a picker, or the name alone
 * where `readOnly`) and the phone number when there is one.
 */
export function LineupHeaderCard<M extends LineupMember>({
  title,
  state,
  readOnly = false,
}: {
  title: string;
  state: HeaderFields<M>;
  readOnly?: boolean;
}) {
  const group = state.member?.orgGroupName ?? '';
  return (
    <HeaderCard title={title}>
      <CardLine label="Age Group:  ">{state.ageGroupName}</CardLine>
      <CardLine label="Division:  ">{state.divisionName}</CardLine>
      <CardLine label="Contact staff member:  ">
        {readOnly ? (
          state.contactStaffName
        ) : (
          <ContactPicker
            choices={state.staff.map((row) => ({
              id: state.staffId(row),
              name: row.playerDisplayName ?? '',
            }))}
            value={state.contactStaffId}
            hint={state.contactStaffName || `Select ${group} Staff`}
            onChoose={(id) => state.chooseContact(id)}
          />
        )}
      </CardLine>
      {state.contactStaffPhoneNo ? (
        <CardLine label="Phone number: ">{state.contactStaffPhoneNo}</CardLine>
      ) : null}
    </HeaderCard>
  );
}

/**
 * A player's or staff member's row: its place, photo and name, the lines under the name, the
 * row's controls after it, and the injury or suspension line below.
 */
export function MemberRow({
  index,
  photo,
  name,
  children,
  controls,
  status = null,
}: {
  index: number;
  photo: string | null | undefined;
  name: string;
  children?: ReactNode;
  controls?: ReactNode;
  status?: StatusMark | null;
}) {
  return (
    <li className={rowStyles.row} data-testid="lineup-row">
      <div className={rowStyles.rowMain}>
        <span className={rowStyles.position}>{`${index + 1}. `}</span>
        <RowPhoto url={photo} />
        <div className={rowStyles.details}>
          <span className={rowStyles.name} data-testid="row-name">
            {name}
          </span>
          {children}
        </div>
        {controls}
      </div>
      {status ? <StatusLine mark={status} /> : null}
    </li>
  );
}

/** A player's position and jersey number, each where it has one. */
export function PlayerLines({
  row,
}: {
  row: { position: string | null; jerseyNumber: string | null };
}) {
  return (
    <>
      {row.position ? <span className={rowStyles.line}>{row.position}</span> : null}
      {row.jerseyNumber ? <span className={rowStyles.line}>{row.jerseyNumber}</span> : null}
    </>
  );
}

/** "Update custom text by logging into your account at" and the site's address. */
export function WebSiteNote({ onOpen }: { onOpen: (url: string) => void }) {
  const site = AppConfig.of().siteRoot();
  return (
    <p className={styles.note}>
      {'Update custom text by logging into your account at  '}
      {/* A link among the words: it opens the site outside the app. */}
      <a
        href={site}
        className={styles.link}
        onClick={(event) => {
          event.preventDefault();
          onOpen(site);
        }}
      >
        {site}
      </a>
    </p>
  );
}

/**
 * The custom text: the notes as sanitised HTML in a bordered box, or an empty read-only box four
 * lines high; then the web-site note where `note` says so.
 */
export function CustomText({
  heading,
  notes,
  showNote,
  onLink,
  onOpenSite,
}: {
  heading: string;
  notes: string | null;
  showNote: boolean;
  onLink: (url: string) => void;
  onOpenSite: (url: string) => void;
}) {
  return (
    <section className={styles.customText}>
      <h3 className={styles.headingText}>{heading}</h3>
      {notes ? (
        <HtmlContent html={notes} className={styles.notes} onLink={onLink} />
      ) : (
        <textarea className={styles.emptyBox} rows={4} readOnly aria-label={heading} value="" />
      )}
      {showNote ? <WebSiteNote onOpen={onOpenSite} /> : null}
    </section>
  );
}

/** Ten grey rows under a shimmer while the line-up loads. */
export function LineupPlaceholder() {
  return (
    <Shimmer className={styles.placeholder} testId="lineup-placeholder">
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} className={styles.placeholderRow}>
          <ShimmerBlock width={44} height={44} />
          <ShimmerBlock width="70%" height={14} />
        </div>
      ))}
    </Shimmer>
  );
}

/** A row's photo, the app icon when there is none. */
export function RowPhoto({
  url,
  round = false,
}: {
  url: string | null | undefined;
  round?: boolean;
}) {
  return (
    <img
      className={round ? styles.roundPhoto : styles.photo}
      src={url || APP_ICON}
      alt=""
      loading="lazy"
    />
  );
}
