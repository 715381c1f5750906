/*
 * Checks the picture rules as plain functions, then drives the screen's state against a fake
 * service. openPictures signs in, mounts the state and waits for the albums; openAlbum goes one
 * level deeper, and the tests then call the state's methods directly, as the buttons would.
 * Results are read from the state, the recorded requests, the dialogs and the notice board.
 * Reloads run without being awaited by the method that starts them, so tests wait for them with
 * until. Tests that depend on the upload's settling time fake setTimeout only once the screen is
 * open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColor } from '@/constant/Constants';
import { TeamPicturesPageArguments } from '@/model/ArgumentClass';
import { TeamPicture } from '@/model/content';
import { Memberdetails } from '@/model/member';
import { TeamDetails } from '@/model/team';
import {
  dialogTexts,
  fakePlatform,
  formFields,
  holdReplies,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { TeamPictureState } from '@/state/teams/TeamPictureState';
import { CustomLoader } from '@/widget/CustomLoader';
import { noticeBoard } from '@/widget/toasts';
import {
  albumDateText,
  albumOrder,
  displayPostPictureButton,
  longPressSelects,
  pictureCount,
  pictureIdsList,
  selectionTitle,
  showsAddButton,
  showsDeleteMenu,
  showsRestriction,
  type PictureRights,
} from '@/page/teams/team-pictures/pictureRules';
import { _TeamPicturesPageState } from '@/page/teams/team-pictures/TeamPicturesPageState';
import { CLERK, COACH, loadTeam, ROCKETS } from '@/page/teams/teamTesting';

const service = withFakeService();
/**
 * Set by openPictures and called after each test, so a test need not close its own screen, even
 * when an assertion fails.
 */
let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  closeScreen = null;
  // The board is shared by the tests here; a snack bar left over from one would be found by the
  // next one's search or break its check for none.
  for (const notice of noticeBoard.getNotices()) noticeBoard.dismiss(notice.id);
});

/**
 * Fields are laid over a real instance, so whatever a test does not name keeps the class's own
 * default.
 */
const team = (fields: Partial<TeamDetails>) => Object.assign(new TeamDetails(), fields);
/**
 * Member 7 is the default, which the deletion test matches against createdBy. The spread comes
 * last so that a test can override it.
 */
const member = (fields: Partial<Memberdetails> = {}) =>
  Object.assign(new Memberdetails(), { memberId: 7, ...fields });
const orgStaff = member({ orgStaffRole: true, orgStaffFunctionLikeTeamStaff: 1 });
/**
 * The defaults grant everything with no limit, so each case spells out only the right it takes
 * away.
 */
const rights = (fields: Partial<PictureRights> = {}): PictureRights => ({
  allowTeamStaffToManagePictures: true,
  isTeamPlayerUploadPicture: true,
  teamPicturesLimit: 0,
  ...fields,
});
const picture = (fields: Partial<TeamPicture>) => Object.assign(new TeamPicture(), fields);

