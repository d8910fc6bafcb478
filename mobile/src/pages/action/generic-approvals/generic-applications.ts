import { GenericApplicationGroup, GenericTicket } from '../../../core/approvals/approval-records';

/** An application's tickets; none when it has no list (or there is no application). */
export function ticketsOf(application: GenericApplicationGroup | null | undefined): GenericTicket[] {
  const tickets = application?.actionDetails;
  return Array.isArray(tickets) ? tickets : [];
}

/**
 * The first application of an answer whose code is `code`, exactly; none when the answer holds no
 * application list. The record is the answer's own (the approvals store keeps that very list).
 */
export function findApplication(answer: unknown, code: string): GenericApplicationGroup | null {
  const groups = (answer as { applicationActionDetails?: unknown } | null)?.applicationActionDetails;
  if (!Array.isArray(groups)) return null;
  const found = (groups as (GenericApplicationGroup | null)[]).find(
    (group) => !!group && typeof group === 'object' && group.configDetails?.applicationName === code,
  );
  return found ?? null;
}

/**
 * The first ticket whose number is `sourceId`. Numbers are compared as text: a notification carries
 * the number as text, while an application may number its tickets with numbers.
 */
export function findTicket(
  application: GenericApplicationGroup | null | undefined,
  sourceId: unknown,
): GenericTicket | null {
  if (typeof sourceId !== 'string' && typeof sourceId !== 'number') return null;
  const wanted = String(sourceId);
  return (
    ticketsOf(application).find(
      (ticket) =>
        !!ticket &&
        (typeof ticket.sourceId === 'string' || typeof ticket.sourceId === 'number') &&
        String(ticket.sourceId) === wanted,
    ) ?? null
  );
}
