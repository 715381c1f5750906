/*
 * Walks through the profile area in a browser and checks both what the screens show and what the
 * app leaves in localStorage. Most tests come in through openProfile, which builds on openHome,
 * and then press one option by its label; some enter from the side menu instead. Failures are made
 * with injectFault, set just before the step whose request it is meant to hit. Results are read
 * from the page, from the stored member record or, for shares and launched URLs, from the
 * fixtures' hooks. Reads through storedMember and stackDepth are taken once and not retried, so
 * they follow an assertion that has waited for the screen.
 */
import type { Page } from '@playwright/test';
import {
  alertDialog,
  busy,
  DEMO_SMS_CODE,
  expect,
  injectFault,
  launchedUrls,
  MEMBER,
  onHook,
  RIVERSIDE,
  stackDepth,
  startQuiet,
  test,
  type DemoRole,
  WATCH_MS,
} from './fixtures';
import { memberQrPng } from '../fake-service/seed-profile.ts';

// The profile area against the fake service: the profile from the home shell and the side menu,
// the account editor, the picture, the member card, organisations, family, quick links and the
// app settings. Sessions are put straight into the browser's store, so each test starts on home.

const SHOTS = process.env.PROFILE_SHOTS ?? 'test-results';

/**
 * Writes a picture and compares it with nothing, so a changed layout does not fail a test here.
 * Names must differ within the file, as a second shot under the same name replaces the first:
 * "general" goes to profile-general.png in the SHOTS folder.
 */
function shot(app: Page, name: string) {
  return app.screenshot({ path: `${SHOTS}/profile-${name}.png` });
}

/**
 * Waits up to 10 seconds for the dashboard, because this is the first load of the app in a test.
 * Callers can act on home as soon as it returns.
 */
async function openHome(app: Page, role: DemoRole = 'parent') {
  await startQuiet(app, role);
  await expect(app.getByTestId('dashboard')).toBeVisible({ timeout: 10_000 });
}

/**
 * The name "Profile" is matched as part of a button's name, ignoring case, so several buttons may
 * fit; first() takes the earliest, where a click on several matches would fail. It returns only
 * when the Member region is there, so a fault set afterwards no longer meets the first load of the
 * profile.
 */
async function openProfile(app: Page, role: DemoRole = 'parent') {
  await openHome(app, role);
  await app.getByRole('button', { name: 'Profile' }).first().click();
  await expect(app.getByRole('heading', { name: 'Account' })).toBeVisible();
  await expect(app.getByRole('region', { name: 'Member' })).toBeVisible();
}

