/*
 * Supplies the roster's side of a line-up screen to the LineupState base class: the load and save
 * requests, the reply reader, and the id and phone of a staff row. It also opens the reorder
 * editor, handing it copied rows and two callbacks, one that sends a change and one that reloads
 * this screen afterwards.
 */
import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import type { RosterPageArguments } from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import type { TeamMembers } from '@/model/roster';
import { serviceUrl } from '@/resource/App_config';
import { screens } from '@/resource/screens';
import { LineupState } from '@/page/teams/team-schedule/lineup/LineupState';
import {
  readRosterLineup,
  type RosterLineupReply,
} from '@/page/teams/team-schedule/lineup/lineupReplies';
import {
  entryOfRosterRow,
  moveBody,
  rosterSaveBody,
  type EditorKind,
} from '@/page/teams/team-schedule/lineup/lineupRules';
import type { ReorderArguments } from '@/page/teams/team-schedule/lineup/ReorderState';

/** The team's standing line-up, opened from the roster. */
export class _TeamLineUPPageState extends LineupState<
  RosterPageArguments,
  TeamMembers,
  RosterLineupReply
> {
  get member(): Memberdetails | null {
    return this.args.member;
  }

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  staffId(row: TeamMembers): number | null {
    return row.teamTeamMemberId;
  }

  protected staffPhone(row: TeamMembers): string {
    return row.member?.primaryPhone ?? '';
  }

  protected sendLoad(): Promise<HttpResponse> {
    return CommonMethods.httpGetRequest(serviceUrl`api/teams/${this.teamId}/roster-lineup`);
  }

  protected readLoad(data: unknown): RosterLineupReply {
    return readRosterLineup(data);
  }

  protected sendSave(): Promise<HttpResponse> {
    // A save carries the chosen contact together with the complete player and staff lists,
    // reserves and hidden staff included, rather than a single change.
    const body = rosterSaveBody(this.contactStaffId, this.players, this.staff);
    return CommonMethods.httpPostRequest(
      serviceUrl`api/teams/${this.teamId}/save-roster-lineup`,
      body,
    );
  }

  /** An editor over copies of the current full list; each change it sends reloads behind it. */
  reorder(kind: EditorKind): void {
    // Read once here, so every change sent from this editor goes to the team it was opened for.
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
      // The target's id comes before the dragged one in the path. A plain move leaves flag
      // undefined; a flag change passes the same row twice with the new value.
      send: (dragged, target, flag) =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/teams/${teamId}/lineup-move/${target.id}/${dragged.id}`,
          moveBody(dragged, target, { game: false, flag }),
        ),
      onSaved: () => {
        // A change can be answered after this screen has gone, and then there is nothing to
        // reload.
        if (this.mounted) void this._getLineUp();
      },
    };
    // The push is not awaited, because updates come through onSaved after each change and not from
    // the editor's closing result.
    void this.navigator.push(screens.Reorder, editor);
  }
}
