/**
 * The gateway's present moment. Without `QV_CLOCK` it is the machine's. With it (a date-time with
 * its zone, e.g. `2027-01-01T02:30:00Z`) the clock shows that moment when the process starts and
 * runs on from there, so a run can be tried at any hour: just after midnight, in the small hours
 * or just before the day ends. Every date the gateway works out from "now" reads this clock (the
 * fixtures' ages, the stamps of writes), and the browser tests give the browser the same one.
 */

const zoned = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** How far the clock `setting` asks for is ahead of the machine's (0 without one). */
export function clockOffsetFrom(setting: string | undefined, machineNow = Date.now()): number {
  if (setting === undefined || setting.trim() === '') return 0;
  const at = zoned.test(setting.trim()) ? Date.parse(setting.trim()) : Number.NaN;
  if (!Number.isFinite(at)) {
    throw new Error(
      `QV_CLOCK must be a date-time with its zone, e.g. 2027-01-01T02:30:00Z; got "${setting}"`,
    );
  }
  return at - machineNow;
}

/** Milliseconds the gateway's clock is ahead of the machine's. */
export const clockOffsetMs = clockOffsetFrom(process.env['QV_CLOCK']);

/** The gateway's present moment, in whole milliseconds since the epoch. */
export function clockNow(): number {
  return Date.now() + clockOffsetMs;
}
