/*
 * Mounts the bar through a small host component, so `progress` and the label arrive through a
 * template as on a real screen. `render` sets the host's signal before the first change detection
 * and returns live elements for the checks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressBarComponent } from './progress-bar.component';

@Component({
  imports: [ProgressBarComponent],
  template: `<progress-bar aria-label="HR status" [progress]="value()"></progress-bar>`,
})
class HostComponent {
  readonly value = signal<number>(0);
}

describe('progress-bar', () => {
  function render(value: number) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.value.set(value);
    fixture.detectChanges();
    const bar = fixture.nativeElement.querySelector('progress-bar') as HTMLElement;
    const fill = bar.querySelector('.progress-bar-fill') as HTMLElement;
    return { fixture, bar, fill };
  }

  it.each<[number, string, string | null]>([
    [0, '0%', '0'],
    [45, '45%', '45'],
    [30.41, '30.41%', '30.41'],
    [100, '100%', '100'],
    // Drawn as given; only what assistive technology reads stays inside the range.
    [120, '120%', '100'],
    [-5, '-5%', '0'],
    [Number.NaN, 'NaN%', null],
  ])('with %s the fill is %s wide and the bar reads %s', (value, width, now) => {
    const { bar, fill } = render(value);
    // The browser's style object refuses a negative or non-numeric width and keeps the empty
    // string. For -5 the component binds '-5%' but `style.width` reads ''; in those rows the
    // `width` column only fills the test's title.
    expect(fill.style.width).toBe(value < 0 || Number.isNaN(value) ? '' : width);
    expect(bar.getAttribute('role')).toBe('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
  });

  it('follows a changed value', () => {
    const { fixture, fill } = render(30);
    fixture.componentInstance.value.set(31.2);
    fixture.detectChanges();
    expect(fill.style.width).toBe('31.2%');
  });
});
