/*
 * Checks the tag field together with its suggestion list, then the two pure functions behind it.
 * mountTags places a field on a page scope whose find function is the lookup, and returns helpers
 * for typing, pressing keys and reading tags and suggestions. A lookup starts only after a delay,
 * so a test types, waits, and then reads the list or presses keys. Lookups that answer through
 * native promises also need a promise turn and a digest before the result shows.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../test/component';
import { highlightText, suggestedRecords } from './tags-input';

/**
 * Both names contain "Tha", so that text finds two records and "Thab" finds one.
 */
const PEOPLE = [
  { _id: 'ms20388', name: 'Thabo Nkosi' },
  { _id: 'ms20455', name: 'Thandi Mokoena' },
];

interface MountOptions {
  /**
   * The field adds to and removes from this very array, so tests hand over a fresh one, such as a
   * spread of PEOPLE, to keep the shared records intact.
   */
  chosen?: unknown[];
  /**
   * Extra attributes as HTML text. If they mention min-length they replace the default of 1 set by
   * mountTags.
   */
  attributes?: string;
  /**
   * Replaces the built-in search of PEOPLE. Its result is passed on as it is, so undefined or null
   * reaches the field too.
   */
  found?: (query: string) => unknown;
}

function mountTags({ chosen = [], attributes = '', found }: MountOptions = {}) {
  const c = mountComponent({
    template:
      '<div ci-tags-input="tags" source="find($query)" display-property="name" id-property="_id" ' +
      'placeholder="Add colleagues" error-key="engage.post.entry-not-found.message.short" ' +
      'ci-tags-disabled="off" ' +
      (attributes.includes('min-length') ? attributes : 'min-length="1" ' + attributes) +
      '></div>',
    scope: {
      tags: chosen,
      off: false,
      asked: [] as string[],
      // AngularJS calls this with the page scope as this, which is how the query gets into asked.
      // The log keeps the query untrimmed; only the search trims it.
      find(this: { asked: string[] }, query: string) {
        this.asked.push(query);
        return found
          ? found(query)
          : PEOPLE.filter((p) => p.name.toLowerCase().includes(query.trim().toLowerCase()));
      },
    },
  });
  const input = c.find('input.input');
  // Replaces the whole text, rather than adding to it, and runs the digest the field's handlers
  // need.
  const type = (text: string) => {
    input.val(text).trigger('input');
    c.digest();
  };
  // keyCode is defined on the event by hand because the KeyboardEvent constructor does not take it
  // from its options. The event must be cancelable, or defaultPrevented could never become true
  // for the tests that check it.
  const key = (keyCode: number) => {
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'keyCode', { value: keyCode });
    input[0].dispatchEvent(event);
    c.digest();
    return event;
  };
  // Reads only a list that is not hidden, so a closed list and an empty one both give an empty
  // array.
  const suggestions = () =>
    c
      .find('.autocomplete:not(.ng-hide) .suggestion-item')
      .map((_i, li) => li.textContent?.trim())
      .get();
  const names = () => (c.scope.tags as { name: string }[]).map((t) => t.name);
  // The default wait equals the suggestion list's default delay of 100 ms.
  const wait = (ms = 100) => c.flush(ms);
  return { ...c, input, type, key, suggestions, names, wait };
}

const ENTER = 13;
const TAB = 9;
const UP = 38;
const DOWN = 40;
const ESCAPE = 27;
const BACKSPACE = 8;

