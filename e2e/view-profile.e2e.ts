/*
 * Drives the profile page in a browser along four ways in: from a colleague search at two widths,
 * through its segments to a private message, from a bare address, and with a failing lookup. The
 * search tests go through openFromSearch, which returns only when the profile is drawn and the
 * card is gone, so the first reads after it need no polling. Locators of the profile start from
 * profilePage, which leaves out pages Ionic keeps hidden on its stack. Each test ends by checking
 * that no uncaught error was raised.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

/**
 * Ionic keeps a covered page in the DOM and marks it ion-page-hidden. Without the :not, a second
 * profile opened on top of the first would give two matches, and strict calls such as
 * textContent() would throw.
 */
const profilePage = (page: Page) => page.locator('page-view-profile:not(.ion-page-hidden)');
/**
 * Reads whatever is there at that moment, an empty list if nothing matches, so callers that have
 * just clicked something wrap it in a poll. The trim allows exact comparison whatever whitespace
 * the templates leave.
 */
const names = async (page: Page, selector: string) =>
  (await profilePage(page).locator(selector).allTextContents()).map((name) => name.trim());

/** The labels and values of the profile's rows, in order. */
function rows(page: Page): Promise<[string, string][]> {
  // Runs in the page in one go and does not wait for rows to appear. A missing header or value
  // becomes '', so the row keeps its place in the list instead of shifting those after it.
  return profilePage(page)
    .locator('list-item-with-header')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.row-header')?.textContent?.trim() ?? '',
        item.querySelector('.row-text')?.textContent?.trim() ?? '',
      ]),
    );
}

/** Searches a colleague, opens their card from the row and the full profile from the card. */
async function openFromSearch(session: BrowserSession, width = 390): Promise<Page> {
  const page = await session.open('/#/search', { viewport: { width, height: 760 } });
  await page.locator('page-search ion-searchbar input').fill('le roux');
  // The search term is only a surname, so the row is chosen by the full name and not by its
  // position.
  const row = page.locator('qv-phonebook-list-item').filter({ hasText: 'Ana Le Roux' });
  // isVisible() answers at once, false included, hence the poll. Its 10 seconds replace the
  // configured 5 because they cover the app's first load as well as the search.
  await expect.poll(() => row.isVisible(), { timeout: 10000 }).toBe(true);
  await row.getByRole('link').click();
  const card = page.locator('ion-modal qv-profile-card');
  await card.getByRole('button', { name: 'View full profile' }).click();
  await expect.poll(() => profilePage(page).locator('.profile-name').textContent()).toBe('Ana Le Roux');
  // Waits until the card is out of the DOM, not just fading: a modal still closing would lie over
  // the profile, and a later test step that looks for a card could find this old one.
  await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
  return page;
}

