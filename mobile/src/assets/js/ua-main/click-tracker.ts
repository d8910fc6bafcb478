/*
 * Turns page clicks into hit records. init binds a click handler to listed elements and component
 * roots, marking each so that it is bound once; a repeating scan binds what the page adds later. A
 * click then runs one handler per bound ancestor: each walks up from the target to the element
 * that counts, builds a record through the tag, component and feature handlers, and gives it to
 * the trigger event, which waits and keeps one record per element. The include lists are shared
 * state that init must fill before binding.
 */
import { ClickContext, createClickFeatures, createFeatureListener } from './click-features';
import { createTriggerEvent } from './click-dedup';
import { ComponentRegistry } from './component-registry';
import { ElementRegistry } from './element-registry';
import { getDefaultParam } from './page-events';
import { PageGeometry } from './page-geometry';
import { attachClickEventToElement, overrideDefault } from './record-utils';
import { splitList } from './settings';
import { createTagListener, tagHandlers } from './tag-handlers';
import { ComponentDefinition, HitRecord, LogHit, UaState } from './types';

/** How many elements a click looks at: the target and up to seven ancestors. */
const CLICK_WALK_LENGTH = 8;
const SHORTEST_SCAN_MS = 1000;
const FALLBACK_SCAN_MS = 2000;

/** Which feature serves which `clickEvent` setting. */
const FEATURE_FOR_SETTING = { trackLinks: 'trackLinks', trackHotspot: 'hotspot' } as const;

interface ClickTrackerParts {
  log: LogHit;
  registry: ElementRegistry;
  components: ComponentRegistry;
  geometry: PageGeometry;
}

/** The tag names and class names (lower case) whose elements count a click. */
interface IncludeLists {
  includeTags: string[];
  includeClasses: string[];
}

/**
 * Both listener registries are also returned by createClickTracker, so a tag handler bound there
 * later takes part in the next record.
 */
interface RecordListeners {
  components: ComponentRegistry;
  tagListener: ReturnType<typeof createTagListener>;
  featureListener: ReturnType<typeof createFeatureListener>;
}

/** The element a click counts for, or null when the walk finds none. */
function findTrackedElement(ua: UaState, include: IncludeLists, target: EventTarget | null): Element | null {
  const { includeTags, includeClasses } = include;
  const links = ua.config.clickEvent.trackLinks.enabled;
  const hotspot = ua.config.clickEvent.trackHotspot.enabled;
  let node = target as Node | null;
  for (let seen = 0; seen < CLICK_WALK_LENGTH && node && node.nodeType === 1; seen++) {
    const element = node as Element;
    // The body of the element's own document ends the walk, in a frame as well, so a click on the
    // body itself counts for nothing.
    if (element === element.ownerDocument.body) return null;
    const tag = element.tagName.toLowerCase();
    if (links && tag === 'a') return element;
    if (hotspot && includeTags.includes(tag)) return element;
    const classes = (element.getAttribute('class') ?? '').split(' ');
    // Both sides are in lower case. Splitting on single spaces leaves empty names where two spaces
    // meet; they are skipped.
    if (hotspot && classes.some((name) => name !== '' && includeClasses.includes(name.toLowerCase()))) {
      return target as Element;
    }
    node = element.parentNode;
  }
  return null;
}

function buildRecord(
  ua: UaState,
  listeners: RecordListeners,
  element: Element,
  context: ClickContext,
): HitRecord {
  const { components, tagListener, featureListener } = listeners;
  const record: HitRecord = {};
  const { component } = context;
  if (component) {
    // The hit is named after the outermost component, while the handler called below is the one of
    // the component the element was bound to.
    const top = components.getTopMostParentComponent(component);
    if (top.componentName != null) record.componentName = top.componentName;
    if (top.componentId != null) record.componentId = top.componentId;
  }
  // The order decides who wins: a page handler can change what the tag handler wrote, while fields
  // written by the features and eventType come after it and replace its values.
  tagListener.getInstance().invoke(record, element);
  if (typeof component?.handler === 'function') {
    try {
      component.handler.call(element, record);
    } catch {
      // a failing page handler must not cost the click
    }
  }
  const settings = ua.config.clickEvent as Record<string, { enabled?: boolean } | undefined>;
  for (const name of Object.keys(settings)) {
    const featureName = FEATURE_FOR_SETTING[name as keyof typeof FEATURE_FOR_SETTING];
    if (featureName && settings[name]?.enabled) {
      // Features are bound under the setting's name, so name is passed here and not featureName.
      featureListener.getInstance().invoke(name, record, element, context);
    }
  }
  record.eventType = 'c';
  return overrideDefault(record, getDefaultParam(ua.params));
}

