/*
 * Checks the picture choice of the hero and the banner, the paging bar and the sub-header on two
 * levels. The pure helpers are called directly with plain values, while the directives are built
 * from a small template by `mountComponent`, which also takes the outer scope, the page width and
 * the desktop mode. A mounted test then clicks, dispatches mouse events or broadcasts, and reads
 * the result from the DOM or from spies on the scope and on `ciNavigation`. Swipe tests must flush
 * the timer before they dispatch, because the bar attaches its listeners there.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY } from '../../../test/framework';
import { mountComponent } from '../../../test/component';
import { bannerImage, fillBannerImages } from './banner';
import { pagingMarks } from './content-navigation';
import { heroImageFromList, heroImageFromRecord, heroSizeName } from './hero';

/**
 * The size word is looked for anywhere in a group and in any case, so "desktop wide" answers to
 * desktop and "Tablet" to tablet. The middle address alone is relative, which lets the mounted
 * tests see the gateway being put in front of it.
 */
const GROUPS = '[https://img.test/a.jpg, desktop wide],[/CI/b.jpg, Tablet],[https://img.test/c.jpg, mobile]';

describe('hero pictures', () => {
  // The rows sit around the limits of 768 and 1024: 800 is a tablet, 700 a phone, and 1024 itself
  // already counts as desktop. Internet Explorer takes the desktop picture at any width, here even
  // at 500.
  it.each([
    [800, false, '/CI/b.jpg'],
    [700, false, 'https://img.test/c.jpg'],
    [1024, false, 'https://img.test/a.jpg'],
    [500, true, 'https://img.test/a.jpg'],
  ])('at %i px (Internet Explorer %s) takes %s', (width, isIE, address) => {
    expect(heroImageFromList(GROUPS, heroSizeName(width, isIE))).toBe(address);
  });

  // The two results mean different things to the directive: undefined leaves the picture and its
  // visibility as they were, while an empty text hides the hero. For "[ , mobile]" the brackets
  // go, the part before the first comma is a single space, and trimming leaves the empty text.
  it('names no picture when no group holds the size, and an empty one when the group is empty', () => {
    expect(heroImageFromList('[a.jpg, desktop]', 'mobile')).toBeUndefined();
    expect(heroImageFromList('[ , mobile]', 'mobile')).toBe('');
  });

  // The record has no `lg` key: that flag is mapped to `md`, so both give M. The smaller flags are
  // used as keys directly.
  it.each([
    ['lg', 'M'],
    ['md', 'M'],
    ['sm', 'S'],
    ['xs', 'X'],
  ])('a record of pictures for the flag %s gives %s', (flag, address) => {
    expect(heroImageFromRecord({ xs: 'X', sm: 'S', md: 'M' }, flag)).toBe(address);
  });

  // The type is matched without regard to case, and 800 pixels picks the tablet group, whose
  // relative address gets the gateway prefix. The empty description attribute must leave no
  // element behind.
  it('shows the content block only for "imagetext" in any case, with the picture behind the gateway', () => {
    const c = mountComponent({
      template:
        '<div ci-hero="ImageText" ci-image-url="' +
        GROUPS +
        '" ci-hero-title="Welcome" ci-hero-description="" ' +
        'ci-hero-link="https://intranet.test/start" ci-hero-link-text="Read more" ci-hero-link-target="_blank" ci-hero-img-alttext="Harbour"></div>',
      width: 800,
    });
    expect(c.find('.ci-hero-image').attr('src')).toBe(TEST_GATEWAY + '/CI/b.jpg');
    expect(c.find('.ci-hero-image-container').hasClass('ci-hero-image-container-text')).toBe(true);
    expect(c.find('.ci-hero-title').text()).toBe('Welcome');
    expect(c.find('.ci-hero-description').length).toBe(0);
    const link = c.find('.ci-hero-content-link');
    expect([link.text(), link.attr('href'), link.attr('target'), link.attr('rel')]).toEqual([
      'Read more',
      'https://intranet.test/start',
      '_blank',
      'noopener noreferrer',
    ]);
    expect(c.find('.icon-more').length).toBe(1);
  });

  // With no link text `hasLinkText` is false, which drops the content link, and `linkText` falls
  // back to the picture's alternative text. No `ci-hero-link` is given either, so the picture's
  // link carries no address.
  it('without link text has no content link, and the picture is named by its own text', () => {
    const c = mountComponent({
      template:
        '<div ci-hero="imagetext" ci-image-list="images" ci-hero-img-alttext="Harbour" ci-hero-title="T"></div>',
      scope: { images: { xs: '/x.jpg', sm: '/s.jpg', md: '/m.jpg' } },
      width: 1280,
    });
    expect(c.find('.ci-hero-content-link').length).toBe(0);
    expect(c.find('.ci-hero-image-link').attr('title')).toBe('Harbour');
    // The picture's own hover title is its text too.
    expect(c.find('.ci-hero-image').attr('title')).toBe('Harbour');
    expect(c.find('.ci-hero-image-link').attr('href')).toBeUndefined();
    expect(c.find('.ci-hero-image').attr('src')).toBe(TEST_GATEWAY + '/m.jpg');
  });

  // At 360 pixels the mobile group is chosen and its address is empty, so `hidden` becomes true
  // and the hero gets `ng-hide`.
  it('"image" shows the picture alone; an empty group hides the hero', () => {
    const c = mountComponent({
      template: '<div ci-hero="image" ci-image-url="[ , mobile]"></div>',
      width: 360,
    });
    expect(c.find('.ci-hero-content').length).toBe(0);
    expect(c.find('.ci-hero').hasClass('ng-hide')).toBe(true);
  });

  it('chooses again when the page width changes', () => {
    const c = mountComponent({
      template: '<div ci-hero="image" ci-image-url="' + GROUPS + '"></div>',
      width: 1280,
    });
    expect(c.find('.ci-hero-image').attr('src')).toBe('https://img.test/a.jpg');
    // Updating the size does not choose a picture by itself; the broadcast does. The handler
    // compares the new width with the one it last used, so 700 after 1280 leads to a new choice.
    c.get('ciResponsive').updateCurrentPageSizeInfo(700, 800);
    c.apply(() => c.$rootScope.$broadcast('ciPageSizeUpdated'));
    expect(c.find('.ci-hero-image').attr('src')).toBe('https://img.test/c.jpg');
  });
});

