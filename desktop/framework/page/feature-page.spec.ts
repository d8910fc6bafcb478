/*
 * Drives feature pages through real routes and checks what reaches the screen: the page script and
 * its delay, template failures, the inert state before the start, inline scripts, the container's
 * header and menu, widgets and includes. Pages under CI take their files from the entries given to
 * the mounted app, while those under ABC are answered by the mocked backend. Since a page script
 * waits on a timer, a test has to flush the mocked timeout before it can see the script's effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY, get } from '../../test/framework';
import { FEATURES, bootApp } from '../../test/app';
import { PAGE, SCRIPT, mount } from '../../test/page';
import { featureTemplateAddress } from './feature-template';
import { widgetAddress } from './widget-ctrl';

describe('page script runner', () => {
  it.each([
    ['a desktop browser', false, 300],
    ['an Android browser', true, 500],
  ])('in %s starts the script %i ms after its text is there', (_name, isAndroid, delay) => {
    const app = mount(
      { [PAGE]: '<p class="t">{{ message }}</p>', [SCRIPT]: 'page.message = "ran";' },
      { values: { ciBrowser: { isAndroid, isDevice: false, isIE: false } } },
    );
    app.go('/feature/CI/t');
    expect(app.view.find('.t').text()).toBe('');
    // One millisecond short of the delay must change nothing and the next one must run the script,
    // so a delay that is too short fails as well as one that is too long: 299 and then 300 on a
    // desktop browser.
    app.$timeout.flush(delay - 1);
    expect(app.view.find('.t').text()).toBe('');
    app.$timeout.flush(1);
    expect(app.view.find('.t').text()).toBe('ran');
  });

  it('hides the window and the DOM library from the script, and runs it in strict mode', () => {
    // The script uses typeof because it gives 'undefined' for a hidden name instead of throwing.
    // Assigning to an undeclared name throws only in strict mode; elsewhere it would create a
    // global and leave page.strict unset.
    const app = mount({
      [PAGE]: '<p>t</p>',
      [SCRIPT]:
        'page.seen = [typeof window, typeof $, this === page]; page.utilWindow = CI.util("window");' +
        'try { undeclared = 1; } catch (e) { page.strict = true; }',
    });
    app.go('/feature/CI/t');
    app.$timeout.flush(300);
    const scope = app.view.find('[ci-feature-page]').scope<any>();
    // The third value shows that the script's this is the page scope itself.
    expect(scope.seen).toEqual(['undefined', 'undefined', true]);
    // The window stays within reach through the facade only.
    expect(scope.utilWindow).toBe(window);
    expect(scope.strict).toBe(true);
  });

  it('keeps the template when the script throws, and logs the error', () => {
    const app = mount({ [PAGE]: '<p class="t">still here</p>', [SCRIPT]: 'throw new Error("broken page");' });
    const $log = get<angular.ILogService>('$log');
    // The spy has to be in place before the flush, because the script throws as soon as its timer
    // fires.
    const error = vi.spyOn($log, 'error');
    app.go('/feature/CI/t');
    app.$timeout.flush(300);
    expect(app.view.find('.t').text()).toBe('still here');
    expect(error).toHaveBeenCalledWith('Page script failed: ' + SCRIPT, expect.any(Error));
  });

  it('ends the subscriptions of a page when the colleague leaves it', () => {
    const app = mount({
      [PAGE]: '<p>t</p>',
      [SCRIPT]: 'CI.feature.subscribe("CI.murmio", function (n) { page.$root.arrived.push(n.title); });',
    });
    // The handler pushes into this array through the root scope, so it must exist before the first
    // notification.
    app.$rootScope.arrived = [];
    const notification = get('ciNotification');
    app.go('/feature/CI/t');
    app.$timeout.flush(300);
    const handled = notification.notify({ appCategory: 'CI.murmio', title: 'first' }, 'arrival');
    // A page's handler never marks a notification as handled (no toast of its own).
    expect(handled).toBe(false);
    // Leaving destroys the page's scope, and its destroy handler unsubscribes what the script had
    // subscribed.
    app.go('/feature/CI/framework');
    notification.notify({ appCategory: 'CI.murmio', title: 'second' }, 'arrival');
    expect(app.$rootScope.arrived).toEqual(['first']);
    // The category keeps an empty list after its last subscriber has gone.
    expect(notification.getSubscriber('CI.murmio')).toEqual([]);
  });

  it('ignores a subscription that a script makes after its page was left, and says so', () => {
    // The script itself starts in time, at 300 ms, but its own timer of 1000 ms fires when the
    // page has been left. The destroy handler has then already emptied the list, so the facade
    // must refuse the late subscription itself.
    const app = mount({
      [PAGE]: '<p>t</p>',
      [SCRIPT]:
        'CI.util("timeout")(function () {' +
        '  CI.feature.subscribe("CI.murmio", function (n) { page.$root.arrived.push(n.title); });' +
        '}, 1000);',
    });
    app.$rootScope.arrived = [];
    const notification = get('ciNotification');
    app.go('/feature/CI/t');
    app.$timeout.flush(300);
    app.go('/feature/CI/framework');
    app.$timeout.flush(1000);
    notification.notify({ appCategory: 'CI.murmio', title: 'late' }, 'arrival');
    expect(app.$rootScope.arrived).toEqual([]);
    // No list at all is as good as an empty one here, because the refused subscription may never
    // have created the category.
    expect(notification.getSubscriber('CI.murmio') ?? []).toEqual([]);
    // The mocked log keeps the arguments of a call as an array, hence the list around the single
    // message.
    expect(get<any>('$log').debug.logs).toContainEqual(['Page left: subscription to CI.murmio ignored']);
  });

  it('does not start the script of a page left before its delay', () => {
    const app = mount({ [PAGE]: '<p>t</p>', [SCRIPT]: 'page.$root.ran = true;' });
    app.go('/feature/CI/t');
    app.go('/feature/CI/framework');
    // 1000 ms is past both the 300 and the 500 ms delay, so a timer that was not cancelled would
    // have set the flag by now.
    app.$timeout.flush(1000);
    expect(app.$rootScope.ran).toBeUndefined();
  });

  it('fetches a gateway template and script once, and runs the script served as JavaScript', () => {
    const app = mount();
    const requests: string[] = [];
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(() => {
      requests.push('template');
      return [200, '<p class="g">{{ ran }}</p>'];
    });
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`).respond(() => {
      requests.push('script');
      return [200, 'page.ran = "yes";', { 'Content-Type': 'application/javascript; charset=utf-8' }];
    });
    app.go('/feature/ABC/tool');
    app.settle();
    app.$timeout.flush(300);
    expect(app.view.find('.g').text()).toBe('yes');
    // Going away and back gives the page a new scope, so a second "yes" means that the script ran
    // again, from the text kept after the first visit.
    app.go('/feature/CI/framework');
    app.go('/feature/ABC/tool');
    app.$timeout.flush(300);
    expect(app.view.find('.g').text()).toBe('yes');
    // One entry of each kind after two visits proves the reuse; sorting keeps the order of the
    // requests out of the test.
    expect(requests.sort()).toEqual(['script', 'template']);
  });

  it.each([
    ['text/html', 'page.ran = "yes";'],
    ['application/json', '"page.ran = 1"'],
  ])('does not run a gateway script served as %s', (type, body) => {
    // Both bodies would set page.ran if they were run, the JSON one after parsing its string, so
    // it is the content type that has to stop them.
    const app = mount();
    app.$httpBackend
      .whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`)
      .respond(200, '<p class="g">{{ ran }}</p>');
    app.$httpBackend
      .whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`)
      .respond(200, body, { 'Content-Type': type });
    app.go('/feature/ABC/tool');
    app.settle();
    app.$timeout.flush(300);
    expect(app.view.find('.g').text()).toBe('');
    // A refused answer must not stay in the template cache either, where a later visit could pick
    // it up as script text.
    expect(get('$templateCache').get('/ABC/tool/index.js')).toBeUndefined();
  });
});

describe('page template', () => {
  it('shows the feature-not-found text with the address and status, under the container header', () => {
    const app = mount();
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(404, 'missing');
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`).respond(404, '');
    app.go('/feature/ABC/tool');
    app.settle();
    app.$timeout.flush(300);
    expect(app.view.text()).toContain('Unable to load page: /ABC/tool/index.html, status code: 404.');
    // The container draws its header apart from the page's template, so a missing template leaves
    // exactly one header.
    expect(app.view.find('[ci-feature-page-header]')).toHaveLength(1);
  });

  it("asks for a gateway page's template, script and metadata together, before anything shows the page", () => {
    // No route view: only the route itself can ask.
    const app = bootApp();
    // Each request is noted as it is answered; the 404 answers do not matter, only that all three
    // files were asked for.
    const asked: string[] = [];
    for (const file of ['index.html', 'index.js', 'metadata.json'])
      app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/${file}`).respond(() => {
        asked.push(file);
        return [404, ''];
      });
    app.go('/feature/ABC/tool');
    expect(asked.sort()).toEqual(['index.html', 'index.js', 'metadata.json']);
  });

  it('asks once for files that fail, and shows the not-found text without running a script', () => {
    const app = mount();
    const asked: string[] = [];
    // The script's answer has a JavaScript type and a body that would run, which leaves the status
    // 500 as the only reason to refuse it.
    for (const [file, status] of [
      ['index.html', 503],
      ['index.js', 500],
    ] as const)
      app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/${file}`).respond(() => {
        asked.push(file);
        return [status, 'page.ran = "yes";', { 'Content-Type': 'application/javascript' }];
      });
    app.go('/feature/ABC/tool');
    app.settle();
    app.$timeout.flush(300);
    expect(app.view.text()).toContain('Unable to load page: /ABC/tool/index.html, status code: 503.');
    // One entry for each file shows that a failure is not followed by a second request when the
    // page is drawn.
    expect(asked.sort()).toEqual(['index.html', 'index.js']);
    expect(get('$templateCache').get('/ABC/tool/index.js')).toBeUndefined();
  });

  it('shows the loading indicator until the template is there', () => {
    const app = mount();
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(200, '<p class="g">page</p>');
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`).respond(404, '');
    // Navigates step by step so that the test decides how many answers arrive before it looks for
    // the indicator.
    app.$location.url('/feature/ABC/tool');
    app.$rootScope.$digest();
    // Only the feature list: the page's template is still on its way.
    app.$httpBackend.flush(1);
    expect(app.view.find('[ci-loading]')).toHaveLength(1);
    app.settle();
    app.$timeout.flush(300);
    expect(app.view.find('[ci-loading]')).toHaveLength(0);
    expect(app.view.find('.g').text()).toBe('page');
  });
});

describe('a page before its script has run', () => {
  // Looks the element up anew at each call, so a check does not hold on to an element that a
  // navigation has replaced.
  const pageElement = (app: ReturnType<typeof mount>) => app.view.find('[ci-feature-page]');
  // Gathers the three marks of a page that is still starting, so that one comparison shows they
  // come and go together. For inert the presence of the attribute counts, not its value.
  const starting = (app: ReturnType<typeof mount>) => {
    const element = pageElement(app);
    return {
      inert: element.attr('inert') !== undefined,
      busy: element.attr('aria-busy') === 'true',
      indicator: element.find('.ci-feature-page-start-indicator').length,
    };
  };
  const STARTING = { inert: true, busy: true, indicator: 1 };
  const STARTED = { inert: false, busy: false, indicator: 0 };

  it.each([
    ['a script that runs', 'page.ran = "yes";'],
    ['a script that throws', 'throw new Error("broken page");'],
  ])('is bound but takes no input until %s has run', (_name, script) => {
    const app = mount({ [PAGE]: '<input class="t" ng-model="typed">', [SCRIPT]: script });
    // Silences the error that the throwing script causes; for the script that runs it has no
    // effect.
    vi.spyOn(get<angular.ILogService>('$log'), 'error').mockImplementation(() => undefined);
    app.go('/feature/CI/t');
    // The template's elements are there for the script to find, but the page is inert.
    expect(pageElement(app).find('input.t')).toHaveLength(1);
    expect(starting(app)).toEqual(STARTING);
    // The page must stay closed up to 299 ms and open at 300, in the same step that runs the
    // script.
    app.$timeout.flush(299);
    expect(starting(app)).toEqual(STARTING);
    app.$timeout.flush(1);
    expect(starting(app)).toEqual(STARTED);
  });

  it('takes input at once when the page has no script', () => {
    const app = mount({ [PAGE]: '<p class="t">t</p>' });
    app.go('/feature/CI/t');
    app.settle();
    expect(pageElement(app).find('.t')).toHaveLength(1);
    // No delay is flushed by hand here: without a script the controller resolves its promise
    // without setting the timer.
    expect(starting(app)).toEqual(STARTED);
  });

  it('takes input once it is known that a gateway script will not come', () => {
    const app = mount();
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(200, '<p class="g">page</p>');
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`).respond(500, '');
    app.go('/feature/ABC/tool');
    app.settle();
    expect(app.view.find('.g').text()).toBe('page');
    // The failed script request must release the page too, or it would stay inert for good under a
    // template that loaded well.
    expect(starting(app)).toEqual(STARTED);
  });
});

describe('inline scripts in templates', () => {
  const w = window as any;
  // jQuery runs inline scripts in markup it inserts, so placing such a template could be enough to
  // run this one. The counter on the window would show it.
  const RUN = '<script>window.inlineRan = (window.inlineRan || 0) + 1;</script>';

  it.each([
    ['a page template from the cache', { [PAGE]: `<p class="t">kept</p>${RUN}` }, '/feature/CI/t'],
    [
      'a template included into the page',
      {
        [PAGE]: `<div ci-feature-template='{"cp":"CI","dir":"pages","feature":"t","page":"part"}'></div>`,
        'features/pages/t/part.html': `<p class="t">kept</p>${RUN}`,
      },
      '/feature/CI/t',
    ],
  ])('never run from %s', (_name, entries, address) => {
    // The window outlives a single test, so a count left by an earlier one has to go first.
    delete w.inlineRan;
    const app = mount(entries);
    app.go(address);
    app.settle();
    app.$timeout.flush(300);
    expect(app.view.find('.t').text()).toBe('kept');
    expect(app.view.find('script')).toHaveLength(0);
    expect(w.inlineRan).toBeUndefined();
  });

  it('never run from a gateway page template or a gateway template include', () => {
    delete w.inlineRan;
    const app = mount();
    app.$httpBackend
      .whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`)
      .respond(200, `<p class="g">kept</p>${RUN}<div ng-include="'/ABC/tool/part.html'"></div>`);
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`).respond(404, '');
    app.$httpBackend
      .whenGET(`${TEST_GATEWAY}/ABC/tool/part.html`)
      .respond(200, `<p class="p">part</p>${RUN}`);
    app.go('/feature/ABC/tool');
    app.settle();
    // The include inside the page can ask for its part only once the page's template is in place,
    // so its answer needs a second round.
    app.settle();
    expect(app.view.find('.g').text()).toBe('kept');
    expect(app.view.find('.p').text()).toBe('part');
    expect(app.view.find('script')).toHaveLength(0);
    expect(w.inlineRan).toBeUndefined();
  });
});

describe('feature container', () => {
  // The gateway tool with a metadata address that each test answers itself.
  const toolOnly = () => FEATURES.filter((feature) => feature.code === 'tool');

  function open(desktop: boolean, metadata: Record<string, unknown>, page = '<p>page</p>') {
    const app = mount({}, { features: toolOnly() });
    // Has to come before the navigation: the container reads the mode when it is linked, and no
    // page size event follows here to correct it.
    get('ciResponsive').desktop = desktop;
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/metadata.json`).respond(200, metadata);
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.html`).respond(200, page);
    app.$httpBackend.whenGET(`${TEST_GATEWAY}/ABC/tool/index.js`).respond(404, '');
    app.go('/feature/ABC/tool');
    app.settle();
    return app;
  }

  // Both rows get the same site name and menu. In desktop mode neither shows, because metadata
  // alone does not count as a declared title and the menu is tied to the other mode.
  it.each([
    ['outside desktop mode', false, true, true],
    ['in desktop mode', true, false, false],
  ])('%s shows header %s and menu %s', (_name, desktop, header, menu) => {
    const app = open(desktop, { sitename: 'Tool site', menu: [{ label: 'Home', url: '/ABC/tool/index' }] });
    expect(app.view.find('[ci-feature-page-header]').length > 0).toBe(header);
    expect(app.view.find('[ci-header-content]').length > 0).toBe(menu);
    // The site name replaces the title only while that is still the feature's name, which holds
    // here since the page declares none.
    if (header) expect(app.view.find('.ci-feature-page-header-title').text()).toBe('Tool site');
    if (menu)
      expect(app.view.find('[ci-header-content] .ci-header-content-nav a').attr('href')).toBe(
        '#!/feature/ABC/tool/index',
      );
  });

  it('shows the header in desktop mode once a page template declares a title', () => {
    const app = open(
      true,
      {},
      '<div ci-tool-header="My &lt;b&gt;tool&lt;/b&gt;" ci-tool-header-action-cls="glyphicon glyphicon-cog" ci-tool-header-action="clicked = true"></div>',
    );
    const title = app.view.find('.ci-feature-page-header-title');
    // The attribute's entities decode to a b element around "tool", which the header shows as
    // markup: the text reads "My tool" and the element is there.
    expect(title.text()).toBe('My tool');
    expect(title.find('b')).toHaveLength(1);
    app.view.find('.ci-feature-page-header .glyphicon-cog').triggerHandler('click');
    // The click happens in the container's header, yet the action's expression sets its value on
    // the page's scope.
    expect(app.view.find('[ci-feature-page]').scope<any>().clicked).toBe(true);
  });

  it('never shows the menu on the documentation demo pages', () => {
    const app = mount({ 'features/pages/framework/demo/pages/x.html': '<p>demo</p>' });
    // The %5C parts decode to backslashes, which stand for the folders: demo\pages\x is the
    // template at demo/pages/x.html.
    app.go('/feature/CI/framework/demo%5Cpages%5Cx');
    app.settle();
    expect(app.view.find('[ci-header-content]')).toHaveLength(0);
    app.go('/feature/CI/framework');
    app.settle();
    // The counter-check: the same feature's start page does have a menu, so its absence above
    // comes from the demo address and not from missing metadata.
    expect(app.view.find('[ci-header-content]')).toHaveLength(1);
  });

  it('shows back from the second page on, and no home in desktop mode', () => {
    const app = mount();
    // AngularJS creates a service when it is first asked for, so this makes sure the navigation
    // service exists before the first route change.
    get('ciNavigation');
    app.go('/feature/CI/framework');
    app.go('/feature/CI/framework/index');
    app.settle();
    expect(app.view.find('.ci-header-back')).toHaveLength(1);
    // Home stays beside back because the previous page is the feature's start page and not "/".
    expect(app.view.find('.ci-header-home')).toHaveLength(1);
    app.view.find('.ci-header-back').triggerHandler('click');
    app.settle();
    expect(app.$location.path()).toBe('/feature/CI/framework');
    // Set without a page size event; the navigation that follows makes the new page read it.
    get('ciResponsive').desktop = true;
    app.go('/feature/CI/framework/index');
    app.settle();
    expect(app.view.find('.ci-header-home')).toHaveLength(0);
  });

  it('sets the container title from ci-page-title', () => {
    const app = mount({ [PAGE]: '<div ci-page-title="Team files"></div>' });
    app.go('/feature/CI/t');
    app.settle();
    expect(app.$rootScope.containerTitle).toBe('Team files');
  });
});

describe('widgets and template includes', () => {
  it.each([
    [
      'CI/survey/related-links',
      'features/widgets/survey/related-links.html',
      'features/widgets/survey/related-links.js',
    ],
    ['x/y', '/x/y.html', '/x/y.js'],
  ])('widget %s has template %s and script %s', (url, html, js) => {
    // A leading CI leads to the widgets folder of the application, and any other first part gives
    // a gateway address from the root.
    expect(widgetAddress(url, 'html')).toBe(html);
    expect(widgetAddress(url, 'js')).toBe(js);
  });

  it('runs a widget script with the widget facade, the widget scope and the page scope', () => {
    const app = mount({
      [PAGE]: '<div class="w" ci-widget="CI/t/hello"></div>',
      'features/widgets/t/hello.html': '<span class="hello">{{ greeting }}</span>',
      'features/widgets/t/hello.js':
        'widget.greeting = "Hello " + page.who + (CI.feature === undefined ? "" : "!") + typeof CI.service("Profile") + (this === widget);',
    });
    // The page's scope inherits from the root scope, so the widget script finds the name as
    // page.who.
    app.$rootScope.who = 'Ana';
    app.go('/feature/CI/t');
    app.settle();
    // Read in order: the greeting with the name, nothing for the absent CI.feature (a "!" would
    // show it), "object" for the Profile service, and "true" because the script's this is the
    // widget scope.
    expect(app.view.find('.hello').text()).toBe('Hello Anaobjecttrue');
  });

  it('places no gateway widget outside a registered feature', () => {
    const app = mount({ [PAGE]: '<div class="w" ci-widget="evil/x"></div>' });
    const warn = vi.spyOn(get<angular.ILogService>('$log'), 'warn');
    app.go('/feature/CI/t');
    app.settle();
    // The refusal has to come before any request, so none may be waiting.
    app.$httpBackend.verifyNoOutstandingRequest();
    expect(warn).toHaveBeenCalledWith('Widget is not under a registered feature: evil/x');
  });

  it.each([
    [{ cp: 'CI', dir: 'widgets', feature: 'survey', page: 'links' }, 'features/widgets/survey/links.html'],
    [{ cp: 'ABC', feature: 'tool', page: 'part', ext: 'htm' }, '/ABC/tool/part.htm'],
    [{ cp: 'CI', feature: 'f', page: '../../secret' }, null],
    [{ cp: 'C:I', feature: 'f', page: 'p' }, null],
    [{ cp: 'CI', feature: 'f', page: 'p', ext: 'html?x' }, null],
  ])('ci-feature-template %j includes %s', (spec, expected) => {
    bootApp();
    // The directive's attribute holds JSON text, so the spec is passed as a string. Without an ext
    // the file ends in html, as in links.html; a page that climbs folders, a colon in cp or a
    // question mark in ext gives null instead of an address.
    expect(featureTemplateAddress(get('ciFeature'), JSON.stringify(spec))).toBe(expected);
  });

  it('includes a feature template into the page', () => {
    const app = mount({
      [PAGE]: `<div ci-feature-template='{"cp":"CI","dir":"pages","feature":"t","page":"part"}'></div>`,
      'features/pages/t/part.html': '<em class="part">{{ 2 + 3 }}</em>',
    });
    app.go('/feature/CI/t');
    app.settle();
    // The sum shows that the included markup is compiled by AngularJS and not just inserted as
    // text.
    expect(app.view.find('.part').text()).toBe('5');
  });
});
