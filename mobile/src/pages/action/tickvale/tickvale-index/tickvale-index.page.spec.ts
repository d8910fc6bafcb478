/*
 * Checks the change request list page through the shared approval page harness, which fakes the
 * service call and records how it was asked. `t.reply` supplies the answer, and `t.asked` collects
 * the force flag of successive requests: false for the load on creation, true for a refresh. The
 * tests cover rows, the empty and error cards, and the step to the details page.
 */
import { Observable, of } from 'rxjs';
import { approvalPageTest } from '../../components/testing/approval-page-test';
import { TickvaleIndexPage } from './tickvale-index.page';

/**
 * The id follows the number unless given, so two changes can share a number and still differ by
 * id, as the last two in `LIST` do.
 */
const change = (number: string, id = `id-${number}`) => ({
  id,
  approvalDetails: { approvalFor: number, approvalGroup: 'CAB' },
  changeDetails: { shortDescription: `Change ${number}`, plannedStartDate: '2027-01-07T22:00:00+02:00' },
});

const LIST = {
  result: [change('CHG0031245'), change('CHG0031302'), change('CHG0012345', 'a'), change('CHG0012345', 'b')],
  dataCount: 4,
};

describe('TickvaleIndexPage', () => {
  const t = approvalPageTest(TickvaleIndexPage, {
    load: 'getTickvaleIncidentsForApproval',
    reply: () => of(LIST),
  });
  // These helpers can be taken out once, but `reply` has to be assigned on `t` itself for the
  // harness to see the new answer.
  const { open, host, has, text, type } = t;
  beforeEach(() => t.setUp());

  const numbers = () =>
    [...host().querySelectorAll('.tickvale-number')].map((row) => row.textContent?.trim());

  it('shows one row per change in the server order, duplicates included, with its three lines', () => {
    open();
    expect(numbers()).toEqual(['CHG0031245', 'CHG0031302', 'CHG0012345', 'CHG0012345']);
    expect(host().querySelector('.tickvale-description')?.textContent).toBe('Change CHG0031245');
    const starts = host().querySelector('.tickvale-starts')?.textContent?.replace(/\s+/g, ' ').trim();
    // Accepts either day and any hour: 22:00 at +02:00 is 20:00 UTC on the 7th, which is already
    // the 8th in zones four or more hours ahead.
    expect(starts).toMatch(/^Starts: 0[78] Jan 27, \d\d:\d\d GMT$/);
    expect(has('ion-searchbar')).toBe(true);
  });

  it('with nothing waiting shows "Good news!" and no search bar; its Refresh asks the server', () => {
    t.reply = () => of({ result: [], dataCount: 0 });
    open();
    expect(text()).toContain('Good news!');
    expect(text()).toContain(
      'You do not have any outstanding Tickvale change tickets that require approval.',
    );
    expect(has('ion-searchbar')).toBe(false);
    (host().querySelector('qv-state-card ion-button') as HTMLElement).click();
    expect(t.asked).toEqual([false, true]);
  });

  it.each<[string, () => Observable<unknown>]>([
    ['an empty answer', () => of(null)],
    ['an answer with a count but no result', () => of({ dataCount: 3 })],
    ['an error', () => new Observable((subscriber) => subscriber.error(new Error('down')))],
  ])('%s shows the error card and keeps the list shown before', (_name, failing) => {
    const page = open();
    // Swapped after opening, so the first load has already filled the list with the four rows that
    // must survive the failure.
    t.reply = failing;
    page.list.refreshTickets();
    expect(text()).toContain('There is an error');
    expect(text()).toContain('Unable to retrieve Tickvale Requests.');
    expect(text()).toContain('Sorry for the inconvenience, please try again later.');
    expect(has('ion-searchbar')).toBe(false);
    expect(numbers()).toHaveLength(4);
    t.reply = () => of(LIST);
    (host().querySelector('qv-state-card ion-button') as HTMLElement).click();
    expect(has('qv-state-card')).toBe(false);
    // One load and two forced requests: `refreshTickets()` and the card's button both bypass the
    // kept list.
    expect(t.asked).toEqual([false, true, true]);
  });

  it('a row opens the details with that change', async () => {
    const page = open();
    // Filtering leaves CHG0031302 as the first row, so the click must hand over `LIST.result[1]`;
    // passing on the row's position instead of its record would open the wrong change.
    type(page, 'CHG0031302');
    (host().querySelector('.tickvale-row') as HTMLElement).click();
    await vi.waitFor(() => expect(t.nav.names).toEqual(['tickvale-details']));
    expect(t.nav.top!.params['tickvale-request-detail']).toEqual(LIST.result[1]);
  });
});
