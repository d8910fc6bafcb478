// The dashboard administration service's requests, for the dashboard administration page:
// `CI.service('DashboardAdmin')`. Ids are encoded as one path segment. A failed request rejects
// with the HTTP status and the service's `message` (absent when the answer carried none).
import type { ServerCalls } from '../services/server-calls';
import { pageServices } from '../page/page-services';
import { failureOf } from '../feature-admin/feature-admin-client';
import type { DashboardDefinition } from './dashboard-record';

type P<T> = angular.IPromise<T>;

/**
 * Answers typed unknown are passed on unchecked; readers such as contentProviderIds and
 * scheduleCodes test their shape before the page uses them.
 */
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

function createDashboardAdminClient(ciServer: ServerCalls, $q: angular.IQService): DashboardAdminClient {
  // Returning $q.reject from the handler keeps the promise rejected; a plain return would resolve
  // it, and the caller would take the failure for an answer.
  const answer = <T>(request: P<T>): P<T> =>
    request.catch((response: unknown) => $q.reject(failureOf(response)));
  return {
    dataRefreshSchedules: () =>
      answer(ciServer.sendOrFail({ method: 'GET', url: ROOT + 'dataRefreshBOCodes/' })),
    contentProviders: () => answer(ciServer.sendOrFail({ method: 'GET', url: ROOT + 'dashboardCpIds/' })),
    categoryTable: () => answer(ciServer.sendOrFail({ method: 'GET', url: ROOT + 'dashboardCategories/' })),
    dashboards: () => answer(ciServer.sendOrFail({ method: 'GET', url: ROOT })),
    // An empty answer, a list or bare text resolves to undefined instead of rejecting, so callers
    // must check for it. The cast tests no field.
    dashboard: (id) =>
      answer(ciServer.sendOrFail({ method: 'GET', url: ROOT + 'dashboard/' + segment(id) })).then((data) =>
        data && typeof data === 'object' && !Array.isArray(data) ? (data as DashboardDefinition) : undefined,
      ),
    // Shares its address with the list request; only the method tells them apart.
    create: (body) => answer(ciServer.sendOrFail({ method: 'POST', url: ROOT, data: body })),
    update: (body) =>
      answer(ciServer.sendOrFail({ method: 'PUT', url: ROOT + segment(body.id as number), data: body })),
  };
}

// The names are injected by position, so they must keep the order of the factory's parameters.
pageServices.factory('ciDashboardAdmin', ['ciServer', '$q', createDashboardAdminClient]);
