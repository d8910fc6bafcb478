/*
 * Calls `trim` directly with plain text and markup, comparing the exact text left after the cut,
 * the ending and the top-level elements that keep their tags. The index import has to precede the
 * filter, which registers on an existing module.
 */
import { describe, expect, it } from 'vitest';
import '../../index';
import { trim } from './trim';

const HUNDRED = 'abcdefghij'.repeat(10);

describe('trim', () => {
  // With only line breaks the raw input is cut, so "ab<br>cd" uses up all 8 characters. With
  // elements the visible text counts: "Hello you" takes 9 of 20, leaving 11 for the next
  // paragraph. A break counts as the four characters of "|BR|", so a limit of 5 leaves "abc|B",
  // whose partial marker is removed. Escaped characters count once each: "a <b> c" is 7 long.
  it.each([
    ['plain text over the limit, no suffix', HUNDRED, 70, undefined, HUNDRED.slice(0, 70)],
    ['plain text over the limit, suffix " "', HUNDRED, 70, ' ', HUNDRED.slice(0, 70) + '... '],
    ['plain text over the limit, empty suffix', HUNDRED, 10, '', 'abcdefghij...'],
    ['outer blanks of the cut removed', 'one two   three', 7, '', 'one two...'],
    ['limit 0 means 70', HUNDRED, 0, '', HUNDRED.slice(0, 70) + '...'],
    ['plain text within the limit unchanged', 'short & sweet', 70, '', 'short & sweet'],
    ['only line breaks: the input is cut, tags included', 'ab<br>cd<br/>ef', 8, '', 'ab<br>cd...'],
    [
      'first paragraph fits: its markup kept',
      '<p>Hello <b>you</b></p><p>' + HUNDRED + '</p>',
      20,
      '',
      '<p>Hello <b>you</b></p>abcdefghija...',
    ],
    [
      'a paragraph cut by the limit loses its markup',
      '<p><i>' + HUNDRED + '</i></p>',
      12,
      '',
      'abcdefghijab...',
    ],
    [
      'line breaks inside markup stay; a text right after a tag stays plain',
      '<p>a<br>b</p><p>c</p>',
      70,
      '',
      '<p>a<br/>b</p>c',
    ],
    ['a marker cut in half is dropped', '<p>abc<br>def</p>', 5, '', 'abc...'],
    ['a marker cut after one character is dropped', '<p>abcd<br>ef</p>', 5, '', 'abcd...'],
    [
      'hidden spans go with their content',
      '<p>see<span class="hidden">secret</span> this</p>',
      70,
      '',
      '<p>see this</p>',
    ],
    [
      'escaped texts still find their element',
      '<p>a &lt;b&gt; c</p><p>' + HUNDRED + '</p>',
      10,
      '',
      '<p>a &lt;b&gt; c</p>abc...',
    ],
  ])('%s', (_name, input, limit, suffix, expected) => {
    expect(trim(input, limit, suffix)).toBe(expected);
  });

  // Without a suffix a cut text gets no dots either.
  it('gives nothing for nothing and keeps the default limit of 70', () => {
    expect(trim(undefined)).toBeUndefined();
    expect(trim(null)).toBeUndefined();
    expect(trim(HUNDRED)).toBe(HUNDRED.slice(0, 70));
  });

  it('takes markup apart without loading or running anything', () => {
    // The page's own images are counted before and after, to show that the parsed markup stays out
    // of the page.
    const before = document.querySelectorAll('img').length;
    const out = trim('<p>hi</p><img src="x" onerror="window.__trimmed = 1">', 70, '');
    expect(out).toContain('<p>hi</p>');
    expect((window as any).__trimmed).toBeUndefined();
    expect(document.querySelectorAll('img').length).toBe(before);
  });
});
