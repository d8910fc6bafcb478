/*
 * Drives the component through a host signal and reads back what a reader would see: the text and
 * the link under it. `render` returns `shown` and `tap`, and `tap` runs change detection itself,
 * so a check can follow it directly.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReadMoreComponent } from './read-more.component';

@Component({ imports: [ReadMoreComponent], template: `<qv-read-more [content]="text()" />` })
class ReadMoreHost {
  readonly text = signal<string | undefined>('');
}

function render(text: string | undefined) {
  const fixture = TestBed.createComponent(ReadMoreHost);
  fixture.componentInstance.text.set(text);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Queried afresh on each call, because a tap swaps template branches and replaces the span and
  // the button.
  const shown = () => ({
    text: element.querySelector('.read-more-text')!.textContent,
    link: element.querySelector('.read-more-link')?.textContent ?? null,
  });
  const tap = () => {
    element.querySelector<HTMLElement>('.read-more-link')!.click();
    fixture.detectChanges();
  };
  return { shown, tap };
}

describe('qv-read-more', () => {
  it.each<[string, string | undefined, string, string | null]>([
    ['exactly 50 characters whole, without a link', 'x'.repeat(50), 'x'.repeat(50), null],
    ['51 characters cut to 50 with More', 'y'.repeat(51), 'y'.repeat(50) + '...', 'More'],
    ['no content as an empty text', undefined, '', null],
  ])('shows %s', (_case, text, expected, link) => {
    expect(render(text).shown()).toEqual({ text: expected, link });
  });

  it('opens to the whole text with Less, and closes again', () => {
    const text = 'z'.repeat(120);
    const view = render(text);
    view.tap();
    expect(view.shown()).toEqual({ text, link: 'Less' });
    view.tap();
    expect(view.shown()).toEqual({ text: 'z'.repeat(50) + '...', link: 'More' });
  });

  it('never cuts a character in half', () => {
    // The emoji takes two code units, at indexes 49 and 50. A plain cut at 50 would keep only its
    // first half, so the end steps back to 49 and the emoji goes entirely.
    expect(
      TestBed.runInInjectionContext(() => new ReadMoreComponent()).limitTo('a'.repeat(49) + '😀b', 50),
    ).toBe('a'.repeat(49) + '...');
  });
});
