import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';
import type { FaultSpec } from './support/gateway';

type Shell = 'android' | 'ios';

const DEVICES = '/CI/notification/v1/devices/';

/** Opens the app in the simulated shell and starts it as the shell would. */
async function startInShell(session: BrowserSession, shell: Shell, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open(`/?shell=${shell}`, { faults });
  await page.waitForFunction(() => typeof (window as any).startCI === 'function');
  await page.evaluate(() => (window as any).startCI());
  await expect.poll(() => page.locator('#tab-button-home').isVisible(), { timeout: 15_000 }).toBe(true);
  return page;
}

async function registrations(session: BrowserSession) {
  return (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path === DEVICES);
}

async function deliver(
  page: Page,
  data: Record<string, unknown>,
  foreground = false,
  message = 'A notification',
) {
  await page.evaluate(
    ([fields, inFront, text]) =>
      (window as any).qvShell.deliverPush({ message: text, additionalData: fields }, inFront),
    [data, foreground, message] as const,
  );
}

/** What the root stack shows: one entry per page, bottom first (the tab page is "page-tabs"). */
function rootPages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('#root-nav > *')].map((element) => element.tagName.toLowerCase()),
  );
}

function hash(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

function shellCalls(page: Page, action: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) =>
      ((window as any).qvShellLog as { action: string; args: unknown[] }[])
        .filter((entry) => entry.action === name)
        .map((entry) => entry.args),
    action,
  );
}

const ROUTES = [
  {
    name: 'a private message',
    data: { f: 'engage', a: 'private', i: 'a-30403' },
    segment: 'reply-to-private-message',
  },
  {
    name: 'a group chat',
    data: { f: 'engage', a: 'groupchat', i: '7c1e9a40b2d34f6e8a15c3d9e0f27b61' },
    segment: 'team',
  },
  {
    name: 'a generic approval',
    data: { f: 'tool', a: 'Manage Generic', i: 'EXPCLAIM#EXP-2026-118734' },
    segment: 'generic-approvals-index',
  },
];

