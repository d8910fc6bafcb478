// Reading the social site's HTML: community and colleague links, hashtags and headings become
// tag spans, tag lists and titles. Every rewrite runs on an inert parsed document.
import { escapeText, parseHtml, serialise, tagSpan, textOf, unwrap, unwrapAnchors } from './inert-html';
import type { MysiteFeedItem, SocialObject } from './feed-item';
import { trimMarkup } from './trim-markup';

/** What the rewriting needs from its surroundings. */
export interface MarkupContext {
  /** The gateway address rule: a server path gets the gateway base address in front. */
  process(address: string): string | null;
  /** Base address of the community sites, put before "/sites" links. */
  communitySiteBase: string;
  /**
   * The HTML of a community's tag span content, from the community's bare name. The framework's
   * model writes the name as text; the app layer may decorate it.
   */
  communityTag(doc: Document, name: string): Node;
}

type Fields = Record<string, unknown>;
const field = (record: Fields, name: string): string => {
  const value = record[name];
  return value === null || value === undefined ? '' : String(value);
};

const COLLEAGUE_LINKS = 'a.ngAuthorLink, a.user, a[href*="?accountname="]';

/** Community links become tag spans; `groups` and `mainCommunityTitle` name the communities. */
export function initCommunity(record: SocialObject, name: string, context: MarkupContext): void {
  const root = parseHtml(field(record, name));
  const anchors = Array.from(root.querySelectorAll('a.communityLink'));
  if (anchors.length) {
    const groups: { name: string; link: string }[] = [];
    record.groups = groups;
    for (const anchor of anchors) {
      const text = anchor.textContent ?? '';
      const community = text.slice(2, -1);
      const link = anchor.getAttribute('href') ?? '';
      const known = groups.some((g) => g.link.toLowerCase().indexOf(link.toLowerCase()) >= 0);
      if (!known) groups.push({ name: community, link });
      if (anchors.length === 1) record.mainCommunityTitle = community;
      const next = anchor.nextSibling;
      if (next && next.nodeType === Node.TEXT_NODE && (next.nodeValue ?? '').charAt(0) === ':') {
        next.nodeValue = ' ' + next.nodeValue;
      }
      const span = root.ownerDocument.createElement('span');
      span.setAttribute('ci-tag2', '');
      span.appendChild(context.communityTag(root.ownerDocument, community));
      anchor.replaceWith(span);
    }
  }
  record[name] = serialise(root);
}

/** Colleague links from `first` on become tag spans; `colleagues` names them. */
export function initColleagues(record: SocialObject, name: string, first = 0): void {
  const root = parseHtml(field(record, name));
  const anchors = Array.from(root.querySelectorAll(COLLEAGUE_LINKS));
  if (anchors.length) {
    const colleagues: { ntId: string; name: string }[] = [];
    record.colleagues = colleagues;
    anchors.slice(first).forEach((anchor) => {
      const colleague = (anchor.textContent ?? '').replace(/[@()]/g, '').split(':')[0].trim();
      colleagues.push({ ntId: accountName(anchor.getAttribute('href') ?? ''), name: colleague });
      anchor.replaceWith(tagSpan(root.ownerDocument, colleague));
    });
  }
  record[name] = serialise(root);
}

