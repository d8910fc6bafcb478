import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterRenderWhenIdle } from './when-idle';

let runs = 0;

@Component({ selector: 'qv-test-deferring', template: '<p>in sight</p>' })
class Deferring {
  constructor() {
    afterRenderWhenIdle(() => (runs += 1));
  }
}

describe('afterRenderWhenIdle', () => {
  beforeEach(() => {
    runs = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('runs once, after the view has rendered and the task that drew it has ended', () => {
    const fixture = TestBed.createComponent(Deferring);
    vi.runAllTimers();
    expect(runs).toBe(0);
    fixture.detectChanges();
    expect(runs).toBe(0);
    vi.runAllTimers();
    fixture.detectChanges();
    vi.runAllTimers();
    expect(runs).toBe(1);
  });

  it('does not run for a view that is gone before its turn came', () => {
    const fixture = TestBed.createComponent(Deferring);
    fixture.detectChanges();
    fixture.destroy();
    vi.runAllTimers();
    expect(runs).toBe(0);
  });
});
