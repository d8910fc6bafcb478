/*
 * Tests the suggestion box through a host component, acting on the real input element and reading
 * the rendered list. Fake timers control both the pause after typing and the settling time of a
 * provider's answer. The provider notes the texts it is asked for and answers from a map that a
 * test can fill, or else with three default names.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AutoCompleteComponent, AutoCompleteDataProvider } from './auto-complete.component';

interface Person {
  id: string;
  name: string;
}
/**
 * Ids follow the position: K0, K1 and so on.
 */
const people = (...names: string[]): Person[] => names.map((name, i) => ({ id: 'K' + i, name }));

@Component({
  imports: [AutoCompleteComponent],
  template: `<div class="outside">outside</div>
    <qv-auto-complete [dataProvider]="provider" (onItemSelect)="picked.push($event)" />`,
})
class AutoCompleteHost {
  provider: AutoCompleteDataProvider<Person> | null = null;
  readonly picked: Person[] = [];
}

describe('qv-auto-complete', () => {
  let fixture: ComponentFixture<AutoCompleteHost>;
  let element: HTMLElement;
  let box: HTMLInputElement;
  let asked: string[];
  let answers: Map<string, Observable<Person[]>>;

  beforeEach(() => {
    // Installed before the component exists, so that its debounce timers run on the fake clock.
    vi.useFakeTimers();
    asked = [];
    answers = new Map();
    fixture = TestBed.createComponent(AutoCompleteHost);
    fixture.componentInstance.provider = {
      getResults: (text) => {
        asked.push(text);
        // Looked up at the time of the search, so a test may set an answer after this setup. `of`
        // completes at once, which makes the component's debounce release the value without the
        // 5000 ms wait.
        return answers.get(text) ?? of(people('Ana Le Roux', 'Andile Mokoena', 'Anton Botha'));
      },
    };
    // The first check comes after the provider is set; it also runs `ngOnInit`, without which key
    // presses would reach no subscriber.
    fixture.detectChanges();
    element = fixture.nativeElement;
    box = element.querySelector('input')!;
  });

  afterEach(() => vi.useRealTimers());

  // Imitates typing: the input event carries the new text, and the keyup starts the pause before a
  // search. The key defaults to the last character of the text.
  function type(text: string, key = text.slice(-1)): void {
    box.value = text;
    box.dispatchEvent(new Event('input'));
    box.dispatchEvent(new KeyboardEvent('keyup', { key }));
    fixture.detectChanges();
  }

  // Leaves the text alone and runs no change detection, so a test can look at the state straight
  // after the key.
  function press(key: string): void {
    box.dispatchEvent(new KeyboardEvent('keyup', { key }));
  }

  // Advances the clock and then redraws; `wait(0)` serves as a plain redraw.
  function wait(ms: number): void {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  }

  const rows = () => [...element.querySelectorAll('.suggestion-item')].map((row) => row.textContent!.trim());
  // Index of the highlighted row, or -1 when none is.
  const active = () =>
    [...element.querySelectorAll('.suggestion-item')].findIndex((row) => row.classList.contains('active'));

  it('starts no search below three characters and one search 250 ms after the last key', () => {
    type('a');
    type('an');
    // Longer than the pause, so it is the length of 'an', two characters against a minimum of
    // three, that prevents the search.
    wait(300);
    expect(asked).toEqual([]);
    expect(rows()).toEqual([]);
    type('ana');
    wait(249);
    expect(asked).toEqual([]);
    wait(1);
    expect(asked).toEqual(['ana']);
    expect(rows()).toEqual(['Ana Le Roux', 'Andile Mokoena', 'Anton Botha']);
  });

  it('searches again when the text changes, not when it stays the same', () => {
    type('abc');
    wait(250);
    // Trimmed, this equals the text last searched for, so no second request goes out.
    type('abc ', ' ');
    wait(250);
    type('abd');
    wait(250);
    expect(asked).toEqual(['abc', 'abd']);
  });

  it('drops an answer that arrives after a newer search started', () => {
    // Stays unanswered until the test emits, which keeps the first search open while the second
    // one runs.
    const slow = new Subject<Person[]>();
    answers.set('tha', slow);
    answers.set('thab', of(people('Thabo Nkosi')));
    type('tha');
    wait(250);
    expect(element.querySelector('.result-section.open ion-spinner')).not.toBeNull();
    type('thab');
    wait(250);
    slow.next(people('Thandi Khumalo', 'Thabang Molefe'));
    // Completing releases the held value at once, so it does reach the component; it is dropped
    // because its ticket is 1 while the newest is 2.
    slow.complete();
    fixture.detectChanges();
    expect(rows()).toEqual(['Thabo Nkosi']);
  });

  it('moves the highlight with the arrow keys and picks with Enter, emptying the box', () => {
    type('ana');
    wait(250);
    press('ArrowDown');
    wait(250);
    expect(active()).toBe(0);
    // One press already reached row 0; four more would lead to 4, but the highlight stops at the
    // last row, 2.
    for (let i = 0; i < 4; i++) {
      press('ArrowDown');
      wait(250);
    }
    expect(active()).toBe(2);
    // Each arrow counts, however quickly they follow one another, and Enter at once picks.
    press('ArrowUp');
    // From row 2 the keys go 1, 0, 1, so Enter picks the second name. No time passes between them,
    // which shows that these keys bypass the typing pause.
    press('ArrowUp');
    press('ArrowDown');
    press('Enter');
    fixture.detectChanges();
    expect(fixture.componentInstance.picked.map((person) => person.name)).toEqual(['Andile Mokoena']);
    expect(box.value).toBe('');
    expect(element.querySelector('.result-section')).toBeNull();
  });

  it('takes the clear button and the list away as it picks, before the next check', () => {
    type('ana');
    wait(250);
    press('ArrowDown');
    wait(0);
    expect(element.querySelector('.auto-complete-clear')).not.toBeNull();
    // No check in between: a Tab straight after Enter must not find a button about to go.
    press('Enter');
    // Holds without a redraw by the test because `selectItem` runs change detection itself.
    expect(element.querySelector('.auto-complete-clear')).toBeNull();
    expect(element.querySelector('.result-section')).toBeNull();
  });

  it('gives the focus back to the box when its text is cleared', () => {
    type('ana');
    wait(250);
    const clear = element.querySelector<HTMLButtonElement>('.auto-complete-clear')!;
    // Puts the focus on the button that is about to be removed, the case in which it would
    // otherwise be lost.
    clear.focus();
    clear.click();
    fixture.detectChanges();
    expect(element.querySelector('.auto-complete-clear')).toBeNull();
    expect(document.activeElement).toBe(box);
  });

  it('keeps the arrow keys’ highlight when the list is drawn under a pointer at rest, and follows a moving one', () => {
    type('ana');
    wait(250);
    press('ArrowDown');
    wait(0);
    const row = (index: number) => element.querySelectorAll('.suggestion-item')[index];
    // What the browser reports when the rows appear under a pointer that has not moved.
    row(0).dispatchEvent(new MouseEvent('mouseenter'));
    row(0).dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    wait(0);
    // Neither entry event moved the highlight that the arrow key had put on row 0.
    expect(row(0).getAttribute('aria-selected')).toBe('true');
    row(1).dispatchEvent(new MouseEvent('mousemove', { bubbles: true }));
    wait(0);
    expect(active()).toBe(1);
    expect(row(0).getAttribute('aria-selected')).toBe('false');
    // A highlight set by the pointer is not a keyboard selection: the move put the arrow position
    // back to -1, so Enter picks nothing.
    press('Enter');
    fixture.detectChanges();
    expect(fixture.componentInstance.picked).toEqual([]);
  });

  it('hides the suggestions at once when the box is cleared', () => {
    type('ana');
    wait(250);
    box.value = '';
    // No keyup and no wait follow: emptying the text resets the list directly, not through the
    // debounced search.
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    expect(element.querySelector('.no-results')).toBeNull();
  });

  it.each<[string, () => Observable<Person[]>]>([
    ['a search that finds nothing', () => of([])],
    ['a failing provider', () => throwError(() => new Error('down'))],
  ])('shows "No Results Found" for %s', (_case, answer) => {
    // Keeps anything logged about the failure out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers.set('zzz', answer());
    type('zzz');
    wait(250);
    expect(element.querySelector('.no-results')!.textContent!.trim()).toBe('No Results Found');
    logged.mockRestore();
  });

  it('applies a streaming provider’s answer 5000 ms after its last value', () => {
    // Never completes, so only the settling time can release its value.
    const stream = new Subject<Person[]>();
    answers.set('meg', stream);
    type('meg');
    wait(250);
    stream.next(people('Megan Fourie'));
    wait(4999);
    expect(rows()).toEqual([]);
    wait(1);
    expect(rows()).toEqual(['Megan Fourie']);
  });

  it('forgets the search on a click outside, but not on a tap on a suggestion', () => {
    type('ana');
    wait(250);
    // The pick redraws at once and takes the row out of the page before the click reaches the
    // document. The outside-click handler therefore ignores targets that are no longer connected.
    element.querySelector<HTMLElement>('.suggestion-item')!.click();
    fixture.detectChanges();
    expect(fixture.componentInstance.picked).toHaveLength(1);
    // A new search is needed because the pick emptied the text and the list.
    type('ant');
    wait(250);
    element.querySelector<HTMLElement>('.outside')!.click();
    fixture.detectChanges();
    expect(rows()).toEqual([]);
    // A click outside discards the typed text as well as the suggestions.
    expect(box.value).toBe('');
  });
});
