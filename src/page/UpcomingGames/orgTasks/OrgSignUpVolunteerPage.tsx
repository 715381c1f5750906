/*
 * Draws the sign-up form for one volunteer position of a schedule and posts the filled-in form to
 * the service. The state class holds what the user has entered, and the component redraws from it
 * and hands each change back through its setters. The check button in the app bar and a submit of
 * the form both enter at _validateSignUpForm, which gathers the values and passes them to
 * _postvolunteersInfo for the checks, the request and the dialogs. The screen closes with false on
 * back and with true once the success dialog is confirmed, so its opener can tell the two apart.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { AlwaysDisabledFocusNode } from '@/widget/AlwaysDisabledFocusNode';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { FooterWidget } from '@/widget/FooterWidget';
import { openPopupMenu } from '@/widget/PopupMenu';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { successIcon } from '@/widget/SuccessIcon';
import { Switch } from '@/widget/Switch';
import { showToast } from '@/widget/toasts';
import { volunteerKind } from '@/page/teams/team-schedule/detail/eventRules';
import {
  COMMENTS_LIMIT,
  readSignUp,
  signUpDateLine,
} from '@/page/teams/team-schedule/detail/SignUpVolunteerPage';
import { lower } from '@/page/teams/team-schedule/lists/scheduleRules';
import {
  ORG_VOLUNTEER_HOURS,
  hoursLabel,
  signUpFields,
  signUpSuccess,
  tasksTeamId,
  type TeamNumber,
} from '@/page/UpcomingGames/orgTasks/orgTasksRules';
import styles from '@/page/teams/team-schedule/detail/SignUpVolunteerPage.module.css';
import ownStyles from '@/page/UpcomingGames/orgTasks/OrgSignUpVolunteerPage.module.css';

/** The position to fill and for which of the schedule's two teams. */
export interface OrgSignUpVolunteerArguments {
  /**
   * Carries the schedule, position and members for the form, and also the counts and the role flag
   * that the side menu and the footer need.
   */
  volunteers: SignUpVolunteersArguments;
  /**
   * Decides both the title and the team id in the request path, so one value keeps the two in
   * step.
   */
  teamNumber: TeamNumber;
}

/**
 * Shared by the member menu and the hours menu as their greatest height.
 */
const MENU_HEIGHT = 500;

/**
 * Null in a choice means nothing was picked, and the two choices treat that differently: without a
 * member the sign-up goes to volunteers.member, while without hours it stops at an alert.
 */
export class _OrgSignUpVolunteerPageState extends ScreenState<OrgSignUpVolunteerArguments> {
  comments = '';
  notifyImmediately = false;
  chosenMemberId: number | null = null;
  chosenMemberName: string | null = null;
  /**
   * Holds the id of a row of ORG_VOLUNTEER_HOURS, not its text; hoursLabel turns it into what the
   * field shows.
   */
  chosenHours: string | null = null;
  /**
   * What onBack returned, kept for dispose to call. It is null until initState has run, hence the
   * optional call there.
   */
  private releaseBack: (() => void) | null = null;

  get volunteers(): SignUpVolunteersArguments {
    return this.args.volunteers;
  }

