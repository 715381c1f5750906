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
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamState } from '@/state/teams/TeamState';
import { ServiceRefusal } from '@/model/reply';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { Switch } from '@/widget/Switch';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import {
  notifyLabel,
  privateNote,
  requiredError,
} from '@/page/teams/team-announcements/announcementRules';
import { TeamFrame } from '@/page/teams/teamParts';
import styles from '@/page/teams/team-announcements/TeamAnnouncements.module.css';

export class _PostAnnouncementState extends ScreenState<TeamAnnouncementPostPageArguments> {
  title = '';
  message = '';
  notifyTeamMember = true;
  isPrivate = false;
  titleError: string | null = null;
  messageError: string | null = null;

  /** A post is on its way: the tick sends nothing more. */
  get isPosting(): boolean {
    return this.isWriting('post');
  }

  override initState(): void {
    this.onBack(() => {
      this.leave();
      return true;
    });
  }

  setTitle(value: string): void {
    this.setState(() => (this.title = value));
  }

  setMessage(value: string): void {
    this.setState(() => (this.message = value));
  }

  handleIsPrivateToggle(value: boolean): void {
    this.setState(() => (this.isPrivate = value));
  }

  handleNotifyTeamMembersToggle(value: boolean): void {
    this.setState(() => (this.notifyTeamMember = value));
  }

  /** The save action: checks both fields, then posts. */
  async _validateAnnouncementForm(): Promise<void> {
    const titleError = requiredError(this.title);
    const messageError = requiredError(this.message);
    this.setState(() => {
      this.titleError = titleError;
      this.messageError = messageError;
    });
    if (titleError || messageError || this.isPosting) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    await this.postTeamAnnouncement(
      this.title,
      this.message,
      this.isPrivate,
      this.notifyTeamMember,
      this.args.team?.teamId ?? null,
    );
  }

  async postTeamAnnouncement(
    title: string,
    message: string,
    isPrivate: boolean,
    notifyTeamMember: boolean,
    teamId: number | null,
  ): Promise<void> {
    const outcome = await this.requestFormSave({
      key: 'post',
      reloadWith: true,
      send: () =>
        this.read(TeamAnnouncementState).postTeamAnnouncement(
          message,
          isPrivate,
          notifyTeamMember,
          title,
          serviceUrl`api/teams/${teamId}/save-announcement`,
        ),
      read: (saved) => {
        if (!saved) throw new ServiceRefusal(null);
        return saved;
      },
      // A post that failed on the way may have been saved: the list below reloads at once.
      failure: { message: SOMETHING_WENT_WRONG, title: 'Error' },
    });
    if (!outcome.ok) return;
    const organizationId = this.args.member?.organizationId;
    if (organizationId !== null && organizationId !== undefined) {
      runDetached(this.read(TeamState).getFlashNewsAndAnnouncementsDetails(organizationId));
    }
    this.close(true);
  }

  /** Leaving without a save; a post that may have been saved was handed down already. */
  leave(): void {
    this.close(false);
  }
}

/** Writing a new announcement for a team. */
export function PostAnnouncement({ args }: ScreenProps<TeamAnnouncementPostPageArguments>) {
  const state = useScreenState(() => new _PostAnnouncementState(), args);
  const messageField = useRef<HTMLTextAreaElement>(null);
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
          event.preventDefault();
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
