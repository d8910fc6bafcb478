/*
 * Exercises RSS item cleaning and the carousel width rule as plain functions, then the reader
 * service and the mounted viewer against a mocked gateway. In the viewer tests control passes
 * through two steps: one flush runs the load delay, after which the viewer asks the reader, and a
 * second flush delivers the gateway's answer and renders it. Expectations on the page therefore
 * come after both flushes, except where the loading state itself is checked.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { cleanItem, DESCRIPTION_LIMIT, type RssReader } from './rss-reader';
import { carouselLayoutFor, RSS_LOAD_DELAY_MS } from './rss-viewer';

/**
 * Stands in for `$sanitize` where `cleanItem` is called directly. Removing tags is enough there,
 * since `cleanItem` still parses the result and collapses white space itself.
 */
const asText = (html: string) => html.replace(/<[^>]*>/g, '');
/**
 * The pattern is anchored only at the end, so the host and path prefix don't matter. The code goes
 * in unescaped, so pass only codes without regular expression characters.
 */
const feedPath = (code: string) => new RegExp('/CI/rss/feed/' + code + '$');
/**
 * Titles count from 1 and links from 0. `extra` is spread last, so it can also override either of
 * them.
 */
const items = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_v, i) => ({
    title: 'Story ' + (i + 1),
    link: 'https://news.example.com/' + i,
    ...extra,
  }));
/**
 * Returns a snapshot in document order; query again after a flush or click to see what was
 * rendered since.
 */
const all = (c: ComponentFixture, selector: string) =>
  Array.from(c.element[0].querySelectorAll<HTMLElement>(selector));

describe('cleaning feed items', () => {
  // Each row lists only the fields it checks. In the first row 200 characters are cut to 163 and
  // then get the three dots, 166 in all.
  it.each([
    [
      'a long description',
      { description: '<p>' + 'x'.repeat(200) + '</p>' },
      { description: 'x'.repeat(DESCRIPTION_LIMIT) + '...' },
    ],
    [
      'markup and handlers',
      { description: '<b>Rates</b> <img src=x onerror="alert(1)">fall' },
      { description: 'Rates fall' },
    ],
    [
      'an image enclosure',
      { enclosure: { type: 'image/jpeg', url: '/WCP/pic.jpg' } },
      { thumbnail: '/WCP/pic.jpg' },
    ],
    [
      'a video enclosure',
      { enclosure: { type: 'video/mp4', url: '/WCP/clip.mp4' } },
      { thumbnail: undefined },
    ],
    ['a script address as link', { link: 'javascript:alert(1)' }, { link: undefined }],
    ['a mail address as link', { link: 'mailto:desk@example.com' }, { link: undefined }],
    [
      'a web link',
      { link: 'https://news.example.com/a' },
      { link: 'https://news.example.com/a', target: '_blank' },
    ],
    ['an odd target', { target: 'top-frame' }, { target: '_blank' }],
    ['a picture from a script address', { thumbnail: 'javascript:x' }, { thumbnail: undefined }],
    ['a publication today', { pubDate: '2026-12-30T08:00:00' }, { dateString: 'Today' }],
    ['an earlier publication', { pubDate: 'Mon, 28 Dec 2026 08:00:00 GMT' }, { dateString: '28 Dec 2026' }],
    ['an unreadable date', { pubDate: 'soon' }, { dateString: undefined, date: undefined }],
  ])('handles %s', (_case, item, expected) => {
    // `cleanItem` changes its argument, so each row hands over a copy. The publication time
    // without a zone is read as local time and so falls on the heading's day in whatever zone the
    // test runs.
    const cleaned = cleanItem({ ...item }, '30 Dec 2026', asText);
    // Comparing the name together with the value makes a failure say which field differed. A
    // deleted field and one that was never set both read as undefined here.
    for (const [field, value] of Object.entries(expected))
      expect([field, cleaned[field]]).toEqual([field, value]);
  });
});

