/*
 * Drives the ticket list page through its two ways in, from the landing with a record handed over
 * and from a push notification that must load first. `application` builds the records, `open`
 * renders the page with its parameters, `answer` settles the pending request and `shown` sums up
 * the DOM. The cases compare that summary with the requests made, the alerts raised and the pages
 * on the stack. Several follow one page through a second load, where state left by the first
 * matters.
 */
import { AlertService } from '../../../../core/alerts/alert.service';
import { GenericApplicationGroup } from '../../../../core/approvals/approval-records';
import { approvalPageTest } from '../../components/testing/approval-page-test';
import { GenericApprovalsIndexPage } from './generic-approvals-index.page';

/**
 * `code` is what an answer is searched by, `name` what the user reads. Days are built as "0" plus
 * the index plus 5, so the first ticket is dated 5 March and the second 6 March; beyond five ids
 * the date would be malformed.
 */
function application(code: string, name: string, ids: (string | number)[]): GenericApplicationGroup {
  return {
    appName: name,
    configDetails: {
      applicationName: code,
      button1Label: 'Approve',
      button2Label: 'Reject',
      isButton1CommentsMandatory: false,
      isButton2CommentsMandatory: true,
      createdOnLabel: 'Submitted',
    },
    actionDetails: ids.map((sourceId, index) => ({
      sourceId,
      appName: code,
      title: `${name} ticket ${index + 1}`,
      description: '',
      createdOn: `2024-03-0${index + 5}T10:15:00`,
      dueDate: '',
      requesterDetails: { requester: '', requesterFullName: '' },
      approverDetails: [{ approver: 'K100001' }],
    })),
  };
}

/**
 * Here `appName` holds the application's code, while the landing cases pass the display name under
 * the same key.
 */
const PUSH = { reDirected: 'pushNotification', appName: 'EXPCLAIM', sourceId: 'EXP-2' };

