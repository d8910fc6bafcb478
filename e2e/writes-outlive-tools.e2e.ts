/*
 * Lists four writes that the app sends from a page the user then leaves, and checks that each took
 * effect. Every row names its request by method and path and supplies the steps around it: `open`
 * brings the page to the point just before the write, `send` makes the one tap that starts it,
 * `leave` gets off that page, and `shows` looks for the result. The steps share only the
 * Playwright page and, where needed, the session. The finished table goes to `describeWritesLeft`.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { BrowserSession } from './support/session';
import {
  SETTLED,
  footerButton,
  hash,
  openWithCapturedDocument,
  photographedToReview,
  toCamera,
} from './support/hr-idv-capture-steps';
import { back, describeWritesLeft, reloadAt, shown, type WriteRow } from './support/writes-outlive';

// The tools' writes (favourites, a step of the HR verification) and the settings' switches.

const PREFS = '/CI/notification/v1/user/prefs';

/**
 * Playwright refuses to click a locator that matches several elements, so `last()` settles on one
 * page even if an earlier copy is still in the document.
 */
const incidents = (page: Page) =>
  page.locator('page-settings').last().getByRole('switch', { name: 'Incidents' });

/**
 * Reads whatever tiles are drawn at that moment, without waiting: an undrawn landing gives an
 * empty list, so callers poll or wait for a tile first.
 */
const landingTiles = (page: Page) => page.locator('page-tools qv-tools-card .tool-name').allTextContents();

async function toolsCategory(session: BrowserSession, category: string): Promise<Page> {
  const page = await session.open('/#/tools');
  await page.locator('page-tools .category-row').filter({ hasText: category }).click();
  await expect.poll(() => shown(page, 'tool-category').locator('ion-title').textContent()).toBe(category);
  return page;
}

/**
 * `exact` keeps out a tool whose name merely contains the wanted one.
 */
const toolRow = (page: Page, name: string) =>
  shown(page, 'tool-category')
    .locator('qv-tools-list-item')
    .filter({ has: page.getByRole('link', { name, exact: true }) });

/** After a reload, the tools landing as the gateway's favourites draw it. */
async function reloadedLanding(page: Page): Promise<string[]> {
  await reloadAt(page, '/#/tools');
  // Without this wait, an empty landing would satisfy the check that a tool is no longer there.
  await expect.poll(() => page.locator('page-tools qv-tools-card .tool-name').count()).toBeGreaterThan(0);
  return landingTiles(page);
}

/** A field of the HR review, by its label. */
const reviewField = (review: Locator, label: string) =>
  review.locator('.review-field', { has: review.page().locator('.field-label', { hasText: label }) });

const review = (page: Page) => page.locator('page-document-review').last();

const rows: WriteRow[] = [
  {
    write: 'a favourite on the information screen',
    method: 'PUT',
    path: '/CI/features/favourite',
    open: async (session) => {
      const page = await toolsCategory(session, 'Finance and Procurement');
      await toolRow(page, 'Expense Claims').getByRole('button', { name: 'tool information' }).click();
      await shown(page, 'tools-information').locator('qv-favourite-control ion-button').waitFor();
      return page;
    },
    // Resolves once the tap is made, not when the PUT is answered, so the page can be left
    // straight after.
    send: (page) => shown(page, 'tools-information').locator('qv-favourite-control ion-button').click(),
    // Two steps back, from the information screen to the category and then to the landing, whose
    // tiles `shows` reads.
    leave: async (page) => {
      await back(page, 'tools-information');
      await back(page, 'tool-category');
    },
    shows: async (page) => {
      // The landing must first change without a reload; the reload then proves that the gateway
      // holds the favourite too.
      await expect.poll(() => landingTiles(page)).toContain('Expense Claims');
      expect(await reloadedLanding(page)).toContain('Expense Claims');
    },
  },
  {
    write: 'a favourite taken away on a row',
    method: 'PUT',
    path: '/CI/features/favourite',
    open: (session) => toolsCategory(session, 'HR and People'),
    send: (page) => toolRow(page, 'Leave Planner').locator('.favourite-icon-button').click(),
    leave: (page) => back(page, 'tool-category'),
    shows: async (page) => {
      await expect.poll(() => landingTiles(page)).not.toContain('Leave Planner');
      expect(await reloadedLanding(page)).not.toContain('Leave Planner');
    },
  },
  {
    // The review saves its fields and moves on to the document list at once, before the answer.
    write: 'the HR verification review saved',
    method: 'POST',
    path: '/HID/api/hrservice/UpdateDocumentMetadata',
    open: async (session) => {
      const page = await openWithCapturedDocument(session);
      await toCamera(page, 'Proof of Right to Work', 'Work visa');
      const fields = await photographedToReview(page);
      // A field left is checked with the server: the focus leaves for nowhere, so that no other
      // field's check is running when Submit is tapped.
      const number = reviewField(fields, 'Visa number');
      await number.locator('ion-input input').fill('P7730218');
      await number.locator('ion-input input').blur();
      await expect.poll(() => number.locator('.field-tick').count(), SETTLED).toBe(1);
      return page;
    },
    send: (page) => footerButton(review(page)).click(),
    leave: async (page) => {
      // No step back here: the page moves by itself, so leaving means waiting for the new hash.
      await expect.poll(() => hash(page), SETTLED).toBe('#/document-list');
    },
    shows: async (page, session) => {
      // Read from the gateway's own state, not the screen. With no document saved, the optional
      // chaining yields undefined and the comparison fails.
      const [saved] = (await session.gateway.hrIdvState()).documents;
      expect(saved?.Metadata.find((field) => field.FieldName === 'Document_Number')?.FieldValue).toBe(
        'P7730218',
      );
      await expect
        .poll(() => page.locator('page-document-list reviewed-document .card-type-name').allTextContents())
        .toContain('Work visa');
    },
  },
  {
    write: 'the Incidents switch in the settings',
    method: 'POST',
    path: PREFS,
    open: async (session) => {
      const page = await session.open('/#/settings');
      await expect.poll(() => new URL(page.url()).hash).toBe('#/settings');
      // The switch must start on, since the single tap in `send` is expected to store 'false'.
      await expect.poll(() => incidents(page).isChecked()).toBe(true);
      return page;
    },
    send: (page) => incidents(page).click(),
    leave: (page) => back(page, 'page-settings'),
    shows: async (page) => {
      // The callback runs inside the browser and cannot see this module's constants, so `PREFS` is
      // passed in as `path`.
      const stored = await page.evaluate(async (path) => {
        const list = await (await fetch(path)).json();
        return list.find((entry: { prefName: string }) => entry.prefName === 'IncidentManagement')?.prefValue;
      }, PREFS);
      // The preference is stored as text, so the comparison is with the string 'false', not the
      // boolean.
      expect(stored).toBe('false');
      await reloadAt(page, '/#/settings');
      await expect.poll(() => incidents(page).isChecked()).toBe(false);
    },
  },
];

describeWritesLeft('tools and settings', rows);
