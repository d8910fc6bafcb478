/*
 * Checks the feature form in two ways: by operating its real template, and by calling the rules
 * behind it directly. `mountForm` builds a scope from a feature, a fresh field table and the
 * option lists, binds the rules to it and renders the form. The tests then type or click in a
 * control and look at the form's validity, the feature on the scope or the labels shown. The
 * second group needs no template and passes loaded answers straight to the option, parent,
 * thumbnail and date functions.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../test/component';
import { featureAdminRules } from './feature-admin-rules';

/** The feature form in an edit panel's form, with the page fields and operations it binds. */
function mountForm(feature: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  // Rules and field table are made anew for each mount, so a right granted in one test does not
  // show in the next.
  const rules = featureAdminRules();
  const formfields = rules.featureFormFields();
  // The list names must be those in the field table's `options`: "cpId" names `cpIds`, which
  // `optionsOf` looks up on this object. `fields` is spread last so that a test can replace any of
  // these, such as `editMode`.
  const page: Record<string, any> = {
    feature,
    formfields,
    editMode: true,
    thumbnailURLs: rules.thumbnailUrls(),
    customThumbnail: rules.customThumbnail,
    cpIds: rules.contentProviderOptions({ CI: 'Quorvane', POWERBI: 'Power BI' }),
    categoryCodes: rules.categoryCodeOptions([{ codeValue: 'TOOLS' }]),
    apiTypes: rules.apiTypes(),
    eligibleParentFeatures: [],
    eligibleDataRefreshSchedules: rules.defaultScheduleOptions(),
    ...fields,
  };
  // The feature is read from the page at each call, so the answer follows the current state of
  // "Integrated".
  page.fieldRequired = (field: any) => rules.fieldRequired(field, page.feature);
  page.fieldMaxLength = rules.fieldMaxLength;
  page.fieldPattern = rules.fieldPattern;
  // The page itself serves as the collection of lists in which the field's `options` name is
  // looked up.
  page.optionsOf = (field: any) => rules.optionsOf(field, page);
  page.emptyOptionLabel = rules.emptyOptionLabel;
  page.checkUncheck = (field: any) => rules.checkUncheck(field, page.feature);
  page.personFields = [];
  page.shownPerson = () => undefined;
  page.setURL = () => undefined;
  page.setCustomURL = () => undefined;
  // The template's controls are included inside this form element and so register with its
  // controller, which `valid` reads.
  const c = mountComponent({
    template: `<form name="editForm" ng-include="'features/components/feature-admin/form.html'"></form>`,
    scope: page,
  });
  const control = (id: string) => c.find('#ci-feature-' + id);
  // Setting a value from script fires no event, so "input" is triggered by hand for the model to
  // take the text.
  const type = (id: string, value: string) => c.apply(() => control(id).val(value).trigger('input'));
  const valid = () => c.find('form').controller('form').$valid as boolean;
  return { c, control, type, valid, page };
}

/**
 * A function, so that each test changes its own object. `integrated: true` keeps "Launch Url"
 * optional; without it the form would start out invalid.
 */
const loaded = () => ({ code: 'leave-planner', name: 'Leave Planner', integrated: true });

