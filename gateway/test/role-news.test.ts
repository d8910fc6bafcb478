/*
 * Drives the role news part of the gateway over HTTP: the unread, read and favourite lists, the
 * marks that move articles between them, the team status, and the switch of the signed-in
 * colleague. The requests share one base path, and state is checked from outside, by reading a
 * list or its Count before and after a change. Counts are compared with an earlier answer rather
 * than a fixed total, so the tests depend less on the exact fixture. The sign-in tests use the
 * control route and `reset`, because the team status depends on who is signed in.
 */
import { describe, expect, it } from 'vitest';
import { gateway, useGateway } from './helpers';
import { clockNow } from '../src/clock';

const api = useGateway();
const base = '/CI/fgw/QVH/QVH/V3/RQV/articles';

describe('role news lists', () => {
  it('answers the latest unread with the unread count, and pages the to-do list by 20', async () => {
    const latest = await api.get(base + '/');
    const first = await api.get(base + '/unread');
    const second = await api.get(base + '/unread?skip=20');
    expect(latest.Result).toBe('Success');
    // The latest list has to be the head of the unread list in the same order. Its own length sets
    // the slice, so the test does not fix how many articles it holds.
    expect(latest.Articles).toEqual(first.Articles.slice(0, latest.Articles.length));
    expect(first.Articles).toHaveLength(20);
    // Count covers the whole to-do list, not one page. With 23 unread articles the first page
    // holds 20, the second 3, and Count is 23. The sum works for up to 40 unread, as two pages are
    // read.
    expect(latest.Count).toBe(20 + second.Articles.length);
    expect(second.Articles.every((article: any) => !article.IsRead)).toBe(true);
  });

  it('refuses a skip that is not a whole number', async () => {
    expect((await api.app.inject({ url: `${base}/read?skip=-20` })).statusCode).toBe(400);
  });
});

describe('role news marks', () => {
  it('marking read moves the article from to-do to completed and lowers the count', async () => {
    const before = await api.get(base + '/');
    // The id is taken from the unread list, so the mark really changes something; an article
    // already read would leave Count as it was.
    const guid = before.Articles[0].GUID;
    const response = await api.send('POST', base + `/MarkRead?articleid=${guid}`);
    expect(response.json()).toEqual({ Result: 'Success' });
    const after = await api.get(base + '/');
    expect(after.Count).toBe(before.Count - 1);
    expect((await api.get(base + '/read')).Articles.map((article: any) => article.GUID)).toContain(guid);
  });

  it('starring and unstarring change the favourites list', async () => {
    const { Articles } = await api.get(base + '/unread');
    // Picks an article that is not yet a favourite, so its later presence in the list comes from
    // the mark and its absence from the undo.
    const guid = Articles.find((article: any) => !article.IsFavourite).GUID;
    await api.send('POST', base + `/MarkFavourite?articleid=${guid}`);
    expect((await api.get(base + '/Favourite')).Articles.map((article: any) => article.GUID)).toContain(guid);
    await api.send('POST', base + `/UndoFavourite?articleid=${guid}`);
    expect((await api.get(base + '/Favourite')).Articles.map((article: any) => article.GUID)).not.toContain(
      guid,
    );
  });

  it.each([
    ['an unknown article', '/MarkRead?articleid=rn-unknown', 404],
    ['no article id', '/MarkFavourite', 400],
  ])('refuses %s and changes nothing', async (_case, url, status) => {
    // Count is read on both sides of the refused call, since a status code alone would not show
    // that the state stayed the same.
    const before = await api.get(base + '/');
    expect((await api.send('POST', base + url)).statusCode).toBe(status);
    expect((await api.get(base + '/')).Count).toBe(before.Count);
  });

  it('refuses a mark without the anti-forgery header', async () => {
    // Calls `inject` directly with no headers, where the other marks go through `api.send`. The
    // 403 sets this refusal apart from the 400 for a missing id and the 404 for an unknown
    // article.
    const response = await api.app.inject({
      method: 'POST',
      url: `${base}/MarkRead?articleid=rn-2026-001`,
      payload: {},
    });
    expect(response.statusCode).toBe(403);
  });

  it('moves unread articles older than 30 days to completed; reset restores them', async () => {
    const before = await api.get(base + '/');
    const response = (await api.send('POST', base + '/MoveOldArticlesToCompleted')).json();
    expect(response.Result).toBe('Success');
    // Without this check a move of nothing would satisfy the count comparison below, as before and
    // after would be equal.
    expect(response.Moved).toBeGreaterThan(0);
    const after = await api.get(base + '/');
    expect(after.Count).toBe(before.Count - response.Moved);
    // The cut-off is 30 × 24 × 3,600,000 = 2,592,000,000 ms before the gateway's own clock. The
    // comparison below uses `>=`, so an article exactly that old still counts as unread.
    const cutOff = clockNow() - 30 * 24 * 3_600_000;
    const unread = [
      ...(await api.get(base + '/unread')).Articles,
      ...(await api.get(base + '/unread?skip=20')).Articles,
    ];
    expect(unread.every((article: any) => Date.parse(article.PublicationDate) >= cutOff)).toBe(true);
    api.app.gateway.reset();
    expect((await api.get(base + '/')).Count).toBe(before.Count);
  });
});

