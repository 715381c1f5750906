/*
 * Holds one team's announcements, loads them and posts new ones. A load takes a ticket, decodes
 * the reply completely and then writes its fields together before notifying listeners. Posting
 * changes no field here, so a caller that wants the new entry in the list has to load again.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import { TeamAnnouncements } from '@/model/content';
import { JsonReader } from '@/model/json';
import { AppState } from '@/state/AppState';
import { requiredBoolean } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import { ReplyOrder, StaleSessionError } from '@/state/session';
import { restoreStartValues } from '@/state/startValues';

/** A team's announcements; the announcement routes each get a fresh one. */
export class TeamAnnouncementState extends AppState {
  loaded = false;
  allowTeamStaffManageAnnouncements = false;
  announcementsList: TeamAnnouncements[] = [];

  readonly #order = new ReplyOrder();

  resetToStart(): void {
    // The `#order` field is not among the copied keys, so replies applied before the reset still
    // count in the ordering.
    restoreStartValues(this, new TeamAnnouncementState());
    this.notifyListeners();
  }

  /** Loads the announcements in reply order. Failures reach the caller; loaded stays false. */
  async getTeamAnnouncements(teamId: number): Promise<void> {
    const ticket = this.#order.begin('announcements');
    // Listeners are not told of this change, and the previous list stays in place until a reply is
    // applied.
    this.loaded = false;
    const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/announcements`);
    if (!ticket.live()) throw new StaleSessionError();
    const body = JsonReader.of(reply.data, 'TeamAnnouncementsList');
    const announcements =
      body.recordsFromJsonText('teamAnnouncements', TeamAnnouncements.fromJson) ?? [];
    const allowManage = body.bool('allowTeamStaffManageAnnouncements') ?? false;
    // Taken after decoding, so an unreadable reply is never recorded as applied. If load 2 was
    // applied first, load 1 ends here quietly and `loaded` stays true.
    if (!ticket.take()) return;
    this.announcementsList = announcements;
    this.allowTeamStaffManageAnnouncements = allowManage;
    this.loaded = true;
    this.notifyListeners();
  }

  /** Posts an announcement; true when saved. A reply that is no boolean fails the call. */
  async postTeamAnnouncement(
    body: string,
    isPrivate: boolean,
    notifyTeamMember: boolean,
    title: string,
    url: string,
  ): Promise<boolean> {
    const reply = await CommonMethods.httpPostRequest(url, {
      announcementTitle: title,
      announcementBody: body,
      isPrivate: String(isPrivate),
      notifyTeamMember: String(notifyTeamMember),
    });
    return requiredBoolean(reply.data, 'AnnouncementSaved');
  }
}
