/*
 * Checks the team chat's pure rules by calling each with small hand-built inputs and comparing the
 * returned value. Nothing here renders, touches storage or opens a connection: stored values are
 * passed in as strings, and the current time is passed in as a number where a day label depends on
 * it. The merge tests identify a post by its id, or by its message UUID while it has none, so one
 * array shows both order and duplicates. Fixtures are built afresh inside the tests that merge,
 * which matters because mergeMissed writes a UUID onto a post of the page it is given.
 */
import { describe, expect, it } from 'vitest';
import { TeamLiveModel } from '@/model/chat';
import { Memberdetails } from '@/model/member';
import { TeamDetails } from '@/model/team';
import {
  canDeletePost,
  captionOf,
  dayLabel,
  groupByDay,
  mergeHistory,
  mergeMissed,
  percentDecode,
  pictureFits,
  prependOlder,
  readLastSeen,
  readUnsent,
  receivePost,
  restartWithMissed,
  sendBody,
  updateUnsent,
  writeLastSeen,
} from '@/page/teams/team-live/chatRules';

/**
 * A test names just the fields its rule reads. The merge tests rely on an omitted postId or
 * sendState reading as null: restartWithMissed, for one, separates posts with a strict comparison
 * to null.
 */
const post = (fields: ConstructorParameters<typeof TeamLiveModel>[0]) => new TeamLiveModel(fields);

