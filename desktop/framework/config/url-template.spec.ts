/*
 * Pins how address templates from the shared table are completed: placeholders by name through
 * fillUrlTemplate, a trailing query key through appendUrlValue. Expected addresses are written out
 * in full, so changing a table entry fails here too.
 */
import { describe, expect, it } from 'vitest';
import { FEED_URLS } from './feed-urls';
import { appendUrlValue, fillUrlTemplate } from './url-template';

describe('address tables', () => {
  // Only the values are encoded: "1;10" arrives as "1%3B10", while the ";" in the template's own
  // "page=1;limit=20" stays as written.
  it.each([
    [FEED_URLS.CIFeedURL_MySiteFeeds, { pagingToken: '1;10' }, '/CI/engage/feeds/mysite/?pagingToken=1%3B10'],
    [
      FEED_URLS.CIFeedURL_MySiteCommunitiesSearchByLetter,
      { letter: 'B' },
      '/CI/engage/communities/mysite/?searchLetter=B&pagingToken=page=1;limit=20',
    ],
    [FEED_URLS.CIFeedURL_MySiteFeed, { id: '../x?y#z' }, '/CI/engage/feeds/mysite/..%2Fx%3Fy%23z/'],
    [
      FEED_URLS.CIFeedURL_MySiteComment,
      { teamSid: 't 1', id: 5 },
      '/CI/engage/feeds/mysite/t%201/5/comment/',
    ],
    [FEED_URLS.CIFeedURL_MySiteProfile, {}, '/CI/profile/?includes=mysite&ntId='],
  ])('fills %s', (template, values, expected) => {
    expect(fillUrlTemplate(template, values)).toBe(expected);
  });

  it('completes a template that ends in "=" with the encoded value', () => {
    expect(appendUrlValue(FEED_URLS.CIFeedURL_MySiteCommunitiesByCategory, 'R&D')).toBe(
      '/CI/engage/communities/mysite/?category=R%26D',
    );
  });
});
