// A member's team as the dashboard and the teams list draw it: logo, sport and roles, the name in
// the team's colours, age group and division, and the menu. Each screen sizes it with its own
// classes.

import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { CommonMethods } from '@/constant/CommonMethods';
import type { TeamDetails } from '@/model/team';
import { PopupMenuButton, type PopupMenuItem } from '@/widget/PopupMenu';
import { APP_ICON, TEAM_LOGO, servicePicture } from '@/page/home/homeRules';

/**
 * The screen's CSS module: teamCard, teamOpen, teamLogo, teamColumn, teamRow, sportIcon, roles,
 * teamName, teamNamePlain, ageGroup, division and teamMenu.
 */
export type TeamCardClasses = CSSModuleClasses;

export function TeamCard({
  team,
  styles,
  testId,
  onOpen,
  menu,
}: {
  team: TeamDetails;
  styles: TeamCardClasses;
  testId: string;
  onOpen: () => void;
  menu: readonly PopupMenuItem[];
}) {
  const sport = servicePicture(team.sportLogo) ?? APP_ICON;
  const nameStyle = team.teamTextColor
    ? {
        color: CommonMethods.colorFromText(team.teamTextColor),
        background: team.teamColor ? CommonMethods.colorFromText(team.teamColor) : 'transparent',
      }
    : undefined;
  return (
    <div className={styles.teamCard} data-testid={testId}>
      <button type="button" className={styles.teamOpen} onClick={onOpen}>
        <img
          className={styles.teamLogo}
          src={team.logoURL || TEAM_LOGO}
          alt=""
          onError={(event) => {
            if (!event.currentTarget.src.endsWith(TEAM_LOGO)) event.currentTarget.src = TEAM_LOGO;
          }}
        />
        <span className={styles.teamColumn}>
          <span className={styles.teamRow}>
            <img className={styles.sportIcon} src={sport} alt="" />
            {team.teamAccessRoles ? (
              <span className={styles.roles}>{team.teamAccessRoles}</span>
            ) : null}
          </span>
          <span
            className={`${styles.teamName}${nameStyle ? '' : ` ${styles.teamNamePlain}`}`}
            style={nameStyle}
          >
            {team.teamName ?? ''}
          </span>
          <span className={styles.teamRow}>
            {team.teamAgeGroupName ? (
              <span className={styles.ageGroup}>{team.teamAgeGroupName}</span>
            ) : null}
            <span className={styles.division}>{team.teamDivisionName ?? ''}</span>
          </span>
        </span>
      </button>
      <PopupMenuButton
        className={styles.teamMenu}
        label={`${team.teamName ?? 'Team'} menu`}
        items={menu}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </PopupMenuButton>
    </div>
  );
}
