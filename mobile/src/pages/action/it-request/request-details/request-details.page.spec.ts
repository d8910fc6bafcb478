/*
 * Drives the request details page through its rendered DOM, with a nav stack, analytics and detail
 * answers that the test controls. `approvalPageTest` supplies that harness: `t.asked` holds the
 * ids requested, `answer` delivers a reply, and `t.nav` shows where the page went. `open` puts a
 * record in, `shown` reads back what the colleague would see. Since replies arrive when a test
 * sends them, the state before the details can be checked as well as the state after.
 */
import { TestBed } from '@angular/core/testing';
import { ITRequestItem } from '../../../../core/approvals/approval-records';
import { Events } from '../../../../core/events/events.service';
import { approvalPageTest } from '../../components/testing/approval-page-test';
import { RequestDetailsPage } from './request-details.page';

/**
 * `fields` is spread last, so a key given as undefined also replaces the default; the "absent"
 * cases depend on that. The second requester is there to prove that the first one alone is shown.
 */
function request(fields: Partial<ITRequestItem> = {}): ITRequestItem {
  return {
    id: 'REQ 0418/823',
    title: 'Access to Salesforce',
    postedOnString: '2026-12-21T09:14:00+02:00',
    postedOn: '21 Dec 26, 09:14',
    requestedFor: [{ requester: 'Lerato Mokoena' }, { requester: 'Someone else' }],
    approvable: true,
    ...fields,
  };
}

