/*
 * Drives the search page in a browser and checks the card that opens from a phonebook row: what it
 * shows, how it closes, and what appears when a request fails. Each test begins with
 * searchPhonebook, which returns before any result is shown, so tests poll for what they expect.
 * Those that open the card wait for its row, then call openCard, which returns only once the modal
 * has been presented. The session is fetched afresh before each test, and each test ends by
 * checking that the page raised no uncaught errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const SEARCH = '/#/search';
/** The text searched for: it finds colleagues and a group. */
const QUERY = 'digital';

/** The phonebook row of a colleague, by the name it shows. */
function row(page: Page, name: string) {
  // The text filter matches any part of a row, so several rows can qualify; last() settles on one,
  // since acting on several matches is an error. The locator is looked up again at each use and
  // can be made before results exist.
  return page.locator('qv-phonebook-list-item').filter({ hasText: name }).last();
}

const card = (page: Page) => page.locator('ion-modal qv-profile-card');

/** Opens the card of a colleague from their row and waits until it has finished opening. */
async function openCard(page: Page, name: string): Promise<void> {
  // Left un-awaited on purpose: the event comes only after the click below, so awaiting here would
  // hang. Starting it first puts the listener in place before the modal can open.
  const presented = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
      ),
  );
  await row(page, name).getByRole('link').click();
  await presented;
}

/** Opens the search page and searches the phonebook. */
async function searchPhonebook(
  session: BrowserSession,
  options: Parameters<BrowserSession['open']>[1] = {},
): Promise<Page> {
  const page = await session.open(SEARCH, options);
  // Filling the field is enough to start the search; no submit follows.
  await page.locator('page-search ion-searchbar input').fill(QUERY);
  return page;
}

describe('profile card from a phonebook row', () => {
  // Runs while tests are being collected, so it yields a function to call later rather than a
  // session.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Gives two tests; the width in the screenshot names keeps one run from overwriting the other.
  for (const width of [360, 768]) {
    it(`shows the colleague's name, role and contact rows, and closes (${width} px)`, async () => {
      const page = await searchPhonebook(session, { viewport: { width, height: 760 } });
      const thabo = row(page, 'Thabo Nkosi');
      await expect.poll(() => thabo.isVisible(), { timeout: 10000 }).toBe(true);
      await expect.poll(() => thabo.textContent()).toContain('Head of Digital Channels');
      // A group shows its telephone number, or its e-mail address.
      await expect
        .poll(() => row(page, 'Digital Channels Support').textContent())
        .toContain('digital.support@tervalia.co.za');
      await session.expectAccessible('the phonebook rows');
      await saveScreenshot(page, `phonebook-rows-${width}`);

      await openCard(page, 'Thabo Nkosi');
      const shown = card(page);
      // The name may arrive after the modal is presented, so it is polled for; the checks after it
      // read once and rely on the content being there.
      await expect.poll(() => shown.getByRole('alert').textContent()).toContain('Thabo Nkosi');
      expect(await shown.locator('.job-role').textContent()).toBe('Head of Digital Channels');
      expect(await shown.getByRole('button', { name: 'phone' }).getAttribute('href')).toBe(
        'tel:+27115554388',
      );
      expect(await shown.getByRole('button', { name: 'Email' }).getAttribute('href')).toBe(
        'mailto:thabo.nkosi@tervalia.co.za',
      );
      expect(await shown.getByRole('button', { name: 'View full profile' }).isVisible()).toBe(true);
      // The close control takes the focus shortly after the card opens.
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('Close profile card');
      await session.expectAccessible('the profile card');
      await saveScreenshot(page, `profile-card-${width}`);

      // The close control publishes the close event, on which the card's service dismisses it.
      const closed = page.evaluate(
        () =>
          new Promise<boolean>((resolve) =>
            document.querySelector('ion-modal')!.addEventListener('ionModalDidDismiss', () => resolve(true)),
          ),
      );
      // The dismissal listener above has to be attached before this click, while the modal element
      // is still in the document.
      await shown.getByRole('button', { name: 'Close profile card' }).click();
      expect(await closed).toBe(true);
      await expect.poll(() => page.locator('ion-modal').count(), { timeout: 5000 }).toBe(0);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('closes on a tap on the backdrop', async () => {
    const page = await searchPhonebook(session);
    await expect.poll(() => row(page, 'Priya Naidoo').isVisible()).toBe(true);
    await openCard(page, 'Priya Naidoo');
    await expect.poll(() => card(page).getByRole('alert').textContent()).toContain('Priya Naidoo');
    // A point close to the top left corner of the page, which must stay outside the card for the
    // tap to land on the backdrop.
    await page.mouse.click(8, 8);
    await expect.poll(() => page.locator('ion-modal').count(), { timeout: 5000 }).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows "User details cannot be found" when the profile lookup fails', async () => {
    // Only the profile lookup fails; the search still answers, so there is a row to open.
    const page = await searchPhonebook(session, {
      faults: [{ path: '/CI/profile/v1/', kind: 'status', status: 500 }],
    });
    await expect.poll(() => row(page, 'Johan van der Merwe').isVisible()).toBe(true);
    await openCard(page, 'Johan van der Merwe');
    await expect.poll(() => card(page).textContent()).toContain('User details cannot be found');
    // One reading is enough, because the not-found text has already appeared.
    expect(await card(page).getByRole('button', { name: 'phone' }).count()).toBe(0);
    await session.expectAccessible('the profile card of a colleague not found');
    await saveScreenshot(page, 'profile-card-not-found');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the error state when the phonebook search fails', async () => {
    const page = await searchPhonebook(session, {
      faults: [{ path: '/QVSearch/phonebook/retrieve', kind: 'status', status: 503 }],
    });
    await expect
      .poll(() => page.getByText('Failed to retrieve data, please try again later.').isVisible())
      .toBe(true);
    await session.expectAccessible('the phonebook error state');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
