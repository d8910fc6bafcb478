/*
 * Puts thin services over the container and environment adapters, so that other code need not deal
 * with the adapters themselves. Route parameters flow out to the container as page info;
 * activation and deactivation flow in, once register() has been called, and fan out to the
 * handlers held here.
 */
import type { ContainerAdapter, PageInfo } from '../adapters/container-adapter';
import type { EnvironmentAdapter } from '../adapters/environment-adapter';
import type { Region } from '../config/feed-urls';

type LifecycleEvent = 'activated' | 'deactivated';
type LifecycleHandler = (event: LifecycleEvent) => void;

interface ContainerLifecycle {
  getHandlers(): Record<LifecycleEvent, LifecycleHandler[]>;
  /**
   * Undefined for an event name that is not known, unlike the empty list of a known event without
   * handlers.
   */
  getHandler(event: string): LifecycleHandler[] | undefined;
  on(event: string, handler: LifecycleHandler): void;
  off(event: string, handler: LifecycleHandler): void;
  notify(event: string): void;
  register(): void;
}

angular
  .module('CI.core.service')
  .factory('ciContainer', [
    'ciContainerAdapter',
    (adapter: ContainerAdapter) => ({
      notifyRouteChange(route: { params?: Record<string, string> } | undefined) {
        // A route without params still reports, with all three fields undefined.
        const params = route?.params || {};
        const info: PageInfo = { cpId: params.cpId, featureId: params.featureId, pageId: params.pageId };
        adapter.updateCurrentPageInfo(info);
      },
    }),
  ])
  .factory('ciContainerLifecycle', [
    'ciContainerAdapter',
    (adapter: ContainerAdapter): ContainerLifecycle => {
      const handlers: Record<LifecycleEvent, LifecycleHandler[]> = { activated: [], deactivated: [] };
      const isEvent = (event: string): event is LifecycleEvent =>
        event === 'activated' || event === 'deactivated';
      const service: ContainerLifecycle = {
        // Hands out the live lists, so a change made by the caller changes what notify() runs.
        getHandlers: () => handlers,
        getHandler: (event) => (isEvent(event) ? handlers[event] : undefined),
        on(event, handler) {
          if (isEvent(event)) handlers[event].push(handler);
        },
        off(event, handler) {
          if (!isEvent(event)) return;
          // Takes out one registration only: a handler added twice still runs once after a single
          // off().
          const index = handlers[event].indexOf(handler);
          if (index >= 0) handlers[event].splice(index, 1);
        },
        notify(event) {
          // Runs over a copy, so a handler that removes itself does not make the next one be
          // skipped. A handler that throws stops those after it.
          if (isEvent(event)) handlers[event].slice().forEach((handler) => handler(event));
        },
        register() {
          // The lists are read at each event, so handlers added after register() are called too.
          adapter.attachLifecycleHandler(
            () => service.notify('activated'),
            () => service.notify('deactivated'),
          );
        },
      };
      return service;
    },
  ])
  .factory('ciEnvironment', [
    'ciEnvironmentAdapter',
    (adapter: EnvironmentAdapter) => ({ name: adapter.name }),
  ])
  .factory('ciLocation', [
    'CIRegions_Config',
    (regions: Region[]) => ({
      regions,
      // Working out the colleague's region is not offered by this front end.
      getRegion: (): Region | undefined => undefined,
    }),
  ]);
