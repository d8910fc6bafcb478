// What the first page of an address needs, read from the window and the address alone, so the
// start-up step can ask for it before the app and its router exist: its template bundles, and
// whether the start page's header shows on it.
import { PAGE_SIZE_MIN_WIDTH } from '../config/feed-urls';
import { getTemplatePath } from '../feature/feature-path-rules';
import { detectBrowser } from '../services/browser-kind';
import { hasNativeBridge, widthClass } from '../services/page-width';
import { isSafeSegment } from './route-params';
import { bundleFor } from './template-bundle-table';

/** Where the start page ("/") leads: the documentation site. */
export const START_PAGE_PATH = '/feature/CI/framework';

/** The route path the address fragment opens first (the start page's for none), "" when unreadable. */
function firstPath(hash: string): string {
  let path: string;
  try {
    path = decodeURIComponent(hash.replace(/^#!?/, '').split(/[?#]/)[0]);
  } catch {
    return '';
  }
  return path === '' || path === '/' ? START_PAGE_PATH : path;
}

/**
 * The scripts holding the templates of the framework feature page that the address fragment
 * `hash` opens first and of the metadata its header shows (a framework feature keeps it beside
 * its pages, as the documentation site does), each once; none when they ship inside
 * framework.js or come from the gateway. The documentation site's landing has a small script of
 * its own, so the start page does not wait for the whole site's templates.
 */
export function firstPageBundles(hash: string): string[] {
  const opened = firstPath(hash);
  const match = /^\/feature\/CI\/(?:pages\/)?([^/]+)(?:\/([^/]+))?(?:\/|$)/.exec(opened);
  if (!match || !isSafeSegment(match[1])) return [];
  const [, feature, page] = match;
  const keys = [
    getTemplatePath('CI', undefined, feature, isSafeSegment(page) ? page.replace(/\\/g, '/') : 'index'),
    'features/pages/' + feature + '/metadata.json',
  ];
  const scripts = keys.map((key) => bundleFor(key)?.script).filter((script) => script !== undefined);
  return [...new Set(scripts)];
}

export type StartWindow = Pick<Window, 'navigator' | 'innerWidth'> & {
  alwaysDesktop?: boolean;
  alwaysDevice?: boolean;
  cordova?: unknown;
  disableResponsive?: unknown;
};

/**
 * Whether the start page's header shows on the first page of `hash` in this window: desktop mode
 * at a desktop width, off the demo pages, decided as `ResponsiveCtrl` and `FrameworkPageCtrl` will
 * decide it (mode flags of the address first, the page width with the framework's own limits).
 */
export function headerShowsFirst(win: StartWindow, hash: string): boolean {
  if (firstPath(hash).indexOf('demo') >= 0) return false;
  const flagged = hash.indexOf('mode=device') >= 0 || hash.indexOf('mode=desktop') >= 0;
  const alwaysDevice = win.alwaysDevice || hash.indexOf('mode=device') >= 0;
  const alwaysDesktop = win.alwaysDesktop || (!alwaysDevice && hash.indexOf('mode=desktop') >= 0);
  const native = hasNativeBridge(win as angular.IWindowService);
  const isDevice = detectBrowser(win).isDevice;
  const width = alwaysDesktop && !native ? 'large' : widthClass(win.innerWidth || 0, PAGE_SIZE_MIN_WIDTH);
  const isDesktop = width === 'medium' || width === 'large';
  let desktop = alwaysDesktop && !native ? true : alwaysDevice ? false : !isDevice;
  if (!flagged) desktop = !isDevice && isDesktop;
  return desktop && isDesktop;
}
