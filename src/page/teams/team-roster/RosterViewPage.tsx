/*
 * Draws the detail screen for a single roster member and passes the user's taps to a state object.
 * The page component takes the row from the screen arguments, turns it into display text with the
 * roster rule functions, and leaves out a block whose value is missing. The small components above
 * it render pieces of that screen and call back into the same state, which decides what the menu
 * offers and carries out mailing, calling, messaging and closing. Without a row, the frame and its
 * title are still drawn around an empty body.
 */
import { Icon } from '@/widget/Icon';
import { clipboardOutline, ellipsisVertical, mailOutline, pencil } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import type { RosterShowPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AddressText } from '@/widget/AddressText';
import { BackArrow } from '@/widget/CustomAppBar';
import { PopupMenuButton, type PopupMenuItem } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import { TeamFrame } from '@/page/teams/teamParts';
import { Avatar } from '@/page/teams/team-roster/RosterParts';
import {
  PARENT_ROLE,
  PLAYER_ROLE,
  ROW_ACTION_LABELS,
  accentColour,
  birthdayText,
  bloodGroupText,
  contactLabel,
  gradeLabel,
  latestGradeText,
  rowPhoto,
  staffRoleTitle,
  type RowAction,
} from '@/page/teams/team-roster/rosterRules';
import { _RosterViewPageState } from '@/page/teams/team-roster/RosterViewPageState';
import styles from '@/page/teams/team-roster/RosterViewPage.module.css';

export { _RosterViewPageState } from '@/page/teams/team-roster/RosterViewPageState';

/**
 * The button shows a picture and no text, so `label` reaches screen readers only through
 * `aria-label`. Give each use on a line its own wording, since the e-mail and phone lines place
 * two or three of these side by side.
 */
function IconButton({ src, label, onClick }: { src: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClick}>
      <TintedIcon src={src} colour={AppColor.primary} size={22} />
    </button>
  );
}

/**
 * Serves the lines that start with an icon, birthday and grade. The e-mail and phone lines build
 * the same markup by hand, because they have no leading icon and end in buttons instead.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.lineIcon}>{icon}</span>
      <span className={styles.lineText}>{children}</span>
    </div>
  );
}

/**
 * Null and an empty list mean different things here. Null from the state removes the menu from the
 * header altogether, while an empty list keeps the button visible but disabled. Keep the two apart
 * when changing `menuEntries`.
 */
function MemberMenu({ state }: { state: _RosterViewPageState }) {
  const entries = state.menuEntries();
  if (entries === null) return null;
  // Only the message and import actions get the mail icon. Any other action falls through to the
  // pencil, so a newly added one shows as an edit until it is given a case here.
  const icon = (action: RowAction) =>
    action === 'Send Message' || action === 'Importcontact' ? mailOutline : pencil;
  // The action doubles as the item's key, so the state must not list the same action twice. The
  // wording comes from `ROW_ACTION_LABELS`, which keeps the action strings free to serve as
  // identifiers.
  const items: PopupMenuItem[] = entries.map((action) => ({
    key: action,
    label: <strong>{ROW_ACTION_LABELS[action]}</strong>,
    icon: <Icon icon={icon(action)} aria-hidden="true" />,
    // `chooseAction` is asynchronous and its promise is dropped with `void`. The menu does not
    // wait for it, so whatever follows the action, such as closing the view after an update form,
    // has to happen inside the state.
    onSelect: () => void state.chooseAction(action),
  }));
  return (
    <PopupMenuButton
      items={items}
      label="Member actions"
      disabled={items.length === 0}
      className={styles.menuButton}
    >
      <Icon icon={ellipsisVertical} aria-hidden="true" />
    </PopupMenuButton>
  );
}

/**
 * Shows one further contact of the member, with e-mail and phone as tappable links. Unlike the
 * member's own phone line, which has separate buttons for call, text and WhatsApp, the number here
 * has a single tap target that goes to `contactPhone`.
 */
