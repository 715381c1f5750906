/*
 * Draws a member's messages screen: three tabs, a selection mode and a menu of bulk actions. One
 * _InboxListState holds the tab, the rows, the selection and the load statuses; the components
 * read it while drawing and hand taps back to it, keeping no copy of the messages. InboxList shows
 * either Drafts or MessageList for the tab, and MessageList draws a MessageRow for each row its
 * windowed list asks for. Several state methods that return promises are started through
 * runDetached, since a handler does not wait for them. The only React state kept here is in
 * useArmed, which delays a row's swipe parts.
 */
import { APP_ICON } from '@/constant/Constants';
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import {
  add,
  arrowUndo,
  checkbox,
  closeCircle,
  ellipsisVertical,
  mailOpenOutline,
  mailUnreadOutline,
  checkmarkDoneOutline,
  squareOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { InboxArguments } from '@/model/ArgumentClass';
import type { DraftMessageDetails, InboxMessageDetails } from '@/model/message';
import type { ScreenProps } from '@/resource/Navigator';
import { whenIdle } from '@/resource/idle';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { runDetached } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';
import { CardTap } from '@/widget/CardTap';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@/widget/ionic/itemSliding';
import { FallbackPicture } from '@/widget/LoadingPicture';
import { LoadFailure, loadFailureOf } from '@/widget/LoadFailure';
import { PopupMenuButton, type PopupMenuItem } from '@/widget/PopupMenu';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { TintedIcon } from '@/widget/TintedIcon';
import { WindowedList } from '@/widget/WindowedList';
import { _InboxListState } from '@/page/inbox/InboxListState';
import {
  NO_MESSAGES,
  SELECT_ALL,
  noDraftsText,
  selectionTitle,
  sentRowLabel,
  type InboxTab,
} from '@/page/inbox/inboxRules';
import styles from '@/page/inbox/Inbox.module.css';

export { _InboxListState } from '@/page/inbox/InboxListState';

/**
 * The order here is the order on screen, and each name serves as the button's text, its key and
 * the value given to selectTab. Renaming a tab also means changing InboxTab and the comparisons
 * with these strings in the rows, the list and the menu.
 */
const TABS: readonly InboxTab[] = ['Inbox', 'Sent', 'Drafts'];

/** A row's height: 22 % of the screen width. */
function rowHeight(): number {
  // A window 390 px wide gives 85.8, rounded to 86 px. The width is read at the call, so a resized
  // window counts only from the next drawing.
  return Math.round(window.innerWidth * 0.22);
}

function SenderPicture({ src }: { src: string | null }) {
  return <FallbackPicture className={styles.sender} src={src} fallback={APP_ICON} />;
}

/**
 * The icon is hidden from screen readers because the row's own label already says whether it is
 * selected.
 */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <Icon icon={checked ? checkbox : squareOutline} className={styles.check} aria-hidden="true" />
  );
}

/** How long a row stays in the window before its swipe parts are made: a fling passes by. */
const ARM_AFTER_MS = 800;

/**
 * Whether the row's swipe parts are made yet: once it has stayed in view for a moment, and never
 * while a finger is on it (the row is drawn anew when they come, and a press would be lost).
 * Each row's parts are made in an idle period of their own: the rows a fling leaves in view
 * arm one by one, between frames, not all in one long task.
 */
function useArmed() {
  // Goes from false to true once and not back while the row stays mounted. A row that leaves the
  // window and is mounted again starts from false and waits anew.
  const [on, setOn] = useState(false);
  // A ref and not state: a press must not draw the row again, and `arm`, made in an earlier
  // effect, has to read the value of the moment it runs.
  const pressing = useRef(false);
  useEffect(() => {
    if (on) return;
    let cancelIdle = () => {};
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      // A finger still down puts arming off by 100 ms at a time until it is lifted. The new timer
      // goes into the same variable, so the cleanup below stops a retry too.
      if (pressing.current) timer = setTimeout(arm, 100);
      else setOn(true);
    };
    // Two waits in a row: 800 ms in view, then an idle period. A row unmounted after 300 ms loses
    // its timer and never asks for idle time; one unmounted between the two has its idle request
    // cancelled.
    timer = setTimeout(() => (cancelIdle = whenIdle(arm)), ARM_AFTER_MS);
    return () => {
      clearTimeout(timer);
      cancelIdle();
    };
  }, [on]);
  const up = () => (pressing.current = false);
  return {
    on,
    guard: {
      // Capture handlers on the outer frame run before those of the card tap inside, so a child
      // that stops the event cannot hide the press. A cancelled pointer, as when the browser takes
      // the touch over for scrolling, must clear the flag as well, or the row would never arm.
      onPointerDownCapture: () => (pressing.current = true),
      onPointerUpCapture: up,
      onPointerCancelCapture: up,
    },
  };
}

