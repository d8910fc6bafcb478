/*
 * Runs the feature administration page on a mocked HTTP backend and checks what it shows, what it
 * sends and which dialogs it opens. Most tests start with `open`, which registers the service's
 * answers, puts spies on the modal, goes to the address and lets the first answers arrive. A test
 * then calls the page's scope methods inside `$apply` and calls `settle` to deliver the answers
 * those calls asked for. What is asserted between the call and `settle` is therefore the state
 * while the request is still pending. A write needs its expectation registered before the call
 * that sends it.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY as GW, get } from '../../../test/framework';
import { mount } from '../../../test/page';

const MAINT = `${GW}/CI/feature/maint/`;
/**
 * The published date carries a time on purpose: the page cuts it to its date part on loading, and
 * the date tests depend on that difference. Fields passed in replace the defaults, so `feature({
 * active: false })` is the same record after a switch.
 */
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
/**
 * The two top-level entries differ where inactivation looks: 101 has a sub-feature and is refused,
 * 105 has an empty list and may be switched off.
 */
const tree = [
  {
    id: 101,
    code: 'tools-catalogue',
    name: 'Tools Catalogue',
    subFeatures: [{ id: 111, code: 'tools-favourites', name: 'Favourite Tools', subFeatures: [] }],
  },
  { id: 105, code: 'leave-planner', name: 'Leave Planner', subFeatures: [] },
];

/**
 * The ids are numbers here, while a feature's `featureCategory` holds them as text; the page
 * compares through `String(categoryId)`, so a member '2' ticks Markets.
 */
const CATEGORIES = [
  { categoryId: 1, name: 'Human Resources', catDescription: 'People' },
  { categoryId: 2, name: 'Markets', catDescription: '' },
];
/**
 * Colon-separated paths of two depths: Location has a middle level (UK) above its leaves, Division
 * goes straight to the leaf.
 */
const TABLE = ['Location:UK:London', 'Location:UK:Leeds', 'Division:Retail'];

const buttonsOf = (view: JQLite) =>
  view
    .find('.ci-feature-admin-buttons button')
    .map((_i, b) => b.textContent!.trim())
    .get();

