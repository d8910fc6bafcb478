/*
 * Adds link and position fields to the record of a click. createClickFeatures builds two features
 * over the shared settings, component registry and geometry, and createFeatureListener keeps
 * features by setting name and runs the one asked for. Each feature writes into the record it is
 * handed and returns that same object, so the order of calls decides which value stays.
 */
import { ComponentRegistry } from './component-registry';
import { PageGeometry } from './page-geometry';
import { ComponentDefinition, HitRecord, UaState } from './types';

export interface ClickContext {
  event: Event | undefined;
  component: ComponentDefinition | undefined;
  frameWindow: Window | undefined;
}

interface ClickFeature {
  configParameter(record: HitRecord, element: Element, context: ClickContext): HitRecord;
}

/**
 * Answers 'd' for a download, 'e' for an external host and 'o' for the rest. The download test
 * comes first, so a matching file on another host is 'd', not 'e'.
 */
function linkType(ua: UaState, link: HTMLAnchorElement): string {
  const settings = ua.config.clickEvent.trackLinks;
  if (!settings.enabled) return 'o';
  const address = link.href ?? '';
  // The last three characters are looked up as plain text in the whole list: setup.exe gives exe,
  // and a .docx address gives ocx, which a list naming docx contains.
  const ending = address.slice(-3);
  if (
    settings.trackDownloadLinks &&
    address !== '' &&
    !ending.includes(',') &&
    String(settings.downloadFileTypes ?? '').includes(ending)
  ) {
    return 'd';
  }
  // A link without a host, such as a mailto address, stays 'o'.
  const host = link.hostname ?? '';
  if (
    settings.trackExternalLinks &&
    host !== '' &&
    !host.includes(',') &&
    !String(settings.intenalLinkHost ?? '').includes(host)
  ) {
    return 'e';
  }
  return 'o';
}

interface Point {
  x: number;
  y: number;
}

function pointerPosition(event: MouseEvent | undefined, doc: Document): Point {
  if (!event) return { x: 0, y: 0 };
  if (event.pageX || event.pageY) return { x: event.pageX, y: event.pageY };
  if (event.clientX || event.clientY) {
    const body = doc.body;
    const root = doc.documentElement;
    return {
      x: event.clientX + (body?.scrollLeft ?? 0) + (root?.scrollLeft ?? 0),
      y: event.clientY + (body?.scrollTop ?? 0) + (root?.scrollTop ?? 0),
    };
  }
  return { x: 0, y: 0 };
}

function frameWithAddress(doc: Document, address: string): HTMLIFrameElement | undefined {
  return Array.from(doc.getElementsByTagName('iframe')).find((frame) => frame.src === address);
}

export function createClickFeatures(ua: UaState, components: ComponentRegistry, geometry: PageGeometry) {
  const trackLinks: ClickFeature = {
    configParameter(record, element) {
      if (element.tagName.toUpperCase() !== 'A') return record;
      const href = element.getAttribute('href');
      if (href) record.linkHref = href;
      record.linkType = linkType(ua, element as HTMLAnchorElement);
      return record;
    },
  };

  const hotspot: ClickFeature = {
    configParameter(record, element, { event, component, frameWindow }) {
      const top = component ? components.getTopMostParentComponent(component) : undefined;
      // The offset is measured from the top-most component's root, then from the component's own,
      // and from the body when neither is found.
      const reference =
        components.getComponentObject(top) ?? components.getComponentObject(component) ?? document.body;
      if (reference?.id) record.parent_elementId = reference.id;
      geometry.getComponenetOffset(reference, record);

      const own = element.ownerDocument ?? document;
      const mouse = (event ?? (frameWindow ?? window).event) as MouseEvent | undefined;
      const position = pointerPosition(mouse, own);
      geometry.screenResolution(record);

      try {
        // Add the page position of every enclosing frame, up to the script's own window.
        for (let win = frameWindow; win && win !== window;) {
          const parent = win.parent;
          const frameElement = win.frameElement as HTMLIFrameElement | null;
          if (!parent || parent === win || !frameElement) break;
          const frame = frameWithAddress(parent.document, frameElement.src);
          if (!frame) break;
          // An empty object takes the offsets here, so the frame's parent_x and parent_y do not
          // overwrite those already in the click's record.
          const offset = geometry.getComponenetOffset(frame, {});
          position.x += Number(offset.parent_x) || 0;
          position.y += Number(offset.parent_y) || 0;
          win = parent;
        }
      } catch {
        // an unreachable parent frame ends the climb
      }
      // When the climb stops early, the frame offsets added so far are kept.
      record.xPos = position.x;
      record.yPos = position.y;
      return record;
    },
  };

  return { trackLinks, hotspot };
}

/** The registry of click features, keyed by the names of the `clickEvent` settings. */
export function createFeatureListener() {
  const registry = {
    featurelisteners: {} as Record<string, ClickFeature>,
    bindFeature(name: string, feature: ClickFeature): void {
      // Binding a name again replaces its feature, so repeated start-ups leave one per name.
      registry.featurelisteners[name] = feature;
    },
    removeFeature(name: string): void {
      delete registry.featurelisteners[name];
    },
    deregisterAllFeature(): void {
      registry.featurelisteners = {};
    },
    invoke(name: string, record: HitRecord, element: Element, context: ClickContext): HitRecord {
      const feature = registry.featurelisteners[name];
      return feature ? feature.configParameter(record, element, context) : record;
    },
  };
  return { getInstance: () => registry };
}
