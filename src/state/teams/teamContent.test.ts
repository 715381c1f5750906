/*
 * Runs the team state holders against the in-process fake service and checks both the request that
 * goes out and what the holder keeps or returns. Before each test a member signs in, and the token
 * stored by that sign-in is what the load and upload requests must carry. The three content loads
 * run through one table of cases, once for success and once for failure; posts, uploads and chat
 * have tests of their own. Assertions on requests read the last entry of the service's log, so
 * they come straight after the call they check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpError } from '@/constant/CommonMethods';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import { AuthState } from '@/state/AuthState';
import { AUTH_TOKEN_KEY } from '@/state/storedSession';
import { TeamAnnouncementState } from '@/state/teams/TeamAnnouncementState';
import { TeamLiveState } from '@/state/teams/TeamLiveState';
import { TeamPictureState, UPLOAD_IMAGE_NAME } from '@/state/teams/TeamPictureState';
import { TeamResourcesState } from '@/state/teams/TeamResourcesState';
import { lastRequest, notifications, signIn, withFakeService } from '@/test/kit';

/**
 * Called at module level so that its beforeEach is registered ahead of the one below: the service
 * is reset and fetch replaced before the sign-in makes its first request.
 */
const service = withFakeService();
const ROCKETS = 201;
let token: string;
const url = (path: string) => AppConfig.of().url(path);

beforeEach(async () => {
  const auth = new AuthState();
  await signIn(auth, 'sam.ortega@riverside.example');
  // Waits for the work the sign-in started, so that a late request of its own cannot become the
  // last one in the log while a test is reading it.
  await auth.pushRegistration;
  token = (await platform().secureStore.get(AUTH_TOKEN_KEY))!;
});

// The three team content loads share one shape: a GET, values kept, listeners told, and a
// failure that reaches the caller with the loaded flag (where there is one) still false.
const loads = [
  {
    name: 'TeamAnnouncementState.getTeamAnnouncements',
    // A factory, not a shared holder: both table tests use this entry, and the values kept by the
    // successful load would spoil the start values the failure test expects.
    make: () => new TeamAnnouncementState(),
    // The never parameter lets entries for different holder classes sit in one table; each entry
    // casts back to its own class.
    run: (holder: never) => (holder as TeamAnnouncementState).getTeamAnnouncements(ROCKETS),
    path: `api/teams/${ROCKETS}/announcements`,
    // Reduces the state to booleans, so the test depends on the seeded team having the permission
    // and at least one announcement, not on their exact contents.
    kept: (holder: never) => {
      const h = holder as TeamAnnouncementState;
      return [h.loaded, h.allowTeamStaffManageAnnouncements, h.announcementsList.length > 0];
    },
    start: [false, false, false],
    after: [true, true, true],
  },
  {
    name: 'TeamPictureState.getTeamPicturesList',
    make: () => new TeamPictureState(),
    run: (holder: never) => (holder as TeamPictureState).getTeamPicturesList(ROCKETS),
    path: `api/teams/${ROCKETS}/pictures-list`,
    // This entry has no loaded flag to look at, so a limit above zero stands as the third sign
    // that the reply was kept.
    kept: (holder: never) => {
      const h = holder as TeamPictureState;
      return [h.allowTeamStaffToManagePictures, h.teamPicturesLimit > 0, h.picturesList.length > 0];
    },
    start: [false, false, false],
    after: [true, true, true],
  },
  {
    name: 'TeamResourcesState.getTeamResources',
    make: () => new TeamResourcesState(),
    run: (holder: never) => (holder as TeamResourcesState).getTeamResources(ROCKETS),
    path: `api/teams/${ROCKETS}/resources`,
    kept: (holder: never) => {
      const h = holder as TeamResourcesState;
      return [h.loaded, h.allowTeamStaffManageResources, h.resourcesList.length > 0];
    },
    start: [false, false, false],
    after: [true, true, true],
  },
];

