import { DateInput, parseDate } from '../../../core/date/date';
import { roleNewsDateLabel } from './role-news-date-label';
import { RoleNewsArticle } from './role-news-records';

/** One date heading of a role news list with its articles, newest first. */
export interface RoleNewsDateGroup {
  date: string;
  newsCollection: RoleNewsArticle[];
}

/**
 * The articles under their date headings ("Today", "Yesterday", "05 Mar 2024"), newest first.
 * Articles of the same time keep their order; an article whose date cannot be read goes last,
 * under an empty heading.
 */
export function groupByDate(articles: readonly RoleNewsArticle[], now?: DateInput): RoleNewsDateGroup[] {
  const time = (article: RoleNewsArticle) =>
    parseDate(article.PublicationDate as DateInput)?.valueOf() ?? Number.NEGATIVE_INFINITY;
  const sorted = articles
    .map((article, index) => ({ article, index, time: time(article) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1));
  const groups = new Map<string, RoleNewsArticle[]>();
  for (const { article } of sorted) {
    const label = roleNewsDateLabel(article.PublicationDate as DateInput, now);
    const group = groups.get(label);
    if (group) group.push(article);
    else groups.set(label, [article]);
  }
  return [...groups].map(([date, newsCollection]) => ({ date, newsCollection }));
}

/** What the details page reported about one article while a list was covered by it. */
interface ArticleChange {
  read?: boolean;
  favourite?: boolean;
}

/**
 * The read and favourite marks that reached a list through the event bus, per article, until the
 * list is shown again. Each article keeps only what was said about it: reading one article and
 * starring another changes each of them, and neither takes the other's state.
 */
export class RememberedChanges {
  private readonly changes = new Map<string, ArticleChange>();

  read(newsId: unknown, read: unknown): void {
    this.remember(newsId, { read: read === true });
  }

  favourite(newsId: unknown, favouriteStatus: unknown): void {
    this.remember(newsId, { favourite: favouriteStatus === true });
  }

  get isEmpty(): boolean {
    return this.changes.size === 0;
  }

  /**
   * Marks the articles of the list that changed, then forgets what it applied, so a later star
   * tap in the list is not undone by an older mark. Articles the list does not hold are left out.
   */
  applyTo(articles: readonly RoleNewsArticle[]): void {
    for (const article of articles) {
      const change = this.changes.get(article.GUID);
      if (!change) continue;
      if (change.read !== undefined) article.IsRead = change.read;
      if (change.favourite !== undefined) article.IsFavourite = change.favourite;
    }
    this.changes.clear();
  }

  private remember(newsId: unknown, change: ArticleChange): void {
    if (typeof newsId !== 'string' || newsId === '') return;
    this.changes.set(newsId, { ...this.changes.get(newsId), ...change });
  }
}
