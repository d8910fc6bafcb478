// Texts bound as markup: escaping, and translations with escaped values filled in.
import type { Translator } from './translate';

/** Tokens that stand in a link's address: only an http(s) address may fill them. */
const ADDRESS_TOKENS = new Set(['APP_URL']);
const isWebAddress = (value: string) => /^https?:\/\/[^/\s]/i.test(value.trim());

/**
 * Translates a key and replaces the first occurrence of each upper-case token by its value,
 * HTML-escaped, for texts that are bound as markup. An address token filled with anything but an
 * http(s) address gives a link to nowhere ("#") instead.
 */
export function translateWithTokens(
  translator: Translator,
  key: string,
  tokens: Record<string, string | number>,
): string {
  let text = translator.instant(key);
  for (const [token, value] of Object.entries(tokens)) {
    const given = String(value);
    const escaped = escapeHtml(ADDRESS_TOKENS.has(token) && !isWebAddress(given) ? '#' : given);
    text = text.replace(token, () => escaped);
  }
  return text;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