function accountName(href: string): string {
  const at = href.indexOf('accountname=');
  const raw = at < 0 ? '' : href.slice(at + 'accountname='.length);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Hashtag elements become tag spans holding their text, "#" included. */
export function initTags(record: SocialObject, name: string): void {
  const root = parseHtml(field(record, name));
  for (const tag of Array.from(root.querySelectorAll('.hashtag'))) {
    tag.replaceWith(tagSpan(root.ownerDocument, tag.textContent ?? ''));
  }
  record[name] = serialise(root);
}

const TAG_SPAN = String.raw`<span ci-tag2(?:="")?>`;
const BREAKS = String.raw`(?:\n|<br\s*\/?>)*`;
const ENDING_HASHTAGS = new RegExp(
  BREAKS + String.raw`(?:` + TAG_SPAN + String.raw`#(?:\[[^\]<]*\]|[^\s<]+)<\/span>)+` + BREAKS + '$',
  'i',
);
const STARTING_COMMUNITY = new RegExp('^' + TAG_SPAN + String.raw`[\s\S]*?<\/span> : `, 'i');

/** The text without its trailing run of hashtag spans (and the line breaks around it). */
export function removeEndingHashtags(html: unknown): string {
  return String(html ?? '')
    .replace(ENDING_HASHTAGS, '')
    .trim();
}

/** The text without a leading community tag followed by " : ". */
export function removeStartingCommunity(html: unknown): string {
  return String(html ?? '')
    .replace(STARTING_COMMUNITY, '')
    .trim();
}

/** Blanks, then newlines, then line-break tags removed at both ends; then trimmed. */
function removeBlankEdges(html: string): string {
  return html
    .replace(/^ *\n*(?:<br\s*\/?>)*/i, '')
    .replace(/ *\n*(?:<br\s*\/?>)*$/i, '')
    .trim();
}

/** Line breaks that a heading takes with it, the first form present wins. */
const HEADING_BREAKS = ['\n<br>\n<br>', '<br><br>', '\n<br>', '<br>'];

/** Title and content of an item from its body: `postTitle`, `headingTitle`, `contentOnly`, `trimmedContent`. */
export function initTitle(item: MysiteFeedItem, name: string): void {
  const root = parseHtml(field(item, name));
  const headings = [
    ...Array.from(root.querySelectorAll('.nga_h1')).map((el) => ({ el, tag: 'h1' })),
    ...Array.from(root.querySelectorAll('.nga_h2')).map((el) => ({ el, tag: 'h2' })),
  ];
  let html = serialise(root);
  let firstHeading: string | undefined;
  for (const { el, tag } of headings) {
    const outer = el.outerHTML;
    const at = html.indexOf(outer);
    if (at < 0) continue;
    let rest = html.slice(at + outer.length);
    const taken = HEADING_BREAKS.find((form) => rest.startsWith(form));
    if (taken) rest = rest.slice(taken.length);
    const plain = '<' + tag + '>' + escapeText(el.textContent ?? '') + '</' + tag + '>';
    html = html.slice(0, at) + plain + rest;
    if (item.postTitle === undefined) {
      item.headingTitle = true;
      item.postTitle = textOf(removeBlankEdges(removeEndingHashtags(el.innerHTML))).trim();
      firstHeading = plain;
    }
  }
  html = html.trim();
  item[name] = html;
  if (!headings.length) item.postTitle = titleFromTrimmed(item.trimmedDescription);
  deriveContent(item, html, firstHeading);
}

function titleFromTrimmed(trimmed: unknown): string {
  let text = removeEndingHashtags(trimmed);
  text = text.replace(new RegExp(TAG_SPAN + String.raw`[^\n]*<\/span> :`, 'i'), '').trim();
  const lineBreak = text.indexOf('<br/>');
  if (lineBreak > 0) text = text.slice(0, lineBreak);
  const title = removeBlankEdges(textOf(text));
  return title.length > 50 ? removeBlankEdges(title.slice(0, 50)) + '...' : title;
}

function deriveContent(item: MysiteFeedItem, html: string, heading?: string): void {
  if (item.contentOnly !== undefined || item.activitySubType === 'Share') return;
  let content = removeEndingHashtags(removeStartingCommunity(html));
  if (heading) {
    const lead = new RegExp(
      '^' + escapeRegExp(removeBlankEdges(heading)) + String.raw`(?:\s|<br\s*\/?>)*`,
      'i',
    );
    const without = content.replace(lead, '');
    if (without !== content && without.length) content = without;
  }
  item.contentOnly = removeBlankEdges(content);
  item.trimmedContent = trimMarkup(item.contentOnly, 340, ' ');
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The part of a summary after the author: two characters after the first ":" behind the first "</a>". */
export function afterAuthor(summary: string): string {
  const linkEnd = summary.toLowerCase().indexOf('</a>');
  const colon = linkEnd < 0 ? -1 : summary.indexOf(':', linkEnd);
  return colon < 0 ? summary : summary.slice(colon + 2);
}

const MARKED_ANCHORS = 'a.communityLink, a.ngAuthorLink, a.user, a.hashtag';

/** The social site's markup made fit for a card: marked anchors unwrapped, addresses completed, links in a new window. */
export function cleanBody(html: string, context: MarkupContext, unwrapFirst = false): string {
  const root = parseHtml(html);
  for (const anchor of Array.from(root.querySelectorAll(MARKED_ANCHORS))) unwrap(anchor);
  for (const anchor of Array.from(root.querySelectorAll('a'))) {
    if (!(anchor.textContent ?? '').length) anchor.remove();
  }
  if (unwrapFirst) {
    const first = root.querySelector('a');
    if (first) unwrap(first);
  }
  for (const img of Array.from(root.querySelectorAll('img'))) {
    const src = img.getAttribute('src') ?? '';
    if (src.charAt(0) === '/') {
      const full = src.indexOf('/sites') === 0 ? '/TW/S/CmtProxy' + src : src;
      img.setAttribute('src', context.process(full) ?? '');
    }
  }
  for (const anchor of Array.from(root.querySelectorAll('a'))) {
    const href = anchor.getAttribute('href') ?? '';
    if (href.charAt(0) === '/') {
      const full = href.indexOf('/sites') === 0 ? context.communitySiteBase + href : href;
      anchor.setAttribute('href', context.process(full) ?? '');
    }
    anchor.setAttribute('target', '_blank');
  }
  return serialise(root);
}

/** The summary body: the item's text after its author, cleaned for a card. */
export function summaryBody(item: MysiteFeedItem, context: MarkupContext, unwrapFirst = false): string {
  const summary = field(item, 'summary');
  return cleanBody(item.notification ? summary : afterAuthor(summary), context, unwrapFirst);
}

/** Every anchor replaced by its content, anchors without text removed. */
export function withoutAnchors(html: string): string {
  const root = parseHtml(html);
  unwrapAnchors(root);
  return serialise(root);
}
