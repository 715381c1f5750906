/*
 * Checks the data-only rules for join requests: which view and buttons the flags allow, the badge,
 * the dates, the texts and how replies are read. Each test passes plain values in and compares the
 * result or the thrown error, so no screen or service is needed. Many tables place null or an odd
 * value beside the normal ones, because missing fields are expected in replies and must not be
 * taken for true or false.
 */
import { describe, expect, it } from 'vitest';
import { AppColor } from '@/constant/Constants';
import { MemberTeamRequests } from '@/model/joinRequest';
import { ModelDecodeError } from '@/model/json';
import { Memberdetails } from '@/model/member';
import { ServiceRefusal } from '@/model/reply';
import { groupWords } from '@/page/all-teams/allTeamsRules';
import {
  actionArea,
  approveText,
  denyText,
  joinIntro,
  joinSubmitted,
  joinTitle,
  readDecision,
  readRequestLists,
  readTeamsOnOffer,
  receivedDateLine,
  receivedHeader,
  requestButtonLabel,
  requestDateText,
  requestsView,
  sentHeader,
  showsRequestButton,
  statusBadge,
  withdrawText,
} from '@/page/request-to-join-team/joinRequestRules';

/**
 * The given fields are spread last, so a test can override the defaults. Building through fromJson
 * means that fields left out are decoded just as they would be from a reply.
 */
const request = (fields: Record<string, unknown>) =>
  MemberTeamRequests.fromJson({ memberTeamRequestId: 9, teamName: 'Tigers', ...fields });

describe('the view the flags choose', () => {
  // Both flags must be known: true beside null gives "none" and not the one list that true would
  // suggest, because the rule compares with true and false explicitly.
  it.each([
    [true, true, 'tabs'],
    [true, false, 'received'],
    [false, true, 'sent'],
    [false, false, 'none'],
    [null, true, 'none'],
    [true, null, 'none'],
    [null, null, 'none'],
  ] as const)('staff %j, player %j: %s', (staff, player, view) => {
    expect(requestsView(staff, player)).toBe(view);
  });

  // An unknown staff role hides the button as well; only an orgStaffRole of exactly false together
  // with a flag of exactly true shows it.
  it.each([
    [false, true, true],
    [false, false, false],
    [false, null, false],
    [true, true, false],
    [null, true, false],
  ])(
    'the request button for orgStaffRole %j and showRequestButton %j: %s',
    (staff, show, shown) => {
      // For null the key is left out altogether, which imitates a reply that lacks the field.
      const member = Memberdetails.fromJson(staff === null ? {} : { orgStaffRole: staff });
      expect(showsRequestButton(member, show)).toBe(shown);
    },
  );
});

