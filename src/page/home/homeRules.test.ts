/*
 * Checks the home page's rules as plain functions, without drawing a component. Most cases turn a
 * few JSON fields into a model through its fromJson, pass it to a rule and compare the text,
 * colour, flag or layout that comes back. Times are fixed instants or a fixed clock, so the
 * results do not change with the day of the run. The tables often pair rows that differ in one
 * field, which shows whether an absent value counts as 0, as false or as neither.
 */
import { describe, expect, it } from 'vitest';
import { AppColor } from '@/constant/Constants';
import { DashboardLinks, Memberdetails } from '@/model/member';
import { FieldReservation } from '@/model/reservation';
import { MemberNextEvents } from '@/model/schedule';
import { TeamDetails } from '@/model/team';
import { AppConfig } from '@/resource/App_config';
import {
  bannerContent,
  firstScreen,
  bookingBadge,
  bookingColour,
  bookingDateText,
  canRequestToJoin,
  cardDateText,
  cardTitle,
  countBoxes,
  dashboardBlocks,
  deviceInfoBody,
  directionsLink,
  emptyEventsMessage,
  homeAppBarPictures,
  hoursText,
  kindColour,
  memberInitials,
  messageTimeText,
  messagingRefusal,
  notificationBadgeText,
  notificationTimeText,
  offersMaybe,
  officialRows,
  paymentStatus,
  pinColour,
  quickActionRow,
  readPushData,
  rsvpLook,
  scheduleSideLabel,
  selfActivationText,
  showAvailabilityCounts,
  showDashboardLink,
  showOfficials,
  showRsvpButton,
  sportIconFor,
  taskSideLabel,
  teamsHeaderText,
  weekColumns,
  type DisplayFlags,
} from '@/page/home/homeRules';
import { officialStatusUrl } from '@/page/teams/team-schedule/detail/eventRules';

/**
 * The default id comes before the spread, so a case that gives its own memberId replaces it.
 */
const member = (json: Record<string, unknown>) =>
  Memberdetails.fromJson({ memberId: 1001, ...json });
/**
 * Cases list only the fields they are about. A field left out reaches the rule as the model's
 * value for an absent one, and several tables depend on that differing from 0 or false.
 */
const schedule = (json: Record<string, unknown>) => MemberNextEvents.fromJson(json);
const booking = (json: Record<string, unknown>) => FieldReservation.fromJson(json);

describe('home shell frame', () => {
  // Counts of zero or below give null, so no badge is drawn, rather than a "0". The rows 99 and
  // 100 hold the limit: 99 is still written out and 100 is the first to become "99+".
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a count of %s shows the badge %s', (count, badge) => {
    expect(notificationBadgeText(count)).toBe(badge);
  });

  // The lookup is exact, including capitals: "Soccer" has a picture, while "soccer" and "SOCCER"
  // get null just like a sport that is not known.
  it.each([
    ['Soccer', '/assets/SportsIcons/soccer-ball-icon.svg'],
    ['Baseball', '/assets/SportsIcons/baseball-icon.svg'],
    ['soccer', null],
    ['SOCCER', null],
    ['Rugby', null],
    [null, null],
  ])('the sport %s has the picture %s', (sport, picture) => {
    expect(sportIconFor(sport)).toBe(picture);
  });

  // Both cases give four pictures, so the app bar's layout does not depend on whether the sport is
  // known. The null that sportIconFor gives for an unknown sport is the input that leads to the
  // defaults.
  it('shows the sport four times, else the four default pictures in their order', () => {
    expect(homeAppBarPictures('/x.svg')).toEqual(['/x.svg', '/x.svg', '/x.svg', '/x.svg']);
    expect(homeAppBarPictures(null)).toEqual([
      '/assets/SportsIcons/jersey-icon.svg',
      '/assets/SportsIcons/trophy-icon.svg',
      '/assets/SportsIcons/sports-shoe-icon.svg',
      '/assets/SportsIcons/helmet-icon.svg',
    ]);
  });

  it('always sends the 15 device fields in order, the display size without a value', () => {
    const body = deviceInfoBody(
      'token-1',
      {
        versionSdkInt: '34',
        versionRelease: '14',
        versionBaseOs: null,
        brand: null,
        device: null,
        display: null,
        hardware: null,
        manufacturer: 'Maker',
        model: 'P7',
        product: null,
        isPhysicalDevice: true,
        serialNumber: null,
      },
      '7.4.0',
    );
    // Spreading the keys into an array checks the order as well as the names; a field added,
    // dropped or moved fails here.
    expect([...body.keys()]).toEqual([
      'authToken',
      'versionSdkInt',
      'versionRelease',
      'versionBaseOs',
      'brand',
      'device',
      'display',
      'hardware',
      'manufacturer',
      'model',
      'product',
      'isPhysicalDevice',
      'displaySizeInches',
      'serialNumber',
      'versionNumber',
    ]);
    // The key is in the list above although its value is null. That keeps it apart from a missing
    // device fact such as brand, which is sent as a text.
    expect(body.get('displaySizeInches')).toBeNull();
    expect(body.get('isPhysicalDevice')).toBe('true');
    // A fact the platform lacks goes as an empty text, not as a bare name.
    expect(body.get('brand')).toBe('');
    expect(body.get('versionNumber')).toBe('7.4.0');
  });
});

