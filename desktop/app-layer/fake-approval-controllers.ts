// The fake app layer's controllers of the approval detail views: each fetches the open item's
// further details through `getItemDetails` of `ciAppContentItem` and sets them on the item, so the
// views only read fields. While fetching the item has `loadingDetails`; a request's failed fetch
// leaves `details` absent (its view then says so). A change ticket may already carry the fields its
// list card shows, so a failed fetch of its full record sets `detailsFailed` instead: the view must
// not answer its flags from a partial record. `ExpenseActionCtrl` has nothing to fetch: a trip's
// fields come with the list.
import type { ServerCalls } from '../framework/services/server-calls';
import { isFalseFlag } from '../framework/approvals/approval-details';
import type { AppContentItemOperations, AppItemDetails } from './contracts';
import { decisionForm, type DecisionScope } from './fake-approval-decisions';

type Item = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** How each system puts the answer on its item. */
const APPLY: Record<string, (item: Item, answer: AppItemDetails) => boolean> = {
  change(item, answer) {
    if (!isRecord(answer.details)) return false;
    const details = { ...(isRecord(item.details) ? item.details : {}), ...answer.details };
    item.details = details;
    // A change outside the maintenance schedule explains its window.
    item.showChangeWindowExplanation = !isFalseFlag(details.outside_maintenance_schedule);
    return true;
  },
  request(item, answer) {
    if (!Array.isArray(answer.details)) return false;
    item.details = answer.details;
    if (Array.isArray(answer.attachments) && answer.attachments.length) item.attachments = answer.attachments;
    return true;
  },
};

export function registerApprovalControllers(module: angular.IModule): void {
  // Items whose details arrived: opened again, they are not fetched again.
  const fetched = new WeakSet<object>();

  // In an action form (its scope has `actionName`) a controller holds the form's input instead.
  const inForm = ($scope: angular.IScope) =>
    typeof ($scope as { actionName?: unknown }).actionName === 'string';

  const detailsController = (name: string, kind: keyof typeof APPLY, system: string) =>
    module.controller(name, [
      '$scope',
      'ciAppContentItem',
      'ciServer',
      (
        $scope: angular.IScope & { item?: unknown },
        content: AppContentItemOperations,
        ciServer: ServerCalls,
      ) => {
        if (inForm($scope)) return decisionForm(system, $scope as DecisionScope, ciServer);
        const load = (item: Item) => {
          if (fetched.has(item) || item.loadingDetails) return;
          item.loadingDetails = true;
          delete item.detailsFailed;
          const failed = () => {
            if (kind === 'change') item.detailsFailed = true;
          };
          content.getItemDetails(item).then(
            (answer) => {
              item.loadingDetails = false;
              if (answer && APPLY[kind](item, answer)) fetched.add(item);
              else failed();
            },
            () => {
              item.loadingDetails = false;
              failed();
            },
          );
        };
        // The details area keeps its view while the colleague opens items of the same system.
        $scope.$watch('item', (item: unknown) => {
          if (isRecord(item)) load(item);
        });
      },
    ]);

  detailsController('ServiceNowActionCtrl', 'change', 'servicenow');
  detailsController('TickvaleActionCtrl', 'change', 'tickvale');
  detailsController('RequestsActionCtrl', 'request', 'request');
  const formController = (name: string, system: string) =>
    module.controller(name, [
      '$scope',
      'ciServer',
      ($scope: angular.IScope, ciServer: ServerCalls) => {
        if (inForm($scope)) decisionForm(system, $scope as DecisionScope, ciServer);
      },
    ]);
  formController('ExpenseActionCtrl', 'expenses');
  formController('KrovexActionCtrl', 'krovex');
}
