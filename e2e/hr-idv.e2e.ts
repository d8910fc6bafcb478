/*
 * Takes the hiring identity flow through a browser, from start-up and the welcome screen to the
 * choice of a check and the camera behind a simulated native bridge. Loading and starting are
 * separate steps: openInShell loads the page, a test may then prepare the gateway or the shell,
 * and start calls startCI. The capture tests begin with cameraUp, which walks to a running camera,
 * and then compare the web panel with the calls and state the shell recorded. Start-up and camera
 * work are asynchronous, so most results are polled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BrowserSession, useBrowserSession, type FaultSpec } from './support/session';

const SERVICE = '/HID/api/hrservice';
/**
 * The settings lie outside the service's path, so a test can make them fail separately from the
 * service calls.
 */
const SETTINGS = '/HID/static/mobilesdksettings.json';
/**
 * The trailing space matters: the tests append the code directly, giving "Errorcode: 0005".
 */
const UNAVAILABLE = 'Sorry, but Hiring ID&V is currently unavailable. Please try again later. Errorcode: ';
/** Overlays, dialogs and pushed pages take a moment to come and go. */
const SETTLED = { timeout: 5000 };

const welcome = (page: Page) => page.locator('page-candidate-welcome');
const selection = (page: Page) => page.locator('page-colleague-selection');
const startButton = (page: Page) => welcome(page).locator('ion-button', { hasText: 'Start' });

/** The app in the simulated Android shell, started once the test has set the gateway up. */
async function openInShell(
  session: BrowserSession,
  address: string,
  faults: FaultSpec[] = [],
): Promise<Page> {
  // The address follows the query, so it has to be a hash route: '#/candidate-welcome' opens
  // '/?shell=android#/candidate-welcome', and an empty string leaves the route to the app.
  const page = await session.open(`/?shell=android${address}`, { faults });
  // start calls this function without checking for it, so the page is not handed over before the
  // app has defined it.
  await page.waitForFunction(() => typeof (window as any).startCI === 'function');
  return page;
}

async function start(page: Page): Promise<void> {
  // The return of this call does not mean that the screen is ready; callers go on to wait for what
  // they need.
  await page.evaluate(() => (window as any).startCI());
}

/** The welcome screen once its spinner has gone. */
async function welcomeSettled(page: Page): Promise<void> {
  // The heading comes first for a reason: before the screen is rendered there is no spinner
  // either, and a count of zero would pass too early.
  await expect
    .poll(() => welcome(page).getByRole('heading', { name: 'Welcome', level: 1 }).isVisible())
    .toBe(true);
  await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
}

function isDisabled(page: Page): Promise<boolean> {
  // ion-button is a custom element, so its own disabled property is read instead of the state of a
  // native button.
  return startButton(page).evaluate((button) => (button as HTMLIonButtonElement).disabled);
}

/** The titles of the checks on offer and whether each can be chosen. */
function checks(page: Page): Promise<{ title: string; enabled: boolean }[]> {
  // evaluateAll does not wait and gives an empty array when nothing matches, so the choice must
  // already be on the screen. The list keeps the page's order, which makes the tests' comparisons
  // check the order too.
  return selection(page)
    .locator('.check-option')
    .evaluateAll((sections) =>
      sections.map((section) => ({
        title: section.querySelector('.check-title')?.textContent?.trim() ?? '',
        enabled: !(section.querySelector('ion-radio') as HTMLIonRadioElement).disabled,
      })),
    );
}

/** The dialog's subtitle, once one shows. */
function dialogText(page: Page): Promise<string | null> {
  // Waits up to five seconds and rejects if no dialog appears. It also throws when two dialogs are
  // open, since the locator must then match one element.
  return page.locator('qv-confirmation-alert .qv-alert-subtitle').textContent({ timeout: 5000 });
}

async function toSelection(page: Page): Promise<void> {
  // Expects the welcome screen to be showing. Start is off until the start-up data has arrived, so
  // a click before that would lead nowhere.
  await expect.poll(() => isDisabled(page), SETTLED).toBe(false);
  await startButton(page).click();
  await expect
    .poll(() => selection(page).getByRole('heading', { name: 'Select type of check' }).isVisible())
    .toBe(true);
  // Until the welcome screen is covered, the new screen is still fading in.
  await expect
    .poll(() => welcome(page).evaluate((element) => element.classList.contains('ion-page-hidden')), SETTLED)
    .toBe(true);
}

