/*
 * Checks how a desktop page shows colleagues: a person card, a search that picks another person,
 * the name card opened from either, and a call started from it. Each test opens the same address
 * with its own viewport and, in one case, failing phonebook services. Texts that arrive with data
 * are polled first, and the one-shot readings after them rely on that wait. For the call, which
 * the page itself does not confirm here, the gateway's recorded requests are the evidence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';

const PAGE = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/people.html';
describe('colleagues on a desktop page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Runs the whole path at three widths. The width is part of each screenshot's name, so one run
  // does not overwrite another's pictures.
  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('shows a card, finds a colleague and opens the name card at %i pixels', async (width, height) => {
    const page = await session.open(PAGE, { viewport: { width, height } });
    await session.withPhonebookPhotos();

    const manager = page.locator('.qv-demo-people-manager [ci-person]');
    // The name arriving is the sign that the card has its data; the role below is then read just
    // once.
    await expect.poll(() => manager.locator('[ci-person-displayName]').textContent()).toBe('Thabo Nkosi');
    expect(await manager.locator('[ci-person-role-bizArea]').textContent()).toBe('Head of Digital Channels');
    // The photo is drawn, cropped, into its 40-pixel box.
    await expect
      .poll(() => manager.locator('.ci-person-thumbnail-container.no-background canvas').count())
      .toBe(1);
    // `boundingBox` gives null for an element that is not visible. The optional chaining turns
    // that into two undefined values, which fail the comparison with a readable difference instead
    // of throwing.
    const box = await manager.locator('.ci-person-thumbnail-container canvas').boundingBox();
    expect([box?.width, box?.height]).toEqual([40, 40]);

    const search = page.getByRole('combobox', { name: 'Name, role or business area' });
    await search.fill('pay');
    // The typed text is not in this colleague's name: `pay` occurs in the role, Product Owner,
    // Payments, so the search must look beyond names.
    const option = page.getByRole('option', { name: /Priya Naidoo/ });
    await expect.poll(() => option.isVisible()).toBe(true);
    expect(await option.textContent()).toContain('Digital Channels');
    // Taken before the click, while the list of options is still open.
    await saveScreenshot(page, `people-search-${width}`);
    await option.click();
    const chosen = page.locator('.qv-demo-people-chosen [ci-person]');
    await expect.poll(() => chosen.locator('[ci-person-displayName]').textContent()).toBe('Priya Naidoo');
    // Choosing someone empties the field, ready for the next search.
    expect(await search.inputValue()).toBe('');

    await chosen.locator('a[ci-person-displayName]').click();
    const card = page.locator('.ci-modal .ci-person-namecard');
    await expect.poll(() => card.locator('.ci-person-namecard-name').textContent()).toBe('Priya Naidoo');
    expect(await card.locator('.ci-person-namecard-role').textContent()).toBe('Product Owner, Payments');
    const profile = page.locator('.ci-modal [ci-person-profile-link]');
    // The link ends in the staff id of the chosen colleague, which shows that the card belongs to
    // the search result and not to the manager shown on the page from the start.
    await expect.poll(() => profile.getAttribute('href')).toBe('#!/feature/CI/profile/index/K100022');
    expect(await profile.isVisible()).toBe(true);
    await expect.poll(() => card.locator('canvas').count()).toBe(1);

    await saveScreenshot(page, `people-${width}`);
    await session.expectAccessible('the colleagues page with a name card open');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('asks the dial service to ring the desk phone from the name card', async () => {
    const page = await session.open(PAGE, { viewport: { width: 1280, height: 900 } });
    const manager = page.locator('.qv-demo-people-manager [ci-person]');
    await expect.poll(() => manager.locator('[ci-person-displayName]').textContent()).toBe('Thabo Nkosi');
    await manager.locator('a[ci-person-displayName]').click();
    // The extension row calls the colleague by staff id.
    const extension = page.locator('.ci-modal dd a[ci-phone-call][ci-person-id]').first();
    // The row is clicked only once it holds its number; clicking earlier could hit a link without
    // its data.
    await expect.poll(() => extension.textContent()).toBe('4388');
    await extension.click();
    await expect
      .poll(
        async () =>
          (await session.gateway.requests()).filter((r) => r.path.endsWith('/services/dial')).length,
      )
      .toBe(1);
    // Read again after the poll, which has already established that there is exactly one such
    // request to take apart.
    const [dial] = (await session.gateway.requests()).filter((r) => r.path.endsWith('/services/dial'));
    // `cklid` carries the signed-in colleague and `rklid` the one being called; swapped values
    // would fail. Other query parameters are allowed.
    expect(dial.query).toMatchObject({ cklid: 'K100001', rklid: 'K100014' });
    // Following the link went nowhere.
    expect(new URL(page.url()).hash).toBe('#!/feature/QVDEMO/demo-tool/people.html');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows what it can when the phonebook cannot be reached', async () => {
    // Both faults are set before the page loads, so the card and the search each meet a 503 from
    // their first request on.
    const page = await session.open(PAGE, {
      viewport: { width: 768, height: 1000 },
      faults: [
        { path: '/CI/profile/', kind: 'status', status: 503 },
        { path: '/TW/PhonebookProxy/*', kind: 'status', status: 503 },
      ],
    });
    const manager = page.locator('.qv-demo-people-manager');
    // A card whose profile cannot be fetched puts this text in place of the person, and the rest
    // of the page has to go on working, as the search below shows.
    await expect
      .poll(() => manager.locator('.ci-person-not-found').textContent())
      .toBe('User details not found.');
    await page.getByRole('combobox', { name: 'Name, role or business area' }).fill('pay');
    // The failed search ends instead of searching forever, and says it failed rather than that
    // nobody matched.
    await expect
      .poll(async () => (await page.locator('.ci-auto-complete-message').textContent())?.trim())
      .toBe("We're having trouble retrieving the search results, please try again later");
    // The page's own heading is still there: the failures stay within the card and the search.
    expect(await page.locator('.qv-demo-people > h1').textContent()).toBe('Colleagues');
    await saveScreenshot(page, `people-error-768`);
    await session.expectAccessible('the colleagues page without the phonebook');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
