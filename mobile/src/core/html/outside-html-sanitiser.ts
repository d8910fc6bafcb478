import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { withoutInlineHandlers } from '../../../../shared/inline-handlers';

const words = (text: string): string[] => text.split(' ');

// What article and feed HTML may keep: text structure, figures, pictures, links, tables and
// videos with a poster, with the attributes the article rewriter reads. Everything else goes:
// scripts, styles, event handlers, frames, objects, forms, SVG and MathML.
const allowedTags = words(
  'a abbr article aside b blockquote br caption cite code col colgroup dd div dl dt em ' +
    'figcaption figure footer h1 h2 h3 h4 h5 h6 header hr i img li mark ol p pre q s section ' +
    'small source span strong sub sup table tbody td tfoot th thead time tr u ul video',
);

const allowedAttributes = words(
  'alt class colspan controls data-href data-poster datetime dir headers height href lang ' +
    'poster role rowspan scope src style target title type width',
);

const forbiddenTags = words(
  'script style iframe frame frameset object embed applet form input button textarea select ' +
    'option link meta base svg math template',
);

/** Attributes that hold an address; each is checked on its own, whatever DOMPurify thinks of it. */
const addressAttributes = new Set(['href', 'src', 'poster', 'data-href', 'data-poster']);

/** Inline style may only place and size things (the rewriter reads a figure's float). */
const allowedStyleProperties = new Set(
  words(
    'float width max-width min-width height max-height text-align vertical-align margin ' +
      'margin-top margin-right margin-bottom margin-left padding padding-top padding-right ' +
      'padding-bottom padding-left border-collapse font-weight font-style text-decoration',
  ),
);
const unsafeStyleValue = /url\s*\(|expression|javascript:|[\\<>@]/i;

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: allowedAttributes,
  FORBID_TAGS: forbiddenTags,
  // data-* would otherwise be kept without any address check; only the two above are allowed.
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/**
 * Whether an address taken from outside HTML may stay: http(s), scheme-less (relative, "/path",
 * "#part") and, for links only, mailto: and tel:. Any other scheme (javascript:, data:, vbscript:,
 * blob:, file: ...) is refused.
 */
function isAllowedContentAddress(value: string, attribute: string): boolean {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
  if (scheme === undefined) return true;
  if (scheme === 'http' || scheme === 'https') return true;
  return attribute === 'href' && (scheme === 'mailto' || scheme === 'tel');
}

/** The declarations of an inline style that may stay, or "" when none may. */
export function filterInlineStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon <= 0) return false;
      const property = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1);
      return allowedStyleProperties.has(property) && !unsafeStyleValue.test(value);
    })
    .join('; ');
}

let purifier: Purifier | undefined;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never touch another user of DOMPurify.
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (_node, event) => {
    if (addressAttributes.has(event.attrName) && !isAllowedContentAddress(event.attrValue, event.attrName)) {
      event.keepAttr = false;
    } else if (event.attrName === 'style') {
      event.attrValue = filterInlineStyle(event.attrValue);
      if (!event.attrValue) event.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A picture that does not say what it shows is read as decoration, not as its address.
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (!node.hasAttribute('target')) return;
    // Only new windows: "_top" or "_parent" would navigate the app itself away.
    if (node.getAttribute('target') !== '_blank') {
      node.removeAttribute('target');
      return;
    }
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/**
 * The one sanitiser for HTML from outside the app (news articles, feed texts): the allow-list
 * above, applied with DOMPurify. Anything that is not text gives "".
 */
export function sanitizeOutsideHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return getPurifier().sanitize(withoutInlineHandlers(html), config) as string;
}

/** What a colleague reads in outside markup: the sanitised HTML's text, character references resolved. */
export function outsideHtmlText(html: unknown): string {
  const safe = sanitizeOutsideHtml(html);
  if (!safe) return '';
  // A parsed copy that belongs to no page: nothing in it loads or runs.
  return new DOMParser().parseFromString(`<!doctype html><body>${safe}`, 'text/html').body.textContent ?? '';
}
