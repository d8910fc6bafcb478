/*
 * Checks which addresses `rewriteDeepLink` turns into the in-app framework address and which it
 * returns untouched.
 */
import { rewriteDeepLink } from './initializer.component';

describe('rewriteDeepLink', () => {
  // Only the first "#!" splits the address: in the third row "/a#!b" survives whole behind the new
  // base.
  it.each([
    [
      'https://intranet.example/CI_S/device.html#!/feature/CI/framework',
      'ng1-www/index.html#!/feature/CI/framework',
    ],
    ['https://intranet.example/CI_S/index.html#!/x', 'ng1-www/index.html#!/x'],
    ['/CI_S/index.html#!/a#!b', 'ng1-www/index.html#!/a#!b'],
    ['https://intranet.example/CI_S/other.html#!/x', 'https://intranet.example/CI_S/other.html#!/x'],
    ['https://news.example/article/1', 'https://news.example/article/1'],
  ])('%s', (address, expected) => {
    expect(rewriteDeepLink(address)).toBe(expected);
  });
});
