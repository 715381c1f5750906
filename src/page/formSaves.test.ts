// Every create and update form outside the schedule forms, under one fault: the service applied
// the save but its 2xx reply cannot be read. The form says so with its own failure text, then
// closes with the value that makes the screen below reload; a second tap sends nothing.

import { afterEach, describe, expect, it } from 'vitest';
import {
  AllTroubleShootArguments,
  InboxReplyArguments,
  RosterAddPlayerPageArguments,
  RosterPostFeedbackPageArguments,
  RosterUpdateStaffPageArguments,
  SettingsArguments,
  SignUpVolunteersArguments,
  TeamAnnouncementPostPageArguments,
  TeamMessagePageArguments,
} from '@/model/ArgumentClass';
import { InboxMessageDetails } from '@/model/message';
import { Memberdetails } from '@/model/member';
import { TeamMembers } from '@/model/roster';
import type { ScreenState } from '@/resource/ScreenState';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import {
  dialogTexts,
  openScreen,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { overlays } from '@/widget/overlays';
import { HolderScope } from '@/state/StateProvider';
import { _AddTeamPageState } from '@/page/addTeam/AddTeamPage';
import { _InboxReplyState, REPLY_FAILED } from '@/page/Inbox/InboxReply';
import { _PostAnnouncementState } from '@/page/teams/team-announcements/PostAnnouncement';
import { _RosterFeedbackPageState } from '@/page/teams/team-Roster/RosterFeedbackPageState';
import { _TeamAddPlayerState } from '@/page/teams/team-Roster/TeamAddPlayerState';
import { _TeamUpdateStaffState } from '@/page/teams/team-Roster/TeamUpdateStaffState';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';
import { _TeamSendMessageState } from '@/page/teams/teamSendMessage/TeamSendMessageState';
import { _TeamsViewPageState } from '@/page/requestToJoinTeam/TeamsViewPage';
import { _FeedbackPageState } from '@/page/troubleshoot/FeedbackPage';
import { LOGIN, TEAM } from '@fake/seed-ids';

const service = withFakeService();
const closers: Array<() => void> = [];
afterEach(() => {
  while (closers.length) closers.pop()!();
  overlays.closeAll();
});

const WENT_WRONG = 'ErrorSomething went wrong. Please try again.OK';

interface OpenForm {
  closed: Promise<unknown>;
  /** The member's Save: fills nothing, only taps. */
  save: () => Promise<void> | void;
}

/** Opens a state as the top screen of its own navigator, closed again after the test. */
function opened<S extends ScreenState<A>, A>(state: S, args: A, scope: HolderScope) {
  const screen = openScreen(state, args, scope);
  closers.push(screen.close);
  return screen;
}

interface FormCase {
  name: string;
  login?: string;
  /** The save's own request. */
  path: string | RegExp;
  text: string;
  reload: unknown;
  open: (run: SignedInRun) => Promise<OpenForm>;
}

const MAYA = 1002;

const forms: FormCase[] = [
  {
    name: 'add team',
    login: LOGIN.clerk,
    path: 'api/organization/101/create',
    text: WENT_WRONG,
    reload: true,
    open: async (run) => {
      const { state, closed } = opened(
        new _AddTeamPageState(),
        new SignUpVolunteersArguments({ member: run.member, pastSchedulesCount: 1 }),
        run.scope,
      );
      await until(() => !CustomLoader.get().isShown, 'the options');
      state.setTeamName('Herons');
      return {
        closed,
        save: async () => {
          if (state._validateSignUpForm()) await state._checkAddTeamInfo();
        },
      };
    },
  },
  {
    name: 'add player',
    login: COACH,
    path: `api/teams/${ROCKETS}/add-member-roster`,
    text: WENT_WRONG,
    reload: true,
    open: async (run) => {
      const team = await loadTeam(ROCKETS);
      const { state, closed } = opened(
        new _TeamAddPlayerState(),
        new RosterAddPlayerPageArguments({ team, member: run.member, teamsList: [team] }),
        run.scope,
      );
      state.setText('email', 'new.player@family.example');
      state.setText('firstName', 'New');
      state.setText('lastName', 'Player');
      return { closed, save: () => state._validateCheckEmailInfo() };
    },
  },
  {
    name: 'update staff',
    login: COACH,
    path: `api/teams/${ROCKETS}/update-member-roster/9001`,
    text: WENT_WRONG,
    reload: true,
    open: async (run) => {
      const team = await loadTeam(ROCKETS);
      const row = TeamMembers.fromJson({
        memberId: 1104,
        id: 9001,
        teamTeamMemberId: 9001,
        teamId: ROCKETS,
        memberRole: 3,
        firstName: 'Lily',
        lastName: 'Okafor',
        member: { primaryPhone: '5035551104' },
      });
      const { state, closed } = opened(
        new _TeamUpdateStaffState(),
        new RosterUpdateStaffPageArguments({ rosterRow: row, team, member: run.member }),
        run.scope,
      );
      return { closed, save: () => state.save() };
    },
  },
  {
    name: 'coach feedback',
    login: COACH,
    path: `api/member/${ROCKETS}/coach-feedback/save/${MAYA}`,
    text: WENT_WRONG,
    reload: true,
    open: async (run) => {
      const team = await loadTeam(ROCKETS);
      const { state, closed } = opened(
        new _RosterFeedbackPageState(),
        new RosterPostFeedbackPageArguments({
          team,
          member: run.member,
          rosterRow: TeamMembers.fromJson({ memberId: MAYA }),
          pastSchedulesCount: 0,
        }),
        run.scope,
      );
      await until(() => !state.isLoadingFeedback, 'the feedback');
      state.chooseType(0);
      state.setText('feedbackTitle', 'Pressing');
      state.setText('feedbackText', 'Press higher.');
      return { closed, save: () => state._validateSendFeedbackForm() };
    },
  },
  {
    name: 'announcement',
    login: COACH,
    path: `api/teams/${ROCKETS}/save-announcement`,
    text: WENT_WRONG,
    reload: true,
    open: async (run) => {
      const args = new TeamAnnouncementPostPageArguments({
        team: await loadTeam(),
        member: run.member,
      });
      const { state, closed } = opened(
        new _PostAnnouncementState(),
        args,
        new HolderScope([new TeamAnnouncementState()], run.scope),
      );
      state.setTitle('Kit day');
      state.setMessage('Bring the kit.');
      return { closed, save: () => state._validateAnnouncementForm() };
    },
  },
  {
    name: 'troubleshooting feedback',
    path: 'api/account/trouble-shoot/feedback',
    text: WENT_WRONG,
    reload: true,
    open: async (run) => {
      const { state, closed } = opened(
        new _FeedbackPageState(),
        new AllTroubleShootArguments({
          member: Object.assign(new Memberdetails(), run.member),
          pastSchedulesCount: 1,
        }),
        run.scope,
      );
      state.setFeedback('The bell stays red.');
      return { closed, save: () => state._validateSendFeedbackForm() };
    },
  },
  {
    name: 'inbox reply',
    path: /\/message\/show\/\d+\/reply$/,
    text: `${REPLY_FAILED}OK`,
    reload: true,
    open: async (run) => {
      const original = service.state.messages.find(
        (message) => message.subject === 'Saturday game reminder',
      )!;
      const message = InboxMessageDetails.fromJson({
        memberMessageId: original.memberMessageId,
        organizationId: original.organizationId,
        fromMemberName: 'Sam Ortega',
        messageSubject: original.subject,
      });
      const { state, closed } = opened(
        new _InboxReplyState(),
        new InboxReplyArguments({ member: run.auth.currentMember, message }),
        run.scope,
      );
      state.edit('message', 'Maya can come.');
      return { closed, save: () => state.send() };
    },
  },
  {
    name: 'team message (no sent dialog: it may not have gone out)',
    login: COACH,
    path: `api/teams/${ROCKETS}/compose-attachment-message`,
    text: WENT_WRONG,
    reload: null,
    open: async (run) => {
      const team = await run.teams.lookupTeam(ROCKETS);
      const state = new _TeamSendMessageState();
      const { closed } = opened(
        state,
        new TeamMessagePageArguments({
          team,
          member: run.auth.currentMember,
          source: 'teamHome',
          recipientIds: ['1010'],
        }),
        run.scope,
      );
      await until(() => state.isMembersLoaded, 'the members');
      state.edit('subject', 'Carpool');
      state.edit('body', 'Who drives?');
      return { closed, save: () => state.send() };
    },
  },
  {
    name: 'request to join a team',
    login: LOGIN.athlete,
    path: 'api/teams/member-team-request/create',
    text: 'AlertSomething went wrong.Please try again.OK',
    reload: true,
    open: async (run) => {
      const state = new _TeamsViewPageState();
      const { closed } = opened(
        state,
        new SettingsArguments({ member: run.member, pastSchedulesCount: 0 }),
        run.scope,
      );
      await until(() => state.teamsLoaded, 'the teams on offer');
      state.choose(String(TEAM.otters));
      await until(() => state.infoLoaded, 'the team details');
      state.setMessage('Hi');
      return { closed, save: () => state.getRequestCreate() };
    },
  },
];

describe('a form whose save was applied but its reply cannot be read', () => {
  it.each(forms.map((form) => [form.name, form] as const))(
    '%s: its failure text, then closed with the reload value; a second tap sends nothing',
    async (_name, form) => {
      const run = await signedInRun(form.login);
      const { closed, save } = await form.open(run);
      service.inject({ path: form.path, body: '<html><body>Saved</body></html>' });
      await save();
      await until(() => dialogTexts().length > 0, 'the failure alert');
      expect(dialogTexts()).toEqual([form.text]);
      await expect(closed).resolves.toBe(form.reload);
      expect(CustomLoader.get().isShown).toBe(false);
      await save();
      await settle();
      expect(requestsTo(service, form.path)).toHaveLength(1);
    },
  );
});
