/*
 * Works on the entry's state object directly, without the page component: cases build a game
 * record, open the screen against a fake service, enter values through the state's setters, then
 * check the requests sent, the dialog texts and the record handed back on closing. The signed-in
 * holders are renewed before each test, while the fake service is one object for the whole file.
 * Opening starts a team lookup and a settings request that finish separately, so a case that
 * depends on the tie rule, the players or the stored MVP waits for that value first. The last
 * group needs no screen and calls the two reply readers on plain objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateScoreArguments } from '@/model/ArgumentClass';
import { ModelDecodeError } from '@/model/json';
import { MemberNextEvents } from '@/model/schedule';
import { MAY_HAVE_BEEN_SAVED } from '@/resource/ScreenState';
import {
  dialogTexts,
  formFields,
  openScreen,
  requestsTo,
  signedInHolders,
  until,
  withFakeService,
  type Holders,
} from '@/test/kit';
import { overlays } from '@/widget/overlays';
import { _UpdateScoresPageState } from '@/page/update-score/UpdateScoresPageState';
import { emptySets } from '@/page/teams/team-scores/scoreEntryRules';
import { readClearedGame, readSavedGame } from '@/page/update-score/updateScoresRules';

/**
 * Several tests expect exactly one request to the same path, so recorded requests must not carry
 * over from one test to the next. A fault is injected by path, before the step that sends the
 * request.
 */
const service = withFakeService();
const CLERK = 'grace.kim@riverside.example';
const RIVERSIDE = 101;
const FALCONS = 203;
/** Falcons against Northside Athletic, waiting for its result; Riverside allows no tie. */
const PLAIN_GAME = 5006;
/** Falcons against Bayview Volley, scored by sets. */
const SET_GAME = 5007;

/**
 * Title, message and button label run together with no separator, as dialogTexts returns them:
 * title "Alert" and message "Not now." read "AlertNot now.OK".
 */
const TIE_TEXT =
  'Tie Not Allowed.A tie score is not allowed, as per the settings of your riverside youth sports admin.OK';
/**
 * Expected where the service answers with an error status, and for each failed clear, whatever the
 * reply looked like.
 */
const FAILED_TEXT = 'ErrorSomething went wrong. Please try again.OK';
/** A reply that cannot be read: the save may have been made. */
const UNKNOWN_TEXT = `ErrorSomething went wrong. Please try again.\n${MAY_HAVE_BEEN_SAVED}OK`;

/**
 * Filled before each test, so it may be read inside a test body but not in an it.each table, which
 * is built while the file loads.
 */
let holders: Holders;

beforeEach(async () => {
  holders = await signedInHolders(CLERK);
});

afterEach(() => {
  // The tests read alerts without pressing OK. An alert left over could turn up in a later test
  // that expects an exact list of dialog texts.
  for (const entry of overlays.getEntries()) overlays.close(entry.id);
});

/**
 * Builds a new record on each call, with no score and no result unless a test gives one. The
 * overrides are spread last, so they win over the defaults, and a test can later check that its
 * own record was left unchanged.
 */
function game(fields: Partial<MemberNextEvents> = {}): MemberNextEvents {
  // Assigning onto a real instance keeps the class's own defaults for fields not named here, such
  // as the null scoreFor that a saving test relies on.
  return Object.assign(new MemberNextEvents(), {
    eventId: PLAIN_GAME,
    teamId: FALCONS,
    teamName: 'Riverside Falcons U14',
    oppositeTeamName: 'Northside Athletic',
    upcomingEventType: 1,
    eventDate: '2030-06-07',
    startTime: '10:00 AM',
    setWise: false,
    ...fields,
  });
}

/**
 * Opens the screen and returns once the team is known. It can't serve a failing team lookup,
 * because the last wait needs a current team. Anything in extra replaces the default arguments.
 */
