/*
 * Browser tests that walk the two creation steps, from the create icon on the group chat list to
 * the new chat and back. toStepOne brings a test to the first step, pick adds a colleague on the
 * second, and chips reads who has been added. Page text is mostly read through polls, because the
 * app renders after the gateway answers. The gateway serves both sides of a test: it is told how
 * to fail or delay the create call, and its request log shows how many were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';

const TEAMS = '/CI/fgw/CI/engage/v1/teams/';
/**
 * Ionic can keep earlier pages in the DOM under the current one, so a bare tag could match a page
 * left behind. The last visible match is the page on top. The locator is resolved afresh at each
 * use, so it follows navigation.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`).last();
const stepOne = (page: Page) => shown(page, 'page-create-team');
const stepTwo = (page: Page) => shown(page, 'page-add-team-member');
/**
 * allTextContents reads once and does not wait, so callers poll it until the list has loaded.
 */
const listNames = (page: Page) =>
  shown(page, 'page-team-list').locator('.collab-item-name').allTextContents();

/** The group chat list opened by its address, then its create icon. */
async function toStepOne(session: BrowserSession, width = 360, faults = [] as FaultSpec[]) {
  const page = await session.open('/#/team-list', { viewport: { width, height: 800 }, faults });
  // Seeing a known chat proves the list has arrived before the create icon is tapped.
  await expect.poll(() => listNames(page), { timeout: 20_000 }).toContain('Colleague App squad');
  await shown(page, 'page-team-list').getByRole('button', { name: 'Create a Group Chat' }).click();
  await expect.poll(() => stepOne(page).locator('.team-name').isVisible(), { timeout: 15_000 }).toBe(true);
  return page;
}

async function pick(page: Page, text: string, name: string): Promise<void> {
  // fill sets the whole text with an input event but no key events. Pressing End adds a real key
  // press without changing the text.
  const input = stepTwo(page).locator('.auto-complete-input');
  await input.fill(text);
  await input.press('End');
  // The typed text and the row's name are separate: "Mokoena" searches, "Lerato Mokoena" chooses.
  // hasText matches a substring, so first() settles the case of several matching rows.
  const row = stepTwo(page).locator('.suggestion-item', { hasText: name });
  await row.first().click({ timeout: 15_000 });
}

const chips = (page: Page) => stepTwo(page).locator('.recipient-name').allTextContents();

