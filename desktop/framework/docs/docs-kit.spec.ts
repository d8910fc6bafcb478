/*
 * Checks the documentation site's helpers, first as plain functions run over tables of inputs,
 * then as directives compiled into small templates. The mounted cases pass their snippet and demo
 * texts to mountComponent by path, flush, and read the drawn elements, because samples and frames
 * are not there until pending work has run. The last part calls the header replacement with a
 * hand-made window and document, so it needs no real frame. One case puts its own
 * replaceDesktopHeader on the shared test window, where the device demos also define theirs.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../test/component';
import { codeText } from '../components/small/markup-helpers';
import { codeSampleWidths, inlineSampleCode } from './code-sample';
import { defineReplaceDesktopHeader, demoAddress, desktopFrameScale } from './demo-frames';

/**
 * Panels and demo records name only the last part, such as a.html or sample, and the texts are
 * looked up under these prefixes, so the keys of the template maps must start with them.
 */
const SNIPPETS = 'features/pages/framework/demo/snippet/';
const DEMOS = 'features/pages/framework/demo/pages/';
const MODULES = ['CI.docs'];

describe('code tidying', () => {
  // A run of spaces shrinks to half its length, rounded up: five between a and b become three,
  // four become two, and a single space stays. The pair before the empty class is gone entirely,
  // since the attribute takes its remaining space with it.
  it.each([
    [
      'trims, halves a pair of spaces before an empty class and drops it, keeps two of four spaces',
      '  <b  class="">a    b</b>  ',
      '<b>a  b</b>',
    ],
    ['halves odd runs rounding up', 'a     b', 'a   b'],
    ['keeps a class with a value', '<i class="x">y</i>', '<i class="x">y</i>'],
    ['leaves an empty text empty', '   ', ''],
  ])('%s', (_name, text, code) => {
    expect(codeText(text)).toBe(code);
  });
});

describe('code-sample box', () => {
  // The two boxes share 24 columns: 16 leaves 8 for the Preview, and 6, read despite its blanks,
  // leaves 18. At 24 nothing would be left over, so both get the full width. An absent value, a
  // word, or a number outside the range, such as 0 or 25, falls back to 12 and 12.
  it.each([
    [undefined, 12, 12],
    ['16', 8, 16],
    ['24', 24, 24],
    ['0', 12, 12],
    ['25', 12, 12],
    ['wide', 12, 12],
    [' 6 ', 18, 6],
  ])('code width %j gives Preview %i and Code %i columns', (value, preview, code) => {
    expect(codeSampleWidths(value)).toEqual({ preview, code });
  });

  // The path holds an expression, so the box must use it as interpolated from the scope: name
  // turns it into the key of the hello.html text.
  it('shows a snippet live beside its tidied text, never compiled as code', () => {
    const c = mountComponent({
      template: `<div ci-code-sample="${SNIPPETS}{{ name }}" ci-code-width="16"></div>`,
      scope: { name: 'hello.html', who: 'Thabo' },
      templates: { [SNIPPETS + 'hello.html']: '  <p  class="">Hello {{ who }}</p>\n' },
      modules: MODULES,
    });
    c.flush();
    const preview = c.find('.ci-code-sample-preview');
    expect(preview.hasClass('col-sm-8')).toBe(true);
    expect(c.find('.ci-code-sample-code').hasClass('col-sm-16')).toBe(true);
    expect(preview.find('[ng-include] p').text()).toBe('Hello Thabo');
    expect(c.find('pre.ci-code').text()).toBe('<p>Hello {{ who }}</p>');
    // No child elements means the snippet went in as text. Inserted as markup, it would add a
    // paragraph here.
    expect(c.find('pre.ci-code').children().length).toBe(0);
    // The Preview follows the page's data; the Code text stays as it was read.
    c.apply(() => (c.scope.who = 'Priya'));
    expect(preview.find('[ng-include] p').text()).toBe('Hello Priya');
    expect(c.find('pre.ci-code').text()).toBe('<p>Hello {{ who }}</p>');
  });

  // With an empty path the box takes its own children. The loose text and the comment node drop
  // out of the Code text, and each element left ends with a newline. The braces must survive there
  // although the Preview shows 3, so the text has to reflect the markup before interpolation
  // filled it in.
  it('takes the markup written inside it as the sample, without the linker marks', () => {
    const c = mountComponent({
      template:
        '<div ci-code-sample="" ci-code-width="24">text <span  class="">{{ n }}</span><!-- note --><b ng-if="true">x</b></div>',
      scope: { n: 3 },
      modules: MODULES,
    });
    c.flush();
    expect(c.find('.ci-code-sample-inline span').text()).toBe('3');
    expect(c.find('.ci-code-sample-preview').hasClass('col-sm-24')).toBe(true);
    expect(c.find('pre.ci-code').text()).toBe('<span>{{ n }}</span>\n<b ng-if="true">x</b>\n');
  });

  // AngularJS adds ng-scope and ng-binding while linking. Without them the span keeps lead, while
  // the inner element, which had no other class, loses the attribute altogether. The blank text
  // node adds no line.
  it('drops the marks of linked elements from inline code', () => {
    const span = document.createElement('span');
    span.className = 'ng-scope lead ng-binding';
    span.innerHTML = '<i class="ng-binding">a</i>';
    expect(inlineSampleCode([document.createTextNode(' '), span])).toBe(
      '<span class="lead"><i>a</i></span>\n',
    );
  });

  it('shows an empty Code text for a snippet that is not in the template cache', () => {
    const c = mountComponent({
      template: `<div ci-code-sample="${SNIPPETS}gone.html"></div>`,
      // A template missing from the cache is requested over HTTP, and ngMock throws on a request
      // it has no definition for, so the 404 must be set up here.
      gateway: (backend) => backend.whenGET(/gone\.html$/).respond(404, ''),
      modules: MODULES,
    });
    c.flush();
    // A failed load empties only the Code text; the box and its Preview label are still drawn.
    expect(c.find('pre.ci-code').text()).toBe('');
    expect(c.find('.ci-code-sample-preview p').text()).toBe('Preview');
  });
});

