import type { FastifyReply } from 'fastify';
import { defineArea } from '../area';
import { BoundedList } from '../state/bounded-list';
import { storeBounds } from '../state/store-bounds';
import {
  filledText,
  objectOf,
  type JsonObject,
  pathParams,
  listOf,
  answers,
  answerObject,
  anyRecord,
  text,
} from '../validation';
import { endOfDayText } from '../helpers/fixture-dates';

interface CampaignAction {
  label: string;
  type: string;
  captureAdditionalComments: boolean;
  redirectUrl: string;
}

interface CardFields extends JsonObject {
  id: string;
  primaryAction: CampaignAction;
  secondaryAction: CampaignAction;
  help: { label: string; redirectUrl: string };
}

interface CardFixture extends CardFields {
  /** Days from today; null for a card without a due date. */
  dueInDays: number | null;
}

interface CampaignCard extends CardFields {
  dueDate: string;
}

interface CampaignsState {
  cards: readonly CampaignCard[];
  answers: BoundedList<{ id: string; action: string; actionType: string; comment: string }>;
}

const collectResponse = 'collect-user-response';
const helpAction = 'help';
const helpActionType = 'has-help-page-url';
const maxCommentLength = 1000;

/** A card with its due date worked out from today ("" when it has none). */
function toCard({ dueInDays, ...card }: CardFixture): CampaignCard {
  return { ...card, dueDate: typeof dueInDays === 'number' ? endOfDayText(dueInDays) : '' };
}

/**
 * Campaign task cards. An answer through a "collect-user-response" button completes the card,
 * which then leaves the list; a redirect button or the help link is only recorded, the card stays.
 * Errors carry their sentence in `error`, which the app shows as it stands.
 */
export const campaignsArea = defineArea<CampaignsState>({
  name: 'campaigns',
  initialState: (fixture) => ({
    cards: fixture<CardFixture[]>('cards').map(toCard),
    answers: new BoundedList(storeBounds.campaignAnswers),
  }),
  routes(app, ctx) {
    const refuse = (reply: FastifyReply, status: number, error: string) =>
      ctx.sendJson(reply, { error, message: error }, status);

    app.get(
      '/TAQ/manage/colleague/campaign',
      { schema: { response: answers(listOf(anyRecord)) } },
      async (_request, reply) => ctx.sendJson(reply, ctx.state.cards),
    );

    // A comment that is not text or too long is refused in the answer shape the task card shows.
    app.put(
      '/TAQ/manage/colleague/campaign/:id/action',
      {
        schema: {
          response: answers(answerObject({ id: text, status: text })),
          params: pathParams('id'),
          body: objectOf({ action: filledText, actionType: filledText }, ['action', 'actionType']),
        },
      },
      async (request, reply) => {
        const { action, actionType } = request.body;
        const comment = request.body.comment ?? '';
        if (typeof comment !== 'string' || comment.length > maxCommentLength) {
          return refuse(reply, 400, `Comments take at most ${maxCommentLength} characters`);
        }
        const index = ctx.state.cards.findIndex((card) => card.id === request.params.id);
        if (index < 0) return refuse(reply, 404, 'This task is no longer open');
        const card = ctx.state.cards[index];

        if (action === helpAction) {
          if (actionType !== helpActionType || !card.help.label)
            return refuse(reply, 400, 'This task has no help page');
        } else if (action === 'primary' || action === 'secondary') {
          const button = action === 'primary' ? card.primaryAction : card.secondaryAction;
          if (!button.label) return refuse(reply, 400, 'This task has no such button');
          if (actionType !== button.type)
            return refuse(reply, 400, 'The action type does not match the button');
          if (button.type === collectResponse && button.captureAdditionalComments && comment.trim() === '') {
            return refuse(reply, 400, 'Please add a comment');
          }
          if (button.type === collectResponse)
            ctx.state.cards = ctx.state.cards.filter((entry) => entry !== card);
        } else {
          return refuse(reply, 400, 'Unknown action');
        }
        ctx.state.answers.add({ id: card.id, action, actionType, comment });
        return ctx.sendJson(reply, { id: card.id, status: 'recorded' });
      },
    );
  },
});
