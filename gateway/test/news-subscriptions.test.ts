/*
 * Checks the saved map of news tag subscriptions and the category lists that go with it. A PUT
 * carries the whole map, and the tests compare both its answer and a later GET with what was sent.
 */
import { describe, expect, it } from 'vitest';
import { maxSubscriptions } from '../src/areas/news-subscriptions';
import { useGateway } from './helpers';

const record = (id: string) => ({
  id,
  subscribed: true,
  subscribedAlert: false,
  presubscribe: false,
  alert: { system: 0, user: 1 },
});

describe('news tag subscriptions', () => {
  const api = useGateway();

  it('saves the whole map and gives it back', async () => {
    // The starting map must be read before the PUT, which replaces it rather than merging:
    // `t-branch-network` is gone from the answer afterwards.
    const before = (await api.get('/CI/news/subscriptions/')).data;
    expect(before['t-branch-network']).toMatchObject({ presubscribe: true, alert: { system: 1 } });
    const saved = await api.send('PUT', '/CI/news/subscriptions/', {
      data: { 't-inclusion': record('t-inclusion') },
    });
    expect(saved.json().data).toEqual({ 't-inclusion': record('t-inclusion') });
    expect((await api.get('/CI/news/subscriptions/')).data).toEqual({ 't-inclusion': record('t-inclusion') });
  });

  it('keeps only what a record holds for the page', async () => {
    // An unknown field of 100,000 characters is not refused but dropped, so a client cannot make
    // the stored map grow with it.
    const padded = { ...record('t-inclusion'), notes: 'x'.repeat(100_000) };
    const saved = await api.send('PUT', '/CI/news/subscriptions/', { data: { 't-inclusion': padded } });
    expect(saved.json().data).toEqual({ 't-inclusion': record('t-inclusion') });
  });

  // The first map holds well-formed records and is one entry too long, so its size alone must lead
  // to the refusal.
  it.each([
    [
      'a map over its bound',
      Object.fromEntries(
        Array.from({ length: maxSubscriptions + 1 }, (_, i) => [`t-${i}`, record(`t-${i}`)]),
      ),
    ],
    ['a record without its id', { 't-x': { subscribed: true } }],
    ['a flag given as text', { 't-x': { id: 't-x', subscribed: 'yes' } }],
    ['a tag id over 200 characters', { ['t'.repeat(201)]: record('t') }],
  ])('refuses %s', async (_name, data) => {
    expect((await api.send('PUT', '/CI/news/subscriptions/', { data })).statusCode).toBe(400);
  });

  it('lists the categories and the tags of the one listed without them', async () => {
    const categories = (await api.get('/CI/news/categories/')).data;
    expect(categories.map((c: any) => c.name)).toEqual([
      'Business news',
      'People and culture',
      'Group notices',
    ]);
    const tags = (await api.get('/CI/news/categories/c-people/tags/')).data;
    expect(tags.map((t: any) => t.name)).toEqual(['Inclusion', 'Wellbeing']);
    // An unknown category answers 404, not an empty list of tags.
    expect((await api.app.inject({ url: '/CI/news/categories/c-none/tags/' })).statusCode).toBe(404);
  });
});
