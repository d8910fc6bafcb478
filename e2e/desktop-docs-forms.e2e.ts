/*
 * Works the form samples as a user would, by keyboard, mouse and file choice, and compares each
 * control with the value its sample prints beside it. Samples in accordion panels are opened with
 * openPanel, which returns the body that later lookups stay within, while demos are opened
 * directly by address. Expected dates are worked out from clockDate() during the run, so they move
 * with the month. Listeners for dialogs and requests fill plain arrays and must be attached before
 * the action they record. Checks that something did not happen come after a wait that gives it
 * time to happen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Dialog, Locator, Page, Request } from 'playwright-core';
import { clockDate } from './support/fixture-days';
import { BrowserSession, useBrowserSession } from './support/session';
import { saveScreenshot } from './support/screenshots';
import { DEMO, SITE, SOON, WIDTHS, content, noSidewaysScroll, texts } from './support/docs-pages';
import { afterFrames, angularStable } from './support/settled';

// The documentation pages of the form inputs: plain form styles, text areas, switches, date
// pickers, search, auto-complete (local, custom and against the gateway's phonebook), tags, the
// file chooser and the rich-text editor.

const clean = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** Opens a docs accordion panel by its heading and gives its body. */
async function openPanel(page: Page, title: string): Promise<Locator> {
  // hasText matches substrings, so the title is anchored at both ends: 'HTML' must not find a
  // heading that merely contains it. Characters with a meaning in a pattern are escaped first,
  // such as the slash in 'Inline / Embedded', and the \s* allows for white space around the text.
  const exact = new RegExp('^\\s*' + title.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '\\s*$');
  const heading = page.locator('[ci-accordion-heading]').filter({ hasText: exact });
  // The heading is clicked without looking at its current state, and the body is expected to be
  // visible afterwards. It is meant for a closed panel; the date tests use the first panel, which
  // starts open, without calling this.
  await heading.click();
  // The panel is found through the heading it contains, so the body returned belongs to the
  // clicked heading and not to another panel that is open at the same time.
  const body = page.locator('[ci-accordion-panel]', { has: heading }).locator('[ci-accordion-body]');
  await expect.poll(() => body.isVisible(), SOON).toBe(true);
  return body;
}

/** Every browser dialog the page raises, answered at once. */
function dialogs(page: Page): string[] {
  // The array is returned at once, still empty, and filled later by the listener. A caller keeps
  // the reference and reads it after its actions.
  const seen: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    // The message is noted before the dialog is answered. Dismissing is not optional: a page with
    // a dialog listener stays blocked until its dialog is closed, and the next step would hang.
    seen.push(dialog.message());
    void dialog.dismiss();
  });
  return seen;
}

