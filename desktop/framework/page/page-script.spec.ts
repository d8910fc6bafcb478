import { describe, expect, it } from 'vitest';
import { get } from '../../test/framework';
import { PAGE, SCRIPT, mount } from '../../test/page';
import { TEST_GATEWAY } from '../../test/framework';
import { isJavaScriptType } from './page-script';

describe('page script facade', () => {
  function facadeOn(address: string, features?: unknown) {
    let facade: any;
    const app = mount(
      { [PAGE]: '<p>t</p>', [SCRIPT]: 'page.facade = CI;' },
      { features, values: { abcThing: { name: 'abc' }, ciThing: { name: 'ci' } } },
    );
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(200, '<p>gateway page</p>');
    app.$httpBackend
      .whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`)
      .respond(200, 'page.facade = CI;', { 'Content-Type': 'text/javascript' });
    app.go(address);
    app.settle();
    app.$timeout.flush(300);
    app.view.find('[ci-feature-page]').each((_i: number, el: Element) => {
      facade = angular.element(el).scope<any>().facade;
    });
    return { facade, app };
  }

  it.each([
    ['value', 'FeedURL_MySiteFeeds', '/CI/engage/feeds/mysite/?pagingToken={{pagingToken}}'],
    ['value', 'LinkURL_ClickDial', ''],
    ['service', 'Modal', 'ciModal'],
    ['service', 'Profile', 'ciProfile'],
    ['service', 'Phonebook', 'ciPhonebook'],
    ['util', 'http', '$http'],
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
    if (member === 'value') expect(answer).toBe(expected);
    else expect(answer).toBe(get(expected));
  });

  it.each([
    ['/feature/CI/t', { name: 'ci' }],
    ['/feature/ABC/tool', { name: 'abc' }],
  ])('on %s hands out the version, and ext by the route content provider', (address, thing) => {
    const { facade } = facadeOn(address);
    expect(facade.version).toBe('1.0.13');
    expect(facade.ext('Thing')).toEqual(thing);
  });

  it('navigates and builds template paths for the current feature', () => {
    const { facade, app } = facadeOn('/feature/ABC/tool');
    expect(facade.feature.getTemplatePath('widgets', 'w', 'js')).toBe('/ABC/widgets/tool/w.js');
    facade.feature.navigateToPage('help', 'a/b', { tab: '2' });
    expect(app.$location.url()).toBe('/feature/ABC/tool/help/a/b?tab=2');
    facade.feature.navigate('other', 'index');
    expect(app.$location.path()).toBe('/feature/ABC/other/index');
  });

  it('builds template paths under the feature base path when it has one', () => {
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