describe('desktop demo frame', () => {
  // The outer width is 1260 plus a 2 px border on each side, so 1264 is the narrowest column that
  // gives full size. 1232 gives about 0.975 and 632 exactly half. A width of 0 yields 1, otherwise
  // the frame would shrink to nothing before the column has its layout.
  it.each([
    ['a column wide enough', 1400, 1],
    ['exactly the frame with its border', 1264, 1],
    ['a 1280 px page column', 1232, 1232 / 1264],
    ['a tablet column', 632, 0.5],
    ['nothing laid out yet', 0, 1],
  ])('is drawn at full size or scaled to fit: %s', (_name, room, scale) => {
    expect(desktopFrameScale(room)).toBeCloseTo(scale, 6);
  });

  // Parameters are split at slashes and each part is encoded by itself, so the slash after K100022
  // survives while the blank becomes %20. The doubled backslash is one character in the string and
  // becomes %5C. Empty parameters add no slash.
  it.each([
    ['without page parameters', '', 'person-namecard?mode=device'],
    ['with a login', 'TERVALIA\\tnkosi', 'person-namecard/TERVALIA%5Ctnkosi?mode=device'],
    ['with two of them', 'K100022/a b', 'person-namecard/K100022/a%20b?mode=device'],
  ])('frames the demo %s', (_name, params, address) => {
    expect(demoAddress('person-namecard', 'device', params)).toBe(
      '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5C' + address,
    );
  });
});

