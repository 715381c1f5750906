import { JsonReader } from '@/model/json';
import { TeamMembers } from '@/model/roster';

/** One row of a game line-up; the label fields are set in place from a chosen Label. */
export class GameLineUpMembers {
  gameLineupId: number | null = null;
  /** The path of the label save. */
  teamMemberId: number | null = null;
  teamMemberRank: number | null = null;
  memberId: number | null = null;
  /** 1 player, 11 parent, 2..7 staff roles. */
  memberRole: number | null = null;
  playerDisplayName: string | null = null;
  photoImageUrl: string | null = null;
  position: string | null = null;
  jerseyNumber: string | null = null;
  phoneNumber: string | null = null;
  /** Sent as 1 for true. */
  reservePlayer: boolean | null = null;
  hideStaffMember: boolean | null = null;
  labelName: string | null = null;
  /** "#RRGGBB" or null. */
  backGroundColor: string | null = null;
  textColor: string | null = null;
  remarks: string | null = null;
  /** A date text (ISO 8601 date or date-time) as sent; the screen parses it. */
  injurySuspendedDate: unknown = null;
  teamMembersMobile: TeamMembers | null = null;

  static fromJson(json: unknown): GameLineUpMembers {
    const r = JsonReader.of(json, 'GameLineUpMembers');
    r.int('playerStatus');
    const row = new GameLineUpMembers();
    row.gameLineupId = r.int('gameLineupId');
    row.teamMemberId = r.int('teamMemberId');
    row.teamMemberRank = r.int('teamMemberRank');
    row.memberId = r.int('memberId');
    row.memberRole = r.int('memberRole');
    row.playerDisplayName = r.text('playerDisplayName');
    row.photoImageUrl = r.text('photoImageUrl');
    row.position = r.text('position');
    row.jerseyNumber = r.text('jerseyNumber');
    row.phoneNumber = r.text('phoneNumber');
    row.reservePlayer = r.intBool('reservePlayer');
    row.hideStaffMember = r.intBool('hideStaffMember');
    row.labelName = r.text('labelName');
    row.backGroundColor = r.colour('backGroundColor');
    row.textColor = r.colour('textColor');
    row.remarks = r.text('remarks');
    row.injurySuspendedDate = r.raw('injurySuspendedDate');
    row.teamMembersMobile = r.record('teamMembersMobile', TeamMembers.fromJson);
    return row;
  }
}
