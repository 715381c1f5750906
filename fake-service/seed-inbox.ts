// The inbox's cases beside the messages of seed-messages.ts: a long history of read club
// newsletters for Dana, so that the inbox pages (50 first, then 20 at a time), and saved drafts
// of the Rockets, one with an attachment.

import { stamp } from './dates.ts';
import { MEMBER, RIVERSIDE, TEAM } from './seed-ids.ts';
import { nextId, type FakeState } from './state.ts';

/** How many read newsletters Dana has beside the other messages. */
export const NEWSLETTER_COUNT = 70;

export function seedInbox(state: FakeState): void {
  const now = state.seededAt;
  for (let index = 0; index < NEWSLETTER_COUNT; index++) {
    state.messages.push({
      memberMessageId: nextId(state),
      organizationId: RIVERSIDE,
      teamId: null,
      fromMemberId: MEMBER.grace,
      toMemberIds: [MEMBER.dana],
      subject: `Club newsletter ${NEWSLETTER_COUNT - index}`,
      body: `<p>News from the club, issue ${NEWSLETTER_COUNT - index}.</p>`,
      // One a week, the newest a week ago.
      sentAt: stamp(now, -7 * (index + 1), 9),
      readBy: new Set([MEMBER.dana]),
      attachments: [],
      messageType: false,
      sentToLabel: 'All members',
      isDraft: false,
      contactType: 1,
    });
  }
  state.messages.push(
    {
      memberMessageId: nextId(state),
      organizationId: RIVERSIDE,
      teamId: TEAM.rockets,
      fromMemberId: MEMBER.sam,
      toMemberIds: [1002, 1101],
      subject: 'Tournament packing list',
      body: 'Shin guards, two water bottles, the away kit.',
      sentAt: stamp(now, -3, 20),
      readBy: new Set(),
      attachments: [
        {
          messageAttachmentId: nextId(state),
          attachmentTitle: 'Packing list',
          attachmentPath: '/site/docs/packing-list',
        },
      ],
      messageType: true,
      sentToLabel: 'Players',
      isDraft: true,
      contactType: 2,
    },
    {
      memberMessageId: nextId(state),
      organizationId: RIVERSIDE,
      teamId: TEAM.rockets,
      fromMemberId: MEMBER.dana,
      toMemberIds: [MEMBER.sam],
      subject: 'Snack rota',
      body: 'Could we set up a snack rota for the home games?',
      sentAt: stamp(now, -2, 21),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: 'Staff',
      isDraft: true,
      contactType: 3,
    },
  );
}
