import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../environment/environment';
import { Events } from '../events/events.service';
import { Logger, LoggerService } from '../logger/logger.service';
import { LogLevel } from '../logger/log-level';
import { ShellBridge } from '../native/shell-protocol';
import { UtilityService } from './utility.service';

/**
 * The executor of a Promise runs synchronously, so `resolve` is already set when the object is
 * returned. That is what the `!` asserts.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Stands in for an Ionic loading overlay; presenting waits until the test lets it finish. */
class FakeLoader {
  readonly presenting = deferred();
  /**
   * Settled by a successful `dismiss` alone. After `remove`, or a failing `dismiss`, a caller
   * waiting on `onDidDismiss` hears nothing.
   */
  readonly closed = deferred<unknown>();
  state: 'created' | 'presented' | 'dismissed' | 'removed' = 'created';
  failDismiss = false;
  /**
   * The state moves to "presented" only from "created". A loader dismissed while it was still
   * being presented therefore stays "dismissed" when `presenting` resolves later.
   */
  async present() {
    await this.presenting.promise;
    if (this.state === 'created') this.state = 'presented';
  }
  async dismiss() {
    // Throws before the state changes or `closed` resolves, so the service has to drop the loader
    // itself instead of relying on the dismiss event.
    if (this.failDismiss) throw new Error('overlay gone');
    this.state = 'dismissed';
    this.closed.resolve({});
    return true;
  }
  onDidDismiss() {
    return this.closed.promise;
  }
  remove() {
    this.state = 'removed';
  }
}

class FakeLoadingController {
  readonly created: FakeLoader[] = [];
  readonly options: unknown[] = [];
  /**
   * Open by default. A test swaps in a pending promise before showing a spinner to hold `create`
   * at that point. Options are recorded before the wait, loaders only after it, so `created` stays
   * empty while the gate is shut.
   */
  gate: Promise<void> = Promise.resolve();
  async create(options: unknown) {
    this.options.push(options);
    await this.gate;
    const loader = new FakeLoader();
    this.created.push(loader);
    return loader;
  }
}

/**
 * Waits for a timer turn. Promise callbacks already queued, and those they queue in turn, run
 * first, so a started call gets as far as it can without further input.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Installs a minimal shell on the window and returns it for inspection. `exec` resolves to "ok"
 * unless a test queues a rejection, and `on` keeps real listener sets so that subscribing and
 * unsubscribing can be observed through `listenerCount`.
 */