describe('ciBanner', () => {
  it('fills the smaller pictures from the larger ones in the bound record', () => {
    // The order of filling matters: `sm` takes M first, and `xs` then copies it from `sm`. The
    // other way round `xs` would stay undefined.
    const images = fillBannerImages({ md: 'M' });
    expect(images).toEqual({ md: 'M', sm: 'M', xs: 'M' });
    expect(bannerImage({ md: 'M', sm: 'S', xs: 'X' }, { isTablet: true })).toBe('S');
  });

  it('given only md shows it on a phone, with the title style and position classes', () => {
    const c = mountComponent({
      template:
        '<div ci-banner="images" ci-banner-title="Our branches" ci-banner-title-style="H2" ci-banner-title-color="Text-White" ci-banner-content-position="bottom left"></div>',
      scope: { images: { md: '/CI/banner.jpg' } },
      width: 360,
    });
    expect(c.find('.ci-banner-image').attr('src')).toBe(TEST_GATEWAY + '/CI/banner.jpg');
    // The two-way binding hands the directive the page's own object, so the filled sizes show up
    // in the outer scope as well.
    expect(c.scope.images).toEqual({ md: '/CI/banner.jpg', sm: '/CI/banner.jpg', xs: '/CI/banner.jpg' });
    expect(c.find('.title').attr('class')).toContain('h2 text-white title');
    expect(c.find('.ci-banner-content').hasClass('bottom')).toBe(true);
    expect(c.find('[ci-banner]').hasClass('no-search')).toBe(true);
  });

  it('hands every search to the callback, also the empty text from the clear button', () => {
    const found = vi.fn();
    const c = mountComponent({
      template:
        '<div ci-banner="images" ci-banner-search-label="Find a branch" ci-banner-search-callback="found(searchString)"></div>',
      scope: { images: { md: '/m.jpg' }, found },
    });
    const input = c.element[0].querySelector<HTMLInputElement>('.ci-banner-search input')!;
    expect(input.placeholder).toBe('Find a branch');
    // `triggerHandler` runs the handlers bound through Angular's element wrapper without
    // dispatching a DOM event, so typing and Enter are given as two separate calls.
    angular.element(input).val('Lyon').triggerHandler('input');
    angular.element(input).triggerHandler({ type: 'keydown', which: 13, keyCode: 13 } as any);
    c.apply(() => c.element[0].querySelector<HTMLElement>('.ci-banner-search button.close')!.click());
    // The banner passes the term on unfiltered in callback mode, so clearing the box arrives as a
    // second call with an empty text.
    expect(found.mock.calls).toEqual([['Lyon'], ['']]);
  });

  it('in address mode opens the search address and ignores a blank term', () => {
    const c = mountComponent({
      template: '<div ci-banner="images" ci-banner-search-url="/feature/CI/search/index"></div>',
      scope: { images: { md: '/m.jpg' } },
    });
    // The directive has an isolate scope, so `search` is reached through an element of its
    // template and not through the outer scope.
    const banner = angular.element(c.element[0].querySelector('.ci-banner')!).scope() as any;
    const $location = c.get('$location');
    c.apply(() => banner.search('   '));
    expect($location.url()).toBe('');
    // The ampersand must be encoded as %26, or it would end the `q` parameter after "a".
    c.apply(() => banner.search('a&b'));
    expect($location.url()).toBe('/feature/CI/search/index?q=a%26b');
  });
});

