/*
 * Runs one save, dismiss, cancel and save-again scenario against a table of schedule forms. Each
 * table row pairs a label and the path its save posts to with an opener that signs in, builds the
 * form's arguments and mounts it; some arguments come from the fake service's own replies, others
 * are written out by hand. The scenario plants a single fault on that path just before the first
 * save, then follows the dialogs on screen, the values handed down and the number of requests the
 * fake service has counted. Twelve forms crossed with two kinds of fault give 24 tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommonMethods } from '@/constant/CommonMethods';
import {
  AddGameArguments,
  AddPracticeArguments,
  EventArguments,
  ScheduleShowPageArguments,
  UpdateGameArguments,
  UpdateOrgEventArguments,
  UpdateOrgEventInputs,
  UpdateOrgPracticeArguments,
} from '@/model/ArgumentClass';
import { MemberNextEvents } from '@/model/schedule';
import { EventDetails, GameDetails, PracticeSessionDetails } from '@/model/scheduleForm';
import { serviceUrl } from '@/resource/App_config';
import { MAY_HAVE_BEEN_SAVED, SAVE_AGAIN_QUESTION } from '@/resource/ScreenState';
import type { FakeFault } from '@fake/service';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import {
  dialogTexts,
  renderDialogs,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { CLERK, COACH, ROCKETS, loadTeam } from '@/page/teams/teamTesting';
import {
  readEventUpdate,
  readGameUpdate,
  readPracticeUpdate,
} from '@/page/teams/team-schedule/detail/updateForms';
import { _AddEventState } from '@/page/teams/team-schedule/forms/AddEventState';
import { _AddGameState } from '@/page/teams/team-schedule/forms/AddGameState';
import { _AddPracticeState } from '@/page/teams/team-schedule/forms/AddPracticeState';
import { _UpdateEventState } from '@/page/teams/team-schedule/forms/UpdateEventState';
import { _UpdateGameState } from '@/page/teams/team-schedule/forms/UpdateGameState';
import { _UpdatePracticeState } from '@/page/teams/team-schedule/forms/UpdatePracticeState';
import type { ScheduleFormState } from '@/page/teams/team-schedule/forms/ScheduleFormState';
import {
  ADD_LOCATION,
  FIELD_1,
  FIELD_2,
  REMINDER_DAYS,
  REMINDER_TIMES,
  formHooks,
  openForm,
  reminders,
  seasons,
} from '@/page/teams/team-schedule/forms/formTesting';
import {
  _UpdateOrgEventState,
  orgEventFormArguments,
} from '@/page/org-schedule/forms/UpdateOrgEventState';
import { _UpdateOrgGameState } from '@/page/org-schedule/forms/UpdateOrgGameState';
import { _UpdateOrgPracticeState } from '@/page/org-schedule/forms/UpdateOrgPracticeState';

// Every schedule form, when the service may have applied its save but the reply says nothing
// readable: the form's failure text and that it may have been saved, the form open with its
// values, true handed down at once so the screen below reloads, and the next Save asks first.

const service = withFakeService();
const forms = formHooks();
// Overlays live in a shared module, so a dialog left up by a test that failed midway would
// otherwise still be listed by the next test's dialogTexts().
afterEach(() => overlays.closeAll());

/**
 * Part of every organisation path below. It has to agree with the organisation the clerk's forms
 * post to, or the fault would be planted on a path that no save reaches.
 */
const ORG = 101;
/**
 * The forms take different argument types; the never parameter lets one table hold them all, at
 * the price of the casts in the openers.
 */
type AnyForm = ScheduleFormState<never>;
/**
 * What the scenario needs from an opened form, whatever its kind. handedDown collects the values
 * passed to the screen below, so its length also shows how often that happened.
 */
interface Opened {
  state: AnyForm;
  closed: Promise<unknown>;
  close: () => void;
  handedDown: unknown[];
  isOpen: () => boolean;
}

/**
 * Mounts a form and wraps it in the common handle. The add forms pass fresh as true; the update
 * and copy forms, which start from an existing item, pass false.
 */
