/*
 * Checks the three row functions as plain input and output, with no Angular set-up. The cases for
 * conversationRows cover how nested messages and replies become one flat list and what odd answers
 * give. The cases for rowText cover which links are cut and that markup is reduced to its text.
 * The postedOnText cases depend on the current day, so they alone run on a fixed clock.
 */
import { conversationRows, postedOnText, rowText } from './private-message-rows';

/**
 * Builds a mention anchor whose visible text is "@(name)". In a message rowText cuts it away with
 * stripAnchor; in a reply that text stays.
 */
const link = (name: string) => `<a href="/person/${name}" data-type="p">@(${name})</a>`;

describe('private message rows', () => {
  it('lists each message followed by its replies in the order of the answer, marking only replies', () => {
    const answer = {
      data: [
        { id: 'm-2', comments: [{ id: 'r-2b' }, { id: 'r-2a' }] },
        { id: 'c-9', privacy: 'Public' },
        { id: 'm-1', comments: [{ id: 'r-1' }] },
      ],
    };
    const rows = conversationRows(answer);
    expect(rows.map((row) => [row.id, row.isReply === true])).toEqual([
      ['m-2', false],
      ['r-2b', true],
      ['r-2a', true],
      ['c-9', false],
      ['m-1', false],
      ['r-1', true],
    ]);
    // The message rows are the answer's own objects (a like changes what is shown); replies are copies.
    expect(rows[0]).toBe(answer.data[0]);
    expect(answer.data[0].comments?.[0]).not.toHaveProperty('isReply');
  });

  // Null and a body without data leave no data to read, and a text is neither a list nor an
  // object, so all give no rows. Inside a list, holes are skipped one by one and the good entries
  // around them still count.
  it.each([
    ['one message', { data: { id: 'm-1', comments: [{ id: 'r-1' }] } }, ['m-1', 'r-1']],
    ['a failure', null, []],
    ['an empty body', {}, []],
    ['no data', { data: null }, []],
    ['a text', { data: 'nothing' }, []],
    [
      'holes and odd replies',
      { data: [null, { id: 'm-1', comments: [null, 'x', { id: 'r-1' }] }] },
      ['m-1', 'r-1'],
    ],
    ['replies that are no list', { data: [{ id: 'm-1', comments: { id: 'r-1' } }] }, ['m-1']],
  ])('reads %s', (_what, answer, ids) => {
    expect(conversationRows(answer).map((row) => row.id)).toEqual(ids);
  });

  it.each([
    ['a message after its mention link', `${link('Ana Le Roux')} hi`, false, 'hi'],
    [
      'a message with author and mention links',
      `<a href="/p/1">Thabo</a>: ${link('Ana')} can we talk?`,
      false,
      'can we talk?',
    ],
    ['a message without links', '  just text  ', false, 'just text'],
    ['a reply keeps its links as text', `${link('Ana')} thanks`, true, '@(Ana) thanks'],
    ['markup shows as its text only', '<b>bold</b> &amp; <i>more</i>', true, 'bold & more'],
    [
      'script and handlers are dropped',
      '<img src=x onerror="alert(1)"><script>alert(2)</script>safe',
      true,
      'safe',
    ],
    ['no content at all', undefined, false, ''],
  ])('the text of %s', (_what, content, isReply, text) => {
    expect(rowText({ content }, isReply)).toBe(text);
  });

  describe('time texts', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from 0, so this is 30 December 2026. The 27th is then three days back, inside
      // the last week, which shows that lastWeek reads as a date and not as a weekday name.
      vi.setSystemTime(new Date(2026, 11, 30, 15, 30));
    });
    afterEach(() => vi.useRealTimers());

    // Built from local clock fields and handed over as UTC text, so the expected hours hold in
    // whatever time zone the tests run.
    const local = (day: number, hour: number, minute: number) =>
      new Date(2026, 11, day, hour, minute).toISOString();

    it.each([
      ['today', { updatedOnString: local(30, 8, 7) }, 'Today at 8:07'],
      ['yesterday, two blanks before the hour', { updatedOnString: local(29, 9, 5) }, 'Yesterday at  9:05'],
      ['earlier this week, as a date', { updatedOnString: local(27, 17, 45) }, '27 Dec 2026 at 17:45'],
      ['long ago', { updatedOnString: new Date(2025, 2, 4, 23, 59).toISOString() }, '4 Mar 2025 at 23:59'],
      ['tomorrow, as a date', { updatedOnString: local(31, 10, 0) }, '31 Dec 2026 at 10:00'],
      ['a reply with only updatedOn', { updatedOn: local(30, 12, 0) }, 'Today at 12:00'],
      ['an unreadable time', { updatedOnString: 'soon' }, ''],
      ['no time', {}, ''],
    ])('%s', (_what, row, text) => {
      expect(postedOnText(row)).toBe(text);
    });
  });
});
