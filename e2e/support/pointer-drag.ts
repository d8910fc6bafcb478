import type { Page } from 'playwright-core';
import { angularStable } from './settled';

/**
 * Presses on `from`, lets the desktop framework's drag timers run out, moves onto `to` with real
 * pointer moves and lets go once the page has taken the move in.
 */
export async function dragOnto(page: Page, from: string, to: string): Promise<void> {
  const a = await page.locator(from).first().boundingBox();
  const b = await page.locator(to).first().boundingBox();
  if (!a || !b) throw new Error('tiles not laid out');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await angularStable(page);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 6 });
  await angularStable(page);
  await page.mouse.up();
}
