/*
 * Exercises the dashboard administration templates in three layers: the create and edit pages, the
 * entry list and the form itself. The pages run against a scope of mocked operations, with
 * `form.html` replaced by a single required field, so their tests are about buttons, validity and
 * calls only. The list and the form are mounted from their real templates with just the scope
 * values they need. Validity flows from the fields to the enclosing form, which decides whether
 * the page's button is enabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { dashboardFormFields } from '../../../framework/dashboard-admin/dashboard-form-fields';
import { mountComponent } from '../../../test/component';

/**
 * The prefix serves both the `ng-include` addresses and the key under which the small form is
 * registered. That key has to equal the address the pages include, or the replacement would not be
 * picked up.
 */
const DIR = 'features/components/dashboard-admin/';

// The page's own form: one required field is enough to make the form valid or not.
const FORM = `<label for="qv-dashboard-name">Name</label>
  <input id="qv-dashboard-name" name="name" type="text" ng-model="feature.name" required />`;

/** The dashboard administration page's state and operations, as its script keeps them. */
function pageState(fields: Record<string, unknown> = {}) {
  // The given fields are spread last, so a test can start with a filled `feature` or with `saving`
  // already true.
  const state: Record<string, any> = {
    feature: {},
    saving: false,
    desktop: true,
    ...fields,
  };
  // The page replaces its record; here the one record the scope was given is emptied and refilled.
  const renew = (fields: Record<string, unknown>) => {
    // The keys are deleted before the new ones are assigned. `Object.assign` alone would keep
    // fields that the fresh record does not name, such as a left-over `name`.
    for (const key of Object.keys(state.feature)) delete state.feature[key];
    Object.assign(state.feature, fields);
  };
  // The fresh record has no name, so the required field starts empty and the form starts invalid.
  state.loadUploadPage = vi.fn(() =>
    renew({ integrated: false, accessibleInLive: false, active: true, apiType: 'JSON' }),
  );
  state.loadEditPage = vi.fn();
  state.createFeature = vi.fn();
  state.updateFeature = vi.fn();
  // Only the record is emptied here. The form controller that the page passes is kept in the
  // mock's calls, where the Cancel tests read it.
  state.reset = vi.fn(() => renew({}));
  return state;
}

function mount(view: 'create' | 'edit', fields?: Record<string, unknown>) {
  const scope = pageState(fields);
  const c = mountComponent({
    template: `<div ng-include="'${DIR}${view}.html'"></div>`,
    scope,
    templates: { [DIR + 'form.html']: FORM },
  });
  // Compares the whole trimmed text, so a label that merely contains the word is not matched.
  const button = (label: string) => c.find('button').filter((_i, b) => b.textContent!.trim() === label);
  // Setting the value alone would not reach `ng-model`, which listens for the `input` event.
  // Triggering it updates the record and the form's validity before the next assertion.
  const type = (value: string) => {
    c.apply(() => c.find('#qv-dashboard-name').val(value).trigger('input'));
  };
  return { c, button, type };
}

