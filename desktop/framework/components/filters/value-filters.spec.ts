/*
 * Runs small value and list filters by their registered names, through the injector of a mounted
 * fixture, so registration is covered along with results. Most cases are table rows of arguments
 * and expected value; two tests render a template to cover the filters in real expressions. Some
 * list cases also check whether the same array comes back, not just equal contents.
 */
import { describe, expect, it } from 'vitest';
import { TEST_GATEWAY } from '../../../test/framework';
import { mountComponent } from '../../../test/component';

/**
 * Mounts once and returns a caller that looks up a filter by name at each call. The first argument
 * after the name is the piped value, the rest are the filter's parameters.
 */
function filters() {
  const fixture = mountComponent({ template: '' });
  const $filter = fixture.get<angular.IFilterService>('$filter');
  return (name: string, ...args: unknown[]) => ($filter(name) as (...a: unknown[]) => unknown)(...args);
}

describe('value filters', () => {
  // Nouns and verbs run opposite ways: a count of 2 gives "likes" for the noun and "like" for the
  // verb, and 0 keeps the noun singular. A third argument supplies an irregular form.
  // `countFromList` without a value counts truthy fields, here true and "yes"; with the value 1 it
  // counts both 1 and "1".
  it.each([
    ['pluralNoun', ['like', 0], 'like'],
    ['pluralNoun', ['like', 1], 'like'],
    ['pluralNoun', ['like', 2], 'likes'],
    ['pluralNoun', ['reply', 3, 'replies'], 'replies'],
    ['pluralNoun', ['reply', 1, 'replies'], 'reply'],
    ['pluralNoun', ['like', '12'], 'likes'],
    ['pluralNoun', ['like', undefined], 'like'],
    ['pluralVerb', ['like', 0], 'likes'],
    ['pluralVerb', ['like', 1], 'likes'],
    ['pluralVerb', ['like', 2], 'like'],
    ['pluralVerb', ['have', 1, 'has'], 'has'],
    ['capitalize', ['ana le-roux of 3rd floor'], 'Ana Le-Roux Of 3rd Floor'],
    ['capitalize', ['SALES  TEAM'], 'Sales  Team'],
    ['capitalize', ['(note) éclair'], '(note) Éclair'],
    ['capitalize', [undefined], ''],
    ['generateFieldLabel', ['firstName'], 'First Name'],
    ['generateFieldLabel', ['costCentreCode'], 'Cost Centre Code'],
    ['feedTypeMap', ['OnT'], 'Operation and Technology'],
    ['feedTypeMap', ['HR'], 'HR'],
    ['fileExtension', ['report.final.PDF'], 'PDF'],
    ['fileExtension', ['.profile'], ''],
    ['fileExtension', ['README'], ''],
    ['fileName', ['/sites/team/doc.docx'], 'doc.docx'],
    ['fileName', ['/doc.docx'], '/doc.docx'],
    ['fileName', ['doc.docx'], 'doc.docx'],
    ['extIsImg', ['JPEG'], true],
    ['extIsImg', ['rif'], true],
    ['extIsImg', ['pdf'], false],
    ['extIsImg', [''], false],
    ['isArray', [[]], true],
    ['isObject', [[]], true],
    ['isObject', [null], false],
    ['isString', [''], true],
    ['fromJson', [{ a: 1 }], '{"a":1}'],
    ['countFromList', [[{ on: true }, { on: 0 }, { on: 'yes' }, {}], 'on'], 2],
    ['countFromList', [[{ n: 1 }, { n: '1' }, { n: 2 }], 'n', 1], 2],
    ['countFromList', [undefined, 'n'], 0],
    ['countListItems', [[[1, 2], [3]]], 3],
    ['countListItems', [[{ items: [1] }, { items: [2, 3] }, {}], 'items'], 3],
    ['countListItems', [null], 0],
    ['dateFormat', ['2026-03-05T14:05:00', 'DD MMM YYYY [at] HH:mm'], '05 Mar 2026 at 14:05'],
    ['dateFormat', ['05/03/2026', 'MMMM D', 'DD/MM/YYYY'], 'March 5'],
    ['dateFormat', ['not a date', 'YYYY'], ''],
    ['dateFormat', ['05-03-2026 14:05:09', 'DD MMMM YYYY', 'DD-MM-YYYY HH:mm:ss'], '05 March 2026'],
    ['tagText', ['tools:hr:Leave'], 'Leave'],
    ['tagText', ['Payroll'], 'Payroll'],
    ['tagText', ['group:'], ''],
    ['tagText', [undefined], ''],
    ['imgUrl', ['/CI/img/a.png'], TEST_GATEWAY + '/CI/img/a.png'],
    ['imgUrl', ['https://cdn.test/a.png'], 'https://cdn.test/a.png'],
    ['imgUrl', [''], undefined],
  ])('%s of %j gives %j', (name, args, expected) => {
    expect(filters()(name, ...args)).toEqual(expected);
  });

  // The first argument decides the root: "CI" leads to the features folder, with "pages" when no
  // second argument is given, while another name starts the path itself and simply leaves that
  // part out. An extension already in the name is not doubled.
  it.each([
    [['CI', undefined, 'engage', 'teamCard'], 'features/pages/engage/teamCard.html'],
    [['CI', 'components', 'engage', 'teamCard'], 'features/components/engage/teamCard.html'],
    [['CI', 'components', 'engage', 'teamCard', 'js'], 'features/components/engage/teamCard.js'],
    [['CI', 'components', 'engage', 'teamCard.html'], 'features/components/engage/teamCard.html'],
    [['ABC', undefined, 'tool', 'index'], '/ABC/tool/index.html'],
    [['ABC', 'widgets', 'tool', 'w'], '/ABC/widgets/tool/w.html'],
  ])('featureTemplate of %j is %s', (args, path) => {
    expect(filters()('featureTemplate', ...args)).toBe(path);
  });

  it('compareTime subtracts times given as dates, texts or milliseconds', () => {
    const f = filters();
    expect(f('compareTime', new Date(5000), 2000)).toBe(3000);
    expect(f('compareTime', '2026-01-01T00:01:00Z', '2026-01-01T00:00:00Z')).toBe(60000);
    // With one time the difference is taken from the current clock, which may move on between the
    // two readings; hence a bound one second short of the minute.
    expect(f('compareTime', Date.now() + 60000)).toBeGreaterThan(59000);
  });

  it('filterFromList joins one filtered list per filter, in their order; customFilter picks its way', () => {
    const f = filters();
    const list = [
      { name: 'Ana', team: 'a' },
      { name: 'Ben', team: 'b' },
      { name: 'Cy', team: 'a' },
    ];
    const names = (items: unknown) => (items as { name: string }[]).map((i) => i.name);
    // The bare text "n" matches Ana and Ben by name, but nothing in Cy's entry.
    const specs = [{ filter: { team: 'b' } }, { filter: { team: 'a' } }, { filter: 'n' }];
    // Results are joined without removing duplicates: Ben for team b, Ana and Cy for team a, then
    // Ana and Ben again for "n".
    expect(names(f('filterFromList', list, specs))).toEqual(['Ben', 'Ana', 'Cy', 'Ana', 'Ben']);
    // Identity matters here: with no filters the given array itself comes back, not a copy.
    expect(f('filterFromList', list, [])).toBe(list);
    // `customFilter` takes one filter under `filter`, several under `filters`, or a bare array of
    // them.
    expect(names(f('customFilter', list, { filter: { team: 'a' } }))).toEqual(['Ana', 'Cy']);
    expect(names(f('customFilter', list, { filters: specs.slice(0, 1) }))).toEqual(['Ben']);
    expect(names(f('customFilter', list, specs.slice(1, 2)))).toEqual(['Ana', 'Cy']);
    // A function under `filter` leaves the list as it is; Angular's own filter would have returned
    // a new array.
    expect(f('customFilter', list, { filter: () => true })).toBe(list);
    expect(f('customFilter', list, undefined)).toBe(list);
  });

  // Here the noun is the piped value and the count its parameter, the reverse of what the
  // sentence's word order suggests.
  it('formats values inside a template', () => {
    const c = mountComponent({
      template: '<span>{{ count }} {{ "like" | pluralNoun:count }}, {{ file | fileExtension }}</span>',
      scope: { count: 3, file: 'a.pptx' },
    });
    expect(c.text()).toBe('3 likes, pptx');
  });
});

