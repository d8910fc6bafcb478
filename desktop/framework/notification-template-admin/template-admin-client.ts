// The notification-template administration service's requests, for its page:
// `CI.service('NotificationTemplateAdmin')`. Ids are encoded as one path segment. A failed
// request rejects with the HTTP status and the service's `message` (absent when it sent none).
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

function createTemplateAdminClient($http: angular.IHttpService, $q: angular.IQService): TemplateAdminClient {
  const answer = <T>(request: angular.IHttpPromise<T>): P<T> =>
    request.then(
      (response) => response.data,
      (response) => $q.reject(failureOf(response)),
    );
  return {
    templates: () => answer($http.get(ROOT)),
    deviceTypes: () => answer($http.get(ROOT + 'deviceTypes/')),
    template: (id) =>
      answer($http.get(ROOT + segment(id))).then((data) =>
        data && typeof data === 'object' && !Array.isArray(data) ? (data as NotificationTemplate) : undefined,
      ),
    create: (body) => answer($http.post(ROOT, body)),
    update: (body) => answer($http.put(ROOT + segment(body.id as number), body)),
  };
}

pageServices.factory('ciNotificationTemplateAdmin', ['$http', '$q', createTemplateAdminClient]);