describe('docs accordion, attribute table and device demo', () => {
  // Shared by the accordion and demo cases, which only read it. The two blanks inside sample.html
  // come out as one in the HTML panel, because panel code is tidied too.
  const templates = {
    [SNIPPETS + 'a.html']: '<p class="snippet-a">A</p>',
    [DEMOS + 'sample.html']: '<div ci-tool-header="Demo">  sample</div>',
    [DEMOS + 'sample.js']: 'page.items = [];',
    'layout/one.html': '<i>one</i>',
    'layout/two.html': '<i>two</i>',
  };

  // The flags are spread last into the panel, so the third row's demo, sample, replaces a.html.
  // That row sets both flags and expects the device demo, which means phoneCase wins over noCode.
  it.each([
    ['code-sample box', {}, '.ci-code-sample', 1],
    ['bare snippet', { noCode: true }, '.ci-code-sample', 0],
    [
      'device demo for noCode and phoneCase',
      { noCode: true, phoneCase: true, demo: 'sample' },
      '.ci-phone-cases',
      1,
    ],
  ])('a panel shows a %s', (_name, flags, selector, count) => {
    const c = mountComponent({
      template: '<div ci-accordion-code="panels"></div>',
      scope: { panels: [{ title: 'Panel', demo: 'a.html', ...flags }] },
      templates,
      modules: MODULES,
    });
    c.flush(400);
    expect(c.find(selector).length).toBe(count);
    // The device demo shows its page in an iframe, so the snippet's paragraph appears only in the
    // first two rows.
    expect(c.find('.snippet-a').length).toBe(selector === '.ci-phone-cases' ? 0 : 1);
  });

  // The page scope holds nothing but panels, so the tab names cannot be inherited from it; the
  // device demo has to supply them itself.
  it('gives a device demo in a panel its tabs and its frame, though the accordion has a scope of its own', () => {
    const c = mountComponent({
      template: '<div ci-accordion-code="panels"></div>',
      scope: { panels: [{ title: 'Panel', demo: 'sample', phoneCase: true }] },
      templates,
      modules: MODULES,
    });
    c.flush(400);
    const block = c.find('.ci-phone-cases');
    expect(block.attr('id')).toBe('sample');
    expect(
      block
        .find('.ci-tab')
        .map((_i, a) => a.textContent)
        .get(),
    ).toEqual(['Desktop', 'Tablet', 'Mobile']);
    expect(block.find('iframe').attr('src')).toBe(demoAddress('sample', 'desktop'));
  });

  it('puts a panel with CSS class text but no content at two thirds, beside the "CSS Class" column', () => {
    const c = mountComponent({
      template: '<div ci-accordion-code="panels"></div>',
      scope: { panels: [{ title: 'Panel', demo: 'a.html', blockContent: '<code>ci-card</code>' }] },
      templates,
      modules: MODULES,
    });
    c.flush();
    // In the 24-column grid, 16 columns are the two thirds and 8 the rest.
    expect(c.find('.col-md-16 .ci-code-sample').length).toBe(1);
    expect(c.find('.col-md-8 p').text()).toBe('CSS Class');
    // blockContent is drawn as markup: escaped, it would leave no code element to find.
    expect(c.find('.col-md-8 blockquote code').text()).toBe('ci-card');
  });

  it('lists attributes: "Yes" in the danger colour, "No" without mandatory, an empty cell without value', () => {
    const c = mountComponent({
      template: '<div ng-include="\'features/pages/framework/docs/template/table.html\'"></div>',
      scope: {
        attrs: [
          { name: 'ci-items', mandatory: true, desc: 'The <b>list</b>', value: '<i>expression</i>' },
          { name: 'ci-cell-cls', desc: 'Classes' },
        ],
      },
    });
    c.flush();
    expect(c.find('h2').text()).toBe('Usage');
    expect(
      c
        .find('th')
        .map((_i, th) => th.textContent)
        .get(),
    ).toEqual(['HTML Attributes', 'Required?', 'Description', 'Attribute Value']);
    // Trimming removes the template's own whitespace, so a cell holding only blanks compares as
    // empty.
    const cells = (row: number) =>
      c
        .find('tbody tr')
        .eq(row)
        .children()
        .map((_i, td) => td.textContent!.trim())
        .get();
    expect(cells(0)).toEqual(['ci-items', 'Yes', 'The list', 'expression']);
    expect(c.find('tbody tr').eq(0).find('.ci-text-danger').text()).toBe('Yes');
    // The description is drawn as HTML, so its bold part must be a real element.
    expect(c.find('tbody tr').eq(0).find('b').length).toBe(1);
    expect(cells(1)).toEqual(['ci-cell-cls', 'No', 'Classes', '']);
  });

  it('opens on "Desktop" after the tabs start; each tab builds its own frame and code panels', () => {
    const c = mountComponent({
      template: '<div ci-phone-cases-demo="demos"></div>',
      scope: {
        demos: [
          {
            component: 'sample',
            title: 'Sample',
            content: 'About <b>it</b>',
            layout: [
              { name: 'one.html', template: 'layout/one.html' },
              { name: 'two.html', template: 'layout/two.html' },
            ],
          },
          { component: 'other' },
        ],
      },
      templates,
      modules: MODULES,
    });
    // No tab is current until the tabs have started, so mounting alone must not load a demo page.
    expect(c.find('iframe').length).toBe(0);
    c.flush(300);
    const block = c.find('#sample');
    expect(block.find('h2').text()).toBe('Sample');
    expect(
      block
        .find('.ci-tab')
        .map((_i, a) => a.textContent)
        .get(),
    ).toEqual(['Desktop', 'Tablet', 'Mobile']);
    // Looked up again on each call, because a tab change builds a new iframe and an element kept
    // from before would be the old one.
    const frame = () => block.find('iframe')[0] as HTMLIFrameElement;
    expect(frame().getAttribute('src')).toBe(demoAddress('sample', 'desktop'));
    expect([frame().width, frame().height, frame().className]).toEqual([
      '1260',
      '890',
      'border-all thicker ci-desktop-frame',
    ]);
    // The two code panels come first, then the layout entries in the order of the record.
    expect(
      block
        .find('[ci-accordion-heading]')
        .map((_i, h) => h.textContent)
        .get(),
    ).toEqual(['HTML', 'JavaScript', 'one.html', 'two.html']);
    expect(
      block
        .find('pre.ci-code')
        .map((_i, pre) => pre.textContent)
        .get(),
    ).toEqual(['<div ci-tool-header="Demo"> sample</div>', 'page.items = [];', '<i>one</i>', '<i>two</i>']);
    // Another demo's tab stays where it was.
    block.find('.ci-tab').eq(2).trigger('click');
    c.flush();
    // Written out in full instead of calling demoAddress, so a mistake in that helper cannot hide
    // on both sides of the comparison.
    expect(frame().getAttribute('src')).toBe(
      '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5Csample?mode=device',
    );
    expect(block.find('.phone-case iframe').length).toBe(1);
    expect(c.find('#other iframe').attr('src')).toBe(demoAddress('other', 'desktop'));
    // The missing demo's code panels stay empty.
    expect(
      c
        .find('#other pre.ci-code')
        .map((_i, pre) => pre.textContent)
        .get(),
    ).toEqual(['', '']);
  });

  // The scope supplies the tab names itself, which the link of ci-phone-cases-demo sets elsewhere,
  // and the record's fields lie directly on it instead of in a demos list.
  it('the single form builds its record from the including scope, layout included', () => {
    const c = mountComponent({
      template: '<div ng-include="\'features/pages/framework/docs/template/phone-case.html\'"></div>',
      scope: {
        demoTabs: ['Desktop', 'Tablet', 'Mobile'],
        component: 'sample',
        title: 'Only one',
        layout: [{ name: 'one.html', template: 'layout/one.html' }],
      },
      templates,
      modules: MODULES,
    });
    c.flush(300);
    expect(c.find('#sample h2').text()).toBe('Only one');
    expect(
      c
        .find('[ci-accordion-heading]')
        .map((_i, h) => h.textContent)
        .get(),
    ).toEqual(['HTML', 'JavaScript', 'one.html']);
  });

  it('asks for the header placeholder after every load of the desktop frame', () => {
    const c = mountComponent({
      template: '<div ci-phone-cases-demo="demos"></div>',
      scope: { demos: [{ component: 'sample' }] },
      templates,
      modules: MODULES,
    });
    c.flush(300);
    const replace = vi.fn();
    // Must come after the mount, since linking the device demo assigns its own function to the
    // window and would overwrite this one. The load handler looks the function up at every load,
    // so it finds the mock.
    (window as any).replaceDesktopHeader = replace;
    const frame = c.find('iframe')[0];
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(replace.mock.calls).toEqual([[frame], [frame]]);
  });
});

