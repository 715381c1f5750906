/*
 * Draws the team message composer from a single state object and sends each tap and keystroke back
 * to it; the components keep no state of their own. The body is either the form or the recipient
 * picker, and the attach overlay can lie over both. The picker's boxes and the form's recipient
 * chips read the same `selection`, so the two views can't disagree. Until the members are loaded
 * the form is a placeholder and the bottom buttons are absent.
 */
import { Icon } from '@/widget/Icon';
import {
  arrowBack,
  attach,
  banOutline,
  checkbox,
  chevronDownCircle,
  chevronUpCircle,
  closeCircle,
  documentTextOutline,
  medkit,
  squareOutline,
} from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { TeamMessagePageArguments } from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CardTap } from '@/widget/CardTap';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { ScreenSheet } from '@/widget/dialog/Dialog';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { TintedIcon } from '@/widget/TintedIcon';
import { MenuButton, TeamFrame } from '@/page/teams/teamParts';
import { viewColour } from '@/page/teams/teamRules';
import { ChannelBox, MessageBodyField, UnderlinedField } from '@/page/inbox/MessageFields';
import {
  GROUP_BOX_LABEL,
  SECTION_TITLE,
  actsAsTeamStaff,
  badgeInitials,
  summaryChips,
  type Group,
} from '@/page/teams/team-send-message/recipients';
import {
  MAX_TITLE_LENGTH,
  _TeamSendMessageState,
} from '@/page/teams/team-send-message/TeamSendMessageState';
import styles from '@/page/teams/team-send-message/TeamSendMessage.module.css';

export { _TeamSendMessageState } from '@/page/teams/team-send-message/TeamSendMessageState';

/**
 * Typed as a full record, so a new group doesn't compile until it has a colour. Players and
 * parents share green, so the colour alone doesn't tell these two apart.
 */
const BADGE_COLOUR: Record<Group, string> = {
  players: AppColor.green,
  staff: AppColor.primary,
  parents: AppColor.green,
};

/**
 * Only 2 and 3 draw an icon; null, undefined and other numbers draw nothing. The icon stands
 * without text beside it, so its label is the only thing a screen reader gets.
 */
function StatusIcon({ status }: { status: number | null | undefined }) {
  if (status === 2) return <Icon icon={medkit} className={styles.injured} aria-label="Injured" />;
  if (status === 3)
    return <Icon icon={banOutline} className={styles.suspended} aria-label="Suspended" />;
  return null;
}

/**
 * Hidden from screen readers because the row around it already reports its state through
 * `aria-checked`; a label here would announce the tick twice.
 */
function Tick({ checked }: { checked: boolean }) {
  return (
    <Icon icon={checked ? checkbox : squareOutline} className={styles.tick} aria-hidden="true" />
  );
}

/**
 * The input lies inside the label, so a tap on the badge or the text toggles it too. It is a
 * controlled box: the tick moves only when the state behind `checked` changes, not by the tap
 * itself.
 */
