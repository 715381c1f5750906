import { formatDate } from '@/constant/dates';
import { scheduleDay } from '@/constant/scheduleInstant';
import { ModelDecodeError } from '@/model/json';
import { ServiceRefusal, ServiceReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import type { RequestHost } from '@/resource/ScreenState';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { volunteerKind } from '@/page/teams/team-schedule/detail/eventRules';

// The one volunteer assignment request of the team and the organisation screens: signing up
// (step 1) and withdrawing (step 0) go to the same address.

export const VOLUNTEER_HOURS: ReadonlyArray<{ id: string; value: string }> = Object.freeze([
  { id: '0.00', value: '0 Minutes' },
  { id: '0.50', value: '30 Minutes' },
  { id: '0.75', value: '45 Minutes' },
  { id: '1.00', value: '1 Hour' },
  { id: '1.50', value: '1 Hour 30 Minutes' },
  { id: '2.00', value: '2 Hours' },
  { id: '2.50', value: '2 Hour 30 Minutes' },
  { id: '3.00', value: '3 Hours' },
  { id: '3.50', value: '3 Hour 30 Minutes' },
  { id: '4.00', value: '4 hours' },
  { id: '5.00', value: '5 hours' },
  { id: '6.00', value: '6 hours' },
  { id: '7.00', value: '7 hours' },
  { id: '8.00', value: '8 hours' },
]);

export const COMMENTS_LIMIT = 100;

export interface VolunteerAssignment {
  teamId: number | null;
  positionId: number | null;
  memberId: number | null;
  typeCode: number | null;
  eventId: number | null;
}

/** The assignment's address; 1 signs the member up, 0 withdraws them. Throws `AddressError`. */
export function volunteerAssignmentUrl(
  { teamId, positionId, memberId, typeCode, eventId }: VolunteerAssignment,
  step: 0 | 1,
): string {
  return serviceUrl`api/teams/${teamId}/update/voluteer-assignment/${positionId}/member/${memberId}/${volunteerKind(typeCode)}/${eventId}/${step}`;
}

/** The sign-up body, in the service's order; a null notify choice is left out. */
export function signUpFields(
  comments: string,
  hours: string,
  notifyImmediately: boolean | null,
): Map<string, string | boolean> {
  const fields = new Map<string, string | boolean>([
    ['comments', comments],
    ['volunteerHours', hours],
  ]);
  if (notifyImmediately !== null) fields.set('notifyImmediately', notifyImmediately);
  return fields;
}

/**
 * The sign-up answer, its flag read first: "volunteerUpdated" 1 signed up, another number a
 * refusal with no texts of its own; absent or not a number, the sign-up may have been made.
 */
export function readSignUp(data: unknown): void {
  const reply = ServiceReply.read(data, 'VolunteerSignUp');
  const updated = reply.int('volunteerUpdated');
  if (updated === null)
    throw new ModelDecodeError(reply.recordName, 'volunteerUpdated', 'is missing');
  if (updated !== 1) throw new ServiceRefusal(null);
}

/** The success text: the member's own sign-up, or the chosen member's name. */
export function signUpSuccess(
  memberId: number | null,
  signedInId: number | null | undefined,
  chosenName: string | null,
): string {
  return memberId !== null && memberId === signedInId
    ? 'You have signed up for the volunteer task successfully.'
    : `${chosenName ?? ''} has been assigned to the volunteer task successfully.`;
}

/** "Saturday, March 07 at 9:00 AM". */
export function signUpDateLine(eventDate: string | null, startTime: string | null): string {
  return `${formatDate(scheduleDay(eventDate), 'EEEE, MMMM dd')} at ${startTime ?? ''}`;
}

export interface VolunteerWithdrawal {
  key: string;
  holder: TeamScheduleState;
  address: () => string;
  comments: string;
  /** The screen's reading of the answer; a refusal shows the failure text. */
  read: (data: unknown) => void;
  success: string;
  /** The confirmation dialog, closed at once without waiting for the answer. */
  closeDialog: () => void;
  /** Loads the lists again: after the withdrawal, and after a failure `lostAnswer` accepts. */
  reload: () => void;
  /** Whether a failure may have been saved all the same. */
  lostAnswer: (error: unknown) => boolean;
}

/** Withdraws a volunteer: "comments" alone, then the lists again and the success alert. */
export async function withdrawVolunteer(
  host: RequestHost,
  withdrawal: VolunteerWithdrawal,
): Promise<void> {
  const sent = host.request({
    key: withdrawal.key,
    oneAtATime: true,
    send: () =>
      withdrawal.holder.updateVolunteersAvailability(
        new Map([['comments', withdrawal.comments]]),
        withdrawal.address(),
      ),
    read: (reply) => withdrawal.read(reply.data),
    failure: { message: 'Something went wrong. please try again.', title: 'Error' },
    onFailure: (error) => {
      if (withdrawal.lostAnswer(error)) withdrawal.reload();
    },
  });
  withdrawal.closeDialog();
  const outcome = await sent;
  if (!outcome.ok) return;
  withdrawal.reload();
  CommonWidget.alertDialogWithIcon({ icon: successIcon(), title: '', message: withdrawal.success });
}