describe('connectivity banner', () => {
  // The columns are the no-error flag, the has-text flag, the message, the online flag and the
  // expected banner. "empty" and "none" are separate results: the first stands for no error, the
  // second for an error without a text. Being online is not enough for green, as the third row is
  // online and still red.
  it.each([
    ['no error at all', true, true, '', true, { kind: 'empty' }],
    ['error flag without a text', false, false, '', true, { kind: 'none' }],
    [
      'the error text, online',
      false,
      true,
      '',
      true,
      { kind: 'strip', message: 'error', colour: AppColor.red },
    ],
    [
      'offline',
      false,
      true,
      "You're offline.Please check your internet.",
      false,
      {
        kind: 'strip',
        message: "You're offline.Please check your internet.",
        colour: AppColor.red,
      },
    ],
    [
      'back online',
      false,
      true,
      "You're Online.",
      true,
      { kind: 'strip', message: "You're Online.", colour: AppColor.green },
    ],
  ])('%s', (_name, noError, hasText, message, online, expected) => {
    expect(bannerContent(noError, hasText, message, online)).toEqual(expected);
  });
});

describe('push messages and times', () => {
  // Only teamId is converted: "201" becomes the number 201, while eventId "5001" and eventType "1"
  // stay texts. Absent keys come back as null, and even undefined data gives a full record instead
  // of an exception.
  it('reads the keys of a push message, the team id as a decimal number', () => {
    expect(
      readPushData({ teamId: '201', eventId: '5001', eventType: '1', messageType: 'Schedule' }),
    ).toEqual({
      teamId: 201,
      eventId: '5001',
      eventType: '1',
      messageType: 'Schedule',
      messageId: null,
    });
    expect(readPushData({ messageId: '77' }).teamId).toBeNull();
    expect(readPushData(undefined).messageType).toBeNull();
  });

  it('shows a message time in the member zone, not the phone zone', () => {
    // 2025-03-07 23:05 UTC is 03:05 PM in Los Angeles and five past midnight in Paris.
    const instant = Date.UTC(2025, 2, 7, 23, 5);
    // Los Angeles is eight hours behind UTC on this date, so 23:05 becomes 15:05. Paris is one
    // hour ahead, so the same instant is 00:05, which is written with 12 and not 00. The hour has
    // two digits here, unlike in the notification rows below.
    expect(messageTimeText(instant, 'America/Los_Angeles')).toBe('03:05 PM');
    expect(messageTimeText(instant, 'Europe/Paris')).toBe('12:05 AM');
  });

  it('falls back to the phone zone for a missing or unknown zone instead of failing', () => {
    const instant = Date.UTC(2025, 2, 7, 22, 5);
    // Only the shape of the text is checked, because the hour depends on the zone of the machine
    // that runs the test.
    expect(messageTimeText(instant, 'Mars/Olympus')).toMatch(/^\d\d:\d\d [AP]M$/);
    expect(messageTimeText(instant, null)).toMatch(/^\d\d:\d\d [AP]M$/);
    expect(messageTimeText(null, 'Europe/Paris')).toBe('');
  });

  // The columns are the received time, the current time and the text. In the second row 23:05 UTC
  // is 3:05 PM on Mar 06 in Los Angeles and the current time is noon on Mar 08 there, so the date
  // is written out. The day is padded to two digits and the hour is not.
  it.each([
    // 07:30 UTC on Mar 08 is 11:30 PM of Mar 07 in Los Angeles.
    [
      'the same day there',
      Date.UTC(2025, 2, 8, 7, 30),
      Date.UTC(2025, 2, 8, 7, 45),
      'Today, 11:30 PM',
    ],
    ['another day', Date.UTC(2025, 2, 6, 23, 5), Date.UTC(2025, 2, 8, 20, 0), 'Mar 06, 3:05 PM'],
    // Month and day only: the same day of an earlier year reads as today.
    [
      'the same day a year before',
      Date.UTC(2024, 2, 8, 7, 30),
      Date.UTC(2025, 2, 8, 7, 45),
      'Today, 11:30 PM',
    ],
    ['no time at all', null, Date.UTC(2025, 2, 8, 7, 45), ''],
  ])('a notification row from %s', (_name, received, now, text) => {
    expect(notificationTimeText(received, 'America/Los_Angeles', now)).toBe(text);
  });

  it('decides "today" in the member zone even when the phone is on another date', () => {
    // 23:30 on Mar 07 in Los Angeles is already Mar 08 in Paris.
    const received = Date.UTC(2025, 2, 8, 7, 30);
    // A quarter of an hour after the message, and still Mar 07 in Los Angeles, although the UTC
    // date of both instants is Mar 08.
    const now = Date.UTC(2025, 2, 8, 7, 45);
    expect(notificationTimeText(received, 'America/Los_Angeles', now)).toBe('Today, 11:30 PM');
    // The same message read in Paris: it arrived at 8:30 AM on Mar 08, and the current time is 1
    // PM on Mar 09 there. The dates differ, so the row shows the date.
    expect(notificationTimeText(received, 'Europe/Paris', Date.UTC(2025, 2, 9, 12))).toBe(
      'Mar 08, 8:30 AM',
    );
  });
});

