/*
 * Checks the FAQ, the help and support page and the three survey forms in a real browser, at
 * desktop and phone sizes. The tests are mostly tables: a row gives the window size and, where
 * needed, the form or the fault that the gateway is to answer with. The form suite takes a form
 * through failure, correction and success and then reads the gateway's request log to see what was
 * really sent. Faults and the log belong to the session, so a test that changes its mind midway
 * has to clear them before the next step. The last suite measures where the related links stand on
 * the same pages.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';
import { failedWrites } from './support/failed-writes';

const FAQ = '/ng1-www/index.html#!/feature/CI/pages/survey/faq';
// The phone's side menu opens this address for "Help and support".
const HELP_AND_SUPPORT = '/ng1-www/index.html#!/feature/WCP/AQV/help-and-support.ci.html';
/**
 * The request that brings the FAQ its questions; the fault tests aim at it to make the page fall
 * back on its own.
 */
const HELP_XML = '/WCP/content/intranet/en/functions/operations-and-technology/quorvane/help-support.xml';
/**
 * Rows of width and height. A test title has a single %i, so it shows the width. The pages change
 * at 481 and 961 pixels in these tests, and the two sizes lie beyond both limits on either side.
 */
const SIZES: [number, number][] = [
  [1280, 900],
  [360, 740],
];

/**
 * Reads once without waiting, so callers first poll for the content. Runs of white space become
 * one blank, which lets a heading broken over two source lines compare equal to plain text.
 */
