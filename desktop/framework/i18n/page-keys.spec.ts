/*
 * Checks that the translation table covers the keys its pages use. The sources of three pages are
 * read from disk as plain text, regular expressions pull out the keys written literally, and the
 * table must hold each one. A second group of cases runs the same lookup on feed error keys, which
 * are put together from a prefix and a code, a form the expressions don't collect.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TranslationTable } from './translation-table';

const desktopDir = path.resolve(__dirname, '../..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return filesUnder(file);
    // Spec files are skipped, so keys quoted only in tests are not demanded of the table. The
    // empty array makes flatMap drop the entry.
    return /\.(html|ts|js)$/.test(name) && !name.endsWith('.spec.ts') ? [file] : [];
  });
}

/** The keys a source file writes out: in the translate filter, or asked of the translator. */
function keysIn(source: string): string[] {
  // Only single-quoted keys with at least one dot are found: 'common.more' | translate gives
  // common.more, while a bare 'profile' is passed over. Blanks are allowed after the first dot,
  // which lets 'action.to do.cleared.message' match. matchAll throws without the g flag.
  const written = [
    ...source.matchAll(/'([a-z][\w-]*(?:\.[\w -]+)+)'\s*\|\s*translate/g),
    ...source.matchAll(/instant\('([a-z][\w-]*(?:\.[\w -]+)+)'\)/g),
  ];
  return written.map((match) => match[1]);
}

/**
 * An own-property check, because names inherited from Object.prototype, such as constructor, would
 * otherwise count as entries. A key with an empty text still counts as present.
 */
const missing = (keys: string[]) =>
  keys.filter((key) => !Object.prototype.hasOwnProperty.call(TranslationTable, key));

describe('page texts', () => {
  it.each([
    ['approvals', ['features/pages/action', 'features/components/action']],
    ['chat', ['features/pages/murmio', 'features/components/murmio']],
    ['marketplace', ['features/pages/marketplace', 'features/components/marketplace']],
  ])('every key the %s page writes out has a text', (_page, folders) => {
    const keys = folders.flatMap((folder) =>
      filesUnder(path.join(desktopDir, folder)).flatMap((file) => keysIn(readFileSync(file, 'utf8'))),
    );
    // Without this, a scan that found no keys would pass, since an empty list has nothing missing.
    expect(keys.length).toBeGreaterThan(0);
    // Comparing with an empty list, not a count, makes a failure print the absent keys.
    expect(missing(keys)).toEqual([]);
  });

  it.each([
    'action.approvals.request',
    'action.approvals.servicenow',
    'action.approvals.tickvale',
    'action.approvals.expenses',
    'action.approvals.krovex',
    'action.probex.me',
    'action.probex.team',
    'action.probex.unclaimed',
  ])('the approvals page can say that %s failed', (code) => {
    // For example, action.probex.me is looked up as feed.error.message.action.probex.me. A code
    // added to the list above needs its own entry under that prefix.
    expect(missing(['feed.error.message.' + code])).toEqual([]);
  });
});
