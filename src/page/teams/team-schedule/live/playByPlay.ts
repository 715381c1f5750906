// The live console's play-by-play: the strip of brief codes (newest last), the list of comments
// (newest first), and the comment dialog's texts and post.

import { CommonMethods, type FormValue } from '@/constant/CommonMethods';
import type { LiveComments } from '@/model/live';
import { serviceUrl } from '@/resource/App_config';
import type { ConsoleHost } from '@/page/teams/team-schedule/live/consoleHost';
import type { GameRecord } from '@/page/teams/team-schedule/live/gameRecord';
import { readCommentReply, readLiveComments } from '@/page/teams/team-schedule/live/liveReplies';
import {
  ALERT_TITLE,
  COMMENT_FAILED_TEXT,
  STRIP_SCROLL_FROM,
  commentErrors,
} from '@/page/teams/team-schedule/live/liveRules';

/** What the play-by-play needs of the screen. */
export interface PlayByPlayScreen {
  openDialog(): void;
  /** A comment posted after a save joins that save (its undo removes the comment too). */
  joinLastSave(playByPlayId: number): void;
}

export class PlayByPlay {
  // The comment dialog's texts.
  commentText = '';
  briefCodeText = '';
  // The strip (brief codes, newest last) and the list (texts, newest first).
  liveComments: LiveComments[] | null = null;
  playByPlay: LiveComments[] = [];
  /** Counts the strip's requests to scroll to its newest chip. */
  stripScrollRequest = 0;

  constructor(
    private readonly host: ConsoleHost,
    private readonly record: GameRecord,
    private readonly screen: PlayByPlayScreen,
  ) {}

  confirmDialogToEnterComment(): void {
    this.screen.openDialog();
  }

  setCommentTexts(comment: string, briefCode: string): void {
    this.host.setState(() => {
      this.commentText = comment;
      this.briefCodeText = briefCode;
    });
  }

  /** "Post": the texts as typed when valid (the dialog then closes); the errors otherwise. */
  postComment(closeDialog: () => void): ReturnType<typeof commentErrors> {
    const errors = commentErrors(this.commentText, this.briefCodeText);
    if (errors.comment || errors.briefCode) return errors;
    closeDialog();
    void this.saveComments(this.commentText, this.briefCodeText);
    return errors;
  }

  async saveComments(comment: string, briefCode: string): Promise<void> {
    const gameId = this.record.gameId;
    const outcome = await this.host.request({
      key: 'comment',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/live/score/save/comments`,
          new Map<string, FormValue>([
            ['gameId', gameId],
            ['comments', comment],
            ['shortCode', briefCode],
          ]),
        ),
      read: (reply) => readCommentReply(reply.data),
      failure: { title: ALERT_TITLE, message: COMMENT_FAILED_TEXT },
    });
    if (!outcome.ok) return;
    const entry = outcome.value;
    this.host.setState(() => {
      if (entry.briefCode !== null) this.playByPlay = [...this.playByPlay, entry];
      if (entry.commentText !== null) this.liveComments = [entry, ...(this.liveComments ?? [])];
      this.commentText = '';
      this.briefCodeText = '';
      const id = entry.liveScoringPlayByPlayId;
      if (id !== null) this.screen.joinLastSave(id);
    });
    if (entry.briefCode !== null) this.scrollToLatestItem();
  }

  /** Both lists from the service: the list in its order, the strip reversed. A failure is silent. */
  async getLiveComments(): Promise<void> {
    const gameId = this.record.gameId;
    const outcome = await this.host.request({
      key: 'comments',
      failure: null,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/live/score/get-live-comments/${gameId}`),
      read: (reply) => readLiveComments(reply.data),
    });
    if (!outcome.ok) return;
    this.host.setState(() => {
      this.liveComments = outcome.value.filter((entry) => entry.commentText !== null);
      this.playByPlay = outcome.value.filter((entry) => entry.briefCode !== null).reverse();
    });
  }

  /** The strip moves to its newest chip once it holds more than six. */
  scrollToLatestItem(): void {
    if (this.playByPlay.length <= STRIP_SCROLL_FROM) return;
    this.host.setState(() => (this.stripScrollRequest += 1));
  }
}