describe('HR identity tool', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('opens from the tools catalogue, loads its lists, enables Start and offers every check', async () => {
    const page = await openInShell(session, '');
    await start(page);
    // last() keeps the click valid if several elements carry this id; a plain locator throws on
    // more than one match.
    await page.locator('#tab-button-tools').last().click();
    await page.locator('page-tools .category-row').filter({ hasText: 'HR and People' }).click();
    await page.getByRole('link', { name: 'HR Identity Verification', exact: true }).click();

    await welcomeSettled(page);
    await expect
      .poll(() => welcome(page).getByRole('heading', { name: 'ID&V for Hiring & Rescreening' }).isVisible())
      .toBe(true);
    await expect.poll(() => isDisabled(page), SETTLED).toBe(false);
    // Read after Start is enabled, by which time the start-up calls have been made. The comparison
    // allows further requests and any order.
    const asked = (await session.gateway.requests()).map((request) => request.path);
    expect(asked).toEqual(
      expect.arrayContaining([`${SERVICE}/GetHiringTypes`, `${SERVICE}/GetProjects`, SETTINGS]),
    );
    // The capture settings are kept for the bridge.
    expect(await page.evaluate(() => (window as any).kfx.getConfig().kofaxSettings)).toEqual({
      btnClose: true,
      btnTakePicture: true,
      btnFlash: true,
      flash: false,
    });
    await session.expectAccessible('the welcome screen');

    await toSelection(page);
    expect(await checks(page)).toEqual([
      { title: 'New candidate', enabled: true },
      { title: 'Verify documents for a Tervalia employee', enabled: true },
      { title: 'Rescreen a Tervalia employee', enabled: true },
    ]);
    await session.expectAccessible('the choice of the check');

    // Nothing is chosen yet, so Next must answer with a toast; the same button goes on once a
    // check is selected below.
    await selection(page).locator('ion-button', { hasText: 'Next' }).click();
    await expect.poll(() => page.locator('ion-toast.toastAfterHeader').count(), SETTLED).toBe(1);
    expect(await page.locator('ion-toast').evaluate((toast) => (toast as HTMLIonToastElement).message)).toBe(
      'Please choose an option',
    );

    await selection(page).locator('ion-radio', { hasText: 'Rescreen a Tervalia employee' }).click();
    await selection(page).locator('ion-button', { hasText: 'Next' }).click();
    await expect.poll(() => page.evaluate(() => location.hash), SETTLED).toBe('#/colleague-details');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  // The rows show the precedence: projects failing alone gives 0005, but with the settings failing
  // as well the code is 0000, so the settings' error wins over the projects' one.
  it.each([
    [[`${SERVICE}/GetProjects`], '0005'],
    [[`${SERVICE}/GetProjects`, SETTINGS], '0000'],
  ])('with %j failing, shows the first error by precedence and keeps Start off', async (paths, code) => {
    // The const assertion keeps kind as the literal 'status'; widened to string it would not fit a
    // union of fault kinds.
    const faults = paths.map((path) => ({ path, kind: 'status' as const, status: 502 }));
    const page = await openInShell(session, '#/candidate-welcome', faults);
    await start(page);
    await welcomeSettled(page);
    expect(await dialogText(page)).toBe(UNAVAILABLE + code);
    // One dialog is expected even when two calls fail, so the errors must not stack up.
    expect(await page.locator('qv-confirmation-alert').count()).toBe(1);
    await session.expectAccessible('the welcome screen with its error');
    await page.locator('qv-confirmation-alert ion-button', { hasText: 'Ok' }).click();
    await expect.poll(() => page.locator('qv-confirmation-alert').count(), SETTLED).toBe(0);
    // Acknowledging the error does not open the way: Start stays off because the data is still
    // missing.
    expect(await isDisabled(page)).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('offers only the checks the service has active', async () => {
    const page = await openInShell(session, '#/candidate-welcome');
    // Set between loading and starting, so that the app finds the reduced list when it asks for it
    // during start-up.
    await session.gateway.setHrIdvFlows(['Verification']);
    await start(page);
    await welcomeSettled(page);
    await toSelection(page);
    expect(await checks(page)).toEqual([
      { title: 'Verify documents for a Tervalia employee', enabled: true },
    ]);
    // With a single check on offer there is nothing to separate, so no rule is drawn.
    expect(await selection(page).locator('hr.check-separator').count()).toBe(0);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('opened by its bare address, the choice of the check shows its header and an empty state', async () => {
    // Opened without the shell and without calling start, so the screen has received no checks
    // from the welcome screen.
    const page = await session.open('/#/colleague-selection');
    await expect
      .poll(
        () => selection(page).getByText('No type of check is available at the moment.').isVisible(),
        SETTLED,
      )
      .toBe(true);
    expect(await selection(page).getByRole('heading', { name: 'Select type of check' }).isVisible()).toBe(
      true,
    );
    await session.expectAccessible('the choice of the check without checks');
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('shows the welcome screen with its header when every start-up call fails', async () => {
    const page = await openInShell(session, '#/candidate-welcome', [
      { path: '/HID/*', kind: 'drop' },
      { path: '/CI/profile/*', kind: 'status', status: 500 },
    ]);
    await start(page);
    await expect
      .poll(() => welcome(page).getByRole('heading', { name: 'Welcome', level: 1 }).isVisible())
      .toBe(true);
    // Either text is accepted, because the profile and the hiring calls fail together and the test
    // does not settle which of them is reported.
    expect(await dialogText(page)).toMatch(
      /^(Oops something went wrong\. Please try later\.|Sorry, but Hiring)/,
    );
    // Failed calls must release the spinner as well, or it would go on blocking the screen behind
    // the error.
    await expect.poll(() => page.locator('ion-loading').count(), SETTLED).toBe(0);
    expect(await isDisabled(page)).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});

/**
 * One entry of the shell's record: the name of the SDK method called through the bridge and the
 * argument it was given.
 */
interface CaptureCall {
  call: string;
  arg: unknown;
}

const capturePanel = (page: Page) => page.locator('.kofax-panel');
const panelButton = (page: Page, name: string) => capturePanel(page).getByRole('button', { name });

function captureCalls(page: Page): Promise<CaptureCall[]> {
  // Copies the two compared properties out of the browser. The result is a snapshot, so a test has
  // to ask again to see later calls.
  return page.evaluate(() =>
    ((window as any).qvShell.capture.calls as CaptureCall[]).map(({ call, arg }) => ({ call, arg })),
  );
}

/**
 * Asks the shell whether the native camera view is up. The panel is part of the web page and can
 * differ from it, which is why the tests check the two separately.
 */
const viewShown = (page: Page) =>
  page.evaluate(() => (window as any).qvShell.capture.isViewShown() as boolean);

/** The camera screen of a verification under way, with the camera up and the tab page's panel over it. */
async function cameraUp(
  session: BrowserSession,
  beforeStart: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<Page> {
  const page = await openInShell(session, '#/__captured-document-host');
  // Runs after the page is loaded and before the app starts, so a failure set up here is in place
  // before the camera makes its first SDK call.
  await beforeStart(page);
  await start(page);
  const host = page.locator('page-captured-document-host');
  // The flow begins with a passport already captured, and a second document is added to it. The
  // status shows that this starting point is ready.
  await expect
    .poll(() => host.getByRole('status').textContent(), SETTLED)
    .toBe('Passport captured as Proof of ID');
  await host.locator('ion-button', { hasText: 'Add another document' }).click();
  await page.locator('page-document-group').getByRole('button', { name: 'Proof of Right to Work' }).click();
  await page.locator('page-document-type').getByRole('button', { name: 'Work visa' }).click();
  const takePhoto = page.locator('page-camera-instructions ion-footer ion-button', { hasText: 'Take photo' });
  // The button is disabled at first, so its property is polled before the click.
  await expect
    .poll(() => takePhoto.evaluate((button) => !(button as HTMLIonButtonElement).disabled), SETTLED)
    .toBe(true);
  await takePhoto.click();
  await expect.poll(() => capturePanel(page).isVisible(), SETTLED).toBe(true);
  // The panel and the native view come up independently, and the tests use both at once, so the
  // page is handed over when both are there.
  await expect.poll(() => viewShown(page), SETTLED).toBe(true);
  return page;
}

describe('document capture through the bridge', () => {
  const current = useBrowserSession();
  let session: BrowserSession;
  beforeEach(() => {
    session = current();
  });

  it('shows the panel while the camera runs; its shutter takes the picture and both images arrive', async () => {
    const page = await cameraUp(session);
    // The calls come in over time, so the order is compared once at least eight are recorded.
    // Later ones are cut off by the slice and cannot upset the comparison.
    await expect.poll(async () => (await captureCalls(page)).length, SETTLED).toBeGreaterThanOrEqual(8);
    const calls = (await captureCalls(page)).map((entry) => entry.call);
    expect(calls.slice(0, 8)).toEqual([
      'control.addCameraInitializationListener',
      'control.addCameraView',
      'control.getId',
      'control.setOptions',
      'experience.bindCaptureControl',
      'experience.setOptions',
      // The experience starts once its options are set, which the SDK answers later.
      'experience.addImageCapturedListener',
      'experience.takePicture',
    ]);
    const rect = (await captureCalls(page)).find((entry) => entry.call === 'control.addCameraView')?.arg;
    // Android: the screen's available height less the bars and the panel.
    const screen = await page.evaluate(() => ({
      height: window.screen.availHeight,
      width: window.screen.width,
    }));
    // The view fills the width and starts at the top edge. With an available height of 800, for
    // example, it is 800 - 68 - 56 = 676 high, which leaves the panel uncovered below it.
    expect(rect).toEqual({
      x: 0,
      y: 0,
      width: screen.width,
      height: screen.height - 68 - 56,
      visibility: true,
    });
    expect(await panelButton(page, 'flash off').isVisible()).toBe(true);
    await session.expectAccessible('the capture panel');

    await panelButton(page, 'take picture').click();
    // Taking the picture ends the capture: the panel goes, the preview shows one image card, and
    // the native view must be down as well.
    await expect.poll(() => capturePanel(page).count(), SETTLED).toBe(0);
    await expect
      .poll(() => page.locator('page-document-preview document-image-card').count(), SETTLED)
      .toBe(1);
    expect(await viewShown(page)).toBe(false);
    const shown = await page.locator('page-document-preview document-image-card img').getAttribute('src');
    expect(shown).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect((await captureCalls(page)).map((entry) => entry.call)).toContain(
      'control.forceTakePictureFocusAgain',
    );
    expect(await page.evaluate(() => (window as any).kfx.isCameraStarted())).toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('switches the torch by bringing the camera back a second later, and closes it', async () => {
    const page = await cameraUp(session);
    await panelButton(page, 'flash off').click();
    // The button's name tells the present state and not the action, so after the switch the same
    // control is found as 'flash on'.
    await expect.poll(() => panelButton(page, 'flash on').isVisible(), SETTLED).toBe(true);
    await expect
      .poll(
        async () =>
          (await captureCalls(page)).filter((entry) => entry.call === 'control.addCameraView').length,
      )
      .toBe(2);
    // The label alone would prove just the panel's state; this asks the shell whether the torch
    // itself is lit.
    await expect
      .poll(() => page.evaluate(() => (window as any).qvShell.capture.isTorchOn()), SETTLED)
      .toBe(true);

    await panelButton(page, 'close camera').click();
    await expect.poll(() => capturePanel(page).count()).toBe(0);
    await expect.poll(() => viewShown(page), SETTLED).toBe(false);
    expect(session.uncaughtErrors()).toEqual([]);
  });

  it('a close right after a torch switch keeps the camera closed', async () => {
    const page = await cameraUp(session);
    await panelButton(page, 'flash off').click();
    await panelButton(page, 'close camera').click();
    // Time is what is tested here: a torch switch restarts the camera a second later, unless the
    // close called that off; wait past the second.
    await page.waitForTimeout(1600);
    expect(await viewShown(page)).toBe(false);
    // The single call is the one made by cameraUp. A restart that was not called off would have
    // added a second.
    expect((await captureCalls(page)).filter((entry) => entry.call === 'control.addCameraView')).toHaveLength(
      1,
    );
    expect(await page.evaluate(() => (window as any).kfx.isCameraStarted())).toBe(false);
  });

  it('shows an SDK failure as a native alert and leaves the camera up', async () => {
    // The failure is set up before the start because these options are set while the camera is
    // coming up; after cameraUp it would be too late. cameraUp still completes, so the error does
    // not stop the camera.
    const page = await cameraUp(session, (shown) =>
      shown.evaluate(() => (window as any).qvShell.capture.fail('experience.setOptions', { code: 'E12' })),
    );
    // The shell logs its native actions, and the popup's first argument is the message: the SDK
    // part and method, followed by the error as JSON. Comparing the whole array also shows that
    // the alert came up once.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            ((window as any).qvShellLog as { action: string; args: unknown[] }[])
              .filter((entry) => entry.action === 'exceptionPopup')
              .map((entry) => entry.args[0]),
          ),
        SETTLED,
      )
      .toEqual(['DocumentCaptureExperience-setOptions: {"code":"E12"}']);
    expect(await capturePanel(page).isVisible()).toBe(true);
    expect(await viewShown(page)).toBe(true);
    expect(session.uncaughtErrors()).toEqual([]);
  });
});
