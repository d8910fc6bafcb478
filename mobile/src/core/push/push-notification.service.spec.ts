/*
 * Drives the push service with a fake shell, a fake root stack and the HTTP testing controller:
 * plugin events go in, and plugin calls, device posts, pushed pages, launched addresses and log
 * entries are checked. The usual order is `setUp(platform)`, start the service, `emit` a `push:`
 * event, `await settle()`, then look at the results. The platform name decides the path the
 * service takes. On Android a `settle()` must also come between the start and the first event,
 * because listeners are added only after the permission answer; on iOS they are in place when the
 * start call returns.
 */
import { NoticeService } from '../alerts/notice.service';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { gatewayTestProviders, TEST_GATEWAY } from '../approvals/testing/gateway-test-providers';
import { environment } from '../environment/environment';
import { ENVIRONMENT } from '../environment/environment.token';
import { Logger, LoggerService } from '../logger/logger.service';
import { NativeBridge, PlatformName } from '../native/native-bridge.service';
import { NavStacks } from '../navigation/nav-stacks.service';
import { FakeNavStack } from '../navigation/testing/fake-nav-stack';
import { UtilityService } from '../utility/utility.service';
import { FOREGROUND_TOAST_MS, PushNotificationService } from './push-notification.service';

/**
 * `expectOne` compares the whole address, so the trailing slash counts. `setUp` puts
 * `TEST_GATEWAY` in the environment as the base the service builds on.
 */
const DEVICES = TEST_GATEWAY + '/CI/notification/v1/devices/';

/** The shell's push plugin as the service sees it through the bridge. */
class FakeShell {
  /**
   * In order of call; tests compare the complete list of actions, so an extra plugin call fails
   * them too.
   */
  readonly calls: { plugin: string; action: string; args: unknown[] }[] = [];
  /**
   * Keyed by the full event name, such as `push:registration`. A size of 0 shows that
   * `setupEvents` has not run.
   */
  readonly listeners = new Map<string, ((payload?: unknown) => void)[]>();
  /**
   * Read when `hasPermission` is executed, so a test has to replace it before starting the
   * service.
   */
  permission: unknown = { isEnabled: true };
  /**
   * Names of actions whose promise is to reject, for example `notify`; the others go on answering.
   */
  failing = new Set<string>();

  constructor(readonly name: PlatformName) {}

  /**
   * Arrow functions keep `this` on the fake shell, so the plain object can stand in for
   * `NativeBridge` while a test changes `permission` or `failing` afterwards.
   */
  bridge(): Partial<NativeBridge> {
    return {
      isShell: () => this.name !== 'browser',
      platform: () => this.name,
      is: (name: PlatformName) => name === this.name,
      exec: <T>(plugin: string, action: string, args: unknown[] = []) => {
        // Recorded ahead of the failure check, so a rejected action still shows in `calls`.
        this.calls.push({ plugin, action, args });
        // A rejected promise, not a throw: `initialize` handles failure with `.catch` on the
        // returned promise, which a synchronous throw would bypass.
        if (this.failing.has(action)) return Promise.reject(new Error(action + ' failed'));
        return Promise.resolve((action === 'hasPermission' ? this.permission : true) as T);
      },
      on: (event: string, listener: (payload?: unknown) => void) => {
        // Listeners are appended, not replaced. If the service subscribed twice, one event would
        // run both and push its page twice, which the second-start test would notice.
        this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
        return () => undefined;
      },
    };
  }

