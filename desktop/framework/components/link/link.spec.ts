/*
 * Checks what a ci-link anchor ends up with: its address, target and rel, and the size, icons and
 * text drawn around it. Most cases mount one anchor through a shared helper that supplies a
 * current route and two features, then read the resulting attributes or children. The address
 * rewriting depends on that route and those features, so a test that needs other surroundings
 * overrides them. Size formatting and the address check are also called directly as plain
 * functions.
 */
import { describe, expect, it } from 'vitest';
import { TEST_GATEWAY } from '../../../test/framework';
import { mountComponent, type ComponentOptions } from '../../../test/component';
import { formatFileSize, isAllowedLinkAddress } from './link';

const FRAMEWORK = { code: 'framework', cpId: 'CI', name: 'Framework', integrated: true };
/**
 * The base path differs from the feature's code and cpId, so an address under /X_S/tool can be
 * matched only through this field: /X_S/tool/help/faq becomes the route X/based/help%5Cfaq.
 */
const BASED = {
  code: 'based',
  cpId: 'X',
  name: 'Based',
  integrated: true,
  staticContentBasePath: '/X_S/tool',
};

/**
 * Options are spread last and replace a default whole, not merged into it: passing route {} leaves
 * no cpId or featureId behind. The anchor is looked up once, after mounting, and stays the same
 * element through later scope changes.
 */
function link(template: string, options: Partial<ComponentOptions> = {}) {
  const c = mountComponent({
    template,
    route: { cpId: 'CI', featureId: 'framework' },
    features: [FRAMEWORK, BASED] as any,
    ...options,
  });
  return { ...c, a: c.find('a').first() };
}

describe('ci-link addresses', () => {
  it.each([
    ['/CI/framework/setup', '', '#!/feature/CI/framework/setup'],
    ['/CI/framework/setup', 'False', TEST_GATEWAY + '/CI/framework/setup'],
    ['/CI/framework/demo/pages/a?x=1', '', '#!/feature/CI/framework/demo%5Cpages%5Ca?x=1'],
    ['/X_S/tool/help/faq#top', '', '#!/feature/X/based/help%5Cfaq#top'],
    ['/CI_S/index.html#!/feature/CI/people', '', '#!/feature/CI/people'],
    ['/CI_S/device.html#!/feature/CI/people', '', '/CI_S/device.html#!/feature/CI/people'],
    ['/feature/CI/people/index', 'false', '#!/feature/CI/people/index'],
    ['/TW/composite/VU_DIZ_IRUV', '', TEST_GATEWAY + '/TW/composite/VU_DIZ_IRUV'],
    ['https://www.tervalia.test/a', '', 'https://www.tervalia.test/a'],
    ['mailto:ana@tervalia.test', '', 'mailto:ana@tervalia.test'],
    ['tel:+441234', '', 'tel:+441234'],
  ])('%s (transform "%s") becomes %s', (address, transform, expected) => {
    const c = link(`<a ci-link="${address}" ci-link-transform="${transform}">x</a>`);
    // Slashes within the page part become %5C, an encoded backslash, so the page stays one segment
    // of the route, while query and fragment remain outside it. The transform value False is
    // accepted in capitals too and sends the address to the gateway. An address already in
    // /feature/ form still gets its #! prefix with the transform off.
    expect(c.a.attr('href')).toBe(expected);
  });

  it('without a feature route only the final form applies', () => {
    const c = link('<a ci-link="/CI/framework/setup">x</a>', { route: {} });
    expect(c.a.attr('href')).toBe(TEST_GATEWAY + '/CI/framework/setup');
  });

  it.each(['javascript:alert(1)', ' JaVa\tScRiPt:alert(1)', 'data:text/html,x', 'vbscript:x'])(
    'writes no address for %j',
    (address) => {
      // The address comes from the scope so that the tab and the leading space reach the directive
      // unchanged. Browsers drop such characters when they read a scheme, so the check has to see
      // through them.
      const c = link('<a ci-link="{{ address }}" href="#">x</a>', { scope: { address } });
      // The static href is removed as well, unlike the empty ci-link case, where the existing
      // address is kept.
      expect(c.a.attr('href')).toBeUndefined();
    },
  );

  it('follows changes of its value, and wins over a bound address', () => {
    const c = link('<a ci-link="{{ address }}" ng-href="{{ other }}">x</a>', {
      scope: { address: '/CI/framework/a', other: 'https://elsewhere.test' },
    });
    expect(c.a.attr('href')).toBe('#!/feature/CI/framework/a');
    c.apply(() => (c.scope.address = '/CI/framework/b'));
    expect(c.a.attr('href')).toBe('#!/feature/CI/framework/b');
    // Changing the ng-href value makes that binding write again, which must not displace the
    // address set from ci-link.
    c.apply(() => (c.scope.other = 'https://other.test'));
    expect(c.a.attr('href')).toBe('#!/feature/CI/framework/b');
  });

  it.each([
    [true, '_blank'],
    [false, undefined],
  ])('desktop %s: a new-window target becomes %s, with rel forced', (desktop, target) => {
    const c = link('<a ci-link="https://a.test" target="_blank" rel="opener">x</a>', { desktop });
    expect(c.a.attr('target')).toBe(target);
    // The author's rel="opener" is replaced, not added to. Where the target was removed there is
    // no new window, so rel is not checked.
    if (target) expect(c.a.attr('rel')).toBe('noopener noreferrer');
  });

  it('keeps the host click action and leaves an empty ci-link address alone', () => {
    const c = link('<a ci-link="" href="/kept" ng-click="clicked = true">x</a>');
    expect(c.a.attr('href')).toBe('/kept');
    // A native click runs ng-click, whose plain assignment writes to the scope at the anchor. The
    // flag is therefore read from there and not from the page's scope.
    c.a[0].click();
    // The link's own state inherits the page's.
    expect(c.a.scope<any>().clicked).toBe(true);
  });
});

