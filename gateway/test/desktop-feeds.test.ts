/*
 * Reads the feeds and calendars over HTTP, then calls the two functions that date their entries.
 * Stored entries hold a distance from the present, hours back for a feed item and days ahead for
 * an event, and the functions turn it into a date, so the content stays current on whichever day
 * it is read.
 */
import { describe, expect, it } from 'vitest';
import { calendarEvent, feedItem } from '../src/areas/desktop-feeds';
import { useGateway } from './helpers';
import { clockNow } from '../src/clock';

describe('desktop news feeds and event calendars', () => {
  const api = useGateway();

  it('lists the sources and answers each feed with items published before now', async () => {
    const sources = (await api.app.inject({ url: '/CI/rss/sources' })).json();
    const codes = sources.feeds.map((feed: { code: string }) => feed.code);
    // The order counts as well, so a new source has to be added here at its place in the list.
    expect(codes).toEqual([
      'markets',
      'press',
      'technology',
      'recruitingtimes',
      'grocer',
      'thecaterer',
      'fmworld',
      'ciltuk',
      'fwi',
      'bighospitality',
    ]);
    for (const code of codes) {
      const feed = (await api.app.inject({ url: `/CI/rss/feed/${code}` })).json();
      expect(feed.items.length).toBeGreaterThan(2);
      for (const item of feed.items) {
        expect(item.link).toMatch(/^https:\/\//);
        // Compared with the gateway's clock, which a setting can move away from the machine's.
        expect(Date.parse(item.pubDate)).toBeLessThanOrEqual(clockNow());
        expect(item).not.toHaveProperty('hoursAgo');
      }
    }
  });

  it('answers a calendar as a successful list of dated events', async () => {
    const answer = (await api.app.inject({ url: '/CI/events/learning' })).json();
    expect(answer.status).toBe('success');
    expect(answer.events[0]).toMatchObject({
      title: 'Credit risk essentials',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
  });

  // A code with an encoded slash is malformed and gets 400; a well-formed code that nobody knows
  // gets 404.
  it.each([
    ['an unknown feed', '/CI/rss/feed/weather', 404],
    ['a feed code with a path in it', '/CI/rss/feed/..%2Fsources', 400],
    ['an unknown calendar', '/CI/events/holidays', 404],
  ])('refuses %s in the one error shape', async (_case, url, status) => {
    const response = await api.app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  it('dates items and events from the day it runs', () => {
    const now = new Date('2026-12-30T10:00:00Z');
    // Going 26 hours back from 10:00 on 30 December gives 08:00 on the 29th. `hoursAgo` is gone
    // from the result.
    expect(feedItem({ title: 'A', hoursAgo: 26 }, now)).toEqual({
      title: 'A',
      pubDate: 'Tue, 29 Dec 2026 08:00:00 GMT',
    });
    // Three days on from 30 December crosses the end of both month and year.
    expect(calendarEvent({ inDays: 3, title: 'B' }, now)).toEqual({ title: 'B', date: '2027-01-02' });
  });
});
