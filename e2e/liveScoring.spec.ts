/*
 * Playwright tests that drive the live scoring console through the app's own screens, while a fake
 * service stands at the other end of the clock channel. Each test signs in, goes from the schedule
 * to a game's detail and into the console, then checks two sides: what the screen shows and which
 * clock messages the service logged. The `/__fake/team-live` endpoints read that log and publish
 * to the console, or break the channel by an error, a refusal, a drop or a stall. Counts such as 1
 * after the start and 2 after an answer are exact, so they hold only when the log is empty as the
 * test begins.
 */
import type { Page } from '@playwright/test';
import {
  LIVE_GAME,
  TEAM,
  alertDialog,
  busy,
  expect,
  injectFault,
  onHook,
  openScheduleDetail,
  runFromNoon,
  signIn,
  test,
  top,
} from './fixtures';

// The live scoring console as the Otters' head coach runs it: opened from the team's schedule
// detail, scored at the service, its clock mirrored to the scoreboard over the team-live channel.
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/**
 * One frame as the fake service logged it. `body` is still the raw JSON text; `clockSends` adds
 * the parsed form as `message`.
 */
interface ClockSend {
  destination: string;
  headers: Record<string, string>;
  body: string;
  accepted: boolean;
}

/**
 * Fetches the whole log anew on each call, which is why callers poll it until a message has come
 * in. Filtering and mapping keep the log's order: index 0 is the oldest clock message, and
 * `at(-1)` the latest.
 */
async function clockSends(
  app: Page,
): Promise<Array<ClockSend & { message: Record<string, unknown> }>> {
  const sends = (await (await app.request.get('/__fake/team-live/sends')).json()) as ClockSend[];
  // The destination is checked before the body is parsed, so frames to other destinations need not
  // hold JSON.
  return sends
    .filter((send) => send.destination === '/app/send-timer')
    .map((send) => ({ ...send, message: JSON.parse(send.body) as Record<string, unknown> }));
}

/** Opens the ready game's console and starts it: its first clock message has gone out. */
async function startReadyGame(app: Page) {
  // Callers go on from a running clock and a log of exactly one message. Their later counts build
  // on that 1: a question answered makes 2, a pause after it 3.
  await openConsole(app, LIVE_GAME.ready);
  const screen = top(app);
  // A start before the clock channel is up cannot reach the scoreboard (its alert shows): wait
  // until the console listens, with a message that is no question to answer.
  await expect
    .poll(async () => {
      // `delivered` counts the sockets the message reached. It is 0 while no one listens on this
      // game's topic, and each poll publishes again until it is 1.
      const ask = await app.request.post('/__fake/team-live/publish', {
        data: {
          destination: `/topic/receive-timer.${LIVE_GAME.ready}`,
          body: '{"requestValue":0}',
        },
      });
      return (await ask.json()).delivered;
    })
    .toBe(1);
  await screen.getByRole('button', { name: 'Start Live Score' }).click();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Polled, since the button can change before the service has logged the frame. The count also
  // shows that the message published above drew no answer: one would have made it 2.
  await expect.poll(async () => (await clockSends(app)).length).toBe(1);
  return screen;
}

/** Signs the scorer in, then opens the Otters' schedule and the game's detail. */
async function openGame(app: Page, eventId: number) {
  await runFromNoon(app);
  await signIn(app, 'scorer');
  await app.goto('/');
  // The tab bar shows that the app is up and signed in before the schedule is opened from it. The
  // first load gets 10 s.
  await expect(app.getByRole('navigation', { name: 'Tabs' })).toBeVisible({ timeout: 10_000 });
  await openScheduleDetail(app, TEAM.otters, eventId);
}

/** From the detail, the console. */
async function openConsole(app: Page, eventId: number) {
  await openGame(app, eventId);
  // The button's label is not the same for every game, so either text will do. `\s*` accepts the
  // words of the first label with a space, a line break or nothing between them.
  await top(app)
    .getByRole('button', { name: /Live\s*Score|Scores & Stats/ })
    .click();
  await expect(top(app).getByText('Live Scoring')).toBeVisible();
}

