// The update and copy of an organisation event that belongs to a group (one event per team,
// created together for a list of teams, divisions or age groups): the chooser's texts and the
// choices the event form is opened with.

import type { EventDetails } from '@/model/scheduleForm';
import type { OrgEventGroup } from '@/page/teams/team-schedule/detail/updateForms';

/** "M" this schedule's team only, "F" every team of the group. */
export type GroupChoice = 'M' | 'F';

/** What the event form is told about the events an update or copy covers. */
export interface EventChoices {
  /** 1 every event of the group; 0 this team's only. */
  updateAllEvents: number;
  selectedTeamIds: number[];
  selectedGroupIds: number[];
}

/** "es" after "Class" (either case), "s" after every other word. */
function plural(group: string): string {
  return group === 'Class' || group === 'class' ? 'es' : 's';
}

/** The chooser's opening sentence; null for an audience it does not describe. */
export function groupSentence(
  targetAudience: number | null,
  eventCount: number,
  groupWord: string | null | undefined,
  hasNames: boolean,
): string | null {
  const group = groupWord ?? '';
  const groups = `${eventCount} ${group}${plural(group)}`;
  switch (targetAudience) {
    case 4:
      return `This event is created for the following ${groups}.`;
    case 5:
      return `This event is created for ${groups} of the following ${hasNames ? 'divisions' : 'division'}.`;
    case 6:
      return `This event is created for ${groups} of the following ${hasNames ? 'age groups' : 'age group'}.`;
    default:
      return null;
  }
}

/** One block of the chooser: a division or age-group name (or none) and its teams. */
export interface GroupBlock {
  name: string | null;
  teams: string[];
}

/**
 * The group as the chooser lists it: one block per name, with the teams of that division or age
 * group (a team list's names stand alone); without names, one block of every event's team.
 */
export function groupBlocks(group: OrgEventGroup): GroupBlock[] {
  const teams = (events: EventDetails[]) => events.map((event) => event.teamName ?? '');
  if (group.names.length === 0) return [{ name: null, teams: teams(group.events) }];
  return group.names.map((entry) => {
    const name = entry.name ?? '';
    if (group.targetAudience !== 5 && group.targetAudience !== 6) return { name, teams: [] };
    const members = group.events.filter((event) => {
      const id = group.targetAudience === 5 ? event.divisionId : event.ageGroupId;
      return id !== null && String(id) === entry.id;
    });
    return { name, teams: teams(members) };
  });
}

/** The second radio label: " Update event for all " and the group word, lower case, plural. */
export function allTeamsLabel(groupWord: string | null | undefined): string {
  const group = groupWord ?? '';
  return ` Update event for all ${group.toLowerCase()}${plural(group)}`;
}

/** The team ids of the group's events, in list order. */
export function groupTeamIds(group: OrgEventGroup): number[] {
  return group.events.flatMap((event) => (event.teamId === null ? [] : [event.teamId]));
}

/**
 * The divisions (audience 5) or age groups (6) of the group's events for the loaded event's
 * team, each read by that group event's own audience.
 */
export function ownGroupIds(loaded: EventDetails, events: EventDetails[]): number[] {
  const ids: number[] = [];
  for (const event of events) {
    if (loaded.teamId === null || event.teamId !== loaded.teamId) continue;
    const id =
      event.targetAudience === 5
        ? event.divisionId
        : event.targetAudience === 6
          ? event.ageGroupId
          : null;
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** An event on its own: its own team alone (none without a team), this event only. */
export function singleEventChoices(loaded: EventDetails): EventChoices {
  return {
    updateAllEvents: 0,
    selectedTeamIds: loaded.teamId === null ? [] : [loaded.teamId],
    selectedGroupIds: [],
  };
}

/** A copy of a grouped event takes the whole group. */
export function groupCopyChoices(loaded: EventDetails, group: OrgEventGroup): EventChoices {
  return {
    updateAllEvents: 1,
    selectedTeamIds: groupTeamIds(group),
    selectedGroupIds: ownGroupIds(loaded, group.events),
  };
}

/** The update of a grouped event as chosen: this team's event, or every team's. */
export function groupUpdateChoices(
  choice: GroupChoice,
  loaded: EventDetails,
  group: OrgEventGroup,
): EventChoices {
  if (choice === 'F') {
    return { updateAllEvents: 1, selectedTeamIds: groupTeamIds(group), selectedGroupIds: [] };
  }
  return {
    updateAllEvents: 0,
    selectedTeamIds: loaded.teamId === null ? [] : [loaded.teamId],
    selectedGroupIds: ownGroupIds(loaded, group.events),
  };
}
