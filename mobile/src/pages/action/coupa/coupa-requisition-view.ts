import { CoupaConstants } from '../../../core/manage/coupa-constants';

/** The delivery address as its lines: the server sends a list of lines or one text. */
export function shipToLines(address: unknown): string[] {
  if (Array.isArray(address))
    return address.filter((line) => typeof line === 'string' || typeof line === 'number').map(String);
  if (typeof address === 'string' && address !== '') return [address];
  return [];
}

/** How one approval step is drawn. */
export interface StepView {
  /** The status icon's address, or null for a status without one. */
  icon: string | null;
  /** The connector cell is marked. */
  connected: boolean;
  /** The details cell's mark, if any. */
  mark: 'done' | 'present' | 'more' | null;
  /** The details cell is left out. */
  hideDetails: boolean;
}

const icons = CoupaConstants.icons;

const STEP_ICONS: Record<string, string> = {
  submitted: icons.done,
  approved: icons.done,
  current: icons.pending,
  upcoming: icons.next,
  completed: icons.complete,
};

const STEP_MARKS: Record<string, StepView['mark']> = {
  submitted: 'done',
  current: 'present',
  upcoming: 'more',
};

export function stepView(status: unknown): StepView {
  const key = typeof status === 'string' ? status : '';
  return {
    icon: Object.hasOwn(STEP_ICONS, key) ? STEP_ICONS[key] : null,
    connected: key === 'submitted' || key === 'completed',
    mark: Object.hasOwn(STEP_MARKS, key) ? STEP_MARKS[key] : null,
    hideDetails: key === 'completed',
  };
}

/** A list field as a list of records (anything else is no entries). */
export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => !!entry && typeof entry === 'object') as T[]) : [];
}
