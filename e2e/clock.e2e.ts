import { beforeEach, describe, expect, it } from 'vitest';
import { clockNow } from '../gateway/src/clock';
import { BrowserSession, useBrowserSession } from './support/session';

// The gateway and the browser read one clock (QV_CLOCK moves both), so "today" on a page is the
// fixtures' today at any hour the suite runs.
describe('the browser and the gateway share one clock', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('gives pages the gateway moment, with dates built from parts and texts left as they are', async () => {
    const page = await session.open('/');
    const before = clockNow();
    const seen = await page.evaluate(() => ({
      now: Date.now(),
      made: new Date().getTime(),
      text: Date(),
      isDate: new Date() instanceof Date,
      epoch: new Date(0).toISOString(),
      parts: new Date(Date.UTC(2027, 0, 1, 2, 30)).toISOString(),
      parsed: Date.parse('2027-01-01T23:50:00Z'),
    }));
    const after = clockNow();
    for (const moment of [seen.now, seen.made, Date.parse(seen.text)]) {
      // The text form has whole seconds only.
      expect(moment).toBeGreaterThanOrEqual(before - 1000);
      expect(moment).toBeLessThanOrEqual(after);
    }
    expect(seen).toMatchObject({
      isDate: true,
      epoch: '1970-01-01T00:00:00.000Z',
      parts: '2027-01-01T02:30:00.000Z',
      parsed: Date.parse('2027-01-01T23:50:00Z'),
    });
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
