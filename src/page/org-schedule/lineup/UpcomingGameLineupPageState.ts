import { CommonMethods } from '@/constant/CommonMethods';
import { GameLineUpMembers } from '@/model/lineup';
import type { Memberdetails } from '@/model/member';
import { MemberdetailsInfo } from '@/model/profile';
import { ServiceReply, shownText } from '@/model/reply';
import type { MemberNextEvents } from '@/model/schedule';
import { VolunteerAssignments } from '@/model/volunteer';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { lineupStaffTitles } from '@/page/teams/team-schedule/lineup/lineupRules';

/** What the organisation detail screen hands its line-up view. */
export interface UpcomingGameLineupArguments {
  member: Memberdetails | null;
  game: MemberNextEvents;
  /**
   * Closes the screen that shows the view after an unreadable reply: the detail screen when the
   * view is its tab; without it the view closes its own route.
   */
  closeHost?: () => void;
}

/** One team's side of the reply; a missing text is null and keeps the value before it. */
export interface LineupSide {
  ageGroupName: string | null;
  divisionName: string | null;
  contactStaffName: string;
  contactStaffPhoneNo: string;
  logoUrl: string | null;
  notes: string | null;
  playing: GameLineUpMembers[];
  reserve: GameLineUpMembers[];
  staff: GameLineUpMembers[];
  volunteers: VolunteerAssignments[];
}

export interface OrgLineupReply {
  result: boolean;
  alertHeader: string;
  alertMessage: string;
  own: LineupSide;
  opposite: LineupSide;
  officials: MemberdetailsInfo[];
}

function emptySide(): LineupSide {
  return {
    ageGroupName: null,
    divisionName: null,
    contactStaffName: '',
    contactStaffPhoneNo: '',
    logoUrl: null,
    notes: null,
    playing: [],
    reserve: [],
    staff: [],
    volunteers: [],
  };
}

/** The game's line-up reply; any bad shape (a JSON text that does not decode) throws. */
export function readOrgLineup(data: unknown): OrgLineupReply {
  const reply = ServiceReply.read(data, 'OrgGameLineup');
  const base: OrgLineupReply = {
    result: reply.raw('result') === true,
    alertHeader: shownText(reply.raw('alertHeader')),
    alertMessage: shownText(reply.raw('alertMessage')),
    own: emptySide(),
    opposite: emptySide(),
    officials: [],
  };
  if (!base.result) return base;
  const members = (key: string) => reply.records(key, GameLineUpMembers.fromJson) ?? [];
  // One volunteer list for the game: both panels show it.
  const volunteers =
    reply.recordsFromJsonText('volunteersList', VolunteerAssignments.fromJson) ?? [];
  const side = (keys: Record<string, string>): LineupSide => ({
    ageGroupName: reply.stringified(keys.age),
    divisionName: reply.stringified(keys.division),
    contactStaffName: reply.stringified(keys.contact) ?? '',
    contactStaffPhoneNo: reply.stringified(keys.phone) ?? '',
    logoUrl: reply.text(keys.logo),
    notes: reply.text(keys.notes),
    playing: members(keys.playing),
    reserve: members(keys.reserve),
    staff: members(keys.staff),
    volunteers: [...volunteers],
  });
  return {
    ...base,
    own: side({
      age: 'ageGroupName',
      division: 'divisionName',
      contact: 'contactStaffName',
      phone: 'contactStaffPhoneNo',
      logo: 'teamLogoUrl',
      notes: 'customNotes',
      playing: 'playingPlayerLineupList',
      reserve: 'reservedPlayerLineupList',
      staff: 'showStaffLineupList',
    }),
    opposite: side({
      age: 'oppositeAgeGroupName',
      division: 'oppositeDivisionName',
      contact: 'oppositeContactStaffName',
      phone: 'oppositeContactStaffPhoneNo',
      logo: 'oppositeTeamLogoUrl',
      notes: 'oppositeLineUpNotes',
      playing: 'oppositePlayingPlayerLineupList',
      // The opposite reserves come under a key without "reserved".
      reserve: 'oppositePlayerLineupList',
      staff: 'oppositeShowStaffLineupList',
    }),
    // "null" as the text gives no officials.
    officials: reply.recordsFromJsonText('officialsList', MemberdetailsInfo.fromJson) ?? [],
  };
}

/** The selector shows only when the opposite team has players playing or staff. */
export function showsTeamSelector(opposite: LineupSide): boolean {
  return opposite.playing.length > 0 || opposite.staff.length > 0;
}

export class _UpcomingGameLineupPageState extends ScreenState<UpcomingGameLineupArguments> {
  loaded = false;
  staffTitles: string[] = [];
  own: LineupSide = emptySide();
  opposite: LineupSide = emptySide();
  officials: MemberdetailsInfo[] = [];
  ownSelected = true;

  get oppositeSelected(): boolean {
    return !this.ownSelected;
  }

  override initState(): void {
    this.staffTitles = lineupStaffTitles(this.args.member);
    this.ownSelected = true;
    void this.getLineUp();
  }

  selectOwn(own: boolean): void {
    this.setState(() => (this.ownSelected = own));
  }

  async getLineUp(): Promise<void> {
    this.loaded = false;
    const organizationId = this.args.member?.organizationId;
    const eventId = this.args.game.eventId;
    const outcome = await this.request({
      key: 'lineup',
      busy: false,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/schedule/game-lineup/${eventId}`,
        ),
      read: (reply) => readOrgLineup(reply.data),
      // Shown also after the member left the tab; its OK then leaves nothing.
      failureWhileRouteOpen: true,
      failure: () =>
        CommonWidget.alertDialog({
          title: 'Alert',
          message: SOMETHING_WENT_WRONG_NO_BLANK,
          onClick: (close) => {
            close();
            this.closeHost();
          },
        }),
    });
    if (!outcome.ok) return;
    const value = outcome.value;
    this.setState(() => {
      if (value.result) {
        this.own = mergeSide(this.own, value.own);
        this.opposite = mergeSide(this.opposite, value.opposite);
        this.officials = value.officials;
      }
      this.loaded = true;
    });
    if (!value.result) {
      CommonWidget.alertDialog({ title: value.alertHeader, message: value.alertMessage });
    }
  }

  /** The failure's OK closes the screen showing the view, never another, and only while open. */
  private closeHost(): void {
    if (!this.mounted) return;
    if (this.args.closeHost) this.args.closeHost();
    else this.close();
  }
}

/** A text missing from the reply keeps the value it had. */
function mergeSide(before: LineupSide, reply: LineupSide): LineupSide {
  return {
    ...reply,
    ageGroupName: reply.ageGroupName ?? before.ageGroupName,
    divisionName: reply.divisionName ?? before.divisionName,
    logoUrl: reply.logoUrl ?? before.logoUrl,
    notes: reply.notes ?? before.notes,
  };
}
