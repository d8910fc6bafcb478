import { CapturedDocument, DocumentGroup, DocumentType } from '../services/hr-idv-records';

const same = (a: string | undefined | null, b: string) => (a ?? '').toLowerCase() === b;

/** The types of the current group: only when the list holds that group exactly once. */
export function documentTypesOf(
  groups: readonly DocumentGroup[] | null | undefined,
  current: DocumentGroup | null | undefined,
): DocumentType[] {
  if (!groups || !current) return [];
  const matches = groups.filter((group) => group.id === current.id);
  return matches.length === 1 ? [...(matches[0].documentTypes ?? [])] : [];
}

interface CaptureContext {
  flow: string;
  country: string;
  group: DocumentGroup | null | undefined;
  captured: readonly CapturedDocument[];
}

/**
 * Whether a type counts as captured. When rescreening in the United Kingdom a type is closed in
 * every group once captured; otherwise only in the group it was captured for.
 */
export function isTypeCaptured(type: DocumentType, context: CaptureContext): boolean {
  const anyGroup = same(context.flow, 'rescreening') && same(context.country, 'united kingdom');
  return context.captured.some(
    (entry) =>
      entry.documentType?.id === type.id &&
      (anyGroup || (!!context.group && entry.documentGroup?.id === context.group.id)),
  );
}
