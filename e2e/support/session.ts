import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { accessibilityViolations, describeViolations } from './accessibility';
import { launchBrowser } from './browser.mjs';
import { shareGatewayClock } from './clock';
import { layoutShiftReport, type LayoutShiftReport } from './layout-shift';
import { TestGateway, type FaultSpec } from './gateway';
import { saveFailureScreenshot } from './screenshots';

export type { FaultSpec, LoggedRequest } from './gateway';
export type { LayoutShift, LayoutShiftReport } from './layout-shift';

/**
 * The gateway and chromium of this worker. Browser test files run without isolation (see
 * e2e/vitest.config.mts), so this module and these two outlive a file and serve the next one
 * the worker runs: starting them costs more than many a test. Nothing of one test stays behind
 * in them: every page gets a fresh browser context, and the gateway is reset through its control
 * API before each page opens. They end with the worker's process (Playwright closes the chromium
 * it launched when its process exits).
 */
let workerGateway: Promise<TestGateway> | undefined;
let workerBrowser: Promise<Browser> | undefined;

function sharedGateway(): Promise<TestGateway> {
  workerGateway ??= TestGateway.start().catch((error: unknown) => {
    workerGateway = undefined;
    throw error;
  });
  return workerGateway;
}

async function sharedBrowser(): Promise<Browser> {
  const launched = await workerBrowser?.catch(() => undefined);
  // A chromium that crashed in an earlier file would fail every later one: launch another.
  if (launched?.isConnected()) return launched;
  workerBrowser = launchBrowser([], { headlessShell: true });
  return workerBrowser;
}

/**
 * Hostile fixtures point their pictures at "x", so that an error handler left in place would run:
 * that address is meant to fail.
 */
const HOSTILE_PICTURE = /\/x$/;

/**
 * What AngularJS writes to the console when its `$exceptionHandler` catches an error: the error's
 * marker (`[$compile:ctreq]`, `[ngRepeat:dupes]`) or its page on errors.angularjs.org, or the bare
 * stack of an error thrown in the digest or the linker. The page goes on, so no page error is
 * raised. A failure the app itself logs with its own words first is not one of these.
 */
const ANGULAR_REPORTS = [
  /\[(?:\$\w+|ng\w*|jqLite|filter|orderBy|linky):\w+\]|https:\/\/errors\.angularjs\.org\//,
  /^\w*Error\b[^\n]*\n(?:[^\n]*\n)*?\s+at [^\n]*(?:\$digest|\$apply|\$eval|processQueue|invokeLinkFn|nodeLinkFn|compositeLinkFn|publicLinkFn)\b/,
];

/**
 * The worker's gateway and browser (see above) and a fresh page per test, with the page's console
 * and errors kept.
 */
export class BrowserSession {
  readonly console: { type: string; text: string }[] = [];
  readonly pageErrors: Error[] = [];
  /** Files of the app (not API answers) that the gateway answered 404, as the path asked for. */
  readonly missingFiles: string[] = [];
  /** Every address the page (or one of its frames) asked for that answered 404, answers too. */
  readonly notFound: string[] = [];
  page!: Page;
  private context?: BrowserContext;

  private constructor(
    readonly gateway: TestGateway,
    private readonly browser: Browser,
  ) {}

  static async start(): Promise<BrowserSession> {
    const [gateway, browser] = await Promise.all([sharedGateway(), sharedBrowser()]);
    // A file starts on a gateway as fresh as its own would be, whatever the file before it left.
    await gateway.reset();
    return new BrowserSession(gateway, browser);
  }

