/*
 * Runs sanitizeHtml on small pieces of markup and compares the exact result, then watches what the
 * parser is given, and last checks that ng-bind-html goes through the same function once
 * CI.sanitize is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { get, loadModules } from '../../test/framework';
import { sanitizeHtml } from './sanitize';

describe('HTML sanitizer', () => {
  it.each([
    ['<p onclick="x()">a<script>alert(1)</script></p>', '<p>a</p>'],
    ['<form><input value="x"><button>b</button></form>t', 'bt'],
    ['<span style="color:red">s</span>', '<span>s</span>'],
    ['<a href="javascript:alert(1)">j</a>', '<a>j</a>'],
    [
      '<a href="https://x.test" target="_blank">x</a>',
      '<a href="https://x.test" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<a href="#!/feature/CI/framework">f</a>', '<a href="#!/feature/CI/framework">f</a>'],
    ['<a href="file:///c/page.html">l</a>', '<a href="file:///c/page.html">l</a>'],
    ['<a href="file:///c/secret.txt">l</a>', '<a>l</a>'],
    [null, ''],
  ])('cleans %j', (html, expected) => {
    // The text file loses its href because a file: address must contain .html or null to match,
    // and the relative-address branches refuse a scheme followed by a colon.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('hands the parser no inline handler, and leaves none renamed in the result', () => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const hostile = '<img src="x" onerror="alert(1)"><p ONCLICK=\'x()\' data-id="7" title="onload=y">t</p>';
    const clean = sanitizeHtml(hostile);
    const parsed = parse.mock.calls.map(([text]) => text).join('\n');
    parse.mockRestore();
    // An attribute name needs white space before it to match, so the title's value, which follows
    // a quote, does not count as a handler.
    expect(parsed).not.toMatch(/\s(on\w+)\s*=/i);
    expect(clean).toBe('<img src="x"><p data-id="7" title="onload=y">t</p>');
  });

  it('is what ng-bind-html uses', () => {
    loadModules(['CI.sanitize']);
    const scope: any = get('$rootScope').$new();
    scope.html = '<b>bold</b><img src="x" onerror="alert(1)">';
    const element = get('$compile')('<div ng-bind-html="html"></div>')(scope);
    scope.$digest();
    expect(element.html()).toBe('<b>bold</b><img src="x">');
  });
});
