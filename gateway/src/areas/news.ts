/*
 * Serves company news from fixtures held in memory. When the state is created, the catalogue is
 * merged with fuller records for a few articles, ages become dates, and the list is sorted newest
 * first. The routes only read that list, so filtering and paging keep its order without sorting
 * again. Lists send a short form of an article and the details route a longer one. Pictures bypass
 * the state: they are read from disk on each request, after their path has been checked.
 */
import type { FastifyReply } from 'fastify';
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import { defineArea } from '../area';
import { defaultPaths } from '../paths';
import {
  firstOf,
  integerParameter,
  querySchema,
  queryText,
  type JsonObject,
  pathParams,
  restOfPath,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
} from '../validation';
import { keptOnItsDay } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

/**
 * These keys name the lists of the front page answer, and the first is also the listing's default
 * section, so the order matters. An article of another category stays off the front page but can
 * still be listed by section or fetched by id.
 */
const categoryKeys = [
  'intranetnews:type/main',
  'intranetnews:type/local-and-community',
  'intranetnews:type/deals',
  'intranetnews:type/role',
] as const;

/** Items per category on the front page. */
const frontPageSize = 5;
const defaultPageSize = 9;
const maxPageSize = 50;

interface Picture {
  url: string;
  alt?: string;
}

/** One article as `fixtures/news/catalogue.json` holds it; ages are hours before the gateway started. */
interface CatalogueEntry {
  id: string;
  category: string;
  publishedHoursAgo: number;
  title: string;
  summary: string;
  image: Picture | null;
  postedBy: { fullName: string; klId: string };
  content: string;
  sections: JsonObject[];
  relatedLinks: JsonObject[];
  seeAlsoLinks: (JsonObject & { postedOnHoursAgo?: number })[];
  video: JsonObject | null;
}

interface Article extends Omit<CatalogueEntry, 'publishedHoursAgo'> {
  /** "YYYY-MM-DDTHH:mm:ssZ", as the news back end writes dates. */
  date: string;
  seeAlsoLinks: JsonObject[];
}

interface NewsState {
  /** Newest first. */
  articles: readonly Article[];
}

/**
 * Each id needs its own fixture under `articles/`, loaded while the state is built. An id the
 * catalogue lacks adds no article, because the merge runs over catalogue entries.
 */
const richArticles = [
  'n-2026-1229-harbour',
  'n-2026-1228-yearend',
  'n-2026-1224-townhall',
  'n-2026-1222-green-bond',
  'n-2026-1216-phishing',
  'rn-2026-001',
];

/** A gateway date some hours before `now`, with an explicit offset. */
export function hoursAgo(hours: number, now = clockNow()): string {
  // The first 19 characters drop the milliseconds and the "Z": "2026-01-05T08:30:00.000Z" becomes
  // "2026-01-05T08:30:00+00:00".
  return `${new Date(keptOnItsDay(hours * 3_600_000, now)).toISOString().slice(0, 19)}+00:00`;
}

function buildArticles(fixture: <T>(path: string) => T): Article[] {
  // One instant serves the whole build, so equal ages give equal dates.
  const now = clockNow();
  const entries = fixture<CatalogueEntry[]>('catalogue');
  const details = new Map(richArticles.map((id) => [id, fixture<Partial<CatalogueEntry>>(`articles/${id}`)]));
  // The dates share one fixed-width UTC format, so comparing them as text in the final sort is
  // comparing them in time; equal dates keep catalogue order.
  return entries
    .map((entry) => {
      // Details are spread last and win over the catalogue, even for the age. Without details the
      // spread of undefined adds nothing.
      const { publishedHoursAgo, ...rest } = { ...entry, ...details.get(entry.id) };
      return {
        ...rest,
        date: hoursAgo(publishedHoursAgo, now),
        seeAlsoLinks: rest.seeAlsoLinks.map(({ postedOnHoursAgo, ...link }) => ({
          ...link,
          postedOn: hoursAgo(postedOnHoursAgo ?? 0, now),
        })),
      };
    })
    .sort((a, b) => b.date.localeCompare(a.date));
}

/** A list item of the search answers; an article without a picture has an empty `image`. */
function searchItem(article: Article): JsonObject {
  return {
    id: article.id,
    title: article.title,
    summary: article.summary,
    date: article.date,
    image: article.image ? { home: { ...article.image } } : {},
  };
}

/**
 * Unlike the list item, which sends an empty `image`, this leaves `homeMedia` out when there is no
 * picture.
 */
function articleDetails(article: Article): JsonObject {
  return {
    id: article.id,
    title: article.title,
    summary: article.summary,
    postedOn: article.date,
    ...(article.image ? { homeMedia: { ...article.image } } : {}),
    postedBy: { ...article.postedBy },
    content: article.content,
    sections: article.sections,
    relatedLinks: article.relatedLinks,
    seeAlsoLinks: article.seeAlsoLinks,
    video: article.video,
  };
}

