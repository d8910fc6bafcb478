// `ciPersonalization`: the header's navigation tree, the header record (logo and product title)
// and the home address for this screen's width, each fetched from the gateway and kept for the
// life of the app.
import type { ServerCalls } from '../../services/server-calls';
import { earlyAnswerIn, takeEarly } from '../../routing/early-requests';
import type { NavNode } from './nav-links';

export interface HeaderRecord {
  logoUrl?: string;
  title?: string;
  [field: string]: unknown;
}

export const FALLBACK_HEADER: Readonly<HeaderRecord> = Object.freeze({
  logoUrl: '/CI_S/assets/images/tervalia_logo.gif',
  title: 'Quorvane',
});

/** The width reported while no width member of the news configuration was chosen. */
const DEFAULT_HOMEPAGE_SIZE = 1280;

interface HomepageChoice {
  url: string;
  /** The chosen width member, or undefined when none fitted. */
  size?: number;
}

/**
 * The home address for a screen `screenWidth` wide: the widest member not wider than the screen
 * (members named by their leading digits; the first wins a tie), else the general `url`, else
 * `fallback`.
 */
export function chooseHomepage(config: unknown, screenWidth: number, fallback: string): HomepageChoice {
  const record = config && typeof config === 'object' ? (config as Record<string, unknown>) : {};
  const general = record.url;
  const choice: HomepageChoice = { url: typeof general === 'string' && general ? general : fallback };
  for (const [name, value] of Object.entries(record)) {
    const digits = /^\d+/.exec(name);
    if (!digits) continue;
    const width = parseInt(digits[0], 10);
    if (!(width > 0) || width > screenWidth) continue;
    if (choice.size !== undefined && width <= choice.size) continue;
    if (typeof value !== 'string' || !value) continue;
    choice.url = value;
    choice.size = width;
  }
  return choice;
}

export interface Personalization {
  getNavLinks(): angular.IPromise<NavNode>;
  getHeader(): angular.IPromise<HeaderRecord>;
  getHomepageLink(): angular.IPromise<string>;
  homepageSize(): number;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

angular.module('CI.core.service').factory('ciPersonalization', [
  'ciServer',
  '$q',
  '$window',
  '$injector',
  (
    ciServer: ServerCalls,
    $q: angular.IQService,
    $window: Window,
    $injector: angular.auto.IInjectorService,
  ): Personalization => {
    const url = (name: string) => $injector.get<string>(name);
    const screen = $window.screen;
    const screenWidth = screen?.availWidth || screen?.width || 0;
    let navLinks: NavNode | undefined;
    let header: HeaderRecord | undefined;
    let homepage: string | undefined;
    let homepageSize: number | undefined;

    // The start page asks for the header's two records ahead of the app when its first page
    // shows the header: that answer is this request's own, a failed one included.
    const getJson = <T>(address: string): angular.IPromise<T> => {
      const early = takeEarly(address);
      if (early)
        return earlyAnswerIn($q, early).then((answer) =>
          answer.ok ? (answer.data as T) : $q.reject({ data: answer.data }),
        );
      return ciServer.sendOrFail<T>({ method: 'GET', url: address, headers: JSON_HEADERS });
    };

    return {
      getNavLinks() {
        if (navLinks !== undefined) return $q.resolve(navLinks);
        return getJson<NavNode>(url('CILinkURL_NavLinks')).then((tree) => (navLinks = tree));
      },
      getHeader() {
        if (header !== undefined) return $q.resolve(header);
        // The fallback is never kept: the next call asks again.
        return getJson<HeaderRecord>(url('CILinkURL_Header')).then(
          (record) => (record && typeof record === 'object' ? (header = record) : { ...FALLBACK_HEADER }),
          () => ({ ...FALLBACK_HEADER }),
        );
      },
      getHomepageLink() {
        if (homepage !== undefined) return $q.resolve(homepage);
        const fallback = url('CILinkURL_HomepageDefault');
        return ciServer.sendOrFail({ method: 'GET', url: url('CILinkURL_NewsConfig') }).then(
          (answer) => {
            const choice = chooseHomepage(answer, screenWidth, fallback);
            homepageSize = choice.size;
            return (homepage = choice.url);
          },
          () => (homepage = fallback),
        );
      },
      homepageSize: () => homepageSize ?? DEFAULT_HOMEPAGE_SIZE,
    };
  },
]);