describe('documentation pages of the form inputs', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  /** Page, its level-1 title (hidden on demo-only pages), and a text the finished page shows. */
  const PAGES: [page: string, title: string, shows: string][] = [
    ['form.html', 'HTML form elements', 'Selection options'],
    ['textarea.html', 'Textarea', 'Text limit + auto resize'],
    ['toggle.html', 'Toggle', 'Desktop'],
    ['trim-toggle.html', 'Text truncation', 'Desktop'],
    ['select.html', 'Icon Select', 'Dropdown styled with icon'],
    ['dropdown.html', 'Dropdown', 'Click To Toggle Dropdown List'],
    ['date-picker.html', 'Date Picker', 'Inline / Embedded'],
    ['search.html', 'Search and auto complete', 'Colleague Search'],
    ['autocomplete.html', 'Auto complete', 'Mandatory fields for remote search'],
    ['autocomplete-tags.html', 'Auto complete tags', 'Desktop'],
    ['file-uploader.html', 'File Uploader beta', 'Plain File Uploader'],
    ['rich-text-editor', 'Rich Text Editor beta', 'Rendered as HTML'],
  ];
  // Each page is combined with each width. Name and width come first in the tuple because the test
  // title fills %s and %i from the first two values; the order must match the parameters of the
  // test below.
  const CASES = PAGES.flatMap(([name, title, shows]) =>
    WIDTHS.map(([width, height]) => [name, width, height, title, shows] as const),
  );

  it.each(CASES)('%s at %i pixels', async (name, width, height, title, shows) => {
    const page = await session.open(SITE + name, { viewport: { width, height } });
    // Waits for the text from the third column of PAGES, which stands for a finished page. For the
    // three pages listed with 'Desktop' that text is only a label of the demo block, so they wait
    // for an iframe as well.
    await expect.poll(() => content(page).textContent(), SOON).toContain(shows);
    // The whole list is compared, so the content must have exactly one level-1 heading. A second
    // one fails even if the first is right.
    expect(await texts(content(page), 'h1')).toEqual([title]);
    // A device demo has loaded its frame before the picture is taken.
    if (shows === 'Desktop')
      await expect.poll(() => content(page).locator('iframe').count(), SOON).toBeGreaterThan(0);
    // The expected text can be there while other parts are still being drawn, so the page is left
    // to settle before it is checked and pictured.
    await angularStable(page);
    await session.expectAccessible(`${name} at ${width} pixels`);
    await noSidewaysScroll(page, width);
    // The ending is cut from the file name, so 'form.html' gives docs-forms-form-360 at a width of
    // 360. 'rich-text-editor' has no ending and is used as it stands.
    await saveScreenshot(page, `docs-forms-${name.replace('.html', '')}-${width}`, { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('limits, counts and grows the text area samples', async () => {
    const page = await session.open(SITE + 'textarea.html', { viewport: { width: 1280, height: 900 } });
    // Without exact, 'Text limit' would also match the compact and the growing sample, whose names
    // begin with the same words, and the locator would find three fields.
    const plain = page.getByRole('textbox', { name: 'Text limit', exact: true });
    await expect.poll(() => plain.count(), SOON).toBe(1);
    // Takes the element right after the text area. The counter is tied to its field by position
    // alone, so anything put between the two would be read in its place.
    const counterOf = (area: Locator) => area.locator('xpath=following-sibling::*[1]');
    expect(clean(await counterOf(plain).textContent())).toBe('Maximum 50 characters (50 remaining)');
    // fill sets 60 characters in one go, past the limit of 50, and the typed 'y' adds a key press
    // at the end. Both ways in must leave 50 characters and a counter at 0.
    await plain.fill('x'.repeat(60));
    await plain.press('End');
    await plain.type('y');
    expect((await plain.inputValue()).length).toBe(50);
    expect(clean(await counterOf(plain).textContent())).toBe('Maximum 50 characters (0 remaining)');

    // The compact counter shows only while the box has focus, and the number alone.
    const compact = page.getByRole('textbox', { name: 'Text limit - compact style' });
    // Read before the click, since focus is what makes this counter appear. After five typed
    // letters it shows 15, so this sample's limit is 20.
    expect(await counterOf(compact).isVisible()).toBe(false);
    await compact.click();
    await compact.type('abcde');
    expect(await counterOf(compact).isVisible()).toBe(true);
    expect(clean(await counterOf(compact).textContent())).toBe('15');

    // One row high at first, taller with each new line, and never more than 100 characters.
    const growing = page.getByRole('textbox', { name: 'Text limit + auto resize' });
    // Measured in the browser each time it is called. The first reading is kept in start, because
    // the growth is judged against the sample's own one-row height and not a fixed number.
    const height = () => growing.evaluate((e) => e.getBoundingClientRect().height);
    const start = await height();
    await growing.click();
    await growing.type('one');
    await growing.press('Enter');
    await growing.type('two');
    await growing.press('Enter');
    await growing.type('three');
    // Two Enter presses make three lines. The margin of 20 pixels asks for real growth and leaves
    // room for differences in fonts between machines.
    expect(await height()).toBeGreaterThan(start + 20);
    // 120 characters are set and one more is typed against a limit of 100. The check is an upper
    // bound, so it does not say how much of the text is kept.
    await growing.fill('z'.repeat(120));
    await growing.type('z');
    expect((await growing.inputValue()).length).toBeLessThanOrEqual(100);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Three components share this test and the page variable is reassigned for each address.
  // Locators made from an earlier page belong to that page, so each part builds its own.
  it('flips the toggle switches, folds the trimmed texts and opens the dropdown', async () => {
    let page = await session.open(DEMO + 'toggle?mode=device', { viewport: { width: 768, height: 800 } });
    const news = page.locator('#toggle1');
    await expect.poll(() => news.count(), SOON).toBe(1);
    const label = page.locator('label[for="toggle1"]');
    // The word is drawn by CSS as generated content, so textContent would not find it. The
    // computed value includes its quotation marks, which is why the expected strings carry a
    // second pair, and "Off" has a leading space.
    const shown = () => label.evaluate((e) => getComputedStyle(e, '::before').content);
    expect(await shown()).toBe('" Off"');
    const checked = () => news.evaluate((e) => e.classList.contains('checked'));
    await news.click();
    // The function is passed without calling it, so the poll runs it again on each pass. The class
    // is waited for first, and the label's word is read after it.
    await expect.poll(checked, SOON).toBe(true);
    expect(await shown()).toBe('"On"');
    await news.click();
    await expect.poll(checked, SOON).toBe(false);
    await expect.poll(shown, SOON).toBe('" Off"');
    await session.expectAccessible('the toggle demo');

    page = await session.open(DEMO + 'trim-toggle?mode=device', { viewport: { width: 360, height: 740 } });
    const paragraphs = page.locator('[ci-trim-toggle]');
    // The first text is cut after 20 characters: ten digits, a space and nine more digits. The
    // ending and the link are added after the cut and are part of the compared text.
    await expect
      .poll(() => texts(page, '[ci-trim-toggle]'), SOON)
      .toEqual(['1234567890 123456789... [More]', 'This is a very long... [More]']);
    await paragraphs.first().getByText('More').click();
    await expect.poll(() => paragraphs.first().textContent().then(clean), SOON).toContain('[Less]');
    // The unfolded text is in a text box, so it is read as a value. It has all 54 characters, five
    // groups of ten and four spaces, which shows that the cut changed only the display.
    expect(await paragraphs.first().getByRole('textbox', { name: 'Full text' }).inputValue()).toBe(
      '1234567890 1234567890 1234567890 1234567890 1234567890',
    );
    await session.expectAccessible('the trim-toggle demo');

    // Below the link on a wide page; in a dialog on a phone.
    page = await session.open(SITE + 'dropdown.html', { viewport: { width: 1280, height: 900 } });
    const block = page.locator('[ci-dropdown]');
    await page.getByText('Click To Toggle Dropdown List').click();
    // The list's state is the class on the block. The open state is polled before its items are
    // read, and the second click must take the class away again.
    await expect.poll(() => block.getAttribute('class')).toContain('open');
    expect(await texts(block, '.ci-list-item')).toEqual(['First Item', 'Second Item']);
    await page.getByText('Click To Toggle Dropdown List').click();
    expect(await block.getAttribute('class')).not.toContain('open');
    page = await session.open(SITE + 'dropdown.html', { viewport: { width: 360, height: 740 } });
    await page.getByText('Click To Toggle Dropdown List').click();
    // At 360 pixels the items are looked for inside .ci-modal and not in the block, so the test
    // fails if the list opens in place on a phone.
    await expect
      .poll(() => texts(page, '.ci-modal .ci-list-item'), SOON)
      .toEqual(['First Item', 'Second Item']);
    await session.expectAccessible('the dropdown list in its dialog');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the form demo whose buttons change nothing', async () => {
    const page = await session.open(DEMO + 'form?mode=device', { viewport: { width: 768, height: 1000 } });
    const dropdown = page.getByLabel('Dropdown');
    await expect.poll(() => dropdown.locator('option:checked').textContent(), SOON).toBe('Fantastic');
    expect(await texts(page, '.ci-form-label')).toEqual([
      'Text (caption)',
      'Text (invalid)',
      'Textarea',
      'Dropdown',
      'Checkbox',
      'Radio',
      'Date Picker',
      'HTML Content Editable',
    ]);
    // A marker value. If a button submitted or reloaded the page, the field would come back empty
    // even where the address stayed the same, so both are compared afterwards.
    await page.getByPlaceholder('Type something').first().fill('kept');
    // Taken before the buttons are pressed. A plain form submit would usually add a query to it.
    const address = page.url();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(page.url()).toBe(address);
    expect(await page.getByPlaceholder('Type something').first().inputValue()).toBe('kept');
    await session.expectAccessible('the form demo');
    await saveScreenshot(page, 'docs-forms-form-demo-768', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('documentation pages of the date picker', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Matches only the drop-down calendar that is visible now. The fields can each have one, and the
  // embedded calendar is not a drop-down, so the helpers below work on the one just opened.
  const calendar = (page: Page) => page.locator('.datepicker-dropdown:visible .datepicker-days');
  // A month view also shows days of the months around it, marked old and new, so the same number
  // can appear twice. The anchored pattern keeps 3 from matching 13 or 30.
  const dayCell = (page: Page, day: number) =>
    calendar(page).locator('td.day:not(.old):not(.new)', { hasText: new RegExp(`^${day}$`) });
  const month = (page: Page) => calendar(page).locator('th.datepicker-switch').textContent();
  async function goTo(page: Page, title: string, way: 'prev' | 'next') {
    // Clicks one month at a time until the title matches. The limit of 24 steps ends the loop if
    // the title cannot be reached, and the poll after it then fails with the month it stopped at.
    // February 2017 to February 2016 takes 12 clicks.
    for (let step = 0; step < 24 && (await month(page)) !== title; step++)
      await calendar(page)
        .locator('th.' + way)
        .click();
    await expect.poll(() => month(page)).toBe(title);
  }
  // Picks the paragraphs with bold text, which is how the samples print their value. It returns a
  // list, so callers compare an array or take its first entry.
  const selected = (body: Locator) => texts(body, 'p:has(b)');

  // The samples are worked from top to bottom on one page. Each calendar closes after a pick, so
  // calendar() finds just the one opened by the next click.
  it('writes the picked date in each sample format and keeps the range pair', async () => {
    const page = await session.open(SITE + 'date-picker.html', { viewport: { width: 1280, height: 900 } });
    const basic = page.locator('[ci-accordion-panel]').first();
    await expect.poll(() => basic.getByLabel('Date', { exact: true }).count(), SOON).toBe(1);
    // The inline calendar, drawn inside its closed panel, leaves that panel's mark a plus.
    await expect.poll(() => page.locator('.datepicker-inline').count(), SOON).toBe(1);
    const marks = page
      .locator('[ci-accordion-heading]')
      .evaluateAll((all) => all.map((heading) => getComputedStyle(heading, '::after').content));
    // The plus and minus come from generated content, so they are read as computed styles,
    // quotation marks included. The first panel starts open and the other four closed; the list
    // also fixes the number of panels at five.
    expect(await marks).toEqual(['"−"', '"+"', '"+"', '"+"', '"+"']);
    await basic.getByLabel('Date', { exact: true }).click();
    await dayCell(page, 15).click();
    const today = clockDate();
    // The day is fixed by the test, but month and year follow the clock, because an empty field
    // opens at the current month. In March 2026 the expected text is '15 Mar 2026'.
    const short = today.toLocaleString('en-GB', { month: 'short' });
    const expected = `15 ${short} ${today.getFullYear()}`;
    await expect.poll(() => selected(basic), SOON).toEqual([`Selected date: ${expected}`]);
    // Picking a day closes the drop-down. The visible-only locator makes this a count of 0 even if
    // the closed calendar stays in the page.
    expect(await calendar(page).count()).toBe(0);

    const format = await openPanel(page, 'Custom date format');
    await format.getByLabel('Date', { exact: true }).click();
    await dayCell(page, 25).click();
    // getMonth counts from 0, so 1 is added, and padStart makes it two digits: March gives 2 + 1 =
    // 3, then '03', and the whole reads '2026-03-25'.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-25`;
    await expect.poll(() => selected(format), SOON).toEqual([`Selected date: ${iso}`]);

    const range = await openPanel(page, 'Date range');
    await range.getByLabel('From').click();
    await dayCell(page, 3).click();
    await range.getByLabel('To').click();
    await dayCell(page, 9).click();
    // Days below 10 are written with a leading zero, so day 3 becomes '03 Mar 2026' and the range
    // reads '03 Mar 2026 - 09 Mar 2026'.
    const pad = (day: number) => `${String(day).padStart(2, '0')} ${short} ${today.getFullYear()}`;
    await expect.poll(() => selected(range), SOON).toEqual([`Selected date: ${pad(3)} - ${pad(9)}`]);

    const inline = await openPanel(page, 'Inline / Embedded');
    // dayCell cannot be used here, as it looks only in visible drop-downs. The embedded calendar
    // gets its own query with the same two rules: no days of neighbouring months, and the whole
    // number must match.
    await inline.locator('.datepicker-inline td.day:not(.old):not(.new)', { hasText: /^20$/ }).click();
    await expect.poll(() => selected(inline), SOON).toEqual([`Selected date: ${pad(20)}`]);
    await session.expectAccessible('the date picker samples');
    await saveScreenshot(page, 'docs-forms-date-picker-open-1280', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // Typed, then Enter and Tab, as a colleague in a hurry would: the field and the date the sample
  // shows agree, and a text the field cannot take is cleared and marked.
  it.each([
    ['01 Jan 2020', '', true],
    ['31 Feb 2016', '', true],
    ['someday', '', true],
    ['10 Mar 2016', '10 Mar 2016', false],
  ])('the first limited date field takes "%s" as %j', async (text, taken, refused) => {
    // The allowed range is 25 Feb 2016 to 24 Feb 2017. '01 Jan 2020' lies after it, '31 Feb 2016'
    // is not a real day, 'someday' is no date, and '10 Mar 2016' lies inside and is kept as typed.
    const page = await session.open(SITE + 'date-picker.html', { viewport: { width: 1280, height: 900 } });
    await expect.poll(() => page.locator('[ci-accordion-heading]').count(), SOON).toBeGreaterThan(1);
    const limited = await openPanel(page, 'Date with mininum and maximum date');
    const field = limited.getByLabel('Date from 25 Feb 2016 to 24 Feb 2017');
    await field.click();
    // Typed key by key, so the picker sees each unfinished text on the way. Enter and Tab then
    // follow without a pause, so two ways of finishing the entry meet on the same value.
    await field.pressSequentially(text);
    await field.press('Enter');
    await field.press('Tab');
    await expect.poll(() => field.inputValue()).toBe(taken);
    // A refused text leaves taken empty and the expected line ends in a space. trim removes it,
    // giving 'Selected date:', which is how the paragraph reads without a value.
    await expect.poll(async () => (await selected(limited))[0]).toBe(`Selected date: ${taken}`.trim());
    // An accepted date must have no aria-invalid at all: getAttribute gives null for a missing
    // attribute, so the value 'false' would fail here.
    expect(await field.getAttribute('aria-invalid')).toBe(refused ? 'true' : null);
    await session.expectAccessible(`the limited date field after "${text}"`);
    if (refused) await saveScreenshot(page, 'docs-forms-date-refused-1280');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The fault hits the picker's script and not a data call. The page and its fields are drawn
  // without it, and only the calendar behaviour is missing.
  it('says so beside each date field when the date picker cannot be fetched, and the fields still take text', async () => {
    const page = await session.open(SITE + 'date-picker.html', {
      viewport: { width: 768, height: 900 },
      faults: [{ path: '/ng1-www/framework-datepicker.js', kind: 'status', status: 503 }],
    });
    const basic = page.locator('[ci-accordion-panel]').first();
    const field = basic.getByLabel('Date', { exact: true });
    // The message is looked for within the first panel, which ties it to its own field. The role
    // also means that assistive technology announces it when it appears.
    await expect
      .poll(() => basic.locator('[role="alert"]').textContent(), SOON)
      .toBe('This part of the page could not be loaded. Please try again later.');
    // Without the picker nothing parses the text, so the sample must print it as typed. This shows
    // that the field is still bound to its value.
    await field.fill('15 Mar 2026');
    await expect.poll(() => selected(basic)).toEqual(['Selected date: 15 Mar 2026']);
    expect(await page.getByRole('heading', { name: 'Date Picker', level: 1 }).count()).toBe(1);
    await saveScreenshot(page, 'docs-forms-date-picker-failed-768', { fullPage: true });
    await session.expectAccessible('the date picker samples without their script');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opens each calendar above the fixed header, so its title, arrows and first week take clicks', async () => {
    const page = await session.open(SITE + 'date-picker.html', { viewport: { width: 1280, height: 800 } });
    const basic = page.locator('[ci-accordion-panel]').first();
    await expect.poll(() => basic.getByLabel('Date', { exact: true }).count(), SOON).toBe(1);
    await basic.getByLabel('Date', { exact: true }).click();
    await expect.poll(() => calendar(page).count(), SOON).toBe(1);
    // Runs in the browser because it asks which element is on top at a point. The four parts lie
    // along the upper edge of the calendar, where a fixed header would cover them.
    const hits = await calendar(page).evaluate((days) =>
      ['th.prev', 'th.datepicker-switch', 'th.next', 'tbody tr:first-child td:first-child'].map((part) => {
        const box = days.querySelector(part)!.getBoundingClientRect();
        // Takes the topmost element at the middle of the part. If that is the header, closest
        // finds no .datepicker above it and the result is false; a point outside the viewport
        // gives null, which also counts as false.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return [part, !!hit?.closest('.datepicker')];
      }),
    );
    // Keeping only the parts that failed makes the message name them, where a bare true or false
    // would not say which part was covered.
    expect(hits.filter(([, ours]) => !ours)).toEqual([]);
    const before = await month(page);
    // The real click completes the check: the arrow must not only be on top, it must also move the
    // calendar to another month.
    await calendar(page).locator('th.next').click();
    await expect.poll(() => month(page)).not.toBe(before);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers only the days between the earliest and the latest date', async () => {
    const page = await session.open(SITE + 'date-picker.html', { viewport: { width: 1280, height: 900 } });
    const body = await openPanel(page, 'Date with mininum and maximum date');
    // The class is the only sign read here. It describes the calendar that is open now, so the
    // right month has to be on screen before it is called.
    const enabled = async (day: number) =>
      !(await dayCell(page, day).getAttribute('class'))?.includes('disabled');

    // Absolute limits, in the default format and in the picker's own format.
    for (const [label, format] of [
      ['Date from 25 Feb 2016 to 24 Feb 2017', '24 Feb 2017'],
      ['Date from 2016-02-25 to 2017-02-24', '2017-02-24'],
    ] as const) {
      // The loop runs once for each format, and an empty field opens at the month of the latest
      // allowed date, February 2017. The last step of a pass picks a day, which closes the
      // calendar before the next field is opened.
      await body.getByLabel(label).click();
      await expect.poll(() => month(page), SOON).toBe('February 2017');
      // The latest date itself can still be picked: the 24th is enabled and the 25th is not. At
      // the other end, in February 2016, it is the reverse, as the range starts on the 25th.
      expect([await enabled(24), await enabled(25)]).toEqual([true, false]);
      await goTo(page, 'February 2016', 'prev');
      expect([await enabled(24), await enabled(25)]).toEqual([false, true]);
      // No way back before the earliest month.
      expect(await calendar(page).locator('th.prev').getAttribute('class')).toContain('disabled');
      // Back to the last month to pick its final allowed day. The same day is then expected as '24
      // Feb 2017' in one field and '2017-02-24' in the other.
      await goTo(page, 'February 2017', 'next');
      await dayCell(page, 24).click();
      await expect.poll(() => body.getByLabel(label).inputValue(), SOON).toBe(format);
    }

    // Relative limits: from a year ago up to today only.
    await body.getByLabel('Date from a year ago to today').click();
    const today = clockDate();
    // The Date constructor carries an overflowing day into the next month, so 31 March plus one
    // becomes 1 April. That is how the next lines tell whether tomorrow is still in the month
    // shown.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    expect(await enabled(today.getDate())).toBe(true);
    // On an ordinary day tomorrow's cell is in view and must be disabled. On the last day of a
    // month it has no cell of its own month, so the arrow to the next month is checked instead.
    if (tomorrow.getMonth() === today.getMonth()) expect(await enabled(tomorrow.getDate())).toBe(false);
    else expect(await calendar(page).locator('th.next').getAttribute('class')).toContain('disabled');
    await dayCell(page, today.getDate()).click();
    // toContain and not an exact list, because this panel prints the values of its other samples
    // in the same way.
    await expect
      .poll(() => texts(body, 'p:has(b)'))
      .toContain(
        `Selected date: ${String(today.getDate()).padStart(2, '0')} ${today.toLocaleString('en-GB', { month: 'short' })} ${today.getFullYear()}`,
      );
    await session.expectAccessible('the earliest and latest date samples');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('documentation pages of search and auto-complete', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  // Both demos run the same steps and differ only in how the search is sent: one by its button,
  // the other by Enter.
  it.each(['search-callback', 'search-button'])(
    'calls back the %s demo with the search text, never with an empty one',
    async (demo) => {
      const page = await session.open(DEMO + demo + '?mode=device', {
        viewport: { width: 768, height: 800 },
      });
      // Attached before the first key press, so a dialog raised by the empty search would be in
      // the list too.
      const seen = dialogs(page);
      const field = page.getByPlaceholder('Find something');
      await expect.poll(() => field.count(), SOON).toBe(1);
      // Enter on an empty field is expected to do nothing. Waiting until Angular is stable keeps
      // that from passing just because the field did not listen yet.
      await angularStable(page);
      await field.press('Enter');
      await field.fill('payslip');
      if (demo === 'search-button') await page.getByRole('button', { name: 'Search' }).click();
      else await field.press('Enter');
      expect(clean(await page.getByText('Search Text:').textContent())).toBe('Search Text: payslip');
      await page.getByRole('button', { name: 'Clear' }).click();
      await expect.poll(() => field.inputValue()).toBe('');
      // A dialog raised by clearing could come a moment later than the empty field. Letting some
      // frames pass gives it the chance to appear before the list is compared.
      await afterFrames(page);
      // One exact list covers three actions: Enter on the empty field and "Clear" add nothing, and
      // the real search adds one message.
      expect(seen).toEqual(["Search callback: You search for 'payslip'"]);
      await session.expectAccessible(`the ${demo} demo`);
      expect(session.uncaughtErrors()).toEqual([]);
    },
  );

  it('shows the searched term, and an empty one without a query', async () => {
    let page = await session.open(DEMO + 'search-result?mode=device&q=leave%20%3Cb%3E', {
      viewport: { width: 768, height: 800 },
    });
    // The query decodes to 'leave <b>', which must be shown as text. Had it become markup there
    // would be a second b element, and a locator that matches two elements fails when its text is
    // read.
    await expect.poll(() => page.locator('b').textContent(), SOON).toBe('leave <b>');
    expect(clean(await page.getByText('You searched for').textContent())).toBe('You searched for leave <b>');
    page = await session.open(DEMO + 'search-result?mode=device', { viewport: { width: 768, height: 800 } });
    await expect.poll(() => page.getByText('You searched for').count(), SOON).toBe(1);
    // An empty term looks the same as one that has not been filled in yet, so the page has to be
    // stable before the empty text counts as a result.
    await angularStable(page);
    expect(await page.locator('b').textContent()).toBe('');
    await session.expectAccessible('the search result demo without a term');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The local sample is tested on the docs page inside its panel, the custom one on its own demo
  // page. The second open gets a new variable, so the two sets of rows are not mixed up.
  it('offers local countries from the first letter, and the typed text first in the custom search', async () => {
    const page = await session.open(SITE + 'search.html', { viewport: { width: 1280, height: 900 } });
    const local = await openPanel(page, 'Auto complete - local search');
    const input = local.getByPlaceholder('Type country name').first();
    // One letter is enough for the local list. It matches anywhere in a name and in either case:
    // 'a' finds both 'Australia' and 'Singapore'.
    await input.pressSequentially('a');
    await expect
      .poll(() => texts(local, '.ci-auto-complete-row'), SOON)
      .toEqual([
        'Australia',
        'Austria',
        'Canada',
        'Costa Rica',
        'Dominica',
        'India',
        'Japan',
        'Korea, Republic of',
        'Singapore',
        'United States',
      ]);
    // Emptied before the next term, because pressSequentially adds to what is there. 'ing' then
    // leaves two names, both with the match away from the start.
    await input.fill('');
    await input.pressSequentially('ing');
    await expect
      .poll(() => texts(local, '.ci-auto-complete-row'), SOON)
      .toEqual(['Singapore', 'United Kingdom']);
    await local.locator('.ci-auto-complete-row', { hasText: 'United Kingdom' }).click();
    // The code element prints the bound value, so the choice is checked in the model and not only
    // in the box.
    await expect.poll(() => local.locator('code').first().textContent(), SOON).toBe('United Kingdom');
    await input.fill('');
    await input.pressSequentially('xyz');
    await expect
      .poll(() => local.locator('.ci-auto-complete-message').textContent().then(clean), SOON)
      .toBe('No results found');
    await session.expectAccessible('the local auto-complete sample');

    // The custom search, on its demo page.
    const demo = await session.open(DEMO + 'autocomplete-custom?mode=device', {
      viewport: { width: 768, height: 800 },
    });
    const custom = demo.getByPlaceholder('Type country name');
    await expect.poll(() => custom.count(), SOON).toBe(1);
    await custom.pressSequentially('Kor');
    // The first row is the typed text itself, so a term that is not in the list can be chosen as
    // well. The countries come after it.
    await expect
      .poll(() => texts(demo, '.ci-auto-complete-row'), SOON)
      .toEqual(['Kor', 'Korea, Republic of']);
    // 'Korea' matches only the second row, since the first holds just 'Kor'. Filtering by the
    // typed letters would match both.
    await demo.locator('.ci-auto-complete-row', { hasText: 'Korea' }).click();
    await expect.poll(() => demo.locator('code').first().textContent(), SOON).toBe('Korea, Republic of');
    await session.expectAccessible('the custom search demo');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('asks the phonebook from the third letter and fills the chosen person', async () => {
    const page = await session.open(SITE + 'search.html', { viewport: { width: 768, height: 1000 } });
    const asked: string[] = [];
    // Listens before the first letter is typed. Only the query part of matching requests is kept,
    // which makes the comparisons below independent of the host.
    page.on('request', (request: Request) => {
      if (request.url().includes('/TW/S/autoComplete/phonebook')) asked.push(new URL(request.url()).search);
    });
    // The search-icon style: a magnifier at the end of the empty box, on the plain field and on
    // the auto-complete, whose clear button takes its place inside the box once text is typed.
    const magnifier = (field: Locator) => field.evaluate((e) => getComputedStyle(e).backgroundImage);
    const plain = await openPanel(page, 'Search icon style');
    expect(await magnifier(plain.getByPlaceholder('Search..'))).toContain('svg');
    const remote = await openPanel(page, 'Auto complete - remote search');
    const input = remote.getByPlaceholder('Enter person name');
    expect(await magnifier(input)).toContain('svg');
    await input.pressSequentially('mo');
    // The two boxes are measured one after the other, with nothing typed in between. Both edges of
    // the clear button must lie within the left and right edges of the field.
    const [box, cross] = [
      await input.boundingBox(),
      await remote.getByRole('button', { name: 'Clear search' }).boundingBox(),
    ];
    expect(cross!.x).toBeGreaterThan(box!.x);
    expect(cross!.x + cross!.width).toBeLessThan(box!.x + box!.width);
    expect(await magnifier(input)).toBe('none');
    // Time is what is tested here: the field asks only after a pause in typing, so wait past it.
    await page.waitForTimeout(900);
    // Two letters and a pause have gone by without a request, so it is the length of the text that
    // holds it back and not just the typing delay.
    expect(asked).toEqual([]);
    await input.pressSequentially('k');
    await expect
      .poll(() => texts(remote, '.ci-auto-complete-row'), SOON)
      .toEqual(['Lerato Mokoena, Business Analyst']);
    // The whole list is compared: three letters have led to one request, with the full text 'mok'
    // and nothing for the shorter ones.
    expect(asked).toEqual(['?matchString=mok']);
    await remote.locator('.ci-auto-complete-row').first().click();
    // The chosen row is kept as an object, printed here as JSON, while the box shows its
    // displayValue. Both are checked, since one could be right without the other.
    await expect
      .poll(() => remote.locator('code').first().textContent(), SOON)
      .toContain('"displayValue": "Lerato Mokoena, Business Analyst"');
    expect(await input.inputValue()).toBe('Lerato Mokoena, Business Analyst');

    // Typed text goes into the address as one encoded value.
    await input.fill('');
    await input.pressSequentially('a&b=1');
    // & becomes %26 and = becomes %3D, so the text cannot start a second parameter. Only the last
    // request is compared, because a slow run may ask for a shorter text on the way.
    await expect.poll(() => asked.at(-1), SOON).toBe('?matchString=a%26b%3D1');
    await session.expectAccessible('the remote auto-complete sample');
    await saveScreenshot(page, 'docs-forms-remote-auto-complete-768', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The 503 applies to the phonebook search alone. Three letters are typed at once because fewer
  // would send no request and so could not fail.
  it('says so when the phonebook search fails', async () => {
    const page = await session.open(SITE + 'search.html', {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/TW/S/autoComplete/phonebook', kind: 'status', status: 503 }],
    });
    const remote = await openPanel(page, 'Auto complete - remote search');
    await remote.getByPlaceholder('Enter person name').pressSequentially('mok');
    const dialog = page.locator('.ci-modal');
    await expect.poll(() => dialog.textContent().then(clean), SOON).toContain('Sorry, search failed');
    expect(clean(await dialog.textContent())).toContain(
      "We're having trouble retrieving the search results, please try again later",
    );
    await session.expectAccessible('the failed remote search');
    await saveScreenshot(page, 'docs-forms-remote-auto-complete-failed-768');
    // The forced failure can itself be reported as an error, so messages that contain 503 are left
    // out. Others still fail the test.
    expect(session.uncaughtErrors().filter((e) => !e.includes('503'))).toEqual([]);
  });

  it('adds chosen colleagues as tags, never twice and never from unmatched text', async () => {
    const page = await session.open(DEMO + 'autocomplete-tags?mode=device', {
      viewport: { width: 768, height: 900 },
    });
    const field = page.getByRole('textbox', { name: 'Find colleagues' });
    await expect.poll(() => field.count(), SOON).toBe(1);
    // Returns a promise for the current text. It is called again at each use, once directly and
    // later inside a poll.
    const count = () => page.getByText(/^Tag count:/).textContent();
    expect(clean(await count())).toBe('Tag count: 0');
    await field.pressSequentially('na');
    const suggestions = page.locator('.suggestion-item');
    // More than one suggestion is needed, because the first is about to be taken and the second
    // search must still have something to offer.
    await expect.poll(() => suggestions.count(), SOON).toBeGreaterThan(1);
    // The text is kept before the click, as the suggestion list changes once the choice is made
    // and first() would then mean another person.
    const first = clean(await suggestions.first().textContent());
    await suggestions.first().click();
    await expect.poll(() => count().then(clean), SOON).toBe('Tag count: 1');
    await field.pressSequentially('na');
    await expect.poll(() => suggestions.count(), SOON).toBeGreaterThan(0);
    // The same letters are typed again. The list is waited for first, since an empty list would
    // also lack the chosen name and would prove nothing.
    expect(await texts(page, '.suggestion-item')).not.toContain(first);
    await field.press('Escape');
    await field.fill('');
    await field.pressSequentially('zzzq');
    // The unmatched text is given time to be handled before Enter, so the unchanged count of 1
    // means that it was turned down and not that the answer was still on its way.
    await angularStable(page);
    await field.press('Enter');
    expect(clean(await count())).toBe('Tag count: 1');
    await session.expectAccessible('the tags demo');
    await saveScreenshot(page, 'docs-forms-tags-demo-768', { fullPage: true });
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

describe('documentation pages of the file uploader and the rich-text editor', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('shows the chosen file name, clears it and takes the same file again', async () => {
    const page = await session.open(SITE + 'file-uploader.html', { viewport: { width: 768, height: 1000 } });
    const sample = page.locator('[ci-accordion-panel]').first();
    const input = sample.locator('input#file');
    await expect.poll(() => input.count(), SOON).toBe(1);
    // One selector with two parts returns both texts in document order: the visible file name and
    // the bound value. Comparing them as a pair shows that they change together.
    const shown = () => texts(sample, '#ci-selected-file, p:has-text("Selected path:")');
    expect(await shown()).toEqual(['No file chosen', 'Selected path:']);
    expect(await input.getAttribute('multiple')).toBeNull();
    // The file is built in memory, so the test needs none on disk. Name, type and content are what
    // the browser would report for a chosen file.
    const file = { name: 'payslip-march.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') };
    await input.setInputFiles(file);
    // The value called a path is only the file name, because a browser does not give a page the
    // folder of a chosen file.
    await expect.poll(shown, SOON).toEqual(['payslip-march.pdf', 'Selected path: payslip-march.pdf']);
    await sample.getByRole('button', { name: 'Clear file path' }).click();
    await expect.poll(shown, SOON).toEqual(['No file chosen', 'Selected path:']);
    // The browser's own input must be emptied too, not just the text beside it. An input that
    // still holds a file raises no change event when a user picks that same file again.
    expect(await input.evaluate((e) => (e as HTMLInputElement).files?.length ?? 0)).toBe(0);
    await input.setInputFiles(file);
    await expect.poll(shown, SOON).toEqual(['payslip-march.pdf', 'Selected path: payslip-march.pdf']);
    // A change that leaves no file chosen empties the value again.
    await input.setInputFiles([]);
    await expect.poll(shown, SOON).toEqual(['No file chosen', 'Selected path:']);
    await session.expectAccessible('the file uploader samples');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('keeps the raw box and the rendered block with the editor, and renders only clean markup', async () => {
    const page = await session.open(SITE + 'rich-text-editor', { viewport: { width: 1280, height: 900 } });
    const raw = page.getByRole('textbox', { name: 'As Raw HTML' });
    const rendered = page.locator('.ci-rich-text-rendered');
    // The starting markup is in both places, spaces included. The raw box holds it as a value and
    // the block as real elements, hence inputValue for one and innerHTML for the other.
    await expect.poll(() => raw.inputValue(), SOON).toBe('<h5><em> Try Me </em></h5>');
    expect(await rendered.innerHTML()).toBe('<h5><em> Try Me </em></h5>');

    // Bold on a selected word shows in both.
    const editor = page.locator('.ci-rich-text-area .ql-editor');
    // The keys add a line of their own at the end: End and Enter open it, the word is typed, and
    // Shift+Home selects back to its start. Bold then applies to 'payday' alone.
    await editor.click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('payday');
    await page.keyboard.press('Shift+Home');
    await page.getByRole('button', { name: 'Bold' }).click();
    await expect.poll(() => raw.inputValue(), SOON).toMatch(/<strong>payday<\/strong>/);
    expect(await rendered.locator('strong').textContent()).toBe('payday');

    // Markup that did not come from the editor is rendered without its handlers and scripts.
    await page.evaluate(() => {
      const angular = (window as any).angular;
      // Reaches the scope through the rendered block, so the value set is the one this block is
      // bound to. AngularJS gives out scopes this way only while its debug data is switched on.
      const scope = angular.element(document.querySelector('.ci-rich-text-rendered')).scope();
      // A change made from outside Angular goes unnoticed until a digest runs. $apply runs one
      // after the assignment, and the block is then drawn again.
      scope.$apply(() => {
        scope.htmlContent =
          '<p>hi<img src="x" alt="" onerror="window.__hit = 1"><script>window.__hit = 2</script></p>';
      });
    });
    // The paragraph keeps its word and loses the rest. Waiting for exactly 'hi' also makes sure
    // that the new value is drawn before the checks for handlers and scripts.
    await expect.poll(() => rendered.textContent(), SOON).toBe('hi');
    expect(await rendered.locator('[onerror], script').count()).toBe(0);
    // The handler would set 1 and the script 2. The value stays undefined, so neither ran, which
    // the cleaned markup alone would not show.
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();

    // The panel is found by its full heading, so 'HTML' does not take another heading with that
    // word in it. The JavaScript sample is then compared whole, against the same markup that the
    // editor started with.
    const htmlPanel = await openPanel(page, 'HTML');
    expect(await htmlPanel.locator('pre').textContent()).toContain(
      '<div ci-rich-text-editor="htmlContent"></div>',
    );
    const jsPanel = await openPanel(page, 'JavaScript');
    expect(await jsPanel.locator('pre').textContent()).toBe(
      "page.htmlContent = '<h5><em> Try Me </em></h5>';",
    );
    await session.expectAccessible('the rich-text editor page');
    await saveScreenshot(page, 'docs-forms-rich-text-editor-1280', { fullPage: true });
    // Its handler is renamed before any parse, so the page policy has nothing to refuse.
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The address ends in .html, while the test before it uses the one without. Nothing sets the
  // page's value here, so the components must cope with having none.
  it('shows everything empty when opened as a template alone', async () => {
    const page = await session.open(SITE + 'rich-text-editor.html', {
      viewport: { width: 768, height: 1000 },
    });
    await expect.poll(() => page.locator('.ci-rich-text-area .ql-editor').count(), SOON).toBe(1);
    // Empty is what is expected and also what an unfinished page shows. The editor has to exist
    // and Angular has to be stable before the empty values mean anything.
    await angularStable(page);
    expect(await page.getByRole('textbox', { name: 'As Raw HTML' }).inputValue()).toBe('');
    expect(clean(await page.locator('.ci-rich-text-rendered').textContent())).toBe('');
    // Both code samples are present but have no text. The list of two empty strings tells this
    // apart from a page where they are missing, which would give an empty list.
    expect(await texts(page, 'pre.ci-code')).toEqual(['', '']);
    // The empty editable area is a named multi-line text box.
    const editor = page.getByRole('textbox', { name: 'Rich text' });
    expect(await editor.getAttribute('aria-multiline')).toBe('true');
    await session.expectAccessible('the empty rich-text editor');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
