// The add-team form's rules that depend only on data: its texts, the name check, how the chosen
// options are sent and how the option reply is read.

import { ServiceReply } from '@/model/reply';
import { Reminder } from '@/model/scheduleForm';
import type { GroupWords } from '@/page/all-teams/allTeamsRules';

export function addTeamTitle(words: GroupWords): string {
  return `Add ${words.Group}`;
}

export function teamNameLabel(words: GroupWords): string {
  return `${words.Group} Name`;
}

/** Written without a closing full stop. */
export function nameTakenText(words: GroupWords): string {
  return `A ${words.group} already exists with this name. Please enter a unique name`;
}

export const TEAM_NAME_MAX = 100;
export const AGE_GROUP_HINT = '  Select age group';
export const DIVISION_HINT = '  Select Division';

export interface TeamOptions {
  ageGroups: Reminder[];
  divisions: Reminder[];
}

/** Either list may be missing: its section is then not shown. */
export function readTeamOptions(data: unknown): TeamOptions {
  const reply = ServiceReply.read(data, 'TeamOptions');
  return {
    ageGroups: reply.records('ageGroupList', Reminder.fromJson) ?? [],
    divisions: reply.records('divisionList', Reminder.fromJson) ?? [],
  };
}

/** Only the JSON value false means that no team has the name. */
export function isNameFree(data: unknown): boolean {
  return data === false;
}

/** A chosen id as the create request sends it: digits give their value, anything else 0. */
export function optionIdValue(id: string | null): number | null {
  if (id === null) return null;
  return /^\d+$/.test(id) ? Number(id) : 0;
}

/** The create request's fields, in the service's order; no choice goes as the bare name. */
export function createTeamBody(
  ageGroupId: string | null,
  divisionId: string | null,
  teamName: string,
  addAsTeamStaff: boolean,
): Map<string, number | string | boolean | null> {
  return new Map<string, number | string | boolean | null>([
    ['ageGroupId', optionIdValue(ageGroupId)],
    ['divisionId', optionIdValue(divisionId)],
    ['teamName', teamName],
    ['addAsTeamStaff', addAsTeamStaff],
  ]);
}