function opened<S>(
  run: Awaited<ReturnType<typeof signedInRun>>,
  state: S,
  args: unknown,
  fresh: boolean,
) {
  // Inside the function this constant shadows the function's own name. The casts to never switch
  // off the check that state and args belong together, so each table row must pair them correctly
  // itself.
  const opened = openForm(run, state as never, args as never, fresh);
  const form: Opened = {
    ...(opened as unknown as Omit<Opened, 'isOpen'>),
    // Compares the route at the moment of the call, not at opening, so asking after a save tells
    // whether the form is still the top screen.
    isOpen: () => opened.navigator.top === opened.route,
  };
  // Registers the form with the shared hooks, so no test in this table has to close its form
  // itself.
  forms.keep(form.close);
  return form;
}

/**
 * The context that the three team update readers need beside the service's reply: the team, the
 * signed-in member and the page arguments, all built from the same run.
 */
const showArgs = async (run: Awaited<ReturnType<typeof signedInRun>>) => {
  const team = await loadTeam(ROCKETS);
  return {
    team,
    currentMember: run.member,
    args: new ScheduleShowPageArguments({ member: run.member, team }),
  };
};

/**
 * Label, save path and opener. The openers are functions so that sign-in and loading happen inside
 * each test, not while the table is being built.
 */
