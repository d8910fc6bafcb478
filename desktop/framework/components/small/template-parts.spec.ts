/*
 * Checks the parts that put templates or outside markup on the page: code samples, post bodies,
 * layout helpers, person captions, the editor, the docs accordion and the like controls. Each test
 * mounts a template and reads the rendered elements. `c.flush` lets pending work finish first
 * where a part needs it, and the like tests answer requests through Angular's mock backend. Much
 * of the checking is about text staying text, so names and templates containing markup are used on
 * purpose.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY } from '../../../test/framework';
import { mountComponent } from '../../../test/component';
import { codeText } from './markup-helpers';
import { editorStarted, fakeRichTextLibrary, FakeRichTextEditor } from '../../../test/rich-text';

describe('ci-code-template', () => {
  it.each([
    ['trims and halves runs of two spaces in one pass', '  <p>a   b</p>\n', '<p>a  b</p>'],
    ['drops empty class attributes', '<i class="">x</i><b class="on">y</b>', '<i>x</i><b class="on">y</b>'],
  ])('%s', (_name, template, code) => {
    // Three spaces become two, not one: the first pair shrinks to a single space and the third is
    // left over. Only a `class` with nothing in it is removed, together with the space in front of
    // it.
    expect(codeText(template)).toBe(code);
  });

  it('shows a cached template as text, and leaves the element alone for an empty key', () => {
    const c = mountComponent({
      template: '<pre ci-code-template="sample.html"></pre><pre ci-code-template="">kept</pre>',
      templates: { 'sample.html': ' <b class="">{{ name }}</b> ' },
      scope: { name: 'never' },
    });
    const blocks = c.find('pre');
    // The braces are still there although the scope has a `name`: the template is written as text
    // after compilation, so nothing evaluates it.
    expect(blocks.eq(0).text()).toBe('<b>{{ name }}</b>');
    expect(blocks.eq(0).children().length).toBe(0);
    expect(blocks.eq(1).text()).toBe('kept');
  });
});

describe('ci-html-content', () => {
  // Each piece tries another way to run something: braces, a script address, event attributes,
  // directives as attribute, class and comment, a framework component, an include and a script
  // element. Success would set `pwned` on the root scope or `__pwned` on the window, or render the
  // component.
  const HOSTILE =
    '<p class="lead">Welcome {{ $root.pwned = true }} ' +
    '<a href="javascript:window.__pwned=1" ng-click="$root.pwned = true" onclick="window.__pwned=1">link</a></p>' +
    '<div ng-init="$root.pwned = true" class="ng-init: $root.pwned = true;">init</div>' +
    '<img src="x.png" onerror="window.__pwned=1" alt="">' +
    '<div ci-social-action="item" ng-include="\'templates/core/component/ciModal.html\'"></div>' +
    '<!-- directive: ng-init $root.pwned = true -->' +
    '<script>window.__pwned=1</script>';

  it('shows a hostile post as inert, sanitised markup: no expression, directive or handler runs', () => {
    const c = mountComponent({
      template: '<section class="post-body" data-x="1" ci-html-content content="body"></section>',
      scope: { body: HOSTILE },
    });
    c.flush();
    const shown = c.find('section');
    // One section, not two: the replacement has the same tag and takes the place of the original.
    // It gets the class but not the directive's attribute.
    expect(shown.length).toBe(1);
    expect(shown.attr('class')).toBe('post-body');
    expect(shown.attr('ci-html-content')).toBeUndefined();
    const html = shown.html();
    expect(html).not.toMatch(/onclick|onerror|javascript:|<script/i);
    // Braces stay text; directives in the markup were never compiled.
    expect(shown.text()).toContain('Welcome {{ $root.pwned = true }}');
    // Clicks whatever links are left, since `ng-click` and `onclick` would show themselves only
    // then. The digest after it gives a surviving expression the chance to run.
    shown.find('a').each((_i, a) => {
      a.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    c.digest();
    expect(c.$rootScope.pwned).toBeUndefined();
    expect((window as any).__pwned).toBeUndefined();
    // These classes would appear if the component or the include in the markup had been compiled.
    expect(shown.find('.ci-social-action, .modal-content').length).toBe(0);
  });

  it('follows the bound content and goes with its scope', () => {
    const c = mountComponent({
      template: '<div ng-if="shown"><span ci-html-content content="body"></span></div>',
      scope: { shown: true, body: '<b>first</b>' },
    });
    expect(c.find('span').html()).toBe('<b>first</b>');
    // The replacement is bound in the directive's own scope, so it follows later changes; a value
    // that goes away empties it instead of leaving the old post.
    c.apply(() => (c.scope.body = undefined));
    expect(c.find('span').html()).toBe('');
    c.apply(() => (c.scope.shown = false));
    expect(c.find('span').length).toBe(0);
  });
});

describe('layout helpers', () => {
  it.each([
    ['a desktop-sized page in desktop mode', 1280, true, true],
    ['a desktop-sized page in device mode', 1280, false, false],
    ['a phone-sized page', 360, true, false],
  ])('ci-content-responsive marks %s', (_name, width, desktop, marked) => {
    const c = mountComponent({ template: '<div ci-content-responsive></div>', width, desktop });
    // Both conditions are needed: 1280 px in device mode is not marked, nor is 360 px in desktop
    // mode.
    expect(c.find('div').hasClass('desktop')).toBe(marked);
  });

  it('ci-content-responsive follows a page size change', () => {
    const c = mountComponent({ template: '<div ci-content-responsive></div>', width: 1280 });
    // The service has to be updated before the broadcast, because the directive asks the service
    // for the size when the event arrives.
    c.get('ciResponsive').updateCurrentPageSizeInfo(360, 640);
    c.apply(() => c.$rootScope.$broadcast('ciPageSizeUpdated'));
    expect(c.find('div').hasClass('desktop')).toBe(false);
  });

  it('ci-loading-container shows its indicator while the expression is true', () => {
    const c = mountComponent({ template: '<div ci-loading-container="busy"></div>', scope: { busy: true } });
    const box = c.find('.loading-container');
    const indicator = box.children('.no-margin');
    // The role shows that the inserted `ci-loading` was really compiled; the bare element is added
    // without one.
    expect(indicator.attr('role')).toBe('status');
    expect(indicator.hasClass('ng-hide')).toBe(false);
    c.apply(() => (c.scope.busy = false));
    // The indicator stays in the page and is only hidden, so the same element can be checked
    // before and after.
    expect(indicator.hasClass('ng-hide')).toBe(true);
  });

  it('ci-content-btn pins the element where it stands, without a left margin', () => {
    const c = mountComponent({
      template: '<button type="button" ci-content-btn style="margin-left: 9px">Go</button>',
    });
    // jsdom lays nothing out, so the measured place is 0, 0. The 9 px margin has to go because a
    // measured offset already includes it, and keeping it would move the button a second time.
    const style = (c.find('button')[0] as HTMLElement).style;
    expect([style.position, style.top, style.left, style.marginLeft]).toEqual(['fixed', '0px', '0px', '0px']);
  });
});

describe('person captions, editor and accordion sample', () => {
  it.each([
    ['with a pop-over', '', 'a.ci-person-name'],
    ['without a pop-over', ' ci-no-popup="true"', 'span.ci-person-name'],
  ])('puts the caption template in place of the element, %s', (_name, popup, nameSelector) => {
    const c = mountComponent({
      template:
        `<div ci-person-caption="commented on this post" ci-person-id="ms-1" ci-person-alt-name="{{ name }}" ci-person-date="2020-01-01"${popup}></div>` +
        '<span ci-person-time="2020-01-01" ci-person-id="ms-2" ci-person-alt-name="Thabo Nkosi"></span>',
      scope: { name: 'Thabo <b>Nkosi</b>' },
    });
    c.flush();
    const caption = c.find('.ci-person-caption');
    expect(caption.attr('ci-person-caption')).toBe('commented on this post');
    // The name contains tags and must come out letter for letter, with no `b` element made from
    // it.
    expect(caption.find(nameSelector).text()).toBe('Thabo <b>Nkosi</b>');
    expect(caption.find('b').length).toBe(0);
    expect(caption.find('.ci-person-caption-action').text()).toBe('commented on this post');
    expect(c.find('.ci-person-time .ci-person-name').text()).toBe('Thabo Nkosi');
    // A date without a time is shown as midnight.
    expect(c.find('.ci-person-time-date').text()).toBe('01 Jan 2020 at 00:00');
  });

  it.each([
    // markup, photos, time lines
    [
      'a caption with a date',
      '<div ci-person-caption="liked this" ci-person-id="ms-1" ci-person-date="2020-01-01"></div>',
      1,
      1,
    ],
    ['a caption without a date', '<div ci-person-caption="liked this" ci-person-id="ms-1"></div>', 1, 0],
    ['a time line with a person id', '<span ci-person-time="2020-01-01" ci-person-id="ms-2"></span>', 1, 1],
    [
      'a time line without a person id',
      '<span ci-person-time="2020-01-01" ci-person-alt-name="Thabo"></span>',
      0,
      1,
    ],
  ])('%s shows its photo and time line as given', (_name, template, photos, times) => {
    const c = mountComponent({ template });
    c.flush();
    // The photo and the time line depend on different attributes: a caption without a date keeps
    // its photo, and a time line without a person id keeps its time.
    expect(c.find('img.ci-person-thumbnail').length).toBe(photos);
    expect(c.find('[ci-time]').length).toBe(times);
    // `hasClass` is false for an empty selection, so the comparison also fits the case with no
    // time line.
    expect(c.find('[ci-time]').hasClass('no-clock')).toBe(times > 0);
  });

  it('binds the editor to the content both ways', async () => {
    const c = mountComponent({
      template: '<div ci-rich-text-editor="body"></div>',
      scope: { body: '<p>Hi</p>' },
      values: { ciRichTextLibrary: fakeRichTextLibrary() },
    });
    // The editor starts asynchronously; before this there is no instance to take from `made`.
    await editorStarted();
    c.digest();
    const [editor] = FakeRichTextEditor.made;
    expect(editor.html).toBe('<p>Hi</p>');
    // The other direction: typing in the editor reaches the scope once the pending work has been
    // flushed.
    editor.type('<p>Bye</p>');
    c.flush();
    expect(c.scope.body).toBe('<p>Bye</p>');
  });

  it('opens the first docs accordion panel unless told "false"', () => {
    const panels = [
      { title: 'One', demo: 'one.html', noCode: true },
      { title: 'Two', demo: 'two.html', noCode: true },
    ];
    // The panels name only `one.html` and `two.html`; the directive is expected to look them up
    // under the snippet folder used as the keys here.
    const c = mountComponent({
      template:
        '<div class="a" ci-accordion-code="panels"></div><div class="b" ci-accordion-code="panels" ci-accordion-expand-first="false"></div>',
      scope: { panels },
      templates: {
        'features/pages/framework/demo/snippet/one.html': '<p>first</p>',
        'features/pages/framework/demo/snippet/two.html': '<p>second</p>',
      },
      modules: ['CI.framework.directive'],
    });
    c.flush();
    // Counts the open panels, which carry the class `in`.
    const open = (selector: string) => c.find(selector + ' [ci-accordion-body].in').length;
    expect(c.find('.a [ci-accordion-heading]').length).toBe(2);
    // Both accordions get the same panels, so the differing counts come from the attribute alone.
    expect([open('.a'), open('.b')]).toEqual([1, 0]);
  });
});

describe('like button and summary', () => {
  // A new object for each call, because liking changes the item. `extra` comes last and so
  // overrides the defaults.
  const item = (extra: Record<string, unknown> = {}) => ({
    id: 'a-1',
    like: '/CI/engage/feeds/mysite/a-1/like/',
    unlike: '/CI/engage/feeds/mysite/a-1/unlike/',
    likeCount: 2,
    likes: [],
    ...extra,
  });

  it('sends one like for two quick presses, and shows the count', () => {
    const c = mountComponent({ template: '<span ci-social-like="item"></span>', scope: { item: item() } });
    // The spaces and line breaks of the template are squeezed together before the comparison.
    expect(c.find('.ci-action-like').text().replace(/\s+/g, ' ').trim()).toBe('2 likes');
    // Answers profile requests if there are any, without demanding one; the like has to succeed
    // even though they fail.
    c.$httpBackend.whenGET(/\/CI\/profile\//).respond(404, {});
    c.$httpBackend.expectPOST(/\/a-1\/like\/\?_t=\d+$/).respond(200, {});
    // Both presses come before any answer, while the first request is still under way. Only one
    // POST is expected, so a second would fail the test.
    c.find('.ci-action-like').trigger('click').trigger('click');
    c.flush();
    c.$httpBackend.verifyNoOutstandingExpectation();
    expect(c.scope.item.likedByUser).toBe(true);
  });

  it.each([
    ['not liked', false, 'Like'],
    ['liked', true, 'Liked'],
  ])('with the count "false" reads Like or Liked when %s', (_name, likedByUser, label) => {
    const c = mountComponent({
      template: '<span ci-social-like="item" ci-social-like-count="false"></span>',
      scope: { item: item({ likedByUser, likeCount: 7 }) },
    });
    // The item has 7 likes, but neither label mentions them: with the count off, the text depends
    // only on `likedByUser`.
    expect(c.find('.ci-action-like').text().trim()).toBe(label);
  });

  it('shows no button without like addresses, and the error box when a like fails', () => {
    const c = mountComponent({
      template:
        '<span class="none" ci-social-like="bare"></span><span class="one" ci-social-like="item"></span>',
      scope: { bare: { id: 'x' }, item: item() },
    });
    // The first item has an id but neither a `like` nor an `unlike` address.
    expect(c.find('.none button').length).toBe(0);
    const error = vi.spyOn(c.get('ciModal'), 'error');
    c.$httpBackend
      .expectPOST(new RegExp('^' + TEST_GATEWAY + '/CI/engage/feeds/mysite/a-1/like/'))
      .respond(500, {});
    c.find('.one .ci-action-like').trigger('click');
    c.flush();
    expect(error).toHaveBeenCalledWith('engage.error.action.title', 'engage.error.like.message');
    // The loading flag is cleared after a failure as well as after a success, so the item is not
    // left marked as busy.
    expect(c.scope.item.loadingLike).toBe(false);
  });

  it.each([
    [1, [{ fullName: 'Thabo Nkosi' }], 'Thabo Nkosi liked this post'],
    [2, [{ fullName: 'Thabo Nkosi' }], 'Thabo Nkosi and 1 other person liked this post'],
    [5, [{ fullName: 'Thabo Nkosi' }], 'Thabo Nkosi and 4 other people liked this post'],
    [0, [], ''],
  ])('summarises %i likes', (likeCount, likes, text) => {
    const c = mountComponent({
      template: '<span ci-social-likes="item" ci-social-like-obj-label="post"></span>',
      scope: { item: { likeCount, likes } },
    });
    // One person is named and the others are counted as `likeCount` minus one: 2 gives "1 other
    // person", 5 gives "4 other people". Without likes the text is empty.
    expect(c.text()).toBe(text);
  });
});
