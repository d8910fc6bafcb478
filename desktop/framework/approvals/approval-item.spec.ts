/*
 * Pins how approval items map to short names and template paths, and how the filter bar counts,
 * sorts, merges and moves between apps. Small builders make apps, items and groups, and the tables
 * feed them to the functions with the load state passed in as plain objects and callbacks. Two
 * behaviours depend on mutation: counting an entry also updates its loading mark, and a list
 * change edits the shown array in place, so those tests look at the state after the call as well
 * as the result.
 */
import { describe, expect, it } from 'vitest';
import { approvalTemplate, shortName } from './approval-item';
import {
  appCount,
  appFilter,
  completenessDecision,
  groupCount,
  groupFilter,
  itemWithId,
  mergeListChange,
  needsReload,
  orderByOptions,
  type ApprovalApp,
  type ApprovalGroup,
} from './approval-filters';

describe('approval item short name and templates', () => {
  it.each([
    ['action.approvals.servicenow', 'servicenow'],
    ['action.approvals.request', 'request'],
    ['action.approvals.tickvale', 'tickvale'],
    ['action.approvals.expenses', 'expenses'],
    // The Probex apps end in their list's name; their items carry the system's own.
    ['action.probex', 'probex'],
    ['action.probex.me', undefined],
    ['action.approvals.krovex', 'krovex'],
    ['krovex', 'krovex'],
    ['action.approvals.', undefined],
    ['action.approvals.../../x', undefined],
    ['action.approvals.constructor', undefined],
  ])('%s has the short name %s', (appName, expected) => {
    // An item and its bare app name must give the same answer, since callers may hold either one.
    expect(shortName({ appName })).toBe(expected);
    expect(shortName(appName)).toBe(expected);
  });

  it.each([
    ['item', { appName: 'action.approvals.servicenow' }, 'features/components/action/item/servicenow.html'],
    ['details', { appName: 'action.probex' }, 'features/components/action/details/probex.html'],
    ['form', { appName: 'action.approvals.expenses' }, 'features/components/action/form/expenses.html'],
    ['item', { appName: 42 }, ''],
    ['item', null, ''],
  ] as const)('the %s template of %j is %s', (kind, item, path) => {
    // An app name that is not text, or no item at all, gives an empty path instead of a path built
    // from a bad name.
    expect(approvalTemplate(kind, item)).toBe(path);
  });
});

/**
 * The extra fields are spread last, so a test can override the label or total set here. Without a
 * total, countTotal is undefined and is counted as 0.
 */
const app = (code: string, countTotal?: number, fields: Partial<ApprovalApp> = {}): ApprovalApp => ({
  code,
  label: code.split('.').pop(),
  countTotal,
  ...fields,
});

