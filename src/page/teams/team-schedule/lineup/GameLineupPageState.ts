import { CommonMethods } from '@/constant/CommonMethods';
import {
  GameLineupPageArguments,
  RosterPageArguments,
  RosterUpdatePlayerPageArguments,
  TeamMessagePageArguments,
  WebLinksArguments,
} from '@/model/ArgumentClass';
import type { GameLineUpMembers } from '@/model/lineup';
import type { MemberdetailsInfo } from '@/model/profile';
import type { VolunteerAssignments } from '@/model/volunteer';
import { serviceUrl } from '@/resource/App_config';
import { mayHaveBeenSaved, ScreenState } from '@/resource/ScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { confirmMessageSent } from '@/widget/messageSent';
import { successIcon } from '@/widget/SuccessIcon';
import { ACCESS_DENIED } from '@/page/teams/team-Roster/rosterRules';
import {
  readGameLineup,
  readRemoval,
  readSave,
  type GameLineupReply,
  takeLineup,
} from '@/page/teams/team-schedule/lineup/lineupReplies';
import {
  EDITOR_STAFF_TITLES,
  LOCKED_LINEUP,
  entryOfGameRow,
  gameSaveBody,
  lineupStaffTitles,
  messageRefusal,
  moveBody,
  updateRefusal,
  type EditorKind,
  type LineupSection,
  type LineupView,
} from '@/page/teams/team-schedule/lineup/lineupRules';
import type { ReorderArguments } from '@/page/teams/team-schedule/lineup/ReorderState';
import { screens } from '@/resource/screens';

const LOAD_FAILED = SOMETHING_WENT_WRONG_NO_BLANK;

/** The game line-up, a part of the schedule detail and of the live console's line-up page. */
export class _GameLineupPageState extends ScreenState<GameLineupPageArguments> {
  isLoaded = false;
  result: boolean | null = null;
  alertMessage = '';
  staffTitles: string[] = [];

  players: GameLineUpMembers[] = [];
  staff: GameLineUpMembers[] = [];
  playing: GameLineUpMembers[] = [];
  reserve: GameLineUpMembers[] = [];
  shownStaff: GameLineUpMembers[] = [];
  injured: GameLineUpMembers[] = [];
  suspended: GameLineUpMembers[] = [];
  volunteers: VolunteerAssignments[] = [];
  officials: MemberdetailsInfo[] = [];

  contactStaffId: number | null = null;
  contactStaffName = '';
  contactStaffPhoneNo = '';
  ageGroupName = '';
  divisionName = '';
  customNotes = '';
  hideVolunteers = 0;
  lockLineUp = false;

  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.staffTitles = lineupStaffTitles(this.roster.member);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this._getLineUp();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  get roster(): RosterPageArguments {
    return this.args.roster ?? new RosterPageArguments();
  }

  get teamId(): number | null {
    return this.roster.team?.teamId ?? null;
  }

  get gameId(): number | null {
    return this.args.game?.eventId ?? null;
  }

  get view(): LineupView {
    const roster = this.roster;
    return { team: roster.team, member: roster.member, fromAllTeams: roster.fromAllTeams };
  }