function ContactCard({
  state,
  heading,
  label,
  name,
  email,
  phone,
}: {
  state: _RosterViewPageState;
  /**
   * Without a heading, the card's accessible name falls back to `label`, so the section still has
   * a name when no title is drawn.
   */
  heading?: string;
  label: string;
  name: string;
  /**
   * Null, undefined and an empty string are all falsy, so each of them drops the link instead of
   * leaving an empty button.
   */
  email: string | null | undefined;
  phone: string | null | undefined;
}) {
  return (
    <section className={styles.card} aria-label={heading ?? label}>
      {heading ? <h3 className={styles.cardTitle}>{heading}</h3> : null}
      <p className={styles.contactName}>
        <span>{label}</span>
        {name}
      </p>
      {email ? (
        <button type="button" className={styles.link} onClick={() => state.mail(email)}>
          <span className={styles.linkText}>
            <AddressText address={email} />
          </span>
        </button>
      ) : null}
      {phone ? (
        <button type="button" className={styles.link} onClick={() => state.contactPhone(phone)}>
          <span className={styles.linkText}>{phone}</span>
        </button>
      ) : null}
    </section>
  );
}

/** One roster member: details, contacts, emergency and medical notes. */
export function RosterViewPage({ args }: ScreenProps<RosterShowPageArguments>) {
  // A function that builds the state is passed, not a finished instance, so rendering the page
  // does not itself construct a new state. The hook also receives the arguments, which
  // `menuEntries` and the other state methods depend on.
  const state = useScreenState(() => new _RosterViewPageState(), args);
  // The row can be missing, which is why the values below use optional chaining or a null
  // fallback. They are computed before the body checks for a row, so a plain `row.` access here
  // would throw.
  const row = args.rosterRow;
  const kind = state.kind;
  const accent = accentColour(state.view());
  const info = row?.member;
  const profile = info?.memberProfileMain;
  // `Avatar` calls `rowPhoto` on the same row, so both agree on whether there is a picture. With
  // one, the avatar is wrapped in a button that opens it; without one, the initials are drawn and
  // there is nothing to tap.
  const photo = row ? rowPhoto(row) : null;
  // Judged by the row's role, not by `kind`, so the title and the role line come from separate
  // sources. A missing row also gives true, which has no effect because the value is read only
  // inside the branch that has a row.
  const isStaffRow = row?.memberRole !== PLAYER_ROLE && row?.memberRole !== PARENT_ROLE;
  const grade = gradeLabel(row?.grade);
  const latest = row ? latestGradeText(row) : null;
  const birthday = row ? birthdayText(row, args.roster) : null;
  // An empty string means there is no blood group to show. The medical card appears when either
  // allergies or blood group has text, and each part is then tested again, so a member with only a
  // blood group gets the card without the allergies heading.
  const blood = bloodGroupText(row?.bloodGroup);
  // Folding null and undefined into an empty string lets one comparison hide the whole line. A
  // member whose phone is null ends up with '' and gets neither the number nor its call, text and
  // WhatsApp buttons.
  const email = info?.primaryEmail ?? '';
  const phone = info?.primaryPhone ?? '';
  // The profile's contact fields numbered 2 and 3 appear as the first and second contact, so the
  // label texts passed in run one lower than the field names: `contactName2` goes with 'Contact 1
  // : '. Keep each name, type, e-mail and phone on the same field number.
  return (
    <TeamFrame
      args={args}
      word={`${kind} Details`}
      leading={<BackArrow />}
      actions={<MemberMenu state={state} />}
      bodyClassName={styles.body}
      teamsList={args.teamsList}
      footerText="Roster"
      highlightColor={accent}
    >
      {row ? (
        <div className={styles.content} data-testid="roster-member">
          <div className={styles.header}>
            <div className={styles.photo}>
              {photo ? (
                <button
                  type="button"
                  className={styles.photoButton}
                  aria-label="Show photo"
                  onClick={() => state.photoView(photo)}
                >
                  <Avatar row={row} colour={AppColor.primary} size={84} />
                </button>
              ) : (
                <Avatar
                  row={row}
                  colour={kind === 'Staff' ? AppColor.primary : AppColor.green}
                  size={84}
                  upperCase
                />
              )}
            </div>
            <div className={styles.headerCard}>
              <h2 className={styles.name}>{row.playerDisplayName ?? ''}</h2>
              {isStaffRow ? <p>{staffRoleTitle(state.staffRoleNames, row.memberRole)}</p> : null}
              {row.jerseyNumber ? <p className={styles.jersey}>#{row.jerseyNumber}</p> : null}
              {row.position ? <p>{row.position}</p> : null}
            </div>
          </div>
          <section className={styles.card} aria-label={`${kind} Information`}>
            <h3 className={styles.cardTitle}>{kind} Information</h3>
            {email !== '' ? (
              <div className={styles.line}>
                <span className={styles.lineText}>
                  <AddressText address={email} />
                </span>
                <IconButton
                  src="/assets/Newoutline/team-message.svg"
                  label="Send message"
                  onClick={() => void state.startMessage()}
                />
                <IconButton
                  src="/assets/Icons/emailAt.svg"
                  label="Send e-mail"
                  onClick={() => state.mail(email)}
                />
              </div>
            ) : null}
            {phone !== '' ? (
              <div className={styles.line}>
                <span className={styles.lineText}>{phone}</span>
                <IconButton
                  src="/assets/Icons/contact-icon.svg"
                  label="Call"
                  onClick={() => state.call(phone)}
                />
                <IconButton
                  src="/assets/Icons/sms.svg"
                  label="Text message"
                  onClick={() => state.text(phone)}
                />
                <IconButton
                  src="/assets/Icons/whatsapp-icon.svg"
                  label="WhatsApp"
                  onClick={() => state.whatsApp(phone)}
                />
              </div>
            ) : null}
            {birthday ? (
              <Line
                icon={
                  <TintedIcon
                    src="/assets/Icons/birthday-cake-icon.svg"
                    colour={AppColor.primary}
                    size={20}
                  />
                }
              >
                {birthday}
              </Line>
            ) : null}
            {row.grade !== null && grade !== null ? (
              <Line icon={<Icon icon={clipboardOutline} aria-hidden="true" />}>{grade}</Line>
            ) : null}
            {latest ? <p className={styles.plain}>{latest}</p> : null}
            {row.remarks ? (
              <p className={styles.plain}>
                <strong>Remarks : </strong>
                {row.remarks}
              </p>
            ) : null}
          </section>
          {profile?.contactName2 ? (
            <ContactCard
              state={state}
              heading="Contact Information"
              label={contactLabel(profile.contact2Type, 'Contact 1 : ')}
              name={profile.contactName2}
              email={profile.contactEmailAddress2}
              phone={profile.contactPhoneNumber2}
            />
          ) : null}
          {profile?.contactName3 ? (
            <ContactCard
              state={state}
              label={contactLabel(profile.contact3Type, 'Contact 2 : ')}
              name={profile.contactName3}
              email={profile.contactEmailAddress3}
              phone={profile.contactPhoneNumber3}
            />
          ) : null}
          {row.emergencyNotes ? (
            <section className={styles.card} aria-label="Emergency notes">
              <h3 className={styles.cardTitle}>Emergency notes</h3>
              <p className={styles.plain}>{row.emergencyNotes}</p>
            </section>
          ) : null}
          {row.allergiesSpecialNeeds || blood !== '' ? (
            <section className={styles.card} aria-label="Medical">
              {row.allergiesSpecialNeeds ? (
                <>
                  <h3 className={styles.cardTitle}>Allergies/Special needs</h3>
                  <p className={styles.plain}>{row.allergiesSpecialNeeds}</p>
                </>
              ) : null}
              {blood !== '' ? (
                <>
                  <h3 className={styles.cardTitle}>Blood Group</h3>
                  <p className={styles.plain}>{blood}</p>
                </>
              ) : null}
            </section>
          ) : null}
        </div>
      ) : null}
    </TeamFrame>
  );
}
