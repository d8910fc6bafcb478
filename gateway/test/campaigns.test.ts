/*
 * Drives the campaign cards through their list and their action route. Apart from the date check,
 * the cases send an action for a card and then read the list again, because the list shows whether
 * the card was completed or kept. Refusals are also checked by status and by the sentence in
 * `error`.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const api = useGateway();

describe('campaign cards', () => {
  const cards = () => api.get('/TAQ/manage/colleague/campaign');

  it('gives due dates in the back end form, worked out from today', async () => {
    const list = await cards();
    // Time of day and offset are fixed; the date part alone moves with the day of the run.
    expect(list[0].dueDate).toMatch(/^\d{4}-\d\d-\d\dT23:59:00\+00:00$/);
    // A card without a due date still has the field, as an empty string.
    expect(list.find((card: any) => card.id === 'cmp-7740').dueDate).toBe('');
    expect(list[0]).not.toHaveProperty('dueInDays');
  });

  it('an answer through a response button completes the card; a redirect or help keeps it', async () => {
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
    // `arrayContaining` ignores order and further cards, so this proves just that both cards
    // outlived their action.
    expect((await cards()).map((card: any) => card.id)).toEqual(
      expect.arrayContaining(['cmp-7711', 'cmp-7718']),
    );

    // Help left cmp-7711 open, so the same card can take a second action, and this one removes it.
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

  // The first row's comment is a single space: blank text counts as no comment.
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
    // Six cards mean the refusal removed none. The rows also need fresh state: cmp-7711 was
    // completed in the test above, and if it were still gone its rows would get the 404 of a
    // closed card.
    expect(await cards()).toHaveLength(6);
  });
});