/**
 * Addresses that do not start with http, such as ng1-www/index.html, count as same-host; the
 * others must contain the page host somewhere in their text.
 */
function isSameHostFrame(ua: UaState, frame: HTMLIFrameElement): boolean {
  const address = String(frame.src ?? '').toLowerCase();
  const host = String(ua.params.pageHost ?? '').toLowerCase();
  return address.indexOf('http') !== 0 || address.includes(host);
}

/** Starts the dynamic-content scan once: one scan timer per script run, however often asked. */
function createScanStart(ua: UaState, clickTrackingOn: () => boolean, scan: () => void): () => void {
  let scanning = false;
  return function startScan(): void {
    const dynamic = ua.config.trackClickEvent.trackDynamicContent;
    // When the scan is disabled the flag stays false, so a later init can still start it. Once set
    // it is never cleared, not even after the last tick.
    if (scanning || !dynamic?.enabled) return;
    scanning = true;
    // An interval of 500 becomes 2000, not 1000; one of 1000 or more is kept.
    const period = dynamic.interval < SHORTEST_SCAN_MS ? FALLBACK_SCAN_MS : dynamic.interval;
    // A frequency below 1 means no limit. With 3, left goes 2, 1, 0: the third tick clears the
    // timer and still scans.
    let left = dynamic.frequency < 1 ? Infinity : dynamic.frequency;
    const timer = setInterval(() => {
      left--;
      if (left <= 0) clearInterval(timer);
      if (clickTrackingOn()) scan();
    }, period);
  };
}

/** The include lists the settings give, in lower case. */
function readIncludeLists(ua: UaState): IncludeLists {
  return {
    includeTags: splitList(ua.config.defaultIncludeTags).map((tag) => tag.toLowerCase()),
    includeClasses: splitList(ua.config.defaultIncludeTagsClass).map((name) => name.toLowerCase()),
  };
}

/** What each tag and each feature adds to a click's record. */
function bindHandlers(listeners: RecordListeners, feature: ReturnType<typeof createClickFeatures>): void {
  const tags = listeners.tagListener.getInstance();
  tags.bindTag('A', tagHandlers.anchorTag);
  tags.bindTag('INPUT', tagHandlers.inputTag);
  tags.bindTag('IMG', tagHandlers.imgTag);
  const features = listeners.featureListener.getInstance();
  features.bindFeature('trackLinks', feature.trackLinks);
  features.bindFeature('trackHotspot', feature.hotspot);
}

