/*
 * These tests pin down the framework's address constants, URL template helpers, translation table
 * and HTML sanitizer. The address and translation groups load their modules before each test and
 * then read registered values through `get`, so they check what Angular's injector hands out as
 * well as the plain exports. URL filling, escaping and most sanitizer cases call the exported
 * functions directly, with exact strings as the expected results. The last test compiles a small
 * template to show that the sanitizer is also wired into Angular's own binding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, get, loadModules } from './framework';
import { FEED_URLS, LINK_URLS } from '../framework/config/feed-urls';
import { appendUrlValue, fillUrlTemplate } from '../framework/config/url-template';
import { escapeHtml, translateWithTokens } from '../framework/i18n/translate';
import { TranslationTable } from '../framework/i18n/translation-table';
import { sanitizeHtml } from '../framework/sanitize/sanitize';

describe('address tables', () => {
  beforeEach(() => loadModules(CORE_MODULES));

  it('registers every value under its name', () => {
    // The two tables are merged before the loop, so a name present in both would be checked
    // against its `LINK_URLS` value alone.
    for (const [name, value] of Object.entries({ ...FEED_URLS, ...LINK_URLS })) expect(get(name)).toBe(value);
    expect(get('CIPageSize_MinWidth')).toEqual({ large: 1281, medium: 961, small: 481, 'x-small': 320 });
    expect(get('CIPageSize_Flag')).toEqual({ large: 'lg', medium: 'md', small: 'sm', 'x-small': 'xs' });
    expect(get('CIRegions_Config').map((r: any) => r.name)).toEqual(['Europe', 'AMER', 'Africa', 'APAC']);
    expect(get('CIAppFeedURL_Features')).toBe('/CI/features');
  });

  // Filled values are percent-encoded, while text already in the template stays as written: '1;10'
  // becomes '1%3B10', yet the fixed 'page=1;limit=20' keeps its characters. The id '../x?y#z'
  // shows why this matters: its slash, question mark and hash are encoded, so it remains one path
  // segment. With no value given, `ntId=` ends empty.
  it.each([
    [FEED_URLS.CIFeedURL_MySiteFeeds, { pagingToken: '1;10' }, '/CI/engage/feeds/mysite/?pagingToken=1%3B10'],
    [
      FEED_URLS.CIFeedURL_MySiteCommunitiesSearchByLetter,
      { letter: 'B' },
      '/CI/engage/communities/mysite/?searchLetter=B&pagingToken=page=1;limit=20',
    ],
    [FEED_URLS.CIFeedURL_MySiteFeed, { id: '../x?y#z' }, '/CI/engage/feeds/mysite/..%2Fx%3Fy%23z/'],
    [
      FEED_URLS.CIFeedURL_MySiteComment,
      { teamSid: 't 1', id: 5 },
      '/CI/engage/feeds/mysite/t%201/5/comment/',
    ],
    [FEED_URLS.CIFeedURL_MySiteProfile, {}, '/CI/profile/?includes=mysite&ntId='],
  ])('fills %s', (template, values, expected) => {
    expect(fillUrlTemplate(template, values)).toBe(expected);
  });

  // Left unencoded, the ampersand in 'R&D' would end the category at 'R' and begin another
  // parameter.
  it('completes a template that ends in "=" with the encoded value and keeps fixed text', () => {
    expect(appendUrlValue(FEED_URLS.CIFeedURL_MySiteCommunitiesByCategory, 'R&D')).toBe(
      '/CI/engage/communities/mysite/?category=R%26D',
    );
    expect(FEED_URLS.CIFeedURL_MySiteTeamSavePullNotificationPrefs).toBe('/CI/engage/user/teams/pull/prefs?');
    expect(LINK_URLS.CILinkURL_ClickDial).toBe('');
  });
});

describe('translations', () => {
  beforeEach(() => loadModules(['CI.translate', 'CI.sanitize'], {}));

  // Registers a config function, which Angular accepts only until the injector is created; each
  // test therefore calls this before its first `get`.
  function setUp() {
    angular.mock.module((ciTranslateProvider: any) => {
      ciTranslateProvider.translations('en', TranslationTable).preferredLanguage('en');
    });
  }

  // Lookup is case-sensitive, and a text's FILTER_LABEL token stays in place when no value is
  // supplied.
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

  it('holds the whole vocabulary, with the two empty texts', () => {
    // An exact count, so adding or removing a key means changing this number too.
    expect(Object.keys(TranslationTable)).toHaveLength(379);
    setUp();
    expect(get('ciTranslate').instant('action.approvals.approved.message')).toBe('');
  });

  // The value is escaped once before it goes into the text: '<b>' turns into '&lt;b&gt;' and '&'
  // into '&amp;', with no second pass over the entities just made.
  it('replaces the first token by the escaped value', () => {
    setUp();
    expect(
      translateWithTokens(get('ciTranslate'), 'engage.join-community.success.message', {
        COMMUNITY_NAME: '<b>R&D</b>',
      }),
    ).toBe('Updates from &lt;b&gt;R&amp;D&lt;/b&gt; will be included in your activity feed');
    expect(escapeHtml(`"'`)).toBe('&quot;&#39;');
  });
});

describe('HTML sanitizer', () => {
  // Some elements vanish with their content (script), others only lose their tags (form and button
  // leave 'bt'). A refused address removes the href but keeps the link, and file addresses pass
  // for the .html page but not for the .txt one.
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

  // `ng-bind-html` throws on a plain string when no sanitizer is available, so rendering at all
  // depends on the module loaded here. The digest is what writes the markup into the element.
  it('is what ng-bind-html uses', () => {
    loadModules(['CI.sanitize']);
    const scope: any = get('$rootScope').$new();
    scope.html = '<b>bold</b><img src="x" onerror="alert(1)">';
    const element = get('$compile')('<div ng-bind-html="html"></div>')(scope);
    scope.$digest();
    expect(element.html()).toBe('<b>bold</b><img src="x">');
  });
});
