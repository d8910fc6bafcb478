/*
 * Checks how the answer rows grow, shrink and mark repeats. Each case replays typed changes from
 * the two opening rows, feeding the rows of one result into the next change, as the poll page
 * does.
 */
import { changeAnswer, initialPollAnswers } from './poll-answers';

/** Applies the typed changes, one [row, text] at a time, from the opening rows. */
function typed(changes: [number, string][], limit?: number) {
  // An omitted `limit` arrives as undefined, for which changeAnswer falls back to its default of
  // ten rows.
  return changes.reduce(
    (current, [row, text]) => changeAnswer(current.rows, row, text, limit),
    initialPollAnswers(),
  );
}

describe('poll answer rows', () => {
  it.each([
    ['opening', [], ['', ''], [], false],
    ['an answer in the first row adds nothing', [[0, 'Yes']], ['Yes', ''], ['Yes'], false],
    [
      'an answer in the last row adds a spare row',
      [
        [0, 'Yes'],
        [1, 'No'],
      ],
      ['Yes', 'No', ''],
      ['Yes', 'No'],
      false,
    ],
    [
      'letter case aside, a repeated answer is marked',
      [
        [0, 'Yes'],
        [1, 'yes'],
      ],
      ['Yes', 'yes', ''],
      ['Yes', 'yes'],
      true,
    ],
    [
      'a trailing blank makes another answer',
      [
        [0, 'Yes'],
        [1, 'Yes '],
      ],
      ['Yes', 'Yes ', ''],
      ['Yes', 'Yes '],
      false,
    ],
    [
      'a row of blanks is no answer',
      [
        [0, 'a'],
        [1, '   '],
      ],
      ['a', '   '],
      ['a'],
      false,
    ],
    [
      'first and third rows, the second emptied: two answers, the spare row goes',
      [
        [0, 'a'],
        [1, 'b'],
        [2, 'c'],
        [1, ''],
      ],
      ['a', '', 'c'],
      ['a', 'c'],
      false,
    ],
  ] as [string, [number, string][], string[], string[], boolean][])(
    '%s',
    (_what, changes, rows, answers, marked) => {
      const result = typed(changes);
      expect(result.rows).toEqual(rows);
      expect(result.answers).toEqual(answers);
      expect(result.duplicate.includes(true)).toBe(marked);
      // Worked out from the case's other columns: one answer blocks posting, and so do two when
      // one is marked.
      expect(result.disablePost).toBe(answers.length < 2 || marked);
    },
  );

  it('marks the later row until it differs, and never the empty one', () => {
    let result = typed([
      [0, 'Yes'],
      [1, 'YES'],
    ]);
    // Three marks for two answers, because the text in row 1 added a spare row.
    expect(result.duplicate).toEqual([false, true, false]);
    // Emptying row 1 also removes the spare row, which leaves ['Yes', ''] and so two marks.
    result = changeAnswer(result.rows, 1, '');
    expect(result.duplicate).toEqual([false, false]);
  });

  it('stops at ten rows and never drops a filled last row', () => {
    // Each row exists by the time it is typed in: row 1 is there from the start, and from then on
    // a text in the last row adds the next, until row 9 reaches the limit.
    const ten: [number, string][] = Array.from({ length: 10 }, (_, row) => [row, `answer ${row}`]);
    const full = typed(ten);
    expect(full.rows).toHaveLength(10);
    expect(full.answers).toHaveLength(10);
    // Row 9 holds a text, so no row is removed: ten rows stay, with nine answers.
    const emptied = changeAnswer(full.rows, 4, '');
    expect(emptied.rows).toHaveLength(10);
    expect(emptied.answers).toEqual(full.answers.filter((answer) => answer !== 'answer 4'));
  });
});
