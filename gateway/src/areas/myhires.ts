import { defineArea } from '../area';
import type { JsonObject } from '../validation';

interface MyHiresState {
  summary: { lstStatusCount: JsonObject[]; lstCandidate: JsonObject[] };
  candidates: JsonObject[];
}

/** Ro Zerev: the new joiners whose onboarding the colleague tracks. Read only. */
export const myHiresArea = defineArea<MyHiresState>({
  name: 'myhires',
  initialState: (fixture) => ({
    summary: fixture<MyHiresState['summary']>('summary'),
    candidates: fixture<JsonObject[]>('candidates'),
  }),
  routes(app, ctx) {
    app.get('/QVMH/myhires/details', async (_request, reply) =>
      ctx.sendJson(reply, { ...ctx.state.summary, lstCandidateDetails: ctx.state.candidates }),
    );

    app.get('/QVMH/myhires/candidate/details', async (_request, reply) =>
      ctx.sendJson(reply, ctx.state.candidates),
    );
  },
});
