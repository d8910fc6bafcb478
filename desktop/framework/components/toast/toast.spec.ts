/*
 * Drives the `ciToast` service and the `ci-toast` directive together on the real document, with
 * time moved by hand through `$timeout.flush`. Most cases go through `setup`, whose `show` carries
 * a toast to the end of its entry, then look at the DOM by class or id. A removal takes effect in
 * the DOM only after one more animation length, so time must be flushed before a toast counts as
 * gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { TOAST_ANIMATION_MS, type Toast, type ToastRecord } from './toast-service';

/**
 * Toasts that are sliding out still match: their element stays in the container until `finish`
 * runs.
 */
const shown = () => Array.from(document.querySelectorAll<HTMLElement>('#ci-toast-container .ci-toast'));
const container = () => document.getElementById('ci-toast-container');

function setup(config: Record<string, unknown> = {}) {
  const c = mountComponent({ template: '' });
  Object.assign(c.get('ciToastConfig'), config);
  const toast = c.get<Toast>('ciToast');
  /** Shows a toast and lets it slide in (container and toast each take the animation time). */
  const show = (fn: (t: Toast) => ToastRecord) => {
    let record!: ToastRecord;
    c.apply(() => (record = fn(toast)));
    // For a first toast, this flush ends the container's timer, which places the toast, and the
    // next one ends the toast's own entry and calls `scope.init`. If an earlier toast was on
    // screen, its leaving timer also runs out in this first flush.
    c.$timeout.flush(TOAST_ANIMATION_MS);
    c.$timeout.flush(TOAST_ANIMATION_MS);
    return record;
  };
  return { c, toast, show };
}

const leave = (c: ComponentFixture) => c.$timeout.flush(TOAST_ANIMATION_MS);
/**
 * These events don't bubble, so `el` must be the toast's root element, where the directive
 * listens.
 */
const hover = (el: Element, name: 'mouseenter' | 'mouseleave') => el.dispatchEvent(new Event(name));

// The container hangs on the body and outlives a test that ends with a toast shown. `shown`
// searches the whole document, so a leftover toast would be counted in the next test.
afterEach(() => container()?.remove());

