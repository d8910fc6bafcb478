/*
 * Exercises two documentation pages and the demos they embed. The first tests open the
 * documentation pages themselves and check headings, parameter lists, code panels and a demo
 * running in its frame; the nested groups open a demo directly, each through its own `open`
 * helper, which waits until the framework is idle. Dialog tests collect the browser's message
 * boxes to see which callbacks ran. Drag tests go through `drag`, which plays a long press with
 * the real mouse and hands a short one to `shortPress` inside the page. Icon order is read back
 * from class names and compared with `START`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Dialog, Locator, Page } from 'playwright-core';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';
import { saveScreenshot } from './support/screenshots';
import {
  DEMO,
  SITE,
  SOON,
  WIDTHS,
  content,
  noSidewaysScroll,
  texts,
  ownFilesNotFound,
} from './support/docs-pages';
import { angularStable, atRest } from './support/settled';

// The documentation pages of the modal dialog and of drag and drop, and their demos: every kind
// of dialog, and icons rearranged by real pointer drags.

/** Every browser message box the page raises, answered at once. */
function messageBoxes(page: Page): string[] {
  // The array is returned at once and goes on filling as boxes appear, so a test has to call this
  // before the click that raises the first one.
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    // With a listener attached Playwright leaves the box to the listener, and the page stands
    // still until it is answered. The handler has nothing to wait for afterwards, hence the
    // `void`.
    void dialog.dismiss();
  });
  return seen;
}

/** The icon names of the cells in a grid, in order. */
const iconsIn = (grid: Locator) =>
  grid
    .locator('[ci-drag] a')
    .evaluateAll((all) => all.map((a) => a.className.replace('glyphicon glyphicon-', '')));

/**
 * Presses on an element, holds past the long press, moves onto another and lets go there; with a
 * short hold it moves and lets go before the long press is over.
 */
async function drag(page: Page, from: Locator, to: Locator | { x: number; y: number }, hold = 650) {
  // The box is relative to the window and null for an element that is not visible, in which case
  // the next lines throw. Nothing is scrolled here, so both ends of the drag must already be in
  // the window.
  const start = (await from.boundingBox())!;
  // A plain point has an `x` and is used as it is; a locator has none and stands for the middle of
  // its element. A box at 100 that is 80 wide gives 140.
  const end =
    'x' in to
      ? to
      : await to.boundingBox().then((box) => ({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }));
  const pressed = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  // The default of 650 and other values from 500 up take the real mouse below, where the wait for
  // the framework's timer decides how long the press lasts, not the number itself. A hold of 100
  // goes to `shortPress`.
  if (hold < 500) {
    await shortPress(page, pressed, end, hold);
    return;
  }
  await page.mouse.move(pressed.x, pressed.y);
  await page.mouse.down();
  // The drag starts on the framework's long-press timer.
  await angularStable(page);
  // Two stretches of five steps give the page a run of move events to follow, as a hand would,
  // instead of one jump.
  await page.mouse.move((start.x + end.x) / 2, (start.y + end.y) / 2, { steps: 5 });
  await page.mouse.move(end.x, end.y, { steps: 5 });
  // The drop targets take the pointer's place a moment after the last move, on the framework's timer.
  await angularStable(page);
  // One more pixel gives the drop targets a move event now that they are in position, before the
  // button is let go there.
  await page.mouse.move(end.x + 1, end.y + 1);
  await page.mouse.up();
}

/**
 * A press held `hold` ms (time is what its test is about), then moved to `end` and let go, all
 * played inside the page: driven from here, a busy machine's round trips could stretch it past the
 * long press.
 */
