/*
 * Checks the cap on the in-memory crash recorder, once with a small explicit capacity and once
 * with the default one: going past it trims reports from the front.
 */
import { InMemoryCrashReporting } from './hosted-services';

describe('in-memory crash reporting', () => {
  it('keeps only the latest reports once full, oldest dropped first', async () => {
    const crash = new InMemoryCrashReporting(3);
    // Five reports go into three places, so 1 and 2 are dropped; only the fifth is fatal.
    for (let i = 1; i <= 5; i++) await crash.recordError(new Error(`crash ${i}`), `at ${i}`, { fatal: i === 5 });
    expect(crash.recorded.map((r) => [String(r.error), r.stack, r.fatal])).toEqual([
      ['Error: crash 3', 'at 3', false],
      ['Error: crash 4', 'at 4', false],
      ['Error: crash 5', 'at 5', true],
    ]);
  });

  it('the app-wide one is bounded too', async () => {
    const crash = new InMemoryCrashReporting();
    for (let i = 0; i < crash.capacity + 10; i++) await crash.recordError(new Error('loop'), undefined, { fatal: false });
    expect(crash.recorded).toHaveLength(crash.capacity);
  });
});
