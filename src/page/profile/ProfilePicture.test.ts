/*
 * Runs the picture flow of an opened profile against a fake service and a fake platform, and
 * checks the uploads sent, the dialogs shown and the stored member record. Each upload test queues
 * the picker's files or failure first, then awaits `_choose`, so the dialogs are read only once
 * the flow has ended. The last test covers the full-size viewer instead, by watching what the
 * navigator was asked to push.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOGIN } from '@fake/seed-ids';
import { dialogTexts, fakePlatform, formFields, requestsTo, withFakeService } from '@/test/kit';
import { PICTURE_TOO_LARGE, PICTURE_UPLOADED } from '@/page/profile/profileRules';
import { closeProfile, openProfile, storedMemberRecord } from '@/page/profile/profileTesting';

const service = withFakeService();
const AVATAR = 'api/member/save-avatar';
const ERROR_ALERT = 'ErrorSomething went wrong. Please try again.OK';

afterEach(closeProfile);

/**
 * 10,485,760 bytes is the first size refused, so `LIMIT - 1` is the largest one that goes out.
 */
const LIMIT = 10 * 1024 * 1024;

/**
 * Only the first four bytes are set, to the start of the PNG signature; the rest stay zero,
 * because these tests depend on the size and not on a readable image. A size below 4 would make
 * `set` throw.
 */
function pngOf(size: number) {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47]);
  const blob = new Blob([bytes], { type: 'image/png' });
  return { name: 'photo.png', type: 'image/png', size: blob.size, blob };
}

describe('the profile picture', () => {
  it.each([
    ['one byte short of 10 MB is uploaded', LIMIT - 1, true],
    ['exactly 10 MB is refused', LIMIT, false],
  ])(
    '%s',
    async (_name, size, uploaded) => {
      const { state, opened } = await openProfile();
      state.picture._openImagePicker();
      fakePlatform().controls.setPickedFiles([pngOf(size)]);
      await state.picture._choose('gallery');
      expect(fakePlatform().controls.pickRequests.at(-1)).toEqual({
        call: 'pickImage',
        source: 'gallery',
        quality: 50,
      });
      expect(requestsTo(service, AVATAR)).toHaveLength(uploaded ? 1 : 0);
      if (uploaded) {
        const fields = formFields(requestsTo(service, AVATAR)[0].body);
        expect(fields.map(([key]) => key)).toEqual(['imageName', 'imageBase64String']);
        expect(fields[0][1]).toBe('Dana Whitfield');
        expect(dialogTexts()).toEqual([`✓${PICTURE_UPLOADED}OK`]);
        // The sheet closes only after a successful upload; the refused picture below leaves it
        // open, so another can be chosen.
        expect(opened).toEqual(['sheet', 'sheet closed']);
        expect(state.changed).toBe(true);
        expect(state.picture.pickedPicture?.base64.length).toBeGreaterThan(0);
        // The stored record follows the new photo.
        expect(String(storedMemberRecord()?.photoImageURL)).toContain('/org/uploads/');
      } else {
        expect(dialogTexts()).toEqual([`Alert${PICTURE_TOO_LARGE}OK`]);
        expect(opened).toEqual(['sheet']);
        expect(state.picture.pickedPicture).toBeNull();
      }
    },
    20_000,
  );

  it.each([
    ['no "saved" counts as saved', '{}', `✓${PICTURE_UPLOADED}OK`, true],
    ['"saved" false is refused', '{"saved":false}', ERROR_ALERT, false],
    ['an HTML page is a failure', '<html>oops</html>', ERROR_ALERT, false],
  ])('%s', async (_name, body, dialog, changed) => {
    const { state } = await openProfile();
    const stored = storedMemberRecord();
    // The injected body replaces the service's answer for the avatar path, so the upload is sent
    // and only the reading of its reply differs between the rows.
    service.inject({ path: AVATAR, body });
    fakePlatform().controls.setPickedFiles([pngOf(64)]);
    await state.picture._choose('camera');
    expect(dialogTexts()).toEqual([dialog]);
    expect(state.changed).toBe(changed);
    // The picked picture stays in the header whatever the outcome; the record only with "json".
    expect(state.picture.pickedPicture).not.toBeNull();
    expect(storedMemberRecord()).toEqual(stored);
  });

  it('says nothing for a failed request and for a cancelled picker, and tells a failing picker', async () => {
    const { state } = await openProfile();
    service.inject({ path: AVATAR, drop: true });
    fakePlatform().controls.setPickedFiles([pngOf(64)]);
    await state.picture._choose('gallery');
    // A dropped request is neither a size error nor a refusal by the service, so the failure
    // handler shows no dialog.
    expect(dialogTexts()).toEqual([]);
    fakePlatform().controls.setPickedFiles([]);
    await state.picture._choose('gallery');
    expect(dialogTexts()).toEqual([]);
    // The picker itself rejects here, before a request starts. The dialog list was still empty
    // above, so the single alert comes from this step.
    fakePlatform().controls.setFailure('files.pickImage', 'denied');
    await state.picture._choose('camera');
    expect(dialogTexts()).toEqual(['AlertThe picture could not be opened.OK']);
  });

  it('opens the full-size viewer only for a stored photo', async () => {
    const { state, run } = await openProfile();
    // Counting the pushes before the call shows that a profile without a photo opens no route at
    // all.
    const pushes = run.pushed().length;
    state.picture.photoView();
    expect(run.pushed()).toHaveLength(pushes);
    const withPhoto = await openProfile({ login: LOGIN.coach });
    withPhoto.state.picture.photoView();
    expect(withPhoto.run.last().args).toEqual({
      images: ['http://fake.local/org/avatars/1010.png'],
      index: 0,
    });
  });
});