async function shortPress(page: Page, from: Point, end: Point, hold: number): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so the points and the hold
  // are passed as one plain object and the helper is defined inside.
  await page.evaluate(
    async ({ from, end, hold }) => {
      // Each event goes to the topmost element at its point, much as the browser picks the target
      // of a real click, and bubbles so that listeners on enclosing elements get it. A point
      // outside the window has no element, and nothing is sent.
      const fire = (type: string, { x, y }: { x: number; y: number }) =>
        document.elementFromPoint(x, y)?.dispatchEvent(
          new MouseEvent(type, {
            bubbles: true,
            cancelable: true,
            clientX: x,
            clientY: y,
            button: 0,
            buttons: type === 'mouseup' ? 0 : 1,
          }),
        );
      fire('mousedown', from);
      // The wait uses the page's own timer, so round trips between test and browser add nothing to
      // it.
      await new Promise((held) => setTimeout(held, hold));
      fire('mousemove', { x: (from.x + end.x) / 2, y: (from.y + end.y) / 2 });
      fire('mousemove', end);
      fire('mouseup', end);
    },
    { from, end, hold },
  );
}

type Point = { x: number; y: number };

/**
 * The order in which the icons start. The first two demos show all eleven in one grid. In the
 * third, `search` and those after it are the New icons, while `star` and `eye-open` begin under My
 * icons.
 */
const START = [
  'star',
  'eye-open',
  'search',
  'th-large',
  'envelope',
  'music',
  'film',
  'zoom-in',
  'time',
  'trash',
  'road',
];

