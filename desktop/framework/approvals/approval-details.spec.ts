/*
 * Runs the detail-view rules on literal values: the yes/no answers of ticket flags, the split of a
 * request's detail pairs, the row-label plurals and the person a Probex task names. The functions
 * keep no state, so the table rows are independent of one another. Missing and wrongly shaped
 * values get rows too, because the functions accept unknown input.
 */
import { describe, expect, it } from 'vitest';
import {
  downtimeRows,
  plural,
  probexPersonId,
  requestDetailRows,
  requestJustification,
  tickvaleExpedited,
  yesUnlessFalse,
  yesWhenFalse,
} from './approval-details';

describe('change ticket answers', () => {
  // A back-office system sends a flag as a flag or as its text: both forms answer alike.
  it.each([
    // value, expedited, in line with the maintenance window, downtime rows
    [false, 'No', 'Yes', 'none'],
    ['false', 'No', 'Yes', 'none'],
    [true, 'Yes', 'No', 'times'],
    ['true', 'Yes', 'No', 'times'],
    [undefined, 'Yes', 'No', undefined],
    ['', 'Yes', 'No', undefined],
    ['False', 'Yes', 'No', undefined],
  ])('%j: expedited %s, in line %s, downtime %s', (value, expedited, inLine, downtime) => {
    // Undefined, '' and 'False' match neither flag form, so they take the defaults Yes and No yet
    // show no downtime rows.
    expect([yesUnlessFalse(value), yesWhenFalse(value), downtimeRows(value)]).toEqual([
      expedited,
      inLine,
      downtime,
    ]);
  });

  it.each([
    [0, 'No'],
    ['0', 'No'],
    [1, 'Yes'],
    ['1', 'Yes'],
    [undefined, 'Yes'],
  ])('Tickvale expedited %j answers %s', (value, answer) => {
    // Only 0 and '0' give No, so a missing value counts as expedited.
    expect(tickvaleExpedited(value)).toBe(answer);
  });
});

describe('request details', () => {
  const details = [
    { key: 'Catalogue item', value: 'Application access' },
    { key: 'Business Justification *', value: 'Client onboarding review' },
    { key: 'Cost centre', value: 'CC4410' },
  ];

  it('shows the justification apart and the other pairs in order', () => {
    // The key has to match exactly, asterisk included.
    expect(requestJustification(details)).toBe('Client onboarding review');
    expect(requestDetailRows(details).map((pair) => pair.key)).toEqual(['Catalogue item', 'Cost centre']);
  });

  it.each([[undefined], [null], [{ key: 'x' }], ['text']])('reads %j as no pairs', (value) => {
    expect([requestJustification(value), requestDetailRows(value)]).toEqual([undefined, []]);
  });

  it.each([
    [0, 'Recipient'],
    [1, 'Recipient'],
    [3, 'Recipients'],
    [undefined, 'Recipient'],
  ])('labels %j recipients %s', (count, label) => {
    // Number(undefined) is NaN, which is not above one, so the label stays singular.
    expect(plural('Recipient', count)).toBe(label);
  });
});

describe('whose name a Probex task shows', () => {
  it.each([
    [{ me: true, owner: 'K2' }, 'K1'],
    [{ me: false, owner: 'K2' }, 'K2'],
    [{}, ''],
  ])('%j', (item, id) => {
    expect(probexPersonId(item, { klid: 'K1' })).toBe(id);
  });
});
