// A news article's videos play from the news media host: the article's own video area and the
// players its body brings (a `<video>` pointing at the video platform, which the page policy would
// refuse) take the same address.
import { parseInert } from '../util/inert-html';

/**
 * The address on the news media host, as an mp4 file: the media host and `/media` in place of
 * its own host, its extension replaced, or one added when its file has none (a dot in a host or
 * folder name is no extension, so "https://video.example.co.za/welcome" plays "welcome.mp4").
 */
export function newsMediaAddress(address: string, mediaHost: string): string {
  const pathStart = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const rewritten = mediaHost + '/media' + (pathStart.startsWith('/') ? pathStart : '/' + pathStart);
  const dot = rewritten.lastIndexOf('.');
  const slash = rewritten.lastIndexOf('/');
  return dot > slash ? rewritten.slice(0, dot + 1) + 'mp4' : rewritten + '.mp4';
}

const PLAYED = 'video[src], video source[src]';

/**
 * Article markup whose players' addresses are on the news media host, rewritten before the
 * markup reaches the page, so that nothing is asked of the video platform itself.
 */
export function withNewsMedia(markup: string, mediaHost: string): string {
  if (!/<video\b/i.test(markup)) return markup;
  const body = parseInert(markup);
  for (const element of Array.from(body.querySelectorAll(PLAYED))) {
    const address = element.getAttribute('src')?.trim();
    if (address) element.setAttribute('src', newsMediaAddress(address, mediaHost));
  }
  return body.innerHTML;
}
