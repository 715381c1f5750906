// A member's team as the dashboard and the teams list draw it: logo, sport and roles, the name in
// the team's colours, age group and division, and the menu. The layout is shared; each screen adds
// its own type sizes and line rules with its classes of the same names.

import { APP_ICON } from '@/constant/Constants';
import { Icon } from '@/widget/Icon';
import { ellipsisVertical } from 'ionicons/icons';
import { CommonMethods } from '@/constant/CommonMethods';
import type { TeamDetails } from '@/model/team';
import { FallbackPicture } from '@/widget/LoadingPicture';
import { PopupMenuButton, type PopupMenuItem } from '@/widget/PopupMenu';
import { TEAM_LOGO, servicePicture } from '@/page/home/homeRules';
import base from '@/page/home/TeamCard.module.css';

/**
 * The screen's CSS module; any of teamCard, teamOpen, teamLogo, teamColumn, teamRow, sportIcon,
 * roles, teamName, teamNamePlain, ageGroup, division and teamMenu it has is added to the shared one.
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
  const cls = (name: string) => [base[name], styles[name]].filter(Boolean).join(' ');
  const sport = servicePicture(team.sportLogo) ?? APP_ICON;
  const nameStyle = team.teamTextColor
    ? {
        color: CommonMethods.colorFromText(team.teamTextColor),
        background: team.teamColor ? CommonMethods.colorFromText(team.teamColor) : 'transparent',
      }
    : undefined;
  return (
    <div className={cls('teamCard')} data-testid={testId}>
      <button type="button" className={cls('teamOpen')} onClick={onOpen}>
        <FallbackPicture className={cls('teamLogo')} src={team.logoURL} fallback={TEAM_LOGO} />
        <span className={cls('teamColumn')}>
          <span className={cls('teamRow')}>
            <img className={cls('sportIcon')} src={sport} alt="" />
            {team.teamAccessRoles ? (
              <span className={cls('roles')}>{team.teamAccessRoles}</span>
            ) : null}
          </span>
          <span
            className={nameStyle ? cls('teamName') : `${cls('teamName')} ${cls('teamNamePlain')}`}
            style={nameStyle}
          >
            {team.teamName ?? ''}
          </span>
          <span className={cls('teamRow')}>
            {team.teamAgeGroupName ? (
              <span className={cls('ageGroup')}>{team.teamAgeGroupName}</span>
            ) : null}
            <span className={cls('division')}>{team.teamDivisionName ?? ''}</span>
          </span>
        </span>
      </button>
      <PopupMenuButton
        className={cls('teamMenu')}
        label={`${team.teamName ?? 'Team'} menu`}
        items={menu}
      >
        <Icon icon={ellipsisVertical} aria-hidden="true" />
      </PopupMenuButton>
    </div>
  );
}
