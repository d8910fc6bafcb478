import { describe, expect, it, vi } from 'vitest';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

const item = (app: string, id: string, fields: Record<string, unknown> = {}) => ({
  _id: app + '-' + id,
  id,
  appName: 'action.approvals.' + app,
  title: 'Ticket ' + id,
  ...fields,
});

/** A circle of two groups: approvals (request, servicenow, tickvale) and to do (probex). */
function circle() {
  const request = {
    code: 'action.approvals.request',
    label: 'IT Requests',
    items: [] as any[],
    countTotal: 0,
  };
  const servicenow = {
    code: 'action.approvals.servicenow',
    label: 'ServiceNow',
    items: [item('servicenow', 'CHG1'), item('servicenow', 'CHG2')],
    countTotal: 2,
    notificationMessageCat: ['snow'],
  };
  const tickvale = { code: 'action.approvals.tickvale', label: 'Tickvale', countTotal: 150 };
  const probex = { code: 'action.probex.me', label: 'My tasks', items: [], countTotal: 0 };
  return {
    name: 'action',
    countTotal: 2,
    items: [...servicenow.items],
    feeds: ['action.approvals.request', 'action.approvals.servicenow'],
    subFeatures: [
      { code: 'action.approvals', label: 'Approvals', subFeatures: [request, servicenow, tickvale] },
      { code: 'action.To Do', label: 'To do', subFeatures: [probex] },
    ],
    apps: { request, servicenow, tickvale, probex },
  };
}

function openApprovals(address = '/feature/CI/action', loaded: string[] = []) {
  const layer = new FakeAppLayer();
  const data = circle();
  for (const code of loaded) layer.stores.loadFlags[code] = true;
  layer.respond('ciAppContentItem', 'getCircle', data);
  const lookup = new Map(Object.values(data.apps).map((app) => [app.code, app]));
  layer.respond('ciAppContentItem', 'getAppFromLookup', undefined);
  const app = mount({}, { app: layer });
  // The lookup answers the circle's own app records.
  const content = get<any>('ciAppContentItem');
  content.getAppFromLookup = (code: string) => lookup.get(code);
  app.go(address);
  app.settle();
  app.$timeout.flush(300);
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  const start = () => {
    app.$timeout.flush(500);
    app.settle();
    app.$timeout.flush(0);
    app.settle();
  };
  /** The app layer finished loading an app (its flag set, its list event raised). */
  const finishLoading = (code: string) => {
    app.$rootScope.$apply(() => {
      layer.stores.loadFlags[code] = true;
    });
    app.$rootScope.$apply(() => app.$rootScope.$broadcast('actionListUpdated', 'action', []));
    app.$timeout.flush(0);
  };
  return { app, layer, data, scope, start, finishLoading };
}

describe('approvals page', () => {
  it('asks for the flags, then the circle, 500 ms after its script starts', () => {
    const { layer, start, scope } = openApprovals();
    expect(layer.callsOf('ciAppContentItem', 'getCircle')).toEqual([]);
    start();
    expect(layer.calls.map((c) => c.operation).slice(0, 4)).toEqual([
      'downstreamCapacityError',
      'getLoadFlags',
      'getErrorFlags',
      'getCircle',
    ]);
    expect(scope().filters.map((entry: any) => [entry.label, entry.expand, entry.count()])).toEqual([
      ['Approvals', true, 152],
      ['To do', false, 0],
    ]);
    // The first app of the first group is the default and is reloaded on selection.
    expect(scope().selectedFilter.name).toBe('action.approvals.request');
    expect(layer.callsOf('ciAppContentItem', 'refreshAppItems')[0]).toEqual(['action.approvals.request']);
    expect(scope().orderByDefault.label).toBe('Request date (ascending)');
  });

  it('opens the item the address names once its app has loaded, and drops an unknown id', () => {
    const { app, scope, start, finishLoading } = openApprovals(
      '/feature/CI/action?id=servicenow-CHG2#Approvals-ServiceNow',
    );
    start();
    expect(scope().selectedFilter.name).toBe('action.approvals.servicenow');
    finishLoading('action.approvals.servicenow');
    expect(scope().item.id).toBe('CHG2');
    expect(app.$location.search().id).toBe('servicenow-CHG2');

    app.$rootScope.$apply(() => app.$location.search('id', 'servicenow-NOPE'));
    finishLoading('action.approvals.servicenow');
    expect(app.$location.search().id).not.toBe('servicenow-NOPE');
  });

  it('opens the shown card of the item the address names, also after a reload brought new records', () => {
    const { data, scope, start, finishLoading } = openApprovals(
      '/feature/CI/action?id=servicenow-CHG2#Approvals-ServiceNow',
    );
    start();
    finishLoading('action.approvals.servicenow');
    expect(scope().filteredItems).toContain(scope().item);
    // The same two tickets as new records: the shown list keeps its own, the list marks the open one.
    data.apps.servicenow.items = data.apps.servicenow.items.map((entry: any) => ({ ...entry }));
    finishLoading('action.approvals.servicenow');
    expect(scope().item.id).toBe('CHG2');
    expect(scope().filteredItems).toContain(scope().item);
  });

  it('a notification click opens the item it names', () => {
    const { app, scope, start, finishLoading } = openApprovals('/feature/CI/action#Approvals-ServiceNow');
    start();
    finishLoading('action.approvals.servicenow');
    const ciNotification = get<any>('ciNotification');
    app.$rootScope.$apply(() =>
      ciNotification.notify({ appCategory: 'snow', appRefId: 'servicenow-CHG1' }, 'open'),
    );
    app.$timeout.flush(0);
    expect(scope().item.id).toBe('CHG1');
  });

  it('animates the cards a list change adds, for 1000 ms each', () => {
    const { app, data, scope, start, finishLoading } = openApprovals(
      '/feature/CI/action#Approvals-ServiceNow',
    );
    start();
    finishLoading('action.approvals.servicenow');
    expect(scope().filteredItems.map((entry: any) => entry.id)).toEqual(['CHG1', 'CHG2']);
    data.apps.servicenow.items.push(item('servicenow', 'CHG3'), item('servicenow', 'CHG4'));
    finishLoading('action.approvals.servicenow');
    const shown = scope().filteredItems;
    expect(shown.map((entry: any) => [entry.id, !!entry._animate])).toEqual([
      ['CHG1', false],
      ['CHG2', false],
      ['CHG3', true],
      ['CHG4', true],
    ]);
    app.$timeout.flush(1000);
    expect(shown.some((entry: any) => entry._animate)).toBe(false);
  });

  it('moves from an empty app to one of its group with items, and ends with the page', () => {
    const { app, scope, start, finishLoading } = openApprovals();
    start();
    finishLoading('action.approvals.request');
    expect(scope().selectedFilter.name).toBe('action.approvals.servicenow');
    expect(scope().getItemTemplate(scope().filteredItems[0])).toBe(
      'features/components/action/item/servicenow.html',
    );
    app.$rootScope.$apply(() => app.$location.path('/feature/CI/engage'));
    app.settle();
    expect(app.$rootScope.$$listenerCount.actionListUpdated ?? 0).toBe(0);
  });
});

