import { getAllChildNodes } from './record-utils';
import { splitList } from './settings';

type Context = Document | Element;

function isDocument(context: Context): context is Document {
  return context.nodeType === 9;
}

/** Element lookups that yield empty results instead of throwing. */
export const elementLookup = {
  getElementsByTagName(context: Context | null | undefined, tag: string): Element[] {
    try {
      return context ? Array.from(context.getElementsByTagName(tag)) : [];
    } catch {
      return [];
    }
  },

  getElementById(context: Context | null | undefined, id: string): Element | null {
    try {
      if (!context) return null;
      if (isDocument(context)) return context.getElementById(id);
      return (
        getAllChildNodes({
          domElement: context,
          condition: 'id',
          conditionValue: id,
          allowMultipleResult: false,
        })[0] ?? null
      );
    } catch {
      return null;
    }
  },

  /** For each class of the comma list in turn, all elements below the context carrying it; the tag is unused. */
  getElementsByClassName(
    classList: string,
    _tag: string | undefined,
    context: Context | null | undefined,
  ): Element[] {
    const found: Element[] = [];
    if (!context) return found;
    try {
      for (const className of splitList(classList))
        found.push(...Array.from(context.getElementsByClassName(className)));
    } catch {
      // what was found so far stands
    }
    return found;
  },
};
