/*
 * Pins down the rules of the schedule detail screen by feeding them small records and comparing
 * the returned text, slot, tab list or flag. Most groups are tables in which a row changes one or
 * two inputs of a rule, so the rows together show which condition wins when several apply. The
 * rules take the current time as an argument, which lets those tests run on plain numbers; the
 * countdown clock reads the time itself and is driven by fake timers instead. The records come
 * from shared builders that fill in only the fields a case names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scheduleEndMs, scheduleStartMs } from '@/constant/scheduleInstant';
import { Memberdetails } from '@/model/member';
import { MemberNextEvents } from '@/model/schedule';
import { TeamDetails } from '@/model/team';
import { CountdownController } from '@/page/teams/team-schedule/detail/Countdown';
import {
  actionSlot,
  actsAsTeamStaffFor,
  countdownCells,
  detailTabs,
  detailTitle,
  mayWithdraw,
  openReminderChoices,
  readAlertId,
  readAlertList,
  remindersOf,
  resultScore,
  showsGoingRow,
  showsLiveScore,
  statusLine,
} from '@/page/teams/team-schedule/detail/eventRules';

/**
 * The given fields are laid over a fresh record, so whatever a case leaves out keeps the model's
 * own default. Several cases depend on that default being null: "no games type" reaches the staff
 * menu only through the check `gamesType === null`.
 */
const schedule = (fields: Partial<MemberNextEvents>) =>
  Object.assign(new MemberNextEvents(), fields);
const team = (fields: Partial<TeamDetails>) => Object.assign(new TeamDetails(), fields);
const member = (fields: Partial<Memberdetails>) => Object.assign(new Memberdetails(), fields);

const HOUR = 3_600_000;

describe('the title', () => {
  // Mode 1 gives "Upcoming" and mode 0 "Next". The last three squad rows separate the opponent's
  // states: a name is shown after " vs ", an empty text still gets " vs " but falls back to
  // "Opposite squad", and a null drops the "vs" as well. "squad" is the member's group name in
  // lower case.
  it.each([
    [
      { upcomingEventType: 'PRACTICE_SESSION', teamName: 'Rockets' },
      0,
      true,
      ['Next Practice', 'Rockets'],
    ],
    [
      { upcomingEventType: 'PRACTICE_SESSION', teamName: 'Rockets' },
      1,
      true,
      ['Upcoming Practice', 'Rockets'],
    ],
    [
      { upcomingEventType: 'NON_SPORT_SCHEDULE', teamName: 'Rockets' },
      1,
      true,
      ['Upcoming Event', 'Rockets'],
    ],
    [
      { upcomingEventType: 'MATCH', teamName: 'Rockets', oppositeTeamName: 'Lakers' },
      1,
      true,
      ['Upcoming Match', 'Rockets vs Lakers'],
    ],
    [
      { upcomingEventType: 'MATCH', teamName: 'Rockets', oppositeTeamName: 'Lakers' },
      1,
      false,
      ['Upcoming Game', 'Rockets vs Lakers'],
    ],
    [
      { upcomingEventType: 'MATCH', teamName: 'Rockets', oppositeTeamName: '' },
      1,
      true,
      ['Upcoming Match', 'Rockets vs Opposite squad'],
    ],
    [
      { upcomingEventType: 'MATCH', teamName: 'Rockets' },
      1,
      true,
      ['Upcoming Match', 'Rockets Opposite squad'],
    ],
  ])('%j, mode %i, team loaded %s', (fields, mode, loaded, title) => {
    // The team passed here has a competition name in every row, so the row with `loaded` false
    // shows that the flag alone turns "Match" into "Game".
    expect(
      detailTitle(
        schedule(fields),
        mode,
        team({ orgCompetitionName: 'Match' }),
        member({ orgGroupName: 'Squad' }),
        loaded,
      ),
    ).toEqual(title);
  });

  // The load flag is true here but the team is null. Both are needed for the competition name, so
  // the word falls back to "Game" rather than to an empty text.
  it('a game opened without its team reads "Game" once the load ended', () => {
    const game = schedule({ upcomingEventType: 'MATCH', teamName: 'Rockets' });
    expect(detailTitle(game, 0, null, member({ orgGroupName: 'Squad' }), true)[0]).toBe(
      'Next Game',
    );
  });
});

