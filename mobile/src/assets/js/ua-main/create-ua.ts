import { BeaconImage, createHitSender } from './beacon';
import { detectBrowser } from './browser';
import { cacheManager } from './cache-manager';
import { createClickTracker } from './click-tracker';
import { createComponentRegistry } from './component-registry';
import { createElementRegistry } from './element-registry';
import { elementLookup } from './element-lookup';
import { createNuggetLoadTracker } from './nugget-load';
import { createPageEvent, getDefaultParam } from './page-events';
import { createPageGeometry } from './page-geometry';
import { getParameterShortName, truncatePropertyToLength } from './parameter-table';
import { createRandomNumbers } from './random-number';
import {
  attachClickEventToElement,
  cloneProperty,
  getAllChildNodes,
  getElementText,
  overrideDefault,
} from './record-utils';
import { findBySelector, selectorForms, selectorFunc, STEP_PATTERN } from './selector';
import { createDefaultConfig, createInitialParams } from './settings';
import { createStartup } from './startup';
import { tagHandlers } from './tag-handlers';
import { createTimeSpentTracker } from './time-spent';
import { ComponentDefinition, HitRecord, UaConfig } from './types';

interface CreateUaOptions {
  createImage?: () => BeaconImage;
}

/** Builds the whole `ua` object; nothing global is touched until the caller publishes it. */
export function createUa(options: CreateUaOptions = {}) {
  const browser = detectBrowser(typeof navigator === 'undefined' ? {} : navigator);
  const state = {
    params: createInitialParams(),
    config: createDefaultConfig(),
    component: { trackEvent: [] as ComponentDefinition[] },
  };
  const sender = createHitSender({
    getConfig: () => ua.config,
    getBrowser: () => browser.name,
    createImage: options.createImage,
  });
  const log = sender.log;
  const randomNumber = createRandomNumbers();
  const registry = createElementRegistry(state.params.sessionId, randomNumber);
  const geometry = createPageGeometry();
  const components = createComponentRegistry(state);
  const pageEvent = createPageEvent(state, log);
  const clickTracker = createClickTracker(state, { log, registry, components, geometry });
  const timeSpent = createTimeSpentTracker(state, log);
  const nuggetLoad = createNuggetLoadTracker(state, components, log);
  const startup = createStartup(state, {
    pageEvent,
    components,
    startClickTracker: () => clickTracker.init(),
    startTimeSpent: () => timeSpent.init(),
    startNuggetLoad: () => nuggetLoad.init(),
    onUnload: () => clickTracker.destroy(),
  });

  const utils = {
    cloneProperty,
    overrideDefault,
    screenResolution: geometry.screenResolution,
    getElementText,
    getParameterShortName,
    getDefaultParam: (record?: HitRecord) => getDefaultParam(ua.params, record),
    truncatePropertyToLength,
    getComponenetOffset: geometry.getComponenetOffset,
    attachClickEventToElement,
    getBrowser: () => browser.name,
    getBrowserVersion: () => browser.version,
    getAllChildNodes,
    element: elementLookup,
    randomNumber,
    cacheManager,
    elementCache: registry.elementCache,
    selector: { stepPattern: STEP_PATTERN, forms: selectorForms, find: findBySelector },
    selectorFunc,
    component: components,
    track: registry.track,
    logEvent: { log },
  };

  const ua = {
    params: state.params,
    config: state.config as UaConfig,
    common: {
      utils,
      tag: tagHandlers,
      tagListener: clickTracker.tagListener,
      feature: clickTracker.feature,
      featureListener: clickTracker.featureListener,
    },
    component: {
      get trackEvent(): ComponentDefinition[] {
        return state.component.trackEvent;
      },
      set trackEvent(list: ComponentDefinition[]) {
        state.component.trackEvent = list;
      },
      initialize: startup.initialize,
    },
    page: {
      trackClickEvent: {
        init: clickTracker.init,
        destroy: clickTracker.destroy,
        triggerEvent: clickTracker.triggerEvent,
      },
      trackPageTimeSpent: { init: timeSpent.init },
      trackNuggetLoad: { init: nuggetLoad.init },
      PageEvent: pageEvent,
    },
    /** The reporting UI is not part of the phone build: it can never be opened from here. */
    launchReportingUI: (_contentProvider?: string): boolean => false,
  };

  // The host page may replace `params` or `config` wholesale; the modules read them from `ua`.
  Object.defineProperty(state, 'params', { get: () => ua.params });
  Object.defineProperty(state, 'config', { get: () => ua.config });

  return { ua, start: startup.start, scheduleStart: startup.scheduleStart };
}

export type Ua = ReturnType<typeof createUa>['ua'];