describe('ci-link decoration', () => {
  it.each([
    ['56', '1KB'],
    ['0', '1KB'],
    ['-5', '1KB'],
    ['1024', '1KB'],
    [String(56 * 1024 + 7), '56 KB'],
    ['1048576', '1 MB'],
    [String(1.5 * 1048576), '1.5 MB'],
    [String(Math.round(13.7 * 1048576) - 20), '13.7 MB'],
    [String(2 * 1073741824), '2048 MB'],
    ['2048 bytes', '2 KB'],
    ['', undefined],
    ['big', undefined],
  ])('size %j shows %j', (size, text) => {
    // Up to and including 1024 bytes the result is a fixed 1KB without a space, also for zero and
    // negative sizes. MB begins at exactly 1048576 and is the largest unit, so two gigabytes read
    // 2048 MB. A leading number is enough, as in "2048 bytes"; text without one gives undefined.
    expect(formatFileSize(size)).toBe(text);
  });

  it('shows the size after the link', () => {
    const c = link('<a ci-link="/f.pdf" ci-link-file-size="57351">Report</a>');
    // The size is a sibling after the anchor, not part of its text. 57351 is 56 × 1024 + 7, shown
    // as 56 KB.
    expect(c.a.next().hasClass('file-size')).toBe(true);
    expect(c.a.next().text()).toBe('(56 KB)');
  });

  it.each([
    [{ type: 'PDF' }, 'pdf', 'Adobe Acrobat document'],
    [{ type: 'xlsx' }, 'xls', 'Microsoft Excel spreadsheet'],
    [{ type: 'mp3' }, 'audio', 'Audio file'],
    [{ type: 'zip' }, 'general', 'Unknown document type'],
    [{ disabled: 'false' }, 'general', 'Unknown document type'],
    [{ type: 'pdf', disabled: 'true' }, null, null],
    [{}, null, null],
  ] as [{ type?: string; disabled?: string }, string | null, string | null][])(
    'file icon for %j',
    (setting, icon, tooltip) => {
      // An attribute is written only when the case names it, because absence matters: disabled set
      // to "false" without a type still brings the general icon, while no attributes at all bring
      // none.
      const attrs =
        (setting.type ? ` ci-link-file-type="${setting.type}"` : '') +
        (setting.disabled ? ` ci-link-file-icon-disabled="${setting.disabled}"` : '');
      const c = link(`<a ci-link="/f"${attrs}>Doc</a>`);
      const found = c.a.find('.ci-link-file-icon');
      if (!icon) return expect(found.length).toBe(0);
      expect(found.hasClass('ci-link-file-icon-' + icon)).toBe(true);
      expect(found.attr('title')).toBe(tooltip);
      // Icon first, then the text.
      expect(c.a.children().eq(1).hasClass('ci-link-text')).toBe(true);
    },
  );

  it.each([
    ['true', 'external'],
    ['false', 'internal'],
    ['yes', 'internal'],
    [undefined, null],
  ])('destination %j shows %s', (value, kind) => {
    // For undefined the attribute is left out, which gives no icon. That differs from a present
    // but unrecognised value such as "yes", which counts as internal.
    const c = link(`<a ci-link="/f"${value === undefined ? '' : ` ci-link-external="${value}"`}>Doc</a>`);
    const icon = c.a.find('.ci-link-icon');
    expect(icon.length).toBe(kind ? 1 : 0);
    if (kind) expect(icon.hasClass(kind)).toBe(true);
  });

  it.each([
    ['<a ci-link="/f" title="Open the guide"> </a>', 'Open the guide', 0],
    ['<a ci-link="/f" title="Open the guide"><i>Guide</i> {{ 1 + 1 }}</a>', 'Guide 2', 1],
  ])('%s shows "%s"', (template, text, italic) => {
    const c = link(template);
    // The title stands in only when the content is blank, here a single space. Real content wins,
    // and keeps both its markup and its bindings: the i element survives and 1 + 1 is evaluated.
    expect(c.a.text().trim()).toBe(text);
    expect(c.a.find('.ci-link-text i').length).toBe(italic);
  });

  it('a tool tip from outside stays text', () => {
    const c = link('<a ci-link="/f" title="{{ tip }}"></a>', {
      scope: { tip: '<img src=x onerror=alert(1)>' },
    });
    // If the title were inserted as markup, the tip would create an img element; as text it
    // creates none.
    expect(c.a.find('img').length).toBe(0);
  });

  it('a bound text replaces the decoration', () => {
    // The external setting would normally add an icon, so its absence shows that ng-bind has the
    // content to itself.
    const c = link('<a ci-link="/f" ci-link-external="true" ng-bind="label"></a>', {
      scope: { label: 'Bound' },
    });
    expect(c.a.text()).toBe('Bound');
    expect(c.a.find('.ci-link-icon').length).toBe(0);
  });

  it.each([
    ['<a ci-link="/f">x</a>', true],
    ['<a class="ci-btn" ci-link="/f">x</a>', false],
  ])('%s gets the class ci-link: %s', (template, marked) => {
    // An anchor already styled as a button through ci-btn does not get the link class.
    expect(link(template).a.hasClass('ci-link')).toBe(marked);
  });
});

describe('link address check', () => {
  it.each([
    ['https://a.test', true],
    ['#!/feature/CI/x', true],
    ['relative/page.html', true],
    ['//host.test/a', true],
    ['mailto:a@b.test', true],
    ['javascript:void(0)', false],
    ['\u0001javascript:x', false],
    ['ftp://a.test', false],
  ])('%j allowed: %s', (address, allowed) => {
    expect(isAllowedLinkAddress(address)).toBe(allowed);
  });
});
