/*
 * Checks the news routes as the app uses them: the front page, the paged listing, article details
 * and pictures. Several tests follow references from one answer into another route, so an id or
 * picture address in the sample data that leads nowhere fails here. All groups share the one `api`
 * set up at the top.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const api = useGateway();
/**
 * Whole seconds and a fixed `+00:00` offset give every date the same width, so comparing dates as
 * text also orders them by time. A trailing `Z` or milliseconds would not match.
 */
const gatewayDate = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/;

describe('news front page', () => {
  it('answers the four categories, newest first, with pictures where articles have them', async () => {
    const lists = (await api.get('/CI/fgw/QVH/QVH/V3/search/news?retrieveDB=false')).data.result.data;
    expect(Object.keys(lists)).toEqual([
      'intranetnews:type/main',
      'intranetnews:type/local-and-community',
      'intranetnews:type/deals',
      'intranetnews:type/role',
    ]);
    for (const list of Object.values(lists) as any[][]) {
      expect(list.length).toBeGreaterThan(0);
      // The sort works on a copy and is stable, so articles with equal dates may stand in either
      // order without failing.
      expect([...list].sort((a, b) => b.date.localeCompare(a.date))).toEqual(list);
      expect(list.every((item) => gatewayDate.test(item.date))).toBe(true);
    }
    const [first] = lists['intranetnews:type/main'];
    expect(first.image.home.url).toMatch(/^\/WCP\/content\/dam\/intranetnews\/images\//);
    // Some articles have no picture: the app shows them without one.
    expect(Object.values(lists).flat()).toContainEqual(expect.objectContaining({ image: {} }));
  });
});

describe('news listing', () => {
  it('pages one category nine at a time and answers an empty page beyond the end', async () => {
    const listing = (page: number) =>
      api.get(
        `/CI/fgw/QVH/QVH/V3/search/news/listing?limit=9&page=${page}&section=intranetnews%3Atype%2Fmain`,
      );
    // With nine to a page, this expects the category to hold between 10 and 18 articles: a full
    // first page, something on the second, nothing on the third. Growing the sample data beyond 18
    // would break the last expectation.
    const [one, two, three] = await Promise.all([listing(1), listing(2), listing(3)]);
    expect(one.data.result.data).toHaveLength(9);
    expect(two.data.result.data.length).toBeGreaterThan(0);
    expect(three.data.result.data).toEqual([]);
    const ids = [...one.data.result.data, ...two.data.result.data].map((item: any) => item.id);
    // An article that appears on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('defaults to headline news and refuses a page that is not a number', async () => {
    expect((await api.get('/CI/fgw/QVH/QVH/V3/search/news/listing')).data.result.data[0].id).toBe(
      'n-2026-1229-harbour',
    );
    // Pages count from 1, so 0 is refused with a 400 instead of being read as the first page.
    const refused = await api.app.inject({ url: '/CI/fgw/QVH/QVH/V3/search/news/listing?page=0' });
    expect(refused.statusCode).toBe(400);
  });
});

describe('news details', () => {
  it('answers an article with its tags, links, see-also dates and video', async () => {
    const { data } = await api.get('/CI/fgw/CI/discover/v1/feeds/news/n-2026-1229-harbour/');
    expect(data).toMatchObject({
      id: 'n-2026-1229-harbour',
      homeMedia: { url: expect.stringMatching(/harbour-street-branch\.png$/) },
      postedBy: { fullName: 'Naledi Khumalo' },
      video: { url: expect.stringMatching(/^https:\/\//) },
    });
    expect(data.postedOn).toMatch(gatewayDate);
    expect(data.seeAlsoLinks.every((link: any) => gatewayDate.test(link.postedOn))).toBe(true);
    // The article body is HTML, and these pieces of markup must reach the app unstripped.
    for (const marker of [
      'video-details-wrapper',
      'a class="video-link"',
      'add-to-calendar-link',
      'data-href',
      '<table',
    ]) {
      expect(data.content).toContain(marker);
    }
  });

  it('answers every role news article of the role news area as an article too', async () => {
    const { Articles } = await api.get('/CI/fgw/QVH/QVH/V3/RQV/articles/unread');
    const answers = await Promise.all(
      Articles.map((article: any) =>
        api.app.inject({ url: `/CI/fgw/CI/discover/v1/feeds/news/${article.GUID}/` }),
      ),
    );
    // `Promise.all` keeps the order of the requests, so the position of a wrong status tells which
    // article failed.
    expect(answers.map((answer) => answer.statusCode)).toEqual(Articles.map(() => 200));
  });

  it('answers 404 for an unknown or path-changing id', async () => {
    // The encoded slash keeps `../listing` a single path segment, so it arrives as an id and must
    // not lead to the listing route.
    for (const id of ['n-unknown', encodeURIComponent('../listing')]) {
      const response = await api.app.inject({ url: `/CI/fgw/CI/discover/v1/feeds/news/${id}/` });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toHaveProperty('error');
    }
  });

  it('ends in the injected fault: a 503 on the details path', async () => {
    // `times: 1` lets the fault hit one request only: the first answers 503 and the next 200, so
    // it does not linger for later tests.
    await api.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/CI/fgw/CI/discover/v1/feeds/news/*', kind: 'status', status: 503, times: 1 },
    });
    const failed = await api.app.inject({ url: '/CI/fgw/CI/discover/v1/feeds/news/n-2026-1229-harbour/' });
    expect(failed.statusCode).toBe(503);
    const next = await api.app.inject({ url: '/CI/fgw/CI/discover/v1/feeds/news/n-2026-1229-harbour/' });
    expect(next.statusCode).toBe(200);
  });
});

describe('news pictures', () => {
  // The content type need not follow the ending of the address: both `.jpg` addresses here are
  // answered as `image/png`. With `nosniff` the browser relies on the declared type, so it has to
  // be right.
  it.each([
    ['/WCP/content/dam/intranetnews/images/2026/12/harbour-street-branch.png', 'image/png'],
    [
      '/WCP/content/dam/intranetnews/images/2026/12/harbour-street-branch.png.resize.w.430.h.242.jpg',
      'image/png',
    ],
    ['/WCP/content/dam/intranetnews/images/temp/2021/10/d640ca863faa480e8f689f2d575477e1.jpg', 'image/png'],
    ['/WCP/content/dam/intranetnews/images/2026/12/harbour-street-map.svg', 'image/svg+xml'],
  ])('serves %s as %s', async (url, type) => {
    const response = await api.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers every picture an article names', async () => {
    const lists = (await api.get('/CI/fgw/QVH/QVH/V3/search/news')).data.result.data;
    const urls = (Object.values(lists).flat() as any[])
      .filter((item) => item.image.home)
      .map((item) => item.image.home.url);
    const { data } = await api.get('/CI/fgw/CI/discover/v1/feeds/news/n-2026-1229-harbour/');
    // Adds the pictures embedded in the article's HTML, taking the address from the first capture
    // group. Only sources under `/WCP/content/` are collected.
    urls.push(
      ...[...data.content.matchAll(/src="(\/WCP\/content\/[^"]+)"/g)].map(
        (match: RegExpMatchArray) => match[1],
      ),
    );
    // The set avoids asking twice for a picture that several articles share.
    const answers = await Promise.all([...new Set(urls)].map((url) => api.app.inject({ url })));
    expect(answers.map((answer) => answer.statusCode)).toEqual(answers.map(() => 200));
  });

  // The slashes are encoded because plain `../` segments would be resolved before the request
  // reached the route. The other two cases are a missing file and an ending that is not served.
  it.each([
    '/WCP/content/dam/intranetnews/images/..%2F..%2Fcatalogue.json',
    '/WCP/content/dam/intranetnews/images/2026/12/missing.png',
    '/WCP/content/dam/intranetnews/images/2026/12/harbour-street-branch.txt',
  ])('answers 404 for %s', async (url) => {
    expect((await api.app.inject({ url })).statusCode).toBe(404);
  });
});
