/*
 * Pins down the event bus's promises: subscribers run inside `publish` and in order, one failing
 * handler cannot stop the rest, and removal works per handler or per topic. Tests that replace
 * `ErrorHandler` configure TestBed before the first `inject`, because TestBed refuses
 * configuration once its injector exists.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Events } from './events.service';

describe('Events', () => {
  it('delivers synchronously, in subscription order, with the published arguments', () => {
    const events = TestBed.inject(Events);
    const seen: string[] = [];
    events.subscribe('topic', (a: string, b: number) => seen.push(`first ${a} ${b}`));
    events.subscribe('topic', (a: string) => seen.push(`second ${a}`));
    events.publish('topic', 'x', 1);
    expect(seen).toEqual(['first x 1', 'second x']);
  });

  it('keeps delivering when one handler throws, and hands the error to the app error handler', () => {
    const handleError = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
    const events = TestBed.inject(Events);
    const later = vi.fn();
    const boom = new Error('boom');
    events.subscribe('topic', () => {
      throw boom;
    });
    events.subscribe('topic', later);
    // The throw stays inside `publish`, whose caller sees nothing of it; the bus looks up
    // `ErrorHandler` only at this moment.
    expect(() => events.publish('topic', 42)).not.toThrow();
    expect(later).toHaveBeenCalledWith(42);
    expect(handleError).toHaveBeenCalledWith(boom);
  });

  it('still delivers and logs when the error handler itself fails', () => {
    const failing = {
      handleError: () => {
        throw new Error('handler down');
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: failing }] });
    const events = TestBed.inject(Events);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const later = vi.fn();
    events.subscribe('topic', () => {
      throw new Error('boom');
    });
    events.subscribe('topic', later);
    events.publish('topic');
    expect(later).toHaveBeenCalled();
    // The log gets the subscriber's error; the one thrown by the error handler is swallowed. The
    // spy also keeps the expected message out of the test output.
    expect(error).toHaveBeenCalledWith('Event handler for "topic" failed', expect.any(Error));
    error.mockRestore();
  });

  it('removes one handler, or all handlers of a topic', () => {
    const events = TestBed.inject(Events);
    const a = vi.fn();
    const b = vi.fn();
    events.subscribe('topic', a, b);
    expect(events.unsubscribe('topic', a)).toBe(true);
    events.publish('topic');
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    expect(events.unsubscribe('topic')).toBe(true);
    events.publish('topic');
    expect(b).toHaveBeenCalledTimes(1);
    // The call without a handler deleted the whole topic, so there is no list left to search.
    expect(events.unsubscribe('topic', b)).toBe(false);
  });

  it('lets a handler unsubscribe itself during delivery without skipping the next one', () => {
    const events = TestBed.inject(Events);
    const next = vi.fn();
    // Delivery walks a copy. On the live list, removing index 0 would move `next` into its place
    // and the walk would go past it.
    const once = () => events.unsubscribe('topic', once);
    events.subscribe('topic', once, next);
    events.publish('topic');
    expect(next).toHaveBeenCalledTimes(1);
  });
});