const FORMS: Array<[string, string, () => Promise<Opened>]> = [
  [
    'add game',
    `api/teams/${ROCKETS}/game-create`,
    async () => {
      const run = await signedInRun(COACH);
      const args = new AddGameArguments({
        team: await loadTeam(ROCKETS),
        member: run.member,
        locations: [ADD_LOCATION(), FIELD_1()],
        seasons: seasons(['401', 'Fall League']),
        reminderTimeOptions: reminders(...REMINDER_TIMES),
        reminderDayOptions: reminders(...REMINDER_DAYS),
        enabelVolunteerCheckBox: true,
        country: 'United States',
      });
      const form = opened(run, new _AddGameState(), args, true);
      // The arguments carry no opponent, so it is entered as a member would do it, before the
      // scenario saves.
      (form.state as unknown as _AddGameState).setText('opponent', 'Harbor Hawks');
      return form;
    },
  ],
  [
    'update game',
    `api/teams/${ROCKETS}/schedule/game/5002/update`,
    async () => {
      const run = await signedInRun(COACH);
      // The form is filled from the service's own reply. This read uses game/update/5002 while the
      // save posts to game/5002/update, so the two are told apart in the request count.
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/${ROCKETS}/schedule/game/update/${5002}`,
      );
      const args = readGameUpdate(reply.data, await showArgs(run));
      return opened(run, new _UpdateGameState(), args, false);
    },
  ],
  [
    'add practice',
    `api/teams/${ROCKETS}/practice-save`,
    async () => {
      const run = await signedInRun(COACH);
      const args = new AddPracticeArguments({
        team: await loadTeam(ROCKETS),
        member: run.member,
        locations: [ADD_LOCATION(), FIELD_1()],
        reminderTimeOptions: reminders(...REMINDER_TIMES),
        reminderDayOptions: reminders(...REMINDER_DAYS),
        enabelVolunteerCheckBox: true,
        country: 'United States',
      });
      const form = opened(run, new _AddPracticeState(), args, true);
      (form.state as unknown as _AddPracticeState).setText('practiceName', 'Drills');
      form.state.times.togglePanel('end');
      return form;
    },
  ],
  [
    'update practice',
    `api/teams/${ROCKETS}/schedule/practice/6001/update`,
    async () => {
      const run = await signedInRun(COACH);
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/${ROCKETS}/schedule/practice/update/${6001}`,
      );
      const args = readPracticeUpdate(reply.data, await showArgs(run));
      return opened(run, new _UpdatePracticeState(), args, false);
    },
  ],
  [
    'add event',
    `api/teams/${ROCKETS}/event-create`,
    async () => {
      const run = await signedInRun(COACH);
      const args = new EventArguments({
        team: await loadTeam(ROCKETS),
        member: run.member,
        locations: [ADD_LOCATION(), FIELD_1()],
        enabelVolunteerCheckBox: true,
        country: 'United States',
      });
      const form = opened(run, new _AddEventState(), args, true);
      (form.state as unknown as _AddEventState).setText('eventName', 'Pizza night');
      return form;
    },
  ],
  [
    'update event',
    `api/teams/${ROCKETS}/schedule/event/7001/update`,
    async () => {
      const run = await signedInRun(COACH);
      const reply = await new TeamScheduleState().getUpdateEvent(ROCKETS, 7001);
      const args = readEventUpdate(reply.data, await showArgs(run));
      return opened(run, new _UpdateEventState(), args, false);
    },
  ],
  ...(['Update', 'Copy'] as const).flatMap(
    (mode): Array<[string, string, () => Promise<Opened>]> => {
      // Only a copy is passed by name; an update passes null. The word "Update" itself goes no
      // further than the test label.
      const updateOrCopy = mode === 'Copy' ? 'Copy' : null;
      const copy = mode === 'Copy';
      // Copy paths carry no item id, while update paths end in or contain it. For updates the id
      // in the path must equal the one in the arguments below, such as 5001 for the game.
      return [
        [
          `organisation game, ${mode}`,
          copy
            ? `api/organization/${ORG}/schedule/copy-game/update`
            : `api/organization/${ORG}/schedule/game/5001/update`,
          async () => {
            const run = await signedInRun(CLERK);
            // Written out by hand, unlike the team update forms. The id 5001 stands in the
            // details, the schedule item and the update path; change all three together.
            const args = new UpdateGameArguments({
              gameDetails: Object.assign(new GameDetails(), {
                gameId: 5001,
                gameSeasonId: 401,
                gameDate: '2031-03-07',
                startTime: '10:00 AM',
                isHomeGame: 1,
                locationId: 701,
                opposingTeam: 'Lakeside United',
                teamId: ROCKETS,
                reminder1: '2 Hours',
                reminder2: '1 Day',
                arriveBeforeMinutes: 5,
                gameDurationHours: 60,
                gameDurationMinutes: 30,
              }),
              member: run.member,
              locations: [FIELD_1(), FIELD_2()],
              seasons: seasons(['401', 'Spring League']),
              reminderTimeOptions: reminders(...REMINDER_TIMES),
              reminderDayOptions: reminders(...REMINDER_DAYS),
              teamsList: [{ id: ROCKETS, name: 'Rockets' }],
              schedule: Object.assign(new MemberNextEvents(), { eventId: 5001 }),
              updateOrCopy,
            });
            return opened(run, new _UpdateOrgGameState(), args, false);
          },
        ],
        [
          `organisation practice, ${mode}`,
          copy
            ? `api/organization/${ORG}/schedule/copy-practice/update`
            : `api/organization/${ORG}/schedule/practice/6001/update`,
          async () => {
            const run = await signedInRun(CLERK);
            const args = new UpdateOrgPracticeArguments({
              practice: Object.assign(new PracticeSessionDetails(), {
                practiceSessionId: 6001,
                practiceSeasonId: 77,
                sessionDate: '2031-03-07',
                startTime: '10:00 AM',
                endTime: '11:00 AM',
                locationId: 701,
                reminder1: '2 Hours',
                reminder2: '1 Day',
              }),
              member: run.member,
              locations: [FIELD_1(), FIELD_2()],
              reminderTimeOptions: reminders(...REMINDER_TIMES),
              reminderDayOptions: reminders(...REMINDER_DAYS),
              teamName: 'Rockets',
              teamId: ROCKETS,
              schedule: Object.assign(new MemberNextEvents(), { eventId: 6001, teamId: ROCKETS }),
              updateOrCopy,
            });
            return opened(run, new _UpdateOrgPracticeState(), args, false);
          },
        ],
        [
          `organisation event, ${mode}`,
          copy ? `api/organization/${ORG}/copy-event` : `api/organization/${ORG}/update-event/7021`,
          async () => {
            const run = await signedInRun(CLERK);
            // The event form takes its input in two layers, the event with its options inside the
            // team selection, and orgEventFormArguments turns them into the form's arguments. Team
            // 203 is a number in the event and the selection but a text in teamsList.
            const inputs = new UpdateOrgEventInputs({
              arguments: new UpdateOrgEventArguments({
                event: Object.assign(new EventDetails(), {
                  teamEventId: 7021,
                  teamEventName: 'Parent Meeting',
                  teamEventDate: '2031-03-07',
                  teamEventStartTime: '07:00 PM',
                  teamEventEndTime: '08:00 PM',
                  locationId: 703,
                  reminder1: '2 Hours',
                  reminder2: '2 Days',
                  teamId: 203,
                  teamName: 'Falcons',
                  targetAudience: 4,
                }),
                member: run.member,
                reminderTimeOptions: reminders(...REMINDER_TIMES),
                reminderDayOptions: reminders(...REMINDER_DAYS),
                updateOrCopy,
              }),
              selectedTeamIds: [203],
              teamsList: [{ id: '203', name: 'Falcons' }],
              divisionList: [],
              ageGroupList: [],
            });
            const form = opened(
              run,
              new _UpdateOrgEventState(),
              orgEventFormArguments(inputs),
              false,
            );
            // No locations are passed in here, so the form gets them after it opens. Without this
            // wait the scenario could save while the list is still empty.
            await until(() => form.state.locations.length > 0, 'the locations');
            return form;
          },
        ],
      ];
    },
  ),
];

