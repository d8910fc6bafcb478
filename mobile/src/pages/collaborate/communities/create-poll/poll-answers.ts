import { hasVisibleText } from '../community-post/community-post-records';

export const PollLimits = Object.freeze({ rows: 10, answerLength: 80 });

/** The answer rows after a change, the answers they give and what blocks posting. */
export interface PollAnswers {
  /** The text of each row shown, in order. */
  rows: string[];
  /** The rows that hold something other than blanks, as typed, in row order. */
  answers: string[];
  /** Per row: it repeats an earlier answer (letter case aside). */
  duplicate: boolean[];
  /** Fewer than two answers, or a repeated one. */
  disablePost: boolean;
}

/** The rows a poll opens with: two empty ones. */
export const initialPollAnswers = (): PollAnswers => answersOf(['', '']);

/**
 * Row `index` now reads `value`. A text in the last row (not the first) adds an empty row, up
 * to the limit; a row emptied while others follow removes the spare empty row at the end. A last
 * row that holds an answer is never removed, so nothing typed is lost.
 */
export function changeAnswer(
  current: readonly string[],
  index: number,
  value: string,
  limit: number = PollLimits.rows,
): PollAnswers {
  if (index < 0 || index >= current.length) return answersOf(current);
  const rows = [...current];
  rows[index] = value;
  const last = rows.length - 1;
  if (index === last && index > 0 && hasVisibleText(value) && rows.length < limit) {
    rows.push('');
  } else if (index > 0 && index < last && value === '' && rows[last] === '') {
    rows.pop();
  }
  return answersOf(rows);
}

function answersOf(current: readonly string[]): PollAnswers {
  const rows = [...current];
  const seen = new Set<string>();
  const duplicate = rows.map((row) => {
    if (!hasVisibleText(row)) return false;
    const key = row.toLocaleLowerCase();
    if (seen.has(key)) return true;
    seen.add(key);
    return false;
  });
  const answers = rows.filter(hasVisibleText);
  return { rows, answers, duplicate, disablePost: answers.length < 2 || duplicate.includes(true) };
}
