/*
 * Checks three scrolling directives, endless loading, pull to refresh and the sticky label,
 * together with the plain functions that decide their thresholds and labels. Tests mount a small
 * template, give the scrolling element made-up measurements, then send scroll or touch events by
 * hand and look at the calls or classes that result. Time passes only when a test says so:
 * `c.flush` runs the delays and `$interval.flush` the periodic checks. A test that forgets to run
 * out a cool-down could pass for the wrong reason, so the order of these calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { headingInView, stickyLabel } from './scroll-label-sticky';
import { scrollThreshold } from './infinite-scroll';

/** Gives a jsdom element the measurements a laid-out scrolling area would have. */
function measure(element: HTMLElement, sizes: { scrollHeight: number; clientHeight: number }) {
  // The getters read `sizes` at each access, so a test that keeps the object can grow or shrink
  // the area later by changing its fields.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => sizes.scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => sizes.clientHeight });
}

/**
 * Sets the position, announces it and runs a digest. The event does not bubble, so the listener
 * under test has to sit on this very element.
 */
function scrollTo(c: ComponentFixture, element: HTMLElement, top: number) {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
  c.digest();
}

/**
 * `attrs` adds attributes to the inner element, and `scope` is spread last, so a test can replace
 * `load` or `state`. The outer `.list` is the area that gets measured and scrolled.
 */
function mountList(attrs: string, startAt = 0, scope: Record<string, unknown> = {}) {
  const load = vi.fn();
  const c = mountComponent({
    template:
      '<div class="list" style="overflow-y: auto"><div ci-infinite-scroll=".list" ci-load-items="load()" ' +
      `ci-is-loading="state.loading" ci-no-more-items="state.noMore" ${attrs}><p>Items</p></div></div>`,
    scope: { load, state: {}, ...scope },
  });
  const list = c.element[0].querySelector<HTMLElement>('.list')!;
  return { c, load, list, startAt };
}