describe('approvals page actions', () => {
  /** The servicenow app open on CHG2, on a phone or not, with `ciModal.show` / `hide` recorded. */
  function openItem(isPhone = false) {
    const opened = openApprovals('/feature/CI/action?id=servicenow-CHG2#Approvals-ServiceNow');
    const responsive = get<any>('ciResponsive');
    const size = responsive.getCurrentPageSizeInfo();
    vi.spyOn(responsive, 'getCurrentPageSizeInfo').mockReturnValue({ ...size, isPhone });
    const modal = get<any>('ciModal');
    const shown = vi.spyOn(modal, 'show').mockImplementation(() => undefined);
    const hidden = vi.spyOn(modal, 'hide').mockImplementation(() => undefined);
    opened.start();
    opened.finishLoading('action.approvals.servicenow');
    const approve = opened.scope().actions()[0];
    return { ...opened, shown, hidden, approve };
  }

  it('shows Approve in the main style and Reject under the open item', () => {
    const { app } = openItem();
    const buttons = app.view.find('.ci-action-footer button');
    expect(
      buttons
        .toArray()
        .map((button) => [button.textContent?.trim(), button.classList.contains('ci-btn-main')]),
    ).toEqual([
      ['Approve', true],
      ['Reject', false],
    ]);
  });

  it('opens the form in a dialog, takes the done item off, and asks again for a further group', () => {
    const { app, layer, scope, shown, hidden, approve } = openItem();
    const open = scope().item;
    app.$rootScope.$apply(() => scope().action(approve));
    expect(shown).toHaveBeenCalledTimes(1);
    const options = shown.mock.calls[0][0] as any;
    expect(options).toMatchObject({ item: open, actionName: 'approve', isModal: true });
    expect(options.template).toBe('features/pages/action/form.html');
    expect(open.shortName).toBe('servicenow');

    // A further approval group waits: the same form again.
    app.$rootScope.$apply(() => options.actionCallback());
    expect(shown).toHaveBeenCalledTimes(2);
    expect(shown.mock.calls[1][0]).toMatchObject({ item: open, actionName: 'approve' });

    app.$rootScope.$apply(() => options.actionCallback(open));
    expect(hidden).toHaveBeenCalled();
    app.$timeout.flush(0);
    expect(scope().filteredItems.map((entry: any) => entry.id)).toEqual(['CHG1']);
    // The done item's details close, and on a desktop the list opens the item left in its place.
    expect(scope().item).not.toBe(open);
    expect(scope().item).toMatchObject({ id: 'CHG1' });
    expect(app.$location.search().id).toBe('servicenow-CHG1');
    expect(layer.callsOf('ciAppContentItem', 'removeItem')).toEqual([[open]]);
  });

  it('on a phone opens the form page for the system and number, the action as fragment', () => {
    const { app, scope, shown, approve } = openItem(true);
    app.$rootScope.$apply(() => scope().action(approve));
    expect(shown).not.toHaveBeenCalled();
    expect([app.$location.path(), app.$location.hash()]).toEqual([
      '/feature/CI/action/form/servicenow/CHG2',
      'approve',
    ]);
  });
});