describe('approval filter entries', () => {
  it.each([
    ['not loaded', 100, false, undefined, true],
    ['loaded, 100 waiting', 100, true, '99+', false],
    ['loaded, 99 waiting', 99, true, 99, false],
    ['loaded, nothing waiting', 0, true, 0, false],
    ['loaded, no count', undefined, true, 0, false],
  ])('an app %s counts %s', (_name, countTotal, loaded, expected, loading) => {
    const record = app('action.approvals.servicenow', countTotal);
    const loadedFlag: Record<string, boolean> = loaded ? { [record.code]: true } : {};
    const entry = appFilter(record, { code: 'action.approvals' }, { loadedFlag, itemsKnown: () => true });
    // The cap starts above 99: a total of 99 stays a number, while 100 becomes the text '99+'. An
    // app that has not loaded answers undefined even though its total is 100, which keeps "not
    // known yet" apart from a real 0.
    expect(entry.count(entry)).toBe(expected);
    expect(entry.loading).toBe(loading);
    expect(appCount(record, loaded)).toBe(expected);
  });

  it('a loading entry ends its spinner once the live load flag is set', () => {
    const loadedFlag: Record<string, boolean> = {};
    const entry = appFilter(app('a.b.request', 3), { code: 'a.b' }, { loadedFlag, itemsKnown: () => true });
    // The array is evaluated from left to right, so count() runs before loading is read. The order
    // matters because count() is what refreshes loading: after the flag is set, reading loading
    // first would still give true.
    expect([entry.count(entry), entry.loading]).toEqual([undefined, true]);
    loadedFlag['a.b.request'] = true;
    expect([entry.count(entry), entry.loading]).toEqual([3, false]);
  });

  it('a group counts the plain sum of its apps, never capped', () => {
    const group: ApprovalGroup = {
      code: 'action.approvals',
      label: 'Approvals',
      important: true,
      subFeatures: [app('x.request', 100), app('x.servicenow', 50), app('x.tickvale')],
    };
    const entry = groupFilter(group);
    // 100 + 50 + 0 = 150: the app without a total adds nothing, and the sum stays a number
    // although it is above the cap for single apps.
    expect([entry.count(), entry.important(), entry.abstract, entry.label]).toEqual([
      150,
      true,
      true,
      'Approvals',
    ]);
    expect(groupCount({ code: 'empty' })).toBe(0);
  });

  it.each([
    ['unknown items', false, { countNew: 2, important: true }, [undefined, undefined]],
    ['new and important', true, { countNew: 2, important: true }, [true, true]],
    ['nothing new', true, { countNew: 0 }, [false, false]],
  ])('the new and important marks with %s', (_name, known, fields, expected) => {
    const entry = appFilter(
      app('x.request', 1, fields),
      { code: 'x' },
      { loadedFlag: {}, itemsKnown: () => known },
    );
    // While the items are unknown both marks are undefined rather than false, even with countNew 2
    // and important set.
    expect([entry._new(), entry.important()]).toEqual(expected);
  });

  it('the separator among the ServiceNow sort options cannot be chosen', () => {
    const options = orderByOptions()['action.approvals.servicenow'];
    expect(options.map((entry) => entry.label)).toEqual([
      'Start date',
      'Primary application',
      '\u2500\u2500\u2500\u2500\u2500\u2500\u2500',
      'Primary app instance',
      'Risk',
      'Coordinator',
      'Requester',
      'Change ticket no.',
    ]);
    expect(options.filter((entry) => entry.disabled).map((entry) => entry.label)).toEqual([
      '\u2500'.repeat(7),
    ]);
    // Tickvale shares the option builder with ServiceNow but gets neither the application and
    // people options nor the separator between them.
    expect(orderByOptions()['action.approvals.tickvale'].map((entry) => entry.label)).toEqual([
      'Start date',
      'Risk',
      'Change ticket no.',
    ]);
    expect(orderByOptions()['action.probex.team']).toEqual(orderByOptions()['action.probex.me']);
  });
});

/**
 * The two ids differ on purpose: merging a list compares id, while finding an item compares _id,
 * so a mix-up of the two would show.
 */
const item = (id: string) => ({ _id: 'x-' + id, id, appName: 'action.approvals.request', title: id });

