/*
 * Checks the pure card helpers: grouping, group label, due line and analytics tag, on cards that
 * `cardFixture` judges as of 5 March 2024.
 */
import { CampaignCard } from '../../../core/manage/campaign-card';
import { cardFixture } from './card-fixture';
import { cardActionTag, cardsOfGroup, dueLineOf, groupLabelOf } from './campaign-cards';

const card = cardFixture;

const CARDS = [
  card('1', 'CONDUCT', 'Code of Conduct'),
  card('2', '', ''),
  card('3', 'conduct', 'x'),
  card('4', 'CONDUCT', ''),
];
/**
 * A copy of card 2 whose `appName` is undefined instead of empty; it keeps id 2, hence the
 * expected ids 2 and 2.
 */
const withoutApp = Object.assign(new CampaignCard(), { ...CARDS[1], appName: undefined }) as CampaignCard;

describe('campaign card helpers', () => {
  it.each([
    ['its exact group, case counting', 'CONDUCT', CARDS, ['1', '4']],
    [
      'the cards without a group for OTHERTASKS, empty or absent',
      'OTHERTASKS',
      [...CARDS, withoutApp],
      ['2', '2'],
    ],
    ['nothing for an unknown group', 'POPIA', CARDS, []],
  ])('a group keeps %s', (_case, appName, cards, ids) => {
    expect(cardsOfGroup(cards, appName).map((c) => c.id)).toEqual(ids);
  });

  it.each([
    [CARDS[0], 'Code of Conduct'],
    [CARDS[3], 'Other tasks'],
    [undefined, 'Other tasks'],
  ])('the group label of %#', (given, label) => {
    expect(groupLabelOf(given)).toBe(label);
  });

  it('writes "Due" and the date, or the overdue status instead of the date', () => {
    // Due on the judging day itself still counts as due; the card of 1 March is past and shows its
    // status.
    expect(dueLineOf(card('5', 'A', 'A', '2024-03-05T23:59:00Z'))).toBe('Due 05 Mar 24 at 23:59 (UK time)');
    expect(dueLineOf(card('6', 'A', 'A', '2024-03-01T23:59:00Z'))).toBe('Overdue');
  });

  it('tags an action by group label, card id and button label', () => {
    // An empty label falls back to "Other tasks", so the tag's first part is never blank here.
    expect(cardActionTag(Object.assign(new CampaignCard(), { id: '17', applicationLabel: '' }), 'Done')).toBe(
      'Other tasks|17|Done',
    );
  });
});
