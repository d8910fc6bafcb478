/*
 * Checks which address fragments count as readable, then drives the guard with a fake window whose
 * hash and events the test changes by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardMalformedAddresses, isDecodableFragment } from './decodable-address';

describe('decodable addresses', () => {
  // '%25E0%25A4%25A' passes because it is decoded once, to the harmless text '%E0%A4%A'. The same
  // broken escape passes in a query but fails in a path segment or inner fragment.
  it.each([
    ['#!/feature/CI/framework/modal.html', true],
    ['#!/feature/CI/framework/demo%5Cpages%5Cfilter?mode=desktop', true],
    ['#!/feature/CI/framework/%25E0%25A4%25A', true],
    ['#!/feature/CI/framework/x?q=%E0%A4%A', true],
    ['', true],
    ['#!/feature/CI/framework/%E0%A4%A', false],
    ['#!/feature/%/framework', false],
    ['#!/feature/CI/framework/modal.html#%E0', false],
  ])('%s decodes: %s', (hash, expected) => {
    expect(isDecodableFragment(hash)).toBe(expected);
  });

  it('replaces a malformed address by the error route, at once and on a later change', () => {
    const replace = vi.fn();
    const log = { warn: vi.fn() };
    const listeners = new Map<string, () => void>();
    const location = { hash: '#!/feature/CI/framework/%E0%A4%A', href: 'http://h/ng1-www/index.html#!/x' };
    const win = {
      location: { ...location, replace },
      // Keeps the guard's handlers by event type, so the test can fire each one itself.
      addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    } as unknown as Window;
    guardMalformedAddresses(win, log);
    expect(replace).toHaveBeenCalledExactlyOnceWith('http://h/ng1-www/index.html#!/error');
    expect(log.warn).toHaveBeenCalledExactlyOnceWith('Route change failed: malformed address');
    (win.location as { hash: string }).hash = '#!/feature/CI/framework/modal.html';
    listeners.get('hashchange')!();
    // Still the one call from start-up: a readable address is left alone.
    expect(replace).toHaveBeenCalledTimes(1);
    (win.location as { hash: string }).hash = '#!/%A';
    listeners.get('popstate')!();
    expect(replace).toHaveBeenCalledTimes(2);
  });
});
