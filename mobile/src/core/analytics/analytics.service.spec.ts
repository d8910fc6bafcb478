/*
 * Runs the analytics service against a fake shell, a fake utility service and one of two scripts:
 * a hand-made one that copies its parameters at each hit, or a recording one that yields beacon
 * addresses. The tests follow an event from the start of a run, through the device and app version
 * lookups, to the hit. They also check that events wait their turn, that fields carry over from
 * one to the next, and that a failure costs one hit without blocking later ones. Shell answers
 * arrive through timers, so most tests wait for a count of hits before they compare.
 */
import { TestBed } from '@angular/core/testing';
import { createRecordingUa, hitFields, FIRST_HIT_ORDER } from '../../assets/js/ua-main/testing-beacon';
import { environment } from '../environment/environment';
import { ENVIRONMENT } from '../environment/environment.token';
import { NativeBridge } from '../native/native-bridge.service';
import { DeviceDetails, UtilityService } from '../utility/utility.service';
import { AnalyticsEvent, AnalyticsService, NATIVE_ANSWER_TIMEOUT_MS } from './analytics.service';
import { UA_SCRIPT_LOADER, UaScript } from './ua-script';

const GATEWAY = 'https://gw.example.test';
/**
 * Plugin and action joined by a dot, the form in which FakeNative.exec looks up its answers.
 */
const APP_INFO = 'QVApplication.getApplicationInfo';

/**
 * When several are set, `never` wins over `fail`, and `fail` over `value`. Without `delayMs` the
 * answer still comes through a timer of 0 ms, not in the same turn.
 */
type Answer = { value?: unknown; fail?: boolean; delayMs?: number; never?: boolean };

/** The shell's plugins: each action answers from its queue of answers, else from its default. */
class FakeNative {
  shell = true;
  platform: 'android' | 'ios' = 'android';
  readonly calls: string[] = [];
  readonly defaults: Record<string, Answer> = {
    'QVApplication.getApplicationInfo': { value: { appVersion: '4.12.0' } },
    'QVApplication.getDeviceName': { value: { deviceModelName: 'iPhone X' } },
    'Device.getInfo': { value: { model: 'Pixel 2' } },
  };
  readonly queued: Record<string, Answer[]> = {};

  isShell = () => this.shell;
  /**
   * False for both platforms once `shell` is off, whatever `platform` says.
   */
  is = (name: string) => this.shell && this.platform === name;

  exec = (plugin: string, action: string): Promise<unknown> => {
    const key = `${plugin}.${action}`;
    // Noted before the answer is chosen, so calls that fail or never settle are counted too.
    this.calls.push(key);
    // An empty queue gives undefined and the default takes over; an action found in neither table
    // is rejected.
    const answer = this.queued[key]?.shift() ?? this.defaults[key] ?? { fail: true };
    if (answer.never) return new Promise(() => undefined);
    return new Promise((resolve, reject) =>
      setTimeout(
        () => (answer.fail ? reject(new Error(`${key} failed`)) : resolve(answer.value)),
        answer.delayMs ?? 0,
      ),
    );
  };

  answerNext(key: string, ...answers: Answer[]): void {
    // Adds to what is already queued; each answer serves one call, after which the default applies
    // again.
    (this.queued[key] ??= []).push(...answers);
  }
}

class FakeUtility {
  details: DeviceDetails = { android: { str: '8.1', num: 8.1, major: 8, minor: 1 } };
  deviceType: 'M' | 'T' | '' = 'M';
  /**
   * Details without an `ios` entry count as Android here, even an empty record. The
   * unknown-platform case below therefore depends on the details themselves, not on this name.
   */
  getPlatform = () => (this.details.ios ? 'NEW_QV_IOS_APP' : 'NEW_QV_ANDROID_APP');
  getDeviceDetails = () => this.details;
  getDeviceType = () => this.deviceType;
}

