import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';
import { latestOnly, recordId } from './admin-page-helpers';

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
    second.resolve('second');
    $rootScope.$digest();
    first.reject('late failure');
    $rootScope.$digest();
    expect(shown).toEqual(['second']);
  });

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
});