describe('documentation pages of the modal dialog and drag and drop', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  /** Page, its level-1 title, the demo blocks it shows with their titles. */
  const PAGES: [page: string, title: string, demos: [string, string][]][] = [
    ['modal.html', 'Modal', [['modal', '']]],
    [
      'drag-drop.html',
      'Drag and drop beta',
      [
        ['drag-drop', 'Within same container, items exchange positions'],
        ['drag-drop-2', 'Within same container, items pushed back'],
        ['drag-drop-3', 'Dragging from one container to the other'],
      ],
    ],
  ];
  // Makes one case for each page at each width. Name, width and height come first because the
  // title's `%s` and `%i` take the arguments in order; `as const` keeps each case a tuple, so the
  // test's parameters have their own types.
  const CASES = PAGES.flatMap(([name, title, demos]) =>
    WIDTHS.map(([width, height]) => [name, width, height, title, demos] as const),
  );

  it.each(CASES)('%s at %i pixels', async (name, width, height, title, demos) => {
    const page = await session.open(SITE + name, { viewport: { width, height } });
    const blocks = content(page).locator('.ci-phone-cases');
    await expect.poll(() => blocks.count(), SOON).toBe(demos.length);
    expect(await texts(content(page), 'h1')).toEqual([title]);
    for (const [index, [component, heading]] of demos.entries()) {
      const block = blocks.nth(index);
      expect(await block.getAttribute('id')).toBe(component);
      // An empty heading in the table means that the block has no second-level heading at all, as
      // on the modal page, so an empty list is expected rather than an empty text.
      expect(await texts(block, 'h2')).toEqual(heading ? [heading] : []);
      // The demo itself runs in a frame of its own inside the block; exactly one is expected in
      // each.
      await expect.poll(() => block.locator('iframe').count(), SOON).toBe(1);
    }
    await session.expectAccessible(`${name} at ${width} pixels`);
    await noSidewaysScroll(page, width);
    await saveScreenshot(page, `docs-action-page-${name.replace('.html', '')}-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('documents the dialog functions and their parameters, and prints the custom template', async () => {
    const page = await session.open(SITE + 'modal.html', { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => content(page).locator('ol li').count(), SOON).toBeGreaterThan(0);
    expect(await texts(content(page), 'ol.border-bottom > li')).toEqual([
      'ciModal.info() - a dialog with an info icon (a blue exclamation mark)',
      'ciModal.success() - a dialog with a success icon (a blue tick)',
      'ciModal.error() - a dialog with an error icon (a red exclamation mark)',
      'ciModal.display() - a dialog without an icon',
      'ciModal.loading() - a dialog with a loading indicator',
      'ciModal.show() - a dialog with a custom template',
    ]);
    // The child selectors keep to the outer list of the first column, so code words nested deeper
    // do not mix with the parameter names. The order counts as well. The check below does the same
    // for the options in the last column.
    expect(await texts(content(page), '.clearfix > div:first-child > ol > li > code')).toEqual([
      'title',
      'message',
      'callback',
      'callbackVar',
      'actions',
    ]);
    expect(await texts(content(page), '.clearfix > div:last-child ul ul > li > code')).toEqual([
      'template',
      'closeCallback',
      'callbackVar',
      'disableClickToHide',
      'hideCloseButton',
    ]);
    // The code accordion: the demo's markup, its script and the people template.
    const code = content(page).locator('#modal .ci-demo-code');
    await expect
      .poll(() => texts(code, '[ci-accordion-heading]'), SOON)
      .toEqual(['HTML', 'JavaScript', 'list-people.html']);
    // The template's panel is opened before its code is read. It is the last of the three
    // headings, so its code is looked for in the last block.
    await code.locator('[ci-accordion-heading]', { hasText: 'list-people.html' }).click();
    await expect
      .poll(() => code.locator('pre.ci-code').last().textContent(), SOON)
      .toContain('ci-person-template="thumbnailAndName"');
  });

  it('runs the third drag-and-drop demo in its phone frame, the code panels showing its markup and script', async () => {
    const page = await session.open(SITE + 'drag-drop.html', { viewport: { width: 1280, height: 900 } });
    // The page has three demo blocks, so the tabs, frame and code below are all looked up inside
    // this one.
    const demo = content(page).locator('#drag-drop-3');
    // The tabs have started (their default is chosen) before the test chooses another.
    await expect.poll(() => demo.locator('.ci-tab.selected').textContent(), SOON).toBe('Desktop');
    await demo.locator('.ci-tab', { hasText: 'Mobile' }).click();
    await expect.poll(() => demo.locator('.ci-tab.selected').textContent(), SOON).toBe('Mobile');
    await expect.poll(() => demo.locator('.phone-case iframe').count(), SOON).toBe(1);
    // The element handle leads to the frame's own document, which has an address that can be
    // polled and its own elements to search.
    const frame = (await demo
      .locator('.phone-case iframe')
      .elementHandle()
      .then((h) => h!.contentFrame()))!;
    // The frame is in before its page has started loading.
    await expect.poll(() => frame.url(), SOON).toContain('drag-drop-3?mode=device');
    // A whole page has to start inside the frame, so this wait has a longer limit. Eleven is the
    // number of icons in both columns together.
    await expect.poll(() => frame.locator('[ci-drag] a').count(), { timeout: 30_000 }).toBe(11);
    expect(await demo.locator('pre.ci-code').first().textContent()).toContain('ci-drag-clone="true"');
    // The markup panel is the first code block; the script is the second and is asked for with
    // this button.
    await demo.getByRole('button', { name: 'JavaScript' }).click();
    await expect
      .poll(() => demo.locator('pre.ci-code').nth(1).textContent(), SOON)
      .toContain('page.onDropComplete = function');
    await session.expectAccessible('the drag-and-drop page with its phone demo');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  describe('the modal demo', () => {
    // Without arguments a test gets the demo at 768 pixels, as on a device and with no faults. The
    // return waits for the button of the custom template and then for the framework, so that a
    // click is not lost on a page still starting.
    const open = async (width = 768, faults: FaultSpec[] = [], mode = 'device') => {
      const page = await session.open(`${DEMO}modal?mode=${mode}`, {
        viewport: { width, height: 900 },
        faults,
      });
      await expect
        .poll(() => page.getByRole('button', { name: 'Display custom template' }).count(), SOON)
        .toBe(1);
      await angularStable(page);
      return page;
    };
    const dialogOf = (page: Page) => page.locator('.ci-modal [role="dialog"]');
    // Whether the dialog is open is read from its `in` class, because the element can stay in the
    // page after closing. `evaluate` waits for the element to exist, so this is asked after a
    // dialog has been requested.
    const shown = (page: Page) => dialogOf(page).evaluate((e) => e.classList.contains('in'));

    // On phones the buttons take a row each through the button styles' `ci-btn-block-xs`.
    it('shows seven buttons, two a row from tablets on', async () => {
      // The widths run one after another within a single test, each on a newly opened demo. The
      // phone's entry has no number of buttons a row, so the row check is skipped there.
      for (const [width, perRow] of [
        [768, 2],
        [1280, 2],
        [360, undefined],
      ] as const) {
        const page = await open(width);
        const buttons = page.locator('[ci-content] button.ci-btn');
        expect(await texts(page, '[ci-content] button.ci-btn')).toEqual([
          'Display info message',
          'Display success message',
          'Display error message',
          'Display loading overlay',
          'Display message with actions',
          'Display confirm message',
          'Display custom template',
        ]);
        // Rounded so that fractions of a pixel do not split a row in two.
        const tops = await buttons.evaluateAll((all) =>
          all.map((b) => Math.round(b.getBoundingClientRect().top)),
        );
        // Counts the buttons that share the first one's top: tops of 100, 100, 160 and so on give
        // 2.
        if (perRow) expect(tops.filter((top) => top === tops[0])).toHaveLength(perRow);
        await session.expectAccessible(`the modal demo at ${width} pixels`);
        await noSidewaysScroll(page, width);
        await saveScreenshot(page, `docs-action-modal-demo-${width}`);
      }
    });

    it('info: its actions leave it open, closing it runs the close callback with its argument', async () => {
      const page = await open();
      const boxes = messageBoxes(page);
      await page.getByRole('button', { name: 'Display info message' }).click();
      const dialog = page.getByRole('dialog', { name: 'Info title' });
      await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
      expect(await dialog.locator('.ci-modal-message').textContent()).toBe('Info message');
      expect(await dialog.locator('.ci-info').count()).toBe(1);
      await session.expectAccessible('the info dialog');
      await saveScreenshot(page, 'docs-action-modal-info');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      expect(boxes).toEqual(['you click ok', 'you click cancel']);
      // Both actions have run by now and neither closed the dialog; that is left to the close
      // button.
      expect(await shown(page)).toBe(true);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => shown(page), SOON).toBe(false);
      // The third message, after the two from the actions. Its ending is the argument handed over
      // with the close callback, so this shows both that the callback ran and what it was given.
      expect(boxes.at(-1)).toBe('you have closed info modal. callback variable: TEST VARIABLE');
      expect(session.uncaughtErrors()).toEqual([]);
    });

    it('a dialog that replaces the info dialog runs no close callback', async () => {
      const page = await open();
      const boxes = messageBoxes(page);
      await page.getByRole('button', { name: 'Display info message' }).click();
      await expect.poll(() => shown(page), SOON).toBe(true);
      // The demo's buttons are behind the dialog: the next dialog is asked for by the page itself.
      await page.evaluate(() => {
        // `scope()` gives the demo's own functions as long as AngularJS keeps its debug
        // information, and `$apply` runs a digest so that the new dialog is drawn.
        const scope = (window as any).angular.element(document.querySelector('[ci-feature-page]')).scope();
        scope.$apply(() => scope.displayError());
      });
      const dialog = page.getByRole('dialog', { name: 'Error title' });
      await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => shown(page), SOON).toBe(false);
      // Read after the second dialog was closed too, so the info dialog's callback ran neither
      // when it was replaced nor later.
      expect(boxes).toEqual([]);
    });

    it.each([
      ['Display success message', 'Success title', 'Success message', '.ci-tick'],
      ['Display error message', 'Error title', 'Error message', '.ci-exclaimation'],
    ])(
      '%s: title, message and icon, and only a success closes by itself after 5 s',
      async (button, title, message, icon) => {
        const page = await open();
        await page.getByRole('button', { name: button }).click();
        const dialog = page.getByRole('dialog', { name: title });
        await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
        expect(await dialog.locator('.ci-modal-message').textContent()).toBe(message);
        expect(await dialog.locator(icon).count()).toBe(1);
        expect(await dialog.locator('.ci-modal-actions').count()).toBe(0);
        await session.expectAccessible(`the dialog of "${button}"`);
        // Time is what is tested here: every dialog but the error closes itself after five seconds.
        await page.waitForTimeout(5600);
        // For "Success title" the comparison gives false, so the dialog must be gone; for "Error
        // title" it gives true, so it must still be open.
        expect(await shown(page)).toBe(title === 'Error title');
      },
    );

    it('loading: no close button, a click beside it does nothing, gone after 5 s', async () => {
      const page = await open();
      await page.getByRole('button', { name: 'Display loading overlay' }).click();
      const dialog = dialogOf(page);
      await expect.poll(() => shown(page), SOON).toBe(true);
      expect(await dialog.locator('[ci-loading]').count()).toBe(1);
      // `isVisible` answers at once and is false for a missing button as well as a hidden one, so
      // either way of leaving it out passes.
      expect(await dialog.getByRole('button', { name: 'Close' }).isVisible()).toBe(false);
      // The window is 768 by 900, so this point lies in its bottom left corner, away from the
      // dialog.
      await page.mouse.click(10, 880);
      // Gives a dialog that was closing time to do so; read straight after the click, it could
      // still count as open.
      await atRest(page);
      expect(await shown(page)).toBe(true);
      // The overlay goes by itself after five seconds, so the limit has to be longer than that.
      await expect.poll(() => shown(page), { timeout: 8000 }).toBe(false);
    });

    it('actions: choosing a business area says which and closes the dialog', async () => {
      const page = await open();
      const boxes = messageBoxes(page);
      await page.getByRole('button', { name: 'Display message with actions' }).click();
      const dialog = page.getByRole('dialog', { name: 'Business Area' });
      await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
      expect(await dialog.locator('.ci-modal-message').textContent()).toBe(
        'Please select your business area',
      );
      expect(await texts(dialog, '.ci-modal-actions button')).toEqual([
        'Investment Bank',
        'Personal & Corporate Bank',
        'Retail Bank',
      ]);
      expect(await dialog.locator('.ci-modal-icon').count()).toBe(0);
      await session.expectAccessible('the business area dialog');
      // Unlike the actions of the info and confirm dialogs, this choice both reports itself and
      // closes the dialog.
      await dialog.getByRole('button', { name: 'Personal & Corporate Bank' }).click();
      await expect.poll(() => shown(page), SOON).toBe(false);
      expect(boxes).toEqual(['You selected: Personal & Corporate Bank']);
    });

    it('confirm: its actions say which was chosen and leave it open', async () => {
      const page = await open();
      const boxes = messageBoxes(page);
      await page.getByRole('button', { name: 'Display confirm message' }).click();
      const dialog = page.getByRole('dialog', { name: 'Email this payslip' });
      await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
      // The address belongs to whoever is signed in, so only its shape is checked: some text, an
      // at sign, some text.
      expect(await dialog.locator('.ci-modal-message').textContent()).toMatch(
        /^Please confirm you want to email payslip to: \S+@\S+$/,
      );
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      expect(boxes).toEqual(['you click Confirm', 'you click cancel']);
      expect(await shown(page)).toBe(true);
    });

    it('confirm: Tab stays inside the dialog, Escape closes it and the focus goes back to its button', async () => {
      const page = await open();
      const opener = page.getByRole('button', { name: 'Display confirm message' });
      // The dialog is opened from the keyboard with the focus on its button, which gives the focus
      // a known place to return to at the end.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Email this payslip' });
      await expect.poll(() => dialog.isVisible(), SOON).toBe(true);
      const focused = () => page.evaluate(() => document.activeElement?.textContent?.trim());
      const order: (string | undefined)[] = [];
      // Five steps over three stops: Confirm, Cancel and the close cross, then round again to
      // Confirm and Cancel. Three steps would not show that the focus turns back at the end.
      for (let step = 0; step < 5; step++) {
        await page.keyboard.press('Tab');
        order.push(await focused());
      }
      expect(order).toEqual(['Confirm', 'Cancel', '×', 'Confirm', 'Cancel']);
      // The focus stands on Cancel. One step back is Confirm, and the second has to go round the
      // start to the close cross.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await focused()).toBe('×');
      await page.keyboard.press('Escape');
      await expect.poll(() => shown(page), SOON).toBe(false);
      // Compares the elements themselves inside the page, so another button with the same text
      // would not pass.
      expect(await opener.evaluate((button) => button === document.activeElement)).toBe(true);
      expect(session.uncaughtErrors()).toEqual([]);
    });

    // On a desktop the photos come from the phonebook's photo page, on a device with the profiles.
    it.each([
      ['device', 768],
      ['desktop', 1280],
    ])(
      'custom template (%s, %i pixels): lists the signed-in colleague first, then the sample colleagues',
      async (mode, width) => {
        const page = await open(width, [], mode);
        await session.withPhonebookPhotos();
        await expect
          .poll(() => page.getByRole('button', { name: 'Display custom template' }).count(), SOON)
          .toBe(1);
        await angularStable(page);
        await page.getByRole('button', { name: 'Display custom template' }).click();
        const dialog = dialogOf(page);
        await expect.poll(() => shown(page), SOON).toBe(true);
        const people = dialog.locator('[ci-person]');
        // All five entries have to be there before their texts are compared; the names can arrive
        // later, so they are polled for separately.
        await expect.poll(() => people.count(), SOON).toBe(5);
        // The signed-in colleague first, then colleagues the phonebook knows, each with a photo.
        await expect
          .poll(() => texts(dialog, '[ci-person]'), SOON)
          .toEqual(['You', 'Meera Pillai', 'Sipho Dlamini', 'Lindiwe Mahlangu', 'Johan van der Merwe']);
        // The photo may be drawn as a canvas or an image; in both cases its label has to name the
        // person.
        expect(await people.first().locator('canvas, img').first().getAttribute('aria-label')).toBe('You');
        // No name-card overlays on a click.
        await people.first().click();
        // A card that did open would need a moment to appear, so the count of zero is taken after
        // the page has settled.
        await atRest(page);
        expect(await page.locator('.ci-person-card-popup, [ci-person-card]').count()).toBe(0);
        await session.expectAccessible('the custom-template dialog');
        await saveScreenshot(page, `docs-action-modal-people-${mode}`);
        expect(ownFilesNotFound(session)).toEqual([]);
        expect(session.uncaughtErrors()).toEqual([]);
      },
    );

    it('custom template: with the profile service failing the dialog still opens and can be closed', async () => {
      const page = await open(768, [{ path: '/CI/profile/', kind: 'status', status: 503 }]);
      await page.getByRole('button', { name: 'Display custom template' }).click();
      const dialog = dialogOf(page);
      await expect.poll(() => shown(page), SOON).toBe(true);
      // The failing service does not shorten the list: there is still one entry for each of the
      // five colleagues, and each then shows its own not-found text.
      await expect.poll(() => dialog.locator('[ci-person]').count(), SOON).toBe(5);
      await expect
        .poll(() => texts(dialog, '[ci-person]'), SOON)
        .toEqual(Array(5).fill('User details not found.'));
      await session.expectAccessible('the custom-template dialog without people');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => shown(page), SOON).toBe(false);
      expect(session.uncaughtErrors()).toEqual([]);
    });
  });

  describe('the drag-and-drop demos', () => {
    // Waits for the first draggable icon and then for the framework, because a press on a page
    // still starting might not be taken as a drag.
    const open = async (demo: string, width = 768) => {
      const page = await session.open(`${DEMO}${demo}?mode=device`, { viewport: { width, height: 900 } });
      await expect.poll(() => page.locator('[ci-drag]').count(), SOON).toBeGreaterThan(0);
      await angularStable(page);
      return page;
    };
    const grid = (page: Page) => page.locator('[ci-content] .clearfix').first();
    // Counts cells over the whole page, which matches the grid's order in the two demos with a
    // single grid. The third demo finds its cells inside a column instead.
    const cell = (page: Page, index: number) => page.locator('.ci-drag-cell').nth(index);

    it.each([
      // demo, width, icons a row
      ['drag-drop', 360, 3],
      ['drag-drop', 768, 4],
      ['drag-drop', 1280, 6],
      ['drag-drop-3', 360, 1],
      ['drag-drop-3', 768, 2],
      ['drag-drop-3', 1280, 3],
    ] as const)('%s at %i pixels stands %i icons a row', async (demo, width, perRow) => {
      const page = await open(demo, width);
      // In the third demo: a row of the New icons column.
      const tops = await page
        .locator(demo === 'drag-drop-3' ? '.border-right .ci-drag-cell' : '.ci-drag-cell')
        .evaluateAll((all) => all.map((e) => Math.round(e.getBoundingClientRect().top)));
      // Counts the cells level with the first one, so only the first row is measured.
      expect(tops.filter((top) => top === tops[0])).toHaveLength(perRow);
      await session.expectAccessible(`the ${demo} demo at ${width} pixels`);
      await noSidewaysScroll(page, width);
      await saveScreenshot(page, `docs-action-${demo}-${width}`);
    });

    it.each([
      ['drag-drop', ['th-large', 'eye-open', 'search', 'star', ...START.slice(4)]],
      ['drag-drop-2', ['eye-open', 'search', 'th-large', 'star', ...START.slice(4)]],
    ])('%s: the first icon dropped on the fourth cell', async (demo, expected) => {
      const page = await open(demo);
      // Confirms the starting order first, since the expected results are worked out from it.
      expect(await iconsIn(grid(page))).toEqual(START);
      // In the first demo `star` and `th-large` change places and the two between them stay. In
      // the second `star` is taken out, the three after it move up by one and it lands fourth.
      // From the fifth icon on, both orders are unchanged.
      await drag(page, cell(page, 0).locator('[ci-drag]'), cell(page, 3));
      await expect.poll(() => iconsIn(grid(page)), SOON).toEqual(expected);
      // The moved cells fade in, then lose the mark.
      await expect.poll(() => page.locator('.ci-drag-cell.animate').count(), SOON).toBe(0);
      expect(session.uncaughtErrors()).toEqual([]);
    });

    it.each([
      ['a short press', 'onto another cell', 100],
      ['a drag', 'outside every cell', 650],
      ['a drag', 'onto its own cell', 650],
    ] as const)('drag-drop: %s released %s changes nothing', async (_what, where, hold) => {
      const page = await open('drag-drop');
      // The first cell is the icon's own place. The plain point is low in the 768 by 900 window,
      // outside the grid.
      const target =
        where === 'onto another cell'
          ? cell(page, 3)
          : where === 'onto its own cell'
            ? cell(page, 0)
            : { x: 700, y: 850 };
      await drag(page, cell(page, 0).locator('[ci-drag]'), target, hold);
      // The order is expected to stay as it was, and a poll would accept that at its first look.
      // Letting the framework finish first gives an unwanted move time to show.
      await angularStable(page);
      expect(await iconsIn(grid(page))).toEqual(START);
    });

    it('drag-drop-3: new icons land before the one they are dropped on; New icons takes no drops', async () => {
      const page = await open('drag-drop-3');
      expect(await page.locator('[ci-content] > p').textContent()).toBe(
        'Drag icon from New icons to My icons',
      );
      const newIcons = page.locator('.border-right .clearfix');
      // The other column is found by lacking the border class that marks the New icons side.
      const myIcons = page.locator('.col-xs-12:not(.border-right) .clearfix');
      // A locator is looked up again at each use, so an index means whichever icon stands there
      // now, not the one that stood there before a drop.
      const mine = (index: number) => myIcons.locator('.ci-drag-cell').nth(index);
      expect(await texts(page, 'h3')).toEqual(['New icons', 'My icons']);

      await drag(page, newIcons.locator('[ci-drag]').first(), mine(0));
      // `search`, the first new icon, was dropped on `star` and stands before it. It has also left
      // the New icons, where the rest keep their order.
      await expect.poll(() => iconsIn(myIcons), SOON).toEqual(['search', 'star', 'eye-open']);
      expect(await iconsIn(newIcons)).toEqual(START.slice(3));

      // From My icons onto the New icons side: nothing moves.
      await drag(page, mine(2).locator('[ci-drag]'), newIcons.locator('.ci-drag-cell').first());
      await angularStable(page);
      expect(await iconsIn(myIcons)).toEqual(['search', 'star', 'eye-open']);
      expect(await iconsIn(newIcons)).toEqual(START.slice(3));

      // Within My icons: reordered.
      await drag(page, mine(2).locator('[ci-drag]'), mine(0));
      await expect.poll(() => iconsIn(myIcons), SOON).toEqual(['eye-open', 'search', 'star']);
      await session.expectAccessible('the third drag-and-drop demo after the drops');
      expect(session.uncaughtErrors()).toEqual([]);
    });
  });
});
