/*
 * Drives a demo page that shows the details of a tool and of a dashboard together, and checks
 * their content, favourites, sharing and recovery from a failed load. The two views share their
 * inner class names, so selectors start with the container of one or the other. Results of actions
 * are read from a single status line, which both views write to. Polls that depend on data being
 * loaded get a longer limit than those that follow a click.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import { failedWrites } from './support/failed-writes';

const DETAILS = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/details';
/**
 * Used where a poll waits for the page's first data or for suggestions, which take longer than a
 * redraw.
 */
const SOON = { timeout: 8000 };
const TOOL = '.qv-demo-details-tool';
const BOARD = '.qv-demo-details-dashboard';

/**
 * innerText follows the rendered layout and can contain line breaks, so runs of white space become
 * one space and a sentence compares equal at each width. The selector must match one element,
 * since Playwright refuses to read from several.
 */
const text = async (page: Page, selector: string) =>
  (await page.locator(selector).innerText()).replace(/\s+/g, ' ').trim();
const status = (page: Page) => page.locator('.qv-demo-details-status').innerText();
const favouriteOf = (page: Page, view: string) => page.locator(`${view} .ci-app-tool-detail-favourite`);
/**
 * The label names what a click would do, not the present state: "UnFavourite" means that the item
 * is a favourite now.
 */
const label = async (page: Page, view: string) => (await favouriteOf(page, view).innerText()).trim();

