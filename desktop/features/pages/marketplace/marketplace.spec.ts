/*
 * Exercises the marketplace page script and the article details template against stubbed services.
 * The script's text is taken from the generated template cache and run over a new scope, so the
 * tests call the scope's functions and read its fields as the page's markup would. The stubs
 * answer with promises that settle in a digest, which is why actions go through c.apply before
 * anything is checked. The details tests need no script: they draw the template from a scope built
 * by hand and inspect the elements.
 */
import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { mountComponent } from '../../../test/component';

/**
 * The extra fields are spread last, so a test can replace a default such as the description as
 * well as add files.
 */
const article = (id: string, articleType: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: 'Article ' + id,
  pubDate: 1767000000000,
  user: 'K100022',
  displayName: 'Priya Naidoo',
  articleType,
  description: '<p>About ' + id + '</p>',
  ...extra,
});

/**
 * A Notice sits between two Offers, so the filters come out as Offer, Notice, and the Offer filter
 * has to gather a1 and a3 from either side of it.
 */
const FIRST_LOAD = [article('a1', 'Offer'), article('a2', 'Notice'), article('a3', 'Offer')];

/**
 * Runs the marketplace page's script with a marketplace whose answers the test queues (an Error
 * rejects), and a profile with the given region; the start timer is flushed.
 */
function runMarketplace(
  options: { region?: unknown; answers?: unknown[]; search?: Record<string, string> } = {},
) {
  // The empty component is mounted for its injector, root scope and timers; its markup plays no
  // part.
  const c = mountComponent({ template: '<div></div>' });
  const $q = c.get<angular.IQService>('$q');
  // Answers are shifted off a copy, which leaves the caller's array whole.
  const answers = [...(options.answers ?? [FIRST_LOAD])];
  const calls: unknown[][] = [];
  const marketplace = {
    getRegionList: () => $q.resolve(['EMEA', 'Americas', 'Asia Pacific']),
    // Records the arguments of the call, then gives the next queued answer; once the queue is
    // empty it resolves to an empty list.
    getItems: (...args: unknown[]) => {
      calls.push(args);
      const next = answers.shift() ?? [];
      return next instanceof Error ? $q.reject(next) : $q.resolve(next);
    },
  };
  const profile = { getCurrentUserDetails: () => $q.resolve({ klid: 'K100001', region: options.region }) };
  const services: Record<string, unknown> = { Marketplace: marketplace, Profile: profile };
  const $location = c.get<angular.ILocationService>('$location');
  // The address is set before the script runs, so a script reading it at start finds the id.
  if (options.search) c.apply(() => $location.search(options.search!));
  const page = c.$rootScope.$new();
  // A stub wins over the injector: Marketplace and Profile come from the table above, any other
  // service from its name prefixed with ci. Utilities map to Angular's own, so q becomes $q.
  const facade = {
    service: (name: string) => services[name] ?? c.get('ci' + name),
    util: (name: string) => c.get('$' + name),
  };
  const text = (TEMPLATE_CACHE_ENTRIES as Record<string, string>)['features/pages/marketplace/index.js'];
  // The script expects CI and page as free variables, so they become the function's parameters.
  // Running it inside apply lets the promises it starts settle.
  c.apply(() => new Function('CI', 'page', text)(facade, page));
  c.$timeout.flush(500);
  return { c, page, calls, $location };
}