describe('create a dashboard', () => {
  it('starts a fresh record and shows the form with its introduction and agreement', () => {
    // The left-over name shows that opening the page renews the record: the name field has to be
    // empty once `loadUploadPage` has run.
    const { c } = mount('create', { feature: { name: 'Left over' } });
    expect(c.scope.loadUploadPage).toHaveBeenCalledTimes(1);
    expect(c.find('h2').text()).toBe('Create a Dashboard');
    expect(c.text()).toContain('Use this form to add your dashboard to RaDuvevorora.');
    expect(c.text()).toContain('by selecting the appropriate Content Provider');
    expect(c.find('#qv-dashboard-name').val()).toBe('');
    const agreement = c.find('#isAgreedWithTermAndAgreement');
    expect(agreement.attr('type')).toBe('checkbox');
    expect(c.find('label[for="isAgreedWithTermAndAgreement"]').text().replace(/\s+/g, ' ')).toContain(
      'complies with the Group Information Security Policy',
    );
    expect(c.find('.ci-dashboard-admin-agreement a').text()).toBe('Link');
  });

  it('keeps Create disabled until the form is valid and the agreement ticked, and sends once', () => {
    const { c, button, type } = mount('create');
    // The steps add one condition at a time: nothing, name only, then name and agreement. Only the
    // last enables Create, and clearing the name afterwards disables it again although the
    // agreement stays ticked.
    expect(button('Create').prop('disabled')).toBe(true);
    type('Branch performance');
    expect(button('Create').prop('disabled')).toBe(true);
    c.apply(() => c.find('#isAgreedWithTermAndAgreement').trigger('click'));
    // The tick is stored on the record itself, so it is emptied together with the other fields
    // when the record is renewed.
    expect(c.scope.feature.isAgreedWithTermAndAgreement).toBe(true);
    expect(button('Create').prop('disabled')).toBe(false);
    type('');
    expect(button('Create').prop('disabled')).toBe(true);
    type('Branch performance');
    c.apply(() => button('Create').trigger('click'));
    expect(c.scope.createFeature).toHaveBeenCalledTimes(1);
  });

  it('disables both buttons while the dashboard is being stored', () => {
    const { c, button, type } = mount('create');
    // Both conditions for Create are met first, so `saving` is the only thing left that can
    // disable it.
    type('Branch performance');
    c.apply(() => c.find('#isAgreedWithTermAndAgreement').trigger('click'));
    c.apply(() => (c.scope.saving = true));
    expect(button('Create').prop('disabled')).toBe(true);
    expect(button('Cancel').prop('disabled')).toBe(true);
  });

  it('Cancel empties the record and the form shows empty fields under the same view', () => {
    const { c, button, type } = mount('create');
    type('Branch performance');
    c.apply(() => button('Cancel').trigger('click'));
    expect(c.scope.reset).toHaveBeenCalledTimes(1);
    // The page hands its form controller to `reset`. Its `$name` tells which form was passed:
    // 'createForm' here and 'editForm' on the edit page.
    expect(c.scope.reset.mock.calls[0][0].$name).toBe('createForm');
    expect(c.scope.feature).toEqual({});
    expect(c.find('#qv-dashboard-name').val()).toBe('');
    expect(c.find('h2').text()).toBe('Create a Dashboard');
  });
});

describe('edit a dashboard', () => {
  it('switches to edit mode, saves a valid form and refuses while saving or invalid', () => {
    // Save is enabled straight away because the stored record already has a name. No agreement is
    // involved on this page.
    const { c, button, type } = mount('edit', { feature: { id: 7, name: 'Branch performance' } });
    expect(c.scope.loadEditPage).toHaveBeenCalledTimes(1);
    expect(c.find('h2').text()).toBe('Edit Feature');
    expect(button('Save').prop('disabled')).toBe(false);
    type('');
    expect(button('Save').prop('disabled')).toBe(true);
    // The name is made valid again before `saving` is set, so the disabled Save that follows is
    // due to the saving state and not to the form.
    type('Branch results');
    c.apply(() => (c.scope.saving = true));
    expect(button('Save').prop('disabled')).toBe(true);
    expect(button('Cancel').prop('disabled')).toBe(true);
    c.apply(() => (c.scope.saving = false));
    c.apply(() => button('Save').trigger('click'));
    expect(c.scope.updateFeature).toHaveBeenCalledTimes(1);
    c.apply(() => button('Cancel').trigger('click'));
    expect(c.scope.reset.mock.calls[0][0].$name).toBe('editForm');
  });
});

describe('dashboard entry list', () => {
  // The id also determines the element's id: entry 11 is found as `#ci-anchor-11`. Ids therefore
  // have to be unique across entries and their sub-entries.
  const entry = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    code: `RD${id}`,
    name: `Dashboard ${id}`,
    contentProvider: 'Tableau',
    active: true,
    integrated: false,
    accessibleInLive: true,
    ...fields,
  });

  function list(desktop = true) {
    const features = [
      entry(1, { subFeatures: [entry(11), entry(12, { active: false }), entry(13)] }),
      entry(2, { saving: true }),
    ];
    // The desktop flag goes in twice, as a scope value for the template and as an option for the
    // mounted environment, so that both agree.
    return mountComponent({
      template: `<div ng-include="'${DIR}featureList.html'"></div>`,
      scope: { features, desktop },
      desktop,
    });
  }

  it('shows the sub-entries of an opened entry indented under it, in order', () => {
    const c = list();
    const first = c.find('#ci-anchor-1');
    // Sub-entries are not in the document until their parent is opened. The plus icon marks the
    // entry that has some, and entry 2 shows none.
    expect(c.find('#ci-anchor-11').length).toBe(0);
    expect(first.find('.ci-icon-plus').length).toBe(1);
    expect(c.find('#ci-anchor-2 .ci-icon-plus').length).toBe(0);
    c.apply(() => first.find('.ci-dashboard-admin-item-head').first().trigger('click'));
    // The attribute prefix picks every entry element under the first entry, so the comparison
    // covers number and order together.
    const nested = first.find('.ci-dashboard-admin-sub [id^="ci-anchor-"]');
    expect(nested.toArray().map((el) => el.id)).toEqual(['ci-anchor-11', 'ci-anchor-12', 'ci-anchor-13']);
    // Entry 12 is the inactive one. It is still listed, but in muted text.
    expect(c.find('#ci-anchor-12 .ci-dashboard-admin-item').hasClass('ci-text-muted')).toBe(true);
    // The outer list still holds its own two entries.
    expect(c.find('.ci-dashboard-admin-list').first().children().length).toBe(2);
  });

  it.each([
    ['desktop', true, false],
    ['device', false, true],
  ])('marks entries being saved, with a top border only off desktop (%s)', (_name, desktop, border) => {
    const c = list(desktop);
    // Entry 2 is the one with `saving` set. The border is checked on entry 1, so it depends on the
    // device and not on the saving state.
    expect(c.find('#ci-anchor-2').hasClass('bg-highlight')).toBe(true);
    expect(c.find('#ci-anchor-1').hasClass('bg-highlight')).toBe(false);
    expect(c.find('#ci-anchor-1').hasClass('border-top')).toBe(border);
  });
});

