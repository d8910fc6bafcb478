/*
 * Checks the type-ahead box at two levels. The pure functions for matching, limits and key steps
 * are called directly with tables of inputs, while the directive is mounted with a real template
 * and driven through its input. In the mounted tests, typed text starts a pause, flushing the
 * mocked clock ends it, and the outcome is read back from the rows, the message, the dropdown's
 * visibility or the bound scope. Order matters in them: a result can be expected only after the
 * flush or digest that delivers it.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent, type ComponentFixture } from '../../../test/component';
import { TEST_GATEWAY } from '../../../test/framework';
import { autoCompleteKeyStep, autoCompleteLimits, localMatches } from './auto-complete';

/**
 * The terms used below depend on this list: "an" is in Canada and Japan, "ana" in Canada alone,
 * "aus" in the first two, in this order.
 */
const COUNTRIES = ['Australia', 'Austria', 'Canada', 'Japan'];

/**
 * Sets the value first, because the handlers run by the input event read it from the element. No
 * time passes here, so a search this starts still waits for a flush.
 */
function type(c: ComponentFixture, text: string): void {
  c.find('input').val(text).triggerHandler('input');
}

/**
 * triggerHandler does not bubble, so the key-up is raised on the box, where the listener sits, and
 * not on the input. An event triggered this way has no native event beneath it, so the code is
 * read from the keyCode given here.
 */
function key(c: ComponentFixture, keyCode: number): void {
  c.find('.ci-auto-complete').triggerHandler({ type: 'keyup', keyCode } as any);
}

const rows = (c: ComponentFixture) =>
  Array.from(c.find('.ci-auto-complete-row')).map((row) => (row.textContent ?? '').trim());
const FAILED = "We're having trouble retrieving the search results, please try again later";
const message = (c: ComponentFixture) => c.find('.ci-auto-complete-message').text().trim();
/**
 * Visibility is read from the ng-hide class, so a hidden list can still hold rows; tests that need
 * it emptied check the rows as well.
 */
const shown = (c: ComponentFixture) => !c.find('.ci-auto-complete-dropdown').hasClass('ng-hide');
const selected = (c: ComponentFixture) => c.find('.ci-auto-complete-selected-row').text().trim();

describe('local matches', () => {
  // The columns are list, term, fields and expected matches. With no fields the entries themselves
  // are compared: "AN" is lowered to "an", which is found in "Canada" and "Japan" but not in
  // "Australia". With fields, one matching field is enough, and a record lacking a field, such as
  // Cy without an area, just fails to match on it.
  it.each([
    ['texts by containment, case ignored', COUNTRIES, 'AN', [], ['Canada', 'Japan']],
    [
      'records by their listed fields',
      [{ name: 'Ana', area: 'Payments' }, { name: 'Bo', area: 'Cards' }, { name: 'Cy' }],
      'pay',
      ['name', 'area'],
      [{ name: 'Ana', area: 'Payments' }],
    ],
    ['never inherited fields', [{ name: 'x' }], 'function', ['constructor'], []],
    ['nothing from a list that is not one', 'Canada', 'an', [], []],
  ])('%s', (_name, list, term, fields, expected) => {
    expect(localMatches(list, term as string, fields as string[])).toEqual(expected);
  });
});

describe('the limits a box asks for', () => {
  // The two limits are judged separately, so "-5" falls back to a pause of 500 while the "2"
  // beside it is kept. A pause of "0" is non-empty text and a valid number, so it counts as asked
  // for and does not become the default.
  it.each([
    ['the defaults when nothing is asked', undefined, undefined, { minLength: 3, pause: 500 }],
    ['what is asked when it is a number', '1', '0', { minLength: 1, pause: 0 }],
    ['the defaults for text that is no number', 'few', 'soon', { minLength: 3, pause: 500 }],
    ['no negative pause', '2', '-5', { minLength: 2, pause: 500 }],
  ])('%s', (_name, minLength, pause, expected) => {
    expect(autoCompleteLimits(minLength, pause)).toEqual(expected);
  });
});

