import { NewPrivateMessageRecord } from '../shared/private-message.service';

/**
 * A recipient of a new message: a picker suggestion (`fullName`, `mySiteId`) or a MySite user
 * record as the profile page hands it over (`name`, `userId`).
 */
export interface PrivateRecipient {
  fullName?: unknown;
  mySiteId?: unknown;
  name?: unknown;
  userId?: unknown;
  [field: string]: unknown;
}

const own = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A record with its own `fullName` is a suggestion; any other is a MySite user record. */
function recipientName(recipient: PrivateRecipient): string {
  return own(recipient, 'fullName') ? text(recipient.fullName) : text(recipient.name);
}

export function recipientId(recipient: PrivateRecipient): string {
  return own(recipient, 'fullName') ? text(recipient.mySiteId) : text(recipient.userId);
}

/** Position of the recipient in the list by its MySite id; -1 when absent (or without an id). */
export function indexOfRecipient(list: readonly PrivateRecipient[], recipient: PrivateRecipient): number {
  const id = recipientId(recipient);
  if (!id) return -1;
  return list.findIndex((entry) => recipientId(entry) === id);
}

/** A visible character and at least one recipient. */
export function mayPost(postContent: string, recipients: readonly PrivateRecipient[]): boolean {
  return postContent.trim() !== '' && recipients.length > 0;
}

/**
 * The request record: one "@(name)" mention per recipient, in list order, in front of the text
 * as typed, and one "id:@(name)" target per recipient, joined by single blanks.
 */
export function privateMessageBody(
  postContent: string,
  recipients: readonly PrivateRecipient[],
): NewPrivateMessageRecord {
  if (recipients.length === 0) return { postContent, mySiteTargetProfiles: '' };
  const mentions = recipients.map((entry) => `@(${recipientName(entry)})`);
  const targets = recipients.map((entry) => `${recipientId(entry)}:@(${recipientName(entry)})`);
  return { postContent: `${mentions.join(' ')} ${postContent}`, mySiteTargetProfiles: targets.join(' ') };
}
