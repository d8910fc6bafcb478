import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const CLICK_TEST = '/ng1-www/index.html#!/feature/CI/click-test';

describe('desktop click test page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [1280, 900],
    [360, 740],
  ])('measures each click against the last touch end at %i pixels', async (width, height) => {
    const page = await session.open(CLICK_TEST, { viewport: { width, height } });
    const area = page.locator('#test-click');
    const value = async (id: string) => Number(await page.locator('#' + id).textContent());
    await expect.poll(() => area.isVisible()).toBe(true);
    // The listeners are attached once the page's script has run: click until one arrives.
    await expect
      .poll(async () => {
        await area.click();
        return page.locator('#c-time').textContent();
      })
      .not.toBe('');
    // A click without any touch is measured from 0: the difference is the click time itself.
    expect(await page.locator('#te-time').textContent()).toBe('');
    expect(await value('d-time')).toBe(await value('c-time'));
    const coloured = async () => (await area.evaluate((el) => el.style.backgroundColor)) === 'yellowgreen';
    const colouredAfterFirst = await coloured();

    await area.dispatchEvent('touchend');
    const touchEnd = await value('te-time');
    expect(touchEnd).toBeGreaterThan(0);
    await area.click();
    expect(await value('d-time')).toBe((await value('c-time')) - touchEnd);
    // A later click with no new touch is measured against the same touch end.
    await area.click();
    expect(await value('d-time')).toBe((await value('c-time')) - touchEnd);
    // Every click flips the colour: two in a row leave it as it was.
    expect(await coloured()).toBe(colouredAfterFirst);
    await area.click();
    expect(await coloured()).toBe(!colouredAfterFirst);
    await saveScreenshot(page, `desktop-click-test-${width}`, { fullPage: true });
    await session.expectAccessible('the click test page');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
