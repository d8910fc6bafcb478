/*
 * Checks the first half of the HR identity journey in a real browser: finding the person to
 * verify, then choosing a document group and type, up to the camera, the review or the reuse of a
 * document already captured. Most tests enter through openInShell, which opens the app as inside
 * the Android shell, and then move from screen to screen by tapping. What the page sent is read
 * back from the session's gateway, where faults can also be set to delay or fail a path. Each test
 * gets its session just before it runs and ends by requiring that the page threw no uncaught
 * error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chooseCheck, photographedToReview, pictures, typeKlid } from './support/hr-idv-capture-steps';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';
import { requestEnded } from './support/settled';

const SERVICE = '/HID/api/hrservice';
/**
 * Both the path on which faults are set and the one by which detailLookups recognises a phonebook
 * request, so the two cannot drift apart.
 */
const DETAIL = '/TW/PhonebookProxy/gtd/v2/profile/detail';
const UNAVAILABLE =
  'Sorry, but Hiring ID&V is currently unavailable. Please try again later. Errorcode: 0003';
const SELF =
  'Users are not permitted to submit their own documents. Please ask a colleague to witness and submit them for you via Quorvane app on their device';
/** A permanent witness in India, with a staff id of the full form. */
const WITNESS = 'K20511834';
const SETTLED = { timeout: 8000 };

/**
 * Ionic keeps the pages left behind in the DOM and adds the new one after them, so the last match
 * is the current instance when a screen has been opened more than once.
 */
const screen = (page: Page, name: string) => page.locator(`page-${name}`).last();
const details = (page: Page) => screen(page, 'colleague-details');
const candidate = (page: Page) => screen(page, 'candidate-identity');
const footerButton = (host: Locator) => host.locator('ion-button.hr-idv-footer-button');

/**
 * Opens the app and starts it the way the shell does, by calling startCI once the page has defined
 * it. An address, when given, replaces the welcome screen and must bring its own "#". The options
 * also go on to session.open, so faults are stated before the page makes its first request.
 */
async function openInShell(
  session: BrowserSession,
  options: { faults?: FaultSpec[]; colleague?: string; address?: string } = {},
): Promise<Page> {
  const page = await session.open(`/?shell=android${options.address ?? '#/candidate-welcome'}`, options);
  await page.waitForFunction(() => typeof (window as any).startCI === 'function');
  await page.evaluate(() => (window as any).startCI());
  return page;
}

/**
 * Lists the staff ids asked for, in the order of the requests and with repeats kept. An empty list
 * therefore proves that no lookup was made, and a list of one that half-typed ids were not looked
 * up.
 */
async function detailLookups(session: BrowserSession): Promise<string[]> {
  return (await session.gateway.requests())
    .filter((request) => request.path === DETAIL)
    .map((request) => request.query['klId']);
}

/**
 * Waits up to 5 seconds for the dialog to exist, so it can be called right after the action that
 * should raise it.
 */
function dialogText(page: Page): Promise<string | null> {
  return page.locator('qv-confirmation-alert .qv-alert-subtitle').textContent({ timeout: 5000 });
}

/**
 * Returns once the dialog has left the DOM, so that the next tap or dialog check does not meet the
 * one being closed.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.locator('qv-confirmation-alert ion-button', { hasText: 'Ok' }).click();
  await expect.poll(() => page.locator('qv-confirmation-alert').count(), SETTLED).toBe(0);
}

/**
 * Reads each card's name and whether it carries the done mark, in screen order. It does not wait:
 * on a screen still loading it gives a shorter or empty list, which is why it is polled after most
 * changes of page.
 */
function cardNames(host: Locator): Promise<{ name: string; done: boolean }[]> {
  return host.locator('document-type').evaluateAll((cards) =>
    cards.map((card) => ({
      name: card.querySelector('.document-type-name')?.textContent?.trim() ?? '',
      done: !!card.querySelector('.document-type-done'),
    })),
  );
}

