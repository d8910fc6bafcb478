/*
 * Drives the review screen of a photographed document in a browser and checks its field
 * validation, warnings, concern question, saving and deleting. Two of the three tests start from
 * toReview, which brings a work visa up to its review and hands back a Locator; the helpers narrow
 * that to one field, while dialogs and pickers are looked up from the whole page. Outcomes are
 * read on the screen and again from the gateway's state. The steps within a test build on one
 * another, so a value typed early is the one a later submit is expected to save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  SETTLED,
  footerButton,
  hash,
  openWithCapturedDocument,
  photographedToReview,
  pictures,
  screen,
  toCamera,
} from './support/hr-idv-capture-steps';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';

/**
 * Shared by the fault specs and the intercepted route, so that both address the same endpoints.
 */
const SERVICE = '/HID/api/hrservice';
const NAME_WARNING = 'Please note this does not match the name that was entered earlier';
const MANDATORY = 'Mandatory fields must be entered to continue';
const SAVE_FAILED = 'Error updating fields. Kindly try after some time.';

/**
 * A closed dialog leaves the document, so the tests read a count of 1 as open and 0 as closed.
 */
const dialog = (page: Page) => page.locator('qv-confirmation-alert');
/**
 * Finds a field by its label. The inner locator is built from the page because Playwright resolves
 * it inside each candidate field; built from the review, it would look for a whole review inside a
 * field. The text match is a case-insensitive substring, so a label passed here must fit one field
 * alone, or the single-element calls made on the result throw.
 */
const block = (review: Locator, label: string) =>
  review.locator('.review-field', { has: review.page().locator('.field-label', { hasText: label }) });
/**
 * This waits for a message to appear, so it cannot show that there is none; the tests count the
 * message elements for that.
 */
const messageOf = (field: Locator) => field.locator('.field-message').textContent();

/** A work visa photographed for the right to work, uploaded and processed up to its review. */
async function toReview(session: BrowserSession, faults: FaultSpec[] = []): Promise<Locator> {
  const page = await openWithCapturedDocument(session, faults);
  await toCamera(page, 'Proof of Right to Work', 'Work visa');
  const review = await photographedToReview(page);
  // Callers read the fields straight away without polling, which works because all five are known
  // to be rendered here.
  await expect.poll(() => review.locator('.review-field').count(), SETTLED).toBe(5);
  return review;
}

async function typeAndLeave(field: Locator, text: string): Promise<void> {
  // fill replaces the whole content, so an empty text clears the field. It leaves the focus in the
  // input; the Tab moves it out, and the tests expect the field's check to follow.
  await field.locator('ion-input input').fill(text);
  await field.page().keyboard.press('Tab');
}

/** Opens the field's date picker and confirms the date, as a tap on a day and "Done" would. */
async function pickDate(field: Locator, isoDate: string): Promise<void> {
  await field.locator('ion-datetime-button #date-button').click();
  const picker = field.page().locator('ion-modal.show-modal ion-datetime');
  // The modal opens with an animation, so the picker is not there right after the click. Waiting
  // for exactly one shown picker also makes sure the evaluate below reaches the one just opened.
  await expect.poll(() => picker.count(), SETTLED).toBe(1);
  await picker.evaluate(async (element, value) => {
    const datetime = element as HTMLIonDatetimeElement;
    // The value is set on the component itself, which avoids paging through months to reach a date
    // years away. confirm then commits it, and its true argument closes the surrounding modal too.
    datetime.value = value;
    await datetime.confirm(true);
  }, isoDate);
}

async function closeDialog(page: Page, button: string): Promise<void> {
  await dialog(page).locator('ion-button', { hasText: button }).click();
  // Waiting until the dialog is gone keeps a later check from reading the old dialog as a new one.
  await expect.poll(() => dialog(page).count(), SETTLED).toBe(0);
}