async function open(
  record: MemberNextEvents,
  extra: Partial<UpdateScoreArguments> = {},
): Promise<ReturnType<typeof openScreen<_UpdateScoresPageState, UpdateScoreArguments>>> {
  // Code 1 for recap and MVP allows both without opening their sections, so an opened section in a
  // test has another cause.
  const args = new UpdateScoreArguments({
    game: record,
    member: holders.auth.currentMember,
    allowUpdatingGameRecap: 1,
    allowChoosingMvp: 1,
    ...extra,
  });
  const opened = openScreen(new _UpdateScoresPageState(), args, holders.scope);
  const { state } = opened;
  // This shows only that the settings request went out, not that its reply was read. Tests that
  // need the reply wait again, for example until allowTie is 0.
  await until(() => !state.teamLoading && requestsTo(service, /get-allow-tie$/).length > 0);
  await until(() => state.currentTeam !== null, 'the team');
  return opened;
}

/**
 * The last word before the id depends on how the game is scored: "update" for plain scores,
 * "update-game" for sets.
 */
const savePath = (eventId: number, kind: 'update' | 'update-game') =>
  `api/organization/${RIVERSIDE}/event-result/${kind}/${eventId}`;
const clearPath = (eventId: number) =>
  `api/organization/${RIVERSIDE}/event-result/clear/${eventId}`;

/**
 * Checks that exactly one request went to the path, then returns its fields as pairs in the order
 * sent. A null value means the field was there without a value; a field that was not sent gives
 * undefined once the pairs are in a Map.
 */
function sentFields(path: string): Array<[string, string | null]> {
  const sent = requestsTo(service, path);
  expect(sent).toHaveLength(1);
  return formFields(sent[0].body);
}

describe('opening the entry', () => {
  it('shows a stored 3.0 as 3, opens the recap holding the stored one, looks the team up aside', async () => {
    // Kept before opening, so that the last check can compare by identity and catch a lookup that
    // replaces the app-wide team.
    const current = holders.teams.currentTeam;
    // One score is text and the other a number; both must end as input text, "3" and "1".
    const { state } = await open(game({ scoreFor: '3.0', scoreAgainst: 1, matchRecap: 'Close' }));
    expect([state.team1Score, state.team2Score]).toEqual(['3', '1']);
    await until(() => state.recap === 'Close', 'the recap');
    expect(state.recapExpanded).toBe(true);
    expect(state.currentTeam?.teamId).toBe(FALCONS);
    // The app's current team is not the looked-up one.
    expect(holders.teams.currentTeam).toBe(current);
  });

  // Codes 0 and 1 both leave a section closed and 2 opens it. The page tells 0 from 1 by not
  // drawing the section at 0. A stored recap opens its section even at code 1, as the test above
  // shows.
  it.each([
    [0, 0, false, false],
    [1, 1, false, false],
    [2, 2, true, true],
  ])('recap code %s and MVP code %s open the sections: %s, %s', async (recap, mvp, ro, mo) => {
    const { state } = await open(game(), { allowUpdatingGameRecap: recap, allowChoosingMvp: mvp });
    expect([state.recapExpanded, state.mvpExpanded]).toEqual([ro, mo]);
  });

  it('takes the rule, the stored MVP given with blanks, and the points from the settings reply', async () => {
    const { state } = await open(game());
    // The player list is filled from the settings reply, so once it has entries the rule, the MVP
    // and the points can be checked.
    await until(() => state.teamMembersList.length > 0, 'the players');
    expect(state.allowTie).toBe(0);
    expect(state.mvpId).toBe('1111');
    expect(state.addAdditionalStandingPoints).toBe(1);
    expect(state.teamMembersList[0]).toMatchObject({ id: '0', name: 'Select player' });
  });

  it('an MVP id the lists do not hold leaves the pickers at "Select player"', async () => {
    // Injected before opening, since opening is what sends this request.
    service.inject({
      path: /get-allow-tie$/,
      body: JSON.stringify({
        allowTie: 1,
        teamMembersList: [{ id: '7', name: 'Ann' }],
        mvpId: 99,
        oppositeTeamMvpName: 'Typed Name',
        team1AdditionalPoints: 3,
      }),
    });
    const { state } = await open(game({ oppositeTeamName: null }));
    await until(() => state.teamMembersList.length > 0, 'the players');
    // Id 99 is not in the list, which holds only 7, so the picker falls back to the placeholder's
    // "0". The typed name is kept all the same, and the number 3 becomes the text "3" that a
    // picker needs.
    expect([state.mvpId, state.mvpName, state.team1AdditionalPoints]).toEqual([
      '0',
      'Typed Name',
      '3',
    ]);
  });

  it('a failed team lookup still shows the form and names the organisation in the tie alert', async () => {
    service.inject({ path: `api/teams/get/${FALCONS}`, status: 500 });
    // Opened by hand because the open helper would wait for a team that does not arrive here.
    const opened = openScreen(
      new _UpdateScoresPageState(),
      new UpdateScoreArguments({ game: game(), member: holders.auth.currentMember }),
      holders.scope,
    );
    const { state } = opened;
    // Loading ends even though the lookup failed, while the rule comes from a separate request and
    // needs its own wait.
    await until(() => !state.teamLoading && state.allowTie === 0, 'the form and the rule');
    expect(state.currentTeam).toBeNull();
    expect(dialogTexts()).toEqual([]);
    // The tie alert then names the member's organisation.
    state.setPlain(1, '1');
    state.setPlain(2, '1');
    await state.done();
    expect(dialogTexts()).toEqual([TIE_TEXT]);
  });
});

