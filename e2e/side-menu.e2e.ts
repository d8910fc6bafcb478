/*
 * Checks the side menu that opens from the Menu tab: which entries it lists, how it opens and
 * closes around navigation, and what logging out does inside and outside the shell. `openMenu`
 * carries the usual start: load the app, call `startCI` if the address names a shell, tap the tab
 * and wait until the menu is fully open and its spinner gone. Two tests do these steps themselves
 * because they need the tap to come early, during the slide or before the menu's script has
 * arrived. Log-out results are read from the shell's log in the page and from the gateway's
 * sign-out count.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { atRest } from './support/settled';
import { holdScripts } from './support/held-scripts';

const menu = (page: Page) => page.locator('qv-side-menu ion-menu');
/**
 * Reads the titles once, without waiting, so it relies on `openMenu` having seen the spinner go.
 */
const entries = (page: Page) => menu(page).locator('.side-menu-entry-title').allTextContents();

/** Opens the app and the side menu from the Menu tab. */
async function openMenu(session: BrowserSession, path = '/', faults: FaultSpec[] = []) {
  const page = await session.open(path, { faults });
  // Inside a shell the app waits for `startCI` to be called; in a plain browser it starts by
  // itself, so the call is tied to the address.
  if (path.includes('shell=')) {
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
  }
  await expect.poll(() => page.locator('page-home').isVisible(), { timeout: 10_000 }).toBe(true);
  // The shell's own panel may lie over the tab bar; the tap goes to the tab button itself.
  await page.locator('ion-tab-button#tab-button-menu').dispatchEvent('click');
  // Open once its slide has ended: the menu takes no choice while it slides.
  await expect
    .poll(() =>
      menu(page).evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()),
    )
    .toBe(true);
  // An open menu may still be loading its entries. Reading them earlier could give a shorter list.
  await expect.poll(() => menu(page).locator('ion-spinner').count()).toBe(0);
  return page;
}

