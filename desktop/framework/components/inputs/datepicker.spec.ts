/*
 * Drives the date field directive the way a colleague would and compares what the input shows,
 * what the scope holds and what the calendar under the page body does. The tests share the
 * window's jQuery, whose visibility check is replaced for the whole run, and a clock faked per
 * test. Within a test the order counts: set the date, mount, focus the field to open the calendar,
 * pick or type, then digest. The digest has to come before reading the bound value, because the
 * directive writes it inside `$evalAsync`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';
import { OPENING_SCROLL_MS, datepickerOptions } from './datepicker';

/**
 * Handlers and element data belong to one copy of jQuery, so events triggered through another copy
 * would miss those the directive binds.
 */
const $ = (window as any).jQuery;

// The calendar the widget shows under the page body.
const calendar = () => $('body > .datepicker');
/**
 * A month's grid also shows days of its neighbours, marked old or new. The March 2019 grid holds
 * 28 February as well as 28 March, so without the filter day 28 could match twice. The whole text
 * is compared, so 1 does not match 11.
 */
const dayCell = (day: number) =>
  calendar()
    .find('td.day')
    .filter((_i: number, td: Element) => !/old|new/.test(td.className) && td.textContent === String(day));
/**
 * When no cell matches, the click goes to an empty set and nothing happens, without an error.
 */
const pick = (day: number) => dayCell(day).trigger('click');

// jsdom lays nothing out, so jQuery would call every element hidden and the widget would never
// close its calendar: here an element is visible when it is in the page and not display: none.
let jQueryVisible: unknown;
beforeAll(() => {
  jQueryVisible = $.expr.pseudos.visible;
  // Only inline styles are read, so an element hidden by a stylesheet rule still counts as
  // visible. The directive's blur check asks `:visible` too and depends on this replacement.
  $.expr.pseudos.visible = (el: HTMLElement) =>
    el.isConnected &&
    !$(el)
      .parents()
      .addBack()
      .filter((_i: number, e: HTMLElement) => e.style?.display === 'none').length;
});
afterAll(() => {
  // The pseudo table is shared by everything using this jQuery, so the original goes back after
  // the run.
  $.expr.pseudos.visible = jQueryVisible;
});

afterEach(() => {
  vi.useRealTimers();
});

function today(date: string) {
  // Only `Date` is faked, so timers keep running for real. The faked clock stands still until a
  // test moves it, which the opening-scroll checks rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A date and time without an offset is read as local time, so the calendar day is the same in
  // whatever zone the tests run.
  vi.setSystemTime(new Date(date));
}

describe('date picker options', () => {
  it('sets its own options in order, each replaceable, and copies no prototype keys', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. That way the key really reaches the copying loop, which has to skip it.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "autoclose": false, "startDate": "-1d"}');
    const options = datepickerOptions('', hostile);
    // Replacing `autoclose` keeps its first place because the key already exists, while the new
    // `startDate` is appended last.
    expect(Object.keys(options)).toEqual([
      'autoclose',
      'clearBtn',
      'todayHighlight',
      'allowInputToggle',
      'orientation',
      'zIndexOffset',
      'format',
      'startDate',
    ]);
    expect(options).toMatchObject({ autoclose: false, format: 'dd M yyyy', orientation: 'auto' });
    expect(({} as any).polluted).toBeUndefined();
  });
});

