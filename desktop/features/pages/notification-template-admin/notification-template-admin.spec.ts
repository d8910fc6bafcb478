/*
 * Opens the template administration page at an address in a mounted app with a mocked HTTP
 * backend, and checks its entries, its failure text and an update that follows a creation. The
 * open function registers the answers before it navigates, since the page requests its list and
 * device types while loading; later requests are registered by the test that causes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY as GW, get } from '../../../test/framework';
import { mount } from '../../../test/page';

const ROOT = `${GW}/CI/notification/notificationTemplateAdmin/`;
const alert = { id: 302, appId: 'SECURITY', messageCategory: 'Security', messageType: 'Alert' };

function open(address: string, list: { status: number; body: object }) {
  const app = mount({});
  const backend = app.$httpBackend;
  backend.whenGET(ROOT).respond(list.status, list.body);
  backend.whenGET(`${ROOT}deviceTypes/`).respond(200, ['mobile', 'desktop']);
  const modal = get<any>('ciModal');
  const success = vi.spyOn(modal, 'success');
  app.go(address);
  // Lets delayed work of up to 300 ms run before the remaining requests are settled.
  app.$timeout.flush(300);
  app.settle();
  // A function, so that the element is looked up anew whenever the scope is needed.
  const scope = () => app.view.find('.ci-template-admin').scope<any>();
  const entries = () =>
    app.view
      .find('.ci-template-admin-entries [ci-filter-item]')
      .map((_i, e) => e.textContent!.trim())
      .get();
  return { app, scope, entries, backend, success };
}

describe('notification-template administration page', { timeout: 20_000 }, () => {
  it.each([
    [true, ['View all notification templates', 'Create notification template', 'View Template Details']],
    [false, ['View all notification templates', 'View Template Details']],
  ])('gives the entries of isAdmin %s', (isAdmin, labels) => {
    const { entries, scope } = open('/feature/CI/notification-template-admin', {
      status: 200,
      body: { notificationTemplates: [alert], isAdmin },
    });
    expect(entries()).toEqual(labels);
    expect(scope().selectedFilter.label).toBe('View all notification templates');
    expect(scope().targetDevices.map((o: any) => o.label)).toEqual(['Mobile', 'Desktop']);
  });

  it('shows no entries and says so when the list fails', () => {
    const { entries, app } = open('/feature/CI/notification-template-admin', { status: 503, body: {} });
    expect(entries()).toEqual([]);
    expect(app.view.find('[role="alert"]').text()).toContain('could not be loaded');
  });

  it('updates a template it has just created under the id the service gave it', () => {
    const { scope, backend, app, success } = open(
      '/feature/CI/notification-template-admin#Create_notification_template',
      { status: 200, body: { notificationTemplates: [alert], isAdmin: true } },
    );
    expect(app.view.find('.ci-template-admin-create').length).toBe(1);
    backend.whenPOST(ROOT).respond(200, { id: 305, message: 'Template LeaveApproved was created' });
    // The PUT is registered under 305 alone, so a call to it proves that the update used the id
    // from the creation's answer.
    const put = vi.fn(() => [200, { message: 'updated' }]);
    backend.whenPUT(`${ROOT}305`).respond(put);
    // After a successful update the page fetches the template again, so this answer has to exist.
    backend.whenGET(`${ROOT}305`).respond(200, { id: 305, appId: 'HR' });
    scope().$apply(() => {
      Object.assign(scope().notificationTemplate, { appId: 'HR', messageType: 'LeaveApproved' });
      scope().createNew();
    });
    app.settle();
    expect(success).toHaveBeenCalledWith(
      'notification template creation successful',
      'Template LeaveApproved was created',
    );
    expect(scope().selectedFilter.label).toBe('View all notification templates');
    // The body sent has no id, so the page is editable only because it added 305 from the answer.
    expect(scope().editable()).toBe(true);
    scope().$apply(() => scope().updateNotificationTemplate());
    app.settle();
    expect(put).toHaveBeenCalledTimes(1);
  });
});
