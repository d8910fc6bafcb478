import { HitRecord } from './types';

/** Shallow copy of a record; any other value is returned as it is. */
export function cloneProperty<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  return { ...(value as object) } as T;
}

/** Copies into `record` every field of `defaults` that is absent or null there. */
export function overrideDefault(record: HitRecord, defaults: HitRecord): HitRecord {
  for (const field of Object.keys(defaults)) {
    if (record[field] === undefined || record[field] === null) record[field] = defaults[field];
  }
  return record;
}

/** The start text followed by every text node below `node`, in document order. */
export function getElementText(node: Node | null | undefined, start = ''): string {
  if (!node) return start;
  let text = start;
  const children = node.childNodes;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child.nodeType === 3) text += child.nodeValue ?? '';
    else if (child.nodeType === 1) text = getElementText(child, text);
  }
  return text;
}

interface ChildNodeOptions {
  domElement: ParentNode | null | undefined;
  domElemArry?: Element[];
  immediateChildOnly?: boolean;
  /** Attribute that a returned element must carry... */
  condition?: string;
  /** ...with this value, when given. */
  conditionValue?: string;
  allowMultipleResult?: boolean;
}

/** Element descendants of `domElement` in document order (script elements never), added to `domElemArry`. */
export function getAllChildNodes(options: ChildNodeOptions): Element[] {
  const found = options.domElemArry ?? [];
  const immediateOnly = options.immediateChildOnly === true;
  const multiple = options.allowMultipleResult !== false;
  const matches = (el: Element): boolean => {
    if (!options.condition) return true;
    const value = el.getAttribute(options.condition);
    if (value === null) return false;
    return options.conditionValue === undefined || value === options.conditionValue;
  };
  const walk = (parent: ParentNode): boolean => {
    const children = parent.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i];
      if (child.tagName.toUpperCase() !== 'SCRIPT' && matches(child)) {
        found.push(child);
        if (!multiple) return true;
      }
      if (!immediateOnly && walk(child)) return true;
    }
    return false;
  };
  if (options.domElement) walk(options.domElement);
  return found;
}

/** Registers the handler for the event on the element, in the bubbling phase. */
export function attachClickEventToElement(
  element: EventTarget,
  eventName: string,
  handler: (event: Event) => void,
): void {
  element.addEventListener(eventName, handler, false);
}
