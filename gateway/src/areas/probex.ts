import { defineArea } from '../area';
import { BoundedList } from '../state/bounded-list';
import { storeBounds } from '../state/store-bounds';
import {
  objectOf,
  oneOf,
  type JsonObject,
  listOf,
  answers,
  answerObject,
  anyRecord,
  countOf,
  text,
} from '../validation';
import { shortDateText, utcDayFromToday } from '../helpers/fixture-dates';
import { clockNow } from '../clock';

interface ReviewFixture extends JsonObject {
  reviewId: string;
  alertId: number;
  taskId: number;
  reviewPeriodDaysAgo: number;
  createdDaysAgo: number;
  dueInDays: number;
  outOfOfficeDays: [number, number];
}

interface Review extends JsonObject {
  reviewId: string;
  alertId: number;
  taskId: number;
}

interface ProbexState {
  reviews: readonly Review[];
  /** Decisions taken, newest last; tests read them. */
  decisions: BoundedList<{ reviewId: string; action: string }>;
}

/** A nomination with its dates worked out from today. */
function toReview(fixture: ReviewFixture, now: Date): Review {
  const { reviewPeriodDaysAgo, createdDaysAgo, dueInDays, outOfOfficeDays, ...rest } = fixture;
  return {
    ...rest,
    reviewPeriod: shortDateText(-reviewPeriodDaysAgo, now),
    createdDate: shortDateText(-createdDaysAgo, now),
    dueDate: shortDateText(dueInDays, now),
    dueDateTimeStamp: utcDayFromToday(dueInDays, now).getTime(),
    dueIn: dueInDays,
    overdue: dueInDays < 0,
    oooDates: `${shortDateText(outOfOfficeDays[0], now)} - ${shortDateText(outOfOfficeDays[1], now)}`,
  };
}

// The alert and task numbers are matched as sent: a nomination is found only by its own numbers.
const reviewDecision = {
  body: objectOf({ action: oneOf(['accept', 'reject']) }, ['action']),
};

/**
 * Probex reviewer nominations: reviews delegated to the colleague while a supervisor is away.
 * Accepting or rejecting one removes it from the list.
 */
export const probexArea = defineArea<ProbexState>({
  name: 'probex',
  initialState: (fixture) => {
    const now = new Date(clockNow());
    return {
      reviews: fixture<ReviewFixture[]>('reviews').map((review) => toReview(review, now)),
      decisions: new BoundedList(storeBounds.decisions),
    };
  },
  routes(app, ctx) {
    app.get(
      '/QVP/reviews/',
      { schema: { response: answers(answerObject({ data: listOf(anyRecord), dataCount: countOf })) } },
      async (_request, reply) =>
        ctx.sendJson(reply, { data: ctx.state.reviews, dataCount: ctx.state.reviews.length }),
    );

    app.put(
      '/QVP/review/action/',
      { schema: { ...reviewDecision, response: answers(answerObject({ reviewId: text, status: text })) } },
      async (request, reply) => {
        const { action, alertId, taskId } = request.body;
        const index = ctx.state.reviews.findIndex(
          (review) => review.alertId === alertId && review.taskId === taskId,
        );
        if (index < 0) return ctx.notFound(reply, 'No review nomination matches this alert and task');
        const review = ctx.state.reviews[index];
        ctx.state.reviews = ctx.state.reviews.filter((entry) => entry !== review);
        ctx.state.decisions.add({ reviewId: review.reviewId, action });
        return ctx.sendJson(reply, {
          reviewId: review.reviewId,
          status: action === 'accept' ? 'Accepted' : 'Rejected',
        });
      },
    );
  },
  controlRoutes(app, ctx) {
    // Lets browser tests see the list with nothing waiting.
    app.delete('/__control/probex/reviews', async (_request, reply) => {
      ctx.state.reviews = [];
      return ctx.sendJson(reply, { dataCount: 0 });
    });
  },
});
