import { ITRequestItem } from '../../../core/approvals/approval-records';
import { DateFormats } from '../../../core/date/date-formats';
import { parseDate } from '../../../core/date/date';
import { SearchConstants } from '../../../core/search/search-constants';

/** An IT request as the list shows it: its creation time written out, and as seconds. */
export interface ListedItRequest extends ITRequestItem {
  /** "DD MMM YY, HH:mm" in the device's time zone; "" when the server's time is unreadable. */
  postedOn: string;
  /** Seconds since the epoch; null when the server's time is unreadable. */
  postedOnUnixTime: number | null;
}

/** The list the page holds: the requests and the number the server says wait on the colleague. */
export interface ItRequestList {
  itRequestApprovalFeeds: ListedItRequest[];
  count: number;
}

/**
 * The list of an answer, or null for an answer that carries no request list. Requests that are
 * not records are dropped; a missing count is the number of requests.
 */
export function listOf(answer: unknown): ItRequestList | null {
  const source = answer as { itRequestApprovalFeeds?: unknown; count?: unknown } | null;
  if (!source || !Array.isArray(source.itRequestApprovalFeeds)) return null;
  const feeds = source.itRequestApprovalFeeds.filter(
    (item): item is ITRequestItem => typeof item === 'object' && item !== null,
  );
  return {
    itRequestApprovalFeeds: feeds.map(withPostedTimes),
    count: typeof source.count === 'number' ? source.count : feeds.length,
  };
}

function withPostedTimes(item: ITRequestItem): ListedItRequest {
  const posted = parseDate(item.postedOnString, DateFormats.utcOffsetFormat);
  return {
    ...item,
    postedOn: posted ? posted.format(DateFormats.dateformat) : '',
    postedOnUnixTime: posted ? posted.unix() : null,
  };
}

/** Whether a search text is long enough to filter by. */
export function isSearchText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length >= SearchConstants.minimumChars;
}

/** The requests whose ticket number holds the text, as typed (case counts), in list order. */
export function matchingRequests(list: ItRequestList | null, text: string): ListedItRequest[] {
  if (!list) return [];
  return list.itRequestApprovalFeeds.filter((item) => typeof item.id === 'string' && item.id.includes(text));
}