/** A stand-in for the script that records what the service does to it, in order. */
function fakeUa() {
  const calls: string[] = [];
  const hits: Record<string, unknown>[] = [];
  // The starting settings differ from those the service is expected to write, so a setting it
  // failed to write would show up in the comparison.
  const ua = {
    params: { pageTitle: 'Quorvane', sessionId: 1767000000000, applicationCode: 'composite_page' },
    config: {
      hitsURL: '/TW_S/imagelibrary/ua.gif',
      defaultIncludeTags: 'a,input,select,button,img,textarea',
      clickEvent: { trackLinks: { trackExternalLinks: false, intenalLinkHost: '' } },
      trackPageTimeSpent: { enabled: true, hitsInterval: 30000 },
    },
    page: { trackClickEvent: { init: vi.fn(() => calls.push('trackClickEvent.init')) } },
    component: {
      initialize: vi.fn(() => {
        calls.push('initialize');
        // A copy, because one params object serves all hits; storing the object itself would make
        // each recorded hit show the latest values.
        hits.push({ ...ua.params });
      }),
    },
  };
  // `ua` and `raw` are one object under two types: the first fits the service, the second keeps
  // the mocks and plain fields within reach of the tests.
  return { ua: ua as unknown as UaScript, raw: ua, calls, hits };
}

function setUp(ua: UaScript | null) {
  const native = new FakeNative();
  const utility = new FakeUtility();
  // A null script models one that did not load. The mock also lets a test prove that loading was
  // not even tried.
  const loader = vi.fn(async () => ua);
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBridge, useValue: native },
      { provide: UtilityService, useValue: utility },
      { provide: UA_SCRIPT_LOADER, useValue: loader },
      { provide: ENVIRONMENT, useValue: { ...environment, apiBaseUrl: GATEWAY } },
    ],
  });
  return { service: TestBed.inject(AnalyticsService), native, utility, loader };
}

/** Waits for the recorded beacons, answering each so the script's two hit places free up. */
async function beaconsSent(recording: ReturnType<typeof createRecordingUa>, count: number) {
  // Answering is part of the retried step, because a freed place can let another hit create an
  // image that needs its own answer. The wait ends as soon as the count is reached, so a surplus
  // hit arriving later goes unnoticed unless the test idles afterwards.
  await vi.waitFor(() => {
    recording.images.forEach((image) => image.answer());
    expect(recording.addresses()).toHaveLength(count);
  });
}

/** Lets queued events, native answers and their timers run out. */
const idle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));

