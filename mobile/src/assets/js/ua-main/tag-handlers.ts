/*
 * Copies an element's tag, id, name and text into a hit record, with the source of the text
 * depending on the kind of tag. The registry picks the handler by tag name. It begins with no tags
 * bound, so the default handler serves everything until `bindTag` is called.
 */
import { getElementText } from './record-utils';
import { HitRecord } from './types';

interface TagHandler {
  configureParameter(record: HitRecord, element: Element): HitRecord;
}

/**
 * Builds a handler whose variable part is the text reader; the other fields are filled the same
 * way for all tags. The record passed in is changed and returned, not copied.
 */
function withText(text: (element: Element) => string): TagHandler {
  return {
    configureParameter(record, element) {
      record.elementTag = element.tagName;
      // An empty id or name writes nothing, so a value already in the record stays.
      if (element.id) record.elementId = element.id;
      const name = element.getAttribute('name');
      if (name) record.name = name;
      record.text = text(element);
      return record;
    },
  };
}

export const tagHandlers = {
  anchorTag: withText((element) => getElementText(element, '')),
  /** A password field gives its text, never what was typed. */
  inputTag: withText((element) => {
    const input = element as HTMLInputElement;
    const isPassword = (input.type ?? '').toLowerCase() === 'password';
    // An empty value also falls back to the element's text.
    return !isPassword && input.value ? input.value : getElementText(element, '');
  }),
  imgTag: withText((element) => element.getAttribute('title') || getElementText(element, '')),
  defaultTag: withText((element) => getElementText(element, '')),
};

/** The registry of tag handlers by upper-case tag name; `defaultTag` serves every other tag. */
export function createTagListener() {
  // The methods refer to this constant rather than `this`, so they also work when passed on
  // detached.
  const registry = {
    listeners: {} as Record<string, TagHandler>,
    defaultTag: tagHandlers.defaultTag as TagHandler,
    bindTag(tagName: string, handler: TagHandler): void {
      registry.listeners[tagName.toUpperCase()] = handler;
    },
    removeTag(tagName: string): void {
      delete registry.listeners[tagName.toUpperCase()];
    },
    deregisterAllTag(): void {
      registry.listeners = {};
    },
    invoke(record: HitRecord, element: Element): HitRecord {
      // Names are upper-cased both here and on binding, so a handler bound as 'a' is found for
      // 'A'.
      const handler = registry.listeners[element.tagName.toUpperCase()] ?? registry.defaultTag;
      return handler.configureParameter(record, element);
    },
  };
  return { getInstance: () => registry };
}
