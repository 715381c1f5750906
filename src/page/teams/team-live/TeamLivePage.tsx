import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import { alertCircle, camera, caretDown, copyOutline, images, send } from 'ionicons/icons';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { AppColor } from '@/constant/Constants';
import type { TeamLiveArguments } from '@/model/ArgumentClass';
import type { TeamLiveModel } from '@/model/chat';
import type { ScreenProps } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { runDetached } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { ScreenSheet } from '@/widget/dialog/Dialog';
import { UrlText } from '@/widget/html/UrlText';
import { openPopupMenu, type PopupMenuItem } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import { FallbackPicture } from '@/widget/LoadingPicture';
import { loadFailureOf } from '@/widget/LoadFailure';
import { useLongPress } from '@/widget/useLongPress';
import { WindowedList, type WindowedListControls } from '@/widget/WindowedList';
import {
  NEW_POSTS_DIVIDER,
  NOT_SENT,
  NO_POSTS,
  PENDING,
  canDeletePost,
  captionOf,
  isMine,
  postTime,
} from '@/page/teams/team-live/chatRules';
import { _TeamLivePageState } from '@/page/teams/team-live/TeamLivePageState';
import styles from '@/page/teams/team-live/TeamLivePage.module.css';

export { _TeamLivePageState } from '@/page/teams/team-live/TeamLivePageState';

const TEAM_LOGO = '/assets/images/team-logo.png';
const PRIMARY = 'var(--app-color-primary)';
/**
 * A one-line post under its day's label, with its time stamp and gaps: no one-line row is taller,
 * so a row drawn before it is measured leaves a gap under it for a moment, never overlaps it.
 */
const POST_ESTIMATE = 108;

function Picture({ src }: { src: string }) {
  return <FallbackPicture className={styles.avatar} src={src} fallback={TEAM_LOGO} />;
}

function PostPicture({ src }: { src: string }) {
  return (
    <span className={styles.pictureBox}>
      <img
        className={styles.picture}
        src={src}
        alt="Posted"
        onLoad={(event) => event.currentTarget.parentElement?.setAttribute('data-loaded', 'true')}
        onError={(event) => event.currentTarget.parentElement?.setAttribute('data-failed', 'true')}
      />
      <IonSpinner name="crescent" className={styles.pictureSpinner} aria-label="Loading" />
      <Icon icon={alertCircle} className={styles.pictureError} aria-label="Not available" />
    </span>
  );
}

function Post({ state, post }: { state: _TeamLivePageState; post: TeamLiveModel }) {
  const bubble = useRef<HTMLDivElement>(null);
  const mine = isMine(post, state.memberId);
  const picture = post.postImageUrl;
  const notSent = post.sendState === NOT_SENT;
  // A text not sent was never posted: the member may always take it away.
  const deletable = notSent || canDeletePost(state.args.member, state.team, post);
  const menu = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (post.postId === null && !notSent) return;
    const items: PopupMenuItem[] = [];
    if (!picture) {
      items.push({
        label: 'Copy',
        icon: <Icon icon={copyOutline} style={{ color: 'var(--app-color-green)' }} />,
        onSelect: () => state.copy(post),
      });
    }
    if (deletable) {
      items.push({
        label: 'Delete',
        icon: <TintedIcon src="/assets/Icons/trash-bold.svg" colour={AppColor.red} size={20} />,
        onSelect: () => state.confirmDelete(post),
      });
    }
    if (items.length > 0) openPopupMenu(bubble.current, items, 'Post actions');
  };
  const press = useLongPress(() => {
    if (notSent) state.resend(post);
    else if (picture) {
      void state.navigator.push(screens.PictureGallery, { images: [picture], index: 0 });
    }
  }, menu);
  const avatar = post.photoImageUrl || state.orgMemberAvatar || TEAM_LOGO;
  const textColour = mine ? AppColor.white : AppColor.black;
  return (
    <div className={mine ? styles.mineRow : styles.otherRow} data-testid="post">
      {mine ? null : <Picture src={avatar} />}
      {/* The bubble and its time line are one post: a press on either is a press on it. */}
      <div className={styles.column} role="button" tabIndex={0} {...press}>
        <div ref={bubble} className={mine ? styles.mineBubble : styles.otherBubble}>
          <div className={styles.author}>{post.postedMember?.headerDisplayName ?? ''} </div>
          {picture ? (
            <>
              <PostPicture src={picture} />
              <UrlText
                text={captionOf(post)}
                style={{ color: textColour, fontSize: 16 }}
                linkStyle={{ color: mine ? AppColor.white : PRIMARY, textDecoration: 'underline' }}
              />
            </>
          ) : (
            <UrlText
              text={post.postText ?? ''}
              className={styles.text}
              style={{ color: textColour, fontSize: 16 }}
              linkStyle={{ color: mine ? AppColor.white : PRIMARY, textDecoration: 'underline' }}
            />
          )}
        </div>
        <div className={styles.time}>
          {notSent ? (
            <span className={styles.notSent}>Not sent. Tap to send again.</span>
          ) : (
            postTime(post.postedDate, state.timeZoneId)
          )}
        </div>
      </div>
      {mine ? (
        <>
          {post.sendState === PENDING ? (
            <IonSpinner name="crescent" className={styles.pending} aria-label="Sending" />
          ) : null}
          <Picture src={avatar} />
        </>
      ) : null}
    </div>
  );
}

/**
 * One row of the windowed conversation: a post, under its day's label when it is the day's
 * first, with the divider after it. The label rides with its post: when older posts of the same
 * day come above, the label moves up to the first of them and the posts in view keep their row,
 * so the list keeps its place (a label row of its own would stay the list's first row and take
 * the place of the posts).
 */
