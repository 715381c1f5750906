import { describe, expect, it } from 'vitest';
import { mountScreenState, ScreenState } from '@/resource/ScreenState';
import { renewSession } from '@/state/session';
import { HolderScope } from '@/state/StateProvider';

class Probe extends ScreenState<string> {
  opened = 0;
  closed = 0;
  override initState(): void {
    this.opened += 1;
  }
  override dispose(): void {
    this.closed += 1;
  }
  ticket(key?: string) {
    return this.begin(key);
  }
}

function open() {
  return mountScreenState(new Probe(), 'args', { scope: new HolderScope([]) });
}

describe('ScreenState', () => {
  it('opens once, closes once, and stops rebuilding after it closed', () => {
    const { state, rebuilds, close } = open();
    expect(state.opened).toBe(1);
    state.setState();
    expect(rebuilds()).toBe(1);
    close();
    state.setState();
    expect(rebuilds()).toBe(1);
    expect(state.closed).toBe(1);
  });

  it.each([
    ['a newer request for the same data', (state: Probe) => state.ticket('list')],
    ['the screen closing', (_state: Probe, close: () => void) => close()],
    ['a new session', () => renewSession()],
  ])('makes a reply stale after %s', (_case, makeStale) => {
    const { state, close } = open();
    const current = state.ticket('list');
    expect(current()).toBe(true);
    makeStale(state, close);
    expect(current()).toBe(false);
  });

  it('keeps replies for other keys current', () => {
    const { state } = open();
    const list = state.ticket('list');
    state.ticket('detail');
    expect(list()).toBe(true);
  });
});
