import { CollaborateConstants } from '../collaborate/collaborate-constants';
import { GenericApprovalConstants } from '../manage/generic-approval-constants';
import { NavParams } from '../navigation/nav-stack';
import { PageNameConstants } from '../navigation/page-name-constants';
import { gatewayPageUrl } from '../utility/openable-url';

/** The additional data of a push notification, as the gateway's notification service writes it. */
export interface PushPayload {
  /** Feature code: "engage" or "tool". */
  f?: unknown;
  /** Action: what kind of item `i` is. */
  a?: unknown;
  /** Item: a message id, a team's sid, "application#sourceId" or a gateway path. */
  i?: unknown;
  /** "true" when the colleague tapped the foreground overlay; anything else is "false". */
  open?: unknown;
  foreground?: unknown;
  [field: string]: unknown;
}

/** Where a notification leads; null: nowhere. */
export type PushRoute =
  | { readonly kind: 'privateMessage'; readonly messageId: string }
  | { readonly kind: 'team'; readonly teamId: string }
  | { readonly kind: 'genericApprovals'; readonly appName: string; readonly sourceId: string }
  /** `address` is null when the item was not a path on the gateway (nothing opens). */
  | { readonly kind: 'gateway'; readonly item: unknown; readonly address: string | null };

const ENGAGE = 'engage';
const TOOL = 'tool';

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Where the notification leads. Engage: an action naming "private" (exact case) opens the private
 * message, "groupchat" the team's group chat. Tool: an action naming manage and generic (any
 * case) with an "application#sourceId" item opens the generic approvals list, an action not naming
 * manage the gateway page at the item's path. Everything else, and a notification without its
 * action or item, leads nowhere.
 */
export function pushRoute(payload: PushPayload, gatewayBaseUrl?: string): PushRoute | null {
  const feature = text(payload.f);
  const action = text(payload.a);
  const item = text(payload.i);
  if (!action) return null;

  if (feature === ENGAGE) {
    if (!item) return null;
    if (action.includes('private')) return { kind: 'privateMessage', messageId: item };
    if (action.includes('groupchat')) return { kind: 'team', teamId: item };
    return null;
  }

  if (feature === TOOL) {
    const lower = action.toLowerCase();
    if (!lower.includes('manage')) {
      return { kind: 'gateway', item: payload.i, address: gatewayPageUrl(payload.i, gatewayBaseUrl) };
    }
    if (!lower.includes('generic') || !item?.includes('#')) return null;
    const [appName = '', sourceId = ''] = item.split('#');
    return { kind: 'genericApprovals', appName, sourceId };
  }
  return null;
}

/** A page a notification opens, with its navigation parameters. */
export interface PushPage {
  readonly page: string;
  readonly params: NavParams;
}

const pages = PageNameConstants.collaborate;
const teamParams = CollaborateConstants.teams.navParams;
const genericParams = GenericApprovalConstants.navParams;

/** The page of a private message, a group chat (its name unknown: null) or a generic approval item. */
export function pushPage(
  route: Exclude<PushRoute, { kind: 'gateway' }>,
  teamName: string | null = null,
): PushPage {
  switch (route.kind) {
    case 'privateMessage':
      return {
        page: pages.privateMessages.replyToMessage,
        params: { [CollaborateConstants.privateMessage.navParams.messageId]: route.messageId },
      };
    case 'team':
      return {
        page: pages.teams.team.name,
        params: { [teamParams.teamId]: route.teamId, [teamParams.teamName]: teamName },
      };
    case 'genericApprovals':
      return {
        page: PageNameConstants.genericApprovalIndex,
        params: {
          [genericParams.appName]: route.appName,
          [genericParams.sourceId]: route.sourceId,
          [genericParams.reDirected]: GenericApprovalConstants.pushNotificationRedirect,
        },
      };
  }
}
