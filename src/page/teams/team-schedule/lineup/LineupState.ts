import type { HttpResponse } from '@/constant/CommonMethods';
import type { Memberdetails } from '@/model/member';
import { mayHaveBeenSaved, ScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { successIcon } from '@/widget/SuccessIcon';
import {
  readSave,
  takeLineup,
  type HeldLineup,
  type LineupHeader,
  type LineupLists,
} from '@/page/teams/team-schedule/lineup/lineupReplies';
import { lineupStaffTitles } from '@/page/teams/team-schedule/lineup/lineupRules';
import { openInWebView } from '@/widget/memberWebPage';

/** What a line-up screen reads of its member records. */
export interface LineupMember {
  playerDisplayName: string | null;
}

/**
 * What the game line-up and the team's standing line-up share: the load, the save of the contact
 * staff member and its undo, and the web-site link. Each screen names its addresses, its reply
 * and how its member records carry a staff member's id and phone.
 */
export abstract class LineupState<
  Args,
  M extends LineupMember,
  R extends LineupHeader & LineupLists<M>,
>
  extends ScreenState<Args>
  implements HeldLineup<M>
{
  isLoaded = false;
  result: boolean | null = null;
  alertMessage = '';
  staffTitles: string[] = [];

  players: M[] = [];
  staff: M[] = [];
  playing: M[] = [];
  reserve: M[] = [];
  shownStaff: M[] = [];
  injured: M[] = [];
  suspended: M[] = [];

  contactStaffId: number | null = null;
  contactStaffName = '';
  contactStaffPhoneNo = '';
  ageGroupName = '';
  divisionName = '';
  customNotes = '';

  private startTimer: ReturnType<typeof setTimeout> | null = null;

  /** The signed-in member: the staff titles follow the organisation's words, the site opens for them. */
  abstract get member(): Memberdetails | null;

  /** A staff row's id, as the contact picker and the save know it. */
  abstract staffId(row: M): number | null;

  protected abstract staffPhone(row: M): string;

  protected abstract sendLoad(): Promise<HttpResponse>;

  protected abstract readLoad(data: unknown): R;

  /** The save of the contact with the order and flags of the last load. */
  protected abstract sendSave(): Promise<HttpResponse>;

  override initState(): void {
    this.staffTitles = lineupStaffTitles(this.member);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this._getLineUp();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  /** Loads the line-up; only the newest of overlapping loads is applied. */
  async _getLineUp(): Promise<void> {
    this.setState(() => (this.isLoaded = false));
    const outcome = await this.request({
      key: 'lineup',
      send: () => this.sendLoad(),
      read: (reply) => this.readLoad(reply.data),
      // The alert shows also after the member left the tab; "OK" leaves the enclosing screen
      // only while the line-up is still shown.
      failureWhileRouteOpen: true,
      failure: () =>
        CommonWidget.alertDialog({
          message: SOMETHING_WENT_WRONG_NO_BLANK,
          title: 'Alert',
          onClick: (closeDialog) => {
            closeDialog();
            if (this.mounted) this.close();
          },
        }),
    });
    if (!outcome.ok) return;
    const reply = outcome.value;
    this.setState(() => this.apply(reply));
    if (!reply.result) {
      // A refusal without texts would be an empty dialog: it says what a failure says.
      const blank = !reply.alertMessage?.trim() && !reply.alertHeader?.trim();
      CommonWidget.alertDialog(
        blank
          ? { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Alert' }
          : { message: reply.alertMessage, title: reply.alertHeader },
      );
    }
  }

  /** One rebuild: lists replaced, texts and ids only when the reply carries them. */
  protected apply(reply: R): void {
    this.result = reply.result;
    this.alertMessage = reply.alertMessage;
    this.isLoaded = true;
    if (!reply.result) return;
    takeLineup(this, reply);
  }

  /** A save the service did not take is put back by `undo`. */
  async saveLineUp(undo: () => void): Promise<void> {
    const outcome = await this.request({
      key: 'save',
      oneAtATime: true,
      send: () => this.sendSave(),
      read: (reply) => readSave(reply.data),
      failure: { title: 'Alert', message: SOMETHING_WENT_WRONG_NO_BLANK },
    });
    if (!outcome.ok) {
      if (outcome.reason === 'busy' || outcome.reason === 'stale') return;
      this.setState(undo);
      // No answer: the service may hold the change; show what it has.
      if (mayHaveBeenSaved(outcome.error)) void this._getLineUp();
      return;
    }
    void this._getLineUp();
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: outcome.value, title: '' });
  }

  /** The picker: the name and phone come from the first staff member with that id. */
  chooseContact(id: number): void {
    if (this.isRunning('save')) return;
    const before = [this.contactStaffId, this.contactStaffName, this.contactStaffPhoneNo] as const;
    const member = this.staff.find((row) => this.staffId(row) === id);
    this.setState(() => {
      this.contactStaffId = id;
      this.contactStaffName = member?.playerDisplayName ?? '';
      this.contactStaffPhoneNo = member ? this.staffPhone(member) : '';
    });
    void this.saveLineUp(() => {
      [this.contactStaffId, this.contactStaffName, this.contactStaffPhoneNo] = before;
    });
  }

  /** The site's address in the in-app web view. */
  openSite(url: string): void {
    openInWebView(this.navigator, this.member, { url, title: 'Velmora' });
  }
}
