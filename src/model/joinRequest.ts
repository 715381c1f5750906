import { JsonReader } from '@/model/json';

/** One request to join a team. */
export class MemberTeamRequests {
  memberTeamRequestId: number | null = null;
  /** 0 waiting, 1 approved, 2 withdrawn, 3 denied. */
  approvalStatus: number | null = null;
  message: string | null = null;
  /** HTML. */
  approvalReason: string | null = null;
  /** Milliseconds since the epoch. */
  requestedOn: number | null = null;
  teamName: string | null = null;
  requestedByName: string | null = null;
  teamLogoUrl: string | null = null;
  /** A path under the site root's "org". */
  teamSportIconUrl: string | null = null;
  id: number | null = null;

  static fromJson(json: unknown): MemberTeamRequests {
    const r = JsonReader.of(json, 'MemberTeamRequests');
    const request = new MemberTeamRequests();
    request.memberTeamRequestId = r.int('memberTeamRequestId');
    request.approvalStatus = r.int('approvalStatus');
    request.message = r.text('message');
    request.approvalReason = r.text('approvalReason');
    request.requestedOn = r.int('requestedOn');
    request.teamName = r.text('teamName');
    request.requestedByName = r.text('requestedByName');
    request.teamLogoUrl = r.text('teamLogoUrl');
    request.teamSportIconUrl = r.text('teamSportIconUrl');
    request.id = r.int('id');
    return request;
  }
}

/** A team's summary for a join request. */
export class TeamInfo {
  teamName: string | null = null;
  teamLogo: string | null = null;
  /** A path under the site root's "org". */
  teamSportLogoUrl: string | null = null;
  divisionName: string | null = null;
  ageGroupName: string | null = null;
  /** One entry per staff member, shown as text. */
  staffList: unknown[] | null = null;

  static fromJson(json: unknown): TeamInfo {
    const r = JsonReader.of(json, 'TeamInfo');
    r.text('teamColor');
    r.text('teamTextColor');
    r.text('teamSportName');
    const team = new TeamInfo();
    team.teamName = r.text('teamName');
    team.teamLogo = r.text('teamLogo');
    team.teamSportLogoUrl = r.text('teamSportLogoUrl');
    team.divisionName = r.text('divisionName');
    team.ageGroupName = r.text('ageGroupName');
    team.staffList = r.list('staffList');
    return team;
  }
}