describe('a request card', () => {
  // Codes outside 1 to 3, such as 5, and a missing status fall through to the WAITING badge.
  it.each([
    [0, 'WAITING', AppColor.primary],
    [1, 'APPROVED', AppColor.green],
    [2, 'WITHDRAWN', AppColor.orange],
    [3, 'DENIED', AppColor.red],
    [5, 'WAITING', AppColor.primary],
    [null, 'WAITING', AppColor.primary],
  ])('status %j shows %s', (status, text, colour) => {
    expect(statusBadge(status)).toEqual({ text, colour });
  });

  // A reason wins over the status, so a waiting request with one shows no buttons. An empty reason
  // is falsy and counts as none. Buttons need a status of exactly 0, so the unknown 5 gets
  // nothing.
  it.each([
    ['waiting', { approvalStatus: 0 }, 'buttons'],
    ['waiting with a reason', { approvalStatus: 0, approvalReason: '<b>Full</b>' }, 'reason'],
    ['waiting with an empty reason', { approvalStatus: 0, approvalReason: '' }, 'buttons'],
    ['denied with a reason', { approvalStatus: 3, approvalReason: 'Full' }, 'reason'],
    ['approved', { approvalStatus: 1 }, 'none'],
    ['an unknown status', { approvalStatus: 5 }, 'none'],
  ])('%s: %s', (_name, fields, area) => {
    expect(actionArea(request(fields))).toBe(area);
  });

  // Months in Date.UTC count from 0, so 2 is March. The two times near midnight catch a shift in
  // either direction: one hour ahead, 23:30 on 4 March would read as 5 March, and one hour behind,
  // 00:10 on 5 March would read as 4 March.
  it.each([
    ['5 March 2024', Date.UTC(2024, 2, 5, 12), 'Mar 05, 2024'],
    ['23:30 UTC on 4 March', Date.UTC(2024, 2, 4, 23, 30), 'Mar 04, 2024'],
    ['00:10 UTC on 5 March', Date.UTC(2024, 2, 5, 0, 10), 'Mar 05, 2024'],
    ['no date', null, ''],
  ])('dates %s as %j in UTC', (_name, ms, text) => {
    expect(requestDateText(ms)).toBe(text);
  });

  it('puts the requester before the date on received cards, the date alone without one', () => {
    const on = Date.UTC(2024, 2, 5, 12);
    expect(receivedDateLine(request({ requestedByName: 'Riley Quinn', requestedOn: on }))).toBe(
      'By Riley Quinn on Mar 05, 2024',
    );
    expect(receivedDateLine(request({ requestedOn: on }))).toBe('Mar 05, 2024');
    // With neither a name nor a date the line is empty, with no stray "By" or "on".
    expect(receivedDateLine(request({}))).toBe('');
  });
});

describe('texts built from the group word', () => {
  // Joins the two parts of a header as they stand. The space between them belongs to rest: "# 2"
  // plus " Requests sent" gives "# 2 Requests sent".
  const line = (parts: { count: string; rest: string }) => parts.count + parts.rest;

  // The plural comes out in lower case whatever the input, while the button keeps the word as
  // given, so "class" stays "class". The button label's trailing space is part of the expected
  // text.
  it.each([
    ['Team', 'teams', 'Request to Join a Team '],
    ['Class', 'classes', 'Request to Join a Class '],
    ['class', 'classes', 'Request to Join a class '],
    ['Division', 'divisions', 'Request to Join a Division '],
  ])('%s', (word, plural, button) => {
    const words = groupWords(word);
    expect(line(sentHeader(2, words))).toBe(`# 2 Requests sent by me to join ${plural} as player.`);
    expect(line(receivedHeader(3, words))).toBe(
      `# 3 Requests received to join my ${plural} as a player.`,
    );
    expect(requestButtonLabel(words)).toBe(button);
  });

  // The deny text uses words.Group and the other two use words.group, so "Team" appears as "Team"
  // in the first and as "team" in the others.
  it('keeps the word as it is when denying, and in lower case when approving or withdrawing', () => {
    const words = groupWords('Team');
    const tigers = request({ requestedByName: 'Ava Chen' });
    expect(denyText(words, tigers)).toBe(
      "Are you sure you want to deny Ava Chen's request to join the Team Tigers?",
    );
    expect(withdrawText(words, tigers)).toBe(
      'Are you sure you want to withdraw the request to join the team Tigers?',
    );
    expect(approveText(words, tigers)).toBe(
      "Are you sure you want to approve Ava Chen's request to join the team Tigers? \n\n" +
        'Note:  On approval, the member will be added to the roster as a player. You can update the member details in the team roster area.',
    );
  });

  // The title matches the button label except that it has no trailing space.
  it.each([
    ['Team', 'Request to Join a Team', 'teams', 'team'],
    ['Class', 'Request to Join a Class', 'classes', 'class'],
  ])('asking to join with %s', (word, title, plural, single) => {
    const words = groupWords(word);
    expect(joinTitle(words)).toBe(title);
    expect(joinIntro(words)).toBe(
      `Send a request to join your organization ${plural} as a player.`,
    );
    expect(joinSubmitted(words)).toBe(`Request to join the ${single} submitted successfully.`);
  });
});