describe('approval list changes', () => {
  it.each([
    ['an empty list takes every item, none animated', [], ['a', 'b'], ['a', 'b'], []],
    ['two added while others stay', ['a', 'b'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd'], ['c', 'd']],
    ['one gone', ['a', 'b', 'c'], ['a', 'c'], ['a', 'c'], ['b']],
    ['one in, two out', ['a', 'b', 'c'], ['c', 'd'], ['c', 'd'], ['d', 'b', 'a']],
    ['equal counts are left alone', ['a', 'b'], ['a', 'z'], ['a', 'b'], []],
  ])('%s', (_name, shownIds, appIds, after, changed) => {
    // One object per id serves both lists, so an item that stays is the same record before and
    // after. The shown list is a fresh array for each row because the merge changes it in place.
    const byId = new Map([...shownIds, ...appIds].map((id) => [id, item(id)]));
    const shown = shownIds.map((id) => byId.get(id)!);
    const result = mergeListChange(
      shown,
      appIds.map((id) => byId.get(id)!),
    );
    expect(shown.map((entry) => entry.id)).toEqual(after);
    // Additions come first in app order, then removals from the end of the list. From a, b, c to
    // c, d: d is appended, then the backward walk keeps d and c and takes out b, then a, giving d,
    // b, a. With equal lengths the merge returns at once, so z does not replace b.
    expect(result.map((entry) => entry.id)).toEqual(changed);
  });

  it.each([
    ['no items yet', { countTotal: 0 }, true],
    ['an error', { items: [], countTotal: 0, error: 'x' }, true],
    ['a count the list disagrees with', { items: [item('a')], countTotal: 2 }, true],
    ['items and count agreeing', { items: [item('a')], countTotal: 1 }, false],
  ])('an app with %s is reloaded: %s', (_name, fields, expected) => {
    // Agreement is by number only: one item against a total of 2 forces a reload, and a stored
    // error does so even when 0 items match a total of 0.
    expect(needsReload({ code: 'x', ...fields } as ApprovalApp)).toBe(expected);
  });

  it.each([
    ['the id as text', 'x-7', 'x-7'],
    ['a number against a text id', 7, undefined],
    ['no id', undefined, undefined],
    ['an unknown id', 'x-99', undefined],
  ])('finds the item by %s', (_name, id, expected) => {
    const items = [item('7'), { ...item('8'), _id: 8 }];
    // Both sides are compared as text. The number 7 finds nothing because that record's _id is
    // 'x-7', although its id is '7'; the number 8 matches the second record by its _id.
    expect(itemWithId(items, id)?._id).toBe(expected);
    expect(itemWithId(items, 8)?.id).toBe('8');
  });
});

describe('the completeness check', () => {
  // The filters are filled by hand because groupFilter leaves them empty. Their load flags stay
  // empty too: the decision asks its own loaded callback, not the entries.
  const group = (code: string, apps: string[]) => {
    const entry = groupFilter({ code, subFeatures: apps.map((name) => app(name)) });
    entry.filters = apps.map((name) =>
      appFilter(app(name), { code }, { loadedFlag: {}, itemsKnown: () => true }),
    );
    return entry;
  };
  // The rows share these groups, which works because the decision only reads them.
  const groups = [group('g1', ['a', 'b', 'c']), group('g2', ['d'])];
  it.each([
    [
      'an empty app moves to the first of its group with items',
      'a',
      { a: 0, b: 0, c: 2, d: 5 },
      7,
      false,
      'c',
    ],
    [
      'an empty app with no other of its group having items stays',
      'a',
      { a: 0, b: 0, c: 0, d: 5 },
      5,
      false,
      'stop',
    ],
    ['an app with items stays', 'b', { a: 0, b: 1 }, 1, false, 'stop'],
    ['an empty circle waits for the rest to load', 'a', { a: 0 }, 0, false, 'wait'],
    ['an empty circle, all loaded, stops', 'a', { a: 0 }, 0, true, 'stop'],
    ['an app that is no feed waits', 'd', { a: 0 }, 3, false, 'wait'],
    // Apps load in any order: the move goes to the first of the group with items, never to a
    // later one because it answered first.
    ['an app ahead still loading holds the move', 'a', { a: 0, b: 0, c: 2 }, 2, false, 'wait', ['a', 'c']],
    ['an app ahead still loading but counted is moved to', 'a', { a: 0, b: 4, c: 2 }, 6, false, 'b', ['a']],
    ['an app behind still loading does not hold it', 'a', { a: 0, b: 3, c: 0 }, 3, false, 'b', ['a', 'b']],
    ['with the whole circle loaded nothing holds it', 'a', { a: 0, b: 0, c: 2 }, 2, true, 'c', ['a', 'c']],
  ] as [string, string, Record<string, number>, number, boolean, string, string[]?][])(
    '%s',
    (_name, current, counts, circleTotal, allLoaded, expected, loaded = Object.keys(counts)) => {
      // Each row names one of the apps a to d, so the lookup finds an entry. It must be the very
      // object held in the group, as the decision recognises the current app by identity.
      const currentEntry = groups.flatMap((entry) => entry.filters).find((entry) => entry.name === current)!;
      const decision = completenessDecision({
        current: currentEntry,
        groups,
        counts: new Map(Object.entries(counts)),
        circleTotal,
        allLoaded,
        // Rows that give no loaded list treat every counted app as loaded. With a: 0, b: 0, c: 2
        // and only a and c loaded, the walk skips a as the current app and stops at b with 'wait',
        // before c is reached. If b is counted as 4 it is chosen although it has not loaded, since
        // the count is tested first.
        loaded: (code) => loaded.includes(code),
      });
      // A move is reduced to the name of its target, so one column can hold either a verdict or an
      // app.
      expect(typeof decision === 'string' ? decision : decision.move.name).toBe(expected);
    },
  );
});
