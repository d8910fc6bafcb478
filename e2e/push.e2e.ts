/*
 * Runs the app in a page that imitates the Android or iOS shell and checks what push notifications
 * do: device registration, the pages a tap opens, foreground display, and a tap that starts the
 * app. Usually startInShell brings the app up to its tabs, deliver hands a notification to the
 * page's qvShell object, and the outcome is read from the root stack, the address, the shell's
 * call log or the gateway's recorded requests. Tests that must act before or together with startCI
 * open the page themselves. Payloads in ROUTES are shared and picked by position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, type FaultSpec, useBrowserSession } from './support/session';
import { atRest } from './support/settled';

type Shell = 'android' | 'ios';

/**
 * Compared for exact equality with recorded request paths and reused as the path of a fault, so
 * the trailing slash counts.
 */
const DEVICES = '/CI/notification/v1/devices/';
// A page a notification opens fetches its code first: seconds on a machine busy with other work,
// as the other page-opening tests allow.
const OPENS = { timeout: 10_000 };

/** Opens the app in the simulated shell and starts it as the shell would. */
async function startInShell(session: BrowserSession, shell: Shell, faults: FaultSpec[] = []): Promise<Page> {
  const page = await session.open(`/?shell=${shell}`, { faults });
  // The function exists only once the app's scripts have run; calling it earlier would throw.
  await page.waitForFunction(() => typeof (window as any).startCI === 'function');
  await page.evaluate(() => (window as any).startCI());
  // The home tab button marks the end of start-up. Returning sooner would let a test deliver its
  // notification during start-up, a case LAUNCHES covers separately.
  await expect.poll(() => page.locator('#tab-button-home').isVisible(), { timeout: 15_000 }).toBe(true);
  return page;
}

async function registrations(session: BrowserSession) {
  // Counts requests sent, whatever the answer, so a registration refused with 503 is included too.
  return (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path === DEVICES);
}

/**
 * With foreground left false the notification counts as tapped; true means it arrives while the
 * app is in front.
 */
async function deliver(
  page: Page,
  data: Record<string, unknown>,
  foreground = false,
  message = 'A notification',
) {
  // The callback runs inside the page and cannot see the variables here, so the values travel as
  // one serialised argument; "as const" keeps it a tuple, so each part has its own type.
  await page.evaluate(
    ([fields, inFront, text]) =>
      (window as any).qvShell.deliverPush({ message: text, additionalData: fields }, inFront),
    [data, foreground, message] as const,
  );
}

/** What the root stack shows: one entry per page, bottom first (the tab page is "page-tabs"). */
function rootPages(page: Page): Promise<string[]> {
  // Takes direct children only, so elements nested in a page are not counted, while pages covered
  // by another one are. Tag names of HTML elements come in upper case, hence the conversion.
  return page.evaluate(() =>
    [...document.querySelectorAll('#root-nav > *')].map((element) => element.tagName.toLowerCase()),
  );
}

