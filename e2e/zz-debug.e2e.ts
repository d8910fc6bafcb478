/*
 * Opens one desktop page, gives it four seconds to draw, then saves a screenshot and prints the
 * address, the filters' markup and any uncaught errors for reading.
 */
import { it } from 'vitest';
import { useBrowserSession } from './support/session';
const current = useBrowserSession();
it('debug', async () => {
  const session = current();
  const page = await session.open('/ng1-www/index.html#!/feature/CI/engage#Teams-Colleague_App_squad', { viewport: { width: 1280, height: 900 } });
  await page.waitForTimeout(4000);
  await page.screenshot({ path: '/tmp/e2-debug.png' });
  console.log('URL', page.url());
  console.log(await page.locator('.ci-engage-filters').innerHTML());
  console.log('ERR', JSON.stringify(session.uncaughtErrors()));
});