function fakeShell(platform: 'ios' | 'android') {
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  const shell = {
    platform,
    exec: vi.fn((_plugin: string, _action: string, _args?: unknown[]): Promise<unknown> =>
      Promise.resolve('ok'),
    ),
    on: vi.fn((event: string, listener: (payload?: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    // Loops over a copy, because a listener may unsubscribe itself while it runs, as the browser
    // exit listener does.
    emit: (event: string) => [...(listeners.get(event) ?? [])].forEach((listener) => listener()),
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  };
  window.qvNative = shell as ShellBridge;
  return shell;
}

describe('UtilityService', () => {
  let utility: UtilityService;
  let loading: FakeLoadingController;
  let platforms: Set<string>;

  beforeEach(() => {
    loading = new FakeLoadingController();
    // The fake platform looks this variable up on each `is` call, so a test can assign a new set
    // after the service has been created.
    platforms = new Set(['desktop']);
    TestBed.configureTestingModule({
      providers: [
        UtilityService,
        { provide: LoadingController, useValue: loading },
        { provide: Platform, useValue: { is: (name: string) => platforms.has(name) } },
        { provide: Logger, useValue: new LoggerService(LogLevel.SILENT) },
      ],
    });
    utility = TestBed.inject(UtilityService);
  });

  afterEach(() => {
    // A shell left on the window would make the next test take the native path instead of the
    // browser one.
    delete window.qvNative;
    vi.restoreAllMocks();
  });

  describe('spinner', () => {
    it('shows the generic loading text, closable by a tap on the backdrop', async () => {
      loading.created.length = 0;
      const shown = utility.showSpinner();
      // Lets creation finish, so `created[0]` exists and its `present` is waiting. Without this
      // wait the next line would read an empty list.
      await flush();
      loading.created[0].presenting.resolve();
      await shown;

      expect(loading.options).toEqual([{ message: 'Loading content...', backdropDismiss: true }]);
      expect(loading.created[0].state).toBe('presented');
      expect(utility.isLoaderVisible).toBe(true);

      await expect(utility.hideSpinner()).resolves.toBe(true);
      expect(loading.created[0].state).toBe('dismissed');
      expect(utility.isLoaderVisible).toBe(false);
    });

    // The show takes number 1 at once and the hide cancels everything up to 1. When the gate
    // opens, the finished overlay is found cancelled and is removed without being presented.
    it('a hide before the overlay was created leaves no spinner', async () => {
      const gate = deferred();
      loading.gate = gate.promise;
      const shown = utility.showSpinner();
      await utility.hideSpinner();
      gate.resolve();
      await shown;

      expect(loading.created[0].state).toBe('removed');
      expect(utility.isLoaderVisible).toBe(false);
    });

    // The hide dismisses the loader at once, while `present` is still pending. When that resolves,
    // the show sees its number was cancelled and closes the loader again, which must do no harm.
    it('a hide while the overlay is being presented closes it once presented', async () => {
      const shown = utility.showSpinner();
      await flush();
      const hidden = utility.hideSpinner();
      loading.created[0].presenting.resolve();
      await Promise.all([shown, hidden]);

      expect(loading.created[0].state).toBe('dismissed');
      expect(utility.isLoaderVisible).toBe(false);
    });

    // The shows are numbered 1 and 2, and the hide between them cancels only up to 1. Both wait at
    // the same gate, so the order in which overlays get created cannot decide the outcome.
    it('a show after a hide is not cancelled by it', async () => {
      const gate = deferred();
      loading.gate = gate.promise;
      const first = utility.showSpinner();
      await utility.hideSpinner();
      const second = utility.showSpinner();
      gate.resolve();
      await flush();
      loading.created.forEach((loader) => loader.presenting.resolve());
      await Promise.all([first, second]);

      expect(loading.created.map((loader) => loader.state)).toEqual(['removed', 'presented']);
      expect(utility.isLoaderVisible).toBe(true);
    });

    // `loader` holds just the newest spinner, so this passes only if the hide goes through the
    // whole set of open ones.
    it('two spinners shown are both closed by one hide', async () => {
      const shows = [utility.showSpinner(), utility.showSpinner()];
      await flush();
      loading.created.forEach((loader) => loader.presenting.resolve());
      await Promise.all(shows);
      await utility.hideSpinner();

      expect(loading.created.map((loader) => loader.state)).toEqual(['dismissed', 'dismissed']);
    });

    it.each([
      ['no spinner shown', async () => undefined],
      [
        'closing fails',
        async () => {
          const shown = utility.showSpinner();
          await flush();
          // Must be set before the hide. The service swallows the error and still forgets the
          // loader, which is why the visible flag ends up false.
          loading.created[0].failDismiss = true;
          loading.created[0].presenting.resolve();
          await shown;
        },
      ],
    ])('hide resolves to true with %s', async (_, arrange) => {
      await arrange();
      await expect(utility.hideSpinner()).resolves.toBe(true);
      expect(utility.isLoaderVisible).toBe(false);
    });
  });

  describe('in-app browser addresses', () => {
    const base = environment.apiBaseUrl;
    // Pairs of address given and address expected to open, with undefined for a refusal. Both
    // tables of tests below use them, so the shell and the plain browser must accept the same
    // addresses. The entry with a leading blank and mixed case is refused because the text is
    // trimmed and the URL parser lower-cases the scheme. "assets/page.html" is refused because it
    // cannot be parsed without a base.
    const opened: Array<[string, string | undefined]> = [
      ['https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
      ['http://intranet.example.com/x', 'http://intranet.example.com/x'],
      ['/QVN/index.html', base + '/QVN/index.html'],
      [
        'ng1-www/index.html#!/feature/WCP/AQV/help-and-support.ci.html',
        'ng1-www/index.html#!/feature/WCP/AQV/help-and-support.ci.html',
      ],
      ['javascript:alert(1)', undefined],
      [' JavaScript:alert(1)', undefined],
      ['data:text/html,<script>alert(1)</script>', undefined],
      ['//evil.example.com/page', undefined],
      ['/\\evil.example.com/page', undefined],
      ['ftp://files.example.com/a', undefined],
      ['assets/page.html', undefined],
      ['', undefined],
    ];

    it.each(opened)('outside the shell, %j opens %j in a new window', (address, expected) => {
      // The mocked return value keeps a real window from being opened.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      utility.launchUrl(address);
      if (expected) expect(open).toHaveBeenCalledWith(expected, '_blank', 'noopener');
      else expect(open).not.toHaveBeenCalled();
    });

    it.each(opened)('inside the shell, %j opens %j in the in-app browser', (address, expected) => {
      const shell = fakeShell('android');
      utility.launchUrl(address);
      if (expected) {
        expect(shell.exec).toHaveBeenCalledWith('InAppBrowser', 'open', [
          expected,
          '_blank',
          expect.any(String),
        ]);
      } else {
        expect(shell.exec).not.toHaveBeenCalled();
      }
    });
  });

  describe('in-app browser inside the shell', () => {
    // Turns the option text of the first `exec` call back into a record: "location=no,hidden=no"
    // gives location "no" and hidden "no". This works as long as no option value contains a comma
    // or an equals sign.
    function optionsOf(shell: ReturnType<typeof fakeShell>): Record<string, string> {
      const args = shell.exec.mock.calls[0][2] as string[];
      return Object.fromEntries(args[2].split(',').map((pair) => pair.split('=')));
    }

    it.each([
      ['ios', 'no'],
      ['android', 'yes'],
    ] as const)('on %s media need a user action: %s', (platform, needsAction) => {
      const shell = fakeShell(platform);
      utility.launchUrl('https://video.example.com');
      expect(optionsOf(shell)).toMatchObject({
        mediaPlaybackRequiresUserAction: needsAction,
        location: 'no',
        hardwareback: 'yes',
        closebuttoncaption: 'Back',
        toolbarposition: 'top',
        presentationstyle: 'fullscreen',
        transitionstyle: 'coververtical',
      });
    });

    // The second launch finds a listener in place and adds none. The first exit event removes that
    // listener before publishing, so the second event reaches nobody.
    it('publishes "inappbrowser-exit" once when the browser closes', () => {
      const shell = fakeShell('ios');
      const exits = vi.fn();
      TestBed.inject(Events).subscribe('inappbrowser-exit', exits);

      utility.launchUrl('https://a.example.com');
      utility.launchUrl('https://b.example.com');
      shell.emit('inappbrowser:exit');
      shell.emit('inappbrowser:exit');

      expect(exits).toHaveBeenCalledTimes(1);
      expect(exits).toHaveBeenCalledWith();
      expect(shell.listenerCount('inappbrowser:exit')).toBe(0);
    });

    // The exit listener is registered before `exec` is called, so a rejected call has to take it
    // away again. That happens in a promise callback, hence the flush before counting.
    it('stops listening when the browser cannot be opened', async () => {
      const shell = fakeShell('android');
      shell.exec.mockRejectedValueOnce(new Error('no plugin'));
      utility.launchUrl('https://a.example.com');
      await flush();
      expect(shell.listenerCount('inappbrowser:exit')).toBe(0);
    });
  });

  describe('documents', () => {
    it('opens a document through the shell with address, type and name', async () => {
      const shell = fakeShell('android');
      // The rejection also shows that a failing viewer is absorbed: Vitest reports an unhandled
      // rejection as an error of the run.
      shell.exec.mockRejectedValueOnce(new Error('viewer failed'));
      utility.opendocs('https://gw.example.com/ASW/doc', 'application/pdf', 'a.pdf');
      await flush();
      expect(shell.exec).toHaveBeenCalledWith('QVApplication', 'opendoc', [
        'https://gw.example.com/ASW/doc',
        'application/pdf',
        'a.pdf',
      ]);
    });

    it('does nothing outside the shell or for an address that is not allowed', () => {
      // Without a shell the method returns before it looks at the address. The second call, with a
      // shell installed, gets as far as the address check and stops there.
      expect(() => utility.opendocs('https://gw.example.com/doc', 'pdf', 'a.pdf')).not.toThrow();
      const shell = fakeShell('android');
      utility.opendocs('javascript:alert(1)', 'pdf', 'a.pdf');
      expect(shell.exec).not.toHaveBeenCalled();
    });

    it('never logs the token of a document address it refuses', () => {
      fakeShell('android');
      const warn = vi.spyOn(LoggerService.prototype, 'warn');
      // The ftp scheme forces the refusal branch, the one that writes the address to the log.
      utility.opendocs('ftp://gw.example.com/ASW/doc?alt=media&token=s3cret', 'pdf', 'a.pdf');
      const logged = warn.mock.calls.flat().map(String).join(' ');
      warn.mockRestore();
      expect(logged).toContain('token=[redacted]');
      expect(logged).not.toContain('s3cret');
    });
  });

  describe('platform and device', () => {
    // The shell rows leave the platform names empty, so their result can come only from the shell.
    // Rows with a null shell are decided by the names alone.
    it.each([
      ['the iOS shell', 'ios', [], 'NEW_QV_IOS_APP'],
      ['the Android shell', 'android', [], 'NEW_QV_ANDROID_APP'],
      ['a browser on iOS', null, ['ios', 'iphone', 'mobile'], 'NEW_QV_IOS_APP'],
      ['a browser on Android', null, ['android', 'mobile'], 'NEW_QV_ANDROID_APP'],
      ['a desktop browser', null, ['desktop'], 'NEW_QV_DESKTOP_APP'],
    ] as const)('%s gives %s', (_, shell, names, code) => {
      if (shell) fakeShell(shell);
      platforms = new Set(names);
      expect(utility.getPlatform()).toBe(code);
    });

    // Tablet names are tested after phone names and overwrite the result, so a device reporting
    // both "ipad" and "mobile" gives "T".
    it.each([
      [['iphone', 'ios', 'mobile'], 'M'],
      [['android', 'mobile'], 'M'],
      [['ipad', 'ios', 'tablet', 'mobile'], 'T'],
      [['android', 'phablet', 'mobile'], 'T'],
      [['desktop'], ''],
    ])('platforms %j give device type %j', (names, type) => {
      platforms = new Set(names);
      expect(utility.getDeviceType()).toBe(type);
    });

    // "Android 8.1.0" gives major 8 and minor 1, with the third number ignored; "OS 12_1" gives 12
    // and 1. An agent without a version falls back to 0 and 0 instead of leaving the record out.
    it.each([
      ['android', 'Mozilla/5.0 (Linux; Android 8.1.0; Pixel 2)', { android: { major: 8, minor: 1 } }],
      ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 12_1 like Mac OS X)', { ios: { major: 12, minor: 1 } }],
      ['ios', 'Mozilla/5.0 (unknown)', { ios: { major: 0, minor: 0 } }],
    ] as const)('on %s the version record is read from the agent', (platform, agent, record) => {
      fakeShell(platform);
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
      expect(utility.getDeviceDetails()).toMatchObject(record);
    });

    it('has no version record on a desktop browser', () => {
      expect(utility.getDeviceDetails()).toEqual({});
    });
  });

  describe('lists and texts', () => {
    // Only a comma followed by a blank splits the name, and only the first one, so a later comma
    // moves to the front along with its text. Empty and null names give undefined, not "".
    it.each([
      ['Smith, John', 'John Smith'],
      ['Smith, John, Jr', 'John, Jr Smith'],
      ['Smith,John', 'Smith,John'],
      ['John Smith', 'John Smith'],
      ['', undefined],
      [null, undefined],
    ])('display name %j becomes %j', (name, expected) => {
      expect(utility.getFormattedDisplayName(name)).toBe(expected);
    });

    it('keeps the first element for each value of the field', () => {
      const news = [
        { id: 1, v: 'a' },
        { id: 2, v: 'b' },
        { id: 1, v: 'c' },
        { id: 3, v: 'd' },
        { id: 2, v: 'e' },
      ];
      expect(utility.getUnique(news, 'id').map((item) => item.v)).toEqual(['a', 'b', 'd']);
    });

    it('copies each element one level deep', () => {
      const nested = { tags: ['x'] };
      const list = [{ name: 'a', nested }];
      const copy = utility.getArrayDeepClone(list);
      copy[0].name = 'changed';

      expect(copy).not.toBe(list);
      expect(list[0].name).toBe('a');
      // The nested object is the same reference in both lists, so changing it through the copy
      // also changes the original.
      expect(copy[0].nested).toBe(nested);
      expect(utility.getArrayDeepClone(null)).toEqual([]);
    });

    // Each id holds characters that would otherwise alter the address: "&sid=2" would add a query
    // parameter, while the slash and question mark in "../x?y" would start a new segment and a
    // query. Encoded, they remain part of one value.
    it('fills the shared-file address, encoding ids and token', () => {
      const url = utility.buildFileViewUrl(
        'https://gw.example.com/ASW',
        'api/v1/collections/Lumenwork/metatags',
        'meta 1',
        '../x?y',
        'team&sid=2',
        'a+b/$&=',
      );
      expect(url).toBe(
        'https://gw.example.com/ASW/api/v1/collections/Lumenwork/metatags/meta%201/content/..%2Fx%3Fy' +
          '?alt=media&teamId=team%26sid%3D2&token=a%2Bb%2F%24%26%3D',
      );
    });

    it('gives the current time in milliseconds', () => {
      vi.useFakeTimers();
      vi.setSystemTime(1709629650123);
      expect(utility.getTimeStamp()).toBe(1709629650123);
      // `flush` waits on a timer, which would not fire by itself while fake timers are on.
      vi.useRealTimers();
    });
  });

  describe('date helpers', () => {
    // Both rows name the same instant: 20:07:30 at +11:00 is 09:07:30 UTC. Ignoring the offset
    // would put the second row 39600 seconds too high.
    it.each([
      ['2024-03-05T09:07:30+00:00', 1709629650],
      ['2024-03-05T20:07:30+11:00', 1709629650],
    ])('%s is %d seconds since the epoch', (text, seconds) => {
      expect(utility.getUnixFormattedDate(text)).toBe(seconds);
    });

    it('gives the local time of day with the given options', () => {
      // Built from local date parts and then written as UTC, so the expected time of day is 09:07
      // in whatever time zone the tests run. Months count from 0, so 2 is March.
      const local = new Date(2024, 2, 5, 9, 7, 30).toISOString();
      const options: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hour12: false };
      expect(utility.getDateConvertedToLocalTime(local, options)).toBe(
        new Date(2024, 2, 5, 9, 7, 30).toLocaleTimeString([], options),
      );
      expect(utility.getDateConvertedToLocalTime('', options)).toBe('');
    });
  });
});
