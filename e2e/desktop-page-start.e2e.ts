/*
 * Guards the first moments of feature pages: each case opens an address and acts at once, with no
 * wait of its own for the page to settle. A case carries its address, its viewport and an act
 * function that does the step and checks the outcome. Three cases are written out and the rest are
 * built from the table of demos, all in one list that a single parameterised test runs through.
 * That list has to be complete before the test is declared, so the loop that extends it stands
 * above the describe block.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

// A feature page shows its template a moment before its page script runs. What a colleague does
// the moment the page shows must reach the page as its script made it, on every feature page:
// each case acts as soon as its first control can take it, and checks the page did what was asked.
const ENGAGE = '/ng1-www/index.html#!/feature/CI/engage';
const DOCS = '/ng1-www/index.html#!/feature/CI/framework/';
/**
 * "%5C" is an encoded backslash, so the address goes on as demo\pages\ followed by the name of the
 * demo.
 */
const DEMO = '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5C';
const DESKTOP = { width: 1280, height: 900 };
const PHONE = { width: 360, height: 740 };
const TABLET = { width: 768, height: 1024 };

interface StartCase {
  name: string;
  address: string;
  viewport: { width: number; height: number };
  /** What the colleague does at once, and what they then see. */
  act(page: Page, session: BrowserSession): Promise<void>;
}

const CASES: StartCase[] = [
  {
    name: 'the device team form, typed into as soon as its name box shows',
    address: `${ENGAGE}/create-team?mode=device`,
    viewport: TABLET,
    async act(page, session) {
      await page.getByLabel('Team name').fill('Branch Ops');
      await page.getByLabel('Team description').fill('Opening hours and rotas');
      const search = page.getByPlaceholder('Add colleagues');
      // Sends the letters one key at a time, where fill would set the whole value in one go, so
      // the suggestions see real typing.
      await search.pressSequentially('Thabo');
      await expect.poll(() => page.getByRole('option', { name: /Thabo Nkosi/ }).isVisible()).toBe(true);
      await search.press('ArrowDown');
      await search.press('Enter');
      await expect
        .poll(() => page.locator('.ci-team-manage-tag').allInnerTexts())
        .toEqual([expect.stringContaining('Thabo Nkosi')]);
      await page.locator('.ci-team-manage-submit').click();
      await expect.poll(() => new URL(page.url()).hash).toMatch(/\/team-message\/[^/?]+/);
      // The address changed to the team's message page first, so the request that created the team
      // is in the log by now.
      const created = (await session.gateway.requests()).filter(
        (r) => r.method === 'POST' && r.path.endsWith('/CI/engage/teams/'),
      );
      // With no such request the body falls back to "{}" and its data is undefined, so the test
      // fails at this comparison instead of on a missing entry.
      expect(JSON.parse(created[0]?.body ?? '{}').data).toMatchObject({
        teamName: 'Branch Ops',
        members: [{ id: 'K100014', name: 'Thabo Nkosi' }],
      });
    },
  },
  {
    name: 'the engage page on a phone, its Teams entry tapped as soon as it shows',
    address: `${ENGAGE}?mode=device`,
    viewport: PHONE,
    async act(page) {
      await page.locator('.ci-engage-filters').getByText('Teams', { exact: true }).click();
      await expect.poll(() => page.getByRole('link', { name: /Colleague App squad/ }).isVisible()).toBe(true);
    },
  },
  {
    name: 'the people page on a phone, its recent views opened as soon as they show',
    address: '/ng1-www/index.html#!/feature/CI/people',
    viewport: PHONE,
    async act(page) {
      await page.locator('[ci-accordion-heading]', { hasText: 'Recent views' }).first().click();
      await expect
        .poll(() => page.locator('.ci-people-recent-views .ci-person-name').first().isVisible())
        .toBe(true);
    },
  },
];

/** The documentation demos: their first button pressed as soon as it shows, alone or in a page's frame. */
const DEMOS: { demo: string; button: string; shows(within: FrameLocator | Page): Locator }[] = [
  {
    demo: 'modal',
    button: 'Display error message',
    // The page and a frame inside it offer the same lookups, so one function serves both cases
    // built from this entry.
    shows: (within) => within.getByRole('dialog').getByText('Error message'),
  },
  {
    demo: 'accordion-dynamic-list',
    button: 'Switch list',
    shows: (within) => within.getByText('Heading A'),
  },
];
/**
 * Keyed by the demo names used above. A demo added there without an entry here would still
 * compile, but its address would end in "undefined".
 */
const DOCS_PAGES: Record<string, string> = {
  modal: 'modal.html',
  'accordion-dynamic-list': 'accordion.html',
};

// Each demo gives two cases, one opened alone on a phone and one inside its documentation page on
// a desktop. With two demos that makes four, and seven cases in all.
for (const { demo, button, shows } of DEMOS) {
  CASES.push(
    {
      name: `the ${demo} demo, its "${button}" pressed as soon as it shows`,
      address: `${DEMO}${demo}?mode=device`,
      viewport: PHONE,
      async act(page) {
        await page.getByRole('button', { name: button }).click();
        await expect.poll(() => shows(page).isVisible()).toBe(true);
      },
    },
    {
      name: `the ${demo} demo in its documentation page's frame, its "${button}" pressed as soon as it shows`,
      address: DOCS + DOCS_PAGES[demo],
      viewport: DESKTOP,
      async act(page) {
        // The frame is found by the demo's name in its source address, since a documentation page
        // can hold several frames.
        const frame = page.frameLocator(`iframe[src*="pages%5C${demo}"]`).first();
        await frame.getByRole('button', { name: button }).click();
        await expect.poll(() => shows(frame).isVisible()).toBe(true);
      },
    },
  );
}

describe('a feature page as it starts', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Each case is wrapped in a pair so that %s in the title gets its name, while the test itself
  // uses the second part.
  it.each(CASES.map((c) => [c.name, c] as const))('takes what is done at once on %s', async (_name, c) => {
    const page = await session.open(c.address, { viewport: c.viewport });
    await c.act(page, session);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
