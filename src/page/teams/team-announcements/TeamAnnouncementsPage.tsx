/*
 * Shows a team's announcements as a list of cards inside the shared team frame, with a back button
 * and, where the rules allow it, a button to post. The rows come from the screen state's own copy,
 * while the loaded flag comes from the watched TeamAnnouncementState. The body picks one of four
 * views in a fixed order: load failure, placeholder, empty text, cards. Taps on a card or on the
 * post button are passed to the state object, which does the navigation.
 */
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import { TeamAnnouncementPageArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { TintedIcon } from '@/widget/TintedIcon';
import { AddButton } from '@/widget/AddButton';
import {
  NO_ANNOUNCEMENTS,
  listPrivacy,
  showsPostButton,
} from '@/page/teams/team-announcements/announcementRules';
import { viewColour } from '@/page/teams/teamRules';
import { TeamFrame } from '@/page/teams/teamParts';
import { ContentPlaceholder } from '@/page/teams/team-announcements/ContentPlaceholder';
import styles from '@/page/teams/team-announcements/TeamAnnouncements.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _TeamAnnouncementsState } from '@/page/teams/team-announcements/TeamAnnouncementsPageState';

export const ANNOUNCEMENT_ICON = '/assets/Newoutline/team-announcement.svg';

/** The team frame of the announcement screens. */
export function Frame({
  state,
  word,
  leading,
  children,
  bottom,
}: {
  /**
   * Supplies the arguments, the teams list and the staff view that decides the highlight colour,
   * so callers pass only what differs between screens.
   */
  state: _TeamAnnouncementsState;
  word: string;
  leading: ReactNode;
  children: ReactNode;
  /**
   * Left out, or null as the list page passes it, when a screen has no button to put below the
   * body.
   */
  bottom?: ReactNode;
}) {
  return (
    <TeamFrame
      args={state.args}
      word={word}
      leading={leading}
      bodyClassName={styles.body}
      bottom={bottom}
      teamsList={state.args.teamsList}
      highlightColor={viewColour(state.staffView)}
    >
      {children}
    </TeamFrame>
  );
}

/** A team's announcements. */
export function TeamAnnouncementsPage({ args }: ScreenProps<TeamAnnouncementPageArguments>) {
  const state = useScreenState(() => new _TeamAnnouncementsState(), args);
  // Only the loaded flag is used from the holder here; the rows are read from the state, which
  // copies them when a load is applied.
  const holder = useWatch(TeamAnnouncementState);
  const list = state.announcements;
  // Tested before the loaded flag: a first load that fails may leave that flag unset, and the
  // placeholder would then hide the failure.
  const failure = loadFailureOf(state, 'load');
  // The post button depends only on the loaded flag and isPlayer, so it can appear for a member
  // who may not post; tapPostButton checks that right. Cards pass their index rather than their
  // id, so the index must refer to the same array the state holds. The index also serves as the
  // key for an entry without an id.
  return (
    <Frame
      state={state}
      word="Announcements"
      leading={
        <AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close(false)} />
      }
      bottom={
        showsPostButton(holder.loaded, args.team) ? (
          <AddButton label="Post announcement" onClick={() => state.tapPostButton()} />
        ) : null
      }
    >
      {failure ? (
        failure
      ) : !holder.loaded ? (
        <ContentPlaceholder heading="Announcements" rows={5} />
      ) : list.length === 0 ? (
        <p className={styles.empty}>{NO_ANNOUNCEMENTS}</p>
      ) : (
        <ul className={styles.list}>
          {list.map((entry, index) => (
            <li key={entry.teamAnnouncementId ?? index}>
              <button
                type="button"
                className={styles.card}
                onClick={() => void state._getAnnouncementDetails(index)}
              >
                <div className={styles.cardTop}>
                  <span>{listPrivacy(entry.isPrivate)}</span>
                  <span>{entry.updateDate ?? ''}</span>
                </div>
                <div className={styles.cardMain}>
                  <TintedIcon src={ANNOUNCEMENT_ICON} colour={AppColor.primary} size={40} />
                  <span className={styles.cardTitle}>{entry.announcementTitle ?? ''}</span>
                </div>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Frame>
  );
}