describe("the app bar's action slot", () => {
  const staffTeam = team({ isPlayer: false });
  // The order of the checks matters: a result is looked at first, then the player flag, then
  // `isGameFor`, and only then the games type and the member's rights. With gameResult 100 and a
  // score the slot is empty even for staff; with -1 the result check fails and games type 2 leads
  // on to the staff menu. A missing `isPlayer` is treated like a player, not like staff.
  it.each([
    ['a played game', { gameResult: 100, scoreFor: 3 }, staffTeam, {}, '', 'empty'],
    [
      'a result of -1 counts as none',
      { gameResult: -1, scoreFor: 3, gamesType: 2 },
      staffTeam,
      {},
      '',
      'staffMenu',
    ],
    [
      'a player never gets the menu',
      { gamesType: 2 },
      team({ isPlayer: true }),
      {},
      'yes',
      'placeholder',
    ],
    ['a team record without isPlayer', { gamesType: 2 }, team({}), {}, '', 'placeholder'],
    ['a game for another side', { isGameFor: 2 }, staffTeam, {}, '', 'placeholder'],
    [
      'type 1 the staff may update',
      { gamesType: 1, isTeamStaffAllowToUpdate: true },
      staffTeam,
      {},
      '',
      'staffMenu',
    ],
    [
      'type 3 made by the member',
      { gamesType: 3, memberId: 7 },
      staffTeam,
      { memberId: 7 },
      '',
      'staffMenu',
    ],
    [
      'type 1 of others, no org rights',
      { gamesType: 1, memberId: 8 },
      staffTeam,
      { memberId: 7 },
      '',
      'sideMenu',
    ],
    [
      'type 1, org staff from all teams',
      { gamesType: 1 },
      staffTeam,
      { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 },
      'yes',
      'staffMenu',
    ],
    ['no games type', {}, staffTeam, {}, '', 'staffMenu'],
  ])('%s', (_name, fields, teamRecord, memberFields, allTeams, slot) => {
    expect(actionSlot(schedule(fields), teamRecord, member(memberFields), allTeams)).toBe(slot);
  });
});

describe('acting as team staff for the answers', () => {
  // A null `isGameFor` and 0 mean the same to the rule; with 1 a non-player loses the direct right
  // and needs the organisation staff rule. The last two rows differ only in the "yes", which that
  // rule requires besides the two member fields.
  it.each([
    [false, null, {}, '', true],
    [false, 0, {}, '', true],
    [false, 1, {}, '', false],
    [true, null, { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 }, 'yes', true],
    [true, null, { orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 }, '', false],
  ])(
    'isPlayer %s, isGameFor %s, member %j, all teams "%s"',
    (isPlayer, isGameFor, memberFields, all, acts) => {
      expect(
        actsAsTeamStaffFor(schedule({ isGameFor }), team({ isPlayer }), member(memberFields), all),
      ).toBe(acts);
    },
  );
});

describe('the "Going?" row', () => {
  // The base every row starts from. A row's own fields are spread after it, so `{ eventStatus: 2
  // }` replaces the 1 while availability tracking stays on.
  const tracked = { trackAvailability: 1, eventStatus: 1 };
  // Status 2 hides the row but status 3 does not. Being a parent hides it only together with being
  // a player: a parent who is no player still sees it. Without a value for `isPlayer` it stays
  // hidden.
  it.each([
    [{}, { isPlayer: true }, false, false, true],
    [{ eventStatus: 2 }, { isPlayer: true }, false, false, false],
    [{ eventStatus: 3 }, { isPlayer: true }, false, false, true],
    [{}, {}, false, false, false],
    [{ trackAvailability: 0 }, { isPlayer: true }, false, false, false],
    [{}, { isPlayer: true }, true, false, false],
    [{}, { isPlayer: true, isParent: true }, false, false, false],
    [{}, { isPlayer: false, isParent: true }, false, false, true],
    [{}, { isPlayer: true }, false, true, false],
  ])(
    '%j, team %j, referee %s, availability tab %s',
    (fields, teamFields, referee, onTab, shown) => {
      expect(
        showsGoingRow(schedule({ ...tracked, ...fields }), team(teamFields), referee, onTab),
      ).toBe(shown);
    },
  );
});