describe('checking and the tie rule (Riverside allows no tie)', () => {
  // What a case types: plain holds the two scores, sets the fields by name, and rows how many set
  // rows stay shown, three when left out.
  type Entry = { plain?: [string, string]; sets?: Record<string, string>; rows?: number };
  // Columns are the name, set mode, record overrides, the entry and whether it is refused. Scores
  // are compared as numbers: "2" and "02" tie although the texts differ. In set mode one equal set
  // is enough, so 25-20 followed by 25-25 is refused, while a stored plain 2-2 plays no part and a
  // single 25-20 is sent.
  it.each<[string, boolean, Partial<MemberNextEvents>, Entry, boolean]>([
    ['2 and 2', false, {}, { plain: ['2', '2'] }, true],
    // One score however it is written.
    ['2 and 02', false, {}, { plain: ['2', '02'] }, true],
    ['3 and 1', false, {}, { plain: ['3', '1'] }, false],
    [
      'an equal set among deciding ones',
      true,
      { eventId: SET_GAME },
      { sets: { set11Score: '25', set12Score: '20', set21Score: '25', set22Score: '25' }, rows: 2 },
      true,
    ],
    [
      'sets over a stored equal plain score',
      true,
      { eventId: SET_GAME, scoreFor: 2, scoreAgainst: 2 },
      { sets: { set11Score: '25', set12Score: '20' }, rows: 1 },
      false,
    ],
  ])('%s (set mode %s)', async (_case, setWise, fields, entry, refused) => {
    const { state } = await open(game({ setWise, ...fields }));
    // Without this wait done() could run before the rule is known, and the refusal would depend on
    // timing.
    await until(() => state.allowTie === 0, 'the rule');
    // A choice other than "0", so that the reset after a refusal can be seen.
    state.choosePoints(1, '4');
    if (entry.plain) {
      state.setPlain(1, entry.plain[0]);
      state.setPlain(2, entry.plain[1]);
    }
    for (const [key, value] of Object.entries(entry.sets ?? {})) {
      state.setSet(key as keyof ReturnType<typeof emptySets>, value);
    }
    // Takes rows away from the end until only those the case fills are left; with rows 1, the
    // starting three shrink by two.
    while (state.visibleSetCount > (entry.rows ?? 3)) state.setValueUpdateOnDelete();
    await state.done();
    const path = savePath(state.game.eventId!, setWise ? 'update-game' : 'update');
    if (refused) {
      expect(dialogTexts()).toEqual([TIE_TEXT]);
      // A refused tie empties every score input and puts the points back to "0", so the entry
      // starts over.
      expect([state.team1Score, state.team2Score, state.sets, state.team1AdditionalPoints]).toEqual(
        ['', '', emptySets(), '0'],
      );
      expect(requestsTo(service, path)).toHaveLength(0);
    } else {
      expect(dialogTexts()).toEqual([]);
      expect(requestsTo(service, path)).toHaveLength(1);
    }
  });

  // In the first case one input is empty and the other a fraction: the message is the one for a
  // missing value, yet both inputs are marked. The other cases show that a fraction, a minus sign
  // and a trailing blank each fail. None waits for the tie rule, because the check stops the save
  // before it.
  it.each([
    [['', '7.5'], 'Please enter the required value.', ['team1Score', 'team2Score']],
    [['7.5', '2'], ' Please Enter Valid Score.', ['team1Score']],
    [['-3', '2'], ' Please Enter Valid Score.', ['team1Score']],
    [['3 ', '2'], ' Please Enter Valid Score.', ['team1Score']],
  ])('%j says %j and marks %j; nothing is sent', async (plain, message, failed) => {
    const { state } = await open(game());
    state.setPlain(1, plain[0]);
    state.setPlain(2, plain[1]);
    await state.done();
    expect(state.scoreErrorMessage).toBe(message);
    expect([...state.failedInputs]).toEqual(failed);
    expect(requestsTo(service, /event-result/)).toHaveLength(0);
  });
});

