/*
 * Drives the settings page through Playwright and compares three accounts of a change: what the
 * switches show, which calls the shell logged, and what the gateway stores. Most shell tests start
 * in `openInShell`, which loads the page by its address, sets the shell's biometrics answer and
 * then calls `startCI`; that order matters because the page may ask the shell as soon as it
 * starts. Failures come from faults given at opening or from `failAction`, and the tests then
 * expect the switch to go back and a message to appear. A second, smaller suite opens two
 * notification pages by address at two widths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, FaultSpec, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { atRest } from './support/settled';

/**
 * One constant serves as the fault path, the address fetched inside the page and the value
 * compared with logged request paths, so the three cannot drift apart.
 */
const PREFS = '/CI/notification/v1/user/prefs';

/**
 * Playwright refuses to act on a locator that matches several elements. Taking the last one in
 * document order keeps the helpers below usable if more than one settings page is in the document.
 */
const settings = (page: Page) => page.locator('page-settings').last();
/**
 * The switch is found by its accessible name, which differs by platform: the iOS tests use the
 * default, and the Android test passes 'Fingerprint'.
 */
const biometricSwitch = (page: Page, name = 'Face ID') => settings(page).getByRole('switch', { name });
const incidents = (page: Page) => settings(page).getByRole('switch', { name: 'Incidents' });
/**
 * Returns one argument list per logged call, oldest first. One call without arguments therefore
 * reads `[[]]`, one call with `true` reads `[[true]]`, and no call reads `[]`. The action is
 * handed over as a parameter because the callback runs in the browser and cannot see this
 * function's variables.
 */
const shellCalls = (page: Page, action: string) =>
  page.evaluate(
    (name) =>
      (window as any).qvShellLog
        .filter((entry: any) => entry.action === name)
        .map((entry: any) => entry.args),
    action,
  );

/**
 * The settings page by its address inside the iOS shell, after the shell has been told what it
 * reports about biometrics.
 */
async function openInShell(
  session: BrowserSession,
  options: { width?: number; faults?: FaultSpec[]; touchId?: Record<string, unknown> } = {},
): Promise<Page> {
  const page = await session.open('/?shell=ios#/settings', {
    viewport: { width: options.width ?? 360, height: 800 },
    faults: options.faults,
  });
  // `startCI` exists only once the app's scripts have defined it; calling it earlier would throw
  // inside the page.
  await page.waitForFunction(() => typeof (window as any).startCI === 'function');
  if (options.touchId)
    await page.evaluate((changes) => (window as any).qvShell.setTouchId(changes), options.touchId);
  await page.evaluate(() => (window as any).startCI());
  // The Incidents switch is the sign that the page is up, because it is there with and without
  // biometrics. Its presence does not mean its value has been read, so tests that need the value
  // poll for it.
  await expect.poll(() => incidents(page).count(), { timeout: 20000 }).toBe(1);
  return page;
}

/**
 * Fetches from inside the page, so the request goes out with the page's own origin and cookies.
 * The stored value comes back as the text 'true' or 'false' under `prefName`, whereas the page
 * writes a boolean under `code`. Without a matching entry the result is undefined, which matches
 * neither text.
 */
async function incidentPreference(page: Page): Promise<string | undefined> {
  return page.evaluate(async (path) => {
    const list = await fetch(path).then((r) => r.json());
    return list.find((entry: any) => entry.prefName === 'IncidentManagement')?.prefValue;
  }, PREFS);
}

