/*
 * Runs the MyHires list page in the shared approvalPageTest harness, with the candidate request
 * answered by whatever t.reply returns. Replacing t.reply before open decides the first load;
 * replacing it afterwards decides the next one, started by Refresh or pull-to-refresh. The tests
 * then read the rendered cards, rows and marks, and t.asked shows with which argument the service
 * was called.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Subject, of, throwError } from 'rxjs';
import { approvalPageTest } from '../../components/testing/approval-page-test';
import { MyHiresIndexPage } from './myhire-index.page';

/**
 * The id defaults to K1, so a row's title reads like Kagiso Molefe (K1).
 */
const joiner = (candidateName: string, trackingStatus: string, klId = 'K1') => ({
  candidateName,
  klId,
  trackingStatus,
  joiningDate: '03/25/2019 0:00:00',
});
const LIST = [joiner('Kagiso Molefe', 'On Track'), joiner('Ruan Botha', 'At Risk', 'K2')];

describe('MyHiresIndexPage', () => {
  const t = approvalPageTest(MyHiresIndexPage, {
    load: 'getDetailsOfMyHireCandidates',
    reply: () => of(LIST),
    appWide: true,
  });
  const { open, host, has, type } = t;
  beforeEach(() => t.setUp());

  const titles = () => [...host().querySelectorAll('.card-title')].map((row) => row.textContent?.trim());
  // Whitespace is collapsed so that a sentence broken over several template lines still matches.
  const text = () => host().textContent?.replace(/\s+/g, ' ') ?? '';
  const refresher = () => ({ target: { complete: () => Promise.resolve() } }) as never;

  it('always asks the server, and shows the rows with their lines and marks', () => {
    open();
    expect(t.asked).toEqual([true]);
    expect(titles()).toEqual(['Kagiso Molefe (K1)', 'Ruan Botha (K2)']);
    expect(text()).toContain('Joining 25 Mar 19');
    expect(host().querySelectorAll('.task-item.risk')).toHaveLength(1);
    expect(has('ion-searchbar')).toBe(true);
  });

  it('an empty answer shows the no-items card without a button or search bar', () => {
    // Has to come before open, since the page loads as soon as it is initialised.
    t.reply = () => of([]);
    open();
    expect(text()).toContain('Good news!');
    expect(text()).toContain('You do not have any items to track.');
    expect(text()).toContain('Currently, Track only displays information from MyHires (UK, US and India).');
    expect(has('ion-button')).toBe(false);
    expect(has('ion-searchbar')).toBe(false);
  });

  // Both cases use status 503, so it is the body that decides between the maintenance text and the
  // general one.
  it.each([
    ['a body with a message', { message: 'down' }, 'MyHires is currently down for maintenance.'],
    ['no body', null, 'Unable to retrieve details'],
  ])('a failure with %s shows its texts, and Refresh loads again', (_case, error, line) => {
    t.reply = () => throwError(() => new HttpErrorResponse({ status: 503, error }));
    open();
    expect(text()).toContain('There is an error');
    expect(text()).toContain(line);
    expect(has('ion-searchbar')).toBe(false);
    t.reply = () => of(LIST);
    (host().querySelector('.state-card-action') as HTMLElement).click();
    // One request from opening the page and one from the click, both made with true.
    expect(t.asked).toEqual([true, true]);
    expect(titles()).toHaveLength(2);
    expect(text()).not.toContain('There is an error');
  });

  it('an answer holding nothing counts as a failure', () => {
    // Null is not treated as an empty list, which would show the Good news! card instead.
    t.reply = () => of(null);
    open();
    expect(text()).toContain('Unable to retrieve details');
  });

  it('searches from one character, shows nothing when none match, and cancel brings the list back', () => {
    const page = open();
    // Only Botha contains a b; neither the other name nor the ids and dates do.
    type(page, 'b');
    expect(titles()).toEqual(['Ruan Botha (K2)']);
    // During a search the At Risk row loses its own mark but its label keeps one, because marksOf
    // passes the searching state to candidateMarks.
    expect(host().querySelectorAll('.task-item.risk')).toHaveLength(0);
    expect(host().querySelectorAll('.card-label-risk')).toHaveLength(1);
    type(page, 'zzz');
    expect(titles()).toEqual([]);
    expect(text()).not.toContain('No results');
    page.list.clearSearch();
    expect(titles()).toHaveLength(2);
  });

  it('pull-to-refresh during a search ends it and shows the reloaded list, spinner while waiting', () => {
    const page = open();
    type(page, 'ruan');
    // The subject emits nothing until next is called, which holds the page in its loading state
    // for the checks below.
    const pending = new Subject<unknown>();
    t.reply = () => pending;
    page.list.refresh(refresher());
    expect(page.list.searchText).toBe('');
    expect(has('ion-spinner')).toBe(true);
    expect(titles()).toEqual([]);
    pending.next([joiner('Aisha Patel', 'Overdue')]);
    expect(titles()).toEqual(['Aisha Patel (K1)']);
    expect(host().querySelectorAll('.task-item.overdue')).toHaveLength(1);
  });

  it('a row opens the details with its record', async () => {
    open();
    (host().querySelectorAll('ion-item')[1] as HTMLElement).click();
    // Navigation finishes asynchronously, so the check is repeated until the page is on the stack.
    await vi.waitFor(() => expect(t.nav.names).toEqual(['myhire-details']));
    expect(t.nav.top!.params['candidate']).toEqual(LIST[1]);
  });
});
