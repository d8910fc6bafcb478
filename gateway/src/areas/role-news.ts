import { defineArea } from '../area';
import { KeyedStore } from '../state/keyed-store';
import {
  firstOf,
  integerParameter,
  querySchema,
  queryText,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
  text,
} from '../validation';
import { hoursAgo } from './news';
import { type DayFromToday, utcDayFromToday } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

/** The back end's page size. */
const pageSize = 20;
/** Articles in the latest-unread answer. */
const latestSize = 4;
/** Unread articles older than this move to completed on request. */
const oldAfterDays = 30;
const success = { Result: 'Success' };
/** A page of role news articles. */
const articlePage = answerObject({ Result: text, Articles: listOf(anyRecord) });

interface RoleArticle {
  GUID: string;
  Title: string;
  Summary: string;
  PublicationDate: string;
  IsRead: boolean;
  IsFavourite: boolean;
}

interface TeamStatusEntry {
  TeamMember: string;
  ToDo: string;
  LastArticleViewed: string;
}

interface RoleNewsState {
  /** The signed-in colleague's role news, newest first. */
  articles: readonly RoleArticle[];
  /** Status of each manager's direct reports, by the manager's staff id. */
  teams: KeyedStore<string, TeamStatusEntry[]>;
}

/** A report's last read as the fixture gives it: days from today (or "" for never). */
type FixtureTeamStatusEntry = Omit<TeamStatusEntry, 'LastArticleViewed'> & {
  LastArticleViewed: DayFromToday | '';
};

const two = (value: number) => String(value).padStart(2, '0');

/** The entry as the service answers it, the last read as "12/29/2026 16:41:03". */
function teamStatusEntry({ LastArticleViewed: viewed, ...entry }: FixtureTeamStatusEntry): TeamStatusEntry {
  if (viewed === '') return { ...entry, LastArticleViewed: '' };
  const day = utcDayFromToday(viewed.daysFromToday);
  const date = `${two(day.getUTCMonth() + 1)}/${two(day.getUTCDate())}/${day.getUTCFullYear()}`;
  return { ...entry, LastArticleViewed: `${date} ${viewed.at}` };
}

type FixtureArticle = Omit<RoleArticle, 'PublicationDate'> & { publishedHoursAgo: number };

// `fixtures/role-news/articles.json` holds the colleague's 30 role news articles (24 unread, 4 starred;
// the text of each is the news feed's article of the same id, `rn-2026-001` the full one);
// `team-status.json` each manager's direct reports by the manager's staff id, and only the signed-in
// colleague's own reports are answered. Marks and "move old articles" change the state until reset.
/**
 * Role news of the signed-in colleague: the latest unread with the unread count, the to-do,
 * favourites and completed lists in pages of 20, read and favourite marks, moving old unread
 * articles to completed, and the team status of the colleague's direct reports.
 */
export const roleNewsArea = defineArea<RoleNewsState>({
  name: 'role-news',
  initialState: (fixture) => {
    const now = clockNow();
    const articles = fixture<FixtureArticle[]>('articles').map(({ publishedHoursAgo, ...article }) => ({
      ...article,
      PublicationDate: hoursAgo(publishedHoursAgo, now),
    }));
    articles.sort((a, b) => b.PublicationDate.localeCompare(a.PublicationDate));
    const { byManager } = fixture<{ byManager: Record<string, FixtureTeamStatusEntry[]> }>('team-status');
    const entries = Object.entries(byManager).map(
      ([manager, reports]) => [manager, reports.map(teamStatusEntry)] as const,
    );
    return { articles, teams: KeyedStore.fixed(entries) };
  },
  routes(app, ctx) {
    const base = '/CI/fgw/QVH/QVH/V3/RQV/articles';
    const unread = () => ctx.state.articles.filter((article) => !article.IsRead);
    const page = (list: RoleArticle[], { skip }: { skip: number }) => ({
      ...success,
      Articles: list.slice(skip, skip + pageSize),
    });
    const pagedQuery = querySchema({ skip: integerParameter(0, Number.MAX_SAFE_INTEGER, 0) });

    app.get(
      `${base}/`,
      {
        schema: {
          response: answers(answerObject({ Result: text, Articles: listOf(anyRecord), Count: countOf })),
        },
      },
      async (_request, reply) => {
        const list = unread();
        return ctx.sendJson(reply, { ...success, Articles: list.slice(0, latestSize), Count: list.length });
      },
    );
    app.get(
      `${base}/unread`,
      { schema: { ...pagedQuery.schema, response: answers(articlePage) } },
      async (request, reply) => ctx.sendJson(reply, page(unread(), request.query)),
    );
    app.get(
      `${base}/read`,
      { schema: { ...pagedQuery.schema, response: answers(articlePage) } },
      async (request, reply) =>
        ctx.sendJson(
          reply,
          page(
            ctx.state.articles.filter((article) => article.IsRead),
            request.query,
          ),
        ),
    );
    app.get(
      `${base}/Favourite`,
      { schema: { ...pagedQuery.schema, response: answers(articlePage) } },
      async (request, reply) =>
        ctx.sendJson(
          reply,
          page(
            ctx.state.articles.filter((article) => article.IsFavourite),
            request.query,
          ),
        ),
    );

    const mark = (path: string, change: (article: RoleArticle) => void) =>
      app.post(
        `${base}/${path}`,
        {
          schema: {
            ...querySchema({ articleid: queryText }, ['articleid']).schema,
            response: answers(answerObject({ Result: text })),
          },
        },
        async (request, reply) => {
          const id = firstOf(request.query.articleid);
          const article = ctx.state.articles.find((entry) => entry.GUID === id);
          if (!article) return ctx.notFound(reply, 'No role news article with this id');
          change(article);
          return ctx.sendJson(reply, success);
        },
      );
    mark('MarkRead', (article) => (article.IsRead = true));
    mark('MarkFavourite', (article) => (article.IsFavourite = true));
    mark('UndoFavourite', (article) => (article.IsFavourite = false));

    app.post(
      `${base}/MoveOldArticlesToCompleted`,
      { schema: { response: answers(answerObject({ Result: text, Moved: countOf })) } },
      async (_request, reply) => {
        const cutOff = hoursAgo(oldAfterDays * 24);
        const old = unread().filter((article) => article.PublicationDate < cutOff);
        for (const article of old) article.IsRead = true;
        return ctx.sendJson(reply, { ...success, Moved: old.length });
      },
    );

    app.get(
      `${base}/KlidToDoInfo`,
      {
        schema: {
          ...querySchema({ klids: queryText }, ['klids']).schema,
          response: answers(answerObject({ Result: text, Info: listOf(anyRecord) })),
        },
      },
      async (request, reply) => {
        const klids = firstOf(request.query.klids) ?? '';
        const asked = klids.split(',').map((id) => id.trim());
        // Only the signed-in colleague's own direct reports; other ids are left out of the answer.
        const team = ctx.state.teams.get(ctx.colleague.klId) ?? [];
        const info = asked
          .map((id) => team.find((entry) => entry.TeamMember === id))
          .filter((entry): entry is TeamStatusEntry => !!entry);
        return ctx.sendJson(reply, { ...success, Info: info });
      },
    );
  },
});