describe('ciContentNavigation', () => {
  const items = ['a', 'b', 'c', 'd', 'e'];
  // In a list of five the last position is 4, so "e" marks Next. "z" is not listed and has
  // position -1, which counts as at or before the first: Previous is marked and Next is not.
  it.each([
    ['c', false, false],
    ['e', false, true],
    ['a', true, false],
    ['z', true, false],
  ])('with %s current: Previous disabled %s, Next disabled %s', (current, atFirst, atLast) => {
    expect(pagingMarks(items, current)).toEqual({ atFirst, atLast });
  });

  // Builds the bar next to a content area that can be swiped. No `ci-item-current` or `ci-items`
  // is given, so the bar counts as having a current item and marks neither button. `extra` adds
  // attributes, such as a Back callback; without one, Back and Home fall to `ciNavigation`.
  function mountBar(width: number, extra = '') {
    return mountComponent({
      template:
        '<div ci-content="" class="qv-area"></div><div ci-content-navigation ci-title="People" ci-navigation-prev="prev()" ci-navigation-next="next()" ' +
        extra +
        '></div>',
      scope: { prev: vi.fn(), next: vi.fn(), back: vi.fn() },
      width,
      desktop: width > 960,
    });
  }

  // The distances are 150 pixels to the left, 70 to the right and 160 to the right; the 70 are too
  // few to count as a swipe. Moving left means next, moving right means previous.
  it.each([
    ['a swipe to the left', 300, 150, 'next'],
    ['a short swipe', 150, 220, 'none'],
    ['a swipe to the right', 100, 260, 'prev'],
  ])('on a phone, %s from %i to %i calls %s', (_name, from, to, called) => {
    const c = mountBar(360);
    // Runs the zero timeout in which the bar looks up the content areas; before it nothing listens
    // for swipes.
    c.flush(0);
    const area = c.element[0].querySelector('.qv-area')!;
    area.dispatchEvent(new MouseEvent('mousedown', { clientX: from, clientY: 100 }));
    area.dispatchEvent(new MouseEvent('mouseup', { clientX: to, clientY: 105 }));
    expect([c.scope.prev.mock.calls.length, c.scope.next.mock.calls.length]).toEqual([
      called === 'prev' ? 1 : 0,
      called === 'next' ? 1 : 0,
    ]);
  });

  it('takes a swipe over a content block inside another for one swipe', () => {
    const c = mountComponent({
      template:
        '<div ci-content class="qv-outer"><div ci-content class="qv-area"></div></div>' +
        '<div ci-content-navigation ci-navigation-prev="prev()" ci-navigation-next="next()"></div>',
      scope: { prev: vi.fn(), next: vi.fn() },
      width: 360,
      desktop: false,
    });
    c.flush(0);
    const area = c.element[0].querySelector('.qv-area')!;
    // The listener sits on the outer block only, so events from the inner one must bubble to reach
    // it. With a listener on both blocks, `next` would be called twice.
    area.dispatchEvent(new MouseEvent('mousedown', { clientX: 300, clientY: 100, bubbles: true }));
    area.dispatchEvent(new MouseEvent('mouseup', { clientX: 100, clientY: 100, bubbles: true }));
    expect(c.scope.next).toHaveBeenCalledTimes(1);
  });

  // On a desktop page size the link function returns before it sets up the timer, so the same 200
  // pixel movement calls nothing.
  it('listens to no swipes on desktops, and marks the bar as shown without a current item', () => {
    const c = mountBar(1280);
    c.flush(0);
    const area = c.element[0].querySelector('.qv-area')!;
    area.dispatchEvent(new MouseEvent('mousedown', { clientX: 300, clientY: 100 }));
    area.dispatchEvent(new MouseEvent('mouseup', { clientX: 100, clientY: 100 }));
    expect(c.scope.next).not.toHaveBeenCalled();
    expect(c.find('.ci-content-navigation').hasClass('display')).toBe(true);
    expect(c.find('.ci-content-navigation-title').text()).toBe('People');
  });

  it('Back calls the page and marks the next slide as reverse; without a callback it goes back', () => {
    const c = mountBar(360, 'ci-navigation-back="back()"');
    const nav = c.get('ciNavigation');
    const reverse = vi.spyOn(nav, 'setReverseDirection');
    const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    c.apply(() => c.element[0].querySelector<HTMLElement>('[ci-back]')!.click());
    // The counts are the page's callback, the reverse mark and the history step: a callback
    // replaces the step instead of adding to it.
    expect([c.scope.back.mock.calls.length, reverse.mock.calls.length, back.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    // `mountBar` passes no Home callback, so this click takes the other branch of `navigateWith`.
    const home = vi.spyOn(nav, 'home').mockImplementation(() => undefined);
    c.apply(() => c.element[0].querySelector<HTMLElement>('[ci-home]')!.click());
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('ciNavigation sub-header', () => {
  // Two separate conditions are crossed here: desktop mode decides whether the Back link exists,
  // the page size whether its word is visible. At 800 pixels in desktop mode the link stays and
  // only the word is hidden. Without a link, the last column is not looked at.
  it.each([
    [true, 1280, 1, true],
    [true, 800, 1, false],
    [false, 360, 0, false],
  ])('desktop mode %s at %i px: Back link %i, its word shown %s', (desktop, width, links, word) => {
    const c = mountComponent({
      template: '<div ci-navigation ci-navigation-title="Branches"><span class="qv-extra">(12)</span></div>',
      desktop,
      width,
    });
    expect(c.find('[ci-back]').length).toBe(links);
    if (links) expect(c.find('.ci-subheader-back-text').hasClass('ng-hide')).toBe(!word);
    expect(c.find('.ci-subheader-title').text()).toBe('Branches(12)');
  });

  it('Back goes back in the app without a callback, and hands over to the page with one', () => {
    const c = mountComponent({
      template:
        '<div ci-navigation ci-navigation-title="A"></div><div ci-navigation ci-navigation-title="B" ci-navigation-back="leave()"></div>',
      scope: { leave: vi.fn() },
    });
    const nav = c.get('ciNavigation');
    const back = vi.spyOn(nav, 'back').mockImplementation(() => undefined);
    const reverse = vi.spyOn(nav, 'setReverseDirection');
    // The links come in document order, so the first belongs to the sub-header without a callback.
    const [plain, own] = Array.from(c.element[0].querySelectorAll<HTMLElement>('[ci-back]'));
    c.apply(() => plain.click());
    expect([back.mock.calls.length, reverse.mock.calls.length, c.scope.leave.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    c.apply(() => own.click());
    // The spies keep counting across both clicks: `back` still stands at 1 from the first, and the
    // second adds only the reverse mark and the page's callback.
    expect([back.mock.calls.length, reverse.mock.calls.length, c.scope.leave.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
  });

  // The focus is taken away through a function on the root scope, so the count is read there and
  // not on the sub-header's own scope.
  it('the action calls the page, then takes the focus away', () => {
    const act = vi.fn();
    const c = mountComponent({
      template:
        '<div ci-navigation ci-navigation-title="T" ci-navigation-action-cls="glyphicon glyphicon-plus" ci-navigation-action="act()"></div>',
      scope: { act },
    });
    const action = c.element[0].querySelector<HTMLElement>('.ci-icon-link')!;
    expect(action.className).toContain('glyphicon-plus');
    c.apply(() => action.click());
    expect(act).toHaveBeenCalledTimes(1);
    expect(c.$rootScope.removeClickFocus).toHaveBeenCalledTimes(1);
  });
});
