import { ComponentRegistry } from './component-registry';
import { PageEvent } from './page-events';
import { UaState } from './types';

const START_DELAY_MS = 2000;

interface StartupParts {
  pageEvent: PageEvent;
  components: ComponentRegistry;
  startClickTracker: () => void;
  startTimeSpent: () => void;
  startNuggetLoad: () => void;
  /** Sends the pending click records at once; installed for the page's unload. */
  onUnload: () => void;
}

export function createStartup(ua: UaState, parts: StartupParts) {
  let initialised = false;
  const unloadListener = (): void => parts.onUnload();

  function installUnloadHandler(): void {
    // pagehide fires wherever unload does and is not dropped by browsers that retire unload;
    // the same listener object is registered only once however often this runs.
    window.addEventListener('pagehide', unloadListener);
  }

  /** Called by the host page for each of its own page events. */
  function initialize(): void {
    initialised = true;
    parts.pageEvent.trackLoadEvent();
    installUnloadHandler();
  }

  /** What runs once, 2000 ms after the window's load event. */
  function start(): void {
    if (!initialised) initialize();
    const config = ua.config;
    if (!config.enabled) return;
    if (config.allowMultiSelectFromRegex) {
      ua.component.trackEvent = parts.components.configureComponent(ua.component.trackEvent);
    }
    ua.component.trackEvent = parts.components.sortComponent(ua.component.trackEvent);
    if (config.trackClickEvent?.enabled) parts.startClickTracker();
    if (config.trackPageTimeSpent?.enabled) parts.startTimeSpent();
    if (config.trackNuggetLoad?.enabled) parts.startNuggetLoad();
  }

  function scheduleStart(): void {
    const later = (): void => {
      setTimeout(start, START_DELAY_MS);
    };
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  }

  return { initialize, start, scheduleStart, isInitialised: () => initialised };
}
