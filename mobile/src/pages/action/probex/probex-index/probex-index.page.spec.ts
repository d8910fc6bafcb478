/*
 * Opens the Probex review list page in a shared approval-page harness and checks what it renders
 * while loading, after an answer, after a failure and on a row tap. The harness holds each request
 * open until the test settles it with answer or fail, so the state in between can be inspected.
 * t.asked collects the force flag of the requests in order, which tells a load that may use kept
 * reviews from one that must go to the server.
 */
import { approvalPageTest } from '../../components/testing/approval-page-test';
import { ProbexIndexPage } from './probex-index.page';

const REVIEWS = [
  {
    reviewId: 'PRX-20931',
    alertId: 7,
    taskId: 70,
    createdDate: '21 Dec 26',
    supervisorName: 'Sipho Dlamini',
  },
  { reviewId: 'PRX-20958', alertId: 8, taskId: 80, createdDate: '23 Dec 26', supervisorName: 'Megan Fourie' },
];

describe('the Probex review list', () => {
  const t = approvalPageTest(ProbexIndexPage, { load: 'getReviewsForApproval', below: ['manage'] });
  const { open, host, answer, fail } = t;
  beforeEach(() => t.setUp());

  // Takes a snapshot of the rendered page, so call it again after each answer or failure. A row
  // becomes its h2 and p texts joined by " | ", which lets one string check both content and line
  // order.
  const shown = () => {
    const element = host();
    return {
      rows: [...element.querySelectorAll('.probex-row')].map((row) =>
        [...row.querySelectorAll('h2, p')].map((line) => line.textContent?.trim()).join(' | '),
      ),
      spinner: !!element.querySelector('ion-spinner'),
      empty: element.textContent?.includes('Good news!') ?? false,
      error: element.textContent?.includes('There is an error') ?? false,
    };
  };
  const refreshEvent = () => {
    const complete = vi.fn(() => Promise.resolve());
    return { event: { target: { complete } } as never, complete };
  };

  it('before the first answer only the spinner shows; then one row per review, in order', () => {
    open();
    expect(host().querySelector('qv-header')?.textContent).toContain('Probex');
    expect(shown()).toEqual({ rows: [], spinner: true, empty: false, error: false });
    answer({ data: REVIEWS, dataCount: 2 });
    expect(shown()).toEqual({
      rows: [
        'PRX-20931 | Out of Office Reviewer Nomination | Created: 21 Dec 26',
        'PRX-20958 | Out of Office Reviewer Nomination | Created: 23 Dec 26',
      ],
      spinner: false,
      empty: false,
      error: false,
    });
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['without parameters', false, {}],
    ['with reload true', true, { reload: true }],
  ])('opened %s asks with force %s', (_case, force, params) => {
    open(params);
    expect(t.asked).toEqual([force]);
  });

  // reviewsOf accepts only an array: [] gives the empty state even with a dataCount of 4, while a
  // missing list or a null answer becomes null and ends in the error state.
  it.each<[string, boolean, boolean, unknown]>([
    ['an empty list, whatever its count says', true, false, { data: [], dataCount: 4 }],
    ['an answer without data', false, true, { dataCount: 0 }],
    ['no answer', false, true, null],
  ])('%s: empty state %s, error state %s', (_case, empty, error, value) => {
    open();
    answer(value);
    expect(shown()).toMatchObject({ rows: [], empty, error });
  });

  it('a failed Refresh Tickets keeps the list on screen below the error state', () => {
    const page = open();
    answer({ data: REVIEWS, dataCount: 2 });
    page.list.refreshTickets();
    expect(t.asked).toEqual([false, true]);
    expect(shown().rows).toHaveLength(2);
    fail();
    expect(shown()).toMatchObject({ error: true, empty: false });
    expect(shown().rows).toHaveLength(2);
  });

  it('a failed pull-to-refresh closes the refresher when it fails and leaves the error state alone', () => {
    const page = open();
    answer({ data: REVIEWS, dataCount: 2 });
    const { event, complete } = refreshEvent();
    page.list.refresh(event);
    expect(complete).not.toHaveBeenCalled();
    expect(t.asked).toEqual([false, true]);
    // Unlike refreshTickets, which leaves both rows up while it waits, refresh clears them at
    // once, so a failure here has no old list to fall back on.
    expect(shown().rows).toEqual([]);
    fail();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ rows: [], spinner: false, empty: false, error: true });
    expect(host().querySelector('.state-card-action')?.textContent).toContain('Refresh Tickets');
  });

  it('after an error, Refresh Tickets with an answer shows the rows and no state', () => {
    open();
    fail();
    (host().querySelector('.state-card-action') as HTMLElement).click();
    answer({ data: REVIEWS.slice(0, 1), dataCount: 1 });
    expect(shown()).toMatchObject({ empty: false, error: false });
    expect(shown().rows).toHaveLength(1);
  });

  it('a row opens the detail with the review itself as the parameters', async () => {
    open();
    answer({ data: REVIEWS, dataCount: 2 });
    (host().querySelectorAll('.probex-row')[1] as HTMLElement).click();
    // openReview discards the navigation promise, so the test polls the fake stack until the
    // detail page is on it.
    await vi.waitFor(() => expect(t.nav.names).toEqual(['manage', 'probex-detail']));
    expect(t.nav.top?.params).toEqual(REVIEWS[1]);
  });
});
