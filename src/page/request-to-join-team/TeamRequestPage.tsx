/*
 * Draws the join requests that _RequestToPageState holds and hands taps back to it. RequestToPage
 * creates the state, then picks one body: the failure with its retry, the spinner, or the lists in
 * the form requestsView chooses from the two flags. A list passes its kind and the state down to
 * its cards, whose buttons open the state's dialogs instead of sending anything themselves. The
 * lists scroll with an ancestor marked by SCROLL_ROOT, so whoever places RequestToPage must mark
 * that element; TeamRequestPage does so for its own route.
 */
import { Icon } from '@/widget/Icon';
import { checkmark, close, refresh } from 'ionicons/icons';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { AppColor, APP_ICON } from '@/constant/Constants';
import type { SettingsArguments } from '@/model/ArgumentClass';
import type { MemberTeamRequests } from '@/model/joinRequest';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { TintedIcon } from '@/widget/TintedIcon';
import { WindowedList } from '@/widget/WindowedList';
import { TEAM_LOGO, servicePicture } from '@/page/home/homeRules';
import { groupWords, type CountLine } from '@/page/all-teams/allTeamsRules';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import {
  NO_REQUESTS,
  actionArea,
  receivedDateLine,
  receivedHeader,
  requestButtonLabel,
  requestDateText,
  requestsView,
  sentHeader,
  showsRequestButton,
  statusBadge,
} from '@/page/request-to-join-team/joinRequestRules';
import {
  _RequestToPageState,
  type RequestTab,
} from '@/page/request-to-join-team/TeamRequestPageState';
import styles from '@/page/request-to-join-team/TeamRequestPage.module.css';
import { LoadFailure } from '@/widget/LoadFailure';

export { _RequestToPageState } from '@/page/request-to-join-team/TeamRequestPageState';

/** Marks the element the view scrolls with (the directory's body, or its own page). */
export const SCROLL_ROOT = 'data-scroll-root';

/**
 * Selects the array a list reads and its header, and on a card the date line and the buttons
 * offered.
 */
type Kind = 'sent' | 'received';

/**
 * One request as a card. The area from actionArea and the kind together decide the lower part:
 * 'reason' shows the approval reason for both kinds, 'buttons' gives Withdraw on a sent request
 * and Approve with Deny on a received one, and another value leaves the card without a lower part.
 */
