/*
 * Checks the inbox's rules as tables of input and expected result: who may delete, how a row's
 * time reads, and the texts that depend on counts, teams or recipients. The rules are plain
 * functions, so nothing is rendered and no service is needed. The two builders below make members
 * and messages with only the fields a rule looks at, and the time stamp tests pass their own
 * `now`, which keeps them independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { Memberdetails } from '@/model/member';
import { InboxMessageDetails } from '@/model/message';
import { TeamDetails } from '@/model/team';
import {
  bulkDeleteAllowed,
  bulkDeleteLimitText,
  bulkDeleteQuestion,
  canDeleteMessage,
  idListText,
  noDraftsText,
  noTeamsText,
  rowTimestamp,
  selectionTitle,
  sentRowLabel,
} from '@/page/inbox/inboxRules';

/**
 * The codes come in the order staff, other. Giving both in each row shows that the rule reads the
 * one that fits the flag.
 */
function member(orgStaffRole: boolean | null, staffCode: number | null, otherCode: number | null) {
  return Memberdetails.fromJson({
    memberId: 1,
    orgStaffRole,
    orgStaffCanDeleteMessages: staffCode,
    nonOrgStaffCanDeleteMessages: otherCode,
  });
}

function message(fields: Record<string, unknown>): InboxMessageDetails {
  return InboxMessageDetails.fromJson({ memberMessageId: 1, ...fields });
}

/**
 * These three are the columns of the expected triples in the table below, in this order.
 */
const answerable = message({ messageType: true });
const notAnswerable = message({ messageType: false });
/**
 * Has no `messageType` at all. The rule asks whether it is `true`, so under code 2 this message
 * counts as one that cannot be answered and may be deleted.
 */
const untyped = message({});

describe('who may delete a message', () => {
  // For example `member(true, 2, 1)`: the staff flag selects code 2, so the answerable message is
  // refused and the other two are allowed. The 1 in last place is never looked at; if it were, all
  // three would be true.
  it.each([
    ['staff, code 1', member(true, 1, 0), [true, true, true]],
    ['staff, code 2', member(true, 2, 1), [false, true, true]],
    ['staff, code 0', member(true, 0, 1), [false, false, false]],
    ['staff reads its own code, not the other', member(true, null, 1), [false, false, false]],
    ['other member, code 1', member(false, 0, 1), [true, true, true]],
    ['other member, code 2', member(false, 1, 2), [false, true, true]],
    ['other member, code 0', member(false, 1, 0), [false, false, false]],
    ['no staff flag counts as other', member(null, 1, 2), [false, true, true]],
  ])('%s: answerable, not answerable, no type', (_name, who, expected) => {
    expect([answerable, notAnswerable, untyped].map((item) => canDeleteMessage(who, item))).toEqual(
      expected,
    );
  });

  it('offers the bulk delete only when every selected message may be deleted by swipe', () => {
    // Not staff, so the last argument applies: code 2. The 1 before it is the staff code and has
    // no effect.
    const codeTwo = member(false, 1, 2);
    expect(bulkDeleteAllowed(codeTwo, [notAnswerable, untyped])).toBe(true);
    // The last row pressed may be deletable; the selection as a whole is not.
    expect(bulkDeleteAllowed(codeTwo, [answerable, notAnswerable])).toBe(false);
    expect(bulkDeleteAllowed(member(false, 1, 1), [answerable, notAnswerable])).toBe(true);
    // `every` is true for an empty list, so this result comes from the separate length check.
    expect(bulkDeleteAllowed(codeTwo, [])).toBe(false);
    expect(bulkDeleteAllowed(null, [notAnswerable])).toBe(false);
  });
});

describe('row time stamps in the member zone', () => {
  // Eight hours behind UTC on the days used here, so `now` is noon on March 5 there.
  const zone = 'America/Los_Angeles';
  // 2025-03-05 17:05 UTC is 09:05 in Los Angeles.
  const now = Date.UTC(2025, 2, 5, 20, 0);
  // The third row shows why the day is compared in the zone: 07:30 UTC on March 5 is 23:30 on
  // March 4 in Los Angeles. The second fails if the comparison leaves out the year, since month
  // and day are the same.
  it.each([
    ['today there', Date.UTC(2025, 2, 5, 17, 5), 'Today, 9:05 AM'],
    ['the same day a year before', Date.UTC(2024, 2, 5, 17, 5), 'Mar 05, 9:05 AM'],
    ['yesterday there, today in UTC', Date.UTC(2025, 2, 5, 7, 30), 'Mar 04, 11:30 PM'],
    ['an afternoon', Date.UTC(2025, 1, 14, 23, 7), 'Feb 14, 3:07 PM'],
  ])('%s', (_name, at, expected) => {
    expect(rowTimestamp(at, zone, now)).toBe(expected);
  });

  it('shows nothing without an instant', () => {
    expect(rowTimestamp(null, zone, now)).toBe('');
    expect(rowTimestamp(undefined, zone, now)).toBe('');
  });
});

describe('texts built from the selection and the teams', () => {
  it('writes the id list of the bulk requests', () => {
    expect(idListText([1043, 1047])).toBe('[1043, 1047]');
    expect(idListText([7])).toBe('[7]');
    expect(idListText([])).toBe('[]');
  });

  it.each([
    [1, '1 Message Selected', 'Are you sure you want to delete the selected message?'],
    [2, '2 Messages Selected', 'Are you sure you want to delete the selected messages?'],
    [100, '100 Messages Selected', 'Are you sure you want to delete the selected messages?'],
  ])('%i selected', (count, title, question) => {
    expect(selectionTitle(count)).toBe(title);
    expect(bulkDeleteQuestion(count)).toBe(question);
    // 100 is the limit itself and still passes, so there is no text; 101 below is the first count
    // refused.
    expect(bulkDeleteLimitText(count)).toBeNull();
  });

  it('names how many to unselect over the limit', () => {
    expect(bulkDeleteLimitText(101)).toBe(
      'You can delete only 100 messages at a time.Please unselect 1 messages and try again.',
    );
    // 130 selected less the 100 allowed leaves 30.
    expect(bulkDeleteLimitText(130)).toContain('unselect 30 messages');
  });

  // Once the teams are loaded the group name stays singular. Before that it is made plural, with
  // "es" for "class" alone; the name is put in lower case first, so "Class" and "class" read the
  // same.
  it.each([
    [true, 'Team', 'Currently, you are not part of any team.'],
    [false, 'Team', 'Please wait, fetching your teams.'],
    [false, 'Class', 'Please wait, fetching your classes.'],
    [false, 'class', 'Please wait, fetching your classes.'],
  ])('no teams (loaded %s, %s)', (loaded, group, text) => {
    expect(noTeamsText(loaded, group)).toBe(text);
  });

  it('names the drafts team only when the member has several', () => {
    const rockets = TeamDetails.fromJson({ teamId: 1, teamName: 'Rockets' });
    const comets = TeamDetails.fromJson({ teamId: 2, teamName: 'Comets' });
    expect(noDraftsText([rockets], rockets)).toBe('There are no draft messages.');
    expect(noDraftsText([rockets, comets], comets)).toBe(
      'There are no draft messages in the Comets.',
    );
  });

  it('labels a sent row without recipients "To: "', () => {
    // The label is shown as it is, without "To: " in front; the prefix stands alone when there is
    // no label.
    expect(sentRowLabel(message({ sentToLable: 'Rockets parents' }))).toBe('Rockets parents');
    expect(sentRowLabel(message({}))).toBe('To: ');
    expect(sentRowLabel(message({ sentToLable: '' }))).toBe('To: ');
  });
});