test.describe('profile screen', () => {
  test('opens from the home shell with the header, the tabs and every option', async ({ app }) => {
    await openProfile(app);
    const header = app.getByRole('region', { name: 'Member' });
    // toContainText takes a string or a pattern, so the id is made a string first.
    await expect(header).toContainText(String(MEMBER.dana));
    await expect(header).toContainText('Dana Whitfield');
    await expect(header).toContainText('Parent, Volunteer');
    await expect(header.getByRole('img', { name: 'Member QR code' })).toBeVisible();
    // The QR picture is decoded from the reply's data URL.
    const qrLoaded = await header
      .getByRole('img', { name: 'Member QR code' })
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0);
    // complete is also true for an image that failed to load; only a naturalWidth above 0 shows
    // that a picture was decoded.
    expect(qrLoaded).toBe(true);
    await expect(app.getByRole('tab', { name: 'General' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // exact keeps a short label such as "Profile" from matching a longer button name that contains
    // it, which would make the locator ambiguous.
    for (const label of [
      'Profile',
      'Member card',
      'Change password',
      'Web Version',
      'App Settings',
      'Device Settings',
      'Family members',
      'Organizations',
      'Logout',
      'Report an issue',
      'Troubleshoot',
      'Subscribe SMS',
    ]) {
      await expect(
        app.getByRole('tabpanel').getByRole('button', { name: label, exact: true }),
      ).toBeVisible();
    }
    // A count of 0 passes at once on a screen that is still empty, so this check has to stay after
    // the loop that has seen the options drawn.
    await expect(app.getByRole('button', { name: 'Support', exact: true })).toHaveCount(0);
    await shot(app, 'general');

    await app.getByRole('tab', { name: 'Share & Rate' }).click();
    // Given an array, toHaveText fixes the number and the order of the buttons as well as their
    // text: a fourth button or two swapped ones would fail.
    await expect(app.getByRole('tabpanel').getByRole('button')).toHaveText([
      'Share app',
      'Refer Velmora',
      'Rate Velmora app',
    ]);
    await app.getByRole('tab', { name: 'Legal' }).click();
    await expect(app.getByRole('tabpanel').getByRole('button')).toHaveText([
      'Terms of Service',
      'Privacy Policy',
      'Send Request To Delete My Account',
    ]);
    await shot(app, 'legal');

    // Back closes the profile; home is there again.
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('dashboard')).toBeVisible();
    // Seeing the dashboard is not enough, as a second home could lie on top of the profile; a
    // depth of 1 shows that the profile was taken off.
    expect(await stackDepth(app)).toBe(1);
  });

  test('opens from the side menu in a holder of its own and goes back to home', async ({ app }) => {
    await openHome(app);
    await app.getByRole('button', { name: 'Menu', exact: true }).click();
    // Searching inside the navigation leaves out any other Profile button on the page, such as the
    // one openProfile presses.
    await app.getByRole('navigation').getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(app.getByRole('region', { name: 'Member' })).toContainText('Dana Whitfield');
    expect(await stackDepth(app)).toBe(2);
    // This goes back through the browser's history, while the test before it uses the screen's own
    // Back button; both ways have to close the profile.
    await app.goBack();
    await expect(app.getByTestId('dashboard')).toBeVisible();
    // The home shell re-read the member: still signed in, the same member.
    expect((await storedMember(app))?.memberId).toBe(MEMBER.dana);
  });

  test('a member of the organisation staff sees "Support" in place of "Report an issue"', async ({
    app,
  }) => {
    await openProfile(app, 'clerk');
    await expect(app.getByRole('button', { name: 'Support', exact: true })).toBeVisible();
    // Comes after "Support" has been seen, so the zero count speaks of options that are drawn and
    // not of a screen still loading.
    await expect(app.getByRole('button', { name: 'Report an issue' })).toHaveCount(0);
  });

  test('a failed profile load shows the failure part and the back arrow still closes', async ({
    app,
  }) => {
    await openHome(app);
    // Set when home has finished loading and before the click, so the request that fails is the
    // one the profile makes when it opens.
    await injectFault(app, { path: `api/member/${MEMBER.dana}/account/info`, status: 500 });
    await app.getByRole('button', { name: 'Profile' }).first().click();
    await expect(app.getByTestId('load-failure')).toBeVisible();
    // The failure part takes the place of the loading placeholder, and the error stays within the
    // screen: no dialog may come up as well.
    await expect(app.getByTestId('profile-placeholder')).toHaveCount(0);
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('dashboard')).toBeVisible();
  });
});

/** The profile screen's option button by its label. */
function option(app: Page, label: string) {
  // Looks inside the open tab panel only, so a caller who wants an option of "Legal" or "Share &
  // Rate" selects that tab first. Without the panel, a label like "Profile" could also match
  // buttons elsewhere on the page.
  return app.getByRole('tabpanel').getByRole('button', { name: label, exact: true });
}

/**
 * Needs the profile open on its General tab, since that is where option finds "Profile".
 */
async function openEditor(app: Page) {
  await option(app, 'Profile').click();
  await expect(app.getByRole('heading', { name: 'My Profile' })).toBeVisible();
}

/**
 * The title is matched as a part of the region's name, ignoring case, so it must fit one region
 * only; the calls in this file pass full titles.
 */
function section(app: Page, title: string) {
  return app.getByRole('region', { name: title });
}

