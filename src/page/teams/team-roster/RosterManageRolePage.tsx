/*
 * Draws the screen on which one member's roles on a team are ticked, named and saved. The page
 * component creates the state object and chooses between spinner, retry message and form from its
 * load flags. Inside the form each role row reports taps to the state, and a ticked role brings up
 * its name inputs, for staff also a role choice. Nothing is kept in the components: they read the
 * state at each drawing and hand changes back to it.
 */
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import { checkbox, checkmark, close as closeIcon, squareOutline } from 'ionicons/icons';
import { useId } from 'react';
import { AppColor } from '@/constant/Constants';
import type { RostermanageRolePageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { TeamFrame } from '@/page/teams/teamParts';
import { groupWord, roleRowState, type RoleName } from '@/page/teams/team-roster/rosterRules';
import type { InputField } from '@/page/teams/team-roster/rosterForm';
import { ONE_HEAD_COACH } from '@/page/teams/team-roster/TeamAddStaffState';
import { _RosterManageRolePageState } from '@/page/teams/team-roster/RosterManageRolePageState';
import styles from '@/page/teams/team-roster/RosterManageRolePage.module.css';

export { _RosterManageRolePageState } from '@/page/teams/team-roster/RosterManageRolePageState';

/**
 * A locked name is readOnly and not disabled, so it can still be focused and selected, but not
 * edited.
 */
function NameInput({ state, input }: { state: _RosterManageRolePageState; input: InputField }) {
  const id = useId();
  // Filled by the last validate() run. Typing does not clear it, so a message stays until done is
  // tapped again.
  const error = state.errors[input.key];
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {input.label}
      </label>
      <span className={styles.inputFrame}>
        <input
          id={id}
          className={`${styles.input}${error ? ` ${styles.inputError}` : ''}`}
          placeholder={input.hint}
          value={state.text(input.key)}
          readOnly={state.lockedNames.has(input.key)}
          onChange={(event) => state.setText(input.key, event.target.value)}
        />
      </span>
      {error ? <span className={styles.error}>{error}</span> : null}
    </div>
  );
}

/**
 * The inputs come from the same builder that fields() uses, so the keys match, such as
 * athleteFirstName, and an error found by validate() appears at the right input.
 */
function Names({ state, which: role }: { state: _RosterManageRolePageState; which: RoleName }) {
  return (
    <>
      <NameInput state={state} input={state.nameField(role, 'First')} />
      <NameInput state={state} input={state.nameField(role, 'Last')} />
    </>
  );
}

function RoleRow({
  state,
  which: role,
  title,
}: {
  state: _RosterManageRolePageState;
  which: RoleName;
  title: string;
}) {
  // Worked out anew at each drawing, because the rules take in the current ticks and one tap may
  // change what another row allows.
  const rowState = roleRowState(role, state.rolesContext());
  const ticked = state.checked[role];
  const editable = rowState === 'editable';
  // The button is not disabled when the row cannot be edited, only greyed: the tap must still
  // reach tapRole, which explains why the role is fixed. The tick and the colour are independent,
  // so a held role can be ticked and grey.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-label={title}
      data-state={rowState}
      className={styles.roleRow}
      onClick={() => state.tapRole(role)}
    >
      <Icon
        icon={ticked ? checkbox : squareOutline}
        style={{ color: editable ? AppColor.primary : AppColor.grey }}
        aria-hidden="true"
      />
      <span>{title}</span>
    </button>
  );
}

function RolesForm({ state }: { state: _RosterManageRolePageState }) {
  const member = state.args.member;
  // A staff role that is held is titled plain "Staff"; otherwise the group's name is put in front.
  const staffHeld = roleRowState('staff', state.rolesContext()) === 'held';
  const group = member?.orgGroupName ?? '';
  // The names follow the ticks, so unticking a role hides its inputs while their texts stay in the
  // state. The position input is described right here and is not part of fields(), so validate()
  // sets no error for it and it may be left empty.
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from sending the form itself; the save goes through the same method as
        // the done icon, which guards against a second run.
        event.preventDefault();
        void state._validateManageRoleForm();
      }}
    >
      <h2 className={styles.heading}>{`Manage ${groupWord(member)} member roles.`}</h2>
      <RoleRow state={state} which="athlete" title="Athlete" />
      {state.checked.athlete ? <Names state={state} which="athlete" /> : null}
      <RoleRow state={state} which="staff" title={staffHeld ? 'Staff' : `${group} staff`} />
      {state.checked.staff ? (
        <>
          <div className={styles.roleChoice}>
            <select
              aria-label="Staff role"
              className={styles.select}
              value={state.staffRoleText}
              onChange={(event) => state.chooseStaffRole(event.target.value)}
            >
              {state.staffRoleOptions.map((text) => (
                <option key={text} value={text}>
                  {text}
                </option>
              ))}
            </select>
          </div>
          {state.headCoachTaken ? <p className={styles.warning}>{ONE_HEAD_COACH}</p> : null}
          <Names state={state} which="staff" />
          {state.showsPosition() ? (
            <NameInput
              state={state}
              input={{
                key: 'staffPosition',
                label: `${group} Position`,
                hint: `${group} Position`,
              }}
            />
          ) : null}
        </>
      ) : null}
      {state.showsParentRow() ? <RoleRow state={state} which="parent" title="Parent" /> : null}
      {state.showsParentNames() ? <Names state={state} which="parent" /> : null}
    </form>
  );
}

/** Which roles one member holds on the team: athlete, staff with a role, parent. */
export function RosterManageRolePage({ args }: ScreenProps<RostermanageRolePageArguments>) {
  // Passed as a function, so that creating the state is left to the hook.
  const state = useScreenState(() => new _RosterManageRolePageState(), args);
  // The order of the tests matters: a retry sets loading and clears loadFailed, so the spinner
  // replaces the message. Before the first load starts all three flags are false and the body
  // stays empty. The frame with its close icon is there in every case, so the page can be left
  // during a load.
  return (
    <TeamFrame
      args={args}
      word="Manage Roles"
      leading={<AppBarIconButton icon={closeIcon} label="Close" onClick={() => state.close()} />}
      actions={
        <AppBarIconButton
          icon={checkmark}
          label="Done"
          onClick={() => void state._validateManageRoleForm()}
        />
      }
      bodyClassName={styles.body}
      teamsList={state.memberTeams}
      footerText="Roster"
      highlightColor={AppColor.primary}
    >
      {state.loading ? (
        <div className={styles.centre}>
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : state.loadFailed ? (
        <div className={styles.centre} role="alert">
          <p>{SOMETHING_WENT_WRONG}</p>
          <button type="button" className={styles.retry} onClick={() => void state.getRoster()}>
            Retry
          </button>
        </div>
      ) : state.loaded ? (
        <RolesForm state={state} />
      ) : null}
    </TeamFrame>
  );
}
