/*
 * Runs the `linkRowAddress` filter over single addresses and mobile/desktop pairs, for both page
 * sizes, and expects empty text wherever no usable address results.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../test/component';

/**
 * Fetching the filter by name from a mounted fixture covers its registration too, as the function
 * itself is not exported.
 */
function linkRowAddress(url: unknown, isDesktop: boolean): unknown {
  const $filter = mountComponent({ template: '' }).get<angular.IFilterService>('$filter');
  return ($filter('linkRowAddress') as (...args: unknown[]) => unknown)(url, isDesktop);
}

describe('the link row address filter', () => {
  const pair = { mobile: 'https://m.tervalia.test/leave', desktop: 'https://tervalia.test/leave' };
  // Without a mobile address the pair itself stays the chosen value; being no string, it gives
  // empty text even though a desktop address is there.
  it.each([
    ['a pair on a desktop-size page', pair, true, 'https://tervalia.test/leave'],
    ['a pair on a smaller page', pair, false, 'https://m.tervalia.test/leave'],
    ['a single address on a desktop-size page', '/QVLeave/index.html', true, '/QVLeave/index.html'],
    ['a single address on a smaller page', '/QVLeave/index.html', false, '/QVLeave/index.html'],
    ['a pair without a mobile address', { desktop: 'https://tervalia.test/leave' }, true, ''],
    ['a pair without a desktop address on a desktop-size page', { mobile: '/m' }, true, ''],
    ['a script address', 'javascript:alert(1)', false, ''],
    ['a script address in a pair', { mobile: 'java\tscript:alert(1)', desktop: '/d' }, false, ''],
    ['no address', undefined, true, ''],
  ])('%s', (_case, url, isDesktop, expected) => {
    expect(linkRowAddress(url, isDesktop)).toBe(expected);
  });
});
