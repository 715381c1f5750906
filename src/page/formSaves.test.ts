// Every create and update form outside the schedule forms (and add practice for them), under each
// fault that leaves a save unknown: no reply in time, a reset connection, a gateway's 502 or 504,
// a 2xx reply that cannot be read, and a reply without its flag. The form stays open with what
// the member typed and says so; the screen below is told to reload at once; the next Save asks
// first, and only "Save again" sends. A flag that reads false is a refusal: none of that.

import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '@/constant/CommonMethods';
import { AppConstants } from '@/constant/Constants';
import {
  AddPracticeArguments,
  AllTeamsArguments,
  AllTroubleShootArguments,
  InboxArguments,
  InboxReplyArguments,
  OrgEventShowPageArguments,
  RosterPageArguments,
  RosterAddPlayerPageArguments,
  RosterPostFeedbackPageArguments,
  RosterUpdateStaffPageArguments,
  ScheduleShowPageArguments,
  SchedulePageArguments,
  SettingsArguments,
  SignUpVolunteersArguments,
  TeamAnnouncementPostPageArguments,
  TeamHomePageArguments,
  TeamMessagePageArguments,
  TroubleShootArguments,
  UpcomingGamesArguments,
  UpdateScoreArguments,
  UpdateTeamScoresArguments,
} from '@/model/ArgumentClass';
import { InboxMessageDetails } from '@/model/message';
import { Memberdetails } from '@/model/member';
import { TeamMembers } from '@/model/roster';
import { MemberNextEvents } from '@/model/schedule';
import { RecentMatchList, ScoresDetails } from '@/model/score';
import { TeamDetails } from '@/model/team';
import { VolunteerOptions } from '@/model/volunteer';
import { MAY_HAVE_BEEN_SAVED, SAVE_AGAIN_QUESTION, type ScreenState } from '@/resource/ScreenState';
import { HolderScope } from '@/state/StateProvider';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import {
  dialogTexts,
  idle,
  mount,
  mountPushed,
  openScreen,
  renderDialogs,
  requestsTo,
  settle,
  signedInRun,
  until,
  withFakeService,
  type Pushed,
  type SignedInRun,
} from '@/test/kit';
import { CustomLoader } from '@/widget/CustomLoader';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
import { overlays } from '@/widget/overlays';
import { _AddTeamPageState } from '@/page/add-team/AddTeamPage';
import { _AllTeamsPageState } from '@/page/all-teams/AllTeamsPageState';
import { _DashBoardState } from '@/page/home/DashBoardState';
import { _InboxListState } from '@/page/inbox/InboxListState';
import { _InboxReplyState, REPLY_FAILED } from '@/page/inbox/InboxReply';
import { _OrgEventShowPageState } from '@/page/org-schedule/OrgEventShowPageState';
import { sendPastPage } from '@/page/org-schedule/orgScheduleRequests';
import { _UpcomingGamesListState } from '@/page/org-schedule/UpcomingGamesListState';
import { _TeamPageState } from '@/page/teams/TeamPageState';
import { _TeamScheduleListState } from '@/page/teams/team-schedule/lists/TeamScheduleListState';
import { _PostAnnouncementState } from '@/page/teams/team-announcements/PostAnnouncement';
import { _RosterFeedbackPageState } from '@/page/teams/team-roster/RosterFeedbackPageState';
import { _TeamAddPlayerState } from '@/page/teams/team-roster/TeamAddPlayerState';
import { _TeamRosterPageState } from '@/page/teams/team-roster/TeamRosterPageState';
import { _TeamUpdateStaffState } from '@/page/teams/team-roster/TeamUpdateStaffState';
import { _SignUpVolunteerPageState } from '@/page/teams/team-schedule/detail/SignUpVolunteerPage';
import { _AddPracticeState, PRACTICE_FAILED } from '@/page/teams/team-schedule/forms/AddPractice';
import {
  ADD_LOCATION,
  FIELD_1,
  REMINDER_DAYS,
  REMINDER_TIMES,
  reminders,
} from '@/page/teams/team-schedule/forms/formTesting';
import { COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';
import { _TeamSendMessageState } from '@/page/teams/team-send-message/TeamSendMessageState';
import { _TeamUpdateScoresPageState } from '@/page/teams/team-scores/TeamUpdateScoresPageState';
import { _UpdateScoresPageState } from '@/page/update-score/UpdateScoresPageState';
import { _TeamsViewPageState } from '@/page/request-to-join-team/TeamsViewPage';
import { _FeedbackPageState } from '@/page/troubleshoot/FeedbackPage';
import { _TroubleShootState } from '@/page/troubleshoot/TroubleShoot';
import type { FakeFault } from '@fake/service';
import { EVENT, LOGIN, TEAM } from '@fake/seed-ids';

/**
 * One fake service serves all the tests here: they inject faults into it and count the requests it
 * received. The exact counts of 1 and 2 further down need its request log to start empty in each
 * test.
 */
const service = withFakeService();
/**
 * What the running test has opened, as functions that close it. `opened`, `below` and the
 * lost-reply test add to it, and the clean-up after each test empties it.
 */
const closers: Array<() => void> = [];
// The practice start date is held on AppConstants itself, outside any screen, so it would
// otherwise carry over from one test to the next.
beforeEach(() => AppConstants.resetPracticeEventStartDate());
afterEach(() => {
  // saveUnder puts the real clock back itself, but not when it throws halfway. Doing it here too
  // keeps a failed time-out case from leaving fake timers to the next test.
  vi.useRealTimers();
  // Taken from the end, so an entry opened over another screen closes before the screen below it.
  // Each closer leaves the list before it runs and is not called twice.
  while (closers.length) closers.pop()!();
  overlays.closeAll();
});

interface OpenForm {
  /** The member's Save: fills nothing, only taps. */
  save: () => Promise<void> | void;
  /** Everything the member typed is still there. */
  kept: () => boolean;
  /**
   * Worked out at each call, so it tells whether the form is on top at that moment.
   */
  isOpen: () => boolean;
  /**
   * What the form has passed to the screen below while still open: `[true]` after an unknown save
   * that something below shows, `[]` after a refusal.
   */
  handedDown: unknown[];
  closed: Promise<unknown>;
}

/** Opens a state as the top screen of its own navigator, closed again after the test. */
function opened<S extends ScreenState<A>, A>(state: S, args: A, scope: HolderScope) {
  const screen = openScreen(state, args, scope);
  // Registered as soon as the screen is open, so a later failure in the case's own set-up still
  // gets it closed.
  closers.push(screen.close);
  return {
    handedDown: screen.handedDown,
    closed: screen.closed,
    // Compares routes, so a form that closed itself, or has another route above it, counts as not
    // open.
    isOpen: () => screen.navigator.top === screen.route,
  };
}

/**
 * One form under test: how to open and fill it, where its save goes and which alerts it shows. The
 * unknown-save tests and the refusal tests both run from these rows.
 */
interface FormCase {
  name: string;
  login?: string;
  /** The save's own request. */
  path: string | RegExp;
  /** The form's own failure alert: title and text. */
  failure: [string, string];
  /** What the screen below reloads on; undefined: nothing below shows the save. */
  reload: unknown;
  /** A reply whose flag reads false and nothing more, and the alert it shows; none: no flag. */
  refusal?: { body: string; text: string };
  /**
   * Resolves once the form has been loaded and filled in, so the test has nothing left to do but
   * save. Input the form would reject sends no request, and the test then fails while waiting for
   * its alert or its request.
   */
  open: (run: SignedInRun) => Promise<OpenForm>;
}

/**
 * Used both in the feedback's save path and in the roster row given to the form, so the save
 * matches only when the form takes the member from that row.
 */
const MAYA = 1002;
const WENT_WRONG: [string, string] = ['Error', SOMETHING_WENT_WRONG];
/**
 * A dialog is read as title, text and button labels run together with nothing between them:
 * "Error", the message, then "OK".
 */
const WENT_WRONG_TEXT = `Error${SOMETHING_WENT_WRONG}OK`;

/**
 * A new row is picked up by both groups of form tests. "add practice" is also looked up by its
 * name further down, so renaming it means changing that lookup too.
 */
const forms: FormCase[] = [
  {
    name: 'add team',
    login: LOGIN.clerk,
    path: 'api/organization/101/create',
    failure: WENT_WRONG,
    reload: true,
    refusal: { body: '{"isTeamCreated": false}', text: WENT_WRONG_TEXT },
    open: async (run) => {
      const state = new _AddTeamPageState();
      const form = opened(
        state,
        new SignUpVolunteersArguments({ member: run.member, pastSchedulesCount: 1 }),
        run.scope,
      );
      // The loader covers the loading of the options; once it is gone the name can be typed and
      // saved with the options in place.
      await until(() => !CustomLoader.get().isShown, 'the options');
      state.setTeamName('Herons');
      return {
        ...form,
        kept: () => state.teamName === 'Herons',
        // The tap validates first and sends only when the form passes, so both steps belong to
        // this save.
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
    failure: WENT_WRONG,
    reload: true,
    refusal: { body: '{"isRosterAdded": false}', text: WENT_WRONG_TEXT },
    open: async (run) => {
      const team = await loadTeam(ROCKETS);
      const state = new _TeamAddPlayerState();
      const form = opened(
        state,
        new RosterAddPlayerPageArguments({ team, member: run.member, teamsList: [team] }),
        run.scope,
      );
      // These three texts are the whole of the member's input, and `kept` checks each of them
      // after the failed save.
      state.setText('email', 'new.player@family.example');
      state.setText('firstName', 'New');
      state.setText('lastName', 'Player');
      return {
        ...form,
        kept: () =>
          state.text('email') === 'new.player@family.example' &&
          state.text('firstName') === 'New' &&
          state.text('lastName') === 'Player',
        // Whatever this call does before the save, the tests count only the requests that match
        // the case's `path`.
        save: () => state._validateCheckEmailInfo(),
      };
    },
  },
  {
    name: 'update staff',
    login: COACH,
    path: `api/teams/${ROCKETS}/update-member-roster/9001`,
    failure: WENT_WRONG,
    reload: true,
    // Not updated without a word of why: the form's own text, not an empty alert.
    refusal: { body: '{"isRosterUpdated": false}', text: WENT_WRONG_TEXT },
    open: async (run) => {
      const team = await loadTeam(ROCKETS);
      // The save's path ends in 9001, the row's own id. The member's id is 1104, so a path built
      // from the wrong one of the two would miss the injected fault.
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
      const state = new _TeamUpdateStaffState();
      const form = opened(
        state,
        new RosterUpdateStaffPageArguments({ rosterRow: row, team, member: run.member }),
        run.scope,
      );
      // The names and the phone came with the row; the remark is the one thing typed, so `kept`
      // has only that to check.
      state.setText('remarks', 'Keeps the kit');
      return {
        ...form,
        kept: () => state.text('remarks') === 'Keeps the kit',
        save: () => state.save(),
      };
    },
  },
  {
    name: 'coach feedback',
    login: COACH,
    path: `api/member/${ROCKETS}/coach-feedback/save/${MAYA}`,
    failure: WENT_WRONG,
    reload: true,
    refusal: { body: 'false', text: WENT_WRONG_TEXT },
    open: async (run) => {
      const team = await loadTeam(ROCKETS);
      const state = new _RosterFeedbackPageState();
      const form = opened(
        state,
        new RosterPostFeedbackPageArguments({
          team,
          member: run.member,
          rosterRow: TeamMembers.fromJson({ memberId: MAYA }),
          pastSchedulesCount: 0,
        }),
        run.scope,
      );
      // Typing starts after the feedback has loaded, so a load still under way cannot interfere
      // with the input.
      await until(() => !state.isLoadingFeedback, 'the feedback');
      // A type is chosen as well, by its position from 0; `kept` then looks at the two texts and
      // not at the type.
      state.chooseType(0);
      state.setText('feedbackTitle', 'Pressing');
      state.setText('feedbackText', 'Press higher.');
      return {
        ...form,
        kept: () =>
          state.text('feedbackTitle') === 'Pressing' &&
          state.text('feedbackText') === 'Press higher.',
        save: () => state._validateSendFeedbackForm(),
      };
    },
  },
  {
    name: 'announcement',
    login: COACH,
    path: `api/teams/${ROCKETS}/save-announcement`,
    failure: WENT_WRONG,
    reload: true,
    refusal: { body: 'false', text: WENT_WRONG_TEXT },
    open: async (run) => {
      // The team is loaded without naming an id, yet `path` holds ROCKETS. The two must be the
      // same team, or the fault would match no request.
      const args = new TeamAnnouncementPostPageArguments({
        team: await loadTeam(),
        member: run.member,
      });
      const state = new _PostAnnouncementState();
      // This form runs in a scope of its own that adds a TeamAnnouncementState over what the run's
      // scope already offers.
      const form = opened(state, args, new HolderScope([new TeamAnnouncementState()], run.scope));
      state.setTitle('Kit day');
      state.setMessage('Bring the kit.');
      return {
        ...form,
        kept: () => state.title === 'Kit day' && state.message === 'Bring the kit.',
        save: () => state._validateAnnouncementForm(),
      };
    },
  },
  {
    name: 'troubleshooting feedback',
    path: 'api/account/trouble-shoot/feedback',
    failure: WENT_WRONG,
    reload: true,
    refusal: { body: 'false', text: WENT_WRONG_TEXT },
    open: async (run) => {
      const state = new _FeedbackPageState();
      // The form gets a new Memberdetails with the run's member fields copied into it, so setting
      // a field on one does not change the other.
      const form = opened(
        state,
        new AllTroubleShootArguments({
          member: Object.assign(new Memberdetails(), run.member),
          pastSchedulesCount: 1,
        }),
        run.scope,
      );
      state.setFeedback('The bell stays red.');
      return {
        ...form,
        kept: () => state.feedback === 'The bell stays red.',
        save: () => state._validateSendFeedbackForm(),
      };
    },
  },
  {
    name: 'inbox reply',
    path: /\/message\/show\/\d+\/reply$/,
    failure: ['', REPLY_FAILED],
    reload: true,
    // Its message is its flag: a blank one is a refusal in the form's words.
    refusal: { body: '{"alertMessage": ""}', text: `${REPLY_FAILED}OK` },
    open: async (run) => {
      // Found by its subject in the service's own data, so the ids used below are those of a
      // message the service knows. Changing that subject in the seed breaks this case.
      const original = service.state.messages.find(
        (message) => message.subject === 'Saturday game reminder',
      )!;
      // The message id ends up in the save's address. The case's `path` is a pattern with `\d+` in
      // that place, so it matches whichever id the seed gave.
      const message = InboxMessageDetails.fromJson({
        memberMessageId: original.memberMessageId,
        organizationId: original.organizationId,
        fromMemberName: 'Sam Ortega',
        messageSubject: original.subject,
      });
      const state = new _InboxReplyState();
      const form = opened(
        state,
        new InboxReplyArguments({ member: run.auth.currentMember, message }),
        run.scope,
      );
      // The reply's text is the only field edited; the subject and the sender's name come from the
      // message.
      state.edit('message', 'Maya can come.');
      return {
        ...form,
        kept: () => state.message === 'Maya can come.',
        save: () => state.send(),
      };
    },
  },
  {
    // Its reply has no flag, and nothing below lists a sent message.
    name: 'team message',
    login: COACH,
    path: `api/teams/${ROCKETS}/compose-attachment-message`,
    failure: WENT_WRONG,
    reload: undefined,
    open: async (run) => {
      // The team comes from the run's own teams holder here, not from the loadTeam helper that
      // most of the coach's cases use.
      const team = await run.teams.lookupTeam(ROCKETS);
      const state = new _TeamSendMessageState();
      const form = opened(
        state,
        new TeamMessagePageArguments({
          team,
          member: run.auth.currentMember,
          source: 'teamHome',
          recipientIds: ['1010'],
        }),
        run.scope,
      );
      // The recipient is given by id in the arguments, and the form's member list has to be in
      // before the message is written and sent.
      await until(() => state.isMembersLoaded, 'the members');
      state.edit('subject', 'Carpool');
      state.edit('body', 'Who drives?');
      return {
        ...form,
        kept: () => state.subject === 'Carpool' && state.body === 'Who drives?',
        save: () => state.send(),
      };
    },
  },
  {
    name: 'request to join a team',
    login: LOGIN.athlete,
    path: 'api/teams/member-team-request/create',
    failure: ['Alert', 'Something went wrong.Please try again.'],
    reload: true,
    refusal: { body: 'false', text: 'AlertSomething went wrong.Please try again.OK' },
    open: async (run) => {
      const state = new _TeamsViewPageState();
      const form = opened(
        state,
        new SettingsArguments({ member: run.member, pastSchedulesCount: 0 }),
        run.scope,
      );
      // The steps depend on each other: a team can be chosen once the list is in, and the choice
      // starts the loading of that team's details, which the second wait is for.
      await until(() => state.teamsLoaded, 'the teams on offer');
      // The id is passed as text, and `kept` compares it as text as well.
      state.choose(String(TEAM.otters));
      await until(() => state.infoLoaded, 'the team details');
      state.setMessage('Hi');
      return {
        ...form,
        // Both parts of the request must survive the failure: the message and the team it is meant
        // for.
        kept: () => state.message === 'Hi' && state.teamIdToSend === String(TEAM.otters),
        save: () => state.getRequestCreate(),
      };
    },
  },
  {
    name: 'volunteer sign-up',
    login: COACH,
    path: /voluteer-assignment/,
    // A failed request is titled "Alert", a refusal "Error".
    failure: ['Alert', SOMETHING_WENT_WRONG],
    reload: true,
    refusal: { body: '{"volunteerUpdated": 0}', text: WENT_WRONG_TEXT },
    open: async (run) => {
      // This form's flag is a number: `volunteerUpdated` of 0 is its refusal, where most other
      // forms have false.
      const state = new _SignUpVolunteerPageState();
      const form = opened(
        state,
        new SignUpVolunteersArguments({
          schedule: Object.assign(new MemberNextEvents(), {
            eventId: 5001,
            teamId: ROCKETS,
            upcomingEventTypeCode: 1,
            eventDate: '2026-03-07',
            startTime: '9:00 AM',
            teamName: 'Rockets',
          }),
          volunteerOption: Object.assign(new VolunteerOptions(), {
            volunteerPositionId: 9102,
            volunteerPositionName: 'Field Setup',
          }),
          member: run.member,
          team: Object.assign(new TeamDetails(), { teamId: ROCKETS, isPlayer: true }),
          members: [run.member],
        }),
        run.scope,
      );
      // The hours are the text "1.00" and are compared as that text; a value turned into the
      // number 1 would fail `kept`.
      state.chooseHours('1.00');
      state.setComments('Corner flags');
      return {
        ...form,
        kept: () => state.chosenHours === '1.00' && state.comments === 'Corner flags',
        save: () => state._validateSignUpForm(),
      };
    },
  },
  {
    name: 'add practice',
    login: COACH,
    path: `api/teams/${ROCKETS}/practice-save`,
    failure: ['', PRACTICE_FAILED],
    reload: true,
    refusal: { body: '{"isPracticeCreated": false}', text: `${PRACTICE_FAILED}OK` },
    open: async (run) => {
      // Its volunteer box is enabled and its lists of places and reminders are passed in through
      // the arguments, so nothing has to be waited for after opening.
      const state = new _AddPracticeState();
      const form = opened(
        state,
        new AddPracticeArguments({
          team: await loadTeam(ROCKETS),
          member: run.member,
          locations: [ADD_LOCATION(), FIELD_1()],
          reminderTimeOptions: reminders(...REMINDER_TIMES),
          reminderDayOptions: reminders(...REMINDER_DAYS),
          enabelVolunteerCheckBox: true,
          country: 'United States',
        }),
        new HolderScope([new TeamScheduleState()], run.scope),
      );
      state.setText('practiceName', 'Drills');
      // No end time is typed. Opening the end panel is expected to leave one, and `kept` asks only
      // that its text is not empty, so no particular time is fixed here.
      state.times.togglePanel('end');
      return {
        ...form,
        kept: () => state.practiceName === 'Drills' && state.times.endTimeText !== '',
        save: () => state.save(),
      };
    },
  },
  {
    name: "a team's final score",
    login: COACH,
    path: `api/teams/${ROCKETS}/update/game-result/${EVENT.lakesideGame}`,
    failure: WENT_WRONG,
    reload: true,
    refusal: { body: '{"result": false}', text: WENT_WRONG_TEXT },
    open: async (run) => {
      const state = new _TeamUpdateScoresPageState();
      const form = opened(
        state,
        new UpdateTeamScoresArguments({
          game: RecentMatchList.fromJson({ gameId: EVENT.lakesideGame, setWise: false }),
          team: await loadTeam(ROCKETS),
          scoresDetails: Object.assign(new ScoresDetails(), { allowTeamStaffUpdateScore: 1 }),
          member: run.member,
        }),
        run.scope,
      );
      // The count shows that the tie rule was asked for, not that its answer has arrived; the
      // settling on the next line gives the answer time to be taken in.
      await until(() => requestsTo(service, /get-allow-tie$/).length === 1, 'the tie rule');
      await settle();
      // The first number picks the side: 1 fills `team1Score` and 2 fills `team2Score`. With 4
      // against 1 the game is no tie, so the tie rule has no bearing on the save.
      state.setPlain(1, '4');
      state.setPlain(2, '1');
      return {
        ...form,
        kept: () => state.team1Score === '4' && state.team2Score === '1',
        // The tap on the entry's button; it is the same method name in both score entries, which
        // lets the lost-reply test drive either one.
        save: () => state.done(),
      };
    },
  },
  {
    // Its reply has no flag: the stored game is the success, the service's texts its refusal.
    name: "the organisation's final score",
    login: LOGIN.clerk,
    path: 'api/organization/101/event-result/update/5006',
    failure: WENT_WRONG,
    reload: true,
    refusal: {
      body: '{"alertHeader": "Alert", "alertMessage": "Not now."}',
      text: 'AlertNot now.OK',
    },
    open: async (run) => {
      const state = new _UpdateScoresPageState();
      const form = opened(
        state,
        new UpdateScoreArguments({
          game: Object.assign(new MemberNextEvents(), {
            eventId: 5006,
            teamId: 203,
            oppositeTeamName: 'Northside Athletic',
            upcomingEventType: 1,
            setWise: false,
          }),
          member: run.member,
        }),
        run.scope,
      );
      // Both loads can be seen on the state itself: the rule has arrived when `allowTie` reads 0,
      // and the team when `teamLoading` is false. Saving earlier would run without one of them.
      await until(() => state.allowTie === 0 && !state.teamLoading, 'the rule and the team');
      state.setPlain(1, '4');
      state.setPlain(2, '1');
      return {
        ...form,
        // The scores are held as the text typed, so "4" is compared with "4" and not with a
        // number.
        kept: () => state.team1Score === '4' && state.team2Score === '1',
        save: () => state.done(),
      };
    },
  },
];

/**
 * A fault without its path: the same list of faults is aimed at every form, and the form's own
 * path is added when it is injected.
 */
type Fault = Omit<FakeFault, 'path'>;

/** The faults after which a save may have been made; `{}` only where a reply has a flag. */
const UNKNOWN: Array<[string, Fault, (form: FormCase) => boolean]> = [
  ['no reply within the time-out', { delayMs: 2 * REQUEST_TIMEOUT_MS }, () => true],
  ['a reset connection', { drop: true }, () => true],
  ['a 502', { status: 502 }, () => true],
  ['a 504', { status: 504 }, () => true],
  ['an HTML page with 200', { body: '<html><body>Saved</body></html>' }, () => true],
  ['malformed JSON', { body: '{"saved": tr', contentType: 'application/json' }, () => true],
  ['{}', { body: '{}' }, (form) => form.refusal !== undefined],
];

/** Saves under the fault; a time-out is waited out on a clock run ahead. */
async function saveUnder(form: OpenForm, path: FormCase['path'], fault: Fault): Promise<void> {
  // Faults without a delay end by themselves, so they run on the real clock and the save is simply
  // awaited.
  if (!fault.delayMs) {
    await form.save();
    return;
  }
  // Only the two time-out functions are faked. With `shouldAdvanceTime` the fake clock also moves
  // along with real time, so the polling in `until` still gets its turn.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // Kept as a promise and not awaited yet, because it cannot finish before the clock has been
  // moved on below.
  const saving = form.save();
  // The request has to be out before the clock jumps, or its time-out would start counting after
  // the jump and not fire.
  await until(() => requestsTo(service, path).length === 1, 'the save');
  // The reply is held back for twice REQUEST_TIMEOUT_MS and the clock moves by it once: the form's
  // time-out fires while the reply is still the same length of time away.
  await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  await saving;
  // The real clock returns before the alert and the next saves are looked at.
  vi.useRealTimers();
}

/**
 * The question is followed by the labels of its two buttons, in this order. It is looked for among
 * all open dialogs, so another one beside it does no harm.
 */
const asked = () => dialogTexts().includes(`${SAVE_AGAIN_QUESTION}Save againCancel`);

/** The next Save: the question shows, nothing is sent; the member answers. */
async function saveAndAnswer(
  form: Pick<OpenForm, 'save'>,
  answer: 'Save again' | 'Cancel',
): Promise<void> {
  // Not awaited here: the save is held up by the question, and waiting for it first would mean the
  // click is never reached.
  const saving = form.save();
  await until(asked, 'the question');
  fireEvent.click(screen.getByRole('button', { name: answer }));
  // With either answer the save's promise ends: "Cancel" ends it without a request, "Save again"
  // lets it send.
  await saving;
  // Some forms' Save does not wait for its request.
  await settle();
}

describe('a form whose save may have been made', () => {
  // Each form is paired with the faults that apply to it. The thirteen forms meet seven faults
  // each, except the team message, which has no refusal and so skips `{}`: 12 × 7 + 6 = 90 cases.
  const cases = forms.flatMap((form) =>
    UNKNOWN.filter(([, , applies]) => applies(form)).map(
      ([fault, injected]) => [form.name, fault, form, injected] as const,
    ),
  );
  it.each(cases)(
    '%s, %s: stays open with the input, says so, the list below reloads; the next Save asks',
    async (_name, _fault, form, fault) => {
      // The dialogs have to be on the page here, because their buttons are found by role and
      // clicked.
      renderDialogs();
      const run = await signedInRun(form.login);
      const open = await form.open(run);
      // `times: 1` spends the fault on the first save, so the one sent again gets the service's
      // ordinary answer. It is injected after opening and for POST only, which leaves the form's
      // own loading alone.
      service.inject({ path: form.path, method: 'POST', ...fault, times: 1 });
      await saveUnder(open, form.path, fault);
      // Some forms return from Save before their request has ended, so the alert is waited for and
      // not read straight away.
      await until(() => dialogTexts().length > 0, 'the failure alert');
      const [title, message] = form.failure;
      // The whole list is compared, so exactly one dialog is open. It keeps the form's own title
      // and text and adds the doubt on a new line: "Error", the message, a line break, the added
      // sentence, "OK".
      expect(dialogTexts()).toEqual([`${title}${message}\n${MAY_HAVE_BEEN_SAVED}OK`]);
      // A loader left up would cover the form that the member is meant to go on using.
      expect(CustomLoader.get().isShown).toBe(false);
      expect(open.isOpen()).toBe(true);
      expect(open.kept()).toBe(true);
      // The team message expects an empty list, as nothing below shows a sent message; the other
      // forms hand down one `true`, even though they have not closed.
      expect(open.handedDown).toEqual(form.reload === undefined ? [] : [form.reload]);
      // Dismissed as the member would do it, so the question is the next dialog to appear.
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));

      await saveAndAnswer(open, 'Cancel');
      // The one request is the save that met the fault; the cancelled attempt added none.
      expect(requestsTo(service, form.path)).toHaveLength(1);
      expect(open.isOpen()).toBe(true);
      // Cancelled, it still asks: the first save is as unknown as before.
      await saveAndAnswer(open, 'Save again');
      // The second request is the repeat the member agreed to. Had the form sent without asking,
      // the wait for the question would already have failed.
      await until(() => requestsTo(service, form.path).length === 2, 'the save sent again');
    },
  );
});

describe('a form whose save was refused by its flag alone', () => {
  // The team message drops out, since its reply has no flag that could refuse. The other twelve
  // forms remain.
  const refused = forms.filter((form) => form.refusal !== undefined);
  it.each(refused.map((form) => [form.name, form] as const))(
    '%s: the refusal, the form as it was, nothing below reloads; the next Save sends at once',
    async (_name, form) => {
      // These cases do without renderDialogs: they read the dialogs' texts but click no button.
      const run = await signedInRun(form.login);
      const open = await form.open(run);
      // The body alone is set, with no error status and no delay, so the flag is the only thing
      // that tells the form its save failed.
      service.inject({ path: form.path, method: 'POST', body: form.refusal!.body, times: 1 });
      await open.save();
      await until(() => dialogTexts().length > 0, 'the refusal');
      // An exact match, which also proves that the sentence about a possible save is absent.
      expect(dialogTexts()).toEqual([form.refusal!.text]);
      expect(open.isOpen()).toBe(true);
      expect(open.kept()).toBe(true);
      // A refused save changed nothing on the service, so the screen below has no reason to load
      // again.
      expect(open.handedDown).toEqual([]);
      // The alert is closed through the overlays, as there is no drawn button to click in these
      // cases.
      overlays.closeAll();
      // Awaited directly, which works because no question holds it up; a form that wrongly asked
      // would stay waiting for an answer.
      await open.save();
      await until(() => requestsTo(service, form.path).length === 2, 'the second save');
      // The refusal leaves no doubt about the first save, so the form must not treat it as one
      // that may have been made.
      expect(asked()).toBe(false);
    },
  );

  it('add practice: false with a message but without "hasConflicts" is the form’s own refusal', async () => {
    // The ready row supplies the opening and the input; only the reply differs from the refusal in
    // the table.
    const practice = forms.find((form) => form.name === 'add practice')!;
    const run = await signedInRun(practice.login);
    const open = await practice.open(run);
    service.inject({
      path: practice.path,
      method: 'POST',
      body: '{"isPracticeCreated": false, "alertMessage": "x"}',
      times: 1,
    });
    await open.save();
    // The service's "x" must not be shown: without `hasConflicts` its message is passed over for
    // the form's own text. The alert is read straight after the save, so this form's Save has to
    // last until the alert is up.
    expect(dialogTexts()).toEqual([`${PRACTICE_FAILED}OK`]);
    expect(open.isOpen()).toBe(true);
    expect(open.kept()).toBe(true);
    expect(open.handedDown).toEqual([]);
  });
});

/**
 * The other side of the same agreement: here the screen below is real, and the test plays the form
 * by sending its signals through the pushed route. The form itself is not run.
 */
interface BelowCase {
  /**
   * Begins the test's title and is followed there by "reloads on a save", so it reads as the
   * subject of that sentence.
   */
  name: string;
  login?: string;
  /** What the screen below asks for again when it reloads. */
  reloads: string;
  /** Opens the screen below, loaded, and gives its way into the form. */
  open: (run: SignedInRun) => Promise<() => void>;
  /** The form's success as its pusher hears it; by default it closes with true. */
  succeed?: (pushed: Pushed) => void;
}

/** The screen below, as the route table would show it, closed again after the test. */
function below<S extends ScreenState<unknown>>(run: SignedInRun, state: S, args: S['args']): S {
  // Mounted in the run's own navigator, unlike `opened`, so the form that this screen pushes can
  // be picked up with `run.last()`.
  const mounted = mount(run, state, args);
  closers.push(mounted.close);
  return mounted.state;
}

/**
 * The arguments that several of these screens have in common, built anew at each call so that no
 * two screens share the object.
 */
const carried = (run: SignedInRun) => ({
  member: run.member,
  upComingCount: null,
  pastSchedulesCount: 1,
  memberRoleParent: false,
});

/**
 * The five screens below ordinary forms. Those below a score entry are added further down, once
 * their own table exists.
 */
const belowForms: BelowCase[] = [
  {
    name: 'the inbox under a reply',
    reloads: 'api/member/1001/messages/inbox',
    // Returns the way into the form without taking it, so the test can count the screen's first
    // load before the form opens.
    open: async (run) => {
      const state = below(run, new _InboxListState(), new InboxArguments(carried(run)));
      await until(() => state.loadStatus('list') === 'loaded', 'the inbox');
      // Answers the first message received, so the signed-in member's seeded inbox must not be
      // empty.
      return () => state.answer(state.receivedMessages[0]);
    },
  },
  {
    name: 'the teams directory under a request to join',
    login: LOGIN.athlete,
    reloads: 'api/organization/101/get-org-staff-searched-results',
    open: async (run) => {
      const state = below(run, new _AllTeamsPageState(), new AllTeamsArguments(carried(run)));
      // The directory's load has the key "org"; waiting for it keeps the first load out of the
      // count of reloads.
      await until(() => state.loadStatus('org') === 'loaded', 'the directory');
      return () => state.openRequestToJoin();
    },
  },
  {
    name: 'the dashboard under a request to join',
    login: LOGIN.athlete,
    reloads: 'api/teams/list',
    open: async (run) => {
      const state = below(run, new _DashBoardState(), {
        upComingCount: null,
        pastSchedulesCount: 1,
        memberRoleParent: false,
        dashboardLinks: null,
        isReferee: false,
        officialNotifyValue: 0,
      });
      // The dashboard is given time to finish all it loads at the start, so that a late first
      // request for the teams is not mistaken for a reload.
      await settle();
      return () => state.openRequestToJoin();
    },
  },
  {
    name: 'the roster under coach feedback',
    login: COACH,
    reloads: `api/teams/${ROCKETS}/roster-list`,
    open: async (run) => {
      const team = await loadTeam(ROCKETS);
      const state = below(
        run,
        new _TeamRosterPageState(),
        new RosterPageArguments({ ...carried(run), team, teamsList: [team], source: 'teamHome' }),
      );
      // `lists()` is read with `!` in the next step, which holds once the roster has loaded.
      await until(() => state.rosterLoaded, 'the roster');
      // Coach feedback is given about a player, so the first of the roster's players is used and
      // not a member of staff.
      return () => state._getPostFeedback(state.lists()!.players[0]);
    },
  },
  {
    name: 'the troubleshooting hub under feedback',
    reloads: 'api/member/trouble-shoot/member-config',
    open: async (run) => {
      const state = below(run, new _TroubleShootState(), new TroubleShootArguments(carried(run)));
      // The hub loads a device record first; opening the form before that could let the first load
      // pass for a reload.
      await until(() => state.loaded, 'the device record');
      return () => state._getFeedBackPage();
    },
  },
];

/** A score as a screen shows it: "4-1", or "" without one. */
const scorePair = (game: { scoreFor: unknown; scoreAgainst: unknown } | null | undefined) =>
  game && game.scoreFor !== null && game.scoreAgainst !== null
    ? `${String(game.scoreFor)}-${String(game.scoreAgainst)}`
    : '';

/** A result of two plain scores the staff may still enter: one the standings took is locked. */
const openResult = (game: RecentMatchList) =>
  game.setWise !== true &&
  !(game.scoreFor !== null && game.scoreAgainst !== null && game.isStandingsUpdated === 1);

/** A past game of two plain scores, with its team. */
const pastGame = (row: MemberNextEvents) =>
  row.teamId !== null && row.upcomingEventType === 'MATCH' && row.setWise !== true;

/**
 * A screen from which a score can be entered. The same rows serve two tests: the reload count,
 * which needs only the way in, and the lost reply, which also compares the score shown.
 */
interface ScoreBelowCase {
  name: string;
  login: string;
  /**
   * Chooses between the two score entries, which have their own arguments, save path and way of
   * closing.
   */
  entry: 'team' | 'organisation';
  reloads: string;
  /** Opens the screen below, loaded: its way into the score entry and the score it shows. */
  open: (run: SignedInRun) => Promise<{ openEntry: () => void; shown: () => string }>;
}

// The four screens a score entry opens from. The entry works on the game record it was given
// (the opener's own row); a reload below replaces the opener's records, not that one.
const scoreOpeners: ScoreBelowCase[] = [
  {
    name: 'the team home under its last result',
    login: COACH,
    entry: 'team',
    reloads: `api/teams/get-past-event/${ROCKETS}`,
    open: async (run) => {
      const state = below(
        run,
        new _TeamPageState(),
        new TeamHomePageArguments({ team: await loadTeam(ROCKETS), member: run.member }),
      );
      // A result alone is not enough: the events must have stopped loading too, or a late answer
      // could replace the record set up below.
      await until(() => state.recentGame !== null && !state.isEventsLoading, 'the last result');
      return {
        // The card opens the entry for a game without its score only.
        openEntry: () => {
          // A copy without scores takes the place of the loaded result, and the entry is given
          // that copy. The screen then shows "" until a reload brings a new record, which makes a
          // saved score easy to tell apart.
          state.recentGame = Object.assign(new RecentMatchList(), state.recentGame, {
            scoreFor: null,
            scoreAgainst: null,
          });
          state.editScore();
        },
        // Reads the field at each call, so it follows whichever record the screen holds by then.
        shown: () => scorePair(state.recentGame),
      };
    },
  },
  {
    name: "the team's results list",
    login: COACH,
    entry: 'team',
    reloads: `api/teams/${TEAM.falcons}/results`,
    open: async (run) => {
      const team = await loadTeam(TEAM.falcons);
      const state = below(
        run,
        new _TeamScheduleListState(),
        new SchedulePageArguments({ team, member: run.member, teams: [team], view: 'Score' }),
      );
      await until(() => state.loadStatus('scores') === 'loaded', 'the results');
      // The game is remembered by its id, not by its row or position, because a reload puts new
      // records in the list.
      const gameId = state.resultsList.find(openResult)!.gameId;
      // Looked up again at every use, since the game's position may change when the list is loaded
      // anew.
      const row = () => state.resultsList.findIndex((game) => game.gameId === gameId);
      return {
        openEntry: () => void state.updateResult(state.resultsList[row()]!, row()),
        // A game that is not in the list has the index -1, which gives undefined and so "", not an
        // error.
        shown: () => scorePair(state.resultsList[row()]),
      };
    },
  },
  {
    name: "the organisation's past games",
    login: LOGIN.clerk,
    entry: 'organisation',
    reloads: 'api/organization/past-schedules',
    open: async (run) => {
      const state = below(
        run,
        new _UpcomingGamesListState(),
        new UpcomingGamesArguments({ member: run.member, pageText: 'Past' }),
      );
      await until(() => state.loadStatus('list') === 'loaded', 'the past games');
      // The first row that is a match with a team and two plain scores. The id is kept for the
      // same reason as in the results list: the row itself will be replaced.
      const eventId = state.past.find(pastGame)!.eventId;
      const row = () => state.past.find((game) => game.eventId === eventId);
      return {
        openEntry: () => void state.getUpdatePage(row()!),
        // A missing row reads as "", so `until` can go on waiting while the list is being
        // replaced.
        shown: () => scorePair(row()),
      };
    },
  },
  {
    name: "the organisation's past game detail",
    login: LOGIN.clerk,
    entry: 'organisation',
    reloads: 'api/organization/past-schedules',
    open: async (run) => {
      // The detail screen is given its game at opening, so the first page of past games is fetched
      // here beforehand. That request goes to the address counted as `reloads`, but before the
      // count starts.
      const game = (await sendPastPage(0)).rows.find(pastGame)!;
      const state = below(
        run,
        new _OrgEventShowPageState(),
        new OrgEventShowPageArguments({
          arguments: new ScheduleShowPageArguments({ member: run.member, upcomingEvent: game }),
          listArguments: new UpcomingGamesArguments({ member: run.member, pageText: 'Past' }),
          page: 'Past',
        }),
      );
      // This screen gets a breathing space and not a wait on a named flag, so its opening requests
      // are over before anything is counted.
      await settle();
      return {
        // The current schedule is read at the moment of opening, so after a reload the entry is
        // given the new record.
        openEntry: () => void state.actions.getUpdatePage(state.currentSchedule, run.member),
        shown: () => scorePair(state.currentSchedule),
      };
    },
  },
];

/** A score entry's success as its opener hears it: the changed game, then the close. */
function scoreSaved(entry: ScoreBelowCase['entry']) {
  // Given the route the opener pushed, it acts in the order a real entry follows: first the
  // callback with the changed game, then the close.
  return (pushed: Pushed) => {
    if (entry === 'team') {
      const args = pushed.args as UpdateTeamScoresArguments;
      // The changed game is a copy with 4 as its score, so the record in the arguments stays as it
      // was.
      args.onGameChanged?.(Object.assign(new RecentMatchList(), args.game, { scoreFor: 4 }));
      // The team's entry closes without a value: its opener learns of the score through the
      // callback alone.
      pushed.answer(undefined);
      return;
    }
    const args = pushed.args as UpdateScoreArguments;
    const saved = Object.assign(new MemberNextEvents(), args.game, { scoreFor: 4 });
    args.onGameChanged?.(saved);
    // The organisation's entry closes with the game itself, the same object the callback has just
    // received.
    pushed.answer(saved);
  };
}

// Must run before the next group is declared, because that group reads the table at once to make
// its tests; rows added later would be left out.
belowForms.push(
  ...scoreOpeners.map((opener) => ({
    name: `${opener.name} under its score entry`,
    login: opener.login,
    reloads: opener.reloads,
    // Opens the screen and passes on only its way into the entry; the score shown is not needed
    // for counting reloads.
    open: async (run: SignedInRun) => (await opener.open(run)).openEntry,
    succeed: scoreSaved(opener.entry),
  })),
);

describe('the screen below a form', () => {
  it.each(belowForms.map((form) => [form.name, form] as const))(
    '%s reloads on a save that may have been made, and on a later success only',
    async (_name, form) => {
      const run = await signedInRun(form.login);
      const openForm = await form.open(run);
      // Counts from the service's log at each call, so the same function gives the number before
      // and after.
      const loads = () => requestsTo(service, form.reloads).length;
      // Taken after the screen has loaded. With one load so far, the steps below expect two and
      // then three.
      const before = loads();
      openForm();
      // Held on to, because both the signal and the answer must come from the form opened first;
      // the second opening pushes another one.
      const pushed = run.last();
      // With no listener the navigator would throw here.
      pushed.handDown(true);
      // The form is still open at this point, so it is the signal, and not the closing, that
      // brings the reload.
      await until(() => loads() === before + 1, 'the reload');
      // A success after an unknown save reloads once more. For a score entry this differs from an
      // ordinary success, which the opener takes from the reply without asking the service.
      if (form.succeed) form.succeed(pushed);
      else pushed.answer(true);
      await until(() => loads() === before + 2, 'the reload after the success');
      // Closed without a save, nothing reloads; nor after a score entry's success alone, whose
      // game the opener takes from its reply.
      openForm();
      if (form.succeed) form.succeed(run.last());
      else run.last().answer(false);
      // Waiting for a count cannot prove that nothing more comes, so the test lets all work run
      // out before it looks.
      await idle();
      expect(loads()).toBe(before + 2);
    },
  );
});

// Joins the two halves tested apart above: a real opener below and a real entry on top, with the
// service's stored score between them.
describe('a score entry whose save was made but its reply lost', () => {
  // The two save addresses as patterns, since the team's and the game's ids differ from one opener
  // to the next.
  const SAVE = { team: /\/update\/game-result\//, organisation: /\/event-result\/update\// };

  it.each(scoreOpeners.map((opener) => [opener.name, opener] as const))(
    '%s shows the saved score at once; the entry keeps its game and the input, and saves again',
    async (_name, opener) => {
      // Needed for the click on "Save again" near the end.
      renderDialogs();
      const run = await signedInRun(opener.login);
      const { openEntry, shown } = await opener.open(run);
      openEntry();
      const pushed = run.last();
      const entry =
        opener.entry === 'team' ? new _TeamUpdateScoresPageState() : new _UpdateScoresPageState();
      // Runs the real entry on the route that the opener has just pushed, so it works with exactly
      // the arguments and callbacks the opener gave.
      closers.push(mountPushed(run, entry).close);
      // At least one request, not exactly one: the test needs the rule to have been asked for and
      // leaves open how often.
      await until(() => requestsTo(service, /get-allow-tie$/).length > 0, 'the tie rule');
      await settle();
      const game = entry.game;
      // A copy as text, taken before anything is typed. Comparing the object alone would not
      // reveal a change made inside it.
      const asGiven = JSON.stringify(game);
      entry.setPlain(1, '4');
      entry.setPlain(2, '1');

      // `dropReply` loses the answer after the service has stored the score. The reload can
      // therefore find 4-1, although the entry was never told that it was saved.
      service.inject({ path: SAVE[opener.entry], method: 'POST', dropReply: true, times: 1 });
      await entry.done();
      // One dialog and no more. The rest of its text is left open, as the forms' alerts are
      // checked in full above.
      expect(dialogTexts()).toEqual([expect.stringContaining(MAY_HAVE_BEEN_SAVED)]);
      overlays.closeAll();
      // The screen below asked the service again and shows what the lost reply would have said.
      await until(() => shown() === '4-1', 'the saved score below');
      // The reload took place under the entry, which must still be on top for the member to go on.
      expect(run.navigator.top).toBe(pushed.route);
      expect([entry.team1Score, entry.team2Score]).toEqual(['4', '1']);
      // The entry holds the very object it was given, and the next check shows that its contents
      // are unchanged too: the reload gave the opener new records and left this one alone.
      expect(entry.game).toBe(game);
      expect(JSON.stringify(entry.game)).toBe(asGiven);

      // A different score from the one already shown, so the last check cannot pass on the 4-1
      // left by the first save.
      entry.setPlain(1, '5');
      entry.setPlain(2, '2');
      // The entry still counts its first save as unknown, even though the screen below shows it,
      // so it asks before sending 5-2.
      await saveAndAnswer({ save: () => entry.done() }, 'Save again');
      // The fault is used up, so this save gets its reply and the entry closes by itself.
      await until(() => run.navigator.top !== pushed.route, 'the entry closed');
      // Its row was replaced by the reload meanwhile: the new score still lands on it.
      await until(() => shown() === '5-2', 'the score saved again below');
    },
  );
});