  override initState(): void {
    // Closing with false tells the opener that no sign-up was confirmed here; returning true
    // reports the back press as dealt with.
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  /**
   * Stores the id together with the display name found for it in the members list, since the
   * success message needs the name later. When no member matches, the name becomes null but the id
   * is still kept.
   */
  chooseMember(memberId: number | null): void {
    showToast(memberId === null ? null : String(memberId));
    const found = (this.volunteers.members ?? []).find((member) => member.memberId === memberId);
    this.setState(() => {
      this.chosenMemberId = memberId;
      this.chosenMemberName = found?.headerDisplayName ?? null;
    });
  }

  chooseHours(id: string): void {
    this.setState(() => (this.chosenHours = id));
  }

  /**
   * The textarea's maxLength restrains what a user enters; the slice keeps the same limit for text
   * set from code.
   */
  setComments(text: string): void {
    this.setState(() => (this.comments = text.slice(0, COMMENTS_LIMIT)));
  }

  setNotifyImmediately(value: boolean): void {
    this.setState(() => (this.notifyImmediately = value));
  }

  /**
   * Collects the values and leaves the checks to _postvolunteersInfo. With no member chosen, the
   * id falls back to volunteers.member while the name stays null, so the two arguments need not
   * both be filled.
   */
  _validateSignUpForm(): void {
    // Taking the focus off the current field also puts away an on-screen keyboard before a dialog
    // appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const schedule = this.volunteers.schedule;
    const teamId = schedule ? tasksTeamId(schedule, this.args.teamNumber) : null;
    // The promise is deliberately not awaited, because the method reports its result through
    // dialogs and by closing the screen.
    void this._postvolunteersInfo(
      this.comments,
      schedule?.eventId ?? null,
      schedule?.upcomingEventTypeCode ?? null,
      this.chosenMemberId ?? this.volunteers.member?.memberId ?? null,
      this.chosenMemberName,
      teamId,
      this.chosenHours,
      this.volunteers.volunteerOption?.volunteerPositionId ?? null,
    );
  }

  /**
   * Checks the hours before the event type, so when both are missing the user sees just the
   * request for hours. Both checks return before anything is sent. The notify switch is not a
   * parameter: it is read from the state when the request is built.
   */
  async _postvolunteersInfo(
    comments: string,
    eventId: number | null,
    typeCode: number | null,
    memberId: number | null,
    memberName: string | null,
    teamId: number | null,
    hours: string | null,
    positionId: number | null,
  ): Promise<void> {
    if (hours === null) {
      CommonWidget.alertDialog({ message: 'Please select volunteer hours.', title: 'Alert' });
      return;
    }
    // Without a type word the path would lose a segment and name another request.
    const kind = volunteerKind(typeCode);
    if (kind === '') {
      CommonWidget.alertDialog({ message: SOMETHING_WENT_WRONG, title: 'Error' });
      return;
    }
    const outcome = await this.request({
      key: 'signUp',
      write: true,
      // The comment, hours and notify flag travel as fields, while the ids and the type word form
      // the path.
      send: () =>
        this.read(TeamScheduleState).updateVolunteersAvailability(
          signUpFields(comments, hours, this.notifyImmediately),
          serviceUrl`api/teams/${teamId}/update/voluteer-assignment/${positionId}/member/${memberId}/${kind}/${eventId}/1`,
        ),
      // The value read here is not used afterwards; the code below looks at whether the outcome is
      // ok and, if not, at its reason.
      read: (reply) => readSignUp(reply.data),
      // A refusal and a failed request say the same, titled apart.
      failure: null,
    });
    if (!outcome.ok) {
      // A refusal is titled Error and a failed request Alert. Any other reason ends without a
      // dialog. In all these cases the fields stay as they were, so the user can try again.
      if (outcome.reason === 'failed' || outcome.reason === 'refused') {
        CommonWidget.alertDialog({
          message: SOMETHING_WENT_WRONG,
          title: outcome.reason === 'refused' ? 'Error' : 'Alert',
        });
      }
      return;
    }
    // The hardware back button is barred from closing this dialog, because leaving that way would
    // skip onClick and the screen would not close with true.
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      title: '',
      message: signUpSuccess(memberId, this.volunteers.member?.memberId, memberName),
      allowToCloseByHardButton: false,
      onClick: (closeDialog) => {
        closeDialog();
        // The dialog goes first, then the screen below it. The screen may have gone while the
        // dialog was open, so it is closed just when still mounted.
        if (this.mounted) this.close(true);
      },
    });
  }
}

