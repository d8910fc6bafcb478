/*
 * Drives the phone app and the desktop site by key presses, and checks where the focus lands, what
 * the screen shows and what the gateway receives. A test opens an address, waits until the page
 * has settled and then walks with tabTo, which gives back the controls it passed with the one
 * reached at the end. Settling comes first because a page that is still drawing or sliding changes
 * the Tab order under the walk. After an action, expectFocusOn checks where the focus was handed,
 * and the gateway's record shows the writes. Each test ends by making sure that no uncaught error
 * was collected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clockDate } from './support/fixture-days';
import { BrowserSession, useBrowserSession } from './support/session';
import { angularStable } from './support/settled';
import { expectFocusOn, expectFocusOnNamedVisibleControl, focusedControl, tabTo } from './support/keyboard';

// The main flows walked with the keyboard alone: Tab, Shift+Tab, Enter, Space, arrows and Escape.
// After every Tab the focus is on a control with a name and a visible box; every action completes.

const PHONE = { width: 360, height: 740 };
/**
 * Wide enough for the desktop site's header and carousel; the phone tests use the narrow size
 * above.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * Fits both waitFor and expect.poll, since each takes an object with a timeout in milliseconds.
 */
const SOON = { timeout: 10_000 };

/**
 * Both the phone app and the desktop site keep their route after the #, so this is enough to tell
 * which page is open.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * Waits until the page `shown` has come in over `beneath`: until then the page beneath stays in
 * the Tab order, and a Tab pressed at once lands there.
 */
async function comesInOver(page: Page, shown: string, beneath: string): Promise<void> {
  // Being visible is not enough, because both pages are in the document during the slide. Ionic
  // puts ion-page-hidden on the covered page when the transition is over, and that is the sign
  // waited for.
  await page.locator(shown).last().waitFor(SOON);
  await expect
    .poll(
      () =>
        page
          .locator(beneath)
          .last()
          .evaluate((under) => under.classList.contains('ion-page-hidden')),
      SOON,
    )
    .toBe(true);
}

/**
 * Waits until the home page has drawn every card with its answers. Tabbed through earlier, the
 * walk meets cards still filling in: one that grows above the focused control pushes it out of view.
 */
async function homeDrawn(page: Page): Promise<void> {
  // The name comes first because a count of zero placeholders would also hold before any card was
  // drawn.
  await page.locator('page-home home-collaborate-card .full-name').first().waitFor(SOON);
  await expect.poll(() => page.locator('page-home .home-card-placeholder').count(), SOON).toBe(0);
}