function hash(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

function shellCalls(page: Page, action: string): Promise<unknown[][]> {
  // Gives one array of arguments per matching call, in log order: a single open call with one
  // address comes back as [[address]].
  return page.evaluate(
    (name) =>
      ((window as any).qvShellLog as { action: string; args: unknown[] }[])
        .filter((entry) => entry.action === name)
        .map((entry) => entry.args),
    action,
  );
}

/**
 * Tests refer to these by index: 0 is the private message, 1 the group chat, 2 the approval. New
 * entries belong at the end, and one that passes the CHAT_ROUTES filter also joins the tests that
 * expect page-team.
 */
const ROUTES = [
  {
    name: 'a private message',
    data: { f: 'engage', a: 'private', i: 'a-30403' },
    segment: 'reply-to-private-message',
    // The page keeps what it was opened with in its address, so a reload opens it again.
    address: '#/reply-to-private-message?messageId=a-30403',
  },
  {
    name: 'a group chat',
    data: { f: 'engage', a: 'groupchat', i: '7c1e9a40b2d34f6e8a15c3d9e0f27b61' },
    segment: 'team',
    address: '#/team?teamId=7c1e9a40b2d34f6e8a15c3d9e0f27b61',
  },
  {
    name: 'a generic approval',
    data: { f: 'tool', a: 'Manage Generic', i: 'EXPCLAIM#EXP-2026-118734' },
    segment: 'generic-approvals-index',
    address: '#/generic-approvals-index',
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
      // Registration goes on after the tabs are visible, so its request is waited for.
      await expect.poll(async () => (await registrations(session)).length).toBe(1);
      const [registration] = await registrations(session);
      // The payload sits under "data". With no body the fallback leaves data undefined, and the
      // next line then fails the test.
      const { data } = JSON.parse(registration.body ?? '{}');
      expect(data.pushNetwork).toBe(network);
      expect(data.token).toMatch(shell === 'ios' ? /^apns-[0-9a-f]{40}$/ : /^fcm-[0-9a-f]{40}$/);
      expect(data.deviceId).toBeTruthy();
      // A notification is handled before the console is read, so the token check covers that
      // output as well as the output of start-up.
      await deliver(page, ROUTES[0].data);
      await expect.poll(() => hash(page), OPENS).toBe(ROUTES[0].address);
      expect(session.consoleText().join('\n')).not.toContain(data.token);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('on Android with notifications switched off nothing registers and nothing opens', async () => {
    const page = await session.open('/?shell=android');
    await page.waitForFunction(() => typeof (window as any).startCI === 'function');
    // Permission is withdrawn in the same call that starts the app, ahead of startCI. startInShell
    // would start the app with permission still as the shell set it.
    await page.evaluate(() => {
      (window as any).qvShell.setPushPermission(false);
      (window as any).startCI();
    });
    await expect.poll(() => page.locator('#tab-button-home').isVisible(), { timeout: 15_000 }).toBe(true);
    await deliver(page, ROUTES[1].data);
    // That nothing happened cannot be polled for: it would hold at once, before the app had time
    // to react. The page is left to settle first.
    await atRest(page);
    expect(await registrations(session)).toEqual([]);
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  // The private message's own page is checked in private-message-reply.e2e.ts; a group chat opened
  // by its id alone shows the generic title.
  const CHAT_ROUTES = ROUTES.filter(
    (route) => route.segment !== 'generic-approvals-index' && route.segment !== 'reply-to-private-message',
  );
  // The stack an approval notification builds, bottom first. slice(0, 2) leaves the tabs and the
  // list, as after Back from the ticket or when the ticket is not found.
  const GENERIC_PAGES = ['page-tabs', 'page-generic-approvals-index', 'page-generic-approvals-detail'];

  for (const shell of ['android', 'ios'] as const) {
    // The filter leaves only the group chat, so this adds one test per shell. The shell name is
    // filled in by the template string, $name by the test runner.
    it.each(CHAT_ROUTES)(
      `in the ${shell} shell a tapped notification for $name opens its page above the tabs`,
      async (route) => {
        const page = await startInShell(session, shell);
        await deliver(page, route.data);
        await expect.poll(() => hash(page), OPENS).toBe(route.address);
        await expect.poll(() => rootPages(page)).toEqual(['page-tabs', 'page-team']);
        const opened = page.locator('#root-nav > page-team');
        await expect
          .poll(() => opened.locator('qv-header').textContent(), { timeout: 20000 })
          .toContain('Group Chat');
        await session.expectAccessible(`the page a notification for ${route.name} opens`);

        // Back returns to the tab page the colleague was on.
        await opened.locator('ion-back-button').click();
        await expect.poll(() => rootPages(page)).toEqual(['page-tabs']);
        await expect.poll(() => hash(page)).toBe('#/home');
        expect(session.uncaughtErrors()).toEqual([]);
      },
    );
  }

  it.each<Shell>(['android', 'ios'])(
    'in the %s shell a generic approval notification opens its ticket above its list; Back shows the list, then the tabs',
    async (shell) => {
      const page = await startInShell(session, shell);
      await deliver(page, ROUTES[2].data);
      // One notification puts two pages on the stack, the list and then the ticket, so that Back
      // has the list to return to.
      await expect.poll(() => rootPages(page), { timeout: 10_000 }).toEqual(GENERIC_PAGES);
      await expect.poll(() => hash(page)).toBe('#/generic-approvals-detail');
      const detail = page.locator('#root-nav > page-generic-approvals-detail');
      // The part of the payload after "#" appears in the header: EXPCLAIM#EXP-2026-118734 gives
      // EXP-2026-118734.
      await expect.poll(() => detail.locator('qv-header').textContent()).toContain('EXP-2026-118734');
      expect(await detail.locator('.cards-title').textContent()).toContain(
        'Travel: Cape Town client workshop',
      );
      await session.expectAccessible('the ticket a notification opens');

      await detail.locator('ion-back-button').click();
      await expect.poll(() => rootPages(page)).toEqual(GENERIC_PAGES.slice(0, 2));
      const list = page.locator('#root-nav > page-generic-approvals-index');
      expect(await list.locator('qv-header').textContent()).toContain('Expense Claims');
      // Compares order as well as content, so the list must show exactly these two tickets in this
      // sequence.
      expect(await list.locator('.task-item .card-label').allTextContents()).toEqual([
        'EXP-2026-118734',
        'EXP-2026-118901',
      ]);
      await list.locator('ion-back-button').click();
      await expect.poll(() => rootPages(page)).toEqual(['page-tabs']);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('in the android shell a notification about a ticket no longer waiting alerts "Ticket not found" over its list', async () => {
    const page = await startInShell(session, 'android');
    // The application is known, but its list holds no ticket with this number. The action is
    // spelled manage-generic here and Manage Generic in ROUTES; both lead to the same list.
    await deliver(page, { f: 'tool', a: 'manage-generic', i: 'EXPCLAIM#EXP-2026-000000' });
    const alert = page.locator('qv-alert');
    await expect.poll(() => alert.textContent(), { timeout: 10_000 }).toContain('Ticket not found');
    expect(await alert.textContent()).toContain('Selected ticket not found');
    // The list is opened, but no detail page is put on top of it.
    expect(await rootPages(page)).toEqual(GENERIC_PAGES.slice(0, 2));
    await session.expectAccessible('the ticket-not-found alert');
    // The alert waits for the colleague; the list stands beneath it. Time is what is tested here:
    // the alert is still up well after a toast would have gone.
    await page.waitForTimeout(3500);
    expect(await alert.isVisible()).toBe(true);
    await alert.getByRole('button', { name: 'Close Button' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    const list = page.locator('#root-nav > page-generic-approvals-index');
    // Both waiting tickets are still listed after the alert is closed.
    expect(await list.locator('.task-item').count()).toBe(2);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('in the android shell a notification about an application that has gone shows its empty card', async () => {
    const page = await startInShell(session, 'android');
    // Here the application itself is unknown: RETIRED, the part before "#", turns up in the empty
    // card's text.
    await deliver(page, { f: 'tool', a: 'Manage Generic', i: 'RETIRED#42' });
    const list = page.locator('#root-nav > page-generic-approvals-index');
    await expect.poll(() => list.getByText('Good news!').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await list.textContent()).toContain(
      'You do not have any outstanding RETIRED ticket that require approval.',
    );
    // Unlike a missing ticket in a known application, this case raises no alert.
    expect(await page.locator('qv-alert').count()).toBe(0);
    await session.expectAccessible('the list of an application that has gone');
  });

  // A tap on a notification while the app is closed starts the app and hands it that notification,
  // before or together with startCI: the plugin holds it until the app listens, and its page opens.
  const LAUNCHES = [
    { name: 'a group chat', route: ROUTES[1], pages: ['page-tabs', 'page-team'] },
    { name: 'a generic approval claim', route: ROUTES[2], pages: GENERIC_PAGES },
  ].flatMap((launch) => (['before', 'after'] as const).map((order) => ({ ...launch, order })));

  // LAUNCHES pairs two routes with two delivery orders, which makes four tests.
  it.each(LAUNCHES)(
    'in the android shell a tap that starts the app on $name (delivered $order startCI) opens its page',
    async ({ route, pages, order }) => {
      // startInShell does not fit here: it returns only after the tabs are up, too late for a tap
      // that launches the app.
      const page = await session.open('/?shell=android');
      await page.waitForFunction(() => typeof (window as any).startCI === 'function');
      await page.evaluate(
        ([fields, first]) => {
          const shell = (window as any).qvShell;
          const tap = () => shell.deliverPush({ message: 'A notification', additionalData: fields }, false);
          // The tap and startCI run in one synchronous stretch of page code, so in the "after"
          // case too the app has had no time to finish starting.
          if (first === 'before') tap();
          (window as any).startCI();
          if (first === 'after') tap();
        },
        [route.data, order] as const,
      );
      // The limit covers both start-up and the opening of the pages.
      await expect.poll(() => rootPages(page), { timeout: 15_000 }).toEqual(pages);
      // The stack is read again once the page has settled, to catch a page opened twice or
      // replaced late.
      await atRest(page);
      expect(await rootPages(page)).toEqual(pages);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('after the shell calls startCI a second time one tap still opens one page', async () => {
    const page = await startInShell(session, 'android');
    // If the second start added another listener, the tap below could open page-team twice; if it
    // registered again, the gateway would hold two requests.
    await page.evaluate(() => (window as any).startCI());
    await atRest(page);
    await deliver(page, ROUTES[1].data);
    await expect.poll(() => hash(page), OPENS).toBe(ROUTES[1].address);
    await atRest(page);
    expect(await rootPages(page)).toEqual(['page-tabs', 'page-team']);
    expect(await registrations(session)).toHaveLength(1);
  });

  it.each<Shell>(['android', 'ios'])(
    'in the %s shell a gateway page opens in the in-app browser, another host never',
    async (shell) => {
      const page = await startInShell(session, shell);
      // Two forms of a foreign address come first, one with a scheme and one starting with "//".
      // The gateway path comes last and gives the test an open call to wait for.
      await deliver(page, { f: 'tool', a: 'Tools', i: 'https://phish.example/login' });
      await deliver(page, { f: 'tool', a: 'Tools', i: '//phish.example/login' });
      await deliver(page, { f: 'tool', a: 'Tools', i: '/ng1-www/index.html#!/feature/CI/framework' });
      await expect.poll(async () => (await shellCalls(page, 'open')).length).toBe(1);
      // Picks the first argument of the first open call.
      const [[address]] = await shellCalls(page, 'open');
      // The notification carries only a path; the app must have completed it with the gateway's
      // address before handing it to the shell.
      expect(address).toBe(session.gateway.url('/ng1-www/index.html#!/feature/CI/framework'));
      // The in-app browser lies outside the app's own navigation, so the root stack stays as it
      // was.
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
    // Nothing opens on arrival; the page waits until the colleague chooses Open.
    expect(await rootPages(page)).toEqual(['page-tabs']);

    await overlay.getByRole('button', { name: 'Open' }).click();
    await expect.poll(() => hash(page), OPENS).toBe(ROUTES[1].address);
    await expect.poll(() => rootPages(page)).toEqual(['page-tabs', 'page-team']);
    // On Android the shell draws the overlay, reached through one notify call, and opening the
    // page adds no second one.
    expect(await shellCalls(page, 'notify')).toHaveLength(1);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('on Android Dismiss on the overlay opens nothing', async () => {
    const page = await startInShell(session, 'android');
    await deliver(page, ROUTES[0].data, true);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // Gives a page that should not open the time to show itself before the stack is checked.
    await atRest(page);
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  it('on iOS a foreground notification shows a toast at the top; Open takes the colleague to it', async () => {
    const page = await startInShell(session, 'ios');
    await deliver(page, ROUTES[2].data, true, 'An expense claim is waiting for your approval');
    const toast = page.locator('ion-toast');
    await expect
      .poll(() => toast.getByText('An expense claim is waiting for your approval').isVisible())
      .toBe(true);
    // The position is a property of the toast element, so it is read inside the page.
    expect(await toast.evaluate((element) => (element as HTMLIonToastElement).position)).toBe('top');
    // On iOS the app shows its own toast and does not ask the shell to notify.
    expect(await shellCalls(page, 'notify')).toEqual([]);
    expect(await rootPages(page)).toEqual(['page-tabs']);
    await session.expectAccessible('the tab page with the foreground toast');

    await toast.getByRole('button', { name: 'Open' }).click();
    // Open leads to the same three-page stack as a tap on the notification itself.
    await expect.poll(() => rootPages(page), { timeout: 10_000 }).toEqual(GENERIC_PAGES);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('on iOS a foreground toast left alone goes after five seconds and opens nothing', async () => {
    const page = await startInShell(session, 'ios');
    await deliver(page, ROUTES[0].data, true, 'Thabo Nkosi sent you a private message');
    // The toast has to be seen first; otherwise the wait for a count of 0 could succeed before it
    // had appeared.
    await expect.poll(() => page.locator('ion-toast').count()).toBe(1);
    // Eight seconds leave room for the five-second display and the toast's departure.
    await expect.poll(() => page.locator('ion-toast').count(), { timeout: 8000 }).toBe(0);
    expect(await rootPages(page)).toEqual(['page-tabs']);
  });

  it.each<Shell>(['android', 'ios'])(
    'in the %s shell a failed registration leaves the app working and notifications still open',
    async (shell) => {
      // Only POST requests to the registration path fail; other requests are answered as usual.
      const page = await startInShell(session, shell, [
        { method: 'POST', path: DEVICES, kind: 'status', status: 503 },
      ]);
      // The refused request is still recorded, which shows that registration was attempted before
      // notifications are delivered.
      await expect.poll(async () => (await registrations(session)).length).toBe(1);
      // This payload lacks a field that ROUTES[0].data has, so it opens no page. The complete one
      // after it must still work, and the final stack holds page-team alone above the tabs.
      await deliver(page, { f: 'engage', a: 'private' });
      await deliver(page, ROUTES[1].data);
      await expect.poll(() => hash(page), OPENS).toBe(ROUTES[1].address);
      expect(await rootPages(page)).toEqual(['page-tabs', 'page-team']);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});
