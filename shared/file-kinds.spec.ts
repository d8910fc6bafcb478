/*
 * Checks extension lookup and the upload limit through tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES, fileCategory, fileTooLarge } from './file-kinds';

describe('the kinds and sizes of file a team may share', () => {
  // `PNG` matches because the lookup lower-cases first; `undefined` becomes empty text, which has
  // no category.
  it.each([
    ['an extension', 'PNG', 'image'],
    ['a file name, its last extension counting', 'q4.report.final.XLSX', 'sheets'],
    ['a name whose extension no team may share', 'setup.exe', ''],
    ['a name without an extension', 'README', ''],
    ['nothing', undefined, ''],
  ])('knows %s', (_case, name, category) => {
    expect(fileCategory(name)).toBe(category);
  });

  // `NaN` falls back to size 0, so it is not too large.
  it.each([
    [MAX_UPLOAD_BYTES, false],
    [MAX_UPLOAD_BYTES + 1, true],
    [Number.NaN, false],
  ])('takes at most 10 MB: %d bytes too large is %s', (bytes, tooLarge) => {
    expect(fileTooLarge(bytes)).toBe(tooLarge);
  });
});
