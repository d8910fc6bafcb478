/*
 * Pages through the requisitions and sends approvals and rejections. An action carries no
 * requisition id: the link copied from the list says which requisition is meant, so the action
 * cases read the list first, and again afterwards to see whether the requisition is still there.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const api = useGateway();

describe('Coupa requisitions', () => {
  it('pages by offset until a page without nextOffset', async () => {
    // An empty offset starts at the beginning. Seven requisitions come as 3, 3 and 1, from offsets
    // 0, 3 and 6.
    const first = await api.get('/COUPA/requisitions?offset=');
    expect(first).toMatchObject({ dataCount: 3, nextOffset: 3 });
    const second = await api.get(`/COUPA/requisitions?offset=${first.nextOffset}`);
    expect(second).toMatchObject({ dataCount: 3, nextOffset: 6 });
    const last = await api.get(`/COUPA/requisitions?offset=${second.nextOffset}`);
    expect(last.dataCount).toBe(1);
    expect(last).not.toHaveProperty('nextOffset');
    expect((await api.app.inject({ url: '/COUPA/requisitions?offset=two' })).statusCode).toBe(400);
  });

  it('an approval by the approval link removes the requisition', async () => {
    const [requisition] = (await api.get('/COUPA/requisitions?offset=')).data;
    // The comment is also a test of accepted punctuation: comma, brackets, hyphen and apostrophe.
    const body = {
      comment: "OK, within Q1 budget (CC4410) - Ana's team",
      action: 'APPROVE',
      coupaActionLink: requisition.coupaApprovalLink,
    };
    expect((await api.send('PUT', '/COUPA/action', body)).statusCode).toBe(200);
    const ids = (await api.get('/COUPA/requisitions?offset=')).data.map((item: any) => item.id);
    expect(ids).not.toContain(requisition.id);
  });

  // The request below always uses the rejection link. It fits the first three rows, so their
  // comment alone causes the 400; in the last row link and action disagree, which gives 404.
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
    expect((await api.get('/COUPA/requisitions?offset=')).data[0].id).toBe(requisition.id);
  });
});