describe('the tab strip', () => {
  // Status 2 removes Availability and Tasks, while Lineup depends on the schedule being a game and
  // therefore survives in the second row.
  it.each([
    [
      { upcomingEventType: 'MATCH', trackAvailability: 1, volunteersRequired: 1 },
      ['Details', 'Availability', 'Lineup', 'Tasks'],
    ],
    [
      { upcomingEventType: 'MATCH', trackAvailability: 1, volunteersRequired: 1, eventStatus: 2 },
      ['Details', 'Lineup'],
    ],
    [{ upcomingEventType: 'PRACTICE_SESSION', trackAvailability: 1, eventStatus: 2 }, ['Details']],
    [{ upcomingEventType: 'NON_SPORT_SCHEDULE', volunteersRequired: 1 }, ['Details', 'Tasks']],
  ])('%j', (fields, tabs) => {
    // The id has no influence on the result; the rule only asks whether there is a team at all.
    expect(detailTabs(schedule(fields), team({ teamId: 201 }))).toEqual(tabs);
  });

  it("without its team only the details: the answers, the line-up and the tasks are the team's", () => {
    const game = schedule({
      upcomingEventType: 'MATCH',
      trackAvailability: 1,
      volunteersRequired: 1,
    });
    expect(detailTabs(game, null)).toEqual(['Details']);
  });
});

describe('the result block score', () => {
  // Null and an empty text both count as no other side, so the dash disappears with it. Scores may
  // be numbers or letters because they are only turned into text.
  it.each([
    [3, 1, '3-1'],
    [3, '', '3'],
    [3, null, '3'],
    ['W', 'L', 'W-L'],
  ])('%s and %s', (scoreFor, scoreAgainst, text) => {
    expect(resultScore(schedule({ scoreFor, scoreAgainst }))).toBe(text);
  });
});

describe('the status line', () => {
  // Months count from zero in `Date.UTC`, so 2 is March. The rule only compares milliseconds,
  // which keeps these rows independent of the machine's time zone.
  const start = Date.UTC(2026, 2, 7, 18, 0);
  const game = team({ orgCompetitionName: 'Game' });
  // The reminder row needs strictly more than 1,800,000 ms before the start: an hour leaves
  // 3,600,000 and shows it, exactly 30 minutes does not. After the start, a null `endTime` keeps a
  // schedule running however late it is, as with the practice 30 hours on. The `endTime` text is
  // only checked for null; the instant compared with the clock is the separate `end` value.
  // Homework has one text whatever the time.
  it.each([
    ['cancelled', { eventStatus: 2 }, start - HOUR, null, { kind: 'status', text: 'CANCELLED' }],
    ['forfeited', { eventStatus: 3 }, start - HOUR, null, { kind: 'status', text: 'FORFEITED' }],
    [
      'well before: the reminders too',
      {},
      start - HOUR,
      null,
      { kind: 'countdown', withReminders: true },
    ],
    [
      '20 minutes before: no reminder row',
      {},
      start - 20 * 60_000,
      null,
      { kind: 'countdown', withReminders: false },
    ],
    [
      'exactly 30 minutes before: no reminder row',
      {},
      start - 30 * 60_000,
      null,
      { kind: 'countdown', withReminders: false },
    ],
    [
      'a practice without end, long after',
      { upcomingEventType: 'PRACTICE_SESSION', endTime: null },
      start + 30 * HOUR,
      null,
      { kind: 'started', text: 'PRACTICE STARTED' },
    ],
    [
      'a game after its end',
      { upcomingEventType: 'MATCH', endTime: '7:00 PM' },
      start + 2 * HOUR,
      start + HOUR,
      { kind: 'started', text: 'GAME HAS ENDED' },
    ],
    [
      'a game while it runs',
      { upcomingEventType: 'MATCH', endTime: '7:00 PM' },
      start + 10 * 60_000,
      start + HOUR,
      { kind: 'started', text: 'GAME STARTED' },
    ],
    [
      'an event after its end',
      { upcomingEventType: 'NON_SPORT_SCHEDULE', endTime: '7:00 PM' },
      start + 2 * HOUR,
      start + HOUR,
      { kind: 'started', text: 'EVENT HAS ENDED' },
    ],
    [
      'homework',
      { upcomingEventType: 'HOMEWORK' },
      start + HOUR,
      null,
      { kind: 'started', text: 'Home Work' },
    ],
  ])('%s', (_name, fields, now, end, line) => {
    expect(statusLine(schedule(fields), game, start, end, now)).toEqual(line);
  });

  it('a game from 2:30 PM to 12:30 AM runs past midnight and ends on the next day', () => {
    const late = schedule({
      upcomingEventType: 'MATCH',
      eventDate: '2026-05-15',
      startTime: '2:30 PM',
      endTime: '12:30 AM',
    });
    // Date texts without a zone are read as local time, so these clock readings fit the schedule
    // only if its start and end are computed in local time too.
    const lineAt = (clock: string) =>
      statusLine(late, game, scheduleStartMs(late), scheduleEndMs(late), new Date(clock).getTime());
    // Had the end been placed at 12:30 AM on the 15th, before the start, this line would already
    // read "GAME HAS ENDED".
    expect(lineAt('2026-05-15T14:31:00')).toEqual({ kind: 'started', text: 'GAME STARTED' });
    expect(lineAt('2026-05-16T00:29:00')).toEqual({ kind: 'started', text: 'GAME STARTED' });
    expect(lineAt('2026-05-16T00:31:00')).toEqual({ kind: 'started', text: 'GAME HAS ENDED' });
  });

  it('a game without its team says "GAME STARTED"', () => {
    const game = schedule({ upcomingEventType: 'MATCH', endTime: null });
    expect(statusLine(game, null, start, null, start + 60_000)).toEqual({
      kind: 'started',
      text: 'GAME STARTED',
    });
  });

  // A null start takes the countdown branch before the end is considered, and it also rules out
  // the reminder row, since no lead time can be computed.
  it('an unreadable start shows the countdown at zero, never an "ended" line', () => {
    expect(statusLine(schedule({}), game, null, null, start)).toEqual({
      kind: 'countdown',
      withReminders: false,
    });
  });
});

