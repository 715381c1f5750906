// The kit's waiting: it lasts as long as the test may, so a busy machine does not fail a test
// whose condition comes late but within its time-out.
import { describe, expect, it } from 'vitest';
import { until } from '@/test/kit';

describe('until', () => {
  it('waits past two seconds when the test may run longer', { timeout: 4_000 }, async () => {
    const at = Date.now() + 2_500;
    await until(() => Date.now() >= at, 'the late condition');
  });

  it('names what it waited for before the test itself times out', { timeout: 1_500 }, async () => {
    const started = Date.now();
    await expect(until(() => false, 'the thing that never comes')).rejects.toThrow(
      'Timed out waiting for the thing that never comes',
    );
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('holds a timing the test asserts to its own limit', async () => {
    await expect(until(() => false, 'a prompt close', { within: 50 })).rejects.toThrow(
      'Timed out waiting for a prompt close (50 ms)',
    );
  });
});
