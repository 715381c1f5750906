// The schedule forms' unit-test set-up: the demo coach's argument records and a form opened as
// the top route of a navigator of its own, so that what it closes with can be read.

import { AddGameLocationDetails, GameSeasonDetails, Reminder } from '@/model/scheduleForm';
import type { ScreenState } from '@/resource/ScreenState';
import { HolderScope } from '@/state/StateProvider';
import { TeamScheduleState } from '@/state/teams/TeamScheduleState';
import { afterEach, beforeEach } from 'vitest';
import { AppConstants } from '@/constant/Constants';
import { formFields, openScreen, requestsTo, type SignedInRun } from '@/test/kit';
import type { FakeService } from '@fake/service';

export const ADD_LOCATION = () =>
  new AddGameLocationDetails({ id: '0', name: 'Add Location', fieldName: null });

export const FIELD_1 = () =>
  new AddGameLocationDetails({ id: '701', name: 'Riverside Park - Field 1', fieldName: 'Field 1' });

export const FIELD_2 = () =>
  new AddGameLocationDetails({ id: '702', name: 'Riverside Park - Field 2', fieldName: 'Field 2' });

export function seasons(...entries: Array<[string, string]>): GameSeasonDetails[] {
  return entries.map(([id, name]) => Object.assign(new GameSeasonDetails(), { id, name }));
}

export function reminders(...names: string[]): Reminder[] {
  return names.map((name) => new Reminder({ id: name, name }));
}

export const REMINDER_TIMES = ['No Reminder', '30 Minutes', '2 Hours', '24 Hours'];
export const REMINDER_DAYS = ['No Reminder', '1 Day', '2 Days'];

/**
 * Opens a form state as the top route; `fresh` gives it a schedule holder of its own (the add
 * forms' routes), else it finds the run's app-wide one (the update forms).
 */
export function openForm<S extends ScreenState<A>, A>(
  run: SignedInRun,
  state: S,
  args: A,
  fresh = true,
) {
  const scope = fresh ? new HolderScope([new TeamScheduleState()], run.scope) : run.scope;
  return openScreen(state, args, scope);
}

/**
 * The forms' test hooks: each test starts from the shared start date of the add forms (unless
 * `resetStartDate` is false), and the form it opened (handed to `keep`) is closed after it;
 * `closeNow` closes it within the test.
 */
export function formHooks({ resetStartDate = true }: { resetStartDate?: boolean } = {}) {
  let close: (() => void) | null = null;
  const closeNow = () => {
    close?.();
    close = null;
  };
  if (resetStartDate) beforeEach(() => AppConstants.resetPracticeEventStartDate());
  afterEach(closeNow);
  return { keep: (opened: () => void) => (close = opened), closeNow };
}

/** A field's value in a sent form body. */
export const field = (body: Array<[string, string | null]>, name: string) =>
  body.find(([key]) => key === name)?.[1];

/** The form bodies the service got at a path. */
export const sentBodies = (service: FakeService, path: string) =>
  requestsTo(service, path).map((request) => formFields(request.body));
