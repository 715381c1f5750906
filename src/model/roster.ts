import { JsonReader } from '@/model/json';
import { MemberdetailsInfo } from '@/model/profile';

/**
 * One team member: a roster row, an availability row, a live-console player or the nested member
 * of a line-up row. `new TeamMembers()` (every field null) stands for "no player picked".
 */
export class TeamMembers {
  memberId: number | null = null;
  id: number | null = null;
  teamTeamMemberId: number | null = null;
  teamId: number | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  playerDisplayName: string | null = null;
  jerseyNumber: string | null = null;
  position: string | null = null;
  remarks: string | null = null;
  /** The roster's own photo; availability rows carry it in member.memberProfileMain instead. */
  photoImageUrl: string | null = null;
  /** 1 player, 11 parent, 2..7 staff roles. */
  memberRole: number | null = null;
  /** 1 active. */
  memberStatus: number | null = null;
  /** 2 injured, 3 suspended, any other active. */
  playerStatus: number | null = null;
  /** ISO 8601 date or date-time. */
  injurySuspendedDate: string | null = null;
  grade: number | null = null;
  bloodGroup: number | null = null;
  emergencyNotes: string | null = null;
  allergiesSpecialNeeds: string | null = null;
  lineupRank: number | null = null;
  /** Sent as 1 for true. */
  reservePlayer: boolean | null = null;
  hideStaffMember: boolean | null = null;
  /** 1 yes, 2 maybe, 0 no, 3 excused, 4 medical, 5 late; null or other no reply. */
  playerAvailable: number | null = null;
  teamPlayerAvailabilityId: number | null = null;
  member: MemberdetailsInfo | null = null;

  static fromJson(json: unknown): TeamMembers {
    const r = JsonReader.of(json, 'TeamMembers');
    const row = new TeamMembers();
    row.memberId = r.int('memberId');
    row.id = r.int('id');
    row.teamTeamMemberId = r.int('teamTeamMemberId');
    row.teamId = r.int('teamId');
    row.firstName = r.text('firstName');
    row.lastName = r.text('lastName');
    row.playerDisplayName = r.text('playerDisplayName');
    row.jerseyNumber = r.text('jerseyNumber');
    row.position = r.text('position');
    row.remarks = r.text('remarks');
    row.photoImageUrl = r.text('photoImageUrl');
    row.memberRole = r.int('memberRole');
    row.memberStatus = r.int('memberStatus');
    row.playerStatus = r.int('playerStatus');
    row.injurySuspendedDate = r.text('injurySuspendedDate');
    row.grade = r.int('grade');
    row.bloodGroup = r.int('bloodGroup');
    row.emergencyNotes = r.text('emergencyNotes');
    row.allergiesSpecialNeeds = r.text('allergiesSpecialNeeds');
    row.lineupRank = r.int('lineupRank');
    row.reservePlayer = r.intBool('reservePlayer');
    row.hideStaffMember = r.intBool('hideStaffMember');
    row.playerAvailable = r.int('playerAvailable');
    row.teamPlayerAvailabilityId = r.int('teamPlayerAvailabilityId');
    row.member = r.record('member', MemberdetailsInfo.fromJson);
    return row;
  }
}

/** The roster-list reply as a whole: the roster permissions and the members as JSON text. */
export class Roster {
  displayRosterLimitReached: boolean | null = null;
  addTeamRoster: boolean | null = null;
  addTeamPlayerRoster: boolean | null = null;
  addTeamStaffRoster: boolean | null = null;
  addTeamParentRoster: boolean | null = null;
  updateTeamRoster: boolean | null = null;
  updateRosterMemberDetails: boolean | null = null;
  deleteMemberFromRoster: boolean | null = null;
  teamRosterHidePlayerDob: boolean | null = null;
  rosterLimitMessage: string | null = null;
  /** JSON text of the members, kept as sent; the team state decodes it into TeamMembers. */
  teamMembers: string | null = null;

  static fromJson(json: unknown): Roster {
    const r = JsonReader.of(json, 'Roster');
    const roster = new Roster();
    roster.displayRosterLimitReached = r.bool('displayRosterLimitReached');
    roster.addTeamRoster = r.bool('addTeamRoster');
    roster.addTeamPlayerRoster = r.bool('addTeamPlayerRoster');
    roster.addTeamStaffRoster = r.bool('addTeamStaffRoster');
    roster.addTeamParentRoster = r.bool('addTeamParentRoster');
    roster.updateTeamRoster = r.bool('updateTeamRoster');
    roster.updateRosterMemberDetails = r.bool('updateRosterMemberDetails');
    roster.deleteMemberFromRoster = r.bool('deleteMemberFromRoster');
    roster.teamRosterHidePlayerDob = r.bool('teamRosterHidePlayerDob');
    roster.rosterLimitMessage = r.text('rosterLimitMessage');
    roster.teamMembers = r.text('teamMembers');
    return roster;
  }
}

/** One coach feedback entry. */
export class CoachFeedBackDetails {
  coachFeedbackId: number | null = null;
  headerDisplayName: string | null = null;
  feedbackTitle: string | null = null;
  feedbackText: string | null = null;
  /** Milliseconds since the epoch. */
  feedbackDate: number | null = null;

  static fromJson(json: unknown): CoachFeedBackDetails {
    const r = JsonReader.of(json, 'CoachFeedBackDetails');
    const feedback = new CoachFeedBackDetails();
    feedback.coachFeedbackId = r.int('coachFeedbackId');
    feedback.headerDisplayName = r.text('headerDisplayName');
    feedback.feedbackTitle = r.text('feedbackTitle');
    feedback.feedbackText = r.text('feedbackText');
    feedback.feedbackDate = r.int('feedbackDate');
    return feedback;
  }
}
