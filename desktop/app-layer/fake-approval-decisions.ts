// The action forms' half of the fake approval controllers: `actionInput` (the comment and, for
// ServiceNow, the chosen approval group), `actionData.approvalGroups` and `submitAction`, which
// sends the decision to the item's back-office system on the local gateway and then calls the
// form's callback with the item when it is done, or with nothing when a further ServiceNow group
// still waits on the colleague. A failed decision, or one answered with nothing, keeps the item
// and says so on the form.
import type { ServerCalls } from '../framework/services/server-calls';
import { ownEntry } from '../framework/util/own-entry';

type Item = Record<string, unknown>;

export interface DecisionScope extends angular.IScope {
  /** The item of the including list row. */
  item?: Item;
  actionName?: string;
  actionInput: { comment: string; approvalGroup?: string };
  actionData: { approvalGroups?: string[] };
  sending: boolean;
  actionFailed: boolean;
  mainLabel(item: Item, actionName: string): string;
  submitAction(item: Item, actionName: string, callback?: (item?: Item) => unknown): void;
}

interface Sent {
  method: 'POST' | 'PUT';
  url: string;
  data: Record<string, unknown>;
}

const id = (item: Item) => encodeURIComponent(String(item.id ?? ''));
const approved = (action: string) => (action === 'reject' ? 'rejected' : 'approved');

/** Each system's decision request. */
const DECISION_REQUESTS: Record<
  string,
  (item: Item, action: string, input: DecisionScope['actionInput']) => Sent
> = {
  request: (item, action, input) => ({
    method: 'POST',
    url: '/ITREQ/v2/action',
    data: { ticketNumber: String(item.id), actionType: action.toUpperCase(), comment: input.comment },
  }),
  tickvale: (item, action, input) => ({
    method: 'POST',
    url: '/TKV/v1/approvals/' + id(item) + '/decision',
    data: { state: approved(action), comment: input.comment },
  }),
  servicenow: (item, action, input) => ({
    method: 'POST',
    url: '/SNOW/v1/approvals/' + id(item) + '/decision',
    data: { state: approved(action), comment: input.comment, approvalGroup: input.approvalGroup ?? null },
  }),
  krovex: (item, action, input) => ({
    method: 'POST',
    url: '/KVX/v1/tasks/' + id(item) + '/decision',
    data: { state: approved(action), comment: input.comment },
  }),
  expenses: (item, action, input) => ({
    method: 'POST',
    url: '/SAPEXP/v1/trips/' + id(item) + '/decision',
    data: { state: approved(action), comment: input.comment },
  }),
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** An item's link for one action: the record keeps them by action name. */
function actionLink(links: unknown, actionName: string): Item | undefined {
  if (!links || typeof links !== 'object' || Array.isArray(links)) return undefined;
  const link = ownEntry(links as Record<string, unknown>, actionName);
  return link && typeof link === 'object' ? (link as Item) : undefined;
}

/** Gives a form's scope its input and `submitAction` for one system. */
export function decisionForm(system: string, $scope: DecisionScope, ciServer: ServerCalls): void {
  const item: Item = $scope.item ?? {};
  const groups = Array.isArray(item.approvalGroups) ? item.approvalGroups.map(String) : [];
  $scope.actionInput = { comment: '' };
  $scope.actionData = {};
  if (system === 'servicenow' && groups.length) {
    $scope.actionData.approvalGroups = groups;
    $scope.actionInput.approvalGroup = groups[0];
  }
  $scope.sending = false;
  $scope.actionFailed = false;

  // The change and request systems name their buttons in the item's links; the others by action.
  $scope.mainLabel = (target, actionName) => {
    const link = ['request', 'tickvale', 'servicenow'].includes(system)
      ? actionLink(target?.actionLinks, String(actionName ?? ''))
      : undefined;
    const shown = link?.displayName;
    return typeof shown === 'string' && shown.trim() ? shown : capitalised(String(actionName ?? ''));
  };

  $scope.submitAction = (target, actionName, callback) => {
    const build = DECISION_REQUESTS[system];
    if ($scope.sending || !build) return;
    // A rejection needs its reason: the form shows the error while the comment is empty.
    if (actionName === 'reject' && !$scope.actionInput.comment.trim()) return;
    $scope.sending = true;
    $scope.actionFailed = false;
    const { method, url, data } = build(target, actionName, $scope.actionInput);
    const failed = () => {
      $scope.sending = false;
      $scope.actionFailed = true;
    };
    ciServer.sendOrFail<{ remainingGroups?: unknown } | null>({ method, url, data }).then((reply) => {
      // Every system answers a decision with a record: an empty answer decided nothing.
      if (reply === null || typeof reply !== 'object') return failed();
      $scope.sending = false;
      const remaining = Array.isArray(reply.remainingGroups) ? reply.remainingGroups : [];
      if (system === 'servicenow' && remaining.length) {
        target.approvalGroups = remaining.map(String);
        callback?.();
      } else callback?.(target);
    }, failed);
  };
}
