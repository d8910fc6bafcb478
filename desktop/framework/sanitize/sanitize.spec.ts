import { describe, expect, it } from 'vitest';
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
    expect(sanitizeHtml(html)).toBe(expected);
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
