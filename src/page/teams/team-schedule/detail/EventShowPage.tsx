/*
 * Draws the detail screen of one schedule from a single screen state, which the sections, menus
 * and buttons read and call back into. Until the team has loaded, the body is a placeholder while
 * the app bar and footer already stand. After that, each rebuild reads the clock once and decides
 * from it between status, countdown and started text, and whether live scoring is offered. The tab
 * strip sets a section flag on the state, and the body shows the section of the flag that is on.
 * What to show is mostly asked of the rule functions, so the components here stay close to plain
 * layout.
 */
import { Icon } from '@/widget/Icon';
import { Suspense } from 'react';
import { caretDown, close, create, ellipsisVertical, pencil } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { scheduleEndMs, scheduleStartMs } from '@/constant/scheduleInstant';
import {
  GameLineupPageArguments,
  RosterPageArguments,
  type ScheduleShowPageArguments,
} from '@/model/ArgumentClass';
import { screens } from '@/resource/screens';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { openPopupMenu } from '@/widget/PopupMenu';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { answerMenuItems } from '@/page/teams/team-schedule/availability/answerMenu';
import { AvailabilitySection } from '@/page/teams/team-schedule/detail/AvailabilitySection';
import { Countdown } from '@/page/teams/team-schedule/detail/Countdown';
import {
  CancelReason,
  DetailTabButton,
  StartedText,
  StatusText,
} from '@/page/teams/team-schedule/detail/DetailParts';
import { DetailsSection } from '@/page/teams/team-schedule/detail/DetailsSection';
import {
  _EventShowPageState,
  type SectionFlag,
} from '@/page/teams/team-schedule/detail/EventShowPageState';
import {
  actionSlot,
  detailHighlightIsStaff,
  detailTabs,
  detailTitle,
  hasResult,
  openReminderChoices,
  resultScore,
  resultWord,
  showsGoingRow,
  showsLiveScore,
  statusLine,
  type DetailTab,
} from '@/page/teams/team-schedule/detail/eventRules';
import { answerLook, maybeOffered } from '@/page/teams/team-schedule/availability/answer';
import { staffMenuEntries } from '@/page/teams/team-schedule/detail/staffMenuRules';
import { VolunteersSection } from '@/page/teams/team-schedule/detail/VolunteersSection';
import styles from '@/page/teams/team-schedule/detail/EventShowPage.module.css';

export { _EventShowPageState } from '@/page/teams/team-schedule/detail/EventShowPageState';

/**
 * Ties each tab to the state flag that opens it. The `Record` type makes a new tab without a flag
 * a type error, but the tab also needs its own branch in `Overview`, or it would light up over an
 * empty section.
 */
const TAB_FLAGS: Record<DetailTab, SectionFlag> = {
  Details: 'isDetailsTab',
  Availability: 'isAvailabilityTab',
  Lineup: 'isLineupTab',
  Tasks: 'isTasksTab',
};

/**
 * The entries are worked out at the tap, not at the render, so the menu follows the schedule as it
 * is then. Update and Cancel have their own icons; any other entry gets the red bin.
 */
function StaffMenuButton({ state }: { state: _EventShowPageState }) {
  return (
    <button
      type="button"
      className={styles.menuButton}
      aria-label="Schedule actions"
      onClick={(event) =>
        openPopupMenu(
          event.currentTarget,
          staffMenuEntries(state.schedule).map((entry) => ({
            key: entry.value,
            label: entry.label,
            icon:
              entry.value === 'Update' ? (
                <Icon icon={create} style={{ color: AppColor.primary }} aria-hidden="true" />
              ) : entry.value === 'Cancel' ? (
                <Icon icon={close} style={{ color: AppColor.orange }} aria-hidden="true" />
              ) : (
                <TintedIcon src="/assets/Icons/trash-bold.svg" colour={AppColor.red} size={20} />
              ),
            // Hands over the entry's value, the same one that picked the icon; the label is for
            // display only.
            onSelect: () => state.actions.chooseStaffAction(entry.value),
          })),
          'Schedule actions',
        )
      }
    >
      <Icon icon={ellipsisVertical} aria-hidden="true" />
    </button>
  );
}

