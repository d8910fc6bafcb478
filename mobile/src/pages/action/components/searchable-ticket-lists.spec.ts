/*
 * Runs one set of page tests against each entry of `LISTS`, which brings the page, an answer in
 * the shape that page reads, and the selector of a row's number. A test picks its answer through
 * `t.reply`: given at once by `of`, or held back in a Subject until the test emits. The outcome is
 * read from the rendered numbers and states, and from `t.asked`, which holds the force flag of
 * each request in order.
 */
import { Type } from '@angular/core';
import { Subject, of } from 'rxjs';
import { ItRequestIndexPage } from '../it-request/it-request-index/it-request-index.page';
import { TickvaleIndexPage } from '../tickvale/tickvale-index/tickvale-index.page';
import { ApprovalList, ApprovalListView } from './approval-list';
import { approvalPageTest } from './testing/approval-page-test';

/** A list page whose rows are searched by their ticket number. */
interface SearchableTicketList {
  name: string;
  /**
   * `rows` and `refresh` are picked from `ApprovalList` because the frame's view leaves them out,
   * while the tests here use both.
   */
  page: Type<{ list: ApprovalListView & Pick<ApprovalList<unknown>, 'rows' | 'refresh'> }>;
  load: string;
  /** The answer holding these ticket numbers. */
  answer: (numbers: string[]) => unknown;
  /** The element holding a row's number. */
  number: string;
  /**
   * In the order of the answer, repeats included, as the rendered rows are compared with this list
   * one by one.
   */
  numbers: string[];
  /** A part of some numbers, and the numbers it finds. */
  part: [string, string[]];
  /** The numbers' prefix in the wrong case: the search counts case, so it finds none. */
  otherCase: string;
}

const LISTS: SearchableTicketList[] = [
  {
    name: 'IT requests',
    page: ItRequestIndexPage,
    load: 'getITRequestsForApproval',
    answer: (numbers) => ({
      itRequestApprovalFeeds: numbers.map((id) => ({
        id,
        title: `Request ${id}`,
        postedOnString: '2026-12-21T09:14:00+02:00',
        requestedFor: [{ requester: 'Lerato Mokoena' }],
        approvable: true,
      })),
      count: numbers.length,
    }),
    number: '.it-request-id',
    numbers: ['REQ0418823', 'REQ0419002', 'REQ0419115'],
    part: ['0419', ['REQ0419002', 'REQ0419115']],
    otherCase: 'req',
  },
  {
    name: 'Tickvale changes',
    page: TickvaleIndexPage,
    load: 'getTickvaleIncidentsForApproval',
    // The id comes from the index because a number may repeat: CHG0012345 at indexes 2 and 3 gets
    // `id-2` and `id-3`.
    answer: (numbers) => ({
      result: numbers.map((number, index) => ({
        id: `id-${index}`,
        approvalDetails: { approvalFor: number, approvalGroup: 'CAB' },
        changeDetails: {
          shortDescription: `Change ${number}`,
          plannedStartDate: '2027-01-07T22:00:00+02:00',
        },
      })),
      dataCount: numbers.length,
    }),
    number: '.tickvale-number',
    // The same number twice: the server may list one change twice, and both rows show.
    numbers: ['CHG0031245', 'CHG0031302', 'CHG0012345', 'CHG0012345'],
    part: ['0012', ['CHG0012345', 'CHG0012345']],
    otherCase: 'chg',
  },
];

