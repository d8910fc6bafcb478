/*
 * Covers listing, creating and updating notification templates, and the conditions under which a
 * write is refused. Most writes start from one valid body with a single field changed, so a
 * refusal can be traced to that field. Control paths set who is signed in, whether that colleague
 * is an administrator and whether the database lock is lost, and the template requests that follow
 * are answered accordingly.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

const ROOT = '/CI/notification/notificationTemplateAdmin/';
const administrator = (api: ReturnType<typeof useGateway>, on: boolean) =>
  api.app.inject({ method: 'PUT', url: '/__control/administrator', payload: { administrator: on } });

/**
 * Accepted as it stands, which the create test proves; the refusal rows rely on that. The nested
 * model carries a surplus key, extra, that must not survive storing.
 */
const valid = {
  appId: 'HR',
  messageCategory: 'Leave',
  messageType: 'LeaveApproved',
  messageTypeTitle: 'Leave approved',
  qveTemplateId: 'QVE-HR-001',
  messageTitle: 'Your leave was approved',
  targetDevice: 'mobile',
  soundFlag: false,
  activeFlag: true,
  notificationTemplateConfigMaintenanceWebModel: { activeFlag: false, settingAllowed: true, extra: 'x' },
};

describe('notification-template administration', () => {
  const api = useGateway();

  it('lists the templates with the administrator flag of the signed-in colleague', async () => {
    const list = await api.get(ROOT);
    expect(list.notificationTemplates.map((t: any) => t.id)).toEqual([301, 302, 303, 304]);
    expect(list.isAdmin).toBe(true);
    await api.app.inject({ method: 'PUT', url: '/__control/colleague', payload: { klId: 'K100045' } });
    expect((await api.get(ROOT)).isAdmin).toBe(false);
    expect(await api.get(`${ROOT}deviceTypes/`)).toEqual(['mobile', 'tablet', 'desktop', 'all']);
    expect((await api.get(`${ROOT}302`)).messageType).toBe('Alert');
  });

  it('creates a template answering its id, and keeps category and type on update', async () => {
    const created = await api.send('POST', ROOT, valid);
    // The starting templates end at 304, so the first one created gets 305. The message names the
    // messageType, not the title.
    expect(created.json()).toEqual({ id: 305, message: 'Template LeaveApproved was created' });
    const stored = await api.get(`${ROOT}305`);
    // toEqual demands exactly these two keys, so a stored extra would fail here.
    expect(stored.notificationTemplateConfigMaintenanceWebModel).toEqual({
      activeFlag: false,
      settingAllowed: true,
    });
    // Sends the whole stored record back with three fields changed. The answer is 200-style JSON
    // whose message still says LeaveApproved, and the read after it shows that only the title
    // moved.
    const updated = await api.send('PUT', `${ROOT}305`, {
      ...stored,
      messageType: 'Other',
      messageCategory: 'Other',
      messageTitle: 'Leave approved by your manager',
    });
    expect(updated.json().message).toBe('Template LeaveApproved was updated');
    expect(await api.get(`${ROOT}305`)).toMatchObject({
      messageType: 'LeaveApproved',
      messageCategory: 'Leave',
      messageTitle: 'Leave approved by your manager',
    });
  });

  it.each([
    ['create', 'POST', ROOT],
    ['update', 'PUT', `${ROOT}301`],
  ] as const)(
    'refuses a %s by a colleague who is no administrator, and answers a lost lock',
    async (_n, method, url) => {
      await administrator(api, false);
      expect((await api.send(method, url, valid)).statusCode).toBe(403);
      // The flag has to be restored before the lock is tested, since a colleague without it gets
      // 403 and the 409 would not be reached.
      await administrator(api, true);
      await api.app.inject({
        method: 'PUT',
        url: '/__control/notification-template-admin/lock',
        payload: { lost: true },
      });
      const locked = await api.send(method, url, valid);
      expect(locked.statusCode).toBe(409);
      expect(locked.json().message).toContain('Database lock has been lost');
    },
  );

  it.each([
    ['a message title of 301 characters', { ...valid, messageTitle: 'x'.repeat(301) }],
    ['an empty application id', { ...valid, appId: '' }],
    ['a device type the service does not list', { ...valid, targetDevice: 'watch' }],
  ])('refuses %s', async (_name, body) => {
    expect((await api.send('POST', ROOT, body)).statusCode).toBe(400);
  });

  // Counterpart of the 301-character row above: together they fix the limit at exactly 300,
  // inclusive.
  it('accepts a message title of 300 characters', async () => {
    expect((await api.send('POST', ROOT, { ...valid, messageTitle: 'x'.repeat(300) })).statusCode).toBe(200);
  });
});