describe('dashboard form', () => {
  // The template is placed in a form named `f`, which AngularJS publishes on the scope. Tests can
  // then read the validity of all fields together as `c.scope.f.$invalid`.
  function form(fields: Record<string, unknown>) {
    return mountComponent({
      template: `<form name="f"><div ng-include="'${DIR}form.html'"></div></form>`,
      scope: {
        cpIds: ['TABLEAU'],
        cpToDashboardAndServerMap: { TABLEAU: 'Tableau Server' },
        eligibleDataRefreshSchedules: ['DAILY'],
        formfields: dashboardFormFields(),
        ...fields,
      },
    });
  }

  it('labels content providers by id and description, and is read-only outside edit mode', () => {
    const c = form({ editMode: false, feature: { name: 'Branch performance' } });
    // The label joins the id from `cpIds` with its text in the map. There is one provider, so it
    // is the last option.
    expect(c.find('#ci-dashboard-cpId option').last().text()).toBe('[TABLEAU] Tableau Server');
    expect(
      c
        .find('input, select, textarea')
        .toArray()
        .every((el) => (el as HTMLInputElement).disabled),
    ).toBe(true);
    // Edit mode is switched on in the mounted form, which shows that the fields follow the flag
    // and do not read it just once.
    c.apply(() => (c.scope.editMode = true));
    expect(c.find('#ci-dashboard-name').prop('disabled')).toBe(false);
    // The published date is a date field in the day-month-year form.
    expect(c.find('#ci-dashboard-publishedDate').parent().hasClass('input-group')).toBe(true);
  });

  // Each invalid case breaks one rule. 'Queues' without `launchUrl` fails, but passes once
  // `integrated` is true. The 51-character name comes with an address, so only its length, one
  // over the limit, makes the form invalid.
  it.each([
    ['a desktop address missing', { name: 'Queues' }, true],
    ['an integrated dashboard without one', { name: 'Queues', integrated: true }, false],
    ['a name over 50 characters', { name: 'x'.repeat(51), launchUrl: 'https://r/x' }, true],
    ['name and address', { name: 'Queues', launchUrl: 'https://r/x' }, false],
  ])('is invalid with %s: %s', (_name, feature, invalid) => {
    const c = form({ editMode: true, feature });
    expect(c.scope.f.$invalid).toBe(invalid);
  });

  it('is invalid while the custom thumbnail is chosen and its address empty', () => {
    // The name and the launch address are valid, and the custom choice is the selected one, so the
    // empty thumbnail address alone keeps the form invalid. Typing an address is then enough to
    // make it valid.
    const c = form({
      editMode: true,
      feature: { name: 'Queues', launchUrl: 'https://r/x', thumbnailUrl: '' },
      customThumbnail: 'customThumbnailUrl',
      thumbnailUrlImage: 'customThumbnailUrl',
      custom: true,
    });
    expect(c.scope.f.$invalid).toBe(true);
    c.apply(() => c.find('#ci-dashboard-customThumbnail').val('https://r/thumb.png').trigger('input'));
    expect(c.scope.f.$invalid).toBe(false);
  });
});
