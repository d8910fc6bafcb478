/*
 * Requests attachments by name: a known picture comes back as image/png, while a name with an
 * encoded `../` gets 404 instead of reaching people.json.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const client = useGateway();

describe('files attached to posts', () => {
  it('serves the attached files and nothing else', async () => {
    const { app } = client;
    const png = await app.inject({ url: '/CI/engage/files/workshop-wall.png' });
    expect(png.headers['content-type']).toBe('image/png');
    expect((await app.inject({ url: '/CI/engage/files/..%2Fpeople.json' })).statusCode).toBe(404);
  });
});