/**
 * Fills the app bar's right side with one of four outcomes, chosen by `actionSlot` from the
 * schedule, team, member and whether the screen was opened from all teams.
 */
function ActionSlotView({ state }: { state: _EventShowPageState }) {
  const slot = actionSlot(
    state.schedule,
    state.args.team,
    state.args.member,
    state.args.fromAllTeams,
  );
  if (slot === 'empty') return null;
  // Takes the place of a button without being one, so it is hidden from screen readers.
  if (slot === 'placeholder') return <span className={styles.placeholderIcon} aria-hidden="true" />;
  if (slot === 'staffMenu') return <StaffMenuButton state={state} />;
  // Reached by whatever slot the three checks above did not take, so a new slot kind would show
  // the side menu until it gets its own line.
  return (
    <SideMenuButton
      upComingCount={state.args.upComingCount}
      pastSchedulesCount={state.args.pastSchedulesCount}
      memberRoleParent={state.args.memberRoleParent}
    />
  );
}

/**
 * The member's own answer and the menu to change it. A choice goes to `answerFromOverview`, not
 * through the section's row change, as there is no list row at hand here.
 */
function GoingRow({ state }: { state: _EventShowPageState }) {
  const schedule = state.schedule;
  // The word shown comes from `playerStatus`, while the menu below is given the schedule's
  // `availabilityStatus`; code that changes the answer has to keep both in step.
  const look = answerLook(state.playerStatus);
  // Unknown is drawn grey here whatever colour the shared look gives it; the other answers keep
  // theirs.
  const colour = look.word === 'Unknown' ? AppColor.grey : look.colour;
  return (
    <div className={styles.going} data-testid="going-row">
      {/* The whole label opens the menu, not only its arrow. */}
      <button
        type="button"
        className={styles.goingButton}
        aria-label="Answer"
        onClick={(event) =>
          openPopupMenu(
            event.currentTarget,
            answerMenuItems(
              schedule.availabilityStatus,
              maybeOffered(state.currentMember, schedule),
              (status) => state.answerFromOverview(status),
            ),
            'RSVP',
          )
        }
      >
        <strong>{'Going?  '}</strong>
        <strong style={{ color: colour }} data-testid="going-answer">
          {look.word}
        </strong>
        <span className={styles.dropDown}>
          <Icon icon={caretDown} aria-hidden="true" />
        </span>
      </button>
    </div>
  );
}

/**
 * Shows either the alerts that are set or the menu to set one, never both: while `hasReminder` is
 * true, a member can only remove alerts from this row. `Overview` renders it only beside a
 * countdown whose line asks for reminders.
 */
function ReminderRow({ state }: { state: _EventShowPageState }) {
  const startMs = scheduleStartMs(state.schedule);
  if (state.hasReminder) {
    return (
      <div className={styles.reminders}>
        <span>Alert before: </span>
        {state.setReminderChoices.map((choice) => (
          <span key={choice.kind} className={styles.chip}>
            {choice.chipText}
            <button
              type="button"
              className={styles.trash}
              aria-label="Remove the alert"
              onClick={() => state.removeReminder(choice.kind)}
            >
              <TintedIcon src="/assets/Icons/trash-bold.svg" colour={AppColor.red} size={20} />
            </button>
          </span>
        ))}
      </div>
    );
  }
  // The choices are worked out at the tap with a fresh clock reading, so time spent on the open
  // screen counts. The start time is the one from the last render.
  return (
    <div className={styles.reminders}>
      <button
        type="button"
        className={styles.setAlert}
        onClick={(event) =>
          openPopupMenu(
            event.currentTarget,
            openReminderChoices(startMs, state.clock()).map((choice) => ({
              key: choice.kind,
              label: choice.menuText,
              // The promise is dropped on purpose with `void`: the menu does not wait for the
              // alert to be set.
              onSelect: () => void state.setReminder(choice),
            })),
            'Set alert before',
          )
        }
      >
        Set alert before
        <Icon icon={caretDown} aria-hidden="true" className={styles.alertArrow} />
      </button>
    </div>
  );
}

