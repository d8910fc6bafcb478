import { findBySelector } from './selector';
import { ComponentDefinition, UaState } from './types';

function depth(node: Node): number {
  let count = 0;
  for (let cur = node.parentNode; cur; cur = cur.parentNode) count++;
  return count;
}

/** The registry of the host page's component definitions and the tree built from their roots. */
export function createComponentRegistry(ua: UaState) {
  function getDomElementFromRegex(selector: string): Element | null {
    return findBySelector(selector)[0] ?? null;
  }

  /** Finds the root once and keeps it on the definition. */
  function getComponentObject(def: ComponentDefinition | null | undefined): Element | null {
    if (!def) return null;
    if (def.componentObj) return def.componentObj;
    let root: Element | null = null;
    if (def.rootElementId) root = document.getElementById(def.rootElementId);
    else if (def.rootElementByRegex) root = getDomElementFromRegex(def.rootElementByRegex);
    if (root) def.componentObj = root;
    return root;
  }

  function isComponentObjValid(def: ComponentDefinition | null | undefined): boolean {
    return getComponentObject(def) !== null;
  }

  function contains(def: ComponentDefinition, node: Node): boolean {
    const root = getComponentObject(def);
    return !!root && root.contains(node);
  }

  /** Outer roots before the roots they contain; ties keep the given order. */
  function byContainment(defs: ComponentDefinition[]): ComponentDefinition[] {
    return defs
      .map((def, index) => ({ def, index, depth: depth(def.componentObj as Element) }))
      .sort((a, b) => a.depth - b.depth || a.index - b.index)
      .map((entry) => entry.def);
  }

  function arrange(defs: ComponentDefinition[]): ComponentDefinition[] {
    let pool = byContainment(defs);
    const top: ComponentDefinition[] = [];
    while (pool.length > 0) {
      const def = pool.shift() as ComponentDefinition;
      const root = def.componentObj as Element;
      const taken = pool.filter((other) => root.contains(other.componentObj as Element));
      pool = pool.filter((other) => !taken.includes(other));
      for (const child of taken) child.parentComponent = def;
      def.childComponents = taken.length > 1 ? arrange(taken) : taken;
      top.push(def);
    }
    return top;
  }

  /** Drops definitions without a root and nests each under the innermost other root containing it. */
  function sortComponent(list: ComponentDefinition[] | null | undefined): ComponentDefinition[] {
    const found = (list ?? []).filter((def) => isComponentObjValid(def));
    for (const def of found) delete def.parentComponent;
    return arrange(found);
  }

  function innermostFrom(def: ComponentDefinition, element: Node): ComponentDefinition {
    let current = def;
    for (;;) {
      const child = (current.childComponents ?? []).find((candidate) => contains(candidate, element));
      if (!child) return current;
      current = child;
    }
  }

  function getImmediateParentComponentForDomElement(
    list: ComponentDefinition[] | null | undefined,
    element: Node,
    hint?: ComponentDefinition | null,
  ): ComponentDefinition | undefined {
    if (hint && contains(hint, element)) return innermostFrom(hint, element);
    const start = (list ?? []).find((def) => contains(def, element));
    return start ? innermostFrom(start, element) : undefined;
  }

  function getTopMostParentComponent(def: ComponentDefinition): ComponentDefinition {
    let top = def;
    while (top.parentComponent) top = top.parentComponent;
    return top;
  }

  function getParentComponent(def: ComponentDefinition): ComponentDefinition | undefined {
    return def.parentComponent;
  }

  /** Every definition below this one, depth first, parents before their children. */
  function getAllChildComponents(def: ComponentDefinition): ComponentDefinition[] {
    return (def.childComponents ?? []).flatMap((child) => [child, ...getAllChildComponents(child)]);
  }

  /** Expands selector definitions into one definition per matching element that carries the named attribute. */
  function configureComponent(list: ComponentDefinition[] | null | undefined): ComponentDefinition[] {
    const defs = list ?? [];
    const attribute = ua.config.multiSelectComponentPropertyName;
    if (!attribute) return defs;
    const expanded: ComponentDefinition[] = [];
    for (const def of defs) {
      if (def.rootElementId || !def.rootElementByRegex) {
        expanded.push(def);
        continue;
      }
      for (const element of findBySelector(def.rootElementByRegex)) {
        const value = element.getAttribute(attribute);
        if (value === null) continue;
        expanded.push({
          rootElementByRegex: def.rootElementByRegex,
          componentName: value,
          componentId: value,
          componentObj: element,
        });
      }
    }
    return expanded;
  }

  return {
    sortComponent,
    getImmediateParentComponentForDomElement,
    getTopMostParentComponent,
    getAllChildComponents,
    getParentComponent,
    isComponentObjValid,
    getComponentObject,
    getDomElementFromRegex,
    configureComponent,
  };
}

export type ComponentRegistry = ReturnType<typeof createComponentRegistry>;
