import { IonIcon } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { formatDate } from '@/constant/dates';
import { scheduleDay } from '@/constant/scheduleInstant';
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { ServiceRefusal, ServiceReply, isServiceRefusal } from '@/model/reply';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { TeamState } from '@/state/teams/TeamState';
import { AlwaysDisabledFocusNode } from '@/widget/AlwaysDisabledFocusNode';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { Switch } from '@/widget/Switch';
import { FooterWidget } from '@/widget/FooterWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { openPopupMenu } from '@/widget/PopupMenu';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { volunteerKind } from '@/page/teams/team-schedule/detail/eventRules';
import { lower } from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/teams/team-schedule/detail/SignUpVolunteerPage.module.css';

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

export class _SignUpVolunteerPageState extends ScreenState<SignUpVolunteersArguments> {
  comments = '';
  notify = false;
  chosenMemberId: number | null = null;
  chosenHours: string | null = null;
  chosenMemberName: string | null = null;
  private releaseBack: (() => void) | null = null;

  get isPlayer(): boolean {
    return this.args.team?.isPlayer === true;
  }

  override initState(): void {
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  chooseMember(memberId: number | null): void {
    const members = this.args.members ?? [];
    let name: string | null = null;
    for (const member of members) if (member.memberId === memberId) name = member.headerDisplayName;
    this.setState(() => {
      this.chosenMemberId = memberId;
      this.chosenMemberName = name;
    });
  }

  chooseHours(id: string): void {
    this.setState(() => (this.chosenHours = id));
  }

  setComments(text: string): void {
    this.setState(() => (this.comments = text.slice(0, COMMENTS_LIMIT)));
  }

  setNotify(value: boolean): void {
    this.setState(() => (this.notify = value));
  }

  _validateSignUpForm(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const member = this.args.member;
    const schedule = this.args.schedule;
    const volunteerId = this.isPlayer ? (member?.memberId ?? null) : this.chosenMemberId;
    const volunteerName = this.isPlayer
      ? (member?.headerDisplayName ?? '')
      : (this.chosenMemberName ?? '');
    void this._postvolunteersInfo(
      this.comments,
      schedule?.eventId ?? null,
      schedule?.upcomingEventTypeCode ?? null,
      volunteerId,
      volunteerName,
      this.notify,
      schedule?.teamId ?? null,
      this.chosenHours,
      this.args.volunteerOption?.volunteerPositionId ?? null,
    );
  }

  async _postvolunteersInfo(
    comments: string,
    eventId: number | null,
    typeCode: number | null,
    memberId: number | null,
    displayName: string,
    notify: boolean,
    teamId: number | null,
    hours: string | null,
    positionId: number | null,
  ): Promise<void> {
    if (memberId === null) {
      CommonWidget.alertDialog({ message: 'Please select volunteer member.', title: 'Alert' });
      return;
    }
    if (hours === null) {
      CommonWidget.alertDialog({ message: 'Please select volunteer hours.', title: 'Alert' });
      return;
    }
    const url = () =>
      serviceUrl`api/teams/${teamId}/update/voluteer-assignment/${positionId}/member/${memberId}/${volunteerKind(typeCode)}/${eventId}/1`;
    const fields = new Map<string, string | boolean>([
      ['comments', comments],
      ['volunteerHours', hours],
    ]);
    if (!this.isPlayer) fields.set('notifyImmediately', notify);
    const outcome = await this.request({
      key: 'signUp',
      write: true,
      send: () => this.read(TeamScheduleState).updateVolunteersAvailability(fields, url()),
      read: (reply) => readSignUp(reply.data),
      // A failed request and an answer other than "signed up" say the same, titled apart.
      failure: null,
      // An answer lost on the way may still have been saved: the detail below shows the lists
      // the service holds.
      onFailure: (error) => {
        if (!isServiceRefusal(error)) void this.reloadVolunteers(teamId, eventId, typeCode);
      },
    });
    if (!outcome.ok) {
      if (outcome.reason === 'failed' || outcome.reason === 'refused') {
        CommonWidget.alertDialog({
          message: SOMETHING_WENT_WRONG,
          title: outcome.reason === 'refused' ? 'Error' : 'Alert',
        });
      }
      return;
    }
    const own = memberId === this.args.member?.memberId;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      title: '',
      message: own
        ? 'You have signed up for the volunteer task successfully.'
        : `${displayName} has been assigned to the volunteer task successfully.`,
      allowToCloseByHardButton: false,
      onClick: (closeDialog) => {
        closeDialog();
        this.close(true);
      },
    });
  }

  /** The schedule's volunteer lists, loaded again into the team holder the detail shows. */
  private async reloadVolunteers(
    teamId: number | null,
    eventId: number | null,
    typeCode: number | null,
  ): Promise<void> {
    if (teamId === null || eventId === null || typeCode === null) return;
    await this.request({
      key: 'volunteers',
      failure: null,
      send: () => this.read(TeamState).getScheduleDetails(teamId, eventId, typeCode),
    });
  }
}