/**
 * Offers only the tabs that `detailTabs` gives for this schedule and team. The strip keeps no
 * selection of its own: a tap calls `selectSection`, and the highlight follows from the flags at
 * the next rebuild.
 */
function TabStrip({ state }: { state: _EventShowPageState }) {
  return (
    <div className={styles.tabs} role="tablist">
      {detailTabs(state.schedule, state.args.team).map((tab) => {
        // Two lookups: for Lineup the map gives `isLineupTab`, and that field of the state says
        // whether the tab is lit.
        const on = state[TAB_FLAGS[tab]];
        return (
          <DetailTabButton
            key={tab}
            label={tab}
            on={on}
            onSelect={() => state.selectSection(TAB_FLAGS[tab])}
          />
        );
      })}
    </div>
  );
}

/**
 * Grey blocks standing in for the body while the team loads. It takes no state, so nothing of a
 * half-loaded schedule can show through.
 */
function OverviewPlaceholder() {
  return (
    <Shimmer className={styles.shimmer} testId="detail-placeholder">
      <ShimmerBlock height={120} radius={6} />
      <ShimmerBlock height={40} radius={6} />
      <ShimmerBlock width="80%" height={14} radius={6} />
      <ShimmerBlock width="60%" height={14} radius={6} />
      <div className={styles.shimmerButtons}>
        {[0, 1, 2].map((button) => (
          <ShimmerBlock key={button} height={36} radius={6} className={styles.shimmerButton} />
        ))}
      </div>
    </Shimmer>
  );
}

/** Everything under the app bar, rebuilt on every change of the screen or of `TeamState`. */
function Overview({ state }: { state: _EventShowPageState }) {
  // `Overview` calls no hooks, which is why it may return early; a hook added later must stand
  // above this line to keep the order of hooks the same between renders.
  if (!state.isTeamLoaded) return <OverviewPlaceholder />;
  const schedule = state.schedule;
  const team = state.args.team;
  // Countdown, started or ended: chosen anew at each rebuild of the body.
  const now = state.clock();
  // The same `now` also goes to the tasks section and the live-score check below, so that one
  // rebuild cannot judge the schedule from two different moments.
  const line = statusLine(schedule, team, scheduleStartMs(schedule), scheduleEndMs(schedule), now);
  // Stays null when no flag is on, which leaves the space under the tabs empty. The chain takes
  // the first flag that is true, so Details would win if two were ever set. Leaving a tab unmounts
  // its section, and what the section keeps in its own component state goes with it.
  let section = null;
  if (state.isDetailsTab) section = <DetailsSection state={state.details} />;
  else if (state.isAvailabilityTab) section = <AvailabilitySection state={state} />;
  else if (state.isTasksTab) section = <VolunteersSection state={state} now={now} />;
  // One line-up per visit of the tab: the key keeps it through the detail's rebuilds; its own
  // boundary keeps the detail itself in place while the line-up's chunk arrives.
  else if (state.isLineupTab)
    section = (
      <Suspense key="lineup" fallback={null}>
        <GameLineupPage args={lineupArgs(state)} />
      </Suspense>
    );
  // The going row depends on `isReferee`, which the details section sets without a rebuild of its
  // own, so the row follows at the next rebuild. The live-score button keeps its tap action when
  // `gameOver` is 1; only its label changes to the scores and stats wording.
  return (
    <div className={styles.overview}>
      {showsGoingRow(schedule, team, state.details.isReferee, state.isAvailabilityTab) ? (
        <GoingRow state={state} />
      ) : null}
      {hasResult(schedule) ? (
        <div className={styles.result}>
          <strong>Scores &amp; Result</strong>
          <div>
            <strong>{'Result : '}</strong>
            <strong style={{ color: resultColour(schedule.gameResult) }}>
              {resultWord(schedule.gameResult)}
            </strong>
            <strong>{' Score : '}</strong>
            <span>{resultScore(schedule)}</span>
          </div>
        </div>
      ) : null}
      {line.kind === 'status' ? (
        <StatusText text={line.text} />
      ) : line.kind === 'countdown' ? (
        <>
          <Countdown controller={state.countdownController} colour={state.typeColor} />
          {line.withReminders ? <ReminderRow state={state} /> : null}
        </>
      ) : (
        <StartedText text={line.text} colour={state.typeColor} />
      )}
      {schedule.cancelReason ? <CancelReason reason={schedule.cancelReason} icon={pencil} /> : null}
      {showsLiveScore(
        schedule,
        state.isEnabledLiveScoringAndStats,
        state.skillGroupId,
        new Date(now),
      ) ? (
        <button type="button" className={styles.liveScore} onClick={() => state.tapLiveScore()}>
          {state.gameOver === 1 ? (
            <strong>Scores &amp; Stats</strong>
          ) : (
            <>
              <TintedIcon src="/assets/Icons/liveScoreIcon.svg" colour={AppColor.red} size={20} />
              <span>Live </span>
              <strong>Score</strong>
            </>
          )}
        </button>
      ) : null}
      <TabStrip state={state} />
      {section}
    </div>
  );
}

