/*
 * Holds the values of the announcement form and carries out its save. The save action checks title
 * and message, then sends the post under the request key 'post', which also guards against a
 * second send while one is running. After a success it starts a refresh of the dashboard news
 * without waiting for it and closes the screen with true. Leaving by the button or the back action
 * closes with false, so the opener can tell from the value whether to reload.
 */
import type { TeamAnnouncementPostPageArguments } from '@/model/ArgumentClass';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamState } from '@/state/teams/TeamState';
import { ServiceRefusal } from '@/model/reply';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { requiredError } from '@/page/teams/team-announcements/announcementRules';

export class _PostAnnouncementState extends ScreenState<TeamAnnouncementPostPageArguments> {
  title = '';
  message = '';
  /**
   * With both switches untouched, an announcement goes out as public and with the notification.
   */
  notifyTeamMember = true;
  isPrivate = false;
  titleError: string | null = null;
  messageError: string | null = null;

  /** A post is on its way: the tick sends nothing more. */
  get isPosting(): boolean {
    // The name must match the key given to requestFormSave below, or the guard would never see the
    // running post.
    return this.isRunning('post');
  }

  override initState(): void {
    // The back action takes the same route as the close button, so the opener gets false either
    // way.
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
    // Both fields are checked before either result is used, so two blank fields show two errors at
    // once.
    const titleError = requiredError(this.title);
    const messageError = requiredError(this.message);
    // This also clears old errors, since a field that now passes yields null.
    this.setState(() => {
      this.titleError = titleError;
      this.messageError = messageError;
    });
    // The error texts are brought up to date even while a post is running; only the sending is
    // held back.
    if (titleError || messageError || this.isPosting) return;
    // Takes the focus off the field, which puts away the on-screen keyboard on touch devices. The
    // optional calls cover a null active element and one without blur.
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
      // The holder takes the message first and the title fourth, unlike this method. Both are
      // strings, so the compiler would not notice a swap.
      send: () =>
        this.read(TeamAnnouncementState).postTeamAnnouncement(
          message,
          isPrivate,
          notifyTeamMember,
          title,
          serviceUrl`api/teams/${teamId}/save-announcement`,
        ),
      read: (saved) => {
        // A falsy answer arrived but saved nothing. Throwing a refusal makes the outcome not ok,
        // so the form stays open with its text.
        if (!saved) throw new ServiceRefusal(null);
        return saved;
      },
      // A post that failed on the way may have been saved: the list below reloads at once.
      failure: { message: SOMETHING_WENT_WRONG, title: 'Error' },
    });
    if (!outcome.ok) return;
    const organizationId = this.args.member?.organizationId;
    // Only null and undefined skip the refresh; an id of 0 would still run it.
    if (organizationId !== null && organizationId !== undefined) {
      runDetached(this.read(TeamState).getFlashNewsAndAnnouncementsDetails(organizationId));
    }
    // The list screen reloads only when it receives exactly true.
    this.close(true);
  }

  /** Leaving without a save; a post that may have been saved was handed down already. */
  leave(): void {
    this.close(false);
  }
}
