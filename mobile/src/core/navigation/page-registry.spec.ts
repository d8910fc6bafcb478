/*
 * Checks how page names are resolved, first against small hand-made tables, then against the app's
 * real deep-link table. The first group builds a registry per test from the entries given and
 * follows a name through loading to the merged parameters and back to a name. The second group
 * needs no injector: it reads the table as plain data and compares it with the page table, so an
 * edit to one that the other does not match fails here.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEEP_LINK_TABLE } from '../../app/deep-links';
import { UnknownPageError } from './nav-stack';
import { PageNameConstants, findPageTableEntry } from './page-name-constants';
import { PAGE_NAME_PARAM, PageRegistry, provideDeepLinks } from './page-registry';

@Component({ selector: 'page-sample', template: '' })
class SamplePage {
  readonly id = input<string>();
}

describe('PageRegistry', () => {
  function registry(...entries: Parameters<typeof provideDeepLinks>[0][]): PageRegistry {
    // The registry reads its table in the constructor, so the entries must be provided before the
    // inject below creates it.
    TestBed.configureTestingModule({ providers: [provideDeepLinks(entries.flat())] });
    return TestBed.inject(PageRegistry);
  }

  it('rejects an unknown name without loading anything', async () => {
    const load = vi.fn(async () => SamplePage);
    const pages = registry([
      { name: 'a', segment: 'a', priority: 'low', defaultHistory: [], loadPage: load },
    ]);
    await expect(pages.resolve('b')).rejects.toBeInstanceOf(UnknownPageError);
    expect(load).not.toHaveBeenCalled();
  });

  it("gives a shared page its name and lets a caller's parameters win over fixed ones", async () => {
    const pages = registry([
      {
        name: 'a',
        segment: 'a',
        priority: 'low',
        defaultHistory: [],
        // Both entries load the same class, so the class alone cannot tell 'a' from 'b'; only the
        // fixed page name parameter does.
        loadPage: async () => SamplePage,
        params: { [PAGE_NAME_PARAM]: 'a', id: 'fixed' },
      },
      {
        name: 'b',
        segment: 'b',
        priority: 'low',
        defaultHistory: [],
        loadPage: async () => SamplePage,
        params: { [PAGE_NAME_PARAM]: 'b' },
      },
    ]);
    // The caller's parameters are spread last: 'given' replaces 'fixed', while the fixed pageName
    // stays.
    const a = await pages.resolve('a', { id: 'given' });
    expect(a.params).toEqual({ pageName: 'a', id: 'given' });
    const b = await pages.resolve('b');
    expect(pages.nameOf(b.component, b.params)).toBe('b');
    // Entries with a fixed page name are not recorded by class, so without parameters there is no
    // name to return.
    expect(pages.nameOf(SamplePage)).toBeUndefined();
  });
});

describe('the deep-link table', () => {
  const table = DEEP_LINK_TABLE;

  it('has 87 entries with unique names, priority "low" and no default history', () => {
    expect(table).toHaveLength(87);
    // A repeated name would shrink the set below 87; the registry would silently drop the later
    // entry.
    expect(new Set(table.map((entry) => entry.name)).size).toBe(87);
    expect(table.every((entry) => entry.priority === 'low' && entry.defaultHistory.length === 0)).toBe(true);
  });

  it('uses the name as segment except for four pages', () => {
    const exceptions = table
      .filter((entry) => entry.segment !== entry.name)
      .map((entry) => [entry.name, entry.segment]);
    expect(exceptions).toEqual([
      ['manage', 'action'],
      ['all-news-landing', 'news'],
      ['individual-news-landing', 'news-individual-landing'],
      ['TabsPage', 'tabs'],
    ]);
  });

  it('holds every page the page table opens by index', () => {
    const names = new Set(table.map((entry) => entry.name));
    const indexed: string[] = [];
    // Descends through nested objects and arrays alike, and has no guard against cycles, so the
    // page table must stay a tree.
    const walk = (node: unknown): void => {
      if (typeof node !== 'object' || node === null) return;
      const record = node as Record<string, unknown>;
      // The type test also accepts index 0, which a truthiness test would skip.
      if (
        typeof record['name'] === 'string' &&
        typeof record['index'] === 'number' &&
        record['name'] !== 'menu'
      ) {
        indexed.push(record['name']);
      }
      Object.values(record).forEach(walk);
    };
    walk(PageNameConstants);
    // Comparing the leftovers with an empty list makes a failure print the missing names.
    expect(indexed.filter((name) => !names.has(name))).toEqual([]);
  });

  it.each([
    ['view-profile', ['klId']],
    ['private-message', ['id']],
    ['coupa-index', undefined],
  ])('keeps the address parameters the entry of %s names', (name, kept) => {
    expect(table.find((entry) => entry.name === name)?.addressParams).toEqual(kept);
  });

  it('titles pages from the page table', () => {
    expect(findPageTableEntry('create-private-message')?.title).toBe('Private message');
    expect(findPageTableEntry('tools')).toMatchObject({ title: 'Tools & Links', index: 1 });
  });
});
