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

interface Evaluations {
  ran: string[] | undefined;
  refused: string[];
}

/**
 * Tries to run text as code both ways a script can, in a task of the page's own (code the test
 * tool evaluates may evaluate text whatever the policy says). Its results come into
 * `qvEvaluations`: what ran, once tried, and what the policy refused, as its reports come.
 */
async function tryEvaluatingText(page: Page): Promise<string[] | undefined> {
  await page.evaluate(() => {
    const evaluations: Evaluations = { ran: undefined, refused: [] };
    (window as unknown as { qvEvaluations: Evaluations }).qvEvaluations = evaluations;
    document.addEventListener('securitypolicyviolation', (event) =>
      evaluations.refused.push(event.effectiveDirective),
    );
    const attempts: [string, () => unknown][] = [
      ['eval', () => (0, eval)('1')],
      ['Function', () => new Function('return 1')()],
    ];
    setTimeout(() => {
      const ran: string[] = [];
      for (const [name, attempt] of attempts) {
        try {
          attempt();
          ran.push(name);
        } catch {
          // refused: the policy's report says by which directive
        }
      }
      evaluations.ran = ran;
    });
  });
  await expect.poll(async () => (await evaluations(page)).ran).toBeDefined();
  return (await evaluations(page)).ran;
}

const evaluations = (page: Page) =>
  page.evaluate(() => (window as unknown as { qvEvaluations: Evaluations }).qvEvaluations);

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
    // The page script ran as a script element under the page's nonce: text is never evaluated.
    expect(await tryEvaluatingText(page)).toEqual([]);
    await expect.poll(async () => (await evaluations(page)).refused).toEqual(['script-src', 'script-src']);
  });

  it('the desktop framework logs a feature page script that does not parse, and the page shows its template', async () => {
    const page = await session.open('/ng1-www/index.html', { viewport: { width: 1280, height: 900 } });
    await page.route('**/QVDEMO/demo-tool/colleague.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'page.colleague = ;' }),
    );
    await page.evaluate(() => {
      location.hash = '#!/feature/QVDEMO/demo-tool/colleague';
    });
    await expect
      .poll(() => session.consoleText('error'))
      .toEqual([
        expect.stringMatching(/^Page script failed: \/QVDEMO\/demo-tool\/colleague\.js SyntaxError/),
      ]);
    expect(await page.locator('.qv-demo-colleague h1').textContent()).toBe('Your details');
    expect(await page.locator('.qv-demo-colleague-name').count()).toBe(0);
    // The framework's own report is the only one: the page saw no uncaught error.
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