describe('the phone with the keyboard only', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('changes tabs from the tab bar, each tab with a visible ring', async () => {
    const page = await session.open('/#/home', { viewport: PHONE });
    await homeDrawn(page);
    // Space is used for one tab and Enter for the others, so both keys are covered. The round ends
    // on the home tab, where the walk to Menu starts.
    for (const [name, key, address] of [
      ['Tools & Links', 'Enter', '#/tools'],
      ['Search', ' ', '#/search'],
      ['Quorvane', 'Enter', '#/home'],
    ] as const) {
      // The last control of the walk is the tab itself, and its ring is checked before the key
      // press moves on.
      const control = (await tabTo(page, { role: 'tab', name }, { limit: 60 })).at(-1)!;
      expect(control.ring, `the ${name} tab's ring`).toBe('shown');
      await page.keyboard.press(key);
      await expect.poll(() => hash(page), SOON).toBe(address);
    }
    // Enter selects a tab once: the Menu tab opens the side menu and leaves it open.
    await tabTo(page, { role: 'tab', name: 'Menu' }, { limit: 60 });
    // Asks the ion-menu element through its own isOpen method, whose promise is awaited by
    // evaluate. The cast is needed because the located element's type does not know that method.
    const menuOpen = (open: boolean) =>
      expect
        .poll(
          () =>
            page
              .locator('ion-menu')
              .first()
              .evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen()),
          SOON,
        )
        .toBe(open);
    await page.keyboard.press('Enter');
    // Open once its slide has ended: the menu takes no choice while it slides.
    await menuOpen(true);
    // Escape closes it and gives the focus back to the tab that opened it.
    await page.keyboard.press('Escape');
    await menuOpen(false);
    await expectFocusOn(page, { role: 'tab', name: 'Menu' });
    // A page chosen in it begins at its heading.
    await page.keyboard.press('Enter');
    await menuOpen(true);
    // The short limit holds the walk to the menu: News has to be reached within ten steps of its
    // opening.
    await tabTo(page, { role: 'link', name: 'News' }, { limit: 10 });
    await page.keyboard.press('Enter');
    await menuOpen(false);
    await expectFocusOn(page, { role: 'heading', name: 'News' });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens a headline article from the home page, names its picture link, and comes back', async () => {
    const page = await session.open('/#/home', { viewport: PHONE });
    // The headline serves twice, as the name of the card's link and as the title expected on the
    // opened page.
    const article = 'Harbour Street branch opens its doors in Gqeberha';
    await homeDrawn(page);
    const card = (await tabTo(page, { role: 'link', name: article }, { limit: 60 })).at(-1)!;
    expect(card.ring, 'the news card’s ring').toBe('shown');
    await page.keyboard.press('Enter');
    await page.locator('.news-details-title', { hasText: article }).first().waitFor(SOON);
    await comesInOver(page, 'page-news-details', 'page-home');
    // The picture belongs to the article's body, so its arrival shows that the link looked for
    // next can be there.
    await page.locator('img[src*="harbour-street-map"]').first().waitFor(SOON);
    await tabTo(page, { role: 'link', name: /^Map of the Harbour Street area/ }, { limit: 60 });
    // The back button comes before the article in the Tab order, so the walk turns round with
    // Shift+Tab.
    await tabTo(page, { role: 'button', name: /back/i }, { backwards: true, limit: 80 });
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page), SOON).toBe('#/home');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('reorders, folders and removes favourites from their tiles’ menus, with the drag’s own writes', async () => {
    const page = await session.open('/#/tools-favourites', { viewport: PHONE });
    const names = () => page.locator('page-tools-favourites .favourite-tile .tool-name').allTextContents();
    await expect.poll(async () => (await names()).length, SOON).toBe(6);
    // The tiles can be there while the loading overlay is still up, so both are waited for before
    // the first Tab.
    await expect.poll(() => page.locator('ion-loading').count(), SOON).toBe(0);
    // Everything sent to the features service except reads, with bodies parsed, in the order
    // recorded. The checks below pick entries by position: 0 is the move, 1 the folder and 2 the
    // removal. A write without a body gives null.
    const writes = async () =>
      (await session.gateway.requests())
        .filter((request) => request.method !== 'GET' && request.path.startsWith('/CI/features'))
        .map((request) => ({ path: request.path, body: JSON.parse(request.body ?? 'null') }));
    // The menu takes the focus once it is drawn: a Tab before that would walk the tiles instead.
    const menuFor = async (tool: string) => {
      await tabTo(page, { role: 'button', name: `Actions for ${tool}` }, { limit: 30 });
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await focusedControl(page))?.role, SOON).toBe('menuitem');
    };

    // The drop zone only takes drags: Tab passes over it.
    await menuFor('IT Help Articles');
    await expectFocusOn(page, { role: 'menuitem', name: 'Move earlier' });
    // Up from the first entry goes round to the last, Cancel, and Down from there comes back to
    // the first.
    await page.keyboard.press('ArrowUp');
    await expectFocusOn(page, { role: 'menuitem', name: 'Cancel' });
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, { role: 'menuitem', name: 'Move earlier' });
    // IT Help Articles changes places with the tile before it, Sentrova Personal Safety, which
    // ends up last. In the write, 1219 is the moved tool and 1204 the one it passed; 1204 comes
    // back below when Sentrova goes into the folder.
    await page.keyboard.press('Enter');
    await expect
      .poll(names, SOON)
      .toEqual([
        'IT Service Desk',
        'Leave Planner',
        'Daily tools',
        'Coupa Purchase Requisitions',
        'IT Help Articles',
        'Sentrova Personal Safety',
      ]);
    expect(await writes()).toEqual([
      {
        path: '/CI/features/orderFav',
        body: { featureId: 1219, refFeatureId: 1204, status: false, draggedItemType: 'T', refItemType: 'T' },
      },
    ]);
    // The focus travels with the tile to its new place, so a colleague can press Enter again and
    // move it further.
    await expectFocusOn(page, { role: 'button', name: 'Actions for IT Help Articles' });

    // Escape closes a menu and gives the focus back.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, { role: 'menuitem', name: 'Move earlier' });
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.favourite-menu').count()).toBe(0);
    await expectFocusOn(page, { role: 'button', name: 'Actions for IT Help Articles' });

    await menuFor('Sentrova Personal Safety');
    await tabTo(page, { role: 'menuitem', name: 'Add to folder…' }, { limit: 5 });
    await page.keyboard.press('Enter');
    // The folder choices take the place of the first entries in the same menu, and the focus
    // starts at the top of them.
    await expectFocusOn(page, { role: 'menuitem', name: 'New folder with IT Service Desk' });
    await tabTo(page, { role: 'menuitem', name: 'Daily tools' }, { limit: 5 });
    await page.keyboard.press('Enter');
    // The tile leaves the grid because the tool now sits inside the folder; the folder's own tile
    // stays.
    await expect.poll(async () => (await names()).includes('Sentrova Personal Safety'), SOON).toBe(false);
    // toMatchObject looks only at the named fields, so other fields in the folder's body do not
    // matter here.
    expect((await writes())[1]).toMatchObject({
      path: '/CI/features/folder',
      body: { folderId: 5001, featureId: 1204 },
    });

    await menuFor('Leave Planner');
    await tabTo(page, { role: 'menuitem', name: 'Remove from favourites' }, { limit: 5 });
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await names()).includes('Leave Planner'), SOON).toBe(false);
    expect((await writes())[2]).toEqual({
      path: '/CI/features/favourite',
      body: { featureId: 1201, isFavourite: false },
    });
    // The removed tile can no longer take the focus back. Which control gets it is left open, as
    // long as the focus is not lost.
    await expectFocusOnNamedVisibleControl(page, 'removing a favourite');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('leaves the focus on the tile a colleague moved to while a menu’s move is read back', async () => {
    const page = await session.open('/#/tools-favourites', { viewport: PHONE });
    const names = () => page.locator('page-tools-favourites .favourite-tile .tool-name').allTextContents();
    await expect.poll(async () => (await names()).length, SOON).toBe(6);
    await expect.poll(() => page.locator('ion-loading').count(), SOON).toBe(0);
    // The grid is read back a while after the move: time for the colleague's Shift+Tab below.
    await session.gateway.fault({
      method: 'GET',
      path: '/CI/features/favourite',
      kind: 'delay',
      delayMs: 3_000,
      times: 1,
    });
    await tabTo(page, { role: 'button', name: 'Actions for IT Help Articles' }, { limit: 30 });
    await page.keyboard.press('Enter');
    await expectFocusOn(page, { role: 'menuitem', name: 'Move earlier' });
    await page.keyboard.press('Enter');
    // The focus is back on the moved tile before the grid has been read again; the colleague moves
    // on from here.
    await expectFocusOn(page, { role: 'button', name: 'Actions for IT Help Articles' });
    // Before the move this tile stood directly ahead of IT Help Articles, so it is reached
    // backwards while the answer is still held up.
    await tabTo(
      page,
      { role: 'button', name: 'Actions for Sentrova Personal Safety' },
      {
        backwards: true,
        limit: 10,
      },
    );
    // The timeout leaves ample room for the 3 second delay. The new order also tells that the grid
    // has been drawn again, which is the moment the focus could be pulled away.
    await expect
      .poll(names, { timeout: 15_000 })
      .toEqual([
        'IT Service Desk',
        'Leave Planner',
        'Daily tools',
        'Coupa Purchase Requisitions',
        'IT Help Articles',
        'Sentrova Personal Safety',
      ]);
    await expectFocusOn(page, { role: 'button', name: 'Actions for Sentrova Personal Safety' });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('approves an IT request from its row, with a comment', async () => {
    const page = await session.open('/#/it-request-index', { viewport: PHONE });
    await page.locator('page-it-request-index .it-request-id').first().waitFor(SOON);
    // The row's name begins with the ticket number and goes on after a space, so the pattern fixes
    // only the beginning.
    await tabTo(page, { role: 'button', name: /^REQ0418823 / }, { limit: 10 });
    await page.keyboard.press('Enter');
    await comesInOver(page, 'page-request-details', 'page-it-request-index');
    await tabTo(page, { role: 'button', name: /^approve$/i }, { limit: 40 });
    await page.keyboard.press('Enter');
    // The details page and the decision screen both have a button named Approve. Walking before
    // the first is hidden could end on the wrong one.
    await comesInOver(page, 'page-it-request-approve', 'page-request-details');
    // Any name will do, but there has to be one: a comment box without a name would never be
    // matched.
    await tabTo(page, { role: 'textbox', name: /./ }, { limit: 20 });
    await page.keyboard.type('Fine by me');
    await tabTo(page, { role: 'button', name: /^approve$/i }, { limit: 10 });
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('qv-alert').textContent(), SOON)
      .toContain('Ticket has been approved');
    // Filtered by method and path and then compared as a whole, so a decision sent twice would
    // fail here.
    const decisions = (await session.gateway.requests()).filter(
      (request) => request.method === 'POST' && request.path === '/ITREQ/v2/action',
    );
    expect(decisions.map((request) => JSON.parse(request.body ?? 'null'))).toEqual([
      { comment: 'Fine by me', actionType: 'APPROVE', ticketNumber: 'REQ0418823' },
    ]);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('sends a group chat message from the composer', async () => {
    const page = await session.open('/#/team', { viewport: PHONE });
    // A locator is looked up afresh at each use, so after the push below this stands for the new
    // page and no longer for the bare one.
    const chat = page.locator('page-team').last();
    // Opened without a team, the page shows an alert. It is waited for so that the page is in
    // place before it is pushed again with a team.
    await chat.getByRole('alert').waitFor({ timeout: 20_000 });
    await session.pushAgain('page-team', {
      teamId: '7c1e9a40b2d34f6e8a15c3d9e0f27b61',
      teamName: 'Colleague App squad',
    });
    await chat.locator('[data-post]').first().waitFor({ timeout: 20_000 });
    // The chat opens at its newest message a render after the messages are placed: a walk begun
    // before that would see the focused message carried out of view by that scroll.
    await expect
      .poll(
        () =>
          chat.evaluate(async (element) => {
            // The scrolling box is inside ion-content and is handed out by getScrollElement. Being
            // less than 2 pixels from the end counts as being there, since positions can be
            // fractions: 1500 - 859.5 - 640 leaves 0.5.
            const scroller = await element.querySelector('ion-content')?.getScrollElement();
            return !!scroller && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2;
          }),
        SOON,
      )
      .toBe(true);
    await tabTo(page, { role: 'textbox', name: 'Post a message' }, { limit: 80 });
    await page.keyboard.type('Keyboard only today');
    // The text field and the send button have the same name, so the role is what tells them apart.
    await tabTo(page, { role: 'button', name: 'Post a message' }, { limit: 3 });
    await page.keyboard.press('Enter');
    await expect
      .poll(() => chat.locator('[data-post]').last().textContent(), { timeout: 20_000 })
      .toContain('Keyboard only today');
    // The field has to be empty after sending, or the next Enter could post the same text again.
    expect(await chat.getByRole('textbox', { name: 'Post a message' }).inputValue()).toBe('');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('posts to a community, picking the community from the suggestions with the arrows', async () => {
    const page = await session.open('/#/post-poll-options', { viewport: PHONE });
    await page.locator('page-post-poll-options .post-poll-option').first().waitFor({ timeout: 15_000 });
    await tabTo(page, { role: 'button', name: 'Add a post' }, { limit: 5 });
    await page.keyboard.press('Enter');
    const form = page.locator('page-create-a-post').last();
    await form.getByPlaceholder('Post something').waitFor({ timeout: 15_000 });
    // The options page lies beneath the form and would still take Tabs until it is hidden.
    await comesInOver(page, 'page-create-a-post', 'page-post-poll-options');
    await tabTo(page, { role: 'textbox', name: /Post something/ }, { limit: 10 });
    await page.keyboard.type('Release notes are up for 4.3');
    // Found by name alone, whatever role the field has at this point.
    await tabTo(page, { name: /Add colleagues or communities/ }, { limit: 10 });
    await page.keyboard.type('guild', { delay: 20 });
    // The arrow has something to move to only once the suggestion is drawn, so the key press waits
    // for it.
    await form.locator('.suggestion-item', { hasText: 'Mobile Guild' }).waitFor(SOON);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The closed list shows that Enter took the suggestion; the second search must not start over
    // the first one's rows.
    await expect.poll(() => form.locator('.suggestion-item').count(), SOON).toBe(0);
    // What was typed for the first pick is still in the box: it is emptied by hand.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('thabo', { delay: 20 });
    await form.locator('.suggestion-item', { hasText: 'Thabo Nkosi' }).waitFor(SOON);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // The button opens up only after the form has taken in the text and the picks, so this is
    // polled before walking to it.
    await expect.poll(() => form.getByRole('button', { name: 'Post' }).isDisabled(), SOON).toBe(false);
    // A pick leaves the focus in the field, for the next name.
    await expectFocusOn(page, { role: 'textbox', name: 'Add colleagues or communities' });
    await tabTo(page, { role: 'button', name: 'Post' }, { limit: 10 });
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('page-community-list').last().textContent(), { timeout: 15_000 })
      .toContain('Mobile Guild');
    const sent = (await session.gateway.requests()).filter((request) =>
      request.path.endsWith('/feeds/mysite/post/'),
    );
    // The picks stand ahead of the text although the text was typed first. A community is written
    // as @[name] and a colleague as @(name).
    expect(JSON.parse(sent[0].body!).data.postContent).toBe(
      '@[Mobile Guild] @(Thabo Nkosi) Release notes are up for 4.3',
    );
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('searches, shows more tools, stars one and opens a colleague’s card from the results', async () => {
    const page = await session.open('/#/search', { viewport: PHONE });
    await expectFocusOn(page, { role: 'searchbox', name: /./ });
    await page.keyboard.type('lea');
    const results = page.locator('page-search .results');
    // The heading gives the full number of hits, five, while part of them stays behind Show more
    // until that is pressed.
    await expect
      .poll(() => results.locator('.tools-results h2').textContent(), SOON)
      .toBe('Tools (5 results)');
    await tabTo(page, { role: 'button', name: 'Show more' }, { limit: 5 });
    await page.keyboard.press('Enter');
    await expect.poll(() => results.locator('.tool-row-name').count(), SOON).toBe(5);
    // Every control of the result rows shows its ring whole, the star at the row's edge too.
    const passed = await tabTo(page, { role: 'button', name: 'Add to favourites' }, { limit: 30 });
    // The walk gives back every control it met, so the ring is checked on all of them and not just
    // on the star.
    for (const control of passed) expect(control.ring, `the ring of ${control.name}`).toBe('shown');
    await page.keyboard.press(' ');
    // The star keeps the focus and changes its name in place, so a second press would take the
    // tool off again.
    await expectFocusOn(page, { role: 'button', name: 'Remove from favourites' });
    // The id is left open because the star reached first decides which tool it is. The list must
    // hold exactly one write.
    await expect
      .poll(async () =>
        (await session.gateway.requests())
          .filter((request) => request.method === 'PUT' && request.path === '/CI/features/favourite')
          .map((request) => JSON.parse(request.body ?? 'null')),
      )
      .toEqual([{ featureId: expect.any(Number), isFavourite: true }]);
    await tabTo(page, { role: 'link', name: 'Ana Le Roux' }, { limit: 30 });
    await page.keyboard.press('Enter');
    const card = page.locator('qv-profile-card');
    await expect.poll(() => card.getByRole('alert').textContent(), SOON).toContain('Ana Le Roux');
    await expectFocusOn(page, { role: 'button', name: 'Close profile card' });
    // Tab goes round the card's actions and stays inside it.
    const inCard = await tabTo(page, { role: 'button', name: 'View full profile' }, { limit: 5 });
    // One step past the last action, to see whether the focus goes round or leaves the card.
    await page.keyboard.press('Tab');
    inCard.push(await expectFocusOnNamedVisibleControl(page, 'Tab from the card’s last action'));
    // The round is phone, Email, View full profile and then phone again. The Close button has the
    // focus on opening but is not met on the way round.
    expect(inCard.map((control) => control.name)).toEqual(['phone', 'Email', 'View full profile', 'phone']);
    await page.keyboard.press('Escape');
    await expect.poll(() => card.count(), SOON).toBe(0);
    // Closing gives the focus back to the very link that opened the card, so the colleague goes on
    // from the same result.
    await expectFocusOn(page, { role: 'link', name: 'Ana Le Roux' });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('leaves the focus where the colleague tabbed to from the search tab’s field at once', async () => {
    const page = await session.open('/#/search', { viewport: PHONE });
    await expectFocusOn(page, { role: 'searchbox', name: /./ });
    // Pressed as soon as the field has the focus, to be ahead of any later attempt to focus it.
    await page.keyboard.press('Tab');
    const moved = await expectFocusOnNamedVisibleControl(page, 'Tab from the search field');
    // Makes sure that the Tab really left the field; without this the comparison after the pause
    // could pass with the focus never having moved.
    expect(moved.role).not.toBe('searchbox');
    // Time is what is tested here: the bar tries the focus once more 150 ms after the tab came
    // in, for a tab still switching in; once it had the focus, that try must leave it alone.
    await page.waitForTimeout(400);
    expect((await focusedControl(page))?.name).toBe(moved.name);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it.each([
    ['the search tab', '/#/search', 'page-search'],
    ['the IT request list', '/#/it-request-index', 'page-it-request-index'],
    ['the community search', '/#/join-community', 'page-join-community'],
  ])('leaves the search field of %s for a named, visible control', async (_what, address, pageName) => {
    // Each row of the table gives a label for the test's title, an address and the page's element,
    // which keeps the locators to that page's own search bar.
    const page = await session.open(address, { viewport: PHONE });
    const field = page.locator(`${pageName} ion-searchbar input`);
    await field.waitFor(SOON);
    // The search tab puts the focus into its field itself.
    if (pageName === 'page-search') await expectFocusOn(page, { role: 'searchbox', name: /./ });
    else await tabTo(page, { role: 'searchbox', name: /./ }, { limit: 30 });
    await page.keyboard.type('le');
    // The field's clear button comes with the text; it is the next control.
    const clear = page.locator(`${pageName} ion-searchbar .searchbar-clear-button`);
    await expect.poll(() => clear.isVisible(), SOON).toBe(true);
    // The clear button must be the very next stop, so this is a single Tab and not a walk with a
    // limit.
    await page.keyboard.press('Tab');
    const next = await expectFocusOnNamedVisibleControl(page, 'Tab from the search field');
    // The element is checked as well as the name, since another named control could equally well
    // follow the field.
    expect(next.element).toContain('searchbar-clear-button');
    // The bar's own focus look only greys the cross, like a disabled one: it gets a ring.
    expect(next.ring, 'the clear button’s ring').toBe('shown');
    // Back again, past the hidden cancel button, into the field.
    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, { role: 'searchbox', name: /./ });
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('the desktop with the keyboard only', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('shows a ring on every header entry, and a menu opens with Enter and closes with Escape', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/engage', { viewport: DESKTOP });
    await page.locator('.ci-header-bar-link').first().waitFor(SOON);
    // The header links can be drawn before the page has finished its work; the walk waits until
    // that is done.
    await angularStable(page);
    for (const name of ['News', 'Our bank', 'People', 'Help']) {
      const control = (await tabTo(page, { role: 'link', name }, { limit: 20 })).at(-1)!;
      expect(control.ring, `the ${name} entry's ring`).toBe('shown');
    }
    // The loop above ended on Help, the last of the four, so News lies behind the focus.
    await tabTo(page, { role: 'link', name: 'News' }, { backwards: true, limit: 10 });
    await page.keyboard.press('Enter');
    // The selector asks for the entry's open class, so the count falls to zero on closing even if
    // the flyout itself stays in the document.
    const menu = page.locator('.ci-header-bar-entry.open .ci-header-flyout');
    await menu.waitFor(SOON);
    // The arrows move through the menu's links, round from the first to the last, and the page stays.
    const links = await menu
      .locator('a[href]:visible:not([tabindex="-1"])')
      .evaluateAll((all) => all.map((a) => a.textContent!.trim()));
    // With a single link the steps below could not tell moving on from going round.
    expect(links.length).toBeGreaterThan(1);
    const scrolled = () => page.evaluate(() => document.scrollingElement!.scrollTop);
    // Arrow keys scroll a page by default. The position is noted here to show later that the menu
    // kept them for itself.
    const top = await scrolled();
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, { name: links[0] });
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, { name: links[1] });
    // Two presses up from the second link: the first goes to the first link, the second goes round
    // to the last.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expectFocusOn(page, { name: links.at(-1)! });
    expect(await scrolled()).toBe(top);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.count(), SOON).toBe(0);
    await expectFocusOn(page, { role: 'link', name: 'News' });
    // The down arrow opens a closed menu.
    await page.keyboard.press('ArrowDown');
    await menu.waitFor(SOON);
    await page.keyboard.press('Escape');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens the date picker from its calendar button and picks a day with the arrows', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/framework/date-picker.html', {
      viewport: DESKTOP,
    });
    // The page shows several panels; everything below keeps to the first, except the calendar,
    // which is looked for in the whole page.
    const basic = page.locator('[ci-accordion-panel]').first();
    // An exact match, because without it each label that merely contains "date" would match too.
    const field = basic.getByLabel('Date', { exact: true });
    await field.waitFor(SOON);
    await angularStable(page);
    const calendar = page.locator('.datepicker-dropdown:visible');
    // The walk starts in the field, which opens the calendar; Escape closes it.
    await field.focus();
    await calendar.waitFor(SOON);
    await page.keyboard.press('Escape');
    await expect.poll(() => calendar.count(), SOON).toBe(0);
    // The limit of two requires the calendar button to follow close behind the field.
    await tabTo(page, { role: 'button', name: 'Open calendar' }, { limit: 2 });
    await page.keyboard.press('Enter');
    await calendar.waitFor(SOON);
    // Opening from the button puts the focus into the text field, and the arrow keys for the
    // calendar are pressed there.
    await expectFocusOn(page, { role: 'textbox', name: 'Date' });
    // Takes today from the fixtures' clock, so that the expected day does not depend on the
    // machine's date.
    const today = clockDate();
    // A day past the end of the month rolls over by itself: 31 January plus one is read as 32
    // January, which is 1 February.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // No date is chosen yet, so the calendar starts from today and one step to the right is
    // tomorrow.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    // Gives the form the demo prints, for example 05 Mar 2026.
    const shown = tomorrow.toLocaleString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
    await expect.poll(() => basic.locator('p:has(b)').textContent(), SOON).toBe(`Selected date: ${shown}`);
    await expect.poll(() => calendar.count(), SOON).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('moves a favourite tool, puts one into a folder and removes one from the tiles’ menus', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/QVDEMO/demo-tool/tools.html', {
      viewport: DESKTOP,
    });
    // Reads only the slide in view, tools and folders alike, in the order shown. The names are
    // trimmed because raw text keeps the template's spaces.
    const names = async () =>
      (
        await page
          .locator('#tools-carousel .item.active :is(.ci-app-tool-tile-name, .folder-title)')
          .allTextContents()
      ).map((name) => name.trim());
    await expect.poll(names, SOON).toContain('Daily tools');
    await angularStable(page);
    // The steps below work from positions in this list, not from fixed names. The first two tiles
    // have to be tools for that, since the one is moved and the other goes into the folder.
    const before = await names();
    const toast = page.locator('#toastNotificationContainer');
    // Opens a tool's menu and picks an entry with the arrows. The search for the tile may go round
    // the end of the page, because after an earlier choice the focus can be beyond it.
    const choose = async (tool: string, entry: string) => {
      await tabTo(page, { role: 'button', name: `Actions for ${tool}` }, { limit: 80, wrapAround: true });
      await page.keyboard.press('Enter');
      // At most eight steps down, each of which has to land on a named, visible control.
      for (let step = 0; step < 8; step++) {
        await page.keyboard.press('ArrowDown');
        const control = await expectFocusOnNamedVisibleControl(page, `ArrowDown in the menu of ${tool}`);
        if (control.name === entry) break;
      }
      // The loop can also end without finding the entry. This check stops the test then, before
      // Enter would choose something else.
      await expectFocusOn(page, { name: entry });
      await page.keyboard.press('Enter');
    };

    await choose(before[1], 'Move earlier');
    // The second tile takes the first place: A, B, C becomes B, A, C, and the rest keeps its
    // order.
    await expect.poll(names, SOON).toEqual([before[1], before[0], ...before.slice(2)]);
    await expect.poll(() => toast.innerText(), SOON).toBe(`${before[1]} was moved.`);
    // The tiles are drawn again after a change, so the next walk waits until that has settled.
    await angularStable(page);

    await choose(before[0], 'Add to Daily tools');
    await expect.poll(() => toast.innerText(), SOON).toBe(`${before[0]} was added to Daily tools.`);
    await expect.poll(names, SOON).not.toContain(before[0]);
    await angularStable(page);

    // The folder is left out because the entry looked for is one of a tool's menu, and the folder
    // could be the last tile by now.
    const last = (await names()).filter((name) => name !== 'Daily tools').at(-1)!;
    await choose(last, 'Remove from favourites');
    await expect.poll(names, SOON).not.toContain(last);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('approves a request through its dialog, the focus kept inside it', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/action', { viewport: DESKTOP });
    // Group headings are list items as well and are left out, so the count is that of the
    // requests.
    const cards = page.locator('.ci-action .ci-list-item:not(.ci-list-group-header)');
    await expect.poll(() => cards.count(), SOON).toBe(4);
    await angularStable(page);
    await tabTo(page, { role: 'button', name: 'Approve' }, { limit: 40 });
    await page.keyboard.press('Enter');
    const dialog = page.locator('[role="dialog"]:visible');
    // The first Approve met by Tab belongs to the first request, and the form has to be about that
    // one.
    await expect.poll(() => page.locator('form.ci-action-form').textContent(), SOON).toContain('REQ0418823');
    // The focus enters the dialog after it is drawn, so this is polled; a Tab before that would go
    // on through the cards.
    await expect
      .poll(() => dialog.evaluate((shown) => shown.contains(document.activeElement)), SOON)
      .toBe(true);
    await tabTo(page, { role: 'button', name: /^approve/i }, { limit: 10 });
    // The name alone does not prove it, since the cards behind the dialog have Approve buttons
    // too. The one reached has to be inside.
    expect(await dialog.evaluate((shown) => shown.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => dialog.count(), SOON).toBe(0);
    await expect.poll(() => cards.count(), SOON).toBe(3);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens a modal demo from its button, keeps the focus in it and gives it back on Escape', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/framework/modal.html', {
      viewport: DESKTOP,
    });
    await page.locator('[ci-accordion-panel]').first().waitFor(SOON);
    await angularStable(page);
    await tabTo(page, { role: 'button', name: 'Display confirm message' }, { limit: 40 });
    await page.keyboard.press('Enter');
    // The demo runs in an iframe, so its dialog is looked for there and not in the outer page.
    const frame = page.frameLocator('iframe').first();
    const dialog = frame.locator('[role="dialog"]:visible');
    await expect.poll(() => dialog.count(), SOON).toBe(1);
    for (let press = 0; press < 4; press++) {
      await page.keyboard.press('Tab');
      await expectFocusOnNamedVisibleControl(page, 'Tab in the confirm message');
      // The active element is taken from the iframe's own document; seen from the outer page it
      // would be the iframe itself.
      expect(await dialog.evaluate((shown) => shown.contains(shown.ownerDocument.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count(), SOON).toBe(0);
    // The focus crosses back from the dialog to the button that opened it.
    await expectFocusOn(page, { role: 'button', name: 'Display confirm message' });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('stars a tool of the catalogue and opens its information', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/QVDEMO/demo-tool/tools.html', {
      viewport: DESKTOP,
    });
    // A folder title shows that the favourites have come in, which would otherwise shift the Tab
    // order during the walk.
    await expect.poll(() => page.locator('.folder-title').count(), SOON).toBeGreaterThan(0);
    await angularStable(page);
    await tabTo(page, { role: 'button', name: 'All Tools and Links' }, { limit: 30 });
    await page.keyboard.press('Enter');
    // Takes whichever tool's star comes first, as long as it is not a favourite yet; the pattern
    // does not match a starred one.
    const star = await tabTo(page, { role: 'button', name: /^Add .+ to favourites$/ }, { limit: 60 });
    // The tool's name is cut out of the button's: "Add Leave Planner to favourites" gives "Leave
    // Planner". The checks below are built from it.
    const tool = star.at(-1)!.name.replace(/^Add (.+) to favourites$/, '$1');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, { role: 'button', name: `Remove ${tool} from favourites` });
    // The information button stands just before the star of the same tool, hence a few steps
    // backwards.
    await tabTo(page, { name: `About ${tool}` }, { backwards: true, limit: 3 });
    await page.keyboard.press('Enter');
    const info = page.locator('[role="dialog"]:visible');
    await expect.poll(() => info.textContent(), SOON).toContain(tool);
    await expect
      .poll(() => info.evaluate((shown) => shown.contains(document.activeElement)), SOON)
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => info.count(), SOON).toBe(0);
    await expectFocusOn(page, { name: `About ${tool}` });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('picks a team from the engage filters and posts to it', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/engage', { viewport: DESKTOP });
    await page.locator('.ci-engage-filters .ci-filter-top', { hasText: 'Teams' }).waitFor(SOON);
    await angularStable(page);
    await tabTo(page, { role: 'button', name: /^Teams/ }, { limit: 20 });
    await page.keyboard.press('Enter');
    await tabTo(page, { role: 'button', name: /^Colleague App squad/ }, { limit: 20 });
    await page.keyboard.press('Enter');
    // The hash runs from the first # to the end and so holds the second one too. The team's name
    // appears there with underscores for its spaces.
    await expect
      .poll(() => new URL(page.url()).hash, SOON)
      .toBe('#!/feature/CI/engage#Teams-Colleague_App_squad');
    // Choosing the team changes the page, so the walk to the composer waits for it to settle
    // again.
    await angularStable(page);
    await tabTo(page, { role: 'textbox', name: 'Post a message' }, { limit: 80 });
    await page.keyboard.type('Release notes are out');
    await page.keyboard.press('Enter');
    // One message containing the text is enough; the others in the list are of no interest.
    await expect
      .poll(() => page.locator('.userTeamMessageContainer').allTextContents(), SOON)
      .toContainEqual(expect.stringContaining('Release notes are out'));
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('finds a feature with the administration search and opens it from the suggestions', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/feature-admin', { viewport: DESKTOP });
    await page.locator('.ci-feature-admin-entries [ci-filter-item]').first().waitFor(SOON);
    await angularStable(page);
    // The pattern is closed at both ends, so a longer name that merely contains "Search" is passed
    // over.
    await tabTo(page, { name: /^Search$/ }, { limit: 30 });
    await page.keyboard.press('Enter');
    await tabTo(page, { role: 'combobox', name: 'Enter feature code or name' }, { limit: 30 });
    await page.keyboard.type('app', { delay: 20 });
    const rows = page.locator('.ci-auto-complete-row');
    // Without rows the arrow would have nothing to select, so the first suggestion is waited for.
    await expect.poll(() => rows.count(), SOON).toBeGreaterThan(0);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // Visibility is asked, since the dropdown may remain in the document after the choice.
    await expect.poll(() => page.locator('.ci-auto-complete-dropdown').isVisible(), SOON).toBe(false);
    // The chosen feature is shown with its actions, the first of them next in the Tab order.
    await expect.poll(() => page.getByRole('button', { name: 'Edit' }).isVisible(), SOON).toBe(true);
    await angularStable(page);
    await tabTo(page, { role: 'button', name: 'Edit' }, { limit: 20 });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('names each photo of the engage feed for its colleague and passes over photos without a picture', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/CI/engage', { viewport: DESKTOP });
    await page.locator('[ci-person-loaded] .ci-person-thumbnail-container').first().waitFor(SOON);
    await angularStable(page);
    const passed = await tabTo(page, { role: 'button', name: 'Like' }, { limit: 80 });
    // The second walk sets out from the first Like button and ends at the next one, so together
    // the two walks pass the controls of more than one post.
    const second = await tabTo(page, { role: 'button', name: 'Like' }, { limit: 80 });
    const photos = [...passed, ...second].filter((control) => /name card/.test(control.name));
    // Without this the loop below would pass on an empty list and check nothing.
    expect(photos.length).toBeGreaterThan(0);
    for (const photo of photos) expect(photo.name).toMatch(/^Open .+'s name card$/);
    // The focus has to rest where the walk ended, still on a Like button.
    expect(await focusedControl(page)).toMatchObject({ role: 'button', name: 'Like' });
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
