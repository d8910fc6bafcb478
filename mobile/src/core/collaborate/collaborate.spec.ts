/*
 * Checks three things: the collaboration service against a fake gateway, the shared texts and
 * calendar formats, and the read-more patterns. The service cases drive its calls through a test
 * HTTP backend and read back what a stubbed start-up store and a stubbed analytics service were
 * given or asked for. The calendar cases freeze the clock, because their expected wording depends
 * on how far a time lies from the present day. The clean-up cases run the patterns over small
 * pieces of HTML and compare the text left.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AnalyticsEvent, AnalyticsService } from '../analytics/analytics.service';
import { gatewayTestProviders, TEST_GATEWAY } from '../approvals/testing/gateway-test-providers';
import { calendarText } from '../date/date';
import { InitializerService } from '../initializer/initializer.service';
import { CollaborateConstants, moreTextPattern } from './collaborate-constants';
import { CollaborateService } from './collaborate.service';
import { CommunityInfo } from './community-info';

/**
 * Returned by the stubbed `getTimeStamp`, so the request address and the analytics record can be
 * compared exactly.
 */
const NOW = 1767085200000;

describe('CollaborateService', () => {
  let service: CollaborateService;
  let features: unknown;
  let sent: AnalyticsEvent[];

  beforeEach(() => {
    sent = [];
    features = undefined;
    // The stubs close over `features` and `sent`. The feature list is read at each call, so a case
    // may assign it after the service has been created.
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({ getTimeStamp: () => NOW }),
        CollaborateService,
        {
          provide: InitializerService,
          useValue: { itemByKey: (key: string) => (key === 'Feature' ? features : undefined) },
        },
        {
          provide: AnalyticsService,
          useValue: { sendDataToAnalytics: (event: AnalyticsEvent) => sent.push(event) },
        },
      ],
    });
    service = TestBed.inject(CollaborateService);
  });

  it('asks for the unviewed notifications; a failure gives null', () => {
    const http = TestBed.inject(HttpTestingController);
    const answers: unknown[] = [];
    service.getCollaborateNotifications().subscribe((answer) => answers.push(answer));
    // Matches on `url`, which leaves out the query; the next check covers the parameters and their
    // order.
    const request = http.expectOne(
      (r) => r.url === TEST_GATEWAY + '/CI/fgw/CI/engage/v2/notifications/mysite/',
    );
    expect(request.request.urlWithParams).toBe(
      TEST_GATEWAY + `/CI/fgw/CI/engage/v2/notifications/mysite/?viewed=false&_timestamp=${NOW}`,
    );
    request.flush({ dataCount: 3, data: [] });
    service.getCollaborateNotifications().subscribe((answer) => answers.push(answer));
    // Matching any request is enough here: the first one is no longer open, and `expectOne` fails
    // unless exactly one matches.
    http.expectOne(() => true).flush('down', { status: 502, statusText: 'Bad Gateway' });
    expect(answers).toEqual([{ dataCount: 3, data: [] }, null]);
    http.verify();
  });

  // A missing list and an empty one give opposite results: `undefined` is no array and returns
  // true, while `[]` has no Engage entry and returns false. In the last row the search stops at
  // the first Engage entry, which has no `favourite`, so the second is not reached.
  it.each([
    ['not loaded yet', undefined, true],
    ['a failed load (empty list)', [], false],
    ['no Engage entry', [{ name: 'Action', favourite: true }], false],
    ['Engage not a favourite', [{ name: 'Engage', favourite: false }], false],
    ['Engage a favourite', [{ name: 'Action' }, { name: 'Engage', favourite: true }], true],
    ['only the first Engage entry counts', [{ name: 'Engage' }, { name: 'Engage', favourite: true }], false],
  ])('Engage permission with %s: %s', (_case, list, expected) => {
    features = list;
    expect(service.isCurrentUserHasActionPermission()).toBe(expected);
  });

  it('sends "COLLABORATE|" and the tag unchanged as a page-load record', () => {
    service.sendDataToAnalytics('GC|Payments <squad>|Leave');
    expect(sent).toHaveLength(1);
    // The bars and angle brackets of the tag must arrive unescaped, and the time stamp as text.
    expect({ ...sent[0] }).toEqual({
      applicationCode: 'QVAPP',
      pageSearch: window.location.hash,
      pageTitle: 'COLLABORATE|GC|Payments <squad>|Leave',
      prop4: 'Page Load',
      prop2: String(NOW),
    });
  });
});

