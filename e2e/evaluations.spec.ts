/*
 * Exercises the scoring screens for team evaluations (as a coach) and tryout programmes (as a
 * clerk), from the lists down to single skills. The tests sign in with `startSignedIn` and jump
 * straight to a screen with `pushRoute`, passing the route state it needs; the `open…` helpers
 * bundle this and wait for the heading. Saves go to the service, and the tests then read the
 * screen again to see what was kept. Failures are injected with `times: 1`, so one request fails
 * and a later attempt in the same test gets through. The absence of spinners marks the end of a
 * request.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  drag,
  expect,
  injectFault,
  MEMBER,
  pushRoute,
  startSignedIn,
  TEAM,
  test,
} from './fixtures';

// Scoring a player's skills, segment by segment, in a team evaluation and a tryout programme.

const SPRING_EVALUATION = 7101;
const PROGRAM = 7201;
/**
 * This player has stored exemptions that no longer fit the skill group, which is what brings up
 * the question to clear them.
 */
const OUTDATED_PLAYER = 1101;
/**
 * The registration whose update is accepted. `openTryoutSkills` uses the same id as a literal.
 */
const MAYA_REGISTRATION = 9001;
/**
 * The service turns down a save for this registration and answers with a text to show.
 */
const REFUSED_REGISTRATION = 9005;

/**
 * Signs in first because the route state carries the session's member. The heading is built from
 * the player and segment names, so waiting for it confirms that the right segment opened.
 */
async function openEvaluationSkills(app: Page, segment: { id: number; name: string }) {
  const session = await startSignedIn(app, 'coach');
  await pushRoute(app, '/evaluationSkillsPage', {
    team: { teamId: TEAM.rockets },
    member: session.member,
    evaluationId: SPRING_EVALUATION,
    memberId: MEMBER.maya,
    segmentId: segment.id,
    segmentName: segment.name,
    segmentApplies: true,
    playerName: 'Maya',
    segmentRemovable: true,
  });
  await expect(app.getByRole('heading', { name: `Maya | ${segment.name}` })).toBeVisible();
}

/**
 * The tryout counterpart of `openEvaluationSkills`: a clerk instead of a coach, a programme
 * instead of a team, and a registration id beside the member id.
 */
async function openTryoutSkills(app: Page) {
  const session = await startSignedIn(app, 'clerk');
  await pushRoute(app, '/tryOutSkillsPage', {
    member: session.member,
    programId: PROGRAM,
    memberId: MEMBER.maya,
    segmentId: 72,
    tryoutRegistrationId: 9001,
    segmentName: 'Fitness',
    segmentApplies: true,
    playerName: 'Maya',
    segmentRemovable: true,
  });
  await expect(app.getByRole('heading', { name: 'Maya | Fitness' })).toBeVisible();
}

/** Any spinner, the busy overlay's among them. */
const spinners = (app: Page) => app.getByRole('progressbar');
/** Half the slider thumb's width: where the thumb's middle stands at either end of the track. */
const THUMB_PX = 8;