describe('AnalyticsService', () => {
  // One test switches to fake timers; restoring them here works even when that test fails halfway,
  // and later tests need real time for their waits.
  afterEach(() => vi.useRealTimers());

  describe('start of a run', () => {
    it('configures the script, starts click tracking, then sends OTHERS|login as the first hit', async () => {
      const fake = fakeUa();
      const { service } = setUp(fake.ua);

      service.initializeAnalytics();
      await vi.waitFor(() => expect(fake.hits).toHaveLength(1));

      // Click tracking has to start before the first hit, and the exact list also rules out a
      // second call of either.
      expect(fake.calls).toEqual(['trackClickEvent.init', 'initialize']);
      expect(fake.raw.config).toEqual({
        hitsURL: `${GATEWAY}/TW_S/imagelibrary/ua.gif`,
        defaultIncludeTags: 'a,input,select,button,img,textarea,div,header,option,p,span',
        clickEvent: {
          trackLinks: {
            trackExternalLinks: true,
            intenalLinkHost: 'intranet.tervalia.co.za, intranet-stg.tervalia.co.za',
          },
        },
        trackPageTimeSpent: { enabled: false, hitsInterval: 25000 },
      });
      // Compares the whole record: the session id is the one the script came with, while its own
      // title and application code have been replaced.
      expect(fake.hits[0]).toEqual({
        pageTitle: 'OTHERS|login',
        sessionId: 1767000000000,
        applicationCode: 'QVAPP',
        prop1: 'NEW_QV_ANDROID_APP',
        prop4: 'Page Load',
        prop3: 'Android/8.1/Pixel 2/M',
        prop2: '4.12.0',
      });
      expect(service.appInformation).toEqual({ appVersion: '4.12.0' });
    });

    it('puts the first hit on the wire in the order the script expects', async () => {
      const recording = createRecordingUa();
      const { service } = setUp(recording.ua as unknown as UaScript);

      service.initializeAnalytics();
      await beaconsSent(recording, 1);

      const address = recording.addresses()[0];
      // The pipe in the title is percent-encoded, so "OTHERS|login" appears as "OTHERS%7Clogin",
      // and the title leads the query.
      expect(address.startsWith(`${GATEWAY}/TW_S/imagelibrary/ua.gif?pt=OTHERS%7Clogin&`)).toBe(true);
      const fields = hitFields(address);
      expect(fields.map(([name]) => name)).toEqual(FIRST_HIT_ORDER);
      expect(recording.hits()[0]).toMatchObject({
        apc: 'QVAPP',
        p1: 'NEW_QV_ANDROID_APP',
        p4: 'Page Load',
        p3: 'Android/8.1/Pixel 2/M',
        p2: '4.12.0',
        e: 'pl',
      });
    });

    it('sends the login hit again when the shell starts the app again', async () => {
      const fake = fakeUa();
      const { service } = setUp(fake.ua);

      service.initializeAnalytics();
      // Sent between two starts without waiting for either. The expected order shows that the
      // second login hit lines up behind the pending event instead of overtaking it.
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'SEARCH|ana' }));
      service.initializeAnalytics();
      await vi.waitFor(() => expect(fake.hits).toHaveLength(3));

      expect(fake.hits.map((hit) => hit['pageTitle'])).toEqual([
        'OTHERS|login',
        'SEARCH|ana',
        'OTHERS|login',
      ]);
      expect(fake.raw.page.trackClickEvent.init).toHaveBeenCalledTimes(2);
    });
  });

  describe('device description', () => {
    // Leaves `str` empty and `num` at 0, so the expected text can only come from the two parts: 8
    // and 1 give "8.1", 10 and 0 give "10.0".
    const version = (major: number, minor: number) => ({ str: '', num: 0, major, minor });
    interface DeviceCase {
      label: string;
      details: DeviceDetails;
      type: 'M' | 'T' | '';
      model?: Answer;
      deviceName?: Answer;
      expected: string;
    }

    // A model or name that cannot be read loses its slash as well, as in "Android/14.0/M", whereas
    // an empty device type keeps it, as in "Android/0.0/Pixel 8/". A major version of NaN is
    // written as 0.
    it.each([
      {
        label: 'Android phone',
        details: { android: version(8, 1) },
        type: 'M',
        model: { value: { model: 'Pixel 2' } },
        expected: 'Android/8.1/Pixel 2/M',
      },
      {
        label: 'Android tablet',
        details: { android: version(10, 0) },
        type: 'T',
        model: { value: { model: 'SM-T510' } },
        expected: 'Android/10.0/SM-T510/T',
      },
      {
        label: 'Android without a model',
        details: { android: version(14, 0) },
        type: 'M',
        model: { fail: true },
        expected: 'Android/14.0/M',
      },
      {
        label: 'iOS with the device name',
        details: { ios: version(12, 1) },
        type: 'M',
        deviceName: { value: { deviceModelName: 'iPhone X' } },
        expected: 'iOS/12.1/iPhone X/M',
      },
      {
        label: 'iOS whose device-name call fails',
        details: { ios: version(12, 1) },
        type: 'M',
        deviceName: { fail: true },
        expected: 'iOS/12.1/M',
      },
      {
        label: 'unknown version and device type',
        details: { android: { str: '', num: NaN, major: NaN, minor: 0 } },
        type: '',
        model: { value: { model: 'Pixel 8' } },
        expected: 'Android/0.0/Pixel 8/',
      },
    ] as DeviceCase[])(
      '$label: prop3 is $expected',
      async ({ details, type, expected, model, deviceName }) => {
        const fake = fakeUa();
        const { service, native, utility } = setUp(fake.ua);
        // The shell and the utility service both report a platform, so the two fakes are set to
        // agree.
        native.platform = 'ios' in details ? 'ios' : 'android';
        utility.details = details;
        utility.deviceType = type;
        if (model) native.answerNext('Device.getInfo', model);
        if (deviceName) native.answerNext('QVApplication.getDeviceName', deviceName);

        service.initializeAnalytics();
        await vi.waitFor(() => expect(fake.hits).toHaveLength(1));

        expect(fake.hits[0]['prop3']).toBe(expected);
        // The short form is the first two parts of the full one: "Android/8.1/Pixel 2/M" gives
        // "Android/8.1".
        expect(service.getMoreDeviceDetails()).toBe(expected.split('/').slice(0, 2).join('/'));
      },
    );

    it('iOS asks for the device name for every hit and never uses the plugin model', async () => {
      const fake = fakeUa();
      const { service, native, utility } = setUp(fake.ua);
      native.platform = 'ios';
      utility.details = { ios: version(17, 5) };

      service.initializeAnalytics();
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'SEARCH|x' }));
      await vi.waitFor(() => expect(fake.hits).toHaveLength(2));

      // Two hits, the login and the search, need two calls; a name remembered from the first hit
      // would leave only one.
      expect(native.calls.filter((call) => call === 'QVApplication.getDeviceName')).toHaveLength(2);
      // The fake would answer this call with "Pixel 2", so the rule is checked on the calls
      // themselves and not just on the resulting name.
      expect(native.calls).not.toContain('Device.getInfo');
      expect(service.deviceName).toBe('iPhone X');
    });
  });

  describe('events', () => {
    it('sends one page-load hit per event, with the app version in p2 and e always pl', async () => {
      const recording = createRecordingUa();
      const { service } = setUp(recording.ua as unknown as UaScript);
      service.initializeAnalytics();

      // The prop2 given here looks like a timestamp and is expected to be replaced by "4.12.0" in
      // the hit.
      service.sendDataToAnalytics(
        new AnalyticsEvent({
          pageTitle: 'TOOLS|PAYSLIP',
          applicationCode: 'QVAPP',
          pageSearch: '#/tools',
          prop2: '1767000000123',
          prop4: 'Page Load',
        }),
      );
      // Carries the event type "c" and another application code: the code reaches the hit, while
      // `e` is still expected to be "pl".
      service.sendDataToAnalytics(
        new AnalyticsEvent({
          pageTitle: 'N-4411',
          applicationCode: 'RO5DovevureDizu',
          componentName: 'article-content',
          elementTag: 'IMG',
          eventType: 'c',
          prop5: 'K100001',
        }),
      );
      await beaconsSent(recording, 3);
      // Gives a surplus hit time to appear, since the wait above ends at the third one.
      await idle();

      const [, tools, news] = recording.hits();
      expect(recording.hits()).toHaveLength(3);
      expect(tools).toMatchObject({
        pt: 'TOOLS|PAYSLIP',
        pgs: '#/tools',
        p2: '4.12.0',
        p4: 'Page Load',
        e: 'pl',
      });
      expect(news).toMatchObject({
        pt: 'N-4411',
        apc: 'RO5DovevureDizu',
        cn: 'article-content',
        et: 'IMG',
        p5: 'K100001',
        p2: '4.12.0',
        e: 'pl',
      });
    });

    it('handles fast events one after another, each hit built from its own event', async () => {
      const fake = fakeUa();
      const { service, native } = setUp(fake.ua);
      // Events sent while the app is starting wait for the login hit.
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'Manage|early', text: 'early' }));
      service.initializeAnalytics();
      // The login and the early event must be through before answers are queued, or they would use
      // up the slow one meant for the next event.
      await vi.waitFor(() => expect(fake.hits).toHaveLength(2));
      // The first event's version answer is slow; the others come at once.
      native.answerNext(
        'QVApplication.getApplicationInfo',
        { value: { appVersion: '4.12.0' }, delayMs: 40 },
        { value: { appVersion: '4.12.0' } },
        { value: { appVersion: '4.12.0' } },
      );

      service.sendDataToAnalytics(
        new AnalyticsEvent({ pageTitle: 'Menu|Settings', componentName: 'SideMenu', prop4: 'c' }),
      );
      service.sendDataToAnalytics(
        new AnalyticsEvent({ pageTitle: 'BANNER|Wellness', componentName: 'Home', text: `${GATEWAY}/w` }),
      );
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'SEARCH|ana', prop4: 'Page Load' }));
      await vi.waitFor(() => expect(fake.hits).toHaveLength(5));

      const picked = fake.hits.map(({ pageTitle, componentName, text, prop4 }) => ({
        pageTitle,
        componentName,
        text,
        prop4,
      }));
      // Traces the carried-over fields. "early" stays in the text of "Menu|Settings", which names
      // none, until the banner sets its own; the search event then inherits "Home" and the
      // banner's address. If events overlapped during the 40 ms delay, "Menu|Settings" could show
      // values from the events after it.
      expect(picked).toEqual([
        { pageTitle: 'OTHERS|login', componentName: undefined, text: undefined, prop4: 'Page Load' },
        { pageTitle: 'Manage|early', componentName: undefined, text: 'early', prop4: 'Page Load' },
        { pageTitle: 'Menu|Settings', componentName: 'SideMenu', text: 'early', prop4: 'c' },
        { pageTitle: 'BANNER|Wellness', componentName: 'Home', text: `${GATEWAY}/w`, prop4: 'c' },
        { pageTitle: 'SEARCH|ana', componentName: 'Home', text: `${GATEWAY}/w`, prop4: 'Page Load' },
      ]);
    });

    it('keeps fields an event does not name from earlier events; an event without a title sends no pt', async () => {
      const recording = createRecordingUa();
      const { service } = setUp(recording.ua as unknown as UaScript);
      service.initializeAnalytics();

      service.sendDataToAnalytics(
        new AnalyticsEvent({ pageTitle: 'Menu|Tools N Links', componentName: 'SideMenu', prop4: 'c' }),
      );
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'TOOLS|PAYSLIP', prop4: 'Page Load' }));
      service.sendDataToAnalytics(new AnalyticsEvent({ text: 'untitled' }));
      await beaconsSent(recording, 4);

      // The script may put a hit back behind later ones while its two places are taken, so the
      // hits are told apart by what they carry, not by their order.
      const hits = recording.hits();
      const tools = hits.find((hit) => hit['pt'] === 'TOOLS|PAYSLIP');
      const untitled = hits.find((hit) => hit['txt'] === 'untitled');
      expect(tools).toMatchObject({ pt: 'TOOLS|PAYSLIP', cn: 'SideMenu' });
      // The title is the exception to carrying over: `cn` still holds "SideMenu" from two events
      // earlier, but the title of the event before is not reused.
      expect(untitled).not.toHaveProperty('pt');
      expect(untitled).toMatchObject({ txt: 'untitled', cn: 'SideMenu' });
    });

    it('takes the event as it stood when it was sent', async () => {
      const fake = fakeUa();
      const { service } = setUp(fake.ua);
      service.initializeAnalytics();

      const event = new AnalyticsEvent({ pageTitle: 'COLLABORATE|GC|Team A|Open' });
      service.sendDataToAnalytics(event);
      // Changed in the same turn as the call, while the login hit is still pending. The old title
      // in the hit therefore shows that the event was copied when it was handed over.
      event.pageTitle = 'COLLABORATE|changed later';
      await vi.waitFor(() => expect(fake.hits).toHaveLength(2));

      expect(fake.hits[1]['pageTitle']).toBe('COLLABORATE|GC|Team A|Open');
    });
  });

  describe('when nothing is sent', () => {
    it('outside the native shell: the script is not even loaded', async () => {
      const fake = fakeUa();
      const { service, native, loader } = setUp(fake.ua);
      // Takes effect although the service already exists, because the fake reads this flag at each
      // call.
      native.shell = false;

      service.initializeAnalytics();
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'SEARCH|ana' }));
      // An absent hit cannot be waited for, so the test leaves 30 ms in which a wrong one could
      // appear.
      await idle();

      expect(loader).not.toHaveBeenCalled();
      expect(native.calls).toEqual([]);
      expect(fake.calls).toEqual([]);
      // A newly made fake supplies the untouched parameters to compare with.
      expect(fake.raw.params).toEqual(fakeUa().raw.params);
    });

    it.each([
      {
        name: 'the app version cannot be read',
        arrange: (n: FakeNative) => n.answerNext(APP_INFO, { fail: true }),
      },
      {
        name: 'the platform is neither Android nor iOS',
        // Neither an `android` nor an `ios` entry is left, so no device description can be built.
        arrange: (_n: FakeNative, u: FakeUtility) => (u.details = {}),
      },
    ])('drops the event without a hit when $name, and later events still go', async ({ arrange }) => {
      const fake = fakeUa();
      const { service, native, utility } = setUp(fake.ua);
      service.initializeAnalytics();
      // The login hit has to finish first, or it would take the failing answer or the empty
      // details meant for the next event.
      await vi.waitFor(() => expect(fake.hits).toHaveLength(1));

      const details = utility.details;
      arrange(native, utility);
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'Manage|dropped' }));
      // The event reads the details when its turn comes, not when it is sent. Restoring them
      // before it has been dropped could let it through.
      await idle();
      utility.details = details;
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'Manage|sent' }));
      await vi.waitFor(() => expect(fake.hits).toHaveLength(2));

      expect(fake.hits.map((hit) => hit['pageTitle'])).toEqual(['OTHERS|login', 'Manage|sent']);
    });

    it('a shell that never answers holds later events back only until the wait runs out', async () => {
      // Switched on before the service starts, so that its waiting timer and the fake shell's
      // answers run on the clock the test controls.
      vi.useFakeTimers();
      const fake = fakeUa();
      const { service, native } = setUp(fake.ua);
      native.answerNext(APP_INFO, { never: true });

      service.initializeAnalytics();
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'SEARCH|after' }));
      // The two steps close in on the limit from both sides: 10 ms before it nothing has been
      // sent, and 10 ms after it the waiting event has gone out.
      await vi.advanceTimersByTimeAsync(NATIVE_ANSWER_TIMEOUT_MS - 10);
      expect(fake.hits).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);

      // The login hit is missing because its version answer never came; it is given up, not sent
      // late.
      expect(fake.hits.map((hit) => hit['pageTitle'])).toEqual(['SEARCH|after']);
    });

    it('an absent event does nothing', async () => {
      const fake = fakeUa();
      const { service } = setUp(fake.ua);
      service.initializeAnalytics();
      await vi.waitFor(() => expect(fake.hits).toHaveLength(1));

      // The casts get past the parameter type, so the test covers callers that pass no event at
      // run time.
      service.sendDataToAnalytics(undefined as unknown as AnalyticsEvent);
      service.sendDataToAnalytics(null as unknown as AnalyticsEvent);
      await idle();

      expect(fake.hits).toHaveLength(1);
    });
  });

  describe('without a usable script', () => {
    it('does nothing and throws nothing when the script did not load', async () => {
      const { service, native } = setUp(null);

      expect(() => service.initializeAnalytics()).not.toThrow();
      expect(() => service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'SEARCH|x' }))).not.toThrow();
      await idle();

      // Only the application plugin's calls are ruled out; a call to the Device plugin would not
      // fail this test.
      expect(native.calls.filter((call) => call.startsWith('QVApplication'))).toEqual([]);
    });

    it('a script that fails while sending does not stop later hits', async () => {
      const fake = fakeUa();
      const { service } = setUp(fake.ua);
      // Replaces the first call only. The login hit throws before it is recorded, and the search
      // event meets the normal recording behaviour again, which leaves exactly one hit.
      fake.raw.component.initialize.mockImplementationOnce(() => {
        throw new Error('beacon broke');
      });

      service.initializeAnalytics();
      service.sendDataToAnalytics(new AnalyticsEvent({ pageTitle: 'SEARCH|next' }));
      await vi.waitFor(() => expect(fake.hits).toHaveLength(1));

      expect(fake.hits[0]['pageTitle']).toBe('SEARCH|next');
    });

    it('copes with a script object missing its settings and trackers', async () => {
      const params: Record<string, unknown> = {};
      // Has parameters but no settings, click tracker or sender, so no hit can be recorded. The
      // filled parameters are the sign that the service got through its steps.
      const { service } = setUp({ params });

      service.initializeAnalytics();

      // The version comes from the shell's answer, after the title: waited for, as on a busy machine
      // that answer takes longer than any fixed pause.
      await vi.waitFor(() => expect(params).toMatchObject({ pageTitle: 'OTHERS|login', prop2: '4.12.0' }));
    });
  });
});
