/*
 * Checks the features that the desktop front end loads: their catalogue entries, and the pages,
 * scripts, media and metadata served under /QVDEMO. The two QVDEMO entries name addresses that
 * later cases request, so an entry and its file have to change together.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defaultPaths } from '../src/paths';
import { useGateway } from './helpers';

describe('desktop features', () => {
  const client = useGateway();
  it('lists the documentation feature and the gateway-served desktop features in the catalogue', async () => {
    const { app } = client;
    const catalogue = (await app.inject({ url: '/CI/features' })).json();
    // Looking entries up by code frees the checks from the order of the catalogue; of two entries
    // with one code, the later would win.
    const byCode = Object.fromEntries(catalogue.map((f: any) => [f.code, f]));
    expect(byCode.framework).toMatchObject({
      cpId: 'CI',
      integrated: true,
      metadataUrl: 'features/pages/framework/metadata.json',
    });
    expect(byCode['demo-tool']).toMatchObject({
      cpId: 'QVDEMO',
      metadataUrl: '/QVDEMO/demo-tool/metadata.json',
    });
    expect(byCode['ext-tool']).toMatchObject({ cpId: 'QVDEMO', extensionUrl: '/QVDEMO/ext/extension.js' });
  });

  // The encoded slashes keep `..` inside one path segment, so the address is not shortened before
  // it reaches a route and the route itself has to refuse it. One such row names index.js, which
  // is served at its own address but not by way of the media folder. The 404 rows expect JSON,
  // which also shows that no file came back.
  it.each([
    ['/QVDEMO/demo-tool/index.html', 200, 'text/html'],
    ['/QVDEMO/demo-tool/index.js', 200, 'text/javascript'],
    ['/QVDEMO/demo-tool/metadata.json', 200, 'application/json'],
    ['/QVDEMO/ext/extension.js', 200, 'text/javascript'],
    ['/QVDEMO/demo-tool/media/welcome.mp4', 200, 'video/mp4'],
    ['/QVDEMO/demo-tool/media/welcome-poster.jpg', 200, 'image/jpeg'],
    ['/QVDEMO/demo-tool/media/missing.jpg', 404, 'application/json'],
    ['/QVDEMO/news/media/media/harbour-street-opening.mp4', 200, 'video/mp4'],
    ['/QVDEMO/news/media/harbour-street-opening.jpg', 404, 'application/json'],
    ['/QVDEMO/demo-tool/media/..%2F..%2Fpages%2Fdemo-tool%2Findex.js', 404, 'application/json'],
    // The type-check settings and declarations beside the page files are not pages.
    ['/QVDEMO/tsconfig.json', 404, 'application/json'],
    ['/QVDEMO/ext/extension.d.ts', 404, 'application/json'],
    ['/QVDEMO/demo-tool/missing.html', 404, 'application/json'],
    ['/QVDEMO/demo-tool/..%2F..%2Fsecret', 404, 'application/json'],
  ])('serves %s with %i', async (url, status, type) => {
    const { app } = client;
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(status);
    // The header may add a charset after the type, so it is searched, not compared whole.
    expect(answer.headers['content-type']).toContain(type);
  });

  it('serves a page file as it stands in its folder', async () => {
    const { app } = client;
    const answer = await app.inject({ url: '/QVDEMO/demo-tool/index.js' });
    // Shows where pages come from: the part after /QVDEMO/ is the path below the `pages` folder of
    // the fixtures. Comparing the full text would reveal any rewriting on the way.
    expect(answer.body).toBe(
      readFileSync(resolve(defaultPaths.fixturesDir, 'desktop-features/pages/demo-tool/index.js'), 'utf8'),
    );
  });

  it('answers metadata that the desktop front end can read', async () => {
    const { app } = client;
    const metadata = (await app.inject({ url: '/QVDEMO/demo-tool/metadata.json' })).json();
    expect(metadata.sitename).toBe('Demo tool');
    // The menu address has no .html ending, though the table above fetches the page with one.
    expect(metadata.menu.map((m: any) => m.url)).toContain('/QVDEMO/demo-tool/index');
  });
});
