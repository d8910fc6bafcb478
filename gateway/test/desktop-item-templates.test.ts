/*
 * Fetches three row templates and checks that each is HTML that reads from `item`.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

describe('desktop widget row templates', () => {
  const api = useGateway();

  it.each([
    '/ng1-www/features/components/discover/item/news.html',
    '/CI_S/features/components/engage/item/engage.mysite.activity.html',
    '/ng1-www/features/components/people/item.html',
  ])('answers %s as markup that draws its item', async (url) => {
    const response = await api.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
    // Status and type alone would also pass for an empty page; a reference to `item` shows that
    // the markup uses the row's data.
    expect(response.body).toContain('item.');
  });
});