describe('HR identity: review of the extracted fields', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('checks each field with the server, warns about names and expiry, and saves with a concern', async () => {
    const review = await toReview(session);
    const page = review.page();
    expect(await review.getByText('Details for: Sipho Dlamini').isVisible()).toBe(true);
    expect(await review.locator('.document-type-name').textContent()).toBe('Work visa');
    // The extracted names differ from the entered ones.
    expect(await messageOf(block(review, 'First name'))).toBe(NAME_WARNING);
    expect(await messageOf(block(review, 'Last name'))).toBe(NAME_WARNING);
    expect(await block(review, 'Valid until').locator('.field-label').textContent()).toContain(
      '(DD/MM/YYYY)',
    );
    // No other group of this check takes a work visa.
    expect(await review.locator('.review-reuse').count()).toBe(0);
    await session.expectAccessible('the document review');
    await pictures(page, 'hr-idv-review');

    const first = block(review, 'First name');
    // The spaces and the lower case are deliberate: the first must be trimmed away, the second
    // must be kept and still count as a match.
    await typeAndLeave(first, '  sipho ');
    // Trimmed and matching the entered name but for case: no warning, and the server passed it.
    await expect.poll(() => first.locator('.field-message').count(), SETTLED).toBe(0);
    await expect.poll(() => first.locator('.field-tick').count(), SETTLED).toBe(1);
    // The value is read from the component, which shows that the trimmed text was written back to
    // the field. The same 'sipho' is expected in the saved metadata further down.
    expect(await first.locator('ion-input').evaluate((input) => (input as HTMLIonInputElement).value)).toBe(
      'sipho',
    );

    const number = block(review, 'Visa number');
    await typeAndLeave(number, '');
    await expect.poll(() => messageOf(number), SETTLED).toBe('This field is mandatory.');
    expect(await number.locator('.field-message-error').count()).toBe(1);
    // Submitting with the number empty must be stopped by a dialog. The number is filled in again
    // afterwards, since the later submit could not get through without it.
    await footerButton(review).click();
    await expect
      .poll(() => dialog(page).locator('.qv-alert-subtitle').textContent(), SETTLED)
      .toContain(MANDATORY);
    await closeDialog(page, 'Ok');
    await typeAndLeave(number, 'P7730218');
    await expect.poll(() => number.locator('.field-tick').count(), SETTLED).toBe(1);

    const expiry = block(review, 'Valid until');
    // The date picker open, as a colleague sees it, and closed again with Escape.
    await expiry.locator('ion-datetime-button #date-button').click();
    const picker = page.getByRole('dialog', { name: /^Valid until/ });
    await expect.poll(() => picker.isVisible(), SETTLED).toBe(true);
    await pictures(page, 'hr-idv-review-date-picker');
    await session.expectAccessible('the review with its date picker open');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('ion-modal.show-modal').count(), SETTLED).toBe(0);
    await pickDate(expiry, '2020-01-31');
    await expect.poll(() => messageOf(expiry), SETTLED).toBe('This document has expired.');
    // An expired document is a warning and not an error: the message shows, but without the error
    // class that the empty mandatory field had.
    expect(await expiry.locator('.field-message-error').count()).toBe(0);
    // The ISO date 2020-01-31 is displayed day first, as 31/01/2020.
    expect(await expiry.locator('ion-datetime-button #date-button').textContent()).toContain('31/01/2020');
    await pictures(page, 'hr-idv-review-warnings');
    await pickDate(expiry, '2031-01-31');
    await expect.poll(() => expiry.locator('.field-tick').count(), SETTLED).toBe(1);

    // "Yes" asks for a reason before Submit goes on.
    await review.locator('ion-radio', { hasText: 'Yes' }).click();
    await footerButton(review).click();
    // "Yes" is chosen but no reason is given yet, so this submit opens a dialog and does not leave
    // the review.
    await expect.poll(() => dialog(page).count(), SETTLED).toBe(1);
    await closeDialog(page, 'Ok');
    await review.locator('ion-select.concern-reason').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Security features are missing' }).click();
    // An open popover lies over the page and would catch the clicks that follow.
    await expect.poll(() => page.locator('ion-popover').count(), SETTLED).toBe(0);
    await review.locator('.review-concern').scrollIntoViewIfNeeded();
    await session.expectAccessible('the review with a concern');
    await pictures(page, 'hr-idv-review-concern');
    await footerButton(review).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-list');
    await expect
      .poll(async () => {
        // The route changes before the save is answered, so the gateway is polled. With no
        // document or field found, the optional chaining yields undefined, which does not match
        // yet and leads to another round.
        const [saved] = (await session.gateway.hrIdvState()).documents;
        const value = (name: string) => saved?.Metadata.find((field) => field.FieldName === name)?.FieldValue;
        return [
          saved?.Suspicious,
          saved?.ConcernReason,
          value('Document_Number'),
          value('Applicant_First_Name'),
        ];
      }, SETTLED)
      .toEqual([true, 'Security features are missing', 'P7730218', 'sipho']);

    // The list opens before the save's answer. A save the gateway fails is shown over the list,
    // and the document reads as not saved until a save the gateway takes.
    const card = screen(page, 'document-list').locator('reviewed-document').filter({ hasText: 'Work visa' });
    const notSaved = card.locator('.card-save-failed');
    // Reopens the document from its card and submits it without typing anything, so it relies on
    // the stored fields and concern already being complete. It returns once the list is back,
    // which says nothing about whether the save succeeded.
    const editAndSubmit = async () => {
      await card.locator('.card-toggle').click();
      await card.locator('ion-button.card-edit').click();
      await expect.poll(() => hash(page), SETTLED).toBe('#/document-review');
      await footerButton(screen(page, 'document-review')).click();
      await expect.poll(() => hash(page), SETTLED).toBe('#/document-list');
    };
    const save = `**${SERVICE}/UpdateDocumentMetadata`;
    let answer = () => {};
    // A gate for the save: the Promise constructor runs its callback at once, so answer already
    // holds the resolver when the route is set. Once opened the gate stays open, and later
    // requests pass straight through.
    const answered = new Promise<void>((go) => (answer = go));
    await page.route(save, async (route) => {
      await answered;
      await route.continue();
    });
    // The failure counts for one request. The held save uses it up after its release, leaving the
    // second save to succeed.
    await session.gateway.fault({ path: `${SERVICE}/UpdateDocumentMetadata`, kind: 'status', times: 1 });
    await editAndSubmit();
    // The save is still held in the browser here, so the list must not mark the document as failed
    // yet.
    expect(await notSaved.count()).toBe(0);
    answer();
    await expect
      .poll(() => dialog(page).locator('.qv-alert-subtitle').textContent(), SETTLED)
      .toBe(SAVE_FAILED);
    // Comparing the whole array also proves that the card carries the message once.
    await expect.poll(() => notSaved.allTextContents(), SETTLED).toEqual([SAVE_FAILED]);
    await pictures(page, 'hr-idv-list-save-failed');
    await session.expectAccessible('the list over a failed save');
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count(), SETTLED).toBe(0);
    await pictures(page, 'hr-idv-list-not-saved');
    await page.unroute(save);
    await editAndSubmit();
    await expect.poll(() => notSaved.count(), SETTLED).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a delete the gateway refuses shows the error, hides the spinner and removes nothing', async () => {
    const review = await toReview(session, [
      { method: 'POST', path: `${SERVICE}/DeleteDocuments`, kind: 'status', status: 500, times: 1 },
    ]);
    const page = review.page();
    await review.getByRole('button', { name: 'Delete the document' }).click();
    await expect
      .poll(() => dialog(page).locator('.qv-alert-title').textContent(), SETTLED)
      .toBe('Delete the document?');
    await closeDialog(page, 'Cancel');
    expect(await hash(page)).toBe('#/document-review');

    await review.getByRole('button', { name: 'Delete the document' }).click();
    // closeDialog does not fit here, because it waits for no dialog at all and the refusal brings
    // up another one.
    await dialog(page).locator('ion-button', { hasText: 'Delete' }).click();
    // The same locator matches the question and the error, so polling the text bridges the change
    // from one to the other.
    await expect
      .poll(() => dialog(page).textContent(), SETTLED)
      .toContain('Error deleting document. Kindly try after some time.');
    await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
    await pictures(page, 'hr-idv-review-delete-failed');
    await closeDialog(page, 'Ok');
    expect(await hash(page)).toBe('#/document-review');
    // The document from toReview must still be there, which shows that the refusal left the
    // gateway's state alone.
    expect((await session.gateway.hrIdvState()).documents).toHaveLength(1);
    await session.expectAccessible('the review after a refused delete');

    // Asked again, the server deletes it and the list opens.
    await review.getByRole('button', { name: 'Delete the document' }).click();
    await dialog(page).locator('ion-button', { hasText: 'Delete' }).click();
    await expect.poll(() => hash(page), SETTLED).toBe('#/document-list');
    expect((await session.gateway.hrIdvState()).documents).toHaveLength(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by its bare address, the review shows its header and no fields', async () => {
    const page = await session.open('/#/document-review');
    const review = screen(page, 'document-review');
    await expect.poll(() => review.locator('qv-header h1').textContent(), SETTLED).toBe('Submit info');
    // Counted after the header has appeared, because before rendering the count would be zero in
    // any case.
    expect(await review.locator('.review-field').count()).toBe(0);
    await session.expectAccessible('the review by its bare address');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
