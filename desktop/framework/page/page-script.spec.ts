/*
 * Opens feature pages in a mounted app and tests the `CI` object their scripts receive. Each page
 * script stores that object on its scope, from where `facadeOn` picks it up for the cases on
 * lookups, template paths and navigation. Navigation cases then read the resulting address from
 * `$location`. The last block needs no page and calls `isJavaScriptType` directly.
 */
import { describe, expect, it } from 'vitest';
import { get } from '../../test/framework';
import { PAGE, SCRIPT, mount } from '../../test/page';
import { TEST_GATEWAY } from '../../test/framework';
import { isJavaScriptType } from './page-script';

describe('page script facade', () => {
  function facadeOn(address: string, features?: unknown) {
    let facade: any;
    const app = mount(
      // A script that asks for a side script's service (the phonebook) has that script joined first.
      { [PAGE]: '<p>t</p>', [SCRIPT]: "page.facade = CI; page.phonebook = CI.service('Phonebook');" },
      { features, values: { abcThing: { name: 'abc' }, ciThing: { name: 'ci' } } },
    );
    // Both answers have to be defined before `go`, because the mock backend throws on a request it
    // has no definition for. A `whenGET` definition may stay unused, so cases on the CI page can
    // share this setup.
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(200, '<p>gateway page</p>');
    app.$httpBackend
      .whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`)
      .respond(200, 'page.facade = CI;', { 'Content-Type': 'text/javascript' });
    app.go(address);
    app.settle();
    app.$timeout.flush(300);
    // The facade exists only once the page script has run, hence the settling and flushing first.
    // `scope()` needs AngularJS debug info to be enabled. If no page element is found, `facade`
    // stays undefined and the case fails at its first use of it.
    app.view.find('[ci-feature-page]').each((_i: number, el: Element) => {
      facade = angular.element(el).scope<any>().facade;
    });
    return { facade, app };
  }

  // The third column is the literal answer for `value` rows, but an injector name for `service`
  // and `util` rows.
  it.each([
    ['value', 'FeedURL_MySiteFeeds', '/CI/engage/feeds/mysite/?pagingToken={{pagingToken}}'],
    ['value', 'LinkURL_ClickDial', ''],
    ['service', 'Modal', 'ciModal'],
    ['service', 'Profile', 'ciProfile'],
    ['service', 'Phonebook', 'ciPhonebook'],
    ['util', 'q', '$q'],
    ['util', 'timeout', '$timeout'],
    ['util', 'location', '$location'],
    ['util', 'routeParams', '$routeParams'],
    ['util', 'rootScope', '$rootScope'],
    ['util', 'window', '$window'],
    ['util', 'cacheFactory', '$cacheFactory'],
  ])('%s("%s") gives %s', (member, name, expected) => {
    const { facade } = facadeOn('/feature/CI/t');
    const answer = facade[member](name);
    // `toBe` compares identity, so `util("q")` has to hand out the very `$q` instance of the
    // injector, not a wrapper or copy.
    if (member === 'value') expect(answer).toBe(expected);
    else expect(answer).toBe(get(expected));
  });

  it('util("http") gives the server service\'s utility, whose requests fail and log as every other', () => {
    const { facade } = facadeOn('/feature/CI/t');
    expect(facade.util('http')).toBe(get('ciServer').http);
  });

  // Both addresses ask for the same name, "Thing": under CI it resolves to `ciThing`, under ABC to
  // `abcThing`, the two values registered in `facadeOn`.
  it.each([
    ['/feature/CI/t', { name: 'ci' }],
    ['/feature/ABC/tool', { name: 'abc' }],
  ])('on %s hands out the version, and ext by the route content provider', (address, thing) => {
    const { facade } = facadeOn(address);
    expect(facade.version).toBe('1.0.13');
    expect(facade.ext('Thing')).toEqual(thing);
  });

  it('builds template paths for the current feature', () => {
    const { facade } = facadeOn('/feature/ABC/tool');
    // The feature code goes between the directory and the page: "widgets", then "tool", then "w"
    // with the extension "js".
    expect(facade.feature.getTemplatePath('widgets', 'w', 'js')).toBe('/ABC/widgets/tool/w.js');
  });

  // Page parameters are the page's own text (ids encoded by the page); a "#" starts the fragment
  // and a "?" in a page id its search part, instead of being written into the path.
  it.each([
    [['navigateToPage', 'help', 'a/b', { tab: '2' }], '/feature/ABC/tool/help/a/b?tab=2'],
    [['navigateToPage', 'team', 't-1#Teams-Card_Launch'], '/feature/ABC/tool/team/t-1#Teams-Card_Launch'],
    [['navigateToPage', 'list', '#All_activity'], '/feature/ABC/tool/list#All_activity'],
    [['navigateToPage', 'post?private=true'], '/feature/ABC/tool/post?private=true'],
    [
      ['navigateToPage', 'post?tag=' + encodeURIComponent('{"name":"A & B"}')],
      '/feature/ABC/tool/post?tag=%7B%22name%22:%22A%20%26%20B%22%7D',
    ],
    [['navigate', 'other', 'index'], '/feature/ABC/other/index'],
    [['navigate', 'other', 'page?x=1', 'p%2F1', { y: '2' }], '/feature/ABC/other/page/p%2F1?x=1&y=2'],
  ])('%j opens %s', ([operation, ...args], url) => {
    const { facade, app } = facadeOn('/feature/ABC/tool');
    // The fragment of the page left (its filter) does not follow to the next.
    app.$location.hash('Old_filter');
    // In the last row, `x=1` from the page id and `y=2` from the parameter object end up in one
    // search part, while `p%2F1` keeps its encoded slash and so remains a single path segment.
    (facade.feature[operation as string] as (...a: unknown[]) => void)(...args);
    expect(app.$location.url()).toBe(url);
  });

  it('keeps the search keys when the next page is given none (the device frame keeps its mode)', () => {
    const { facade, app } = facadeOn('/feature/ABC/tool');
    app.$location.search({ mode: 'device' }).hash('Old_filter');
    facade.feature.navigateToPage('card', 'K1');
    // The search part survives because no parameter object was passed, while the fragment
    // `Old_filter` is dropped as in the cases above.
    expect(app.$location.url()).toBe('/feature/ABC/tool/card/K1?mode=device');
  });

  it('builds template paths under the feature base path when it has one', () => {
    // The call below also covers the defaults: without a directory the path uses "pages", and
    // without an extension it ends in "html".
    const { facade } = facadeOn('/feature/CI/t', [
      {
        categoryCode: 'TOOLS',
        code: 't',
        name: 'T',
        cpId: 'CI',
        integrated: true,
        staticContentBasePath: '/T_S/t',
      },
    ]);
    // Framework pages live in the template cache; the base path is for gateway pages only.
    expect(facade.feature.getTemplatePath(undefined, 'x')).toBe('features/pages/t/x.html');
  });
});

describe('page script runner', () => {
  // Parameters after the semicolon do not count, and `text/javascriptx` guards against a mere
  // prefix match. An undefined type is refused, not assumed to be a script.
  it.each([
    ['text/javascript', true],
    ['application/javascript; charset=utf-8', true],
    ['application/x-javascript', true],
    ['text/ecmascript', true],
    ['text/javascriptx', false],
    ['text/html', false],
    [undefined, false],
  ])('content type %s counts as JavaScript: %s', (type, ok) => {
    expect(isJavaScriptType(type)).toBe(ok);
  });
});