describe('HR identity: who is verified', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('finds a colleague by staff id, refuses the witness’s own and goes on to the document groups', async () => {
    const page = await openInShell(session, { colleague: WITNESS });
    await chooseCheck(page, 'Verify documents for a Tervalia employee', 'colleague-details');
    const host = details(page);
    expect(await host.getByRole('heading', { name: 'Enter KLID' }).isVisible()).toBe(true);
    await session.expectAccessible('the colleague details screen');

    // Typed in lower case on purpose: the witness must be recognised whatever the case of the
    // letter.
    await typeKlid(page, WITNESS.toLowerCase());
    await expect.poll(() => host.getByText(SELF).isVisible(), SETTLED).toBe(true);
    // The refusal comes from comparing the ids in the page, so no phonebook request may have been
    // made for the witness's own.
    expect(await detailLookups(session)).toEqual([]);

    // One digit short of K20317745. The field shows its error and no result box, and the digit
    // typed next completes the id and starts the lookup.
    await typeKlid(page, 'k2031774');
    expect(await host.locator('.klid-box').count()).toBe(0);
    expect(await host.locator('.klid-row-error').count()).toBe(1);
    await page.keyboard.type('5');
    await expect.poll(() => host.locator('.colleague-name').textContent(), SETTLED).toBe('Sipho Dlamini');
    // One request for the whole sequence, and with a capital K although a small one was typed: the
    // id is normalised before it is sent, and the incomplete one was not asked for.
    expect(await detailLookups(session)).toEqual(['K20317745']);
    expect(await host.locator('.organisational-unit').textContent()).toBe(
      'Tervalia Retail and Business Banking',
    );
    expect(await host.locator('.joining-date').textContent()).toBe('Mar 5, 2015');
    await expect.poll(() => host.locator('qv-image canvas').count(), SETTLED).toBe(1);
    // The photo arrives separately from the details. Its spinner has to be gone before the
    // accessibility check, or the screen would be judged half loaded.
    await expect.poll(() => host.locator('.photo-spinner').count(), SETTLED).toBe(0);
    expect(await footerButton(host).evaluate((b) => b.classList.contains('active'))).toBe(true);
    await session.expectAccessible('the colleague found');

    await footerButton(host).click();
    await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe('#/document-group');
    const groups = screen(page, 'document-group');
    await expect.poll(() => groups.locator('.candidate-name').textContent(), SETTLED).toBe('Sipho Dlamini');
    expect(await groups.locator('.group-info-text').textContent()).toContain(
      'At least one document must be submitted for each document type.',
    );
    // Two groups are offered for this employee, while the new candidate in a later test gets
    // three, with Proof of Address between them.
    expect(await cardNames(groups)).toEqual([
      { name: 'Proof of ID', done: false },
      { name: 'Proof of Right to Work', done: false },
    ]);
    await session.expectAccessible('the document groups');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('ignores a slow answer for an id typed before, and says when nobody has the id', async () => {
    const page = await openInShell(session, {
      // Held long enough that the second id's answer surely comes first, however slowly keys are typed.
      faults: [{ path: DETAIL, kind: 'delay', delayMs: 6000, times: 1 }],
    });
    await chooseCheck(page, 'Rescreen a Tervalia employee', 'colleague-details');
    const host = details(page);
    // The first lookup ends either answered late or called off by the page; either is waited for.
    const firstLookupEnded = requestEnded(page, (url) => url.searchParams.get('klId') === 'K20317745');
    await typeKlid(page, 'K20317745');
    // The first lookup is on its way (and held back) before the second id is typed.
    await expect.poll(async () => (await detailLookups(session)).length, SETTLED).toBe(1);
    // The delay fault was good for one request and the first lookup has used it, so this second
    // one is answered at once.
    await typeKlid(page, 'K20317752');
    await expect.poll(() => host.locator('.colleague-name').textContent(), SETTLED).toBe('Lindiwe Mahlangu');
    // The delayed answer for the first id comes in and changes nothing.
    await expect.poll(async () => (await detailLookups(session)).length, SETTLED).toBe(2);
    // Without this wait the next check could run while the first answer is still held back, and
    // would pass without having tested anything.
    await firstLookupEnded;
    // Read once more after the first lookup has ended: a late answer for Sipho Dlamini must not
    // replace the name of the id now in the field.
    expect(await host.locator('.colleague-name').textContent()).toBe('Lindiwe Mahlangu');
    expect(await detailLookups(session)).toEqual(['K20317745', 'K20317752']);

    // A complete id that nobody has. It passes the check of its form, so the message comes from
    // the lookup's outcome.
    await typeKlid(page, 'K99999999');
    await expect
      .poll(
        () => host.getByText('The requested user was not found. Please check the KLID entered').isVisible(),
        SETTLED,
      )
      .toBe(true);
    // The colleague found before must be gone too, or the message would stand beside the wrong
    // person's details.
    expect(await host.locator('.colleague-box').count()).toBe(0);
    await host.locator('ion-button.klid-clear').click();
    await expect.poll(() => host.locator('.klid-box').count(), SETTLED).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('with the phonebook failing says nobody was found; with the document groups failing the field is off', async () => {
    // Neither fault has a count, so both last until they are cleared. The groups failing is seen
    // first, as they are requested on entering the screen, before any id can be typed.
    const page = await openInShell(session, {
      faults: [
        { path: DETAIL, kind: 'status', status: 500 },
        { path: `${SERVICE}/GetDocumentGroups`, kind: 'status', status: 502 },
      ],
    });
    await chooseCheck(page, 'Verify documents for a Tervalia employee', 'colleague-details');
    expect(await dialogText(page)).toBe(UNAVAILABLE);
    await session.expectAccessible('the colleague details screen with its error');
    await closeDialog(page);
    const host = details(page);
    // With no groups there is nothing to verify against, so both the field and the footer button
    // are off; the heading still shows that the screen itself was drawn.
    expect(await host.locator('ion-input').evaluate((input) => (input as HTMLIonInputElement).disabled)).toBe(
      true,
    );
    expect(await footerButton(host).evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
    expect(await host.getByRole('heading', { name: 'Enter KLID' }).isVisible()).toBe(true);

    // The phonebook alone failing.
    await session.gateway.clearFaults();
    await session.gateway.fault({ path: DETAIL, kind: 'status', status: 500 });
    // Going back and forward again builds a fresh details screen, which asks for the groups anew;
    // the failed one would keep its field disabled.
    await page.locator('page-colleague-details ion-back-button').last().click();
    await screen(page, 'colleague-selection').locator('ion-button', { hasText: 'Next' }).click();
    // Waits until the old instance has been removed. While two are in the DOM the checks below
    // could be reading either side of the change.
    await expect.poll(() => page.locator('page-colleague-details').count(), SETTLED).toBe(1);
    await expect
      .poll(
        () =>
          details(page)
            .locator('ion-input')
            .evaluate((i) => (i as HTMLIonInputElement).disabled),
        SETTLED,
      )
      .toBe(false);
    // A failing phonebook is shown with the same words as an unknown id; the server's status 500
    // does not surface as a dialog here.
    await typeKlid(page, 'K20317745');
    await expect
      .poll(
        () =>
          details(page)
            .getByText('The requested user was not found. Please check the KLID entered')
            .isVisible(),
        SETTLED,
      )
      .toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('checks the new candidate’s four fields, reminds of the mandatory ones and goes on', async () => {
    const page = await openInShell(session);
    await chooseCheck(page, 'New candidate', 'candidate-identity');
    const host = candidate(page);
    // The button starts out disabled while the screen loads; a tap before that ends would not
    // bring up the reminder.
    await expect
      .poll(() => footerButton(host).evaluate((b) => !(b as HTMLIonButtonElement).disabled), SETTLED)
      .toBe(true);
    await session.expectAccessible('the candidate identity screen');

    await footerButton(host).click();
    await expect.poll(() => dialogText(page)).toBe('Mandatory fields must be entered to continue');
    await closeDialog(page);
    // A function and not a value, so that each poll reads the messages afresh.
    const messages = () => host.locator('.field-message').allTextContents();
    // The last name and the select give no message under a field when left empty, so just these
    // two appear, in the order of the fields.
    expect(await messages()).toEqual(['A minimum of 1 character is required', 'Email is required']);

    // Breaks one rule per field: the 3 in the first name and an email ending that the form does
    // not accept. The last name is valid and must stay without a message.
    await host.locator('input#candidateFirstName-input').fill('Nal3di');
    await host.locator('input#candidateLastName-input').fill('Zulu');
    await host.locator('input#candidateEmailID-input').fill('naledi@example.museum');
    // Moving the focus away from the email field, filled last, lets its message appear; the same
    // is done after the corrections further down.
    await host.locator('input#candidateFirstName-input').focus();
    await expect
      .poll(messages, SETTLED)
      .toEqual(['Name must not contain any number(s)', 'Email address format is not valid - please retry']);
    await session.expectAccessible('the candidate identity screen with its messages');

    await host.locator('input#candidateFirstName-input').fill('Naledi');
    await host.locator('input#candidateEmailID-input').fill('naledi.zulu@mail.example.co.za');
    await host.locator('input#candidateLastName-input').focus();
    await expect.poll(messages, SETTLED).toEqual([]);
    await host.locator('ion-select').click();
    // An option is picked by its text here, and the popover must be gone before the footer button
    // beneath it can be tapped.
    await page.locator('ion-popover ion-radio', { hasText: 'Permanent' }).first().click();
    await expect.poll(() => page.locator('ion-popover').count(), SETTLED).toBe(0);
    await footerButton(host).click();
    await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe('#/document-group');
    const groups = screen(page, 'document-group');
    await expect.poll(() => groups.locator('.candidate-name').textContent(), SETTLED).toBe('Naledi Zulu');
    expect(await groups.locator('.group-info').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('HR identity: document group and type', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('a group and a type lead to the camera', async () => {
    const page = await openInShell(session);
    await chooseCheck(page, 'New candidate', 'candidate-identity');
    const host = candidate(page);
    // No last name is entered, which the form allows: the journey goes on to the document groups
    // without it.
    await host.locator('input#candidateFirstName-input').fill('Naledi');
    await host.locator('input#candidateEmailID-input').fill('naledi@example.co.za');
    await host.locator('ion-select').click();
    await page.locator('ion-popover ion-radio').first().click();
    await expect.poll(() => page.locator('ion-popover').count(), SETTLED).toBe(0);
    await footerButton(host).click();
    const groups = screen(page, 'document-group');
    await expect
      .poll(() => cardNames(groups), SETTLED)
      .toEqual([
        { name: 'Proof of ID', done: false },
        { name: 'Proof of Address', done: false },
        { name: 'Proof of Right to Work', done: false },
      ]);
    // The driving licence is among the types of this group as well, which is what makes its reuse
    // from Proof of ID possible in the next test.
    await groups.getByRole('button', { name: 'Proof of Address' }).click();
    const types = screen(page, 'document-type');
    await expect
      .poll(() => types.getByRole('heading', { name: 'Select document' }).isVisible(), SETTLED)
      .toBe(true);
    expect(await cardNames(types)).toEqual([
      { name: 'Utility bill', done: false },
      { name: 'Bank statement', done: false },
      { name: 'Driving licence', done: false },
    ]);
    await session.expectAccessible('the document types');
    // "Restart" asks first; Cancel keeps the screen.
    await types.locator('ion-button.qv-header-action', { hasText: 'Restart' }).click();
    await expect
      .poll(() => page.locator('qv-confirmation-alert .qv-alert-title').textContent(), SETTLED)
      .toBe('Restart the submission?');
    await page.locator('qv-confirmation-alert ion-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('qv-confirmation-alert').count(), SETTLED).toBe(0);
    // Choosing a type after Cancel also shows that the screen still works and that the group
    // chosen before was not lost.
    await types.getByRole('button', { name: 'Bank statement' }).click();
    await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe('#/camera-instructions');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a new candidate’s driving licence is photographed and reviewed, offering it as proof of address', async () => {
    const page = await openInShell(session);
    await chooseCheck(page, 'New candidate', 'candidate-identity');
    const host = candidate(page);
    await host.locator('input#candidateFirstName-input').fill('Naledi');
    await host.locator('input#candidateEmailID-input').fill('naledi@example.co.za');
    await host.locator('ion-select').click();
    await page.locator('ion-popover ion-radio').first().click();
    await expect.poll(() => page.locator('ion-popover').count(), SETTLED).toBe(0);
    await footerButton(host).click();
    await screen(page, 'document-group').getByRole('button', { name: 'Proof of ID' }).click();
    await screen(page, 'document-type').getByRole('button', { name: 'Driving licence' }).click();
    await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe('#/camera-instructions');
    // The page clock skips the waits between the processing's state requests.
    await page.clock.install();
    // Taken through the camera steps up to the review; the clock installed just above has to be in
    // place by then for the waits to be skipped.
    const review = await photographedToReview(page);
    await expect.poll(() => review.locator('.review-field').count(), SETTLED).toBe(5);

    const reuse = review.locator('.review-reuse ion-checkbox');
    expect(await reuse.allTextContents()).toEqual(['Proof of Address']);
    // The reuse box is ticked from the start, so the note about the address being current matters
    // to anyone who simply goes on.
    expect(await reuse.evaluate((box) => (box as HTMLIonCheckboxElement).checked)).toBe(true);
    expect(await review.locator('.reuse-note').textContent()).toBe(
      'This document can only be used for Proof of Address if the adress is current.',
    );
    // Finds a field by its label and then the message inside that same field. The label locator is
    // built from the page because Playwright looks for it relative to each field; text matches by
    // part and ignores case.
    const message = (label: string) =>
      review
        .locator('.review-field', { has: page.locator('.field-label', { hasText: label }) })
        .locator('.field-message');
    // The first name against the one entered; no last name was entered.
    expect(await message('First name').textContent()).toBe(
      'Please note this does not match the name that was entered earlier',
    );
    // With no last name entered there is nothing to compare the document's with, so an empty value
    // must not count as a mismatch.
    expect(await message('Last name').count()).toBe(0);
    await session.expectAccessible('the review of a driving licence');
    await review.locator('.review-reuse').scrollIntoViewIfNeeded();
    await pictures(page, 'hr-idv-review-reuse');

    await footerButton(review).click();
    await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe('#/document-list');
    // The optional access below lets an empty list of saved documents fail as a plain comparison
    // instead of a thrown type error. A name that does not match is a notice and not a concern:
    // the document is saved as not suspicious and without a reason.
    const [saved] = (await session.gateway.hrIdvState()).documents;
    expect([saved?.Suspicious, saved?.ConcernReason]).toEqual([false, null]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a type captured for another group is offered again and reused without the camera', async () => {
    // Starts from a host page that puts a captured passport in place, which spares this test the
    // camera.
    const page = await openInShell(session, { address: '#/__captured-document-host' });
    const hostPage = screen(page, 'captured-document-host');
    // The status text tells that the capture is done. Going on earlier could show the types before
    // the passport counts as captured.
    await expect
      .poll(() => hostPage.getByRole('status').textContent(), SETTLED)
      .toBe('Passport captured as Proof of ID');
    await hostPage.locator('ion-button', { hasText: 'Add another document' }).click();
    const groups = screen(page, 'document-group');
    await groups.getByRole('button', { name: 'Proof of ID' }).click();
    const types = screen(page, 'document-type');
    // The mark belongs to the pair of type and group: the passport is done here, under the group
    // it was captured for.
    await expect
      .poll(() => cardNames(types), SETTLED)
      .toEqual([
        { name: 'Passport', done: true },
        { name: 'National identity card', done: false },
      ]);
    // The captured one ignores taps (it says it is disabled, so the tap is forced).
    await types.getByRole('button', { name: 'Passport' }).click({ force: true });
    // A tap that opened a page would start its transition; the check waits for the page to be still.
    await session.expectAccessible('the document types with one captured');
    expect(await page.evaluate(() => location.hash)).toBe('#/document-type');

    // Several pages stay in the DOM, so the back button is taken from the last document type page,
    // the one in view.
    await page.locator('page-document-type ion-back-button').last().click();
    await groups.getByRole('button', { name: 'Proof of Right to Work' }).click();
    // The same passport is open again under this group, as it has not been used for it yet.
    await expect
      .poll(() => cardNames(screen(page, 'document-type')), SETTLED)
      .toEqual([
        { name: 'Passport', done: false },
        { name: 'Work visa', done: false },
      ]);
    // Leads straight to the document list, past the camera and the review, because the pictures
    // already taken serve for this group too.
    await screen(page, 'document-type').getByRole('button', { name: 'Passport' }).click();
    await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe('#/document-list');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by their bare addresses, the screens show their headers and empty lists', async () => {
    for (const [name, title] of [
      ['document-group', 'Document type'],
      ['document-type', 'Select document'],
      ['colleague-details', 'Enter KLID'],
    ]) {
      const page = await session.open(`/#/${name}`);
      await expect
        .poll(() => screen(page, name).getByRole('heading', { name: title }).isVisible(), SETTLED)
        .toBe(true);
      // Nothing was chosen before, so no cards may appear; the header is checked first, which
      // shows that the screen was drawn and is not merely blank.
      expect(await screen(page, name).locator('document-type').count()).toBe(0);
      await session.expectAccessible(`${name} by its bare address`);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
