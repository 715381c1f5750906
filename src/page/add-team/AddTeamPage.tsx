import { Icon } from '@/widget/Icon';
import { arrowBack, caretDown, checkmark } from 'ionicons/icons';
import { useId, useRef } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { ServiceReply, shownText } from '@/model/reply';
import type { Reminder } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { openPopupMenu } from '@/widget/PopupMenu';
import { SideMenuButton } from '@/widget/SideMenuButton';
import { successIcon } from '@/widget/SuccessIcon';
import { Switch } from '@/widget/Switch';
import { TintedIcon } from '@/widget/TintedIcon';
import { AppColor } from '@/constant/Constants';
import { requiredFieldError } from '@/page/home/homeRules';
import { groupWords, type GroupWords } from '@/page/all-teams/allTeamsRules';
import {
  AGE_GROUP_HINT,
  DIVISION_HINT,
  TEAM_NAME_MAX,
  addTeamTitle,
  createTeamBody,
  isNameFree,
  nameTakenText,
  readTeamOptions,
  teamNameLabel,
} from '@/page/add-team/addTeamRules';
import styles from '@/page/add-team/AddTeamPage.module.css';

export class _AddTeamPageState extends ScreenState<SignUpVolunteersArguments> {
  teamName = '';
  nameError: string | null = null;
  ageGroups: Reminder[] = [];
  divisions: Reminder[] = [];
  ageGroupId: string | null = null;
  divisionId: string | null = null;
  addAsTeamStaff = false;

  /** The name check and the create run as one submit: a second tap waits for both. */
  private submitting = false;
  private releaseBack: () => void = () => {};

  get words(): GroupWords {
    return groupWords(this.args.member?.orgGroupName);
  }

  private get organizationId(): number | null {
    return this.args.member?.organizationId ?? null;
  }

  override initState(): void {
    this.releaseBack = this.onBack(() => {
      this.close(false);
      return true;
    });
    setTimeout(() => {
      if (this.mounted) runDetached(this.getAgeOrDivisionList());
    }, 0);
  }

  override dispose(): void {
    this.releaseBack();
  }

  async getAgeOrDivisionList(): Promise<void> {
    const outcome = await this.request({
      key: 'options',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/organization/${this.organizationId}/add`),
      read: (reply) => readTeamOptions(reply.data),
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.ageGroups = outcome.value.ageGroups;
      this.divisions = outcome.value.divisions;
    });
  }

  setTeamName(text: string): void {
    this.setState(() => (this.teamName = text));
  }

  chooseAgeGroup(id: string | null): void {
    this.setState(() => (this.ageGroupId = id));
  }

  chooseDivision(id: string | null): void {
    this.setState(() => (this.divisionId = id));
  }

  setAddAsTeamStaff(value: boolean): void {
    this.setState(() => (this.addAsTeamStaff = value));
  }

  /** The field check; true when the form may be sent. */
  _validateSignUpForm(): boolean {
    const error = requiredFieldError(this.teamName);
    this.setState(() => (this.nameError = error));
    return error === null;
  }

  /** Checks the name as typed (not trimmed), then creates the team when no team has it. */
  async _checkAddTeamInfo(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const teamName = this.teamName;
      const check = await this.request({
        key: 'check',
        write: true,
        send: () =>
          CommonMethods.httpPostRequest(
            serviceUrl`api/organization/${this.organizationId}/check-org/team-name-unique`,
            { teamName },
          ),
        read: (reply) => isNameFree(reply.data),
      });
      if (!check.ok) return;
      if (!check.value) {
        CommonWidget.alertDialog({ message: nameTakenText(this.words), title: '' });
        return;
      }
      await this._postAddTeamInfo(teamName);
    } finally {
      this.submitting = false;
    }
  }

  async _postAddTeamInfo(teamName: string): Promise<void> {
    const body = createTeamBody(this.ageGroupId, this.divisionId, teamName, this.addAsTeamStaff);
    const outcome = await this.requestFormSave({
      key: 'create',
      reloadWith: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/organization/${this.organizationId}/create`,
          body,
        ),
      // A refusal ("isTeamCreated" false) shows the service's texts and keeps the form.
      read: (reply) => {
        const created = ServiceReply.read(reply.data, 'TeamCreate').requireSuccess('isTeamCreated');
        return {
          title: shownText(created.raw('alertHeader')),
          message: shownText(created.raw('alertMessage')),
        };
      },
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: outcome.value.message,
      title: outcome.value.title,
      allowToCloseByHardButton: false,
      onClick: (close) => {
        close();
        this.close(true);
      },
    });
  }
}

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
  onChoose: (id: string | null) => void;
}) {
  const anchor = useRef<HTMLDivElement>(null);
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
  const nameId = useId();
  const errorId = useId();
  const submit = () => {
    if (!state._validateSignUpForm()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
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
