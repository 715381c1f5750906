// The team chat, the members' messages and their push notifications.

import { stamp } from './dates.ts';
import { RIVERSIDE, TEAM } from './seed-ids.ts';
import { nextId, type FakeState } from './state.ts';

/**
 * Builds chat posts, messages and notifications as three local lists and appends them to the state
 * only at the end. Every time is an offset from `state.seededAt`, so the records keep the same
 * distance from the moment of seeding whenever that is. Messages must be built before
 * notifications, because one notification takes its event id from a message. A second call on the
 * same state would append another set.
 */
export function seedMessages(state: FakeState): void {
  const now = state.seededAt;
  const id = () => nextId(state);

  const livePosts: FakeState['livePosts'] = [];
  // `as const` keeps each entry a pair of number and string; without it the destructuring below
  // would give both values the type `string | number`.
  const chatLines = [
    [1010, 'Great energy at practice today, everyone!'],
    [1001, 'Thanks coach! Maya loved the new drills.'],
    [1201, 'Is the game on Saturday at Field 1?'],
    [1010, 'Yes, Field 1. Please arrive 30 minutes early.'],
    [1002, 'Can we wear the blue socks?'],
    [1013, 'Blue socks with the home kit, yes.'],
  ] as const;
  // The day offset runs from -25 at index 0 to -1 at index 24, and the last argument rises from 0
  // to 24, so the posts go in oldest first.
  for (let index = 0; index < 25; index++) {
    // The modulo repeats the six lines: 25 posts are four full rounds plus one, so index 24 gives
    // 24 % 6 = 0 and the newest Rockets post is the first line again.
    const [postedById, postText] = chatLines[index % chatLines.length];
    livePosts.push({
      postId: id(),
      teamId: TEAM.rockets,
      postText,
      postImagePath: null,
      postedById,
      postedDate: stamp(now, -25 + index, 19, index),
    });
  }
  livePosts.push({
    postId: id(),
    teamId: TEAM.comets,
    postText: 'Comets, remember shin guards on Saturday.',
    postImagePath: null,
    postedById: 1011,
    postedDate: stamp(now, -1, 17),
  });

  // Positions matter here: the notifications below read the third entry as `messages[2]`, so an
  // entry inserted before it would link them to the wrong message. Each message gets its own
  // `readBy` set, so marking one as read leaves the others alone.
  const messages: FakeState['messages'] = [
    {
      memberMessageId: id(),
      organizationId: RIVERSIDE,
      teamId: TEAM.rockets,
      fromMemberId: 1010,
      toMemberIds: [1001, 1201],
      subject: 'Saturday game reminder',
      body: '<p>Kick-off is at 10:00. Please confirm availability in the app.</p>',
      sentAt: stamp(now, -1, 19, 30),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: 'Rockets parents',
      isDraft: false,
      contactType: 5,
    },
    {
      memberMessageId: id(),
      organizationId: RIVERSIDE,
      teamId: null,
      fromMemberId: 1020,
      toMemberIds: [1001, 1010, 1040],
      subject: 'Fall registration',
      body: '<p>Registration for the fall season is open on our web site.</p>',
      sentAt: stamp(now, -4, 10),
      readBy: new Set([1001]),
      attachments: [
        {
          messageAttachmentId: id(),
          attachmentTitle: 'Fall season flyer',
          attachmentPath: '/site/docs/fall-season-flyer',
        },
      ],
      messageType: false,
      sentToLabel: 'All members',
      isDraft: false,
      contactType: 1,
    },
    {
      memberMessageId: id(),
      organizationId: RIVERSIDE,
      teamId: TEAM.comets,
      fromMemberId: 1011,
      toMemberIds: [1001, 1202],
      subject: 'Practice moved to Field 2',
      body: '<p>Tomorrow we practise on Field 2, same time.</p>',
      sentAt: stamp(now, -1, 8),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: 'Comets parents',
      isDraft: false,
      contactType: 5,
    },
    {
      memberMessageId: id(),
      organizationId: RIVERSIDE,
      teamId: TEAM.rockets,
      fromMemberId: 1001,
      toMemberIds: [1010],
      subject: 'Maya will be late',
      body: '<p>Maya has a dentist appointment and will arrive at 6 pm.</p>',
      sentAt: stamp(now, -2, 13),
      readBy: new Set(),
      attachments: [],
      messageType: true,
      sentToLabel: 'Sam Ortega',
      isDraft: false,
      contactType: 3,
    },
  ];
  // The message notification takes its id from the built message and is stamped at 8:01, one
  // minute after that message. The other event ids are plain literals that nothing here checks.
  const notifications: FakeState['notifications'] = [
    {
      mobileNotificationId: id(),
      memberId: 1001,
      messageSubject: 'New game: Rockets vs Lakeside United',
      teamId: TEAM.rockets,
      commonEventId: 5001,
      commonEventType: 1,
      isNotificationRead: 0,
      receivedAt: stamp(now, -1, 9),
    },
    {
      mobileNotificationId: id(),
      memberId: 1001,
      messageSubject: 'Message: Practice moved to Field 2',
      teamId: null,
      commonEventId: messages[2].memberMessageId,
      commonEventType: 4,
      isNotificationRead: 0,
      receivedAt: stamp(now, -1, 8, 1),
    },
    {
      mobileNotificationId: id(),
      memberId: 1001,
      messageSubject: 'New post in Rockets team chat',
      teamId: TEAM.rockets,
      commonEventId: 201,
      commonEventType: 5,
      isNotificationRead: 1,
      receivedAt: stamp(now, -2, 19),
    },
    {
      mobileNotificationId: id(),
      memberId: 1030,
      messageSubject: 'Game assignment: Falcons vs Summit Valley SC',
      teamId: TEAM.falcons,
      commonEventId: 5021,
      commonEventType: 1,
      isNotificationRead: 0,
      receivedAt: stamp(now, -1, 10),
    },
  ];

  // Pushing adds to the arrays already in the state, so earlier entries stay.
  state.livePosts.push(...livePosts);
  state.messages.push(...messages);
  state.notifications.push(...notifications);
}
