import { defineArea } from '../area';
import { answerObject, answers, anyRecord, listOf, type JsonObject } from '../validation';
import { utcDayFromToday } from '../helpers/fixture-dates';

interface MyHiresState {
  summary: { lstStatusCount: readonly JsonObject[]; lstCandidate: readonly JsonObject[] };
  candidates: readonly JsonObject[];
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A joiner as the service sends it: the joining date ("MM/DD/YYYY 8:00:00") and the days left
 * to it worked out from `joiningInDays`, days from today, so both stay true on any day.
 */
function asSent({ joiningInDays, ...candidate }: JsonObject & { joiningInDays?: number }): JsonObject {
  const days = Number(joiningInDays ?? 0);
  const day = utcDayFromToday(days);
  return {
    ...candidate,
    joiningDate: `${two(day.getUTCMonth() + 1)}/${two(day.getUTCDate())}/${day.getUTCFullYear()} 8:00:00`,
    daysRemainingtoStartDate: String(Math.max(0, days)),
  };
}

/** Ro Zerev: the new joiners whose onboarding the colleague tracks. Read only. */
export const myHiresArea = defineArea<MyHiresState>({
  name: 'myhires',
  initialState: (fixture) => ({
    summary: fixture<MyHiresState['summary']>('summary'),
    candidates: fixture<JsonObject[]>('candidates').map(asSent),
  }),
  routes(app, ctx) {
    app.get(
      '/QVMH/myhires/details',
      { schema: { response: answers(answerObject({ lstCandidateDetails: listOf(anyRecord) })) } },
      async (_request, reply) =>
        ctx.sendJson(reply, { ...ctx.state.summary, lstCandidateDetails: ctx.state.candidates }),
    );

    app.get(
      '/QVMH/myhires/candidate/details',
      { schema: { response: answers(listOf(anyRecord)) } },
      async (_request, reply) => ctx.sendJson(reply, ctx.state.candidates),
    );
  },
});
