import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { gatewayTestProviders, TEST_GATEWAY } from '../../../core/approvals/testing/gateway-test-providers';
import { AnalyticsEvent, AnalyticsService } from '../../../core/analytics/analytics.service';
import { InitializerService } from '../../../core/initializer/initializer.service';
import { HomeServiceProvider } from './home-service-provider';

const GW = TEST_GATEWAY;
const BANNERS = GW + '/CI/banners/';
/**
 * Sent as the gateway's answer and also spread into the expected banner, where only the path
 * differs.
 */
const entry = {
  title: 'Year-end approvals',
  description: 'Clear your approvals',
  text: 'Approvals close on 31 December',
  link: 'action',
  path: '/banners/year-end-approvals.svg',
  type: 'page',
};

describe('HomeServiceProvider', () => {
  let service: HomeServiceProvider;
  let http: HttpTestingController;
  let sent: AnalyticsEvent[];

  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({
          // A fixed time and platform make the analytics fields predictable: the number comes back
          // as the text in prop2, and the platform opens componentId.
          getTimeStamp: () => 1767085200000,
          getPlatform: () => 'NEW_QV_ANDROID_APP',
        }),
        HomeServiceProvider,
        {
          provide: AnalyticsService,
          useValue: { sendDataToAnalytics: (event: AnalyticsEvent) => sent.push(event) },
        },
      ],
    });
    service = TestBed.inject(HomeServiceProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a surplus call to the gateway is caught even
  // where no expectation names it.
  afterEach(() => http.verify());

  it('shares one request between callers while it runs, and builds picture addresses', () => {
    const received: unknown[] = [];
    service.getHomePageBannerData().subscribe((value) => received.push(value));
    service.getHomePageBannerData().subscribe((value) => received.push(value));
    // expectOne throws on two matching requests, so this line is what proves that both
    // subscriptions share one.
    const request = http.expectOne(BANNERS);
    expect(request.request.params.keys()).toEqual([]);
    request.flush([entry]);
    expect(received).toHaveLength(2);
    expect(received[0]).toEqual([{ ...entry, path: GW + '/WCP/banners/year-end-approvals.svg' }]);
    expect(received[1]).toEqual(received[0]);
  });

  // The 204 carries a null body, which the service turns into an empty list; null is kept for
  // failures.
  it('gives an empty list for an empty answer, and keeps it for the callers waiting meanwhile', () => {
    let received: unknown;
    service.getHomePageBannerData().subscribe((value) => (received = value));
    http.expectOne(BANNERS).flush(null, { status: 204, statusText: 'No Content' });
    expect(received).toEqual([]);
    expect(Object.isFrozen(received)).toBe(false);
  });

  it('asks again on every later call, even with a stored answer', () => {
    service.getHomePageBannerData().subscribe();
    http.expectOne(BANNERS).flush([]);
    let received: unknown;
    // The first answer has already arrived, so there is no running request to share and a second
    // one must go out.
    service.getHomePageBannerData().subscribe((value) => (received = value));
    http.expectOne(BANNERS).flush([]);
    expect(received).toEqual([]);
  });

  it.each<[string, unknown, { status: number; statusText: string }?]>([
    ['a failed request', 'down', { status: 503, statusText: 'Unavailable' }],
    ['an answer that is not a list', { banners: [] }],
  ])('yields null for %s', (_case, body, options) => {
    // Starts as a text the service never gives, so the check for null also proves that a value was
    // emitted.
    let received: unknown = 'nothing';
    service.getHomePageBannerData().subscribe((value) => (received = value));
    http.expectOne(BANNERS).flush(body as object, options);
    expect(received).toBeNull();
  });

  it('hands over the flags kept on the initializer without a request', () => {
    const initializer = TestBed.inject(InitializerService);
    service.getActiveIntegration().subscribe();
    // Answering this first request also puts the flags on the initializer, where the second call
    // finds them.
    http.expectOne(GW + '/CI/manage/activeintegration/mobile').flush({ QV_MANAGE_COUPA: true });
    expect(initializer.activeIntegration).toEqual({ QV_MANAGE_COUPA: true });
    let flags: unknown;
    service.getActiveIntegration().subscribe((value) => (flags = value));
    http.expectNone(GW + '/CI/manage/activeintegration/mobile');
    expect(flags).toEqual({ QV_MANAGE_COUPA: true });
  });

  it('sends the banner tag, the link behind the gateway address and the platform component id', () => {
    // With empty title and link only the fixed parts remain, such as "BANNER|" for pageTitle and
    // the bare gateway address for text.
    service.sendDataToAnalytics('', '');
    service.sendDataToAnalytics('Careers at Tervalia', 'https://careers.tervalia.co.za/internal');
    expect(sent[0]).toMatchObject({
      applicationCode: 'QVAPP',
      pageTitle: 'BANNER|',
      prop4: 'Page Load',
      prop2: '1767085200000',
      text: GW,
      componentName: 'Home',
      componentId: 'NEW_QV_ANDROID_APP_BANNER_Title_',
    });
    expect(sent[1]).toMatchObject({
      pageTitle: 'BANNER|Careers at Tervalia',
      text: GW + 'https://careers.tervalia.co.za/internal',
      componentId: 'NEW_QV_ANDROID_APP_BANNER_Title_Careers at Tervalia',
    });
  });
});
