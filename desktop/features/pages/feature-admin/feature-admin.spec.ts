import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY as GW, get } from '../../../test/framework';
import { mount } from '../../../test/page';

const MAINT = `${GW}/CI/feature/maint/`;
const feature = (fields: Record<string, unknown> = {}) => ({
  id: 105,
  code: 'leave-planner',
  name: 'Leave Planner',
  cpId: 'QVDEMO',
  active: true,
  publishedDate: '07-03-2031 10:15:00',
  thumbnailUrl: '/CI_S/RaDuvevorora/assets/thumbnail_4.png',
  ...fields,
});
const tree = [
  {
    id: 101,
    code: 'tools-catalogue',
    name: 'Tools Catalogue',
    subFeatures: [{ id: 111, code: 'tools-favourites', name: 'Favourite Tools', subFeatures: [] }],
  },
  { id: 105, code: 'leave-planner', name: 'Leave Planner', subFeatures: [] },
];

const buttonsOf = (view: JQLite) =>
  view
    .find('.ci-feature-admin-buttons button')
    .map((_i, b) => b.textContent!.trim())
    .get();

/** The page on answers of the service; `superUser` is the check's body, `null` a failed check. */
function open(
  address: string,
  options: { superUser?: string | null; record?: Record<string, unknown> } = {},
) {
  const app = mount({});
  const backend = app.$httpBackend;
  const superUser = backend.whenGET(`${GW}/CI/profile/isSuperUser/`);
  if (options.superUser === null) superUser.respond(503, {});
  else superUser.respond(200, options.superUser ?? 'false');
  backend.whenGET(`${MAINT}dataRefreshBOCodes/`).respond(200, ['DAILY']);
  backend.whenGET(`${MAINT}category`).respond(200, [{ codeValue: 'TOOLS' }]);
  backend.whenGET(`${MAINT}sortedfeatures`).respond(200, tree);
  backend.whenGET(`${MAINT}cpId`).respond(200, { QVDEMO: 'Demo', CI: 'Quorvane' });
  backend.whenGET(new RegExp(`^${MAINT}eligibleParentFeatures`)).respond(200, [{ id: 101 }]);
  backend.whenGET(`${MAINT}105`).respond(200, options.record ?? feature());
  backend.whenGET(new RegExp('/CI/profile/\\?includes=phonebook')).respond(404, {});
  const modal = get<any>('ciModal');
  const error = vi.spyOn(modal, 'error');
  const loading = vi.spyOn(modal, 'loading');
  const hide = vi.spyOn(modal, 'hide');
  app.go(address);
  app.$timeout.flush(300);
  app.settle();
  const scope = () => app.view.find('.ci-feature-admin').scope<any>();
  const entries = () =>
    app.view
      .find('.ci-feature-admin-entries [ci-filter-item]')
      .map((_i, e) => e.textContent!.trim())
      .get();
  const buttons = () => buttonsOf(app.view);
  return { app, scope, entries, buttons, error, loading, hide, backend };
}

