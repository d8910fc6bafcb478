/*
 * Hands out read-only data from the area's state: the capture settings and four lists. Nothing
 * here changes that state, and the routes can be called in any order.
 */
import type { AreaContext, GatewayApp } from '../area';
import { answers, anyRecord } from '../validation';
import { answer, serviceAnswer, type HrIdvState } from '../helpers/hr-idv-records';
import { base } from '../helpers/hr-idv-schemas';

// The capture settings and the lists the forms choose from.
export function settingsRoutes(app: GatewayApp, ctx: AreaContext<HrIdvState>): void {
  // Sent as plain JSON, unlike the lists below, which go through `answer`.
  app.get(
    '/HID/static/mobilesdksettings.json',
    { schema: { response: answers(anyRecord) } },
    async (_request, reply) => ctx.sendJson(reply, ctx.state.settings),
  );

  // An IDnV submission must name one of these entries by `Id`.
  app.get(
    `${base}/GetHiringTypes`,
    { schema: { response: answers(serviceAnswer) } },
    async (_request, reply) => answer(reply, ctx.state.hiringTypes),
  );
  app.get(`${base}/GetProjects`, { schema: { response: answers(serviceAnswer) } }, async (_request, reply) =>
    answer(reply, ctx.state.projects),
  );
  // Updating a suspicious document checks its reason against the `Name` of these entries.
  app.get(
    `${base}/GetDocumentConcernsList`,
    { schema: { response: answers(serviceAnswer) } },
    async (_request, reply) => answer(reply, ctx.state.concerns),
  );
  app.get(
    `${base}/GetDocumentCountries`,
    { schema: { response: answers(serviceAnswer) } },
    async (_request, reply) => answer(reply, ctx.state.countries),
  );
}
