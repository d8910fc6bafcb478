// The front end's HTML sanitizer: DOMPurify with an allow-list, registered as `$sanitize` so that
// `$sce`, `ng-bind-html` and filters use it. Links in sanitised HTML follow the same address
// rule as links bound into templates.
import DOMPurify from 'dompurify';
import { BLOCKED_HANDLER_PREFIX, withoutInlineHandlers } from './inline-handlers';
import type { SanitizedHtml } from './markup';

/**
 * Link addresses accepted in templates: http:, https:, mailto:, tel:, and file: addresses that
 * name an .html page (or "null"). Anything else is unsafe.
 */
export const LINK_ADDRESS_PATTERN = /^\s*(?:(?:https?|mailto|tel):|file:.*(?:\.html|null))/i;

/** The same rule for sanitised HTML, which also keeps relative addresses (they have no scheme). */
const HTML_LINK_PATTERN =
  /^\s*(?:(?:https?|mailto|tel):|file:.*(?:\.html|null)|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const PURIFY_CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option', 'style'],
  FORBID_ATTR: ['style'],
  // `ci-tag2` and `ci-title` only mark social tags and titles for styling.
  ADD_ATTR: ['target', 'ci-tag2', 'ci-title'],
  ALLOWED_URI_REGEXP: HTML_LINK_PATTERN,
};

let hookInstalled = false;

function installHook(): void {
  if (hookInstalled) return;
  hookInstalled = true;
  // A link that opens another window must not hand that window a reference back to this page.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.hasAttribute('target')) {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  // What was an inline handler before parsing stays out of the result.
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName.startsWith(BLOCKED_HANDLER_PREFIX)) data.keepAttr = false;
  });
}

export function sanitizeHtml(html: unknown): SanitizedHtml {
  if (html === null || html === undefined) return '' as SanitizedHtml;
  installHook();
  return DOMPurify.sanitize(withoutInlineHandlers(String(html)), PURIFY_CONFIG) as string as SanitizedHtml;
}

angular.module('CI.sanitize').factory('$sanitize', () => sanitizeHtml);
