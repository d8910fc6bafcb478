import { describe, expect, it } from 'vitest';
import { appFilter, fragmentChoiceOf, groupFilter, type ApprovalGroup } from './approval-filters';

const GROUPS: ApprovalGroup[] = [
  {
    code: 'action.approvals',
    label: 'Approvals',
    subFeatures: [
      { code: 'action.approvals.request', label: 'IT Request' },
      { code: 'action.approvals.servicenow', label: 'ServiceNow' },
    ],
  },
  { code: 'action.To Do', label: 'To do', subFeatures: [{ code: 'action.probex.me', label: 'My review' }] },
];

const filters = () =>
  GROUPS.map((group) => {
    const entry = groupFilter(group);
    const context = { loadedFlag: {}, itemsKnown: () => false };
    for (const app of group.subFeatures ?? []) entry.filters.push(appFilter(app, group, context));
    return entry;
  });

describe('the approvals fragment', () => {
  it.each([
    ['', undefined],
    // An app's own key, or part of it, is the filter bar's to read.
    ['Approvals-ServiceNow', undefined],
    ['ServiceNow', undefined],
    // A group, however its blank is written: its first app.
    ['To do', 'To_do-My_review'],
    ['To_do', 'To_do-My_review'],
    ['to DO', 'To_do-My_review'],
    ['Approvals', 'Approvals-IT_Request'],
    // Nothing known: dropped, so the page opens on its default.
    ['Nowhere', ''],
  ])('%j chooses %j', (fragment, chosen) => {
    expect(fragmentChoiceOf(filters(), fragment)).toBe(chosen);
  });
});