describe('the legacy percent escapes of live texts', () => {
  // Decoding is a single pass, so the "%" produced by "%25" is not read again as the start of an
  // escape. In "%%41" the first "%" is followed by "%4", which is not hex, so it stays and the
  // next one decodes to "A". "%u12" fails both forms: too few digits for the wide one, and "u1" is
  // not hex for the narrow one. The emoji comes from two code units appended one after the other.
  it.each([
    ['50%25 off%21', '50% off!'],
    ['caf%E9', 'café'],
    ['%u20AC 5', '€ 5'],
    ['%uD83D%uDE00', '😀'],
    ['100%', '100%'],
    ['%zz and %u12', '%zz and %u12'],
    ['%u00e9t%e9', 'été'],
    ['a%2', 'a%2'],
    ['plain text', 'plain text'],
    ['%%41', '%A'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(percentDecode(text)).toBe(expected);
  });
});

describe('days and groups', () => {
  // Local times of the phone (the tests run with one zone for the whole run).
  const now = new Date(2024, 2, 5, 10, 0).getTime();

  it('labels today "Today" and other days by weekday and date', () => {
    // One minute past midnight and 23:30 the evening before lie on either side of the calendar
    // boundary. The second is only ten and a half hours before now, yet it gets its date, because
    // formatted days are compared and not elapsed time.
    expect(dayLabel(new Date(2024, 2, 5, 0, 1).getTime(), now)).toBe('Today');
    expect(dayLabel(new Date(2024, 2, 4, 23, 30).getTime(), now)).toBe('Mon Mar 04, 2024');
    // Same day and month one year earlier: the year in the label is what keeps this from reading
    // "Today". Month index 2 is March.
    expect(dayLabel(new Date(2023, 2, 5, 10, 0).getTime(), now)).toBe('Sun Mar 05, 2023');
  });

  it('groups in the order of each day first post, posts in list order', () => {
    const a = post({ postId: 1, postedDate: new Date(2024, 2, 4, 9).getTime() });
    const b = post({ postId: 2, postedDate: new Date(2024, 2, 5, 9).getTime() });
    const c = post({ postId: 3, postedDate: new Date(2024, 2, 4, 23, 30).getTime() });
    // Post 3 comes after a post of another day but joins the group post 1 opened, so a day has one
    // heading even when the list is not in date order.
    const groups = groupByDay([a, b, c], now);
    expect(groups.map((group) => [group.label, group.posts.map((item) => item.postId)])).toEqual([
      ['Mon Mar 04, 2024', [1, 3]],
      ['Today', [2]],
    ]);
  });

  it('shows no caption for none or the text "null"', () => {
    expect(captionOf(post({ postText: null }))).toBe('');
    expect(captionOf(post({ postText: 'null' }))).toBe('');
    expect(captionOf(post({ postText: 'Team photo' }))).toBe('Team photo');
  });

  it('refuses a picture of exactly 10 MiB', () => {
    // Dividing by 1024 twice is exact in floating point, so one byte less stays below 10 and the
    // limit itself gives exactly 10.
    expect(pictureFits(10 * 1024 * 1024 - 1)).toBe(true);
    expect(pictureFits(10 * 1024 * 1024)).toBe(false);
  });
});

describe('who may delete a post', () => {
  // The member id 7 matches the poster of "mine" below; changing one without the other would turn
  // the own-post cases into cases about someone else's post.
  const member = (fields: Record<string, unknown>) =>
    Memberdetails.fromJson({ memberId: 7, ...fields });
  const team = (fields: Record<string, unknown>) => TeamDetails.fromJson({ teamId: 1, ...fields });
  const mine = post({ postId: 1, postedById: 7 });
  const theirs = post({ postId: 2, postedById: 8 });

  // Each expected pair is the answer for my own post, then for another member's. The delete code
  // is tested before ownership, which is why a code other than 1 refuses even one's own post. The
  // last row gives the two codes different values to prove that organisation staff are judged by
  // their own code alone.
  it.each([
    [
      'a player with code 1: own posts only',
      member({ orgStaffRole: false, nonOrgStaffCanDeleteMessages: 1 }),
      team({ isPlayer: true, openTeamLive: true }),
      [true, false],
    ],
    [
      'team staff of an open chat with code 1: every post',
      member({ orgStaffRole: false, nonOrgStaffCanDeleteMessages: 1 }),
      team({ isPlayer: false, openTeamLive: true }),
      [true, true],
    ],
    [
      'code 0: none, not even their own',
      member({ orgStaffRole: false, nonOrgStaffCanDeleteMessages: 0 }),
      team({ isPlayer: false, openTeamLive: true }),
      [false, false],
    ],
    [
      'code 2 deletes nothing in the chat',
      member({ orgStaffRole: false, nonOrgStaffCanDeleteMessages: 2 }),
      team({ isPlayer: true }),
      [false, false],
    ],
    [
      'organisation staff acting as team staff: every post',
      member({
        orgStaffRole: true,
        orgStaffCanDeleteMessages: 1,
        orgStaffFunctionLikeTeamStaff: 1,
      }),
      team({ isPlayer: true, openTeamLive: false }),
      [true, true],
    ],
    [
      'organisation staff with code 0: none',
      member({ orgStaffRole: true, orgStaffCanDeleteMessages: 0, nonOrgStaffCanDeleteMessages: 1 }),
      team({ isPlayer: false, openTeamLive: true }),
      [false, false],
    ],
  ])('%s', (_name, who, where, expected) => {
    expect([mine, theirs].map((item) => canDeletePost(who, where, item))).toEqual(expected);
  });
});

describe('merging posts', () => {
  it('puts live posts that came during a load after the history, each once', () => {
    const live = post({ postId: 30, postText: 'live' });
    const pending = post({ postText: 'mine', messageUuid: 'u-1', sendState: 0 });
    const history = [post({ postId: 29 }), post({ postId: 30, postText: 'stored' })];
    // Id 30 is in both lists, so the live copy is dropped and the stored one kept. The pending
    // text has no id to match, so it stays at the end.
    const merged = mergeHistory(history, [live, pending]);
    expect(merged.map((item) => item.postId ?? item.messageUuid)).toEqual([29, 30, 'u-1']);
    expect(merged[1].postText).toBe('stored');
  });

  it('takes in a page after a gap by id order, each post once; a pending text of mine found in it is sent', () => {
    const me = 7;
    const pendingOk = post({ postText: 'ok', postedById: me, sendState: 0, messageUuid: 'u-1' });
    const pendingTwo = post({
      postText: 'one\ntwo',
      postedById: me,
      sendState: 0,
      messageUuid: 'u-2',
    });
    const notSent = post({ postText: 'late', postedById: me, sendState: -1, messageUuid: 'u-3' });
    const shown = [post({ postId: 10 }), post({ postId: 14 }), notSent, pendingOk, pendingTwo];
    const page = [
      post({ postId: 12, postedById: 3, postText: 'missed between' }),
      post({ postId: 14, postText: 'already shown' }),
      post({ postId: 15, postedById: me, postText: 'one two' }),
      post({ postId: 16, postedById: 3, postText: 'ok' }),
      post({ postId: 17, postedById: 3, postText: 'missed after' }),
    ];
    // Ids 10 and 14 are known, leaving 12, 15, 16 and 17 as fresh. The line break in "one\ntwo" is
    // compared as a space, so that text becomes post 15 in its own place. Then 12 goes in before
    // 14, the first larger id, while 16 and 17 find none larger and go to the end. Texts without
    // an id are skipped in that search, so they hold their places.
    const merged = mergeMissed(shown, page, me);
    expect(merged.map((item) => item.postId ?? item.messageUuid)).toEqual([
      10,
      12,
      14,
      'u-3',
      'u-1',
      15,
      16,
      17,
    ]);
    // Matched by my own words only (another member's "ok" is not mine); the UUID stays for a
    // late echo.
    expect(merged[5]).toMatchObject({ postId: 15, sendState: null, messageUuid: 'u-2' });
    // Identity, not equality: an unmatched pending text is handed through as the same object.
    expect(merged[4]).toBe(pendingOk);
  });

  it('starts again at pages that did not reach the shown posts, my texts without an id last', () => {
    const me = 7;
    const pending = post({
      postText: 'on its way',
      postedById: me,
      sendState: 0,
      messageUuid: 'u-1',
    });
    const notSent = post({
      postText: 'not sent',
      postedById: me,
      sendState: -1,
      messageUuid: 'u-2',
    });
    const shown = [post({ postId: 10 }), notSent, pending];
    const pages = [
      post({ postId: 40, postedById: 3 }),
      post({ postId: 41, postedById: me, postText: 'on its way' }),
      post({ postId: 42, postedById: 3 }),
    ];
    // Post 10 is dropped first, leaving the two texts without an id. The pending one becomes 41,
    // then 40 goes in before it and 42 at the end, giving u-2, 40, 41, 42. The final split by id
    // moves u-2 behind the pages.
    const merged = restartWithMissed(shown, pages, me);
    expect(merged.map((item) => item.postId ?? item.messageUuid)).toEqual([40, 41, 42, 'u-2']);
    expect(merged[1]).toMatchObject({ sendState: null, messageUuid: 'u-1' });
  });

  it('prepends older posts (sent newest first) oldest first, without repeats', () => {
    const shown = [post({ postId: 10 }), post({ postId: 11 })];
    const older = [post({ postId: 10 }), post({ postId: 9 }), post({ postId: 8 })];
    // The repeated 10 is filtered out before the rest is reversed, so 9 and 8 come out as 8, 9
    // ahead of the shown posts.
    expect(prependOlder(older, shown).map((item) => item.postId)).toEqual([8, 9, 10, 11]);
  });

  it('replaces my pending copy in place by its UUID, else by id, else appends', () => {
    const pending = post({ postText: 'hi', postedById: 7, messageUuid: 'u-1', sendState: 0 });
    const other = post({ postId: 5, postedById: 8 });
    const list = [pending, other];
    const confirmed = post({ postId: 6, postText: 'hi', postedById: 7 });
    // The confirmed post has id 6 yet stays ahead of id 5: replacing keeps the position, and the
    // list is not sorted again.
    expect(receivePost(list, confirmed, 'u-1', 7)).toEqual([confirmed, other]);
    // Without the UUID (or not mine) it is a new post.
    expect(receivePost(list, confirmed, null, 7)).toHaveLength(3);
    expect(receivePost(list, post({ postId: 6, postedById: 8 }), 'u-1', 7)).toHaveLength(3);
    // A post already listed (a frame during a load) is not doubled.
    const again = post({ postId: 5, postedById: 8, postText: 'edited' });
    expect(receivePost(list, again, null, 7)).toEqual([pending, again]);
  });
});

describe('the SEND body', () => {
  it('lists the keys in the service order, a text with its line breaks as spaces', () => {
    const body = sendBody({
      teamId: 201,
      memberId: 1001,
      token: 'token-1',
      timeZoneId: 'America/Los_Angeles',
      text: 'one\ntwo',
      messageUuid: 'u-1',
    });
    // Comparing the whole string pins the key order, which a comparison of parsed objects would
    // not notice.
    expect(body).toBe(
      '{"teamId":201,"accessType":2,"postText":"one two","imageBase64":null,"imageName":null,' +
        '"postedMemberId":1001,"X-Auth-Token":"token-1","isPictureMessage":0,' +
        '"teamLivePostId":null,"messageUuid":"u-1","timeZoneId":"America/Los_Angeles"}',
    );
  });

  it('announces a saved picture by its post id', () => {
    const body = JSON.parse(
      sendBody({ teamId: 1, memberId: 2, token: 't', timeZoneId: null, teamLivePostId: 99 }),
    );
    expect(body).toMatchObject({
      postText: null,
      isPictureMessage: 1,
      teamLivePostId: 99,
      messageUuid: null,
    });
  });
});

describe('the last post seen, per team', () => {
  it('keeps one value per team in one stored map', () => {
    const first = writeLastSeen(null, 201, 40);
    // The first result has to be passed back in, since each write returns the complete map to
    // store; starting from null again would lose team 201.
    const both = writeLastSeen(first, 203, 7);
    expect(readLastSeen(both, 201)).toBe(40);
    expect(readLastSeen(both, 203)).toBe(7);
    expect(readLastSeen(both, 202)).toBeNull();
  });

  // Valid JSON is not enough: a bare number and an array are refused as maps, and in the last row
  // the map is fine but its value is a string.
  it.each([['40'], ['not json'], ['[1]'], ['{"201":"40"}']])(
    'reads %j as nothing seen and replaces it on write',
    (stored) => {
      expect(readLastSeen(stored, 201)).toBeNull();
      expect(readLastSeen(writeLastSeen(stored, 201, 5), 201)).toBe(5);
    },
  );
});

describe('the texts kept because they were not sent', () => {
  const text = {
    messageUuid: 'u-1',
    postText: 'Who brings the oranges?',
    postedDate: 1_700_000_000_000,
  };

  // The damaged entries each break one check; 513 characters is one over the limit. A UUID counts
  // as seen only once its entry has passed the checks, so the first good "u-1" wins and the later
  // one is dropped.
  it.each([
    ['nothing stored', null, []],
    ['a value cut short', '[{"messageUuid":"u-1","postText":', []],
    ['not a list', JSON.stringify({ 'u-1': text }), []],
    [
      'a list of texts, in order',
      JSON.stringify([text, { ...text, messageUuid: 'u-2' }]),
      ['u-1', 'u-2'],
    ],
    [
      'damaged entries among good ones',
      JSON.stringify([
        null,
        'u-0',
        { ...text, messageUuid: 7 },
        { ...text, messageUuid: '' },
        { ...text, messageUuid: 'u-2', postText: '   ' },
        { ...text, messageUuid: 'u-3', postText: 'x'.repeat(513) },
        { ...text, messageUuid: 'u-4', postedDate: '2024-03-05' },
        { ...text, messageUuid: 'u-5', postedDate: 1.5 },
        text,
        { ...text, postText: 'the same UUID again' },
      ]),
      ['u-1'],
    ],
  ])('reads %s', (_case, stored, uuids) => {
    expect(readUnsent(stored).map((entry) => entry.messageUuid)).toEqual(uuids);
  });

  it('keeps a text in its place or last, and forgets one', () => {
    const two = { ...text, messageUuid: 'u-2', postText: 'Second' };
    const again = { ...text, postText: 'Edited' };
    expect(updateUnsent([text, two], 'u-1', again)).toEqual([again, two]);
    expect(updateUnsent([two], 'u-1', text)).toEqual([two, text]);
    expect(updateUnsent([text, two], 'u-1', null)).toEqual([two]);
    // A round trip through JSON: what updateUnsent keeps must pass the checks of readUnsent, or
    // the text would vanish on the next read.
    expect(readUnsent(JSON.stringify(updateUnsent([], 'u-1', text)))).toEqual([text]);
  });
});
