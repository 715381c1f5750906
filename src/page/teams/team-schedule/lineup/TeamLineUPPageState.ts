import { CommonMethods } from '@/constant/CommonMethods';
import { RosterPageArguments, WebLinksArguments } from '@/model/ArgumentClass';
import type { TeamMembers } from '@/model/roster';
import { serviceUrl } from '@/resource/App_config';
import { mayHaveBeenSaved, ScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { successIcon } from '@/widget/SuccessIcon';
import {
  readRosterLineup,
  readSave,
  type RosterLineupReply,
  takeLineup,
} from '@/page/teams/team-schedule/lineup/lineupReplies';
import {
  entryOfRosterRow,
  lineupStaffTitles,
  moveBody,
  rosterSaveBody,
  type EditorKind,
} from '@/page/teams/team-schedule/lineup/lineupRules';
import type { ReorderArguments } from '@/page/teams/team-schedule/lineup/ReorderState';

const FAILED = { title: 'Alert', message: SOMETHING_WENT_WRONG_NO_BLANK };

/** The team's standing line-up, opened from the roster. */
export class _TeamLineUPPageState extends ScreenState<RosterPageArguments> {
  isLoaded = false;
  result: boolean | null = null;
  alertMessage = '';
  staffTitles: string[] = [];

  players: TeamMembers[] = [];
  staff: TeamMembers[] = [];
  playing: TeamMembers[] = [];
  reserve: TeamMembers[] = [];
  shownStaff: TeamMembers[] = [];
  injured: TeamMembers[] = [];
  suspended: TeamMembers[] = [];

  contactStaffId: number | null = null;
  contactStaffName = '';
  contactStaffPhoneNo = '';
  ageGroupName = '';
  divisionName = '';
  customNotes = '';

  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.staffTitles = lineupStaffTitles(this.args.member);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this._getLineUp();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  /** Loads the line-up; only the newest of overlapping loads is applied. */
  async _getLineUp(): Promise<void> {
    const teamId = this.teamId;
    this.setState(() => (this.isLoaded = false));
    const outcome = await this.request({
      key: 'lineup',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/roster-lineup`),
      read: (reply) => readRosterLineup(reply.data),
      // "OK" leaves the screen, unless it was closed meanwhile.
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
      CommonWidget.alertDialog({ message: reply.alertMessage, title: reply.alertHeader });
    }
  }

  /** One rebuild: lists replaced, texts and ids only when the reply carries them. */
  private apply(reply: RosterLineupReply): void {
    this.result = reply.result;
    this.alertMessage = reply.alertMessage;
    this.isLoaded = true;
    if (!reply.result) return;
    takeLineup(this, reply);
  }

  /** Sends the order and flags of the last load with the contact; a refused save is put back. */
  async saveLineUp(undo: () => void): Promise<void> {
    const teamId = this.teamId;
    const body = rosterSaveBody(this.contactStaffId, this.players, this.staff);
    const outcome = await this.request({
      key: 'save',
      write: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/teams/${teamId}/save-roster-lineup`, body),
      read: (reply) => readSave(reply.data),
      failure: FAILED,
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

  /** The picker: the name and phone come from the staff member with that id. */
  chooseContact(id: number): void {
    if (this.isWriting('save')) return;
    const before = [this.contactStaffId, this.contactStaffName, this.contactStaffPhoneNo] as const;
    const member = this.staff.find((row) => row.teamTeamMemberId === id);
    this.setState(() => {
      this.contactStaffId = id;
      this.contactStaffName = member?.playerDisplayName ?? '';
      this.contactStaffPhoneNo = member?.member?.primaryPhone ?? '';
    });
    void this.saveLineUp(() => {
      [this.contactStaffId, this.contactStaffName, this.contactStaffPhoneNo] = before;
    });
  }

  /** An editor over copies of the current full list; each change it sends reloads behind it. */
  reorder(kind: EditorKind): void {
    const teamId = this.teamId;
    const list = kind === 'player' ? this.players : this.staff;
    const editor: ReorderArguments = {
      title: kind === 'player' ? 'Edit Players Position' : 'Edit Staff Position',
      kind,
      rows: list.map((row) => entryOfRosterRow(row, kind)),
      member: this.args.member,
      team: this.args.team,
      staffTitles: this.staffTitles,
      game: null,
      boldTitle: true,
      send: (dragged, target, flag) =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${teamId}/lineup-move/${target.id}/${dragged.id}`,
          moveBody(dragged, target, { game: false, flag }),
        ),
      onSaved: () => {
        if (this.mounted) void this._getLineUp();
      },
    };
    void this.navigator.push(screens.Reorder, editor);
  }

  /** The site's address in the in-app web view. */
  openSite(url: string): void {
    void this.navigator.pushNamed(
      '/webViewExample',
      new WebLinksArguments({ member: this.args.member, url, title: 'Velmora' }),
    );
  }
}
