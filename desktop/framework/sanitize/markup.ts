// Markup the desktop places is fixed text, a template of our own or what the sanitiser returns;
// these types say which, so that `scripts/markup-from-text.mjs` (run by `npm run lint`) can refuse
// any other text handed to jQuery's or jqLite's markup methods or to innerHTML. Only this folder
// gives them: a cast elsewhere is refused too.

declare const markupKind: unique symbol;

/** What `$sanitize` returns: outside markup with only what the allow-list keeps. */
export type SanitizedHtml = string & { readonly [markupKind]: 'sanitized' };

/** A template of our own: from the template cache, or a page's template without its scripts. */
export type TemplateHtml = string & { readonly [markupKind]: 'template' };

/** `$sanitize` as the desktop registers it. */
export type Sanitize = (html: unknown) => SanitizedHtml;

/** The cached template at `url`; none when the cache does not hold it. */
export function cachedTemplate(cache: angular.ITemplateCacheService, url: string): TemplateHtml | undefined {
  const template = cache.get<unknown>(url);
  return typeof template === 'string' ? (template as TemplateHtml) : undefined;
}