describe('side menu', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('lists the areas of the colleague’s circles, the colleague and the version in the shell', async () => {
    const page = await openMenu(session, '/?shell=android');
    // Compared as a whole, so an extra entry or a changed order fails as well as a missing one.
    expect(await entries(page)).toEqual([
      'Tools & Links',
      'Manage',
      'News',
      'Collaborate',
      'Help and support',
      'Settings',
      'Log out',
    ]);
    await expect.poll(() => menu(page).locator('.full-name').textContent()).toBe('Ana Le Roux');
    expect(await menu(page).locator('.side-menu-version').textContent()).toBe('Version: 4.12.0');
    await session.expectAccessible('the side menu');
    await saveScreenshot(page, 'side-menu');
    await menu(page).getByRole('button', { name: 'Close menu' }).click();
    await expect
      .poll(() =>
        menu(page).evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('leaves out Manage and Collaborate when the circles could not be loaded at start-up', async () => {
    // With the circles request failing, the list is the full one minus two areas, plus no version
    // line, since this test runs outside the shell.
    const page = await openMenu(session, '/', [{ path: '/CI/features/', kind: 'status', status: 500 }]);
    expect(await entries(page)).toEqual(['Tools & Links', 'News', 'Help and support', 'Settings', 'Log out']);
    expect(await menu(page).locator('.side-menu-version').count()).toBe(0);
    await session.expectAccessible('the side menu without circles');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens an area chosen while the menu still slides in, and closes once it is in', async () => {
    const page = await session.open('/');
    await expect.poll(() => page.locator('page-home').isVisible(), { timeout: 10_000 }).toBe(true);
    // The entry is tapped in the frame it is drawn, well within the slide (its 300 ms).
    await page.evaluate(async () => {
      // Tap, search and choice all run in one call inside the page. Separate calls from the test
      // would each cost a round trip and could miss the slide altogether.
      document.querySelector<HTMLElement>('ion-tab-button#tab-button-menu')!.click();
      const news = () =>
        Array.from(document.querySelectorAll<HTMLElement>('qv-side-menu .side-menu-entry-title')).find(
          (entry) => entry.textContent?.trim() === 'News',
        );
      // Looks again once per drawn frame. The loop has no limit of its own; if the entry did not
      // appear, the test's time limit would end it.
      while (!news()) await new Promise(requestAnimationFrame);
      news()!.click();
    });
    await expect.poll(() => page.locator('page-news:visible .qv-header-title').textContent()).toBe('News');
    await expect
      .poll(() =>
        menu(page).evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(false);
    // The menu's own answer and its class are checked separately, because a close asked for during
    // the slide could leave the element displayed while it reports itself closed.
    await expect
      .poll(() => menu(page).evaluate((element) => element.classList.contains('show-menu')))
      .toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens an area as the Menu tab’s root and closes', async () => {
    const page = await openMenu(session);
    await menu(page).getByText('News', { exact: true }).click();
    await expect.poll(() => page.locator('page-news:visible .qv-header-title').textContent()).toBe('News');
    await expect
      .poll(() =>
        menu(page).evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Each row pairs what is tapped with a text the opened page must contain. The profile box is not
  // an entry, so it is found by its class.
  it.each([
    ['News', 'News'],
    ['Manage', 'Manage'],
    ['Collaborate', 'Collaborate'],
    ['Settings', 'Settings'],
    ['the profile box', 'Ana Le Roux'],
  ])('opens again from the Menu tab on %s opened from it', async (entry, shows) => {
    const page = await openMenu(session);
    if (entry === 'the profile box') await menu(page).locator('.side-menu-profile .avatar-name').click();
    else await menu(page).getByText(entry, { exact: true }).click();
    // The closed state has to be seen first. Otherwise the final check for an open menu could be
    // met by the first opening.
    await expect
      .poll(() =>
        menu(page).evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(false);
    // Narrows down to the page in view: the last tabs host, its tab that is not hidden, and in it
    // the pages that are not hidden.
    const shown = page
      .locator('page-tabs')
      .last()
      .locator('ion-tab:not(.tab-hidden) .ion-page:not(.ion-page-hidden)');
    await expect.poll(() => shown.last().textContent()).toContain(shows);
    // The Menu tab is the selected tab now: a tap on it changes no tab, yet opens the side menu.
    await page.locator('ion-tab-button#tab-button-menu').last().dispatchEvent('click');
    await expect
      .poll(() =>
        menu(page).evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('logs out in the shell: the shell signs out, the gateway ends its session, then the app closes', async () => {
    const page = await openMenu(session, '/?shell=android');
    await menu(page).getByText('Log out', { exact: true }).click();
    // `arrayContaining` ignores order and other calls, so this only waits until both have been
    // logged. The order is compared afterwards on a fresh copy of the log.
    await expect
      .poll(() =>
        page.evaluate(() => (window as any).qvShellLog.map((call: any) => `${call.plugin}.${call.action}`)),
      )
      .toEqual(expect.arrayContaining(['TervaliaAuth.cordovaLogout', 'App.exitApp']));
    const calls: string[] = await page.evaluate(() =>
      (window as any).qvShellLog.map((call: any) => `${call.plugin}.${call.action}`),
    );
    expect(calls.indexOf('TervaliaAuth.cordovaLogout')).toBeLessThan(calls.indexOf('App.exitApp'));
    // One sign-out at the gateway, so the shell's log-out and the app's own request do not end the
    // session twice.
    expect(await session.gateway.signOuts()).toBe(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('closes the app after the sign-out even when the gateway does not answer', async () => {
    // The request to the gateway is dropped and gets no answer, so the app must go on to close
    // without one. The longer limit of 8 seconds leaves room for that.
    const page = await openMenu(session, '/?shell=android', [{ path: '/TW/logout', kind: 'drop' }]);
    await menu(page).getByText('Log out', { exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => (window as any).qvShellLog.map((call: any) => call.action)), {
        timeout: 8000,
      })
      .toContain('exitApp');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens from a Menu tap made while its code is still on its way', async () => {
    const page = await session.open('/');
    await expect.poll(() => page.locator('page-home').isVisible()).toBe(true);
    // The side menu's script waits, as on a slow network; the rest of the app comes as usual.
    const held = await holdScripts(page, 'side-menu-entry-title');
    // Loads the app a second time, now with the hold in place. `commit` returns as soon as the
    // navigation has been accepted; waiting for the load event could hang on the script being held
    // back.
    await page.goto(session.gateway.url('/'), { waitUntil: 'commit' });
    await expect.poll(() => page.locator('page-home').isVisible()).toBe(true);
    // Proves that the hold caught something. Without this the test would also pass if the script
    // had simply arrived in time.
    await expect.poll(() => held.count()).toBeGreaterThan(0);
    await page.locator('ion-tab-button#tab-button-menu').dispatchEvent('click');
    // No menu element exists yet, so the tap just made had nothing to open. After the release the
    // menu must open from that earlier tap, as no second one follows.
    expect(await menu(page).count()).toBe(0);
    await held.release();
    await expect
      .poll(() =>
        menu(page).evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()),
      )
      .toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('outside the shell logging out does nothing', async () => {
    const page = await openMenu(session);
    await menu(page).getByText('Log out', { exact: true }).click();
    // There is no event to wait for when nothing should happen, so the page is left to come to
    // rest before the count of 0 is read.
    await atRest(page);
    expect(await session.gateway.signOuts()).toBe(0);
    expect(await menu(page).isVisible()).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
