/** A hit record: field names of the parameter table mapped to their values. */
export type HitRecord = Record<string, unknown>;

/** A tracked region of the host page, registered in `ua.component.trackEvent`. */
export interface ComponentDefinition {
  rootElementId?: string;
  rootElementByRegex?: string;
  componentName?: string;
  componentId?: string;
  excludeElementIds?: string;
  excludeTags?: string;
  /** Called at each click in the component with the click record; `this` is the tracked element. */
  handler?: (this: Element, record: HitRecord) => void;
  trackLoad?: boolean;
  /** Filled by the script: the root element once found. */
  componentObj?: Element | null;
  childComponents?: ComponentDefinition[];
  parentComponent?: ComponentDefinition;
}

interface TrackLinksSettings {
  enabled: boolean;
  trackDownloadLinks: boolean;
  trackExternalLinks: boolean;
  downloadFileTypes: string;
  intenalLinkHost: string;
}

export interface UaConfig {
  enabled: boolean;
  maxConcurrentHits: number;
  hitsURL: string;
  defaultIncludeTags: string;
  defaultIncludeTagsClass: string;
  allowMultiSelectFromRegex: boolean;
  multiSelectComponentPropertyName: string;
  trackNuggetLoad: { enabled: boolean };
  trackClickEvent: {
    enabled: boolean;
    trackNonComponentClicks: { enabled: boolean };
    trackDynamicContent: { enabled: boolean; interval: number; frequency: number };
  };
  trackPageTimeSpent: { enabled: boolean; hitsInterval: number };
  trackIframe: { enabled: boolean };
  clickEvent: {
    trackLinks: TrackLinksSettings;
    trackHotspot: { enabled: boolean };
  };
}

/** What the modules read from the global object; always read through it, the host may change it. */
export interface UaState {
  params: HitRecord;
  config: UaConfig;
  component: { trackEvent: ComponentDefinition[] };
}

/** Sends one hit; `byImage` false is used only by the unload flush. */
export type LogHit = (record: HitRecord, byImage?: boolean) => void;
