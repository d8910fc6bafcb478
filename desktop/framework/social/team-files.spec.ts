/*
 * Pins down the pure helpers behind the team-file screens: the check of a chosen file, the paging
 * arithmetic, the record written on deletion or undo, and the file's address and post. The cases
 * call the helpers directly with literal input, so they need no page, service or token. Most are
 * tables whose first column is only the test's title. The last case also runs a built post through
 * the message reader, which ties the writing and reading of a file post together.
 */
import { describe, expect, it } from 'vitest';
import '../../test/framework';
import {
  checkUploadFile,
  deletionRecord,
  fileAddress,
  filePage,
  filePostContent,
  fileSizeText,
  isFileAuthor,
  nextFetchOffset,
  pageCount,
  type SharedFileRecord,
} from './team-files';
import { displayFileInfo } from './team-messages';

/**
 * Bytes in 1024 × 1024, so the size limit tested below is 10485760 bytes, itself still accepted.
 */
const MB = 1048576;

describe('upload checks', () => {
  it.each([
    ['a deck', 'Launch plan.pptx', 2 * MB, { category: 'pres', sizeText: '2.00 MB', ok: true }],
    ['upper and mixed case', 'Photo.JpG', 1500, { category: 'image', sizeText: '1.46 KB', ok: true }],
    ['a DDCM document', 'minutes.ddcm', 900, { category: 'docs', sizeText: '900 Bytes', ok: true }],
    ['a pdf is a presentation', 'terms.pdf', 10, { category: 'pres', ok: true }],
    ['a sheet', 'budget.xlsm', 10, { category: 'sheets', ok: true }],
    ['an archive', 'bundle.zip', 10, { category: 'misc', ok: true }],
    ['exactly 10 MB', 'big.csv', 10 * MB, { sizeText: '10.00 MB', fileSizeExceed: false, ok: true }],
    ['one byte above 10 MB', 'big.csv', 10 * MB + 1, { fileSizeExceed: true, ok: false }],
    ['a gigabyte', 'huge.zip', 1073741824, { sizeText: '1.00 GB', fileSizeExceed: true, ok: false }],
    ['a bitmap', 'scan.bmp', 10, { category: '', fileTypeError: true, ok: false }],
    ['no dot', 'README', 10, { extension: '', fileTypeError: true, ok: false }],
    ['no dot, named like a kind', 'pdf', 10, { fileTypeError: true, ok: false }],
    ['a name with "#"', 'Flex #2.docx', 10, { name: 'Flex #2.docx', extension: 'docx', ok: true }],
    ['only the last dot counts', 'archive.pdf.exe', 10, { extension: 'exe', fileTypeError: true, ok: false }],
  ])('%s', (_case, name, size, expected) => {
    // Matches only the fields a row names, so a row can leave out results it isn't about.
    expect(checkUploadFile({ name, size })).toMatchObject(expected);
  });

  it('nothing chosen cannot be shared', () => {
    expect(checkUploadFile(null).ok).toBe(false);
  });

  it.each([
    [0, '0 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1.00 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
  ])('size text of %i bytes', (bytes, text) => {
    // The unit is chosen before rounding: 1048575 bytes is still below the MB step, and 1048575 /
    // 1024 = 1023.999 rounds to "1024.00 KB".
    expect(fileSizeText(bytes)).toBe(text);
  });
});

describe('paged list arithmetic', () => {
  const files = Array.from({ length: 20 }, (_, i) => i);

  // Pages count from 1. With 20 files, page 3 starts at index 16 and holds four; a page past the
  // end or a missing list gives an empty array, while no files still count as one page.
  it('shows eight rows a page, the last page what is left', () => {
    expect(filePage(files, 1)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(filePage(files, 3)).toEqual([16, 17, 18, 19]);
    expect(filePage(files, 4)).toEqual([]);
    expect(filePage(undefined, 1)).toEqual([]);
    expect([pageCount(0), pageCount(8), pageCount(9), pageCount(80)]).toEqual([1, 1, 2, 10]);
  });

  it.each([
    ['last page of exactly 80 files fetches the next 80', 10, 80, 0, 80],
    ['a page before the last fetches nothing', 9, 80, 0, null],
    ['fewer than 80 files: nothing more exists', 3, 20, 0, null],
    ['last page of 160 files after the second fetch', 20, 160, 80, 160],
    ['a short second fetch ends the paging', 17, 130, 80, null],
  ])('%s', (_case, page, loaded, offset, next) => {
    // An offset comes back only on the last page of a full fetch: 160 files from offset 80 fill 20
    // pages, so page 20 asks for 160, whereas 130 files fall short of 160 and give null.
    expect(nextFetchOffset(page, loaded, offset)).toBe(next);
  });
});

describe('deleting and restoring a file record', () => {
  const record = (author?: string): SharedFileRecord => ({
    _id: 'd-1',
    contentDescriptors: [{ _id: 'c-1', name: 'plan.pptx', size: 10 }],
    attributes: {
      Team_name: ['t-4410'],
      ...(author ? { Author: [author] } : {}),
      Classification: ['Internal'],
    },
  });
  // The milliseconds are there to show that the written timestamp drops them.
  const now = new Date('2026-12-30T16:40:05.123Z');

  it.each([
    ['delete keeps the uploader', record('K100014'), false, 't-4410_Deleted', 'K100014'],
    ['undo keeps the uploader', record('K100014'), true, 't-4410', 'K100014'],
    ['a record without an author gets the colleague', record(), false, 't-4410_Deleted', 'K100001'],
  ])('%s', (_case, stored, undo, team, author) => {
    const sent = deletionRecord(stored, {
      teamId: 't-4410',
      staffId: 'K100001',
      channel: 'DESKTOP',
      now,
      undo,
    });
    expect(sent.attributes).toMatchObject({
      Team_name: [team],
      Author: [author],
      Channel: ['DESKTOP'],
      Last_updated_: ['2026-12-30T16:40:05Z'],
      Classification: ['Internal'],
    });
    // The stored record must keep its team name, because the change belongs in the record that is
    // sent.
    expect(stored.attributes?.['Team_name']).toEqual(['t-4410']);
  });

  it('only the uploader is the author', () => {
    expect(isFileAuthor(record('K100001'), 'K100001')).toBe(true);
    expect(isFileAuthor(record('K100014'), 'K100001')).toBe(false);
    // A missing author and a missing staff id must not count as a match, or a file without an
    // uploader would seem to be everyone's own.
    expect(isFileAuthor(record(), '')).toBe(false);
    expect(isFileAuthor(record(), undefined)).toBe(false);
  });
});

describe('file addresses and posts', () => {
  it('encodes ids and the token into the address', () => {
    // Unencoded, the slash would split the document id into two path segments and "&" would cut
    // the token short. The base's trailing slash isn't doubled.
    expect(fileAddress('/VV/sites/teams/', 'd/1', 'c 1', 't-4410', 'a+b&c')).toBe(
      '/VV/sites/teams/api/v1/collections/Lumenwork/metatags/d%2F1/content/c%201?alt=media&teamId=t-4410&token=a%2Bb%26c',
    );
  });

  it('a file post reads back as the shared file, "#" in its name included', () => {
    const content = filePostContent({
      documentId: 'd-9',
      contentId: 'c-9',
      name: 'Flex #2.docx',
      sizeText: '1.00 KB',
      extension: 'docx',
      comment: 'For Monday',
    });
    // No category is passed in above, so "docs" has to be derived on the way from the post to the
    // displayed file.
    expect(displayFileInfo({ id: 'p', content })).toMatchObject({
      messageType: 'file',
      metaTagId: 'd-9',
      contentId: 'c-9',
      fileName: 'Flex #2.docx',
      filecategory: 'docs',
      messageContent: 'For Monday',
    });
  });
});
