/*
 * Draws a team's albums as a grid of covers and an open album's pictures as a list or a grid, with
 * adding, selecting and deleting on top. The page makes one state object and hands it down; the
 * parts read its fields, call its methods on a click, and show the change on the next render. What
 * a member may do is asked of the picture rules with the team, the member and the rights.
 * Positions in albumPictures tie a card to its selection, its gallery page and its removal, so
 * both layouts must map that array unfiltered and in its own order.
 */
import { Icon } from '@/widget/Icon';
import { IonSpinner } from '@/widget/ionic/core';
import {
  alertCircle,
  arrowBack,
  closeCircle,
  ellipsisVertical,
  gridOutline,
  lockClosed,
  lockOpen,
  squareOutline,
  checkbox,
  trash,
  listOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { AppColor } from '@/constant/Constants';
import type { TeamPicturesPageArguments } from '@/model/ArgumentClass';
import type { TeamPicture } from '@/model/content';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { TeamPictureState } from '@/state/teams/TeamPictureState';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { PopupMenuButton } from '@/widget/PopupMenu';
import { AddButton } from '@/widget/AddButton';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import {
  ALL_OTHER_PICTURES,
  NO_PICTURES,
  PICTURES_RESTRICTED,
  pictureCount,
  selectionTitle,
  showsAddButton,
  showsDeleteMenu,
  showsRestriction,
} from '@/page/teams/team-pictures/pictureRules';
import { _TeamPicturesPageState } from '@/page/teams/team-pictures/TeamPicturesPageState';
import { TeamFrame } from '@/page/teams/teamParts';
import { isOrgStaffLikeTeamStaff, viewColour } from '@/page/teams/teamRules';
import styles from '@/page/teams/team-pictures/TeamPictures.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { useLongPress } from '@/widget/useLongPress';

/** A picture through the browser's cache: a spinner while it loads, a red icon when it fails. */
function CachedImage({ src, className }: { src: string | null; className: string }) {
  // With no address neither image event fires and this stays at 'loading'. The markup therefore
  // tests src as well: a null or empty one shows the error icon at once and no spinner.
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div className={`${styles.imageBox} ${className}`}>
      {status === 'failed' || !src ? (
        <Icon icon={alertCircle} className={styles.imageError} aria-label="Picture not available" />
      ) : (
        <img
          src={src}
          alt=""
          loading="lazy"
          className={styles.image}
          onLoad={() => setStatus('ready')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && src ? <IonSpinner className={styles.imageSpinner} /> : null}
    </div>
  );
}

/**
 * What the rights leave to say at the top: the restriction once they are known, or the failure
 * of their load (the rights then stand at nothing allowed, which is no restriction to report),
 * except to staff acting as team staff, whom they do not limit.
 */
function Restriction({ state }: { state: _TeamPicturesPageState }) {
  const { team, member } = state.args;
  // This comes before the failure check, so such staff don't see a failed rights load here either.
  if (isOrgStaffLikeTeamStaff(member)) return null;
  // The failure has to be asked for before the status below: a failed load is not 'loaded' either,
  // and would end in null with nothing shown.
  const failure = loadFailureOf(state, 'rights', { compact: true });
  if (failure) return failure;
  // Until the rights have arrived they hold their start values, which could be taken for a real
  // restriction and flash up during the load.
  if (state.loadStatus('rights') !== 'loaded') return null;
  return showsRestriction(team, member, state.rights) ? (
    <p className={styles.restricted}>{PICTURES_RESTRICTED}</p>
  ) : null;
}

/**
 * Each tile opens its album through the state, which flips albumOpen; the body then leaves this
 * grid for the album's own view. The tiles keep the order of albumList, which the state settles
 * when it applies the reply.
 */
function AlbumGrid({ state }: { state: _TeamPicturesPageState }) {
  return (
    <>
      <Restriction state={state} />
      <div className={styles.albumGrid}>
        {state.albumList.map((entry, index) => {
          // The second count is the one the albums reply gives for pictures outside any album. An
          // empty result leaves the count line out of the tile.
          const count = pictureCount(entry.totalAlbumPicturesCount, state.noAlbumCount);
          // Only a null or undefined name falls back to the common label; an empty string would
          // stay empty. The same value serves as the visible name and the button's label.
          const name = entry.albumName ?? ALL_OTHER_PICTURES;
          return (
            <button
              key={entry.teamPictureId ?? index}
              type="button"
              className={styles.albumTile}
              aria-label={name}
              onClick={() => state.openAlbum(entry)}
            >
              <CachedImage src={entry.imageUrl} className={styles.albumCover} />
              <span className={styles.albumShade} />
              <span className={styles.albumText}>
                <span className={styles.albumName}>
                  <span className={styles.ellipsis}>{name}</span>
                  <Icon icon={entry.isPublic === 1 ? lockOpen : lockClosed} aria-hidden="true" />
                </span>
                {count ? <span className={styles.albumCount}>{count}</span> : null}
              </span>
            </button>
          );
        })}
      </div>
    </>
  );
}

/**
 * The details are null until the album's reply is applied, and again after closing, so every read
 * of them allows for that. Only the value 1 counts as public: 0, null and missing details all read
 * as 'Private Album'. Without an update date the "Last updated" line is left out.
 */
function AlbumHeader({ state }: { state: _TeamPicturesPageState }) {
  const details = state.albumDetails;
  return (
    <>
      <Restriction state={state} />
      <div className={styles.albumHeader}>
        <div>
          <div className={styles.bold}>{details?.teamAlbumName ?? ''}</div>
          <div className={styles.small}>
            {details?.isTeamAlbumPublic === 1 ? 'Public Album' : 'Private Album'}
          </div>
          {details?.lastAlbumUpdateDate !== null && details?.lastAlbumUpdateDate !== undefined ? (
            <div className={styles.small}>{`Last updated on ${details.dateText}`}</div>
          ) : null}
        </div>
        <button
          type="button"
          className={styles.layoutSwitch}
          aria-label={state.gridLayout ? 'List layout' : 'Grid layout'}
          onClick={() => state.setGridLayout(!state.gridLayout)}
        >
          <Icon icon={state.gridLayout ? listOutline : gridOutline} aria-hidden="true" />
        </button>
      </div>
    </>
  );
}

/**
 * The single action asks first: it opens the confirmation dialog, and the request goes out only
 * after a yes.
 */
function DeleteMenu({
  state,
  picture,
  index,
}: {
  state: _TeamPicturesPageState;
  picture: TeamPicture;
  /**
   * The picture's position in albumPictures. After the delete the state drops the entry at this
   * position, not the one with a matching id, so a position from a sorted or filtered copy would
   * remove the wrong picture from view.
   */
  index: number;
}) {
  return (
    <PopupMenuButton
      className={styles.dots}
      label="Picture actions"
      items={[
        {
          label: 'Delete',
          icon: <Icon icon={trash} style={{ color: AppColor.red }} aria-hidden="true" />,
          onSelect: () => state.confirmDeletePicture(picture.teamPictureId, index),
        },
      ]}
    >
      <Icon icon={ellipsisVertical} aria-hidden="true" />
    </PopupMenuButton>
  );
}

/**
 * Shows one picture below the other with its uploader and date. Outside selection mode a tap opens
 * the gallery at that picture's position.
 */
function ListLayout({ state }: { state: _TeamPicturesPageState }) {
  const { team, member } = state.args;
  // Read once for the whole list, while the menu is decided picture by picture, since the rule
  // also takes the picture itself: one row may have the dots and the next not.
  const rights = state.rights;
  return (
    <ul className={styles.pictureList}>
      {state.albumPictures.map((picture, index) => (
        <li key={picture.teamPictureId ?? index} className={styles.pictureBlock}>
          <div className={styles.uploader}>
            <img
              className={styles.uploaderPhoto}
              src={picture.createdByMemberPhotoImageUrl || '/assets/images/loading-icon.png'}
              alt=""
            />
            <div className={styles.uploaderText}>
              {picture.createdByMemberName ? (
                <div className={styles.bold}>{picture.createdByMemberName}</div>
              ) : null}
              <div className={styles.small}>{picture.createDate ?? ''}</div>
            </div>
            {showsDeleteMenu(team, member, rights, picture) ? (
              <DeleteMenu state={state} picture={picture} index={index} />
            ) : null}
          </div>
          <button
            type="button"
            className={styles.bigPicture}
            aria-label="Open picture"
            onClick={() => state.onTap(false, index)}
          >
            <img src={picture.imageUrl ?? ''} alt="" loading="lazy" className={styles.image} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes the position instead of the picture, because selection marks are kept by position. Outside
 * selection mode a tap opens the gallery and a long press may start selecting; within it both
 * switch the mark.
 */
function GridCard({ state, index }: { state: _TeamPicturesPageState; index: number }) {
  const picture = state.albumPictures[index];
  // The value drawn here is also what the press handlers pass back, and the state sets its
  // opposite. Card and state agree because a change of the mark renders the card again with the
  // new value.
  const selected = state.isSelected(index);
  // A button: the keyboard's Enter and space click it already.
  const { onKeyDown: _keys, ...press } = useLongPress(
    () => state.onTap(selected, index),
    () => state.onLongPress(selected, index),
  );
  // Labels count from one, so position 0 is "Picture 1". The pressed state is left undefined
  // outside selection mode, where the button is no toggle.
  return (
    <button
      type="button"
      className={styles.gridCard}
      aria-label={`Picture ${index + 1}`}
      aria-pressed={state.selectionMode ? selected : undefined}
      {...press}
    >
      <CachedImage src={picture.imageUrl} className={styles.gridImage} />
      {state.selectionMode ? (
        <Icon
          icon={selected ? checkbox : squareOutline}
          className={styles.check}
          style={{ color: state.checkColour }}
          aria-hidden="true"
        />
      ) : null}
    </button>
  );
}

/**
 * The key follows the picture's id, so a card keeps its image status when an earlier picture goes
 * away, while its index moves down to the new position.
 */
function GridLayout({ state }: { state: _TeamPicturesPageState }) {
  return (
    <div className={styles.pictureGrid}>
      {state.albumPictures.map((picture, index) => (
        <GridCard key={picture.teamPictureId ?? index} state={state} index={index} />
      ))}
    </div>
  );
}

/**
 * The order of the checks matters: failure first, then the placeholder, then the empty case, then
 * the album or the albums. An empty albumList tested earlier would claim there are no pictures
 * while the first load is still running.
 */
function Body({ state }: { state: _TeamPicturesPageState }) {
  // Only the load behind the current view is asked about, so a failed reload of the albums does
  // not replace an open album.
  const failure = loadFailureOf(state, state.albumOpen ? 'album' : 'albums');
  if (failure) return failure;
  if (!state.loaded) {
    return (
      <Shimmer className={styles.placeholderGrid}>
        {Array.from({ length: 10 }, (_, index) => (
          <ShimmerBlock key={index} width="100%" height="28vw" />
        ))}
      </Shimmer>
    );
  }
  // This is tested with an album open too, which is why the state keeps the old list during a
  // reload. An open album without pictures is a different case: it gets its header over an empty
  // layout.
  if (state.albumList.length === 0) {
    return (
      <>
        <Restriction state={state} />
        <p className={styles.empty}>{NO_PICTURES}</p>
      </>
    );
  }
  if (!state.albumOpen) return <AlbumGrid state={state} />;
  return (
    <>
      <AlbumHeader state={state} />
      {state.gridLayout ? <GridLayout state={state} /> : <ListLayout state={state} />}
    </>
  );
}

/** A team's albums and pictures. */
export function TeamPicturesPage({ args }: ScreenProps<TeamPicturesPageArguments>) {
  // The factory builds the state object that every part below shares. The args reach it here and
  // are read back as state.args.
  const state = useScreenState(() => new _TeamPicturesPageState(), args);
  // The rights are read from this shared holder through a getter on the state, so the page watches
  // the holder to render again when they change. Without it the add button and the delete menus
  // could lag behind.
  useWatch(TeamPictureState);
  // One flag switches three parts of the bar together: the title gives the number selected, the
  // back arrow becomes a cancel button, and the delete action appears.
  const selecting = state.selectionMode;
  return (
    <TeamFrame
      args={args}
      word="Pictures"
      title={
        selecting ? (
          <h1 className={styles.selectionTitle}>{selectionTitle(state.selectedIds.length)}</h1>
        ) : undefined
      }
      leading={
        selecting ? (
          <button
            type="button"
            className={styles.cancelSelection}
            aria-label="Cancel selection"
            onClick={() => state.clearSelection()}
          >
            <Icon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : (
          <AppBarIconButton
            icon={arrowBack}
            label="Back"
            onClick={() => state._goBackToPreviousPage()}
          />
        )
      }
      actions={
        selecting ? (
          <AppBarIconButton
            icon={trash}
            label="Delete selected"
            onClick={() => state.confirmDeleteSelection()}
          />
        ) : undefined
      }
      bodyClassName={styles.body}
      bottom={
        showsAddButton(args.team, args.member, state.rights) ? (
          <AddButton label="Add pictures" onClick={() => void state._openGallery()} />
        ) : null
      }
      teamsList={args.teamsList}
      highlightColor={viewColour(state.staffView)}
    >
      <Body state={state} />
    </TeamFrame>
  );
}
