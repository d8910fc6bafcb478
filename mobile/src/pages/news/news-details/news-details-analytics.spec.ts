/*
 * Checks the builders of the article events with the clock, time zone and locale pinned, so the
 * expected text doesn't depend on the machine. The zone abbreviation is tested alone first, then
 * as part of the reading time, and last inside whole page-load and click events, where it ends up
 * in prop4.
 */
import { NewsDto } from '../news-records';
import {
  articleClickEvent,
  articleLoadEvent,
  getTimeZonAbb,
  getTimezoneName,
  readingTime,
} from './news-details-analytics';

// 14:05 UTC on a winter day: London is on Greenwich Mean Time, Berlin on Central European time.
const winter = new Date('2026-01-15T14:05:00Z');

const news = new NewsDto({
  newsId: 'n-2026-1229-harbour',
  title: 'Harbour Street branch opens its doors',
  klId: 'K100118',
});

describe('the reading time of article events', () => {
  // An empty name splits into one empty word, whose first letter is again empty, so the result is
  // "" and not an error.
  it.each([
    ['Greenwich Mean Time', 'GMT'],
    ['Central European Standard Time', 'CEST'],
    ['Coordinated Universal Time', 'CUT'],
    ['', ''],
  ])('abbreviates "%s" as "%s"', (name, abbreviation) => {
    expect(getTimeZonAbb(name)).toBe(abbreviation);
  });

  // The same instant is 14:05 in London, 15:05 in Berlin and 01:05 the next day in Sydney, eleven
  // hours ahead.
  it.each([
    ['Europe/London', 'en-GB', '14:05|GMT'],
    ['Europe/Berlin', 'en-US', '15:05|CEST'],
    ['Australia/Sydney', 'en-AU', '01:05|AEDT'],
  ])('in %s (%s) is %s', (timeZone, locale, expected) => {
    expect(readingTime({ now: winter, timeZone, locale })).toBe(expected);
  });

  it('takes the short zone name where the plain date does not occur in the long form', () => {
    // "15/01/2026" is not found in "15 January, GMT", so the name comes from Intl.DateTimeFormat,
    // which this spy leaves untouched.
    const toLocaleDateString = vi.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(function (
      this: Date,
      _locale,
      options,
    ) {
      return options?.timeZoneName ? '15 January, GMT' : '15/01/2026';
    });
    expect(getTimezoneName({ now: winter, timeZone: 'Europe/London', locale: 'en-GB' })).toBe('GMT');
    // The event tests below format real dates through the same prototype method.
    toLocaleDateString.mockRestore();
  });
});

describe('article analytics events', () => {
  const clock = { now: winter, timeZone: 'Europe/London', locale: 'en-GB' };

  it('the page-load event carries the article, its category and the reading time', () => {
    expect({ ...articleLoadEvent(news, 'Headline News', clock) }).toEqual({
      pageTitle: 'n-2026-1229-harbour',
      applicationCode: 'RO5DovevureDizu',
      pageSearch: 'Headline News|Harbour Street branch opens its doors',
      prop2: 'Harbour Street branch opens its doors',
      prop4: '14:05|GMT',
      prop5: 'K100118',
      eventType: 'Page Load',
    });
  });

  it('without a category the search text begins with the bar', () => {
    expect(articleLoadEvent(news, undefined, clock).pageSearch).toBe(
      '|Harbour Street branch opens its doors',
    );
  });

  it.each([
    ['a tap on the play button', { type: 'click', target: { nodeName: 'IMG' } }, 'click', 'IMG'],
    ['leaving the page', undefined, '', 'unknown element'],
  ])('the click event of %s', (_case, event, text, elementTag) => {
    // The expected object has no prop5: unlike the load event, a click event doesn't carry klId.
    expect({ ...articleClickEvent(news, 'Local & Community', event as Event | undefined, clock) }).toEqual({
      pageTitle: 'n-2026-1229-harbour',
      applicationCode: 'RO5DovevureDizu',
      pageSearch: 'Local & Community|Harbour Street branch opens its doors',
      componentId: 'n-2026-1229-harbour',
      componentName: 'article-content',
      text,
      elementTag,
      prop2: 'Harbour Street branch opens its doors',
      prop4: '14:05|GMT',
      eventType: 'c',
    });
  });
});
