/*
 * Draws a team's resources as cards and offers the controls to change them. The page state starts
 * the load and supplies the arguments, the rights and the navigation, while the rows and the
 * loaded flag come from the watched TeamResourcesState. Who sees which control, and how a row
 * looks for its type, is worked out by the functions of resourceRules. Adding, editing and
 * deleting happen on a web page opened through webViewNavigation, so nothing here alters the list
 * itself.
 */
import { Icon } from '@/widget/Icon';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppColor } from '@/constant/Constants';
import type { TeamResourcesPageArguments } from '@/model/ArgumentClass';
import type { TeamResources } from '@/model/content';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { useWatch } from '@/state/StateProvider';
import { TeamResourcesState } from '@/state/teams/TeamResourcesState';
import { CommonWidget } from '@/widget/CommonWidget';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { HtmlContent } from '@/widget/html/HtmlContent';
import { TintedIcon } from '@/widget/TintedIcon';
import { PopupMenuButton } from '@/widget/PopupMenu';
import { AddButton } from '@/widget/AddButton';
import {
  NO_RESOURCES,
  RESOURCES_RESTRICTED,
  mayManageRow,
  openBarLabel,
  resourceDate,
  resourceDescription,
  resourceIcon,
  showsAddButton,
  showsRestriction,
  videoMarkup,
} from '@/page/teams/team-resources/resourceRules';
import { TeamFrame } from '@/page/teams/teamParts';
import { ContentPlaceholder } from '@/page/teams/team-announcements/ContentPlaceholder';
import styles from '@/page/teams/team-resources/TeamResources.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _TeamResourcesPageState } from '@/page/teams/team-resources/TeamResourcesPageState';

/**
 * Both entries open the same web page. Neither the chosen action nor the row is passed on, which
 * is why this component needs the page state alone.
 */
function RowMenu({ state }: { state: _TeamResourcesPageState }) {
  return (
    <PopupMenuButton
      className={styles.dots}
      label="Resource actions"
      items={[
        {
          label: 'Delete',
          icon: <TintedIcon src="/assets/Icons/trash-bold.svg" colour={AppColor.red} size={18} />,
          onSelect: () => void state.webViewNavigation(),
        },
        {
          label: 'Edit',
          icon: (
            <TintedIcon src="/assets/Icons/edit-icon.svg" colour={AppColor.darkGrey} size={18} />
          ),
          onSelect: () => void state.webViewNavigation(),
        },
      ]}
    >
      <Icon icon={ellipsisVertical} aria-hidden="true" />
    </PopupMenuButton>
  );
}

/** A video resource's markup, drawn as a player the member can start. */
function VideoMarkup({ html }: { html: string }) {
  // The video element comes out of a markup string, so no JSX props can reach it; the wrapper's
  // ref is the way to find it.
  const box = useRef<HTMLDivElement>(null);
  // Runs after the markup is committed, and again when html changes, since changed markup may
  // bring new video elements without these settings.
  useEffect(() => {
    // A video element without controls shows a still frame that no tap can start.
    for (const video of box.current?.querySelectorAll('video') ?? []) {
      video.controls = true;
      // Without this, iPhones open the video full screen as soon as it plays.
      video.playsInline = true;
      // Asks the browser for length and dimensions only, so a long list does not start loading
      // whole clips.
      video.preload = 'metadata';
    }
  }, [html]);
  return (
    <div ref={box} className={styles.video} data-testid="resource-video">
      <HtmlContent html={html} />
    </div>
  );
}

/**
 * The resource type decides the card's parts: 1 and 3 get an open bar, 2 gets a player, and any
 * other type gets neither. A row of type 4 therefore shows the video icon, date, title and text,
 * with bar and video both null.
 */
function ResourceRow({ state, row }: { state: _TeamResourcesPageState; row: TeamResources }) {
  const { team, member } = state.args;
  const bar = openBarLabel(row.resourceType);
  const video = videoMarkup(row);
  return (
    <li className={styles.card}>
      <div className={styles.row}>
        <TintedIcon src={resourceIcon(row.resourceType)} colour={AppColor.primary} size={30} />
        <div className={styles.main}>
          <div className={styles.top}>
            <span className={styles.date}>{resourceDate(row.updateDate)}</span>
            {mayManageRow(team, member, state.rights, row) ? <RowMenu state={state} /> : null}
          </div>
          <div className={styles.title}>{row.resourceTitle ?? ''}</div>
          <HtmlContent html={resourceDescription(row)} className={styles.description} />
          {bar ? (
            <button
              type="button"
              className={styles.openBar}
              onClick={() => void CommonWidget.launchInBrowser(row.resourceUrl ?? '')}
            >
              {bar}
            </button>
          ) : null}
        </div>
      </div>
      {video ? <VideoMarkup html={video} /> : null}
    </li>
  );
}

/** A team's documents, videos and links. */
export function TeamResourcesPage({ args }: ScreenProps<TeamResourcesPageArguments>) {
  const state = useScreenState(() => new _TeamResourcesPageState(), args);
  // The rights getter reads this same holder, so the watch also brings the add button, the row
  // menus and the restriction line up to date.
  const holder = useWatch(TeamResourcesState);
  // The name must equal the request key in getTeamResources; otherwise a failed load would not be
  // found here and the placeholder could stay up.
  const failure = loadFailureOf(state, 'resources');
  const rights = state.rights;
  // A coach without the manage right gets the line. A player whose allowTeamplayerAddResource is 0
  // gets neither the line nor the add button.
  const restricted = showsRestriction(args.team, args.member, rights);
  // The add button sits in the frame's bottom slot, outside the body's three-way choice, so the
  // rights alone decide it, even during a load or after a failure. Failure is tested before the
  // loaded flag, because a first load that failed may leave that flag false and would then look
  // like one still running.
  return (
    <TeamFrame
      args={args}
      title={
        <div className={styles.appTitle}>
          <span className={styles.appTeam}>{args.team?.teamName ?? ''}</span>
          <span className={styles.appWord}>Resources</span>
        </div>
      }
      leading={
        <AppBarIconButton icon={arrowBack} label="Back" onClick={() => state.close(false)} />
      }
      bodyClassName={styles.body}
      bottom={
        showsAddButton(args.team, args.member, rights) ? (
          <AddButton label="Add resource" onClick={() => void state.webViewNavigation()} />
        ) : null
      }
      teamsList={args.teamsList}
      highlightColor={args.team?.isPlayer === true ? AppColor.green : AppColor.primary}
    >
      {failure ? (
        failure
      ) : !holder.loaded ? (
        <ContentPlaceholder heading="Resources" rows={10} />
      ) : (
        <>
          {restricted ? <p className={styles.restricted}>{RESOURCES_RESTRICTED}</p> : null}
          {holder.resourcesList.length === 0 ? (
            <p className={styles.empty}>{NO_RESOURCES}</p>
          ) : (
            <ul className={styles.list}>
              {holder.resourcesList.map((row, index) => (
                <ResourceRow key={index} state={state} row={row} />
              ))}
            </ul>
          )}
        </>
      )}
    </TeamFrame>
  );
}
