import { DestroyRef, Injector, Signal, afterNextRender, inject, signal } from '@angular/core';
import { whenIdle } from './when-idle';

/** A view drawn a part at a time: how many parts it may draw, and the call that starts it. */
interface Turns {
  /** The parts the view may draw now: none until `start`, then one more each turn. */
  readonly drawn: Signal<number>;
  /**
   * Lets the first part draw at the next check (with `idle`, at the next idle moment); each
   * further part follows in a task of its own once the part before it has rendered. `afterPart`
   * runs in a task of its own after each part has rendered, the last one included, with the
   * number of parts drawn; the next part is drawn in the task after it. A second call does
   * nothing.
   */
  start(afterPart?: (drawn: number) => void): void;
}

interface TurnOptions {
  /**
   * Each part, the first included, waits for an idle moment (at most `IDLE_TIMEOUT_MS`) instead
   * of the next task: for parts out of sight, which should not hold up what is on the screen.
   */
  readonly idle?: boolean;
}

/**
 * Draws a view's parts one task after another instead of all in one: between two parts the browser
 * has the thread back, paints what is drawn and answers a tap. The next part is asked for with a
 * zero timeout, not an idle moment: it is on the screen, so it follows at once (unless the parts
 * are out of sight: `idle`). Nothing more is drawn once the view is gone. Call it in an injection
 * context.
 */
export function injectTurns(parts: number, options: TurnOptions = {}): Turns {
  const injector = inject(Injector);
  const drawn = signal(0);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle = (): void => undefined;
  let started = false;
  let gone = false;
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    clearTimeout(timer);
    cancelIdle();
  });
  const nextPart = (work: () => void) => {
    if (options.idle) cancelIdle = whenIdle(work);
    else timer = setTimeout(work);
  };
  const turn = (afterPart?: (drawn: number) => void) =>
    afterNextRender(
      () => {
        if (gone) return;
        timer = setTimeout(() => {
          const count = drawn();
          afterPart?.(count);
          if (count >= parts) return;
          // What `afterPart` starts (a card's requests) is not held up by the next part's drawing,
          // nor does it lengthen that task: the next part comes a task later.
          nextPart(() => {
            if (gone) return;
            drawn.set(count + 1);
            turn(afterPart);
          });
        });
      },
      { injector },
    );
  return {
    drawn: drawn.asReadonly(),
    start(afterPart) {
      if (started) return;
      started = true;
      const first = () => {
        if (gone) return;
        drawn.set(1);
        turn(afterPart);
      };
      if (options.idle) nextPart(first);
      else first();
    },
  };
}