  /** Loads the line-up; only the newest of overlapping loads is applied. */
  async _getLineUp(): Promise<void> {
    const teamId = this.teamId;
    const gameId = this.gameId;
    this.setState(() => (this.isLoaded = false));
    const outcome = await this.request({
      key: 'lineup',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/game-lineup/${gameId}`),
      read: (reply) => readGameLineup(reply.data),
      // "OK" leaves the enclosing screen, unless the line-up was closed meanwhile.
      failure: () =>
        CommonWidget.alertDialog({
          message: LOAD_FAILED,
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
  private apply(reply: GameLineupReply): void {
    this.result = reply.result;
    this.alertMessage = reply.alertMessage;
    if (reply.hideVolunteersForGame !== null) this.hideVolunteers = reply.hideVolunteersForGame;
    this.isLoaded = true;
    if (!reply.result) return;
    takeLineup(this, reply);
    this.volunteers = reply.volunteers;
    this.officials = reply.officials;
    this.lockLineUp = reply.lockLineUp;
  }

  /**
   * Saves the contact staff member and the volunteers switch with the order and flags of the
   * last load. A save the service did not take puts the picker and the box back.
   */
  async saveLineUp(undo: () => void): Promise<void> {
    const teamId = this.teamId;
    const gameId = this.gameId;
    const body = gameSaveBody(this.contactStaffId, this.hideVolunteers, this.players, this.staff);
    const outcome = await this.request({
      key: 'save',
      write: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${teamId}/save-game-lineup/${gameId}`,
          body,
        ),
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
    if (this.isWriting('save')) return;
    const before = [this.contactStaffId, this.contactStaffName, this.contactStaffPhoneNo] as const;
    const member = this.staff.find((row) => row.teamMemberId === id);
    this.setState(() => {
      this.contactStaffId = id;
      this.contactStaffName = member?.playerDisplayName ?? '';
      this.contactStaffPhoneNo = member?.phoneNumber ?? '';
    });
    void this.saveLineUp(() => {
      [this.contactStaffId, this.contactStaffName, this.contactStaffPhoneNo] = before;
    });
  }

  setHideVolunteers(checked: boolean): void {
    if (this.isWriting('save')) return;
    const before = this.hideVolunteers;
    this.setState(() => (this.hideVolunteers = checked ? 1 : 0));
    void this.saveLineUp(() => (this.hideVolunteers = before));
  }

  /** The cross after a label: true reloads the line-up, false does nothing. */
  async removeLabels(row: GameLineUpMembers): Promise<void> {
    const outcome = await this.request({
      key: 'removeLabel',
      write: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/remove-labels-gameLineUp/${row.teamMemberId}`,
        ),
      read: (reply) => readRemoval(reply.data),
      failure: { title: 'Error', message: SOMETHING_WENT_WRONG_NO_BLANK },
    });
    if (outcome.ok && outcome.value) void this._getLineUp();
  }

  /** An editor over a copy of the full list; the line-up reloads when it closes. */
  async openEditor(kind: EditorKind): Promise<void> {
    if (this.lockLineUp) {
      CommonWidget.alertDialog({ message: LOCKED_LINEUP, title: 'Alert' });
      return;
    }
    const teamId = this.teamId;
    const gameId = this.gameId;
    const list = kind === 'player' ? this.players : this.staff;
    const editor: ReorderArguments = {
      title: kind === 'player' ? 'Edit Players Position' : 'Edit Staff Position',
      kind,
      rows: list.map((row) => entryOfGameRow(row, kind)),
      member: this.roster.member,
      team: this.roster.team,
      staffTitles: EDITOR_STAFF_TITLES,
      game: this.args.game,
      send: (dragged, target, flag) =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${teamId}/game-lineup-move/${gameId}/${target.id}/${dragged.id}`,
          moveBody(dragged, target, { game: true, flag }),
        ),
    };
    await this.navigator.push(screens.Reorder, editor);
    if (this.mounted) void this._getLineUp();
  }

  /** A section's or a row's e-mail control: checked on the tap, then the composer. */
  async sendMessage(section: LineupSection, rows: readonly GameLineUpMembers[]): Promise<void> {
    const refusal = messageRefusal(this.view, section);
    if (refusal) {
      CommonWidget.alertDialog({ message: refusal, title: ACCESS_DENIED });
      return;
    }
    await this._sendMessageToMember(rows.map((row) => String(row.memberId ?? '')));
  }

  async _sendMessageToMember(ids: string[]): Promise<void> {
    const roster = this.roster;
    const value = await this.navigator.pushNamed(
      '/team-Send message',
      new TeamMessagePageArguments({
        team: roster.team,
        teamsList: roster.teamsList,
        member: roster.member,
        upComingCount: roster.upComingCount,
        pastSchedulesCount: roster.pastSchedulesCount,
        memberRoleParent: roster.memberRoleParent,
        source: 'rosterPage',
        recipientIds: ids,
      }),
    );
    if (!this.mounted) return;
    confirmMessageSent(value, this.read(TeamState));
  }

  /** The edit control of an injured or suspended row: the roster's update form. */
  async _getUpdatePlayer(row: GameLineUpMembers): Promise<void> {
    const refusal = updateRefusal(this.view);
    if (refusal) {
      CommonWidget.alertDialog({ message: refusal, title: ACCESS_DENIED });
      return;
    }
    const member = row.teamMembersMobile;
    if (!member) return;
    const roster = this.roster;
    const value = await this.navigator.pushNamed(
      '/update-player',
      new RosterUpdatePlayerPageArguments({
        rosterRow: member,
        upComingCount: roster.upComingCount,
        pastSchedulesCount: roster.pastSchedulesCount,
        teamsList: roster.teamsList,
        member: roster.member,
        team: roster.team,
        memberRoleParent: roster.memberRoleParent,
        fromAllTeams: roster.fromAllTeams ?? '',
      }),
    );
    if (value === true && this.mounted) void this._getLineUp();
  }

  /** The site's address in the in-app web view. */
  openSite(url: string): void {
    void this.navigator.pushNamed(
      '/webViewExample',
      new WebLinksArguments({ member: this.roster.member, url, title: 'Velmora' }),
    );
  }
}