describe('feature administration page', { timeout: 20_000 }, () => {
  it.each([
    ['true', 5, true],
    [' true', 2, false],
    ['TRUE', 2, false],
    [null, 2, undefined],
  ])('with the super-user answer %j offers %i entries', (superUser, count, isAdmin) => {
    const { entries, scope } = open('/feature/CI/feature-admin', { superUser });
    expect(entries()).toHaveLength(count);
    expect(scope().isAdmin).toBe(isAdmin);
    expect(scope().selectedFilter.label).toBe('Search');
  });

  it('shows the feature the address names read-only, with its date part and its thumbnail marked', () => {
    const { scope, buttons, app } = open('/feature/CI/feature-admin?id=105', { superUser: 'true' });
    expect(scope().feature.name).toBe('Leave Planner');
    expect(scope().feature.publishedDate).toBe('07-03-2031');
    expect(scope().thumbnailUrlImage).toBe('/CI_S/RaDuvevorora/assets/thumbnail_4.png');
    expect(scope().loading).toBe(false);
    expect(buttons()).toEqual(['Edit', 'Active(Yes/No)', 'Create Sub-Feature', 'Close']);
    expect(app.view.find('#ci-feature-name').prop('disabled')).toBe(true);
    // The feature's parent is kept only when it is an eligible parent.
    expect(scope().feature.parentId).toBeNull();
  });

  it('shows no panel for a feature whose name has two characters', () => {
    const { scope, app } = open('/feature/CI/feature-admin?id=105', { record: feature({ name: 'HR' }) });
    expect(scope().feature.name).toBe('HR');
    expect(app.view.find('.ci-feature-admin-view').length).toBe(0);
  });

  it('shows no entry for a super-user entry named in the fragment of another colleague', () => {
    const { scope, app } = open('/feature/CI/feature-admin#Create_Category');
    expect(scope().selectedFilter).toBeUndefined();
    expect(app.view.find('.ci-feature-admin-content section').length).toBe(0);
  });

  it('shows the same feature again after Close', () => {
    const { scope, app, buttons } = open('/feature/CI/feature-admin?id=105');
    expect(buttons()).toEqual(['Active(Yes/No)', 'Close']);
    app.view
      .find('.ci-feature-admin-buttons button')
      .filter((_i, b) => b.textContent!.trim() === 'Close')
      .trigger('click');
    expect(scope().featureShown()).toBe(false);
    scope().$apply(() => scope().selectFeature({ id: 105 }));
    app.settle();
    expect(scope().featureShown()).toBe(true);
    expect(app.view.find('#ci-feature-name').val()).toBe('Leave Planner');
  });

  it('takes the indicator away when a feature cannot be loaded', () => {
    const { scope, app, error, backend } = open('/feature/CI/feature-admin');
    backend.whenGET(`${MAINT}999`).respond(404, { message: 'No <b>feature</b> has this id' });
    scope().$apply(() => scope().selectFeature({ id: 999 }));
    app.settle();
    // The error message takes the loading indicator's place in the dialog, escaped.
    expect(error).toHaveBeenCalledWith(
      'Sorry, we are not able to get the feature',
      'No &lt;b&gt;feature&lt;/b&gt; has this id',
    );
    expect(scope().feature).toEqual({});
  });

  it('switches only a top-level feature without sub-features off, and never twice at once', () => {
    const { scope, app, error, backend } = open('/feature/CI/feature-admin?id=105');
    scope().feature.id = 101;
    scope().$apply(() => scope().inactivateFeature());
    expect(error).toHaveBeenCalledWith('Only features without a parent or child can be inactivated.');
    scope().feature.id = 105;
    backend.expectPOST(`${MAINT}feature/105`).respond(200, feature({ active: false }));
    scope().$apply(() => scope().inactivateFeature());
    scope().$apply(() => scope().inactivateFeature());
    expect(scope().saving).toBe(true);
    app.settle();
    backend.verifyNoOutstandingExpectation();
    expect(scope().saving).toBe(false);
  });

  it('saves an edit with its date as a day, and asks for the latest record when the lock was lost', () => {
    const { scope, app, error, backend } = open('/feature/CI/feature-admin?id=105', {
      superUser: 'true',
      record: feature({ categoryCode: 'TOOLS', publisher: 'K100001', publishedDate: '' }),
    });
    scope().$apply(() => scope().updateEditMode(true));
    app.settle();
    expect(app.view.find('.ci-feature-admin-edit h2').text()).toBe('Edit Feature');
    scope().$apply(() => {
      scope().selectedOwner = { klid: 'K100045' };
    });
    let sent: any;
    backend
      .expectPUT(`${MAINT}feature/105`, (body: string) => {
        sent = JSON.parse(body);
        return true;
      })
      .respond(409, { message: 'Database lock has been lost: another change came first' });
    scope().$apply(() => scope().updateFeature());
    app.settle();
    expect(sent.publishedDate).toMatch(/^\d\d-\d\d-\d{4} 00:00:00$/);
    expect(sent.owner).toBe('K100045');
    expect(sent.publisher).toBe('K100001');
    expect(error).toHaveBeenLastCalledWith(
      'Sorry, we are not able to update the feature',
      'Please get the latest record and try again',
    );
    // What was typed stays, and a retry sends the same date.
    expect(scope().editMode).toBe(true);
    expect(scope().feature.publishedDate).toBe('');
  });

  it('shows the edit button once a late super-user answer arrives', () => {
    const app = mount({});
    const backend = app.$httpBackend;
    backend.whenGET(`${GW}/CI/profile/isSuperUser/`).respond(200, 'true');
    backend.whenGET(new RegExp(`^${MAINT}`)).respond(200, []);
    backend.whenGET(`${GW}/CI/profile/?includes=phonebook&klId=K100001&_t=1`).respond(404, {});
    app.go('/feature/CI/feature-admin');
    app.$timeout.flush(300);
    const scope = app.view.find('.ci-feature-admin').scope<any>();
    scope.$apply(() => {
      scope.feature = feature();
    });
    expect(app.view.find('.ci-feature-admin-buttons button').length).toBe(2);
    app.settle();
    expect(buttonsOf(app.view).includes('Edit')).toBe(true);
    expect(app.view.find('#ci-feature-extensionUrl').length).toBe(1);
  });
});
