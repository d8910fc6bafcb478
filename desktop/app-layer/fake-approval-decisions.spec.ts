/*
 * Runs `decisionForm` on a new child of `$rootScope`, with the real `ciServer` from
 * `CI.core.service` and its HTTP answered by `$httpBackend`. The tests act as the form would: they
 * fill `actionInput`, call `submitAction`, flush the reply, then check the callback's arguments,
 * the scope's flags or the item. `mainLabel` is checked without any request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { get, loadModules } from '../test/framework';
import { decisionForm, type DecisionScope } from './fake-approval-decisions';

type Backend = angular.IHttpBackendService;

describe('action form decisions', () => {
  let backend: Backend;
  beforeEach(() => {
    loadModules(['CI.core.service']);
    backend = get<Backend>('$httpBackend');
  });

  // The item must be on the scope before `decisionForm` runs, since the approval groups are read
  // from it once, during setup.
  function form(system: string, item: Record<string, unknown>, actionName = 'approve') {
    const scope = Object.assign(get<angular.IRootScopeService>('$rootScope').$new(), { item, actionName });
    decisionForm(system, scope as unknown as DecisionScope, get('ciServer'));
    return scope as unknown as DecisionScope;
  }

  // `request` names the ticket in the body and upper-cases the action; the other rows put the id
  // in the path and turn `reject` into `rejected`.
  it.each([
    [
      'request',
      'POST',
      '/ITREQ/v2/action',
      { ticketNumber: 'REQ1', actionType: 'REJECT', comment: 'No budget' },
    ],
    ['tickvale', 'POST', '/TKV/v1/approvals/REQ1/decision', { state: 'rejected', comment: 'No budget' }],
    ['krovex', 'POST', '/KVX/v1/tasks/REQ1/decision', { state: 'rejected', comment: 'No budget' }],
    ['expenses', 'POST', '/SAPEXP/v1/trips/REQ1/decision', { state: 'rejected', comment: 'No budget' }],
  ])('%s sends its rejection to its system and hands the item back', (system, method, url, body) => {
    const item = { id: 'REQ1' };
    const scope = form(system, item, 'reject');
    const done = vi.fn();
    backend.expect(method, url, body).respond(200, {});
    scope.actionInput.comment = 'No budget';
    scope.submitAction(item, 'reject', done);
    // A second tap while the decision is under way sends nothing more.
    scope.submitAction(item, 'reject', done);
    backend.flush();
    backend.verifyNoOutstandingRequest();
    expect(done.mock.calls).toEqual([[item]]);
  });

  it('sends no rejection without a comment, and keeps the item when the decision fails', () => {
    const item = { id: 'REQ1' };
    const scope = form('request', item, 'reject');
    const done = vi.fn();
    // Spaces trim to an empty comment, so `submitAction` returns before it sets `sending`, and the
    // second attempt below can still go out.
    scope.actionInput.comment = '   ';
    scope.submitAction(item, 'reject', done);
    backend.verifyNoOutstandingRequest();

    scope.actionInput.comment = 'No budget';
    backend.expectPOST('/ITREQ/v2/action').respond(409, {});
    scope.submitAction(item, 'reject', done);
    backend.flush();
    // The 409 takes the failure path: the callback never runs, and `sending` is released so that
    // the colleague can retry.
    expect([done.mock.calls.length, scope.actionFailed, scope.sending]).toEqual([0, true, false]);
  });

  it('presets the only ServiceNow group, lists several, and asks again while a group waits', () => {
    expect(form('servicenow', { id: 'C', approvalGroups: ['Ops'] }).actionInput.approvalGroup).toBe('Ops');
    expect(form('servicenow', { id: 'C' }).actionData.approvalGroups).toBeUndefined();

    const item: Record<string, unknown> = { id: 'CHG 1', approvalGroups: ['CAB', 'Ops'] };
    const scope = form('servicenow', item);
    expect(scope.actionData.approvalGroups).toEqual(['CAB', 'Ops']);
    // Setup had preset the first group, `CAB`; choosing `Ops` shows that the request carries the
    // form's choice.
    scope.actionInput.approvalGroup = 'Ops';
    const done = vi.fn();
    backend
      .expectPOST('/SNOW/v1/approvals/CHG%201/decision', {
        state: 'approved',
        comment: '',
        approvalGroup: 'Ops',
      })
      .respond(200, { remainingGroups: ['CAB'] });
    scope.submitAction(item, 'approve', done);
    backend.flush();
    // One call without arguments means a group still waits; a finished decision would give
    // `[[item]]`.
    expect(done.mock.calls).toEqual([[]]);
    expect(item.approvalGroups).toEqual(['CAB']);
  });

  // Only `request`, `tickvale` and `servicenow` read the links. A missing, blank, non-object or
  // array-held link falls back to the capitalised action name, `Approve`.
  it.each([
    ['request', { actionLinks: { approve: { displayName: 'Approve access' } } }, 'Approve access'],
    ['servicenow', { actionLinks: { approve: { displayName: 'Approve change' } } }, 'Approve change'],
    ['tickvale', { actionLinks: { reject: { displayName: 'Decline' } } }, 'Approve'],
    ['request', { actionLinks: { approve: { displayName: '  ' } } }, 'Approve'],
    ['request', { actionLinks: { approve: 'Approve access' } }, 'Approve'],
    ['request', { actionLinks: [{ name: 'approve', displayName: 'Approve access' }] }, 'Approve'],
    ['krovex', { actionLinks: { approve: { displayName: 'Sign off' } } }, 'Approve'],
    ['tickvale', {}, 'Approve'],
  ])('%s labels its main button from %j', (system, item, label) => {
    expect(form(system, item).mainLabel(item, 'approve')).toBe(label);
  });
});
