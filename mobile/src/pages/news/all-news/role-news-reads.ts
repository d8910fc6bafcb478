import { RoleNewsArticle } from '../role-news/role-news-records';

/** Fewer unread articles than this on a card, with more waiting, brings the next ones in. */
const REFILL_BELOW = 3;

/**
 * A card's list after the colleague read (or unread) one of its articles: the unread articles
 * only, or 'reload' when fewer than three are left while the colleague has more than three
 * unread. The article is marked in place; an id the card does not hold changes nothing.
 */
export function latestAfterRead(
  articles: RoleNewsArticle[],
  newsId: string,
  read: boolean,
  toDoCount: number,
): RoleNewsArticle[] | 'reload' {
  const article = articles.find((entry) => entry.GUID === newsId);
  if (!article) return articles;
  article.IsRead = read;
  const unread = articles.filter((entry) => !entry.IsRead);
  if (unread.length < REFILL_BELOW && toDoCount > REFILL_BELOW) return 'reload';
  return unread;
}
