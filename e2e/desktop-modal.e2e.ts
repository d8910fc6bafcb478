/*
 * Makes the feature list fail with status 500 on a desktop-sized page, then closes the resulting
 * error dialog in one of two ways. Finding the dialog by its heading also checks its accessible
 * name. Once it has closed, the message in the page behind it must be visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSession, useBrowserSession } from './support/session';

const START = '/ng1-www/index.html#!/';

describe('desktop dialog', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The second entry picks the action; the first only completes the test title.
  it.each([
    ['a click beside it', 'beside'],
    ['its close button', 'button'],
  ])('the feature-list error dialog is named by its heading and closes with %s', async (_name, how) => {
    const page = await session.open(START, {
      viewport: { width: 1280, height: 900 },
      faults: [{ path: '/CI/features', kind: 'status', status: 500 }],
    });
    const dialog = page.getByRole('dialog', { name: "Oops, something's gone wrong" });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.locator('.ci-exclaimation').count()).toBe(1);
    if (how === 'button') await dialog.getByRole('button', { name: 'Close' }).click();
    else await page.mouse.click(20, 450);
    await expect.poll(() => dialog.isVisible()).toBe(false);
    expect(await page.getByText('An error has occured.').isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
