import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dayText } from './support/fixture-days';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const SCREEN = 'page-myhire-details';
const LIST = 'page-myhire-index';

/** Opens the Ro Zerev list from the Manage landing, as a colleague does. */
async function openList(
  session: BrowserSession,
  options: Parameters<BrowserSession['open']>[1] = {},
): Promise<Page> {
  const page = await session.open('/#/action', options);
  await page.locator('page-action ion-item[data-app="MyHires"]').click();
  await page.locator(LIST).waitFor();
  return page;
}

/** Opens one joiner's details from the Ro Zerev list; `beforeTap` runs once the list shows. */
async function openJoiner(
  session: BrowserSession,
  name: string,
  beforeTap: () => Promise<void> = async () => undefined,
): Promise<Page> {
  const page = await openList(session);
  const row = page.locator(`${LIST} .myhire-row`, { hasText: name });
  await row.waitFor();
  await beforeTap();
  await row.click();
  await page.locator(`${SCREEN} .myhire-name`).waitFor();
  return page;
}

/** Titles of the joiner rows on screen, in order. */
function shownJoiners(page: Page): Promise<string[]> {
  return page.evaluate(
    (list) =>
      [...document.querySelectorAll(`${list} .myhire-row .card-title`)]
        .filter((row) => (row as HTMLElement).offsetParent !== null)
        .map((row) => row.textContent?.trim() ?? ''),
    LIST,
  );
}

/** The value of the details row labelled `label`. */
async function row(page: Page, label: string): Promise<string> {
  const item = page.locator(`${SCREEN} .myhire-row`).filter({ has: page.locator('dt', { hasText: label }) });
  return ((await item.locator('dd').first().textContent()) ?? '').trim();
}

function bars(page: Page) {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(`${selector} .myhire-bar`)].map((bar) => {
        const fill = bar.querySelector('.progress-bar-fill') as HTMLElement;
        return {
          caption: bar.querySelector('.myhire-bar-line span')?.textContent,
          value: bar.querySelector('.myhire-bar-value')?.textContent,
          width: fill.style.width,
          colour: getComputedStyle(fill).backgroundColor,
        };
      }),
    SCREEN,
  );
}

const RED = 'rgb(192, 38, 45)';
const GREEN = 'rgb(30, 125, 58)';

describe('Ro Zerev joiner list', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('lists every joiner with status, staff id and joining date, marked by risk', async () => {
    const page = await openList(session);
    await expect.poll(() => shownJoiners(page)).toHaveLength(4);
    expect(await shownJoiners(page)).toContain('Ruan Botha (K100618)');
    const risky = page.locator(`${LIST} .myhire-row.risk`);
    expect(await risky.textContent()).toContain('At Risk');
    expect(await page.locator(`${LIST} .myhire-row.overdue`).textContent()).toContain('Zanele Mthembu');
    expect(await page.locator(`${LIST} .myhire-row`, { hasText: 'Kagiso' }).textContent()).toContain(
      `Joining ${dayText(5)}`,
    );
    await session.expectAccessible('the joiner list');
    for (const width of [360, 768]) {
      await page.setViewportSize({ width, height: 760 });
      await saveScreenshot(page, `myhire-index-${width}`);
    }
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('searches by name, staff id and shown date; cancel brings the whole list back', async () => {
    const page = await openList(session);
    const search = page.locator(`${LIST} ion-searchbar input`);
    await search.fill('k100618');
    await expect.poll(() => shownJoiners(page)).toEqual(['Ruan Botha (K100618)']);
    await search.fill(dayText(-3).toLowerCase());
    await expect.poll(() => shownJoiners(page)).toEqual(['Zanele Mthembu (K100620)']);
    await search.fill('nobody');
    await expect.poll(() => shownJoiners(page)).toEqual([]);
    await search.fill('');
    await expect.poll(() => shownJoiners(page)).toHaveLength(4);
    await search.fill('aisha');
    await expect.poll(() => shownJoiners(page)).toEqual(['Aisha Patel (K100614)']);
    await page.locator(`${LIST} .myhire-row`, { hasText: 'Aisha' }).click();
    await page.locator(`${SCREEN} .myhire-name`).waitFor();
    expect(await page.locator(`${SCREEN} .myhire-name`).textContent()).toContain('Aisha Patel');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // An error body's maintenance text is in the table of every approval list.
  it('a dropped connection shows the plain failure texts; Refresh loads again', async () => {
    const line = 'Unable to retrieve details';
    const page = await openList(session, {
      faults: [{ path: '/QVMH/myhires/candidate/details', kind: 'drop', status: 503 }],
    });
    const state = page.locator(`${LIST} .state-card[role="alert"]`);
    await state.waitFor();
    expect(await state.textContent()).toContain('There is an error');
    expect(await state.textContent()).toContain(line);
    expect(await page.locator(`${LIST} ion-searchbar`).count()).toBe(0);
    await session.expectAccessible('the failed joiner list');
    await session.gateway.clearFaults();
    await state.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => shownJoiners(page)).toHaveLength(4);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('Ro Zerev joiner details', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('shows a joiner at risk with the four bars filled to the record’s percentages', async () => {
    const page = await openJoiner(session, 'Ruan Botha');
    const name = page.locator(`${SCREEN} .myhire-name`);
    expect(await name.textContent()).toContain('Ruan Botha');
    expect(await name.evaluate((element) => element.classList.contains('myhire-risk'))).toBe(true);
    expect(await page.locator(`${SCREEN} .myhire-status`).textContent()).toContain('At Risk');
    expect(await bars(page)).toEqual([
      { caption: 'HR status', value: '75%', width: '75%', colour: RED },
      { caption: 'Day 1 IT access', value: '25%', width: '25%', colour: RED },
      { caption: 'IT hardware', value: '0%', width: '0%', colour: RED },
      { caption: 'Business application', value: '20%', width: '20%', colour: GREEN },
    ]);
    await session.expectAccessible('the joiner details');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('an overdue joiner shows the overdue mark and the rows the record fills', async () => {
    const page = await openJoiner(session, 'Zanele Mthembu');
    expect(
      await page
        .locator(`${SCREEN} .myhire-name`)
        .evaluate((element) => element.classList.contains('myhire-overdue')),
    ).toBe(true);
    const labels = await page.locator(`${SCREEN} .myhire-row dt`).allTextContents();
    expect(labels).toContain('Joining date');
    expect(labels).toContain('Team ID');
    expect(await row(page, 'Job role')).toBe('Business Analyst');
    expect(await row(page, 'Days remaining to start date')).toBe('0 days');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a joiner shows a job role and as many days remaining as there are to the joining date', async () => {
    const page = await openJoiner(session, 'Kagiso Molefe');
    expect(await row(page, 'Job role')).toBe('Software Engineer');
    expect(await row(page, 'Days remaining to start date')).toBe('5 days');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('sends no request of its own, so a failing Ro Zerev service leaves it whole', async () => {
    const page = await openJoiner(session, 'Kagiso Molefe', () =>
      session.gateway.fault({ path: '/QVMH/*', kind: 'status', status: 503 }),
    );
    expect((await bars(page)).map((bar) => bar.value)).toEqual(['100%', '75%', '50%', '75%']);
    expect(await page.locator(`${SCREEN} .myhire-name`).evaluate((element) => element.className)).not.toMatch(
      /myhire-(risk|overdue)/,
    );
    await session.expectAccessible('the joiner details with the service failing');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