describe('the list reply', () => {
  // The ids arrive as 2 then 1, so any sorting would show. The received list is missing from the
  // reply and becomes an empty array, whereas missing flags stay null.
  it('reads both lists in reply order and the three flags, missing ones as null', () => {
    const lists = readRequestLists({
      isStaffInTeams: true,
      memberTeamRequests: [{ memberTeamRequestId: 2 }, { memberTeamRequestId: 1 }],
    });
    expect(lists.isStaffInTeams).toBe(true);
    expect(lists.isPlayerInTeams).toBeNull();
    expect(lists.showRequestButton).toBeNull();
    expect(lists.sent.map((entry) => entry.memberTeamRequestId)).toEqual([2, 1]);
    expect(lists.received).toEqual([]);
  });

  // Wrong types are an error and are not read as missing: the text "yes" becomes neither true nor
  // null.
  it.each([
    ['HTML', '<html></html>'],
    ['a flag as text', { isStaffInTeams: 'yes' }],
    ['a list that is no list', { memberTeamRequests: {} }],
  ])('fails on %s', (_name, data) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readRequestLists(data)).toThrow(ModelDecodeError);
  });
});

describe('a decision reply', () => {
  it('gives the texts to confirm with when "success" is true', () => {
    expect(readDecision({ success: true, alertHeader: 'Done', alertMessage: 'Approved.' })).toEqual(
      { title: 'Done', message: 'Approved.' },
    );
  });

  it('turns a refusal with texts into a ServiceRefusal carrying them', () => {
    // The error is caught by hand because its text is checked as well. If nothing were thrown,
    // this would stay null and the instance check would fail.
    let caught: unknown = null;
    try {
      readDecision({ success: false, alertHeader: 'Alert', alertMessage: 'Too late.' });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ServiceRefusal);
    expect((caught as ServiceRefusal).text).toEqual({ title: 'Alert', message: 'Too late.' });
  });

  // Only the boolean true confirms, so the text "true" does not. Without an alert header or
  // message there is no refusal to throw either, and the result is null.
  it.each([
    ['false without texts', { success: false }],
    ['no flag', {}],
    ['a text flag', { success: 'true' }],
  ])('shows nothing for %s', (_name, data) => {
    expect(readDecision(data)).toBeNull();
  });
});

describe('the teams on offer', () => {
  // The number 201 becomes "201", so later comparisons with the selection are between texts. An
  // entry without an id is dropped without failing the rest.
  it('takes numeric and text ids by their text form and leaves out entries without one', () => {
    expect(
      readTeamsOnOffer({
        teamsList: [{ id: 201, name: 'Rockets' }, { id: 'T-9', name: 'Comets' }, { name: 'No id' }],
      }),
    ).toEqual([
      { id: '201', name: 'Rockets' },
      { id: 'T-9', name: 'Comets' },
    ]);
  });

  // Null is distinct from an empty array: the screen keeps its current list for null but would
  // replace it with an empty one.
  it('keeps the list as it was for a reply without a body', () => {
    expect(readTeamsOnOffer(null)).toBeNull();
  });

  // One malformed entry or id fails the whole reply, unlike a missing id, which only drops its
  // entry. A bare array fails too, since the list has to sit under "teamsList" in an object.
  it.each([
    ['no "teamsList"', {}],
    ['a "teamsList" that is no list', { teamsList: 'Rockets' }],
    ['an entry that is no object', { teamsList: ['Rockets'] }],
    ['an id that is an object', { teamsList: [{ id: { v: 1 }, name: 'x' }] }],
    ['a bare list', [{ id: 1, name: 'x' }]],
  ])('fails on %s', (_name, data) => {
    expect(() => readTeamsOnOffer(data)).toThrow(ModelDecodeError);
  });
});