interface ChatRow {
  key: string;
  post: TeamLiveModel;
  day: string | null;
  divider: boolean;
}

function chatRows(state: _TeamLivePageState): ChatRow[] {
  const rows: ChatRow[] = [];
  for (const group of state.dayGroups) {
    group.posts.forEach((post, index) => {
      rows.push({
        key: String(post.postId ?? post.messageUuid ?? `${group.label}-${index}`),
        post,
        day: index === 0 ? group.label : null,
        divider:
          state.showNewPostsDivider && post.postId !== null && post.postId === state.lastSeenPostId,
      });
    });
  }
  return rows;
}

/** Posts by day, newest at the bottom; only the rows near the screen are drawn. */
function Conversation({
  state,
  scroller,
  controls,
}: {
  state: _TeamLivePageState;
  scroller: RefObject<HTMLDivElement | null>;
  controls: RefObject<WindowedListControls | null>;
}) {
  const { dayGroups, showNewPostsDivider, lastSeenPostId } = state;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows change with these three
  const rows = useMemo(() => chatRows(state), [dayGroups, showNewPostsDivider, lastSeenPostId]);
  const failure = loadFailureOf(state, 'history');
  if (state.posts.length === 0) {
    if (failure) return failure;
    if (state.firstLoadDone) return <p className={styles.empty}>{NO_POSTS}</p>;
    // The history on its way: the screen around it (its back button first) stays in use.
    return (
      <div className={styles.loading}>
        <IonSpinner name="crescent" aria-label="Loading posts" />
      </div>
    );
  }
  return (
    <>
      {/* A failed history above the texts not sent that the chat kept. */}
      {failure}
      <div className={styles.list} data-testid="conversation" data-posts={state.posts.length}>
        {state.isLoadingOlder ? (
          <div className={styles.older}>
            <IonSpinner name="crescent" aria-label="Loading older posts" />
          </div>
        ) : null}
        <WindowedList
          items={rows}
          scroller={scroller}
          itemKey={(row) => row.key}
          estimateHeight={POST_ESTIMATE}
          anchorTo="end"
          controls={controls}
          onStartReached={() => runDetached(state._getPreviousMessages())}
          renderItem={(row) => (
            <>
              {row.day !== null ? <h3 className={styles.day}>{row.day}</h3> : null}
              <Post state={state} post={row.post} />
              {row.divider ? <div className={styles.divider}>{NEW_POSTS_DIVIDER}</div> : null}
            </>
          )}
        />
      </div>
    </>
  );
}

function PictureSheet({ state }: { state: _TeamLivePageState }) {
  return (
    <ScreenSheet
      label="Add a picture"
      handle
      heightShare={1 / 3}
      onClose={() => state.closePictureSheet()}
    >
      <div className={styles.sheet}>
        <div className={styles.tiles}>
          <button
            type="button"
            className={styles.tile}
            onClick={() => runDetached(state.pickPicture('gallery'))}
          >
            <Icon icon={images} style={{ color: 'var(--app-color-green)' }} />
            Gallery
          </button>
          <button
            type="button"
            className={styles.tile}
            onClick={() => runDetached(state.pickPicture('camera'))}
          >
            <Icon icon={camera} style={{ color: PRIMARY }} />
            Camera
          </button>
        </div>
        <button type="button" className={styles.access} onClick={() => state.openAppSettings()}>
          Control Access
        </button>
      </div>
    </ScreenSheet>
  );
}

/** The team chat: the conversation by day, live over the team's topic, and the input row. */
export function TeamLivePage({ args }: ScreenProps<TeamLiveArguments>) {
  const state = useScreenState(() => new _TeamLivePageState(), args);
  const teams = useWatch(TeamState);
  const scroller = useRef<HTMLDivElement>(null);
  const controls = useRef<WindowedListControls>(null);
  const several = (teams.teamsList?.length ?? 0) > 1;
  const request = state.scrollRequest;

  // A page of older posts needs no move here: the list moves down by the rows that came above,
  // so the posts in view stay where they were and the list is no longer at its top. Only a move
  // to the newest post is left to do.
  useEffect(() => {
    if (request?.to !== 'end') return;
    const timer = setTimeout(() => controls.current?.scrollToEnd(!request.instant), 50);
    return () => clearTimeout(timer);
  }, [request]);

  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          <button
            type="button"
            className={styles.title}
            disabled={!several}
            onClick={() => state.openTeamSheet()}
          >
            <span className={styles.titleText}>{state.team?.teamName ?? ''}</span>
            {several ? <Icon icon={caretDown} aria-label="Switch team" /> : null}
          </button>
        }
        actions={<span className={styles.placeholder} aria-hidden="true" />}
      />
      <div ref={scroller} className={styles.body}>
        <Conversation state={state} scroller={scroller} controls={controls} />
      </div>
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.inputIcon}
          aria-label="Add a picture"
          onClick={() => state.openPictureSheet()}
        >
          <Icon icon={camera} aria-hidden="true" />
        </button>
        <textarea
          className={styles.input}
          rows={1}
          placeholder="Start with a message..."
          aria-label="Message"
          enterKeyHint="done"
          value={state.input}
          onChange={(event) => state.edit(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              (event.currentTarget as HTMLTextAreaElement).blur();
            }
          }}
          onInput={(event) => {
            const element = event.currentTarget;
            element.style.height = 'auto';
            element.style.height = `${element.scrollHeight}px`;
          }}
        />
        <button
          type="button"
          className={styles.inputIcon}
          aria-label="Send"
          onClick={() => state.sendMessage()}
        >
          <Icon icon={send} aria-hidden="true" />
        </button>
      </div>
      {state.isPictureSheetOpen ? <PictureSheet state={state} /> : null}
    </div>
  );
}
