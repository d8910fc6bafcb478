/*
 * Drives the last steps of an HR identity check in a real browser: the document list, the final
 * checkout and the attestation result. The first two tests walk whole journeys, where saveReview
 * turns a review into the list and toCheckout turns the list into the checkout, each handing back
 * the locator of the screen it reached. The session's gateway answers for the server: it records
 * requests, holds what was submitted and can be told to delay or fail a path. The last two tests
 * open the screens by address alone, with no journey behind them. The session is fetched anew
 * before each test, and the helpers rely on the page being on the right screen when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  SETTLED,
  captureAndReview,
  chooseCheck,
  fadedIn,
  footerButton,
  hash,
  pictures,
  screen,
  typeKlid,
} from './support/hr-idv-capture-steps';
import { BrowserSession, useBrowserSession } from './support/session';

const SERVICE = '/HID/api/hrservice';
/** The witness in India, where a verification must cover every document group. */
const WITNESS = 'K20511834';
/**
 * Expected word for word in the dialog when the list is left with a document group still
 * uncovered.
 */
const UNCOVERED = 'A document that must be supplied for each document type.';

const dialog = (page: Page) => page.locator('qv-confirmation-alert');
/**
 * Waits up to 8 seconds for a dialog to appear, then reads it. Playwright refuses a locator that
 * matches two elements, so this works with one dialog on the page; where two may overlap, the test
 * picks the last one itself.
 */
const dialogText = (page: Page) => dialog(page).locator('.qv-alert-subtitle').textContent({ timeout: 8000 });
/**
 * Waits until no dialog is left before returning. Without that, the next dialogText could read the
 * closing dialog, or the next tap could land on its backdrop.
 */
async function closeDialog(page: Page, button = 'Ok'): Promise<void> {
  await dialog(page).locator('ion-button', { hasText: button }).click();
  await expect.poll(() => dialog(page).count(), SETTLED).toBe(0);
}

/**
 * Gives a [type, group] pair per entry, in the order shown. evaluateAll reads the page at once and
 * does not wait for entries to appear, so the list must be settled first, which saveReview sees
 * to.
 */
const cards = (host: Locator) =>
  host
    .locator('reviewed-document')
    .evaluateAll((all) =>
      all.map((card) => [
        card.querySelector('.card-type-name')?.textContent?.trim(),
        card.querySelector('.card-group-name')?.textContent?.trim(),
      ]),
    );

/**
 * Counts the submissions that reached the gateway so far in the session, failed ones included,
 * since it looks at the path and not at the answer.
 */
async function submissions(session: BrowserSession): Promise<number> {
  return (await session.gateway.requests()).filter((r) => r.path === `${SERVICE}/SubmitDocuments`).length;
}

/** Saves the review as it stands and waits for the list. */
async function saveReview(review: Locator): Promise<Locator> {
  const page = review.page();
  await footerButton(review).click();
  // The address changes before the screen has finished fading in, so both are waited for: first
  // the hash, then the fade of the new page.
  await expect.poll(() => hash(page), SETTLED).toBe('#/document-list');
  const list = screen(page, 'document-list');
  await fadedIn(list);
  return list;
}

/**
 * For a list that may be left. It waits for the checkout's address, so where a refusal is expected
 * the test taps the footer button directly instead.
 */
async function toCheckout(list: Locator): Promise<Locator> {
  const page = list.page();
  await footerButton(list).click();
  await expect.poll(() => hash(page), SETTLED).toBe('#/document-review-submit');
  const checkout = screen(page, 'document-review-submit');
  await fadedIn(checkout);
  return checkout;
}

