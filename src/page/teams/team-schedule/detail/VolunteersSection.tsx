import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { scheduleStartMs } from '@/constant/scheduleInstant';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { TintedIcon } from '@/widget/TintedIcon';
import type { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';
import { mayWithdraw } from '@/page/teams/team-schedule/detail/eventRules';
import styles from '@/page/teams/team-schedule/detail/VolunteersSection.module.css';

/** The Tasks tab: open positions to sign up for and the filled slots. */
export function VolunteersSection({ state, now }: { state: _EventShowPageState; now: number }) {
  const schedule = state.schedule;
  const options = state.volunteerOptions;
  const assignments = state.volunteerAssignments;
  if (!state.volunteersLoaded) {
    return (
      <div className={styles.loading}>
        <IonSpinner name="circular" aria-label="Loading tasks" />
      </div>
    );
  }
  if (options.length === 0 && assignments.length === 0) {
    return <p className={styles.empty}>There are no volunteer tasks available.</p>;
  }
  const startMs = scheduleStartMs(schedule);
  const beforeStart = startMs === null || startMs >= now;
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
              <button
                type="button"
                className={styles.signUp}
                aria-label={`Sign up for ${option.volunteerPositionName ?? ''}`}
                onClick={() => void state.getSignUPVolunteersPage(option)}
              >
                <TintedIcon src="/assets/Icons/signup-icon.svg" colour="#fff" size={20} />
              </button>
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
            const position = slot.volunteerPositionDetails;
            const withdrawable =
              beforeStart &&
              mayWithdraw(
                slot.memberId,
                state.args.member,
                state.args.team,
                state.args.fromAllTeams,
              );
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
                {withdrawable ? (
                  <button
                    type="button"
                    className={styles.withdraw}
                    aria-label={`Withdraw ${slot.playerDisplayName ?? ''}`}
                    onClick={() =>
                      state._deleteVolunteersInfo(
                        schedule.teamId,
                        position?.volunteerPositionId ?? null,
                        schedule.upcomingEventTypeCode,
                        schedule.eventId,
                        slot.memberId,
                        slot.teamVolunteerComments ?? '',
                        slot.playerDisplayName ?? '',
                      )
                    }
                  >
                    <IonIcon icon={closeCircle} aria-hidden="true" />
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
