/**
 * The small selector language of component roots: a text cut into steps, each matched against one
 * of the forms below (in this order). Anything between steps, a blank for example, only separates.
 */
export const STEP_PATTERN = /[#.:[]?[A-Za-z0-9._=-]+(?:\(\d+\)|\])?/g;

export const selectorForms = {
  id: /^#([A-Za-z0-9._-]+)$/,
  className: /^\.([A-Za-z0-9._-]+)$/,
  tag: /^([A-Za-z0-9._-]+)$/,
  structural:
    /^:(?:only-child|first-child|last-child|only-of-type|first-of-type|last-of-type|(?:nth-child|nth-last-child|nth-of-type|nth-last-of-type)\(\d+\))$/,
  attribute: /^\[([A-Za-z0-9._-]+)(?:=([A-Za-z0-9._-]*))?\]$/,
};

/** Elements found so far; null stands for "the document itself", before any searching step. */
type Found = Element[] | null;

function unique(elements: Element[]): Element[] {
  return Array.from(new Set(elements));
}

function below(found: Found, doc: Document, search: (context: Document | Element) => Element[]): Element[] {
  if (found === null) return search(doc);
  return unique(found.flatMap((element) => search(element)));
}

function firstWithId(context: Document | Element, id: string): Element[] {
  if (context.nodeType === 9) {
    const element = (context as Document).getElementById(id);
    return element ? [element] : [];
  }
  const all = context.getElementsByTagName('*');
  for (let i = 0; i < all.length; i++) if (all[i].id === id) return [all[i]];
  return [];
}

export const selectorFunc = {
  id: (found: Found, doc: Document, id: string) => below(found, doc, (context) => firstWithId(context, id)),
  className: (found: Found, doc: Document, name: string) =>
    below(found, doc, (context) => Array.from(context.getElementsByClassName(name))),
  tag: (found: Found, doc: Document, tag: string) =>
    below(found, doc, (context) => Array.from(context.getElementsByTagName(tag))),
  /** Accepted and ignored. */
  structural: (found: Found) => found,
  attribute: (found: Found, doc: Document, name: string, value: string | undefined) => {
    const pool = found ?? Array.from(doc.getElementsByTagName('*'));
    return pool.filter((element) => {
      const actual = element.getAttribute(name);
      return actual !== null && (value === undefined || actual === value);
    });
  },
};

function applyStep(step: string, found: Found, doc: Document): Found {
  let m: RegExpExecArray | null;
  if ((m = selectorForms.id.exec(step))) return selectorFunc.id(found, doc, m[1]);
  if ((m = selectorForms.className.exec(step))) return selectorFunc.className(found, doc, m[1]);
  if ((m = selectorForms.tag.exec(step))) return selectorFunc.tag(found, doc, m[1]);
  if (selectorForms.structural.test(step)) return selectorFunc.structural(found);
  if ((m = selectorForms.attribute.exec(step))) return selectorFunc.attribute(found, doc, m[1], m[2]);
  return [];
}

/** All elements the selector finds, in document order of the search; empty as soon as a step finds nothing. */
export function findBySelector(selector: string, doc: Document = document): Element[] {
  const steps = String(selector ?? '').match(STEP_PATTERN) ?? [];
  let found: Found = null;
  try {
    for (const step of steps) {
      found = applyStep(step, found, doc);
      if (found !== null && found.length === 0) return [];
    }
  } catch {
    return [];
  }
  return found ?? [];
}