describe('account checks and family', () => {
  it('leaves nothing between the texts when the deactivation date is absent', () => {
    // The sentence is not reworded for a missing date; the full stop simply follows "on ".
    expect(selfActivationText(null)).toBe(
      'You have deactivated your account on . Are you sure you want to activate your account ? ',
    );
    // Months count from 0, so 2 is March. The instant is noon in the local zone, well away from
    // midnight on either side, so the expected day holds wherever the test runs.
    expect(selfActivationText(new Date(2025, 2, 5, 12).getTime())).toBe(
      'You have deactivated your account on Mar 05, 2025. Are you sure you want to activate your account ? ',
    );
  });

  // With both names the first letters are joined and put in capitals: dana whitfield gives DW.
  // With a first name alone its first two letters are used, so Leo gives LE, and a single letter
  // stays single. The display name also gives its first two letters, not one per word: grace kim
  // becomes GR, not GK.
  it.each([
    [{ firstName: 'dana', lastName: 'whitfield' }, 'DW'],
    [{ firstName: 'maya', lastName: '' }, 'MA'],
    [{ firstName: 'Leo' }, 'LE'],
    [{ firstName: 'J' }, 'J'],
    [{ firstName: '', lastName: 'Kim', headerDisplayName: 'grace kim' }, 'GR'],
    [{ headerDisplayName: 'Q' }, 'Q'],
    [{}, ''],
  ])('initials of %j are %s', (names, initials) => {
    expect(memberInitials(member(names))).toBe(initials);
  });
});