  /**
   * Opens an app address on a new page, after resetting the gateway, signing in `colleague` (a
   * staff id from gateway/fixtures/session/; the session colleague unless given) and injecting
   * the given faults.
   */
  async open(
    path = '/',
    options: { viewport?: { width: number; height: number }; faults?: FaultSpec[]; colleague?: string } = {},
  ): Promise<Page> {
    await this.closePage();
    await this.gateway.reset();
    if (options.colleague) await this.gateway.signIn(options.colleague);
    for (const fault of options.faults ?? []) await this.gateway.fault(fault);
    this.console.length = 0;
    this.pageErrors.length = 0;
    this.missingFiles.length = 0;
    this.notFound.length = 0;
    this.context = await this.browser.newContext({
      viewport: options.viewport ?? { width: 390, height: 844 },
    });
    await shareGatewayClock(this.context);
    this.page = await this.context.newPage();
    this.page.on('console', (message) => this.console.push({ type: message.type(), text: message.text() }));
    this.page.on('pageerror', (error) => this.pageErrors.push(error));
    const origin = new URL(this.gateway.url('/')).origin;
    this.page.on('response', (response) => {
      if (response.status() !== 404) return;
      this.notFound.push(response.url());
      // A file of the app is what a page loads to draw itself (pictures, scripts, styles, fonts),
      // not an answer and not a page a link or a tool opens.
      const ownFile = !['xhr', 'fetch', 'document'].includes(response.request().resourceType());
      const url = new URL(response.url());
      if (ownFile && url.origin === origin && !HOSTILE_PICTURE.test(url.pathname))
        this.missingFiles.push(url.pathname);
    });
    await this.page.goto(this.gateway.url(path));
    return this.page;
  }

  /**
   * Colleague photos come from the phonebook web site, as behind the bank's gateway; the local
   * gateway stands in for its photo page, so the browser is pointed there and the page loads again.
   */
  async withPhonebookPhotos(): Promise<void> {
    await this.page.route(/\/\/phonebook\.tervalia\.intranet\/GTD\/ProfilePhoto\.aspx/, (route) => {
      const asked = new URL(route.request().url());
      return route.continue({ url: this.gateway.url(asked.pathname + asked.search) });
    });
    await this.page.reload();
  }