describe('the IT request details', () => {
  let analytics: string[];
  const t = approvalPageTest(RequestDetailsPage, {
    load: 'getLoadMoreDetails',
    below: ['it-request-index'],
    members: { sendDataToAnalytics: (text: string) => analytics.push(text) },
  });
  const { host, answer } = t;
  // The array is replaced before each test, while the `sendDataToAnalytics` fake reads the
  // variable at call time, so it pushes into the new one.
  beforeEach(() => {
    analytics = [];
    t.setUp();
  });

  // With undefined no input is set at all, which leaves the page on its own default. The page's
  // entry is pushed on the stack by hand, above `it-request-index`, so that a pop has something to
  // remove.
  function open(item: unknown): RequestDetailsPage {
    const page = t.open(item === undefined ? {} : { 'it-request': item });
    t.nav.pages.push({ name: 'request-details', component: RequestDetailsPage, params: {} });
    return page;
  }
  const shown = () => {
    const element = host();
    return {
      title: element.querySelector('qv-header')?.textContent?.trim(),
      fixed: [...element.querySelectorAll<HTMLInputElement>('.request-details-field input')].map((input) => [
        input.labels?.[0]?.textContent?.trim(),
        input.value,
      ]),
      more: [...element.querySelectorAll('.request-details-more')].map((field) => [
        field.querySelector('h2')?.textContent?.trim(),
        field.querySelector('p')?.textContent?.trim(),
      ]),
      spinner: !!element.querySelector('ion-spinner'),
      buttons: [...element.querySelectorAll('ion-footer ion-button')].map((button) =>
        button.textContent?.trim(),
      ),
    };
  };

  it('shows the fixed fields at once and the further details, in the answer’s key order, once they arrive', () => {
    open(request());
    // The id is asked for during `ngOnInit`, before any answer, which is why the spinner is
    // expected alongside the fixed fields.
    expect(t.asked).toEqual(['REQ 0418/823']);
    expect(shown()).toEqual({
      title: 'REQ 0418/823',
      fixed: [
        ['Request Number', 'REQ 0418/823'],
        ['Request Create Date', '21 Dec 26, 09:14 GMT'],
        ['Recipient', 'Lerato Mokoena'],
      ],
      more: [],
      spinner: true,
      buttons: ['Approve', 'Reject'],
    });
    // `Seats` is a number on purpose: `detailPairs` turns values into text, so 3 must show as "3".
    answer({ details: { 'Catalogue item': 'Application access', 'Access level': 'Read only', Seats: 3 } });
    expect(shown()).toMatchObject({
      more: [
        ['Catalogue item', 'Application access'],
        ['Access level', 'Read only'],
        ['Seats', '3'],
      ],
      spinner: false,
    });
  });

  // `hold` clears the loading flag before it looks at the answer, so the spinner goes in each
  // case. The first two rows stop at its guard; the empty record passes it and yields no pairs.
  it.each<[string, unknown]>([
    ['a failed request', null],
    ['an answer without details', {}],
    ['an empty details record', { details: {} }],
  ])('%s: the spinner goes, no further field shows, the rest stays', (_case, value) => {
    open(request());
    answer(value);
    expect(shown()).toMatchObject({ more: [], spinner: false, buttons: ['Approve', 'Reject'] });
    expect(shown().fixed).toHaveLength(3);
  });

  // The getter compares with `=== true`, so a truthy text does not bring up the buttons.
  it.each<[string, Partial<ITRequestItem>]>([
    ['approvable false', { approvable: false }],
    ['approvable absent', { approvable: undefined }],
    ['approvable as the text "true"', { approvable: 'true' as never }],
  ])('a request with %s shows no buttons', (_case, fields) => {
    open(request(fields));
    expect(shown().buttons).toEqual([]);
  });

  it.each<[string, Partial<ITRequestItem>]>([
    ['an empty recipient list', { requestedFor: [] }],
    ['no recipient list', { requestedFor: undefined }],
  ])('a request with %s shows an empty Recipient field', (_case, fields) => {
    open(request(fields));
    expect(shown().fixed[2]).toEqual(['Recipient', '']);
  });

  it('Approve records its tag and opens the approval with the same record, now with its details', async () => {
    const item = request();
    open(item);
    answer({ details: { Application: 'Salesforce' } });
    (host().querySelector('.request-approve') as HTMLElement).click();
    await vi.waitFor(() => expect(t.nav.names.at(-1)).toBe('it-request-approve'));
    expect(analytics).toEqual(['IT|REQ 0418/823|approve']);
    const handed = (t.nav.top?.params as Record<string, ITRequestItem>)['it-request'];
    // Identity matters here: `hold` writes the details onto the record it was given, not onto a
    // copy, and that same object travels on to the approval.
    expect(handed).toBe(item);
    expect(handed.details).toEqual({ Application: 'Salesforce' });
  });

  it('Reject records its tag and opens the rejection', async () => {
    open(request());
    (host().querySelector('.request-reject') as HTMLElement).click();
    await vi.waitFor(() => expect(t.nav.names.at(-1)).toBe('it-request-reject'));
    expect(analytics).toEqual(['IT|REQ 0418/823|reject']);
  });

  it('an approvals change makes the page close itself the next time it shows, not before', async () => {
    const page = open(request());
    page.ionViewDidEnter();
    expect(t.nav.names).toEqual(['it-request-index', 'request-details']);
    TestBed.inject(Events).publish('action:requestchange', true);
    // The event merely sets `dataChanged`; the pop waits for the next `ionViewDidEnter`. The first
    // entry above found the flag false and left the stack alone.
    expect(t.nav.names).toEqual(['it-request-index', 'request-details']);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(t.nav.names).toEqual(['it-request-index']));
  });

  it('leaving while the details load drops the request and stops listening', () => {
    const page = open(request());
    t.fixture.destroy();
    // Destroying the page ends the subscription through `takeUntilDestroyed`, so the pending
    // subject has no observer left. The publish that follows proves that `ngOnDestroy` removed the
    // event handler too.
    expect(t.pending[0].observed).toBe(false);
    TestBed.inject(Events).publish('action:requestchange', true);
    expect(page.dataChanged).toBe(false);
  });

  // Both rows give an empty `requestId`, and `ngOnInit` returns before it sets the loading flag,
  // so no spinner is left turning.
  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a record without id', { title: 'Nameless' }],
  ])('opened with %s asks nothing and shows no buttons', (_case, item) => {
    open(item);
    expect(t.asked).toEqual([]);
    expect(shown()).toMatchObject({ spinner: false, buttons: [] });
  });
});
