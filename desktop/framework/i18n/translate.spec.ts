/*
 * Tests key lookup and token filling against the real English table, so the expected strings
 * change when its texts do. Each case first registers the table through the provider, then asks
 * the service, and for plain lookups the filter as well, which must agree with it. The later cases
 * cover what happens to inserted values: HTML escaping, and the replacement of addresses that are
 * not http(s).
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { get, loadModules } from '../../test/framework';
import { escapeHtml, translateWithTokens } from './translate';
import { TranslationTable } from './translation-table';

describe('translations', () => {
  beforeEach(() => loadModules(['CI.translate', 'CI.sanitize'], {}));

  // Must run before the first service is fetched: angular.mock.module throws once the injector has
  // been created, and the provider can be configured only before that.
  function setUp() {
    angular.mock.module((ciTranslateProvider: any) => {
      ciTranslateProvider.translations('en', TranslationTable).preferredLanguage('en');
    });
  }

  // Lookup is case-sensitive: profile has an entry, Profile has none and comes back unchanged, as
  // does common.cancel. The last row shows that a plain lookup leaves the FILTER_LABEL token in
  // place.
  it.each([
    ['profile', 'My profile'],
    ['Profile', 'Profile'],
    ['common.cancel', 'common.cancel'],
    ['action.to do.cleared.message', "You don't have any outstanding FILTER_LABEL items to do."],
  ])('%j gives %j', (key, text) => {
    setUp();
    expect(get('ciTranslate').instant(key)).toBe(text);
    expect(get('$filter')('translate')(key)).toBe(text);
  });

  // An empty text is a real entry. The translator falls back to the key only on undefined; a
  // fallback on any falsy value would show the key here.
  it.each([['action.approvals.approved.message'], ['action.approvals.rejected.message']])(
    'gives the empty text of %s, not its key',
    (key) => {
      setUp();
      expect(get('ciTranslate').instant(key)).toBe('');
      expect(get('$filter')('translate')(key)).toBe('');
    },
  );

  // The ampersand has to be escaped before the angle brackets. In the other order, < would first
  // become &lt; and then &amp;lt;, and the page would show the entity instead of the character.
  it('replaces the first token by the escaped value', () => {
    setUp();
    expect(
      translateWithTokens(get('ciTranslate'), 'engage.join-community.success.message', {
        COMMUNITY_NAME: '<b>R&D</b>',
      }),
    ).toBe('Updates from &lt;b&gt;R&amp;D&lt;/b&gt; will be included in your activity feed');
    expect(escapeHtml(`"'`)).toBe('&quot;&#39;');
  });

  it.each([
    [
      'an http(s) address',
      'https://coupa.tervalia.test/requisitions?a=1&b=2',
      'https://coupa.tervalia.test/requisitions?a=1&amp;b=2',
    ],
    ['a script address', 'javascript:alert(1)', '#'],
    ['a data address', 'data:text/html,<b>x</b>', '#'],
    ['an address that breaks out of the attribute', "x' onmouseover='alert(1)", '#'],
  ])('fills APP_URL only with %s', (_name, address, href) => {
    setUp();
    const text = translateWithTokens(get('ciTranslate'), 'action.approvals.failure.link', {
      APP_URL: address,
      APP_NAME: 'Coupa <i>',
    });
    // Both tokens are checked at once: the address is either kept or turned into #, while APP_NAME
    // is escaped in every row and so cannot add an <i> element to the link.
    expect(text).toContain(`<a href='${href}' target='_blank'>Coupa &lt;i&gt; website</a>`);
  });
});