describe('dashboard arrangement', () => {
  // Position 1 puts the block above the teams and 0 puts it below. Both 2 and null leave it out,
  // so null must not be read as 0. The teams have their own setting: in the last row they are
  // hidden while the upper block still shows.
  it.each([
    [1, 1, { upper: true, teams: true, lower: false }],
    [0, 1, { upper: false, teams: true, lower: true }],
    [2, 1, { upper: false, teams: true, lower: false }],
    [null, 0, { upper: false, teams: false, lower: false }],
    [1, null, { upper: true, teams: false, lower: false }],
  ])('position %s, teams %s', (position, displayTeams, blocks) => {
    expect(dashboardBlocks(member({ teamsDisplayPosition: position, displayTeams }))).toEqual(
      blocks,
    );
  });

  // Two switches of different types are involved: displayLink is a boolean and
  // displayLinkInMemberPortal is 1 or 0. The row that is shown has both on.
  it.each([
    [
      { displayLink: true, linkName: 'Fall', linkUrl: 'https://x', displayLinkInMemberPortal: 1 },
      true,
    ],
    [{ displayLink: true, linkName: 'Fall', displayLinkInMemberPortal: 0 }, false],
    [{ displayLink: true, linkName: '', displayLinkInMemberPortal: 1 }, false],
    [{ displayLink: false, linkName: 'Fall', displayLinkInMemberPortal: 1 }, false],
  ])('dashboard link %j shown: %s', (json, shown) => {
    expect(showDashboardLink(DashboardLinks.fromJson(json))).toBe(shown);
  });

  describe("the first screen's parts", () => {
    // Given to firstScreen in all rows; the expected card counts hold for this value and these
    // card heights only.
    const PHONE = 844;
    // A dashboard with no parts. Each row spreads it and adds what it needs; null means that the
    // block is absent, which is not the same as a block with an empty card list.
    const none = {
      updates: false,
      link: false,
      upper: null,
      teams: null,
      forming: false,
      lower: null,
    };
    // Returns its arguments as an array, which keeps the rows below short.
    const cards = (...heights: number[]) => heights;
    // The result says how much is drawn at first. When a card list is cut, what follows it is left
    // out too: in the second row four of six cards fit, and the quick actions are false. In the
    // third row the teams come first and only one of the five lower cards fits. The last row fits
    // as a whole, so the quick actions show as well.
    it.each([
      [
        "a parent's: updates, link, week and member card over twelve cards, the teams below",
        {
          ...none,
          updates: true,
          link: true,
          upper: {
            memberCard: true,
            cards: cards(210, 210, 264, 248, 248, 210, 256, 270, 234, 232, 150, 150),
          },
          teams: 2,
          forming: true,
        },
        { upperCards: 2, teams: false, lower: false, lowerCards: 0, quickActions: false },
      ],
      [
        'cards right under the week',
        { ...none, upper: { memberCard: false, cards: cards(150, 150, 150, 150, 150, 150) } },
        { upperCards: 4, teams: false, lower: false, lowerCards: 0, quickActions: false },
      ],
      [
        'the teams first, then the cards',
        {
          ...none,
          updates: true,
          link: true,
          teams: 2,
          forming: true,
          lower: { memberCard: false, cards: cards(160, 160, 160, 160, 160) },
        },
        { upperCards: 0, teams: true, lower: true, lowerCards: 1, quickActions: false },
      ],
      [
        'a short dashboard: all of it',
        { ...none, upper: { memberCard: true, cards: cards(210) }, teams: 1 },
        { upperCards: 1, teams: true, lower: false, lowerCards: 0, quickActions: true },
      ],
    ])('%s', (_name, pieces, first) => {
      expect(firstScreen(pieces, PHONE)).toEqual(first);
    });
  });

  it('arranges the quick actions by the three flags, not by the tiles shown', () => {
    const all = {
      allowAccessToRegister: true,
      allowAccessToShop: true,
      allowAccessToReservation: true,
    };
    // With 0 as the second argument the register and shop tiles are dropped and only booking is
    // left. The row is still spread out, because all three flags are on.
    expect(quickActionRow(all, 0)).toEqual({
      register: false,
      shop: false,
      book: true,
      spread: true,
      registerGap: false,
      shopGap: false,
    });
    const shopOnly = {
      allowAccessToRegister: false,
      allowAccessToShop: true,
      allowAccessToReservation: false,
    };
    // Here a single flag is on, so the row is not spread and the shop tile gets its gap. The
    // comparison is partial: registerGap is not listed and so not checked.
    expect(quickActionRow(shopOnly, 101)).toMatchObject({
      register: false,
      shop: true,
      book: false,
      spread: false,
      shopGap: true,
    });
  });
});

