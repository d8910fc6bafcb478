// A small translation facility over the translation tables: `ciTranslateProvider` takes the
// tables by language at configuration time, the `ciTranslate` service and the `translate`
// filter look keys up. A key without an entry is shown as the key itself.

import { ownEntry } from '../util/own-entry';

type TranslationMap = Readonly<Record<string, string>>;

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

// The HTML text helpers live on their own, so code in side scripts takes them without this
// module's registrations.
export { escapeHtml, translateWithTokens } from './html-text';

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
