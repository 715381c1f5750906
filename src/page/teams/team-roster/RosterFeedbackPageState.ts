/*
 * Keeps the state of a page where feedback on one roster member is read, posted and deleted.
 * Shortly after start it asks for the member's teams and for the earlier entries with their match
 * notes. The choices and texts then live here and in the inherited form until done is tapped, when
 * they are checked, sent, and the page closes with true. A deletion runs apart from that: after a
 * confirmation the service's answer replaces the list on screen and the page stays open.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { RosterPostFeedbackPageArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { requiredBoolean, ServiceRefusal, ServiceReply } from '@/model/reply';
import { CoachFeedBackDetails } from '@/model/roster';
import type { TeamDetails } from '@/model/team';
import { serviceUrl } from '@/resource/App_config';
import { MemberTeams } from '@/state/TabBarScreenState';
import { TeamState } from '@/state/teams/TeamState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { showToast } from '@/widget/toasts';
import { RosterFormState, type InputField } from '@/page/teams/team-roster/RosterFormState';

export const DELETE_QUESTION = 'Are you sure you want to delete this feedback?';

export const TITLE_FIELD: InputField = {
  key: 'feedbackTitle',
  label: 'Feedback Title',
  hint: '',
  keyboard: 'text',
  required: true,
};

export const TEXT_FIELD: InputField = {
  key: 'feedbackText',
  label: 'Feedback Text',
  hint: '',
  keyboard: 'text',
  required: true,
};

export interface FeedbackList {
  entries: CoachFeedBackDetails[];
  matchNotes: string[];
}

/** The show reply: the entries posted so far and the matches to choose from. */
export function readFeedbackList(data: unknown): FeedbackList {
  const reply = ServiceReply.read(data, 'CoachFeedback');
  const notes = reply.list('matchNotesList') ?? [];
  // One entry that is not a string rejects the whole reply, so ['Final', 3] throws and no entries
  // are taken either. The loop is what makes the cast to string[] below hold; a missing list
  // passes as an empty one.
  for (const note of notes) {
    if (typeof note !== 'string') {
      throw new ModelDecodeError('CoachFeedback', 'matchNotesList', 'must hold texts');
    }
  }
  return {
    entries: reply.records('coachFeedbacks', CoachFeedBackDetails.fromJson) ?? [],
    matchNotes: notes as string[],
  };
}

