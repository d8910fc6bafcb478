/*
 * Covers the helper functions behind the approval pages: which actions a system offers, how
 * records and circle items are matched, which form template belongs to an item and how the link to
 * a failed app is built. A system is recognised by its code within `appName`, and since systems
 * can share a number, matching needs both. The remaining cases feed in odd codes and addresses,
 * for which the helpers answer with an empty result.
 */
import { describe, expect, it } from 'vitest';
import '../../test/framework';
import { actionsOf, circleItemFor, failureLink, formTemplate, markShortName } from './approval-actions';
import { Translator } from '../i18n/translate';
import { TranslationTable } from '../i18n/translation-table';

const item = (system: string, id: string) => ({ id, appName: 'action.approvals.' + system });

describe('approval actions', () => {
  // 'constructor' is a name that plain objects inherit, so a bare property lookup would find
  // something; it must give no actions. A missing `primary` counts as false.
  it.each([
    [
      'action.approvals.servicenow',
      [
        ['approve', true],
        ['reject', false],
      ],
    ],
    [
      'action.approvals.krovex',
      [
        ['approve', true],
        ['reject', false],
      ],
    ],
    [
      'action.probex.team',
      [
        ['extend', false],
        ['claim', false],
      ],
    ],
    ['action.approvals.expenses', []],
    ['constructor', []],
  ])('%s offers its actions in button order', (code, expected) => {
    expect(actionsOf(code).map((entry) => [entry.name, !!entry.primary])).toEqual(expected);
  });

  it('writes the short name only on the records of the same system and number', () => {
    const open = item('servicenow', 'CHG1');
    const same = item('servicenow', 'CHG1');
    const otherSystem = item('tickvale', 'CHG1');
    const otherNumber = item('servicenow', 'CHG2');
    // The open record is not in the list, yet it is marked as well.
    expect(markShortName(open, [same, otherSystem, otherNumber])).toBe('servicenow');
    expect([open, same, otherSystem, otherNumber].map((entry: any) => entry.shortName)).toEqual([
      'servicenow',
      'servicenow',
      undefined,
      undefined,
    ]);
  });

  it('finds the circle item by system and number, never another system sharing the number', () => {
    const items = [item('tickvale', 'CHG1'), item('servicenow', 'CHG1')];
    expect(circleItemFor(items, 'servicenow', 'CHG1')).toBe(items[1]);
    expect(circleItemFor(items, 'request', 'CHG1')).toBeUndefined();
    // An empty number matches nothing, and a missing list is accepted too.
    expect(circleItemFor(items, 'servicenow', '')).toBeUndefined();
    expect(circleItemFor(undefined, 'servicenow', 'CHG1')).toBeUndefined();
  });

  // Codes without a form give an empty path, and a code with path parts never ends up in one.
  it.each([
    [item('krovex', 'K1'), 'features/components/action/form/krovex.html'],
    [{ id: 'P1', appName: 'action.probex' }, ''],
    [{ id: 'X', appName: '../../evil' }, ''],
  ])('has a form for systems that define one', (entry, path) => {
    expect(formTemplate(entry)).toBe(path);
  });

  // Uses the real English texts, so the pattern below also depends on their wording.
  const translator = new Translator({ en: TranslationTable }, 'en');
  // `/^$/` stands for no link at all. In the first row the markup in the name must come out as
  // text.
  it.each([
    [
      'https://snow.example/approvals',
      'Service<b>Now</b>',
      /href='https:\/\/snow\.example\/approvals'.*Service&lt;b&gt;Now&lt;\/b&gt; website/,
    ],
    ['javascript:alert(1)', 'ServiceNow', /^$/],
    ['//snow.example', 'ServiceNow', /^$/],
    [undefined, 'ServiceNow', /^$/],
  ])('links the failed app %s only over http(s), its name escaped', (address, label, expected) => {
    expect(failureLink(translator, label, address)).toMatch(expected);
  });
});