const texts = async (page: Page, selector: string) =>
  (await page.locator(selector).allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

describe('desktop FAQ page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SIZES)('shows the help XML as questions and known issues at %i pixels', async (width, height) => {
    const page = await session.open(FAQ, { viewport: { width, height } });
    const lists = page.locator('.ci-faq-list');
    // Two lists are expected: the questions first, the known issues second, which is what nth=0
    // and nth=1 rely on below.
    await expect.poll(() => lists.count()).toBe(2);
    expect(await texts(page, '.ci-faq-list >> nth=0 >> [ci-accordion-heading]')).toEqual([
      'Registering your device',
      'Using Quorvane',
      'Accessibility',
    ]);
    expect(await texts(page, '.ci-faq-list >> nth=1 >> [ci-accordion-heading]')).toEqual(['Known issues']);

    await page.getByRole('button', { name: 'Accessibility' }).click();
    const link = page.getByRole('link', { name: 'our accessibility statement' });
    await expect.poll(() => link.isVisible()).toBe(true);
    await page.evaluate(() => {
      (window as any).opened = [];
      window.open = ((address: string, target: string) => {
        (window as any).opened.push([address, target]);
        return null;
      }) as typeof window.open;
    });
    // Of the two sizes, 360 takes this branch and 1280 the other.
    if (width < 961) {
      // Inside the device app the answer's link opens in the system browser.
      await link.click();
      // Comparing the whole list also proves that the link was opened once, not twice.
      await expect
        .poll(() => page.evaluate(() => (window as any).opened))
        .toEqual([['https://www.tervalia.com/accessibility', '_system']]);
    } else {
      // On the desktop it stays as authored.
      expect(await link.getAttribute('href')).toBe('https://www.tervalia.com/accessibility');
      // getAttribute() gives null when the attribute is missing, so this says the link was not
      // marked for the system browser at all.
      expect(await link.getAttribute('data-ci-system-browser')).toBeNull();
    }
    await saveScreenshot(page, `desktop-faq-${width}`, { fullPage: true });
    await session.expectAccessible('the FAQ page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The first value of a row only completes the title. "as const" keeps each kind a literal type
  // instead of a plain string, as the fault option needs one of its known kinds.
  it.each([
    ['fails', { path: HELP_XML, kind: 'status' as const, status: 503 }],
    ['is not XML', { path: HELP_XML, kind: 'malformed' as const }],
  ])('shows its own questions without a word when the help XML %s', async (_name, fault) => {
    const page = await session.open(FAQ, { viewport: { width: 360, height: 740 }, faults: [fault] });
    const lists = page.locator('.ci-faq-list');
    await expect.poll(() => lists.count()).toBe(2);
    // These five headings differ from the three that come from the XML, so they show which source
    // the page used.
    expect(await texts(page, '.ci-faq-list >> nth=0 >> [ci-accordion-heading]')).toEqual([
      'Registering your device',
      'Device requirements',
      'Installing the app',
      'Using the app',
      'Support',
    ]);
    await page.getByRole('button', { name: 'Known issues' }).click();
    await expect.poll(() => page.locator('.ci-faq-group').count()).toBe(7);
    expect((await texts(page, '.ci-faq-list >> nth=1 >> .ci-faq-question')).length).toBe(14);
    // The fallback is silent: the reader gets questions and no error message.
    expect(await page.getByRole('alert').count()).toBe(0);
    await saveScreenshot(page, 'desktop-faq-built-in-360', { fullPage: true });
    await session.expectAccessible('the FAQ page with its own questions');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('desktop help and support page', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each(SIZES)(
    'opens from the phone menu’s address and leads to the FAQ at %i pixels',
    async (width, height) => {
      const page = await session.open(HELP_AND_SUPPORT, { viewport: { width, height } });
      await expect.poll(() => page.getByRole('heading', { name: 'Help and support' }).isVisible()).toBe(true);
      expect(await page.getByText('An error has occured.').count()).toBe(0);
      await saveScreenshot(page, `desktop-help-and-support-${width}`, { fullPage: true });
      await session.expectAccessible('the help and support page');
      // Follows the link from the open page instead of loading the FAQ's address, so the route
      // between the two pages is tested as well.
      await page.getByRole('link', { name: 'Frequently asked questions and known issues' }).click();
      await expect.poll(() => page.locator('.ci-faq-list').count()).toBe(2);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('says it could not load its page when the gateway fails it', async () => {
    // The fault's path is not the one in the page's address: what opens as feature/WCP/AQV is
    // fetched from /QVDEMO/about-quorvane. A fault on the address as written would not reach that
    // request.
    const page = await session.open(HELP_AND_SUPPORT, {
      viewport: { width: 360, height: 740 },
      faults: [{ path: '/QVDEMO/about-quorvane/help-and-support.ci.html', kind: 'status', status: 503 }],
    });
    // The dots are escaped and the ends anchored, so the whole message must match; only the
    // directory before the file name is left open.
    await expect
      .poll(() =>
        page.getByText(/^Unable to load page: .*help-and-support\.ci\.html, status code: 503\.$/).isVisible(),
      )
      .toBe(true);
    await session.expectAccessible('the help and support page when it fails');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

/**
 * One survey form as the tests need it: the address to open, the path it posts to, how to fill it
 * and what should come of it. The keys of "sent" serve twice, as fields of the JSON body and as
 * the ng-model names by which the inputs are found. "failed" names the error dialog and "thanks"
 * the heading after success.
 */
interface SurveyFormCase {
  name: string;
  path: string;
  post: string;
  fill: (page: Page) => Promise<void>;
  sent: Record<string, string>;
  failed: string;
  thanks: string;
}

/**
 * The order matters: later tests take the feedback form as FORMS[0] and the help form as FORMS[1].
 */
const FORMS: SurveyFormCase[] = [
  {
    name: 'feedback',
    path: '/ng1-www/index.html#!/feature/CI/pages/survey/feedback',
    post: '/CI/survey/feedback/',
    fill: async (page) => {
      await page.getByLabel('Nature of enquiry').selectOption('Ideas');
      await page.getByLabel('Your feedback').fill('A dark theme for late shifts');
    },
    sent: { category: 'Ideas', description: 'A dark theme for late shifts' },
    failed: 'Sorry - feedback failed',
    thanks: 'Thank you for your feedback',
  },
  {
    name: 'help',
    path: '/ng1-www/index.html#!/feature/CI/pages/survey/help',
    post: '/CI/survey/issues/',
    fill: (page) => page.getByPlaceholder('Type your comment').fill('The tools page stays blank'),
    sent: { description: 'The tools page stays blank' },
    failed: 'Sorry',
    thanks: 'Thank you, your message has been sent',
  },
  {
    name: 'suggest-a-tool',
    path: '/ng1-www/index.html#!/feature/CI/pages/survey/suggest-tool',
    post: '/CI/survey/tool-suggestions/',
    // The pattern accepts any label that begins with "Description", whatever follows it.
    fill: async (page) => {
      await page.getByLabel('Tool Name').fill('Desk booking');
      await page.getByLabel(/^Description/).fill('Book a desk on the floor of my team');
    },
    sent: { name: 'Desk booking', description: 'Book a desk on the floor of my team' },
    failed: 'Sorry - suggestion failed',
    thanks: 'Thank you.',
  },
];

describe('desktop feedback, help and suggest-a-tool pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Reads the gateway's log as it stands, so a caller must first wait until the page shows that
  // sending has finished.
  const posts = async (path: string) =>
    (await session.gateway.requests()).filter((r) => r.method === 'POST' && r.path === path);

  // An error at every size; an answer without the form's receipt at the first.
  const failures = FORMS.flatMap((form) => [
    ...SIZES.map(([w, h]) => [form.name, 'an error', w, h, form, { kind: 'status', status: 503 }] as const),
    ...failedWrites
      .filter(({ fault }) => fault.kind === 'empty')
      .map(({ answer, fault }) => [form.name, answer, SIZES[0][0], SIZES[0][1], form, fault] as const),
  ]);
  // Three forms at two sizes give six rows with an error; to these come, at 1280 pixels only, one
  // row per form for each failed write of kind "empty". The title uses the first three values of a
  // row, while height, form and fault are passed on unseen.
  it.each(failures)(
    'the %s form keeps its text when sending gets %s and is then sent once, at %i pixels',
    async (_name, _answer, width, height, form, fault) => {
      // The fault is limited to POST on the form's own path, so the page itself loads normally and
      // only sending fails.
      const page = await session.open(form.path, {
        viewport: { width, height },
        faults: [{ method: 'POST', path: form.post, ...fault }],
      });
      const send = page.getByRole('button', { name: 'Send', exact: true });
      await expect.poll(() => send.isVisible()).toBe(true);
      // An untouched form cannot be sent; the button is released only after the fields have been
      // filled.
      expect(await send.isDisabled()).toBe(true);
      await form.fill(page);
      await expect.poll(() => send.isDisabled()).toBe(false);
      await send.click();
      const failed = page.getByRole('dialog', { name: form.failed });
      await expect.poll(() => failed.isVisible()).toBe(true);
      await session.expectAccessible(`the ${form.name} page's error`);
      // The dialog has to be gone before Send is used again, as it would otherwise be in the way.
      await failed.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => failed.isVisible()).toBe(false);
      // Nothing typed is lost.
      for (const [field, value] of Object.entries(form.sent))
        expect(
          await page
            .locator(`[ng-model="${field}"]`)
            .evaluate((el: HTMLInputElement & HTMLSelectElement) =>
              el.tagName === 'SELECT' ? el.selectedOptions[0]?.text : el.value,
            ),
        ).toBe(value);

      // Must come before the second attempt, or that one would meet the old failure again.
      await session.gateway.clearFaults();
      // Holds the answer back for 500 milliseconds, so the second click of the double click falls
      // while the first request is still under way. With an instant answer the test would prove
      // little.
      await session.gateway.fault({ method: 'POST', path: form.post, kind: 'delay', delayMs: 500 });
      // Drops the failed attempt from the log, so that the count below covers the double click
      // alone.
      await session.gateway.clearRequests();
      // A second tap while the form is on its way sends nothing more.
      await send.dblclick();
      await expect.poll(() => page.getByRole('heading', { name: form.thanks }).isVisible()).toBe(true);
      const sent = await posts(form.post);
      // One expected body in the list checks content and number together: a second POST would make
      // the list longer. A request without a body is read as an empty object and fails the
      // comparison instead of the parsing.
      expect(sent.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([form.sent]);
      // Once sent, the way on to the product's community; beside it the other survey pages.
      await expect.poll(() => page.getByRole('button', { name: / community$/ }).isVisible()).toBe(true);
      const related = page.getByRole('navigation', { name: 'Related links' });
      if (width < 481) expect(await related.count()).toBe(0);
      else {
        await expect.poll(() => related.getByRole('link').count()).toBe(3);
        // There are four survey pages and three links, so the page must leave itself out. The
        // slice turns the form's path into the form a link has, such as
        // "#!/feature/CI/pages/survey/feedback".
        expect(
          await related.getByRole('link').evaluateAll((all) => all.map((a) => a.getAttribute('href'))),
        ).not.toContain(form.path.slice(form.path.indexOf('#')));
      }
      await saveScreenshot(page, `desktop-${form.name}-sent-${width}`, { fullPage: true });
      await session.expectAccessible(`the ${form.name} page once sent`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('takes at most 1000 characters and counts down to 0', async () => {
    const page = await session.open(FORMS[0].path, { viewport: { width: 1280, height: 900 } });
    const box = page.getByLabel('Your feedback');
    await expect.poll(() => box.isVisible()).toBe(true);
    // One short of the limit: "y" makes 1000 and is taken, "z" would make 1001 and must be
    // dropped.
    await box.fill('x'.repeat(999));
    await box.press('y');
    await box.press('z');
    expect((await box.inputValue()).length).toBe(1000);
    await expect
      .poll(() => page.locator('.ci-limit').first().textContent())
      .toBe('Maximum 1000 characters (0 remaining) ');
    await saveScreenshot(page, 'desktop-feedback-1280', { fullPage: true });
  });

  it.each(SIZES)(
    'lists the service desk numbers of the chosen region at %i pixels',
    async (width, height) => {
      const page = await session.open(FORMS[1].path, { viewport: { width, height } });
      await page.getByRole('button', { name: 'Help desk telephone numbers' }).click();
      const location = page.getByLabel('Your location');
      await expect.poll(() => location.isVisible()).toBe(true);
      await expect.poll(() => location.locator('option:checked').textContent()).toBe('UK');
      await location.selectOption('APAC');
      const helplines = page.locator('.ci-help-helplines li');
      const shortDials = page.locator('.ci-help-shortdials li');
      // Waits for the short dials of the newly chosen region; the list of helplines is then read
      // without another wait.
      await expect.poll(() => shortDials.count()).toBe(3);
      expect(await helplines.count()).toBe(2);
      expect((await texts(page, '.ci-help-helplines li'))[1]).toMatch(/\(Singapore\)$/);
      // The greedy pattern removes everything up to the last opening bracket, so the place is
      // compared without its number: "x (Tokyo)" becomes "(Tokyo)".
      expect((await texts(page, '.ci-help-shortdials li')).map((t) => t.replace(/^.*\(/, '('))).toEqual([
        '(Hong Kong)',
        '(Singapore)',
        '(Tokyo)',
      ]);
      // A desktop-sized page dials the short dials; a phone calls the helplines.
      const desktopSized = width >= 961;
      // Only one of the lists can be dialled at a time: at 1280 pixels three short dials and no
      // helplines, at 360 no short dials and two helplines.
      expect(await page.locator('.ci-help-shortdials a[ci-phone-call]').count()).toBe(desktopSized ? 3 : 0);
      expect(await page.locator('.ci-help-helplines a[ci-phone-call]').count()).toBe(desktopSized ? 0 : 2);
      if (!desktopSized)
        expect(await page.locator('.ci-help-helplines a').first().getAttribute('href')).toMatch(/^tel:/);
      await saveScreenshot(page, `desktop-help-numbers-${width}`, { fullPage: true });
      await session.expectAccessible('the help page with its numbers');
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );
});

describe('the related links of the survey pages', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // The FAQ and the three forms, four pages in all, each tested at three sizes below.
  const PAGES = [FAQ, ...FORMS.map((form) => form.path)];
  // Where the box stands against the page's content: beside it, under it, or not at all.
  const PLACES: [number, number, 'beside the content' | 'under the content' | 'nowhere'][] = [
    [1280, 900, 'beside the content'],
    [768, 1024, 'under the content'],
    [360, 740, 'nowhere'],
  ];

  // Makes twelve rows. The place stands before the height because the title fills its placeholders
  // in order: name, width, place. The name is the last part of the path, for example
  // "suggest-tool".
  it.each(
    PAGES.flatMap((path) =>
      PLACES.map(([w, h, place]) => [path.replace(/.*\//, ''), w, place, h, path] as const),
    ),
  )('on the %s page at %i pixels the related links stand %s', async (_name, width, place, height, path) => {
    const page = await session.open(path, { viewport: { width, height } });
    const main = page.locator('.ci-survey-main');
    // Waits for the page's real content, because the positions measured below would mean nothing
    // on a half-built page.
    await expect.poll(() => main.locator('form, .ci-faq-list').first().isVisible()).toBe(true);
    const related = page.getByRole('navigation', { name: 'Related links' });
    if (place === 'nowhere') expect(await related.count()).toBe(0);
    else {
      await expect.poll(() => related.getByRole('link').count()).toBe(3);
      const box = (await related.boundingBox())!;
      const content = (await main.boundingBox())!;
      if (place === 'beside the content') {
        // Beside means two things: the box begins at or right of the content's right edge, and its
        // top lies above the content's bottom. Content from x 0 with a width of 800 would need a
        // box at 800 or more.
        expect(box.x).toBeGreaterThanOrEqual(content.x + content.width);
        expect(box.y).toBeLessThan(content.y + content.height);
      } else expect(box.y).toBeGreaterThanOrEqual(content.y + content.height);
    }
    await saveScreenshot(page, `desktop-survey-related-${_name}-${width}`, { fullPage: true });
    await session.expectAccessible(`the ${_name} page`);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