describe('tag field', () => {
  it('looks up once, 100 ms after the last key, offers only new records and takes the chosen one', () => {
    const c = mountTags({ chosen: [PEOPLE[0]] });
    c.type('T');
    c.type('Th');
    c.type('Tha ');
    // Each new text cancels the timer of the one before, so 99 ms after "Tha " nothing has been
    // asked, and 1 ms later only the last text is.
    c.wait(99);
    expect(c.scope.asked).toEqual([]);
    c.wait(1);
    expect(c.scope.asked).toEqual(['Tha ']);
    expect(c.suggestions()).toEqual(['Thandi Mokoena']);
    c.key(DOWN);
    // The list handles Enter first and stops the event, so the field does not also add the typed
    // "Tha " as a free-text tag.
    const event = c.key(ENTER);
    expect(event.defaultPrevented).toBe(true);
    expect(c.names()).toEqual(['Thabo Nkosi', 'Thandi Mokoena']);
    expect(c.input.val()).toBe('');
    expect(c.suggestions()).toEqual([]);
  });

  it('removes the last tag with two Backspaces (the first marks it) and only from an empty field', () => {
    const c = mountTags({ chosen: [...PEOPLE] });
    // With text in the field Backspace belongs to the text. The helper only sends the key and does
    // not edit, so the text is emptied separately below.
    c.type('x');
    c.key(BACKSPACE);
    expect(c.names()).toHaveLength(2);
    c.type('');
    c.key(BACKSPACE);
    expect(c.find('.tag-item.selected').text()).toContain('Thandi Mokoena');
    c.key(BACKSPACE);
    expect(c.names()).toEqual(['Thabo Nkosi']);
    c.find('.tag-item .remove-button').trigger('click');
    expect(c.names()).toEqual([]);
  });

  it('wraps the selection with Down and Up, and Escape closes the list', () => {
    const many = Array.from({ length: 3 }, (_v, i) => ({ _id: 'p' + i, name: 'Name ' + i }));
    const c = mountTags({ found: () => many });
    c.type('Na');
    c.wait();
    // With no row selected the index is -1, so Up asks for -2, and a negative index goes to the
    // last of the three rows. Down then asks for 3, which is past the end and wraps to 0.
    c.key(UP);
    expect(c.find('.suggestion-item.selected').text()).toBe('Name 2');
    c.key(DOWN);
    expect(c.find('.suggestion-item.selected').text()).toBe('Name 0');
    c.key(ESCAPE);
    expect(c.suggestions()).toEqual([]);
  });

  it('Tab adds the selected record; with nothing selected Tab is left alone', () => {
    const c = mountTags();
    c.type('Tha');
    c.wait();
    // Adding without a selected row returns false, so the key keeps its normal effect and the list
    // stays open for the next step.
    expect(c.key(TAB).defaultPrevented).toBe(false);
    c.key(DOWN);
    expect(c.key(TAB).defaultPrevented).toBe(true);
    expect(c.names()).toEqual(['Thabo Nkosi']);
  });

  // Records that are already tags are left out before the cut to ten: 10 - 2 = 8 remain, while 15
  // new ones are cut to 10.
  it.each([
    ['ten of which two are tags', 10, 2, 8],
    ['fifteen new ones', 15, 0, 10],
  ])('shows at most ten new records: %s', (_name, total, alreadyTags, shown) => {
    const records = Array.from({ length: total }, (_v, i) => ({ _id: 'r' + i, name: 'Colleague ' + i }));
    const c = mountTags({ chosen: records.slice(0, alreadyTags), found: () => ({ data: records }) });
    c.type('Col');
    c.wait();
    expect(c.suggestions()).toHaveLength(shown);
  });

  it('ignores an answer that comes after a newer lookup began, and a failed lookup changes nothing', async () => {
    // Holds the resolver of the "Tha" lookup, so the test decides when the older answer arrives.
    let release: (v: unknown) => void = () => undefined;
    const c = mountTags({
      found: (query) =>
        query === 'Tha'
          ? new Promise((resolve) => (release = resolve))
          : query === 'Thab'
            ? [PEOPLE[0]]
            : Promise.reject(new Error('down')),
    });
    c.type('Tha');
    c.wait();
    c.type('Thab');
    c.wait();
    expect(c.suggestions()).toEqual(['Thabo Nkosi']);
    // The late answer carries a different record, so it would visibly replace the list if it were
    // accepted. The list drops it because its promise is no longer the latest one.
    release([PEOPLE[1]]);
    await Promise.resolve();
    c.digest();
    expect(c.suggestions()).toEqual(['Thabo Nkosi']);
    // This lookup is rejected. The earlier record stays listed, and because the list is not empty
    // the message for no results stays hidden.
    c.type('Thabx');
    c.wait();
    await Promise.resolve();
    c.digest();
    expect(c.suggestions()).toEqual(['Thabo Nkosi']);
    expect(c.find('.ci-tags-no-results').hasClass('ng-hide')).toBe(true);
  });

  it.each([
    ['nothing (a page whose lookup is not defined yet)', undefined],
    ['null', null],
    ['an answer without a list', { data: null }],
  ])('takes a source that gives %s as no answer: the text is not called unknown', (_name, answer) => {
    // The first query fills the list, so the second can show that an answer without a list leaves
    // the earlier suggestions in place and does not mark the text invalid.
    const c = mountTags({ found: (query) => (query === 'Tha' ? [PEOPLE[0]] : answer) });
    c.type('Tha');
    c.wait();
    c.type('Than');
    c.wait();
    expect(c.suggestions()).toEqual(['Thabo Nkosi']);
    expect(c.find('.tags').hasClass('invalid')).toBe(false);
    expect(c.find('.ci-text-danger').length).toBe(0);
    expect(c.find('.ci-tags-no-results').hasClass('ng-hide')).toBe(true);
  });

  it('marks text that finds nothing invalid and names it literally, emphasised', () => {
    const c = mountTags({ found: () => [] });
    // An empty list is a real answer, unlike a missing one: it marks the field invalid and shows
    // the message. The typed tags must appear there as characters, so no i element may exist.
    c.type('<i>Zanele</i>');
    c.wait();
    expect(c.suggestions()).toEqual([]);
    expect(c.find('.tags').hasClass('invalid')).toBe(true);
    const error = c.find('.ci-text-danger');
    expect(error.find('i').length).toBe(0);
    expect(error.find('strong').text()).toBe('<i>Zanele</i>');
    expect(error.text()).toBe("The colleague, community or sphere name '<i>Zanele</i>' is not recognised.");
    expect(c.find('.ci-tags-no-results').hasClass('ng-hide')).toBe(false);
    c.type('');
    expect(c.find('.ci-text-danger').length).toBe(0);
  });

  it('takes no free text when only suggestions may become tags; the text stays', () => {
    const c = mountTags({ attributes: 'add-from-autocomplete-only="true"', found: () => [] });
    c.type('Zanele');
    // Enter comes before the delay has passed, so no list is open and the key reaches the field's
    // own handling, which refuses the text but keeps it.
    c.key(ENTER);
    expect(c.names()).toEqual([]);
    expect(c.input.val()).toBe('Zanele');
    expect(c.find('.tags').hasClass('invalid')).toBe(true);
  });

  it.each([
    ['a new text', 'Risk', ['Risk']],
    ['a duplicate', 'Thabo Nkosi', ['Thabo Nkosi']],
    ['a text shorter than the minimum', 'R', []],
    ['a text longer than the maximum', 'Operations', []],
    ['blanks only', '   ', []],
  ])('free text on Enter: %s', (_name, text, expected) => {
    // Lengths from 2 to 6 are accepted, so "Risk" fits with 4 characters. Replacing spaces is
    // turned off so that three blanks stay blank: as "---" they would have the right length and no
    // longer count as empty.
    const c = mountTags({
      chosen: text === 'Thabo Nkosi' ? [{ _id: 'Thabo Nkosi', name: 'Thabo Nkosi' }] : [],
      attributes: 'min-length="2" max-length="6" replace-spaces-with-dashes="false"',
      found: () => [],
    });
    // Free-text tags carry no id: compare by the label.
    c.scope.tags.forEach((t: { _id?: string }) => delete t._id);
    c.type(text);
    c.key(ENTER);
    expect(c.names()).toEqual(expected);
  });

  it('a disabled field takes no keys and its tags cannot be removed', () => {
    const c = mountTags({ chosen: [...PEOPLE] });
    // The page's flag is bound one way, so changing it and running a digest is enough to disable
    // both the input and the remove buttons.
    c.scope.off = true;
    c.digest();
    expect(c.input.prop('disabled')).toBe(true);
    expect(c.find('.remove-button').first().prop('disabled')).toBe(true);
  });

  it('closes the list on a click outside it', () => {
    const c = mountTags();
    c.type('Tha');
    c.wait();
    expect(c.suggestions()).toHaveLength(2);
    // The click handler sits on the document and ignores clicks inside the list's own element, so
    // a click on the body closes the list.
    document.body.click();
    c.digest();
    expect(c.suggestions()).toEqual([]);
  });

  it('shows tag names and suggestions as text', () => {
    // The braces test a second danger beside the markup: had the name been interpolated, 49 would
    // show in place of the expression.
    const hostile = { _id: 'x', name: '<img src=x onerror=alert(1)>{{ 7 * 7 }}' };
    const c = mountTags({ chosen: [hostile], found: () => [{ _id: 'y', name: '<b>Tha</b>' }] });
    expect(c.find('.tag-item img').length).toBe(0);
    expect(c.find('.tag-item span').first().text()).toBe(hostile.name);
    c.type('Tha');
    c.wait();
    expect(c.find('.suggestion-item b').length).toBe(0);
    // The only element inside the suggestion is the emphasis added for the match; the record's own
    // b tags are text.
    expect(c.find('.suggestion-item em').text()).toBe('Tha');
  });
});

