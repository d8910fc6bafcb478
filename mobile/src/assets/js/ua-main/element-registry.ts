import { cacheManager } from './cache-manager';
import { RandomNumbers } from './random-number';
import { getAllChildNodes } from './record-utils';
import { splitList } from './settings';

const TRACKABLE = 1;
const NOT_TRACKABLE = -1;

type Tagged = Element & Record<string, unknown>;

/**
 * Every element the script has looked at carries a tracking number under "ua_track" + session id;
 * a map from that number says whether it is trackable. A numbered element is "registered".
 */
export function createElementRegistry(sessionId: unknown, randomNumber: RandomNumbers) {
  const property = 'ua_track' + String(sessionId);
  const marks: Record<number, number> = {};

  const elementCache = {
    isElementCached(element: Element | null | undefined): boolean {
      return !!element && typeof (element as Tagged)[property] === 'number';
    },
    addToCache(element: Element): number {
      if (!elementCache.isElementCached(element)) {
        (element as Tagged)[property] = randomNumber.generateRandomNumber();
      }
      return (element as Tagged)[property] as number;
    },
    getCacheNum(element: Element | null | undefined, register = false): number {
      if (!element) return -1;
      if (register) return elementCache.addToCache(element);
      return elementCache.isElementCached(element) ? ((element as Tagged)[property] as number) : -1;
    },
  };

  function mark(element: Element, value: number): void {
    cacheManager.addToCache(marks, elementCache.getCacheNum(element, true), value, true);
  }

  function markOf(element: Element): number | undefined {
    const num = elementCache.getCacheNum(element);
    return num > 0 ? (cacheManager.getValueFromCache(marks, num) as number | undefined) : undefined;
  }

  const track = {
    setElementTrackable(element: Element): void {
      mark(element, TRACKABLE);
    },
    setElementNonTrackable(element: Element): void {
      mark(element, NOT_TRACKABLE);
    },
    /** Registered at all, whatever the mark. */
    isTrackableSetOnElement(element: Element | null | undefined): boolean {
      return elementCache.isElementCached(element);
    },
    isElementTrackable(element: Element, register = false): boolean {
      if (register && !elementCache.isElementCached(element)) track.setElementTrackable(element);
      return markOf(element) === TRACKABLE;
    },
    isElementMarkedNonTrackable(element: Element): boolean {
      return markOf(element) === NOT_TRACKABLE;
    },
    /**
     * Marks the excluded elements of a component (listed tag or id) and everything below them not
     * trackable. The rest stays unregistered so that binding still picks it up.
     */
    configureTrackableElements(
      root: Element | null | undefined,
      excludedIds?: string,
      excludedTags?: string,
    ): void {
      const ids = splitList(excludedIds);
      const tags = splitList(excludedTags).map((tag) => tag.toUpperCase());
      if (!root || (ids.length === 0 && tags.length === 0)) return;
      for (const element of [root, ...getAllChildNodes({ domElement: root })]) {
        const listed =
          tags.includes(element.tagName.toUpperCase()) || (element.id !== '' && ids.includes(element.id));
        const parent = element.parentElement;
        const underExcluded = element !== root && !!parent && track.isElementMarkedNonTrackable(parent);
        if (listed || underExcluded) track.setElementNonTrackable(element);
      }
    },
  };

  return { elementCache, track };
}

export type ElementRegistry = ReturnType<typeof createElementRegistry>;
