// The line-up replies as records: the game's and the team's standing line-up, a move's answer,
// the label list and the bare boolean of a label removal. Everything goes through the one reply
// reader, so a reply of the wrong shape fails like any failed request.

import { isJsonObject, ModelDecodeError, recordsFromJson } from '@/model/json';
import { GameLineUpMembers } from '@/model/lineup';
import { MemberdetailsInfo } from '@/model/profile';
import { requiredBoolean, ServiceReply, shownText } from '@/model/reply';
import { TeamMembers } from '@/model/roster';
import { Label } from '@/model/schedule';
import { VolunteerAssignments } from '@/model/volunteer';

/** Injured (2) and suspended (3) players are left out before their records are built. */
function isUnavailable(element: unknown): boolean {
  const status = isJsonObject(element) ? element.playerStatus : null;
  return status === 2 || status === 3;
}

/** What every line-up reply carries; a missing text or id is null (the last value stays). */
export interface LineupHeader {
  result: boolean;
  alertHeader: string;
  alertMessage: string;
  ageGroupName: string | null;
  divisionName: string | null;
  contactStaffName: string | null;
  contactStaffPhoneNo: string | null;
  contactStaffId: number | null;
  customNotes: string | null;
}

/** The lists every line-up reply carries, of the screen's own member records. */
export interface LineupLists<M> {
  players: M[];
  staff: M[];
  playing: M[];
  reserve: M[];
  shownStaff: M[];
  injured: M[];
  suspended: M[];
}

/** What a line-up screen holds of a reply: the lists and the last texts and ids sent. */
export type HeldLineup<M> = LineupLists<M> & {
  ageGroupName: string;
  divisionName: string;
  contactStaffName: string;
  contactStaffPhoneNo: string;
  contactStaffId: number | null;
  customNotes: string;
};

/** A granted reply onto the screen: lists replaced, texts and ids only when the reply carries them. */
export function takeLineup<M>(held: HeldLineup<M>, reply: LineupHeader & LineupLists<M>): void {
  held.players = reply.players;
  held.staff = reply.staff;
  held.playing = reply.playing;
  held.reserve = reply.reserve;
  held.shownStaff = reply.shownStaff;
  held.injured = reply.injured;
  held.suspended = reply.suspended;
  if (reply.ageGroupName !== null) held.ageGroupName = reply.ageGroupName;
  if (reply.divisionName !== null) held.divisionName = reply.divisionName;
  if (reply.contactStaffName !== null) held.contactStaffName = reply.contactStaffName;
  if (reply.contactStaffPhoneNo !== null) held.contactStaffPhoneNo = reply.contactStaffPhoneNo;
  if (reply.contactStaffId !== null) held.contactStaffId = reply.contactStaffId;
  if (reply.customNotes !== null) held.customNotes = reply.customNotes;
}

function header(reply: ServiceReply): LineupHeader {
  return {
    result: reply.raw('result') === true,
    alertHeader: shownText(reply.raw('alertHeader')),
    alertMessage: shownText(reply.raw('alertMessage')),
    ageGroupName: reply.stringified('ageGroupName'),
    divisionName: reply.stringified('divisionName'),
    contactStaffName: reply.stringified('contactStaffName'),
    contactStaffPhoneNo: reply.stringified('contactStaffPhoneNo'),
    contactStaffId: reply.int('contactStaffId'),
    customNotes: reply.text('customNotes'),
  };
}

export interface GameLineupReply extends LineupHeader, LineupLists<GameLineUpMembers> {
  hideVolunteersForGame: number | null;
  lockLineUp: boolean;
  volunteers: VolunteerAssignments[];
  officials: MemberdetailsInfo[];
}

export function readGameLineup(data: unknown): GameLineupReply {
  const reply = ServiceReply.read(data, 'GameLineup');
  const top = header(reply);
  const empty = {
    hideVolunteersForGame: reply.int('hideVolunteersForGame'),
    lockLineUp: false,
    players: [],
    staff: [],
    playing: [],
    reserve: [],
    shownStaff: [],
    injured: [],
    suspended: [],
    volunteers: [],
    officials: [],
  };
  if (!top.result) return { ...top, ...empty };
  const list = (key: string) => reply.records(key, GameLineUpMembers.fromJson) ?? [];
  const text = <T>(key: string, fromJson: (json: unknown) => T) =>
    reply.recordsFromJsonText(key, fromJson) ?? [];
  const allPlayers = (reply.list('playerLineupDetailsList') ?? []).filter(
    (element) => !isUnavailable(element),
  );
  return {
    ...top,
    ...empty,
    lockLineUp: reply.bool('lockLineUp') === true,
    players:
      recordsFromJson(
        allPlayers,
        GameLineUpMembers.fromJson,
        'GameLineup',
        'playerLineupDetailsList',
      ) ?? [],
    staff: list('staffLineupDetailsList'),
    playing: list('playingPlayerLineupList'),
    reserve: list('reservedPlayerLineupList'),
    shownStaff: list('showStaffLineupList'),
    injured: text('injuredPlayers', GameLineUpMembers.fromJson),
    suspended: text('suspendedPlayers', GameLineUpMembers.fromJson),
    volunteers: text('volunteersList', VolunteerAssignments.fromJson),
    officials: text('officialsList', MemberdetailsInfo.fromJson),
  };
}

export type RosterLineupReply = LineupHeader & LineupLists<TeamMembers>;

export function readRosterLineup(data: unknown): RosterLineupReply {
  const reply = ServiceReply.read(data, 'RosterLineup');
  const top = header(reply);
  const text = (key: string) => reply.recordsFromJsonText(key, TeamMembers.fromJson) ?? [];
  if (!top.result) {
    return {
      ...top,
      players: [],
      staff: [],
      playing: [],
      reserve: [],
      shownStaff: [],
      injured: [],
      suspended: [],
    };
  }
  const allPlayers = (reply.listFromText('teamPlayers') ?? []).filter(
    (element) => !isUnavailable(element),
  );
  return {
    ...top,
    players: recordsFromJson(allPlayers, TeamMembers.fromJson, 'RosterLineup', 'teamPlayers') ?? [],
    staff: text('teamStaff'),
    playing: text('unreserveTeamPlayers'),
    reserve: text('reservedPlayers'),
    shownStaff: text('hideStaffMembers'),
    injured: text('injuredPlayers'),
    suspended: text('suspendedPlayers'),
  };
}

/** A save's answer: "result" true, else the refusal with the service's texts. */
export function readSave(data: unknown): string {
  const reply = ServiceReply.read(data, 'LineupSave').requireSuccess('result');
  return shownText(reply.raw('alertMessage'));
}

/** A move's or flag change's answer: its snack bar text; "result" not true is a refusal. */
export function readMove(data: unknown): string {
  const reply = ServiceReply.read(data, 'LineupMove').requireSuccess('result');
  return shownText(reply.raw('snackBarMessage'));
}

/** The organisation's labels, sent as JSON text; a reply without them fails. */
export function readLabels(data: unknown): Label[] {
  const reply = ServiceReply.read(data, 'LineupLabels');
  const labels = reply.recordsFromJsonText('orgLabelsList', Label.fromJson);
  if (!labels) throw new ModelDecodeError('LineupLabels', 'orgLabelsList', 'is missing');
  return labels;
}

/** A label removal answers a bare boolean. */
export function readRemoval(data: unknown): boolean {
  return requiredBoolean(data, 'LabelRemoval');
}
