import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import type { HitRecord, UaConfig } from '../../assets/js/ua-main/types';

/** App-relative address of the built tag script (copied there by the app's build). */
export const UA_SCRIPT_ADDRESS = 'assets/js/ua-main.js';

/** The members of the script's global object `ua` that the app uses. */
export interface UaScript {
  params: HitRecord;
  config?: Partial<UaConfig>;
  page?: { trackClickEvent?: { init?: () => void } };
  component?: { initialize?: () => void };
}

type UaWindow = Window & { ua?: Partial<UaScript> | null };

/** The script's object when it is loaded and usable (it has its shared parameters). */
export function currentUa(win: Window = window): UaScript | null {
  const ua = (win as UaWindow).ua;
  return ua && ua.params && typeof ua.params === 'object' ? (ua as UaScript) : null;
}

/** Loads the tag script once and answers its object; null when it cannot be loaded. */
type UaScriptLoader = () => Promise<UaScript | null>;

const loading = new WeakMap<Document, Promise<UaScript | null>>();

/**
 * Adds the tag script to the page on first use. Kept out of the app's bundle: the script starts
 * its own page-load timer when it has loaded, so it is loaded only when the app is about to use
 * it. A failed load is forgotten, so a later start of the app's services tries again.
 */
export function loadUaScript(doc: Document): Promise<UaScript | null> {
  const win = doc.defaultView ?? window;
  const ready = currentUa(win);
  if (ready) return Promise.resolve(ready);
  const pending = loading.get(doc);
  if (pending) return pending;

  const script = doc.createElement('script');
  const loaded = new Promise<UaScript | null>((resolve) => {
    script.addEventListener('load', () => resolve(currentUa(win)), { once: true });
    script.addEventListener('error', () => resolve(null), { once: true });
  }).then((ua) => {
    if (!ua) {
      loading.delete(doc);
      script.remove();
    }
    return ua;
  });
  loading.set(doc, loaded);
  script.src = UA_SCRIPT_ADDRESS;
  script.async = true;
  doc.head.appendChild(script);
  return loaded;
}

export const UA_SCRIPT_LOADER = new InjectionToken<UaScriptLoader>('UaScriptLoader', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return () => loadUaScript(doc);
  },
});
