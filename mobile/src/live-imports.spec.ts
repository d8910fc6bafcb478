import { SHARED_KEY, SHARED_TABLE, SharedBase } from './live-imports-fixture';

// Pages hold their text tables as `readonly texts = Texts`: each way a class can name an import
// must read the import itself, whichever specs the test build bundles together (see
// vitest-live-imports.mts).
class Holder {
  static readonly shared = SHARED_TABLE;
  readonly table = SHARED_TABLE;
  readonly [SHARED_KEY] = 'keyed';
}

function derived(): SharedBase {
  class Derived extends SharedBase {}
  return new Derived();
}

describe('a class naming an import', () => {
  it.each([
    ['an instance field', () => new Holder().table, SHARED_TABLE],
    ['a static field', () => Holder.shared, SHARED_TABLE],
    ['a computed field name', () => new Holder()[SHARED_KEY], 'keyed'],
    ['a superclass', () => derived().fromBase, true],
  ])('reads it through %s', (_way, read, expected) => {
    expect(read()).toBe(expected);
  });

  // Loaded lazily as well, like a page's modules, the fixture sits in a chunk of its own: the
  // fields above then read an import even when this file runs alone.
  it('holds the one table a lazy load of the module gives', async () => {
    const lazy = await import('./live-imports-fixture');
    expect(new Holder().table).toBe(lazy.SHARED_TABLE);
  });
});
