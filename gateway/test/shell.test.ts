/*
 * Runs the simulated native shell script inside a jsdom window and checks it from the page's side.
 * `loadShell` gives each test a new window, so preferences, listeners and the call log start
 * afresh. The page talks to the shell through `qvNative`, with `exec` for calls and `on` for
 * events, while `qvShell` and the panel play the device: they deliver notifications, switch
 * permissions and make actions fail. `qvShellLog` keeps the calls made through `exec`, the refused
 * ones included.
 */
import { readFileSync } from 'node:fs';
// jsdom ships without type declarations here; the test only needs its constructor.
// @ts-expect-error no declaration file
import { JSDOM } from 'jsdom';
import { describe, expect, it, vi } from 'vitest';
import { defaultPaths } from '../src/paths';

const source = readFileSync(defaultPaths.shellScript, 'utf8');

/**
 * jsdom runs script elements only with `runScripts` set to 'dangerously'. The window's address
 * matters as well, since relative addresses given to the in-app browser are resolved against it.
 */
function loadShell(platform = 'android') {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    runScripts: 'dangerously',
    url: 'http://127.0.0.1:8100/?shell=' + platform,
  });
  const script = dom.window.document.createElement('script');
  // The attribute and the text have to be set before the element is appended, because an inline
  // script runs at the moment it enters the document.
  script.setAttribute('data-platform', platform);
  script.textContent = source;
  dom.window.document.head.appendChild(script);
  return dom.window as any;
}

