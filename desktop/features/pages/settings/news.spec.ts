/*
 * Runs the news settings script from the template cache against a stub subscription service and
 * checks the labels, locks, alert switching and saving it puts on the page scope. `runNews` loads
 * the subscriptions and categories in one digest, so a test starts with everything settled. The
 * tests then call the page's methods inside `c.apply` and read `page.subscriptions`,
 * `page.updated` and the calls made to the modal stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { mountComponent } from '../../../test/component';

/**
 * By default a tag the colleague chose, with nothing locked. The spread is shallow, so an `alert`
 * override has to give both levels.
 */
const record = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  subscribed: true,
  subscribedAlert: false,
  presubscribe: false,
  alert: { system: 0, user: 1 },
  ...fields,
});

/**
 * One tag per rule: `t-chosen` is free, `t-level1` cannot be removed, `t-level2` can neither be
 * removed nor lose its alert, and `t-off` is not subscribed.
 */
const SUBSCRIPTIONS = {
  't-chosen': record('t-chosen'),
  't-level1': record('t-level1', { presubscribe: true, alert: { system: 1, user: 1 } }),
  't-level2': record('t-level2', {
    presubscribe: true,
    subscribedAlert: true,
    alert: { system: 2, user: 1 },
  }),
  't-off': record('t-off', { subscribed: false, alert: { system: 0, user: 2 } }),
};

/**
 * A function, because the script writes `tags` into the category objects. `c-b` comes without tags
 * to force a `getTags` call, and `t-level1` sits inside a group to test the nested walk.
 */
const CATEGORIES = () => [
  { id: 'c-a', name: 'A', tags: [{ id: 't-chosen', name: 'Chosen', type: 'Tag' }] },
  { id: 'c-b', name: 'B' },
  {
    id: 'c-c',
    name: 'C',
    tags: [
      {
        id: 'g-1',
        name: 'Group',
        type: 'Group',
        child: 1,
        tags: [{ id: 't-level1', name: 'Level one', type: 'Tag' }],
      },
      { id: 't-level2', name: 'Level two', type: 'Tag' },
      { id: 't-off', name: 'Off', type: 'Tag' },
    ],
  },
];

/** Runs the page's script with a subscription service whose save answer the test gives. */
function runNews(saved: 'saved' | 'false' = 'saved') {
  const c = mountComponent({ template: '<div></div>' });
  const $q = c.get<angular.IQService>('$q');
  const service = {
    getSubscription: () => $q.resolve(JSON.parse(JSON.stringify(SUBSCRIPTIONS))),
    // 'saved' echoes the map, which the script takes as stored. `false` resolves too, but the
    // script treats an answer that is not an object as a failure.
    getCategories: () => $q.resolve(CATEGORIES()),
    getTags: vi.fn(() => $q.resolve([{ id: 't-b1', name: 'From B', type: 'Tag' }])),
    saveSubscriptions: vi.fn((map: unknown) => $q.resolve(saved === 'saved' ? map : false)),
  };
  const modal = { loading: vi.fn(), success: vi.fn(), error: vi.fn() };
  const services: Record<string, unknown> = { SettingsNewsSubscription: service, Modal: modal };
  const page = c.$rootScope.$new();
  const facade = {
    service: (name: string) => services[name] ?? c.get('ci' + name),
    util: (name: string) => c.get('$' + name),
  };
  const text = (TEMPLATE_CACHE_ENTRIES as Record<string, string>)['features/pages/settings/news.js'];
  c.apply(() => new Function('CI', 'page', text)(facade, page));
  // Looks the map up on each call, since a successful save replaces `page.subscriptions` with a
  // new copy.
  const alerts = () =>
    Object.fromEntries(Object.values<any>(page.subscriptions).map((r) => [r.id, r.subscribedAlert]));
  return { c, page, service, modal, alerts };
}

describe('news tag subscriptions page', () => {
  it('lists the categories in reverse, fetches the tags of one that came without, and names every tag', () => {
    const { page, service } = runNews();
    expect(page.categories.map((cat: any) => cat.name)).toEqual(['C', 'B', 'A']);
    expect(service.getTags).toHaveBeenCalledTimes(1);
    expect(page.labelsReady).toBe(true);
    // The label map has no prototype, so it is spread into an ordinary object for the comparison.
    expect({ ...page.tagLabels }).toMatchObject({
      't-level1': 'Level one',
      't-b1': 'From B',
      'g-1': 'Group',
    });
    // `t-off` has a label but is left out because it is not subscribed.
    expect(page.subscribedTags().map((r: any) => r.id)).toEqual(['t-chosen', 't-level1', 't-level2']);
  });

  it('locks the chips the system subscribed and the ones with alerts, and removes the others at once', () => {
    const { c, page } = runNews();
    const locked = (id: string) => page.chipLocked(page.subscriptions[id]);
    expect([locked('t-chosen'), locked('t-level1'), locked('t-level2')]).toEqual([false, true, true]);
    expect(page.alertLocked(page.subscriptions['t-level1'])).toBe(false);
    expect(page.alertLocked(page.subscriptions['t-level2'])).toBe(true);
    // A locked chip returns before `update()`, so the page stays unchanged and there is nothing to
    // save.
    c.apply(() => page.unsubscribe(page.subscriptions['t-level1']));
    expect(page.updated).toBe(false);
    c.apply(() => page.unsubscribe(page.subscriptions['t-chosen']));
    expect(page.updated).toBe(true);
    expect(page.subscribedTags().map((r: any) => r.id)).toEqual(['t-level1', 't-level2']);
  });

  it('switches every subscribed alert on, and off again except those the system locks', () => {
    const { c, page, alerts } = runNews();
    c.apply(() => page.toggleAllAlerts());
    // Switching on copies `subscribed` into the alert, which leaves `t-off` without one.
    expect(alerts()).toEqual({ 't-chosen': true, 't-level1': true, 't-level2': true, 't-off': false });
    c.apply(() => page.toggleAllAlerts());
    // Switching off keeps an alert only where the system level is at least 2: `t-level2` stays on,
    // while `t-level1` goes off.
    expect(alerts()).toEqual({ 't-chosen': false, 't-level1': false, 't-level2': true, 't-off': false });
    expect(page.updated).toBe(true);
  });

  it.each([
    ['Your tags', 'saved', 'success', 'settings.news.tag.updated.title'],
    ['Email alerts', 'saved', 'success', 'settings.news.alert.updated.title'],
    ['Add tags', 'false', 'error', 'settings.news.tag.update.error.title'],
    ['Email alerts', 'false', 'error', 'settings.news.alert.update.error.title'],
  ] as const)('saving from "%s" that comes back %s says so', (tab, answer, kind, title) => {
    const { c, page, modal, service } = runNews(answer);
    c.apply(() => {
      // The script compares this label with its translated alerts tab to choose between the alert
      // and the tag messages, so the table has to use the displayed words.
      page.currentTab = tab;
      page.unsubscribe(page.subscriptions['t-chosen']);
    });
    c.apply(() => page.save());
    expect(service.saveSubscriptions).toHaveBeenCalledTimes(1);
    expect(modal[kind].mock.calls[0][0]).toBe(title);
    expect(page.saving).toBe(false);
    // A failed save keeps the change on screen and the button enabled.
    expect(page.updated).toBe(answer === 'false');
    expect(page.subscriptions['t-chosen'].subscribed).toBe(false);
  });
});
