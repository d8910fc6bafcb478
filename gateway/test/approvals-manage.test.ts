/*
 * Exercises the Coupa, campaign, timesheet and banner routes over HTTP through one shared gateway
 * helper. The write tests follow one path: read the list, send an action, then read the list again
 * to see whether the item went or stayed. They count on each test starting from fresh data, since
 * one test completes card cmp-7711 and later cases need it open again among six cards.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const api = useGateway();

describe('Coupa requisitions', () => {
  // Follows nextOffset the way a client would: the pages hold 3, 3 and 1 items, so seven
  // requisitions are reached through offsets 3 and 6.
  it('pages by offset until a page without nextOffset', async () => {
    const first = await api.get('/COUPA/requisitions?offset=');
    expect(first).toMatchObject({ dataCount: 3, nextOffset: 3 });
    const second = await api.get(`/COUPA/requisitions?offset=${first.nextOffset}`);
    expect(second).toMatchObject({ dataCount: 3, nextOffset: 6 });
    const last = await api.get(`/COUPA/requisitions?offset=${second.nextOffset}`);
    expect(last.dataCount).toBe(1);
    // The missing member is the end signal. A null or a repeated offset would not do, because a
    // client goes on while nextOffset is present.
    expect(last).not.toHaveProperty('nextOffset');
    // Sent with inject because the status is wanted here, while api.get hands back the parsed
    // body.
    expect((await api.app.inject({ url: '/COUPA/requisitions?offset=two' })).statusCode).toBe(400);
  });

  it('an approval by the approval link removes the requisition', async () => {
    const [requisition] = (await api.get('/COUPA/requisitions?offset=')).data;
    // The comment deliberately holds a comma, brackets, an apostrophe and a hyphen, which must
    // pass, in contrast to the semicolon and line break refused below.
    const body = {
      comment: "OK, within Q1 budget (CC4410) - Ana's team",
      action: 'APPROVE',
      coupaActionLink: requisition.coupaApprovalLink,
    };
    expect((await api.send('PUT', '/COUPA/action', body)).statusCode).toBe(200);
    // Reading the first page is enough: the requisition came from the top of that page, so it
    // would show up here again if it were still open.
    const ids = (await api.get('/COUPA/requisitions?offset=')).data.map((item: any) => item.id);
    expect(ids).not.toContain(requisition.id);
  });

  // The body sent always carries the rejection link. The three REJECT cases therefore fail on
  // their comment alone with 400, while the APPROVE case has the wrong link for its action and
  // gets 404.
  it.each([
    ['a comment with a semicolon', { comment: 'Too high; re-quote', action: 'REJECT' }, 400],
    ['a comment with a line break', { comment: 'Too\nhigh', action: 'REJECT' }, 400],
    ['a rejection without a comment', { comment: '', action: 'REJECT' }, 400],
    ['an approval sent with the rejection link', { comment: '', action: 'APPROVE' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    const [requisition] = (await api.get('/COUPA/requisitions?offset=')).data;
    const response = await api.send('PUT', '/COUPA/action', {
      ...body,
      coupaActionLink: requisition.coupaRejectionLink,
    });
    expect(response.statusCode).toBe(status);
    // A refusal must change nothing, so the same requisition still leads the list.
    expect((await api.get('/COUPA/requisitions?offset=')).data[0].id).toBe(requisition.id);
  });
});

describe('campaign cards', () => {
  const cards = () => api.get('/TAQ/manage/colleague/campaign');

  it('gives due dates in the back end form, worked out from today', async () => {
    const list = await cards();
    expect(list[0].dueDate).toMatch(/^\d{4}-\d\d-\d\dT23:59:00\+00:00$/);
    expect(list.find((card: any) => card.id === 'cmp-7740').dueDate).toBe('');
    // The offset in days is what the date is worked out from, and it must not leak into the
    // answer.
    expect(list[0]).not.toHaveProperty('dueInDays');
  });

  it('an answer through a response button completes the card; a redirect or help keeps it', async () => {
    // The two actions that keep a card come first, because the last one removes cmp-7711, which
    // the help request also uses.
    expect(
      (
        await api.send('PUT', '/TAQ/manage/colleague/campaign/cmp-7718/action', {
          comment: '',
          action: 'secondary',
          actionType: 'redirect-to-another-page',
        })
      ).statusCode,
    ).toBe(200);
    expect(
      (
        await api.send('PUT', '/TAQ/manage/colleague/campaign/cmp-7711/action', {
          comment: '',
          action: 'help',
          actionType: 'has-help-page-url',
        })
      ).statusCode,
    ).toBe(200);
    expect((await cards()).map((card: any) => card.id)).toEqual(
      expect.arrayContaining(['cmp-7711', 'cmp-7718']),
    );

    expect(
      (
        await api.send('PUT', '/TAQ/manage/colleague/campaign/cmp-7711/action', {
          comment: '',
          action: 'primary',
          actionType: 'collect-user-response',
        })
      ).statusCode,
    ).toBe(200);
    expect((await cards()).map((card: any) => card.id)).not.toContain('cmp-7711');
  });

  // Each case breaks one rule. A comment of one space counts as missing. For cmp-7711 the primary
  // button takes an empty comment, as the test above shows, so only its secondary button asks for
  // one.
  it.each([
    [
      'a missing comment where the button asks for one',
      'cmp-7711',
      { comment: ' ', action: 'secondary', actionType: 'collect-user-response' },
      400,
      'Please add a comment',
    ],
    [
      'help on a card without help',
      'cmp-7718',
      { comment: '', action: 'help', actionType: 'has-help-page-url' },
      400,
      'This task has no help page',
    ],
    [
      'a button the card does not have',
      'cmp-7720',
      { comment: '', action: 'secondary', actionType: 'collect-user-response' },
      400,
      'This task has no such button',
    ],
    [
      'another action type than the button has',
      'cmp-7711',
      { comment: '', action: 'primary', actionType: 'redirect-to-another-page' },
      400,
      'The action type does not match the button',
    ],
    [
      'a card that is no longer open',
      'cmp-0000',
      { comment: '', action: 'primary', actionType: 'collect-user-response' },
      404,
      'This task is no longer open',
    ],
  ])('refuses %s with its sentence in error', async (_case, id, body, status, sentence) => {
    const response = await api.send('PUT', `/TAQ/manage/colleague/campaign/${id}/action`, body);
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toBe(sentence);
    // Still six cards, so a refused action has completed none of them.
    expect(await cards()).toHaveLength(6);
  });
});

describe('timesheet summary', () => {
  it('answers the summary, and the control API stands in for submitting timesheets', async () => {
    expect((await api.get('/QVN/timesheet/details')).timeSheets).toContainEqual({
      category: 'Overdue',
      count: 1,
    });
    const timeSheets = [{ category: 'Due', count: 1 }];
    expect(
      (await api.app.inject({ method: 'PUT', url: '/__control/timesheet', payload: { timeSheets } }))
        .statusCode,
    ).toBe(200);
    // Exact equality shows that the control call replaces the whole list instead of adding to it:
    // the Overdue entry is gone.
    expect((await api.get('/QVN/timesheet/details')).timeSheets).toEqual(timeSheets);
    expect(
      (
        await api.app.inject({
          method: 'PUT',
          url: '/__control/timesheet',
          payload: { timeSheets: [{ category: 'Due', count: -1 }] },
        })
      ).statusCode,
    ).toBe(400);
  });
});

describe('home banners', () => {
  it('lists the banners and serves each picture as an inert SVG', async () => {
    const banners = await api.get('/CI/banners/');
    // Without this, an empty list would skip the loop and the test would pass with no picture
    // checked.
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      const picture = await api.app.inject({ url: `/WCP${banner.path}` });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(picture.headers['content-security-policy']).toContain("default-src 'none'");
      expect(picture.body).not.toMatch(/<script/i);
    }
  });

  it('answers 404 for an unknown picture, also for inherited names', async () => {
    expect((await api.app.inject({ url: '/WCP/banners/none.svg' })).statusCode).toBe(404);
    // Every plain object inherits a constructor member, so a bare lookup by file name would find
    // something here. The lookup has to accept own names only.
    expect((await api.app.inject({ url: '/WCP/banners/constructor' })).statusCode).toBe(404);
  });
});