test.describe('skill stats entry', () => {
  test('a coach rates attempts with stars, reads the description and deletes the stats', async ({
    app,
  }) => {
    await openEvaluationSkills(app, { id: 71, name: 'Ball Control' });
    const dribbling = app.getByRole('region', { name: 'Dribbling' });
    // Given an array, `toHaveText` checks the number and the order of the labels too, so a fourth
    // attempt would fail here.
    await expect(dribbling.getByText(/^Attempt \d$/)).toHaveText([
      'Attempt 1',
      'Attempt 2',
      'Attempt 3',
    ]);
    // Each attempt is a group whose accessible name carries its rating, so the stars can be read
    // without looking at their drawing. Index 0 is attempt 1.
    const attempts = dribbling.getByRole('group');
    await expect(attempts.nth(0)).toHaveAccessibleName('Rating 3.5');
    // The right part of the second star of attempt 2: two stars, saved as 4.
    await attempts
      .nth(1)
      .getByRole('button', { name: 'Star 2' })
      .click({ position: { x: 40, y: 25 } });
    await expect(attempts.nth(1)).toHaveAccessibleName('Rating 2');
    // Waits for the save to finish before attempt 1 is read again: rating attempt 2 must leave its
    // 3.5 alone.
    await expect(spinners(app)).toHaveCount(0);
    await expect(attempts.nth(0)).toHaveAccessibleName('Rating 3.5');
    // First Touch is scored once: no attempt label.
    await expect(
      app.getByRole('region', { name: 'First Touch' }).getByText(/^Attempt/),
    ).toHaveCount(0);

    await dribbling.getByRole('button', { name: 'Skill Description' }).click();
    const dialog = alertDialog(app);
    await expect(dialog).toContainText('Skill Description');
    await expect(dialog).toContainText('Keeps the ball close & under control');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await app.getByRole('button', { name: 'Delete Stats' }).click();
    await expect(alertDialog(app)).toContainText(
      'Are you sure you want to delete the player stats?',
    );
    // Deleting needs the confirmation, and then clears every attempt of the skill: the stored 3.5
    // and the new 2 both fall to 0.
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(attempts.nth(0)).toHaveAccessibleName('Rating 0');
    await expect(attempts.nth(1)).toHaveAccessibleName('Rating 0');
  });

  test('a clerk scores a slider and two drop-down attempts and writes feedback', async ({
    app,
  }) => {
    await openTryoutSkills(app);
    const sprint = app.getByRole('region', { name: 'Sprint 30m' });
    const slider = sprint.getByRole('slider').first();
    // The number on display is not part of the slider; it sits in a span that follows the slider's
    // parent element.
    const shown = slider.locator('xpath=../following-sibling::span');
    await expect(slider).toHaveAttribute('min', '0');
    await expect(shown).toHaveText('0');
    const saves: string[] = [];
    app.on('request', (sent) => {
      // A request without a body is recorded as an empty string, so the length of `saves` still
      // counts each save.
      if (sent.url().includes('/api/tryout/save/')) saves.push(sent.postData() ?? '');
    });
    // A finger takes the thumb at 0 two fifths along the track (0 to 20): the value shows as it
    // moves, and is saved once, when the finger lifts.
    const box = (await slider.boundingBox())!;
    // The thumb's middle travels the track's width less half a thumb at each end. With a 216 px
    // slider that is 200 px, so the drag covers 78 px from x = 8 to x = 86. That is 0.39 of 20, or
    // 7.8, which explains why both 7 and 8 are accepted below.
    await drag(slider, {
      position: { x: THUMB_PX, y: box.height / 2 },
      dx: (box.width - 2 * THUMB_PX) * 0.39,
      // Checked while the finger is still down: the displayed value has moved, yet no save has
      // been sent.
      beforeLift: async () => {
        await expect(shown).not.toHaveText('0');
        expect(saves).toEqual([]);
      },
    });
    // The request follows the lift, so its arrival is polled for. Exactly one is expected, however
    // many steps the drag took.
    await expect.poll(() => saves.length).toBe(1);
    // If the body lacks the field, this becomes NaN, which fails both range checks below.
    const saved = Number(/gameSkillValue1=(\d+)/.exec(saves[0])?.[1]);
    expect(saved).toBeGreaterThanOrEqual(7);
    expect(saved).toBeLessThanOrEqual(8);
    await expect(spinners(app)).toHaveCount(0);
    // Once a score is stored the slider starts at 5 instead of 0. It is looked up again here, and
    // the saved value must still be the one shown.
    await expect(sprint.getByRole('slider').first()).toHaveAttribute('min', '5');
    await expect(shown).toHaveText(String(saved));

    // The second drop-down keeps its own value: the first stays empty.
    const endurance = app.getByRole('region', { name: 'Endurance Level' });
    // Index 1 is the drop-down of the second attempt.
    await endurance.getByRole('button').nth(1).click();
    await app.getByRole('menuitem', { name: 'High' }).click();
    await expect(endurance.getByRole('button').nth(1)).toContainText('High');
    await expect(endurance.getByRole('button').nth(0)).not.toContainText(/Low|High/);

    await app.getByRole('button', { name: 'Feedback' }).click();
    const dialog = alertDialog(app);
    // Blanks alone count as empty: the dialog stays open with the message, and the next fill goes
    // into the same dialog.
    await dialog.getByLabel('Feedback').fill('   ');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toContainText('This field is required.');
    await dialog.getByLabel('Feedback').fill('Quick over the first ten metres');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // `alertDialog` is called again because the feedback dialog has given way to the success
    // message.
    await expect(alertDialog(app)).toContainText('Player Feedback Saved Successfully.');
  });

  test('a failed save shows the alert, hides the overlay and the screen still saves', async ({
    app,
  }) => {
    await openEvaluationSkills(app, { id: 71, name: 'Ball Control' });
    // Only the first save fails. The fault is set after the screen has loaded and before the star
    // is tapped.
    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/evaluations-save/${SPRING_EVALUATION}`,
      status: 500,
      times: 1,
    });
    const touch = app.getByRole('region', { name: 'First Touch' }).getByRole('group');
    await touch.getByRole('button', { name: 'Star 5' }).click({ position: { x: 40, y: 25 } });
    const alert = alertDialog(app);
    await expect(alert).toContainText('Alert');
    await expect(alert).toContainText('Something went wrong, Please try again.');
    await expect(spinners(app)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Nothing was saved: the stars show the stored value again.
    await expect(touch).toHaveAccessibleName('Rating 0');
    // This tap shows that the overlay no longer covers the stars and that the screen can save
    // again after the failure.
    await touch.getByRole('button', { name: 'Star 3' }).click({ position: { x: 40, y: 25 } });
    await expect(touch).toHaveAccessibleName('Rating 3');
  });
});

/**
 * Only the player id varies. The name is fixed, so the heading reads "Evaluate | Maya" for
 * `OUTDATED_PLAYER` as well.
 */
async function openEvaluationSegments(app: Page, player: number) {
  const session = await startSignedIn(app, 'coach');
  await pushRoute(app, '/evaluateSegmentsPage', {
    team: { teamId: TEAM.rockets },
    member: session.member,
    evaluationId: SPRING_EVALUATION,
    memberId: player,
    playerName: 'Maya',
  });
  await expect(app.getByRole('heading', { name: 'Evaluate | Maya' })).toBeVisible();
}

test.describe('segments of a player', () => {
  test('a coach removes a segment for the player and the list hands the exemption on', async ({
    app,
  }) => {
    await openEvaluationSegments(app, MEMBER.maya);
    const segments = app.getByRole('list', { name: 'Segments' }).getByRole('button');
    await expect(segments).toHaveText(['Ball Control', 'Fitness', 'Others']);
    await segments.nth(1).click();
    await expect(app.getByRole('heading', { name: 'Maya | Fitness' })).toBeVisible();
    await app.getByRole('button', { name: 'Remove for the player' }).click();
    await expect(
      app.getByText('This segment currently does not apply to this player'),
    ).toBeVisible();
    // Picks the last Back button in the document, which has to belong to the screen on top: the
    // segment list is expected right after.
    await app.getByRole('button', { name: 'Back' }).last().click();
    await expect(app.getByRole('heading', { name: 'Evaluate | Maya' })).toBeVisible();
    // A removed segment stays in the list at its old place; only its own screen tells that it does
    // not apply.
    await expect(segments).toHaveText(['Ball Control', 'Fitness', 'Others']);
    // Opening it a second time shows that the list passes on the new exemption and not the state
    // it was first loaded with.
    await segments.nth(1).click();
    await expect(
      app.getByText('This segment currently does not apply to this player'),
    ).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).last().click();
    // The exemption belongs to one segment only, so its neighbour still opens as usual.
    await segments.nth(2).click();
    await expect(app.getByRole('heading', { name: 'Maya | Others' })).toBeVisible();
  });

  test('outdated exemptions are cleared on "Yes"; a failed load shows the alert', async ({
    app,
  }) => {
    // Must be set before the screen opens, since the list is loaded on opening. This single
    // failure is used up there, and the route pushed later gets a real answer.
    await injectFault(app, {
      path: `api/teams/${TEAM.rockets}/evaluation-segments-list/${SPRING_EVALUATION}/${OUTDATED_PLAYER}`,
      status: 500,
      times: 1,
    });
    await openEvaluationSegments(app, OUTDATED_PLAYER);
    const alert = alertDialog(app);
    await expect(alert).toContainText('Something went wrong, Please try again.');
    await expect(spinners(app)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    // A failed load is no empty list: the failure shows, not the empty text.
    await expect(app.getByTestId('load-failure')).toBeVisible();
    await expect(app.getByText('There are no evaluation categories available.')).toHaveCount(0);

    // Pushing the route again loads the list anew, this time with success, and so reaches the
    // question about outdated exemptions.
    await pushRoute(app, '/evaluateSegmentsPage', {
      team: { teamId: TEAM.rockets },
      evaluationId: SPRING_EVALUATION,
      memberId: OUTDATED_PLAYER,
      playerName: 'Maya',
    });
    await expect(alertDialog(app)).toContainText(
      'Previously exempted segments are not matching with the current skill group. Please Clear.',
    );
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(alertDialog(app)).toHaveCount(0);
    await expect(spinners(app)).toHaveCount(0);
    // After clearing, the full list of three segments is shown in its usual order.
    await expect(app.getByRole('list', { name: 'Segments' }).getByRole('button')).toHaveText([
      'Ball Control',
      'Fitness',
      'Others',
    ]);
  });
});

test.describe('tryout player update', () => {
  // Finds a drop-down by its caption: the button inside the captioned group shows the current
  // choice and opens the menu.
  const field = (app: Page, caption: string) =>
    app.getByRole('group', { name: caption }).getByRole('button');

  async function openUpdate(app: Page, registration: number) {
    const session = await startSignedIn(app, 'clerk');
    await pushRoute(app, '/tryOutPlayerUpdatePage', {
      member: session.member,
      orgTryoutRegistrationId: registration,
    });
    await expect(app.getByRole('heading', { name: 'Update' })).toBeVisible();
  }

  test('a clerk changes position, colour and number; the screen closes and the service keeps them', async ({
    app,
  }) => {
    await openUpdate(app, MAYA_REGISTRATION);
    await expect(field(app, 'Position')).toContainText('Defender');
    // The stored number has a leading blank and the field shows it unchanged.
    await expect(app.getByLabel('Jersey Number')).toHaveValue(' 10');
    await field(app, 'Position').click();
    await app.getByRole('menuitem', { name: 'Forward' }).click();
    await field(app, 'Jersey Colour').click();
    await app.getByRole('menuitem', { name: 'Red' }).click();
    // Typed with blanks on both sides; the reopened form below shows "11", so they are gone by the
    // time the value is read back.
    await app.getByLabel('Jersey Number').fill(' 11 ');
    await app.getByRole('button', { name: 'Save' }).click();
    await expect(app.getByRole('heading', { name: 'Update' })).toHaveCount(0);
    await expect(spinners(app)).toHaveCount(0);

    // Opens the form afresh with nothing but the registration id, so the values checked next
    // cannot come from the route state.
    await pushRoute(app, '/tryOutPlayerUpdatePage', { orgTryoutRegistrationId: MAYA_REGISTRATION });
    await expect(field(app, 'Position')).toContainText('Forward');
    await expect(field(app, 'Jersey Colour')).toContainText('Red');
    await expect(app.getByLabel('Jersey Number')).toHaveValue('11');
  });

  test('a refused save shows the service texts and the form stays', async ({ app }) => {
    await openUpdate(app, REFUSED_REGISTRATION);
    await expect(field(app, 'Position')).toContainText('Sweeper');
    // Saved without any change, as the refusal depends on the registration and not on what was
    // entered.
    await app.getByRole('button', { name: 'Save' }).click();
    const alert = alertDialog(app);
    await expect(alert).toContainText('Scores cannot be changed for this player.');
    await expect(spinners(app)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    // Unlike an accepted save, which closes the screen, a refused one leaves the form open behind
    // the alert.
    await expect(app.getByRole('heading', { name: 'Update' })).toBeVisible();
  });
});

test.describe('players of a programme', () => {
  test('a clerk filters by batch, resets, updates a player and opens the segments and reports', async ({
    app,
  }) => {
    const session = await startSignedIn(app, 'clerk');
    await pushRoute(app, '/tryOutPlayerPage', {
      member: session.member,
      programId: PROGRAM,
      programName: 'Spring Tryouts',
    });
    await expect(app.getByRole('heading', { name: 'Spring Tryouts' })).toBeVisible();
    const rows = app.getByRole('list', { name: 'Players' }).getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('10  /  Defender');

    await app.getByRole('button', { name: 'Sort By' }).click();
    // The caption and its drop-down share a parent, so the step up with `..` leads from the text
    // to the button beside it.
    await app.getByText('Batch :').locator('..').getByRole('button').click();
    await app.getByRole('menuitem', { name: 'Morning' }).click();
    await expect(rows).toHaveCount(1);
    // The panel is opened again to reach Reset. Resetting brings back both players and closes the
    // panel, which the missing Reset button confirms.
    await app.getByRole('button', { name: 'Sort By' }).click();
    await app.getByRole('button', { name: 'Reset' }).click();
    await expect(rows).toHaveCount(2);
    await expect(app.getByRole('button', { name: 'Reset' })).toHaveCount(0);

    await rows.first().getByRole('button', { name: 'Player actions' }).click();
    await app.getByRole('menuitem', { name: 'Update' }).click();
    await app.getByLabel('Jersey Number').fill('23');
    await app.getByRole('button', { name: 'Save' }).click();
    // The list picks up the new number when the form closes, without being opened again: "10" has
    // become "23" and the position is unchanged.
    await expect(rows.first()).toContainText('23  /  Defender');

    await rows.first().getByRole('button', { name: 'Maya Lopez' }).click();
    await expect(app.getByRole('heading', { name: 'Evaluate | Maya Lopez' })).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).last().click();

    // The Reports button asks for the member's uuid first. That request fails once, so the first
    // tap ends in the alert and the second opens the reports.
    await injectFault(app, {
      path: `api/member/${session.member.memberId}/get-member-uuid`,
      status: 500,
      times: 1,
    });
    await app.getByRole('button', { name: 'Reports' }).click();
    const alert = alertDialog(app);
    await expect(alert).toContainText('Something went wrong,Please try again.');
    await expect(spinners(app)).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await app.getByRole('button', { name: 'Reports' }).click();
    await expect(app.getByRole('heading', { name: 'Tryouts' })).toBeVisible();
  });
});

test.describe('evaluation and programme lists, west of UTC', () => {
  // A date stored as midnight UTC falls on the day before in this zone: 5 March 2024 00:00 UTC is
  // 4 March 16:00 in Los Angeles. A screen that converted such dates would therefore show "Mar 4
  // 2024" and fail the check below.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('a coach reads the dates as stored, creates an evaluation and opens its players', async ({
    app,
  }) => {
    const session = await startSignedIn(app, 'coach');
    await pushRoute(app, '/team-evaluations', {
      team: { teamId: TEAM.rockets, teamName: 'Rockets' },
      member: session.member,
    });
    const rows = app.getByRole('list', { name: 'List' }).getByRole('button');
    await expect(rows.first()).toContainText('Evaluation Date: Mar 5 2024');
    await expect(rows.first()).toContainText('Last updated on :  03/06/2024 10:15 AM');
    await expect(rows.nth(1)).toContainText('Evaluation Date: Jun 1 2024');

    await app.getByRole('button', { name: 'Create Evaluation' }).click();
    const dialog = alertDialog(app);
    // Saving without a name must keep the dialog open with the message; the name is then filled
    // into that same dialog.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toContainText('This field is required.');
    await dialog.getByLabel('Name').fill('Winter check');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(alertDialog(app)).toContainText('Evaluation Created Successfully.');
    await expect(spinners(app)).toHaveCount(0);
    await alertDialog(app).getByRole('button', { name: 'OK' }).click();
    // The list refreshes by itself once the evaluation is created.
    await expect(rows).toHaveCount(3);

    // The first row still opens "Spring skills check", so the new "Winter check" does not take the
    // top place.
    await rows.first().click();
    await expect(app.getByRole('heading', { name: 'Spring skills check' })).toBeVisible();
    await expect(
      app.getByRole('list', { name: 'Players' }).getByRole('listitem').first(),
    ).toContainText('Maya Lopez');
  });

  test('a clerk sees the programmes; a failed load shows the alert', async ({ app }) => {
    const session = await startSignedIn(app, 'clerk');
    // The programmes are loaded by organisation, so the path takes its id from the signed-in
    // clerk.
    await injectFault(app, {
      path: `api/tryout/get-tryout-programs/${session.member.organizationId}`,
      status: 500,
      times: 1,
    });
    await pushRoute(app, '/tryOutPage', { member: session.member });
    const alert = alertDialog(app);
    await expect(alert).toContainText('Something went wrong, Please try again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(app.getByTestId('load-failure')).toBeVisible();
    // A failed load must not be passed off as an organisation without tryouts.
    await expect(app.getByText('There are no tryouts to manage now.')).toHaveCount(0);
    // A second push sends the load again, and with the fault used up the programmes arrive.
    await pushRoute(app, '/tryOutPage', { member: session.member });
    const rows = app.getByRole('list', { name: 'List' }).getByRole('button');
    await expect(rows.first()).toContainText('# Players:  2');
    await expect(rows.first()).toContainText('Evaluators:  Sam Ortega');
    // A programme without players shows a 0 and not a blank.
    await expect(rows.nth(1)).toContainText('# Players:  0');
  });
});
