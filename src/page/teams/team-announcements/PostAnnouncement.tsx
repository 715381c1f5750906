/*
 * Draws the form for a new team announcement: two text fields, two switches, and a close and a
 * save button in the app bar. It keeps no form values of its own: the inputs show the fields of
 * the _PostAnnouncementState object and hand edits back through that object's setters. The tick in
 * the app bar and the form's submit event end in the same validating save, while the close button
 * goes through leave(). The texts that depend on the member's group come from announcementRules.
 */
import { Icon } from '@/widget/Icon';
import {
  checkmark,
  close as closeIcon,
  chatboxEllipsesOutline,
  personCircleOutline,
} from 'ionicons/icons';
import { useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import type { TeamAnnouncementPostPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { Switch } from '@/widget/Switch';
import { notifyLabel, privateNote } from '@/page/teams/team-announcements/announcementRules';
import { TeamFrame } from '@/page/teams/teamParts';
import styles from '@/page/teams/team-announcements/TeamAnnouncements.module.css';
import { _PostAnnouncementState } from '@/page/teams/team-announcements/PostAnnouncementState';

/** Writing a new announcement for a team. */
export function PostAnnouncement({ args }: ScreenProps<TeamAnnouncementPostPageArguments>) {
  // A factory is passed rather than an instance, so a render does not itself construct a new state
  // with empty fields.
  const state = useScreenState(() => new _PostAnnouncementState(), args);
  // Lets the Enter handler of the title field move the focus to the message; the ref is null until
  // the textarea is mounted.
  const messageField = useRef<HTMLTextAreaElement>(null);
  // The highlight is green only when isPlayer is exactly true; a missing team, null or false gives
  // the primary colour. The textarea grows with the line breaks in the message: 'a\nb\nc' splits
  // into three parts and gives three rows, and an empty message still gives one. Long lines that
  // merely wrap add no rows.
  return (
    <TeamFrame
      args={args}
      word="Post Announcement"
      leading={<AppBarIconButton icon={closeIcon} label="Close" onClick={() => state.leave()} />}
      actions={
        <AppBarIconButton
          icon={checkmark}
          label="Save"
          onClick={() => void state._validateAnnouncementForm()}
        />
      }
      bodyClassName={styles.body}
      teamsList={args.teamsList}
      highlightColor={args.team?.isPlayer === true ? AppColor.green : AppColor.primary}
    >
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, and the typed
          // text would be lost.
          event.preventDefault();
          // Nothing waits for the promise here: blank fields show through the state's error texts,
          // and a successful save closes the screen from inside the state.
          void state._validateAnnouncementForm();
        }}
      >
        <label className={styles.field}>
          <span className={styles.fieldLabel}>Title</span>
          <span className={styles.fieldRow}>
            <Icon
              icon={personCircleOutline}
              style={{ color: AppColor.primary, fontSize: 22 }}
              aria-hidden="true"
            />
            <input
              className={styles.input}
              type="email"
              inputMode="email"
              enterKeyHint="next"
              placeholder="Enter announcement title"
              value={state.title}
              onChange={(event) => state.setTitle(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  // Enter in a text input can submit a form implicitly. Stopping that keeps a
                  // half-filled announcement from being checked when the user only means to move
                  // on to the message.
                  event.preventDefault();
                  messageField.current?.focus();
                }
              }}
            />
          </span>
          {state.titleError ? <span className={styles.fieldError}>{state.titleError}</span> : null}
        </label>
        <label className={styles.field}>
          <span className={styles.fieldLabel}>Message</span>
          <span className={styles.fieldRow}>
            <Icon
              icon={chatboxEllipsesOutline}
              style={{ color: AppColor.primary, fontSize: 22 }}
              aria-hidden="true"
            />
            <textarea
              ref={messageField}
              className={styles.input}
              rows={Math.max(1, state.message.split('\n').length)}
              placeholder="Enter Message"
              value={state.message}
              onChange={(event) => state.setMessage(event.target.value)}
            />
          </span>
          {state.messageError ? (
            <span className={styles.fieldError}>{state.messageError}</span>
          ) : null}
        </label>
        <div className={styles.toggleRow}>
          <span>Is private?</span>
          <Switch
            label="Is private?"
            checked={state.isPrivate}
            onChange={(value) => state.handleIsPrivateToggle(value)}
          />
        </div>
        <div className={styles.note}>{privateNote(args.member)}</div>
        <div className={styles.toggleRow}>
          <span>{notifyLabel(args.member)}</span>
          <Switch
            label={notifyLabel(args.member)}
            checked={state.notifyTeamMember}
            onChange={(value) => state.handleNotifyTeamMembersToggle(value)}
          />
        </div>
      </form>
    </TeamFrame>
  );
}
