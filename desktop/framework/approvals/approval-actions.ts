// What the approvals page offers on an open item and how it hands the item to its action form:
// the actions of each app, the system short name written before a form opens, which systems have a
// form of their own, and the link of the cleared panel's failure variant.
import { translateWithTokens } from '../i18n/html-text';
import type { Translator } from '../i18n/translate';
import { shortName, type ApprovalSystem } from './approval-item';

export interface ApprovalAction {
  name: string;
  label: string;
  primary?: boolean;
}

const DECISIONS: ApprovalAction[] = [
  { name: 'approve', label: 'action.approvals.approve', primary: true },
  { name: 'reject', label: 'action.approvals.reject' },
];
const PROBEX: ApprovalAction[] = [
  { name: 'extend', label: 'Extend' },
  { name: 'claim', label: 'Claim' },
];

/** The actions by app code, in button order; an app not listed offers none. */
const APPROVAL_ACTIONS: ReadonlyMap<string, readonly ApprovalAction[]> = new Map([
  ['action.approvals.request', DECISIONS],
  ['action.approvals.servicenow', DECISIONS],
  ['action.approvals.tickvale', DECISIONS],
  ['action.approvals.krovex', DECISIONS],
  ['action.probex.me', PROBEX],
  ['action.probex.team', PROBEX],
  ['action.probex.unclaimed', PROBEX],
]);

export const actionsOf = (appCode: unknown): readonly ApprovalAction[] =>
  APPROVAL_ACTIONS.get(String(appCode)) ?? [];

type Item = Record<string, unknown>;

/**
 * Writes the open item's short name on it and on the circle's records of the same item (same
 * system, same number), where the phone form page finds it. Two systems may use the same number,
 * so the system must match too.
 */
export function markShortName(item: Item, circleItems: unknown): ApprovalSystem | undefined {
  const name = shortName(item);
  item.shortName = name;
  if (!Array.isArray(circleItems)) return name;
  for (const entry of circleItems) {
    if (entry && typeof entry === 'object' && entry.id === item.id && shortName(entry) === name)
      (entry as Item).shortName = name;
  }
  return name;
}

/** The first circle item with this system's short name and this number. */
export function circleItemFor(circleItems: unknown, system: unknown, id: unknown): Item | undefined {
  if (!Array.isArray(circleItems) || typeof id !== 'string' || id === '') return undefined;
  return circleItems.find(
    (entry): entry is Item =>
      !!entry && typeof entry === 'object' && entry.id === id && shortName(entry) === system,
  );
}

// Probex has actions but no form of its own: its frame shows the title only.
const SYSTEMS_WITH_FORMS = new Set<string>(['request', 'tickvale', 'servicenow', 'krovex', 'expenses']);

/** The action form of an item's system, or '' when it has none. */
export function formTemplate(item: unknown): string {
  const name = shortName(item);
  return name && SYSTEMS_WITH_FORMS.has(name) ? 'features/components/action/form/' + name + '.html' : '';
}

/**
 * The failure variant's rich text with the app's label and its own website in it; the label is
 * escaped, and only an http(s) address is taken: anything else gives '' (the try-again text shows).
 */
export function failureLink(translator: Translator, label: unknown, address: unknown): string {
  if (typeof address !== 'string' || !/^https?:\/\/[^/\s]/i.test(address.trim())) return '';
  return translateWithTokens(translator, 'action.approvals.failure.link', {
    APP_NAME: String(label ?? ''),
    APP_URL: address.trim(),
  });
}
