/*
 * Checks the launcher that opens the Sentrova app from inside a simulated phone shell, or sends
 * the user to the store when the app is missing. The shell keeps a log of the native calls made to
 * it, and the tests read that log to see what would have been launched and with which arguments.
 * openInShell sets the platform and the installed apps, starts the app and returns only once the
 * availability check is logged and the loading overlay has gone. The token requested from the
 * gateway is followed into the launch link, and failures of that request are checked up to a
 * successful second try.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';

const PACKAGE = 'com.tervalia.sentrova';
const TOKEN_PATH = '/QVSAML/login/sentrova';
/** Overlays and modals take a moment to come and go. */
const SETTLED = { timeout: 5000 };

/**
 * One entry of the shell's log. The arguments are untyped because they differ by action, so each
 * test checks or casts them itself.
 */
interface ShellCall {
  plugin: string;
  action: string;
  args: unknown[];
}

/**
 * Keeps lookups inside the launcher, since overlays and alerts sit elsewhere in the document.
 */
const page$ = (page: Page) => page.locator('page-sentrova-landing');

/** Opens the launcher in the simulated shell, with Sentrova on the device or not. */
async function openInShell(
  session: BrowserSession,
  platform: 'android' | 'ios',
  installed: boolean,
  faults: FaultSpec[] = [],
): Promise<Page> {
  const page = await session.open(`/?shell=${platform}#/sentrova-landing-page`, { faults });
  // The shell's start function is defined by the page's own scripts, so calling it before they
  // have run would throw.
  await page.waitForFunction(() => typeof (window as any).startCI === 'function');
  // The list has to be set before startCI, because the launcher asks for availability after the
  // start. Android identifies the app by its package name, iOS by a link it can open.
  await page.evaluate(
    (apps) => (window as any).qvShell.setInstalledApps(apps),
    installed ? [platform === 'android' ? PACKAGE : 'sentrova://connect?'] : [],
  );
  await page.evaluate(() => (window as any).startCI());
  await expect
    .poll(() => page$(page).getByRole('heading', { name: 'Sentrova', level: 1 }).isVisible())
    .toBe(true);
  // One check is expected for one entry into the page. The overlay is awaited after it, so callers
  // can click at once.
  await expect.poll(() => shellCalls(page, 'checkAvailability')).toHaveLength(1);
  await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
  return page;
}

/**
 * The filter runs inside the page, which cannot see variables of the test, so the action's name is
 * handed over as an argument. Calls come back in the order they were logged.
 */
function shellCalls(page: Page, action: string): Promise<ShellCall[]> {
  return page.evaluate(
    (name) =>
      ((window as any).qvShellLog as ShellCall[])
        .filter((call) => call.plugin === 'QVApplication' && call.action === name)
        .map(({ plugin, action, args }) => ({ plugin, action, args })),
    action,
  );
}

/**
 * The exact match matters: without it the name "Sentrova" would also find "Open Sentrova".
 */
const button = (page: Page, name: string) => page$(page).getByRole('button', { name, exact: true });

