/*
 * Opens the notification settings page in the mounted app, clicks its switches and checks the
 * saves, the row highlight and the messages. `open` replaces the preference operations and keeps a
 * deferred for each save, so a test decides when and how the save ends and can click again before
 * that. The answers are given inside `$apply`, since `$q` runs its callbacks in a digest.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';

/**
 * Built anew for each test because the page writes to the items. The parent is not editable but
 * its child is, so a switch must follow the item's own flag.
 */
const preferences = () => [
  {
    id: 'n-approvals',
    notificationName: 'Approvals',
    notificationEditable: false,
    notificationPreference: true,
    notificationSubConfigs: [
      {
        id: 'n-coupa',
        notificationName: 'Coupa requisitions',
        notificationEditable: true,
        notificationPreference: false,
      },
    ],
  },
  {
    id: 'n-news',
    notificationName: 'Company news',
    notificationEditable: true,
    notificationPreference: true,
  },
];

/** The feature service's preference operations; each save waits until the test settles it. */
function open(list: unknown = preferences()) {
  // `preference` is noted when the save is asked for; `item` is the live object and may have
  // changed by the time a test looks at it.
  const saves: { item: any; preference: unknown; deferred: angular.IDeferred<unknown> }[] = [];
  const features = {
    getNotificationPreferences: () =>
      list instanceof Error
        ? get<angular.IQService>('$q').reject(list)
        : get<angular.IQService>('$q').resolve(list),
    saveNotificationPreferences: (item: any) => {
      const deferred = get<angular.IQService>('$q').defer();
      saves.push({ item, preference: item.notificationPreference, deferred });
      return deferred.promise;
    },
  };
  const app = mount({});
  // The page asks the framework's feature service, whose preference operations the app layer gives.
  Object.assign(get<any>('ciAppFeature'), features);
  // Silenced so that no real dialog opens, while its arguments can still be checked.
  const error = vi.spyOn(get<any>('ciModal'), 'error').mockImplementation(() => undefined);
  // A switch reports its change only while it is in the document.
  document.body.appendChild(app.view[0]);
  onTestFinished(() => {
    app.view.remove();
  });
  app.go('/feature/CI/pages/settings/notifications');
  app.$timeout.flush(300);
  app.settle();
  const box = (id: string) => app.view.find('#ci-toggle-' + id);
  const row = (id: string) => app.view.find('#ci-anchor-' + id);
  const click = (id: string) => {
    box(id).trigger('click');
    app.$rootScope.$digest();
  };
  return { app, saves, error, box, row, click };
}

describe('notification settings page', { timeout: 20_000 }, () => {
  it('shows the tree with switches only for editable kinds, and saves a change at once', () => {
    const { app, saves, box, row, click } = open();
    expect(app.view.find('h1').last().text()).toBe('Notification settings');
    expect(app.view.text()).toContain('Control the notifications you receive from Quorvane.');
    expect(box('n-approvals').length).toBe(0);
    click('n-coupa');
    expect(saves.map((s) => [s.item.id, s.preference])).toEqual([['n-coupa', true]]);
    expect(row('n-coupa').hasClass('bg-highlight')).toBe(true);
    app.$rootScope.$apply(() => saves[0].deferred.resolve());
    expect(row('n-coupa').hasClass('bg-highlight')).toBe(false);
    expect(box('n-coupa').prop('checked')).toBe(true);
  });

  // The kind starts switched on. Two clicks give off and on: off is being stored, the state
  // differs when that save ends, so on is sent. Three clicks end in off, which is already stored,
  // so nothing follows.
  it.each([
    ['changed back', 2, [false, true]],
    ['changed back and again', 3, [false]],
  ])(
    'keeps a change made while the kind is being stored (%s) and sends the latest state when the save ends',
    (_name, clicks, sent) => {
      const { app, saves, box, row, click } = open();
      for (let i = 0; i < clicks; i++) click('n-news');
      // Only the first click saves; later ones return early while `item.saving` is set.
      expect(saves.map((s) => s.preference)).toEqual([false]);
      app.$rootScope.$apply(() => saves[0].deferred.resolve());
      expect(saves.map((s) => s.preference)).toEqual(sent);
      expect(box('n-news').prop('checked')).toBe(clicks % 2 === 0);
      // The row stays highlighted when the first save ends if a second one has started at once.
      expect(row('n-news').hasClass('bg-highlight')).toBe(sent.length > 1);
      if (sent.length > 1) app.$rootScope.$apply(() => saves[1].deferred.resolve());
      expect(row('n-news').hasClass('bg-highlight')).toBe(false);
    },
  );

  it('after a failed save clears the highlight, shows the stored value again and says so; the next change is sent', () => {
    const { app, saves, error, box, row, click } = open();
    click('n-news');
    app.$rootScope.$apply(() => saves[0].deferred.reject({ status: 503 }));
    expect(row('n-news').hasClass('bg-highlight')).toBe(false);
    expect(box('n-news').prop('checked')).toBe(true);
    // The click asked for `false`, so the failure puts back its opposite, `true`, on the item
    // itself.
    expect(saves[0].item.notificationPreference).toBe(true);
    expect(error).toHaveBeenCalledWith('common.error.title', 'notification.preferences.save.error');
    click('n-news');
    // Two saves in total: the failure cleared `saving`, otherwise this click would have been
    // swallowed.
    expect(saves.length).toBe(2);
  });

  it('ends a failed load in its message instead of a spinner that never stops', () => {
    const { app } = open(new Error('down'));
    // After a rejected load `page.list` stays undefined, so the spinner must also give way to the
    // failure flag.
    expect(app.view.find('[ci-loading]').length).toBe(0);
    expect(app.view.find('[role=alert]').text()).toContain('trouble retrieving your notification settings');
  });
});
