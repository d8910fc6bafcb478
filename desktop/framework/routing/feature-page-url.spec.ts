/*
 * Compiles the attribute on three elements against one child scope and reads `href` after a single
 * digest, because the directive sets it from an `$observe` callback, which AngularJS does not run
 * until a digest does.
 */
import { describe, expect, it } from 'vitest';
import { get } from '../../test/framework';
import { bootApp } from '../../test/app';

describe('path rules', () => {
  it('links an anchor with ci-feature-page-url, and leaves other elements alone', () => {
    bootApp();
    const scope = get('$rootScope').$new();
    const anchor = get('$compile')('<a ci-feature-page-url="/CI/framework/docs"></a>')(scope);
    const div = get('$compile')('<div ci-feature-page-url="/CI/framework/docs"></div>')(scope);
    const empty = get('$compile')('<a ci-feature-page-url=""></a>')(scope);
    scope.$digest();
    expect(anchor.attr('href')).toBe('#!/feature/CI/framework/docs');
    expect(div.attr('href')).toBeUndefined();
    expect(empty.attr('href')).toBeUndefined();
  });
});