function RequestCard({
  request,
  kind,
  state,
}: {
  request: MemberTeamRequests;
  kind: Kind;
  state: _RequestToPageState;
}) {
  const badge = statusBadge(request.approvalStatus);
  const area = actionArea(request);
  // Falls back to the app icon when servicePicture gives null or undefined. The team logo in the
  // markup uses || instead, so an empty logo address falls back to TEAM_LOGO too.
  const sport = servicePicture(request.teamSportIconUrl) ?? APP_ICON;
  return (
    <article className={styles.card} data-testid="request-card">
      <span className={styles.badge} style={{ background: badge.colour }}>
        {badge.text}
      </span>
      <div className={styles.cardTop}>
        <img className={styles.logo} src={request.teamLogoUrl || TEAM_LOGO} alt="" />
        <div className={styles.texts}>
          <span className={styles.nameRow}>
            <b className={styles.teamName}>{request.teamName ?? ''}</b>
            <img className={styles.sportIcon} src={sport} alt="" />
          </span>
          <span className={styles.date}>
            {kind === 'sent' ? requestDateText(request.requestedOn) : receivedDateLine(request)}
          </span>
          {request.message ? <p className={styles.message}>{request.message}</p> : null}
        </div>
      </div>
      {area === 'reason' ? (
        <HtmlContent className={styles.reasonPanel} html={request.approvalReason} />
      ) : null}
      {area === 'buttons' && kind === 'sent' ? (
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.withdraw}`}
            onClick={() => state.confirmWithdraw(request)}
          >
            <Icon icon={refresh} aria-hidden="true" />
            Withdraw
          </button>
        </div>
      ) : null}
      {area === 'buttons' && kind === 'received' ? (
        <div className={styles.actions}>
          <button
            type="button"
            className={`${styles.action} ${styles.approve}`}
            onClick={() => state.confirmApprove(request)}
          >
            <Icon icon={checkmark} aria-hidden="true" />
            Approve
          </button>
          <button
            type="button"
            className={`${styles.action} ${styles.deny}`}
            onClick={() => state.confirmDialog(request)}
          >
            <Icon icon={close} aria-hidden="true" />
            Deny
          </button>
        </div>
      ) : null}
    </article>
  );
}

/**
 * Opens the request form through the state. Pressing it starts a promise that lasts until the form
 * is closed and a reload, if one was started, is done, so it is run detached and the click handler
 * does not wait.
 */
function RequestButton({ state }: { state: _RequestToPageState }) {
  return (
    <button
      type="button"
      className={styles.requestButton}
      onClick={() => runDetached(state.openRequestScreen())}
    >
      <TintedIcon src="/assets/Icons/signup-icon.svg" colour={AppColor.white} size={18} />
      <span className={styles.preWrap}>{requestButtonLabel(state.words)}</span>
    </button>
  );
}

/**
 * One of the two lists with its count line, or the NO_REQUESTS text when it is empty. The button
 * sits outside that choice, so a member with no requests can still reach the form when withButton
 * is true.
 */
function RequestList({
  state,
  kind,
  withButton,
  scroller,
}: {
  state: _RequestToPageState;
  kind: Kind;
  withButton: boolean;
  scroller: RefObject<HTMLElement | null>;
}) {
  const requests = kind === 'sent' ? state.sent : state.received;
  // Both header functions take the same arguments, so the kind picks the function and the call is
  // shared. The result is worked out for an empty list as well but drawn only when there are
  // requests.
  const header: CountLine = (kind === 'sent' ? sentHeader : receivedHeader)(
    requests.length,
    state.words,
  );
  // Rows are keyed by the request id, so a card keeps its identity when a reload changes the
  // order. A request without an id gets its position, as in "request-2" for the third row, and
  // that key follows the place and not the request.
  return (
    <div className={styles.list} data-testid={`${kind}-requests`}>
      {withButton ? <RequestButton state={state} /> : null}
      {requests.length > 0 ? (
        <>
          <p className={styles.header}>
            <b>{header.count}</b>
            {header.rest}
          </p>
          <WindowedList
            items={requests}
            scroller={scroller}
            itemKey={(request, index) => request.memberTeamRequestId ?? `request-${index}`}
            estimateHeight={150}
            renderItem={(request) => <RequestCard request={request} kind={kind} state={state} />}
          />
        </>
      ) : (
        <p className={styles.empty}>{NO_REQUESTS}</p>
      )}
    </div>
  );
}

/**
 * The tab's value is also its label, and the array order is the order on screen. Which tab is on
 * lives in the state object, so it outlasts the spinner that replaces this component during a
 * reload.
 */
function Tabs({ state }: { state: _RequestToPageState }) {
  const tabs: RequestTab[] = ['Received', 'Sent'];
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={state.tab === tab}
          className={state.tab === tab ? styles.tabOn : styles.tabOff}
          onClick={() => state.selectTab(tab)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

/**
 * The requests to join teams: the ones the member sent, the ones the member's teams received, or
 * both under two tabs, as the service's flags say. No frame of its own: the directory shows it
 * under its segments.
 */
export function RequestToPage({ args }: ScreenProps<SettingsArguments>) {
  // Passed as a factory, so the state object is built by the hook and not anew on each render.
  const state = useScreenState(() => new _RequestToPageState(), args);
  const root = useRef<HTMLDivElement>(null);
  // Handed to the lists as a ref and not as an element, since the element is unknown while this
  // component renders.
  const scroller = useRef<HTMLElement | null>(null);
  // Before the lists' own effects run: they read the element they scroll with.
  useLayoutEffect(() => {
    // The outer div is drawn around the spinner and the failure too, so root is set when this
    // effect runs, once, after the first mount. Without a marked ancestor the scroller stays null.
    scroller.current = root.current?.closest<HTMLElement>(`[${SCROLL_ROOT}]`) ?? null;
  }, []);
  let body;
  // Must come before the spinner's test: a status of 'failed' is also not 'loaded', so in the
  // other order a failed load would spin without offering the retry.
  if (state.loadFailed) {
    body = <LoadFailure onRetry={() => state.retry()} />;
  } else if (state.loadStatus('list') !== 'loaded') {
    body = <PageSpinner label="Loading requests" />;
  } else {
    // Reached only with the status 'loaded', so the flags read here come from an applied reply.
    const view = requestsView(state.isStaffInTeams, state.isPlayerInTeams);
    const button = showsRequestButton(args.member, state.showRequestButton);
    // The button stands above the tabs here, so the list gets withButton false and does not draw a
    // second one. The list is keyed by the tab: switching mounts a new list, and nothing the old
    // one kept about its rows is carried over to the other requests.
    if (view === 'tabs') {
      body = (
        <>
          {button ? <RequestButton state={state} /> : null}
          <Tabs state={state} />
          <RequestList
            key={state.tab}
            state={state}
            kind={state.tab === 'Sent' ? 'sent' : 'received'}
            withButton={false}
            scroller={scroller}
          />
        </>
      );
    } else if (view === 'received') {
      body = <RequestList state={state} kind="received" withButton={false} scroller={scroller} />;
    } else if (view === 'sent') {
      body = <RequestList state={state} kind="sent" withButton={button} scroller={scroller} />;
    } else {
      body = <p className={styles.none}>{NO_REQUESTS}</p>;
    }
  }
  return (
    <div ref={root} className={styles.view} data-testid="join-requests">
      {body}
    </div>
  );
}

/** The requests view on a route of its own ("TeamRequest"): the app bar and a scrolling page. */
export function TeamRequestPage({ args }: ScreenProps<SettingsArguments>) {
  // The title uses the organisation's own word for a group, taken from the member in the
  // arguments.
  const words = groupWords(args.member?.orgGroupName);
  return (
    <div className={styles.page}>
      <CustomAppBar title={`${words.Group} Requests`} currentMemberDetails={args.member} />
      <div className={styles.body} {...{ [SCROLL_ROOT]: '' }}>
        <RequestToPage args={args} />
      </div>
    </div>
  );
}