describe('the generic approvals list', () => {
  let alerts: unknown[];
  // The alert stub looks up `alerts` only when it is called, so it writes to the array that
  // `beforeEach` has just assigned.
  const t = approvalPageTest(GenericApprovalsIndexPage, {
    load: 'getListOfApprovalsFromGenericAPI',
    below: ['manage'],
    providers: [{ provide: AlertService, useValue: { present: (options: unknown) => alerts.push(options) } }],
  });
  const { open, host, answer } = t;
  beforeEach(() => {
    alerts = [];
    t.setUp();
  });

  // Reads the DOM afresh on every call, so it can be used before and after a change. A row's lines
  // are joined with " | ", which lets one string check number, title and date together.
  const shown = () => {
    const element = host();
    return {
      title: element.querySelector('qv-header')?.textContent?.trim() ?? '',
      rows: [...element.querySelectorAll('.task-item')].map((row) =>
        [...row.querySelectorAll('p, h2')].map((line) => line.textContent?.trim()).join(' | '),
      ),
      spinner: !!element.querySelector('ion-spinner'),
      state: [...element.querySelectorAll('.state-card h2, .state-card p')].map((line) =>
        line.textContent?.trim(),
      ),
    };
  };

  it('from the landing shows the handed-over application at once, without asking the server', () => {
    open({ approvals: application('EXPCLAIM', 'Expense Claims', ['EXP-1', 42]), appName: 'Expense Claims' });
    expect(t.asked).toEqual([]);
    expect(shown()).toEqual({
      title: 'Expense Claims',
      rows: [
        'EXP-1 | Expense Claims ticket 1 | Raised: 05 Mar 24, 10:15 GMT',
        '42 | Expense Claims ticket 2 | Raised: 06 Mar 24, 10:15 GMT',
      ],
      spinner: false,
      state: [],
    });
  });

  it('from the landing with an application without tickets shows the empty card naming it', () => {
    open({ approvals: application('LEAVE', 'Leave Requests', []), appName: 'Leave Requests' });
    expect(t.asked).toEqual([]);
    expect(shown().state).toEqual([
      'Good news!',
      'You do not have any outstanding Leave Requests ticket that require approval.',
    ]);
  });

  it('shows the store’s own record: a ticket removed after a decision leaves the list', () => {
    const held = application('EXPCLAIM', 'Expense Claims', ['EXP-1']);
    open({ approvals: held, appName: 'Expense Claims' });
    // `splice` alters the very array that was handed over. If the page kept a copy of the tickets,
    // the decided one would still be listed.
    held.actionDetails.splice(0, 1);
    expect(shown()).toMatchObject({ rows: [], state: [expect.any(String), expect.any(String)] });
    expect(shown().state[0]).toBe('Good news!');
  });

  it('from a notification loads at once with an empty header, then opens the ticket by itself, once', async () => {
    const page = open(PUSH);
    expect(t.asked).toEqual([true]);
    expect(shown()).toMatchObject({ title: '', spinner: true, rows: [], state: [] });
    // EXP-2 is placed second so that opening the first ticket by mistake would fail the parameter
    // check below.
    const expenses = application('EXPCLAIM', 'Expense Claims', ['EXP-1', 'EXP-2']);
    // Another application first: only this page's one is shown.
    answer({ applicationActionDetails: [application('LEAVE', 'Leave Requests', ['LV-1']), expenses] });
    await vi.waitFor(() => expect(t.nav.names).toEqual(['manage', 'generic-approvals-detail']));
    expect(t.nav.top?.params).toEqual({
      config: expenses.configDetails,
      approval: expenses.actionDetails[1],
    });
    // The title was empty until now: a notification brings only the code, and the display name is
    // taken from the application found in the answer.
    expect(shown()).toMatchObject({ title: 'Expense Claims', spinner: false });
    expect(shown().rows).toHaveLength(2);

    // `navigatedFromPush` was cleared before the first lookup, so this second load fills the rows
    // again but must not push the detail once more.
    page.list.refresh({ target: { complete: () => Promise.resolve() } } as never);
    expect(shown().rows).toEqual([]);
    answer({ applicationActionDetails: [expenses] });
    expect(shown().rows).toHaveLength(2);
    expect(t.nav.names).toEqual(['manage', 'generic-approvals-detail']);
    expect(alerts).toEqual([]);
  });

  // Both numbers are compared as text without trimming or case folding: 118734 matches "118734",
  // but " EXP-2" does not match "EXP-2".
  it.each<[string, string | number, string, boolean]>([
    ['a text number', 'EXP-2', 'EXP-2', true],
    ['a numeric number, compared as text', 118734, '118734', true],
    ['a number differing in case', 'exp-2', 'EXP-2', false],
    ['a number with blanks', ' EXP-2', 'EXP-2', false],
  ])('a notified ticket with %s is found: %s', async (_case, held, notified, found) => {
    open({ ...PUSH, sourceId: notified });
    answer({ applicationActionDetails: [application('EXPCLAIM', 'Expense Claims', ['EXP-1', held])] });
    if (found) {
      await vi.waitFor(() => expect(t.nav.names).toEqual(['manage', 'generic-approvals-detail']));
      expect(alerts).toEqual([]);
    } else {
      // A missing ticket raises the alert and leaves the user on the list, whose two rows are
      // still usable.
      expect(alerts).toEqual([{ title: 'Ticket not found', message: 'Selected ticket not found' }]);
      expect(t.nav.names).toEqual(['manage']);
      expect(shown().rows).toHaveLength(2);
    }
  });

  // With no matching application, `settled` returns before the ticket lookup, so neither the alert
  // nor the detail appears. The answer itself did arrive, which makes this the empty card and not
  // the error card.
  it('a notification about an application the answer no longer holds shows the empty card with its code', () => {
    open(PUSH);
    answer({ applicationActionDetails: [application('LEAVE', 'Leave Requests', ['LV-1'])] });
    expect(shown()).toMatchObject({
      title: '',
      rows: [],
      state: ['Good news!', 'You do not have any outstanding EXPCLAIM ticket that require approval.'],
    });
    expect(alerts).toEqual([]);
    expect(t.nav.names).toEqual(['manage']);
  });

  it('a failed load shows the error card; Refresh Tickets asks again and the list shows', () => {
    open(PUSH);
    // A null answer makes `rowsOf` return null, which means failure; an empty list would mean
    // success without tickets. The notification flag stays set, so a later good answer still leads
    // to the ticket lookup.
    answer(null);
    expect(shown()).toMatchObject({
      spinner: false,
      rows: [],
      state: [
        'There is an error',
        'Unable to retrieve EXPCLAIM tickets.',
        'Sorry for the inconvenience, please try again later.',
      ],
    });
    (host().querySelector('.state-card-action') as HTMLElement).click();
    expect(t.asked).toEqual([true, true]);
    expect(shown()).toMatchObject({ spinner: true, state: [] });
    answer({ applicationActionDetails: [application('EXPCLAIM', 'Expense Claims', ['EXP-2'])] });
    expect(shown()).toMatchObject({ title: 'Expense Claims', state: [] });
    expect(shown().rows).toHaveLength(1);
  });

  it('a failed pull-to-refresh from the landing leaves no rows, only the error card', () => {
    const page = open({
      approvals: application('EXPCLAIM', 'Expense Claims', ['EXP-1']),
      appName: 'Expense Claims',
    });
    const complete = vi.fn(() => Promise.resolve());
    page.list.refresh({ target: { complete } } as never);
    // The refresher's spinner has to run until the answer is in, so `complete` is expected only
    // after it, and also when the load failed.
    expect(complete).not.toHaveBeenCalled();
    expect(t.asked).toEqual([true]);
    answer(null);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(shown()).toMatchObject({ rows: [], state: expect.arrayContaining(['There is an error']) });
  });

  it('opened by a bare address shows the header and the empty card', () => {
    open();
    // Without the notification marker the page takes the landing path, finds no record and shows
    // an empty list without a request.
    expect(t.asked).toEqual([]);
    expect(shown()).toMatchObject({ rows: [], spinner: false });
    expect(shown().state[0]).toBe('Good news!');
  });

  it('a row opens the detail with the application’s configuration and the tapped ticket', async () => {
    const expenses = application('EXPCLAIM', 'Expense Claims', ['EXP-1', 'EXP-2']);
    open({ approvals: expenses, appName: 'Expense Claims' });
    // The second row is tapped so that the pushed ticket must match the row's position, not merely
    // be the first in the record.
    (host().querySelectorAll('.task-item')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(t.nav.names).toEqual(['manage', 'generic-approvals-detail']));
    expect(t.nav.top?.params).toEqual({
      config: expenses.configDetails,
      approval: expenses.actionDetails[1],
    });
  });
});
