import type { ServerCalls } from '../services/server-calls';
import type { FeaturePaths } from '../feature/feature-paths';
import type { ToolFeature } from '../feature/tool-feature';
import type { NotificationRecord, NotificationService, Subscription } from '../services/notification';

/** What a feature page script receives as its first argument. */
export interface PageScriptFacade {
  version: string;
  value(name: string): unknown;
  service(name: string): unknown;
  util(name: string): unknown;
  ext(name: string): unknown;
  feature: {
    navigate(featureCode: string, pageId?: string, params?: string, search?: Record<string, unknown>): void;
    navigateToPage(pageId?: string, params?: string, search?: Record<string, unknown>): void;
    getTemplatePath(dir: string | undefined, page: string, ext?: string): string;
    subscribe(
      category: string,
      arrival?: (notification: NotificationRecord) => unknown,
      open?: (notification: NotificationRecord) => unknown,
    ): void;
  };
}

/** What a widget script receives: framework services and platform services only. */
type WidgetFacade = Pick<PageScriptFacade, 'service' | 'util'>;

/** A subscription that a page script made, ended with its page. */
export interface PageSubscription {
  category: string;
  subscription: Subscription;
}

interface FacadeContext {
  $injector: angular.auto.IInjectorService;
  $location: angular.ILocationService;
  ciFeature: FeaturePaths;
  ciToolFeature: ToolFeature;
  ciNotification: NotificationService;
  /** Parameters of the page's route (content provider, feature, page). */
  routeParams: { cpId?: string; featureId?: string };
  /** Filled with the subscriptions the script makes. */
  subscriptions: PageSubscription[];
  /** Whether the page's scope has ended: nothing would end a subscription made after that. */
  isEnded(): boolean;
}

export function createWidgetFacade($injector: angular.auto.IInjectorService): WidgetFacade {
  return {
    // Framework services are registered as "ci" + name, platform services as "$" + name; the
    // HTTP utility is the server service's, so a page's requests fail and log as every other.
    service: (name) => $injector.get('ci' + name),
    util: (name) =>
      name === 'http' ? $injector.get<ServerCalls>('ciServer').http : $injector.get('$' + name),
  };
}