describe('rights', () => {
  // The last two columns are the expected results of showsAddButton and showsRestriction. For a
  // coach with a limit of 50, the limit is not 0, so the button is refused although staff may
  // manage, and the restriction text appears. The player and the parent without rights get false
  // twice: no button, but no restriction text either.
  it.each([
    ['a coach who may manage', team({ isPlayer: false }), member(), rights(), true, false],
    [
      'a coach who may not',
      team({ isPlayer: false }),
      member(),
      rights({ allowTeamStaffToManagePictures: false }),
      false,
      true,
    ],
    [
      'a coach of a team with a limit',
      team({ isPlayer: false }),
      member(),
      rights({ teamPicturesLimit: 50 }),
      false,
      true,
    ],
    [
      'org staff whatever the limit',
      team({ isPlayer: false }),
      orgStaff,
      rights({ teamPicturesLimit: 50 }),
      true,
      false,
    ],
    ['a player where players upload', team({ isPlayer: true }), member(), rights(), true, false],
    [
      'a player where they may not',
      team({ isPlayer: true }),
      member(),
      rights({ isTeamPlayerUploadPicture: false }),
      false,
      false,
    ],
    [
      'a parent who may not',
      team({ isPlayer: false, isParent: true }),
      member(),
      rights({ allowTeamStaffToManagePictures: false }),
      false,
      false,
    ],
  ])('%s', (_name, shown, who, given, add, restricted) => {
    expect(showsAddButton(shown, who, given)).toBe(add);
    expect(showsRestriction(shown, who, given)).toBe(restricted);
  });

  it('limits a player to deleting their own pictures, without selection', () => {
    const player = team({ isPlayer: true });
    // The member's id 7 equals createdBy 7, so the menu shows; with createdBy 8 it does not,
    // although players may upload.
    expect(showsDeleteMenu(player, member(), rights(), picture({ createdBy: 7 }))).toBe(true);
    expect(showsDeleteMenu(player, member(), rights(), picture({ createdBy: 8 }))).toBe(false);
    // The staff right is on in these rights, yet it does not count for a player, so only the coach
    // in the next check can start a selection.
    expect(longPressSelects(player, member(), rights())).toBe(false);
    expect(longPressSelects(team({ isPlayer: false }), member(), rights())).toBe(true);
    // The limit is tested before the player's own upload right, so even a limit of 1 outweighs it.
    expect(displayPostPictureButton(player, rights({ teamPicturesLimit: 1 }))).toBe(false);
  });
});

describe('texts', () => {
  // The first number is the album's own count and the second the fallback. Zero is a known count,
  // so it does not fall through to the fallback, and it takes the singular because the plural
  // starts at 2.
  it.each([
    [0, null, '0 Picture'],
    [1, null, '1 Picture'],
    [2, null, '2 Pictures'],
    [null, 4, '4 Pictures'],
    [null, null, null],
  ])('count %s (no-album count %s)', (own, fallback, expected) => {
    expect(pictureCount(own, fallback)).toBe(expected);
  });

  it('titles the selection and writes its ids for the service', () => {
    expect(selectionTitle(1)).toBe('#1 Picture Selected');
    expect(selectionTitle(2)).toBe('#2 Pictures Selected');
    // The ids come out as given, with 99 still last, so sorting them would fail here.
    expect(pictureIdsList([101, 102, 99])).toBe('[101, 102, 99]');
  });

  it('writes the update date without a blank after the comma, in the phone zone', () => {
    // Month index 2 is March. The date is built in local time and formatted in local time, so the
    // expected text holds in whatever zone the tests run.
    expect(albumDateText(new Date(2024, 2, 5, 12).getTime())).toBe('Mar 05,2024');
  });

  // The albums keep their own order, 1 then 2, in both cases; only the place of entry 3 changes.
  it('puts the no-album entry first only when it is the newest', () => {
    const albums = [picture({ teamPictureId: 1 }), picture({ teamPictureId: 2 })];
    const loose = picture({ teamPictureId: 3 });
    expect(albumOrder(albums, loose, true).map((entry) => entry.teamPictureId)).toEqual([3, 1, 2]);
    expect(albumOrder(albums, loose, false).map((entry) => entry.teamPictureId)).toEqual([1, 2, 3]);
  });
});

/**
 * Opens the screen for one login and returns once the albums have loaded. The rights holder is new
 * on each call, so rights loaded in one test do not carry over to the next.
 */
async function openPictures(login: string, fromAllTeams = '') {
  const run = await signedInRun(login);
  const holder = new TeamPictureState();
  const args = new TeamPicturesPageArguments({
    team: await loadTeam(),
    member: run.member,
    fromAllTeams,
  });
  // The promise of this pushed route settles with the value the screen closes with, which lets a
  // test check the result of going back.
  const closed = run.navigator.push(() => null);
  const mounted = mount(run, new _TeamPicturesPageState(), args, { fresh: [holder] });
  // Assigned before the wait below, so the screen is still closed afterwards if the albums do not
  // arrive.
  closeScreen = mounted.close;
  // What the body shows at each rebuild, from the first.
  const seen: string[] = [];
  // Subscribed before waiting, so the steps between placeholder and albums are recorded as well as
  // the final one.
  mounted.state.subscribe(() => seen.push(body(mounted.state)));
  await until(() => mounted.state.loadStatus('albums') === 'loaded', 'the albums');
  return { run, state: mounted.state, closed, seen };
}

