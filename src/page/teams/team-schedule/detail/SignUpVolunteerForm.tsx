import { Icon } from '@/widget/Icon';
import { caretDown, checkmark } from 'ionicons/icons';
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { ScreenState } from '@/resource/ScreenState';
import { isServiceRefusal } from '@/model/reply';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { FooterWidget, type FooterWidgetProps } from '@/widget/FooterWidget';
import { openPopupMenu } from '@/widget/PopupMenu';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { successIcon } from '@/widget/SuccessIcon';
import { Switch } from '@/widget/Switch';
import {
  COMMENTS_LIMIT,
  readSignUp,
  signUpDateLine,
  signUpSuccess,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';
import { lower } from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/teams/team-schedule/detail/SignUpVolunteerForm.module.css';

export interface SignUpRequest {
  address: () => string;
  fields: Map<string, string | boolean>;
  memberId: number | null;
  memberName: string | null;
}

/** The choices, the back action and the sign-up request of the team and organisation sign-ups. */
export abstract class VolunteerSignUpState<Args> extends ScreenState<Args> {
  comments = '';
  notifyImmediately = false;
  chosenMemberId: number | null = null;
  chosenMemberName: string | null = null;
  chosenHours: string | null = null;
  private releaseBack: (() => void) | null = null;

  abstract get volunteers(): SignUpVolunteersArguments;

  /** The done action. */
  abstract _validateSignUpForm(): void;

  override initState(): void {
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
  }

  override dispose(): void {
    this.releaseBack?.();
  }

  /** Several entries with the id: the last one's name. */
  chooseMember(memberId: number | null): void {
    let name: string | null = null;
    for (const member of this.volunteers.members ?? []) {
      if (member.memberId === memberId) name = member.headerDisplayName;
    }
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

  setNotifyImmediately(value: boolean): void {
    this.setState(() => (this.notifyImmediately = value));
  }

  /** False, after its alert, while no hours are chosen. */
  protected hoursChosen(hours: string | null): hours is string {
    if (hours !== null) return true;
    CommonWidget.alertDialog({ message: 'Please select volunteer hours.', title: 'Alert' });
    return false;
  }

  protected async sendSignUp(signUp: SignUpRequest): Promise<void> {
    // A sign-up whose answer was lost may have been made: the form stays open, the detail below
    // loads the lists the service holds, and the next done asks first.
    const outcome = await this.requestFormSave({
      key: 'signUp',
      reloadWith: true,
      send: () =>
        this.read(TeamScheduleState).updateVolunteersAvailability(signUp.fields, signUp.address()),
      read: (reply) => readSignUp(reply.data),
      // A failed request and an answer other than "signed up" say the same, titled apart.
      failure: (error) => ({
        message: SOMETHING_WENT_WRONG,
        title: isServiceRefusal(error) ? 'Error' : 'Alert',
      }),
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      title: '',
      message: signUpSuccess(signUp.memberId, this.volunteers.member?.memberId, signUp.memberName),
      allowToCloseByHardButton: false,
      onClick: (closeDialog) => {
        closeDialog();
        if (this.mounted) this.close(true);
      },
    });
  }
}

function hoursText(
  hours: ReadonlyArray<{ id: string; value: string }>,
  id: string | null,
): string | null {
  return hours.find((row) => row.id === id)?.value ?? null;
}

export interface SignUpVolunteerFormProps {
  state: VolunteerSignUpState<unknown>;
  title: string;
  /** The title's lines: 2 for a team's name, 1 cut with an ellipsis. */
  titleLines: 1 | 2;
  memberChoice: boolean;
  notifyChoice: boolean;
  hours: ReadonlyArray<{ id: string; value: string }>;
  /** The highest the two menus open; none: the menu's own limit. */
  menuHeight?: number;
  commentsInputMode?: 'email';
  footer: Pick<FooterWidgetProps, 'teamPage' | 'teamId' | 'highlightColor'>;
}

/** The sign-up page both screens show: the position, the choices and the done action. */
export function SignUpVolunteerForm(props: SignUpVolunteerFormProps) {
  const { state, hours } = props;
  const args = state.volunteers;
  const schedule = args.schedule;
  const group = lower(args.member?.orgGroupName);
  const members = args.members ?? [];
  const menu = (label: string) =>
    props.menuHeight === undefined ? label : { label, maxHeight: props.menuHeight };
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          <span className={props.titleLines === 2 ? styles.title : styles.titleOneLine}>
            {props.title}
          </span>
        }
        actions={
          <>
            <button
              type="button"
              className={styles.done}
              aria-label="Sign up"
              onClick={() => state._validateSignUpForm()}
            >
              <Icon icon={checkmark} aria-hidden="true" />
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
        {props.memberChoice ? (
          <div className={styles.field}>
            <span className={styles.fieldLabel}>{`Select ${group} member:`}</span>
            <ReadOnlyChoiceField
              value={state.chosenMemberName}
              placeholder={`  Select ${group} member`}
              trailing={<Icon icon={caretDown} aria-hidden="true" />}
              onOpen={() =>
                openPopupMenu(
                  null,
                  members.map((member, index) => ({
                    key: `${member.memberId ?? 'x'}-${index}`,
                    label: member.headerDisplayName ?? '',
                    onSelect: () => state.chooseMember(member.memberId),
                  })),
                  menu('Members'),
                )
              }
            />
          </div>
        ) : null}
        <div className={styles.field}>
          <span className={styles.fieldLabel}>Volunteer hours:</span>
          <ReadOnlyChoiceField
            value={hoursText(hours, state.chosenHours)}
            placeholder="  Select volunteer hour"
            trailing={<Icon icon={caretDown} aria-hidden="true" />}
            onOpen={() =>
              openPopupMenu(
                null,
                hours.map((row) => ({
                  key: row.id,
                  label: row.value,
                  onSelect: () => state.chooseHours(row.id),
                })),
                menu('Volunteer hours'),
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
            inputMode={props.commentsInputMode}
            placeholder="I am bringing "
            value={state.comments}
            onChange={(event) => state.setComments(event.target.value)}
          />
        </label>
        {props.notifyChoice ? (
          <div className={styles.toggleRow}>
            <span className={styles.fieldLabel}>Notify immediately</span>
            <Switch
              label="Notify immediately"
              checked={state.notifyImmediately}
              onChange={(value) => state.setNotifyImmediately(value)}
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
        {...props.footer}
      />
    </div>
  );
}