/** The stored member record, as the app keeps it in the browser's store. */
function storedMember(app: Page): Promise<Record<string, unknown> | null> {
  // The function runs inside the page and reads the store at that moment, without retrying, so let
  // the save or the load finish before calling it. With no record under the key it gives null,
  // which is why callers read fields with "?.".
  return app.evaluate(() => {
    const text = localStorage.getItem('velmora:currentMember');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

test.describe('account details editor', () => {
  test('edits and saves the personal section, and the stored member follows', async ({ app }) => {
    await openProfile(app);
    await openEditor(app);
    // The ^ and $ make the pattern match whole titles; without them a region that merely has
    // "Address" somewhere in its name would be counted too.
    await expect(
      app.getByRole('region', {
        name: /^(Account Username|Personal Info|Parent\/Guardian Info|Address|Medical Info)$/,
      }),
    ).toHaveCount(5);
    const personal = section(app, 'Personal Info');
    // exact is needed because "Edit Personal Info" contains the same words and sits in the same
    // section.
    await personal.getByRole('button', { name: 'Personal Info', exact: true }).click();
    await expect(personal).toContainText('Apr 12 1984');
    await expect(personal).toContainText('No Grade');
    await personal.getByRole('button', { name: 'Edit Personal Info' }).click();
    await shot(app, 'editor-personal');
    // A parent has no grade to change: grade and jersey number are read-only.
    await expect(personal.getByRole('textbox', { name: 'Jersey', exact: true })).toBeDisabled();
    await personal.getByLabel('First name').fill('Danielle');
    // Five digits are too few, so this save has to stop at the field's message.
    await personal.getByLabel('Phone number').fill('12345');
    await personal.getByRole('button', { name: 'Save Personal Info' }).click();
    await expect(personal).toContainText('Please enter a valid phone number');
    // Only the number is typed again. The first name entered before the refused save must have
    // stayed in the form, which the stored "Danielle" proves further down.
    await personal.getByLabel('Phone number').fill('5035550199');
    await personal.getByRole('button', { name: 'Save Personal Info' }).click();
    await expect(alertDialog(app)).toContainText('Profile saved successfully.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    // Waits for the overlay to go before the store is read, because that read happens once and
    // would not wait for the new name.
    await expect(busy(app)).toHaveCount(0);
    await expect(personal).toContainText('Danielle Whitfield');
    await expect(personal).toContainText('5035550199');
    expect((await storedMember(app))?.firstName).toBe('Danielle');
    // Back twice: the editor, then the profile, which tells home it changed.
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('heading', { name: 'Account' })).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('dashboard')).toBeVisible();
  });

  test('a save the service refuses shows the failure and the section stays to edit', async ({
    app,
  }) => {
    await openProfile(app);
    // The refusal is in the reply's body, isUpdated being false, and no error status is set here.
    // The editor must therefore look at the answer itself and not only at whether the request went
    // through.
    await injectFault(app, {
      path: `api/member/${MEMBER.dana}/update/parent-info`,
      body: '{"isUpdated":false}',
    });
    await openEditor(app);
    const parent = section(app, 'Parent/Guardian Info');
    await parent.getByRole('button', { name: 'Edit Parent/Guardian Info' }).click();
    // "Name" is matched as a part of the label, so several fields can fit and first() takes the
    // top one. The check of the value at the end has to use the same first() to look at the same
    // field.
    await parent.getByLabel('Name').first().fill('Chris Whitfield');
    await parent.getByRole('button', { name: 'Save Parent/Guardian Info' }).click();
    await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(parent.getByRole('button', { name: 'Save Parent/Guardian Info' })).toBeVisible();
    // The typed name is still in the field, so the user can save again without entering it a
    // second time.
    await expect(parent.getByLabel('Name').first()).toHaveValue('Chris Whitfield');
  });

  test('a taken login name is shown under the username and nothing is saved', async ({ app }) => {
    await openProfile(app);
    await openEditor(app);
    const account = section(app, 'Account Username');
    await account.getByRole('button', { name: 'Edit Account Username' }).click();
    // This login name must belong to another demo member for the test to mean anything; a free
    // name would not bring the message.
    await account.getByRole('textbox', { name: 'Username' }).fill('sam.ortega@riverside.example');
    await account.getByRole('button', { name: 'Save Account Username' }).click();
    // The message is an alert inside the section itself, not the app's alert dialog, so it is
    // looked for there and removed with its own Dismiss button.
    await expect(account.getByRole('alert')).toHaveText('Username alreay taken.');
    await expect(busy(app)).toHaveCount(0);
    await account.getByRole('button', { name: 'Dismiss' }).click();
    await expect(account.getByRole('alert')).toHaveCount(0);
  });

  test('the address lists load for a country with accents, "&" and "/" in its names', async ({
    app,
  }) => {
    await openProfile(app);
    await openEditor(app);
    const address = section(app, 'Address');
    await address.getByRole('button', { name: 'Edit Address' }).click();
    // Country, state and city are chosen from the top down, as the lists below depend on the
    // choice above. Names with accents, "&" or "/" could break a request if they went into it
    // unescaped, and the next list would then not be the right one.
    await address.getByRole('group', { name: 'Country' }).getByRole('button').click();
    await app.getByRole('menuitem', { name: 'São Tomé & Príncipe' }).click();
    await address.getByRole('group', { name: 'State' }).getByRole('button').click();
    await app.getByRole('menuitem', { name: 'Lobata/Lembá' }).click();
    await address.getByRole('group', { name: 'City' }).getByRole('button').click();
    // An array match allows these two cities and no others, in this order, so a list left over
    // from another state or country would fail.
    await expect(app.getByRole('menuitem')).toHaveText(['Guadalupe', 'Neves']);
    await app.getByRole('menuitem', { name: 'Neves' }).click();
    await address.getByRole('button', { name: 'Save Address' }).click();
    await expect(alertDialog(app)).toContainText('Profile saved successfully.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    // "Edit Address" was pressed without opening the section by its title first, as the personal
    // test does, so the title is clicked now, before the saved values are read.
    await address.getByRole('button', { name: 'Address', exact: true }).click();
    await expect(address).toContainText('Lobata/Lembá');
    await expect(address).toContainText('Neves');
    await shot(app, 'editor-address');
  });
});

/** Picks a file in the browser's picture dialog opened by `open`. */
async function pickPicture(
  app: Page,
  open: () => Promise<void>,
  buffer: Buffer,
  name = 'photo.png',
) {
  // The wait for the chooser starts before open() runs and is awaited after it. Playwright tells
  // only those already listening, so a wait begun after the click could miss the event and run
  // into its timeout.
  const chooser = app.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** A file of `size` bytes that starts like a PNG but is no picture to draw. */
function bytesOf(size: number): Buffer {
  const buffer = Buffer.alloc(size);
  // Buffer.alloc has filled the rest with zeros. The size must be at least 8, since set throws a
  // RangeError when these eight bytes do not fit.
  buffer.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return buffer;
}

test.describe('profile picture', () => {
  test('uploads a picked picture and shows the stored photo full size', async ({ app }) => {
    await openProfile(app);
    await app.getByRole('button', { name: 'Change profile photo' }).click();
    await expect(app.getByRole('dialog', { name: 'Add Image' })).toBeVisible();
    await shot(app, 'picture-sheet');
    // The QR image of another member serves as the photo, built in memory, so no file on disk is
    // needed. bytesOf would not do here, as it holds no picture that could be shown.
    await pickPicture(
      app,
      () => app.getByRole('button', { name: 'Gallery' }).click(),
      memberQrPng(MEMBER.sam),
    );
    await expect(alertDialog(app)).toContainText('Profile picture uploaded successfully.');
    // The sheet closes by itself after a successful upload; after a refused file it stays open, as
    // the next test shows.
    await expect(app.getByRole('dialog', { name: 'Add Image' })).toHaveCount(0);
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    // The header keeps the picked picture; the stored photo opens full size.
    await expect(
      app.getByRole('button', { name: 'Profile photo', exact: true }).locator('img'),
    ).toHaveAttribute('src', /^data:image\/(png|jpeg);base64,/);
    await app.getByRole('button', { name: 'Profile photo', exact: true }).click();
    await expect(app.getByTestId('picture-gallery')).toBeVisible();
    await expect(app.getByTestId('picture-gallery').locator('img').first()).toHaveAttribute(
      'src',
      /\/org\/uploads\//,
    );
    // Searched inside the gallery, so that this closes the gallery and cannot press the Back
    // button of the profile beneath it.
    await app.getByTestId('picture-gallery').getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('heading', { name: 'Account' })).toBeVisible();
  });

  test('refuses a picture of 10 MB before sending anything', async ({ app }) => {
    await openProfile(app);
    await app.getByRole('button', { name: 'Change profile photo' }).click();
    // 10 * 1024 * 1024 is 10485760 bytes, exactly the limit. The message asks for less than 10 MB,
    // so the limit itself is already refused; one byte fewer would not test this edge.
    await pickPicture(
      app,
      () => app.getByRole('button', { name: 'Camera' }).click(),
      bytesOf(10 * 1024 * 1024),
    );
    await expect(alertDialog(app)).toContainText('Image size must be less than 10 MB.');
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    // The sheet stays for another try.
    await expect(app.getByRole('dialog', { name: 'Add Image' })).toBeVisible();
  });
});

test.describe('profile options', () => {
  test('opens the account pages and the legal pages in the web view', async ({ app }) => {
    await openProfile(app);
    await option(app, 'Web Version').click();
    await expect(app.getByRole('heading', { name: 'Member Dashboard' })).toBeVisible();
    const frame = app.locator('iframe');
    // The pattern is open at both ends, so the host and whatever follows the member's id may vary.
    // The slash after the id keeps a longer id that begins with the same digits from matching.
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`/api/account/${RIVERSIDE}/dashboard/mobile-app/${MEMBER.dana}/`),
    );
    // The heading checked before is the app's own, because a page locator does not look into
    // frames. Finding it again inside the iframe shows that the page itself was loaded.
    await expect(
      app.frameLocator('iframe').getByRole('heading', { name: 'Member Dashboard' }),
    ).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
    await app.getByRole('tab', { name: 'Legal' }).click();
    await option(app, 'Terms of Service').click();
    await expect(
      app.frameLocator('iframe').getByRole('heading', { name: 'Terms of Service' }),
    ).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
    await app.getByRole('tab', { name: 'Share & Rate' }).click();
    await option(app, 'Share app').click();
    await option(app, 'Rate Velmora app').click();
    // toEqual with a single entry also fails if the app shared twice. For the rating link only the
    // last launched URL is looked at, so earlier launches would not matter.
    const shares = await onHook(app, (hook) => hook.platform.shares);
    expect(shares).toEqual([{ text: expect.stringContaining('/site/store/') }]);
    expect((await launchedUrls(app)).at(-1)).toContain('/site/store/');
  });

  test('says "Alert" when the web identity fails, and opens nothing', async ({ app }) => {
    await openProfile(app);
    // The account pages need the member's web identity before they can open, so a failure of this
    // one request is enough to stop "Change password".
    await injectFault(app, { path: `api/member/${MEMBER.dana}/get-member-uuid`, status: 500 });
    await option(app, 'Change password').click();
    await expect(alertDialog(app)).toContainText('Something went wrong,Please try again.');
    await expect(busy(app)).toHaveCount(0);
    // Home and the profile make 2; a web view opened in spite of the failure would make it 3.
    expect(await stackDepth(app)).toBe(2);
  });

  test('signs out to the welcome screen with the store empty', async ({ app }) => {
    await openProfile(app);
    await option(app, 'Logout').click();
    await expect(alertDialog(app)).toContainText('Are you sure you want to logout?');
    await app.getByRole('button', { name: 'Yes' }).click();
    await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(app.getByText('Dana Whitfield')).toHaveCount(0);
    // Only keys with the app's own prefix are counted, so an entry that something else put into
    // localStorage does not fail the test.
    const stored = await app.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('velmora:')),
    );
    expect(stored).toEqual([]);
    // The profile and the old home must be gone from the stack as well, or going back would lead
    // into a signed-out member's screens.
    expect(await stackDepth(app)).toBe(1);
  });

  test('signed out from the profile the side menu opened, the app asks the service nothing more', async ({
    app,
  }) => {
    await openHome(app);
    await app.getByRole('button', { name: 'Menu', exact: true }).tap();
    await app
      .getByRole('navigation', { name: 'Riverside Youth Sports' })
      .getByRole('button', { name: 'Profile' })
      .tap();
    await expect(app.getByRole('heading', { name: 'Account' })).toBeVisible();
    const afterSignOut: string[] = [];
    let signedOut = false;
    // Listens before Logout is tapped, so that no request is missed. The logout request sets the
    // flag and is not collected itself; each later request with /api/ in its path is. Requests
    // sent before it are ignored, even if their replies come later.
    app.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/logout')) signedOut = true;
      else if (signedOut && path.includes('/api/')) afterSignOut.push(path);
    });
    await option(app, 'Logout').tap();
    await app.getByRole('button', { name: 'Yes' }).tap();
    await expect(app.getByRole('button', { name: 'Sign In' })).toBeVisible();
    // The menu's reloads run as the profile closes; a moment for any that would go out.
    await app.waitForTimeout(WATCH_MS);
    expect(afterSignOut).toEqual([]);
  });

  test('a failed sign-out keeps the confirmation under the error and the member signed in', async ({
    app,
  }) => {
    await openProfile(app);
    await injectFault(app, { path: 'logout', status: 500 });
    await option(app, 'Logout').click();
    await app.getByRole('button', { name: 'Yes' }).click();
    // The question and the error are both open, one above the other; last() is the one that comes
    // later in the page, the error.
    await expect(alertDialog(app)).toHaveCount(2);
    await expect(alertDialog(app).last()).toContainText('Something went wrong. please try again.');
    await expect(busy(app)).toHaveCount(0);
    // The dialogs are closed from the top down: first the error with OK, then the question beneath
    // it with No.
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await app.getByRole('button', { name: 'No' }).click();
    await expect(app.getByRole('heading', { name: 'Account' })).toBeVisible();
    expect(await storedMember(app)).not.toBeNull();
  });

  test('sends the account deletion request and shows what the service says', async ({ app }) => {
    await openProfile(app);
    await app.getByRole('tab', { name: 'Legal' }).click();
    await option(app, 'Send Request To Delete My Account').click();
    await expect(alertDialog(app)).toContainText(
      'Are you sure you want to request to delete your account?',
    );
    await app.getByRole('button', { name: 'Yes' }).click();
    // The assertion needs a single dialog, so it passes only when the question has gone and the
    // service's answer stands in its place.
    await expect(alertDialog(app)).toContainText('Request sent');
    await expect(app.getByRole('heading', { name: 'Account' })).toBeVisible();
  });

  test('subscribes a mobile number for text messages', async ({ app }) => {
    await openProfile(app);
    await option(app, 'Subscribe SMS').click();
    const number = app.getByRole('dialog', { name: 'Subscribe SMS' });
    // The field is filled in beforehand with the member's own number, and the same ten digits come
    // back in the next message with +1 in front.
    await expect(number.getByLabel('Mobile number')).toHaveValue('5035551001');
    await number.getByRole('button', { name: 'Send Verification code' }).click();
    await expect(alertDialog(app)).toContainText('A verification code was sent to +1 5035551001.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    const code = app.getByRole('dialog', { name: 'Enter the verification code' });
    // The code is typed with a space on each side, as pasting can leave them; verification has to
    // succeed all the same.
    await code.getByLabel('Verification code').fill(` ${DEMO_SMS_CODE} `);
    await code.getByRole('button', { name: 'Verify' }).click();
    await expect(alertDialog(app)).toContainText(
      'Your mobile number will now receive text messages.',
    );
  });
});

