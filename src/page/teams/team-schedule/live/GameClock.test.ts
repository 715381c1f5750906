import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameClock } from '@/page/teams/team-schedule/live/GameClock';
import { clockText } from '@/page/teams/team-schedule/live/liveRules';

// The clock's time comes from its readings; timers only say when to look. A reading that jumps
// (a busy phone, timers that fire late) still gives the right time.
let now = 0;
const reading = () => now;

beforeEach(() => {
  now = 1_000_000;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('counting up', () => {
  it('shows the time read from its clock, however few ticks ran, and keeps it over a stop', () => {
    const clock = new GameClock(null, reading);
    clock.start();
    now += 65_432;
    // No timer ran: the time still moved.
    expect(clockText(clock.shownMs)).toBe('00:01:05');
    clock.stop();
    now += 30_000;
    expect(clock.shownMs).toBe(65_432);
    clock.start();
    now += 1000;
    expect(clock.shownMs).toBe(66_432);
    clock.reset();
    expect(clock.shownMs).toBe(0);
    expect(clock.isRunning).toBe(true);
    clock.dispose();
  });

  it('never shows less than zero when its preset moves back', () => {
    const clock = new GameClock(null, reading);
    clock.start();
    now += 20_000;
    clock.moveMinutes(-5);
    expect(clock.shownMs).toBe(0);
    clock.dispose();
  });
});

describe('counting down', () => {
  it('runs down from its preset and stops at zero, telling it once', () => {
    const clock = new GameClock(10 * 60_000, reading);
    const zeros = vi.fn();
    clock.onZero(zeros);
    expect(clockText(clock.shownMs)).toBe('00:10:00');
    clock.start();
    now += 4 * 60_000;
    vi.advanceTimersByTime(4 * 60_000);
    expect(clockText(clock.shownMs)).toBe('00:06:00');
    expect(zeros).not.toHaveBeenCalled();
    // The phone slept through part of it: the timer fires late, the clock still says zero once.
    now += 7 * 60_000;
    vi.advanceTimersByTime(6 * 60_000);
    expect(clock.shownMs).toBe(0);
    expect(clock.isRunning).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(zeros).toHaveBeenCalledTimes(1);
    // The full length again after a reset and a clear, and a new zero later.
    clock.reset();
    clock.clearPreset();
    expect(clock.shownMs).toBe(600_000);
    clock.start();
    now += 600_000;
    vi.advanceTimersByTime(600_000);
    expect(zeros).toHaveBeenCalledTimes(2);
    clock.dispose();
  });

  it('waits for the rest when its zero timer fires before the clock got there', () => {
    const clock = new GameClock(60_000, reading);
    const zeros = vi.fn();
    clock.onZero(zeros);
    clock.start();
    // Timers ran the full minute but the clock moved only 59 s.
    now += 59_000;
    vi.advanceTimersByTime(60_000);
    expect(zeros).not.toHaveBeenCalled();
    now += 1000;
    vi.advanceTimersByTime(1000);
    expect(zeros).toHaveBeenCalledTimes(1);
    clock.dispose();
  });

  it('is set as "Set Game Clock" does: 07:30 taken off, 05:00 put on, the fraction kept', () => {
    const clock = new GameClock(20 * 60_000, reading);
    clock.start();
    now += 12 * 60_000 + 29_600; // shows 07:30.4
    clock.stop();
    clock.moveMinutes(-7);
    clock.moveSeconds(-30);
    clock.moveMinutes(5);
    expect(clock.shownMs).toBe(300_400);
    clock.dispose();
  });

  it('tells a countdown of no length at once when asked', () => {
    const clock = new GameClock(0, reading);
    const zeros = vi.fn();
    clock.onZero(zeros);
    clock.checkZero();
    clock.checkZero();
    expect(zeros).toHaveBeenCalledTimes(1);
    // It cannot start below zero.
    clock.start();
    expect(clock.isRunning).toBe(false);
    clock.dispose();
  });
});

it('leaves no timer and tells nobody once disposed', () => {
  const clock = new GameClock(10 * 60_000, reading);
  const listener = vi.fn();
  clock.subscribe(listener);
  clock.start();
  expect(vi.getTimerCount()).toBeGreaterThan(0);
  vi.advanceTimersByTime(1000);
  expect(listener).toHaveBeenCalled();
  clock.dispose();
  listener.mockClear();
  expect(vi.getTimerCount()).toBe(0);
  vi.advanceTimersByTime(20 * 60_000);
  expect(listener).not.toHaveBeenCalled();
});
