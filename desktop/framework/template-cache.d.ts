/**
 * Types the generated template cache as strings looked up by string key.
 */
declare module '*/.generated/template-cache.js' {
  export const TEMPLATE_CACHE_ENTRIES: Record<string, string>;
}
