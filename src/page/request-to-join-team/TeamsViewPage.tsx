/*
 * Draws the form on which a member picks a team, reads its details and sends a request to join it.
 * The page component obtains one state object and passes it down; the chooser and the details card
 * read its fields, call its methods and keep no form data themselves. A pick goes through
 * state.choose, which starts loading the details, and the card is drawn only once they are loaded.
 * The message box and the submit button are part of that card, so they are on screen only together
 * with a team's details.
 */
import { Icon } from '@/widget/Icon';
import { arrowBack, caretDown, chevronDownCircle, chevronUpCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { AppColor, APP_ICON } from '@/constant/Constants';
import type { SettingsArguments } from '@/model/ArgumentClass';
import { TeamInfo } from '@/model/joinRequest';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { openPopupMenu } from '@/widget/PopupMenu';
import { TEAM_LOGO, servicePicture } from '@/page/home/homeRules';
import {
  joinIntro,
  joinTitle,
  staffNumber,
  staffText,
} from '@/page/request-to-join-team/joinRequestRules';
import styles from '@/page/request-to-join-team/TeamsViewPage.module.css';
import { _TeamsViewPageState } from '@/page/request-to-join-team/TeamsViewPageState';
/**
 * Passed to the textarea as maxLength, which counts UTF-16 code units, so many emoji use up two of
 * the 512. The browser applies it to typing and pasting; setMessage does not check the length.
 */
const MESSAGE_MAX = 512;

/**
 * Shows the chosen team's name in a read-only field and opens a popup menu with the teams on
 * offer. The name is looked up by id on each render, so clearing the selection or the list brings
 * the placeholder back.
 */
function TeamChooser({ state }: { state: _TeamsViewPageState }) {
  // The menu is anchored to this wrapper; the ref is filled when the element mounts, which is
  // before a user can open the field.
  const anchor = useRef<HTMLDivElement>(null);
  const hint = `Select ${state.words.Group}`;
  // Both ids are in text form, so the strict comparison works for ids the service sent as numbers.
  // No selection, or an id that is not in the list, gives null and an empty field.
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
              // The id is handed on rather than the label, so two teams with the same name stay
              // distinct.
              onSelect: () => state.choose(team.id),
            })),
            { label: hint, maxHeight: 500 },
          )
        }
      />
    </div>
  );
}

/**
 * Takes info as a separate, non-null prop because the page has already checked it. Whether the
 * staff list is open is kept in the state object and not here, so it survives the card being
 * removed while another team's details load.
 */
function TeamInfoCard({ state, info }: { state: _TeamsViewPageState; info: TeamInfo }) {
  const { words } = state;
  // One picture serves both the team name and the staff rows, with the app icon as the fallback.
  const sport = servicePicture(info.teamSportLogoUrl) ?? APP_ICON;
  // With no staff, neither the toggle nor the list is drawn, even if staffExpanded is still true
  // from an earlier team.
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
        disabled={state.isRunning('create')}
        onClick={() => runDetached(state.getRequestCreate())}
      >
        Submit Request
      </button>
    </>
  );
}

/** Asking to join a team of the organisation as a player. */
export function TeamsViewPage({ args }: ScreenProps<SettingsArguments>) {
  // The app bar's Back button closes with false whatever has been loaded, while the system back
  // goes through systemBack and its own result.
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
