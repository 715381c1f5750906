/*
 * Draws the form for a new team: a name, optional choices of age group and division, and a switch
 * for joining as staff. Values, loading and requests live in the _AddTeamPageState object, which
 * the component reads while rendering and changes through its setters. Saving runs in two steps,
 * first the field check and then the detached check-and-create call. An option box appears just
 * when its list has entries, so the form also works while the lists are loading or after that load
 * has failed.
 */
import { Icon } from '@/widget/Icon';
import { arrowBack, caretDown, checkmark } from 'ionicons/icons';
import { useId, useRef } from 'react';
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import type { Reminder } from '@/model/scheduleForm';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { openPopupMenu } from '@/widget/PopupMenu';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { Switch } from '@/widget/Switch';
import { TintedIcon } from '@/widget/TintedIcon';
import { AppColor } from '@/constant/Constants';
import {
  AGE_GROUP_HINT,
  DIVISION_HINT,
  TEAM_NAME_MAX,
  addTeamTitle,
  teamNameLabel,
} from '@/page/add-team/addTeamRules';
import styles from '@/page/add-team/AddTeamPage.module.css';
import { _AddTeamPageState } from '@/page/add-team/AddTeamPageState';

/**
 * A heading with a read-only field that opens a menu of the options. It keeps no choice of its
 * own: the parent passes the chosen id in and learns of a new one through onChoose.
 */
function OptionBox({
  heading,
  hint,
  options,
  chosen,
  onChoose,
}: {
  heading: string;
  hint: string;
  options: readonly Reminder[];
  chosen: string | null;
  /**
   * The id may be null because an option itself can lack one.
   */
  onChoose: (id: string | null) => void;
}) {
  // Read when the menu opens, not while rendering, since the ref is null until the element has
  // been mounted.
  const anchor = useRef<HTMLDivElement>(null);
  // An id that matches no option gives null, and the field then shows the hint instead of a name.
  const picked = options.find((option) => option.id === chosen) ?? null;
  return (
    <section className={styles.option}>
      <h2 className={styles.optionHeading}>{heading}</h2>
      <div ref={anchor} className={styles.keepBlanks}>
        <ReadOnlyChoiceField
          value={picked?.name ?? ''}
          placeholder={hint}
          trailing={<Icon icon={caretDown} aria-hidden="true" />}
          onOpen={() =>
            openPopupMenu(
              anchor.current,
              options.map((option, index) => ({
                key: option.id ?? `option-${index}`,
                label: option.name ?? '',
                // Options without an id get a key from their position, such as option-2 for the
                // third, so that several of them stay distinct.
                onSelect: () => onChoose(option.id),
              })),
              { label: heading, maxHeight: 500 },
            )
          }
        />
      </div>
    </section>
  );
}

/** An organisation clerk's form for a new team. */
export function AddTeamPage({ args }: ScreenProps<SignUpVolunteersArguments>) {
  const state = useScreenState(() => new _AddTeamPageState(), args);
  const { words } = state;
  // Generated ids tie the label to the input and the input to its error text without clashing with
  // other elements on the page.
  const nameId = useId();
  const errorId = useId();
  // Shared by the Save button and the form's submit event, so both apply the same check.
  const submit = () => {
    // Returning before the blur leaves the focus where it was, so the user can correct the name at
    // once.
    if (!state._validateSignUpForm()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The event handler cannot await the promise, so it is handed to runDetached.
    runDetached(state._checkAddTeamInfo());
  };
  return (
    <div className={styles.page} data-testid="add-team">
      <CustomAppBar
        title={addTeamTitle(words)}
        currentMemberDetails={args.member}
        leading={
          <AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close(false)} />
        }
        actions={
          <>
            <AppBarIconButton icon={checkmark} label="Save" onClick={submit} />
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
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from sending the form and reloading the page. The browser's own
          // field checks are off through noValidate, which leaves _validateSignUpForm to decide.
          event.preventDefault();
          submit();
        }}
      >
        <label className={styles.nameLabel} htmlFor={nameId}>
          {teamNameLabel(words)}
        </label>
        <div className={`${styles.nameRow}${state.nameError ? ` ${styles.nameRowError}` : ''}`}>
          <TintedIcon src="/assets/Icons/roster-icon.svg" colour={AppColor.darkGrey} size={15} />
          <input
            id={nameId}
            className={styles.nameInput}
            type="text"
            inputMode="email"
            autoCapitalize="off"
            placeholder={teamNameLabel(words)}
            maxLength={TEAM_NAME_MAX}
            value={state.teamName}
            aria-invalid={state.nameError ? true : undefined}
            aria-describedby={state.nameError ? errorId : undefined}
            onChange={(event) => state.setTeamName(event.target.value)}
          />
        </div>
        {state.nameError ? (
          <span id={errorId} className={styles.error}>
            {state.nameError}
          </span>
        ) : null}
        {state.ageGroups.length > 0 ? (
          <OptionBox
            heading="Select age group"
            hint={AGE_GROUP_HINT}
            options={state.ageGroups}
            chosen={state.ageGroupId}
            onChoose={(id) => state.chooseAgeGroup(id)}
          />
        ) : null}
        {state.divisions.length > 0 ? (
          <OptionBox
            heading="Select division"
            hint={DIVISION_HINT}
            options={state.divisions}
            chosen={state.divisionId}
            onChoose={(id) => state.chooseDivision(id)}
          />
        ) : null}
        <div className={styles.switchRow}>
          <b className={styles.switchLabel}>Add me as team staff</b>
          <Switch
            label="Add me as team staff"
            checked={state.addAsTeamStaff}
            onChange={(value) => state.setAddAsTeamStaff(value)}
          />
        </div>
      </form>
    </div>
  );
}