describe('ciRSSReader', () => {
  // The answers arrive in call order: 0 the failure, 1 the loaded feed, 2 the kept feed, 3 the
  // source list, 4 the kept list.
  it('keeps a feed for the page, asks again after a failure and reads the source list once', () => {
    const c = mountComponent({ template: '<div></div>' });
    const reader = c.get<RssReader>('ciRSSReader');
    const answers: unknown[] = [];
    c.$httpBackend.expectGET(feedPath('markets')).respond(503, {});
    reader.getFeed('markets').then((feed) => answers.push(feed));
    c.flush();
    // This second expectation is used up only because the reader stores nothing after a failure;
    // had it kept the failure, no request would go out.
    c.$httpBackend
      .expectGET(feedPath('markets'))
      .respond(200, { items: [{ title: 'A', description: '<i>Up</i>' }] });
    reader.getFeed('markets').then((feed) => answers.push(feed));
    c.flush();
    // No feed request is expected for this third call, so the mock would reject one; the feed must
    // come from the cache.
    reader.getFeed('markets').then((feed) => answers.push(feed));
    c.$httpBackend.expectGET(/\/CI\/rss\/sources$/).respond(200, { feeds: [{ code: 'markets' }] });
    reader.getFeedList().then((list) => answers.push(list));
    c.flush();
    reader.getFeedList().then((list) => answers.push(list));
    // No request is pending now, so a digest alone settles the `$q` promise.
    c.digest();
    c.$httpBackend.verifyNoOutstandingRequest();
    expect(answers[0]).toBe(false);
    expect(answers[1]).toMatchObject({ items: [{ title: 'A', description: 'Up' }] });
    // `toBe` compares identity: the caller gets the very object that was cached, not an equal one
    // loaded again.
    expect(answers[2]).toBe(answers[1]);
    expect(answers[4]).toBe(answers[3]);
  });

  it('puts the feed code into the path encoded', () => {
    const c = mountComponent({ template: '<div></div>' });
    // The slash and question mark must arrive as %2F and %3F; left raw, they would change the path
    // or start a query.
    c.$httpBackend.expectGET(/\/CI\/rss\/feed\/a%2F..%3Fx$/).respond(200, { items: [] });
    c.get<RssReader>('ciRSSReader').getFeed('a/..?x');
    c.flush();
    c.$httpBackend.verifyNoOutstandingExpectation();
  });
});

describe('ciRssViewer', () => {
  const mount = (
    config: unknown,
    answers: Record<string, [number, object]>,
    template = '<div ci-rss-viewer="config"></div>',
  ) =>
    mountComponent({
      template,
      scope: { config },
      // `whenGET` answers any number of requests in any order, unlike `expectGET`, so a test that
      // cares about repeats has to check that separately.
      gateway: (backend) => {
        for (const [code, [status, body]] of Object.entries(answers))
          backend.whenGET(feedPath(code)).respond(status, body);
      },
    });

  it('shows a single list feed a second after it is placed, with each date heading once', () => {
    const c = mount(
      { code: 'markets', title: 'Markets', template: 'list', limit: 3 },
      {
        markets: [200, { items: items(5, { pubDate: 'Mon, 28 Dec 2026 08:00:00 GMT' }) }],
      },
    );
    expect(all(c, '.ci-loading')).toHaveLength(1);
    // The first flush lets the delay pass and sends the request, the second delivers its answer.
    c.flush(RSS_LOAD_DELAY_MS);
    c.flush();
    expect(all(c, '.ci-rss-item-title').map((e) => e.textContent?.trim())).toEqual([
      'Story 1',
      'Story 2',
      'Story 3',
    ]);
    // The three shown items share one publication day, so a single heading is expected for them
    // all.
    expect(all(c, '.ci-rss-date').map((e) => e.textContent?.trim())).toEqual(['28 Dec 2026']);
    expect(all(c, '.ci-rss-item-title a')[0].getAttribute('target')).toBe('_blank');
    expect(all(c, '.ci-loading')).toHaveLength(0);
  });

  it('ends a failed feed with a short line instead of the loading indicator', () => {
    // An array with one record counts as a single feed, so its own `list` template applies and not
    // the accordion.
    const c = mount([{ code: 'press', template: 'list' }], { press: [500, {}] });
    c.flush(RSS_LOAD_DELAY_MS);
    c.flush();
    expect(all(c, '.ci-loading')).toHaveLength(0);
    expect(all(c, '.ci-rss-failed').map((e) => e.textContent)).toEqual(['Unable to load this feed.']);
  });

  it('loads each later accordion feed on its first heading click with its own limit', () => {
    const c = mount(
      [
        { code: 'markets', title: 'Markets', limit: 2 },
        { code: 'press', title: 'Press', limit: 6 },
      ],
      { markets: [200, { items: items(8) }], press: [200, { items: items(8) }] },
    );
    c.flush(RSS_LOAD_DELAY_MS);
    c.flush();
    const [first, second] = all(c, '[ci-accordion-panel]');
    expect(first.querySelectorAll('.ci-rss-item')).toHaveLength(2);
    expect(second.querySelectorAll('.ci-rss-item')).toHaveLength(0);
    // The second click comes before the delay has passed. `loadItems` returns early for an entry
    // that is loading or already has items, so repeated calls start no second load.
    second.querySelector<HTMLElement>('[ci-accordion-heading]')!.click();
    second.querySelector<HTMLElement>('[ci-accordion-heading]')!.click();
    c.flush(RSS_LOAD_DELAY_MS);
    c.flush();
    expect(second.querySelectorAll('.ci-rss-item')).toHaveLength(6);
    c.$httpBackend.verifyNoOutstandingRequest();
  });

  // The limits are exclusive: 961 is the first width with the full layout, while 960 still gives
  // `double` and 480 still gives `single`.
  it.each([
    [400, 'single'],
    [700, 'double'],
    [961, 'textimage'],
  ])('chooses the carousel layout for an element %i pixels wide', (width, layout) => {
    expect(carouselLayoutFor(width)).toBe(layout);
  });
});