/** The body's part, as the screen chooses it. */
function body(state: _TeamPicturesPageState): string {
  // The order of checks matters: the load status comes first, then the empty album list, and only
  // then the open album. An empty list would therefore read as "no pictures" even with an album
  // open, which is what the reload tests look for.
  const status = state.loadStatus(state.shownLoad);
  if (status !== 'loaded') return status === 'failed' ? 'failure' : 'placeholder';
  if (state.albumList.length === 0) return 'no pictures';
  return state.albumOpen ? `album of ${state.albumPictures.length}` : 'albums';
}

/** The body shows what its load brought: the open album, else the albums. */
const shown = (state: _TeamPicturesPageState) => state.loadStatus(state.shownLoad) === 'loaded';

/**
 * The name must exist among the loaded albums. The wait also asks for at least one picture, so an
 * empty album would time out here.
 */
async function openAlbum(state: _TeamPicturesPageState, name: string) {
  state.openAlbum(state.albumList.find((entry) => entry.albumName === name)!);
  await until(() => shown(state) && state.albumPictures.length > 0, 'the album');
}

/**
 * The size matches the four bytes of the blob.
 */
const image = (name: string) => ({
  name,
  type: 'image/png',
  size: 4,
  blob: new Blob(['png!'], { type: 'image/png' }),
});

describe('the albums', () => {
  it('lists the albums with the entry of pictures in no album', async () => {
    const { state } = await openPictures(COACH);
    // Entries without an album name are written as 'none', which makes the place of the loose
    // pictures visible: last in this data.
    expect(state.albumList.map((entry) => entry.albumName ?? 'none')).toEqual([
      'Season Opener',
      'Team Photos',
      'none',
    ]);
    expect(state.noAlbumCount).toBe(2);
  });

  // The final state alone would not reveal a brief wrong message, so the whole recorded sequence
  // is searched.
  it('shows the placeholder, then the albums, and never "no pictures" on the way', async () => {
    const { seen } = await openPictures(COACH);
    expect(seen.at(-1)).toBe('albums');
    expect(seen).not.toContain('no pictures');
  });

  // The numbers are positions among the held replies: 0 is the album, 1 the album list. Running
  // both orders checks that neither reply can expose an empty list when it arrives first.
  it.each([
    ['the album answers first', [0, 1]],
    ['the albums answer first', [1, 0]],
  ])(
    'an open album that reloads with the albums shows no "no pictures" meanwhile: %s',
    async (_name, order) => {
      const { state, seen } = await openPictures(COACH);
      await openAlbum(state, 'Season Opener');
      const held = holdReplies(service, `api/teams/albums/${ROCKETS}`);
      // Only the deletion is dropped, and only once; the reloads that follow reach the service and
      // are held.
      service.inject({ path: /deletepicture/, drop: true, times: 1 });
      // Remembers where the record stood, so what was shown while opening does not count.
      const from = seen.length;
      await state.deletePicture(ROCKETS, state.albumPictures[0].teamPictureId, 0);
      await until(() => held.count() === 2, 'the album and the albums asked again');
      const keys = ['album', 'albums'] as const;
      for (const index of order) {
        held.release(index);
        // Each load must finish before the next reply is released, otherwise the two could land
        // together and the order would not be tested.
        await until(() => state.loadStatus(keys[index]) === 'loaded', keys[index]);
      }
      expect(seen.slice(from)).not.toContain('no pictures');
      // The deletion did not reach the service, so all three pictures are back.
      expect(seen.at(-1)).toBe('album of 3');
    },
  );

  // The long press turns selection mode on, and that makes the following tap select instead of
  // opening the gallery. Two taps then take both marks away, and the mode must end by itself with
  // the last one.
  it('selects by long press in the grid and deselects by tap, back to the normal bar at zero', async () => {
    const { state } = await openPictures(COACH);
    await openAlbum(state, 'Season Opener');
    state.onLongPress(state.isSelected(0), 0);
    state.onTap(state.isSelected(1), 1);
    expect(state.selectedIds).toHaveLength(2);
    state.onTap(state.isSelected(0), 0);
    state.onTap(state.isSelected(1), 1);
    expect(state.selectionMode).toBe(false);
    expect(state.selectedIds).toEqual([]);
  });

  // Starts from the same situation twice, an open album with one picture selected. The arrow ends
  // only the selection; the system back closes the album and clears its key. With nothing left
  // open, one more arrow closes the screen with false.
  it('the back arrow leaves selection first, the system back closes the album', async () => {
    const { state, closed } = await openPictures(COACH);
    await openAlbum(state, 'Season Opener');
    state.onLongPress(false, 0);
    state._goBackToPreviousPage();
    expect(state.selectionMode).toBe(false);
    expect(state.albumOpen).toBe(true);
    state.onLongPress(false, 0);
    state.systemBack();
    expect(state.albumOpen).toBe(false);
    expect(state.albumKey).toBeNull();
    state._goBackToPreviousPage();
    await expect(closed).resolves.toBe(false);
  });
});

