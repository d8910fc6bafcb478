import { DateInput, parseDate } from '../../../core/date/date';
import { NewsConstants } from '../news-constants';

/**
 * The date heading of a role news article: "Today", "Yesterday", otherwise "DD MMM YYYY" (also
 * for a date in the future). "" for a date that cannot be read.
 */
export function roleNewsDateLabel(publicationDate: DateInput, now?: DateInput): string {
  return parseDate(publicationDate)?.calendar(now ?? undefined, NewsConstants.roleNews.calenderSpec) ?? '';
}
