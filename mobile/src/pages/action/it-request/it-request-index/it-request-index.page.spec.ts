/*
 * Tests the IT request list page through a shared harness that fakes the approvals service.
 * `t.reply` decides what the next load answers and `t.asked` records the force flag of each load,
 * so the tests can tell a first load from a refresh. They cover the filled, empty and failed
 * states, and the step to the details page.
 */
import { Observable, Subject, of } from 'rxjs';
import { approvalPageTest } from '../../components/testing/approval-page-test';
import { ItRequestIndexPage } from './it-request-index.page';

const request = (id: string, title = `Request ${id}`) => ({
  id,
  title,
  postedOnString: '2026-12-21T09:14:00+02:00',
  requestedFor: [{ requester: 'Lerato Mokoena' }],
  approvable: true,
});
const LIST = {
  itRequestApprovalFeeds: [request('REQ0418823'), request('REQ0419002'), request('REQ0419115')],
  count: 3,
};

describe('ItRequestIndexPage', () => {
  const t = approvalPageTest(ItRequestIndexPage, { load: 'getITRequestsForApproval', reply: () => of(LIST) });
  const { open, host, has, text } = t;
  beforeEach(() => t.setUp());

  const rowIds = () => [...host().querySelectorAll('.it-request-id')].map((row) => row.textContent?.trim());

  it('shows the note, the search bar and one row per request with its raised time', () => {
    open();
    expect(rowIds()).toEqual(['REQ0418823', 'REQ0419002', 'REQ0419115']);
    expect(has('ion-searchbar')).toBe(true);
    expect(text()).toContain('Note:');
    expect(text()).toContain('IT Request tickets may not show due to an ongoing Request system migration.');
    const raised = host().querySelector('.it-request-raised')?.textContent?.replace(/\s+/g, ' ').trim();
    // Day and time are left open because they depend on the time zone of the machine; the year is
    // 26 in any zone for a date of 21 December.
    expect(raised).toMatch(/^Raised: \d\d \w{3} 26, \d\d:\d\d GMT$/);
  });

  it('with nothing waiting shows the empty state and no search bar; the note stays', () => {
    t.reply = () => of({ itRequestApprovalFeeds: [], count: 0 });
    open();
    expect(text()).toContain('You do not have any outstanding IT Request tickets that require approval.');
    expect(has('ion-searchbar')).toBe(false);
    expect(text()).toContain('Note:');
  });

  it('a failed load shows the error state; Refresh asks the server and keeps the list on screen meanwhile', () => {
    t.reply = () => of(LIST);
    const page = open();
    // A reply that stays open, to look at the page while the refresh is still running.
    const pending = new Subject<unknown>();
    t.reply = () => pending;
    page.list.refreshTickets();
    expect(rowIds()).toHaveLength(3);
    // Null carries no request list, so `listOf` gives null and the page treats the load as failed,
    // unlike an empty array, which is the empty state.
    pending.next(null);
    expect(text()).toContain('There is an error');
    expect(text()).toContain('Unable to retrieve IT Requests.');
    expect(text()).toContain('Sorry for the inconvenience, please try again later.');
    expect(has('ion-searchbar')).toBe(false);
    // False is the first load, as `reload` was not set; true is the refresh, which goes to the
    // server.
    expect(t.asked).toEqual([false, true]);

    t.reply = () => of(LIST);
    (host().querySelector('qv-state-card ion-button') as HTMLElement).click();
    expect(t.asked).toEqual([false, true, true]);
    expect(has('qv-state-card')).toBe(false);
    expect(has('ion-searchbar')).toBe(true);
  });

  it('a load that errors instead of answering null ends in the error state too', () => {
    t.reply = () => new Observable((subscriber) => subscriber.error(new Error('boom')));
    open();
    expect(text()).toContain('There is an error');
    expect(has('ion-spinner')).toBe(false);
  });

  it('a row opens the request details with the request, its times written out', async () => {
    open();
    (host().querySelector('.it-request-row') as HTMLElement).click();
    await vi.waitFor(() => expect(t.nav.names).toEqual(['request-details']));
    // `postedOn` is not in the server's record: finding it here shows that the row passes on the
    // listed request and not the raw one.
    const sent = t.nav.top!.params['it-request'] as { id: string; postedOn: string };
    expect(sent.id).toBe('REQ0418823');
    expect(sent.postedOn).not.toBe('');
  });
});
