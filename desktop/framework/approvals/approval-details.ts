// The detail views' rules as plain functions: the yes/no answers of a change ticket's flags, which
// downtime rows show, a request's justification apart from its other detail pairs, and the
// plurals of the row labels. Back-office systems send a flag either as a flag or as its text, so
// both forms are read alike.

/** The flag false, or its text "false". */
export const isFalseFlag = (value: unknown): boolean => value === false || value === 'false';

/** The flag true, or its text "true". */
const isTrueFlag = (value: unknown): boolean => value === true || value === 'true';

type YesNo = 'Yes' | 'No';

/** "No" for a false flag (or its text), otherwise "Yes": whether a ServiceNow change is expedited. */
export const yesUnlessFalse = (value: unknown): YesNo => (isFalseFlag(value) ? 'No' : 'Yes');

/**
 * "Yes" for a false flag (or its text), otherwise "No": ServiceNow names the change's place
 * outside the maintenance schedule, the view asks whether it is in line with it.
 */
export const yesWhenFalse = (value: unknown): YesNo => (isFalseFlag(value) ? 'Yes' : 'No');

/** Tickvale sends 0 (a number or its text) for a change that is not expedited. */
export const tickvaleExpedited = (value: unknown): YesNo => (value === 0 || value === '0' ? 'No' : 'Yes');

/** Which downtime rows a ServiceNow ticket shows: its times, the answer "No", or none. */
export function downtimeRows(value: unknown): 'times' | 'none' | undefined {
  if (isTrueFlag(value)) return 'times';
  if (isFalseFlag(value)) return 'none';
  return undefined;
}

/** The label with a trailing "s" when the count is above one (Recipient, Recipients). */
export const plural = (label: unknown, count: unknown): string =>
  String(label ?? '') + (Number(count) > 1 ? 's' : '');

/** The request form's justification field, shown in the fact block rather than with the rest. */
const REQUEST_JUSTIFICATION = 'Business Justification *';

interface DetailPair {
  key: string;
  value: unknown;
}

const pairsOf = (details: unknown): DetailPair[] =>
  Array.isArray(details)
    ? details.filter((pair): pair is DetailPair => !!pair && typeof pair === 'object' && 'key' in pair)
    : [];

/** The value of the request's justification pair, or undefined when it has none. */
export function requestJustification(details: unknown): unknown {
  return pairsOf(details).find((pair) => pair.key === REQUEST_JUSTIFICATION)?.value;
}

/** The request's detail pairs other than the justification, in list order. */
export function requestDetailRows(details: unknown): DetailPair[] {
  return pairsOf(details).filter((pair) => pair.key !== REQUEST_JUSTIFICATION);
}

/** Whose name a Probex task's strip shows: the signed-in colleague's for their own task. */
export function probexPersonId(
  item: { me?: unknown; owner?: unknown } | null | undefined,
  currentUser: { klid?: unknown } | null | undefined,
): string {
  const id = item?.me ? currentUser?.klid : item?.owner;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The Probex view's panels in order, each with its fixed sub-template
 * (`features/components/action/details/probex/<name>.html`); the counts are part of the titles.
 */
export const PROBEX_PANELS: readonly Readonly<{ title: string; name: string }>[] = Object.freeze(
  [
    { title: 'Task list', name: 'tasks' },
    { title: 'Upload files (0)', name: 'files' },
    { title: 'Audit trail (1)', name: 'audit' },
    { title: 'Review requirements (0)', name: 'requirements' },
    { title: 'Clients (0)', name: 'clients' },
    { title: 'Tools and artifacts (0)', name: 'tools' },
  ].map((panel) => Object.freeze(panel)),
);