describe('date picker on an input', () => {
  it.each([
    ['no format', '', '05 Mar 2019'],
    ['dd-mm-yyyy', 'dd-mm-yyyy', '05-03-2019'],
  ])('with %s a picked date reads like the format and is the bound text', (_name, format, shown) => {
    today('2019-03-12T10:00:00');
    const c = mountComponent({
      template: `<form><input type="text" class="form-control" aria-label="Published" ci-datepicker="${format}" ng-model="form.published"></form>`,
      scope: { form: {} },
    });
    const input = c.find('input');
    expect(input.parent().hasClass('input-group')).toBe(true);
    expect(input.parent().hasClass('date')).toBe(true);
    expect(input.next().is('.input-group-addon.ci-datepicker-addon')).toBe(true);
    expect(input.next().find('.glyphicon-th').length).toBe(1);

    input.trigger('focus');
    expect(calendar().is(':visible')).toBe(true);
    pick(5);
    // The pick only queues the write to the scope; the digest carries it out.
    c.digest();
    expect(input.val()).toBe(shown);
    expect(c.scope.form.published).toBe(shown);
    // autoclose: the calendar went away with the pick.
    expect(calendar().is(':visible')).toBe(false);
  });

  it('shows a bound date as the first text, and the clear button empties the value', () => {
    today('2019-03-12T10:00:00');
    const c = mountComponent({
      template: `<input type="text" aria-label="Published" ci-datepicker ng-model="form.published">`,
      scope: { form: { published: '01 Feb 2019' } },
    });
    const input = c.find('input');
    expect(input.val()).toBe('01 Feb 2019');
    input.trigger('focus');
    // The active day shows that the widget parsed the bound text: the calendar stands on 1
    // February, not on today's 12 March.
    expect(calendar().find('td.day.active').text()).toBe('1');
    calendar().find('tfoot .clear').trigger('click');
    c.digest();
    expect(c.scope.form.published).toBe('');
  });

  it('stays open after a pick when the options turn autoclose off', () => {
    today('2019-03-12T10:00:00');
    const c = mountComponent({
      template: `<input type="text" aria-label="Published" ci-datepicker ci-datepicker-options="{autoclose: false}" ng-model="d">`,
    });
    c.find('input').trigger('focus');
    pick(20);
    c.digest();
    expect(c.scope.d).toBe('20 Mar 2019');
    expect(calendar().is(':visible')).toBe(true);
  });

  // Today is 15 March 2026 in each case: which days around the limit may be picked.
  it.each([
    ['startDate "-1d"', { startDate: '-1d' }, 3, { 13: false, 14: true, 15: true }],
    ['startDate "0d"', { startDate: '0d' }, 3, { 14: false, 15: true, 16: true }],
    ['endDate "0d"', { endDate: '0d' }, 3, { 14: true, 15: true, 16: false }],
    ['endDate "+1m"', { endDate: '+1m' }, 4, { 14: true, 15: true, 16: false }],
    ['startDate "-1d" and endDate "+1m"', { startDate: '-1d', endDate: '+1m' }, 4, { 15: true, 16: false }],
  ])('%s limits the selectable days', (_name, limits, month, expected) => {
    today('2026-03-15T09:00:00');
    const c = mountComponent({
      template: `<input type="text" aria-label="Published" ci-datepicker ci-datepicker-options="limits" ng-model="d">`,
      scope: { limits },
    });
    c.find('input').trigger('focus');
    // The calendar opens on March, today's month. An end of "+1m" falls on 15 April, so the edge
    // between 15 and 16 is one page further on.
    if (month === 4) calendar().find('.datepicker-days .next').trigger('click');
    for (const [day, selectable] of Object.entries(expected)) {
      expect(dayCell(Number(day)).hasClass('disabled'), `day ${day}`).toBe(!selectable);
    }
    // A day outside the limits is not taken.
    const refused = Object.entries(expected).find(([, ok]) => !ok)![0];
    pick(Number(refused));
    c.digest();
    // A refused click raises no change event, so nothing is assigned and the property stays
    // undefined.
    expect(c.scope.d).toBeUndefined();
  });

  it('closes when a scrolling panel of the page scrolls, and leaves nothing behind when it ends', () => {
    today('2019-03-12T10:00:00');
    // The panel must be in the page before the mount: the directive looks for scrolling elements
    // once, while linking, and listens only to those found then.
    const panel = $('<div style="overflow-y: auto; height: 50px"></div>').appendTo(document.body);
    try {
      const c = mountComponent({
        template: `<div ng-if="shown"><input type="text" aria-label="Published" ci-datepicker ng-model="d"></div>`,
        scope: { shown: true },
      });
      c.find('input').trigger('focus');
      expect(calendar().is(':visible')).toBe(true);
      // The browser bringing the focused field into view does not close it.
      panel[0].dispatchEvent(new Event('scroll'));
      expect(calendar().is(':visible')).toBe(true);
      // This lands exactly on the limit. The directive ignores scrolls while the elapsed time is
      // below 500 ms, so at 500 the scroll closes the calendar.
      vi.setSystemTime(Date.now() + OPENING_SCROLL_MS);
      panel[0].dispatchEvent(new Event('scroll'));
      expect(calendar().is(':visible')).toBe(false);

      c.find('input').trigger('focus');
      // Dropping the `ng-if` content destroys its scope, which runs the directive's cleanup while
      // the calendar is open.
      c.apply(() => (c.scope.shown = false));
      expect(calendar().length).toBe(0);
      expect(() => panel[0].dispatchEvent(new Event('scroll'))).not.toThrow();
    } finally {
      // The panel sits outside the mounted component, so it is removed here even when an
      // expectation fails.
      panel.remove();
    }
  });
});

