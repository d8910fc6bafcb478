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
export const CLICK_WALK_LENGTH = 8;
const SHORTEST_SCAN_MS = 1000;
const FALLBACK_SCAN_MS = 2000;

/** Which feature serves which `clickEvent` setting. */
const FEATURE_FOR_SETTING = { trackLinks: 'trackLinks', trackHotspot: 'hotspot' } as const;

export interface ClickTrackerParts {
  log: LogHit;
  registry: ElementRegistry;
  components: ComponentRegistry;
  geometry: PageGeometry;
}

export function createClickTracker(ua: UaState, parts: ClickTrackerParts) {
  const { registry, components } = parts;
  const { track } = registry;
  const tagListener = createTagListener();
  const featureListener = createFeatureListener();
  const feature = createClickFeatures(ua, components, parts.geometry);
  const triggerEvent = createTriggerEvent(parts.log);
  let includeTags: string[] = [];
  let includeClasses: string[] = [];

  function clickTrackingOn(): boolean {
    return ua.config.enabled && ua.config.trackClickEvent.enabled;
  }

  /** The element a click counts for, or null when the walk finds none. */
  function findTrackedElement(target: EventTarget | null): Element | null {
    const links = ua.config.clickEvent.trackLinks.enabled;
    const hotspot = ua.config.clickEvent.trackHotspot.enabled;
    let node = target as Node | null;
    for (let seen = 0; seen < CLICK_WALK_LENGTH && node && node.nodeType === 1; seen++) {
      const element = node as Element;
      if (element === element.ownerDocument.body) return null;
      const tag = element.tagName.toLowerCase();
      if (links && tag === 'a') return element;
      if (hotspot && includeTags.includes(tag)) return element;
      const classes = (element.getAttribute('class') ?? '').split(' ');
      if (hotspot && classes.some((name) => name !== '' && includeClasses.includes(name.toLowerCase()))) {
        return target as Element;
      }
      node = element.parentNode;
    }
    return null;
  }

  function buildRecord(element: Element, context: ClickContext): HitRecord {
    const record: HitRecord = {};
    const { component } = context;
    if (component) {
      const top = components.getTopMostParentComponent(component);
      if (top.componentName != null) record.componentName = top.componentName;
      if (top.componentId != null) record.componentId = top.componentId;
    }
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
        featureListener.getInstance().invoke(name, record, element, context);
      }
    }
    record.eventType = 'c';
    return overrideDefault(record, getDefaultParam(ua.params));
  }

  function handleClick(
    event: Event,
    component: ComponentDefinition | undefined,
    frameWindow: Window | undefined,
  ) {
    const config = ua.config;
    if (!clickTrackingOn()) return;
    if (!config.clickEvent.trackLinks.enabled && !config.clickEvent.trackHotspot.enabled) return;
    const element = findTrackedElement(event.target);
    if (!element || track.isElementMarkedNonTrackable(element)) return;
    if (triggerEvent.eventAlreadyRegistered(element, component)) return;
    const record = buildRecord(element, { event, component, frameWindow });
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
      if (!track.isTrackableSetOnElement(element)) bindElement(element, component, frameWindow);
    }
  }

  function isSameHostFrame(frame: HTMLIFrameElement): boolean {
    const address = String(frame.src ?? '').toLowerCase();
    const host = String(ua.params.pageHost ?? '').toLowerCase();
    return address.indexOf('http') !== 0 || address.includes(host);
  }

  function bindFrameBody(frame: HTMLIFrameElement, component: ComponentDefinition | undefined): void {
    try {
      const body = frame.contentDocument?.body;
      if (body) bind(body, component, frame.contentWindow ?? undefined);
    } catch {
      // a frame whose document cannot be reached is left alone
    }
  }

  /** Binds the include-tag elements below `root`, the root itself and the same-host frames below it. */
  function bind(root: Element, component: ComponentDefinition | undefined, frameWindow?: Window): void {
    const frames = Array.from(root.getElementsByTagName('iframe'));
    for (const tag of includeTags) bindUnregistered(root.getElementsByTagName(tag), component, frameWindow);
    bindUnregistered([root], component, frameWindow);
    if (!ua.config.trackIframe.enabled) return;
    for (const frame of frames) {
      if (!isSameHostFrame(frame)) track.setElementNonTrackable(frame);
      else if (!track.isTrackableSetOnElement(frame)) {
        track.setElementTrackable(frame);
        bindFrameBody(frame, component);
      }
    }
  }

  /** Children before their parent; a definition whose root is gone is skipped with its children. */
  function bindComponent(def: ComponentDefinition): void {
    if (!components.isComponentObjValid(def)) return;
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
      for (const tag of includeTags) {
        for (const element of Array.from(document.getElementsByTagName(tag))) {
          if (track.isTrackableSetOnElement(element)) continue;
          previous = components.getImmediateParentComponentForDomElement(trackEvent, element, previous);
          bindElement(element, previous);
        }
      }
    } else {
      for (const def of trackEvent) {
        for (const child of def.childComponents ?? []) {
          const childRoot = components.getComponentObject(child);
          if (childRoot)
            for (const tag of includeTags) bindUnregistered(childRoot.getElementsByTagName(tag), child);
        }
        const root = components.getComponentObject(def);
        if (root) for (const tag of includeTags) bindUnregistered(root.getElementsByTagName(tag), def);
      }
    }
    if (!ua.config.trackIframe.enabled) return;
    for (const frame of Array.from(document.getElementsByTagName('iframe'))) {
      if (!isSameHostFrame(frame)) {
        track.setElementNonTrackable(frame);
        continue;
      }
      bindFrameBody(frame, components.getImmediateParentComponentForDomElement(trackEvent, frame));
    }
  }

  /** Set once the dynamic-content scan runs: one scan timer per script run. */
  let scanning = false;

  function startScan(): void {
    const dynamic = ua.config.trackClickEvent.trackDynamicContent;
    if (scanning || !dynamic?.enabled) return;
    scanning = true;
    const period = dynamic.interval < SHORTEST_SCAN_MS ? FALLBACK_SCAN_MS : dynamic.interval;
    let left = dynamic.frequency < 1 ? Infinity : dynamic.frequency;
    const timer = setInterval(() => {
      left--;
      if (left <= 0) clearInterval(timer);
      if (clickTrackingOn()) scan();
    }, period);
  }

  /**
   * Starts tracking. The script's own start and the app (at every start-up of the app) both call
   * it: a later call only binds what is new under the current include lists, and adds no second
   * scan timer.
   */
  function init(): void {
    const tags = tagListener.getInstance();
    tags.bindTag('A', tagHandlers.anchorTag);
    tags.bindTag('INPUT', tagHandlers.inputTag);
    tags.bindTag('IMG', tagHandlers.imgTag);
    const features = featureListener.getInstance();
    features.bindFeature('trackLinks', feature.trackLinks);
    features.bindFeature('trackHotspot', feature.hotspot);
    includeTags = splitList(ua.config.defaultIncludeTags).map((tag) => tag.toLowerCase());
    includeClasses = splitList(ua.config.defaultIncludeTagsClass).map((name) => name.toLowerCase());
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
      bind(document.body, undefined);
    }
    startScan();
  }

  function destroy(): void {
    triggerEvent.flush();
  }

  return { init, destroy, triggerEvent, tagListener, featureListener, feature, handleClick };
}

export type ClickTracker = ReturnType<typeof createClickTracker>;