describe('saving', () => {
  it('plain scores go to "update" as decimal numbers, the fields in order, no zero points', async () => {
    const record = game();
    const onGameChanged = vi.fn();
    const { state, closed } = await open(record, { onGameChanged });
    await until(() => state.allowTie === 0, 'the rule');
    state.setPlain(1, '7');
    state.setPlain(2, '03');
    state.setRecap('Close one');
    // Puts the picker back on the placeholder, over the MVP stored in the settings reply; "0" is
    // then sent as the id.
    state.chooseMvp('0');
    state.choosePoints(2, '3');
    await state.done();
    const fields = sentFields(savePath(PLAIN_GAME, 'update'));
    // Compares names and order together. The points field for team 1 is missing because its choice
    // stayed at "0", while team 2's "3" is sent last.
    expect(fields.map(([name]) => name)).toEqual([
      'team1Score',
      'team2Score',
      'set11Score',
      'set12Score',
      'set21Score',
      'set22Score',
      'set31Score',
      'set32Score',
      'set41Score',
      'set42Score',
      'set51Score',
      'set52Score',
      'authToken',
      'matchRecap',
      'mvpId',
      'opposingMvpId',
      'mvpName',
      'matchRecap1',
      'team2additionalPoints',
    ]);
    // The plain scores are rewritten as decimals: "7" goes out as "7.0", and "03" loses its
    // leading zero to become "3.0". The unused set fields go out as empty text.
    const sent = new Map(fields);
    expect([sent.get('team1Score'), sent.get('team2Score'), sent.get('set11Score')]).toEqual([
      '7.0',
      '3.0',
      '',
    ]);
    expect([sent.get('matchRecap'), sent.get('mvpId'), sent.get('matchRecap1')]).toEqual([
      'Close one',
      '0',
      null,
    ]);
    expect(sent.get('team2additionalPoints')).toBe('3');
    expect(sent.get('authToken')).toBeTruthy();
    // The promise settles when the screen closes, so this also shows that a successful save closes
    // it.
    const returned = (await closed) as MemberNextEvents;
    expect(returned).toBeInstanceOf(MemberNextEvents);
    expect([returned.scoreFor, returned.scoreAgainst, returned.gameResult]).toEqual([7, 3, 100]);
    expect(onGameChanged).toHaveBeenCalledWith(returned);
    // The opener's record is its own.
    expect(record.scoreFor).toBeNull();
  });

  it('sets go to "update-game" as typed, hidden rows empty, the plain scores bare', async () => {
    const { state, closed } = await open(game({ eventId: SET_GAME, setWise: true }));
    await until(() => state.allowTie === 0, 'the rule');
    // Fills the three rows shown at the start. Rows four and five stay hidden, and their four
    // fields are still sent, empty.
    const typed = {
      set11Score: '25',
      set12Score: '20',
      set21Score: '20',
      set22Score: '25',
      set31Score: '25',
      set32Score: '23',
    } as const;
    for (const [key, value] of Object.entries(typed))
      state.setSet(key as keyof typeof typed, value);
    await state.done();
    const sent = new Map(sentFields(savePath(SET_GAME, 'update-game')));
    // Null rather than undefined: both names are in the form, without a value.
    expect([sent.get('team1Score'), sent.get('team2Score')]).toEqual([null, null]);
    expect(Object.fromEntries(Object.keys(emptySets()).map((key) => [key, sent.get(key)]))).toEqual(
      { ...emptySets(), ...typed },
    );
    expect(((await closed) as MemberNextEvents).gameResult).toBe(100);
  });

  // The text depends on what is known about the save. An error status gives the plain failure
  // text, but an empty or unreadable reply may follow a save that was made, so the longer text
  // says so. A readable refusal shows its own title and message.
  it.each([
    [
      'a reply without the game shows its texts',
      { body: JSON.stringify({ alertHeader: 'Alert', alertMessage: 'Not now.' }) },
      'AlertNot now.OK',
    ],
    ['an empty reply', { body: '{}' }, UNKNOWN_TEXT],
    ['an error status', { status: 500 }, FAILED_TEXT],
    ['an error page', { body: '<html>oops</html>', contentType: 'text/html' }, UNKNOWN_TEXT],
  ])('%s; the screen stays with its entries', async (_case, fault, text) => {
    const onGameChanged = vi.fn();
    const { state, route, navigator } = await open(game(), { onGameChanged });
    await until(() => state.allowTie === 0, 'the rule');
    service.inject({ path: savePath(PLAIN_GAME, 'update'), ...fault });
    state.setPlain(1, '4');
    state.setPlain(2, '1');
    await state.done();
    expect(dialogTexts()).toEqual([text]);
    // The typed scores must outlive a failure so that the user can try again without entering them
    // anew.
    expect([state.team1Score, state.team2Score]).toEqual(['4', '1']);
    expect(state.mounted).toBe(true);
    expect(navigator.top).toBe(route);
    expect(onGameChanged).not.toHaveBeenCalled();
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const { state } = await open(game());
    await until(() => state.allowTie === 0, 'the rule');
    // The delay keeps the first save running while the second call arrives.
    service.inject({ path: savePath(PLAIN_GAME, 'update'), delayMs: 50 });
    state.setPlain(1, '4');
    state.setPlain(2, '1');
    // Both calls start before either is awaited, so the second one meets a save in progress and
    // not a closed screen.
    await Promise.all([state.done(), state.done()]);
    expect(requestsTo(service, savePath(PLAIN_GAME, 'update'))).toHaveLength(1);
  });
});

