import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AlertService } from '../../../../core/alerts/alert.service';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { environment } from '../../../../core/environment/environment';
import { ENVIRONMENT } from '../../../../core/environment/environment.token';
import { NativeBridge, PlatformName } from '../../../../core/native/native-bridge.service';
import { pageBaseTestProviders } from '../../../../core/navigation/testing/page-base-providers';
import { SentrovaRegistration } from '../../../../core/tools/tool-records';
import { ToolsService } from '../../../../core/tools/tools.service';
import { UtilityService } from '../../../../core/utility/utility.service';
import { SentrovaLandingPage } from './sentrova-landing.page';

interface Call {
  action: string;
  args: unknown[];
  answer: { resolve(value: unknown): void; reject(error: unknown): void };
}

const settings = {
  ...environment,
  apiBaseUrl: 'https://intranet.tervalia.example',
  sentrovaAppStoreId: '1460812399',
  sentrovaAndroidPackage: 'com.tervalia.sentrova',
  qaHostWord: 'gw-qa',
  stagingHostWord: 'gw-stg',
};

describe('SentrovaLandingPage', () => {
  let platform: PlatformName;
  let calls: Call[];
  let overlays: string[];
  let alerts: AlertOptions[];
  let tokens: Subject<SentrovaRegistration | null>[];
  let launched: string[];

  function create(apiBaseUrl = settings.apiBaseUrl): SentrovaLandingPage {
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(),
        { provide: ENVIRONMENT, useValue: { ...settings, apiBaseUrl } },
        {
          provide: NativeBridge,
          useValue: {
            is: (name: PlatformName) => name === platform,
            exec: (_plugin: string, action: string, args: unknown[]) =>
              new Promise((resolve, reject) => calls.push({ action, args, answer: { resolve, reject } })),
          },
        },
        {
          provide: UtilityService,
          useValue: {
            showSpinner: async (options?: { message: string }) =>
              void overlays.push(options?.message ?? 'Loading content...'),
            hideSpinner: async () => (overlays.push('hidden'), true),
            launchUrl: (url: string) => launched.push(url),
          },
        },
        {
          provide: AlertService,
          useValue: { present: async (options: AlertOptions) => alerts.push(options) },
        },
        {
          provide: ToolsService,
          useValue: {
            getSentrovaRegistrationToken: () => {
              const answer = new Subject<SentrovaRegistration | null>();
              tokens.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    return TestBed.runInInjectionContext(() => new SentrovaLandingPage());
  }

  beforeEach(() => {
    platform = 'ios';
    calls = [];
    overlays = [];
    alerts = [];
    tokens = [];
    launched = [];
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const last = (action: string) => calls.filter((call) => call.action === action).at(-1)!;
  const step = (page: SentrovaLandingPage) =>
    page.isSuccessfulProcess ? 'ready' : page.isLandingPageProcess ? 'not installed' : 'none';

  it.each([
    ['installed', (call: Call) => call.answer.resolve(true), 'ready'],
    ['not installed', (call: Call) => call.answer.resolve(false), 'not installed'],
    ['failing', (call: Call) => call.answer.reject(new Error('no plugin')), 'not installed'],
  ])('enters on the step the check gives when the app is %s', async (_case, answer, expected) => {
    const page = create();
    page.ionViewWillEnter();
    expect(overlays).toEqual(['Detecting app...']);
    expect(last('checkAvailability').args).toEqual(['sentrova://connect?']);
    answer(last('checkAvailability'));
    await settle();
    expect(step(page)).toBe(expected);
    expect(overlays.at(-1)).toBe('hidden');
  });

  it.each([
    ['ios', '1460812399', 'sentrova://connect?'],
    ['android', 'com.tervalia.sentrova', 'com.tervalia.sentrova'],
  ] as const)(
    'on %s, offers the store and goes back when the app is still missing',
    async (name, store, check) => {
      platform = name;
      const page = create();
      page.toLaunchPage();
      expect(last('launchStore').args).toEqual([store]);
      expect(step(page)).toBe('ready');
      page.openSentrovaPage();
      expect(last('checkAvailability').args).toEqual([check]);
      last('checkAvailability').answer.resolve(false);
      await settle();
      expect(step(page)).toBe('not installed');
      expect(tokens).toEqual([]);
    },
  );

  it.each([
    [
      'ios',
      settings.apiBaseUrl,
      'sentrova://connect?klid=K100001%26env%3Dx&code=ab%2Bc%2Fd%3D%3D&env=vedez',
      'connect?klid=K100001%26env%3Dx&code=ab%2Bc%2Fd%3D%3D&env=vedez',
    ],
    [
      'android',
      'https://gw-qa.tervalia.example',
      'com.tervalia.sentrova',
      'connect?klid=K100001%26env%3Dx&code=ab%2Bc%2Fd%3D%3D&env=ostrel',
    ],
    [
      'ios',
      'https://intranet-gw-stg.tervalia.example',
      'sentrova://connect?klid=K100001%26env%3Dx&code=ab%2Bc%2Fd%3D%3D&env=ostrel',
      'connect?klid=K100001%26env%3Dx&code=ab%2Bc%2Fd%3D%3D&env=ostrel',
    ],
  ] as const)(
    'on %s at %s, opens the app with each value encoded',
    async (name, gateway, target, parameters) => {
      platform = name;
      const page = create(gateway);
      page.toSuccesPage();
      page.openSentrovaPage();
      last('checkAvailability').answer.resolve(true);
      await settle();
      expect(overlays.slice(-2)).toEqual(['hidden', 'Launching...']);
      expect(page.fetchingRegistrationToken).toBe(true);
      // Taps while the token is on its way start nothing more.
      page.openSentrovaPage();
      page.registerUser();
      expect(tokens).toHaveLength(1);

      tokens[0].next({ klid: 'K100001&env=x', token: 'ab+c/d==' });
      expect(page.fetchingRegistrationToken).toBe(false);
      expect(page.deepLinkQuery).toBe(target);
      expect(last('launchApp').args).toEqual([target, parameters]);
      expect(overlays.at(-1)).toBe('Loading content...');
      last('launchApp').answer.reject(new Error('would not open'));
      await settle();
      expect(overlays.at(-1)).toBe('hidden');
      expect(alerts).toEqual([]);
    },
  );

  it.each([
    [
      'an empty answer',
      (t: Subject<SentrovaRegistration | null>) => t.next(null),
      'Something went wrong, please try again later.',
    ],
    [
      'a failure with a message',
      (t: Subject<SentrovaRegistration | null>) =>
        t.error(
          new HttpErrorResponse({
            status: 403,
            error: { error: 'forbidden', message: 'You are not registered for Sentrova' },
          }),
        ),
      'You are not registered for Sentrova',
    ],
    [
      'a failure without one',
      (t: Subject<SentrovaRegistration | null>) =>
        t.error(new HttpErrorResponse({ status: 502, error: 'Bad gateway' })),
      'Something went wrong, please try again later.',
    ],
    [
      'an answer without a staff id',
      (t: Subject<SentrovaRegistration | null>) => t.next({ klid: '', token: 'x' }),
      null,
    ],
  ])('after %s, says so (or nothing) and can be tapped again', async (_case, answer, message) => {
    const page = create();
    page.toSuccesPage();
    page.registerUser();
    answer(tokens[0]);
    expect(page.fetchingRegistrationToken).toBe(false);
    expect(calls.filter((call) => call.action === 'launchApp')).toEqual([]);
    expect(alerts).toEqual(message ? [{ title: 'Info', iconName: 'icn-alert.svg', subTitle: message }] : []);
    expect(step(page)).toBe('ready');
    page.registerUser();
    expect(tokens).toHaveLength(2);
  });

  it('opens the information page of the gateway it talks to', () => {
    create().openInformation();
    expect(launched).toEqual([settings.apiBaseUrl + '/WCP/content/qvcontent/sites/en/sentrova/home.html']);
  });
});