describe('date picker with typed text', () => {
  /** Types `text` as a colleague would (the widget reads it on each key) and ends with `key`. */
  function type(input: any, text: string, key: 'Enter' | 'Tab') {
    input.trigger('focus');
    input.val(text);
    // The typed-text check listens with `addEventListener`, which a jQuery `trigger('input')`
    // would not reach, so a native event is dispatched.
    input[0].dispatchEvent(new Event('input', { bubbles: true }));
    input.trigger($.Event('keyup', { keyCode: 65 }));
    const code = key === 'Enter' ? 13 : 9;
    const event = new KeyboardEvent('keydown', {
      key,
      keyCode: code,
      bubbles: true,
      cancelable: true,
    } as any);
    // A native event reaches both the directive's capturing listener and the widget's jQuery
    // handlers. On Enter with text pending, the directive commits first and stops the event before
    // the widget sees it.
    input[0].dispatchEvent(event);
    // A dispatched Tab does not move the focus, so the blur is sent by hand. It commits only if
    // the calendar is no longer visible and the text was not already taken when it closed.
    if (key === 'Tab') input[0].dispatchEvent(new FocusEvent('blur'));
  }

  const cases = [
    ['a date within the limits', '10 Mar 2016', '10 Mar 2016', false],
    ['a date after the last one allowed', '01 Jan 2020', '', true],
    ['a day the month does not have', '31 Feb 2016', '', true],
    ['text that is no date', 'next week', '', true],
    ['nothing', '', '', false],
  ] as const;
  for (const key of ['Enter', 'Tab'] as const) {
    it.each(cases)(
      `takes %s ("%s") ended with ${key}: field and bound value read %j`,
      (_c, text, shown, invalid) => {
        today('2016-06-01T10:00:00');
        // The field starts on a valid date, so a refused text must clear an existing value. For
        // example, 01 Jan 2020 lies after 24 Feb 2017: field and bound value become empty and the
        // group is marked.
        const c = mountComponent({
          template: `<input type="text" aria-label="Published" ci-datepicker ci-datepicker-options="limits" ng-model="form.published">`,
          scope: {
            form: { published: '01 Jun 2016' },
            limits: { startDate: '25 Feb 2016', endDate: '24 Feb 2017' },
          },
        });
        const input = c.find('input');
        type(input, text, key);
        c.digest();
        expect(input.val()).toBe(shown);
        expect(c.scope.form.published).toBe(shown);
        // Emptying the field also clears the value but is a legitimate answer, so it leaves no
        // mark.
        expect(input.parent().hasClass('has-error')).toBe(invalid);
        expect(input.attr('aria-invalid')).toBe(invalid ? 'true' : undefined);
        // Typing again takes the mark away.
        input.val('1');
        input[0].dispatchEvent(new Event('input', { bubbles: true }));
        expect(input.parent().hasClass('has-error')).toBe(false);
      },
    );
  }

  it('a day picked after typing is taken as picked', () => {
    today('2016-06-01T10:00:00');
    const c = mountComponent({
      template: `<input type="text" aria-label="Published" ci-datepicker ng-model="d">`,
    });
    const input = c.find('input');
    input.trigger('focus');
    input.val('nonsense');
    input[0].dispatchEvent(new Event('input', { bubbles: true }));
    // The calendar is still open, so this blur does not commit and the nonsense stays pending. The
    // pick then discards it before the closing calendar could have it checked and refused.
    input[0].dispatchEvent(new FocusEvent('blur'));
    pick(7);
    c.digest();
    expect(input.val()).toBe('07 Jun 2016');
    expect(c.scope.d).toBe('07 Jun 2016');
    expect(input.parent().hasClass('has-error')).toBe(false);
  });
});