describe('the step a released key takes', () => {
  const [ENTER, ESCAPE, BACKSPACE, UP, DOWN, LETTER] = [13, 27, 8, 38, 40, 65];
  // The columns are key code, number of rows, highlighted index (-1 for none) and expected step.
  // Movement does not wrap: down from index 2 of 3 would give 3, which is not below the count, so
  // there is no step. An undefined step leaves both the list and the browser's own handling of the
  // key untouched.
  it.each([
    ['down highlights the first row from none', DOWN, 3, -1, { kind: 'move', index: 0 }],
    ['down stops at the last row', DOWN, 3, 2, undefined],
    ['down does nothing without rows', DOWN, 0, -1, undefined],
    ['up moves to the row above', UP, 3, 2, { kind: 'move', index: 1 }],
    ['up stops at the first row', UP, 3, 0, undefined],
    ['Enter picks the highlighted row', ENTER, 3, 1, { kind: 'pick', index: 1 }],
    ['Enter picks nothing with no row highlighted', ENTER, 3, -1, undefined],
    ['Escape closes the list', ESCAPE, 3, 1, { kind: 'close' }],
    ['Backspace forgets the chosen record', BACKSPACE, 0, -1, { kind: 'forget' }],
    ['a letter leaves the list alone', LETTER, 3, 1, undefined],
  ])('%s', (_name, code, count, index, expected) => {
    expect(autoCompleteKeyStep(code, count, index)).toEqual(expected);
  });
});