describe('settings page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    // Fetched again before each test, because the body of `describe` runs while tests are being
    // collected, before any of them has started.
    session = current();
  });

  for (const width of [360, 768]) {
    it(`in the shell both switches work and the device settings open (${width} px)`, async () => {
      const page = await openInShell(session, { width });
      await expect.poll(() => biometricSwitch(page).count(), { timeout: 10000 }).toBe(1);
      expect(await settings(page).locator('.section-headline').allTextContents()).toEqual([
        'General',
        'Notifications',
      ]);
      // The switch can be drawn before its stored value arrives, so the starting position is
      // polled. It has to be on here, since the click further down is expected to store 'false'.
      await expect.poll(() => incidents(page).isChecked()).toBe(true);
      expect(await biometricSwitch(page).isChecked()).toBe(false);
      await session.expectAccessible(`the settings page at ${width} px`);
      await saveScreenshot(page, `settings-${width}`);

      await biometricSwitch(page).click();
      await expect
        .poll(() => page.evaluate(() => (window as any).qvShell.touchId().touchIDEnabled))
        .toBe(true);
      // Comparing the whole log rather than looking for a match also fails if one tap sends the
      // change twice.
      expect(await shellCalls(page, 'setTouchIDEnabled')).toEqual([[true]]);
      expect(await biometricSwitch(page).isChecked()).toBe(true);

      await incidents(page).click();
      await expect.poll(() => incidentPreference(page)).toBe('false');
      // The search runs only after the gateway reports the new value, so the POST has been logged
      // by then. If none were found, the fallback text 'null' parses to null and the comparison
      // fails with a readable difference instead of a parse error.
      const write = (await session.gateway.requests()).find((r) => r.method === 'POST' && r.path === PREFS);
      expect(JSON.parse(write?.body ?? 'null')).toEqual([
        { system: 'feature', code: 'IncidentManagement', prefValue: false },
      ]);
      expect(await incidents(page).isChecked()).toBe(false);

      await settings(page).getByRole('link', { name: 'Your device settings' }).click();
      await expect.poll(() => shellCalls(page, 'openDeviceSettings')).toEqual([[]]);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  }

  it('hides the biometric switch where the shell says biometrics are unavailable', async () => {
    // Enabled is set to true while available is false, which shows that availability alone decides
    // whether the switch is drawn.
    const page = await openInShell(session, { touchId: { touchIDAvailable: false, touchIDEnabled: true } });
    // A missing switch cannot be waited for: the count would also be one before the shell had
    // answered. So the test first waits until the shell has been asked, then until the page is at
    // rest, and only then counts.
    await expect.poll(() => shellCalls(page, 'getTouchIDEnabled').then((calls) => calls.length)).toBe(1);
    await atRest(page);
    expect(await settings(page).getByRole('switch').count()).toBe(1);
    // The 'General' headline goes together with the biometric switch, so no empty section is left
    // behind.
    expect(await settings(page).locator('.section-headline').allTextContents()).toEqual(['Notifications']);
    await session.expectAccessible('the settings page without biometrics');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a biometric change the shell refuses turns the switch back and says so', async () => {
    const page = await openInShell(session);
    await expect.poll(() => biometricSwitch(page).count(), { timeout: 10000 }).toBe(1);
    // The refusal is arranged after the page has loaded and before the tap, so it meets the change
    // itself and not the start-up.
    await page.evaluate(() => (window as any).qvShell.failAction('QVApplication', 'setTouchIDEnabled', 1));
    await biometricSwitch(page).click();
    await expect.poll(() => page.locator('qv-alert').textContent()).toContain('could not be changed');
    // Read once, without polling: by the time the message is shown, the switch must already be
    // back.
    expect(await biometricSwitch(page).isChecked()).toBe(false);
    await session.expectAccessible('the settings page after a refused biometric change');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failed Incidents write turns the switch back and says so', async () => {
    const page = await openInShell(session, {
      faults: [{ method: 'POST', path: PREFS, kind: 'status', status: 503 }],
    });
    // Waiting for the loaded value matters here. A tap before it could start from another
    // position, and the final 'still on' check would then prove nothing.
    await expect.poll(() => incidents(page).isChecked()).toBe(true);
    await incidents(page).click();
    await expect
      .poll(() => page.locator('qv-alert').textContent())
      .toContain('Your Incidents setting could not be saved. Please try again.');
    expect(await incidents(page).isChecked()).toBe(true);
    // The fault names only POST, so this GET still gets through and shows that the refused write
    // left the stored value alone.
    expect(await incidentPreference(page)).toBe('true');
    await session.expectAccessible('the settings page after a failed write');
    await saveScreenshot(page, 'settings-write-failed-360');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a failed read says so and leaves the switch usable', async () => {
    // Limited to one use, the fault hits the page's own first read. `incidentPreference` reads the
    // same path later and would otherwise fail too.
    const page = await openInShell(session, {
      faults: [{ method: 'GET', path: PREFS, kind: 'status', status: 500, times: 1 }],
    });
    await expect
      .poll(() => settings(page).getByRole('alert').textContent())
      .toContain('Your Incidents setting could not be loaded.');
    // A single tap ends in a stored 'false', so the switch stood at on although nothing could be
    // read.
    await incidents(page).click();
    await expect.poll(() => incidentPreference(page)).toBe('false');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it("the side menu's Settings entry opens the page", async () => {
    const page = await session.open('/?shell=android', { viewport: { width: 360, height: 800 } });
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => (window as any).startCI());
    await expect.poll(() => page.locator('page-home').isVisible(), { timeout: 15_000 }).toBe(true);
    const menu = page.locator('qv-side-menu ion-menu');
    // The click event is sent straight to the button, without Playwright's check that nothing
    // covers it.
    await page.locator('ion-tab-button#tab-button-menu').dispatchEvent('click');
    // Open once its slide has ended: the menu takes no choice while it slides.
    await expect
      .poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()))
      .toBe(true);
    await menu.getByText('Settings', { exact: true }).click();
    await expect.poll(() => incidents(page).isVisible(), { timeout: 20000 }).toBe(true);
    await expect.poll(() => biometricSwitch(page, 'Fingerprint').count(), { timeout: 10000 }).toBe(1);
    // Exactly one question to the shell, without arguments: opening the page from the menu does
    // not ask twice.
    expect(await shellCalls(page, 'getTouchIDEnabled')).toEqual([[]]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('outside the shell shows only the Incidents switch, read from the gateway', async () => {
    const page = await session.open('/#/settings', { viewport: { width: 360, height: 800 } });
    // Start-up opens the home tab, pushes the settings page above it, then the address follows:
    // reloading before that would reload the home page.
    const settingsOpen = async () =>
      (await page.locator('page-settings').count()) === 1 && new URL(page.url()).hash === '#/settings';
    await expect.poll(settingsOpen, { timeout: 20000 }).toBe(true);
    // The write bypasses the switch, so the page itself has no part in the change. The token is
    // copied from the cookie into the header and decoded on the way: a cookie string `a=1;
    // XSRF-TOKEN=x%3D` gives `x=`. Without such a cookie the header is empty.
    await page.evaluate(
      (path) =>
        fetch(path, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-xsrf-token': decodeURIComponent(/XSRF-TOKEN=([^;]+)/.exec(document.cookie)?.[1] ?? ''),
          },
          body: JSON.stringify([{ system: 'feature', code: 'IncidentManagement', prefValue: false }]),
        }),
      PREFS,
    );
    // The reload discards everything the page holds in memory, so an off switch afterwards
    // reflects what the gateway stored.
    await page.reload();
    await expect.poll(() => incidents(page).count(), { timeout: 20000 }).toBe(1);
    await expect.poll(() => incidents(page).isChecked()).toBe(false);
    // One switch in total, whatever its name, rules out a biometric switch under either platform's
    // label.
    expect(await settings(page).getByRole('switch').count()).toBe(1);
    await session.expectAccessible('the settings page in a browser');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('notification placeholder pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Each row holds the address segment, the element that hosts the page, and a reader for its
  // visible text. The readers take the last match because the count checked below may exceed one.
  const pages: [string, string, (page: Page) => Promise<string | null>][] = [
    [
      'notifications',
      'page-notifications',
      (page) => page.locator('page-notifications h3').last().textContent(),
    ],
    [
      'notification-settings',
      'page-notification-settings',
      (page) => page.locator('page-notification-settings ion-toolbar.toolbar').last().textContent(),
    ],
  ];

  for (const [segment, host, shown] of pages) {
    for (const width of [360, 768]) {
      // Two rows and two widths make four tests, each with its own name and screenshot file.
      it(`#/${segment} opens its page (${width} px)`, async () => {
        const page = await session.open(`/#/${segment}`, { viewport: { width, height: 800 } });
        await expect.poll(() => page.locator(host).count(), { timeout: 20000 }).toBeGreaterThan(0);
        expect((await shown(page))?.trim()).toBe(
          segment === 'notifications' ? 'Notifications screen' : 'notification-settings',
        );
        await session.expectAccessible(`the ${segment} page at ${width} px`);
        await saveScreenshot(page, `${segment}-${width}`);
        expect(session.uncaughtErrors()).toEqual([]);
      });
    }
  }

  it('the notifications page stays whole when every gateway call fails', async () => {
    const page = await session.open('/#/notifications', {
      viewport: { width: 360, height: 800 },
      faults: [{ path: '/CI/*', kind: 'status', status: 500 }],
    });
    await expect
      .poll(() => page.locator('page-notifications h3').count(), { timeout: 20000 })
      .toBeGreaterThan(0);
    await session.expectAccessible('the notifications page when the gateway fails');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
