/*
 * Checks the marketplace routes through injected requests: the list of regions, the articles of
 * each region, and the refusal of an unknown one. Every region that is listed must also be
 * accepted by the articles route.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';
import { clockNow } from '../src/clock';

describe('marketplace', () => {
  const api = useGateway();

  it('lists the regions and answers each with its articles, dated before now', async () => {
    const regions = (await api.app.inject({ url: '/CI/marketplace/v1/regions/' })).json().data;
    expect(regions).toEqual(['EMEA', 'Americas', 'Asia Pacific']);
    for (const region of regions) {
      const answer = await api.app.inject({
        url: '/CI/marketplace/v1/articles/?region=' + encodeURIComponent(region),
      });
      const articles = answer.json().data;
      expect(articles.length).toBeGreaterThan(1);
      for (const article of articles) {
        // The clock is read after the answer has arrived, so an article dated at the very moment
        // of the request still passes.
        expect(article.pubDate).toBeLessThanOrEqual(clockNow());
        expect(article).not.toHaveProperty('hoursAgo');
      }
    }
  });

  it('answers the EMEA articles without a region, newest first', async () => {
    const articles = (await api.app.inject({ url: '/CI/marketplace/v1/articles/' })).json().data;
    expect(articles[0].id).toBe('mp-3107');
    const dates = articles.map((article: { pubDate: number }) => article.pubDate);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('refuses a region it does not publish for in the one error shape', async () => {
    const response = await api.app.inject({ url: '/CI/marketplace/v1/articles/?region=Europe' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});