// Pictures of articles, by their web content path. The picture service's size suffix
// (".resize.w.430.h.242.jpg") names the same picture; the fixtures hold one size only.
const imagesDir = resolve(defaultPaths.fixturesDir, 'news', 'images');
/**
 * Turns "a/pic.png.resize.w.430.h.242.jpg" into "a/pic.png"; a path without the suffix passes
 * unchanged.
 */
const sizeSuffix = /\.resize\.w\.\d+\.h\.\d+\.jpg$/;
/**
 * Dots are allowed only before the extension, so "../x.png" and "a.b.png" both fail.
 */
const safePicturePath = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*\.(?:png|svg|jpg)$/;

/**
 * Answers undefined, with nothing sent, for a refused path, an unreadable file or unknown content;
 * the route turns that into its not-found answer.
 */
async function sendPicture(reply: FastifyReply, requested: string): Promise<FastifyReply | undefined> {
  const path = requested.replace(sizeSuffix, '');
  if (!safePicturePath.test(path)) return undefined;
  const file = resolve(imagesDir, path);
  // The trailing separator matters: without it a sibling folder such as "images2" would pass the
  // prefix test.
  if (!file.startsWith(imagesDir + sep)) return undefined;
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    return undefined;
  }
  reply.header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=3600');
  // The type follows the content: the default video picture keeps its historical ".jpg" name.
  if (body.subarray(0, 4).toString('latin1') === '\x89PNG') return reply.type('image/png').send(body);
  if (body[0] === 0xff && body[1] === 0xd8) return reply.type('image/jpeg').send(body);
  // The file must begin with exactly "<svg"; one that opens with an XML declaration or a blank
  // falls through to undefined.
  if (body.subarray(0, 4).toString('utf8') === '<svg') {
    // A picture only: an SVG opened on its own must not run anything.
    return reply
      .type('image/svg+xml')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(body);
  }
  return undefined;
}

/**
 * Company news: the front page of four categories, a paged listing per category, article
 * details, and the articles' pictures under the web content provider. Read only.
 */
export const newsArea = defineArea<NewsState>({
  name: 'news',
  initialState: (fixture) => ({ articles: buildArticles(fixture) }),
  routes(app, ctx) {
    const inCategory = (key: string) => ctx.state.articles.filter((article) => article.category === key);

    app.get(
      '/CI/fgw/QVH/QVH/V3/search/news',
      {
        schema: {
          response: answers(
            answerObject({ data: answerObject({ result: answerObject({ data: anyRecord }) }) }),
          ),
        },
      },
      async (_request, reply) => {
        // A category without articles still gets its key, with an empty list.
        const lists = Object.fromEntries(
          categoryKeys.map((key) => [key, inCategory(key).slice(0, frontPageSize).map(searchItem)]),
        );
        return ctx.sendJson(reply, { data: { result: { data: lists } } });
      },
    );

    const listingQuery = querySchema({
      limit: integerParameter(1, maxPageSize, defaultPageSize),
      page: integerParameter(1, 10_000, 1),
      section: queryText,
    });
    app.get(
      '/CI/fgw/QVH/QVH/V3/search/news/listing',
      {
        schema: {
          ...listingQuery.schema,
          response: answers(
            answerObject({
              data: answerObject({
                result: answerObject({
                  data: listOf(anyRecord),
                  total: countOf,
                  page: countOf,
                  limit: countOf,
                }),
              }),
            }),
          ),
        },
      },
      async (request, reply) => {
        const { limit, page } = request.query;
        // An empty `section` also falls back to the first category; an unknown one gives an empty
        // list with total 0.
        const section = firstOf(request.query.section) || categoryKeys[0];
        const all = inCategory(section);
        // Pages count from 1: page 2 with limit 9 takes indexes 9 to 17. A page past the end is
        // empty, while `total` still counts the whole category.
        const items = all.slice((page - 1) * limit, page * limit).map(searchItem);
        return ctx.sendJson(reply, { data: { result: { data: items, total: all.length, page, limit } } });
      },
    );

    app.get(
      '/CI/fgw/CI/discover/v1/feeds/news/:id',
      { schema: { response: answers(answerObject({ data: anyRecord })), params: pathParams('id') } },
      async (request, reply) => {
        const article = ctx.state.articles.find((entry) => entry.id === request.params.id);
        if (!article) return ctx.notFound(reply, 'No news article with this id');
        return ctx.sendJson(reply, { data: articleDetails(article) });
      },
    );

    app.get(
      '/WCP/content/dam/intranetnews/images/*',
      { schema: { params: restOfPath } },
      async (request, reply) => {
        const sent = await sendPicture(reply, request.params['*']);
        return sent ?? ctx.notFound(reply, 'No such news picture');
      },
    );
  },
});