describe('HR identity: documents, final checkout and the result', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('a new candidate from the tools catalogue to the result; a double tap on Submit sends once', async () => {
    const page = await session.open('/?shell=android');
    // The start function is set by the page's own scripts, so calling it straight after opening
    // could find it undefined and throw.
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await page.locator('#tab-button-tools').last().click();
    await page.locator('page-tools .category-row').filter({ hasText: 'HR and People' }).click();
    await page.getByRole('link', { name: 'HR Identity Verification', exact: true }).click();
    await chooseCheck(page, 'New candidate', 'candidate-identity');
    const identity = screen(page, 'candidate-identity');
    await identity.locator('input#candidateFirstName-input').fill('Naledi');
    await identity.locator('input#candidateLastName-input').fill('Khumalo');
    await identity.locator('input#candidateEmailID-input').fill('naledi@example.co.za');
    await identity.locator('ion-select').click();
    await page.locator('ion-popover ion-radio').first().click();
    // The popover lies over the form until it has closed; tapping the footer button earlier could
    // hit the overlay instead.
    await expect.poll(() => page.locator('ion-popover').count(), SETTLED).toBe(0);
    await footerButton(identity).click();
    await page.clock.install();
    // A driving licence serves as proof of address too (the reuse box starts ticked).
    const review = await captureAndReview(page, 'Proof of ID', 'Driving licence');
    const list = await saveReview(review);

    expect(await list.getByText('Details for: Naledi Khumalo').isVisible()).toBe(true);
    // One photographed licence gives two entries because the reuse box was left ticked: one for
    // the group it was taken for, one for the address.
    expect(await cards(list)).toEqual([
      ['Driving licence', 'Proof of ID'],
      ['Driving licence', 'Proof of Address'],
    ]);
    // Outside India a new candidate's list has no information box.
    expect(await list.locator('.group-info').count()).toBe(0);
    const toggle = list.locator('reviewed-document .card-toggle').first();
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-expanded')).toBe('true');
    expect(await list.locator('reviewed-document').first().locator('.card-field').count()).toBeGreaterThan(0);
    // Two entries are listed but just the first was expanded, so one Edit button exists. Edit is
    // reached through the expanded card.
    expect(await list.locator('reviewed-document .card-edit').count()).toBe(1);
    await session.expectAccessible('the document list');
    await pictures(page, 'hr-idv-document-list');

    const checkout = await toCheckout(list);
    expect(await checkout.locator('.declaration-text').textContent()).toBe(
      'I have sighted original copies of all documents in the presence of Naledi Khumalo',
    );
    // The checkout shows the same entries for a last look, without the means to delete them.
    expect(await checkout.locator('reviewed-document .card-delete').count()).toBe(0);
    // The declaration is still unticked here. The tap must bring up the reminder and send nothing,
    // which the count of 0 after closing the dialog confirms.
    await footerButton(checkout).click();
    await expect.poll(() => dialogText(page)).toBe('Submission must be attested to continue');
    await closeDialog(page);
    expect(await submissions(session)).toBe(0);
    await checkout.locator('ion-checkbox').click();
    await session.expectAccessible('the final checkout');
    await pictures(page, 'hr-idv-final-checkout');

    // Two taps while the first request is still on its way.
    await session.gateway.fault({
      path: `${SERVICE}/SubmitDocuments`,
      kind: 'delay',
      delayMs: 1500,
      times: 1,
    });
    // Both clicks are fired inside one call in the page, so they follow each other with nothing in
    // between. Two Playwright clicks would each wait for the button to be ready, and a button
    // disabled after the first tap would hide the case being tested.
    await footerButton(checkout).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    // The longer limit leaves room for the 1.5 seconds the gateway holds the answer back.
    await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/document-attestation-result');
    // Counted after the result screen is reached, so a second request sent by the second tap would
    // already be on record and make this 2.
    expect(await submissions(session)).toBe(1);
    const [submitted] = (await session.gateway.hrIdvState()).submissions as {
      flow: string;
      applicant: { FirstName: string; LastName: string };
      documents: unknown[];
    }[];
    expect([submitted.flow, submitted.applicant.FirstName, submitted.applicant.LastName]).toEqual([
      'IDnV',
      'Naledi',
      'Khumalo',
    ]);
    // Both entries of the list travel, so the single licence arrives as two documents: one per
    // group it covers.
    expect(submitted.documents.length).toBe(2);

    const result = screen(page, 'document-attestation-result');
    await fadedIn(result);
    expect(await result.getByText('Details for: Naledi Khumalo').isVisible()).toBe(true);
    expect(await result.getByText('Thank you!').isVisible()).toBe(true);
    // Restricted to visible buttons, because pages kept underneath in the DOM may still hold a
    // back button of their own.
    expect(await result.locator('ion-back-button').filter({ visible: true }).count()).toBe(0);
    await session.expectAccessible('the attestation result');
    await pictures(page, 'hr-idv-attestation-result');

    await result.locator('ion-button', { hasText: 'Start new' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/candidate-welcome');
    // The next journey starts empty.
    await chooseCheck(page, 'New candidate', 'candidate-identity');
    expect(
      await screen(page, 'candidate-identity').locator('input#candidateFirstName-input').inputValue(),
    ).toBe('');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('an employee check in India: checkout refuses an uncovered group, a refused delete keeps the entry, Edit mends it, Done goes home', async () => {
    // The query comes before the hash, since anything after the hash belongs to the app's route.
    // The colleague given here is the one who witnesses the check.
    const page = await session.open('/?shell=android#/candidate-welcome', { colleague: WITNESS });
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await chooseCheck(page, 'Verify documents for a Tervalia employee', 'colleague-details');
    await typeKlid(page, 'K20317745');
    const details = screen(page, 'colleague-details');
    await expect.poll(() => details.locator('.colleague-name').textContent(), SETTLED).toBe('Sipho Dlamini');
    // The name alone is not enough to go on: the footer button is awaited in its active state, or
    // the tap could come too early and do nothing.
    await expect
      .poll(() => footerButton(details).evaluate((b) => b.classList.contains('active')), SETTLED)
      .toBe(true);
    await footerButton(details).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-group');
    await page.clock.install();
    const review = await captureAndReview(page, 'Proof of ID', 'Passport');
    // Untick the passport's use as proof of the right to work.
    const reuse = review.locator('.review-reuse ion-checkbox');
    await reuse.click();
    // The tick is read from the element's checked property, the live state of an Ionic checkbox,
    // and polled because the tap takes effect a moment later.
    await expect.poll(() => reuse.evaluate((box) => (box as HTMLIonCheckboxElement).checked)).toBe(false);
    let list = await saveReview(review);
    expect(await cards(list)).toEqual([['Passport', 'Proof of ID']]);
    expect(await list.locator('.group-info-text').textContent()).toContain('At least one document');

    // Tapped directly rather than through toCheckout, which would wait for an address that must
    // not come. With the box unticked the passport covers Proof of ID alone, so Right to Work is
    // left open.
    await footerButton(list).click();
    await expect.poll(() => dialogText(page)).toBe(UNCOVERED);
    await closeDialog(page);
    expect(await hash(page)).toBe('#/document-list');

    // The server fails the delete: the spinner goes, the entry stays and the colleague is told.
    await session.gateway.fault({
      path: `${SERVICE}/DeleteDocuments`,
      kind: 'status',
      status: 500,
      times: 1,
    });
    // The bin on the card does not delete by itself; it opens a confirmation, and the request
    // follows from the Delete button there.
    await list.locator('reviewed-document .card-delete').click();
    await dialog(page).locator('ion-button', { hasText: 'Delete' }).click();
    // The error may follow before the confirmation has gone.
    await expect
      .poll(() => dialog(page).last().locator('.qv-alert-subtitle').textContent(), SETTLED)
      .toBe('Error deleting document. Kindly try after some time.');
    // The confirmation and the error may overlap for a moment. Waiting for exactly one dialog lets
    // closeDialog, which needs a single match, act on the error.
    await expect.poll(() => dialog(page).count(), SETTLED).toBe(1);
    await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
    await session.expectAccessible('the document list with a failed delete');
    await closeDialog(page);
    expect(await cards(list)).toEqual([['Passport', 'Proof of ID']]);

    // The card has to be expanded first, as the Edit button sits in its opened part.
    await list.locator('reviewed-document .card-toggle').click();
    await list.locator('reviewed-document .card-edit').click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-review');
    const again = screen(page, 'document-review');
    await fadedIn(again);
    const box = again.locator('.review-reuse ion-checkbox');
    // The earlier untick must have been kept with the saved document; a box that fell back to its
    // ticked default would show here.
    expect(await box.evaluate((b) => (b as HTMLIonCheckboxElement).checked)).toBe(false);
    await box.click();
    list = await saveReview(again);
    // Saving again with the box ticked adds the second entry and does not repeat the first, so
    // both groups are covered and the checkout opens.
    expect(await cards(list)).toEqual([
      ['Passport', 'Proof of ID'],
      ['Passport', 'Proof of Right to Work'],
    ]);

    const checkout = await toCheckout(list);
    await checkout.locator('ion-checkbox').click();
    // The fault counts for one request. The first tap fails and the second, with nothing else
    // changed, goes through.
    await session.gateway.fault({
      path: `${SERVICE}/SubmitDocuments`,
      kind: 'status',
      status: 500,
      times: 1,
    });
    await footerButton(checkout).click();
    await expect.poll(() => dialogText(page)).toBe('Error submiting document. Kindly try after some time.');
    await session.expectAccessible('the final checkout with its error');
    await closeDialog(page);
    // A failed submission must not cost the colleague the tick; the retry below relies on it still
    // being set.
    expect(
      await checkout.locator('ion-checkbox').evaluate((b) => (b as HTMLIonCheckboxElement).checked),
    ).toBe(true);
    await footerButton(checkout).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-attestation-result');
    const result = screen(page, 'document-attestation-result');
    await fadedIn(result);
    expect(await result.getByText('Details for: Sipho Dlamini').isVisible()).toBe(true);
    await result.locator('ion-button', { hasText: 'Done' }).click();
    // Filtered by visibility because Ionic can keep a page in the DOM while another covers it, so
    // mere presence would prove nothing.
    await expect
      .poll(() => page.locator('page-home').filter({ visible: true }).count(), { timeout: 10_000 })
      .toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('the candidate screen opened by its bare address shows its start state and asks the server nothing', async () => {
    const page = await session.open('/#/candidate-identity');
    const identity = screen(page, 'candidate-identity');
    await expect
      .poll(() => identity.locator('input#candidateFirstName-input').isVisible(), SETTLED)
      .toBe(true);
    expect(await identity.locator('input#candidateFirstName-input').inputValue()).toBe('');
    // Without a witness there is nothing to ask the document groups for.
    expect((await session.gateway.requests()).filter((r) => r.path.endsWith('/GetDocumentGroups'))).toEqual(
      [],
    );
    // Stricter than the check for uncaught errors: a request or a rendering problem that was
    // merely logged would fail here as well.
    expect(session.consoleText('error')).toEqual([]);
    await session.expectAccessible('the candidate screen by its bare address');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by their bare addresses, the screens show their headers and an empty state', async () => {
    // Each row gives a page name, its heading and a text that must show with no journey behind it.
    // For the last two that text is part of the normal screen, so the missing document entries are
    // what shows the state is empty.
    for (const [name, title, empty] of [
      ['document-list', 'Documents', 'There are no documents here!'],
      ['document-review-submit', 'Final checkout', 'Attestation'],
      ['document-attestation-result', 'Attestation complete', 'Thank you!'],
    ]) {
      const page = await session.open(`/#/${name}`);
      const host = screen(page, name);
      await expect.poll(() => host.getByRole('heading', { name: title }).isVisible(), SETTLED).toBe(true);
      // The same words may occur more than once on a screen, and Playwright would refuse an
      // ambiguous match; the first one is enough.
      expect(await host.getByText(empty).first().isVisible()).toBe(true);
      expect(await host.locator('reviewed-document').count()).toBe(0);
      await session.expectAccessible(`${name} by its bare address`);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