// Takes one game from ready to its first goal, then looks at the log to see what the start sent.
test('the scorer opens the console from the schedule, starts, scores a goal for a player and the clock runs over the channel', async ({
  app,
}) => {
  await openConsole(app, LIVE_GAME.ready);
  const screen = top(app);
  // This game's clock begins at zero and counts up, unlike the basketball game's, which begins at
  // ten minutes and runs down.
  await expect(screen.getByRole('timer', { name: 'Game clock' })).toHaveText('00:00:00');
  await app.screenshot({ path: `${SHOTS}/live-ready.png` });

  await screen.getByRole('button', { name: 'Start Live Score' }).click();
  await expect(screen.getByText('Half 1')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The clock counts up from the phone's clock.
  await expect(screen.getByRole('timer', { name: 'Game clock' })).toHaveText('00:00:02', {
    timeout: 5000,
  });

  // Both skill regions have a "Goal" button, so the region decides who scores: here `team1`, while
  // the undo test scores for `team2` from "Defense skills". `exact` keeps out longer names that
  // contain the word.
  await screen
    .getByRole('region', { name: 'Offense skills' })
    .getByRole('button', { name: 'Goal', exact: true })
    .click();
  const sheet = app.getByRole('dialog', { name: 'Select player' });
  await expect(sheet.getByRole('heading', { name: 'Select Player' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/live-player-sheet.png` });
  // Picking the player is what completes the goal. With the "Skip player score" switch on, as in
  // other tests, this step falls away and the tap on "Goal" is enough.
  await sheet.getByRole('button', { name: /Ruby Shah/ }).click();
  await expect(screen.getByTestId('team1-score')).toHaveText('1');
  await expect(screen.getByTestId('play-by-play-strip')).toContainText('G');
  await expect(screen.getByText('Goal by Ruby Shah')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Undo' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/live-scored.png` });

  // The start went to the scoreboard as command 1, with the token, in the message's key order.
  await expect.poll(async () => (await clockSends(app)).length).toBeGreaterThan(0);
  const [start] = await clockSends(app);
  // `JSON.parse` keeps the keys in the order of the text, and `toEqual` compares arrays by
  // position, so this pins the order in which the message was written. The `toMatchObject` below
  // would not notice a moved key. It leaves `time` out, so that value is free here.
  expect(Object.keys(start.message)).toEqual(['time', 'gameLiveScoreId', 'commandRuns', 'buzzer']);
  expect(start.message).toMatchObject({
    gameLiveScoreId: LIVE_GAME.ready,
    commandRuns: 1,
    buzzer: false,
  });
  // No login token and no header of the console's own on a clock message, but the receipt a
  // period action asks for.
  expect(Object.keys(start.headers).sort()).toEqual(['content-length', 'destination', 'receipt']);
  expect(start.accepted).toBe(true);
});

// The log grows by one at each stage: 1 for the start, 2 once a question is answered over the new
// connection, 3 with the pause at the end.
test("after an ERROR frame on the console's socket, its clock messages reach the scoreboard again", async ({
  app,
}) => {
  const screen = await startReadyGame(app);

  const topic = `/topic/receive-timer.${LIVE_GAME.ready}`;
  const error = await app.request.post('/__fake/team-live/error', {
    data: { destination: topic, message: 'broker restarting' },
  });
  // One socket had the ERROR frame, so what follows is about the console's single connection
  // coming back.
  expect(await error.json()).toEqual({ sent: 1 });
  // Back after the channel's 5 s, on one socket: the scoreboard's question reaches it once. The
  // socket that had the ERROR frame may take a question before the app has closed it, and the
  // app ignores it there: ask until an answer came.
  let delivered = 0;
  // Each round looks for the answer before it asks again, so no further question goes out once one
  // is seen. The 500 ms between rounds give an answer time to arrive; a second answer would break
  // the count of 2 below. The 12 s leave room for the channel's 5 s wait.
  await expect
    .poll(
      async () => {
        if ((await clockSends(app)).length > 1) return true;
        const ask = await app.request.post('/__fake/team-live/publish', {
          data: { destination: topic, body: '{"requestValue":2}' },
        });
        delivered = (await ask.json()).delivered;
        return false;
      },
      { timeout: 12_000, intervals: [500] },
    )
    .toBe(true);
  // Holds the result of the last question asked. A 2 would mean that the old socket still listened
  // beside the new one, a 0 that the answer came from an earlier question.
  expect(delivered).toBe(1);
  expect(await clockSends(app)).toHaveLength(2);
  await screen.getByRole('button', { name: 'Pause' }).click();
  await expect(screen.getByRole('button', { name: 'Resume' })).toBeVisible();
  // Command 2 is the pause. Its arrival, with no alert open, shows that the new connection carries
  // the console's own actions too, not only answers.
  await expect.poll(async () => (await clockSends(app)).at(-1)?.message.commandRuns).toBe(2);
  await expect(alertDialog(app)).toHaveCount(0);
});

test('the scoreboard asks for the clock and gets it; a failed save says so and the console goes on', async ({
  app,
}) => {
  const screen = await startReadyGame(app);

  // The scoreboard's question over the game topic.
  const ask = await app.request.post('/__fake/team-live/publish', {
    data: { destination: `/topic/receive-timer.${LIVE_GAME.ready}`, body: '{"requestValue":1}' },
  });
  // Exactly one listener took the question, so a single answer is due.
  expect(await ask.json()).toEqual({ delivered: 1 });
  await expect.poll(async () => (await clockSends(app)).length).toBe(2);
  // Index 0 is the start, so index 1 is the answer.
  const answer = (await clockSends(app))[1].message;
  // The answer repeats command 1 because the clock is running; after a pause the last command is
  // 2. `time` moves with the clock, so only its type is checked.
  expect(answer).toMatchObject({ gameLiveScoreId: LIVE_GAME.ready, commandRuns: 1, buzzer: false });
  expect(answer.time).toEqual(expect.any(Number));

  // The team's players are skipped: one tap saves. The first save fails at the service.
  await screen.getByRole('switch', { name: 'Skip player score, home' }).click();
  // Set up before the tap, and for one request only: the first save gets the 500, and the second
  // tap on the same button goes through.
  await injectFault(app, { path: 'api/live/score/save-live-scores', status: 500, times: 1 });
  const goal = screen.getByRole('region', { name: 'Offense skills' }).getByRole('button', {
    name: 'Goal',
    exact: true,
  });
  await goal.click();
  const alert = alertDialog(app, 'Alert');
  await expect(alert).toContainText('Something went wrong.Please try again.');
  await expect(busy(app)).toHaveCount(0);
  // The failed goal leaves nothing behind. That is why the second tap below brings the score to 1
  // and not to 2.
  await expect(screen.getByTestId('team1-score')).toHaveText('0');
  await alert.getByRole('button', { name: 'OK' }).click();
  await goal.click();
  await expect(screen.getByTestId('team1-score')).toHaveText('1');
});

test('"Pause" with the channel down says so, and the console runs on as before the tap', async ({
  app,
}) => {
  const screen = await startReadyGame(app);

  // New connections are refused before the open one is dropped. The other way round, the console
  // could be connected again by the time "Pause" is tapped.
  await app.request.post('/__fake/team-live/refuse', { data: { ms: 60_000 } });
  await app.request.post('/__fake/team-live/drop');
  await screen.getByRole('button', { name: 'Pause' }).click();
  const alert = alertDialog(app, 'Alert');
  await expect(alert).toContainText('Something went wrong.Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/live-pause-channel-down.png` });
  // Nothing reached the scoreboard, whose clock runs on: so does the console's.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  const clock = screen.getByRole('timer', { name: 'Game clock' });
  // Takes the text as it stands and waits for it to change, which proves that the clock still
  // ticks, whatever time it shows. `textContent` can be null, hence the fallback.
  const shown = await clock.textContent();
  await expect(clock).not.toHaveText(shown ?? '');
  // Still only the start: the pause that failed was not logged.
  expect(await clockSends(app)).toHaveLength(1);
  await expect(top(app).getByText('Live Scoring')).toBeVisible();
});

// The silence here is long enough for the console to take the connection as lost, so "Pause" fails
// with no wait. The next test stays below that length and gets the wait.
test('"Pause" on a socket that went silent says so at once and runs on; the next connection carries the clock again', async ({
  app,
}) => {
  const screen = await startReadyGame(app);
  const topic = `/topic/receive-timer.${LIVE_GAME.ready}`;

  // The socket stays open but nothing passes, and a new one cannot be had yet.
  const stall = await app.request.post('/__fake/team-live/stall', { data: { destination: topic } });
  expect(await stall.json()).toEqual({ stalled: 1 });
  // Without the refusal the console could replace the silent socket during the jump in time, and
  // the pause would then succeed.
  await app.request.post('/__fake/team-live/refuse', { data: { ms: 60_000 } });
  // Moves the page's clock on by 25 s without waiting for them. There is no second jump between
  // the tap and the alert, which is what makes the alert come "at once".
  await app.clock.fastForward(25_000);
  await screen.getByRole('button', { name: 'Pause' }).click();
  const alert = alertDialog(app, 'Alert');
  await expect(alert).toContainText('Something went wrong.Please try again.');
  await app.screenshot({ path: `${SHOTS}/live-pause-stalled.png` });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(await clockSends(app)).toHaveLength(1);

  // Reachable again: the channel's next try connects, and the scoreboard's question is answered.
  await app.request.post('/__fake/team-live/refuse', { data: { ms: 0 } });
  // The wait before the channel's next try runs on the page's clock, so the jump makes it due now.
  await app.clock.fastForward(5_000);
  await expect
    .poll(
      async () => {
        // Questions published before the console is back reach no one and draw no answer. Polling
        // ends at the first one delivered, so the log ends with the start and one answer.
        const ask = await app.request.post('/__fake/team-live/publish', {
          data: { destination: topic, body: '{"requestValue":2}' },
        });
        return (await ask.json()).delivered;
      },
      { timeout: 12_000, intervals: [500] },
    )
    .toBe(1);
  // The console runs on, and says so.
  await expect.poll(async () => (await clockSends(app)).at(-1)?.message.commandRuns).toBe(1);
  expect(await clockSends(app)).toHaveLength(2);
});

test('"Pause" 8 s into a stall waits 5 s for the service to confirm, then says so and runs on', async ({
  app,
}) => {
  const screen = await startReadyGame(app);
  const topic = `/topic/receive-timer.${LIVE_GAME.ready}`;
  const clock = screen.getByRole('timer', { name: 'Game clock' });

  // The socket stays open and takes frames, but nothing passes: not yet long enough to be lost.
  await app.request.post('/__fake/team-live/stall', { data: { destination: topic } });
  // 8 s of silence do not yet count as a lost connection, so the tap sends its frame and waits for
  // the receipt, with the busy sign up.
  await app.clock.fastForward(8_000);
  await screen.getByRole('button', { name: 'Pause' }).tap();
  await expect(busy(app)).toHaveCount(1);
  // Together the two jumps pin the limit: 4 s after the tap there is no alert, and 1 s later, at 5
  // s, it is there. A shorter limit fails the first check, a longer one the second.
  await app.clock.fastForward(4_000);
  await expect(alertDialog(app)).toHaveCount(0);
  await app.clock.fastForward(1_000);
  const alert = alertDialog(app, 'Alert');
  await expect(alert).toContainText('Something went wrong.Please try again.');
  await expect(busy(app)).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/live-pause-unconfirmed.png` });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  const shown = await clock.textContent();
  // Two seconds are enough to change a clock that shows whole seconds, so the text must differ if
  // it runs.
  await app.clock.fastForward(2_000);
  await expect(clock).not.toHaveText(shown ?? '');
});

// Plays a quarter that counts down: pause, set the clock to two seconds, let it run out, then go
// on to the next quarter.
test('pausing keeps the console; the clock is set, runs out, the buzzer sounds and the next quarter starts', async ({
  app,
}) => {
  await openConsole(app, LIVE_GAME.basketball);
  const screen = top(app);
  await expect(screen.getByRole('timer', { name: 'Game clock' })).toHaveText('00:10:00');
  await screen.getByRole('button', { name: 'Start Live Score' }).click();
  await expect(screen.getByText('Quarter 1')).toBeVisible();
  await screen.getByRole('button', { name: 'Pause' }).click();
  await expect(screen.getByRole('button', { name: 'Resume' })).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/live-basketball-paused.png` });
  // The buzzer stays clear of the clock's first digit, the set-clock icon of its last.
  const box = async (name: string) =>
    (await screen.getByRole(name === 'Game clock' ? 'timer' : 'button', { name }).boundingBox())!;
  const [buzzerIcon, clock, setIcon] = [
    await box('Buzzer'),
    await box('Game clock'),
    await box('Set Game Clock'),
  ];
  // Compares right edge with left edge: an icon at x 20 with a width of 40 needs the clock to
  // begin at 60 or further right. Edges that touch still pass.
  expect(buzzerIcon.x + buzzerIcon.width).toBeLessThanOrEqual(clock.x);
  expect(clock.x + clock.width).toBeLessThanOrEqual(setIcon.x);

  // Two seconds left on the clock, then resume.
  await screen.getByRole('button', { name: 'Set Game Clock' }).click();
  const setClock = app.getByRole('dialog', { name: 'Set Game Clock' });
  // A short rest keeps the wait for the run-out short. It is set while the clock is paused, so it
  // still reads 00:00:02 when checked.
  await setClock.getByLabel('Minutes').selectOption('0');
  await setClock.getByLabel('Seconds').selectOption('2');
  await app.screenshot({ path: `${SHOTS}/live-set-clock.png` });
  await setClock.getByRole('button', { name: 'Set' }).click();
  await expect(screen.getByRole('timer', { name: 'Game clock' })).toHaveText('00:00:02');
  // Before "Resume" the last command must be 2, so the scoreboard's clock stands while the new
  // time is set.
  await expect.poll(async () => (await clockSends(app)).at(-1)?.message.commandRuns).toBe(2);
  await screen.getByRole('button', { name: 'Resume' }).click();

  const over = app.getByRole('dialog').filter({ hasText: 'Quarter time over.' });
  // The 6 s cover the two seconds left on the clock and the time the dialog takes to open.
  await expect(over).toBeVisible({ timeout: 6000 });
  await app.screenshot({ path: `${SHOTS}/live-time-over.png` });
  // The list has to match as a whole, so the alarm must have sounded exactly once by now.
  expect(await onHook(app, (hook) => [...hook.platform.playedSounds])).toEqual([
    '/Alarm/alarmClockAlarm.mp3',
  ]);
  const buzzer = (await clockSends(app)).at(-1)?.message;
  // `toEqual` checks the whole message: `time` has to be null here, where a clock message carries
  // a number, and `buzzer` is true. The command is 1, as for a running clock.
  expect(buzzer).toEqual({
    time: null,
    gameLiveScoreId: LIVE_GAME.basketball,
    commandRuns: 1,
    buzzer: true,
  });
  // Only its buttons close it.
  await app.goBack();
  await expect(over).toBeVisible();
  await over.getByRole('button', { name: 'Start Next Quarter' }).click();
  await expect(screen.getByText('Quarter 2')).toBeVisible();
  // The new quarter counts down from the start, so the clock may have moved before it is read. The
  // pattern takes 00:10:00 and then 00:09:59 down to 00:09:50.
  await expect(screen.getByRole('timer', { name: 'Game clock' })).toHaveText(/00:(10:00|09:5\d)/);
});

test('the back key during a period offers the exit options; closing to resume later leaves the console', async ({
  app,
}) => {
  await openConsole(app, LIVE_GAME.ready);
  const screen = top(app);
  await screen.getByRole('button', { name: 'Start Live Score' }).click();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  // With a period running, the back key opens this sheet and does not leave the console. Before a
  // start it leaves directly, as the roster test shows.
  await app.goBack();
  const sheet = app.getByRole('dialog', { name: 'Exit options' });
  // Given a list, `toHaveText` checks the number of buttons and their order as well as the texts.
  // "End Half" carries the name of the game's period.
  await expect(sheet.getByRole('button')).toHaveText([
    'Close and Resume Later',
    'End Half',
    'Game Over',
    'Close',
  ]);
  await app.screenshot({ path: `${SHOTS}/live-exit-sheet.png` });
  await sheet.getByRole('button', { name: 'Close and Resume Later' }).click();
  const confirm = alertDialog(app, 'Confirmation.');
  await expect(confirm).toContainText('Are you sure you want to close the game and resume later.');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // The schedule detail is back on top.
  await expect(top(app).getByRole('button', { name: /Live\s*Score/ })).toBeVisible();
  // Closing for later sends command 2, the same as a pause, so the scoreboard's clock does not run
  // on without the console.
  expect((await clockSends(app)).at(-1)?.message).toMatchObject({ commandRuns: 2 });

  // Opened again, the game is closed for resume: "Resume" under the clock.
  await top(app)
    .getByRole('button', { name: /Live\s*Score/ })
    .click();
  await expect(top(app).getByRole('button', { name: 'Resume' })).toBeVisible();
});

// Starts from a game that was closed for later, with `team2` at 1: the goal makes it 2 and the
// undo brings it back to 1.
test('comments, undo and "Update Score" at the service', async ({ app }) => {
  await openConsole(app, LIVE_GAME.resumable);
  const screen = top(app);
  await expect(screen.getByText("Goal by Finn O'Neill")).toBeVisible();
  await screen.getByRole('button', { name: 'Resume' }).click();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();

  // With the switch on for the away side, the tap on "Goal" saves at once and no player sheet
  // opens.
  await screen.getByRole('switch', { name: 'Skip player score, away' }).click();
  await screen
    .getByRole('region', { name: 'Defense skills' })
    .getByRole('button', { name: 'Goal', exact: true })
    .click();
  await expect(screen.getByTestId('team2-score')).toHaveText('2');

  await screen.getByRole('button', { name: 'Play by Play Comments' }).click();
  const dialog = app.getByRole('dialog', { name: 'Play by Play Comments' });
  // Posted empty on purpose: each of the two fields shows the message, hence the count of 2, and
  // the dialog stays open to be filled.
  await dialog.getByRole('button', { name: 'Post' }).click();
  await expect(dialog.getByText('At least one field is required.')).toHaveCount(2);
  await dialog.getByLabel('Enter Comments').fill('Rovers level it again.');
  // Ten characters go in and the field keeps the first eight: "LEVEL-UP-9" becomes "LEVEL-UP". The
  // strip shows this short code, while the full comment stands in the text of the play-by-play.
  await dialog.getByLabel('Enter Brief Code').fill('LEVEL-UP-9');
  await expect(dialog.getByLabel('Enter Brief Code')).toHaveValue('LEVEL-UP');
  await app.screenshot({ path: `${SHOTS}/live-comment.png` });
  await dialog.getByRole('button', { name: 'Post' }).click();
  await expect(screen.getByText('Rovers level it again.')).toBeVisible();
  await expect(screen.getByTestId('play-by-play-strip')).toContainText('LEVEL-UP');

  // Undo takes the goal and the comment that followed it.
  await screen.getByRole('button', { name: 'Undo' }).click();
  await alertDialog(app, 'Confirmation').getByRole('button', { name: 'Yes' }).click();
  await expect(screen.getByTestId('team2-score')).toHaveText('1');
  await expect(screen.getByText('Rovers level it again.')).toHaveCount(0);
  // The 1 that `team2` had before this session stays, and nothing more is offered for undoing.
  await expect(screen.getByRole('button', { name: 'Undo' })).toHaveCount(0);

  // Pause, then correct the scores.
  await screen.getByRole('button', { name: 'Pause' }).click();
  await screen.getByRole('button', { name: 'Update Score' }).click();
  const update = app.getByRole('dialog', { name: 'Update Score' });
  // Only the home score is changed; the number typed is the total shown after saving.
  await update.getByLabel('Home Team').fill('3');
  await app.screenshot({ path: `${SHOTS}/live-update-score.png` });
  await update.getByRole('button', { name: 'Save' }).click();
  await expect(screen.getByTestId('team1-score')).toHaveText('3');
  await expect(busy(app)).toHaveCount(0);
});

// The first half shows that each back closes one screen: the roster, then the console, then the
// detail. The second half opens a locked game from the schedule reached that way.
test("the Roster chip opens a team's roster; a locked game offers the take-over, refused", async ({
  app,
}) => {
  await openConsole(app, LIVE_GAME.ready);
  await top(app).getByRole('button', { name: 'Roster, away' }).click();
  // The console names both teams itself: the roster is open once its own screen is on top (the
  // chip looks the team up first; a back before that closes the console).
  const roster = top(app).getByTestId('roster');
  await expect(roster).toBeVisible();
  await expect(top(app).getByText('Riverside Rockets U12 Girls').first()).toBeVisible();
  await app.goBack();
  await expect(top(app).getByText('Live Scoring')).toBeVisible();
  // The roster has to be gone before the next back, or that key press could act on it and not on
  // the console.
  await expect(roster).toHaveCount(0);
  await app.goBack();
  await expect(top(app).getByTestId('details-section')).toBeVisible();

  // Back on the schedule: the locked game.
  await app.goBack();
  // The card is found by its event id, and the click lands on its time line, a text such as "6:30
  // PM - ".
  await top(app)
    .locator(`[data-testid="schedule-card"][data-event-id="${LIVE_GAME.locked}"]`)
    .getByText(/\d:\d\d [AP]M - /)
    .first()
    .click();
  await top(app)
    .getByRole('button', { name: /Live\s*Score/ })
    .click();
  const screen = top(app);
  await expect(screen.getByText('Live-Scoring Locked By:')).toBeVisible();
  // Checked after the lock notice is visible: a count of 0 would also pass on a screen that has
  // not drawn yet.
  await expect(screen.getByRole('button', { name: 'Start Live Score' })).toHaveCount(0);
  await app.screenshot({ path: `${SHOTS}/live-locked.png` });
  await screen.getByRole('button', { name: 'Take Over' }).click();
  // The tap takes nothing over. The alert says that the member holding the lock has to close the
  // game first.
  await expect(alertDialog(app)).toContainText(
    'To take over the currently locked member must invoke the Close and Resume Later action.',
  );
});

test('cricket: the batsmen and the bowler are picked, and a run scores for the striker', async ({
  app,
}) => {
  await openConsole(app, LIVE_GAME.cricket);
  const screen = top(app);
  await screen.getByRole('button', { name: 'Start Live Score' }).click();
  await expect(screen.getByText('Innings 1')).toBeVisible();
  const batting = screen.getByRole('region', { name: 'Offense skills' });
  // Tapped too early on purpose: with no striker picked, the run is refused. The score of 1 after
  // the second tap further down shows that this one was not counted.
  await batting.getByRole('button', { name: '1 Run' }).click();
  await expect(alertDialog(app)).toContainText('Please select the striker to update score.');
  await alertDialog(app).getByRole('button', { name: 'OK' }).click();

  // Names match by part and without regard to case, so without `exact` this would find
  // "Non-striker" as well.
  await screen.getByRole('button', { name: 'Striker', exact: true }).click();
  await app
    .getByRole('dialog', { name: 'Select player' })
    .getByRole('button', { name: /Ruby Shah/ })
    .click();
  await screen.getByRole('button', { name: 'Non-striker' }).click();
  await app
    .getByRole('dialog', { name: 'Select player' })
    .getByRole('button', { name: /Finn O'Neill/ })
    .click();
  await screen.getByRole('button', { name: 'Bowler' }).click();
  const bowlers = app.getByRole('dialog', { name: 'Select player' });
  // The sheet has the same dialog name for batsmen and bowlers; the heading tells them apart.
  await expect(bowlers.getByRole('heading', { name: 'Select Bowler' })).toBeVisible();
  await bowlers.getByRole('button', { name: /Isabel Rossi/ }).click();
  await batting.getByRole('button', { name: '1 Run' }).click();
  await expect(screen.getByTestId('team1-score')).toHaveText('1');
  // Overs and balls, not a decimal: 0 . 1 is no full over and one ball bowled.
  await expect(screen.getByTestId('team1-overs')).toHaveText(' [ 0 . 1 ]');
  // An odd run: Finn is on strike now.
  await expect(
    screen.getByRole('region', { name: 'Batting' }).getByRole('button').first(),
  ).toHaveText(/Finn/);
  await app.screenshot({ path: `${SHOTS}/live-cricket.png` });
});

test('a finished game shows its score and no scoring controls', async ({ app }) => {
  await openConsole(app, LIVE_GAME.finished);
  const screen = top(app);
  // The scores come first so that the screen is known to be drawn; the counts of 0 below would
  // pass on an empty one too.
  await expect(screen.getByTestId('team1-score')).toHaveText('3');
  await expect(screen.getByTestId('team2-score')).toHaveText('2');
  await expect(screen.getByRole('button', { name: /^Start/ })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Actions' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Roster, home' })).toHaveCount(0);
  await expect(screen.getByText('Final whistle: 3 - 2.')).toBeVisible();
  await app.screenshot({ path: `${SHOTS}/live-finished.png` });
  // The stats stay open to the user after the end, while the roster buttons and the scoring
  // actions are gone.
  await screen.getByRole('button', { name: 'Stats, home' }).click();
  await expect(top(app).getByText('Stats')).toBeVisible();
});
