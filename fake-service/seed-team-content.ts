// The team content screens' data: announcements, picture albums (and pictures outside any album,
// the "All Other Pictures" entry) and resources.

import { stamp } from './dates.ts';
import { TEAM } from './seed-ids.ts';
import { nextId, type FakeState } from './state.ts';

/**
 * Fills the state with announcements, album pictures and resources for the Rockets, Comets and
 * Falcons. Each kind is collected in a local list first and appended to the state at the end, with
 * times counted back from the moment of seeding. Pictures and resources draw their ids from the
 * state in the order they are built here. A second function adds the pictures outside any album
 * and has to run after the rest of the seed, since their ids are meant to be the newest.
 */
export function seedTeamContent(state: FakeState): void {
  const now = state.seededAt;
  const id = () => nextId(state);

  // Grouped by team rather than by date: the offsets run -1, -3, -2, -4 days, so a reader that
  // wants the newest first has to sort. The bodies are HTML.
  const announcements: FakeState['announcements'] = [
    {
      teamAnnouncementId: 3101,
      teamId: TEAM.rockets,
      title: 'New practice jerseys',
      body: '<p>Practice jerseys arrive on Thursday. Sizes follow the registration form.</p>',
      date: stamp(now, -1, 18),
      updatedBy: 'Sam Ortega',
      isPrivate: 0,
    },
    {
      teamAnnouncementId: 3102,
      teamId: TEAM.rockets,
      title: 'Carpool for the away game',
      body: '<p>We meet at the Riverside Park car park 45 minutes before kick-off.</p>',
      date: stamp(now, -3, 20),
      updatedBy: 'Nina Patel',
      isPrivate: 1,
    },
    {
      teamAnnouncementId: 3103,
      teamId: TEAM.comets,
      title: 'Bring water bottles',
      body: "<p>Please label water bottles with your child's name.</p>",
      date: stamp(now, -2, 12),
      updatedBy: 'Priya Nair',
      isPrivate: 0,
    },
    {
      teamAnnouncementId: 3104,
      teamId: TEAM.falcons,
      title: 'Parent meeting agenda',
      body: '<p>Tournament travel, fundraising and the spring schedule.</p>',
      date: stamp(now, -4, 9),
      updatedBy: 'Marcus Bell',
      isPrivate: 0,
    },
  ];

  const pictures: FakeState['pictures'] = [];
  // Adds `count` pictures to one album. An album has no record of its own here: pictures belong
  // together because they share a team and an album name, so a misspelt name would start another
  // album.
  const picture = (teamId: number, albumName: string, count: number, days: number, by: number) => {
    for (let index = 0; index < count; index++) {
      // Drawn once and used twice, so that the image path carries the picture's own id. The index
      // passed to `stamp` below runs 0, 1, 2 for the Season Opener and keeps its three creation
      // times apart.
      const pictureId = id();
      pictures.push({
        teamPictureId: pictureId,
        teamId,
        albumName,
        imagePath: `/org/pictures/${pictureId}.svg`,
        createDate: stamp(now, days, 12, index),
        createdBy: by,
        isPublic: 1,
      });
    }
  };
  picture(TEAM.rockets, 'Season Opener', 3, -5, 1010);
  picture(TEAM.rockets, 'Team Photos', 2, -20, 1013);
  picture(TEAM.comets, 'Practice Day', 2, -3, 1011);

  // The type decides how the fields are used. Only the video, type 2, fills resourceVideoSummary,
  // since its text field is taken up by the source markup. That markup repeats resourcePath, so
  // the two change together.
  const resources: FakeState['resources'] = [
    {
      resourceId: id(),
      teamId: TEAM.rockets,
      resourceType: 1,
      resourceTitle: 'Season schedule',
      resourceText: '<p>The full season schedule as a printable document.</p>',
      resourceVideoSummary: '',
      resourcePath: '/site/docs/rockets-season-schedule',
      updateDate: stamp(now, -10),
      createdBy: 1010,
    },
    {
      resourceId: id(),
      teamId: TEAM.rockets,
      resourceType: 2,
      resourceTitle: 'Passing drills',
      // A video's text is the markup placed inside the video element: its source.
      resourceText: '<source src="/site/media/passing-drills.webm" type="video/webm">',
      resourceVideoSummary: '<p>Three passing drills to practise at home.</p>',
      resourcePath: '/site/media/passing-drills.webm',
      updateDate: stamp(now, -7),
      createdBy: 1010,
    },
    {
      resourceId: id(),
      teamId: TEAM.rockets,
      resourceType: 3,
      resourceTitle: 'League standings',
      resourceText: '<p>Current standings of the U12 girls league.</p>',
      resourceVideoSummary: '',
      resourcePath: '/site/league/standings',
      updateDate: stamp(now, -1),
      createdBy: 1013,
    },
    {
      resourceId: id(),
      teamId: TEAM.comets,
      resourceType: 1,
      resourceTitle: 'Code of conduct',
      resourceText: '<p>For players and parents.</p>',
      resourceVideoSummary: '',
      resourcePath: '/site/docs/code-of-conduct',
      updateDate: stamp(now, -30),
      createdBy: 1011,
    },
  ];

  state.announcements.push(...announcements);
  state.pictures.push(...pictures);
  state.resources.push(...resources);
}

/** Pictures in no album; added after the rest of the seed, so they are the newest ids. */
export function seedUnfiledPictures(state: FakeState): void {
  // Ids rise while dates go back: the first picture is 30 days old, the second 31, and both are
  // older than the album pictures despite their newer ids. Sorting by id and by date therefore
  // gives different orders.
  const now = state.seededAt;
  // Two Rockets pictures in no album, the older one by a player's parent.
  for (const [days, by] of [
    [-30, 1001],
    [-31, 1010],
  ] as const) {
    // Taken only now, when the function runs; an earlier call would give these pictures lower ids
    // than the rest of the seed.
    const teamPictureId = nextId(state);
    state.pictures.push({
      teamPictureId,
      teamId: TEAM.rockets,
      albumName: '',
      imagePath: `/org/pictures/${teamPictureId}.svg`,
      createDate: stamp(now, days, 15),
      createdBy: by,
      isPublic: 0,
    });
  }
}