describe('feature form', () => {
  // The pairs sit on either side of a limit: 30 characters of code pass and 31 fail. "params" has
  // no limit, so 2000 pass. The code pattern allows letters, digits and hyphens, which rules out
  // the underscore and the blank. A "url" field is checked for length only, so any text within 200
  // characters is a valid base path.
  it.each([
    ['code', 'my-tool-2', true],
    ['code', 'my_tool', false],
    ['code', 'my tool', false],
    ['code', '', false],
    ['code', 'c'.repeat(30), true],
    ['code', 'c'.repeat(31), false],
    ['name', '', false],
    ['name', 'n'.repeat(50), true],
    ['name', 'n'.repeat(51), false],
    ['desc', 'd'.repeat(500), true],
    ['desc', 'd'.repeat(501), false],
    ['basePath', 'b'.repeat(201), false],
    ['mobileUrl', 'm'.repeat(256), false],
    ['launchUrl', 'l'.repeat(256), false],
    ['icon', 'i'.repeat(50), true],
    ['icon', 'i'.repeat(51), false],
    ['params', 'p'.repeat(2000), true],
    ['basePath', 'not an address at all', true],
  ])('with %s of %j the form is valid: %s', (id, value, expected) => {
    const { type, valid } = mountForm(loaded());
    // Valid before typing, so a later failure can only come from the typed value.
    expect(valid()).toBe(true);
    type(id, value);
    expect(valid()).toBe(expected);
  });

  it('asks for a launch address only while the feature is not integrated', () => {
    const { c, control, type, valid } = mountForm(loaded());
    expect(valid()).toBe(true);
    // The click turns `integrated` from true to false; `fieldRequired` then answers true for
    // "launchUrl", which is still empty.
    control('integrated').trigger('click');
    expect(c.scope.feature.integrated).toBe(false);
    expect(valid()).toBe(false);
    type('launchUrl', 'https://leave.tervalia.co.za/');
    expect(valid()).toBe(true);
  });

  it('takes a text without its blanks, and never one that breaks its rule', () => {
    const { c, type } = mountForm(loaded());
    type('name', '  Leave planner  ');
    expect(c.scope.feature.name).toBe('Leave planner');
    // The underscore breaks the pattern, and AngularJS sets the model of an invalid control to
    // undefined instead of keeping the old code.
    type('code', 'my_tool');
    expect(c.scope.feature.code).toBeUndefined();
  });

  it('empties the mobile address when the feature leaves the phone app, and keeps it empty', () => {
    const { c, control } = mountForm({ ...loaded(), accessibleInLive: true, mobileUrl: '/leave' });
    control('accessibleInLive').trigger('click');
    expect(c.scope.feature.mobileUrl).toBe('');
    // Ticking the box again makes `checkUncheck` do nothing: the address it emptied is not brought
    // back.
    control('accessibleInLive').trigger('click');
    expect(c.scope.feature.accessibleInLive).toBe(true);
    expect(c.scope.feature.mobileUrl).toBe('');
  });

  it('shows the fields with the insert right only, and "Extension Url" once granted', () => {
    const { c, page } = mountForm(loaded());
    const labels = () =>
      c
        .find('label.ci-feature-form-label')
        .map((_i, label) => label.textContent)
        .get();
    // Table order without the three fields that lack the insert right: "Extension Url", "Last
    // Updated By" and "Last Updated Date". "Published Date" is not in the field table, yet the
    // form shows it last.
    const shown = [
      'Content Provider Id',
      'Parent Id',
      'Code',
      'Name',
      'Description',
      'Integrated',
      'Accessible In Live',
      'API Type',
      'Base Path',
      'Static Content Base Path',
      'Landing Page',
      'Launch Url',
      'Mobile Url',
      'Category Code',
      'Icon',
      'Parameters',
      'Entitlement Uri',
      'Metadata Url',
      'Data Refresh Schedule',
      'Published Date',
    ];
    expect(labels()).toEqual(shown);
    // The grant changes the entries of the array it is given, so a second rules object works as
    // well as the one the page was built with. The field appears at its place in the table, not at
    // the end.
    c.apply(() => featureAdminRules().grantSuperUserFields(page.formfields));
    expect(labels()).toContain('Extension Url');
    expect(labels().indexOf('Extension Url')).toBe(labels().indexOf('Metadata Url') + 1);
  });

  it('stores "Other" as null and lists content providers in text order', () => {
    const { c, control } = mountForm({ ...loaded(), apiType: 'JSON', cpId: 'CI' });
    expect(control('apiType').find('option:selected').text()).toBe('JSON');
    // The empty value selects the drop-down's empty option, which `emptyOptionLabel` names "Other"
    // for this field. `optionsOf` has left out the listed option with the null value, so "Other"
    // is not offered twice.
    control('apiType').val('').trigger('change');
    expect(c.scope.feature.apiType).toBeNull();
    expect(control('apiType').find('option:selected').text()).toBe('Other');
    // The options are the member names of the answer, not their values; the first, blank one is
    // the empty option.
    expect(
      control('cpId')
        .find('option')
        .map((_i, o) => o.textContent)
        .get(),
    ).toEqual(['', 'CI', 'POWERBI']);
  });

  it('disables every control outside edit mode', () => {
    const { c } = mountForm(loaded(), { editMode: false });
    // `:disabled` also matches a control that is disabled through a surrounding fieldset, which
    // its own `disabled` property would not tell.
    const enabled = c
      .find('input, select')
      .filter((_i, el) => !(el as HTMLInputElement).matches(':disabled'));
    expect(enabled.length).toBe(0);
  });
});

describe('feature form option lists and thumbnails', () => {
  const rules = featureAdminRules();

  // An address from the built-in list marks itself, another address marks "custom", and a missing
  // one marks nothing.
  it.each([
    ['/CI_S/RaDuvevorora/assets/thumbnail_4.png', '/CI_S/RaDuvevorora/assets/thumbnail_4.png', false],
    ['https://reports.tervalia.co.za/thumbnails/branch.png', 'custom', true],
    ['', undefined, false],
    [undefined, undefined, false],
  ])('a loaded thumbnail %j marks %j', (url, marked, custom) => {
    expect(rules.thumbnailChoiceOf(url)).toEqual({ marked, custom });
  });

  it('keeps the parent only when it is among the options, a number and its text alike', () => {
    // The record without an id is dropped, and the other two keep their id's type, one a number
    // and one a text.
    const options = rules.parentOptions(
      rules.eligibleParentRecords([{ id: 101 }, { id: '102' }, { code: 'x' }]),
    );
    expect(options.map((o) => o.label)).toEqual(['101', '102']);
    // The result is the option's own value, not the one passed in: '101' gives the number 101, and
    // 102 gives the text '102'. The drop-down thus holds a value equal to one of its options.
    expect(rules.keptParent(options, '101')).toBe(101);
    expect(rules.keptParent(options, 102)).toBe('102');
    expect(rules.keptParent(options, 103)).toBeNull();
    expect(rules.keptParent(options, undefined)).toBeNull();
  });

  it('keeps its defaults for answers that are no lists', () => {
    // Undefined, unlike an empty list, tells the caller that the answer was unusable. A list is
    // refused for content providers because its member names would be indexes: ['CI'] would offer
    // "0".
    expect(rules.scheduleOptions({ codes: [] })).toBeUndefined();
    expect(rules.contentProviderOptions(['CI'])).toBeUndefined();
    expect(rules.categoryCodeOptions({ a: { codeValue: 'TOOLS' }, b: {} })?.map((o) => o.value)).toEqual([
      'TOOLS',
    ]);
    expect(rules.defaultScheduleOptions().map((o) => o.value)).toEqual([
      'DAILY',
      'WEEKLY',
      'MONTHLY',
      'YEARLY',
    ]);
  });

  it('cuts the published date at its first blank', () => {
    // The first blank is at index 10, so the first ten characters stay. A text without a blank is
    // returned whole, and anything but a text gives an empty one.
    expect(rules.datePart('07-03-2031 00:00:00')).toBe('07-03-2031');
    expect(rules.datePart('07-03-2031')).toBe('07-03-2031');
    expect(rules.datePart(null)).toBe('');
  });
});
