import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession } from './support/session';

/** Tries an inline script and an inline event handler; answers what ran and what the policy refused. */
function tryInlineCode(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ ran: string[]; refused: string[] }>((resolve) => {
        const refused: string[] = [];
        document.addEventListener('securitypolicyviolation', (event) =>
          refused.push(event.effectiveDirective),
        );
        const script = document.createElement('script');
        script.textContent = 'window.qvInlineRan = "script";';
        document.head.appendChild(script);
        const holder = document.createElement('div');
        holder.innerHTML =
          '<img src="/no-such-picture.png" onerror="window.qvInlineRan = \'handler\'" alt="">';
        document.body.appendChild(holder);
        // Time is what is tested here: code that must not run is given a second to run.
        setTimeout(() => {
          holder.remove();
          const ran = (window as unknown as { qvInlineRan?: string }).qvInlineRan;
          resolve({ ran: ran ? [ran] : [], refused });
        }, 1000);
      }),
  );
}

describe('page policy', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it.each([
    ['the phone app', '/', false],
    ['the phone app in the simulated shell', '/?shell=android', true],
  ])('%s runs under its policy and refuses inline script', async (_name, path, inShell) => {
    const page = await session.open(path);
    if (inShell) {
      // The shell's script comes from the gateway's origin like any other; the app waits for it.
      await page.waitForFunction(() => typeof (window as any).startCI === 'function');
      await page.evaluate(() => (window as any).startCI());
    }
    await expect.poll(() => page.getByText('Tools & Links', { exact: true }).first().isVisible()).toBe(true);
    const policy = await page.evaluate(async () =>
      (await fetch(location.href)).headers.get('content-security-policy'),
    );
    expect(policy).toContain("script-src 'self';");
    expect(session.policyViolations()).toEqual([]);

    expect(await tryInlineCode(page)).toEqual({ ran: [], refused: ['script-src-elem', 'script-src-attr'] });
    expect(session.policyViolations().join('\n')).toMatch(/inline script violates/);
  });

  it('the desktop framework runs a feature page script under its policy and refuses inline script', async () => {
    const page = await session.open('/ng1-www/index.html#!/feature/QVDEMO/demo-tool/colleague', {
      viewport: { width: 1280, height: 900 },
    });
    await expect
      .poll(() => page.locator('.qv-demo-colleague-name').textContent())
      .toBe('Signed in as Ana Le Roux (K100001)');
    expect(session.policyViolations()).toEqual([]);
    expect(await tryInlineCode(page)).toEqual({ ran: [], refused: ['script-src-elem', 'script-src-attr'] });
  });
});
