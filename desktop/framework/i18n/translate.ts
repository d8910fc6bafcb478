// A small translation facility over the translation tables: `ciTranslateProvider` takes the
// tables by language at configuration time, the `ciTranslate` service and the `translate`
// filter look keys up. A key without an entry is shown as the key itself.

import { ownEntry } from '../util/own-entry';

export type TranslationMap = Readonly<Record<string, string>>;

export class TranslateProvider {
  private readonly tables: Record<string, TranslationMap> = {};
  private preferred = 'en';

  translations(language: string, table: TranslationMap): this {
    this.tables[language] = table;
    return this;
  }

  preferredLanguage(language: string): this {
    this.preferred = language;
    return this;
  }

  $get(): Translator {
    return new Translator(this.tables, this.preferred);
  }
}

export class Translator {
  constructor(
    private readonly tables: Record<string, TranslationMap>,
    private language: string,
  ) {}

  /** The text of a key in the current language, or the key itself. */
  instant(key: string | null | undefined): string {
    if (key === null || key === undefined) return '';
    const table = this.tables[this.language];
    const text = ownEntry(table, key);
    return text === undefined ? String(key) : text;
  }

  use(language?: string): string {
    if (language !== undefined) this.language = language;
    return this.language;
  }
}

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

angular
  .module('CI.translate')
  .provider('ciTranslate', TranslateProvider)
  .filter('translate', [
    'ciTranslate',
    (ciTranslate: Translator) => {
      const filter = (key: string) => ciTranslate.instant(key);
      return filter;
    },
  ]);