/** A text cut at the first `mark`: what comes before it, and after it when it is there. */
function splitAt(text: string | undefined, mark: string): { before?: string; after?: string } {
  if (!text) return { before: text };
  const at = text.indexOf(mark);
  return at < 0 ? { before: text } : { before: text.slice(0, at) || undefined, after: text.slice(at + 1) };
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The keys of a search part ("a=1&b=2"), decoded; `$location` encodes them again. */
function searchKeys(query: string): Record<string, string> {
  const keys: Record<string, string> = {};
  new URLSearchParams(query).forEach((value, key) => {
    keys[key] = value;
  });
  return keys;
}

export function createPageScriptFacade(context: FacadeContext): PageScriptFacade {
  const { $injector, $location, ciFeature, ciToolFeature, ciNotification, routeParams, subscriptions } =
    context;
  const $log = $injector.get<angular.ILogService>('$log');
  const cpId = routeParams.cpId ?? '';
  const featureId = routeParams.featureId ?? '';
  const go = (code: string, pageId?: string, params?: string, search?: Record<string, unknown>) => {
    const page = splitAt(pageId, '?');
    const parameters = splitAt(params, '#');
    $location.path(ciFeature.getPagePath(cpId, code, page.before, parameters.before));
    // Search keys stay unless new ones are given (they carry app-wide modes such as the device
    // frame's); the fragment is the left page's own state (its filter, its tab) and stays behind.
    const keys = page.after === undefined ? undefined : searchKeys(page.after);
    if (keys || search) $location.search({ ...keys, ...search });
    $location.hash(parameters.after === undefined ? '' : decoded(parameters.after));
  };
  // A page script's handlers never mark a notification as handled, so they cause no toast.
  const quiet =
    (handler?: (notification: NotificationRecord) => unknown) =>
    (_category: string, notification: NotificationRecord) => {
      if (typeof handler === 'function') handler(notification);
      return undefined;
    };
  return {
    version: $injector.get<string>('CI_Version'),
    value: (name) => $injector.get('CI' + name),
    ...createWidgetFacade($injector),
    ext: (name) => $injector.get((routeParams.cpId ? routeParams.cpId.toLowerCase() : 'ci') + name),
    feature: {
      navigate: go,
      navigateToPage: (pageId, params, search) => go(featureId, pageId, params, search),
      getTemplatePath(dir, page, ext) {
        const record = ciToolFeature.getFeature(featureId);
        const basePath = record?.staticContentBasePath || undefined;
        return ciFeature.getTemplatePath(cpId, dir, featureId, page, ext, basePath);
      },
      subscribe(category, arrival, open) {
        if (context.isEnded()) {
          $log.debug('Page left: subscription to ' + category + ' ignored');
          return;
        }
        const subscription = ciNotification.subscribe(category, quiet(arrival), quiet(open));
        subscriptions.push({ category, subscription });
      },
    },
  };
}

/** Parameter names of page scripts (facade, page scope) and of widget scripts. */
export const PAGE_SCRIPT_PARAMETERS = ['CI', 'page'];
export const WIDGET_SCRIPT_PARAMETERS = ['CI', 'widget', 'page'];

type ScriptFunction = (...args: unknown[]) => unknown;

/** Where a script element made by `runScript` leaves the function it declares. */
const DECLARED = '__ciDeclaredScript';

/**
 * The nonce the page's own scripts carry, when its policy gives one. The browser hides the
 * attribute's value once the element is in the document; the element's `nonce` keeps it.
 */
function pageScriptNonce(doc: Document): string {
  for (const script of Array.from(doc.querySelectorAll<HTMLScriptElement>('script[nonce]'))) {
    if (script.nonce) return script.nonce;
  }
  return '';
}

/**
 * The function a script text declares, built by a script element under the page's nonce: a page
 * whose policy refuses evaluating text as code still runs its feature scripts. A text that does not
 * parse ends as an error here, not as one of the page's. Without a nonce (a host page whose
 * policy gives none, the unit tests) the function is built from the text directly.
 */
function declaredFunction(names: string[], body: string, doc: Document | undefined): ScriptFunction {
  const nonce = doc ? pageScriptNonce(doc) : '';
  if (!doc || !nonce) return new Function(...names, body) as ScriptFunction;
  const view = doc.defaultView as (Window & { [DECLARED]?: unknown }) | null;
  if (!view) throw new Error('The page has no window to run a script in');
  let failure: unknown;
  const onError = (event: ErrorEvent) => {
    failure = event.error ?? new SyntaxError(event.message);
    event.preventDefault();
  };
  const element = doc.createElement('script');
  element.nonce = nonce;
  // The body ends on a line of its own, so a closing line comment does not swallow the brace.
  element.text = `window.${DECLARED} = function (${names.join(', ')}) {${body}\n};`;
  view.addEventListener('error', onError);
  try {
    doc.head.appendChild(element);
  } finally {
    view.removeEventListener('error', onError);
    element.remove();
  }
  const declared = view[DECLARED];
  delete view[DECLARED];
  if (failure !== undefined) throw failure;
  if (typeof declared !== 'function') throw new Error('The script was not run: the page refused it');
  return declared as ScriptFunction;
}

/**
 * Runs a page or widget script: a strict-mode function body whose last two parameters hide the
 * page's window object and the DOM library's global function, so that a script reaches the
 * window only through `util("window")`. Only the named arguments are passed.
 */
export function runScript(text: string, parameters: string[], receiver: unknown, args: unknown[]): void {
  const fn = declaredFunction(
    [...parameters, 'window', '$'],
    '"use strict";\n' + text,
    typeof document === 'undefined' ? undefined : document,
  );
  fn.apply(receiver, args);
}

/** Content types under which a fetched script may run. */
export function isJavaScriptType(contentType: string | null | undefined): boolean {
  return /^\s*(?:text|application)\/(?:x-)?(?:javascript|ecmascript)\s*(?:;|$)/i.test(contentType ?? '');
}
