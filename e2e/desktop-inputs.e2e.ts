/*
 * Drives a page of form inputs and a page of media in a browser, at phone, tablet and desktop
 * sizes. A test opens its page through the session, acts on controls found by role, label or
 * class, and polls until the page has caught up. The steps of a test run on one page and build on
 * what earlier steps left there, so their order counts. Each test closes by checking accessibility
 * and that the session recorded no uncaught error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const INPUTS = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/inputs';
const MEDIA = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/media';
describe('desktop inputs', () => {
  // The hook runs once while the suite is declared and returns a getter; calling it in beforeEach
  // gives a test the session that is current when it starts.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('finds a colleague at the gateway, counts, highlights and edits at %i pixels', async (width, height) => {
    const page = await session.open(INPUTS, { viewport: { width, height } });
    const person = page.getByRole('combobox', { name: 'Enter person name' });
    // Typing key by key fires an input event per letter, unlike fill. The gateway log checked
    // below must then hold one lookup, for 'pri', and none for 'p' or 'pr'.
    await person.pressSequentially('pri');
    const option = page.getByRole('option', { name: 'Priya Naidoo, Product Owner, Payments' });
    await expect.poll(() => option.isVisible()).toBe(true);
    const asked = (await session.gateway.requests()).filter((r) =>
      r.path.endsWith('/autoComplete/phonebook'),
    );
    expect(asked.map((r) => r.query.matchString)).toEqual(['pri']);
    await person.press('ArrowDown');
    await person.press('Enter');
    await expect
      .poll(() => page.locator('.qv-demo-inputs-selected strong').textContent())
      .toBe('Priya Naidoo');
    expect(await person.inputValue()).toBe('Priya Naidoo, Product Owner, Payments');

    const country = page.getByRole('combobox', { name: 'Type country name' });
    await country.fill('an');
    await expect
      .poll(async () =>
        (await page.locator('.qv-demo-inputs-country [role=option]').allTextContents()).map((t) => t.trim()),
      )
      .toEqual(['Canada', 'Japan']);

    const message = page.getByLabel('Your message');
    // Measured before the text goes in, as the later check is only that the box has grown.
    // boundingBox gives null for an invisible element, which counts as 0.
    const before = (await message.boundingBox())?.height ?? 0;
    await message.fill('One\nTwo\nThree\nFour');
    await expect.poll(async () => ((await message.boundingBox())?.height ?? 0) > before).toBe(true);
    // The four words take 15 characters and the three line breaks 3, so 140 - 18 leaves 122. The
    // trailing space belongs to the expected text.
    expect(await page.locator('.qv-demo-inputs-message .ci-limit').textContent()).toBe(
      'Maximum 140 characters (122 remaining) ',
    );
    expect(await page.locator('.qv-demo-inputs-highlighted .ci-highlight-text').allTextContents()).toEqual([
      'Pay',
      'pay',
    ]);

    // The editor library arrives on its own, under the page policy, and writes sanitised markup.
    const editor = page.locator('.ci-rich-text-editor .ql-editor');
    await expect.poll(() => editor.isVisible()).toBe(true);
    await expect
      .poll(() => page.locator('.qv-demo-inputs-rendered').innerHTML())
      .toContain('<h5><em> Try Me </em></h5>');
    await editor.click();
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Enter');
    // With nothing selected, Bold applies to the text typed next, so it has to be pressed first.
    await page.getByRole('button', { name: 'Bold' }).click();
    await page.keyboard.type('Office closed on Friday');
    await expect
      .poll(() => page.locator('.qv-demo-inputs-rendered strong').allTextContents())
      .toContain('Office closed on Friday');

    await page
      .locator('#file')
      .setInputFiles({ name: 'rota.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') });
    await expect.poll(() => page.locator('#ci-selected-file').textContent()).toBe('rota.pdf');
    await page.getByRole('button', { name: 'Clear file path' }).click();
    await expect.poll(() => page.locator('#ci-selected-file').textContent()).toBe('No file chosen');

    await page.locator('.qv-demo-inputs-tools a.ci-icon-title-subtitle').first().click();
    await expect.poll(() => page.locator('.qv-demo-inputs-opened strong').textContent()).toBe('Expenses');

    await saveScreenshot(page, `desktop-inputs-${width}`, { fullPage: true });
    await session.expectAccessible('the inputs page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the search failed and the editor is missing when the gateway cannot answer', async () => {
    // Both faults are in place before the page loads: the editor script is fetched without any
    // action by the user, the phonebook only once a name is typed.
    const page = await session.open(INPUTS, {
      viewport: { width: 768, height: 1000 },
      faults: [
        { path: '/TW/S/autoComplete/phonebook', kind: 'status', status: 500 },
        { path: '/ng1-www/rich-text-editor.js', kind: 'status', status: 503 },
      ],
    });
    await expect
      .poll(() => page.locator('.ci-rich-text-error').textContent())
      .toContain('The editor could not be loaded.');
    await page.getByRole('combobox', { name: 'Enter person name' }).fill('priya');
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('Sorry, search failed');
    expect(await dialog.textContent()).toContain("We're having trouble retrieving the search results");
    await saveScreenshot(page, 'desktop-inputs-error-768', { fullPage: true });
    await session.expectAccessible('the inputs page with a failed search');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop media', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The last two numbers are slides and columns. Columns go from 1 to 2 between 360 and 768
  // pixels, slides from 7 to 2 between 768 and 1280, so the two layouts change at different
  // widths.
  it.each([
    [360, 740, 7, 1],
    [768, 1000, 7, 2],
    [1280, 900, 2, 2],
  ])(
    'plays the video, pages the carousel and lays out columns at %i pixels',
    async (width, height, slides, columns) => {
      const page = await session.open(MEDIA, { viewport: { width, height } });
      await session.withPhonebookPhotos();
      const carousel = page.locator('.ci-carousel');
      await expect.poll(() => carousel.locator('.ci-carousel-item-container').count()).toBe(slides);
      await expect
        .poll(() => carousel.locator('.ci-carousel-item-container.active .panel').first().isVisible())
        .toBe(true);
      await carousel.getByRole('button', { name: 'Next' }).click();
      await expect
        .poll(() => carousel.getByRole('button', { name: 'Slide 2' }).getAttribute('aria-current'))
        .toBe('true');
      expect(await page.locator('.qv-demo-media-columns [ci-column]').count()).toBe(columns);
      await expect.poll(() => page.locator('.qv-demo-media-columns [ci-list-item]').count()).toBe(7);
      // Taken before Play, so the picture does not depend on how far the video has run.
      await saveScreenshot(page, `desktop-media-${width}`, { fullPage: true });

      await page.getByRole('button', { name: 'Play' }).click();
      const video = page.locator('.ci-video-container video');
      await expect.poll(() => video.isVisible()).toBe(true);
      // A visible player may still be standing at 0; a position past 0 shows that playback began.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0)).toBe(true);
      expect(await page.locator('.ci-video-poster-container').isVisible()).toBe(false);
      await session.expectAccessible('the media page');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
