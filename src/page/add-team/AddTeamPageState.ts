/*
 * Holds the values of the new-team form and makes its three requests: loading the options,
 * checking the name and creating the team. The options are fetched shortly after the screen
 * starts. A submit expects _validateSignUpForm to have passed, then _checkAddTeamInfo asks whether
 * the name is free and calls _postAddTeamInfo if so. The screen closes with false on back and with
 * true after the success dialog.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import { ServiceReply, shownText } from '@/model/reply';
import type { Reminder } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { successIcon } from '@/widget/SuccessIcon';
import { requiredFieldError } from '@/page/home/homeRules';
import { groupWords, type GroupWords } from '@/page/all-teams/allTeamsRules';
import {
  createTeamBody,
  isNameFree,
  nameTakenText,
  readTeamOptions,
} from '@/page/add-team/addTeamRules';

export class _AddTeamPageState extends ScreenState<SignUpVolunteersArguments> {
  teamName = '';
  nameError: string | null = null;
  /**
   * Both lists stay empty until the load succeeds, and the page hides a box whose list is empty.
   */
  ageGroups: Reminder[] = [];
  divisions: Reminder[] = [];
  ageGroupId: string | null = null;
  divisionId: string | null = null;
  addAsTeamStaff = false;

  /** The name check and the create run as one submit: a second tap waits for both. */
  private submitting = false;
  /**
   * Starts as a function that does nothing, so dispose can call it without a null check.
   */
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
    // The timer lets initState finish before the load begins. The screen may be closed by the time
    // it fires, hence the mounted check.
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
    // A failed load leaves the lists as they were, and the team can still be created without
    // choices.
    if (!outcome.ok) return;
    this.setState(() => {
      this.ageGroups = outcome.value.ageGroups;
      this.divisions = outcome.value.divisions;
    });
  }

  /**
   * Leaves nameError alone, so a shown error stays until the next _validateSignUpForm.
   */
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
    // Set before the first await, so a second call made meanwhile sees it.
    this.submitting = true;
    try {
      // Taken once, so the name created is the one checked even if the field is edited in between.
      // The other values are read later, when the create body is built.
      const teamName = this.teamName;
      const check = await this.request({
        key: 'check',
        oneAtATime: true,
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
      // Awaited so that the submitting flag stays set until the create has ended.
      await this._postAddTeamInfo(teamName);
    } finally {
      // Runs after success, a taken name and a failure alike; without it the form could not be
      // submitted again.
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
      // With the back button barred, this click is what closes the dialog and then the screen,
      // passing true to the opener.
      onClick: (close) => {
        close();
        this.close(true);
      },
    });
  }
}