describe('teams', () => {
  // Only the spellings "Class" and "class" get the ending "es". Other words just get an "s", which
  // is why "CLASS" reads "CLASSs"; the word's own capitals are kept.
  it.each([
    ['Team', 'My Teams'],
    ['Class', 'My Classes'],
    ['class', 'My classes'],
    ['CLASS', 'My CLASSs'],
    ['Squad', 'My Squads'],
  ])('the header for %s reads %s', (word, header) => {
    expect(teamsHeaderText(word)).toBe(header);
  });

  // The two absent settings work in opposite ways. Without the join setting the button still
  // shows, as in the second row. Without orgStaffRole it does not, as in the third row, which
  // otherwise equals the first: the flag has to be false, not merely missing.
  it.each([
    [
      'an organisation athlete',
      { allowPlayerToRequetToJoinTeams: 1, orgStaffRole: false },
      false,
      true,
      true,
    ],
    ['an absent join setting counts as allowed', { orgStaffRole: false }, false, true, true],
    ['orgStaffRole absent', { allowPlayerToRequetToJoinTeams: 1 }, false, true, false],
    ['join requests switched off', { allowPlayerToRequetToJoinTeams: 0 }, false, true, false],
    ['a parent', { allowPlayerToRequetToJoinTeams: 1 }, true, true, false],
    [
      'organisation staff',
      { allowPlayerToRequetToJoinTeams: 1, orgStaffRole: true },
      false,
      true,
      false,
    ],
    ['isOrgAthlete absent', { allowPlayerToRequetToJoinTeams: 1 }, false, null, false],
  ])('request to join: %s', (_name, json, parent, athlete, shown) => {
    expect(canRequestToJoin(member(json), parent, athlete)).toBe(shown);
  });

  // A result of null means that the member may write; a text is the reason to show. isPlayer must
  // be false to count as staff, since the last row has no flag and is refused. In the restricted
  // case the organisation's display name is put into the sentence in lower case.
  it.each([
    ['staff', { isPlayer: false }, null],
    [
      'a player allowed to write',
      { isPlayer: true, allowMessagingForPlayers: 1, allowPlayersToComminicate: true },
      null,
    ],
    [
      'a player of a restricted organisation',
      {
        isPlayer: true,
        allowMessagingForPlayers: 1,
        allowPlayersToComminicate: false,
        orgDisplayName: 'Riverside Youth Sports',
      },
      'Your riverside youth sports has restricted this option.',
    ],
    [
      'players without messaging',
      { isPlayer: true, allowMessagingForPlayers: 0 },
      'You are not allowed to send message. Please contact your team admin.',
    ],
    [
      'no player flag at all',
      {},
      'You are not allowed to send message. Please contact your team admin.',
    ],
  ])('messaging for %s', (_name, json, refusal) => {
    expect(messagingRefusal(TeamDetails.fromJson(json))).toBe(refusal);
  });
});

describe('seven-day overview', () => {
  // Tuesday 2025-03-04, 10:00 local.
  const now = () => new Date(2025, 2, 4, 10).getTime();

  it('labels today and the six weekdays after it, without markers for an empty list', () => {
    // The clock is passed in as a function, which lets the test fix the date. Mar 04, 2025 is a
    // Tuesday, so "Today" takes its place and the labels run on from Wed to Mon. The seven columns
    // exist even when there are no schedules.
    expect(weekColumns([], now).map((day) => day.label)).toEqual([
      'Today',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
      'Mon',
    ]);
  });

  it('marks a kind once per day however many schedules it has, and leaves others out', () => {
    const days = weekColumns(
      [
        schedule({ eventDate: '2025-03-04', upcomingEventType: 'MATCH' }),
        schedule({ eventDate: '2025-03-04', upcomingEventType: 'MATCH' }),
        schedule({ eventDate: '2025-03-04', upcomingEventType: 'PRACTICE_SESSION' }),
        schedule({ eventDate: '2025-03-04', upcomingEventType: 'HOMEWORK' }),
        schedule({ eventDate: '2025-03-06', upcomingEventType: 'NON_SPORT_SCHEDULE' }),
        schedule({ eventDate: '2025-03-12', upcomingEventType: 'MATCH' }),
        schedule({ eventDate: '2025-03-03', upcomingEventType: 'MATCH' }),
      ],
      now,
    );
    // The columns hold counts, so two matches on Mar 04 give games 2. The HOMEWORK entry of that
    // day is in none of the three counters.
    expect(days[0]).toMatchObject({ games: 2, practices: 1, events: 0 });
    // Index 2 is two days after today, Mar 06, where the NON_SPORT_SCHEDULE entry counts as an
    // event.
    expect(days[2]).toMatchObject({ games: 0, practices: 0, events: 1 });
    // The columns run from Mar 04 to Mar 10, so the matches of Mar 03 and Mar 12 belong to none of
    // them. A sum of 0 shows that neither was moved into a later column.
    expect(days.slice(1).reduce((sum, day) => sum + day.games + day.practices, 0)).toBe(0);
  });
});