describe('tool and dashboard details', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [360, 740],
    [768, 1024],
  ])('shows a tool and a dashboard with their contacts at %i pixels', async (width, height) => {
    const page = await session.open(DETAILS, { viewport: { width, height } });
    const tool = TOOL;
    const board = BOARD;
    await expect.poll(() => page.locator(`${tool} h1`).textContent(), SOON).toBe('Leave Planner');
    expect(await text(page, `${tool} .ci-app-tool-detail-support`)).toBe(
      'On the desktop and in the phone app',
    );
    // The tool has no restriction and must show no empty line for one; the dashboard below has one
    // and shows it.
    expect(await page.locator(`${tool} .ci-app-tool-detail-restriction`).count()).toBe(0);
    expect(await page.locator(`${tool} .ci-app-tool-detail-contacts h2`).textContent()).toBe('Tool Contacts');
    // Polled separately, because the heading above it does not prove that the cards are filled.
    await expect.poll(() => text(page, `${tool} .ci-app-tool-detail-cards`), SOON).toContain('Sipho Dlamini');
    // The description is outside HTML, drawn sanitised with its list.
    expect(await page.locator(`${tool} .ci-app-tool-detail-desc li`).count()).toBe(3);

    expect(await page.locator(`${board} h1`).textContent()).toBe('Quarterly Cost Overview');
    expect(await text(page, `${board} .ci-app-dashboard-detail-published`)).toBe(
      'Published on 05 March 2026',
    );
    expect(await text(page, `${board} .ci-app-tool-detail-restriction`)).toBe(
      'Restricted to Finance managers',
    );
    expect(await page.locator(`${board} .ci-app-tool-detail-tag`).allTextContents()).toEqual([
      'Budget',
      'Cost',
    ]);
    expect(await page.locator(`${board} section h2`).allTextContents()).toEqual([
      'Dashboard Owner',
      'Dashboard Publisher',
    ]);
    await page.locator(`${board} button`, { hasText: 'Manage' }).click();
    // The button is found by part of its text, and the status line confirms that it acted on the
    // dashboard and not on the tool.
    await expect.poll(() => status(page)).toBe('Managing Quarterly Cost Overview...');
    await saveScreenshot(page, `desktop-tool-details-${width}`, { wholeDocument: true });
    await session.expectAccessible('the tool and dashboard details');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('favours a tool and keeps it after a reload; a dashboard changes only on the page', async () => {
    const page = await session.open(DETAILS, { viewport: { width: 768, height: 1024 } });
    const star = favouriteOf(page, TOOL);
    // The fixture's Leave Planner is a favourite.
    await expect.poll(() => label(page, TOOL), SOON).toBe('UnFavourite');
    // The star's class is set by ngAnimate on the next frame, after the label.
    await expect.poll(() => star.locator('.glyphicon-star').count()).toBe(1);
    await star.click();
    await expect.poll(() => label(page, TOOL)).toBe('Favourite');
    await expect.poll(() => star.locator('.glyphicon-star-empty').count()).toBe(1);
    // Changing the tool must leave the dashboard's own favourite alone, so it is read before the
    // dashboard is clicked.
    expect(await label(page, BOARD)).toBe('Favourite');
    await favouriteOf(page, BOARD).click();
    await expect.poll(() => label(page, BOARD)).toBe('UnFavourite');
    await page.reload();
    // The tool started as a favourite, so "Favourite" after a reload shows that the change was
    // stored outside the page.
    await expect.poll(() => label(page, TOOL), SOON).toBe('Favourite');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each(failedWrites)(
    'keeps the tool’s favourite when the change gets $answer, and says so',
    async ({ fault }) => {
      const page = await session.open(DETAILS, {
        viewport: { width: 768, height: 1024 },
        faults: [{ method: 'PUT', path: '/CI/features/favourite', ...fault }],
      });
      await expect.poll(() => label(page, TOOL), SOON).toBe('UnFavourite');
      await favouriteOf(page, TOOL).click();
      // The message has to be awaited before the label is read. The label said "UnFavourite"
      // before the click too, so an earlier check could pass without the request having been
      // answered.
      await expect.poll(() => status(page)).toBe('The favourites could not be changed. Please try again.');
      expect(await label(page, TOOL)).toBe('UnFavourite');
      await session.expectAccessible('the tool details after a refused favourite');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('shares a tool only once a colleague is chosen from the suggestions', async () => {
    const page = await session.open(DETAILS, { viewport: { width: 360, height: 740 } });
    await page.locator('.qv-demo-details-tool button', { hasText: 'Share' }).click();
    const form = page.locator('.ci-app-tool-share');
    await expect
      .poll(() => form.locator('.ci-app-tool-share-name').textContent(), SOON)
      .toBe('Leave Planner');
    const send = form.locator('.ci-app-tool-share-send');
    await form.getByPlaceholder('Type something here').fill('Worth a look');
    // A comment alone is not enough to send; a chosen colleague is required as well.
    expect(await send.isDisabled()).toBe(true);
    const people = form.getByRole('textbox', { name: 'Find colleagues' });
    // Text not chosen from the suggestions is dropped, so the button stays disabled.
    await people.pressSequentially('Zzq');
    await people.press('Enter');
    expect(await send.isDisabled()).toBe(true);
    // Clears anything left of the first attempt, so the suggestions answer to the new letter
    // alone.
    await people.fill('');
    // Typed key by key, since filling the box sets the value without sending key events to the
    // field.
    await people.pressSequentially('p');
    const suggestion = form.locator('.suggestion-item', { hasText: 'Priya Naidoo' });
    await expect.poll(() => suggestion.isVisible(), SOON).toBe(true);
    await suggestion.click();
    await expect.poll(() => send.isDisabled()).toBe(false);
    await saveScreenshot(page, 'desktop-tool-share-360', { wholeDocument: true });
    await session.expectAccessible('the share form');
    await send.click();
    await expect.poll(() => status(page)).toBe('Leave Planner was shared with Priya Naidoo.');
    // Read after the status line reports success, by which time the form must have closed.
    expect(await form.count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says so when the details cannot be loaded, and shows them on a retry', async () => {
    // The fault names no method and no count, so it holds for repeated requests until it is
    // cleared below.
    const page = await session.open(DETAILS, {
      viewport: { width: 360, height: 740 },
      faults: [{ path: '/QVDEMO/demo-tool/dashboards.json', kind: 'status', status: 500 }],
    });
    const error = page.locator('.qv-demo-details-error');
    await expect.poll(() => error.isVisible(), SOON).toBe(true);
    // Only the dashboards fail to load, yet the tool is not shown either: the page shows both or
    // neither.
    expect(await page.locator('.ci-app-tool-detail').count()).toBe(0);
    expect(await page.locator('[ci-loading]').count()).toBe(0);
    await saveScreenshot(page, 'desktop-tool-details-failed-360');
    await session.expectAccessible('the details without data');
    // Has to come before the click, or the retry would meet the same failure.
    await session.gateway.clearFaults();
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(() => page.locator('.qv-demo-details-tool h1').textContent(), SOON)
      .toBe('Leave Planner');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
