import type { Locator } from 'playwright-core';
import type { FaultSpec } from './gateway';

/**
 * The ways a write can fail for a page: an error, or an answer without the saved record (empty,
 * 200 or 204). A page treats each alike: it says so and keeps what was typed or chosen.
 */
export const failedWrites = [
  { answer: 'an error', fault: { kind: 'status', status: 500 }, shot: 'failed' },
  { answer: 'an empty 200', fault: { kind: 'empty', status: 200 }, shot: 'empty-200' },
  { answer: 'an empty 204', fault: { kind: 'empty', status: 204 }, shot: 'empty-204' },
] as const satisfies readonly { answer: string; fault: Omit<FaultSpec, 'path'>; shot: string }[];

/**
 * A slow answer for a double tap: held far beyond the taps' 50 ms gap, so the second tap comes
 * while the first write is on its way, and short enough to cost a test little.
 */
export const SLOW_ANSWER_MS = 600;

/**
 * Taps a form's send control twice, 50 ms apart, as an impatient thumb does, and answers once
 * the second tap is made. The second tap lands on the control itself even when a failure's card
 * has begun to cover it (a card's entrance takes longer than that), as it would on a phone. A
 * form sends one write for both, and shows one card, which the test then closes.
 */
export async function tapTwice(control: Locator): Promise<void> {
  await control.evaluate(
    (element: HTMLElement) =>
      new Promise<void>((tapped) => {
        element.click();
        // The gap of a double tap: what is tested is what the form does within it.
        setTimeout(() => {
          element.click();
          tapped();
        }, 50);
      }),
  );
}