describe('clearing', () => {
  it('a game without a result sends nothing and empties every score input', async () => {
    // The record has no stored scores and no result text, so there is nothing to clear on the
    // server and only the inputs are reset.
    const { state } = await open(game({ setWise: true, eventId: SET_GAME }));
    state.setSet('set11Score', '9');
    state.choosePoints(1, '2');
    await state.clearScores();
    expect([state.sets.set11Score, state.team1AdditionalPoints]).toEqual(['', '0']);
    expect(requestsTo(service, /event-result\/clear/)).toHaveLength(0);
  });

  it('a stored result is cleared at once; typed sets stay; closing returns the cleared game', async () => {
    const record = game({ gameResultComposeText: 'W 3 - 1', scoreFor: 3, scoreAgainst: 1 });
    const onGameChanged = vi.fn();
    const { state, closed, route } = await open(record, { onGameChanged });
    // Waits for the stored MVP so that its return to "0" below is a real change.
    await until(() => state.mvpId === '1111', 'the stored MVP');
    state.setSet('set11Score', '9');
    state.setRecap('Old recap');
    await state.clearScores();
    expect(requestsTo(service, clearPath(PLAIN_GAME))).toHaveLength(1);
    expect(requestsTo(service, clearPath(PLAIN_GAME))[0].body).toBe('');
    expect(dialogTexts()).toEqual(['Score cleared successfullyOK']);
    expect(state.game).toMatchObject({
      gameResultComposeText: '',
      scoreFor: '',
      scoreAgainst: '',
      gameResult: null,
    });
    // Clearing a stored result empties the plain score, the recap and the MVP but leaves typed
    // sets, unlike the case above, where the set input is emptied too.
    expect([state.team1Score, state.recap, state.mvpId, state.sets.set11Score]).toEqual([
      '',
      '',
      '0',
      '9',
    ]);
    // The opener's record is left alone; it hears of the change.
    expect(record.scoreFor).toBe(3);
    expect(onGameChanged).toHaveBeenCalledTimes(1);
    // The system back closes it as the close icon does.
    expect(route.backHandlers[0]?.()).toBe(true);
    // The very object held in updatedGame is handed back, and it still carries the game's id.
    const returned = (await closed) as MemberNextEvents;
    expect(returned).toBe(state.updatedGame);
    expect(returned.eventId).toBe(PLAIN_GAME);
  });

  // Only an explicit success counts: a reply without the field fails just like one with false.
  it.each([
    ['"success" false', { body: JSON.stringify({ success: false }) }],
    ['no "success"', { body: JSON.stringify({}) }],
    ['an error status', { status: 500 }],
  ])('%s shows the failure alert and changes nothing', async (_case, fault) => {
    const record = game({ gameResultComposeText: 'W 3 - 1', scoreFor: 3, scoreAgainst: 1 });
    const { state } = await open(record);
    service.inject({ path: clearPath(PLAIN_GAME), ...fault });
    await state.clearScores();
    expect(dialogTexts()).toEqual([FAILED_TEXT]);
    // With updatedGame still null there is no changed game to return on closing, and the stored 3
    // remains both in the record and in its input.
    expect([state.game.scoreFor, state.team1Score, state.updatedGame]).toEqual([3, '3', null]);
  });
});

