/*
 * Drives the notification settings of a group chat in a browser and checks what the switches show,
 * what they send and what is left after a reload. openSettings brings the page up in two steps,
 * and the other helpers read the newest copy of it, so the tests start there. Saves are counted
 * from the gateway's request log, which also holds refused ones. A test that reloads first waits
 * for the expected number of saves, because a reload during a running request could lose the
 * change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';

const SQUAD = { sid: '7c1e9a40b2d34f6e8a15c3d9e0f27b61', teamName: 'Colleague App squad' };
const SANDTON = { sid: '4d8b6f13e9a2470c9f3b5e21c0d7a694', teamName: 'Sandton floor 4 social' };
const SAVE = '/CI/fgw/CI/engage/v1/user/teams/push/prefs';
const SELECTOR = 'page-team-notification-settings';
const LABELS = [
  'Enable notifications',
  'Message posted',
  'Replied to message',
  'Document uploaded',
  'Notify me of conversations that I am not part of',
];

/**
 * After openSettings two copies of the page are in the document: the bare one and the pushed one
 * with the chat's record. last() takes the pushed one; without it the locators would match both.
 */
const settings = (page: Page) => page.locator(SELECTOR).last();
/** Each switch shown, by its text, and whether it is on. */
const switches = (page: Page) =>
  settings(page)
    .locator('label.optionContainer')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.option-label')!.textContent!.trim(),
        (row.querySelector('input') as HTMLInputElement).checked,
      ]),
    );
const saves = async (session: BrowserSession) =>
  (await session.gateway.requests()).filter((request) => request.method === 'POST' && request.path === SAVE);

/**
 * The page as the group chat's information page opens it: by its address first (a bare link
 * shows the header and the message only), then pushed again with the chat's record.
 */
async function openSettings(
  session: BrowserSession,
  team = SQUAD,
  width = 360,
  faults: FaultSpec[] = [],
  page?: Page,
): Promise<Page> {
  // A page handed in is used as it stands, so width and faults count only when the session opens a
  // new one.
  const opened =
    page ??
    (await session.open('/#/team-notification-settings', { viewport: { width, height: 800 }, faults }));
  await expect
    .poll(() => settings(opened).locator('.header-message').textContent(), { timeout: 20_000 })
    .toContain('Stay up-to-date. Manage push notifications from your group chat.');
  // With no switch on the bare page, the switches read later must come from the pushed copy.
  expect(await settings(opened).locator('input').count()).toBe(0);
  await session.pushAgain(SELECTOR, { teamDetails: team });
  // Until the second copy is there, settings() would still resolve to the bare page.
  await expect.poll(() => page?.locator(SELECTOR).count() ?? opened.locator(SELECTOR).count()).toBe(2);
  return opened;
}

async function reloaded(session: BrowserSession, page: Page, team = SQUAD): Promise<Page> {
  // The pushed copy does not outlive a reload, so openSettings runs in full again and once more
  // expects exactly two copies.
  await page.reload();
  return openSettings(session, team, 360, [], page);
}

