/*
 * Draws the teams directory from one screen state: the segment bar, the body of the chosen
 * segment, the add button and the footer. `AllTeamsPage` creates the state and hands it down; the
 * parts below read its fields and call its methods, and keep no state of their own. The
 * organisation's teams come from that screen state, while the member's own teams come from the
 * shared `TeamState`, so the two lists load and fail separately. Both lists scroll inside the one
 * body element, whose ref is passed down to them.
 */
import { Icon } from '@/widget/Icon';
import { closeCircle, search } from 'ionicons/icons';
import { useRef, type RefObject } from 'react';
import { AppColor } from '@/constant/Constants';
import type { AllTeamsArguments } from '@/model/ArgumentClass';
import type { TeamDetails } from '@/model/team';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { useWatch } from '@/state/StateProvider';
import { TeamState } from '@/state/teams/TeamState';
import { AddButton } from '@/widget/AddButton';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import { WindowedList } from '@/widget/WindowedList';
import { noTeamText, requestToJoinText } from '@/page/home/homeRules';
import {
  TEAM_MENU,
  allTeamsMark,
  emptyOrgListText,
  myCountLine,
  orgCountLine,
  searchHint,
  segmentLabel,
  showsAddButton,
  showsJoinButton,
  type Segment,
} from '@/page/all-teams/allTeamsRules';
import { _AllTeamsPageState } from '@/page/all-teams/AllTeamsPageState';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import { RequestToPage, SCROLL_ROOT } from '@/page/request-to-join-team/TeamRequestPage';
import { TeamCard } from '@/page/home/TeamCard';
import styles from '@/page/all-teams/AllTeamsPage.module.css';
import { LoadFailure, loadFailureOf } from '@/widget/LoadFailure';

export { _AllTeamsPageState } from '@/page/all-teams/AllTeamsPageState';

/** A card's height (23% of the width) and the gap under it, as the list's first guess. */
const cardEstimate = () => Math.round(window.innerWidth * 0.23) + 10;

function DirectoryTeamCard({
  team,
  segment,
  state,
}: {
  team: TeamDetails;
  segment: Segment;
  state: _AllTeamsPageState;
}) {
  // The mark depends on the segment the card is shown in. It goes with the tap on the card and
  // with its menu entries alike, and reaches the opened screen as `fromAllTeams`.
  const mark = allTeamsMark(segment);
  return (
    <TeamCard
      team={team}
      styles={styles}
      testId="directory-team-card"
      onOpen={() => runDetached(state.goToTeamHomePage(team.teamId, '', mark))}
      menu={TEAM_MENU.map(({ option, label, icon }) => ({
        label: <b>{label}</b>,
        key: option,
        icon: <TintedIcon src={icon} colour={AppColor.black} size={15} />,
        // The menu's option picks the screen in `goToTeamHomePage`. The tap on the card passes an
        // empty option instead, which matches none of the special cases there and ends at the team
        // home.
        onSelect: () => runDetached(state.goToTeamHomePage(team.teamId, option, mark)),
      }))}
    />
  );
}

function TeamCards({
  teams,
  segment,
  state,
  scroller,
}: {
  teams: readonly TeamDetails[];
  segment: Segment;
  state: _AllTeamsPageState;
  scroller: RefObject<HTMLElement | null>;
}) {
  // A team id may be null, so the key falls back to the position: a third team without an id gets
  // `team-2`. Such a key belongs to the place and not to the team, so it moves to another team
  // when the order changes.
  return (
    <WindowedList
      items={teams}
      scroller={scroller}
      // The member's own teams come with the notice under them, which they must not push down.
      drawAtOnce={segment === 'My'}
      itemKey={(team, index) => team.teamId ?? `team-${index}`}
      estimateHeight={cardEstimate()}
      testId={`${segment === 'All' ? 'org' : 'my'}-teams`}
      renderItem={(team) => (
        <div className={styles.cardGap}>
          <DirectoryTeamCard team={team} segment={segment} state={state} />
        </div>
      )}
    />
  );
}

function SegmentBar({ state }: { state: _AllTeamsPageState }) {
  const segments = state.segments;
  // The buttons fill about 94vw together: three at 31.33vw or two at 47vw. A lone segment also
  // gets 47vw and so takes half the bar.
  const width = segments.length === 3 ? '31.33vw' : '47vw';
  // The current segment need not be among the buttons. A member whose bar holds just "My" can
  // still be opened on Requests, and then no tab is marked as selected.
  return (
    <div className={styles.segments} role="tablist">
      {segments.map((segment) => (
        <button
          key={segment}
          type="button"
          role="tab"
          aria-selected={state.segment === segment}
          className={state.segment === segment ? styles.segmentOn : styles.segmentOff}
          style={{ width }}
          onClick={() => state.select(segment)}
        >
          {segmentLabel(segment, state.words)}
        </button>
      ))}
    </div>
  );
}

