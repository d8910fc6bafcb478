import { defineArea } from '../area';
import { objectOf, text, wholeNumber, listOf, answers, answerObject, anyRecord } from '../validation';

interface TimesheetEntry {
  category: string;
  count: number;
}

interface TimesheetState {
  /** Replaced as a whole by a save, whose schema bounds its length. */
  timeSheets: readonly TimesheetEntry[];
}

const summary = objectOf(
  {
    timeSheets: {
      type: 'array',
      items: objectOf({ category: text, count: wholeNumber(0, Number.MAX_SAFE_INTEGER) }, [
        'category',
        'count',
      ]),
    },
  },
  ['timeSheets'],
);

/** The colleague's timesheet summary; timesheets themselves are filled in the timesheet web app. */
export const timesheetArea = defineArea<TimesheetState>({
  name: 'timesheet',
  initialState: (fixture) => fixture<TimesheetState>('details'),
  routes(app, ctx) {
    app.get(
      '/QVN/timesheet/details',
      { schema: { response: answers(answerObject({ timeSheets: listOf(anyRecord) })) } },
      async (_request, reply) => ctx.sendJson(reply, { timeSheets: ctx.state.timeSheets }),
    );
  },
  controlRoutes(app, ctx) {
    // Stands in for the colleague submitting timesheets in the web app.
    app.put('/__control/timesheet', { schema: { body: summary } }, async (request, reply) => {
      ctx.state.timeSheets = request.body.timeSheets;
      return ctx.sendJson(reply, { timeSheets: ctx.state.timeSheets });
    });
  },
});
