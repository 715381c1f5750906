/*
 * Renders a schedule's volunteer tasks as open positions and filled slots, with optional sign-up
 * and withdraw buttons. `VolunteerTasks` holds no state: it draws what its props give and reports
 * taps through callbacks, so other screens can use it with their own rules. `VolunteersSection`
 * binds it to the event detail state, whose `volunteers` part supplies the lists, the load flags,
 * the retry and both actions. It also decides which slots may be withdrawn, from the start time
 * and the member's rights.
 */
import { Icon } from '@/widget/Icon';
import type { ReactNode } from 'react';
import { IonSpinner } from '@/widget/ionic/core';
import { closeCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { scheduleStartMs } from '@/constant/scheduleInstant';
import type { VolunteerAssignments, VolunteerOptions } from '@/model/volunteer';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { LoadFailure } from '@/widget/LoadFailure';
import { TintedIcon } from '@/widget/TintedIcon';
import type { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';
import { mayWithdraw } from '@/page/teams/team-schedule/detail/eventRules';
import styles from '@/page/teams/team-schedule/detail/VolunteersSection.module.css';

export interface VolunteerTasksProps {
  /** False while the lists load: a spinner in their place. */
  loaded: boolean;
  /** What shows in place of the lists when their load failed. */
  failure?: ReactNode;
  options: readonly VolunteerOptions[];
  assignments: readonly VolunteerAssignments[];
  /** Whether the open positions offer their sign-up button. */
  signUpShown: boolean;
  /** A square sign-up button in place of the round one. */
  squareSignUp?: boolean;
  /** Whether a filled slot offers its withdraw control. */
  removable: (slot: VolunteerAssignments) => boolean;
  /**
   * Receives the whole option rather than its id. Nothing here marks the position as taken; the
   * row stays until the caller passes new lists.
   */
  onSignUp: (option: VolunteerOptions) => void;
  /**
   * Called straight from the tap, without a confirmation in this component. A caller that wants
   * one has to ask before it removes the slot.
   */
  onRemove: (slot: VolunteerAssignments) => void;
}

/** A schedule's volunteer tasks: open positions to sign up for and the filled slots. */
export function VolunteerTasks({
  loaded,
  failure,
  options,
  assignments,
  signUpShown,
  squareSignUp = false,
  removable,
  onSignUp,
  onRemove,
}: VolunteerTasksProps) {
  // Failure is tested before `loaded`, so a failed load shows its retry content even while
  // `loaded` is still false. In the opposite order the spinner could hide the failure.
  if (failure) return failure;
  if (!loaded) {
    return (
      <div className={styles.loading}>
        <IonSpinner name="circular" aria-label="Loading tasks" />
      </div>
    );
  }
  // Both lists must be empty for this text. With no options and two assignments the section still
  // renders: the summary shows 0 and 2, and only the "Filled" heading appears.
  if (options.length === 0 && assignments.length === 0) {
    return <p className={styles.empty}>There are no volunteer tasks available.</p>;
  }
  // The counts are list lengths, so each record counts as one whatever it holds. Row keys join the
  // id with the index because ids can be null or repeat: two options without an id get "x-0" and
  // "x-1", and one member filling two slots still gets two distinct keys.
  return (
    <div className={styles.section} data-testid="volunteers-section">
      <div className={styles.summary}>
        <span className={styles.pair}>
          <span className={styles.badgeLabel} style={{ background: AppColor.green }}>
            Available{' '}
          </span>
          <span className={styles.badgeCount} style={{ background: AppColor.green }}>
            {options.length}
          </span>
        </span>
        <span className={styles.pair}>
          <span className={styles.badgeLabel} style={{ background: AppColor.red }}>
            Filled{' '}
          </span>
          <span className={styles.badgeCount} style={{ background: AppColor.red }}>
            {assignments.length}
          </span>
        </span>
      </div>
      {options.length > 0 ? (
        <>
          <h3 className={styles.heading} style={{ color: AppColor.green }}>
            {`Available (${options.length})`}
          </h3>
          {options.map((option, index) => (
            <div key={`${option.volunteerPositionId ?? 'x'}-${index}`} className={styles.row}>
              <div className={styles.text}>
                <strong>{option.volunteerPositionName}</strong>
                <span className={styles.secondary}>{option.volunteerPositionRemarks}</span>
              </div>
              {signUpShown ? (
                <button
                  type="button"
                  className={squareSignUp ? `${styles.signUp} ${styles.square}` : styles.signUp}
                  aria-label={`Sign up for ${option.volunteerPositionName ?? ''}`}
                  onClick={() => onSignUp(option)}
                >
                  <TintedIcon
                    src="/assets/Icons/signup-icon.svg"
                    colour={AppColor.white}
                    size={20}
                  />
                </button>
              ) : null}
            </div>
          ))}
        </>
      ) : null}
      {assignments.length > 0 ? (
        <>
          <h3 className={styles.heading} style={{ color: AppColor.red }}>
            {`Filled (${assignments.length})`}
          </h3>
          {assignments.map((slot, index) => {
            // The position details can be absent from a slot. The row then still shows the
            // volunteer's name and any comments, with the position's name and remarks left blank.
            const position = slot.volunteerPositionDetails;
            return (
              <div
                key={`${slot.memberId ?? 'x'}-${index}`}
                className={styles.row}
                data-testid="filled-slot"
              >
                <div className={styles.text}>
                  <strong>{position?.volunteerPositionName}</strong>
                  <span className={styles.secondary}>{position?.volunteerPositionRemarks}</span>
                  {slot.teamVolunteerComments ? (
                    <HtmlContent html={slot.teamVolunteerComments} className={styles.secondary} />
                  ) : null}
                  <span className={styles.volunteer}>{slot.playerDisplayName}</span>
                </div>
                {removable(slot) ? (
                  <button
                    type="button"
                    className={styles.withdraw}
                    aria-label={`Withdraw ${slot.playerDisplayName ?? ''}`}
                    onClick={() => onRemove(slot)}
                  >
                    <Icon icon={closeCircle} aria-hidden="true" />
                  </button>
                ) : null}
              </div>
            );
          })}
        </>
      ) : null}
    </div>
  );
}

/** The team detail's Tasks tab. */
export function VolunteersSection({ state, now }: { state: _EventShowPageState; now: number }) {
  const schedule = state.schedule;
  const startMs = scheduleStartMs(schedule);
  // An unknown start counts as not yet started, so a schedule without a usable time still allows
  // withdrawal. The start instant itself is included: with a start of 1000, a `now` of 1000 gives
  // true and 1001 gives false. This limits withdrawal only; the sign-up buttons show regardless of
  // the time.
  const beforeStart = startMs === null || startMs >= now;
  // Withdrawal needs both the time check and `mayWithdraw`, evaluated per slot, so one list can
  // mix rows with and without the control. `onRemove` passes the slot's ids plus empty strings for
  // a missing comment or name, while a missing position id goes on as null.
  return (
    <VolunteerTasks
      loaded={state.volunteers.volunteersLoaded}
      failure={
        state.volunteers.volunteersLoadFailed ? (
          <LoadFailure compact onRetry={() => state.volunteers.retry()} />
        ) : null
      }
      options={state.volunteers.volunteerOptions}
      assignments={state.volunteers.volunteerAssignments}
      signUpShown
      removable={(slot) =>
        beforeStart &&
        mayWithdraw(slot.memberId, state.args.member, state.args.team, state.args.fromAllTeams)
      }
      onSignUp={(option) => void state.volunteers.getSignUPVolunteersPage(option)}
      onRemove={(slot) =>
        state.volunteers._deleteVolunteersInfo(
          schedule.teamId,
          slot.volunteerPositionDetails?.volunteerPositionId ?? null,
          schedule.upcomingEventTypeCode,
          schedule.eventId,
          slot.memberId,
          slot.teamVolunteerComments ?? '',
          slot.playerDisplayName ?? '',
        )
      }
    />
  );
}