export class _RosterFeedbackPageState extends RosterFormState<RosterPostFeedbackPageArguments> {
  /**
   * Starts as true, so the loading view already stands before the timer of initState has fired.
   */
  isLoadingFeedback = true;
  feedbackEntries: CoachFeedBackDetails[] = [];
  matchNoteOptions: string[] = [];
  /** 1 "Post match scores, notes", 0 "Post feedback". */
  chosenFeedbackType = 1;
  /**
   * Null when the reply offers no matches; the save then sends null for matchNotes.
   */
  chosenMatchNote: string | null = null;
  staffCanViewChecked = false;
  orgStaffCanViewChecked = false;
  readonly tabBar = new MemberTeams(this.requestHost(), () => this.read(TeamState));
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    // The zero delay lets initState return before the requests start. The handle is kept so that
    // dispose can still cancel them, and set to null once there is nothing left to cancel.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getCurrentTeamDetails();
      void this.getCoachFeedBackDetails(this.teamId, this.memberId);
    }, 0);
  }

  override dispose(): void {
    // Without this, a page left before the timer fires would still start both loads.
    if (this.startTimer !== null) clearTimeout(this.startTimer);
  }

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  get memberId(): number | null {
    return this.args.rosterRow?.memberId ?? null;
  }

  /** The title is asked for with feedback only. */
  fields(): InputField[] {
    // validate() walks this list, so it decides what can block a save. With type 1 an empty title
    // passes, as the title is not in the list; with type 0 both texts are checked.
    return this.chosenFeedbackType === 0 ? [TITLE_FIELD, TEXT_FIELD] : [TEXT_FIELD];
  }

  /** The member's teams for the tab bar. */
  get memberTeams(): TeamDetails[] | null {
    return this.tabBar.list;
  }

  async getCurrentTeamDetails(): Promise<void> {
    await this.tabBar.reload();
  }

  async getCoachFeedBackDetails(teamId: number | null, memberId: number | null): Promise<void> {
    this.setState(() => (this.isLoadingFeedback = true));
    const outcome = await this.request({
      key: 'feedback',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/member/${teamId}/coach-feedback/show/${memberId}`,
        ),
      read: (reply) => readFeedbackList(reply.data),
    });
    // A stale outcome must change nothing, the loading flag included, so it leaves before
    // setState.
    if (!outcome.ok && outcome.reason === 'stale') return;
    // A failed load ends the loading view too: the form works without the earlier entries.
    this.setState(() => {
      // On success the first match becomes the choice: ['Game A', 'Game B'] selects 'Game A'. On
      // failure the entries, options and choice stay as they were.
      if (outcome.ok) {
        this.feedbackEntries = outcome.value.entries;
        this.matchNoteOptions = outcome.value.matchNotes;
        this.chosenMatchNote = outcome.value.matchNotes[0] ?? null;
      }
      this.isLoadingFeedback = false;
    });
  }

  chooseType(type: 0 | 1): void {
    this.setState(() => (this.chosenFeedbackType = type));
  }

  chooseMatch(note: string): void {
    showToast(note);
    this.setState(() => (this.chosenMatchNote = note));
  }

  setStaffCanView(value: boolean): void {
    this.setState(() => (this.staffCanViewChecked = value));
  }

  setOrgStaffCanView(value: boolean): void {
    this.setState(() => (this.orgStaffCanViewChecked = value));
  }

  async _validateSendFeedbackForm(): Promise<void> {
    // The submitting test comes first, so a second tap during a save does not even run the checks
    // again.
    if (this.submitting || !this.validate()) return;
    this.dropFocus();
    await this._sendFeedback(this.teamId, this.memberId);
  }

  async _sendFeedback(teamId: number | null, memberId: number | null): Promise<void> {
    // Set before the first await, so no other tap can slip in between; the finally block resets it
    // after success, failure or a throw.
    this.submitting = true;
    try {
      const outcome = await this.requestFormSave({
        key: 'post',
        reloadWith: true,
        send: () =>
          CommonMethods.httpPostRequest(
            serviceUrl`api/member/${teamId}/coach-feedback/save/${memberId}`,
            {
              matchNotes: this.chosenMatchNote,
              feedbackType: this.chosenFeedbackType,
              visibility: this.staffCanViewChecked,
              orgStaffCanView: this.orgStaffCanViewChecked,
              feedbackText: this.text('feedbackText'),
              feedbackTitle: this.text('feedbackTitle'),
            },
          ),
        // Only the boolean true is saved; false is a refusal, anything else unreadable.
        read: (reply) => {
          if (!requiredBoolean(reply.data, 'CoachFeedback')) throw new ServiceRefusal(null);
        },
      });
      // A failed save leaves the page open with the texts still in place for another try.
      if (!outcome.ok) return;
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        message: 'Feedback posted successfully.',
        title: '',
        // The dialog goes first, then the page. The mounted test covers a page that has gone away
        // while the dialog was open.
        onClick: (close) => {
          close();
          if (this.mounted) this.close(true);
        },
      });
    } finally {
      this.submitting = false;
    }
  }

  /** Asks first: a slip of the finger must not delete an entry. */
  askDelete(coachFeedbackId: number | null): void {
    CommonWidget.confirmAlertDialog({
      message: DELETE_QUESTION,
      guarding: true,
      title: '',
      onYes: (close) => {
        // The question is taken down before the request starts, so the success dialog does not
        // open on top of it.
        close();
        void this._getDeleteFeedback(coachFeedbackId);
      },
    });
  }

  async _getDeleteFeedback(coachFeedbackId: number | null): Promise<void> {
    const teamId = this.teamId;
    const outcome = await this.request({
      key: 'delete',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/${teamId}/coach-feedback/delete/${coachFeedbackId}`,
          { memberId: this.memberId },
        ),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'CoachFeedbackDeleted');
        // Stricter than a test for false: a missing resultStatus counts as a refusal too, and the
        // list stays untouched.
        if (body.bool('resultStatus') !== true) throw new ServiceRefusal(null);
        return body.records('coachFeedbacksToDisplay', CoachFeedBackDetails.fromJson) ?? [];
      },
    });
    if (!outcome.ok) return;
    // The reply carries the full list to display, so it replaces the old one instead of one entry
    // being cut out. A reply without that list empties the view.
    this.setState(() => (this.feedbackEntries = outcome.value));
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: 'Feedback Deleted successfully.',
      title: '',
    });
  }
}
