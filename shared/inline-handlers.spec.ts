/*
 * Runs the handler renaming on small HTML strings and compares the whole output, so a changed
 * blank, quote or letter case fails too.
 */
import { describe, expect, it } from 'vitest';
import { withoutInlineHandlers } from './inline-handlers';

describe('withoutInlineHandlers', () => {
  // The prefix goes before the name as written, so `ONCLICK` keeps its capitals.
  it.each([
    [
      'a quoted handler',
      '<img src="x.png" onerror="alert(1)">',
      '<img src="x.png" data-blocked-onerror="alert(1)">',
    ],
    ['an unquoted handler', '<svg onload=alert(1)>', '<svg data-blocked-onload=alert(1)>'],
    ['any case, after a slash', "<a/ONCLICK='x()'>b</a>", "<a/data-blocked-ONCLICK='x()'>b</a>"],
    ['a handler without a value', '<p onmouseover>t</p>', '<p data-blocked-onmouseover>t</p>'],
    ['blanks around "="', '<b title = "x" onclick = y>', '<b title = "x" data-blocked-onclick = y>'],
  ])('renames %s', (_case, html, expected) => {
    expect(withoutInlineHandlers(html)).toBe(expected);
  });

  // A quoted value is copied up to its closing quote, so the ">" in `a > onclick=x` does not end
  // the tag; with no closing quote, the rest is copied unchanged.
  it.each([
    ['text that reads like a handler', '<p>Turn onclick="on" on.</p>'],
    ['an attribute value holding ">" and "on..."', '<a title="a > onclick=x" href="/x">go</a>'],
    ['attributes that merely contain "on"', '<td colspan="2" data-poster="/p.jpg" content="x">'],
    ['comments, end tags and stray "<"', '<!-- note --> 1 < 2 </p onclick>'],
    ['an unfinished tag', '<img src="a'],
  ])('leaves %s as it is', (_case, html) => {
    expect(withoutInlineHandlers(html)).toBe(html);
  });
});