describe('adding', () => {
  // Six is one above the limit of five. The picker is still expected to have been called, for
  // images and with multiple choice, but no upload request may follow.
  it('refuses six pictures before anything is sent', async () => {
    const { state } = await openPictures(CLERK, 'yes');
    fakePlatform().controls.setPickedFiles(
      ['1', '2', '3', '4', '5', '6'].map((n) => image(`${n}.png`)),
    );
    await state._openGallery();
    expect(fakePlatform().controls.pickRequests.at(-1)).toEqual({
      call: 'pick',
      accept: 'image/*',
      multiple: true,
    });
    expect(noticeBoard.getNotices().map((notice) => notice.message)).toContain(
      'You can add only 5 images at a time',
    );
    expect(requestsTo(service, /upload-team-image/)).toHaveLength(0);
  });

  // Five is the largest choice allowed and must travel as five parts of a single request.
  it('sends five pictures as one request, with an empty album name outside any album', async () => {
    const { state } = await openPictures(CLERK, 'yes');
    fakePlatform().controls.setPickedFiles(['1', '2', '3', '4', '5'].map((n) => image(`${n}.png`)));
    // Only setTimeout is faked, and only after opening, since the screen's first loads start from
    // a setTimeout that would otherwise wait to be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await state._openGallery();
      const sent = requestsTo(service, `api/teams/${ROCKETS}/upload-team-image`);
      expect(sent).toHaveLength(1);
      expect(sent[0].body.match(/name="multiPartFiles\[\]"/g)).toHaveLength(5);
      // The first line break ends the header, the second is the blank line before the value and
      // the third follows the value, so three in a row mean that the name is empty.
      expect(sent[0].body).toMatch(/name="albumName"\r\n\r\n\r\n/);
      expect(CustomLoader.get().isShown).toBe(true);
      // 4900 ms is just short of the 5000 ms settling time, so the overlay must still be up; the
      // last 100 ms complete it.
      await vi.advanceTimersByTimeAsync(4900);
      expect(CustomLoader.get().isShown).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      expect(CustomLoader.get().isShown).toBe(false);
    } finally {
      // Restored even after a failed assertion, because later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  // The second file is plain text, which the service answers with a refusal, so the same path is
  // seen with both colours.
  it.each([
    ['an upload done', image('a.png'), AppColor.green],
    [
      'a refused upload',
      {
        name: 'notes.txt',
        type: 'text/plain',
        size: 4,
        blob: new Blob(['text'], { type: 'text/plain' }),
      },
      AppColor.red,
    ],
  ])("shows the reply's message on green or red: %s", async (_name, file, colour) => {
    const { state } = await openPictures(CLERK, 'yes');
    fakePlatform().controls.setPickedFiles([file]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await state._openGallery();
      expect(noticeBoard.getNotices().find((notice) => notice.kind === 'snack')).toMatchObject({
        background: colour,
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the refusal of six pictures on orange', async () => {
    const { state } = await openPictures(CLERK, 'yes');
    fakePlatform().controls.setPickedFiles(
      ['1', '2', '3', '4', '5', '6'].map((n) => image(`${n}.png`)),
    );
    await state._openGallery();
    expect(noticeBoard.getNotices().find((notice) => notice.kind === 'snack')).toMatchObject({
      message: 'You can add only 5 images at a time',
      background: AppColor.orange,
    });
  });

  // Real timers are enough here: a failed upload has no settling time, so the overlay must be gone
  // as soon as the call returns.
  it('hides the overlay and reports nothing when the upload fails', async () => {
    const { state } = await openPictures(CLERK, 'yes');
    fakePlatform().controls.setPickedFiles([image('a.png')]);
    service.inject({ path: /upload-team-image/, status: 500, times: 1 });
    await state._openGallery();
    expect(CustomLoader.get().isShown).toBe(false);
    expect(noticeBoard.getNotices().filter((notice) => notice.kind === 'snack')).toEqual([]);
  });
});

describe('deleting', () => {
  // An album is addressed by the id of a picture in it. Once the first picture is deleted, the
  // second one's id must become the key and also appear in the reload's query, where it is text,
  // hence the String conversion.
  it('keeps the album open with the first remaining picture as its key', async () => {
    const { state } = await openPictures(COACH);
    await openAlbum(state, 'Season Opener');
    const [first, second] = state.albumPictures;
    await state.deletePicture(ROCKETS, first.teamPictureId, 0);
    expect(dialogTexts()[0]).toContain('The picture has been deleted.');
    expect(state.albumKey).toBe(second.teamPictureId);
    await until(() =>
      requestsTo(service, 'api/teams/albums/201').some(
        (entry) => entry.query.teamAlbumId === String(second.teamPictureId),
      ),
    );
    expect(state.albumOpen).toBe(true);
  });

  // This album starts with two pictures. The second deletion waits for the reload after the first,
  // so it acts on the list the service returned.
  it('closes the album after its last picture', async () => {
    const { state } = await openPictures(COACH);
    await openAlbum(state, 'Team Photos');
    await state.deletePicture(ROCKETS, state.albumPictures[1].teamPictureId, 1);
    await until(() => shown(state) && state.albumPictures.length === 1);
    await state.deletePicture(ROCKETS, state.albumPictures[0].teamPictureId, 0);
    expect(state.albumOpen).toBe(false);
  });

  // Positions are chosen as 2, 0, 1, so the request must list the ids in that order and not in the
  // album's. deleteAllPicture is called directly, without its confirm dialog.
  it('sends the selection in the order chosen and returns to the album grid', async () => {
    const { state } = await openPictures(COACH);
    await openAlbum(state, 'Season Opener');
    const ids = state.albumPictures.map((entry) => entry.teamPictureId!);
    state.onLongPress(false, 2);
    state.onTap(false, 0);
    state.onTap(false, 1);
    await state.deleteAllPicture(state.selectedIds);
    const [sent] = requestsTo(service, 'api/teams/all/delete/pictures');
    expect(formFields(sent.body)).toEqual([
      ['pictureIdsList', `[${ids[2]}, ${ids[0]}, ${ids[1]}]`],
    ]);
    expect(state.albumOpen).toBe(false);
  });

  it('shows the refusal and reloads the album it emptied', async () => {
    const { state } = await openPictures(COACH);
    await openAlbum(state, 'Season Opener');
    service.inject({
      path: /all\/delete\/pictures/,
      body: JSON.stringify({ result: false, alertHeader: 'No', alertBody: 'Locked.' }),
    });
    state.onLongPress(false, 0);
    const ids = [...state.selectedIds];
    // Repeats what the confirm step does before calling deleteAllPicture: copy the ids, then empty
    // the album. Three pictures at the end can then only come from the reload.
    state.albumPictures = [];
    await state.deleteAllPicture(ids);
    // A dialog's title, message and button label are read as one joined text.
    expect(dialogTexts()).toEqual(['NoLocked.OK']);
    await until(() => state.albumPictures.length === 3, 'the album again');
  });
});

describe('writes the service did not take', () => {
  // The album list and a single album share this path and differ only in the query, so reloading
  // both raises the count by two.
  const albumLoads = () => requestsTo(service, 'api/teams/albums/201').length;

  // The second call starts before the first has got its files, as with a quick double tap; one
  // request is the most that may go out.
  it('sends one upload for two taps in the same tick', async () => {
    const { state } = await openPictures(CLERK, 'yes');
    fakePlatform().controls.setPickedFiles([image('a.png')]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await Promise.all([state._openGallery(), state._openGallery()]);
      expect(requestsTo(service, /upload-team-image/)).toHaveLength(1);
      // Lets the settling time run out while the timers are still faked, so its callback is not
      // left pending.
      await vi.advanceTimersByTimeAsync(5000);
    } finally {
      vi.useRealTimers();
    }
  });

  // Neither answer says whether the pictures were stored: one is an error status, the other a page
  // that is not the expected JSON. The test asks for fresh lists in both cases, with the overlay
  // gone and no dialog.
  it.each([
    ['a failed request', { status: 500 }],
    ['an HTML page', { body: '<html><body>Gateway timeout</body></html>' }],
  ])(
    'an upload answered by %s reloads the albums: pictures may have been stored',
    async (_name, fault) => {
      const { state } = await openPictures(CLERK, 'yes');
      await openAlbum(state, 'Season Opener');
      // Counted after the album was opened, so only the two reloads after the upload are measured.
      const before = albumLoads();
      fakePlatform().controls.setPickedFiles([image('a.png')]);
      service.inject({ path: /upload-team-image/, ...fault, times: 1 });
      await state._openGallery();
      expect(CustomLoader.get().isShown).toBe(false);
      await until(() => albumLoads() === before + 2 && shown(state), 'the album and the albums');
      expect(dialogTexts()).toEqual([]);
    },
  );

  // Each row gives the deletion to run, the path to answer and the reply. Both replies refuse
  // without any text, and the dialog must then show the general failure text under the title
  // "Error". Inside the callback, body is the injected reply and hides the helper of the same
  // name.
  it.each([
    [
      'one picture, refused without a message',
      (state: _TeamPicturesPageState) =>
        state.deletePicture(ROCKETS, state.albumPictures[0].teamPictureId, 0),
      /deletepicture/,
      JSON.stringify({ isPictureDeleted: false }),
    ],
    [
      'the selection, refused without texts',
      (state: _TeamPicturesPageState) =>
        state.deleteAllPicture([state.albumPictures[0].teamPictureId!]),
      /all\/delete\/pictures/,
      JSON.stringify({ result: false }),
    ],
  ])('deleting %s says the failure text, not an empty alert', async (_name, act, path, body) => {
    const { state } = await openPictures(COACH);
    await openAlbum(state, 'Season Opener');
    service.inject({ path, body, times: 1 });
    await act(state);
    expect(dialogTexts()).toEqual(['ErrorSomething went wrong. Please try again.OK']);
  });

  // A dropped connection leaves the outcome unknown, so the test wants no dialog but a reload of
  // both lists. The album has three pictures again because the deletion did not reach the service.
  it('a delete that failed on the way shows the album as the service holds it', async () => {
    const { state } = await openPictures(COACH);
    await openAlbum(state, 'Season Opener');
    const before = albumLoads();
    service.inject({ path: /deletepicture/, drop: true, times: 1 });
    await state.deletePicture(ROCKETS, state.albumPictures[0].teamPictureId, 0);
    expect(dialogTexts()).toEqual([]);
    await until(() => albumLoads() === before + 2 && shown(state), 'the reloads');
    expect(state.albumPictures).toHaveLength(3);
  });
});