describe('personal-safety launcher', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('without Sentrova, offers the store, then goes back while it is still missing', async () => {
    const page = await openInShell(session, 'ios', false);
    expect((await shellCalls(page, 'checkAvailability'))[0].args).toEqual(['sentrova://connect?']);
    await expect
      .poll(() => page$(page).getByText('We have detected you do not have the').isVisible())
      .toBe(true);
    const benefits = await page$(page).locator('.sentrova-benefits li').allTextContents();
    expect(benefits.map((text) => text.trim())).toEqual(['Contact JOC', 'Track me', 'Panic button']);
    await session.expectAccessible('the launcher without Sentrova');

    // Going to the store is enough to move on to the "Open Sentrova" step; the simulated device
    // still lacks the app at that point.
    await button(page, 'Download').click();
    expect((await shellCalls(page, 'launchStore'))[0].args).toEqual(['1460812399']);
    await expect.poll(() => button(page, 'Open Sentrova').isVisible(), SETTLED).toBe(true);
    await session.expectAccessible('the launcher ready to open Sentrova');

    await button(page, 'Open Sentrova').click();
    await expect.poll(() => button(page, 'Download').isVisible(), SETTLED).toBe(true);
    // The app is looked for again before anything else happens, so a missing one leads back to the
    // download step with no launch and no token requested.
    expect(await shellCalls(page, 'launchApp')).toEqual([]);
    expect((await session.gateway.requests()).filter((r) => r.path === TOKEN_PATH)).toEqual([]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['android', PACKAGE],
    ['ios', 'sentrova://connect?klid='],
  ] as const)(
    'on %s with Sentrova, opens it with the encoded staff id and token',
    async (platform, target) => {
      const page = await openInShell(session, platform, true);
      await expect.poll(() => button(page, 'Open Sentrova').isVisible(), SETTLED).toBe(true);
      await button(page, 'Open Sentrova').click();
      await expect.poll(() => shellCalls(page, 'launchApp'), SETTLED).toHaveLength(1);
      const [first, parameters] = (await shellCalls(page, 'launchApp'))[0].args as [string, string];
      // The group excludes "=" and "&", so a token that was put into the link unencoded does not
      // match. The second argument of expect prints the link when the check fails.
      const match = /^connect\?klid=K100001&code=([^&=]+)&env=vedez$/.exec(parameters);
      expect(match, parameters).not.toBeNull();
      // The gateway's token is base64: its "+", "/" and "=" travel encoded.
      expect(match![1]).toMatch(/%3D%3D$/);
      // Decoded, the token is 34 characters and "==", 36 in all, which as base64 stands for 25
      // bytes.
      expect(decodeURIComponent(match![1])).toMatch(/^[A-Za-z0-9+/]{34}==$/);
      // Android receives the package name and the parameters separately, while on iOS the first
      // argument is already the complete link.
      if (platform === 'android') expect(first).toBe(target);
      else expect(first).toBe('sentrova://' + parameters);
      expect((await session.gateway.requests()).filter((r) => r.path === TOKEN_PATH)).toHaveLength(1);
      await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
      // Neither the token nor the link is written to the console.
      expect(
        session.consoleText().filter((line) => line.includes(match![1]) || line.includes('code=')),
      ).toEqual([]);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  // A refusal shows a message specific to it, while a dropped connection and an empty answer both
  // end in the general text.
  it.each([
    ['a refused token', { kind: 'status', status: 500 } as const, 'Injected fault: status 500'],
    ['a lost connection', { kind: 'drop' } as const, 'Something went wrong, please try again later.'],
    ['an empty answer', { kind: 'empty' } as const, 'Something went wrong, please try again later.'],
  ])('after %s, shows the Info alert and can open again', async (_case, fault, message) => {
    const page = await openInShell(session, 'android', true, [{ path: TOKEN_PATH, ...fault }]);
    await button(page, 'Open Sentrova').click();
    const alert = page.locator('qv-alert');
    await expect.poll(() => alert.getByText(message).isVisible(), SETTLED).toBe(true);
    expect(await alert.getByText('Info').isVisible()).toBe(true);
    expect(await shellCalls(page, 'launchApp')).toEqual([]);
    await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
    await session.expectAccessible('the launcher with its Info alert');

    // The alert has to be gone before the next click, as it lies over the launcher's button.
    await alert.getByRole('button').first().click();
    await expect.poll(() => alert.count(), SETTLED).toBe(0);
    // The fault has no times limit and would hit the second try too.
    await session.gateway.clearFaults();
    await button(page, 'Open Sentrova').click();
    // Exactly one launch in the whole log: the failed try added none.
    await expect.poll(() => shellCalls(page, 'launchApp'), SETTLED).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens Sentrova’s information page in the in-app browser', async () => {
    const page = await openInShell(session, 'android', false);
    await page$(page).getByRole('button', { name: 'Sentrova', exact: true }).click();
    // The log is read directly here, because shellCalls looks only at the QVApplication plugin.
    await expect
      .poll(() =>
        page.evaluate(() =>
          ((window as any).qvShellLog as ShellCall[])
            .filter((call) => call.plugin === 'InAppBrowser' && call.action === 'open')
            .map((call) => String(call.args[0])),
        ),
      )
      .toEqual([session.gateway.url('/WCP/content/qvcontent/sites/en/sentrova/home.html')]);
    // The simulated browser only logs the address, so the test fetches it to show that the page is
    // really served there.
    const answer = await fetch(session.gateway.url('/WCP/content/qvcontent/sites/en/sentrova/home.html'));
    expect(await answer.text()).toContain('Panic button');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('outside the shell, shows its header and the not-installed step, with no overlay left', async () => {
    // Opened without the shell parameter and without calling startCI, so the page has to reach its
    // first step with no native answers.
    const page = await session.open('/#/sentrova-landing-page');
    await expect.poll(() => button(page, 'Download').isVisible(), SETTLED).toBe(true);
    await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
    await session.expectAccessible('the launcher outside the shell');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