export function createClickTracker(ua: UaState, parts: ClickTrackerParts) {
  const { components } = parts;
  const { track } = parts.registry;
  const listeners: RecordListeners = {
    components,
    tagListener: createTagListener(),
    featureListener: createFeatureListener(),
  };
  const { tagListener, featureListener } = listeners;
  const feature = createClickFeatures(ua, components, parts.geometry);
  const triggerEvent = createTriggerEvent(parts.log);
  // Handlers read this object at click time. init refills it in place, so elements bound earlier
  // follow the new lists too.
  const include: IncludeLists = { includeTags: [], includeClasses: [] };

  const clickTrackingOn = () => ua.config.enabled && ua.config.trackClickEvent.enabled;

  function handleClick(event: Event, component?: ComponentDefinition, frameWindow?: Window) {
    const config = ua.config;
    if (!clickTrackingOn()) return;
    if (!config.clickEvent.trackLinks.enabled && !config.clickEvent.trackHotspot.enabled) return;
    const element = findTrackedElement(ua, include, event.target);
    if (!element || track.isElementMarkedNonTrackable(element)) return;
    // Asked before the record is built, so that a page handler does not run again for a click
    // already waiting.
    if (triggerEvent.eventAlreadyRegistered(element, component)) return;
    const record = buildRecord(ua, listeners, element, { event, component, frameWindow });
    triggerEvent.trigger(element, record, !!component, component);
  }

  function bindElement(
    element: Element,
    component: ComponentDefinition | undefined,
    frameWindow?: Window,
  ): void {
    track.setElementTrackable(element);
    attachClickEventToElement(element, 'click', (event) => handleClick(event, component, frameWindow));
  }

  function bindUnregistered(
    elements: ArrayLike<Element>,
    component?: ComponentDefinition,
    frameWindow?: Window,
  ) {
    for (const element of Array.from(elements)) {
      // The mark keeps an element to one click handler and to the component that bound it first.
      if (!track.isTrackableSetOnElement(element)) bindElement(element, component, frameWindow);
    }
  }

  function bindFrameBody(frame: HTMLIFrameElement, component: ComponentDefinition | undefined): void {
    try {
      const body = frame.contentDocument?.body;
      // Passing the frame's window on lets the hotspot feature add the offsets of the enclosing
      // frames.
      if (body) bind(body, component, frame.contentWindow ?? undefined);
    } catch {
      // a frame whose document cannot be reached is left alone
    }
  }

  /** Binds the include-tag elements below `root`, the root itself and the same-host frames below it. */
  function bind(root: Element, component: ComponentDefinition | undefined, frameWindow?: Window): void {
    const frames = Array.from(root.getElementsByTagName('iframe'));
    for (const tag of include.includeTags)
      bindUnregistered(root.getElementsByTagName(tag), component, frameWindow);
    // Binding the root as well catches clicks that bubble up from children no handler is bound to.
    bindUnregistered([root], component, frameWindow);
    if (!ua.config.trackIframe.enabled) return;
    for (const frame of frames) {
      if (!isSameHostFrame(ua, frame)) track.setElementNonTrackable(frame);
      else if (!track.isTrackableSetOnElement(frame)) {
        track.setElementTrackable(frame);
        bindFrameBody(frame, component);
      }
    }
  }

  /** Children before their parent; a definition whose root is gone is skipped with its children. */
  function bindComponent(def: ComponentDefinition): void {
    if (!components.isComponentObjValid(def)) return;
    // Children bind first, so their elements are already marked when the parent's turn comes and
    // stay with the innermost component.
    for (const child of def.childComponents ?? []) bindComponent(child);
    const root = components.getComponentObject(def) as Element;
    track.configureTrackableElements(root, def.excludeElementIds, def.excludeTags);
    bind(root, def);
  }

  /** Binds what appeared since the last look: new elements, and the bodies of same-host frames. */
  function scan(): void {
    const trackEvent = ua.component.trackEvent ?? [];
    if (ua.config.trackClickEvent.trackNonComponentClicks.enabled) {
      let previous: ComponentDefinition | undefined;
      for (const tag of include.includeTags) {
        for (const element of Array.from(document.getElementsByTagName(tag))) {
          if (track.isTrackableSetOnElement(element)) continue;
          previous = components.getImmediateParentComponentForDomElement(trackEvent, element, previous);
          bindElement(element, previous);
        }
      }
    } else {
      for (const def of trackEvent) {
        // Direct children are handled before the definition itself, for the same reason as in
        // bindComponent: the first binding keeps the element.
        for (const child of def.childComponents ?? []) {
          const childRoot = components.getComponentObject(child);
          if (childRoot)
            for (const tag of include.includeTags)
              bindUnregistered(childRoot.getElementsByTagName(tag), child);
        }
        const root = components.getComponentObject(def);
        if (root)
          for (const tag of include.includeTags) bindUnregistered(root.getElementsByTagName(tag), def);
      }
    }
    if (!ua.config.trackIframe.enabled) return;
    for (const frame of Array.from(document.getElementsByTagName('iframe'))) {
      if (!isSameHostFrame(ua, frame)) {
        track.setElementNonTrackable(frame);
        continue;
      }
      // Entered on each scan, even when the frame is marked, since its document may hold new
      // elements; bindUnregistered skips the bound ones.
      bindFrameBody(frame, components.getImmediateParentComponentForDomElement(trackEvent, frame));
    }
  }

  const startScan = createScanStart(ua, clickTrackingOn, scan);

  /**
   * Starts tracking. The script's own start and the app (at every start-up of the app) both call
   * it: a later call only binds what is new under the current include lists, and adds no second
   * scan timer.
   */
  function init(): void {
    bindHandlers(listeners, feature);
    Object.assign(include, readIncludeLists(ua));
    // With tracking disabled the handlers and lists are in place, but no element is bound and no
    // scan begins; a later init can do both.
    if (!ua.config.enabled) return;

    const trackEvent = ua.component.trackEvent ?? [];
    for (const def of trackEvent) bindComponent(def);
    const bodyIsTheOnlyComponent =
      trackEvent.length === 1 && components.getComponentObject(trackEvent[0]) === document.body;
    if (
      !bodyIsTheOnlyComponent &&
      ua.config.trackClickEvent.trackNonComponentClicks.enabled &&
      document.body
    ) {
      // Comes after the components, so what they have bound keeps its component and the rest is
      // bound without one.
      bind(document.body, undefined);
    }
    startScan();
  }

  return {
    init,
    // Sends what is waiting and opens the guard period; click handlers and the scan timer stay in
    // place.
    destroy: (): void => triggerEvent.flush(),
    triggerEvent,
    tagListener,
    featureListener,
    feature,
    handleClick,
  };
}
