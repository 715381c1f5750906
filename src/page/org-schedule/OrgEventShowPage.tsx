/*
 * Draws the detail screen of one organisation schedule entry out of a single
 * `_OrgEventShowPageState`. The exported component obtains that state and passes it whole to the
 * small components above it, which keep nothing of their own: they read its getters while
 * rendering and send taps back to its methods, whose `setState` calls bring the next render.
 * `pastPage` decides between the result header and the live status at the top, and `shownTab`
 * decides which body stands under the tab row. The schedule object can be swapped while the screen
 * is open, so each part reads `currentSchedule` again at every render.
 */
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import { ban, copy, create, ellipsisVertical, mail, pricetag, refresh, send } from 'ionicons/icons';
import { Suspense, type ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import type { OrgEventShowPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { hitArea } from '@/widget/HitArea';
import { PopupMenuButton } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import { Countdown } from '@/page/teams/team-schedule/detail/Countdown';
import {
  CancelReason,
  DetailTabButton,
  StartedText,
  StatusText,
} from '@/page/teams/team-schedule/detail/DetailParts';
import { DetailsSection } from '@/page/teams/team-schedule/detail/DetailsSection';
import { TEAM_LOGO } from '@/page/teams/team-schedule/lists/ScheduleCardParts';
import { OrgLabel } from '@/page/org-schedule/OrgScheduleCard';
import { _OrgEventShowPageState } from '@/page/org-schedule/OrgEventShowPageState';
import {
  type OrgMenuValue,
  orgDetailTitle,
  resultLabel,
  scoreLine,
  showsChangeReason,
} from '@/page/org-schedule/orgScheduleRules';
import styles from '@/page/org-schedule/OrgEventShowPage.module.css';

/**
 * Lets importers take the state class from the page's module as well as from its own.
 */
export { _OrgEventShowPageState };

/**
 * A team logo that falls back to `TEAM_LOGO` both for a missing address and for one that fails to
 * load. The `||` makes an empty string count as missing, just like null.
 */
function Logo({ url }: { url: string | null }) {
  return (
    <img
      className={styles.logo}
      src={url || TEAM_LOGO}
      alt=""
      onError={(event) => {
        // The DOM gives `src` back as a full resolved address, so the test compares its end
        // instead of the whole string. Without the test, a fallback picture that itself fails
        // would be set again on each error, without end.
        if (!event.currentTarget.src.endsWith(TEAM_LOGO)) event.currentTarget.src = TEAM_LOGO;
      }}
    />
  );
}

/** The past page's result: both teams, the result badge, the score, MVPs and the recap. */
function PastHeader({ state }: { state: _OrgEventShowPageState }) {
  const schedule = state.currentSchedule;
  const label = resultLabel(schedule.gameResult);
  // Comes from the member in the page arguments, not from the signed-in `currentMember`. With no
  // member the word is empty and the recap heading reads just "Recap:".
  const gameWord = state.member?.orgGameName ?? '';
  return (
    <div className={styles.past} data-testid="past-header">
      <div className={styles.sides}>
        <div className={styles.side}>
          <Logo url={schedule.teamLogoUrl} />
          <span className={styles.sideName}>{schedule.teamName ?? ''}</span>
        </div>
        <div className={styles.middle}>
          <span className={styles.resultLabel} style={{ background: label.colour }}>
            {label.text}
          </span>
          <span className={styles.score}>{scoreLine(schedule)}</span>
        </div>
        <div className={styles.side}>
          <Logo url={schedule.oppositeTeamLogoUrl} />
          <span className={styles.sideName}>{schedule.oppositeTeamName || 'Opposite team'}</span>
        </div>
      </div>
      {schedule.mvpName || schedule.opposingMvpName ? (
        <>
          <strong className={styles.centred}>Most valuable player</strong>
          <div className={styles.mvps}>
            <span>{schedule.mvpName ?? ''}</span>
            <span>{schedule.opposingMvpName ?? ''}</span>
          </div>
        </>
      ) : null}
      {schedule.matchRecap ? (
        <div className={styles.centred}>
          <strong>{`${gameWord} Recap:  `}</strong>
          {schedule.matchRecap}
        </div>
      ) : null}
    </div>
  );
}

/** The upcoming page's status: cancelled or forfeited, the countdown, or started or ended. */
function StatusBlock({ state }: { state: _OrgEventShowPageState }) {
  const schedule = state.currentSchedule;
  // The getter asks the clock at each read. One read here keeps both tests and the text below on
  // the same instant, and lets the type narrow on `kind`.
  const status = state.status;
  if (status.kind === 'status') {
    return (
      <>
        <StatusText text={status.text} />
        {schedule.cancelReason ? (
          <CancelReason reason={schedule.cancelReason} icon={create} />
        ) : null}
      </>
    );
  }
  // When the remaining time reaches zero, the state's subscription calls an empty `setState`. That
  // render computes the status anew, which is how the screen can leave this branch without a tap.
  if (status.kind === 'countdown') {
    return <Countdown controller={state.countdownController} colour={state.typeColor} />;
  }
  // Takes whatever kind the two tests above left over, so a kind added to `OrgStatus` would also
  // end up here unless it gets a branch of its own.
  return <StartedText text={status.text} colour={state.typeColor} />;
}

/** The way into live scoring on the game's day: the console for a scorer, else the web page. */
function LiveScoreButton({ state }: { state: _OrgEventShowPageState }) {
  // Label and destination depend on different fields: `gameOver` picks the words, `isLiveScorer`
  // picks where `tapLiveScore` leads. `gameOver` starts as null, so the button says "Live Score"
  // until a value of 1 is set.
  return (
    <button
      type="button"
      className={hitArea(styles.liveScore)}
      onClick={() => state.tapLiveScore()}
    >
      {state.gameOver === 1 ? (
        <strong>Scores &amp; Stats</strong>
      ) : (
        <>
          <TintedIcon src="/assets/Icons/liveScoreIcon.svg" colour={AppColor.red} size={20} />
          <span className={styles.liveScoreGap} />
          <strong>Live </strong>
          <strong>Score</strong>
        </>
      )}
    </button>
  );
}

function TabRow({ state }: { state: _OrgEventShowPageState }) {
  // Not `selectedTab`: if Lineup was chosen and a replaced schedule no longer offers it,
  // `shownTab` gives Details, so the lit button still matches the body below.
  const shown = state.shownTab;
  return (
    <div className={styles.tabs} role="tablist">
      {state.tabs.map((tab) => (
        <DetailTabButton
          key={tab}
          label={tab}
          on={tab === shown}
          onSelect={() => state.selectTab(tab)}
        />
      ))}
    </div>
  );
}

function menuIcon(value: OrgMenuValue): ReactNode {
  const picture = (src: string, colour: string) => (
    <img src={src} alt="" width={20} height={20} style={{ color: colour }} />
  );
  // Hidden from screen readers because the item's text label already names the action.
  const icon = (name: string, colour: string) => (
    <Icon icon={name} aria-hidden="true" style={{ color: colour }} />
  );
  // There is no default case: a value without a case returns undefined, and React then draws the
  // item with no icon.
  switch (value) {
    case 'Update':
      return icon(create, AppColor.primary);
    case 'Attach Label':
      return icon(pricetag, AppColor.green);
    case 'Unpublish':
      return icon(refresh, AppColor.red);
    case 'Publish':
      return icon(send, AppColor.green);
    case 'Send Message':
      return icon(mail, AppColor.green);
    case 'Copy':
      return icon(copy, AppColor.green);
    // Cases match the exact string, and this value is lower-case unlike its neighbours.
    case 'score':
      return picture('assets/Icons/scores.svg', AppColor.primary);
    // Shares its glyph with Unpublish; only the colour tells the two apart.
    case 'Uncancel':
      return icon(refresh, AppColor.primary);
    case 'Cancel':
      return icon(ban, AppColor.red);
    case 'Delete':
      return picture('assets/Icons/trash-bold.svg', AppColor.red);
  }
}

/** The clerks' actions, built from the schedule shown. */
function StaffMenuButton({ state }: { state: _OrgEventShowPageState }) {
  // Each item's `value` serves as its key, so a value must not occur twice in `menuItems`.
  return (
    <PopupMenuButton
      className={styles.menuButton}
      label="Actions"
      items={state.actions.menuItems.map((item) => ({
        key: item.value,
        label: <b className={styles.menuText}>{item.label}</b>,
        icon: menuIcon(item.value),
        // The choice travels by `value`, so a label can be reworded without changing what the item
        // does.
        onSelect: () => state.actions.chooseMenuItem(item.value),
      }))}
    >
      <Icon icon={ellipsisVertical} aria-hidden="true" />
    </PopupMenuButton>
  );
}

/** The organisation's detail screen of one game, practice or event. */
export function OrgEventShowPage({ args }: ScreenProps<OrgEventShowPageArguments>) {
  const state = useScreenState(() => new _OrgEventShowPageState(), args);
  // May be undefined, hence the `?.` and `?? null` below. Its member feeds the app bar and footer,
  // while the tabs take `listMember` from the separate `listArguments`; the two should not be
  // mixed up.
  const session = args.arguments;
  // Never null: `initState` puts in an empty `MemberNextEvents` when the arguments bring no event.
  const schedule = state.currentSchedule;
  // The game word is the signed-in member's, whereas the group name belongs to the member in the
  // arguments.
  const [first, second] = orgDetailTitle(
    schedule,
    session?.pageMode === 4,
    state.currentMember?.orgGameName,
    session?.member?.orgGroupName,
  );
  // The last branch below is a plain else, so any tab other than Details, Availability and Lineup
  // shows the tasks view. Those three lazy bodies are keyed by `tabVisit`: a choice that moves it
  // from 0 to 1 mounts a fresh view and drops the old one's local state. Replacing the schedule
  // leaves the key alone, so an open tab stays mounted and just receives the new schedule.
  const tab = state.shownTab;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={session?.member}
        title={
          <div className={styles.title}>
            <span className={styles.titleFirst}>{first}</span>
            <span className={styles.titleSecond}>{second}</span>
          </div>
        }
        // Without the clerk role the space keeps the title centred.
        actions={
          state.actions.showsMenu ? (
            <StaffMenuButton state={state} />
          ) : (
            <span className={styles.placeholderIcon} aria-hidden="true" />
          )
        }
      />
      <div className={styles.body}>
        {state.pastPage ? <PastHeader state={state} /> : <div className={styles.gap} />}
        {!state.pastPage ? <StatusBlock state={state} /> : null}
        {showsChangeReason(schedule) ? (
          <CancelReason reason={schedule.cancelReason ?? ''} icon={create} />
        ) : null}
        {state.showsLiveScore ? <LiveScoreButton state={state} /> : null}
        <TabRow state={state} />
        {tab === 'Details' ? (
          <DetailsSection
            state={state}
            extras={{
              showPrivate: true,
              officialsWord: state.listMember?.officials ?? null,
              label: (
                <OrgLabel
                  schedule={schedule}
                  organizationType={state.listMember?.organizationType}
                  onRemove={() => void state.removeLabels()}
                />
              ),
            }}
          />
        ) : tab === 'Availability' ? (
          <Suspense fallback={<IonSpinner className={styles.tabLoading} />}>
            <screens.OrgAvailabilityView
              key={state.tabVisit}
              args={{
                schedule,
                member: state.listMember,
                page: state.pastPage ? 'Past' : 'Up',
              }}
            />
          </Suspense>
        ) : tab === 'Lineup' ? (
          <Suspense fallback={<IonSpinner className={styles.tabLoading} />}>
            <screens.UpcomingGameLineupPage
              key={state.tabVisit}
              args={{ member: state.listMember, game: schedule, closeHost: () => state.goBack() }}
            />
          </Suspense>
        ) : (
          <Suspense fallback={<IonSpinner className={styles.tabLoading} />}>
            <screens.OrgTasksView
              key={state.tabVisit}
              args={{ schedule, session: session ?? null, clock: state.clock }}
            />
          </Suspense>
        )}
      </div>
      <FooterWidget
        member={session?.member ?? null}
        pastSchedulesCount={session?.pastSchedulesCount ?? null}
        upComingCount={session?.upComingCount ?? null}
        teamsList={session?.teamsList ?? null}
        memberRoleParent={session?.memberRoleParent ?? null}
        footerText="Schedule"
        highlightColor={AppColor.primary}
      />
    </div>
  );
}
