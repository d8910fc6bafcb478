/*
 * Steps through the drawing of a view in parts and checks after each step what is on the page and
 * what has been reported. Two small components start their turns in the constructor and push each
 * report into one shared array. Fake timers stand for the tasks between parts, and in the idle
 * group a map of callbacks stands for the browser's idle moments, so a test decides when each step
 * happens. A part needs both its turn and a check of the view before it appears.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectTurns } from './in-turns';

const afterParts: number[] = [];

/** Each part a paragraph with its number, shown once its turn has come. */
const PARTS = `
  @for (part of parts; track part) {
    @if (turns.drawn() >= part) {
      <p>{{ part }}</p>
    }
  }
`;

/**
 * injectTurns calls inject, so it has to run in a field initializer or the constructor. Starting
 * in the constructor sets the drawn count to 1 before the first check, which therefore already
 * shows part 1.
 */
@Component({
  selector: 'qv-test-turns',
  template: PARTS,
})
class ThreeParts {
  readonly parts = [1, 2, 3];
  readonly turns = injectTurns(3);
  constructor() {
    this.turns.start((drawn) => afterParts.push(drawn));
  }
}

@Component({
  selector: 'qv-test-idle-turns',
  template: PARTS,
})
class TwoIdleParts {
  readonly parts = [1, 2];
  /**
   * With idle set, start only asks for an idle moment; the count stays 0 and the first check draws
   * no paragraph.
   */
  readonly turns = injectTurns(2, { idle: true });
  constructor() {
    this.turns.start((drawn) => afterParts.push(drawn));
  }
}

describe('injectTurns', () => {
  beforeEach(() => {
    // The components hold on to this same array, so it is emptied in place.
    afterParts.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const shown = (element: HTMLElement) => [...element.querySelectorAll('p')].map((p) => p.textContent);
  /** One task: the timer the last render asked for, and the check it brings. */
  const nextTask = (fixture: { detectChanges(): void }) => {
    // Runs only the timers already waiting, not those they set in turn, so one call moves the
    // chain by a single step.
    vi.runOnlyPendingTimers();
    fixture.detectChanges();
  };

  it('draws one part per task, each once the one before it has rendered, and reports each in a task of its own', () => {
    const fixture = TestBed.createComponent(ThreeParts);
    const element: HTMLElement = fixture.nativeElement;
    // Running the waiting timers before any check shows that start alone puts nothing on the page.
    vi.runOnlyPendingTimers();
    expect(shown(element)).toEqual([]);
    fixture.detectChanges();
    expect(shown(element)).toEqual(['1']);
    // The report of a part and the drawing of the next are two tasks, not one.
    nextTask(fixture);
    expect([shown(element), afterParts]).toEqual([['1'], [1]]);
    nextTask(fixture);
    expect([shown(element), afterParts]).toEqual([['1', '2'], [1]]);
    nextTask(fixture);
    expect([shown(element), afterParts]).toEqual([
      ['1', '2'],
      [1, 2],
    ]);
    nextTask(fixture);
    expect(shown(element)).toEqual(['1', '2', '3']);
    nextTask(fixture);
    expect(afterParts).toEqual([1, 2, 3]);
    // The report of part 3 finds the count equal to the number of parts and returns before asking
    // for another, so no timer is left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws nothing more when the view goes between a report and the next part', () => {
    const fixture = TestBed.createComponent(ThreeParts);
    const element: HTMLElement = fixture.nativeElement;
    fixture.detectChanges();
    nextTask(fixture);
    expect(afterParts).toEqual([1]);
    // The timer waiting here is the one that would draw part 2; destroying the view clears it.
    fixture.destroy();
    vi.runAllTimers();
    expect([shown(element), afterParts]).toEqual([['1'], [1]]);
  });

  it('draws nothing more once the view is gone', () => {
    const fixture = TestBed.createComponent(ThreeParts);
    fixture.detectChanges();
    // Here the waiting timer is the report of part 1, so even a part that was drawn goes
    // unreported.
    fixture.destroy();
    vi.runAllTimers();
    expect(afterParts).toEqual([]);
  });

  describe('with idle parts', () => {
    /** The idle callbacks asked for and not yet run or cancelled, in the order asked. */
    const idle = new Map<number, () => void>();
    // Not reset between tests, so an id is not used twice.
    let lastId = 0;
    // whenIdle falls back to a timer when requestIdleCallback is not a function. These stubs keep
    // idle work apart from the fake timers, so runAllTimers cannot set it off.
    beforeEach(() => {
      idle.clear();
      vi.stubGlobal(
        'requestIdleCallback',
        vi.fn((callback: () => void) => {
          idle.set(++lastId, callback);
          return lastId;
        }),
      );
      vi.stubGlobal(
        'cancelIdleCallback',
        vi.fn((id: number) => idle.delete(id)),
      );
    });
    afterEach(() => {
      // The views go before the stand-ins they cancel their idle moments with.
      TestBed.resetTestingModule();
      vi.unstubAllGlobals();
    });
    const runIdle = (fixture: { detectChanges(): void }) => {
      // The oldest request comes first. With none waiting the destructuring throws, so a missing
      // request fails the test.
      const [id, callback] = [...idle][0];
      idle.delete(id);
      callback();
      fixture.detectChanges();
    };

    it('draws each part, the first included, only at an idle moment, and never two in one', () => {
      const fixture = TestBed.createComponent(TwoIdleParts);
      const element: HTMLElement = fixture.nativeElement;
      fixture.detectChanges();
      vi.runAllTimers();
      expect([shown(element), idle.size]).toEqual([[], 1]);
      runIdle(fixture);
      expect(shown(element)).toEqual(['1']);
      // Timers alone do not bring the next part: it waits for the browser's next idle moment.
      nextTask(fixture);
      nextTask(fixture);
      // The first task reported part 1 and asked for an idle moment; the second had nothing to
      // draw, and the request is still waiting.
      expect([shown(element), afterParts, idle.size]).toEqual([['1'], [1], 1]);
      runIdle(fixture);
      nextTask(fixture);
      expect([shown(element), afterParts, idle.size]).toEqual([['1', '2'], [1, 2], 0]);
    });

    it('gives the idle moment it waits for back when the view goes', () => {
      const fixture = TestBed.createComponent(TwoIdleParts);
      fixture.detectChanges();
      expect(idle.size).toBe(1);
      fixture.destroy();
      expect(idle.size).toBe(0);
      vi.runAllTimers();
      expect(afterParts).toEqual([]);
    });
  });
});
