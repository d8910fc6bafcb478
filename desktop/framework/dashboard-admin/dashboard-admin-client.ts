// The dashboard administration service's requests, for the dashboard administration page:
// `CI.service('DashboardAdmin')`. Ids are encoded as one path segment. A failed request rejects
// with the HTTP status and the service's `message` (absent when the answer carried none).
import { pageServices } from '../page/page-services';
import { failureOf } from '../feature-admin/feature-admin-client';
import type { DashboardDefinition } from './dashboard-record';

type P<T> = angular.IPromise<T>;

export interface DashboardAdminClient {
  dataRefreshSchedules(): P<unknown>;
  contentProviders(): P<unknown>;
  categoryTable(): P<unknown>;
  dashboards(): P<unknown>;
  dashboard(id: number | string): P<DashboardDefinition | undefined>;
  /** Answers the new dashboard's id. */
  create(body: DashboardDefinition): P<unknown>;
  update(body: DashboardDefinition): P<unknown>;
}

const ROOT = '/CI/feature/dashboardAdmin/';
const segment = (value: number | string) => encodeURIComponent(String(value));

function createDashboardAdminClient(
  $http: angular.IHttpService,
  $q: angular.IQService,
): DashboardAdminClient {
  const answer = <T>(request: angular.IHttpPromise<T>): P<T> =>
    request.then(
      (response) => response.data,
      (response) => $q.reject(failureOf(response)),
    );
  return {
    dataRefreshSchedules: () => answer($http.get(ROOT + 'dataRefreshBOCodes/')),
    contentProviders: () => answer($http.get(ROOT + 'dashboardCpIds/')),
    categoryTable: () => answer($http.get(ROOT + 'dashboardCategories/')),
    dashboards: () => answer($http.get(ROOT)),
    dashboard: (id) =>
      answer($http.get(ROOT + 'dashboard/' + segment(id))).then((data) =>
        data && typeof data === 'object' && !Array.isArray(data) ? (data as DashboardDefinition) : undefined,
      ),
    create: (body) => answer($http.post(ROOT, body)),
    update: (body) => answer($http.put(ROOT + segment(body.id as number), body)),
  };
}

pageServices.factory('ciDashboardAdmin', ['$http', '$q', createDashboardAdminClient]);
