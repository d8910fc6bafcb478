/*
 * Reads the banner list, fetches each picture by the path in its entry to check its type, policy
 * and markup, and asks for names that have no picture.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const api = useGateway();

describe('home banners', () => {
  it('lists the banners and serves each picture as an inert SVG', async () => {
    const banners = await api.get('/CI/banners/');
    // An empty list would skip the loop and let the test pass without looking at one picture.
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      const picture = await api.app.inject({ url: `/WCP${banner.path}` });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(picture.headers['content-security-policy']).toContain("default-src 'none'");
      expect(picture.body).not.toMatch(/<script/i);
    }
  });

  it('answers 404 for an unknown picture, also for inherited names', async () => {
    expect((await api.app.inject({ url: '/WCP/banners/none.svg' })).statusCode).toBe(404);
    // Ordinary objects inherit `constructor`, so a bare lookup by name would find something here.
    expect((await api.app.inject({ url: '/WCP/banners/constructor' })).statusCode).toBe(404);
  });
});
