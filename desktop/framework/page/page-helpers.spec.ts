/*
 * Runs the page helpers in a mounted app: timers taken for a scope stop when it is destroyed, and
 * a name holding markup becomes escaped label text.
 */
import { describe, expect, it } from 'vitest';
import { get } from '../../test/framework';
import { mount } from '../../test/page';
import type { PageHelpers } from './page-helpers';
import type { Timeout } from '../../test/page';

describe('page helpers', () => {
  it('end a page timer with its scope, and keep outside names as text in labels', () => {
    mount();
    const helpers = get<PageHelpers>('ciPageHelpers');
    const $timeout = get<Timeout>('$timeout');
    const scope = get<angular.IRootScopeService>('$rootScope').$new();
    const fired: string[] = [];
    const timers = helpers.timers(scope);
    timers.later(() => fired.push('early'), 100);
    timers.later(() => fired.push('late'), 500);
    $timeout.flush(200);
    scope.$destroy();
    // The mock clock stands at 200 ms here, so this passes 500 ms, where "late" would fire had
    // destroying the scope not cancelled it.
    $timeout.flush(1000);
    expect(fired).toEqual(['early']);
    expect(helpers.labelFromName('<img src=x onerror=alert(1)>', 'private')).toBe(
      '<span class="private">&lt;img src=x onerror=alert(1)&gt;</span>',
    );
  });
});
