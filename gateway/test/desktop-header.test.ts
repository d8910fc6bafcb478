/*
 * Checks what the desktop header is built from: the navigation tree, the header record, and the
 * home page whose address the news configuration gives. The last case requests that address and
 * some near misses.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

describe('desktop header', () => {
  const client = useGateway();
  it('answers a navigation tree of entries, categories, sections and links', async () => {
    const { app } = client;
    const tree = (await app.inject({ url: '/CI/nav/CI_HOME' })).json();
    const labels = tree.childMenu.map((node: any) => node.displayName);
    expect(labels).toEqual(['News', 'Our bank', 'My work', 'People', 'Help']);
    const news = tree.childMenu[0];
    // The steps down from `news`, itself an entry, are a category, a section and a link, each held
    // in the `childMenu` of the one above.
    expect(news.childMenu[0].childMenu[0].childMenu[0]).toMatchObject({ displayName: 'Today at Tervalia' });
    // The work menu (in lower case) and a lone placeholder category are in the answer as they come.
    expect(tree.childMenu[2].menuCode).toBe('qv_work_menu');
    expect(tree.childMenu[1].childMenu.map((c: any) => c.menuName)).toEqual(['IGNORE']);
  });

  it('answers the header record and the home pages by width', async () => {
    const { app } = client;
    expect((await app.inject({ url: '/CI/header' })).json()).toEqual({
      logoUrl: '/CI_S/assets/images/tervalia_logo.gif',
      title: 'Quorvane',
    });
    expect((await app.inject({ url: '/CI/newsConfig' })).json()).toMatchObject({
      url: '/TW/composite/VU_DIZ_IRUV',
    });
  });

  // The name with a width answers like the plain one. `constructor` is inherited by ordinary
  // objects and must still count as unknown, while the encoded slash makes the name malformed,
  // hence 400.
  it.each([
    ['VU_DIZ_IRUV', 200],
    ['VU_DIZ_IRUV_1280', 200],
    ['VU_OTHER', 404],
    ['constructor', 404],
    ['..%2Fheader', 400],
  ])('serves the home page %s with %i', async (page, status) => {
    const { app } = client;
    const answer = await app.inject({ url: `/TW/composite/${page}` });
    expect(answer.statusCode).toBe(status);
    // The refused rows have no page to look at.
    if (status === 200) {
      expect(answer.headers['content-type']).toContain('text/html');
      expect(answer.body).toContain(
        '<h1 style="font-size:22px;color:#00395d;margin:0 0 12px">Today at Tervalia</h1>',
      );
    }
  });
});
