/*
 * Renders the row once per label and text pair and checks that the two texts appear together or
 * not at all. An empty, null or undefined value on either side hides both, while the outer div
 * stays in the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { TickvaleItemRowComponent } from './tickvale-item-row.component';

describe('tickvale-item-row', () => {
  it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
    ['both texts', 'Number', 'CHG0031245', true],
    ['an empty label', '', 'CHG0031245', false],
    ['an empty text', 'Number', '', false],
    ['a missing text', 'Number', undefined, false],
    ['a null label', null, 'CHG0031245', false],
  ])('with %s (label %j, text %j) shows the row: %s', (_case, label, text, shown) => {
    const fixture = TestBed.createComponent(TickvaleItemRowComponent);
    fixture.componentRef.setInput('label', label);
    fixture.componentRef.setInput('text', text);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.tickvale-item-row')).not.toBeNull();
    // `?? null` turns the undefined of a missing element into null, so one toBe covers both a
    // shown text and an absent element.
    expect(element.querySelector('.tickvale-item-row-label')?.textContent ?? null).toBe(shown ? label : null);
    expect(element.querySelector('.tickvale-item-row-text')?.textContent ?? null).toBe(shown ? text : null);
  });
});