describe('set rows', () => {
  it('the cancel icon of any row takes away the last shown row and empties it', async () => {
    const { state } = await open(game({ eventId: SET_GAME, setWise: true }));
    // Goes from three rows to four. The removal below then empties row four and leaves the 20 in
    // row two.
    state.addSet();
    state.setSet('set21Score', '20');
    state.setSet('set41Score', '11');
    state.setValueUpdateOnDelete();
    expect([state.visibleSetCount, state.sets.set41Score, state.sets.set21Score]).toEqual([
      3,
      '',
      '20',
    ]);
    // Three additions to three rows would make six; the count stops at five.
    state.addSet();
    state.addSet();
    state.addSet();
    expect(state.visibleSetCount).toBe(5);
    // Six removals from five rows would go below zero; the last row stays.
    for (let n = 0; n < 6; n++) state.setValueUpdateOnDelete();
    expect(state.visibleSetCount).toBe(1);
  });
});

describe('reading the replies', () => {
  // The game travels as JSON text inside the reply, so it is decoded a second time. When it is
  // missing, the reader throws an error that carries the reply's title and message for the alert.
  it('a save reply must carry the stored game; its refusal keeps the texts', () => {
    expect(readSavedGame({ resultUpdateOrgGame: JSON.stringify({ eventId: 9 }) }).eventId).toBe(9);
    expect(() => readSavedGame({ alertHeader: 'A', alertMessage: 'B' })).toThrow(
      expect.objectContaining({ text: { title: 'A', message: 'B' } }),
    );
    // Neither the game nor a word of why: not a refusal, a reply that cannot be read.
    expect(() => readSavedGame({ alertHeader: '', alertMessage: '' })).toThrow(ModelDecodeError);
  });

  // Here a missing game is allowed and gives null, but "success" must be a real boolean: the text
  // "yes" makes the reader throw.
  it('a clear reply may come without the game', () => {
    expect(readClearedGame({ success: true })).toBeNull();
    expect(() => readClearedGame({ success: 'yes' })).toThrow();
  });
});