describe('group chat notification settings', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  for (const width of [360, 768]) {
    it(`shows the stored switches; a change is saved at once and survives a reload (${width} px)`, async () => {
      const page = await openSettings(session, SQUAD, width);
      // The first four labels are stored as on and the fifth, about conversations the colleague is
      // not part of, as off.
      await expect
        .poll(() => switches(page), { timeout: 20_000 })
        .toEqual(LABELS.map((label, i) => [label, i < 4]));
      expect(await settings(page).locator('qv-header').textContent()).toContain('Notification Settings');
      expect(await settings(page).textContent()).toContain('Changes will be saved automatically');
      await session.expectAccessible(`the notification settings at ${width} px`);
      await saveScreenshot(page, `team-notification-settings-${width}`);

      await settings(page).getByRole('switch', { name: 'Message posted' }).click();
      await expect.poll(async () => (await saves(session)).length).toBe(1);
      expect((await saves(session))[0].url).toContain('category=post');

      const again = await reloaded(session, page);
      // Index 1 is the switch just tapped, so the expected states are on, off, on, on, off.
      await expect
        .poll(() => switches(again), { timeout: 20_000 })
        .toEqual(LABELS.map((label, i) => [label, i < 4 && i !== 1]));
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('the master switch hides the others while off, across a reload, and brings them back as they were', async () => {
    const page = await openSettings(session);
    await expect.poll(() => switches(page), { timeout: 20_000 }).toHaveLength(5);
    await settings(page).getByRole('switch', { name: 'Replied to message' }).click();
    // The first save has to be in before the master switch goes off, so that the stored state
    // follows the order of the taps.
    await expect.poll(async () => (await saves(session)).length).toBe(1);
    await settings(page).getByRole('switch', { name: 'Enable notifications' }).click();
    await expect.poll(() => switches(page)).toEqual([['Enable notifications', false]]);
    expect(await settings(page).locator('.thin-line').count()).toBe(0);
    await expect.poll(async () => (await saves(session)).length).toBe(2);

    const again = await reloaded(session, page);
    await expect.poll(() => switches(again), { timeout: 20_000 }).toEqual([['Enable notifications', false]]);
    await session.expectAccessible('the notification settings with the master switch off');
    await settings(again).getByRole('switch', { name: 'Enable notifications' }).click();
    // The reply switch was turned off before the master switch and has to come back off; the other
    // states are those stored at the start.
    await expect
      .poll(() => switches(again))
      .toEqual([
        ['Enable notifications', true],
        ['Message posted', true],
        ['Replied to message', false],
        ['Document uploaded', true],
        ['Notify me of conversations that I am not part of', false],
      ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a chat stored with notifications off opens with the master switch only', async () => {
    const page = await openSettings(session, SANDTON);
    await expect.poll(() => switches(page), { timeout: 20_000 }).toEqual([['Enable notifications', false]]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a save the gateway refuses puts the switch back and says so', async () => {
    const page = await openSettings(session);
    await expect.poll(() => switches(page), { timeout: 20_000 }).toHaveLength(5);
    // Set after the page has read its switches. With times: 1 the fault is spent on the first save
    // and the next one goes through.
    await session.gateway.fault({ method: 'POST', path: SAVE, kind: 'status', status: 500, times: 1 });
    const posted = settings(page).getByRole('switch', { name: 'Message posted' });
    await posted.click();
    await expect
      .poll(() => settings(page).getByRole('alert').textContent(), { timeout: 20_000 })
      .toBe('Your change could not be saved. Please try again.');
    expect(await posted.isChecked()).toBe(true);
    await session.expectAccessible('the notification settings after a failed save');
    await saveScreenshot(page, 'team-notification-settings-failed-save');

    // The next change saves again and clears the message; the reload shows what was stored.
    await settings(page).getByRole('switch', { name: 'Document uploaded' }).click();
    // The message element stays in the page with empty text, so its text is compared and not its
    // presence.
    await expect.poll(() => settings(page).locator('.save-error').textContent()).toBe('');
    // The refused save counts too, which makes two.
    await expect.poll(async () => (await saves(session)).length).toBe(2);
    const again = await reloaded(session, page);
    // i < 3 leaves the first three on: the post switch, whose save was refused, is still on, and
    // the document switch at index 3 is off.
    await expect
      .poll(() => switches(again), { timeout: 20_000 })
      .toEqual(LABELS.map((label, i) => [label, i < 3]));
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('preferences that cannot be read show an error and no switch', async () => {
    // The fault has to be in place from the start, since the preferences are read without a tap.
    // It matches the GET for this chat alone.
    const page = await openSettings(session, SQUAD, 360, [
      { method: 'GET', path: `/CI/fgw/CI/engage/v1/teams/${SQUAD.sid}/prefs`, kind: 'status', status: 500 },
    ]);
    await expect
      .poll(() => settings(page).getByRole('alert').first().textContent(), { timeout: 20_000 })
      .toContain('Your notification settings could not be loaded. Please try again later.');
    expect(await settings(page).locator('input').count()).toBe(0);
    await session.expectAccessible('the notification settings when they cannot be read');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
