import { Injectable, InjectionToken, Provider, Type, inject } from '@angular/core';
import { NavParams, PageRef, UnknownPageError } from './nav-stack';

/** One lazily loaded page. */
export interface DeepLinkEntry {
  /** The name code opens the page by. */
  readonly name: string;
  /** The page's segment in the address ("/#/segment"). */
  readonly segment: string;
  readonly priority: 'low' | 'high' | 'off';
  /** Pages placed beneath the page when it is entered by address. */
  readonly defaultHistory: readonly string[];
  /** Loads the page's code on first use. */
  readonly loadPage: () => Promise<Type<unknown>>;
  /** Parameters the page always receives; a caller's parameters of the same name win. */
  readonly params?: NavParams;
  /** Query keys of the page's address ("#/segment?key=value") it takes as navigation parameters. */
  readonly addressParams?: readonly string[];
}

/** A page ready to be shown. */
export interface ResolvedPage {
  readonly name: string | undefined;
  readonly component: Type<unknown>;
  readonly params: NavParams;
}

/**
 * Parameter that tells a page shared by several names which name it was opened by. Entries that
 * share a page class set it in their fixed `params`.
 */
export const PAGE_NAME_PARAM = 'pageName';

const DEEP_LINKS = new InjectionToken<readonly DeepLinkEntry[]>('DEEP_LINKS');

export function provideDeepLinks(entries: readonly DeepLinkEntry[]): Provider {
  return { provide: DEEP_LINKS, useValue: entries };
}

/** Resolves page names through the deep-link table, loading each page's code once. */
@Injectable({ providedIn: 'root' })
export class PageRegistry {
  private readonly byName = new Map<string, DeepLinkEntry>();
  private readonly bySegment = new Map<string, DeepLinkEntry>();
  private readonly names = new Map<Type<unknown>, string>();

  constructor() {
    this.register(inject(DEEP_LINKS, { optional: true }) ?? []);
  }

  /** Adds entries; an entry whose name is already known is ignored (the first one wins). */
  register(entries: readonly DeepLinkEntry[]): void {
    for (const entry of entries) {
      if (this.byName.has(entry.name)) continue;
      this.byName.set(entry.name, entry);
      if (!this.bySegment.has(entry.segment)) this.bySegment.set(entry.segment, entry);
    }
  }

  entry(name: string): DeepLinkEntry | undefined {
    return this.byName.get(name);
  }

  entryForSegment(segment: string): DeepLinkEntry | undefined {
    return this.bySegment.get(segment);
  }

  /** Rejects with `UnknownPageError` for a name missing from the table. */
  async resolve(page: PageRef, params: NavParams = {}): Promise<ResolvedPage> {
    if (typeof page !== 'string') {
      return { name: this.names.get(page), component: page, params: { ...params } };
    }
    const entry = this.byName.get(page);
    if (!entry) throw new UnknownPageError(page);
    const component = await entry.loadPage();
    if (!entry.params?.[PAGE_NAME_PARAM] && !this.names.has(component)) this.names.set(component, entry.name);
    return { name: entry.name, component, params: { ...entry.params, ...params } };
  }

  /** The name a shown page was opened by, when it is known. */
  nameOf(component: Type<unknown>, params?: NavParams): string | undefined {
    const shared = params?.[PAGE_NAME_PARAM];
    return typeof shared === 'string' ? shared : this.names.get(component);
  }
}