/**
 * Waits on a real timer. With 0 ms it still lets work already queued run first.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('simulated native shell', () => {
  it('fires ready once and replays it to late listeners', async () => {
    const window = loadShell('ios');
    expect(window.qvNative.platform).toBe('ios');
    const early: unknown[] = [];
    window.qvNative.on('ready', (p: unknown) => early.push(p));
    // The shell reports ready shortly after load; a busy machine may take longer than a fixed wait.
    await vi.waitFor(() => expect(early).toHaveLength(1), { timeout: 3000, interval: 10 });
    const late: unknown[] = [];
    window.qvNative.on('ready', (p: unknown) => late.push(p));
    // The late listener gets its event within `on` itself, as nothing is awaited in between. The
    // early list must stay at one, so the replay goes to the new listener alone.
    expect(early).toHaveLength(1);
    expect(late).toHaveLength(1);
  });

  it('records every call and answers like the shell', async () => {
    const window = loadShell();
    window.qvShell.setPreference('newsArticleId', 'n-4471');
    const pref = await window.qvNative.exec('QVApplication', 'getValueOfSharedPreference', ['newsArticleId']);
    // The answer is made by code in the jsdom window, so the spread copies its fields into a plain
    // object of the test's own realm before comparing.
    expect({ ...pref }).toEqual({ newsArticleId: 'n-4471' });
    await window.qvNative.exec('QVApplication', 'removeValueOfSharedPreference', ['newsArticleId']);
    const gone = await window.qvNative.exec('QVApplication', 'getValueOfSharedPreference', ['newsArticleId']);
    expect({ ...gone }).toEqual({});
    const info = await window.qvNative.exec('QVApplication', 'getApplicationInfo');
    expect(info.appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    // The log starts with the first `exec` call: `setPreference` on `qvShell` came earlier and
    // leaves no entry.
    expect(window.qvShellLog.map((c: any) => c.action)).toEqual([
      'getValueOfSharedPreference',
      'removeValueOfSharedPreference',
      'getValueOfSharedPreference',
      'getApplicationInfo',
    ]);
    expect(window.qvShellLog[0]).toMatchObject({ plugin: 'QVApplication', args: ['newsArticleId'] });
  });

  // The first two rows fail on the plugin and the action name. The third names a real action and
  // fails on its missing address, since all three are called with an empty argument list.
  it.each([
    ['Nope', 'anything', /Unknown shell plugin "Nope"/],
    ['QVApplication', 'selfDestruct', /has no action "selfDestruct"/],
    ['InAppBrowser', 'open', /address is required/],
  ])('rejects %s.%s clearly', async (plugin, action, message) => {
    const window = loadShell();
    await expect(window.qvNative.exec(plugin, action, [])).rejects.toThrow(message);
    // A refused call is logged too, so a test can still see what the page attempted.
    expect(window.qvShellLog.at(-1)).toMatchObject({ plugin, action });
  });

  it('refuses to open a script address in the in-app browser', async () => {
    const window = loadShell();
    await expect(
      window.qvNative.exec('InAppBrowser', 'open', ['javascript:alert(1)', '_blank']),
    ).rejects.toThrow(/Only http/);
  });

  it('emits registration after PushNotification.init (also to a late listener) and exit when the in-app browser closes', async () => {
    const window = loadShell();
    await tick(10);
    const events: [string, any][] = [];
    // The listeners are added before the calls that cause the events, and both write to one list
    // as pairs of name and payload.
    for (const name of ['push:registration', 'inappbrowser:exit']) {
      window.qvNative.on(name, (p: any) => events.push([name, p]));
    }
    await window.qvNative.exec('PushNotification', 'init', [{ android: { senderID: '1' } }]);
    await window.qvNative.exec('InAppBrowser', 'open', ['ng1-www/index.html#!/feature/CI/tickets', '_blank']);
    // Closing has to follow `open`, as the exit event reports the address of the browser that was
    // open. It was given as a relative address and comes back as a full one.
    window.qvShell.closeBrowser();
    // The names are sorted before comparing because the order in which the two events arrive is
    // not part of the rule.
    await vi.waitFor(
      () => expect(events.map(([n]) => n).sort()).toEqual(['inappbrowser:exit', 'push:registration']),
      {
        timeout: 3000,
        interval: 10,
      },
    );
    const registration = events.find(([n]) => n === 'push:registration')![1];
    expect(registration.registrationId).toMatch(/^fcm-/);
    expect(registration.deviceId).toBeTruthy();
    expect(events.find(([n]) => n === 'inappbrowser:exit')![1].url).toBe(
      'http://127.0.0.1:8100/ng1-www/index.html#!/feature/CI/tickets',
    );
  });

  it('delivers push notifications with the foreground flag', () => {
    const window = loadShell();
    const seen: any[] = [];
    // `on` returns a function that removes the listener again. It is called before the last
    // delivery, which is why "unheard" is missing from the result.
    const stop = window.qvNative.on('push:notification', (p: any) => seen.push(p));
    window.qvShell.deliverPush({
      message: 'Approve',
      additionalData: { f: 'tool', a: 'manage generic', i: 'QVA#12' },
    });
    window.qvShell.deliverPush({
      message: 'Chat',
      foreground: true,
      additionalData: { f: 'engage', a: 'groupchat' },
    });
    stop();
    window.qvShell.deliverPush({ message: 'unheard' });
    // The flag has to appear both on the event and inside `additionalData`. The first push names
    // no foreground and gets false in both places.
    expect(seen.map((p) => [p.foreground, p.additionalData.foreground])).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('registers nobody while push is switched off', async () => {
    const window = loadShell();
    window.qvShell.setPushPermission(false);
    expect({ ...(await window.qvNative.exec('PushNotification', 'hasPermission')) }).toEqual({
      isEnabled: false,
    });
    await window.qvNative.exec('PushNotification', 'init', [{}]);
    await tick(40);
    const seen: unknown[] = [];
    // The listener joins after the wait, so it could receive a registration only by replay. An
    // empty list therefore also shows that none was kept for latecomers.
    window.qvNative.on('push:registration', (p: unknown) => seen.push(p));
    expect(seen).toEqual([]);
  });

  it('the panel form delivers the fields it shows, each example leading somewhere else', async () => {
    const window = loadShell('ios');
    await tick(10);
    // The panel lives in a shadow root, so its controls are not found by a search from the
    // document and have to be looked up from here.
    const panel = window.document.getElementById('qv-shell-host').shadowRoot;
    const seen: any[] = [];
    window.qvNative.on('push:notification', (p: any) => seen.push(p));
    const control = (id: string) => panel.getElementById(id);
    const deliver = () =>
      [...panel.querySelectorAll('button')]
        .find((b: any) => b.textContent === 'Deliver notification')
        .click();

    // The first delivery uses the fields as the panel filled them at load, which gives the
    // 'private' entry in the expected list.
    deliver();
    const example = control('qv-shell-push-example');
    example.value = '2';
    // Setting `value` from a script fires no event, so the change is dispatched by hand; the panel
    // then fills its fields from the chosen example. The event has to be built with the window's
    // own `Event` class.
    example.dispatchEvent(new window.Event('change'));
    control('qv-shell-push-open').value = 'true';
    control('qv-shell-push-foreground').checked = true;
    deliver();
    // Emptied fields must be left out of the payload, not sent as empty texts. The third event
    // thus holds just `f` and the foreground flag, whose box is still ticked.
    control('qv-shell-push-a').value = '';
    control('qv-shell-push-i').value = '';
    control('qv-shell-push-open').value = '';
    deliver();

    expect(seen.map((event) => ({ ...event.additionalData }))).toEqual([
      { foreground: false, f: 'engage', a: 'private', i: 'a-30403' },
      { foreground: true, f: 'tool', a: 'manage generic', i: 'EXPCLAIM#EXP-2026-118734', open: 'true' },
      { foreground: true, f: 'tool' },
    ]);
    expect(seen[1]).toMatchObject({
      message: 'An expense claim is waiting for your approval',
      foreground: true,
    });
  });

  it('the Android overlay hands the notification back opened when the colleague taps Open', async () => {
    const window = loadShell('android');
    await tick(10);
    const seen: any[] = [];
    window.qvNative.on('push:notification', (p: any) => seen.push(p));
    // The call carries the data under `payload` with `open` as 'false'. After the tap it arrives
    // under `additionalData` with `open` turned into 'true' and the foreground flag added.
    await window.qvNative.exec('PushNotification', 'notify', [
      {
        message: 'Chat',
        foreground: true,
        payload: { f: 'engage', a: 'groupchat', i: 't-1', open: 'false' },
      },
    ]);
    const panel = window.document.getElementById('qv-shell-host').shadowRoot;
    expect(panel.querySelector('[role=dialog]').textContent).toContain('Chat');
    [...panel.querySelectorAll('[role=dialog] button')].find((b: any) => b.textContent === 'Open').click();
    // The listener has been on since before `notify`, so a total of one shows that showing the
    // overlay and tapping it do not each deliver an event.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      message: 'Chat',
      foreground: true,
      additionalData: { f: 'engage', a: 'groupchat', i: 't-1', open: 'true', foreground: true },
    });
  });

  it('the panel switches biometrics off and on, and a refused action fails only as often as told', async () => {
    const window = loadShell('ios');
    await tick(10);
    const exec = (action: string, args: unknown[] = []) =>
      window.qvNative.exec('QVApplication', action, args);
    expect(await exec('getTouchIDEnabled')).toEqual({
      touchIDEnabled: false,
      touchIDAvailable: true,
      bioMetricType: 'Face ID',
    });
    const panel = window.document.getElementById('qv-shell-host').shadowRoot;
    // The box is found through the text of its label and kept in a variable, so the later check
    // sees whether the shell updated this same element.
    const box = [...panel.querySelectorAll('label')]
      .find((label: any) => label.textContent.includes('Biometrics available'))
      .querySelector('input');
    expect(box.checked).toBe(true);
    box.checked = false;
    box.dispatchEvent(new window.Event('change'));
    expect((await exec('getTouchIDEnabled')).touchIDAvailable).toBe(false);
    // Goes the other way round: the state is set through `qvShell` and the panel's box has to
    // follow, without a change event from the test.
    window.qvShell.setTouchId({ touchIDAvailable: true });
    expect(box.checked).toBe(true);

    // The count of 1 makes just the next call fail, with the given message. The call after it
    // succeeds without any clean-up.
    window.qvShell.failAction('QVApplication', 'setTouchIDEnabled', 1, 'Biometric enrolment changed');
    await expect(exec('setTouchIDEnabled', [true])).rejects.toThrow('Biometric enrolment changed');
    // A refused action must leave the state as it was, so the flag is still false before the
    // second attempt turns it on.
    expect(window.qvShell.touchId().touchIDEnabled).toBe(false);
    expect((await exec('setTouchIDEnabled', [true])).touchIDEnabled).toBe(true);
    // Both `setTouchIDEnabled` calls are listed, the refused one too, while `setTouchId` and
    // `failAction` do not appear because they are not made through `exec`.
    expect(window.qvShellLog.map((entry: any) => entry.action)).toEqual([
      'getTouchIDEnabled',
      'getTouchIDEnabled',
      'setTouchIDEnabled',
      'setTouchIDEnabled',
    ]);
  });
});
