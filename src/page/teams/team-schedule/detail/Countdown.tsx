import { useSyncExternalStore } from 'react';
import { countdownCells } from '@/page/teams/team-schedule/detail/eventRules';
import styles from '@/page/teams/team-schedule/detail/Countdown.module.css';

/**
 * Counts down to an instant. Each tick reads the clock, so a tick that comes late (a busy or
 * sleeping phone) never makes the time shown drift. Once a second while it lives; `dispose`
 * stops it for good.
 */
export class CountdownController {
  readonly endMs: number | null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private listeners = new Set<() => void>();
  private now: number;
  private disposed = false;

  constructor(
    endMs: number | null,
    private readonly clock: () => number = Date.now,
  ) {
    this.endMs = endMs;
    this.now = clock();
  }

  /** Milliseconds left, never below zero; 0 for an unknown instant. */
  get remainingMs(): number {
    return this.endMs === null ? 0 : Math.max(0, this.endMs - this.now);
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): this {
    if (this.disposed || this.timer !== null) return this;
    this.now = this.clock();
    if (this.remainingMs <= 0) return this;
    this.timer = setInterval(() => this.tick(), 1000);
    return this;
  }

  private tick(): void {
    this.now = this.clock();
    if (this.remainingMs <= 0) this.stop();
    for (const listener of [...this.listeners]) listener();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
    this.listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getRemaining = (): number => this.remainingMs;
}

/** Days, hours and minutes filled in the type colour, the seconds outlined. */
export function Countdown({
  controller,
  colour,
}: {
  controller: CountdownController;
  colour: string;
}) {
  const remaining = useSyncExternalStore(
    controller.subscribe,
    controller.getRemaining,
    controller.getRemaining,
  );
  const cells = countdownCells(remaining);
  const filled = [cells.days, cells.hours, cells.minutes];
  return (
    <div className={styles.row} role="timer" aria-label="Time until the start">
      {filled.map((cell, index) => (
        <div key={index} className={styles.cell}>
          <span className={styles.box} style={{ background: colour }}>
            {cell.value}
          </span>
          <span className={styles.label} style={{ color: colour }}>
            {cell.label}
          </span>
        </div>
      ))}
      {cells.seconds ? (
        <div className={styles.cell}>
          <span className={styles.outlined} style={{ borderColor: colour, color: colour }}>
            {cells.seconds.value}
          </span>
          <span className={styles.label} style={{ color: colour }}>
            {cells.seconds.label}
          </span>
        </div>
      ) : null}
    </div>
  );
}
