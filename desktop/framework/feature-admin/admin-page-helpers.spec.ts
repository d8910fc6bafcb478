/*
 * Checks what the administration pages share: which of several requests may still show its answer,
 * what counts as a record's id, and how a form is redrawn once its record is replaced. Promise
 * callbacks and model watches run only in a digest, so those cases digest before they compare.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';
import { latestOnly, recordId, showRecordAgain } from './admin-page-helpers';

describe('administration page helpers', () => {
  let $q: angular.IQService;
  let $rootScope: angular.IRootScopeService;
  beforeEach(() => {
    loadModules(CORE_MODULES);
    $q = get('$q');
    $rootScope = get('$rootScope');
  });

  it('shows only the answer of the latest request, whichever arrives last', () => {
    const latest = latestOnly();
    const shown: string[] = [];
    const first = $q.defer<string>();
    const second = $q.defer<string>();
    latest(
      first.promise,
      (answer) => shown.push(answer),
      () => shown.push('failed'),
    );
    latest(
      second.promise,
      (answer) => shown.push(answer),
      () => shown.push('failed'),
    );
    // The digests settle the requests in reverse order. The first holds number 1 while the count
    // is already 2, so its late failure is dropped like a late answer would be.
    second.resolve('second');
    $rootScope.$digest();
    first.reject('late failure');
    $rootScope.$digest();
    expect(shown).toEqual(['second']);
  });

  // An id keeps its type, 201 as a number and '201' as text.
  it.each([
    [{ id: 201 }, 201],
    [{ id: '201' }, '201'],
    [{ id: '' }, undefined],
    [{ id: null }, undefined],
    [{ id: {} }, undefined],
    [undefined, undefined],
  ])('takes the id of %j as %j', (record, id) => {
    expect(recordId(record)).toBe(id);
  });

  it('shows a replaced record in every box of a form, text that failed its checks included', () => {
    const $compile = get<angular.ICompileService>('$compile');
    const scope: any = $rootScope.$new();
    scope.record = { code: 'leave-planner', name: 'Leave Planner' };
    const form = $compile(
      '<form name="form"><input name="code" ng-model="record.code" ng-pattern="/^[a-z-]+$/" />' +
        '<ng-form name="inner"><input name="name" ng-model="record.name" ng-maxlength="10" /></ng-form></form>',
    )(scope);
    scope.$digest();
    const boxes = form.find('input');
    boxes.eq(0).val('my_tool').triggerHandler('input');
    boxes.eq(1).val('A name far too long').triggerHandler('input');
    expect(scope.form.$invalid).toBe(true);
    // Failed checks clear the model while the boxes keep the typed text.
    expect(scope.record).toEqual({ code: undefined, name: undefined });

    // code is undefined before and after the replacement, so ng-model's watch sees no change and
    // would leave my_tool in the box.
    scope.record = { code: undefined, name: '' };
    showRecordAgain(scope.form);
    scope.$digest();
    expect([boxes.eq(0).val(), boxes.eq(1).val()]).toEqual(['', '']);
    expect(scope.form.$valid).toBe(true);
    expect(scope.form.$pristine).toBe(true);
    // Typed again, the boxes check what they hold now.
    boxes.eq(0).val('tools').triggerHandler('input');
    expect(scope.record.code).toBe('tools');
    expect(scope.form.$valid).toBe(true);
  });

  // The empty object has no $getControls, so it counts as a form without boxes.
  it.each([undefined, null, 'form', {}])('leaves %j alone', (form) => {
    expect(() => showRecordAgain(form)).not.toThrow();
  });
});