describe('event cards', () => {
  // All five kinds are off unless a row turns them on, so the row shows exactly which kinds its
  // message has to name.
  const flags = (values: Partial<DisplayFlags>): DisplayFlags => ({
    displayNextGame: 0,
    displayNextPractice: 0,
    displayNextEvent: 0,
    displayNextVolunteerTask: 0,
    displayNextReservation: 0,
    ...values,
  });

  // The kinds are named in a fixed order, game, practice, event, task, booking, and joined with
  // "or". Without teams the flags do not matter: the last row has games switched on and still
  // reads "event".
  it.each([
    [
      'every kind',
      flags({
        displayNextGame: 1,
        displayNextPractice: 1,
        displayNextEvent: 1,
        displayNextVolunteerTask: 1,
        displayNextReservation: 1,
      }),
      true,
      "You don't have any upcoming game or practice or event or task or booking.",
    ],
    [
      'only bookings',
      flags({ displayNextReservation: 1 }),
      true,
      "You don't have any upcoming booking.",
    ],
    [
      'games and events',
      flags({ displayNextGame: 1, displayNextEvent: 1 }),
      true,
      "You don't have any upcoming game or event.",
    ],
    ['no teams', flags({ displayNextGame: 1 }), false, "You don't have any upcoming event."],
  ])('empty message: %s', (_name, value, hasTeams, text) => {
    // The word for a game is an argument, "Game" here, and appears in the sentence in lower case.
    expect(emptyEventsMessage(value, 'Game', hasTeams)).toBe(text);
  });

  // The columns are title, stripe and pin. Homework shares the title and the black stripe of an
  // event but has a grey pin, so the two colour rules cannot be replaced by one. The title of a
  // match takes its word from the second argument of cardTitle.
  it.each([
    ['MATCH', 'Next Match', AppColor.primary, AppColor.primary],
    ['PRACTICE_SESSION', 'Next Practice', AppColor.green, AppColor.green],
    ['NON_SPORT_SCHEDULE', 'Next Event', AppColor.black, AppColor.black],
    ['HOMEWORK', 'Next Event', AppColor.black, AppColor.grey],
  ])('a %s card reads %s', (type, title, stripe, pin) => {
    expect(cardTitle(type, 'Match')).toBe(title);
    expect(kindColour(type)).toBe(stripe);
    expect(pinColour(type)).toBe(pin);
  });

  it('writes the home labels of the two cards differently', () => {
    // The schedule card has a blank before the closing bracket of "(Home )" and the task card has
    // none. Using one function for both would change the text of one card. In both, 1 is home, 2
    // is away and 3 is neutral.
    expect([1, 2, 3, 4].map(scheduleSideLabel)).toEqual(['(Home )', '(Away)', '(Neutral)', '']);
    expect([1, 2, 3, null].map(taskSideLabel)).toEqual(['(Home)', '(Away)', '(Neutral)', '']);
  });

  it('writes the date with the weekday and the month name', () => {
    // The day has two digits and the year is left out. A text that is not a date must not throw,
    // nor may it show up as an invalid date on the card.
    expect(cardDateText('2025-06-07')).toBe('Saturday, 07 June');
    expect(cardDateText('not a date')).toBe('');
    expect(cardDateText(null)).toBe('');
  });

  it('opens the map link, else searches the address with the additional location', () => {
    // The stored link comes back unchanged, even though an address is present as well.
    expect(
      directionsLink({ locationMapUrl: 'https://maps/1', locationAddress: '12 Main St' }),
    ).toBe('https://maps/1');
    // Blanks become plus signs and the additional location follows the address: "12 Main St" and
    // "Field 3" end the link as 12+Main+St+Field+3/. Only the ending is checked, not the map
    // service in front of it.
    expect(
      directionsLink({
        locationMapUrl: '',
        locationAddress: '12 Main St',
        additionalLocation: 'Field 3',
      }),
    ).toMatch(/12\+Main\+St\+Field\+3\/$/);
    // Null tells the caller that there is no place to open.
    expect(directionsLink({ locationMapUrl: '', locationAddress: null })).toBeNull();
  });
});