describe('list filters', () => {
  // A fraction rounds up, so 2.2 appends three numbers, 0 to 2. A numeric text counts as its
  // number, and anything else appends nothing.
  it.each([
    ['2.2 over an empty list', [], 2.2, [0, 1, 2]],
    ['0', ['a'], 0, ['a']],
    ['a text count', [], '2', [0, 1]],
    ['a count that is no number', [], 'many', []],
    ['no count', [], undefined, []],
  ])('range appends for %s', (_name, list, count, expected) => {
    const run = filters();
    // The filter appends to the very array it is given, so each run works on a copy and leaves the
    // table's row alone.
    const given = [...list];
    const result = run('range', given, count);
    expect(result).toBe(given);
    expect(result).toEqual(expected);
  });

  // Numbering restarts at 0 on each call whatever the list already holds: 0 and 1 from the first,
  // then 0 again.
  it('range applied twice to the same list appends twice', () => {
    const run = filters();
    const list: number[] = [];
    run('range', list, 2);
    expect(run('range', list, 1)).toEqual([0, 1, 0]);
  });

  // The appended numbers 0, 1 and 2 are distinct, as `ng-repeat` requires of plain values without
  // a `track by`.
  it('repeats markup a number of times over an empty list', () => {
    const c = mountComponent({ template: '<i ng-repeat="n in [] | range: 3" class="star"></i>' });
    expect(c.find('i.star').length).toBe(3);
  });

  // Only real numbers add up, 2 + 4 = 6; the text "3", the null entry, NaN and the missing field
  // are passed over.
  it.each([
    ['numbers only', [{ n: 2 }, { n: '3' }, { n: 4 }, null, { n: NaN }, {}], 6],
    ['an empty list', [], 0],
    ['no list', undefined, 0],
  ])('sumFromList sums %s', (_name, list, total) => {
    expect(filters()('sumFromList', list, 'n')).toBe(total);
  });
});
