import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAINT_CLOCK_SCRIPT, type PaintClock } from './paintClock.ts';

// A page's event loop by hand: frames and posted tasks run when the test says, on its clock.
let now = 0;
let frames: FrameRequestCallback[] = [];
let tasks: { run: () => void; priority: string }[] = [];

function frame(at: number): void {
  now = at;
  const due = frames;
  frames = [];
  for (const callback of due) callback(at);
}

async function task(at: number): Promise<void> {
  now = at;
  const due = tasks;
  tasks = [];
  for (const posted of due) posted.run();
  await Promise.resolve();
}

function clock(): PaintClock {
  delete (window as unknown as { __paintClock?: PaintClock }).__paintClock;
  window.eval(PAINT_CLOCK_SCRIPT);
  return (window as unknown as { __paintClock: PaintClock }).__paintClock;
}

beforeEach(() => {
  now = 0;
  frames = [];
  tasks = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('scheduler', {
    postTask: (run: () => void, options: { priority: string }) =>
      tasks.push({ run, priority: options.priority }),
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('the painted clock', () => {
  it('stamps the task after the first frame that shows it, not that frame’s time', async () => {
    let shown = false;
    const painted = clock().painted(() => shown);
    frame(16);
    expect(tasks).toHaveLength(0);
    shown = true;
    frame(33);
    // The frame was due at 33; a long render held its paint back until 720.
    expect(tasks.map((posted) => posted.priority)).toEqual(['user-blocking']);
    frame(50);
    await task(720);
    await expect(painted).resolves.toBe(720);
    // One stamp: frames after the first that shows it post nothing more.
    expect(tasks).toHaveLength(0);
  });

  it('gives null once the time is up, and a failing test fails the wait', async () => {
    const given = clock();
    const never = given.painted(() => false, 100);
    const broken = given.painted(() => {
      throw new Error('no such screen');
    });
    frame(16);
    frame(120);
    await expect(never).resolves.toBeNull();
    await expect(broken).rejects.toThrow('no such screen');
  });
});
