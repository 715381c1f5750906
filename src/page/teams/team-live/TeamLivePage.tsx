import { IonIcon, IonSpinner } from '@/widget/ionic/core';
import { alertCircle, camera, caretDown, copyOutline, images, send } from 'ionicons/icons';
import { Fragment, useEffect, useRef } from 'react';
import type { TeamLiveArguments } from '@/model/ArgumentClass';
import type { TeamLiveModel } from '@/model/chat';
import type { ScreenProps } from '@/resource/Navigator';
import { screens } from '@/resource/screens';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { runDetached } from '@/state/session';
import { TeamState } from '@/state/teams/TeamState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { UrlText } from '@/widget/html/UrlText';
import { openPopupMenu, type PopupMenuItem } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import { useLongPress } from '@/widget/useLongPress';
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
const WHITE = '#fff';
const PRIMARY = 'var(--app-color-primary)';

function Picture({ src }: { src: string }) {
  return (
    <img
      className={styles.avatar}
      src={src}
      alt=""
      onError={(event) => {
        if (!event.currentTarget.src.endsWith(TEAM_LOGO)) event.currentTarget.src = TEAM_LOGO;
      }}
    />
  );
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
      <IonSpinner name="crescent" className={styles.pictureSpinner} />
      <IonIcon icon={alertCircle} className={styles.pictureError} aria-label="Not available" />
    </span>
  );
}

function Post({ state, post }: { state: _TeamLivePageState; post: TeamLiveModel }) {
  const bubble = useRef<HTMLDivElement>(null);
  const mine = isMine(post, state.memberId);
  const picture = post.postImageUrl;
  const deletable = canDeletePost(state.args.member, state.team, post);
  const menu = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (post.postId === null) return;
    const items: PopupMenuItem[] = [];
    if (!picture) {
      items.push({
        label: 'Copy',
        icon: <IonIcon icon={copyOutline} style={{ color: 'var(--app-color-green)' }} />,
        onSelect: () => state.copy(post),
      });
    }
    if (deletable) {
      items.push({
        label: 'Delete',
        icon: <TintedIcon src="/assets/Icons/trash-bold.svg" colour="#d32f2f" size={20} />,
        onSelect: () => state.confirmDelete(post),
      });
    }
    if (items.length > 0) openPopupMenu(bubble.current, items, 'Post actions');
  };
  const press = useLongPress(() => {
    if (post.sendState === NOT_SENT) state.resend(post);
    else if (picture) {
      void state.navigator.push(screens.PictureGallery, { images: [picture], index: 0 });
    }
  }, menu);
  const avatar = post.photoImageUrl || state.orgMemberAvatar || TEAM_LOGO;
  const textColour = mine ? WHITE : '#000';
  return (
    <div className={mine ? styles.mineRow : styles.otherRow} data-testid="post">
      {mine ? null : <Picture src={avatar} />}
      <div className={styles.column}>
        <div
          ref={bubble}
          className={mine ? styles.mineBubble : styles.otherBubble}
          role="button"
          tabIndex={0}
          {...press}
        >
          <div className={styles.author}>{post.postedMember?.headerDisplayName ?? ''} </div>
          {picture ? (
            <>
              <PostPicture src={picture} />
              <UrlText
                text={captionOf(post)}
                style={{ color: textColour, fontSize: 16 }}
                linkStyle={{ color: mine ? WHITE : PRIMARY, textDecoration: 'underline' }}
              />
            </>
          ) : (
            <UrlText
              text={post.postText ?? ''}
              className={styles.text}
              style={{ color: textColour, fontSize: 16 }}
              linkStyle={{ color: mine ? WHITE : PRIMARY, textDecoration: 'underline' }}
            />
          )}
        </div>
        <div className={styles.time}>
          {post.sendState === NOT_SENT ? (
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

function Conversation({ state }: { state: _TeamLivePageState }) {
  if (state.posts.length === 0) {
    return state.firstLoadDone ? <p className={styles.empty}>{NO_POSTS}</p> : null;
  }
  return (
    <div className={styles.list} data-testid="conversation">
      {state.isLoadingOlder ? (
        <div className={styles.older}>
          <IonSpinner name="crescent" />
        </div>
      ) : null}
      {state.dayGroups.map((group) => (
        <section key={group.label}>
          <h3 className={styles.day}>{group.label}</h3>
          {group.posts.map((post, index) => (
            <Fragment key={post.postId ?? post.messageUuid ?? `${group.label}-${index}`}>
              <Post state={state} post={post} />
              {state.showNewPostsDivider &&
              post.postId !== null &&
              post.postId === state.lastSeenPostId ? (
                <div className={styles.divider}>{NEW_POSTS_DIVIDER}</div>
              ) : null}
            </Fragment>
          ))}
        </section>
      ))}
    </div>
  );
}

function PictureSheet({ state }: { state: _TeamLivePageState }) {
  return (
    <div
      className={styles.sheetLayer}
      role="presentation"
      onClick={(event) => {
        if (event.target === event.currentTarget) state.closePictureSheet();
      }}
    >
      <div className={styles.sheet} role="dialog" aria-label="Add a picture">
        <span className={styles.handle} aria-hidden="true" />
        <div className={styles.tiles}>
          <button
            type="button"
            className={styles.tile}
            onClick={() => runDetached(state.pickPicture('gallery'))}
          >
            <IonIcon icon={images} style={{ color: 'var(--app-color-green)' }} />
            Gallery
          </button>
          <button
            type="button"
            className={styles.tile}
            onClick={() => runDetached(state.pickPicture('camera'))}
          >
            <IonIcon icon={camera} style={{ color: PRIMARY }} />
            Camera
          </button>
        </div>
        <button type="button" className={styles.access} onClick={() => state.openAppSettings()}>
          Control Access
        </button>
      </div>
    </div>
  );
}

/** The team chat: the conversation by day, live over the team's topic, and the input row. */
export function TeamLivePage({ args }: ScreenProps<TeamLiveArguments>) {
  const state = useScreenState(() => new _TeamLivePageState(), args);
  const teams = useWatch(TeamState);
  const scroller = useRef<HTMLDivElement>(null);
  const several = (teams.teamsList?.length ?? 0) > 1;
  const request = state.scrollRequest;

  useEffect(() => {
    const element = scroller.current;
    if (!request || !element) return;
    const timer = setTimeout(
      () => {
        const behavior = request.instant ? 'auto' : 'smooth';
        if (request.to === 'end') element.scrollTo({ top: element.scrollHeight, behavior });
        else element.scrollTo({ top: 80, behavior });
      },
      request.to === 'end' ? 50 : 300,
    );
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
            {several ? <IonIcon icon={caretDown} aria-label="Switch team" /> : null}
          </button>
        }
        actions={<span className={styles.placeholder} aria-hidden="true" />}
      />
      <div
        ref={scroller}
        className={styles.body}
        onScroll={(event) => {
          if (event.currentTarget.scrollTop <= 0) runDetached(state._getPreviousMessages());
        }}
      >
        <Conversation state={state} />
      </div>
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.inputIcon}
          aria-label="Add a picture"
          onClick={() => state.openPictureSheet()}
        >
          <IonIcon icon={camera} aria-hidden="true" />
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
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
      {state.isPictureSheetOpen ? <PictureSheet state={state} /> : null}
    </div>
  );
}