describe('collaborate texts', () => {
  it('a community opened from elsewhere is described by its name and id only', () => {
    expect({ ...CommunityInfo.known('Women in Tech', 'c-2201') }).toEqual({
      name: 'Women in Tech',
      sid: 'c-2201',
      followerCount: 0,
      isMember: true,
      hideCommunityText: true,
      socialActivityCount: 0,
    });
  });

  it('the first posts page token is "1;12"', () => {
    const { startRecord, numberOfRecords } = CollaborateConstants.teams;
    expect(`${startRecord};${numberOfRecords}`).toBe('1;12');
  });

  describe('calendar specs (fixed clock, local time)', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from zero, so this is 18 March 2026, 14:30 local time.
      vi.setSystemTime(new Date(2026, 2, 18, 14, 30));
    });
    afterEach(() => vi.useRealTimers());

    const specs = CollaborateConstants.momentCalendarSpecs;
    // Categories go by calendar day, not by elapsed hours: 17 March 23:59 is under 15 hours back,
    // yet reads "Yesterday". For `team`, 14 March is four days back and takes `lastWeek`, while 2
    // February falls through to `sameElse`.
    it.each([
      ['teamList', new Date(2026, 2, 18, 9, 5), 'Today'],
      ['teamList', new Date(2026, 2, 17, 23, 59), 'Yesterday'],
      ['teamList', new Date(2026, 2, 8, 9, 5), '08/03/2026'],
      ['team', new Date(2026, 2, 18, 0, 5), 'Last reply today at 0:05'],
      ['team', new Date(2026, 2, 17, 8, 0), 'Last reply yesterday at 8:00'],
      ['team', new Date(2026, 2, 14, 16, 45), 'Last reply last Saturday at 16:45'],
      ['team', new Date(2026, 1, 2, 7, 3), 'Last reply on 2 Feb at 7:03'],
      ['thread', new Date(2026, 2, 18, 9, 5), 'Today at 9:05'],
      ['thread', new Date(2026, 0, 9, 21, 7), '9 Jan at 21:07 PM'],
      ['communityList', new Date(2025, 11, 24, 9, 5), '24 12 2025 at 9:05'],
      ['privateMessagesList', new Date(2026, 2, 17, 6, 1), 'Yesterday at  6:01'],
      ['privateMessagesList', new Date(2026, 2, 1, 6, 1), '1 Mar 2026 at 6:01'],
    ] as const)('%s of %s is "%s"', (spec, time, text) => {
      expect(calendarText(time, specs[spec])).toBe(text);
    });

    it("a category its calendar format leaves out gets the date library's own text", () => {
      // The `thread` format has no `lastDay`, and `sameElse` does not stand in for it.
      expect(calendarText(new Date(2026, 2, 17, 8, 0), specs.thread)).toBe('Yesterday at 8:00 AM');
    });
  });

  describe('read-more clean-up', () => {
    // Breaks are replaced first, so one inside a hidden span becomes a marker and then goes with
    // that span.
    const strip = (html: string) =>
      html.replace(moreTextPattern('breakTag'), '|BR|').replace(moreTextPattern('spanTag'), '');

    // Only the span element itself is cut out, so the blanks on both sides of it stay: "more <span
    // hidden>x</span> end" keeps two.
    it.each([
      ['line breaks in any form and case', 'a<br>b<BR/>c<br class="x" />d', 'a|BR|b|BR|c|BR|d'],
      [
        'other tags starting with b, a, p or s stay',
        '<b>bold</b> <blockquote>q</blockquote> <a href="/x">l</a> <p>p</p> <strong>s</strong>',
        '<b>bold</b> <blockquote>q</blockquote> <a href="/x">l</a> <p>p</p> <strong>s</strong>',
      ],
      ['a hidden span goes with its text', 'seen<span class="hidden">unseen</span> too', 'seen too'],
      ['in capitals too', 'seen<SPAN HIDDEN>unseen</SPAN>', 'seen'],
      ['a visible span stays', '<span class="tag">#rewards</span>', '<span class="tag">#rewards</span>'],
      [
        "removal stops at the hidden span's own end",
        '<a href="/p">Ana</a> wrote <span>kept</span> more <span hidden>x</span> end',
        '<a href="/p">Ana</a> wrote <span>kept</span> more  end',
      ],
      [
        'no text across tags is deleted from an earlier tag',
        '<p>Visible text</p> <b>bold</b><span hidden>x</span>',
        '<p>Visible text</p> <b>bold</b>',
      ],
    ])('%s', (_case, html, expected) => {
      expect(strip(html)).toBe(expected);
    });

    it('trims white space and finds the marker text', () => {
      // Needs the global flag: the pattern matches one end at a time, so a single replacement
      // would leave the trailing blanks.
      expect('  text  '.replace(moreTextPattern('space'), '')).toBe('text');
      expect('a|BR|b|BR|c'.replace(moreTextPattern('lineBreakText'), '\n')).toBe('a\nb\nc');
    });
  });
});