describe.each(LISTS)('the list of $name', (system) => {
  const t = approvalPageTest(system.page, {
    load: system.load,
    // `of` emits while it is being subscribed to, so such a load has settled before the call that
    // started it returns.
    reply: () => of(system.answer(system.numbers)),
  });
  const { open, host, has, text, type } = t;
  beforeEach(() => t.setUp());

  const numbers = () => [...host().querySelectorAll(system.number)].map((row) => row.textContent?.trim());
  // Holds back the answer of requests made from now on, so call it before the `open` or `refresh`
  // that should stay loading.
  const waiting = () => {
    const pending = new Subject<unknown>();
    t.reply = () => pending;
    return pending;
  };

  it('asks for the kept list normally, and forces the server when opened to reload', () => {
    open();
    open({ reload: true });
    expect(t.asked).toEqual([false, true]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['opened', {}],
    ['opened to reload', { reload: true }],
  ])('%s, while loading shows the spinner alone: neither state nor search bar', (_case, inputs) => {
    const pending = waiting();
    open(inputs);
    expect(has('ion-spinner')).toBe(true);
    expect(has('qv-state-card')).toBe(false);
    expect(has('ion-searchbar')).toBe(false);
    // An empty array is still a list: the load succeeds with zero rows, which gives the empty
    // state and not the error state.
    pending.next(system.answer([]));
    expect(has('ion-spinner')).toBe(false);
    expect(text()).toContain('Good news!');
  });

  it('a page left while loading ignores the late answer', () => {
    const pending = waiting();
    const page = open();
    t.fixture.destroy();
    pending.next(system.answer(system.numbers));
    // Null is the value `rows` starts with; an answer that still got through would have replaced
    // it with the numbers.
    expect(page.list.rows).toBeNull();
  });

  describe('search', () => {
    it('filters by number, case counts; no match says so; emptying brings the list back unasked', () => {
      const page = open();
      type(page, system.part[0]);
      // For the IT requests, "0419" keeps REQ0419002 and REQ0419115 and drops REQ0418823.
      expect(numbers()).toEqual(system.part[1]);
      type(page, system.otherCase);
      expect(numbers()).toEqual([]);
      expect(text()).toContain('Sorry, No results found!');
      type(page, '');
      expect(numbers()).toEqual(system.numbers);
      expect(text()).not.toContain('Sorry, No results found!');
      // The one entry is the opening load: typing filters the rows already held and sends no
      // request.
      expect(t.asked).toEqual([false]);
    });

    it('hides the empty and error states while a search text is present', () => {
      // A null answer is a failed load, so the error card would show if no text were typed. The
      // search then runs over no rows at all, hence the no-results line.
      t.reply = () => of(null);
      const page = open();
      type(page, '1');
      expect(has('qv-state-card')).toBe(false);
      expect(text()).toContain('Sorry, No results found!');
    });

    it('cancel empties the search and keeps the loaded list on screen, unasked', () => {
      const page = open();
      // No number contains this text, so the full list seen after the cancel can't be left over
      // from the filter.
      type(page, 'XYZ');
      page.list.clearSearch();
      expect(page.list.searchText).toBe('');
      expect(numbers()).toEqual(system.numbers);
      expect(text()).not.toContain('Sorry, No results found!');
      expect(t.asked).toEqual([false]);
    });

    it('pull-to-refresh clears the search and closes the refresher with an answer given at once', () => {
      const page = open();
      type(page, system.part[0]);
      const complete = vi.fn().mockResolvedValue(undefined);
      // The load settles inside this call, so the refresher's callback must already be registered
      // when the answer comes. The cast lets an event with nothing but `complete` through.
      page.list.refresh({ target: { complete } } as never);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.list.searchText).toBe('');
      expect(t.asked).toEqual([false, true]);
      expect(numbers()).toEqual(system.numbers);
    });

    it('pull-to-refresh empties search and list, forces the server and ends the refresher with the answer', () => {
      const page = open();
      type(page, system.part[0]);
      // Swapped in after `open`, so the first load has its rows and only the refresh is left
      // waiting.
      const pending = waiting();
      const complete = vi.fn().mockResolvedValue(undefined);
      page.list.refresh({ target: { complete } } as never);
      expect(complete).not.toHaveBeenCalled();
      expect(page.list.searchText).toBe('');
      // `refresh` sets `rows` to null before it loads, so the old numbers are gone while the
      // answer is still pending.
      expect(numbers()).toEqual([]);
      expect(has('ion-searchbar')).toBe(false);
      pending.next(system.answer(system.numbers));
      expect(complete).toHaveBeenCalledTimes(1);
      expect(numbers()).toEqual(system.numbers);
      expect(t.asked).toEqual([false, true]);
    });
  });
});