describe('creating a group chat', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    // The getter is called before each test, so a test works with the session current at that
    // moment.
    session = current();
  });

  // The width goes into the test title and the screenshot names, so the two runs do not overwrite
  // each other's pictures.
  for (const width of [360, 768]) {
    it(`creates a chat with two colleagues; it opens and then heads the group chat list (${width} px)`, async () => {
      const page = await toStepOne(session, width);
      const next = stepOne(page).locator('.nextBtn');
      expect(await next.isDisabled()).toBe(true);
      await stepOne(page).locator('.team-name').fill('Branch pilots');
      await stepOne(page).locator('.team-description').fill('Planning the branch pilots of the new app.');
      // The counter shows what is left, not what is used: the description has 42 characters, and
      // 500 - 42 = 458.
      await expect
        .poll(() => stepOne(page).locator('.fieldCharacterCount.desc').textContent())
        .toContain('458');
      expect(await next.isEnabled()).toBe(true);
      await session.expectAccessible(`the first creation step at ${width} px`);
      await saveScreenshot(page, `create-team-${width}`);

      await next.click();
      await expect
        .poll(() => stepTwo(page).locator('.createTeamBtn').isVisible(), { timeout: 15_000 })
        .toBe(true);
      await pick(page, 'Mokoena', 'Lerato Mokoena');
      // Each suggestion is one option, named by the colleague and holding no control of its own.
      await stepTwo(page).locator('.auto-complete-input').fill('Keegan');
      // The steps of pick are written out here because the open suggestion itself is examined
      // before it is clicked.
      await stepTwo(page).locator('.auto-complete-input').press('End');
      // The pattern is anchored at the start only, so the option's accessible name may go on after
      // the colleague's name.
      const keegan = stepTwo(page).getByRole('option', { name: /^Keegan Adams/ });
      await expect.poll(() => keegan.isVisible(), { timeout: 15_000 }).toBe(true);
      // The search covers descendants only, so the option itself may carry a tabindex; nothing
      // inside it may be focusable.
      expect(await keegan.locator('[tabindex], [role="link"], a, button').count()).toBe(0);
      await session.expectAccessible(`the colleague picker's suggestions at ${width} px`);
      await keegan.click();
      // Chips stand in the order in which colleagues were added.
      await expect.poll(() => chips(page)).toEqual(['Lerato Mokoena', 'Keegan Adams']);
      // The same colleague twice is one chip.
      await pick(page, 'Mokoena', 'Lerato Mokoena');
      expect(await chips(page)).toEqual(['Lerato Mokoena', 'Keegan Adams']);
      await stepTwo(page).getByRole('button', { name: 'help' }).click();
      await expect
        .poll(() => page.locator('qv-alert').textContent(), { timeout: 10_000 })
        .toContain('Phonebook');
      await session.expectAccessible(`the help of the second step at ${width} px`);
      await page.keyboard.press('Escape');
      // The alert has to be gone from the DOM before the next check, or that check would take in
      // the alert as well as the step.
      await expect.poll(() => page.locator('qv-alert').count(), { timeout: 10_000 }).toBe(0);
      await session.expectAccessible(`the second creation step at ${width} px`);
      await saveScreenshot(page, `add-team-member-${width}`);

      // Emptying the log just before the tap means the PUT count further down belongs to this one
      // create.
      await session.gateway.clearRequests();
      await stepTwo(page).locator('.createTeamBtn').click();
      await expect
        .poll(() => shown(page, 'page-team').locator('qv-header').textContent(), { timeout: 20_000 })
        .toContain('Branch pilots');
      await expect
        .poll(() => shown(page, 'page-team').locator('.team-welcome-message').isVisible(), {
          timeout: 20_000,
        })
        .toBe(true);
      const creates = (await session.gateway.requests()).filter(
        (r) => r.method === 'PUT' && r.path === TEAMS,
      );
      expect(creates).toHaveLength(1);

      // Back from the new chat: both steps close onto the one group chat list, the new chat first.
      await page.locator('ion-back-button:visible').last().click();
      // Comparing the whole array checks order and duplicates at once: a new chat that was listed
      // last, or twice, would fail.
      await expect
        .poll(() => listNames(page), { timeout: 20_000 })
        .toEqual([
          'Branch pilots',
          'Colleague App squad',
          'Digital Channels leads',
          'Sandton floor 4 social',
        ]);
      // No visibility filter here: a creation step left hidden in the stack would still be
      // counted.
      await expect.poll(() => page.locator('page-create-team, page-add-team-member').count()).toBe(0);
      expect(await page.locator('page-team-list').count()).toBe(1);
      // Read last, so errors from any earlier step of the test are included.
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('a failed create shows the error card and keeps the chips; a tap while a create runs sends nothing more', async () => {
    const page = await toStepOne(session);
    await stepOne(page).locator('.team-name').fill('Branch pilots');
    await stepOne(page).locator('.team-description').fill('Pilots');
    await stepOne(page).locator('.nextBtn').click();
    await pick(page, 'Mokoena', 'Lerato Mokoena');
    // With times set to 1 the 500 is used up by the first create, which leaves the second one free
    // for the delay set later.
    await session.gateway.fault({ method: 'PUT', path: TEAMS, kind: 'status', status: 500, times: 1 });
    await session.gateway.clearRequests();
    // The locator is looked up again on each click, so one constant serves all three taps.
    const button = stepTwo(page).locator('.createTeamBtn');
    await button.click();
    await expect
      .poll(() => page.locator('qv-alert').textContent(), { timeout: 15_000 })
      .toContain('Oops, something went wrong.');
    await session.expectAccessible('the failed creation');
    await saveScreenshot(page, 'add-team-member-failed-360');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('qv-alert').count(), { timeout: 10_000 }).toBe(0);
    // The chips survive the failure, so the next tap can send the same chat without picking again.
    expect(await chips(page)).toEqual(['Lerato Mokoena']);
    expect(await page.locator('page-team').count()).toBe(0);

    // A slow create: the overlay's backdrop closes it, and a further tap sends nothing.
    await session.gateway.fault({ method: 'PUT', path: TEAMS, kind: 'delay', delayMs: 8000, times: 1 });
    await button.click();
    // Playwright clicks the centre by default, where the loading box sits. The corner offset lands
    // on the backdrop instead.
    await page.locator('ion-loading ion-backdrop').click({ position: { x: 8, y: 8 }, timeout: 5_000 });
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 3_000 }).toBe(0);
    // click waits for a visible, enabled and uncovered button, so this passes only if the button
    // can still be tapped. The second request is therefore held back by something other than a
    // disabled button.
    await button.click({ timeout: 3_000 });
    // The 20 second limit outlasts the 8 second delay, so the held create can finish and open the
    // chat.
    await expect
      .poll(() => shown(page, 'page-team').locator('qv-header').textContent(), { timeout: 20_000 })
      .toContain('Branch pilots');
    const creates = (await session.gateway.requests()).filter((r) => r.method === 'PUT' && r.path === TEAMS);
    // The log was last cleared before the first tap: one failed PUT plus one delayed PUT makes
    // two. A request from the third tap would make three.
    expect(creates).toHaveLength(2);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('the second step opened by a bare link shows its header and says there is nothing to complete', async () => {
    const page = await session.open('/#/add-team-member');
    await expect
      .poll(() => stepTwo(page).getByRole('status').textContent(), { timeout: 20_000 })
      .toContain('No group chat details');
    expect(await stepTwo(page).locator('qv-header').textContent()).toContain('Create a Group Chat');
    await session.gateway.clearRequests();
    await stepTwo(page).locator('.createTeamBtn').click();
    // The filter leaves the method out, so a call of any kind to this path would fail the test,
    // not just a PUT.
    expect((await session.gateway.requests()).filter((r) => r.path === TEAMS)).toEqual([]);
    await session.expectAccessible('the second step without a record');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
