// What the team content screens need beside the main seed: pictures outside any album (the
// "All Other Pictures" entry). The seed builder adds them.

import { stamp } from './dates.ts';
import { nextId, type FakeState } from './state.ts';

export function seedTeamContent(state: FakeState): void {
  const now = state.seededAt;
  // Two Rockets pictures in no album, the older one by a player's parent.
  for (const [days, by] of [
    [-30, 1001],
    [-31, 1010],
  ] as const) {
    const teamPictureId = nextId(state);
    state.pictures.push({
      teamPictureId,
      teamId: 201,
      albumName: '',
      imagePath: `/org/pictures/${teamPictureId}.svg`,
      createDate: stamp(now, days, 15),
      createdBy: by,
      isPublic: 0,
    });
  }
}