describe('availability', () => {
  // The shared starting point: a tracked schedule with a team name and status 1. The rows spread
  // it first, so their own fields win.
  const tracked = { trackAvailability: 1, teamName: 'Rockets', eventStatus: 1 };

  // The two rules are independent, and all four combinations occur. Status 2 hides both, while
  // status 3 with the same roles shows both. The counts need isPlayerOrCoachForTeam to be false:
  // the row without that flag gives the same result as the player's row, no counts but an RSVP
  // button.
  it.each([
    [
      'a cancelled schedule',
      { ...tracked, eventStatus: 2, isPlayerOrCoachForTeam: false, isPlayerForTeam: true },
      false,
      false,
    ],
    [
      'a forfeited one',
      { ...tracked, eventStatus: 3, isPlayerOrCoachForTeam: false, isPlayerForTeam: true },
      true,
      true,
    ],
    [
      'untracked',
      { ...tracked, trackAvailability: 0, isPlayerOrCoachForTeam: false, isPlayerForTeam: true },
      false,
      false,
    ],
    ['a player', { ...tracked, isPlayerOrCoachForTeam: true, isPlayerForTeam: true }, false, true],
    ['no player flag', { ...tracked, isPlayerForTeam: true }, false, true],
    ['a parent', { ...tracked, isPlayerOrCoachForTeam: false }, true, false],
    [
      'no team name',
      { trackAvailability: 1, isPlayerOrCoachForTeam: false, isStaffForTeam: true },
      false,
      false,
    ],
  ])('%s: counts %s, RSVP %s', (_name, json, counts, rsvp) => {
    expect(showAvailabilityCounts(schedule(json))).toBe(counts);
    expect(showRsvpButton(schedule(json), false)).toBe(rsvp);
  });

  it('never offers the RSVP button to a game official', () => {
    // The same schedule shows the button in the "no player flag" row above, so the second argument
    // alone makes the difference here.
    expect(showRsvpButton(schedule({ ...tracked, isPlayerForTeam: true }), true)).toBe(false);
  });

  // The fourth box is the one for Maybe. With the setting at 1 it shows even without answers. With
  // 0 it shows only if somebody has answered Maybe, so 3 answers give four boxes. An absent
  // setting is not the same as 0: the same 3 answers then give three boxes.
  it.each([
    [{ rsvpMaybeForPlayers: 0 }, 3, 4],
    [{ rsvpMaybeForPlayers: 0 }, 0, 3],
    [{}, 3, 3],
    [{ rsvpMaybeForPlayers: 1 }, 0, 4],
  ])('the member %j with %s Maybe answers sees %s boxes', (json, maybe, boxes) => {
    expect(countBoxes(schedule({ mayBePlayerAvailability: maybe }), member(json))).toHaveLength(
      boxes,
    );
  });

  it('writes missing counts as 0 with two blanks', () => {
    // Only the Yes count is given, so the other three read 0. The order Yes, Maybe, No, Unknown is
    // checked too.
    expect(
      countBoxes(schedule({ yesPlayerAvailability: 5 }), member({ rsvpMaybeForPlayers: 1 })).map(
        (box) => box.text,
      ),
    ).toEqual(['5  Yes', '0  Maybe', '0  No', '0  Unknown']);
  });

  // 0 is a real answer with a red cross, while null means no answer and shows "RSVP". A plain
  // truth test on the status would mix up the two. A number that is not known, such as 7, looks
  // like no answer.
  it.each([
    [1, AppColor.green, 'check'],
    [2, AppColor.primary, 'question'],
    [0, AppColor.red, 'cross'],
    [null, AppColor.primary, 'RSVP'],
    [7, AppColor.primary, 'RSVP'],
  ])('answer %s looks %s with %s', (status, colour, content) => {
    expect(rsvpLook(status)).toEqual({ colour, content });
  });

  // The role decides which setting counts. A player is refused although the staff setting is 1,
  // and staff are offered Maybe although the players' setting is 0. Staff without a team name are
  // not offered it, even with their setting on.
  it.each([
    [
      'a player, Maybe for players',
      { isPlayerOrCoachForTeam: true, teamName: 'R' },
      { rsvpMaybeForPlayers: 1 },
      true,
    ],
    [
      'a player, Maybe for staff only',
      { isPlayerOrCoachForTeam: true, teamName: 'R' },
      { rsvpMaybeForPlayers: 0, rsvpMaybeForTeamStaff: 1 },
      false,
    ],
    [
      'staff, Maybe for staff',
      { isPlayerOrCoachForTeam: false, teamName: 'R' },
      { rsvpMaybeForPlayers: 0, rsvpMaybeForTeamStaff: 1 },
      true,
    ],
    [
      'staff without a team name',
      { isPlayerOrCoachForTeam: false },
      { rsvpMaybeForTeamStaff: 1 },
      false,
    ],
  ])('Maybe offered to %s: %s', (_name, event, json, offered) => {
    expect(offersMaybe(schedule(event), member(json))).toBe(offered);
  });
});

