import { Icon } from '@/widget/Icon';
import { arrowBack, caretDown, chevronDownCircle, chevronUpCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { SettingsArguments } from '@/model/ArgumentClass';
import { TeamInfo } from '@/model/joinRequest';
import { requiredBoolean } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { openPopupMenu } from '@/widget/PopupMenu';
import { successIcon } from '@/widget/SuccessIcon';
import { SOMETHING_WENT_WRONG_NO_BLANK } from '@/widget/failureAlert';
import { APP_ICON, TEAM_LOGO, servicePicture } from '@/page/home/homeRules';
import { groupWords, type GroupWords } from '@/page/all-teams/allTeamsRules';
import {
  joinIntro,
  joinSubmitted,
  joinTitle,
  readTeamsOnOffer,
  staffNumber,
  staffText,
  type OfferedTeam,
} from '@/page/request-to-join-team/joinRequestRules';
import styles from '@/page/request-to-join-team/TeamsViewPage.module.css';

/** Every request of this screen fails with the same alert. */
const FAILURE = { message: SOMETHING_WENT_WRONG_NO_BLANK, title: 'Alert' };
const MESSAGE_MAX = 512;

export class _TeamsViewPageState extends ScreenState<SettingsArguments> {
  teams: OfferedTeam[] = [];
  teamsLoaded = false;
  /** The chosen team's id in text form; also the id sent with the request. */
  selection: string | null = null;
  teamIdToSend: string | null = null;
  info: TeamInfo | null = null;
  infoLoaded = false;
  staffExpanded = false;
  message = '';

  private releaseBack: () => void = () => {};

  get words(): GroupWords {
    return groupWords(this.args.member?.orgGroupName);
  }

  override initState(): void {
    this.releaseBack = this.onBack(() => {
      this.systemBack();
      return true;
    });
    setTimeout(() => {
      if (this.mounted) runDetached(this.getTeamsList());
    }, 0);
  }

  override dispose(): void {
    this.releaseBack();
  }

  async getTeamsList(): Promise<void> {
    this.teamsLoaded = false;
    const outcome = await this.request({
      key: 'teams',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/teams/member-team-request/get-team-list`),
      read: (reply) => readTeamsOnOffer(reply.data),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    const offered = outcome.value;
    this.setState(() => {
      // A reply without a body leaves the chooser as it was.
      if (offered !== null) this.teams = offered;
      this.teamsLoaded = true;
    });
  }

  choose(id: string): void {
    this.setState(() => (this.selection = id));
    runDetached(this.getTeamInfo(id));
    this.teamIdToSend = id;
  }

  async getTeamInfo(id: string): Promise<void> {
    // The details of an earlier choice and the send button go until these are read.
    this.setState(() => (this.infoLoaded = false));
    const outcome = await this.request({
      key: 'info',
      busy: true,
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/teams/member-team-request/${id}/get-team-info`),
      read: (reply) => TeamInfo.fromJson(reply.data),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    this.setState(() => {
      this.info = outcome.value;
      this.infoLoaded = true;
    });
  }

  toggleStaff(): void {
    this.setState(() => (this.staffExpanded = !this.staffExpanded));
  }

  setMessage(text: string): void {
    this.setState(() => (this.message = text));
  }

  async getRequestCreate(): Promise<void> {
    const teamId = this.teamIdToSend;
    if (teamId === null || !this.infoLoaded) return;
    const message = this.message;
    const outcome = await this.requestFormSave({
      key: 'create',
      reloadWith: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/teams/member-team-request/create`, {
          teamId,
          message,
        }),
      read: (reply) => requiredBoolean(reply.data, 'MemberTeamRequestCreate'),
      failure: FAILURE,
    });
    if (!outcome.ok) return;
    if (!outcome.value) {
      // The service did not take the request: say so rather than nothing.
      CommonWidget.alertDialog(FAILURE);
      return;
    }
    this.resetDetails();
    CommonWidget.alertDialogWithIcon({
      icon: successIcon(),
      message: joinSubmitted(this.words),
      title: '',
      allowToCloseByHardButton: false,
      onClick: (close) => {
        close();
        this.close(true);
      },
    });
  }

  resetDetails(): void {
    this.setState(() => {
      this.teams = [];
      this.teamsLoaded = false;
      this.selection = null;
      this.teamIdToSend = null;
      this.info = null;
      this.infoLoaded = false;
      this.message = '';
    });
  }

  /** The system back: no result once the list was read, else false. */
  systemBack(): void {
    if (this.teamsLoaded) {
      this.resetDetails();
      this.close();
    } else {
      this.close(false);
    }
  }
}

function TeamChooser({ state }: { state: _TeamsViewPageState }) {
  const anchor = useRef<HTMLDivElement>(null);
  const hint = `Select ${state.words.Group}`;
  const chosen = state.teams.find((team) => team.id === state.selection) ?? null;
  return (
    <div ref={anchor} className={styles.chooser}>
      <ReadOnlyChoiceField
        value={chosen?.name ?? ''}
        placeholder={hint}
        trailing={<Icon icon={caretDown} aria-hidden="true" />}
        onOpen={() =>
          openPopupMenu(
            anchor.current,
            state.teams.map((team) => ({
              key: team.id,
              label: team.name,
              onSelect: () => state.choose(team.id),
            })),
            { label: hint, maxHeight: 500 },
          )
        }
      />
    </div>
  );
}

function TeamInfoCard({ state, info }: { state: _TeamsViewPageState; info: TeamInfo }) {
  const { words } = state;
  const sport = servicePicture(info.teamSportLogoUrl) ?? APP_ICON;
  const staff = info.staffList ?? [];
  return (
    <>
      <h2 className={styles.heading}>Team Info</h2>
      <section className={styles.card} aria-label="Team Info" data-testid="team-info">
        <div className={styles.cardTop}>
          <img className={styles.logo} src={info.teamLogo || TEAM_LOGO} alt="" />
          <div className={styles.cardTexts}>
            <span className={styles.nameRow}>
              <b className={styles.teamName}>{info.teamName ?? ''}</b>
              <img className={styles.sportIcon} src={sport} alt="" />
            </span>
            <span className={styles.groupRow}>
              <span>{info.ageGroupName ?? ''}</span>
              <span>{info.divisionName ?? ''}</span>
            </span>
          </div>
        </div>
        <div className={styles.staffHeader}>
          <b>{`${words.Group} Staff`}</b>
          {staff.length > 0 ? (
            <button
              type="button"
              className={styles.toggle}
              aria-expanded={state.staffExpanded}
              aria-label={state.staffExpanded ? 'Hide staff' : 'Show staff'}
              onClick={() => state.toggleStaff()}
            >
              <Icon
                icon={state.staffExpanded ? chevronUpCircle : chevronDownCircle}
                style={{ color: AppColor.green }}
                aria-hidden="true"
              />
            </button>
          ) : null}
        </div>
        {state.staffExpanded && staff.length > 0 ? (
          <ol className={styles.staffList}>
            {staff.map((entry, index) => (
              <li key={index} className={styles.staffRow}>
                {staffNumber(index)}
                <img className={styles.sportIcon} src={sport} alt="" /> {staffText(entry)}
              </li>
            ))}
          </ol>
        ) : null}
      </section>
      <h2 className={styles.heading}>Optional Message</h2>
      <textarea
        className={styles.message}
        aria-label="Optional Message"
        placeholder="Your message goes here"
        rows={6}
        maxLength={MESSAGE_MAX}
        inputMode="email"
        value={state.message}
        onChange={(event) => state.setMessage(event.target.value)}
      />
      <button
        type="button"
        className={styles.submit}
        disabled={state.isWriting('create')}
        onClick={() => runDetached(state.getRequestCreate())}
      >
        Submit Request
      </button>
    </>
  );
}

/** Asking to join a team of the organisation as a player. */
export function TeamsViewPage({ args }: ScreenProps<SettingsArguments>) {
  const state = useScreenState(() => new _TeamsViewPageState(), args);
  const { words } = state;
  return (
    <div className={styles.page} data-testid="request-to-join">
      <CustomAppBar
        title={joinTitle(words)}
        currentMemberDetails={args.member}
        leading={
          <AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close(false)} />
        }
      />
      <div className={styles.body}>
        <p className={styles.intro}>{joinIntro(words)}</p>
        <TeamChooser state={state} />
        {state.infoLoaded && state.info ? <TeamInfoCard state={state} info={state.info} /> : null}
      </div>
    </div>
  );
}
