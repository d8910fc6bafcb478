/*
 * Dispatches key presses on real elements and checks which ones are kept. Each test ends with
 * `take`, which also removes the document listener, so it cannot react to the key presses of a
 * later test.
 */
import { TestBed } from '@angular/core/testing';
import { TypedAhead } from './typed-ahead';

describe('TypedAhead', () => {
  // Returns false when a listener called `preventDefault`, which the service does for the keys it
  // keeps. This works only because the event is cancelable.
  function press(target: HTMLElement, key: string, init: KeyboardEventInit = {}): boolean {
    return target.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
    );
  }

  // In the second row the text grows to "tx", Backspace cuts it to "t", and "h" makes it "th".
  it.each([
    ['letters outside a field', ['t', 'h', 'a'], {}, 'tha'],
    ['Backspace takes one back', ['t', 'x', 'Backspace', 'h'], {}, 'th'],
    ['shortcuts are not typing', ['c'], { ctrlKey: true }, ''],
    ['other keys are not typing', ['Tab', 'ArrowDown'], {}, ''],
  ])('%s', (_case, keys, init, kept) => {
    const typed = TestBed.inject(TypedAhead);
    const button = document.body.appendChild(document.createElement('button'));
    typed.start();
    for (const key of keys) press(button, key, init);
    expect(typed.take()).toBe(kept);
    button.remove();
  });

  it('leaves typing in a field to the field, keeps nothing before start or after take, and stops the key press it keeps', () => {
    const typed = TestBed.inject(TypedAhead);
    const input = document.body.appendChild(document.createElement('input'));
    press(document.body, 'a');
    typed.start();
    expect(press(input, 'b')).toBe(true);
    expect(press(document.body, 'c')).toBe(false);
    expect(typed.take()).toBe('c');
    expect(press(document.body, 'd')).toBe(true);
    expect(typed.take()).toBe('');
    input.remove();
  });
});
