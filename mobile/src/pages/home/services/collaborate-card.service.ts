import { Injectable, inject } from '@angular/core';
import { UtilityService } from '../../../core/utility/utility.service';
import { HomeConstants } from './home-constants';

const collaborate = HomeConstants.collaborate;
const sections = collaborate.sections;

/** One notification of the collaborate answer, as far as the home card reads it. */
interface CollaborateNotification {
  groupId?: string | null;
  id?: string | null;
  groupName?: string | null;
  /** "post" or "reply". */
  type?: string | null;
  /** Time of the activity. */
  updatedOnString?: string | null;
  postedBy?: { ntId?: string | null; fullName?: string | null } | null;
}

/** The unviewed notifications per area: private messages, group chats and communities. */
interface CollaborateNotificationLists {
  pm?: CollaborateNotification[] | null;
  tm?: CollaborateNotification[] | null;
  cm?: CollaborateNotification[] | null;
}

/** One entry of the home page's Collaborate card. */
export interface CollaborateCardItem {
  id: string;
  name: string;
  /** "privateMessage", "team" or "communities". */
  type: string;
  /** "posted", "replied" or "". */
  activityType: string;
  /** Relative age of the activity. */
  activityTimestamp: string;
  user: { ntId: string; fullName: string };
}

/**
 * Turns the collaborate notifications answer into the Collaborate card's entries: private
 * messages first, then group chats, then communities, each in the answer's order, the first
 * three in all.
 */
@Injectable()
export class CollaborateCardService {
  private readonly utilityService = inject(UtilityService);

  transformCollaborateResponse(answer: { data?: unknown } | null | undefined): CollaborateCardItem[] {
    const lists = (
      answer?.data && typeof answer.data === 'object' ? answer.data : {}
    ) as CollaborateNotificationLists;
    const items = [
      ...this.transformNotificationsForCardType(lists.pm, sections.privateMessage.type),
      ...this.transformNotificationsForCardType(lists.tm, sections.team.type),
      ...this.transformNotificationsForCardType(lists.cm, sections.communities.type),
    ];
    return items.slice(0, collaborate.cardItemsCount);
  }

  transformNotificationsForCardType(
    notifications: readonly CollaborateNotification[] | null | undefined,
    type: string,
  ): CollaborateCardItem[] {
    if (!Array.isArray(notifications)) return [];
    return notifications
      .filter((entry): entry is CollaborateNotification => !!entry && typeof entry === 'object')
      .map((entry) => ({
        id: text(entry.groupId) || text(entry.id),
        name: text(entry.groupName),
        type,
        activityType: this.getActivityType(entry.type),
        activityTimestamp: this.getActivityTimestamp(entry.updatedOnString),
        user: { ntId: text(entry.postedBy?.ntId), fullName: text(entry.postedBy?.fullName) },
      }));
  }

  /** "post" gives "posted", "reply" "replied", any other type "posted"; none gives "". */
  getActivityType(type: string | null | undefined): string {
    if (!type) return '';
    return type === collaborate.activityType.reply.key
      ? collaborate.activityType.reply.value
      : collaborate.activityType.post.value;
  }

  getActivityTimestamp(date: string | null | undefined): string {
    return date ? this.utilityService.getActivityTimeStamp(date) : '';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