describe('officials', () => {
  it('lists only the slots whose official is named', () => {
    const event = schedule({
      upcomingEventType: 'MATCH',
      matchOfficial2: 'Tomas Reyes',
      official2Id: 1030,
    });
    // The row keeps its own slot number, 2, although it is the first in the list. An official
    // without a stored answer has the status null.
    expect(officialRows(event)).toEqual([
      { slot: 2, name: 'Tomas Reyes', officialId: 1030, status: null },
    ]);
    // The second argument switches the block on with 1 and off with 0. A practice does not show it
    // even when an official is named and the switch is on.
    expect(showOfficials(event, 1)).toBe(true);
    expect(showOfficials(event, 0)).toBe(false);
    expect(
      showOfficials(schedule({ upcomingEventType: 'PRACTICE_SESSION', matchOfficial1: 'X' }), 1),
    ).toBe(false);
  });

  it('puts the organisation in both places of the path', () => {
    // The first argument, 12, appears after "organization" and again before 345, 6789, 1 and 3.
    // The expected address is built with AppConfig, so the test does not depend on the server in
    // use.
    expect(officialStatusUrl(12, 345, 6789, 1, 3)).toBe(
      AppConfig.of().url('api/organization/12/game-schedule/official-status/12/345/6789/1/3'),
    );
  });
});

describe('task and booking cards', () => {
  // isRetired wins over the status: the first row has status 1 and still reads CANCELLED, not
  // WAITING FOR APPROVAL. A missing status counts as approved, just like 2. CANCELLED and REJECTED
  // share red, so only the badge tells them apart.
  it.each([
    [{ isRetired: 1, reservationStatus: 1 }, AppColor.red, 'CANCELLED'],
    [{ reservationStatus: 1 }, AppColor.primary, 'WAITING FOR APPROVAL'],
    [{ reservationStatus: 3 }, AppColor.orange, 'CANCELLATION REQUESTED'],
    [{ reservationStatus: 4 }, AppColor.red, 'REJECTED'],
    [{ reservationStatus: 2 }, AppColor.green, 'APPROVED'],
    [{}, AppColor.green, 'APPROVED'],
  ])('booking %j', (json, colour, badge) => {
    expect(bookingColour(booking(json))).toBe(colour);
    expect(bookingBadge(booking(json))).toBe(badge);
  });

  // A refund is looked at first, and an amount of 0 counts because it is present; it also wins
  // over payment status 1. NOT PAID needs both a status of 0 and a price to pay: a price of 0, or
  // a price of 20 without a status, reads PAID.
  it.each([
    [{ paymentStatus: 0, price: 0 }, 'PAID'],
    [{ price: 20 }, 'PAID'],
    [{ paymentStatus: 0, price: 20 }, 'NOT PAID'],
    [{ paymentStatus: 0, price: 20, refundAmount: 0 }, 'REFUNDED'],
    [{ paymentStatus: 1, refundAmount: 15.5 }, 'REFUNDED'],
  ])('payment of %j reads %s', (json, text) => {
    expect(paymentStatus(booking(json)).text).toBe(text);
  });

  it('reads the booking date in English month names', () => {
    // The weekday is worked out from the date, and the year is dropped from the text. A date
    // written with dots is not understood and must not throw.
    expect(bookingDateText('Mar 05 2025')).toBe('Wednesday, Mar 05');
    expect(bookingDateText('05.03.2025')).toBe('');
  });

  // Whole numbers keep one decimal, so 3 reads "3.0". Turning the number into a text directly
  // would give "3".
  it.each([
    [1.5, '1.5'],
    [3, '3.0'],
    [2, '2.0'],
    [null, ''],
  ])('%s hours read %s', (hours, text) => {
    expect(hoursText(hours)).toBe(text);
  });
});
