// The notification-template administration service's requests, for its page:
// `CI.service('NotificationTemplateAdmin')`. Ids are encoded as one path segment. A failed
// request rejects with the HTTP status and the service's `message` (absent when it sent none).
import type { ServerCalls } from '../services/server-calls';
import { pageServices } from '../page/page-services';
import { failureOf } from '../feature-admin/feature-admin-client';
import type { NotificationTemplate } from './template-record';

type P<T> = angular.IPromise<T>;

export interface TemplateAdminClient {
  /** `{ notificationTemplates, isAdmin }` as the service answers it. */
  templates(): P<unknown>;
  deviceTypes(): P<unknown>;
  template(id: number | string): P<NotificationTemplate | undefined>;
  create(body: NotificationTemplate): P<unknown>;
  update(body: NotificationTemplate): P<unknown>;
}

const ROOT = '/CI/notification/notificationTemplateAdmin/';
const segment = (value: number | string) => encodeURIComponent(String(value));

function createTemplateAdminClient(ciServer: ServerCalls, $q: angular.IQService): TemplateAdminClient {
  const answer = <T>(request: P<T>): P<T> =>
    request.catch((response: unknown) => $q.reject(failureOf(response)));
  return {
    templates: () => answer(ciServer.sendOrFail({ method: 'GET', url: ROOT })),
    deviceTypes: () => answer(ciServer.sendOrFail({ method: 'GET', url: ROOT + 'deviceTypes/' })),
    template: (id) =>
      answer(ciServer.sendOrFail({ method: 'GET', url: ROOT + segment(id) })).then((data) =>
        data && typeof data === 'object' && !Array.isArray(data) ? (data as NotificationTemplate) : undefined,
      ),
    create: (body) => answer(ciServer.sendOrFail({ method: 'POST', url: ROOT, data: body })),
    update: (body) =>
      answer(ciServer.sendOrFail({ method: 'PUT', url: ROOT + segment(body.id as number), data: body })),
  };
}

pageServices.factory('ciNotificationTemplateAdmin', ['ciServer', '$q', createTemplateAdminClient]);
