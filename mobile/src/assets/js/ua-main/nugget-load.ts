import { ComponentRegistry } from './component-registry';
import { getDefaultParam } from './page-events';
import { ComponentDefinition, HitRecord, LogHit, UaState } from './types';

/** One "nl" hit per definition with `trackLoad`, named after the top-most definition above it. */
export function createNuggetLoadTracker(ua: UaState, components: ComponentRegistry, log: LogHit) {
  function visit(def: ComponentDefinition): void {
    if (!components.isComponentObjValid(def)) return;
    if (def.trackLoad) {
      const top = components.getTopMostParentComponent(def);
      const record: HitRecord = {
        componentName: top.componentName,
        componentId: top.componentId,
        eventType: 'nl',
      };
      log(getDefaultParam(ua.params, record));
    }
    for (const child of def.childComponents ?? []) visit(child);
  }

  return {
    init(): void {
      for (const def of ua.component.trackEvent ?? []) visit(def);
    },
  };
}
