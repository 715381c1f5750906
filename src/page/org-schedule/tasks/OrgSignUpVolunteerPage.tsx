/*
 * Sets up the shared volunteer sign-up form for an organisation's schedule: the page derives the
 * title and the form options from its arguments, while its state object keeps the choices and
 * sends them. The member choice is switched on when the arguments carry at least one member.
 */
import { AppColor } from '@/constant/Constants';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { SignUpVolunteerForm } from '@/page/teams/team-schedule/detail/SignUpVolunteerForm';
import { ORG_VOLUNTEER_HOURS } from '@/page/org-schedule/tasks/orgTasksRules';
import {
  _OrgSignUpVolunteerPageState,
  type OrgSignUpVolunteerArguments,
} from '@/page/org-schedule/tasks/OrgSignUpVolunteerPageState';

const MENU_HEIGHT = 500;

/** Signs the member, or a member of the team, up for one volunteer position of a schedule. */
export function OrgSignUpVolunteerPage({ args }: ScreenProps<OrgSignUpVolunteerArguments>) {
  const state = useScreenState(() => new _OrgSignUpVolunteerPageState(), args);
  const schedule = args.volunteers.schedule;
  // Team 1 is the schedule's own team, any other number the opposite one; a missing schedule or
  // name ends as an empty title.
  const title = args.teamNumber === 1 ? schedule?.teamName : schedule?.oppositeTeamName;
  return (
    <SignUpVolunteerForm
      state={state}
      title={title ?? ''}
      titleLines={1}
      memberChoice={(args.volunteers.members ?? []).length > 0}
      notifyChoice
      hours={ORG_VOLUNTEER_HOURS}
      menuHeight={MENU_HEIGHT}
      commentsInputMode="email"
      footer={{ highlightColor: AppColor.primary }}
    />
  );
}