describe('the countdown cells', () => {
  const s = 1000;
  // The first row is 93,909 seconds: one day leaves 7,509, two hours leave 309, five minutes leave
  // 9. Labels turn plural from 2 on, so 0 reads "0 Hour", but "Seconds" never changes. Fractions
  // are cut off: 90,400 ms gives 1 minute 30, and 999 ms is less than a whole second and counts as
  // ended.
  it.each([
    [
      '1 day, 2 hours, 5 minutes, 9 seconds',
      (86_400 + 2 * 3600 + 5 * 60 + 9) * s,
      ['1 Day', '2 Hours', '5 Mins', '9 Seconds'],
    ],
    ['2 days exactly', 2 * 86_400 * s, ['2 Days', '0 Hour', '0 Min', '0 Seconds']],
    ['45 seconds', 45 * s, ['0 Day', '0 Hour', '0 Min', '45 Seconds']],
    ['one minute and a half', 90 * s + 400, ['0 Day', '0 Hour', '1 Min', '30 Seconds']],
    ['ended', 999, ['0 Day', '0 Hour', '0 Min']],
    ['past', -5 * s, ['0 Day', '0 Hour', '0 Min']],
  ])('%s', (_name, ms, texts) => {
    const cells = countdownCells(ms);
    // The seconds cell is null once the countdown has ended; filtering it out is why the ended
    // rows expect three texts instead of four.
    const shown = [cells.days, cells.hours, cells.minutes, cells.seconds]
      .filter((cell) => cell !== null)
      .map((cell) => `${cell!.value} ${cell!.label}`);
    expect(shown).toEqual(texts);
  });
});

describe('the countdown clock', () => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the clock at each tick, so a late tick does not drift', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-07T17:00:00Z'));
    const end = Date.parse('2026-03-07T18:00:00Z');
    const controller = new CountdownController(end).start();
    expect(controller.remainingMs).toBe(HOUR);
    // The phone slept: 20 minutes pass while only one tick fires.
    vi.setSystemTime(new Date('2026-03-07T17:20:00Z'));
    // Advancing moves the clock on to 17:20:01 and fires one tick, hence 40 minutes less a second.
    // A controller that took one second off per tick would report 59:59 here.
    vi.advanceTimersByTime(1000);
    expect(controller.remainingMs).toBe(40 * 60_000 - 1000);
    controller.dispose();
  });

  it('ticks once a second while it lives and leaves no timer after dispose', () => {
    vi.useFakeTimers();
    // With the clock at zero, the end instant 10,000 is also the time left, so the ticks read
    // 9000, 8000 and 7000.
    vi.setSystemTime(0);
    const controller = new CountdownController(10_000).start();
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.remainingMs));
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual([9000, 8000, 7000]);
    expect(vi.getTimerCount()).toBe(1);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(3);
  });

  it('stops by itself at zero and never starts for a past or unknown instant', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    const controller = new CountdownController(2000).start();
    vi.advanceTimersByTime(5000);
    // The time left is held at 0 although the clock is 3 seconds past the end, and the timer is
    // gone without a call to `dispose`.
    expect([controller.remainingMs, vi.getTimerCount()]).toEqual([0, 0]);
    expect(new CountdownController(null).start().isRunning).toBe(false);
    expect(new CountdownController(-1).start().isRunning).toBe(false);
  });
});