describe('suggestion highlighting', () => {
  // Text and query are both escaped before matching, so "&" is found as a whole "&amp;" and the
  // entity is not split. With highlighting off the text is returned escaped but without emphasis.
  it.each([
    ['Thabo', 'tha', true, '<em>Tha</em>bo'],
    ['R&D <team>', '&', true, 'R<em>&amp;</em>D &lt;team&gt;'],
    ['a.b', '.', true, 'a<em>.</em>b'],
    ['Thabo', 'tha', false, 'Thabo'],
  ])('%s / %s', (text, query, on, markup) => {
    expect(highlightText(text, query, on)).toBe(markup);
  });
});

describe('the suggestions a lookup gives', () => {
  // Identifies a record by its id, or by its text when it has none. The chosen set holds these
  // identifiers, not the records, which is why a row lists 1 and not a record.
  const track = (record: Record<string, unknown>) => record.id ?? record.text;
  it.each([
    ['texts become records of the display field', ['Ana', 'Bo'], [], 5, [{ text: 'Ana' }, { text: 'Bo' }]],
    ['a response gives its data', { data: [{ id: 1, text: 'Ana' }] }, [], 5, [{ id: 1, text: 'Ana' }]],
    ['records already chosen are left out', [{ id: 1 }, { id: 2 }], [1], 5, [{ id: 2 }]],
    ['at most the number asked', ['a', 'b', 'c'], [], 2, [{ text: 'a' }, { text: 'b' }]],
    ['an answer that is no list is no answer', { data: 'none' }, [], 5, null],
    ['nothing is no answer', undefined, [], 5, null],
  ])('%s', (_name, answer, chosen, max, expected) => {
    // null means that no list was given and differs from an empty array, which would mean a lookup
    // that found nothing.
    expect(suggestedRecords(answer, new Set(chosen), track, 'text', max)).toEqual(expected);
  });
});
