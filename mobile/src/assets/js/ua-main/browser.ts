interface BrowserInfo {
  name: string;
  version: string;
}

interface NavigatorLike {
  userAgent?: string;
  appName?: string;
  appVersion?: string;
}

const BROWSER_IN_AGENT = /(opera|chrome|safari|firefox|msie)\/?\s*(\.?\d+(?:\.\d+)*)/i;
const VERSION_IN_AGENT = /version\/\s*(\.?\d+(?:\.\d+)*)/i;

/** Browser name as written in the user agent, and its version ("Version/" wins when present). */
export function detectBrowser(nav: NavigatorLike): BrowserInfo {
  const agent = nav.userAgent ?? '';
  const match = BROWSER_IN_AGENT.exec(agent);
  if (!match) return { name: nav.appName ?? '', version: nav.appVersion ?? '' };
  const version = VERSION_IN_AGENT.exec(agent);
  return { name: match[1], version: version ? version[1] : match[2] };
}