describe('desktop header placeholder', () => {
  it('replaces every responsive header of the frame on the next tick', () => {
    const win: any = {};
    const ticks: (() => void)[] = [];
    // This timeout only collects its callbacks, so the test decides when the next tick comes.
    defineReplaceDesktopHeader(win, ((fn: () => void) => ticks.push(fn)) as any);
    const doc = document.implementation.createHTMLDocument('demo');
    doc.body.innerHTML =
      '<header ci-header-responsive class="top"><a>Menu</a></header><div ci-header-responsive></div><p>kept</p>';
    win.replaceDesktopHeader({ contentDocument: doc });
    // The menu is still there: the call schedules the change and touches nothing yet.
    expect(doc.querySelector('header a')).not.toBeNull();
    ticks.forEach((tick) => tick());
    const headers = Array.from(doc.querySelectorAll('[ci-header-responsive]'));
    // The header elements themselves stay, with their attribute and their class top; only their
    // content is replaced and two classes are added.
    expect(headers.map((h) => [h.innerHTML, h.className])).toEqual([
      ['<h1>Quorvane Header</h1>', 'top bg-gray-md padding-md'],
      ['<h1>Quorvane Header</h1>', 'bg-gray-md padding-md'],
    ]);
    expect(doc.querySelector('p')!.textContent).toBe('kept');
    // A frame without a document of ours is left alone.
    win.replaceDesktopHeader({ contentDocument: null });
    // The list is not emptied, so the first callback runs again too and merely writes the same
    // heading. The new one finds neither a contentDocument nor a contentWindow and returns.
    expect(() => ticks.forEach((tick) => tick())).not.toThrow();
  });
});
