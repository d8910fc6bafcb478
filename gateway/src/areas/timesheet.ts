import { defineArea } from '../area';
import { expectObject } from '../validation';

interface TimesheetEntry {
  category: string;
  count: number;
}

interface TimesheetState {
  timeSheets: TimesheetEntry[];
}

/** The colleague's timesheet summary; timesheets themselves are filled in the timesheet web app. */
export const timesheetArea = defineArea<TimesheetState>({
  name: 'timesheet',
  initialState: (fixture) => fixture<TimesheetState>('details'),
  routes(app, ctx) {
    app.get('/QVN/timesheet/details', async (_request, reply) =>
      ctx.sendJson(reply, { timeSheets: ctx.state.timeSheets }),
    );
  },
  controlRoutes(app, ctx) {
    // Stands in for the colleague submitting timesheets in the web app.
    app.put('/__control/timesheet', async (request, reply) => {
      const body = expectObject(request.body, 'Timesheet summary');
      const entries = body['timeSheets'];
      const valid =
        Array.isArray(entries) &&
        entries.every(
          (entry) =>
            typeof entry?.category === 'string' && Number.isInteger(entry?.count) && entry.count >= 0,
        );
      if (!valid) return ctx.badRequest(reply, 'timeSheets must be a list of { category, count }');
      ctx.state.timeSheets = entries as TimesheetEntry[];
      return ctx.sendJson(reply, { timeSheets: ctx.state.timeSheets });
    });
  },
});
