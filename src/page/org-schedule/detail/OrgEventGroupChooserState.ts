/*
 * Holds the chooser's answer and turns "Continue" into the screen's result. The page writes the
 * choice, a successful load adds the event's update data, and the two leave together through
 * close, so the opener need not load the event again.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { Memberdetails } from '@/model/member';
import type { MemberNextEvents } from '@/model/schedule';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import {
  readOrgEventUpdate,
  type OrgEventGroup,
  type OrgEventUpdate,
} from '@/page/teams/team-schedule/detail/updateForms';
import type { GroupChoice } from '@/page/org-schedule/detail/eventGroupRules';

export interface OrgEventGroupChooserArguments {
  schedule: MemberNextEvents;
  member: Memberdetails | null;
  group: OrgEventGroup;
}

/** What the chooser closes with: the choice and the event's update data, or null when left. */
export interface GroupChooserResult {
  choice: GroupChoice;
  update: OrgEventUpdate;
}

export class _OrgEventGroupChooserState extends ScreenState<OrgEventGroupChooserArguments> {
  /**
   * Starts on the narrower scope, so "Continue" without touching a radio covers this team's event
   * alone.
   */
  choice: GroupChoice = 'M';

  choose(choice: GroupChoice): void {
    this.setState(() => (this.choice = choice));
  }

  /** Loads the event's update data and closes with it; a failure keeps the chooser open. */
  async continueToForm(): Promise<void> {
    const organizationId = this.args.member?.organizationId;
    const eventId = this.args.schedule.eventId;
    const outcome = await this.request({
      key: 'eventUpdate',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/event/update/${eventId}`,
        ),
      read: (reply) => readOrgEventUpdate(reply.data),
      failure: null,
    });
    if (!outcome.ok) return;
    // The choice is read after the reply has arrived, so a radio changed during the load still
    // counts.
    const result: GroupChooserResult = { choice: this.choice, update: outcome.value };
    this.close(result);
  }
}
