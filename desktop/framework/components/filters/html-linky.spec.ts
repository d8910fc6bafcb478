/*
 * Compares the output of `htmlLinky` with exact markup for addresses that become links, and checks
 * that other texts gain no anchor. Empty, hostile and very long input follow. The index is
 * imported ahead of the filter, whose file looks up the module `CI.core.filter` as it loads.
 */
import { describe, expect, it } from 'vitest';
import '../../index';
import { htmlLinky } from './html-linky';

/**
 * Attributes stand in the order the filter sets them, since whole strings are compared. Both
 * arguments are markup already, so an "&" in an address is passed as "&amp;".
 */
const link = (href: string, text = href) =>
  `<a href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

describe('htmlLinky', () => {
  it.each([
    [
      'a web address',
      'see https://intranet.test/a?b=1&c=2.',
      `see ${link('https://intranet.test/a?b=1&amp;c=2', 'https://intranet.test/a?b=1&amp;c=2')}.`,
    ],
    ['a www address', '(www.tervalia.test)', `(${link('http://www.tervalia.test', 'www.tervalia.test')})`],
    [
      'a mail address',
      'ask ana@tervalia.test!',
      `ask ${link('mailto:ana@tervalia.test', 'ana@tervalia.test')}!`,
    ],
    ['a mailto address', 'mailto:ana@tervalia.test', link('mailto:ana@tervalia.test')],
    [
      'bold and italic kept',
      '<b>go</b> <i>to http://a.test</i>',
      `<b>go</b> <i>to ${link('http://a.test')}</i>`,
    ],
    [
      'every text node, also after a node that got a link',
      '<p>http://a.test and <b>x</b> then http://b.test</p>',
      `<p>${link('http://a.test')} and <b>x</b> then ${link('http://b.test')}</p>`,
    ],
    [
      'two addresses in one text',
      'http://a.test http://b.test',
      `${link('http://a.test')} ${link('http://b.test')}`,
    ],
    ['an existing link is left as it is', '<a href="/x">http://a.test</a>', '<a href="/x">http://a.test</a>'],
  ])('links %s', (_name, input, expected) => {
    expect(htmlLinky(input)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'ftp://files.test/a',
    'vbscript:msgbox',
    'file:///etc/passwd',
    'http://',
    'a@b',
  ])('does not make a link of %s', (text) => {
    expect(htmlLinky(text)).not.toContain('<a');
  });

  it('gives empty text for nothing', () => {
    expect(htmlLinky(undefined)).toBe('');
    expect(htmlLinky(null)).toBe('');
  });

  it('reads hostile markup without running it', () => {
    htmlLinky('<img src="x" onerror="window.__linky = 1"> http://a.test');
    expect((window as any).__linky).toBeUndefined();
  });

  it('stays fast on long texts made to slow a link pattern down', () => {
    // The brackets before the second address are stripped one by one, while the final "x" keeps
    // the closing ones in the link. The last input ends in a one-letter label, which is too short
    // for a mail domain.
    const inputs = [
      'a'.repeat(200000) + '@',
      '('.repeat(100000) + 'http://a.test' + ')'.repeat(100000) + 'x',
      'http://' + '.'.repeat(200000),
      ('x@' + 'a.'.repeat(50000) + ' ').repeat(2),
    ];
    // The limit covers all four inputs together.
    const started = Date.now();
    for (const input of inputs) htmlLinky(input);
    expect(Date.now() - started).toBeLessThan(1500);
  });
});
