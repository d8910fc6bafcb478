// The answer fields of a new poll.

const POLL_ANSWER_FIELDS = 10;
export const POLL_ANSWER_MAX_LENGTH = 80;
const POLL_MIN_ANSWERS = 2;

interface PollAnswer {
  value: string;
  invalid?: boolean;
}

export const emptyPollAnswers = (): PollAnswer[] =>
  Array.from({ length: POLL_ANSWER_FIELDS }, () => ({ value: '', invalid: false }));

const textOf = (answer: PollAnswer | undefined) => (typeof answer?.value === 'string' ? answer.value : '');
/** Blanks around an answer do not make it another answer, and blanks alone are no answer. */
const answerOf = (answer: PollAnswer | undefined) => textOf(answer).trim();

interface PollCheck {
  /** Some answer repeats an earlier one. */
  repeated: boolean;
  /** Repeated, or fewer than two answers. */
  invalid: boolean;
  /** The non-empty answers that count. */
  count: number;
}

/**
 * Marks every answer that repeats an earlier field's text (letter case ignored) and counts the
 * other non-empty answers; the poll needs two distinct answers and no repeat.
 */
export function validatePollAnswers(answers: PollAnswer[]): PollCheck {
  const seen = new Set<string>();
  let count = 0;
  let repeated = false;
  for (const answer of answers) {
    const text = answerOf(answer);
    const key = text.toLowerCase();
    answer.invalid = text !== '' && seen.has(key);
    if (answer.invalid) repeated = true;
    else if (text !== '') count++;
    if (text !== '') seen.add(key);
  }
  return { repeated, invalid: repeated || count < POLL_MIN_ANSWERS, count };
}

/** The first two fields always show; a further one once it, or the field before it, has text. */
export function pollAnswerShown(answers: PollAnswer[], index: number): boolean {
  if (index < POLL_MIN_ANSWERS) return true;
  return answerOf(answers[index]) !== '' || answerOf(answers[index - 1]) !== '';
}

/** The answers that are sent: the non-empty ones, in order. */
export const filledPollAnswers = (answers: PollAnswer[]): string[] =>
  answers.map(answerOf).filter((text) => text !== '');
