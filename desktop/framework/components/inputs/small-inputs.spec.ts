/*
 * Checks the small input components of this folder and the rich-text editor. Pure helpers such as
 * highlightMarkup, limitText, shownFilePath and editorMarkup are called directly with tables of
 * inputs and exact results. The directives are mounted from a template, driven through DOM events
 * or scope changes, and then read back from the rendered elements. Scope changes reach the page
 * through a digest, and delayed work only through a flush, so the order of those calls matters in
 * each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';
import { highlightMarkup } from './highlight-text';
import { limitText } from './text-areas';
import { shownFilePath } from './file-uploader';
import { editorMarkup } from '../../rich-text/rich-text-editor';
import { editorStarted, fakeRichTextLibrary, FakeRichTextEditor } from '../../../test/rich-text';

describe('highlighting', () => {
  // Builds the expected wrapper round a match. The argument is placed as it is, so a row whose
  // match contains markup has to pass it already escaped, as mark('&lt;') does.
  const mark = (text: string) => `<span class="ci-highlight-text">${text}</span>`;
  // Rows with undefined flags show what happens when none are given: case is ignored and each
  // occurrence is marked. The rows with "gi^" and "gi$" add an anchor, so "ana banana" gets one
  // mark, at the start or at the end.
  it.each([
    ['every occurrence, case ignored', 'Ana and ANA', 'ana', undefined, `${mark('Ana')} and ${mark('ANA')}`],
    ['a full stop matches only a full stop', 'a.b axb', '.', undefined, `a${mark('.')}b axb`],
    [
      'special characters stand for themselves',
      'f(x) = [a+b]*2',
      '[a+b]*',
      undefined,
      `f(x) = ${mark('[a+b]*')}2`,
    ],
    ['"^" anchors at the start', 'ana banana', 'ana', 'gi^', `${mark('ana')} banana`],
    ['"^" with no match at the start', 'banana', 'ana', 'gi^', 'banana'],
    ['"$" anchors at the end', 'ana banana', 'ana', 'gi$', `ana ban${mark('ana')}`],
    ['case kept without "i"', 'Ana ana', 'ana', 'g', `Ana ${mark('ana')}`],
    [
      'markup in the content shows as text',
      '<img src=x onerror=alert(1)> <b>',
      'b',
      undefined,
      `&lt;img src=x onerror=alert(1)&gt; &lt;${mark('b')}&gt;`,
    ],
    ['markup in the term is escaped too', 'a<b', '<', undefined, `a${mark('&lt;')}b`],
    ['no term, no marks', 'text', '', undefined, 'text'],
    ['no content', undefined, 'x', undefined, ''],
  ])('%s', (_name, content, term, flags, expected) => {
    expect(highlightMarkup(content, term, flags)).toBe(expected);
  });

  it('follows the term and the text binding', () => {
    const c = mountComponent({
      template: '<p ci-highlight-text="term" ng-bind="text"></p>',
      scope: { term: 'an', text: 'Canada <script>' },
    });
    // Reading html() gives serialised markup, so the script tag held as text comes back as
    // entities. "Canada" splits into "C", the match "an" and "ada".
    expect(c.find('p').html()).toBe('C<span class="ci-highlight-text">an</span>ada &lt;script&gt;');
    // Only the term changes here, so the marks have to be rebuilt from the unchanged text. Marks
    // left over from "an" would show up in the joined text of the next check.
    c.apply(() => (c.scope.term = 'da'));
    expect(c.find('.ci-highlight-text').text()).toBe('da');
  });
});

describe('character counter', () => {
  // The remaining number is the limit less the typed length, 100 - 30 = 70. Compact form gives
  // that number alone, while the long form ends in a space that the exact comparison includes.
  it.each([
    [100, 0, false, 'Maximum 100 characters (100 remaining) '],
    [100, 30, false, 'Maximum 100 characters (70 remaining) '],
    [100, 30, true, '70'],
  ])('limit %i, %i typed, compact %s', (limit, length, compact, expected) => {
    expect(limitText(limit, length, compact)).toBe(expected);
  });

  it('limits the field and counts as the colleague types', () => {
    const c = mountComponent({ template: '<textarea ci-limit-textarea="100" class="compact"></textarea>' });
    const field = c.find('textarea');
    expect(field.attr('maxlength')).toBe('100');
    expect(c.find('.ci-limit').text()).toBe('100');
    // Setting the value from script raises no event, so keyup is triggered by hand to make the
    // counter recount.
    field.val('x'.repeat(30)).triggerHandler('keyup');
    expect(c.find('.ci-limit').text()).toBe('70');
    c.destroy();
    // The whole document is searched, not just the mounted component, so a counter left behind
    // anywhere after the destroy would be found.
    expect(document.querySelector('.ci-limit')).toBeNull();
  });
});

describe('growing text area', () => {
  it('takes the height of its text plus one character and removes its mirror when removed', () => {
    const grown = vi.fn();
    const c = mountComponent({
      template: '<textarea rows="2" ci-auto-resize-textarea="grown()"></textarea>',
      scope: { grown },
    });
    // The mirror is a second text area, told apart from the field by aria-hidden. The search
    // covers the whole body because the mirror need not sit inside the mounted component.
    const mirror = Array.from(document.body.querySelectorAll('textarea')).find(
      (area) => area.getAttribute('aria-hidden') === 'true',
    ) as HTMLTextAreaElement;
    expect(mirror.rows).toBe(2);
    // A scripted scrollHeight of 10 px for each character stands in for layout, so the resulting
    // height tells how many characters the mirror held when measured: 4 characters give 40px.
    // Being a getter, it reads the mirror's value at the moment of measuring.
    Object.defineProperty(mirror, 'scrollHeight', {
      configurable: true,
      get: () => mirror.value.length * 10,
    });
    c.find('textarea').val('ab\n').triggerHandler('keyup');
    // "ab", the line break and the measuring full stop.
    expect((c.find('textarea')[0] as HTMLElement).style.height).toBe('40px');
    expect(grown).toHaveBeenCalled();
    c.destroy();
    expect(mirror.isConnected).toBe(false);
  });
});

describe('icon choice and icon title', () => {
  it('shows the chosen option icon and hands a new choice to the callback', () => {
    // The second option has no selectIcon on purpose: choosing it must bring the default icon
    // back.
    const options = [{ label: 'Newest', selectIcon: 'newest.png' }, { label: 'Name' }];
    const change = vi.fn();
    const c = mountComponent({
      template:
        '<span ci-icon-select="current" ci-options="options" ci-option-label="\'label\'" ci-option-change="change(option)"></span>',
      scope: { options, current: options[0], change },
    });
    expect(c.find('img').attr('src')).toBe('newest.png');
    expect(
      c
        .find('option')
        .map((_i, o) => o.textContent)
        .get(),
    ).toEqual(['Newest', 'Name']);
    // The value is taken from the rendered option, so the test does not depend on how the select
    // encodes its choices.
    c.find('select')
      .val(c.find('option').eq(1).val() as string)
      .triggerHandler('change');
    // The callback receives the option record, not its label or the select's value.
    expect(change).toHaveBeenCalledWith(options[1]);
    expect(c.find('img').attr('src')).toBe('assets/images/action_sort.png');
  });

  // The count arrives as attribute text and is compared as a number, so "0" gives no dot although
  // it is a non-empty string. A count of 3 still gives a single dot, not three.
  it.each([
    ['0', 0],
    ['3', 1],
  ])('with count "%s" shows %i dots', (count, dots) => {
    const c = mountComponent({ template: `<div ci-icon-title="Tools" ci-icon-count="${count}"></div>` });
    expect(c.find('.ci-dot').length).toBe(dots);
  });

  it('names the host by its title and makes the subtitle a link to the callback', () => {
    const opened = vi.fn();
    const hostClick = vi.fn();
    const c = mountComponent({
      template:
        '<div class="ci-icon-favourite on" ng-click="hostClick()" ci-icon-title="Expenses" ci-icon-subtitle="3 waiting" ' +
        'ci-icon-item="record" ci-icon-subtitle-callback="opened(item)"></div>',
      scope: { record: { id: 7 }, opened, hostClick },
    });
    // The title is copied to the host in $evalAsync, so it can be read only after a digest has
    // run.
    expect(c.find('[ci-icon-title]').attr('title')).toBe('Expenses');
    // The picture follows the host's classes: "on" without "gray" selects the coloured favourite.
    expect(c.find('[ci-favourite]').attr('src')).toBe('assets/images/tool_favourite.png');
    expect(c.find('.ci-icon-title-title').hasClass('single-line')).toBe(true);
    c.apply(() => c.find('a.ci-icon-title-subtitle').triggerHandler('click'));
    expect(opened).toHaveBeenCalledWith({ id: 7 });
    expect(hostClick).not.toHaveBeenCalled();
  });
});

describe('file chooser', () => {
  // Only the C:\fakepath\ prefix, which browsers put before a chosen file's name, is cut off.
  // Another folder path is kept whole, as the last row shows.
  it.each([
    ['C:\\fakepath\\report.pdf', 'report.pdf'],
    ['report.pdf', 'report.pdf'],
    ['C:\\Users\\ana\\report.pdf', 'C:\\Users\\ana\\report.pdf'],
  ])('shows %s as %s', (value, expected) => {
    expect(shownFilePath(value)).toBe(expected);
  });

  it('shows the chosen name, and clearing the page field resets the input', () => {
    const c = mountComponent({ template: '<span ci-file-uploader ng-model="path"></span>', scope: {} });
    expect(c.find('#ci-selected-file').text()).toBe('No file chosen');
    const input = c.find('#file')[0] as HTMLInputElement;
    const file = new File(['x'], 'report.pdf');
    // An own property shadows the input's files, since a script cannot pick a file as a user does.
    // It has to be configurable because the value setter below defines it again.
    Object.defineProperty(input, 'files', { configurable: true, value: [file] });
    // The fake value follows files: a path while a file is present, otherwise empty text. As with
    // a real file input, the only write that has an effect is the empty string, which drops the
    // chosen file.
    Object.defineProperty(input, 'value', {
      configurable: true,
      get: () => (input.files?.length ? 'C:\\fakepath\\report.pdf' : ''),
      set: (v: string) => {
        if (v === '') Object.defineProperty(input, 'files', { configurable: true, value: [] });
      },
    });
    input.dispatchEvent(new Event('change'));
    c.flush();
    expect(c.scope.path).toBe('report.pdf');
    expect(c.find('#ci-selected-file').text()).toBe('report.pdf');
    // Within this fake, files becomes empty only when the value is set to the empty string, so a
    // length of 0 shows that the cleared page field reached the input.
    c.apply(() => (c.scope.path = ''));
    expect(input.files?.length).toBe(0);
    expect(c.find('#ci-selected-file').text()).toBe('No file chosen');
  });
});

describe('rich-text editor', () => {
  // The second value of a row is the HTML and the third says whether the editor counts as empty.
  // In a run of three non-breaking spaces the first becomes a plain space and the other two stay,
  // so the run keeps its width.
  it.each([
    ['an empty document is empty text', '<p><br></p>', true, ''],
    ['single spaces wrap again', '<p>a&nbsp;b&nbsp;c</p>', false, '<p>a b c</p>'],
    ['a run of spaces keeps its width', '<p>a&nbsp;&nbsp;&nbsp;b</p>', false, '<p>a &nbsp;&nbsp;b</p>'],
  ])('markup: %s', (_name, html, empty, expected) => {
    expect(editorMarkup(html, empty)).toBe(expected);
  });

  it('puts the page value into the editor and edits back into it, both through the sanitiser', () => {
    const c = mountComponent({
      template: '<div ci-rich-text-editor="content"></div>',
      scope: { content: '<h5><em> Try Me </em></h5><img src=x onerror="alert(1)">' },
      values: { ciRichTextLibrary: fakeRichTextLibrary() },
    });
    // The editor starts asynchronously, so the promise is returned to make the test wait, and a
    // digest follows before anything is read.
    return editorStarted().then(() => {
      c.digest();
      const editor = FakeRichTextEditor.made[0];
      expect(editor.options.formats).toEqual(['header', 'bold', 'italic', 'list', 'align', 'indent']);
      expect(editor.options.modules.toolbar.container).toBe(c.find('.ci-rich-text-toolbar')[0]);
      // On the way in, the onerror attribute is dropped while the heading, the emphasis and the
      // image stay.
      expect(editor.html).toBe('<h5><em> Try Me </em></h5><img src="x">');
      editor.type('<p><strong>Bold</strong>&nbsp;move <a href="javascript:alert(1)">x</a></p>');
      c.flush();
      // On the way out, the single non-breaking space has become a plain one and the link has lost
      // its javascript address but kept its text.
      expect(c.scope.content).toBe('<p><strong>Bold</strong> move <a>x</a></p>');
      c.apply(() => (c.scope.content = '<p>From the page</p>'));
      expect(editor.html).toBe('<p>From the page</p>');
    });
  });

  it('says so when the editor library cannot be loaded', async () => {
    const c = mountComponent({
      template: '<div ci-rich-text-editor="content"></div>',
      scope: { content: '<p>Kept</p>' },
      values: { ciRichTextLibrary: { load: () => Promise.reject(new Error('offline')) } },
    });
    await editorStarted();
    await editorStarted();
    c.digest();
    expect(c.find('.ci-rich-text-error').text()).toContain('The editor could not be loaded.');
    // A failed load must leave the page's value as it was, so nothing the colleague had is lost.
    expect(c.scope.content).toBe('<p>Kept</p>');
  });
});