/** Signs the member, or a member of the team, up for one volunteer position of a schedule. */
export function OrgSignUpVolunteerPage({ args }: ScreenProps<OrgSignUpVolunteerArguments>) {
  const state = useScreenState(() => new _OrgSignUpVolunteerPageState(), args);
  const volunteers = args.volunteers;
  const schedule = volunteers.schedule;
  const group = lower(volunteers.member?.orgGroupName);
  // A missing list counts as empty, which hides the member field; the sign-up then goes to
  // volunteers.member.
  const members = volunteers.members ?? [];
  // Team number 1 shows teamName, the other one oppositeTeamName. Without a schedule the title
  // ends up as an empty string.
  const title = args.teamNumber === 1 ? schedule?.teamName : schedule?.oppositeTeamName;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={volunteers.member}
        title={<span className={ownStyles.title}>{title ?? ''}</span>}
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
              upComingCount={volunteers.upComingCount}
              pastSchedulesCount={volunteers.pastSchedulesCount}
              memberRoleParent={volunteers.memberRoleParent}
            />
          </>
        }
      />
      <form
        className={styles.body}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new document, losing
          // the app's state.
          event.preventDefault();
          state._validateSignUpForm();
        }}
      >
        <h2 className={styles.heading}>Sign up as volunteer</h2>
        <strong className={styles.date}>
          {signUpDateLine(schedule?.eventDate ?? null, schedule?.startTime ?? null)}
        </strong>
        <div>
          <strong>{volunteers.volunteerOption?.volunteerPositionName}</strong>
          <div className={styles.remarks}>
            {volunteers.volunteerOption?.volunteerPositionRemarks}
          </div>
        </div>
        {members.length > 0 ? (
          <div className={styles.field}>
            <span className={styles.fieldLabel}>{`Select ${group} member:`}</span>
            <AlwaysDisabledFocusNode
              value={state.chosenMemberName}
              placeholder={`  Select ${group} member`}
              trailing={<IonIcon icon={caretDown} aria-hidden="true" />}
              onOpen={() =>
                openPopupMenu(
                  null,
                  members.map((member, index) => ({
                    key: `${member.memberId ?? 'x'}-${index}`,
                    label: member.headerDisplayName ?? '',
                    // Just the id is passed on, and chooseMember looks the name up again. The
                    // index in the key keeps members without an id apart, for example x-0 and x-1.
                    onSelect: () => state.chooseMember(member.memberId),
                  })),
                  { label: 'Members', maxHeight: MENU_HEIGHT },
                )
              }
            />
          </div>
        ) : null}
        <div className={styles.field}>
          <span className={styles.fieldLabel}>Volunteer hours:</span>
          <AlwaysDisabledFocusNode
            value={hoursLabel(state.chosenHours)}
            placeholder="  Select volunteer hour"
            trailing={<IonIcon icon={caretDown} aria-hidden="true" />}
            onOpen={() =>
              openPopupMenu(
                null,
                ORG_VOLUNTEER_HOURS.map((row) => ({
                  key: row.id,
                  label: row.value,
                  // Stores the row's id, although the menu lists the row's value.
                  onSelect: () => state.chooseHours(row.id),
                })),
                { label: 'Volunteer hours', maxHeight: MENU_HEIGHT },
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
            inputMode="email"
            placeholder="I am bringing "
            value={state.comments}
            onChange={(event) => state.setComments(event.target.value)}
          />
        </label>
        <div className={styles.toggleRow}>
          <b>Notify immediately</b>
          <Switch
            label="Notify immediately"
            checked={state.notifyImmediately}
            onChange={(value) => state.setNotifyImmediately(value)}
          />
        </div>
      </form>
      <FooterWidget
        member={volunteers.member}
        pastSchedulesCount={volunteers.pastSchedulesCount}
        upComingCount={volunteers.upComingCount}
        teamsList={volunteers.teamsList}
        memberRoleParent={volunteers.memberRoleParent}
        footerText="Schedule"
        highlightColor={AppColor.primary}
      />
    </div>
  );
}
