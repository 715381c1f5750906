// The member's answer from a card, as every list and card screen sends it: the write, what the
// card shows after it, and the reload of the card's answers when the reply's counts could not be
// read or a failed write may still have been saved.

import type { MemberNextEvents } from '@/model/schedule';
import { mayHaveBeenSaved, type RequestHost } from '@/resource/ScreenState';
import {
  type AnswerTarget,
  type AvailabilityStatus,
  applyAnswer,
  applyHeldAnswers,
  loadAnswers,
  readAnswer,
  readHeldAnswers,
  sendAnswer,
} from '@/page/teams/team-schedule/availability/answer';
import type { TeamScheduleState } from '@/state/teams/TeamScheduleState';

export interface CardAnswer {
  /** The write's key: a second tap while it runs sends nothing. */
  key: string;
  /** The record the card shows; the reply's counts go onto it. */
  schedule: MemberNextEvents;
  target: AnswerTarget;
  status: AvailabilityStatus;
  holder: TeamScheduleState;
  /** Runs in the rebuild that shows the saved answer. */
  onSaved?: () => void;
}

export async function saveCardAnswer(host: RequestHost, answer: CardAnswer): Promise<void> {
  const { schedule, status } = answer;
  const reload = async (withOwnAnswer: boolean) => {
    const outcome = await host.request({
      key: `answers:${schedule.eventId}`,
      send: () => loadAnswers(schedule),
      read: (reply) => readHeldAnswers(reply, answer.target.memberId),
      failure: null,
    });
    if (outcome.ok) host.setState(() => applyHeldAnswers(schedule, outcome.value, withOwnAnswer));
  };
  const outcome = await host.request({
    key: answer.key,
    oneAtATime: true,
    send: () => sendAnswer(answer.holder, answer.target, status),
    read: readAnswer,
    onFailure: (error) => {
      if (mayHaveBeenSaved(error)) void reload(true);
    },
  });
  if (!outcome.ok) return;
  let countsUnread = false;
  host.setState(() => {
    countsUnread = applyAnswer(schedule, status, outcome.value);
    answer.onSaved?.();
  });
  if (countsUnread) void reload(false);
}
