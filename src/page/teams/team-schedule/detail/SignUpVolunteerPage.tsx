/*
 * Fits the shared sign-up form to a team's event: it creates the state, passes the arguments on
 * and sets the team's title, hours and footer. The member and notify fields appear together, only
 * for a non-player.
 */
import { AppColor } from '@/constant/Constants';
import type { SignUpVolunteersArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { SignUpVolunteerForm } from '@/page/teams/team-schedule/detail/SignUpVolunteerForm';
import { VOLUNTEER_HOURS } from '@/page/teams/team-schedule/detail/volunteerAssignment';
import { _SignUpVolunteerPageState } from '@/page/teams/team-schedule/detail/SignUpVolunteerPageState';

/** Signs the member, or a chosen member, up for one volunteer position. */
export function SignUpVolunteerPage({ args }: ScreenProps<SignUpVolunteersArguments>) {
  const state = useScreenState(() => new _SignUpVolunteerPageState(), args);
  // Green is left for players without the staff role or whose staff function is not 1. A missing
  // team counts as not a player and gets the primary colour.
  const staffColour =
    args.team?.isPlayer !== true ||
    (args.member?.orgStaffRole === true && args.member.orgStaffFunctionLikeTeamStaff === 1);
  return (
    <SignUpVolunteerForm
      state={state}
      title={args.schedule?.teamName ?? ''}
      titleLines={2}
      memberChoice={!state.isPlayer}
      notifyChoice={!state.isPlayer}
      hours={VOLUNTEER_HOURS}
      footer={{
        teamPage: 1,
        teamId: args.team?.teamId ?? null,
        highlightColor: staffColour ? AppColor.primary : AppColor.green,
      }}
    />
  );
}