describe('team content loads', () => {
  it.each(loads)(
    '$name: GET with the token, keeps the reply and tells the listeners',
    async (load) => {
      const holder = load.make() as never;
      expect(load.kept(holder)).toEqual(load.start);
      // Counting starts before the load, and the expected total is exactly one, so a holder that
      // notified once per changed field would fail.
      const told = notifications(holder);
      await load.run(holder);
      const request = lastRequest(service);
      expect([request.method, request.servicePath, request.headers['x-auth-token']]).toEqual([
        'GET',
        load.path,
        token,
      ]);
      expect(load.kept(holder)).toEqual(load.after);
      expect(told()).toBe(1);
    },
  );

  it.each(loads)('$name passes a failure on and keeps its start values', async (load) => {
    const holder = load.make() as never;
    // Set after the sign-in and for this path only, so the sign-in itself is not affected.
    service.inject({ path: load.path, status: 500 });
    const told = notifications(holder);
    await expect(load.run(holder)).rejects.toBeInstanceOf(HttpError);
    expect(load.kept(holder)).toEqual(load.start);
    expect(told()).toBe(0);
  });

  it('a closed route’s holder tells nobody when its reply comes late', async () => {
    const holder = new TeamResourcesState();
    const told = notifications(holder);
    const loading = holder.getTeamResources(ROCKETS);
    // Disposed while the load is still pending. The await that follows must resolve, so a late
    // reply has to be dropped quietly, without throwing.
    holder.dispose();
    await loading;
    expect(told()).toBe(0);
  });
});

describe('announcement posts', () => {
  // The body comes first and the title fourth, after the two flags, whereas the request sends the
  // title first.
  const post = (holder: TeamAnnouncementState) =>
    holder.postTeamAnnouncement(
      'Bring <b>water</b>',
      false,
      true,
      'Saturday',
      url(`api/teams/${ROCKETS}/save-announcement`),
    );

  it('sends title, body and the two flags as "true"/"false" texts, and gives the boolean', async () => {
    const holder = new TeamAnnouncementState();
    expect(await post(holder)).toBe(true);
    // Compared as one exact string, so field order and encoding both count: a space becomes "+",
    // "<" becomes %3C and "/" becomes %2F.
    expect(lastRequest(service).body).toBe(
      'announcementTitle=Saturday&announcementBody=Bring+%3Cb%3Ewater%3C%2Fb%3E&isPrivate=false&notifyTeamMember=true',
    );
  });

  // The first case answers 200, so a good status is not enough: the reply must be a boolean. The
  // second fails by status. Neither pins the error class.
  it.each([
    ['a reply that is no boolean', { status: 200, body: '{"saved":true}' }],
    ['a failed request', { status: 500 }],
  ])('%s is a failure for the caller', async (_case, fault) => {
    service.inject({ path: `api/teams/${ROCKETS}/save-announcement`, ...fault });
    await expect(post(new TeamAnnouncementState())).rejects.toThrow();
  });
});

describe('picture uploads', () => {
  it('sends one file part per file, then the album name and the fixed image name', async () => {
    const holder = new TeamPictureState();
    const files = ['a.png', 'b.png'].map((name) => ({
      name,
      blob: new Blob(['png'], { type: 'image/png' }),
    }));
    // The null album name is expected to reach the service as an empty text part, not as a missing
    // part or the word "null".
    const reply = await holder.uploadTeamPictures(
      null,
      files,
      url(`api/teams/${ROCKETS}/upload-team-image`),
    );
    const request = lastRequest(service);
    expect(request.headers['x-auth-token']).toBe(token);
    // Reads the multipart body as text. Group 1 is the part name, group 2 the file name if there
    // is one, group 3 the value up to the line end. A file part gives ['multiPartFiles[]',
    // 'a.png'] and its content is ignored; a text part has no group 2 and falls back to its value,
    // which may be empty.
    const parts = [
      ...request.body.matchAll(
        /; name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: [^\r]+\r\n)?\r\n([^\r]*)/g,
      ),
    ].map((match) => [match[1], match[2] ?? match[3]]);
    expect(parts).toEqual([
      ['multiPartFiles[]', 'a.png'],
      ['multiPartFiles[]', 'b.png'],
      ['albumName', ''],
      ['imageName', UPLOAD_IMAGE_NAME],
    ]);
    expect(reply.data).toMatchObject({ imageUploaded: true });
  });
});

describe('team chat', () => {
  it('getUserInitialTeamLiveMessages GETs the address it is given and returns the reply', async () => {
    const holder = new TeamLiveState();
    const told = notifications(holder);
    const reply = await holder.getUserInitialTeamLiveMessages(url(`api/teams/${ROCKETS}/live`));
    expect([lastRequest(service).method, lastRequest(service).servicePath]).toEqual([
      'GET',
      `api/teams/${ROCKETS}/live`,
    ]);
    expect(reply.status).toBe(200);
    // The reply goes to the caller only; this call must not notify listeners.
    expect(told()).toBe(0);
    service.inject({ path: `api/teams/${ROCKETS}/live`, status: 500 });
    await expect(
      holder.getUserInitialTeamLiveMessages(url(`api/teams/${ROCKETS}/live`)),
    ).rejects.toBeInstanceOf(HttpError);
  });
});
