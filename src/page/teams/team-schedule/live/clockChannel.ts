// The game clock's side of the team-live channel: the console tells the web scoreboard what its
// clock does and answers the scoreboard's clock requests. Scores never travel here. A message
// goes out only while the channel is connected; one that cannot go fails at once (nothing is
// queued or sent again) and its caller decides what that means.

import {
  TEAM_LIVE_HEART_BEAT_MS,
  TEAM_LIVE_HEARTBEAT_INTERVAL_MS,
  TEAM_LIVE_RECONNECT_DELAY_MS,
  TEAM_LIVE_STALL_MS,
  TeamLiveChannel,
  type TeamLiveMessage,
  type TeamLiveOptions,
  type TeamLiveStatus,
} from '@/constant/TeamLiveChannel';
import { isJsonObject } from '@/model/json';
import { runDetached } from '@/state/session';

export const CLOCK_DESTINATION = '/app/send-timer';
/**
 * How long a period action's clock message waits for the service's receipt: a socket that took
 * the frame but has gone quiet would otherwise leave the scoreboard's clock running unnoticed.
 */
export const CLOCK_RECEIPT_MS = 5_000;
export const clockTopic = (gameId: number): string => `/topic/receive-timer.${gameId}`;

/**
 * The channel options of the clock: STOMP heart-beats of 10 s (a socket silent for 25 s is lost,
 * so a stalled one cannot swallow the clock unnoticed), 5 s reconnect, 60 s heartbeat.
 */
export const CLOCK_CHANNEL_OPTIONS: TeamLiveOptions = {
  heartBeatMs: TEAM_LIVE_HEART_BEAT_MS,
  stallMs: TEAM_LIVE_STALL_MS,
  reconnectDelayMs: TEAM_LIVE_RECONNECT_DELAY_MS,
  heartbeatIntervalMs: TEAM_LIVE_HEARTBEAT_INTERVAL_MS,
};

/** What the console needs of a live channel (the console opens its own; tests give a stand-in). */
export interface LiveLink {
  readonly status: TeamLiveStatus;
  subscribe(destination: string, handler: (message: TeamLiveMessage) => void): () => void;
  publish(
    destination: string,
    body: string,
    options?: {
      headers?: Readonly<Record<string, string>>;
      withLoginToken?: boolean;
      receiptMs?: number;
    },
  ): Promise<void>;
  disconnect(): Promise<void>;
}

/** Whether a clock message went out on the socket. */
export type ClockSendResult = 'sent' | 'not sent';

export type ConnectLive = (options: TeamLiveOptions) => LiveLink;

export const connectTeamLive: ConnectLive = (options) => TeamLiveChannel.connect(options);

/** The clock message: its keys in this order, "time" null when it carries none. */
export function clockMessage(
  time: number | null,
  gameId: number,
  commandRuns: number,
  buzzer: boolean,
): string {
  return JSON.stringify({
    time: time === null ? null : Math.round(time),
    gameLiveScoreId: gameId,
    commandRuns,
    buzzer,
  });
}

/** The scoreboard's request: "requestValue" 1 or 2; anything else is not one to answer. */
export function readClockRequest(body: string): 1 | 2 | null {
  if (body === '') return null;
  try {
    const parsed = JSON.parse(body) as unknown;
    if (!isJsonObject(parsed)) return null;
    const value = parsed.requestValue;
    return value === 1 || value === 2 ? value : null;
  } catch {
    return null;
  }
}

export class ClockChannel {
  private link: LiveLink | null = null;
  private stopListening: (() => void) | null = null;
  /** Messages on their way: closing waits for them. */
  private readonly sending = new Set<Promise<void>>();

  constructor(
    private readonly gameId: number,
    private readonly connect: ConnectLive,
    private readonly onRequest: (requestValue: 1 | 2) => void,
  ) {}

  get status(): TeamLiveStatus | null {
    return this.link?.status ?? null;
  }

  /** Connects once; the channel subscribes the topic again on every connection. */
  open(): void {
    if (this.link) return;
    this.link = this.connect(CLOCK_CHANNEL_OPTIONS);
    this.stopListening = this.link.subscribe(clockTopic(this.gameId), (message) => {
      const requestValue = readClockRequest(message.body);
      if (requestValue !== null) this.onRequest(requestValue);
    });
  }

  /**
   * Sends one clock message if the channel is connected, with no header of its own (the login
   * token goes only on CONNECT); resolves with whether it went out. `confirmed` asks the service
   * for a receipt: without one within `CLOCK_RECEIPT_MS` the message counts as not sent.
   */
  send(
    commandRuns: number,
    time: number | null,
    buzzer = false,
    { confirmed = false }: { confirmed?: boolean } = {},
  ): Promise<ClockSendResult> {
    const link = this.link;
    if (!link || link.status !== 'connected') return Promise.resolve('not sent');
    const body = clockMessage(time, this.gameId, commandRuns, buzzer);
    const going = link
      .publish(CLOCK_DESTINATION, body, confirmed ? { receiptMs: CLOCK_RECEIPT_MS } : undefined)
      .then(
        (): ClockSendResult => 'sent',
        (): ClockSendResult => 'not sent',
      );
    const done: Promise<void> = going.then(() => {
      this.sending.delete(done);
    });
    this.sending.add(done);
    return going;
  }

  /**
   * Disconnects for good (DISCONNECT with a receipt when connected); no reconnection. The
   * messages already sent go out first: the last one (game over, closed) is the one that counts.
   */
  close(): void {
    this.stopListening?.();
    this.stopListening = null;
    const link = this.link;
    this.link = null;
    if (!link) return;
    const sending = [...this.sending];
    runDetached(Promise.allSettled(sending).then(() => link.disconnect()));
  }
}
