/*
 * Checks the notification service against the loaded core modules: notifications go in through
 * `notify` or the sample function on `window`, and the tests look at handler calls, the handled
 * answer and the toast. A fresh module load before each test gives each one its own subscriber
 * table. The last group uses category names that plain objects inherit, since categories arrive in
 * the payload and serve as table keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';

/**
 * Payload as the container names its fields. Subscribers get other names for the same values, for
 * example `appRefId: '42'` arrives as `contentId: '42'`, so a change to the mapping shows in the
 * first test.
 */
const CHAT = {
  title: 'New message',
  appCategory: 'CI.murmio',
  appFeatureCode: 'chat',
  appMessageType: 'msg',
  appRefId: '42',
  foreground: true,
};

describe('notifications', () => {
  let ciNotification: any;
  beforeEach(() => {
    loadModules(CORE_MODULES);
    ciNotification = get('ciNotification');
  });

  it('delivers the record to every subscription of the category, in order', () => {
    const calls: unknown[] = [];
    ciNotification.subscribe('CI.murmio', (c: string, n: unknown) => calls.push(['a', c, n]));
    ciNotification.subscribe('CI.murmio', (c: string) => calls.push(['b', c]));
    ciNotification.subscribe('CI.mysite', () => calls.push(['other']));
    ciNotification.notify(CHAT, 'arrival');
    expect(calls).toEqual([
      [
        'a',
        'CI.murmio',
        {
          title: 'New message',
          category: 'CI.murmio',
          messageType: 'msg',
          contentId: '42',
          featureCode: 'chat',
          foreground: true,
        },
      ],
      ['b', 'CI.murmio'],
    ]);
  });

  // Only the exact values true and 1 count as handled. One such answer is enough in either
  // position, so false followed by true gives true, and a subscription without an arrival function
  // is passed over instead of throwing.
  it.each([
    ['true', [() => false, () => true], true],
    ['1', [() => 1], true],
    ['only false', [() => false, () => undefined], false],
    ['no handler function', [undefined], false],
  ])('answers handled when a handler answers %s', (_name, handlers, handled) => {
    for (const h of handlers) ciNotification.subscribe('CI.murmio', h);
    expect(ciNotification.notify(CHAT, 'arrival')).toBe(handled);
  });

  // Both subscriptions share the same `open` function, so removal has to go by the subscription
  // object that `subscribe` returned. Matching by handler could not tell the two apart.
  it('ends only the subscription that is unsubscribed, and calls open handlers on open', () => {
    const open = vi.fn();
    const first = ciNotification.subscribe('CI.murmio', undefined, open);
    ciNotification.subscribe('CI.murmio', undefined, open);
    ciNotification.unsubscribe('CI.murmio', first);
    ciNotification.notify(CHAT, 'open');
    expect(open).toHaveBeenCalledTimes(1);
    expect(ciNotification.getSubscriber('CI.murmio')).toHaveLength(1);
  });

  describe('sample notifications', () => {
    const w = window as any;
    // The sample table lives on the global `window`, which outlasts a module reload, so it is
    // removed by hand to keep it out of later tests.
    afterEach(() => delete w._config);

    it('announces a handled sample with a toast whose tap opens it', () => {
      w._config = {
        'notification-sample': {
          chat: { title: 'Hi', feature: 'chat', category: 'CI.murmio', messageType: 'msg', appRefId: '7' },
        },
      };
      const open = vi.fn();
      ciNotification.subscribe('CI.murmio', () => true, open);
      // This handler would also answer true, but it belongs to another category. The single toast
      // expected below comes from the sample's own category.
      ciNotification.subscribe('CI.mysite', () => true);
      ciNotification.register();
      const ciToast = get<any>('ciToast');
      const info = vi.spyOn(ciToast, 'info');
      w.pushSampleNotificationToApp('chat');
      expect(info).toHaveBeenCalledTimes(1);
      // The spy lets the real `info` run, so its first result is the toast object itself, with the
      // scope that carries the tap callback.
      const toast = info.mock.results[0].value as any;
      expect(toast.scope).toMatchObject({
        message: 'Hi',
        title: '',
        toastType: 'ci-toast-info',
        closeButton: true,
      });
      expect(typeof toast.scope.timestamp).toBe('number');
      // Calls the tap callback directly instead of clicking an element. The open handler must then
      // receive `appRefId` '7' as `contentId`, and `foreground` true although the sample does not
      // set it.
      toast.scope.options.callback();
      ciToast.remove(toast.toastId, true);
      expect(open).toHaveBeenCalledWith(
        'CI.murmio',
        expect.objectContaining({ contentId: '7', featureCode: 'chat', foreground: true }),
      );
    });

    it('shows nothing for an unhandled sample and warns about an unknown key', () => {
      w._config = { 'notification-sample': { quiet: { title: 'Q', category: 'CI.murmio' } } };
      ciNotification.subscribe('CI.murmio', () => false);
      ciNotification.register();
      const info = vi.spyOn(get<any>('ciToast'), 'info');
      w.pushSampleNotificationToApp('quiet');
      w.pushSampleNotificationToApp('missing');
      expect(info).not.toHaveBeenCalled();
      // Comparing the whole warning log also shows that the quiet sample was found: only the
      // unknown key left an entry.
      expect(get<any>('$log').warn.logs).toEqual([['Unable to find notification sample: missing']]);
    });
  });
});

describe('notification categories from the payload', () => {
  beforeEach(() => loadModules(CORE_MODULES));

  // On an ordinary object these keys would read inherited members, such as the `Object` function
  // for `constructor`, and looping over that as a subscriber list would throw. Before any
  // subscription the answer must simply be false.
  it.each([['__proto__'], ['constructor'], ['toString']])(
    'keeps the category %j apart from the others and from inherited names',
    (category) => {
      const ciNotification = get('ciNotification');
      const n = { ...CHAT, appCategory: category };
      expect(ciNotification.notify(n, 'arrival')).toBe(false);
      expect(() => ciNotification.notify(n, 'open')).not.toThrow();
      const calls: string[] = [];
      // `push` returns the new length, so `&& true` turns it into an answer that counts as handled
      // whatever the length is.
      ciNotification.subscribe(category, (c: string) => calls.push(c) && true);
      expect(ciNotification.notify(n, 'arrival')).toBe(true);
      expect(ciNotification.notify(CHAT, 'arrival')).toBe(false);
      expect(calls).toEqual([category]);
      expect(ciNotification.getSubscriber(category)).toHaveLength(1);
      // Subscribing under `__proto__` must not have put list methods on the prototype that plain
      // objects share.
      expect(({} as Record<string, unknown>).push).toBeUndefined();
    },
  );
});
