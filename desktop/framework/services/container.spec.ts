/*
 * Drives the container services through the real adapter: lifecycle calls enter by the __QV object
 * on the window and reach the registered handlers, while route changes leave through a spied
 * adapter method.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';

describe('container life cycle', () => {
  beforeEach(() => loadModules(CORE_MODULES));

  it('puts __QV on the window and calls the handlers in order on the container hooks', () => {
    const lifecycle = get('ciContainerLifecycle');
    const calls: string[] = [];
    const first = (e: string) => calls.push('first ' + e);
    lifecycle.on('activated', first);
    lifecycle.on('activated', (e: string) => calls.push('second ' + e));
    lifecycle.on('deactivated', (e: string) => calls.push('third ' + e));
    // No such event exists, so on() drops the handler without an error.
    lifecycle.on('resumed', () => calls.push('never'));
    lifecycle.register();
    const qv = (window as any).__QV;
    qv.onAppActivated();
    lifecycle.off('activated', first);
    qv.onAppActivated();
    qv.onAppDeactivated();
    // The second activation reaches only the second handler, since the first was taken off between
    // the two calls.
    expect(calls).toEqual(['first activated', 'second activated', 'second activated', 'third deactivated']);
  });

  it('reports the route of a route change as page info', () => {
    const adapter = get('ciContainerAdapter');
    const spy = vi.spyOn(adapter, 'updateCurrentPageInfo');
    get('ciContainer').notifyRouteChange({ params: { cpId: 'CI', featureId: 'framework', x: '1' } });
    expect(spy).toHaveBeenCalledWith({ cpId: 'CI', featureId: 'framework', pageId: undefined });
  });
});
