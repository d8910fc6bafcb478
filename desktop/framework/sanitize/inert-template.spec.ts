/*
 * Pins withoutScripts down to exact output strings: script elements go at every depth tried here,
 * inside svg, tables and nested templates too.
 */
import { describe, expect, it } from 'vitest';
// The module graph must exist before the module under test registers into it.
import '../../test/framework';
import { withoutScripts } from './inert-template';

describe('template text without scripts', () => {
  it.each([
    ['<p>a</p><script>window.ran = 1</script>', '<p>a</p>'],
    ['<div><SCRIPT type="text/javascript">x()</SCRIPT><b>b</b></div>', '<div><b>b</b></div>'],
    ['<svg><script>x()</script><circle r="1"></circle></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<template><script>x()</script><i>i</i></template>', '<template><i>i</i></template>'],
    [
      '<table><tr><td>c</td><script>x()</script></tr></table>',
      '<table><tbody><tr><td>c</td></tr></tbody></table>',
    ],
  ])('%s gives %s', (html, expected) => {
    expect(withoutScripts(html)).toBe(expected);
  });

  it('leaves text without a script element exactly as it was, and parses without running it', () => {
    // Parsing and writing out this text would escape the bare ampersand and drop the stray tr, so
    // getting the same string back shows that script-free text skips the parser.
    const text = '<p title="{{ a < b }}">{{ 1 & 2 }}</p><tr>';
    expect(withoutScripts(text)).toBe(text);
    const w = window as any;
    withoutScripts('<img src="x" onerror="window.parsedRan = 1"><script>window.parsedRan = 2</script>');
    expect(w.parsedRan).toBeUndefined();
  });
});
