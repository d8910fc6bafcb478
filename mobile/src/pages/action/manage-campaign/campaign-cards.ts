import { CampaignCard } from '../../../core/manage/campaign-card';
import { ManageListConstants } from '../manage-list';
import { deepFreeze } from '../../../core/utility/deep-freeze';

export const CampaignCardTexts = deepFreeze({
  otherTasks: 'Other tasks',
  due: 'Due',
  emptyLines: ['You do not have any outstanding tasks.'],
  errorLines: ['Unable to retrieve Cards.', 'Sorry for the inconvenience, please try again later.'],
  refresh: 'Refresh Cards',
});

/** The cards of one group, in the given order; `OTHERTASKS` holds the cards without a group. */
export function cardsOfGroup(cards: readonly CampaignCard[], appName: string): CampaignCard[] {
  return appName === ManageListConstants.otherTasksAppName
    ? cards.filter((card) => !card.appName)
    : cards.filter((card) => card.appName === appName);
}

/** The group's display name as a card carries it, "Other tasks" when it carries none. */
export function groupLabelOf(card: Pick<CampaignCard, 'applicationLabel'> | null | undefined): string {
  const label = card?.applicationLabel;
  return typeof label === 'string' && label !== '' ? label : CampaignCardTexts.otherTasks;
}

/** Due today or within two days, or already overdue: the card is drawn as needing attention. */
export const isDueSoon = (card: CampaignCard): boolean => card.isapproachingoverDue || card.isoverDue;

/** The due line: "Due" and the date, or the status ("Overdue") of an overdue card. */
export function dueLineOf(card: CampaignCard): string {
  return card.isoverDue ? (card.status ?? '') : `${CampaignCardTexts.due} ${card.dueDateToDisplay}`;
}

/** The analytics tag of a card's action: group label, card id and the action's label. */
export function cardActionTag(card: CampaignCard, actionLabel: string): string {
  return [groupLabelOf(card), card.id, actionLabel].join('|');
}