describe('push notifications', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each<[Shell, string]>([
    ['android', 'GCM'],
    ['ios', 'APNS'],
  ])(
    'in the %s shell the device registers as %s, and its token never reaches the console',
    async (shell, network) => {
      const page = await startInShell(session, shell);
      await expect.poll(async () => (await registrations(session)).length).toBe(1);
      const [registration] = await registrations(session);
      const { data } = JSON.parse(registration.body ?? '{}');
      expect(data.pushNetwork).toBe(network);
      expect(data.token).toMatch(shell === 'ios' ? /^apns-[0-9a-f]{40}$/ : /^fcm-[0-9a-f]{40}$/);
      expect(data.deviceId).toBeTruthy();
      await deliver(page, ROUTES[0].data);
      await expect.poll(() => hash(page)).toBe('#/reply-to-private-message');
      expect(session.consoleText().join('\n')).not.toContain(data.token);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('on Android with notifications switched off nothing registers and nothing opens', async () => {
    const page = await session.open('/?shell=android');
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    await page.evaluate(() => {
      (window as any).qvShell.setPushPermission(false);
      (window as any).startCI();
    });
    await expect.poll(() => page.locator('#tab-button-home').isVisible(), { timeout: 15_000 }).toBe(true);
    await deliver(page, ROUTES[1].data);
    await page.waitForTimeout(500);
    expect(await registrations(session)).toEqual([]);
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  for (const shell of ['android', 'ios'] as const) {
    it.each(ROUTES)(
      `in the ${shell} shell a tapped notification for $name opens its page above the tabs`,
      async (route) => {
        const page = await startInShell(session, shell);
        await deliver(page, route.data);
        await expect.poll(() => hash(page)).toBe(`#/${route.segment}`);
        await expect.poll(() => rootPages(page)).toEqual(['page-tabs', 'page-placeholder']);
        const opened = page.locator('#root-nav > page-placeholder');
        await expect.poll(() => opened.getByText('This page is not available yet').isVisible()).toBe(true);
        await session.expectAccessible(`the page a notification for ${route.name} opens`);

        // Back returns to the tab page the colleague was on.
        await opened.locator('ion-back-button').click();
        await expect.poll(() => rootPages(page)).toEqual(['page-tabs']);
        await expect.poll(() => hash(page)).toBe('#/home');
        expect(session.uncaughtErrors()).toEqual([]);
      },
    );
  }

  it('after the shell calls startCI a second time one tap still opens one page', async () => {
    const page = await startInShell(session, 'android');
    await page.evaluate(() => (window as any).startCI());
    await page.waitForTimeout(500);
    await deliver(page, ROUTES[1].data);
    await expect.poll(() => hash(page)).toBe('#/team');
    await page.waitForTimeout(300);
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-placeholder']);
    expect(await registrations(session)).toHaveLength(1);
  });

  it.each<Shell>(['android', 'ios'])(
    'in the %s shell a gateway page opens in the in-app browser, another host never',
    async (shell) => {
      const page = await startInShell(session, shell);
      await deliver(page, { f: 'tool', a: 'Tools', i: 'https://phish.example/login' });
      await deliver(page, { f: 'tool', a: 'Tools', i: '//phish.example/login' });
      await deliver(page, { f: 'tool', a: 'Tools', i: '/ng1-www/index.html#!/feature/CI/framework' });
      await expect.poll(async () => (await shellCalls(page, 'open')).length).toBe(1);
      const [[address]] = await shellCalls(page, 'open');
      expect(address).toBe(session.gateway.url('/ng1-www/index.html#!/feature/CI/framework'));
      expect(await rootPages(page)).toEqual(['page-tabs']);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('on Android a foreground notification shows the shell overlay, and Open takes the colleague to it', async () => {
    const page = await startInShell(session, 'android');
    await deliver(page, ROUTES[1].data, true, 'New message in Colleague App squad');
    const overlay = page.getByRole('dialog', { name: 'Notification' });
    await expect.poll(() => overlay.isVisible()).toBe(true);
    await expect(overlay.textContent()).resolves.toContain('New message in Colleague App squad');
    expect(await rootPages(page)).toEqual(['page-tabs']);

    await overlay.getByRole('button', { name: 'Open' }).click();
    await expect.poll(() => hash(page)).toBe('#/team');
    await expect.poll(() => rootPages(page)).toEqual(['page-tabs', 'page-placeholder']);
    expect(await shellCalls(page, 'notify')).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('on Android Dismiss on the overlay opens nothing', async () => {
    const page = await startInShell(session, 'android');
    await deliver(page, ROUTES[0].data, true);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await page.waitForTimeout(300);
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  it('on iOS a foreground notification shows a toast at the top; Open takes the colleague to it', async () => {
    const page = await startInShell(session, 'ios');
    await deliver(page, ROUTES[2].data, true, 'An expense claim is waiting for your approval');
    const toast = page.locator('ion-toast');
    await expect
      .poll(() => toast.getByText('An expense claim is waiting for your approval').isVisible())
      .toBe(true);
    expect(await toast.evaluate((element) => (element as HTMLIonToastElement).position)).toBe('top');
    expect(await shellCalls(page, 'notify')).toEqual([]);
    expect(await rootPages(page)).toEqual(['page-tabs']);
    await session.expectAccessible('the tab page with the foreground toast');

    await toast.getByRole('button', { name: 'Open' }).click();
    await expect.poll(() => hash(page)).toBe('#/generic-approvals-index');
    await expect.poll(() => rootPages(page)).toEqual(['page-tabs', 'page-placeholder']);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('on iOS a foreground toast left alone goes after five seconds and opens nothing', async () => {
    const page = await startInShell(session, 'ios');
    await deliver(page, ROUTES[0].data, true, 'Thabo Nkosi sent you a private message');
    await expect.poll(() => page.locator('ion-toast').count()).toBe(1);
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 8000 }).toBe(0);
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  it.each<Shell>(['android', 'ios'])(
    'in the %s shell a failed registration leaves the app working and notifications still open',
    async (shell) => {
      const page = await startInShell(session, shell, [
        { method: 'POST', path: DEVICES, kind: 'status', status: 503 },
      ]);
      await expect.poll(async () => (await registrations(session)).length).toBe(1);
      await deliver(page, { f: 'engage', a: 'private' });
      await deliver(page, ROUTES[1].data);
      await expect.poll(() => hash(page)).toBe('#/team');
      expect(await rootPages(page)).toEqual(['page-tabs', 'page-placeholder']);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
