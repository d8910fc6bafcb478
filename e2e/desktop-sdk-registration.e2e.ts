/*
 * Drives the SDK registration page in a browser, from filling the form to the download and the
 * move to the documentation. One group of cases follows the successful route at two widths,
 * reading the requests the gateway recorded to tell what was sent. The other runs once per entry
 * of the shared failed writes, with the gateway set to fail the registration until its faults are
 * cleared. Both fill the form through one helper that leaves the agreement box and the submit
 * button to the case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import { failedWrites } from './support/failed-writes';

const SDK = '/ng1-www/index.html#!/feature/CI/sdkregistration';
const REGISTRATION = '/CI/survey/sdk-registrations/';
const DOCUMENTATION = '/WCP/content/qvcontent/sites/en/sdk/quorvaneSDK.html';

/**
 * Fields are found by their visible labels, so a changed label breaks the cases here. The count is
 * text so that a case can enter a value the form must refuse, such as '2.5'.
 */
async function fillForm(page: Page, count: string) {
  await page.getByLabel('Key business sponsor:').fill('Priya Naidoo');
  await page.getByLabel("Your project manager's name:").fill('Thabo Nkosi');
  await page.getByLabel('Business unit funding the project:').fill('Digital Channels');
  await page.getByLabel('Information classification:').selectOption({ label: 'Internal Only' });
  await page.getByLabel('What is the project called:').fill('Branch queue board');
  await page.getByLabel('GIS security consultant:').fill('Lerato Mokoena');
  await page
    .getByLabel('Which business area/audience it is for:')
    .selectOption({ label: 'Tervalia Africa Group Limited' });
  await page.getByLabel('How many people will potentially use the application:').fill(count);
  await page
    .getByLabel('What is the business problem you are trying to solve:')
    .fill('Queues are counted by hand.');
}

describe('desktop SDK registration page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Asks the gateway again on each call, so the same helper shows nothing after the refused submit
  // and one entry after the accepted one. Method and path must both match, which keeps the page's
  // other traffic out of the count.
  const registrations = async () =>
    (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path === REGISTRATION);

  it.each([
    [1280, 900],
    [360, 740],
  ])(
    'checks the form, sends it, offers the SDK and moves to its documentation at %i pixels',
    async (width, height) => {
      const page = await session.open(SDK, { viewport: { width, height } });
      // The name is waited for before anything is filled in, because the request is later expected
      // to carry it as displayName although the form helper never enters it.
      await expect.poll(() => page.locator('.ci-sdk-name').textContent()).toContain('Ana Le Roux');
      const submit = page.getByRole('button', { name: 'Submit' });
      await fillForm(page, '2.5');
      // The style guide is not accepted yet.
      expect(await submit.isDisabled()).toBe(true);
      await page.getByLabel(/By downloading the SDK/).check();
      // The button becomes usable while the count is still '2.5', so the number is judged on
      // submit and not while it is typed.
      await expect.poll(() => submit.isDisabled()).toBe(false);
      await saveScreenshot(page, `desktop-sdk-form-${width}`, { fullPage: true });

      await submit.click();
      const count = page.getByLabel('How many people will potentially use the application:');
      await expect
        .poll(() => page.getByRole('alert').textContent())
        .toContain('Error: please enter a numeric value');
      expect(await count.getAttribute('class')).toContain('ci-errorBox');
      // Focus is compared inside the page, where the document lives; the refused field must hold
      // it so that the user can correct the number at once.
      expect(await count.evaluate((el) => el === document.activeElement)).toBe(true);
      await session.expectAccessible('the SDK form with its error');
      // Read only after the alert has appeared, when the click has been handled; an empty list
      // then means the refused form was not posted.
      expect(await registrations()).toEqual([]);

      // Filling replaces the old text, so the field holds '250' and not '2.5250'.
      await count.fill('250');
      await submit.click();
      await expect.poll(() => page.getByText('Thank you for submitting the form!').isVisible()).toBe(true);
      expect(await page.getByRole('alert').isVisible()).toBe(false);
      const sent = await registrations();
      // Only the two named fields are compared and others may be present. The count must arrive as
      // the text '250'; the number 250 would not match.
      expect(JSON.parse(sent[0].body ?? '{}')).toMatchObject({
        displayName: 'Ana Le Roux',
        peopleCount: '250',
      });
      expect(sent).toHaveLength(1);

      const download = page.getByRole('button', { name: 'Download the SDK' });
      // Both waits are set up before the click, since a response or download that came earlier
      // than its listener would be missed. The 15 seconds leave room for the 5 second delay and
      // the loading after it.
      const leaving = page.waitForResponse((r) => new URL(r.url()).pathname === DOCUMENTATION, {
        timeout: 15_000,
      });
      const archive = page.waitForEvent('download');
      // Taken before the click, so the measured time can't be shorter than the page's own delay.
      // The limit of 4900 ms further down leaves 100 ms of tolerance under the announced 5000.
      const clicked = Date.now();
      await download.click();
      expect((await archive).suggestedFilename()).toBe('qvsdk.zip');
      await expect
        .poll(() => page.locator('.ci-sdk-downloaded').textContent())
        .toContain('You will be redirected to QVSDK within 5 seconds');
      // The picture and the accessibility check belong to the page with the message, so they come
      // before the wait for the documentation.
      await saveScreenshot(page, `desktop-sdk-downloaded-${width}`, { fullPage: true });
      await session.expectAccessible('the SDK page after the download');
      await leaving;
      // Not before its 5 seconds.
      expect(Date.now() - clicked).toBeGreaterThanOrEqual(4900);
      await expect
        .poll(() => page.getByRole('heading', { level: 1 }).textContent())
        .toBe('QVSDK: the Quorvane SDK');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it.each(failedWrites)(
    'keeps the form when the registration gets $answer, and sends it again',
    async ({ fault, shot }) => {
      // The entry's fault is spread after the method and path, adding how the registration fails.
      // The profile request gets a 503 as well, and the form must still become ready to submit.
      const page = await session.open(SDK, {
        viewport: { width: 768, height: 1000 },
        faults: [
          { method: 'POST', path: REGISTRATION, ...fault },
          { path: '/CI/profile/min', kind: 'status', status: 503 },
        ],
      });
      await fillForm(page, '250');
      await page.getByLabel(/By downloading the SDK/).check();
      const submit = page.getByRole('button', { name: 'Submit' });
      await expect.poll(() => submit.isDisabled()).toBe(false);
      await submit.click();
      const failed = page.getByRole('dialog', { name: 'Sorry - SDK Registration failed' });
      await expect.poll(() => failed.isVisible()).toBe(true);
      await saveScreenshot(page, `desktop-sdk-${shot}-768`, { fullPage: true });
      await session.expectAccessible('the SDK form that failed');
      await failed.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => failed.isVisible()).toBe(false);
      // The second submit fills nothing in again, so it depends on the entries outliving the
      // failure and the closed dialog.
      expect(await page.getByLabel('What is the project called:').inputValue()).toBe('Branch queue board');
      // Cleared before the second click, so that the retry is no longer meant to meet the failure
      // set up at the start.
      await session.gateway.clearFaults();
      await submit.click();
      await expect.poll(() => page.getByText('Thank you for submitting the form!').isVisible()).toBe(true);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
