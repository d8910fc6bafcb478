/*
 * Loads the app in a browser and checks that the images it names can be fetched and that four tab
 * icons are drawn. The first test fetches each listed file from inside the page and compares
 * status and type; the second reloads the start page and reads the icons' computed masks while
 * failed responses are collected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiConfig } from '../mobile/src/core/config/api-config';
import { Icons } from '../mobile/src/core/icons/icons';
import { BrowserSession, useBrowserSession } from './support/session';

/** Every image file the app's tables name: the icon table and the alert icons. */
const IMAGE_FILES = [
  ...Object.values(Icons).filter((value) => /\.(svg|png)$/.test(value)),
  Icons.assetsPath + ApiConfig.apiExceptionMessage.iconName,
  Icons.assetsPath + ApiConfig.apiSuccessMessage.iconName,
  'assets/images/qv_banner.png',
  'assets/images/file_icon.png',
  Icons.fileIconsPath + 'label_icon_pdf_off_@2x.png',
  'assets/icon/star-outline.svg',
];

describe('icon set', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('serves every image file the app names', async () => {
    await session.open('/');
    // The list travels as an argument because the function runs in the page, where this module's
    // constants do not exist; fetching there resolves relative paths against the app's own
    // address.
    const answers = await session.page.evaluate(
      (files) =>
        Promise.all(
          files.map(async (file) => {
            const response = await fetch(file);
            // Parameters of the type are cut off: "image/svg+xml; charset=utf-8" compares as
            // "image/svg+xml".
            return `${file} ${response.status} ${response.headers.get('content-type')?.split(';')[0]}`;
          }),
        ),
      IMAGE_FILES,
    );
    expect(answers).toEqual(
      IMAGE_FILES.map((file) => `${file} 200 ${file.endsWith('.png') ? 'image/png' : 'image/svg+xml'}`),
    );
  });

  it('draws the tab icons, and the tab page asks for no missing file', async () => {
    const missing: string[] = [];
    const page = await session.open('/');
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    // The listener was attached after the first load, so a second load is needed for it to hear
    // the start-up requests.
    await page.reload();
    await page.locator('#tab-button-tools').last().waitFor();
    const masks = await page.evaluate(() =>
      ['home', 'tools', 'search', 'menu'].map((name) => {
        const icon = document.querySelector(`.qorv-${name}`);
        return icon ? getComputedStyle(icon, '::before').maskImage : 'none';
      }),
    );
    expect(masks.every((mask) => /^url\(.+\.svg"?\)$/.test(mask))).toBe(true);
    expect(missing).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
