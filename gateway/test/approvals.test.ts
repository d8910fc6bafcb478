/*
 * Sends decisions and lookups to the gateway's approval routes and checks the answers, mostly by
 * reading a list again after a write. An accepted decision has to take its item off the list and
 * lower the count, while a refused one has to leave the list as it was. The tests share one `api`
 * object but expect the same fixtures at their start, so the literal counts depend on state not
 * carrying over between tests. A few tests look past HTTP into the area state for the recorded
 * decision, or use the control routes to switch flags and inject a fault.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';
import { clockNow } from '../src/clock';

/**
 * Tests here rely on fresh fixtures each time: one generic-approvals test leaves the approver
 * count at 2, and the next one expects 3 again.
 */
const api = useGateway();

describe('IT requests', () => {
  it('approving removes the request and the count follows', async () => {
    const before = await api.get('/ITREQ/v2/itRequests/?timestamp=1');
    expect(before.count).toBe(before.itRequestApprovalFeeds.length);
    // List entries leave `details` out; the details come from the request's own address, which a
    // later test reads.
    expect(before.itRequestApprovalFeeds[0]).not.toHaveProperty('details');

    // An approval passes with an empty comment, whereas a rejection with only spaces is refused
    // below.
    const response = await api.send('POST', '/ITREQ/v2/action', {
      comment: '',
      actionType: 'APPROVE',
      ticketNumber: 'REQ0418823',
    });
    expect(response.statusCode).toBe(200);

    const after = await api.get('/ITREQ/v2/itRequests/');
    expect(after.count).toBe(before.count - 1);
    // The count alone would also drop if the wrong request were removed, so the id is checked as
    // well.
    expect(after.itRequestApprovalFeeds.map((item: any) => item.id)).not.toContain('REQ0418823');
  });

  // Apart from the values under test the bodies are well formed, so the status points to one rule.
  // The comment of two spaces shows that whitespace does not count as a comment. The last row
  // names a listed kind of ticket in a state that forbids a decision, which is a conflict (409)
  // and not a missing ticket (404).
  it.each([
    [
      'a rejection without a comment',
      { comment: '  ', actionType: 'REJECT', ticketNumber: 'REQ0418823' },
      400,
    ],
    ['an unknown action', { comment: 'ok', actionType: 'HOLD', ticketNumber: 'REQ0418823' }, 400],
    ['an unknown ticket', { comment: 'ok', actionType: 'APPROVE', ticketNumber: 'REQ0000000' }, 404],
    [
      'a ticket that cannot be decided yet',
      { comment: 'ok', actionType: 'APPROVE', ticketNumber: 'REQ0419115' },
      409,
    ],
  ])('refuses %s and keeps the list', async (_case, body, status) => {
    const response = await api.send('POST', '/ITREQ/v2/action', body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toHaveProperty('error');
    // 4 is the full fixture list, so this fails if a refused action removed anything before it was
    // refused.
    expect((await api.get('/ITREQ/v2/itRequests/')).count).toBe(4);
  });

  it('answers the details of one request, and 404 for an encoded unknown number', async () => {
    expect((await api.get('/ITREQ/v2/itRequest/REQ0418907/detail')).details).toMatchObject({
      'Catalogue item': 'Hardware',
    });
    // Encoding turns the slash into `%2F`, giving `..%2FitRequests` as a single path segment. It
    // therefore reaches the detail route as a request number and must end as an unknown one, not
    // resolve to the list route.
    const unknown = await api.app.inject({
      url: `/ITREQ/v2/itRequest/${encodeURIComponent('../itRequests')}/detail`,
    });
    expect(unknown.statusCode).toBe(404);
  });
});

describe('Tickvale change requests', () => {
  it('a rejection with reasons removes the change by its change number', async () => {
    const { result, dataCount } = await api.get('/TKV/v1/changerequests/');
    const change = result[1];
    // A change carries two identifiers. The decision is addressed by `approvalFor`, while the list
    // is keyed by `id`; this check makes sure the fixture keeps them different, since otherwise
    // the test could not tell which one the route uses.
    expect(change.id).not.toBe(change.approvalDetails.approvalFor);

    // Several reasons travel as one text joined by a comma and a space, so the route has to accept
    // each part and not look up the whole text as one reason.
    const response = await api.send('PUT', `/TKV/v1/approvals/${change.approvalDetails.approvalFor}`, {
      state: 'rejected',
      comments: 'Please attach the UAT sign-off',
      rejectionReason: 'Insufficient testing evidence, Backout plan missing',
    });
    expect(response.statusCode).toBe(200);
    const after = await api.get('/TKV/v1/changerequests/');
    expect(after.dataCount).toBe(dataCount - 1);
    expect(after.result.map((item: any) => item.id)).not.toContain(change.id);
    // The newest decision is last in the recorded list, and it is stored under the change number
    // from the address, not under the `id` of the list entry.
    expect(api.app.gateway.areaState<any>('approvals').decisions.at(-1)).toMatchObject({
      id: change.approvalDetails.approvalFor,
      decision: 'rejected',
    });
  });

  // A rejection needs both a comment and a reason from the known list, so the first three rows
  // each spoil one of these. The last row has a state that is neither of the two decisions used
  // elsewhere.
  it.each([
    ['a rejection without a reason', { state: 'rejected', comments: 'No', rejectionReason: '' }, 400],
    [
      'a rejection without a comment',
      { state: 'rejected', comments: '', rejectionReason: 'Backout plan missing' },
      400,
    ],
    ['an unknown reason', { state: 'rejected', comments: 'No', rejectionReason: 'Because' }, 400],
    ['an unknown state', { state: 'parked', comments: '', rejectionReason: '' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    // The change number is one that can be decided, as the next test approves it, so the 400 comes
    // from the body.
    expect((await api.send('PUT', '/TKV/v1/approvals/CHG0031245', body)).statusCode).toBe(status);
    expect((await api.get('/TKV/v1/changerequests/')).dataCount).toBe(3);
  });

  it('answers 404 for a change that waits on nobody, and approving needs no comment', async () => {
    // The body is the same valid approval that succeeds just below, which leaves the unknown
    // change number as the only cause of the 404.
    expect(
      (
        await api.send('PUT', '/TKV/v1/approvals/CHG9999999', {
          state: 'approved',
          comments: '',
          rejectionReason: '',
        })
      ).statusCode,
    ).toBe(404);
    expect(
      (
        await api.send('PUT', '/TKV/v1/approvals/CHG0031245', {
          state: 'approved',
          comments: '',
          rejectionReason: '',
        })
      ).statusCode,
    ).toBe(200);
  });

  it('answers one full change by provider and id, the reasons list and the first pending items', async () => {
    const { result } = await api.get('/TKV/v1/changerequests/');
    // The list entry and the single answer must be equal in full, so a field added to only one of
    // them fails here.
    expect(await api.get(`/CI/fgw/CI/action/v1/approvals/tickvale/${result[0].id}/?timestamp=5`)).toEqual(
      result[0],
    );
    // The provider is part of the address, and one the route does not know answers 404.
    expect((await api.app.inject({ url: '/CI/fgw/CI/action/v1/approvals/other/1/' })).statusCode).toBe(404);
    expect(await api.get('/CI/action/rejectionReasons')).toContain('Backout plan missing');
    // `noOfRec` limits the items returned but not the total: 2 items come back while `dataCount`
    // stays 7, which is the 4 IT requests plus the 3 changes counted in the tests above.
    const pending = await api.get('/CI/fgw/CI/action/v2/approvals/?includes=request,tickvale&noOfRec=2');
    expect(pending.data).toHaveLength(2);
    expect(pending.dataCount).toBe(7);
  });
});

describe('Probex reviews', () => {
  it('works the dates out from today and removes an accepted nomination', async () => {
    const { data, dataCount } = await api.get('/QVP/reviews/');
    expect(dataCount).toBe(3);
    // The dates move with today but the overdue flags must not, so the fixtures have to be kept as
    // offsets from today for this order to hold on any day.
    expect(data.map((review: any) => review.overdue)).toEqual([false, true, false]);
    // The expected form is a two-digit day, a three-letter month and a two-digit year, such as `05
    // Mar 27`.
    expect(data[0].dueDate).toMatch(/^\d\d [A-Z][a-z]{2} \d\d$/);
    expect(data[0].oooDates).toMatch(/^\d\d [A-Z][a-z]{2} \d\d - \d\d [A-Z][a-z]{2} \d\d$/);

    // The action is addressed by `alertId` and `taskId` together, while the removal is checked by
    // `reviewId`, which the request never sends.
    const { alertId, taskId, reviewId } = data[1];
    expect(
      (await api.send('PUT', '/QVP/review/action/', { alertId, taskId, action: 'accept' })).statusCode,
    ).toBe(200);
    const after = await api.get('/QVP/reviews/');
    expect(after.dataCount).toBe(2);
    expect(after.data.map((review: any) => review.reviewId)).not.toContain(reviewId);
  });

  it('refuses an unknown action or nomination', async () => {
    expect(
      (await api.send('PUT', '/QVP/review/action/', { alertId: 880142, taskId: 5530217, action: 'delegate' }))
        .statusCode,
    ).toBe(400);
    // Only the task number differs from a plausible pair, and the action is valid, so a matching
    // `alertId` is not enough to find a nomination.
    expect(
      (await api.send('PUT', '/QVP/review/action/', { alertId: 880142, taskId: 1, action: 'accept' }))
        .statusCode,
    ).toBe(404);
  });
});

describe('generic approvals', () => {
  // The defaults form a decision the gateway accepts. Overrides are spread last, so a test names
  // only what it changes, and an explicit `null` replaces the default instead of being dropped.
  const approve = (overrides: Record<string, unknown> = {}) =>
    api.send('POST', '/QVA/manage/action', {
      comments: '',
      action: 'Approved',
      sourceId: 'EXP-2026-118734',
      appName: 'EXPCLAIM',
      userId: 'K100001',
      additionalId: 'CLM-77310',
      ...overrides,
    });

  it('a decision removes the ticket and lowers the count', async () => {
    expect((await api.get('/QVA/manage/approver')).count).toBe(3);
    expect((await approve()).statusCode).toBe(200);
    expect((await api.get('/QVA/manage/approver')).count).toBe(2);
    // Tickets are grouped by application, and the first group is the expense one. It must keep its
    // other ticket, which shows that the decision removed one ticket and not the whole group.
    const [expenses] = (await api.get('/QVA/manage/tickets')).applicationActionDetails;
    expect(expenses.actionDetails.map((ticket: any) => ticket.sourceId)).toEqual(['EXP-2026-118901']);
    // The acting colleague recorded with the decision is the gateway's signed-in one.
    expect(api.app.gateway.areaState<any>('generic-approvals').decisions[0].actingColleague).toBe(
      api.app.gateway.colleague.klId,
    );
  });

  // The ticket and the action are valid here, so the identity check alone must stop the request,
  // and the count shows that nothing was decided.
  it('refuses a userId that is not the signed-in colleague with a 403 JSON answer', async () => {
    const response = await approve({ userId: 'K100022' });
    expect(response.statusCode).toBe(403);
    expect(response.headers['content-type']).toMatch(/application\/json/);
    expect(response.json().error).toBe('forbidden');
    expect((await api.get('/QVA/manage/approver')).count).toBe(3);
  });

  // The rows separate malformed input (400) from well-formed input that finds nothing (404). A
  // numeric `sourceId` such as 118734 is an allowed type but must not match `EXP-2026-118734` by
  // its digits, while an object is refused as a type. A `null` additional id does not fit this
  // expense ticket, although the leave ticket below is sent with one.
  it.each([
    ['a rejection without its mandatory comment', { action: 'Rejected', comments: ' ' }, 400],
    ['an unknown action', { action: 'Maybe' }, 400],
    ['another additional id', { additionalId: null }, 400],
    ['an unknown ticket', { sourceId: 'EXP-1' }, 404],
    ['a number naming no ticket', { sourceId: 118734 }, 404],
    ['a sourceId that is neither text nor a number', { sourceId: { id: 'EXP-2026-118734' } }, 400],
    ['an unknown application', { appName: 'NOPE' }, 404],
  ])('refuses %s', async (_case, overrides, status) => {
    expect((await approve(overrides)).statusCode).toBe(status);
    expect((await api.get('/QVA/manage/approver')).count).toBe(3);
  });

  it('takes an optional comment when the button does not require one', async () => {
    // The comment stays empty from the defaults. The same rejection is refused for the expense
    // ticket above, so whether a comment is mandatory depends on the ticket's application and not
    // on the action alone.
    const response = await approve({
      sourceId: 'LV-552019',
      appName: 'LEAVE',
      action: 'Rejected',
      additionalId: null,
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('manage flags, incidents and Ro Zerev', () => {
  it('answers the flags, and the control API switches them', async () => {
    expect(await api.get('/CI/manage/activeintegration/mobile')).toMatchObject({ QV_MANAGE_COUPA: true });
    const flags = { QV_MANAGE_COUPA: false };
    expect(
      (
        await api.app.inject({
          method: 'PUT',
          url: '/__control/approvals/active-integration',
          payload: flags,
        })
      ).statusCode,
    ).toBe(200);
    // `toEqual` with a single flag shows that the control route replaces the whole set; a merge
    // would leave the other flags in the answer.
    expect(await api.get('/CI/manage/activeintegration/mobile')).toEqual(flags);
    // A reset has to bring back the fixture flags, or a switched flag would leak into later use of
    // the same gateway.
    api.app.gateway.reset();
    expect(await api.get('/CI/manage/activeintegration/mobile')).toMatchObject({ QV_MANAGE_COUPA: true });
  });

  it('answers the incident count and the Ro Zerev summary and candidates', async () => {
    expect(await api.get('/INM/incidents?showRelevantIncidents=true&showResolvedIncidents=false')).toEqual({
      totalElements: 3,
    });
    const summary = await api.get('/QVMH/myhires/details');
    // The status counts are added up because the summary has no total of its own checked here;
    // together they must give 4.
    expect(summary.lstStatusCount.reduce((sum: number, entry: any) => sum + entry.statusCount, 0)).toBe(4);
    // The summary embeds the same candidates that the separate route answers, so the two must not
    // drift apart.
    expect(summary.lstCandidateDetails).toEqual(await api.get('/QVMH/myhires/candidate/details'));
  });

  it('an injected fault reaches the list route, and the list is whole again afterwards', async () => {
    // `times: 1` lets the fault answer one request only: the first read gets 503 and the second
    // gets the ordinary list of 4.
    await api.app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/ITREQ/v2/itRequests/', kind: 'status', status: 503, times: 1 },
    });
    expect((await api.app.inject({ url: '/ITREQ/v2/itRequests/' })).statusCode).toBe(503);
    expect((await api.get('/ITREQ/v2/itRequests/')).count).toBe(4);
  });
});

describe('ServiceNow, SAP expense and Krovex lists', () => {
  it('answer their items with dates worked out from today', async () => {
    const dayMs = 86_400_000;
    // Today on the gateway's clock, which `QV_CLOCK` moves, not the machine's.
    const now = new Date(clockNow());
    // Midnight UTC in milliseconds. Subtracting it turns a timestamp into an offset from today, so
    // the expectations below do not depend on the hour at which the tests run.
    const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
    const changes = await api.get('/SNOW/v1/approvals/');
    expect(changes.dataCount).toBe(changes.result.length);
    const emergency = changes.result.find((change: any) => change.number === 'CHG0048830');
    // A day from today at 20:00 UTC, for an hour; the fixture's day offset is not passed on.
    expect([emergency.start - today, emergency.end - emergency.start]).toEqual([
      dayMs + 20 * 3_600_000,
      3_600_000,
    ]);
    // `startInDays` and `record` belong to the fixture. The list answer must carry neither: the
    // first is turned into `start`, and the full record is given only at the ticket's own address.
    expect(emergency).not.toHaveProperty('startInDays');
    expect(emergency).not.toHaveProperty('record');

    // A ticket's own address adds its full record; an unknown one is not found.
    const full = (await api.get('/SNOW/v1/approvals/CHG0048830/')).result;
    expect(full).toMatchObject({ number: 'CHG0048830', start: emergency.start, u_expedited: 'true' });
    expect(full.assignment_group['#text']).toBe('Payments Platform Engineering');
    // The outage lasts 20 minutes, which is 1,200,000 ms, and both ends must be moved by the same
    // day offset to keep that length.
    expect(full.outageEnd - full.outageStart).toBe(20 * 60_000);
    expect((await api.app.inject({ url: '/SNOW/v1/approvals/CHG0000000/' })).statusCode).toBe(404);

    const trips = await api.get('/SAPEXP/v1/trips/approvals/');
    // The requester falls back to the id when the name is missing or empty, and this trip is one
    // where only the id can be shown.
    expect(trips.trips.map((trip: any) => [trip.tripNumber, trip.userName || trip.userId])).toContainEqual([
      '0004418012',
      'K100094',
    ]);

    const tasks = await api.get('/KVX/v1/tasks/');
    // `overdue` has to agree with the sign of the offset: -2 days is -172,800,000 ms and overdue,
    // while 4 and 9 days ahead are not.
    expect(tasks.data.map((task: any) => [task.taskId, task.overdue, task.dueDateTimeStamp - today])).toEqual(
      [
        ['KVX-77102', false, 4 * dayMs],
        ['KVX-77131', true, -2 * dayMs],
        ['KVX-77160', false, 9 * dayMs],
      ],
    );
  });
});

describe('ServiceNow, SAP expense, Krovex and desktop Tickvale decisions', () => {
  const snow = (number: string, body: object) =>
    api.send('POST', `/SNOW/v1/approvals/${number}/decision`, body);
  // Reads the list anew on each call, so it can be used before and after a decision to compare.
  const numbers = async () =>
    (await api.get('/SNOW/v1/approvals/')).result.map((change: any) => change.number);

  // Approval is counted per group. The first one leaves the other group in `remainingGroups` and
  // the ticket on the list; only when that array is empty does the ticket leave.
  it('keeps a ServiceNow ticket until every approval group has approved it', async () => {
    const first = await snow('CHG0048830', { state: 'approved', approvalGroup: 'Change Advisory Board' });
    expect(first.json().remainingGroups).toEqual(['Payments Platform Engineering']);
    expect(await numbers()).toContain('CHG0048830');
    const last = await snow('CHG0048830', {
      state: 'approved',
      approvalGroup: 'Payments Platform Engineering',
    });
    expect(last.json().remainingGroups).toEqual([]);
    expect(await numbers()).not.toContain('CHG0048830');
  });

  // The same body rules apply across the four systems, so one table covers them. A rejection needs
  // a comment that is more than spaces, the state must be known, the item must exist, and a named
  // group must belong to the ticket.
  it.each([
    [
      'a ServiceNow rejection without a comment',
      `/SNOW/v1/approvals/CHG0048852/decision`,
      { state: 'rejected' },
      400,
    ],
    [
      'a group the ticket does not have',
      `/SNOW/v1/approvals/CHG0048830/decision`,
      { state: 'approved', approvalGroup: 'Other' },
      400,
    ],
    ['an unknown ticket', `/SNOW/v1/approvals/CHG0000000/decision`, { state: 'approved' }, 404],
    ['an unknown state', `/KVX/v1/tasks/KVX-77102/decision`, { state: 'held' }, 400],
    [
      'a Krovex rejection without a comment',
      `/KVX/v1/tasks/KVX-77102/decision`,
      { state: 'rejected', comment: ' ' },
      400,
    ],
    ['an unknown trip', `/SAPEXP/v1/trips/0000000000/decision`, { state: 'approved' }, 404],
    [
      'a Tickvale rejection without a comment',
      `/TKV/v1/approvals/CHG0031245/decision`,
      { state: 'rejected' },
      400,
    ],
  ])('refuses %s and keeps the lists', async (_case, address, body, status) => {
    expect((await api.send('POST', address, body)).statusCode).toBe(status);
    expect(await numbers()).toHaveLength(3);
    expect((await api.get('/KVX/v1/tasks/')).data).toHaveLength(3);
  });

  // Each row gives the decision address, the list address, a function that reads the ids out of
  // that list's own shape, and the id to look for.
  it.each([
    [
      '/KVX/v1/tasks/KVX-77131/decision',
      '/KVX/v1/tasks/',
      (answer: any) => answer.data.map((task: any) => task.taskId),
      'KVX-77131',
    ],
    [
      '/SAPEXP/v1/trips/0004417821/decision',
      '/SAPEXP/v1/trips/approvals/',
      (answer: any) => answer.trips.map((trip: any) => trip.tripNumber),
      '0004417821',
    ],
    // The desktop's form has a comment and no rejection reasons, unlike the phone's page.
    [
      '/TKV/v1/approvals/CHG0031245/decision',
      '/TKV/v1/changerequests/',
      (answer: any) => answer.result.map((change: any) => change.approvalDetails.approvalFor),
      'CHG0031245',
    ],
  ])('a decision at %s takes the item off its list', async (address, listAddress, ids, id) => {
    // Without this check a mistyped id would pass the last expectation, because it would be absent
    // from the start.
    expect(ids(await api.get(listAddress))).toContain(id);
    expect(
      (await api.send('POST', address, { state: 'rejected', comment: 'Not this quarter' })).statusCode,
    ).toBe(200);
    expect(ids(await api.get(listAddress))).not.toContain(id);
  });
});
