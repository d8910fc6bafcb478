/*
 * Checks the small directives for times, trimmed content, image addresses and the Enter key, each
 * mounted in a short template and judged by the resulting text, attributes or scope values. Where
 * the time of day matters, only `Date` is faked, while the delays and the refresh run through
 * Angular's mock services. Moving the clock and firing a refresh are therefore two separate steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY } from '../../../test/framework';
import { mountComponent } from '../../../test/component';
import { TIME_REFRESH_MS } from './ci-time';

// Gives the real `Date` back even after a failed test, so that a fixed clock does not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('ci-time', () => {
  // Local time with the month counted from zero, so 11 is December.
  const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo, d, h, mi).getTime();

  it.each([
    ['milliseconds in digits', String(at(2026, 11, 30, 9, 30)), 'today at 09:30'],
    ['milliseconds with a fraction', `${at(2026, 11, 30, 0, 10)}.4878`, 'today at 00:10'],
    ['a time text', '2026-12-29 18:45', 'yesterday at 18:45'],
  ])('reads %s', (_name, value, text) => {
    // Noon on 30 December, which makes the 29th yesterday. The digits with `.4878` test that the
    // fraction is dropped before the value is read as milliseconds.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2026, 11, 30, 12, 0));
    const c = mountComponent({ template: `<span ci-time="${value}"></span>` });
    expect(c.find('span').text()).toBe(text);
    expect(c.find('span').hasClass('ci-time')).toBe(true);
  });

  it('turns from today to yesterday at the first refresh after midnight, and stops with the element', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2026, 11, 30, 23, 59));
    const c = mountComponent({
      template: '<span ng-if="shown" ci-time="{{ time }}"></span>',
      scope: { shown: true, time: at(2026, 11, 30, 22, 10) },
    });
    expect(c.find('span').text()).toBe('today at 22:10');
    // Setting the clock fires nothing; the text changes only when the next line runs the interval.
    vi.setSystemTime(at(2026, 11, 31, 0, 0));
    c.get('$interval').flush(TIME_REFRESH_MS);
    expect(c.find('span').text()).toBe('yesterday at 22:10');
    const cancel = vi.spyOn(c.get('$interval'), 'cancel');
    // `ng-if` destroys its child scope, and the directive cancels its timer on that event.
    c.apply(() => (c.scope.shown = false));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('follows a bound value and leaves the element alone for an empty one', () => {
    const c = mountComponent({ template: '<span ci-time="{{ time }}">kept</span>', scope: { time: '' } });
    // An empty value returns before anything is written, so the content from the template stays.
    expect(c.find('span').text()).toBe('kept');
    c.apply(() => (c.scope.time = '2020-01-01'));
    expect(c.find('span').text()).toBe('01 Jan 2020 at 00:00');
  });

  it('has no periodic refresh on Internet Explorer', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2026, 11, 30, 23, 59));
    const c = mountComponent({
      template: `<span ci-time="${at(2026, 11, 30, 22, 10)}"></span>`,
      values: { ciBrowser: { isIE: true, isDevice: false } },
    });
    vi.setSystemTime(at(2026, 11, 31, 0, 5));
    // Two refresh periods pass after midnight and the text still says today, because the link
    // function returned before starting an interval.
    c.get('$interval').flush(TIME_REFRESH_MS * 2);
    expect(c.find('span').text()).toBe('today at 22:10');
  });
});

describe('ci-trim', () => {
  // 99 characters. The first 50 end in a space, which is dropped before the dots, leaving 49
  // characters and "...".
  const long = 'word '.repeat(20).trim();

  it.each([
    ['its own markup, 50 by default', `<p ci-trim="">${long}</p>`, long.slice(0, 50).trim() + '...'],
    ['to the given length', `<p ci-trim="9"><b>bold</b> and more text</p>`, '<b>bold</b> and...'],
    ['a short content unchanged', '<p ci-trim="20">fine</p>', 'fine'],
  ])('cuts %s', (_name, template, html) => {
    const c = mountComponent({ template });
    // Tags do not count towards the limit: with 9, the text "bold and " is kept, loses its last
    // space and gets the dots.
    expect(c.find('p').html()).toBe(html);
  });

  it.each([
    ['ng-bind', '<p ci-trim="10" ng-bind="text"></p>'],
    ['ng-bind-html', '<p ci-trim="10" ng-bind-html="text"></p>'],
    ['interpolation', '<p ci-trim="10">{{ text }}</p>'],
  ])('cuts a value bound by %s once it is rendered', (_name, template) => {
    const c = mountComponent({ template, scope: { text: 'A colleague wrote a long post' } });
    // The limit of 10 counts the space: "A" and the space take 2, "colleagu" the other 8.
    expect(c.find('p').text()).toBe('A colleagu...');
  });

  it('writes the cut markup only after the sanitizer', () => {
    const c = mountComponent({
      template: '<p ci-trim="80" ng-bind-html="text"></p>',
      scope: { text: '<b>hi</b>' },
    });
    // The 90 letters exceed the limit of 80, so the directive has to write markup of its own
    // instead of leaving what the binding rendered.
    c.apply(() => (c.scope.text = '<img src=x onerror="window.__ciTrim=1"><b>' + 'x'.repeat(90) + '</b>'));
    expect(c.find('p [onerror], p script').length).toBe(0);
    expect((window as any).__ciTrim).toBeUndefined();
  });
});

describe('image adapter', () => {
  it('puts the gateway in front of a gateway path, and leaves other sources', () => {
    const c = mountComponent({
      template:
        '<img src="/CI/photo/1.png" alt="a"><img src="https://cdn.test/b.png" alt="b"><img src="local.png" alt="c">',
    });
    expect(
      c
        .find('img')
        .map((_i, el) => el.getAttribute('src'))
        .get(),
    ).toEqual([TEST_GATEWAY + '/CI/photo/1.png', 'https://cdn.test/b.png', 'local.png']);
  });

  it('falls back to the bound default on a load error, once, after the current cycle', () => {
    const c = mountComponent({
      template: '<img src="/CI/photo/missing.png" ci-default-img-url="{{ fallback }}" alt="">',
      scope: { fallback: '/CI/photo/first.png' },
    });
    // Changed before the error, so `first.png` must not turn up: the handler reads the attribute
    // when the image fails, not at linking.
    c.apply(() => (c.scope.fallback = '/CI/photo/default.png'));
    const img = c.find('img')[0];
    img.dispatchEvent(new Event('error'));
    // Still the old address, since the replacement waits in a timeout.
    expect(img.getAttribute('src')).toBe(TEST_GATEWAY + '/CI/photo/missing.png');
    c.$timeout.flush();
    expect(img.getAttribute('src')).toBe(TEST_GATEWAY + '/CI/photo/default.png');
    // The fallback fails too: no endless retry.
    img.dispatchEvent(new Event('error'));
    // Throws if a timeout is waiting, and so shows that the second error scheduled nothing.
    c.$timeout.verifyNoPendingTasks();
  });

  it('leaves an image with its own error handler alone', () => {
    // The empty `onerror` is enough: the directive tests for the attribute's presence, not its
    // content.
    const c = mountComponent({ template: '<img src="a.png" onerror="" ci-default-img-url="b.png" alt="">' });
    c.find('img')[0].dispatchEvent(new Event('error'));
    c.$timeout.verifyNoPendingTasks();
  });
});

describe('ng-enter', () => {
  // The codes are defined on the event itself because the constructor's standard options do not
  // include `which` and `keyCode`.
  const key = (type: string, code: number) => {
    const event = new KeyboardEvent(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'which', { value: code });
    Object.defineProperty(event, 'keyCode', { value: code });
    return event;
  };

  it('runs the expression in a digest on Enter and suppresses the default action', () => {
    const c = mountComponent({
      template: '<input ng-enter="sent = text" ng-model="text" aria-label="t">',
      scope: { text: 'hi' },
    });
    const input = c.find('input')[0];
    // A key other than Enter must neither run the expression nor lose its default action, or
    // typing in the field would stop working.
    const other = key('keydown', 65);
    input.dispatchEvent(other);
    expect(c.scope.sent).toBeUndefined();
    const enter = key('keydown', 13);
    input.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(c.scope.sent).toBe('hi');
    expect(other.defaultPrevented).toBe(false);
  });
});