  /**
   * Pushes the page that `selector` names (its last element) once more onto its own stack, with
   * `params`: how a test hands a record to a screen whose opener is not in the app yet. The
   * screen is first opened by its address; the pushed copy is then the last element.
   */
  async pushAgain(selector: string, params: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      async ({ selector, params }) => {
        const element = [...document.querySelectorAll(selector)].at(-1);
        const nav = element?.closest('ion-nav') as HTMLIonNavElement | null;
        if (!element || !nav) throw new Error(`no page ${selector} on a stack`);
        const length = await nav.getLength();
        for (let index = 0; index < length; index++) {
          const view = await nav.getByIndex(index);
          if (view?.element === element) {
            await nav.push(view.component, params);
            return;
          }
        }
        throw new Error(`${selector} is not a page of its stack`);
      },
      { selector, params },
    );
  }

  /** Numbers each accessibility check, so that each keeps its own stillness mark. */
  private accessibilityChecks = 0;

  /**
   * Fails when the page as it now stands has a serious or critical accessibility violation, or a
   * serious or critical finding axe leaves to review under one of the rules `reviewed` names.
   * Call it once the page shows what the test checks (its data, empty or error state).
   */
  async expectAccessible(what = 'the page', reviewed: readonly string[] = []): Promise<void> {
    // A page still fading in is drawn at part opacity, which axe reads as faint text: let page
    // transitions and other finite animations end first (spinners run for ever and are left be).
    // A transition can start a few frames after the content is there, and a desktop toast waits
    // hidden before its fade, so the page must stay still for a moment, not just one frame.
    await this.page
      .waitForFunction(
        ({ settleMs, mark }) => {
          const still =
            !document.querySelector('.ci-toast-enter') &&
            document
              .getAnimations()
              .every(
                (animation) =>
                  animation.playState !== 'running' ||
                  animation.effect?.getComputedTiming().iterations === Infinity,
              );
          // When this check first saw the page still, kept under a name of its own.
          const marks = window as unknown as Record<string, number | undefined>;
          if (!still) {
            delete marks[mark];
            return false;
          }
          marks[mark] ??= performance.now();
          return performance.now() - marks[mark] >= settleMs;
        },
        { settleMs: 200, mark: `qvStillSince${++this.accessibilityChecks}` },
        { timeout: 3000 },
      )
      .catch(() => undefined);
    const violations = await accessibilityViolations(this.page, reviewed);
    if (violations.length > 0) {
      throw new Error(
        `${what} (${this.page.url()}) has accessibility violations:\n${describeViolations(violations)}`,
      );
    }
  }

  /** The page's layout shifts so far and their cumulative score (0.1 is the limit of "good"). */
  layoutShift(): Promise<LayoutShiftReport> {
    return layoutShiftReport(this.page);
  }

  consoleText(type?: string): string[] {
    return this.console.filter((entry) => !type || entry.type === type).map((entry) => entry.text);
  }

  /**
   * Errors a colleague's browser would report that the app did not expect: uncaught exceptions,
   * anything the gateway's page policy refused (so every test also proves the app runs under it),
   * any file of the app itself (a picture, script, style or font) the gateway did not have, and
   * errors AngularJS caught and logged.
   */
  uncaughtErrors(): string[] {
    return [
      ...this.pageErrors.map((error) => error.message),
      ...this.angularErrors(),
      ...this.policyViolations(),
      ...this.missingFiles.map((path) => `missing file ${path} (404)`),
    ];
  }

  /** Errors the desktop framework's `$exceptionHandler` logged: the page went on, but broken. */
  angularErrors(): string[] {
    return this.consoleText('error').filter((text) => ANGULAR_REPORTS.some((report) => report.test(text)));
  }

  /** What the page's Content-Security-Policy refused, as the browser reported it. */
  policyViolations(): string[] {
    return this.consoleText('error').filter((text) => text.includes('Content Security Policy'));
  }

  async closePage(): Promise<void> {
    await this.context?.close();
    this.context = undefined;
  }

  /**
   * Ends the test's page and resets the gateway, so the next test starts from nothing of this one.
   * Fails, naming them, when faults the test armed for a number of requests still have uses left:
   * the test did not see what it set out to see, and a later page could meet them.
   */
  async endTest(): Promise<void> {
    await this.closePage();
    const armed = (await this.gateway.faults()).filter((fault) => fault.times !== undefined);
    await this.gateway.reset();
    if (armed.length > 0) {
      const named = armed.map(
        (fault) => `${fault.method ?? 'any'} ${fault.path} ${fault.kind} (${fault.times} left)`,
      );
      throw new Error(`the test left faults armed: ${named.join('; ')}`);
    }
  }

  /** Ends this session's page and leaves the worker's gateway reset for the next file. */
  async stop(): Promise<void> {
    await this.closePage();
    await this.gateway.reset();
  }
}

/**
 * One session for the tests of a file: started before the first test, stopped after the last.
 * Call it at the top of a `describe`; the returned function gives the running session. A test
 * that fails leaves a picture of its page (see `saveFailureScreenshot`); after each test its page
 * is closed and the gateway reset (see `endTest`).
 */
export function useBrowserSession(): () => BrowserSession {
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    session = await BrowserSession.start();
  });
  afterEach(async ({ task }) => {
    const page = session?.page;
    if (task.result?.state === 'fail' && page && !page.isClosed()) {
      await saveFailureScreenshot(page, task.fullName);
    }
    await session?.endTest();
  });
  // An error AngularJS caught fails the test that met it, whether or not the test asks.
  afterEach(({ task }) => {
    const angularErrors = session?.angularErrors() ?? [];
    if (task.result?.state !== 'fail' && angularErrors.length > 0) {
      throw new Error(`AngularJS reported errors:\n${angularErrors.join('\n')}`);
    }
  });
  afterAll(async () => {
    await session?.stop();
  });
  return () => {
    if (!session) throw new Error('browser session not started');
    return session;
  };
}
