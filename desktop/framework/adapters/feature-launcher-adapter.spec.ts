/*
 * Checks which addresses the feature launcher opens: web addresses and gateway paths do, script
 * and protocol-relative ones do not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';

describe('feature launcher', () => {
  beforeEach(() => loadModules(CORE_MODULES));

  it.each([
    ['https://tool.test/start', true],
    ['/CI/tool', true],
    ['javascript:alert(1)', false],
    ['//evil.test/x', false],
  ])('opens %j: %j', (address, opens) => {
    const $window = get<Window>('$window');
    // Returning null keeps a real window from opening.
    const open = vi.spyOn($window, 'open').mockReturnValue(null);
    get('ciFeatureLauncherAdapter').launch({}, address, 'p=1');
    expect(open.mock.calls.length).toBe(opens ? 1 : 0);
    // The spy replaces a method of the shared window object.
    open.mockRestore();
  });
});