describe('the stored reminders', () => {
  const start = Date.parse('2026-03-07T18:00:00Z');

  it("finds this schedule's reminder that has not fired, with its id", () => {
    // An entry is the schedule's id, a dash, the kind, a colon and the alert id. The id is
    // compared as a whole, so "45" does not match 4512 although it begins the same way.
    const entries = ['4512-1h:7', '4513-2h:8', '45-30m:9'];
    expect(remindersOf(entries, 4512, start, start - 3 * HOUR)).toEqual({
      kinds: new Set(['1h']),
      reminderAlertId: 7,
    });
  });

  it('ignores fired reminders and unknown kinds, which stay in the list', () => {
    // At 45 minutes before the start the one-hour reminder's moment passed 15 minutes ago, and
    // "3h" is not among the offered kinds, so neither is reported.
    const entries = ['4512-1h:7', '4512-3h:8'];
    expect(remindersOf(entries, 4512, start, start - 45 * 60_000)).toEqual({
      kinds: new Set(),
      reminderAlertId: null,
    });
  });

  it('reads an id that is not all digits as 0, and the last entry wins', () => {
    // Both kinds are collected, but there is only one alert id: the 3 of the first entry is
    // overwritten by the 0 that "x1" yields.
    const entries = ['4512-4h:3', '4512-30m:x1'];
    expect(remindersOf(entries, 4512, start, start - 5 * HOUR)).toEqual({
      kinds: new Set(['4h', '30m']),
      reminderAlertId: 0,
    });
  });

  it('offers only the choices whose fire time is ahead', () => {
    const menu = (before: number) =>
      openReminderChoices(start, start - before).map((choice) => choice.menuText);
    // At two and a half hours before the start, the four-hour reminder would have had to fire an
    // hour and a half ago, so it is left out.
    expect(menu(2.5 * HOUR)).toEqual(['30 minutes', '1 hour', '2 hours']);
    expect(menu(40 * 60_000)).toEqual(['30 minutes']);
    expect(openReminderChoices(null, 0)).toEqual([]);
  });

  // Text that fails to parse and JSON that is no list both give an empty list; within a list, only
  // the entries that are texts are kept.
  it.each<[string | null, string[]]>([
    [null, []],
    ['["1-1h:2", 5, null]', ['1-1h:2']],
    ['not json', []],
    ['{"a":1}', []],
  ])('reads a stored list %s defensively', (stored, list) => {
    expect(readAlertList(stored)).toEqual(list);
  });

  it.each([
    [null, 0],
    ['7', 7],
    ['-2', 0],
    ['x', 0],
  ])('reads a stored counter %s as %i', (stored, value) => {
    expect(readAlertId(stored)).toBe(value);
  });
});

describe('who may withdraw a volunteer', () => {
  // Both organisation staff rows use a player and someone else's slot, so neither of the other two
  // rules can grant the right and the "yes" alone decides.
  it.each([
    ['a player, own slot', 5, { memberId: 5 }, { isPlayer: true }, '', true],
    ['a player, another slot', 6, { memberId: 5 }, { isPlayer: true }, '', false],
    ['staff or a parent, any slot', 6, { memberId: 5 }, { isPlayer: false }, '', true],
    [
      'org staff from all teams',
      6,
      { memberId: 5, orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 },
      { isPlayer: true },
      'yes',
      true,
    ],
    [
      'org staff, not from all teams',
      6,
      { memberId: 5, orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 },
      { isPlayer: true },
      '',
      false,
    ],
  ])('%s', (_name, slotMember, memberFields, teamFields, all, may) => {
    expect(mayWithdraw(slotMember, member(memberFields), team(teamFields), all)).toBe(may);
  });
});

describe('the live-score button', () => {
  // Built from local parts, because the rule compares the event's date with the local year, month
  // and day. The month 2 is March and matches the "03" of the text after one is added.
  const today = new Date(2026, 2, 7, 9, 0);
  // After the first row, each one breaks a single condition: the day, the skill group, the enabled
  // flag, the kind of schedule.
  it.each([
    [{ eventDate: '2026-03-07', upcomingEventType: 'MATCH' }, 1, 3, true],
    [{ eventDate: '2026-03-08', upcomingEventType: 'MATCH' }, 1, 3, false],
    [{ eventDate: '2026-03-07', upcomingEventType: 'MATCH' }, 1, null, false],
    [{ eventDate: '2026-03-07', upcomingEventType: 'MATCH' }, 0, 3, false],
    [{ eventDate: '2026-03-07', upcomingEventType: 'PRACTICE_SESSION' }, 1, 3, false],
  ])('%j, enabled %i, skill group %s', (fields, enabled, group, shown) => {
    expect(showsLiveScore(schedule(fields), enabled, group, today)).toBe(shown);
  });
});