/** The sign-up answer: "volunteerUpdated" 1, else a refusal with no texts of its own. */
export function readSignUp(data: unknown): void {
  if (ServiceReply.read(data, 'VolunteerSignUp').raw('volunteerUpdated') !== 1) {
    throw new ServiceRefusal(null);
  }
}

/** "Saturday, March 07 at 9:00 AM". */
export function signUpDateLine(eventDate: string | null, startTime: string | null): string {
  return `${formatDate(scheduleDay(eventDate), 'EEEE, MMMM dd')} at ${startTime ?? ''}`;
}

/** Signs the member, or a chosen member, up for one volunteer position. */
export function SignUpVolunteerPage({ args }: ScreenProps<SignUpVolunteersArguments>) {
  const state = useScreenState(() => new _SignUpVolunteerPageState(), args);
  const schedule = args.schedule;
  const group = lower(args.member?.orgGroupName);
  const staffColour =
    args.team?.isPlayer !== true ||
    (args.member?.orgStaffRole === true && args.member.orgStaffFunctionLikeTeamStaff === 1);
  const members = args.members ?? [];
  const hoursText = VOLUNTEER_HOURS.find((entry) => entry.id === state.chosenHours)?.value ?? null;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={<span className={styles.title}>{schedule?.teamName ?? ''}</span>}
        actions={
          <>
            <button
              type="button"
              className={styles.done}
              aria-label="Sign up"
              onClick={() => state._validateSignUpForm()}
            >
              <IonIcon icon={checkmark} aria-hidden="true" />
            </button>
            <SideMenuButton
              upComingCount={args.upComingCount}
              pastSchedulesCount={args.pastSchedulesCount}
              memberRoleParent={args.memberRoleParent}
            />
          </>
        }
      />
      <form
        className={styles.body}
        onSubmit={(event) => {
          event.preventDefault();
          state._validateSignUpForm();
        }}
      >
        <h2 className={styles.heading}>Sign up as volunteer</h2>
        <strong className={styles.date}>
          {signUpDateLine(schedule?.eventDate ?? null, schedule?.startTime ?? null)}
        </strong>
        <div>
          <strong>{args.volunteerOption?.volunteerPositionName}</strong>
          <div className={styles.remarks}>{args.volunteerOption?.volunteerPositionRemarks}</div>
        </div>
        {!state.isPlayer ? (
          <div className={styles.field}>
            <span className={styles.fieldLabel}>{`Select ${group} member:`}</span>
            <AlwaysDisabledFocusNode
              value={state.chosenMemberName}
              placeholder={`  Select ${group} member`}
              trailing={<IonIcon icon={caretDown} aria-hidden="true" />}
              onOpen={() => {
                openPopupMenu(
                  null,
                  members.map((member, index) => ({
                    key: `${member.memberId ?? 'x'}-${index}`,
                    label: member.headerDisplayName ?? '',
                    onSelect: () => state.chooseMember(member.memberId),
                  })),
                  'Members',
                );
              }}
            />
          </div>
        ) : null}
        <div className={styles.field}>
          <span className={styles.fieldLabel}>Volunteer hours:</span>
          <AlwaysDisabledFocusNode
            value={hoursText}
            placeholder="  Select volunteer hour"
            trailing={<IonIcon icon={caretDown} aria-hidden="true" />}
            onOpen={() =>
              openPopupMenu(
                null,
                VOLUNTEER_HOURS.map((entry) => ({
                  key: entry.id,
                  label: entry.value,
                  onSelect: () => state.chooseHours(entry.id),
                })),
                'Volunteer hours',
              )
            }
          />
        </div>
        <label className={styles.field}>
          <span className={styles.fieldLabel}>Comments</span>
          <textarea
            className={styles.comments}
            rows={5}
            maxLength={COMMENTS_LIMIT}
            placeholder="I am bringing "
            value={state.comments}
            onChange={(event) => state.setComments(event.target.value)}
          />
        </label>
        {!state.isPlayer ? (
          <div className={styles.toggleRow}>
            <span className={styles.fieldLabel}>Notify immediately</span>
            <Switch
              label="Notify immediately"
              checked={state.notify}
              onChange={(value) => state.setNotify(value)}
            />
          </div>
        ) : null}
      </form>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={args.teamsList}
        memberRoleParent={args.memberRoleParent}
        footerText="Schedule"
        teamPage={1}
        teamId={args.team?.teamId ?? null}
        highlightColor={staffColour ? AppColor.primary : AppColor.green}
      />
    </div>
  );
}