  /**
   * Listeners run before `emit` returns, but the navigation they start does not finish until
   * later. An event without listeners is dropped, not held, so emitting too early on Android loses
   * it.
   */
  emit(event: string, payload?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

function setUp(platform: PlatformName) {
  const shell = new FakeShell(platform);
  const root = new FakeNavStack();
  const launched: string[] = [];
  const logger = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // Does nothing until the service has called `onDidDismiss`; a test must therefore settle before
  // it dismisses the toast.
  let dismissal: (role: string) => void = () => undefined;
  const toast = {
    options: undefined as unknown,
    present: vi.fn(() => Promise.resolve()),
    // Keeps the promise pending and stores its resolver, so the test decides when the toast goes
    // and with which role.
    onDidDismiss: () => new Promise<{ role: string }>((resolve) => (dismissal = (role) => resolve({ role }))),
  };
  // When a token is provided twice the last provider wins, so the entries after the spread take
  // precedence over it.
  TestBed.configureTestingModule({
    providers: [
      ...gatewayTestProviders(),
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, apiBaseUrl: TEST_GATEWAY, senderId: '412345678901' },
      },
      {
        provide: UtilityService,
        useValue: {
          hideSpinner: () => Promise.resolve(true),
          launchUrl: (url: string) => launched.push(url),
        },
      },
      { provide: Logger, useValue: logger as unknown as LoggerService },
      { provide: NativeBridge, useValue: shell.bridge() },
      {
        provide: NoticeService,
        useValue: {
          // Resolves with the fake toast because `presentToast` awaits it and then asks for its
          // dismissal. `present` is called from here, so that mock tells whether `show` was
          // reached.
          show: (options: unknown) => {
            toast.options = options;
            toast.present();
            return Promise.resolve(toast);
          },
        },
      },
    ],
  });
  // After start-up the root stack holds the tab page.
  void root.setRoot('TabsPage');
  // Forgets the `setRoot` above, so an empty `calls` later means the service left the stack alone.
  // The tab page itself stays in `names`.
  root.calls.length = 0;
  // `openOnRoot` awaits `whenRoot()` before it pushes, so the stack is handed over before any
  // event can arrive.
  TestBed.inject(NavStacks).setRoot(root);
  const service = TestBed.inject(PushNotificationService);
  const http = TestBed.inject(HttpTestingController);
  // The wrapper reads `dismissal` at the moment of the call; returning the variable itself would
  // hand out the initial function that does nothing.
  return { shell, root, launched, logger, service, http, toast, dismiss: (role: string) => dismissal(role) };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a chain of resolved promises is through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The fields are copied because `handleNotification` writes `open` into the payload it receives;
 * without the copy it would alter the rows of the `it.each` tables.
 */
function delivered(fields: Record<string, unknown>, message = 'Priya Naidoo sent you a private message') {
  return { message, additionalData: { ...fields } };
}

describe('PushNotificationService', () => {
  // The routing module loads with the first notification; load it once up front so every test
  // sees the same timing.
  beforeAll(() => import('./push-routing'));
  // Fails a test that leaves a request unclaimed, so the notification tests also prove that no
  // device post was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('on Android registers the device once push is allowed, without logging its token', async () => {
    const { shell, service, http, logger } = setUp('android');
    service.initializeNotifications();
    await settle();
    expect(shell.calls.map((call) => call.action)).toEqual(['init', 'hasPermission']);
    expect(shell.calls[0]).toMatchObject({
      plugin: 'PushNotification',
      args: [{ android: { senderID: '412345678901', clearBadge: true, sound: true } }],
    });
    expect(service.pushNetwork).toBe('GCM');

    shell.emit('push:registration', { registrationId: 'fcm-secret-token', deviceId: '3f9c2a7e51b04d68' });
    // No `settle()` comes before this, so the post has to go out in the same turn as the
    // registration event.
    const request = http.expectOne(DEVICES);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      data: { pushNetwork: 'GCM', token: 'fcm-secret-token', deviceId: '3f9c2a7e51b04d68' },
    });
    // A success with an empty body. The service takes a `null` answer for failure, so the success
    // entry expected below also pins that an empty 200 does not reach it as `null`.
    request.flush(null, { status: 200, statusText: 'OK' });
    expect(logger.debug).toHaveBeenCalledWith('Device registration - POST to: ' + DEVICES);
    expect(logger.debug).toHaveBeenCalledWith('Push notification service: Device registration successful');
    // Serialised as one string, so the token is found at any depth of the logged arguments.
    const everything = JSON.stringify([
      logger.debug.mock.calls,
      logger.info.mock.calls,
      logger.error.mock.calls,
    ]);
    expect(everything).not.toContain('fcm-secret-token');
  });

  // The last column tells whether a plugin error is logged: a refusal ends in a debug entry, while
  // a rejected query goes through `onError`. The word 'fail' is a marker that makes
  // `hasPermission` reject.
  it.each([
    ['push switched off', { isEnabled: false }, false],
    ['an answer without the flag', {}, false],
    ['the permission query failing', 'fail', true],
  ])('on Android with %s nothing is registered or handled', async (_case, permission, pluginError) => {
    const { shell, service, logger, root } = setUp('android');
    if (permission === 'fail') shell.failing.add('hasPermission');
    else shell.permission = permission;
    service.initializeNotifications();
    await settle();
    expect(shell.listeners.size).toBe(0);
    shell.emit('push:registration', { registrationId: 't', deviceId: 'd' });
    shell.emit('push:notification', delivered({ f: 'engage', a: 'private', i: 'a-1' }));
    await settle();
    expect(root.calls).toEqual([]);
    expect(logger.error.mock.calls.some(([text]) => text === 'Error with Push Plugin')).toBe(pluginError);
  });

  it('on iOS listens at once and registers as APNS; a failed registration is logged, not retried', async () => {
    const { shell, service, http, logger } = setUp('ios');
    service.initializeNotifications();
    // Checked without settling: iOS asks for no permission, and the listeners are already there
    // for the next `emit`.
    expect(shell.calls.map((call) => call.action)).toEqual(['init']);
    expect(shell.calls[0].args).toEqual([{ ios: { alert: true, badge: true, sound: true } }]);
    shell.emit('push:registration', { registrationId: 'apns-1', deviceId: 'A4C1' });
    const request = http.expectOne(DEVICES);
    expect(request.request.body.data.pushNetwork).toBe('APNS');
    request.flush({ error: 'nope' }, { status: 503, statusText: 'Unavailable' });
    expect(logger.error).toHaveBeenCalledWith('Push notification service: Error registering device');
    http.expectNone(DEVICES);
  });

  it('a second start (the shell calling startCI again) adds no second listener', async () => {
    const { shell, service, root } = setUp('ios');
    service.initializeNotifications();
    service.initializeNotifications();
    expect(shell.calls.map((call) => call.action)).toEqual(['init']);
    shell.emit('push:notification', delivered({ f: 'engage', a: 'groupchat', i: 't-1' }));
    await settle();
    // With a second set of listeners this would read TabsPage, team, team.
    expect(root.names).toEqual(['TabsPage', 'team']);
  });

  it('outside the shell starts nothing', () => {
    const { shell, service } = setUp('browser');
    service.initializeNotifications();
    expect(shell.calls).toEqual([]);
    // Neither platform check matches, so the start call ends without setting a network or touching
    // the plugin.
    expect(service.pushNetwork).toBeUndefined();
  });

  it('a plugin error is logged and changes nothing', () => {
    const { shell, service, logger } = setUp('ios');
    service.initializeNotifications();
    shell.emit('push:error', new Error('APNS unreachable'));
    expect(logger.error).toHaveBeenCalledWith('Error with Push Plugin', expect.any(Error));
  });

  describe('a tapped notification (background)', () => {
    // Each row holds the additional data, the page and its parameters. In the third, the item is
    // split at `#`: EXPCLAIM becomes `appName` and EXP-2026-118734 becomes `sourceId`. A team
    // opened this way has `teamName` null, as the notification brings no name.
    it.each([
      [{ f: 'engage', a: 'private', i: 'a-30412' }, 'reply-to-private-message', { messageId: 'a-30412' }],
      [{ f: 'engage', a: 'groupchat', i: 't-4107' }, 'team', { teamId: 't-4107', teamName: null }],
      [
        { f: 'tool', a: 'Manage Generic', i: 'EXPCLAIM#EXP-2026-118734' },
        'generic-approvals-index',
        { appName: 'EXPCLAIM', sourceId: 'EXP-2026-118734', reDirected: 'pushNotification' },
      ],
    ])('%o opens %s on the root stack, above the tab page', async (data, page, params) => {
      const { shell, service, root } = setUp('android');
      service.initializeNotifications();
      await settle();
      shell.emit('push:notification', delivered(data));
      await settle();
      expect(root.names).toEqual(['TabsPage', page]);
      expect(root.top?.params).toEqual(params);
      expect(shell.calls.map((call) => call.action)).not.toContain('notify');
    });

    it('two taps in a row stack two pages', async () => {
      const { shell, service, root } = setUp('ios');
      service.initializeNotifications();
      shell.emit('push:notification', delivered({ f: 'engage', a: 'private', i: 'a-1' }));
      // Sent without settling after the first tap, so both navigations are under way together and
      // must still land in the order of the taps.
      shell.emit('push:notification', delivered({ f: 'engage', a: 'groupchat', i: 't-2' }));
      await settle();
      expect(root.names).toEqual(['TabsPage', 'reply-to-private-message', 'team']);
    });

    it('a gateway page opens in the in-app browser at the gateway address followed by the item', async () => {
      const { shell, service, launched, root } = setUp('android');
      service.initializeNotifications();
      await settle();
      shell.emit('push:notification', delivered({ f: 'tool', a: 'tools', i: '/QVN/index.html?id=7' }));
      await settle();
      expect(launched).toEqual([TEST_GATEWAY + '/QVN/index.html?id=7']);
      expect(root.calls).toEqual([]);
    });

    // None of these is a path on the gateway. The `undefined` row expects a warning too, so a
    // missing item must still give a gateway route, only one without an address.
    it.each(['https://evil.test/x', '//evil.test/x', 'javascript:alert(1)', undefined])(
      'a gateway page item %s opens nothing and is logged',
      async (item) => {
        const { shell, service, launched, logger } = setUp('ios');
        service.initializeNotifications();
        shell.emit('push:notification', delivered({ f: 'tool', a: 'tools', i: item }));
        await settle();
        expect(launched).toEqual([]);
        expect(logger.warn).toHaveBeenCalled();
      },
    );

    // The rows stop at different points: no event or no additional data ends in
    // `handleNotification`, while a missing action or item gets as far as the routing and yields
    // no page.
    it.each([
      ['without additional data', { message: 'Hello' }],
      ['without an action', delivered({ f: 'engage', i: 'a-1' })],
      ['without an item', delivered({ f: 'engage', a: 'private' })],
      ['with nothing at all', undefined],
    ])('a notification %s opens nothing', async (_case, event) => {
      const { shell, service, root, launched } = setUp('ios');
      service.initializeNotifications();
      shell.emit('push:notification', event);
      await settle();
      expect(root.calls).toEqual([]);
      expect(launched).toEqual([]);
    });

    it('a page that cannot be opened is logged and leaves the stack as it was', async () => {
      const { shell, service, root, logger } = setUp('ios');
      service.initializeNotifications();
      // The failure must end in the `catch` of `openOnRoot`: the event handler does not await the
      // navigation, so a rejection passed on would go unhandled.
      root.failNext();
      shell.emit('push:notification', delivered({ f: 'engage', a: 'groupchat', i: 't-1' }));
      await settle();
      expect(root.names).toEqual(['TabsPage']);
      expect(logger.error).toHaveBeenCalledWith('Push notification: could not open team', expect.any(Error));
    });
  });

  describe('a notification in the foreground', () => {
    it('on Android is handed to the shell overlay, and opens only when the overlay hands it back opened', async () => {
      const { shell, service, root, logger } = setUp('android');
      service.initializeNotifications();
      await settle();
      shell.emit('push:notification', {
        message: 'New message in Payments Platform squad',
        foreground: true,
        additionalData: { f: 'engage', a: 'groupchat', i: 't-4107', foreground: true },
      });
      await settle();
      const notify = shell.calls.find((call) => call.action === 'notify');
      expect(notify?.plugin).toBe('PushNotification');
      // The service moves `additionalData` to `payload` and adds `open` as the string 'false'. The
      // match is partial because the event also carries fields such as `isMessage`.
      expect(notify?.args).toEqual([
        expect.objectContaining({
          message: 'New message in Payments Platform squad',
          payload: { f: 'engage', a: 'groupchat', i: 't-4107', foreground: true, open: 'false' },
        }),
      ]);
      expect(logger.info).toHaveBeenCalledWith('Successfully displayed notification overlay');
      expect(root.calls).toEqual([]);

      // Plays the overlay handing the notification back after a tap: the same data, now with
      // `open` as the string 'true', which leads to navigation instead of another overlay.
      shell.emit(
        'push:notification',
        delivered({ f: 'engage', a: 'groupchat', i: 't-4107', foreground: true, open: 'true' }),
      );
      await settle();
      expect(root.names).toEqual(['TabsPage', 'team']);
    });

    it('on Android a failed overlay is logged and nothing opens', async () => {
      const { shell, service, root, logger } = setUp('android');
      shell.failing.add('notify');
      service.initializeNotifications();
      await settle();
      shell.emit('push:notification', delivered({ f: 'engage', a: 'private', i: 'a-1', foreground: true }));
      await settle();
      expect(logger.error).toHaveBeenCalledWith('Failed to display notification overlay', expect.any(Error));
      expect(root.calls).toEqual([]);
    });

    // Only the exact string 'true' counts. The boolean `true`, for instance, fails the strict
    // comparison, is overwritten with 'false' and leads to `notify` again.
    it.each(['TRUE', 'True', true, 'yes'])(
      'on Android open = %o counts as not opened: announced again',
      async (open) => {
        const { shell, service, root } = setUp('android');
        service.initializeNotifications();
        await settle();
        shell.emit(
          'push:notification',
          delivered({ f: 'engage', a: 'private', i: 'a-1', foreground: true, open }),
        );
        await settle();
        expect(shell.calls.filter((call) => call.action === 'notify')).toHaveLength(1);
        expect(root.calls).toEqual([]);
      },
    );

    it('on iOS shows a toast at the top for five seconds; "Open" opens the page', async () => {
      const { shell, service, root, toast, dismiss } = setUp('ios');
      service.initializeNotifications();
      shell.emit(
        'push:notification',
        delivered({ f: 'engage', a: 'private', i: 'a-30412', foreground: true }),
      );
      await settle();
      expect(toast.options).toEqual({
        message: 'Priya Naidoo sent you a private message',
        position: 'top',
        duration: FOREGROUND_TOAST_MS,
        buttons: [{ text: 'Open', role: 'close' }],
        cssClass: 'qv-push-toast',
      });
      // The options above are compared with the constant itself, so its value is pinned
      // separately.
      expect(FOREGROUND_TOAST_MS).toBe(5000);
      expect(toast.present).toHaveBeenCalled();
      expect(root.calls).toEqual([]);
      // 'close' is the role given to the "Open" button, so this stands for a tap on it.
      dismiss('close');
      await settle();
      expect(root.names).toEqual(['TabsPage', 'reply-to-private-message']);
      expect(shell.calls.map((call) => call.action)).not.toContain('notify');
    });

    it('on iOS a toast that times out opens nothing', async () => {
      const { shell, service, root, dismiss } = setUp('ios');
      service.initializeNotifications();
      shell.emit('push:notification', delivered({ f: 'engage', a: 'private', i: 'a-1', foreground: true }));
      await settle();
      // Any role other than 'close' ends `presentToast` without navigation.
      dismiss('timeout');
      await settle();
      expect(root.calls).toEqual([]);
    });
  });
});