describe('ciAutoComplete', () => {
  it('searches a local list from the minimum length after the pause', () => {
    const c = mountComponent({
      template:
        '<div ci-auto-complete ci-auto-complete-local-data="countries" ci-auto-complete-data-object="chosen"></div>',
      scope: { countries: COUNTRIES },
    });
    // Two characters are below the default minimum of three, so no pause is started and even 600
    // ms bring nothing.
    type(c, 'an');
    c.flush(600);
    expect(shown(c)).toBe(false);
    type(c, 'ana');
    // One millisecond short of the 500 ms pause: the search has not run, yet the box already says
    // it is searching, because that state is set when the text changes.
    c.flush(499);
    expect(message(c)).toBe('Searching...');
    c.flush(1);
    expect(rows(c)).toEqual(['Canada']);
    // Without a display field the typed text is the data object.
    expect(c.scope.chosen).toBe('ana');
  });

  it('starts no new search for the same text, nor for one grown back after a shortened text', () => {
    const getData = vi.fn(() => [] as string[]);
    const c = mountComponent({
      template: '<div ci-auto-complete ci-auto-complete-get-data="find(search)"></div>',
      scope: { find: getData },
    });
    type(c, 'abc');
    c.flush(500);
    // Shortening to "ab" neither starts a search nor forgets "abc" as the last term sent, so
    // typing "abc" again equals that term and is skipped.
    type(c, 'ab');
    c.flush(500);
    type(c, 'abc');
    c.flush(500);
    expect(getData).toHaveBeenCalledTimes(1);
    // Emptying the text, unlike shortening it, resets the last term to null, which is why the same
    // "abc" is asked a second time below.
    type(c, '');
    c.flush();
    expect(shown(c)).toBe(false);
    type(c, 'abc');
    c.flush(500);
    expect(getData).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['three characters', '3', 'app', 'ap'],
    ['two characters', '2', 're', 'r'],
    ['two characters, emptied', '2', 'al', ''],
  ])(
    'ends the wait when the text falls below %s during the pause, and searches it again when it grows back',
    (_name, minLength, full, cut) => {
      const getData = vi.fn((search: string) => [search + '!']);
      const c = mountComponent({
        template: `<div ci-auto-complete ci-auto-complete-search-min-length="${minLength}" ci-auto-complete-get-data="find(search)"></div>`,
        scope: { find: getData },
      });
      type(c, full);
      c.flush(200);
      type(c, cut);
      // Cutting the text does not cancel the running pause. The timer fires after its remaining
      // 300 ms and reads the current text, finds it too short, ends the searching state and clears
      // the last term. Without that clearing step's effect on the box, it would go on waiting for
      // an answer that was never requested.
      c.flush(500);
      expect(shown(c)).toBe(false);
      expect(getData).not.toHaveBeenCalled();
      type(c, full);
      c.flush(500);
      expect(getData.mock.calls.map((call) => call[0])).toEqual([full]);
      expect(rows(c)).toEqual([full + '!']);
    },
  );

  // Even a pause of 0 goes through $timeout, so the source is called on the flush and not during
  // typing.
  it('with pause 0 and minimum length 1 searches every changed character on the next tick', () => {
    const getData = vi.fn((search: string) => [search.toUpperCase()]);
    const c = mountComponent({
      template:
        '<div ci-auto-complete ci-auto-complete-pause="0" ci-auto-complete-search-min-length="1" ci-auto-complete-get-data="find(search)"></div>',
      scope: { find: getData },
    });
    type(c, 'a');
    c.flush(0);
    type(c, 'ab');
    c.flush(0);
    expect(getData.mock.calls.map((call) => call[0])).toEqual(['a', 'ab']);
    expect(rows(c)).toEqual(['AB']);
  });

  it('moves through the rows with the keys, staying within them, and chooses with Enter', () => {
    const select = vi.fn();
    const c = mountComponent({
      template:
        '<div ci-auto-complete ci-auto-complete-local-data="people" ci-auto-complete-local-search-fields="name" ' +
        'ci-auto-complete-display-field="name" ci-auto-complete-data-object="chosen" ' +
        'ci-auto-complete-select-callback="select(item)" ci-auto-complete-search-string="text"></div>',
      scope: { people: [{ name: 'Ana Le Roux' }, { name: 'Anand Rao' }], select },
    });
    type(c, 'ana');
    c.flush(500);
    // A new search sets the highlight to -1, so Enter has no row to pick until an arrow key or the
    // pointer has chosen one.
    key(c, 13);
    expect(select).not.toHaveBeenCalled();
    key(c, 38);
    expect(selected(c)).toBe('');
    key(c, 40);
    expect(selected(c)).toBe('Ana Le Roux');
    key(c, 38);
    expect(selected(c)).toBe('Ana Le Roux');
    // From index 0 the first press moves to 1; the second would give 2, which is not below the
    // count of 2, so the highlight stays on the last row.
    key(c, 40);
    key(c, 40);
    expect(selected(c)).toBe('Anand Rao');
    key(c, 13);
    expect(select).toHaveBeenCalledWith({ name: 'Anand Rao' });
    expect(c.scope.chosen).toEqual({ name: 'Anand Rao' });
    // The display field goes into the input and starts no search.
    expect(c.scope.text).toBe('Anand Rao');
    expect(shown(c)).toBe(false);
    // Picking sets the text and the last searched term to the same value, so the text change finds
    // nothing new to search. Letting a full pause go by shows that no timer was left running.
    c.flush(500);
    expect(shown(c)).toBe(false);
    // Backspace sets the data object to null, whereas the clear button leaves it undefined.
    key(c, 8);
    expect(c.scope.chosen).toBeNull();
  });

  it('keeps an Enter that picks a row from submitting the form around the box', () => {
    const submitted = vi.fn();
    const c = mountComponent({
      template:
        '<form ng-submit="submitted()"><div ci-auto-complete ci-auto-complete-local-data="people" ' +
        'ci-auto-complete-local-search-fields="name" ci-auto-complete-display-field="name"></div></form>',
      scope: { people: [{ name: 'Ana Le Roux' }], submitted },
    });
    const enterDown = () => {
      // A native event is needed to observe defaultPrevented. It must bubble to reach the box's
      // listener from the input, and be cancelable, or preventDefault would have no effect.
      const event = new KeyboardEvent('keydown', {
        key: 'Enter',
        keyCode: 13,
        bubbles: true,
        cancelable: true,
      });
      c.find('input')[0].dispatchEvent(event);
      return event.defaultPrevented;
    };
    type(c, 'ana');
    c.flush(500);
    // No row chosen yet: Enter is the form's.
    expect(enterDown()).toBe(false);
    // Highlighting is enough for the key-down to be held back; the pick itself happens on the
    // key-up, which this test does not send.
    key(c, 40);
    expect(enterDown()).toBe(true);
  });

  it('closes on Escape and follows the pointer over the rows', () => {
    const c = mountComponent({
      template: '<div ci-auto-complete ci-auto-complete-local-data="countries"></div>',
      scope: { countries: COUNTRIES },
    });
    type(c, 'aus');
    c.flush(500);
    // The pointer sets the same index as the arrow keys; eq counts from zero, so 1 is the second
    // match, Austria.
    c.find('.ci-auto-complete-row').eq(1).triggerHandler('mouseover');
    expect(selected(c)).toBe('Austria');
    key(c, 27);
    expect(shown(c)).toBe(false);
    expect(rows(c)).toEqual([]);
  });

  it('shows only the newest search, and says a failed custom search failed rather than that nothing matched', () => {
    const c = mountComponent({
      template: '<div ci-auto-complete ci-auto-complete-get-data="find(search, param)"></div>',
      scope: {},
    });
    const asked: { search: string; answer: angular.IDeferred<unknown>; cancelled: boolean }[] = [];
    const $q = c.get<angular.IQService>('$q');
    c.scope.find = (search: string, param: { timeout: angular.IPromise<void> }) => {
      const entry = { search, answer: $q.defer(), cancelled: false };
      // The timeout promise handed to the source resolves when a newer search is sent, which lets
      // the source abandon its work.
      param.timeout.then(() => (entry.cancelled = true));
      asked.push(entry);
      return entry.answer.promise;
    };
    type(c, 'first');
    c.flush(500);
    type(c, 'second');
    c.flush(500);
    expect(asked.map((a) => [a.search, a.cancelled])).toEqual([
      ['first', true],
      ['second', false],
    ]);
    // The answers arrive newest first. "First" belongs to search 1 while the counter stands at 2,
    // so it is dropped and cannot overwrite "Second".
    asked[1].answer.resolve(['Second']);
    asked[0].answer.resolve(['First']);
    c.digest();
    expect(rows(c)).toEqual(['Second']);

    type(c, 'third');
    c.flush(500);
    expect(message(c)).toBe('Searching...');
    asked[2].answer.reject(new Error('down'));
    c.digest();
    expect(message(c)).toBe(FAILED);
    // The next search that finds nothing says so.
    type(c, 'fourth');
    c.flush(500);
    // The failure recorded for "third" stays set until "fourth" is answered, so the searching
    // message has to take precedence over it.
    expect(message(c)).toBe('Searching...');
    asked[3].answer.resolve([]);
    c.digest();
    expect(message(c)).toBe('No results found');
  });

  describe('remote source', () => {
    const remote =
      '<div ci-auto-complete ci-auto-complete-data-url="/TW/S/autoComplete/phonebook?matchString=" ' +
      'ci-auto-complete-data-field="matches" ci-auto-complete-display-field="displayValue"></div>';

    it('asks the gateway with the text encoded and lists the named field', () => {
      const c = mountComponent({ template: remote });
      // Encoding turns "a&b c" into "a%26b%20c"; a bare ampersand would end the matchString
      // parameter after "a".
      c.$httpBackend
        .expectGET(`${TEST_GATEWAY}/TW/S/autoComplete/phonebook?matchString=a%26b%20c`)
        .respond({ matches: [{ displayValue: 'A & B Co' }] });
      type(c, 'a&b c');
      c.flush(500);
      c.flush();
      expect(rows(c)).toEqual(['A & B Co']);
    });

    // A missing field yields undefined, which is treated like an empty list: the request
    // succeeded, so this counts as no match and not as a failure.
    it.each([
      ['an answer without the field', { other: [] }],
      ['an empty list', { matches: [] }],
    ])('says "No results found" for %s', (_name, answer) => {
      const c = mountComponent({ template: remote });
      c.$httpBackend.whenGET(/autoComplete/).respond(answer);
      type(c, 'zzz');
      c.flush(500);
      c.flush();
      expect(message(c)).toBe('No results found');
    });

    it('shows the error dialog for a failed search, and nothing for one a newer search cancelled', () => {
      const c = mountComponent({ template: remote });
      const errors = vi.fn();
      c.$rootScope.$on('ciModalShowError', (_e: unknown, payload: unknown) => errors(payload));
      c.$httpBackend.whenGET(/matchString=fails/).respond(500, {});
      c.$httpBackend.whenGET(/matchString=slow/).respond(200, { matches: [{ displayValue: 'Slow' }] });
      c.$httpBackend.whenGET(/matchString=fast/).respond(200, { matches: [{ displayValue: 'Fast' }] });
      type(c, 'fails');
      c.flush(500);
      c.flush();
      expect(errors).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'autocomplete.search.error.title',
          message: 'autocomplete.search.error.message',
        }),
      );
      expect(message(c)).toBe(FAILED);
      // Forgets the dialog of the first search, so the check below concerns the cancelled one
      // alone.
      errors.mockClear();
      type(c, 'slow');
      // Advances the timers without answering HTTP requests, so "slow" is sent and still pending
      // when "fast" replaces it.
      c.$timeout.flush(500);
      c.digest();
      type(c, 'fast');
      c.flush(500);
      c.flush();
      expect(errors).not.toHaveBeenCalled();
      expect(rows(c)).toEqual(['Fast']);
    });
  });

  it('in float mode hides 300 ms after the input loses focus, unless it is focused again', () => {
    const c = mountComponent({
      template:
        '<div ci-auto-complete="float" ci-auto-complete-local-data="countries" ci-auto-complete-hide-empty-result="true"></div>',
      scope: { countries: COUNTRIES },
    });
    type(c, 'can');
    c.flush(500);
    c.find('input').triggerHandler('blur');
    c.flush(200);
    c.find('input').triggerHandler('focus');
    // In all 500 ms have passed since the blur, beyond the 300 ms limit, so the list is still open
    // only because the focus cancelled the timer.
    c.flush(300);
    expect(shown(c)).toBe(true);
    c.find('input').triggerHandler('blur');
    c.flush(300);
    expect(shown(c)).toBe(false);
    // Hiding leaves the results in place, so focusing again can reopen the list without a search,
    // even with empty results set to be hidden.
    c.find('input').triggerHandler('focus');
    c.digest();
    expect(shown(c)).toBe(true);
  });

  it('in fragment mode searches the address fragment at once and writes typed text back', () => {
    const find = vi.fn((search: string) => [search + 'ya']);
    const c = mountComponent({
      template:
        '<div ci-auto-complete ci-auto-complete-location-hash="{{ hashMode }}" ci-auto-complete-get-data="find(search)"></div>',
      scope: { find },
    });
    const $location = c.get<angular.ILocationService>('$location');
    // The mode attribute is interpolated and starts out empty. The fragment is set in the same
    // digest that turns it to "true", so it is there when the box reads it, and the search runs
    // without a pause.
    c.apply(() => {
      $location.hash('ken');
      c.scope.hashMode = 'true';
    });
    expect(c.find('input').val()).toBe('ken');
    expect(rows(c)).toEqual(['kenya']);
    c.flush(500);
    // The paused search for the same text does not ask again.
    expect(find).toHaveBeenCalledTimes(1);
    type(c, 'kenyan');
    // A digest is enough here: the fragment is written as soon as the text changes, while the
    // search for "kenyan" still waits for its pause.
    c.digest();
    expect($location.hash()).toBe('kenyan');
  });

  it('clears the text, the data object and the results with its clear button', () => {
    const c = mountComponent({
      template:
        '<div ci-auto-complete ci-auto-complete-local-data="countries" ci-auto-complete-data-object="chosen"></div>',
      scope: { countries: COUNTRIES },
    });
    type(c, 'jap');
    c.flush(500);
    c.apply(() => c.find('.ci-auto-complete-clear').triggerHandler('click'));
    expect(c.find('input').val()).toBe('');
    // Without a display field the data object held the typed "jap", so clearing has to remove it
    // along with the text.
    expect(c.scope.chosen).toBeUndefined();
    expect(shown(c)).toBe(false);
  });
});
