/*
 * Supplies the game-specific half of the line-up: the addresses, the save body, the reply's extra
 * fields and the ways out to other screens. The base class runs the load and the save and calls
 * the overridden methods here for their details. The contact and the volunteers switch travel in
 * one save, while order and flags are sent move by move from the editor. Removing a label, closing
 * the editor or saving a player's form ends in a fresh load, so the lists shown come from the
 * service and are not patched locally.
 */
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import {
  GameLineupPageArguments,
  RosterPageArguments,
  RosterUpdatePlayerPageArguments,
  TeamMessagePageArguments,
} from '@/model/ArgumentClass';
import type { GameLineUpMembers } from '@/model/lineup';
import type { Memberdetails } from '@/model/member';
import type { MemberdetailsInfo } from '@/model/profile';
import type { VolunteerAssignments } from '@/model/volunteer';
import { serviceUrl } from '@/resource/App_config';
import { screens } from '@/resource/screens';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { confirmMessageSent } from '@/widget/messageSent';
import { ACCESS_DENIED } from '@/page/teams/team-roster/rosterRules';
import { LineupState } from '@/page/teams/team-schedule/lineup/LineupState';
import {
  readGameLineup,
  readRemoval,
  type GameLineupReply,
} from '@/page/teams/team-schedule/lineup/lineupReplies';
import {
  EDITOR_STAFF_TITLES,
  LOCKED_LINEUP,
  entryOfGameRow,
  gameSaveBody,
  messageRefusal,
  moveBody,
  updateRefusal,
  type EditorKind,
  type LineupSection,
  type LineupView,
} from '@/page/teams/team-schedule/lineup/lineupRules';
import type { ReorderArguments } from '@/page/teams/team-schedule/lineup/ReorderState';

/** The game line-up, a part of the schedule detail and of the live console's line-up page. */
export class _GameLineupPageState extends LineupState<
  GameLineupPageArguments,
  GameLineUpMembers,
  GameLineupReply
> {
  volunteers: VolunteerAssignments[] = [];
  officials: MemberdetailsInfo[] = [];
  /**
   * Kept as 1 or 0 by the switch, and passed in that form to the save body.
   */
  hideVolunteers = 0;
  /**
   * Checked when an editor is opened; it holds the value of the last granted load.
   */
  lockLineUp = false;

  get roster(): RosterPageArguments {
    // Without a roster, each read gives a new empty one, so the getters below can read its fields
    // without a null check.
    return this.args.roster ?? new RosterPageArguments();
  }

  get member(): Memberdetails | null {
    return this.roster.member;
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

  staffId(row: GameLineUpMembers): number | null {
    // The contact picker compares this id with contactStaffId, so the id chosen there is a
    // teamMemberId and not a memberId.
    return row.teamMemberId;
  }

  protected staffPhone(row: GameLineUpMembers): string {
    // An empty string makes the header card leave out its phone line.
    return row.phoneNumber ?? '';
  }

  protected sendLoad(): Promise<HttpResponse> {
    return CommonMethods.httpGetRequest(
      serviceUrl`api/teams/${this.teamId}/game-lineup/${this.gameId}`,
    );
  }

  protected readLoad(data: unknown): GameLineupReply {
    return readGameLineup(data);
  }

  /** With the contact goes the volunteers switch. */
  protected sendSave(): Promise<HttpResponse> {
    // Reads the fields at the time of sending, so a change must be set on the state before the
    // save starts. The full player and staff lists go in; injured players are not among them.
    const body = gameSaveBody(this.contactStaffId, this.hideVolunteers, this.players, this.staff);
    return CommonMethods.httpPostRequest(
      serviceUrl`api/teams/${this.teamId}/save-game-lineup/${this.gameId}`,
      body,
    );
  }

  /** The volunteers switch is taken from every reply, the rest only from a granted one. */
  protected override apply(reply: GameLineupReply): void {
    super.apply(reply);
    // Null means the reply says nothing about the switch, so the present value stays.
    if (reply.hideVolunteersForGame !== null) this.hideVolunteers = reply.hideVolunteersForGame;
    // After a refusal the volunteers, officials and lock of the previous load remain.
    if (!reply.result) return;
    this.volunteers = reply.volunteers;
    this.officials = reply.officials;
    this.lockLineUp = reply.lockLineUp;
  }

  setHideVolunteers(checked: boolean): void {
    // Must come before the change: saveLineUp returns without calling the undo when a save is
    // already running, so a switch flipped now would stay on screen unsent.
    if (this.isRunning('save')) return;
    const before = this.hideVolunteers;
    this.setState(() => (this.hideVolunteers = checked ? 1 : 0));
    // If the save fails, the closure restores the value held before the flip: from 0, ticking
    // shows 1 and a failure brings back 0.
    void this.saveLineUp(() => (this.hideVolunteers = before));
  }

  /** The cross after a label: true reloads the line-up, false does nothing. */
  async removeLabels(row: GameLineUpMembers): Promise<void> {
    const outcome = await this.request({
      key: 'removeLabel',
      oneAtATime: true,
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
    // Taken once, so that moves sent from the editor keep to the team and game it was opened for.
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
      // The target's id comes before the dragged one in the address: dropping row 31 on row 47
      // posts to a path ending in /47/31.
      send: (dragged, target, flag) =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${teamId}/game-lineup-move/${gameId}/${target.id}/${dragged.id}`,
          moveBody(dragged, target, { game: true, flag }),
        ),
    };
    await this.navigator.push(screens.Reorder, editor);
    // The editor works on converted entries, so its moves do not reach this state's lists; the
    // reload brings them in. It is skipped if this screen went away in the meantime.
    if (this.mounted) void this._getLineUp();
  }

  /** A section's or a row's e-mail control: checked on the tap, then the composer. */
  async sendMessage(section: LineupSection, rows: readonly GameLineUpMembers[]): Promise<void> {
    const refusal = messageRefusal(this.view, section);
    if (refusal) {
      CommonWidget.alertDialog({ message: refusal, title: ACCESS_DENIED });
      return;
    }
    // A row without a memberId still yields an entry, an empty string: ids 12 and null become '12'
    // and ''.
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
    // The composer may stay open for long, and this screen can be gone by the time it returns.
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
    // The form edits the roster record carried by the row; a row without one opens nothing, and no
    // alert is shown.
    if (!member) return;
    const roster = this.roster;
    // Saved, or a save that may have been made (handed down while the form stays open).
    const reload = (value: unknown) => {
      // Only an exact true reloads; leaving the form with no value or another one keeps the
      // line-up as it is. The mounted check runs at each call, since a value can arrive before the
      // form closes.
      if (value === true && this.mounted) void this._getLineUp();
    };
    await this.navigator.pushNamed(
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
      { onValue: reload },
    );
  }
}
