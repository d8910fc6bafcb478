/*
 * Reads the timesheet summary, replaces it through the control route and reads it again, so the
 * steps share one gateway state and depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const api = useGateway();

describe('timesheet summary', () => {
  it('answers the summary, and the control API stands in for submitting timesheets', async () => {
    expect((await api.get('/QVN/timesheet/details')).timeSheets).toContainEqual({
      category: 'Overdue',
      count: 1,
    });
    const timeSheets = [{ category: 'Due', count: 1 }];
    expect(
      (await api.app.inject({ method: 'PUT', url: '/__control/timesheet', payload: { timeSheets } }))
        .statusCode,
    ).toBe(200);
    expect((await api.get('/QVN/timesheet/details')).timeSheets).toEqual(timeSheets);
    // The route that has just taken a count of 1 refuses -1, so a summary is checked before it
    // replaces the current one.
    expect(
      (
        await api.app.inject({
          method: 'PUT',
          url: '/__control/timesheet',
          payload: { timeSheets: [{ category: 'Due', count: -1 }] },
        })
      ).statusCode,
    ).toBe(400);
  });
});