// The role handed to openProfile decides which card comes up: the parent gets the default card,
// the coach one with two sides, the clerk one with only a front.
test.describe('member card', () => {
  test('shows the default card of an organisation without a design', async ({ app }) => {
    await openProfile(app);
    await option(app, 'Member card').click();
    await expect(app.getByRole('heading', { name: 'Member Card' })).toBeVisible();
    const card = app.getByTestId('default-card');
    await expect(card).toContainText('Riverside Youth Sports');
    await expect(card).toContainText(`Member Id: ${MEMBER.dana}`);
    await expect(card).toContainText('Authorized');
    // Without a photo the card shows the first letter of the name: "Dana Whitfield" gives "D".
    await expect(app.getByTestId('card-photo-initial')).toHaveText('D');
    await shot(app, 'card-default');
  });

  test('switches the sides of a designed card', async ({ app }) => {
    await openProfile(app, 'coach');
    await option(app, 'Member card').click();
    const selector = app.getByRole('tablist', { name: 'Card side' });
    await expect(selector.getByRole('tab', { name: 'Front Side' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(app.getByTestId('card-side')).toHaveCount(1);
    await expect(app.getByTestId('card-side')).toContainText('ID:1010');
    // The whole organisation name shows, and the last detail line keeps its gap to the border.
    const fit = await app.getByTestId('card-side').evaluate((side) => {
      const name = side.querySelector<HTMLElement>('[data-testid="card-header"] span span')!;
      const lines = [...side.querySelectorAll('[data-testid="card-line"]')];
      // The bounding box includes the border, and clientTop is the width of the top border, used
      // here for the bottom one too. With a box ending at 400, a border of 2 and a last line
      // ending at 380, inner is 398 and the room is 18, which meets the 15 asked for below.
      const inner = side.getBoundingClientRect().bottom - side.clientTop;
      // textContent gives the whole name even when styles cut it off on screen, so the cut is
      // measured: content wider or higher than its box means that part of the name is hidden.
      return {
        name: name.textContent,
        nameCut: name.scrollWidth > name.clientWidth || name.scrollHeight > name.clientHeight,
        roomUnderLastLine: inner - lines[lines.length - 1].getBoundingClientRect().bottom,
      };
    });
    expect(fit).toMatchObject({ name: 'Riverside Youth Sports', nameCut: false });
    expect(fit.roomUnderLastLine).toBeGreaterThanOrEqual(15);
    await shot(app, 'card-front');
    await selector.getByRole('tab', { name: 'Front & back' }).click();
    await expect(app.getByTestId('card-side')).toHaveCount(2);
    // exact also makes the match mind capitals. Without it "Front side" would match the "Front
    // Side" tab as well, and the locator would be ambiguous.
    await expect(app.getByText('Front side', { exact: true })).toBeVisible();
    await expect(app.getByText('Back side', { exact: true })).toBeVisible();
    await shot(app, 'card-both');
    await selector.getByRole('tab', { name: 'Back Side' }).click();
    // A text check on one element fails while both sides are shown, so this also waits until the
    // back is the only side left.
    await expect(app.getByTestId('card-side')).toContainText('Membership Id: M-101-1010');
  });

  test('a designed card with a blank back shows the front alone', async ({ app }) => {
    await openProfile(app, 'clerk');
    await option(app, 'Member card').click();
    await expect(app.getByTestId('card-side')).toHaveCount(1);
    // With a single side there is nothing to choose, so the selector is left out altogether and
    // not just reduced to one tab.
    await expect(app.getByRole('tablist', { name: 'Card side' })).toHaveCount(0);
  });
});

test.describe('organisations and family', () => {
  test('switches the session to another organisation from the profile', async ({ app }) => {
    await openProfile(app);
    await option(app, 'Organizations').click();
    await expect(app.getByRole('heading', { name: 'My Organizations', exact: true })).toBeVisible();
    // A locator is looked up anew at each use, so harbor still finds its row after the list has
    // been redrawn with the DEFAULT mark moved.
    const harbor = app.getByRole('button', { name: /Harbor Point Swim Club/ });
    await expect(app.getByRole('button', { name: /Riverside Youth Sports/ })).toContainText(
      'DEFAULT',
    );
    await shot(app, 'organizations');
    await harbor.click();
    await expect(harbor).toContainText('DEFAULT');
    await expect(busy(app)).toHaveCount(0);
    // 102 is the same id that ends the switch request's path in the next test; the stored member
    // has to carry it before the profile is opened again.
    expect((await storedMember(app))?.organizationId).toBe(102);
    await app.getByRole('button', { name: 'Back' }).click();
    // The profile reloads for the organisation now in use.
    await expect(app.getByRole('region', { name: 'Member' })).toContainText('Athlete');
  });

  test('a switch that fails says so and keeps the organisation', async ({ app }) => {
    await openProfile(app);
    await option(app, 'Organizations').click();
    await injectFault(app, { path: 'api/organization/switch-org/102', drop: true });
    await app.getByRole('button', { name: /Harbor Point Swim Club/ }).click();
    await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
    await expect(busy(app)).toHaveCount(0);
    // The stored member must not move to the new organisation ahead of the service, or the app
    // would go on with an organisation the session is not in.
    expect((await storedMember(app))?.organizationId).toBe(RIVERSIDE);
  });

  test('lists the family members and opens the family page', async ({ app }) => {
    await openProfile(app);
    await option(app, 'Family members').click();
    const rows = app.getByTestId('family-member');
    // Waiting for all eight rows first makes the positions used below reliable; nth counts from 0,
    // so nth(6) is the seventh row.
    await expect(rows).toHaveCount(8);
    await expect(rows.nth(0)).toContainText('Relationship: Parent/Guardian');
    await expect(rows.nth(1)).toContainText('Relationship: Child');
    // Where no relationship is known, the label is left out too and not shown with an empty value.
    await expect(rows.nth(6)).not.toContainText('Relationship');
    await shot(app, 'family');
    await app.getByRole('button', { name: 'Web View' }).click();
    await expect(
      app.frameLocator('iframe').getByRole('heading', { name: 'Family Members' }),
    ).toBeVisible();
  });
});

test.describe('quick links and settings', () => {
  test('lists the quick links by category from the side menu', async ({ app }) => {
    await openHome(app);
    await app.getByRole('button', { name: 'Menu', exact: true }).click();
    await app.getByRole('button', { name: 'Quick Links' }).click();
    await expect(app.getByRole('heading', { level: 2 })).toHaveText([
      'Forms',
      'All other',
      'Club',
      'Velmora',
    ]);
    await shot(app, 'quick-links');
    await app.getByRole('button', { name: 'Medical release form' }).click();
    // launchedUrls returns a plain list and not a locator, so expect would look at it just once;
    // poll asks again until the link has been launched.
    await expect
      .poll(async () => (await launchedUrls(app)).at(-1))
      .toContain('/site/docs/medical-release');
    await app.getByRole('button', { name: 'Riverside Youth Sports' }).click();
    await expect(app.getByRole('heading', { name: 'Website' })).toBeVisible();
    // This link opens in the app's own web view, while the form before it was launched outside.
    // The $ refuses a longer id that starts with the same digits.
    await expect(app.locator('iframe')).toHaveAttribute('src', new RegExp(`/public/${RIVERSIDE}$`));
  });

  test('switches push notifications, and a failed change goes back', async ({ app }) => {
    await openProfile(app);
    await option(app, 'App Settings').click();
    const push = app.getByRole('switch', { name: 'Push notifications' });
    await expect(push).toHaveAttribute('aria-checked', 'true');
    await shot(app, 'settings');
    await push.click();
    await expect(push).toHaveAttribute('aria-checked', 'false');
    // The first change must be through before the fault is set, or the fault could hit that
    // request instead of the second one.
    await expect(busy(app)).toHaveCount(0);
    await injectFault(app, { path: 'api/member/update-push-setting', status: 500 });
    await push.click();
    await expect(alertDialog(app)).toContainText('Something went wrong. Please try again.');
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    // The switch went from true to false, which was saved, then towards true, which was refused.
    // So it has to come back to false, the last value the service accepted, and not to the true it
    // started with.
    await expect(push).toHaveAttribute('aria-checked', 'false');
    const clear = app.getByRole('switch', { name: 'Automatically clear all read notifications' });
    await clear.click();
    await expect(clear).toHaveAttribute('aria-checked', 'true');
    await expect(busy(app)).toHaveCount(0);
    await app.getByRole('button', { name: 'Troubleshoot' }).click();
    await expect(app.getByRole('heading', { name: 'Troubleshoot' })).toBeVisible();
  });
});