/** The page on answers of the service; `superUser` is the check's body, `null` a failed check. */
function open(
  address: string,
  options: {
    /**
     * Left out, the answer is the text 'false', so a test gets an ordinary colleague's page unless
     * it asks for more.
     */
    superUser?: string | null;
    /**
     * Answers the request for id 105; a test that selects another id has to register that answer
     * itself.
     */
    record?: Record<string, unknown>;
    categories?: Array<Record<string, unknown>> | null;
  } = {},
) {
  const app = mount({});
  const backend = app.$httpBackend;
  // The handler is kept in a variable because its answer depends on the options: a failed check
  // and a negative one take different paths in the page.
  const superUser = backend.whenGET(`${GW}/CI/profile/isSuperUser/`);
  if (options.superUser === null) superUser.respond(503, {});
  else superUser.respond(200, options.superUser ?? 'false');
  backend.whenGET(`${MAINT}dataRefreshBOCodes/`).respond(200, ['DAILY']);
  backend.whenGET(`${MAINT}category`).respond(200, [{ codeValue: 'TOOLS' }]);
  backend.whenGET(`${MAINT}sortedfeatures`).respond(200, tree);
  backend.whenGET(`${MAINT}cpId`).respond(200, { QVDEMO: 'Demo', CI: 'Quorvane' });
  // The pattern is anchored at the start only, so it matches with or without a feature id behind
  // it. 101 is the one eligible parent, which decides the parent that the sub-feature tests see.
  backend.whenGET(new RegExp(`^${MAINT}eligibleParentFeatures`)).respond(200, [{ id: 101 }]);
  backend.whenGET(`${MAINT}105`).respond(200, options.record ?? feature());
  // The colleague look-up finds nobody, so a staff id in a record stays without a person record
  // unless a test sets one.
  backend.whenGET(new RegExp('/CI/profile/\\?includes=phonebook')).respond(404, {});
  const categories = backend.whenGET(`${GW}/CI/features/categories`);
  if (options.categories === null) categories.respond(503, { message: '<b>down</b>' });
  else categories.respond(200, { featureCategories: options.categories ?? CATEGORIES });
  backend.whenGET(`${GW}/CI/feature/dashboardAdmin/dashboardCategories/`).respond(200, TABLE);
  const modal = get<any>('ciModal');
  // `spyOn` still runs the real method, so the dialogs behave as usual while their calls are
  // recorded. The spies must be in place before the page opens, as a start-up request can already
  // fail and report an error.
  const error = vi.spyOn(modal, 'error');
  const loading = vi.spyOn(modal, 'loading');
  const hide = vi.spyOn(modal, 'hide');
  app.go(address);
  app.$timeout.flush(300);
  app.settle();
  // A function rather than a stored value, so each call finds the element that is in the view at
  // that moment.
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
  // Exactly the text 'true' makes a super user: a leading space or capitals give `false` and the
  // two common entries. A failed check leaves `isAdmin` undefined, because the page's failure
  // handler changes nothing. Five entries are the two common ones plus the three for super users.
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

  // The panel needs a name of at least 3 characters. 'HR' has 2, so the record is loaded into the
  // scope but not drawn.
  it('shows no panel for a feature whose name has two characters', () => {
    const { scope, app } = open('/feature/CI/feature-admin?id=105', { record: feature({ name: 'HR' }) });
    expect(scope().feature.name).toBe('HR');
    expect(app.view.find('.ci-feature-admin-view').length).toBe(0);
  });

  it('shows no entry for a super-user entry named in the fragment of another colleague', () => {
    // No super-user answer is given, so 'false' applies and the entry named in the fragment is not
    // among those offered; nothing is selected instead of falling back to Search.
    const { scope, app } = open('/feature/CI/feature-admin#Create_Category');
    expect(scope().selectedFilter).toBeUndefined();
    expect(app.view.find('.ci-feature-admin-content section').length).toBe(0);
  });

  it('shows the same feature again after Close', () => {
    const { scope, app, buttons } = open('/feature/CI/feature-admin?id=105');
    // Without super-user rights Edit and Create Sub-Feature are left out, while switching the
    // feature active or inactive stays.
    expect(buttons()).toEqual(['Active(Yes/No)', 'Close']);
    app.view
      .find('.ci-feature-admin-buttons button')
      .filter((_i, b) => b.textContent!.trim() === 'Close')
      .trigger('click');
    expect(scope().featureShown()).toBe(false);
    // Close only empties the working copy, so selecting the same id has to request and show the
    // record again instead of treating it as already shown.
    scope().$apply(() => scope().selectFeature({ id: 105 }));
    app.settle();
    expect(scope().featureShown()).toBe(true);
    expect(app.view.find('#ci-feature-name').val()).toBe('Leave Planner');
  });

  it('takes the indicator away when a feature cannot be loaded', () => {
    const { scope, app, error, backend } = open('/feature/CI/feature-admin');
    // Registered after the page opened, which is early enough because nothing asks for 999 before
    // `selectFeature` does.
    backend.whenGET(`${MAINT}999`).respond(404, { message: 'No <b>feature</b> has this id' });
    scope().$apply(() => scope().selectFeature({ id: 999 }));
    app.settle();
    // The error message takes the loading indicator's place in the dialog, escaped.
    expect(error).toHaveBeenCalledWith(
      'Sorry, we are not able to get the feature',
      'No &lt;b&gt;feature&lt;/b&gt; has this id',
    );
    // The failed load does not touch the working copy, which is still the empty one the page
    // started with.
    expect(scope().feature).toEqual({});
  });

  it('switches only a top-level feature without sub-features off, and never twice at once', () => {
    const { scope, app, error, backend } = open('/feature/CI/feature-admin?id=105');
    // Changing the id in place makes the loaded, active feature pass for 101, whose tree entry has
    // a sub-feature. The refusal comes before anything is sent, so no POST is expected yet.
    scope().feature.id = 101;
    scope().$apply(() => scope().inactivateFeature());
    expect(error).toHaveBeenCalledWith('Only features without a parent or child can be inactivated.');
    scope().feature.id = 105;
    // One expectation covers one request. A second POST would find no answer registered and fail
    // the test, which is how the repeated call is caught.
    backend.expectPOST(`${MAINT}feature/105`).respond(200, feature({ active: false }));
    scope().$apply(() => scope().inactivateFeature());
    // `saving` is already true from the first call, so this one returns at once.
    scope().$apply(() => scope().inactivateFeature());
    expect(scope().saving).toBe(true);
    app.settle();
    backend.verifyNoOutstandingExpectation();
    expect(scope().saving).toBe(false);
  });

  // The record has no published date, so the write must fill in today's; the test also follows how
  // a refused write leaves the form.
  it('saves an edit with its date as a day, and asks for the latest record when the lock was lost', () => {
    const { scope, app, error, backend } = open('/feature/CI/feature-admin?id=105', {
      superUser: 'true',
      record: feature({ categoryCode: 'TOOLS', publisher: 'K100001', publishedDate: '' }),
    });
    scope().$apply(() => scope().updateEditMode(true));
    app.settle();
    expect(app.view.find('.ci-feature-admin-edit h2').text()).toBe('Edit Feature');
    scope().$apply(() => {
      // A chosen person replaces the record's owner through `klid`. No publisher is chosen, so the
      // record's own K100001 is sent unchanged.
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
    // The day depends on when the test runs, so only the form dd-mm-yyyy with a midnight time is
    // checked.
    expect(sent.publishedDate).toMatch(/^\d\d-\d\d-\d{4} 00:00:00$/);
    expect(sent.owner).toBe('K100045');
    expect(sent.publisher).toBe('K100001');
    expect(error).toHaveBeenLastCalledWith(
      'Sorry, we are not able to update the feature',
      'Please get the latest record and try again',
    );
    // What was typed stays, and a retry sends the same date.
    expect(scope().editMode).toBe(true);
    // The date was filled in on a copy made for sending, so the form still holds the empty value.
    expect(scope().feature.publishedDate).toBe('');
  });

  it('splits a loaded feature into tags, category ticks, memberships and device levels', () => {
    const { scope, app } = open('/feature/CI/feature-admin?id=105', {
      superUser: 'true',
      record: feature({
        tagSet: ['Location:UK:London', 'intranet'],
        featureCategory: ['2'],
        featureDeviceSupports: [{ device: 'DESKTOP', support: 'UNSUPPORTED' }],
      }),
    });
    const shown = scope().feature;
    // The tag 'Location:UK:London' belongs to the category tree and is taken out, leaving the
    // plain tag as a hashtag.
    expect(shown.hashtags).toEqual(['intranet']);
    expect(scope().category.map((c: any) => c.checked)).toEqual([false, true]);
    // The record states a level for DESKTOP alone; the other two are filled in as fully supported.
    // One unsupported device is enough to make `isAllDeviceSupported` false.
    expect(shown.platformSupport).toEqual({
      desktopSupportLevel: 'UNSUPPORTED',
      tabletSupportLevel: 'FULLY_SUPPORTED',
      mobileSupportLevel: 'FULLY_SUPPORTED',
    });
    expect(shown.isAllDeviceSupported).toBe(false);
    const headings = app.view.find('.ci-feature-category-tree [ci-accordion-heading]');
    expect(headings.map((_i, h) => h.textContent!.trim()).get()).toEqual([
      'Division - None',
      'Location - UK » London',
    ]);
    // Of the three leaves in the table, London is the one the feature's tags name.
    expect(app.view.find('.ci-feature-category-tree input:checked').length).toBe(1);
  });

  it('escapes the service text when the categories cannot be loaded', () => {
    const { scope, error } = open('/feature/CI/feature-admin', { categories: null });
    expect(scope().category).toEqual([]);
    expect(error).toHaveBeenCalledWith('fail', '&lt;b&gt;down&lt;/b&gt;');
  });

  // The Dashboard Type is checked before the Category Code, so an empty form reports the first
  // alone and the second appears once `cpId` is set.
  it.each([
    [{}, ['Sorry, please choose Dashboard Type', 'Dashboard Type is blank']],
    [{ cpId: 'QVDEMO' }, ['Sorry, please choose Category Code', 'Category Code is blank']],
  ])('refuses to create a feature with %j', (typed, message) => {
    const { scope, error } = open('/feature/CI/feature-admin#Create new feature', { superUser: 'true' });
    scope().$apply(() => scope().loadUploadPage());
    Object.assign(scope().feature, typed);
    scope().$apply(() => scope().createFeature());
    expect(error).toHaveBeenLastCalledWith(...message);
  });

  it('creates a feature with its defaults folded in, the same again on a retry', () => {
    const { scope, app, error, backend } = open('/feature/CI/feature-admin', { superUser: 'true' });
    scope().$apply(() => scope().loadUploadPage());
    app.settle();
    const shown = scope().feature;
    Object.assign(shown, { cpId: 'QVDEMO', categoryCode: 'TOOLS', code: 'new-tool', name: 'New Tool' });
    scope().$apply(() => {
      scope().addHashtag('intranet');
      // The tree ignores ticks outside edit mode, which `loadUploadPage` has switched on. For a
      // two-level category 'TWO_LEVEL_ONLY' stands in the middle place and is left out of the tag,
      // giving 'Division:Retail'.
      scope().processAddCategory(true, 'Division', 'TWO_LEVEL_ONLY', 'Retail');
      scope().category[1].checked = true;
      shown.platformSupport.mobileSupportLevel = 'UNSUPPORTED';
    });
    const sent: any[] = [];
    // Each call registers one expected POST and adds its body to `sent`, so the first attempt and
    // the retry can be compared.
    const expectCreate = () =>
      backend.expectPOST(`${MAINT}features`, (body: string) => {
        sent.push(JSON.parse(body));
        return true;
      });
    expectCreate().respond(500, { message: 'Try later' });
    scope().$apply(() => scope().createFeature());
    app.settle();
    expect(error).toHaveBeenLastCalledWith('Sorry, we are not able to create  the feature', 'Try later');
    expectCreate().respond(200, { id: 120, name: 'New Tool', message: 'Created' });
    // After a successful create the page loads the stored feature again by its new id, so this
    // answer is needed too.
    backend.whenGET(`${MAINT}120`).respond(200, { id: 120, name: 'New Tool' });
    scope().$apply(() => scope().createFeature());
    app.settle();
    // Folding works on a copy of the form. If it changed the form itself, the retry could send
    // tags or dates that had been folded twice.
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0]).toMatchObject({
      active: true,
      integrated: false,
      accessibleInLive: false,
      apiType: 'JSON',
      thumbnailUrl: '/CI_S/RaDuvevorora/assets/thumbnail_1.png',
      tagSet: ['Division:Retail', 'intranet'],
      featureCategory: ['2'],
      featureDeviceSupports: [
        { device: 'MOBILE', os: 'ALL', url: 'NA', support: 'UNSUPPORTED' },
        { device: 'TABLET', os: 'ALL', url: 'NA', support: 'FULLY_SUPPORTED' },
        { device: 'DESKTOP', os: 'ALL', url: 'NA', support: 'FULLY_SUPPORTED' },
      ],
    });
    expect(sent[0].publishedDate).toMatch(/^\d\d-\d\d-\d{4} 00:00:00$/);
    expect(scope().selectedFilter.label).toBe('Search');
    expect(scope().feature.id).toBe(120);
  });

  // The parent survives only if it is among the eligible ones: 101 is and stays, 105 is not and
  // becomes `null`.
  it.each([
    [101, 101],
    [105, null],
  ])('opens a sub-feature of %i with the parent %j, and the next new feature without one', (id, parent) => {
    const { scope, app } = open('/feature/CI/feature-admin?id=105', { superUser: 'true' });
    scope().feature.id = id;
    scope().$apply(() => scope().createSubFeature());
    app.settle();
    expect(app.view.find('.ci-feature-admin-create h2').text()).toBe('New Feature');
    expect(scope().feature.parentId).toBe(parent);
    expect(scope().feature.isAllDeviceSupported).toBe(true);
    // Opening the first panel used up the sub-feature mode, so this second opening must not take
    // over the parent of the one before.
    scope().$apply(() => scope().loadUploadPage());
    app.settle();
    expect(scope().feature.parentId ?? null).toBeNull();
  });

  it('sends an activation with the published date as the service keeps it', () => {
    const { scope, app, backend } = open('/feature/CI/feature-admin?id=105');
    let sent: any;
    backend
      .expectPOST(`${MAINT}feature/105`, (body: string) => {
        sent = JSON.parse(body);
        return true;
      })
      .respond(200, feature({ active: false }));
    scope().$apply(() => scope().inactivateFeature());
    app.settle();
    // The stored 10:15:00 is lost when the feature is loaded: '07-03-2031 10:15:00' becomes
    // '07-03-2031' in the form and goes out with midnight added.
    expect(sent.publishedDate).toBe('07-03-2031 00:00:00');
  });

  it('adds a suggest term of up to 50 characters', () => {
    const { scope, error } = open('/feature/CI/feature-admin?id=105', { superUser: 'true' });
    // The limit refuses lengths above 50, so exactly 50 passes and 51 does not.
    scope().$apply(() => scope().addSuggestTerm('x'.repeat(50)));
    expect(scope().feature.suggestTerm).toEqual(['x'.repeat(50)]);
    scope().feature.suggestKeyword = 'y'.repeat(51);
    scope().$apply(() => scope().addSuggestTerm('y'.repeat(51)));
    expect(error).toHaveBeenLastCalledWith(
      'Sorry, please add a more concise tag. Limit 50',
      'Tag is longer than 50 characters',
    );
    // The input is emptied only after a term is added, so a refused one stays to be shortened.
    expect(scope().feature.suggestKeyword).toBe('y'.repeat(51));
  });

  describe('categories', () => {
    const CATS = `${GW}/CI/features/categories`;
    const openCategories = () => open('/feature/CI/feature-admin', { superUser: 'true' });

    // Names are trimmed before both checks: three spaces count as blank, and ' human resources '
    // meets 'Human Resources' once letter case is ignored.
    it.each([
      ['   ', ['Sorry, please choose Category name', 'Category name is blank']],
      [' human resources ', ['Duplicate category']],
    ])('refuses to create %j', (name, message) => {
      const { scope, error } = openCategories();
      scope().$apply(() => scope().loadUploadCatPage());
      scope().featureCategory.name = name;
      scope().$apply(() => scope().createCategory());
      expect(error).toHaveBeenLastCalledWith(...message);
    });

    it('keeps what was typed when a create fails, and empties the form when it succeeds', () => {
      const { scope, app, error, backend } = openCategories();
      scope().$apply(() => scope().loadUploadCatPage());
      Object.assign(scope().featureCategory, { name: 'Payments', catDescription: 'Money' });
      // The form's `name` travels as `categoryName`; the body given here must match exactly.
      backend.expectPOST(CATS, { categoryName: 'Payments', catDescription: 'Money' }).respond(500, {});
      scope().$apply(() => scope().createCategory());
      app.settle();
      expect(error).toHaveBeenLastCalledWith('Category can not be created');
      expect(scope().featureCategory).toEqual({ name: 'Payments', catDescription: 'Money' });
      backend.expectPOST(CATS).respond(200, { categoryId: 3 });
      scope().$apply(() => scope().createCategory());
      app.settle();
      expect(scope().featureCategory).toEqual({ name: '', catDescription: '' });
      backend.verifyNoOutstandingExpectation();
    });

    // 'markets' is taken by category 2 while category 1 is being renamed, so leaving out the
    // category's own id does not help it.
    it.each([
      ['', ['Sorry, please choose Category name', 'Category name is blank']],
      ['markets', ['Duplicate category']],
    ])('refuses to rename to %j', (name, message) => {
      const { scope, error } = openCategories();
      scope().$apply(() => scope().selectCategory(CATEGORIES[0]));
      scope().featureCategory.name = name;
      scope().$apply(() => scope().updateCategory());
      expect(error).toHaveBeenLastCalledWith(...message);
    });

    it('renames a category under its own name in other letter case', () => {
      const { scope, app, backend } = openCategories();
      scope().$apply(() => scope().selectCategory(CATEGORIES[0]));
      scope().$apply(() => {
        scope().editCat();
      });
      scope().featureCategory.name = 'HUMAN resources';
      // The service takes a list, so the single category arrives wrapped in an array. The name
      // keeps its typed capitals, as lower case serves the comparison only.
      backend
        .expectPUT(CATS, [{ categoryId: 1, categoryName: 'HUMAN resources', catDescription: 'People' }])
        .respond(200, {});
      scope().$apply(() => scope().updateCategory());
      app.settle();
      expect(scope().editCatMode).toBe(false);
      backend.verifyNoOutstandingExpectation();
    });

    it('deletes a category only once the colleague confirms', () => {
      const { scope, app, backend } = openCategories();
      const display = vi.spyOn(get<any>('ciModal'), 'display');
      scope().$apply(() => scope().selectCategory(CATEGORIES[1]));
      scope().$apply(() => scope().deleteCategory());
      // The dialog's buttons are the fifth argument of `display`. The spy was set after the page
      // opened, so the first recorded call is the confirmation.
      const actions = display.mock.calls[0][4] as any[];
      expect(actions.map((a) => a.label)).toEqual(['Delete', 'Cancel']);
      // Opening the dialog must not have sent anything; the DELETE belongs to the button's
      // callback.
      backend.verifyNoOutstandingRequest();
      // The general `expect` is used because the `expectDELETE` shortcut has no parameter for a
      // body.
      backend.expect('DELETE', CATS, [{ categoryId: 2 }]).respond(200, {});
      scope().$apply(() => actions[0].callback());
      app.settle();
      expect(scope().featureCategory).toEqual({});
      backend.verifyNoOutstandingExpectation();
    });
  });

  // Mounts the page itself instead of using `open`, which would already have delivered the
  // super-user answer.
  it('shows the edit button once a late super-user answer arrives', () => {
    const app = mount({});
    const backend = app.$httpBackend;
    backend.whenGET(`${GW}/CI/profile/isSuperUser/`).respond(200, 'true');
    backend.whenGET(new RegExp(`^${MAINT}`)).respond(200, []);
    backend.whenGET(new RegExp(`^${GW}/CI/feature`)).respond(200, []);
    backend.whenGET(`${GW}/CI/profile/?includes=phonebook&klId=K100001&_t=1`).respond(404, {});
    app.go('/feature/CI/feature-admin');
    app.$timeout.flush(300);
    const scope = app.view.find('.ci-feature-admin').scope<any>();
    scope.$apply(() => {
      // Puts a feature on the page by hand while the answers are still pending, so its buttons are
      // drawn before the rights are known.
      scope.feature = feature();
    });
    expect(app.view.find('.ci-feature-admin-buttons button').length).toBe(2);
    app.settle();
    expect(buttonsOf(app.view).includes('Edit')).toBe(true);
    // The late answer also extends the form's field table, so the panel already on screen gains
    // this field.
    expect(app.view.find('#ci-feature-extensionUrl').length).toBe(1);
  });
});
