import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

const SCREEN = 'page-myhire-details';

/**
 * Opens one joiner's details as the joiners list would. The list is not in the app yet: the
 * screen is opened by its bare address and pushed once more with the gateway's record.
 */
async function openJoiner(
  session: BrowserSession,
  name: string,
  beforePush: () => Promise<void> = async () => undefined,
): Promise<Page> {
  const page = await session.open('/#/myhire-details');
  await page.locator(`${SCREEN} .myhire-empty`).waitFor();
  const candidate = await page.evaluate(async (wanted) => {
    const answer = await (await fetch('/QVMH/myhires/candidate/details')).json();
    return answer.find((record: { candidateName: string }) => record.candidateName === wanted);
  }, name);
  await beforePush();
  await session.pushAgain(SCREEN, { candidate });
  await page.locator(`${SCREEN} .myhire-name`).waitFor();
  return page;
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

describe('Ro Zerev joiner details', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('opened by a bare address shows its header and a note', async () => {
    const page = await session.open('/#/myhire-details');
    await page.locator(`${SCREEN} .myhire-empty`).waitFor();
    expect(await page.locator(`${SCREEN} qv-header`).textContent()).toContain('Joiners details');
    await session.expectAccessible('the bare joiner details');
    expect(session.uncaughtErrors()).toEqual([]);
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