describe('date picker as a range', () => {
  it('builds the pair and binds a record with from and to, created when missing', () => {
    today('2019-03-12T10:00:00');
    const c = mountComponent({
      template: `<div ci-datepicker="dd-mm-yyyy" ci-datepicker-type="range" ng-model="period"></div>`,
      scope: {},
    });
    const host = c.find('[ci-datepicker]');
    expect(host.hasClass('input-group')).toBe(true);
    expect(host.hasClass('input-daterange')).toBe(true);
    const inputs = host.find('input');
    expect(inputs.length).toBe(2);
    expect(host.find('.ci-datepicker-addon').length).toBe(2);
    // Of the three addons in the pair, only the separator lacks the button class.
    expect(host.find('.input-group-addon:not(.ci-datepicker-addon)').text()).toBe('to');

    inputs.eq(0).trigger('focus');
    pick(4);
    c.digest();
    // The widget starts an empty end of the range on the day picked for the other.
    expect(c.scope.period).toEqual({ from: '04-03-2019', to: '04-03-2019' });
    // The first pick closed its calendar, so `pick` now finds only the days of the second input's
    // calendar.
    inputs.eq(1).trigger('focus');
    pick(9);
    c.digest();
    expect(c.scope.period).toEqual({ from: '04-03-2019', to: '09-03-2019' });
  });

  it('closes the calendars of both inputs on a page scroll', () => {
    today('2019-03-12T10:00:00');
    const c = mountComponent({
      template: `<div ci-datepicker ci-datepicker-type="range" ng-model="period"></div>`,
      scope: { period: { from: '01 Mar 2019', to: '02 Mar 2019' } },
    });
    const inputs = c.find('input');
    expect(inputs.eq(0).val()).toBe('01 Mar 2019');
    // The calendar button opens the calendar of the input before it.
    c.find('.ci-datepicker-addon').eq(1).trigger('click');
    expect(calendar().is(':visible')).toBe(true);
    vi.setSystemTime(Date.now() + OPENING_SCROLL_MS);
    // The window is among the watched areas whatever the page contains, and a scroll hides the
    // calendar of each input, not just the one last opened.
    window.dispatchEvent(new Event('scroll'));
    expect(calendar().filter(':visible').length).toBe(0);
  });
});

describe('date picker calendar button', () => {
  it.each([
    ['an input', '<input type="text" aria-label="Published" ci-datepicker ng-model="d">', 1],
    ['a range', '<div ci-datepicker ci-datepicker-type="range" ng-model="period"></div>', 2],
  ])(
    'on %s is a named control that opens its field with Enter, Space and the arrows',
    (_kind, template, count) => {
      today('2019-03-12T10:00:00');
      const c = mountComponent({ template, scope: { period: {} } });
      const buttons = c.find('.ci-datepicker-addon');
      expect(buttons.length).toBe(count);
      buttons.each((_i: number, button: HTMLElement) => {
        expect([button.getAttribute('role'), button.tabIndex, button.getAttribute('aria-label')]).toEqual([
          'button',
          0,
          'Open calendar',
        ]);
        expect(button.hasAttribute('aria-hidden')).toBe(false);
      });
      const last = buttons.last();
      // For the range this is the second button, whose preceding input is the "to" end.
      const field = last.prev('input')[0];
      for (const [key, opens] of [
        ['a', false],
        ['Enter', true],
        [' ', true],
        ['ArrowDown', true],
      ] as const) {
        // Each key must start from an unfocused field; otherwise the focus left by Enter would
        // make the next keys pass without doing anything.
        (document.activeElement as HTMLElement | null)?.blur();
        last.trigger($.Event('keydown', { key }));
        expect(document.activeElement === field, key).toBe(opens);
      }
      expect(calendar().is(':visible')).toBe(true);
    },
  );
});

describe('date picker inline', () => {
  it('opens on the bound date and writes a picked one back', () => {
    today('2019-03-12T10:00:00');
    const c = mountComponent({
      template: `<div ci-datepicker ng-model="d"></div>`,
      scope: { d: '05 Jan 2017' },
    });
    // The inline calendar is drawn inside the host element, not directly under the body, so
    // `calendar` and `dayCell` do not find it and the day is looked up from here.
    const shown = c.find('.datepicker-inline');
    expect(shown.find('.datepicker-days .datepicker-switch').text()).toBe('January 2017');
    expect(shown.find('td.day.active').text()).toBe('5');
    shown
      .find('td.day')
      .filter((_i: number, td: Element) => !/old|new/.test(td.className) && td.textContent === '9')
      .trigger('click');
    c.digest();
    expect(c.scope.d).toBe('09 Jan 2017');
  });
});
