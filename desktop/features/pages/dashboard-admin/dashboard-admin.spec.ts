import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY as GW, get } from '../../../test/framework';
import { mount } from '../../../test/page';

const ROOT = `${GW}/CI/feature/dashboardAdmin/`;
const dashboard = (fields: Record<string, unknown> = {}) => ({
  id: 201,
  cpId: 'TABLEAU',
  code: 'RD201',
  name: 'Branch Performance',
  launchUrl: 'https://reports.tervalia.co.za/views/BranchPerformance',
  publisher: 'K100014',
  owner: 'K100001',
  publishedDate: '03-05-2031 10:12:00',
  tagSet: ['Location:Europe', 'branches'],
  ...fields,
});

function open(address: string, record: Record<string, unknown> = dashboard()) {
  const app = mount({});
  const backend = app.$httpBackend;
  backend.whenGET(`${ROOT}dataRefreshBOCodes/`).respond(200, ['HOURLY', 'DAILY']);
  backend.whenGET(`${ROOT}dashboardCpIds/`).respond(200, { TABLEAU: 'Tableau Server' });
  backend.whenGET(`${ROOT}dashboardCategories/`).respond(200, ['Location:Europe', 'Location:UK:London']);
  backend.whenGET(ROOT).respond(200, [{ id: 201, name: 'Branch Performance', code: 'RD201' }]);
  backend.whenGET(`${ROOT}dashboard/201`).respond(200, record);
  backend.whenGET(new RegExp('/CI/profile/\\?includes=phonebook')).respond(404, {});
  const modal = get<any>('ciModal');
  const error = vi.spyOn(modal, 'error');
  const success = vi.spyOn(modal, 'success');
  app.go(address);
  app.$timeout.flush(300);
  app.settle();
  const scope = () => app.view.find('.ci-dashboard-admin').scope<any>();
  const button = (label: string) =>
    app.view.find('button').filter((_i, b) => b.textContent!.trim() === label);
  return { app, scope, backend, error, success, button };
}