/**
 * Stands below `Overview`, which uses it, and still works because the component's body runs only
 * at render time, after the whole module has been evaluated. Using it in top-level code above this
 * line would throw.
 */
const { GameLineupPage } = screens;

/** The line-up tab's record: the detail's team, member and counts, and its game. */
function lineupArgs(state: _EventShowPageState): GameLineupPageArguments {
  const args = state.args;
  // Built anew on each rebuild with the line-up tab open, so the line-up receives a new arguments
  // object each time although its instance is kept by the key.
  return new GameLineupPageArguments({
    roster: new RosterPageArguments({
      team: args.team,
      teamsList: args.teamsList,
      member: args.member,
      upComingCount: args.upComingCount,
      pastSchedulesCount: args.pastSchedulesCount,
      memberRoleParent: args.memberRoleParent,
      fromAllTeams: args.fromAllTeams,
      source: args.source,
    }),
    game: state.schedule,
  });
}

/**
 * Two exact values have their own colour: 100 is green and 50 the primary colour. Everything else
 * is red, null included, so the caller must first check that there is a result to show.
 */
function resultColour(result: number | null): string {
  if (result === 100) return AppColor.green;
  if (result === 50) return AppColor.primary;
  return AppColor.red;
}

/** The detail screen of one game, practice or event. */
export function EventShowPage({ args }: ScreenProps<ScheduleShowPageArguments>) {
  // The state comes from a factory function, so an instance is built only when the hook asks for
  // one and not by each render's own expression.
  const state = useScreenState(() => new _EventShowPageState(), args);
  // Every notification of the team holder rebuilds the screen (team, volunteers).
  useWatch(TeamState);
  // The loaded flag is passed along because the title is drawn before the team has arrived, unlike
  // the body.
  const [first, second] = detailTitle(
    state.schedule,
    args.pageMode,
    args.team,
    args.member,
    state.isTeamLoaded,
  );
  // Colours only the footer's highlight: primary when the rule says staff, green otherwise.
  const staffColour = detailHighlightIsStaff(args.team, args.member, args.fromAllTeams);
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          <div className={styles.title}>
            <span className={styles.titleFirst}>{first}</span>
            <span className={styles.titleSecond}>{second}</span>
          </div>
        }
        actions={<ActionSlotView state={state} />}
      />
      <div className={styles.body}>
        <Overview state={state} />
      </div>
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
