import { MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { CollaborateConstants } from '../../../../core/collaborate/collaborate-constants';
import { calendarText } from '../../../../core/date/date';
import { DateFormats } from '../../../../core/date/date-formats';
import { outsideHtmlText } from '../../../../core/html/outside-html-sanitiser';
import { stripAnchor } from '../shared/base-private-message';

/** One row of the list: a message, or one of its replies (`isReply`). */
export type PrivateMessageRow = MySiteFeedItem & { isReply?: boolean };

function isItem(value: unknown): value is MySiteFeedItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The rows of an answer in the answer's order: each message, then each of its replies marked as
 * such. One message (`data` an object) counts as a list of one; anything else gives no rows.
 * Messages stay the same objects, so a like changes the row shown; replies are marked on copies.
 */
export function conversationRows(answer: unknown): PrivateMessageRow[] {
  const data = isItem(answer) ? answer['data'] : undefined;
  const messages = Array.isArray(data) ? data : isItem(data) ? [data] : [];
  const rows: PrivateMessageRow[] = [];
  for (const message of messages) {
    if (!isItem(message)) continue;
    rows.push(message);
    const replies = Array.isArray(message.comments) ? message.comments : [];
    for (const reply of replies) if (isItem(reply)) rows.push({ ...reply, isReply: true });
  }
  return rows;
}

/**
 * What a row says, as plain text: a reply's whole text, a message's text after its last
 * recipient link. The markup is sanitised first and only its text is kept.
 */
export function rowText(row: MySiteFeedItem, isReply: boolean): string {
  const content = typeof row.content === 'string' ? row.content : '';
  const html = isReply ? content : stripAnchor(content);
  return outsideHtmlText(html).trim();
}

/**
 * When the row was last updated, relative to today ("Today at 9:05", "Yesterday at  9:05",
 * "3 Dec 2026 at 9:05"). Replies of private messages carry `updatedOn` only; it stands in.
 */
export function postedOnText(row: MySiteFeedItem): string {
  const given = row['updatedOnString'];
  const value = typeof given === 'string' && given ? given : row.updatedOn;
  return calendarText(value, ROW_TIME_FORMATS, DateFormats.utcOffsetFormat);
}

const listFormats = CollaborateConstants.momentCalendarSpecs.privateMessagesList;
/** Earlier this week and any later day read as a plain date, in the same 24-hour form. */
const ROW_TIME_FORMATS = {
  ...listFormats,
  lastWeek: listFormats.sameElse,
  nextDay: listFormats.sameElse,
  nextWeek: listFormats.sameElse,
};
