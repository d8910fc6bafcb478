import { CollaborateConstants, moreTextPattern } from '../../../core/collaborate/collaborate-constants';
import { FeedAttachment } from '../../../core/collaborate/communities/community-records';

const communities = CollaborateConstants.communities;

/** The marker a line break becomes while a feed text is cut. */
const LINE_BREAK_MARKER = '|BR|';
/** What a cut text ends in: three dots, then the bracketed word More. */
export const MORE_SUFFIX = "[<span class='more-text'>More</span>]";
/** The feed's character limit, and the one of a post nobody has commented on yet. */
export const FEED_TEXT_LIMIT = 150;
const UNCOMMENTED_TEXT_LIMIT = 340;
/** An activity that reports files uploaded to a community says so in its summary. */
const FILES_ACTIVITY = 'files in ';

/** A document row: a link to a file that is neither a picture nor the post itself. */
export interface DocumentRow {
  url: string;
  displayName: string;
  type: string;
  rel: string;
}

/** The limit a post's text is cut to: a post without comments gets the longer one. */
export function feedTextLimit(commentCount: unknown, given: number = FEED_TEXT_LIMIT): number {
  return commentCount === 0 ? UNCOMMENTED_TEXT_LIMIT : given;
}

/** Feed mode, before cutting: line-break tags become markers and hidden spans go with their text. */
export function markFeedText(html: string): string {
  if (!html) return html;
  return html.replace(moreTextPattern('breakTag'), LINE_BREAK_MARKER).replace(moreTextPattern('spanTag'), '');
}

/**
 * An inert body holding already sanitised markup: a parsed copy that belongs to no page, so
 * nothing in it loads or runs.
 */
function inertBody(safeHtml: string): HTMLElement {
  return new DOMParser().parseFromString(`<!doctype html><body>${safeHtml}`, 'text/html').body;
}

/** Text written into markup: the characters markup reads are escaped, as the browser writes text. */
function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\u00a0/g, '&nbsp;');
}

/** True when `at` lies inside a tag of `html` (between its "<" and ">"). */
function insideTag(html: string, at: number): boolean {
  return html.lastIndexOf('<', at) > html.lastIndexOf('>', at - 1);
}

/**
 * The position of `part` in `text` at or after `start`, or -1. An occurrence touching a tag (">"
 * just before or "<" just after) is text already inside an inserted element and is passed over,
 * as is one inside a tag's own attributes.
 */
export function search(text: string, part: string, start = 0): number {
  if (!part) return -1;
  for (let at = text.indexOf(part, start); at >= 0; at = text.indexOf(part, at + 1)) {
    if (at === 0) return 0;
    if (insideTag(text, at)) continue;
    if (text.charAt(at - 1) !== '>' && text.charAt(at + part.length) !== '<') return at;
  }
  return -1;
}

/** A first element naming a hashtag'd group ("Name#tag") shows only the name. */
function filterCommunityNameLink(element: Element | undefined): void {
  const text = element?.textContent ?? '';
  if (!element || text.startsWith('@[') || text.lastIndexOf('#') <= 0) return;
  element.textContent = text.slice(0, text.lastIndexOf('#'));
}

/**
 * Cuts a feed text (sanitised, markers in place) to `limit` characters of its plain text and
 * puts its elements (links, tagged names, hashtags) back where their text survived the cut; an
 * element cut away stays plain text. A cut text ends in "..." and the More suffix.
 */
export function trimPostText(safeHtml: string, limit: number): string {
  if (!safeHtml) return '';
  const holder = inertBody(safeHtml);
  const children = Array.from(holder.children);
  if (children.length > 0) filterCommunityNameLink(children[0]);

  let text = holder.textContent ?? '';
  const cut = text.length > limit;
  if (cut) text = text.slice(0, limit).trim();
  let result = escapeText(text);
  for (const child of children) {
    const childText = child.textContent ?? '';
    if (!childText) continue;
    const part = escapeText(childText);
    const at = search(result, part);
    if (at >= 0) result = result.slice(0, at) + child.outerHTML + result.slice(at + part.length);
  }

  result = result.split(LINE_BREAK_MARKER).join('<br/>');
  if (result.endsWith('|BR')) result = result.slice(0, -3);
  else if (result.endsWith('|B')) result = result.slice(0, -2);
  else if (result.endsWith('|')) result = result.slice(0, -1);
  return cut ? `${result}...${MORE_SUFFIX}` : result;
}

/** The type of a linked file: "application/pdf" for a ".pdf" address, else what follows the last ".". */
export function geFileExtension(address: string): string {
  const at = address.lastIndexOf('.');
  if (at <= 0) return '';
  const extension = address.slice(at + 1);
  return extension.toLowerCase() === 'pdf' ? communities.fileTypes.Pdf : extension;
}

/** Document links still naming the old community site go through the gateway's proxy. */
function updateUrl(address: string, gatewayBaseUrl: string): string {
  return address.replace(communities.docsOlderUrlSuffix, () => gatewayBaseUrl + communities.docsNewUrlSuffix);
}

/**
 * The files an upload activity's summary (sanitised) links to, leaving out pages, tags and
 * files already among the attachments.
 */
export function documentsFromSummary(
  safeSummary: string,
  attachments: readonly FeedAttachment[],
  gatewayBaseUrl: string,
): DocumentRow[] {
  if (!safeSummary || !safeSummary.includes(FILES_ACTIVITY)) return [];
  const known = new Set(attachments.map((attachment) => attachment?.displayName));
  const rows: DocumentRow[] = [];
  for (const link of Array.from(inertBody(safeSummary).children)) {
    const href = link.getAttribute('href');
    if (href === null) continue;
    const displayName = link.textContent ?? '';
    const type = geFileExtension(href);
    if (!type.trim() || type.toLowerCase().includes('aspx') || displayName.includes('@[')) continue;
    if (known.has(displayName)) continue;
    rows.push({ url: updateUrl(href, gatewayBaseUrl), displayName, type, rel: '' });
  }
  return rows;
}
