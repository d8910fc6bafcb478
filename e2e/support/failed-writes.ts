import type { FaultSpec } from './gateway';

/**
 * The ways a write can fail for a page: an error, or an answer without the saved record (empty,
 * 200 or 204). A page treats each alike: it says so and keeps what was typed or chosen.
 */
export const failedWrites = [
  { answer: 'an error', fault: { kind: 'status', status: 500 }, shot: 'failed' },
  { answer: 'an empty 200', fault: { kind: 'empty', status: 200 }, shot: 'empty-200' },
  { answer: 'an empty 204', fault: { kind: 'empty', status: 204 }, shot: 'empty-204' },
] as const satisfies readonly { answer: string; fault: Omit<FaultSpec, 'path'>; shot: string }[];