/** One message row: tap, long press and, outside selection mode, the swipe actions. */
function MessageRow({
  state,
  message,
  tab,
  height,
}: {
  state: _InboxListState;
  message: InboxMessageDetails;
  tab: 'Inbox' | 'Sent';
  height: number;
}) {
  // Reaches the sliding element so that a chosen option can close it. It is null while the row is
  // drawn without swipe parts, hence the optional calls.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const armed = useArmed();
  const selecting = state.selectionMode;
  const selected = state.isSelected(message);
  // Status 1 counts as unread, and only on the received tab. An unread row gets the dot and weight
  // 700; a sent row has weight 700 whatever its status, and a received row already read has 400.
  const unread = tab === 'Inbox' && message.messageStatus === 1;
  const weight = unread || tab === 'Sent' ? 700 : 400;
  const time = state.timeTextOf(message, tab);
  const name = tab === 'Inbox' ? (message.fromMemberName ?? '') : sentRowLabel(message);
  // Empty outside selection mode, so the spoken label is then just name and subject; in selection
  // mode ", selected" or ", not selected" follows them.
  const selection = selecting ? (selected ? ', selected' : ', not selected') : '';
  // The row opens through the card tap (a button of its own, beside the reply button), which
  // reads its long press too.
  const row = (
    <div className={styles.rowFrame} style={{ height }}>
      <CardTap
        className={styles.row}
        label={`${name}, ${message.messageSubject ?? ''}${selection}`}
        onOpen={() => state.onTap(message)}
        onLongPress={() => state.onLongPress(message)}
        testId={tab === 'Inbox' ? 'message-row' : 'sent-row'}
      >
        {selecting ? (
          <CheckMark checked={selected} />
        ) : tab === 'Inbox' ? (
          <SenderPicture src={message.fromMemberLogo} />
        ) : null}
        <div className={styles.texts}>
          <div className={styles.firstLine}>
            <span
              className={tab === 'Inbox' ? styles.name : styles.label}
              style={{ fontWeight: weight }}
            >
              {tab === 'Inbox' ? (message.fromMemberName ?? '') : sentRowLabel(message)}
            </span>
            <span className={styles.lineEnd}>
              {tab === 'Inbox' && message.messageType === true ? (
                <button
                  type="button"
                  className={styles.replyIcon}
                  aria-label="Reply"
                  onClick={() => state.answer(message)}
                >
                  {/* Drawn as a mask, not an icon element: rows coming into view stay cheap. */}
                  <TintedIcon src={arrowUndo} colour="var(--app-color-primary)" size={18} />
                </button>
              ) : null}
              <span className={styles.time} style={{ fontWeight: weight }}>
                {time}
              </span>
            </span>
          </div>
          <div className={styles.secondLine}>
            {unread ? <span className={styles.dot} role="img" aria-label="Unread" /> : null}
            <span className={styles.subject} style={{ fontWeight: weight }}>
              {message.messageSubject ?? ''}
            </span>
          </div>
        </div>
      </CardTap>
    </div>
  );
  // Until the row has stayed in the window a moment it is drawn without its swipe parts, which
  // are costly to make; both look the same.
  if (!armed.on) {
    // The guard sits only on this resting form: once the row is armed there is nothing left to put
    // off.
    return (
      <div className={styles.restingRow} {...armed.guard}>
        <div className={styles.restingItem}>{row}</div>
      </div>
    );
  }
  // The same row goes inside the sliding element, but under a different parent type, so React
  // mounts it afresh; a press under way would lose its element. In selection mode swiping is
  // disabled while the row keeps this form.
  return (
    <IonItemSliding ref={sliding} disabled={selecting} className={styles.sliding}>
      <IonItem lines="none" className={styles.item}>
        {row}
      </IonItem>
      <IonItemOptions side="end" className={styles.options}>
        <IonItemOption
          color="danger"
          className={styles.option}
          onClick={() => void sliding.current?.close()}
        >
          Close
        </IonItemOption>
        {state.mayDelete(message) ? (
          <IonItemOption
            color="danger"
            className={styles.option}
            onClick={() => {
              // Closing comes first, because deleteMessage takes the row off the list at once and
              // the ref may be null after that. Neither call is waited for.
              void sliding.current?.close();
              runDetached(state.deleteMessage(message));
            }}
          >
            Delete
          </IonItemOption>
        ) : null}
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * The ten rows never change order, so their index is good enough as a key.
 */
function Placeholder() {
  return (
    <Shimmer label="Loading messages">
      {Array.from({ length: 10 }, (_, index) => (
        <div key={index} className={styles.shimmerRow}>
          <ShimmerBlock width={50} height={50} />
          <ShimmerBlock width="70vw" height={50} />
        </div>
      ))}
    </Shimmer>
  );
}

function MessageList({
  state,
  tab,
  scroller,
}: {
  state: _InboxListState;
  tab: 'Inbox' | 'Sent';
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const rows = tab === 'Inbox' ? state.receivedMessages : state.sentMessages;
  // The checks run in a fixed order: failure, loading, then empty. With the empty check first, a
  // list still loading or failed would be announced as having no messages.
  const failure = loadFailureOf(state, 'list');
  if (failure) return failure;
  // Only the tab shown has a list: the key's status is its first page's.
  if (state.loadStatus('list') === 'loading') return <Placeholder />;
  if (rows.length === 0) return <p className={styles.empty}>{NO_MESSAGES}</p>;
  // One number is both the list's estimate and the height the row is drawn with, so the two agree
  // for rows not yet drawn. A message without an id is keyed by its position, such as row-12,
  // which shifts when a row above it goes.
  const height = rowHeight();
  return (
    <WindowedList
      items={rows}
      scroller={scroller}
      itemKey={(message, index) => message.memberMessageId ?? `row-${index}`}
      estimateHeight={height}
      renderItem={(message) => (
        <MessageRow state={state} message={message} tab={tab} height={height} />
      )}
      testId={tab === 'Inbox' ? 'inbox-list' : 'sent-list'}
      onEndReached={() => runDetached(state.onReachedEnd())}
      footer={
        state.endLoaderHidden ? null : (
          <div className={styles.endLoader} data-testid="end-loader">
            <IonSpinner name="crescent" aria-label="Loading more messages" />
          </div>
        )
      }
    />
  );
}

/**
 * Two buttons side by side, because a button may not hold another: one reopens the draft in the
 * composer, the other asks before deleting. The height is a minimum, not fixed as in the message
 * rows, so longer text can make the row grow.
 */
function DraftRow({ state, draft }: { state: _InboxListState; draft: DraftMessageDetails }) {
  return (
    <div className={styles.draftRow} style={{ minHeight: rowHeight() }} data-testid="draft-row">
      <button
        type="button"
        className={styles.draftOpen}
        onClick={() => runDetached(state.getComposemessagePage(draft))}
      >
        <span className={styles.draftDates}>
          <span>Created on: {draft.createDate ?? ''}</span>
          <span className={styles.draftUpdated}>Updated on : {draft.updateDate ?? ''}</span>
        </span>
        <span className={styles.draftSubject}>{draft.subject ?? ''}</span>
      </button>
      <button
        type="button"
        className={styles.draftTrash}
        aria-label={`Delete ${draft.subject ?? 'draft'}`}
        onClick={() => state.confirmDraftDelete(draft)}
      >
        <Icon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

function Drafts({ state, teams }: { state: _InboxListState; teams: TeamState }) {
  // Teams come first, since drafts belong to one team. Failure is tested before teamsLoaded, or a
  // failed load that leaves teamsLoaded false would show the spinner without end.
  if (teams.teamsLoadFailed) {
    return <LoadFailure onRetry={() => runDetached(state.getCurrentTeamDetails())} />;
  }
  if (!teams.teamsLoaded) {
    return (
      <div className={styles.endLoader}>
        <IonSpinner name="crescent" aria-label="Loading" />
      </div>
    );
  }
  // While no team is set, nothing is drawn in place of the rows, not the text for an empty list;
  // that text is for a team whose drafts were fetched.
  const team = state.draftTeam;
  // A failure to load the team outranks one to load its drafts. Either takes the place of the rows
  // but leaves the select button, so a member of two or more teams can still pick another.
  const failure = loadFailureOf(state, 'draftTeam') ?? loadFailureOf(state, 'drafts');
  return (
    <div className={styles.drafts}>
      {state.memberTeams.length >= 2 ? (
        <button
          type="button"
          className={styles.selectTeam}
          onClick={() => runDetached(state._selectTeamfordraftMessage())}
        >
          Select {state.args.member?.orgGroupName ?? ''}
        </button>
      ) : null}
      {failure ??
        (!team || state.loadStatus('drafts') === 'loading' ? null : state.draftMessages.length >
          0 ? (
          state.draftMessages.map((draft, index) => (
            <DraftRow key={draft.messageId ?? `draft-${index}`} state={state} draft={draft} />
          ))
        ) : (
          <p className={styles.emptyDrafts}>{noDraftsText(state.memberTeams, team)}</p>
        ))}
    </div>
  );
}

/**
 * Builds the menu of the received and sent tabs; the drafts tab has none. With 3 of 50 received
 * rows selected, all deletable, it gives Mark as Read, Mark as Unread, Delete and the select-all
 * entry. On the sent tab the same selection gives only the last two.
 */
function menuItems(state: _InboxListState): PopupMenuItem[] {
  const selectAll: PopupMenuItem = {
    label: SELECT_ALL,
    icon: <Icon icon={checkmarkDoneOutline} />,
    onSelect: () => state.selectAll(),
  };
  if (!state.selectionMode) return [selectAll];
  const unselect: PopupMenuItem = {
    label: state.activeTab === 'Sent' ? 'Un Select' : 'Unselect',
    icon: <Icon icon={squareOutline} />,
    // The same call as in `selectAll`: the state method clears the selection when every row is
    // already in it, so the two entries differ only in label and icon.
    onSelect: () => state.selectAll(),
  };
  const toggle = state.everyRowSelected ? unselect : selectAll;
  const remove: PopupMenuItem = {
    label: 'Delete',
    icon: <Icon icon={trashOutline} />,
    onSelect: () => state.askBulkDelete(),
  };
  // Delete is left out, not greyed, unless bulkDeleteAllowed holds for the selection as a whole.
  if (state.activeTab === 'Sent') return state.bulkDeleteAllowed ? [remove, toggle] : [toggle];
  return [
    {
      label: 'Mark as Read',
      icon: <Icon icon={mailOpenOutline} />,
      onSelect: () => runDetached(state._setMessagesReadUnread('read')),
    },
    {
      label: 'Mark as Unread',
      icon: <Icon icon={mailUnreadOutline} />,
      onSelect: () => runDetached(state._setMessagesReadUnread('unread')),
    },
    ...(state.bulkDeleteAllowed ? [remove] : []),
    toggle,
  ];
}

/** The member's messages: received, sent and one team's drafts. */
export function InboxList({ args }: ScreenProps<InboxArguments>) {
  const state = useScreenState(() => new _InboxListState(), args);
  // Watched because the compose button and the drafts tab depend on the teams, whose load may end
  // after the first drawing.
  const teams = useWatch(TeamState);
  // Goes to the body, which holds the tabs as well as the rows. The windowed list is handed this
  // ref because the element that scrolls is outside it.
  const scroller = useRef<HTMLDivElement>(null);
  const tab = state.activeTab;
  // Without rows there is nothing to select, so the menu gives way to an empty span in its place
  // in the bar.
  const hasRows = state.activeList.length > 0;
  const selecting = state.selectionMode;
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          selecting ? (
            <h1 className={styles.selectionTitle}>
              {selectionTitle(state.selectedMessageIds.length)}
            </h1>
          ) : (
            'Messages'
          )
        }
        leading={
          selecting ? (
            <button
              type="button"
              className={styles.cancel}
              aria-label="Cancel selection"
              onClick={() => state.endSelection()}
            >
              <Icon icon={closeCircle} aria-hidden="true" />
            </button>
          ) : undefined
        }
        actions={
          tab !== 'Drafts' && hasRows ? (
            <PopupMenuButton
              className={styles.menu}
              label="Message actions"
              items={menuItems(state)}
            >
              <Icon icon={ellipsisVertical} aria-hidden="true" />
            </PopupMenuButton>
          ) : (
            <span className={styles.menuSpace} aria-hidden="true" />
          )
        }
      />
      <div ref={scroller} className={styles.body}>
        <div className={styles.tabs} role="tablist">
          {TABS.map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              className={tab === name ? styles.activeTab : styles.tab}
              onClick={() => state.selectTab(name)}
            >
              {name}
            </button>
          ))}
        </div>
        {tab === 'Drafts' ? (
          <Drafts state={state} teams={teams} />
        ) : (
          <MessageList state={state} tab={tab} scroller={scroller} />
        )}
      </div>
      {(teams.teamsList?.length ?? 0) > 0 ? (
        <button
          type="button"
          className={styles.compose}
          aria-label="Compose"
          onClick={() => state.compose()}
        >
          <Icon icon={add} aria-hidden="true" />
        </button>
      ) : null}
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.memberTeams}
        memberRoleParent={args.memberRoleParent}
        footerText="Inbox"
        inbox={1}
      />
    </div>
  );
}