describe('team status', () => {
  it("answers only the colleague's direct reports, in the order asked", async () => {
    const answer = await api.get(base + '/KlidToDoInfo?klids=K100058,K100045,K999999,K100052');
    expect(answer.Result).toBe('Success');
    expect(answer.Info.map((entry: any) => [entry.TeamMember, entry.ToDo])).toEqual([
      ['K100058', '0'],
      ['K100045', '7'],
      ['K100052', '-1'],
    ]);
  });

  it('refuses a request without klids', async () => {
    expect((await api.app.inject({ url: `${base}/KlidToDoInfo` })).statusCode).toBe(400);
  });
});

describe('who is signed in', () => {
  const signIn = (klId: string) =>
    api.app.inject({ method: 'PUT', url: '/__control/colleague', payload: { klId } });

  it('a colleague without direct reports gets no team status, also when naming the manager’s reports', async () => {
    expect((await signIn('K100045')).statusCode).toBe(200);
    const profile = await api.get('/CI/profile/v1/?includes=phonebook');
    expect(profile.data.fullName).toBe('Lerato Mokoena');
    expect(profile.data.hierarchy.directReports).toEqual([]);
    // K100045 and the two others were answered for the colleague of the previous block. The same
    // ids now give an empty list, so the filter follows the signed-in colleague and not the query.
    const answer = await api.get(base + '/KlidToDoInfo?klids=K100045,K100052,K100058');
    expect(answer.Info).toEqual([]);
  });

  it('reset signs the session colleague in again; an unknown staff id changes nothing', async () => {
    await signIn('K100045');
    // Signs in someone else first, so that the return to K100001 is the work of `reset` and not
    // just the starting state.
    api.app.gateway.reset();
    expect(api.app.gateway.colleague.klId).toBe('K100001');
    expect((await signIn('K999999')).statusCode).toBe(404);
    expect((await api.get('/CI/profile/v1/?includes=phonebook')).data.fullName).toBe('Ana Le Roux');
  });

  it('the colleague signed in at start is chosen by staff id, and only one who may sign in', async () => {
    // Builds a gateway of its own, because the colleague is chosen here by a start option and not
    // by the control route. An id that may not sign in makes the start itself reject, with the id
    // in the message.
    const app = await gateway({ colleagueKlId: 'K100045' });
    expect(app.gateway.colleague.fullName).toBe('Lerato Mokoena');
    await expect(gateway({ colleagueKlId: 'K100014' })).rejects.toThrow(/K100014/);
  });
});