describe('dashboard administration page', { timeout: 20_000 }, () => {
  it('opens the dashboard the address names read-only on its entry, with the service’s lists', () => {
    const { scope, app, button } = open('/feature/CI/dashboard-admin?id=201#View_a_Dashboard');
    expect(scope().selectedFilter.label).toBe('View a Dashboard');
    expect(app.view.find('#ci-dashboard-name').val()).toBe('Branch Performance');
    expect(app.view.find('#ci-dashboard-name').prop('disabled')).toBe(true);
    expect(scope().feature.publishedDate).toBe('03-05-2031');
    expect(scope().eligibleDataRefreshSchedules).toEqual(['HOURLY', 'DAILY']);
    expect(scope().categoryHeading('Location')).toBe('Location - Europe');
    expect(button('Edit').length).toBe(1);
    button('Close').trigger('click');
    expect(app.view.find('#ci-dashboard-name').length).toBe(0);
    expect(app.view.find('h2').text()).toBe('View A Dashboard');
  });

  it('shows only the heading for a dashboard without a code', () => {
    const { scope, app } = open(
      '/feature/CI/dashboard-admin?id=201#View_a_Dashboard',
      dashboard({ code: '' }),
    );
    expect(scope().feature.name).toBe('Branch Performance');
    expect(app.view.find('#ci-dashboard-name').length).toBe(0);
  });

  it('refuses a create without owner before sending anything', () => {
    const { scope, error, backend, app } = open('/feature/CI/dashboard-admin#Create_a_Dashboard');
    const posted = vi.fn(() => [200, 1]);
    backend.whenPOST(ROOT).respond(posted);
    scope().$apply(() => {
      Object.assign(scope().feature, { cpId: 'TABLEAU', name: 'Card Spend', launchUrl: 'https://r/x' });
      scope().searchPersonCallback({ klid: 'K100001', name: 'Ana Le Roux' });
      scope().createFeature();
    });
    expect(error).toHaveBeenCalledWith(
      'Sorry, please select both Publisher & Owner',
      'Please select both Publisher & Owner',
    );
    scope().$apply(() => {
      scope().feature.cpId = '';
      scope().createFeature();
    });
    expect(error).toHaveBeenLastCalledWith('Sorry, please choose Dashboard Type', 'Dashboard Type is blank');
    app.settle();
    expect(posted).not.toHaveBeenCalled();
  });

  it('refuses a tag entry over 50 characters, keeping the text, and adds each word once', () => {
    const { scope, error } = open('/feature/CI/dashboard-admin#Create_a_Dashboard');
    const long = 'quarterly '.repeat(5) + 'x';
    scope().$apply(() => {
      scope().feature.dashboardCategory = long;
      scope().addHashtag(long);
    });
    expect(error).toHaveBeenCalledWith(
      'Sorry, please add a more concise tag. Limit 50',
      'Tag is longer than 50 characters',
    );
    expect(scope().feature.hashtags).toEqual([]);
    expect(scope().feature.dashboardCategory).toBe(long);
    scope().$apply(() => scope().addHashtag('  branches   sales branches '));
    expect(scope().feature.hashtags).toEqual(['branches', 'sales']);
    expect(scope().feature.dashboardCategory).toBe('');
  });

  it('removes no tag on the read-only screen', () => {
    const { scope } = open('/feature/CI/dashboard-admin?id=201#View_a_Dashboard');
    scope().$apply(() => scope().removeHashtag('branches'));
    expect(scope().feature.hashtags).toEqual(['branches']);
  });

  it('takes the new id from the answer and shows the stored dashboard', () => {
    const { scope, app, backend, success } = open('/feature/CI/dashboard-admin#Create_a_Dashboard');
    backend
      .whenGET(`${ROOT}dashboard/205`)
      .respond(200, dashboard({ id: 205, code: 'RD205', name: 'Card Spend' }));
    let sent: any;
    backend.whenPOST(ROOT).respond((_m: string, _u: string, body: string) => {
      sent = JSON.parse(body);
      return [200, 205];
    });
    scope().$apply(() => {
      Object.assign(scope().feature, { cpId: 'TABLEAU', name: 'Card Spend', launchUrl: 'https://r/x' });
      scope().searchPersonCallback({ klid: 'K100001', name: 'Ana Le Roux' });
      scope().searchOwnerCallback({ klid: 'K100014', name: 'Thabo Nkosi' });
      scope().createFeature();
      // A second tap while the request runs sends nothing more.
      scope().createFeature();
    });
    app.settle();
    expect(sent).toMatchObject({ publisher: 'K100001', owner: 'K100014', name: 'Card Spend' });
    expect(success).toHaveBeenCalledWith('Feature creation successful', '');
    expect(scope().selectedFilter.label).toBe('View a Dashboard');
    expect(scope().feature).toMatchObject({ id: 205, code: 'RD205' });
    expect(app.view.find('#ci-dashboard-name').val()).toBe('Card Spend');
  });

  it.each([
    ['Database lock has been lost: someone else saved first', 'Get the latest record and try again'],
    [
      'Only dashboard administrators may change dashboards',
      'Only dashboard administrators may change dashboards',
    ],
  ])('keeps the edit screen when an update is refused with %j', (message, shown) => {
    const { scope, app, backend, error, button } = open(
      '/feature/CI/dashboard-admin?id=201#View_a_Dashboard',
    );
    button('Edit').trigger('click');
    app.view.find('#ci-dashboard-name').val('Branch Results').trigger('input');
    backend.whenPUT(`${ROOT}201`).respond(409, { message });
    button('Save').trigger('click');
    app.settle();
    expect(error).toHaveBeenCalledWith('Sorry, we are not able to update the feature', shown);
    expect(scope().editMode).toBe(true);
    expect(scope().saving).toBe(false);
    expect(app.view.find('#ci-dashboard-name').val()).toBe('Branch Results');
  });
});