describe('ciToast', () => {
  it('builds the container with the first toast and removes it with the last', () => {
    const { c, toast, show } = setup();
    expect(container()).toBeNull();
    const first = show((t) => t.success('Saved', 'Profile'));
    expect(first.toastId).toBe(0);
    expect(container()?.className).toContain('ci-toast-top-right');
    expect(shown().map((el) => el.textContent?.replace(/\s+/g, ' ').trim())).toEqual(['Profile Saved']);
    c.apply(() => toast.remove(first.toastId));
    leave(c);
    expect(container()).toBeNull();
    const second = show((t) => t.info('Again'));
    // Ids go on counting after the container is gone. The second toast also waits for a new
    // container, since `finish` replaced the `ready` promise.
    expect(second.toastId).toBe(1);
    expect(container()).not.toBeNull();
    expect(shown()).toHaveLength(1);
  });

  it('keeps one toast on screen: a new one sends the shown one away first', () => {
    const { c, show } = setup();
    show((t) => t.info('First'));
    show((t) => t.warning('Second'));
    leave(c);
    expect(shown().map((el) => el.querySelector('.ci-toast-message')?.textContent?.trim())).toEqual([
      'Second',
    ]);
  });

  it('replaces a toast that has not slid in yet without leaving it behind', () => {
    const { c, toast } = setup();
    c.apply(() => toast.info('First'));
    c.apply(() => toast.info('Second'));
    // Both calls come before the container's 300 ms timer has fired, so the first toast is
    // dismissed while it still waits to be placed. 900 ms covers the container, the second toast's
    // entry and a removal.
    c.flush(TOAST_ANIMATION_MS * 3);
    expect(shown().map((el) => el.textContent?.includes('Second'))).toEqual([true]);
  });

  it.each([
    ['info', false, 'ci-toast animate ci-toast-info', true],
    ['info', true, 'ci-toast animate ci-toast-info ci-toast-important', true],
    ['error', false, 'ci-toast animate ci-toast-error', false],
    ['success', false, 'ci-toast animate ci-toast-success', false],
    ['warning', false, 'ci-toast animate ci-toast-warning', false],
  ] as const)('%s (important %s) has the classes %s, close button %s', (kind, important, cls, close) => {
    const { show } = setup();
    // Only `info` takes `important`, as its fourth argument; it picks another class string from
    // the configuration.
    show((t) => (kind === 'info' ? t.info('M', 'T', {}, important) : t[kind]('M', 'T')));
    const [el] = shown();
    // AngularJS adds its own `ng-` classes to the element; they are dropped before the exact
    // comparison.
    expect(el.className.replace(/\s*ng-\S+/g, '').trim()).toBe(cls);
    expect(!!el.querySelector('.ci-toast-close-button')).toBe(close);
  });

  // `info` looks only for an override of exactly `true` and otherwise uses the configured value,
  // so `false` doesn't hide the button.
  it.each([
    [{ closeButton: false }, true],
    [{ closeButton: true }, true],
    [undefined, true],
  ])('an info override %j still shows the close button: %s', (override, close) => {
    const { show } = setup();
    show((t) => t.info('M', '', override));
    expect(!!shown()[0].querySelector('.ci-toast-close-button')).toBe(close);
  });

  it('an info toast with a time shows it in calendar form, other kinds show none', () => {
    const { c, show } = setup();
    show((t) => t.info('Hi', '', {}, false, true));
    expect(shown()[0].querySelector('.ci-toast-time .no-clock')?.textContent).toMatch(/^today at \d\d:\d\d$/);
    show((t) => t.error('Failed'));
    leave(c);
    expect(shown()[0].querySelector('.ci-toast-time')).toBeNull();
  });

  // This needs both times to be 0: `init` skips a zero `timeOut`, but leaving with the pointer
  // starts a timer if either one is set.
  it('with the defaults never closes by itself, hover or not', () => {
    const { c, show } = setup();
    show((t) => t.info('Stays'));
    hover(shown()[0], 'mouseenter');
    hover(shown()[0], 'mouseleave');
    c.flush(60 * 60 * 1000);
    expect(shown()).toHaveLength(1);
  });

  it('closes after its time-out counted from its entry, paused while the pointer is over it', () => {
    const { c, toast } = setup();
    c.apply(() => toast.info('Timed', '', { timeOut: 5000, extendedTimeOut: 1000 }));
    c.$timeout.flush(TOAST_ANIMATION_MS * 2);
    c.$timeout.flush(4999);
    expect(shown()).toHaveLength(1);
    // Entering cancels the 5000 ms timer outright, so the next 10000 ms change nothing. Leaving
    // starts a new timer of `extendedTimeOut`: the toast stays at 999 ms and begins to close at
    // 1000.
    hover(shown()[0], 'mouseenter');
    c.$timeout.flush(10000);
    expect(shown()).toHaveLength(1);
    hover(shown()[0], 'mouseleave');
    c.$timeout.flush(999);
    expect(shown()).toHaveLength(1);
    c.$timeout.flush(1);
    leave(c);
    expect(container()).toBeNull();
  });

  it('with a time-out and no extra time closes as soon as the pointer leaves', () => {
    const { c, show } = setup();
    show((t) => t.success('Quick', '', { timeOut: 5000 }));
    hover(shown()[0], 'mouseenter');
    hover(shown()[0], 'mouseleave');
    // `extendedTimeOut` comes from the configuration as 0, so leaving schedules a close with no
    // delay, which still needs a flush to run.
    c.$timeout.flush(0);
    leave(c);
    expect(shown()).toHaveLength(0);
  });

  // The two numbers in each row are the toasts left and the callback calls. Closing and calling
  // back are separate steps of `tapToast`, so a tap calls back even where it doesn't dismiss.
  it.each([
    ['a tap closes and calls back', { tapToDismiss: true }, 'box', 0, 1],
    ['a tap without dismissal only calls back', { tapToDismiss: false }, 'box', 1, 1],
    ['the close button closes without calling back', { tapToDismiss: true }, 'close', 0, 0],
  ])('%s', (_name, override, target, left, calls) => {
    const { c, show } = setup();
    const callback = vi.fn();
    show((t) => t.info('Tap me', '', { ...override, callback }));
    const el = shown()[0];
    const clicked = target === 'box' ? el : el.querySelector<HTMLElement>('.ci-toast-close-button')!;
    c.apply(() => clicked.click());
    leave(c);
    expect([shown().length, callback.mock.calls.length]).toEqual([left, calls]);
  });

  it('removing an unknown id changes nothing; immediate removal needs no animation', () => {
    const { c, toast, show } = setup();
    const record = show((t) => t.info('Here'));
    c.apply(() => toast.remove(99));
    expect(shown()).toHaveLength(1);
    // Immediate removal runs `finish` in the same call, and the container goes with its last
    // toast, so no time is flushed before the check.
    c.apply(() => toast.remove(record.toastId, true));
    expect(container()).toBeNull();
  });

  it('shows title and message as text, and rich text only through the sanitiser', () => {
    const { c, show } = setup();
    const hostile = '<img src=x onerror="alert(1)"><b>Bold</b> {{ 1 + 1 }}';
    show((t) => t.info(hostile, '<i>Title</i>'));
    const plain = shown()[0];
    expect(plain.querySelector('.ci-toast-message .ci-toast-message')?.textContent).toBe(hostile);
    expect(plain.querySelector('.ci-toast-title')?.textContent).toBe('<i>Title</i>');
    show((t) => t.info(hostile, '<i>Title</i>', { allowHtml: true }));
    leave(c);
    const rich = shown()[0].querySelector('.ci-toast-message .ci-toast-message') as HTMLElement;
    expect(rich.querySelector('b')?.textContent).toBe('Bold');
    expect(rich.innerHTML).not.toContain('onerror');
    // The braces survive because the message is bound as data and not compiled as a template;
    // otherwise the text would read 2.
    expect(rich.textContent).toContain('{{ 1 + 1 }}');
    expect(shown()[0].querySelector('.ci-toast-title i')?.textContent).toBe('Title');
  });

  it('takes the override for one toast only, never beyond the settings', () => {
    const { c, show } = setup();
    // `positionClass` is read only when the container is created, so it has to come with the first
    // toast.
    show((t) => t.info('One', '', { iconClass: 'qv-special', positionClass: 'ci-toast-bottom-left' }));
    expect(shown()[0].className).toContain('qv-special');
    expect(container()?.className).toContain('ci-toast-bottom-left');
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype.
    // `toastOptions` copies only names in `OPTION_FIELDS`, so both keys are dropped and the nested
    // `timeOut` of 1 never becomes a setting.
    show((t) => t.info('Two', '', JSON.parse('{"__proto__": {"timeOut": 1}, "constructor": 1}')));
    leave(c);
    expect(shown()[0].className).toContain('ci-toast-info');
    c.flush(10);
    expect(shown()).toHaveLength(1);
  });
});