/**
 * Two ways to leave the outcome open. In both the fake service still records the request, which is
 * why the counts below are the same for either.
 */
const UNCERTAIN: Array<[string, Partial<FakeFault>]> = [
  ['a 2xx reply that cannot be read', { body: '<html>Saved</html>' }],
  ['no reply at all', { drop: true }],
];

/**
 * The question's text runs straight into its two button labels because a dialog is compared by its
 * whole text. includes() on the list needs an exact match, so a renamed button breaks this too.
 */
const ASKED = `${SAVE_AGAIN_QUESTION}Save againCancel`;

describe('a save the service may have applied', () => {
  describe.each(FORMS)('%s', (_form, path, open) => {
    it.each(UNCERTAIN)(
      '%s: the failure text and the note, the form open, true handed down; the next Save asks',
      async (_case, fault) => {
        renderDialogs();
        const form = await open();
        const { state } = form;
        // Planted after the form has opened and limited to one POST, so loading is untouched and
        // the later confirmed save gets the service's ordinary answer.
        service.inject({ path, method: 'POST', ...fault, times: 1 });
        const first = state.save();
        // A second save while the first is still running, like a double tap. It must send nothing:
        // the count of one further down would otherwise be two.
        void state.save();
        await first;
        // A list of exactly one entry, so the double tap may not raise a second alert either.
        expect(dialogTexts()).toEqual([
          expect.stringContaining(`${state.settings.failure.message}\n${MAY_HAVE_BEEN_SAVED}`),
        ]);
        // The form stays on top although true has already gone down, and it went down once only.
        expect([form.isOpen(), form.handedDown]).toEqual([true, [true]]);
        fireEvent.click(screen.getByRole('button', { name: 'OK' }));
        // Not awaited yet: the save waits for an answer to the question, so awaiting it before the
        // click would never finish.
        const cancelled = state.save();
        await until(() => dialogTexts().includes(ASKED), 'the question');
        fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
        await cancelled;
        // Still the first request alone; neither the double tap nor the cancelled save reached the
        // service.
        expect(requestsTo(service, path)).toHaveLength(1);
        // Cancelling does not settle the doubt, so the next save has to ask again.
        const again = state.save();
        await until(() => dialogTexts().includes(ASKED), 'the question');
        fireEvent.click(screen.getByRole('button', { name: 'Save again' }));
        await again;
        // The uncertain save plus the confirmed one.
        expect(requestsTo(service, path)).toHaveLength(2);
      },
    );
  });
});
