/*
 * Drives an `ApprovalList` of plain strings without a page, so each test decides when a load ends.
 * Every request adds a Subject to `answers`, and emitting on the Subject at a load's index settles
 * that load. The tests follow the refresher, the rows a failed load leaves behind, and a search
 * typed before its rows arrive.
 */
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { ApprovalList } from './approval-list';

describe('ApprovalList', () => {
  let answers: Subject<unknown>[];
  let list: ApprovalList<string>;

  beforeEach(() => {
    answers = [];
    list = new ApprovalList<string>({
      request: () => {
        const answer = new Subject<unknown>();
        answers.push(answer);
        return answer;
      },
      // A null answer never gets here: `load` turns it into null rows itself. Null from here
      // counts as a failed load too.
      rowsOf: (answer) => (Array.isArray(answer) ? (answer as string[]) : null),
      matching: (rows, text) => rows.filter((row) => row.includes(text)),
    });
  });

  const refresher = () => ({ target: { complete: vi.fn() } });

  it('closes the refresher when its load ends, not before', () => {
    const pull = refresher();
    list.refresh(pull);
    expect(pull.target.complete).not.toHaveBeenCalled();
    expect(list.loading).toBe(true);
    answers[0].next(['REQ1']);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    expect(list.rows).toEqual(['REQ1']);
  });

  it('closes the refresher also when a newer load replaced the one it started', () => {
    const pull = refresher();
    list.refresh(pull);
    list.refreshTickets();
    // The second load has unsubscribed the first, so only `answers[1]` can still settle and close
    // the first load's refresher.
    expect(answers[0].observed).toBe(false);
    answers[1].next(null);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    expect(list.showsError).toBe(true);
  });

  it.each<[string, Observable<unknown>, string | null]>([
    ['an answer without a list', of({}), null],
    ['a stream that fails', throwError(() => new Error('down')), 'down'],
    ['a stream that ends without an answer', EMPTY, null],
  ])('after %s shows the error state and keeps the rows shown so far', (_case, answer, failure) => {
    const failing = new ApprovalList<string>({
      request: () => answer,
      rowsOf: (value) => (Array.isArray(value) ? value : null),
    });
    // Seeds the rows without a request, so there is something for the failed load to keep.
    failing.show(['REQ1']);
    failing.load();
    expect(failing.loading).toBe(false);
    expect(failing.showsError).toBe(true);
    expect(failing.showsEmpty).toBe(false);
    expect(failing.rows).toEqual(['REQ1']);
    expect((failing.failure as Error | null)?.message ?? null).toBe(failure);
  });

  it('searches the rows that arrive while a search text is typed, and hides the states meanwhile', () => {
    list.load();
    list.search('2');
    // There are no matches yet, but while loading that means "not known", not "nothing found".
    expect(list.showsNoResults).toBe(false);
    // Settling runs the typed "2" again over the new rows, which leaves REQ2 alone.
    answers[0].next(['REQ1', 'REQ2']);
    expect(list.shown).toEqual(['REQ2']);
    list.search('9');
    expect(list.showsNoResults).toBe(true);
    expect(list.showsEmpty).toBe(false);
    list.clearSearch();
    expect(list.shown).toEqual(['REQ1', 'REQ2']);
  });
});