describe('view-profile page', () => {
  // Gives a getter, not a session: the describe body runs while tests are still being collected,
  // so the session is read in beforeEach.
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Each width becomes a test of its own, and the width in the screenshot names keeps the two runs
  // from overwriting each other.
  for (const width of [360, 768]) {
    it(`opens from a search and shows the colleague's rows, hierarchy and alternative contacts (${width} px)`, async () => {
      const page = await openFromSearch(session, width);
      const shown = profilePage(page);
      expect(await shown.locator('ion-title').textContent()).toContain('Ana Le Roux');
      expect(await names(page, '.profile-subtitle span')).toEqual([
        'Senior Product Owner, Colleague App,',
        'Tervalia Retail and Business Banking',
      ]);
      // Compares the whole list, so order and repeats count: Business is expected three times, the
      // last one without a value. Address has '' here because its lines are checked separately
      // below.
      expect(await rows(page)).toEqual([
        ['Extension', '4417'],
        ['Office mobile', '+27 82 555 0147'],
        ['Email', 'ana.leroux@tervalia.co.za'],
        ['Private Message', 'Ana Le Roux'],
        ['Address', ''],
        ['Floor', '4'],
        ['Desk', 'SP-4-117'],
        ['Division', 'Technology'],
        ['Business', 'Digital Channels'],
        ['Business', 'Digital Channels'],
        ['Business', ''],
        ['Organisation unit', 'Digital Channels'],
        ['Cost Centre', 'CC4410'],
        ['KLID', 'K100001'],
      ]);
      expect(await names(page, '.address-line')).toEqual([
        'Tervalia Place',
        '14 Fredman Drive',
        'Sandton',
        'Johannesburg',
      ]);
      const links = await shown
        .locator('.row-item a')
        .evaluateAll((anchors) =>
          anchors.map((anchor) => [anchor.getAttribute('aria-label'), anchor.getAttribute('href')]),
        );
      // The links carry dialable numbers while the rows show readable ones: '+27 82 555 0147'
      // becomes tel:+27825550147, and extension 4417 becomes tel:+27115554417.
      expect(links).toEqual([
        ['phone', 'tel:+27115554417'],
        ['phone', 'tel:+27825550147'],
        ['email', 'mailto:ana.leroux@tervalia.co.za'],
      ]);
      await session.expectAccessible('the profile');
      await saveScreenshot(page, `view-profile-${width}`);

      await shown.getByRole('button', { name: 'Connections' }).click();
      await expect.poll(() => names(page, '.profile-manager .full-name')).toEqual(['Thabo Nkosi']);
      await expect
        .poll(() => names(page, '.peers-list .full-name'))
        .toEqual([
          'Ana Le Roux',
          'Lerato Mokoena',
          'Sipho Dlamini',
          'Megan Fourie',
          'Priya Naidoo',
          'Johan van der Merwe',
          'Themba Ngcobo',
          'Keegan Adams',
          'Nokuthula Sibiya',
        ]);
      // The two counts, 6 and 3, add up to the nine names just read. One read is enough, as the
      // poll above has already waited for the list.
      expect(await names(page, '.peer-count')).toEqual(['6', '3']);
      await shown.getByRole('button', { name: 'Alternative Contacts' }).click();
      await expect
        .poll(() => names(page, '.profile-alt-contacts .full-name'))
        .toEqual(['Thabo Nkosi', 'Priya Naidoo']);
      await shown.getByRole('button', { name: 'Connections' }).scrollIntoViewIfNeeded();
      await session.expectAccessible('the profile connections');
      await saveScreenshot(page, `view-profile-connections-${width}`);

      // A colleague in the hierarchy opens their own profile on top.
      await shown.locator('.profile-manager .avatar-name').click();
      // openFromSearch waited for the first card to go, so the only card this can find is the one
      // the avatar opened.
      await page
        .locator('ion-modal qv-profile-card')
        .getByRole('button', { name: 'View full profile' })
        .click();
      await expect.poll(() => profilePage(page).locator('.profile-name').textContent()).toBe('Thabo Nkosi');
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('opens a private message to the colleague, and shows the Activity section', async () => {
    const page = await openFromSearch(session);
    await profilePage(page).locator('ion-segment-button[value=activity]').click();
    // The colleague's own items (the Activity tab has its own tests).
    await expect
      .poll(() => profilePage(page).locator('profile-activity article[data-post="a-30405"]').isVisible(), {
        timeout: 20000,
      })
      .toBe(true);
    // Zero means the segment took the details out of the DOM; a merely hidden block would still be
    // counted.
    expect(await profilePage(page).locator('.profile-details').count()).toBe(0);
    await session.expectAccessible('the Activity section');
    await profilePage(page).locator('ion-segment-button[value=profile]').click();
    await profilePage(page).getByRole('button', { name: 'private message' }).click();
    // The message page opens on top of the profile, the colleague already chosen.
    await expect
      .poll(() => page.locator('page-create-private-message .recipient-name').allTextContents(), {
        timeout: 15000,
      })
      .toEqual(['Ana Le Roux']);
    // The profile is still on the stack, but profilePage skips hidden pages, so a count of 0 means
    // it is fully covered.
    await expect.poll(() => profilePage(page).count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the signed-in colleague when opened without a staff id', async () => {
    // The address names nobody, so the page falls back to the signed-in colleague, who is also the
    // one the search tests look up.
    const page = await session.open('/#/view-profile');
    await expect
      .poll(() => profilePage(page).locator('.profile-name').textContent(), { timeout: 10000 })
      .toBe('Ana Le Roux');
    await session.expectAccessible('the own profile');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the colleague cannot be found when the profile lookup fails', async () => {
    // The fault goes in with open(): set afterwards, it could come too late for a lookup that the
    // page sends while loading.
    const page = await session.open('/#/view-profile', {
      faults: [{ path: '/CI/profile/v1/', kind: 'status', status: 500 }],
    });
    await expect
      .poll(() => profilePage(page).getByText('User details cannot be found').isVisible(), { timeout: 10000 })
      .toBe(true);
    // Once the message is visible, neither a half-filled header nor a spinner may be left beside
    // it.
    expect(await profilePage(page).locator('.profile-top-header').count()).toBe(0);
    expect(await profilePage(page).locator('ion-spinner').count()).toBe(0);
    await session.expectAccessible('the profile that failed');
    await saveScreenshot(page, 'view-profile-failed');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
