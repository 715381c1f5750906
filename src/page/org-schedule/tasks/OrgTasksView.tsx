/*
 * Draws the volunteer tasks of one team of a schedule, with two team buttons above them when there
 * is an opposite team. The state object holds the chosen team and the loaded tasks: taps are
 * passed to it, and a later render reads the outcome back from it.
 */
import { AppColor } from '@/constant/Constants';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { hitArea } from '@/widget/HitArea';
import { VolunteerTasks } from '@/page/teams/team-schedule/detail/VolunteersSection';
import {
  _OrgTasksViewState,
  type OrgTasksViewArguments,
} from '@/page/org-schedule/tasks/OrgTasksViewState';
import type { TeamNumber } from '@/page/org-schedule/tasks/orgTasksRules';
import styles from '@/page/org-schedule/tasks/OrgTasksView.module.css';

export { _OrgTasksViewState };
export type { OrgTasksViewArguments };

function TeamButton({
  state,
  team,
  name,
}: {
  state: _OrgTasksViewState;
  team: TeamNumber;
  name: string | null;
}) {
  // Derived from the state's single team number, so both buttons can't be selected together: with
  // team 2 chosen, the first compares 2 with 1 and is off.
  const on = state.teamNumber === team;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={on}
      className={hitArea(styles.teamButton)}
      style={{
        background: on ? AppColor.green : AppColor.washAvatar,
        color: on ? AppColor.white : AppColor.black,
      }}
      onClick={() => state.chooseTeam(team)}
    >
      <span className={styles.teamName}>{name ?? ''}</span>
    </button>
  );
}

/**
 * The "Tasks" tab's content, without a frame: the volunteer tasks of the schedule's own team or
 * of its opposite team. The host keys it by each choice of the tab, so it loads afresh.
 */
export function OrgTasksView({ args }: ScreenProps<OrgTasksViewArguments>) {
  const state = useScreenState(() => new _OrgTasksViewState(), args);
  const schedule = state.schedule;
  // Null means not loaded and is passed on as such; a team that has loaded with no positions gives
  // empty lists instead.
  const tasks = state.shownTasks;
  // Read once for the whole render, so the sign-up and removal controls agree even if the start
  // time passes meanwhile.
  const controls = state.controlsShown;
  return (
    <div className={styles.tasks} data-testid="org-tasks">
      {state.hasTeamChooser ? (
        <div className={styles.teams} role="tablist" aria-label="Teams">
          <TeamButton state={state} team={1} name={schedule.teamName} />
          <TeamButton state={state} team={2} name={schedule.oppositeTeamName} />
        </div>
      ) : null}
      <VolunteerTasks
        loaded={tasks !== null}
        options={tasks?.options ?? []}
        assignments={tasks?.assignments ?? []}
        signUpShown={controls}
        squareSignUp
        removable={() => controls}
        onSignUp={(option) => void state.getSignUPVolunteersPage(option)}
        onRemove={(slot) => {
          // The loaded tasks go along with the slot because they carry the id of the team it
          // belongs to.
          if (tasks) state.removeSlot(tasks, slot);
        }}
      />
    </div>
  );
}
