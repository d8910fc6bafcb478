/*
 * Types into the two tag fields of a demo page, one fed by phonebook suggestions and one that
 * takes free text, and reads the results from the lists the page shows. The steps of the main case
 * build on each other, since each leaves the field in the state the next one starts from. A second
 * case makes the phonebook fail and checks that the typed text stays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from './support/screenshots';
import { BrowserSession, useBrowserSession } from './support/session';

const TAGS = '/ng1-www/index.html#!/feature/QVDEMO/demo-tool/tags';

describe('desktop tag fields', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    [360, 740],
    [768, 1000],
    [1280, 900],
  ])('adds colleagues from the phonebook and topics of its own at %i pixels', async (width, height) => {
    const page = await session.open(TAGS, { viewport: { width, height } });
    const people = page.getByRole('textbox', { name: 'Add colleagues' });
    // Sends one key at a time rather than setting the value at once, so the field receives the
    // keyboard events of real typing.
    await people.pressSequentially('pri');
    const suggestion = page.locator('.qv-demo-tags-people .suggestion-item', { hasText: 'Priya Naidoo' });
    await expect.poll(() => suggestion.isVisible()).toBe(true);
    // The emphasised part is the matched piece of the name in its own spelling: typing 'pri' marks
    // 'Pri' in 'Priya Naidoo'.
    expect(await suggestion.locator('em').textContent()).toBe('Pri');
    await saveScreenshot(page, `desktop-tags-suggestions-${width}`, { fullPage: true });
    await session.expectAccessible('the tags page with suggestions');
    // The arrow key moves to the suggestion and Enter then takes it, so the order matters.
    await people.press('ArrowDown');
    await people.press('Enter');
    // Reading the text requires the locator to match a single element, so a second chosen
    // colleague would fail here too.
    await expect.poll(() => page.locator('.qv-demo-tags-chosen strong').textContent()).toBe('Priya Naidoo');
    // The field must be empty again, because the next text is typed after whatever it still holds
    // and the error line has to name exactly 'Zzq'.
    expect(await people.inputValue()).toBe('');

    // A name the phonebook does not know stays typed and is named in the error line.
    await people.pressSequentially('Zzq');
    await expect
      .poll(() => page.locator('.qv-demo-tags-people .ci-text-danger').textContent())
      .toBe("The colleague, community or sphere name 'Zzq' is not recognised.");
    await people.press('Enter');
    await expect.poll(() => people.inputValue()).toBe('Zzq');

    const topics = page.getByRole('textbox', { name: 'Add a topic' });
    await topics.pressSequentially('Cards');
    await topics.press('Enter');
    // With the input empty after Enter, the first Backspace only selects the last tag, 'Cards',
    // and the second one removes it. 'Payments' is then the one topic left, and as it is never
    // typed here, the page must have started with it.
    await topics.press('Backspace');
    await expect
      .poll(() => page.locator('.qv-demo-tags-topics .tag-item.selected').textContent())
      .toContain('Cards');
    await topics.press('Backspace');
    await expect.poll(() => page.locator('.qv-demo-tags-topic-list strong').textContent()).toBe('Payments');
    await saveScreenshot(page, `desktop-tags-${width}`, { fullPage: true });
    await session.expectAccessible('the tags page');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('says the search failed when the phonebook cannot answer, and keeps the typed text', async () => {
    // Only the phonebook path is made to fail, so the page itself still loads and the error comes
    // from the search.
    const page = await session.open(TAGS, {
      viewport: { width: 768, height: 1000 },
      faults: [{ path: '/TW/S/autoComplete/phonebook', kind: 'status', status: 500 }],
    });
    const people = page.getByRole('textbox', { name: 'Add colleagues' });
    await people.pressSequentially('priya');
    await expect.poll(() => page.locator('.qv-demo-tags-failed').textContent()).toBe('Sorry, search failed');
    // Read after the failure message is shown, which is the moment at which a page that reset its
    // field would have lost 'priya'.
    expect(await people.inputValue()).toBe('priya');
    await saveScreenshot(page, 'desktop-tags-error-768', { fullPage: true });
    await session.expectAccessible('the tags page with a failed search');
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