function BoxRow({
  label,
  colour,
  checked,
  onChange,
}: {
  label: string;
  colour: string;
  checked: boolean;
  /**
   * Gets the box's new value, not just the fact of a tap, so callers set the group to that value
   * instead of inverting what they hold.
   */
  onChange: (checked: boolean) => void;
}) {
  return (
    <label className={styles.boxRow}>
      <span className={styles.boxBadge}>
        <TintedIcon src="/assets/Icons/account-avatar.svg" colour={colour} size={22} />
      </span>
      <span className={styles.boxLabel}>{label}</span>
      <input
        type="checkbox"
        className={styles.groupBox}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}

/**
 * A button in the role of a checkbox, which makes the whole row one target. The status icon
 * appears for players only, even when a staff member or parent carries a status.
 */
function MemberRow({
  member,
  group,
  checked,
  onTap,
}: {
  member: TeamMembers;
  group: Group;
  checked: boolean;
  /**
   * Carries no value, unlike the boxes above: the selection works out the new tick from the group
   * and the row's index.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.memberRow}
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
    >
      <span className={styles.initials} style={{ background: BADGE_COLOUR[group] }}>
        {badgeInitials(member)}
      </span>
      <span className={styles.memberName}>{member.playerDisplayName ?? ''}</span>
      {group === 'players' ? <StatusIcon status={member.playerStatus} /> : null}
      <Tick checked={checked} />
    </button>
  );
}

/** The picker page that replaces the form while it is shown. */
function RecipientsView({ state }: { state: _TeamSendMessageState }) {
  const selection = state.selection;
  // Decides both which boxes and which sections appear. The sections also take their order from
  // it, while the boxes have an order of their own.
  const shown = selection.shownGroups();
  // Fixes the order of the boxes, parents before staff, whatever order `shownGroups()` returns. A
  // group missing here would get a section but no box.
  const boxOrder: Group[] = ['players', 'parents', 'staff'];
  return (
    <div className={styles.picker} data-testid="recipients">
      <BoxRow
        label={selection.adult ? 'All(Players, Staff)' : 'All(Players, Staff, Parents)'}
        colour={AppColor.black}
        checked={selection.allBox}
        onChange={(checked) => state.select((s) => s.setAllBox(checked))}
      />
      {boxOrder
        .filter((group) => shown.includes(group))
        .map((group) => (
          <BoxRow
            key={group}
            label={GROUP_BOX_LABEL[group]}
            colour={BADGE_COLOUR[group]}
            checked={selection.groups[group].box}
            onChange={(checked) => state.select((s) => s.setGroupBox(group, checked))}
          />
        ))}
      {shown.map((group) => {
        // `members` and `checks` are parallel lists: `checks[index]` belongs to `members[index]`,
        // and `tapRow` gets the same index. Sorting or filtering the members here alone would tick
        // the wrong person.
        const section = selection.groups[group];
        // A shown group without members keeps its box above but gets no header, so there is no
        // empty section to open.
        if (section.members.length === 0) return null;
        // A collapsed section removes its rows from the page, yet the ticks survive because they
        // live in the selection. The number in the header counts the members, not the ticked ones.
        // The row keys include the index, so members without an id still get distinct keys.
        return (
          <section key={group} className={styles.section}>
            <button
              type="button"
              className={styles.sectionHeader}
              aria-expanded={section.expanded}
              onClick={() => state.select((s) => s.toggleSection(group))}
            >
              <Icon
                icon={section.expanded ? chevronUpCircle : chevronDownCircle}
                className={styles.sectionArrow}
                aria-hidden="true"
              />
              <span className={styles.sectionTitle}>{SECTION_TITLE[group]}</span>
              <span>({section.members.length})</span>
            </button>
            {section.expanded
              ? section.members.map((member, index) => (
                  <MemberRow
                    key={`${member.memberId ?? 'member'}-${index}`}
                    member={member}
                    group={group}
                    checked={section.checks[index] === true}
                    onTap={() => state.select((s) => s.tapRow(group, index))}
                  />
                ))
              : null}
          </section>
        );
      })}
    </div>
  );
}

/**
 * Stands in for the form while the members load. The three widths double as React keys and must
 * stay different from each other; the heights go through `Number()` because the mixed pairs are
 * typed as text or number.
 */
function Placeholder() {
  return (
    <Shimmer label="Loading the form" className={styles.form}>
      <div className={styles.shimmerTop}>
        <ShimmerBlock width={50} height={50} />
        <ShimmerBlock width={100} height={20} />
      </div>
      {[
        ['40vw', 40],
        ['25vw', 40],
        ['15vw', 120],
      ].map(([width, height]) => (
        <div key={String(width)} className={styles.shimmerField}>
          <ShimmerBlock width={width} height={15} />
          <ShimmerBlock height={Number(height)} />
        </div>
      ))}
      <div className={styles.shimmerButtons}>
        <ShimmerBlock width="20vw" height={30} />
        <ShimmerBlock width="20vw" height={30} />
      </div>
      <div className={styles.bottomSpace} />
    </Shimmer>
  );
}

/**
 * Shows the selection as chips and opens the picker on a tap. A chip with a null group stands for
 * the whole audience: it gets the key "all", and its "x" passes null to `clearGroup`, which clears
 * everybody. Only a players chip can show a status icon.
 */
function RecipientsSummary({ state }: { state: _TeamSendMessageState }) {
  // Worked out afresh on each render and stored nowhere, so a change in the picker or a removed
  // chip needs no second update here.
  const chips = summaryChips(state.selection);
  return (
    // The chips' "x" buttons sit beside the field's own open button, not inside it.
    <CardTap
      className={styles.summary}
      label="Recipients"
      onOpen={() => state.openRecipients()}
      testId="recipients-field"
    >
      <TintedIcon
        src="/assets/Icons/member-avatar-circle.svg"
        colour={AppColor.darkGrey}
        size={22}
      />
      {chips.length === 0 ? <span className={styles.placeholder}>Select Recipient</span> : null}
      {chips.map((chip) => (
        <span key={chip.group ?? 'all'} className={styles.chip}>
          {/* A tap target of its own (focusable by pointer only), like the rest of the field
              below: a phone aims a tap at the nearest target, and the field around the chips
              must not leave the "x" the only one near. */}
          <span className={styles.chipBody} tabIndex={-1}>
            {chip.text}
            {chip.group === 'players' ? <StatusIcon status={chip.playerStatus} /> : null}
          </span>
          <button
            type="button"
            className={styles.chipCancel}
            aria-label={`Remove ${chip.text}`}
            onClick={() => state.clearGroup(chip.group)}
          >
            <Icon icon={closeCircle} aria-hidden="true" />
          </button>
        </span>
      ))}
      <span className={styles.summaryRest} tabIndex={-1} aria-hidden="true" />
    </CardTap>
  );
}

/**
 * Null and an empty text both draw nothing, so no blank strip is left in the form. The text is
 * HTML and goes through `HtmlContent`; as a plain child, React would show its tags as characters.
 */
function QuotaNote({ html }: { html: string | null }) {
  if (!html) return null;
  return <HtmlContent className={styles.quota} html={html} />;
}

function SendMessageForm({ state }: { state: _TeamSendMessageState }) {
  // The quota flags and texts come with the members' reply, so drawing the channel boxes earlier
  // would show them without their limits.
  if (!state.isMembersLoaded) return <Placeholder />;
  // The boxes below compare the block flags with `true`, so a missing flag leaves a channel
  // usable. The e-mail note stands above its box, the text message note below its own.
  const stats = state.orgCommunicationStats;
  // A missing count is taken as 0. With 0 injured and 2 suspended only "Suspended : 2" appears;
  // with both at 0 the whole strip is left out.
  const injured = state.injuredPlayersCount ?? 0;
  const suspended = state.suspendedPlayersCount ?? 0;
  // Preventing the default keeps the Enter key in a text field from submitting the form and
  // reloading the page; sending runs from the app bar button instead. `noValidate` turns off the
  // browser's own bubbles, since the messages come from `state.errors`. The choice between single
  // e-mails and one for all is drawn only while e-mail is ticked.
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      {injured > 0 || suspended > 0 ? (
        <div className={styles.counts}>
          {injured > 0 ? (
            <span>
              <Icon icon={medkit} className={styles.injured} aria-hidden="true" />
              Injured : {injured}
            </span>
          ) : null}
          {suspended > 0 ? (
            <span>
              <Icon icon={banOutline} className={styles.suspended} aria-hidden="true" />
              Suspended : {suspended}
            </span>
          ) : null}
        </div>
      ) : null}
      <div className={styles.recipientsLabel}>Recipients</div>
      <RecipientsSummary state={state} />
      <UnderlinedField
        label="Subject"
        hint="Enter subject"
        icon="/assets/Icons/subject-line-icon.svg"
        value={state.subject}
        onChange={(value) => state.edit('subject', value)}
        error={state.errors.subject}
      />
      <MessageBodyField
        value={state.body}
        onChange={(value) => state.edit('body', value)}
        error={state.errors.body}
      />
      <QuotaNote html={stats.emailsWarningOrBlockMsg} />
      <ChannelBox
        label="Send email"
        checked={state.isEmailChecked}
        disabled={stats.isEmailsBlockLimitExceed === true}
        onChange={(checked) => state.setEmail(checked)}
      />
      {state.isEmailChecked ? (
        <div className={styles.radios} role="radiogroup" aria-label="E-mail">
          {(
            [
              [1, 'Individually'],
              [2, 'All on one email'],
            ] as const
          ).map(([type, label]) => (
            <label key={type} className={styles.radio}>
              <span className={styles.radioMark}>
                <input
                  type="radio"
                  name="send-mail-type"
                  checked={state.sendMailType === type}
                  onChange={() => state.setMailType(type)}
                />
              </span>
              {label}
            </label>
          ))}
        </div>
      ) : null}
      <ChannelBox
        label="Send subject as notification"
        checked={state.isNotificationChecked}
        onChange={(checked) => state.setNotification(checked)}
      />
      <ChannelBox
        label="Send text message"
        checked={state.isTextMessageChecked}
        disabled={stats.isSmsBlockLimitExceed === true}
        onChange={(checked) => state.setTextMessage(checked)}
      />
      <QuotaNote html={stats.smsWarningOrBlockMsg} />
      {state.savedAttachments.length > 0 ? (
        <div className={styles.attachments}>
          <div className={styles.attachmentsHeading}>
            Attachments# {state.savedAttachments.length}
          </div>
          {state.savedAttachments.map((attachment, index) => (
            <div key={attachment.messageAttachmentId ?? index} className={styles.attachment}>
              <Icon icon={attach} aria-hidden="true" />
              <span className={styles.attachmentTitle}>
                {attachment.attachmentTitle || 'attachment'}
              </span>
              <button
                type="button"
                className={styles.attachmentRemove}
                aria-label={`Remove ${attachment.attachmentTitle || 'attachment'}`}
                onClick={() => state.confirmRemoveAttachment(attachment)}
              >
                <Icon icon={closeCircle} aria-hidden="true" />
              </button>
            </div>
          ))}
        </div>
      ) : null}
      <div className={styles.bottomSpace} />
    </form>
  );
}

/**
 * Asks for a title first, then for the file. `selectAttachment` refuses a blank title before any
 * file picker opens, and the error appears under the field here. The click handler can't await the
 * upload, so `runDetached` takes the promise.
 */
function AttachOverlay({ state }: { state: _TeamSendMessageState }) {
  return (
    <ScreenSheet
      label="Attach File"
      className={styles.attachDialog}
      // The system back and Escape keep the title typed; a tap outside drops it.
      onClose={() => state.closeAttachOverlay()}
      onDismiss={() => state.dismissAttachOverlay()}
    >
      <h2 className={styles.attachTitle}>Attach File</h2>
      <UnderlinedField
        label="Title"
        hint="Enter Title"
        icon="/assets/Icons/notes-outline.svg"
        value={state.attachmentTitle}
        maxLength={MAX_TITLE_LENGTH}
        onChange={(value) => state.edit('attachmentTitle', value)}
        error={state.errors.title}
      />
      <button
        type="button"
        className={styles.selectAttachment}
        onClick={() => runDetached(state.selectAttachment())}
      >
        Select Attachment
      </button>
      <p className={styles.attachNote}>File size must be less than 5mb.</p>
    </ScreenSheet>
  );
}

/** The team message composer: recipients, subject, message, channels and attachments. */
export function TeamSendMessage({ args }: ScreenProps<TeamMessagePageArguments>) {
  // The form, the picker and the overlay share this one object. The picker replaces the form on
  // the page, so the subject and body typed so far outlast the switch only because they are kept
  // here.
  const state = useScreenState(() => new _TeamSendMessageState(), args);
  const { team, member, source, fromAllTeams } = args;
  // Only an explicit `isPlayer` of true can lead to the player's view; a missing team or flag
  // counts as staff. A player who acts as team staff gets the staff view as well. The value does
  // no more here than choose the highlight colour.
  const staffView = team?.isPlayer !== true || actsAsTeamStaff(member, fromAllTeams);
  // Switches four things together: the body, the target of the back arrow, the Send button and the
  // bottom buttons. While picking, the arrow returns to the form instead of leaving the composer,
  // and nothing can be sent or saved from the page.
  const picking = state.showRecipients;
  // Send is disabled while a "compose" task runs, so a second tap can't post the message again.
  // When attaching isn't allowed, Save Draft stands alone and the row takes the centred style.
  return (
    <div className={styles.frame}>
      <TeamFrame
        args={args}
        word={source === 'inbox' ? 'New Message' : 'Send Message'}
        leading={
          <AppBarIconButton
            icon={arrowBack}
            label="Back"
            onClick={() => (picking ? state.closeRecipients() : state.close())}
          />
        }
        actions={
          <>
            {picking ? null : (
              <button
                type="button"
                className={styles.send}
                aria-label="Send"
                disabled={state.isRunning('compose')}
                onClick={() => runDetached(state.send())}
              >
                <TintedIcon
                  src="/assets/Icons/send-message-icon.svg"
                  colour={AppColor.white}
                  size={24}
                />
              </button>
            )}
            <MenuButton
              upComingCount={args.upComingCount}
              pastSchedulesCount={args.pastSchedulesCount}
              memberRoleParent={args.memberRoleParent}
            />
          </>
        }
        bodyClassName={styles.body}
        teamsList={args.teamsList}
        highlightColor={viewColour(staffView)}
        bottom={
          !picking && state.isMembersLoaded ? (
            <div
              className={state.mayAttach ? styles.buttons : `${styles.buttons} ${styles.centred}`}
            >
              {state.mayAttach ? (
                <button
                  type="button"
                  className={styles.bottomButton}
                  onClick={() => state.openAttachOverlay()}
                >
                  <Icon icon={attach} aria-hidden="true" />
                  Attach File
                </button>
              ) : null}
              <button
                type="button"
                className={styles.bottomButton}
                onClick={() => runDetached(state.saveDraft())}
              >
                <Icon icon={documentTextOutline} aria-hidden="true" />
                Save Draft
              </button>
            </div>
          ) : null
        }
      >
        {picking ? <RecipientsView state={state} /> : <SendMessageForm state={state} />}
      </TeamFrame>
      {state.isAttachOverlayOpen ? <AttachOverlay state={state} /> : null}
    </div>
  );
}
