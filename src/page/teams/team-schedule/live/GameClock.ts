// The game clock of the live scoring console: a stopwatch that counts up from its preset, or
// down from it to zero. Its time always comes from readings of its clock (a monotonic one by
// default, so a change of the phone's time moves nothing); the display timer only asks the
// screen to look again. A countdown's end is one timer set for the moment it reaches zero.

/** How often a running clock asks its display to refresh. */
export const CLOCK_REFRESH_MS = 200;

export type ClockReading = () => number;

const monotonic: ClockReading = () => performance.now();

export class GameClock {
  readonly countsDown: boolean;
  /** The preset the mode starts with (0, or the countdown's length). */
  readonly startPresetMs: number;
  private presetMs: number;
  /** Running time of the earlier runs since the last reset. */
  private keptMs = 0;
  private startedAt: number | null = null;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private zeroTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly zeroListeners = new Set<() => void>();
  /** The countdown showed zero last time it was looked at: a zero is told once. */
  private atZero = false;
  private disposed = false;
  private snapshot: number;

  constructor(
    countdownMs: number | null,
    private readonly now: ClockReading = monotonic,
  ) {
    this.countsDown = countdownMs !== null;
    this.startPresetMs = Math.max(0, countdownMs ?? 0);
    this.presetMs = this.startPresetMs;
    this.snapshot = this.shownMs;
  }

  get isRunning(): boolean {
    return this.startedAt !== null;
  }

  /** The time run since the last reset. */
  get runningMs(): number {
    return this.keptMs + (this.startedAt === null ? 0 : Math.max(0, this.now() - this.startedAt));
  }

  /** What the clock shows: preset + running time, or for a countdown the time left. */
  get shownMs(): number {
    return this.countsDown
      ? Math.max(0, this.presetMs - this.runningMs)
      : this.presetMs + this.runningMs;
  }

  /** The time as the display last saw it (a stable value between refreshes, for React). */
  readonly getSnapshot = (): number => this.snapshot;

  /** Continues from the running time kept; a countdown at zero stays stopped. */
  start(): void {
    if (this.disposed || this.startedAt !== null) return;
    if (this.countsDown && this.shownMs <= 0) return;
    this.startedAt = this.now();
    this.changed();
  }

  /**
   * What the clock is now, to be put back later as if nothing had happened since: a clock that
   * ran counts the time in between too.
   */
  saved(): () => void {
    const presetMs = this.presetMs;
    const runningMs = this.runningMs;
    const running = this.startedAt !== null;
    const at = this.now();
    return () => {
      if (this.disposed) return;
      this.presetMs = presetMs;
      this.keptMs = runningMs;
      this.startedAt = running ? at : null;
      this.atZero = false;
      this.changed();
    };
  }

  /** Keeps the running time. */
  stop(): void {
    if (this.startedAt === null) return;
    this.keptMs = this.runningMs;
    this.startedAt = null;
    this.changed();
  }

  /** Running time back to 0: the clock shows its preset (and keeps running if it ran). */
  reset(): void {
    this.keptMs = 0;
    if (this.startedAt !== null) this.startedAt = this.now();
    this.changed();
  }

  /** The preset back to the mode's start. */
  clearPreset(): void {
    this.presetMs = this.startPresetMs;
    this.changed();
  }

  /** Moves the preset; a move that would show less than zero shows zero. */
  movePresetBy(deltaMs: number): void {
    const running = this.runningMs;
    let preset = this.presetMs + deltaMs;
    if (this.countsDown ? preset - running < 0 : preset + running < 0) {
      preset = this.countsDown ? running : -running;
    }
    this.presetMs = preset;
    this.changed();
  }

  moveMinutes(minutes: number): void {
    this.movePresetBy(minutes * 60_000);
  }

  moveSeconds(seconds: number): void {
    this.movePresetBy(seconds * 1000);
  }

  /** Told every time a countdown reaches zero; gives the function that stops it. */
  onZero(listener: () => void): () => void {
    this.zeroListeners.add(listener);
    return () => this.zeroListeners.delete(listener);
  }

  /** Looks at a countdown's time: tells its listeners when it has just reached zero. */
  checkZero(): void {
    if (!this.countsDown || this.disposed) return;
    if (this.shownMs > 0) {
      this.atZero = false;
      return;
    }
    if (this.atZero) return;
    this.atZero = true;
    if (this.startedAt !== null) {
      // It stops by itself, exactly at zero.
      this.keptMs = this.presetMs;
      this.startedAt = null;
      this.schedule();
      this.notify();
    }
    for (const listener of [...this.zeroListeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Stops for good: no timer and no listener is left. */
  dispose(): void {
    this.disposed = true;
    this.startedAt = null;
    this.clearTimers();
    this.listeners.clear();
    this.zeroListeners.clear();
  }

  private changed(): void {
    if (this.disposed) return;
    this.schedule();
    this.notify();
    this.checkZero();
  }

  private schedule(): void {
    this.clearTimers();
    if (this.disposed || this.startedAt === null) return;
    this.refreshTimer = setInterval(() => this.notify(), CLOCK_REFRESH_MS);
    if (this.countsDown) this.armZeroTimer();
  }

  private armZeroTimer(): void {
    this.zeroTimer = setTimeout(
      () => {
        this.zeroTimer = null;
        // A timer that fires early (or a clock that moved less) waits for the rest.
        if (this.startedAt !== null && this.shownMs > 0) this.armZeroTimer();
        else this.checkZero();
      },
      Math.max(0, Math.ceil(this.shownMs)),
    );
  }

  private clearTimers(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    if (this.zeroTimer !== null) clearTimeout(this.zeroTimer);
    this.refreshTimer = null;
    this.zeroTimer = null;
  }

  private notify(): void {
    this.snapshot = this.shownMs;
    for (const listener of [...this.listeners]) listener();
  }
}
