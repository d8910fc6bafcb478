/*
 * Checks that startDateOf keeps the trimmed text before the first hyphen, and gives empty text for
 * undefined.
 */
import { startDateOf } from './probex-confirm.page';

describe('the start of a Probex absence', () => {
  it.each([
    ['15 Jul 19 - 19 Jul 19', '15 Jul 19'],
    ['15 Jul 19', '15 Jul 19'],
    ['', ''],
    [undefined, ''],
    ['1 Jan 27 - 3 Jan 27 - later', '1 Jan 27'],
  ])('%j starts on %j', (dates, start) => {
    expect(startDateOf(dates)).toBe(start);
  });
});
