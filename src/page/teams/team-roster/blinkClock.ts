// The one-second blink of overdue return dates. One clock for every line that blinks: it runs
// only while at least one such line is on screen, so a closed roster leaves no timer behind and
// a long roster does not rebuild every row each second.

const PERIOD_MS = 1000;

let on = false;
let timer: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function tick(): void {
  on = !on;
  for (const listener of [...listeners]) listener();
}

export const blinkClock = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    timer ??= setInterval(tick, PERIOD_MS);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && timer !== null) {
        clearInterval(timer);
        timer = null;
        on = false;
      }
    };
  },
  /** True while blinking lines are drawn; false while they are transparent. */
  isOn(): boolean {
    return on;
  },
  isRunning(): boolean {
    return timer !== null;
  },
};