function MyTeams({
  state,
  teams,
  scroller,
}: {
  state: _AllTeamsPageState;
  teams: TeamState;
  scroller: RefObject<HTMLElement | null>;
}) {
  const { words, args } = state;
  const list = teams.teamsList;
  // A null list means the teams have not been loaded, so no count is shown; an empty list does get
  // its line.
  const line = list ? myCountLine(list.length, words) : null;
  let body = null;
  // The order of these cases matters: the wait for the organisation's reply comes before the
  // failure, and the failure before whatever list is still held. A null list without a failure
  // matches none of them and leaves the body empty.
  if (state.loadStatus('org') === 'loading') {
    // The member's own teams wait for the organisation's reply too.
    body = <PageSpinner label="Loading teams" />;
  } else if (teams.teamsLoadFailed) {
    // This retry reloads the member's teams alone; the organisation's list is left as it is.
    body = <LoadFailure onRetry={() => runDetached(state.getCurrentTeamDetails())} />;
  } else if (list && list.length > 0) {
    body = <TeamCards teams={list} segment="My" state={state} scroller={scroller} />;
  } else if (list) {
    // Reached with an empty list but not with a null one, so "no teams" is not claimed before an
    // answer came. `state.isOrgAthlete` is null until the timer in `initState` has run, so the
    // join button is decided again once it is set.
    body = (
      <div className={styles.noTeams}>
        <p className={styles.noTeamsText}>{noTeamText(words.Group)}</p>
        {showsJoinButton(args.member, args.memberRoleParent, state.isOrgAthlete) ? (
          <button
            type="button"
            className={styles.joinButton}
            onClick={() => state.openRequestToJoin()}
          >
            <TintedIcon src="/assets/Icons/signup-icon.svg" colour={AppColor.white} size={18} />
            <span className={styles.preWrap}>{requestToJoinText(words.Group)}</span>
          </button>
        ) : null}
      </div>
    );
  }
  // The count line stands outside `body`, so a list that is already known keeps its count above
  // the spinner or the failure.
  return (
    <>
      {line ? (
        <p className={styles.count}>
          <b>{line.count}</b>
          {line.rest}
        </p>
      ) : null}
      {body}
      {/* Under the cards: drawn with them, not above the spinner they replace. */}
      {teams.showFormingTeamsMessage && state.loadStatus('org') !== 'loading' ? (
        <p className={styles.forming} data-testid="forming-teams">
          {teams.formingTeamsMessage ?? ''}
        </p>
      ) : null}
    </>
  );
}

function SearchCard({ state }: { state: _AllTeamsPageState }) {
  const hint = searchHint(state.words);
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Typing merely
        // stores the text; the request goes out here, on submit.
        event.preventDefault();
        state.submitSearch();
      }}
    >
      <Icon icon={search} className={styles.searchIcon} aria-hidden="true" />
      <input
        className={styles.searchInput}
        type="text"
        inputMode="email"
        enterKeyHint="search"
        autoCapitalize="off"
        aria-label={hint}
        placeholder={hint}
        value={state.searchText}
        onChange={(event) => state.setSearchText(event.target.value)}
      />
      {state.showClear ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="Clear search"
          onClick={() => state.clearSearch()}
        >
          <Icon icon={closeCircle} aria-hidden="true" />
        </button>
      ) : null}
    </form>
  );
}

function OrgTeams({
  state,
  scroller,
}: {
  state: _AllTeamsPageState;
  scroller: RefObject<HTMLElement | null>;
}) {
  const { words } = state;
  const count = state.orgTeams.length;
  const line = orgCountLine(count, words);
  // A failed reload leaves the earlier `orgTeams` in place, so `count` can be above 0 while a
  // failure is set. That is why the failure is tested before the list below, and why it also hides
  // the count line.
  const failure = loadFailureOf(state, 'org');
  // The notice and the empty-list text are independent: an empty array as reply shows both "No
  // results found." and the text at the bottom. Once access was denied the search form stays away,
  // even if a later reply brings teams.
  return (
    <>
      {state.noAccess ? null : <SearchCard state={state} />}
      {state.notice ? <p className={styles.notice}>{state.notice}</p> : null}
      {count > 0 && state.notice === '' && !failure ? (
        <p className={styles.count}>
          <b>{line.count}</b>
          {line.rest}
        </p>
      ) : null}
      {failure ? (
        failure
      ) : state.loadStatus('org') === 'loading' ? (
        <PageSpinner label="Loading teams" />
      ) : count > 0 ? (
        <TeamCards teams={state.orgTeams} segment="All" state={state} scroller={scroller} />
      ) : (
        <p className={styles.emptyOrg}>{emptyOrgListText(words)}</p>
      )}
    </>
  );
}

/** The teams directory: the member's teams, the organisation's teams and the join requests. */
export function AllTeamsPage({ args }: ScreenProps<AllTeamsArguments>) {
  const state = useScreenState(() => new _AllTeamsPageState(), args);
  // Watching the shared holder redraws the page when the member's teams change, for example after
  // the reload that follows an added team.
  const teams = useWatch(TeamState);
  const scroller = useRef<HTMLDivElement>(null);
  const { words } = state;
  // Requests needs its arguments as well as the segment. `select` sets the two in one update, and
  // the state makes them in `initState` when the page opens there; without them the member's teams
  // would be drawn.
  let body;
  if (state.segment === 'All') body = <OrgTeams state={state} scroller={scroller} />;
  else if (state.segment === 'Requests' && state.requestArgs)
    body = <RequestToPage key="requests" args={state.requestArgs} />;
  else body = <MyTeams state={state} teams={teams} scroller={scroller} />;
  // The add button hangs on the text of the last applied organisation reply and not on the
  // segment, so it can appear beside any of the bodies. It is absent until the first reply has
  // been applied.
  return (
    <div className={styles.page} data-testid="teams-directory" data-segment={state.segment}>
      <CustomAppBar title={words.Groups} currentMemberDetails={args.member} />
      <div ref={scroller} className={styles.body} {...{ [SCROLL_ROOT]: '' }}>
        <SegmentBar state={state} />
        {body}
      </div>
      {showsAddButton(state.orgReplyText) ? (
        <AddButton
          label={`Add ${words.Group}`}
          onClick={() => runDetached(state.getAddTeamPage())}
        />
      ) : null}
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={teams.teamsList}
        memberRoleParent={args.memberRoleParent}
        footerText="Teams"
        isInPage={1}
      />
    </div>
  );
}
