/*
 * Exercises the reading and writing of a colleague's notification preferences through the gateway.
 * One test writes a value, reads it back, then switches the signed-in colleague over a control
 * path to show that the write stays with its maker. A table of malformed bodies then shows that a
 * refused write leaves the stored value alone. Both parts count on a test starting from 'true',
 * whatever an earlier test wrote.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const PREFS = '/CI/notification/v1/user/prefs';
const incidentValue = (list: { prefName: string; prefValue: string }[]) =>
  list.find((entry) => entry.prefName === 'IncidentManagement')?.prefValue;

describe('notification preferences', () => {
  const api = useGateway();

  it('lists the preferences with text values and keeps a write for the colleague who made it', async () => {
    expect(incidentValue(await api.get(PREFS))).toBe('true');
    // The write takes a boolean but the list answers text: false goes in here and 'false' comes
    // out below.
    const write = await api.send('POST', PREFS, [
      { system: 'feature', code: 'IncidentManagement', prefValue: false },
    ]);
    expect(write.statusCode).toBe(200);
    expect(incidentValue(await api.get(PREFS))).toBe('false');
    // Another colleague still has the starting value.
    await api.send('PUT', '/__control/colleague', { klId: 'K100045' });
    expect(incidentValue(await api.get(PREFS))).toBe('true');
  });

  const refused: [string, unknown][] = [
    [
      'a text "false" instead of a boolean',
      [{ system: 'feature', code: 'IncidentManagement', prefValue: 'false' }],
    ],
    ['an unknown code', [{ system: 'feature', code: 'Lunch', prefValue: true }]],
    ['a missing system', [{ code: 'IncidentManagement', prefValue: true }]],
    ['an object instead of a list', { system: 'feature', code: 'IncidentManagement', prefValue: true }],
    ['an empty list', []],
    [
      'a good entry beside a bad one',
      [
        { system: 'feature', code: 'IncidentManagement', prefValue: false },
        { system: 'feature', code: 'Lunch', prefValue: true },
      ],
    ],
  ];

  it.each(refused)('refuses %s and changes nothing', async (_name, body) => {
    const response = await api.send('POST', PREFS, body as object);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
    // For the mixed row this proves all-or-nothing: had the good entry been applied before the bad
    // one was refused, the value would read 'false'.
    expect(incidentValue(await api.get(PREFS))).toBe('true');
  });
});
