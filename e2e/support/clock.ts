import type { BrowserContext } from 'playwright-core';
import { clockOffsetMs } from '../../gateway/src/clock';

/**
 * Puts the browser's `Date` on the gateway's clock (`QV_CLOCK`, see gateway/src/clock.ts): the
 * same moment, running at the same pace, so a page reads "today" as the gateway's fixtures do.
 * Only the date is moved; timers and animation frames keep the browser's own pace.
 */
export async function shareGatewayClock(context: BrowserContext): Promise<void> {
  if (clockOffsetMs === 0) return;
  await context.addInitScript((offset: number) => {
    const Machine = Date;
    const shiftedNow = () => Machine.now() + offset;
    function ShiftedDate(this: unknown, ...args: unknown[]) {
      // Called without `new`, Date gives the present moment as text.
      if (!new.target) return new Machine(shiftedNow()).toString();
      return args.length === 0 ? new Machine(shiftedNow()) : (Reflect.construct(Machine, args) as Date);
    }
    Object.setPrototypeOf(ShiftedDate, Machine);
    ShiftedDate.prototype = Machine.prototype;
    ShiftedDate.now = shiftedNow;
    globalThis.Date = ShiftedDate as unknown as DateConstructor;
  }, clockOffsetMs);
}