const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('marketplace page', () => {
  it('offers one filter per article type in the order they first appear, each listing its own', () => {
    const { c, page, calls } = runMarketplace();
    // One call with no arguments: the first load passes neither a region nor the refresh flag.
    expect(calls).toEqual([[]]);
    expect(page.loading).toBe(false);
    expect(page.filters.map((filter: { label: string }) => filter.label)).toEqual(['Offer', 'Notice']);
    c.apply(() => page.selectFilter(page.filters[1]));
    expect(ids(page.items)).toEqual(['a2']);
    c.apply(() => page.selectFilter(page.filters[0]));
    expect(ids(page.items)).toEqual(['a1', 'a3']);
  });

  // A region found in the stub's list is kept; one that is not in it, such as Europe, and a
  // missing one both fall back to EMEA.
  it.each([
    ['Americas', 'Americas'],
    ['Asia Pacific', 'Asia Pacific'],
    ['Europe', 'EMEA'],
    [undefined, 'EMEA'],
  ])('takes the marketplace region of a colleague in %s: %s', (region, expected) => {
    const { page } = runMarketplace({ region });
    expect(page.region).toBe(expected);
  });

  it('opens the article the address names once its type is chosen, and writes the open one there', () => {
    const { c, page, $location } = runMarketplace({ search: { id: 'a3' } });
    // The id in the address alone opens nothing: item stays false until the chosen type's list
    // contains a3.
    expect(page.item).toBe(false);
    c.apply(() => page.selectFilter(page.filters[0]));
    expect(page.item.id).toBe('a3');
    c.apply(() => page.itemSelected(page.items[0]));
    expect($location.search()).toEqual({ id: 'a1' });
    c.apply(() => page.itemSelected(undefined));
    expect($location.search()).toEqual({});
    expect(page.item).toBeUndefined();
  });

  it('keeps the chosen type when the list is refreshed, asking afresh for the region', () => {
    // The refresh drops a1 and a3, keeps a2 and brings a4 and a5, so Notice must list a2 and a5,
    // and Offer just a4.
    const fresh = [article('a2', 'Notice'), article('a4', 'Offer'), article('a5', 'Notice')];
    const { c, page, calls } = runMarketplace({ region: 'Asia Pacific', answers: [FIRST_LOAD, fresh] });
    c.apply(() => page.selectFilter(page.filters[1]));
    c.apply(() => page.updateRegion(page.region, true));
    expect(calls[1]).toEqual(['Asia Pacific', true]);
    expect(ids(page.items)).toEqual(['a2', 'a5']);
    expect(page.loading).toBe(false);
    // The other type shows what the refresh brought.
    c.apply(() => page.selectFilter(page.filters[0]));
    expect(ids(page.items)).toEqual(['a4']);
  });

  it('says the articles could not be had, and a refresh that succeeds lists them', () => {
    // The first answer rejects the initial load; the second waits for the refresh.
    const { c, page } = runMarketplace({ answers: [new Error('503'), FIRST_LOAD] });
    expect(page.loading).toBe(false);
    expect(page.failed).toBe(true);
    expect(page.failedMessage).toContain("We're having trouble retrieving the marketplace");
    c.apply(() => page.updateRegion(page.region, true));
    expect(page.failed).toBe(false);
    expect(page.filters).toHaveLength(2);
  });
});

describe('marketplace article details', () => {
  const details = (item: Record<string, unknown>) =>
    mountComponent({
      templateUrl: 'features/components/marketplace/details.html',
      scope: {
        // Without a staff id the author line shows the name given, asking the phonebook nothing.
        item: { ...item, user: undefined },
        pageSize: { isPhone: false },
        filesOf: (entry: any) => (entry.files ?? []).filter((file: any) => file?.url),
        // Counts files with a url, so three files with one blank give "2 Attachments:", and a
        // single file gives "1 Attachment:".
        attachmentsHeading: (entry: any) => {
          const count = (entry.files ?? []).filter((file: any) => file?.url).length;
          return count + ' Attachment' + (count > 1 ? 's' : '') + ':';
        },
      },
    });

  it('shows pictures as themselves and other files as named links with their type, beside the summary', () => {
    const c = details(
      article('a1', 'Offer', {
        description: '<p>See https://intranet.tervalia.co.za/offers</p>',
        files: [
          { url: '/files/photo.JPG' },
          { url: '' },
          { url: 'https://intranet.tervalia.co.za/x/report.pdf' },
        ],
      }),
    );
    expect(c.find('.ci-marketplace-files-title').text().trim()).toBe('2 Attachments:');
    expect(c.find('.ci-marketplace-image img').attr('src')).toBe('/files/photo.JPG');
    expect(c.find('.ci-marketplace-image').attr('target')).toBe('_blank');
    const line = c.find('[ci-attachment]');
    // The type is the file extension in capitals, and the link text is the last part of the path.
    expect(line.attr('ci-attachment')).toBe('PDF');
    expect(line.find('a').text()).toBe('report.pdf');
    expect(line.find('a').attr('href')).toBe('https://intranet.tervalia.co.za/x/report.pdf');
    const link = c.find('.ci-marketplace-description a');
    expect(link.attr('href')).toBe('https://intranet.tervalia.co.za/offers');
    expect(link.attr('target')).toBe('_blank');
    expect(c.find('.ci-marketplace-type').text()).toBe('Offer');
  });

  it('shows only the summary for an article without files', () => {
    const c = details(article('a2', 'Notice'));
    expect(c.find('.ci-marketplace-files')).toHaveLength(0);
    expect(c.find('.ci-marketplace-summary').hasClass('col-sm-24')).toBe(true);
  });
});
