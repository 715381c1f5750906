/*
 * Draws the volunteer sign-up page from a state object that owns the choices and the sending. The
 * controls pass what the user picks or types to the state's methods, and the fields show what the
 * state then holds. The app bar's check button and a submit of the form both end in the same done
 * action. Props decide which optional fields appear, so one layout serves screens with different
 * rules.
 */
import { Icon } from '@/widget/Icon';
import { caretDown, checkmark } from 'ionicons/icons';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget, type FooterWidgetProps } from '@/widget/FooterWidget';
import { openPopupMenu } from '@/widget/PopupMenu';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { Switch } from '@/widget/Switch';
import {
  COMMENTS_LIMIT,
  signUpDateLine,
} from '@/page/teams/team-schedule/detail/volunteerAssignment';
import { lower } from '@/page/teams/team-schedule/lists/scheduleRules';
import styles from '@/page/teams/team-schedule/detail/SignUpVolunteerForm.module.css';
import { VolunteerSignUpState } from '@/page/teams/team-schedule/detail/SignUpVolunteerFormState';

/**
 * The state keeps just the id, so this turns it back into the menu's text: with a row { id:
 * '2.50', value: '2 Hour 30 Minutes' }, '2.50' gives '2 Hour 30 Minutes'. A null id, or one that
 * is not in the list, gives null.
 */
function hoursText(
  hours: ReadonlyArray<{ id: string; value: string }>,
  id: string | null,
): string | null {
  return hours.find((row) => row.id === id)?.value ?? null;
}

export interface SignUpVolunteerFormProps {
  /**
   * The form takes its arguments through the state's `volunteers` getter, so the state's own
   * argument type does not matter here.
   */
  state: VolunteerSignUpState<unknown>;
  title: string;
  /** The title's lines: 2 for a team's name, 1 cut with an ellipsis. */
  titleLines: 1 | 2;
  /**
   * Shows or hides the field and nothing more. Whether a member is required is decided in the
   * state's `_validateSignUpForm`, so the two must agree.
   */
  memberChoice: boolean;
  /**
   * With the switch hidden, `notifyImmediately` keeps the false it starts with.
   */
  notifyChoice: boolean;
  /**
   * Ids must be unique: they are the menu keys, and the lookup of the chosen text stops at the
   * first match.
   */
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
  // A missing list opens an empty menu instead of failing at `map`.
  const members = args.members ?? [];
  // Without a height the menu gets the bare label; with a `menuHeight` of 300, 'Members' becomes {
  // label: 'Members', maxHeight: 300 }. The test is against undefined, so a height of 0 is still
  // passed on.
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
          // The browser's own submit would load a new page and lose the entries. The check button
          // sits outside this form, so it does not come through here.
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
                    // The choice goes by id, not by row, and the state looks the name up again.
                    // The row's index is in the key because ids may be null or repeated: a null id
                    // in the third row gives 'x-2'.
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
                  // Stores the id that the request will carry; the next render finds its text
                  // again through `hoursText`.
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