describe('ciInfiniteScroll', () => {
  it.each([
    [undefined, 500],
    ['120', 120],
    ['near', 500],
  ])('reads the threshold %s as %i', (value, threshold) => {
    // A missing value and a text that is no number both end at 500.
    expect(scrollThreshold(value)).toBe(threshold);
  });

  it('loads within the threshold of the end, then waits one second before a scroll may load again', () => {
    const { c, load, list } = mountList('');
    measure(list, { scrollHeight: 2000, clientHeight: 600 });
    // 2000 - 600 - 899 leaves 501 px below the view, one more than the default threshold of 500.
    scrollTo(c, list, 899);
    expect(load).not.toHaveBeenCalled();
    // Exactly 500 px are left here, so the threshold itself counts as near the end.
    scrollTo(c, list, 900);
    expect(load).toHaveBeenCalledTimes(1);
    scrollTo(c, list, 950);
    // After 999 ms the wait still holds, though 1000 is well within reach of the end. The one
    // further millisecond below completes the second, and the same position then loads.
    c.flush(999);
    scrollTo(c, list, 1000);
    expect(load).toHaveBeenCalledTimes(1);
    c.flush(1);
    scrollTo(c, list, 1000);
    expect(load).toHaveBeenCalledTimes(2);
    // While the page loads, and once it has no more, scrolling asks for nothing.
    c.flush(1000);
    // The cool-down has been run out just before, so it is the loading flag alone that holds back
    // the scroll to 1200, where 200 px are left.
    c.apply(() => (c.scope.state.loading = true));
    scrollTo(c, list, 1200);
    c.apply(() => Object.assign(c.scope.state, { loading: false, noMore: true }));
    scrollTo(c, list, 1300);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('in upward mode loads near the top, only as far up as the last load', () => {
    const load = vi.fn();
    const c = mountComponent({
      template:
        '<div class="history" style="overflow-y: auto"><div ci-infinite-scroll=".history" ci-scroll-up="true" ' +
        'ci-scroll-threshold="100" ci-load-items="load()"></div></div>',
      scope: { load },
      // The mark is the position at creation.
    });
    const history = c.element[0].querySelector<HTMLElement>('.history')!;
    // The top edge is what counts in this mode: with a threshold of 100, position 80 is near
    // enough, yet it lies below the mark of 0 and so does not load.
    measure(history, { scrollHeight: 3000, clientHeight: 600 });
    // A mark of 0 at creation: a fresh component at 300 shows the rule with a higher mark.
    scrollTo(c, history, 80);
    expect(load).not.toHaveBeenCalled();
    scrollTo(c, history, 0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with a mark of 300: 80 loads, 90 then 85 do not, 80 again after the cool-down does', () => {
    const load = vi.fn();
    const holder = document.createElement('div');
    holder.className = 'messages';
    holder.style.overflowY = 'auto';
    // Measured, attached and scrolled before mounting, because the directive looks the area up by
    // its selector and takes its mark from the position it finds then.
    measure(holder, { scrollHeight: 3000, clientHeight: 600 });
    document.body.appendChild(holder);
    holder.scrollTop = 300;
    const c = mountComponent({
      template:
        '<div ci-infinite-scroll=".messages" ci-scroll-up="true" ci-scroll-threshold="100" ci-load-items="load()"></div>',
      scope: { load },
    });
    scrollTo(c, holder, 80);
    expect(load).toHaveBeenCalledTimes(1);
    // Ends the cool-down, so that 90 and 85 are refused by the mark, which the load moved from 300
    // to 80, and not by the wait.
    c.flush(1000);
    scrollTo(c, holder, 90);
    scrollTo(c, holder, 85);
    expect(load).toHaveBeenCalledTimes(1);
    // A position equal to the mark is enough; it need not be higher up.
    scrollTo(c, holder, 80);
    expect(load).toHaveBeenCalledTimes(2);
    // The holder hangs on the document body, outside the mounted component, and would otherwise
    // stay there for later tests.
    holder.remove();
  });

  it('follows the nearest scrolling area around an element that does not scroll itself', () => {
    const load = vi.fn();
    const c = mountComponent({
      template:
        '<div class="page-area" style="overflow-y: auto"><div><div ci-infinite-scroll ci-load-items="load()">' +
        '<p>Items</p></div></div></div>',
      scope: { load },
    });
    const area = c.element[0].querySelector<HTMLElement>('.page-area')!;
    measure(area, { scrollHeight: 2000, clientHeight: 600 });
    // No selector is given, so the directive has to find `.page-area` two levels up. A scroll of
    // the window must not count as a scroll of that area.
    window.dispatchEvent(new Event('scroll'));
    c.digest();
    expect(load).not.toHaveBeenCalled();
    scrollTo(c, area, 899);
    expect(load).not.toHaveBeenCalled();
    scrollTo(c, area, 900);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers "More" until the area scrolls, hides it while loading or at the end, and shows the end label', () => {
    const { c, load, list } = mountList(
      'ci-show-more-button="true" ci-more-button="More.." ci-no-more-label="\'No more...\'"',
    );
    const sizes = { scrollHeight: 500, clientHeight: 600 };
    measure(list, sizes);
    // Both helpers query again at each use, so they see the present element even if the template
    // has rendered a new one.
    const block = () => c.element[0].querySelector<HTMLElement>('.ci-infinite-scroll-more')!;
    const button = () => block().querySelector('button')!;
    expect(block().id).toMatch(/^ciInfiniteScrollMore\d+$/);
    expect(block().previousElementSibling).not.toBeNull(); // after the items
    expect(button().textContent).toBe('More..');
    // The button asks directly: no scroll takes place and the area has nothing to scroll.
    button().click();
    c.digest();
    expect(load).toHaveBeenCalledTimes(1);
    const every = (ms: number) => {
      c.get('$interval').flush(ms);
      c.digest();
    };
    // 1200 - 600 gives 600 px of scrolling, more than the threshold of 500, so scrolling can do
    // the asking and the button goes. The change is noticed at the periodic check, hence the 2000
    // ms.
    sizes.scrollHeight = 1200;
    every(2000);
    expect(button().classList.contains('hidden')).toBe(true);
    sizes.scrollHeight = 500;
    every(2000);
    expect(button().classList.contains('hidden')).toBe(false);
    c.apply(() => (c.scope.state.noMore = true));
    expect(button().classList.contains('hidden')).toBe(true);
    expect(block().textContent).toContain('No more...');
  });

  it.each([
    ['an area that scrolls less than the distance', { scrollHeight: 649, clientHeight: 600 }, 0],
    ['an area scrolled to within the distance of its end', { scrollHeight: 2000, clientHeight: 600 }, 1400],
  ])('offers "More" on %s, where no further scroll could ask', (_name, sizes, top) => {
    // Both cases have less than 500 px left: 649 - 600 is 49, and 2000 - 600 - 1400 is 0. With the
    // button switched on, the check only offers it and does not load by itself.
    const { c, load, list } = mountList('ci-show-more-button="true"');
    measure(list, sizes);
    list.scrollTop = top;
    c.get('$interval').flush(2000);
    c.digest();
    const button = c.element[0].querySelector('.ci-infinite-scroll-more button')!;
    expect(button.classList.contains('hidden')).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['asks by itself, until it has no more', 'ci-no-more-items="state.noMore"', 2],
    ['without an end flag asks nothing', '', 0],
  ])('without "More", a list whose end is in reach %s', (_name, noMore, asked) => {
    const load = vi.fn();
    const c = mountComponent({
      template:
        '<div class="list" style="overflow-y: auto"><div ci-infinite-scroll=".list" ci-load-items="load()" ' +
        `${noMore}><p>Items</p></div></div>`,
      scope: { load, state: {} },
    });
    measure(c.element[0].querySelector<HTMLElement>('.list')!, { scrollHeight: 600, clientHeight: 600 });
    // One round of the periodic check. Running out the cool-down as well keeps it from blocking
    // the next round.
    const every = () => {
      c.get('$interval').flush(2000);
      c.digest();
      c.flush(1000); // its cool-down
    };
    every();
    every();
    // The third round must add nothing: two rounds before the flag give the two calls expected. In
    // the other case the attribute is absent, and the list does not ask even once.
    c.apply(() => (c.scope.state.noMore = true));
    every();
    expect(load).toHaveBeenCalledTimes(asked);
  });

  it('stops listening and checking when destroyed', () => {
    const { c, load, list } = mountList('ci-show-more-button="true"');
    measure(list, { scrollHeight: 2000, clientHeight: 600 });
    const $interval = c.get('$interval');
    // Spied on before the component goes, since the cancelling happens during `destroy`.
    const cancel = vi.spyOn($interval, 'cancel');
    c.destroy();
    // This position is past the point where a live list would load, so silence shows that the
    // listener is gone.
    scrollTo(c, list, 1900);
    expect(load).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalled();
  });
});

describe('ciPullToRefresh', () => {
  const touch = (element: Element, type: string, y: number) => {
    // A plain cancelable event with the touch lists put on it; were it not cancelable,
    // `defaultPrevented` could never turn true. At `touchend` no finger is left in `touches`, so
    // the last position is found in `changedTouches` only.
    const event = new Event(type, { cancelable: true }) as any;
    event.touches = type === 'touchend' ? [] : [{ clientY: y }];
    event.changedTouches = [{ clientY: y }];
    element.dispatchEvent(event);
    return event as Event;
  };
  // A whole gesture from y = 100 downwards. It hands back the move event, so a test can see
  // whether the page's own scrolling was suppressed.
  const pull = (element: Element, distance: number) => {
    touch(element, 'touchstart', 100);
    const move = touch(element, 'touchmove', 100 + distance);
    touch(element, 'touchend', 100 + distance);
    return move;
  };

  it.each([
    ['elsewhere, 50 px', false, 50, false],
    ['elsewhere, 51 px', false, 51, true],
    ['on Android, 25 px', true, 25, true],
    ['on Android, 20 px', true, 20, false],
  ])('%s: refreshes %s', (_name, android, distance, refreshes) => {
    const c = mountComponent({
      template: '<div class="one" ci-pull-to-refresh="refreshed = refreshed + 1"><p>Feed</p></div>',
      scope: { refreshed: 0 },
      values: { ciBrowser: { isAndroid: android, isDevice: android } },
    });
    const area = c.element[0].querySelector('.one')!;
    const move = pull(area, distance);
    // Holds for the short pulls too: the move is taken over from the start, and the distance
    // decides only about the refresh.
    expect(move.defaultPrevented).toBe(true);
    expect(c.scope.refreshed).toBe(refreshes ? 1 : 0);
  });

  it('turns the arrow past the threshold, runs each area its own action and settles back', () => {
    const c = mountComponent({
      template:
        '<div class="a" ci-pull-to-refresh="hits.push(\'a\')"><p>A</p></div>' +
        '<div class="b" ci-pull-to-refresh="hits.push(\'b\')"><p>B</p></div>',
      scope: { hits: [] },
    });
    const a = c.element[0].querySelector('.a')!;
    const b = c.element[0].querySelector('.b')!;
    const indicator = a.querySelector<HTMLElement>('.pull-indicator')!;
    touch(a, 'touchstart', 0);
    touch(a, 'touchmove', 60);
    expect(indicator.classList.contains('arrow-rotate-180')).toBe(true);
    // Going back from 60 to 40 px before letting go turns the arrow back, so it follows the
    // present distance and not the furthest one.
    touch(a, 'touchmove', 40);
    expect(indicator.classList.contains('arrow-rotate-180')).toBe(false);
    touch(a, 'touchmove', 70);
    touch(a, 'touchend', 70);
    expect(a.querySelector('.pull-spinner')!.classList.contains('ng-hide')).toBe(false);
    // Pulled while the first area still shows its spinner, which proves that the two areas keep
    // their state apart.
    pull(b, 80);
    expect(c.scope.hits).toEqual(['a', 'b']);
    c.flush(1);
    c.flush(300);
    expect(a.querySelector('.pull-spinner')!.classList.contains('ng-hide')).toBe(true);
    expect(indicator.classList.contains('arrow-rotate-180')).toBe(false);
    // Content scrolled down: a pull is an ordinary scroll.
    (a as HTMLElement).scrollTop = 20;
    // Fixes the position at 20 whatever is written to it, so the area counts as scrolled down
    // throughout the pull.
    Object.defineProperty(a, 'scrollTop', { configurable: true, get: () => 20 });
    expect(pull(a, 80).defaultPrevented).toBe(false);
    expect(c.scope.hits).toEqual(['a', 'b']);
  });
});

describe('ciScrollLabelSticky', () => {
  // The first three entries belong to Monday and the rest to Tuesday, so index 3 is where the
  // label changes.
  const days = (tops: number[]) => tops.map((top, i) => ({ top, label: i < 3 ? 'Monday' : 'Tuesday' }));

  it.each([
    ['third Monday entry 28 px above the top', [-200, -100, -28, 40, 120], 'Monday'],
    ['third Monday entry 29 px above the top', [-200, -100, -29, 40, 120], 'Tuesday'],
    ['the last entry far above', [-500, -400, -300, -200, -100], 'Tuesday'],
    ['nothing above the top', [10, 40, 80, 120, 160], 'Monday'],
  ])('%s: %s', (_name, tops, label) => {
    // The expected label is that of the first entry whose top is at least -28, or of the last
    // entry if there is none. At -28 the third Monday entry still counts; at -29 the entry at 40,
    // a Tuesday, takes over.
    expect(stickyLabel(days(tops), 0, 'Today')).toBe(label);
  });

  // The view runs from 0 to 500; the list's own heading of Monday is where each case puts it.
  it.each([
    ['of Monday just below the top', 1, 20, 'Monday', true],
    ['of Monday scrolled off above', -25, 0, 'Monday', false],
    ['of Monday just past the bottom', 500, 525, 'Monday', false],
    ['of Tuesday in view', 10, 35, 'Tuesday', false],
  ])('the label Monday gives way to a heading %s only while it shows', (_name, top, bottom, label, shows) => {
    // Touching an edge is not being in view: a bottom of 0 or a top of 500 gives false. A visible
    // heading with another label does not matter either.
    expect(headingInView([{ top, bottom, label }], 'Monday', 0, 500)).toBe(shows);
  });

  it('falls back to the default text', () => {
    expect(stickyLabel([], 0, 'Today')).toBe('Today');
    // An entry without a label text is treated like an empty list.
    expect(stickyLabel([{ top: 5, label: '' }], 0, 'Today')).toBe('Today');
  });

  it('computes the label after the list arrives, hides it when told to and shows the loading sign', () => {
    const c = mountComponent({
      template:
        '<div ci-scroll-label-sticky ci-scroll-default-label-text="Today" ci-scroll-label-wait-for-value="items" ' +
        'ci-scroll-label-show="state.show" ci-scroll-label-is-loading="state.loading">' +
        '<div ci-scroll-label-sticky-scrollable-elem><p ng-repeat="item in items" ci-scroll-label-text="{{ item }}">{{ item }}</p></div></div>',
      scope: { items: [], state: {} },
    });
    // Gives undefined when the label element is absent, which differs from an element with empty
    // text.
    const text = () => c.element[0].querySelector('.ci-scroll-label-sticky-text')?.textContent;
    c.flush();
    expect(text()).toBeUndefined();
    c.apply(() => (c.scope.items = ['Monday', 'Tuesday']));
    c.flush(100);
    // `state.show` is still undefined here and the label appears, so a missing value does not hide
    // it, while an explicit false does.
    expect(text()).toBe('Monday');
    c.apply(() => Object.assign(c.scope.state, { show: false }));
    expect(text()).toBeUndefined();
    c.apply(() => Object.assign(c.scope.state, { show: true, loading: true }));
    expect(c.element[0].querySelector('.ci-scroll-label-sticky-container [ci-loading]')).not.toBeNull();
  });
});
