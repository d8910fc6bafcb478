import { ComponentDefinition, HitRecord, LogHit } from './types';

const CLICK_DELAY_MS = 200;
const UNLOAD_GUARD_MS = 2000;

interface Pending {
  timer: ReturnType<typeof setTimeout>;
  record: HitRecord;
  component: ComponentDefinition | undefined;
}

/**
 * One click fires the handler of every bound element from the target upwards, and each finds the
 * same tracked element. A record waits 200 ms per element so that the innermost component's record
 * replaces outer ones and the rest are dropped.
 */
export function createTriggerEvent(log: LogHit) {
  const pending = new Map<Element, Pending>();

  function drop(element: Element): void {
    const entry = pending.get(element);
    if (entry) clearTimeout(entry.timer);
    pending.delete(element);
  }

  const triggerEvent = {
    isWindowUnloadCalled: false,

    eventAlreadyRegistered(element: Element, component: ComponentDefinition | undefined): boolean {
      const entry = pending.get(element);
      return !!entry && !!entry.component && entry.component !== component?.parentComponent;
    },

    trigger(
      element: Element,
      record: HitRecord,
      hasComponent: boolean,
      component: ComponentDefinition | undefined,
    ): void {
      if (triggerEvent.isWindowUnloadCalled) return;
      const entry = pending.get(element);
      if (entry) {
        if (!hasComponent) return;
        if (!entry.component || entry.component === component?.parentComponent) drop(element);
      }
      if (pending.has(element)) return;
      const timer = setTimeout(() => {
        if (triggerEvent.isWindowUnloadCalled) return;
        pending.delete(element);
        log(record);
      }, CLICK_DELAY_MS);
      pending.set(element, { timer, record, component });
    },

    /** The unload flush: every pending record goes out at once, not by image. */
    flush(): void {
      triggerEvent.isWindowUnloadCalled = true;
      setTimeout(() => {
        triggerEvent.isWindowUnloadCalled = false;
      }, UNLOAD_GUARD_MS);
      for (const [element, entry] of Array.from(pending)) {
        drop(element);
        log(entry.record, false);
      }
    },

    pendingCount: () => pending.size,
  };
  return triggerEvent;
}
