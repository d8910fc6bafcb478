/*
 * Checks the team-message helpers from raw post to typed reply: day labels and groups, the kind
 * read from content markers, the sending of box text, and the team a post names or belongs to. The
 * day tests set the process time zone and pass a fixed current time, so the results don't hang on
 * the machine's clock. The sending tests share a helper that builds the service on a real $q with
 * a mocked dialog. Nothing asynchronous is awaited there: a test calls `settle()` to run the
 * queued promise steps, and what it asserts before that call is the synchronous part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../test/framework';
import {
  createTeamMessages,
  dayLabel,
  displayFileInfo,
  groupByDay,
  TEAM_POST_ERROR_MESSAGE,
  TEAM_POST_ERROR_TITLE,
  TEAM_TEXT_TOO_LONG_MESSAGE,
  TEAM_TEXT_TOO_LONG_TITLE,
  teamNameInContent,
  teamSidOfPost,
  type TeamPost,
} from './team-messages';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Noon in Johannesburg and 05:00 in New York, so it is the 30th in both zones and a label differs
 * through the message's own time alone.
 */
const NOW = Date.parse('2026-12-30T10:00:00Z');

describe('team day labels', () => {
  // Three days back is past "Yesterday", so the date is written out, with the day padded to two
  // digits ("05 Mar, 2026"). Unreadable text parses to NaN and gives an empty label.
  it.each([
    // Johannesburg is two hours ahead: 22:30 universal on the 29th is already the 30th there.
    ['Africa/Johannesburg', '2026-12-29T22:30:00Z', 'Today'],
    ['Africa/Johannesburg', '2026-12-29T21:30:00Z', 'Yesterday'],
    // New York is five hours behind: 03:00 universal on the 30th is still the 29th there.
    ['America/New_York', '2026-12-30T03:00:00Z', 'Yesterday'],
    ['America/New_York', '2026-12-30T06:00:00Z', 'Today'],
    ['Africa/Johannesburg', '2026-12-27T12:00:00Z', '27 Dec, 2026'],
    ['America/New_York', '2026-03-05T12:00:00Z', '05 Mar, 2026'],
    ['Africa/Johannesburg', 'not a date', ''],
  ])('in %s a message of %s is "%s"', (tz, at, label) => {
    // Must come before the call: `dayLabel` finds midnight through the local getters of `Date`,
    // which follow the zone in force at that moment.
    process.env.TZ = tz;
    expect(dayLabel(at, NOW)).toBe(label);
  });

  // The two local midnights are 00:00Z and 23:00Z on the 29th, 23 hours apart. 23 / 24 is about
  // 0.96, which rounds to 1; cutting off the fraction would give 0 and the label "Today".
  it('counts a day across the change to summer time as one day', () => {
    process.env.TZ = 'Europe/London';
    // Summer time starts on 29 March 2026; the 30th at 00:30 is one calendar day after the 29th at 00:30.
    expect(dayLabel('2026-03-29T00:30:00Z', Date.parse('2026-03-29T23:30:00Z'))).toBe('Yesterday');
  });

  it("groups messages by day, oldest day and oldest message first, in the colleague's time zone", () => {
    process.env.TZ = 'Africa/Johannesburg';
    // Deliberately out of order, so the sort has to do the work. "today-early" carries the 29th in
    // universal time but is 00:30 on the 30th in Johannesburg. "text-only" has no zone and is read
    // as local time, 05:00Z, which puts it ahead of "yesterday" at 08:00Z.
    const posts: TeamPost[] = [
      { id: 'today-late', updatedOn: '2026-12-30T09:00:00Z' },
      { id: 'old', updatedOn: '2026-12-26T08:00:00Z' },
      { id: 'today-early', updatedOn: '2026-12-29T22:30:00Z' },
      { id: 'yesterday', updatedOn: '2026-12-29T08:00:00Z' },
      // Without a time, the date text counts.
      { id: 'text-only', updatedOnString: '2026-12-29 07:00' },
    ];
    const { days, dateWiseMessages } = groupByDay(posts, NOW);
    // A label is added when its first message turns up in the sorted list, so the order of days
    // follows from the order of messages.
    expect(days).toEqual(['26 Dec, 2026', 'Yesterday', 'Today']);
    expect(dateWiseMessages['Today'].map((post) => post.id)).toEqual(['today-early', 'today-late']);
    expect(dateWiseMessages['Yesterday'].map((post) => post.id)).toEqual(['text-only', 'yesterday']);
    // A day label is never read from the table's inherited members.
    expect(groupByDay([], NOW).dateWiseMessages['constructor']).toBeUndefined();
  });
});

describe('team message kinds', () => {
  // The name runs up to the last "#DocumentCaption:", which is how "Flex #2 deck.pptx" survives
  // its own "#". The patterns are anchored at the start of the content, so a marker in the middle
  // of a sentence leaves the message plain.
  it.each([
    [
      'a shared file whose name holds "#"',
      '#d-1_VavoreVodov#DocumentContentId:c-1#DocumentMetaTagId:d-1#DocumentSize:2.4 MB#DocType:pptx#DocumentName:Flex #2 deck.pptx#DocumentCaption:First draft#',
      {
        messageType: 'file',
        contentId: 'c-1',
        metaTagId: 'd-1',
        fileSize: '2.4 MB',
        fileType: 'pptx',
        fileName: 'Flex #2 deck.pptx',
        filecategory: 'pres',
        messageContent: 'First draft',
      },
    ],
    [
      'a shared file of another kind, without a comment',
      '#d-2_VavoreVodov#DocumentContentId:c-2#DocumentMetaTagId:d-2#DocumentSize:1 KB#DocType:ics#DocumentName:Dates.ics#DocumentCaption:#',
      { messageType: 'file', fileName: 'Dates.ics', filecategory: '', messageContent: '' },
    ],
    [
      'a system notification',
      '#t-1_SystemNotification#message:Ana Le Roux, Priya Naidoo added to the team',
      {
        messageType: 'notification',
        messageContent: 'Ana Le Roux, Priya Naidoo added to the team',
        displayname: 'System Notification',
      },
    ],
    ['a message that only mentions a marker', 'See #DocumentName: in the guide', { messageType: '' }],
    ['a message without content', undefined, { messageType: '' }],
  ])('%s', (_name, content, fields) => {
    expect(displayFileInfo({ id: 'p-1', content })).toMatchObject(fields);
  });
});

describe('sending typed team text', () => {
  function sender() {
    const modal = { error: vi.fn() };
    // $q of a fresh injector settles on its own root scope's digest.
    const injector = angular.injector(['ng']);
    const q = injector.get<angular.IQService>('$q');
    const root = injector.get<angular.IRootScopeService>('$rootScope');
    // `sendTyped` queues even the call to `send` behind a promise, so a test sees no send until
    // this digest has run.
    return { service: createTeamMessages(q, modal), modal, q, settle: () => root.$digest() };
  }

  it('empties the box, sends the trimmed text and refreshes after the answer', () => {
    const { service, modal, q, settle } = sender();
    const holder = { mainMessageInput: '  Stock arrives Monday \n' };
    const send = vi.fn(() => q.resolve({ data: {} }));
    const after = vi.fn();
    expect(service.sendTyped({ holder, field: 'mainMessageInput', send, after })).toBe(true);
    // Asserted before `settle()`: the box is emptied at once, not when the answer arrives.
    expect(holder.mainMessageInput).toBe('');
    settle();
    expect(send).toHaveBeenCalledWith('Stock arrives Monday');
    expect(after).toHaveBeenCalledTimes(1);
    expect(modal.error).not.toHaveBeenCalled();
  });

  // The rejection reaches the error handler directly. The three resolved answers hold no saved
  // record, and `sendTyped` turns them into rejections, so all four must end alike.
  const failures: [string, (answer: angular.IDeferred<unknown>) => void][] = [
    ['an error', (answer) => answer.reject({ status: 500 })],
    ['an empty answer', (answer) => answer.resolve('')],
    ['no answer at all', (answer) => answer.resolve(undefined)],
    ['an answer without the record', (answer) => answer.resolve({ data: '' })],
  ];
  // Crosses the four failures with three states of the box, twelve cases in all. The first two
  // values of a row fill the title.
  it.each(
    failures.flatMap(([kind, fail]) =>
      [
        ['the box is still empty: the text comes back', '', 'Stock arrives Monday'],
        ['only blanks were typed since: the text comes back', '  ', 'Stock arrives Monday'],
        ['new text was typed since: it stays', 'Another line', 'Another line'],
      ].map(([name, typedMeanwhile, expected]) => [kind, name, typedMeanwhile, expected, fail] as const),
    ),
  )('a send that ends in %s says so, and when %s', (_kind, _name, typedMeanwhile, expected, fail) => {
    const { service, modal, q, settle } = sender();
    const holder = { replyInput: 'Stock arrives Monday' };
    const failure = q.defer();
    const after = vi.fn();
    service.sendTyped({ holder, field: 'replyInput', send: () => failure.promise, after });
    // Stands for typing while the send is under way. It has to follow `sendTyped`, which itself
    // writes an empty string to this field.
    holder.replyInput = typedMeanwhile;
    // The first digest calls `send` and hooks up its promise; the one after `fail` carries the
    // answer to the handler.
    settle();
    fail(failure);
    settle();
    expect(holder.replyInput).toBe(expected);
    expect(modal.error).toHaveBeenCalledWith(TEAM_POST_ERROR_TITLE, TEAM_POST_ERROR_MESSAGE);
    expect(after).toHaveBeenCalledTimes(1);
  });

  // The limit applies after trimming and by code points: 5,000 emoji have a `length` of 10,000 yet
  // pass, and 5,003 typed characters pass when three of them are outer blanks.
  it.each([
    ['5,000 characters', 'a'.repeat(5000), true],
    ['5,000 emoji (10,000 UTF-16 units)', '\u{1F4E6}'.repeat(5000), true],
    ['5,000 characters between blanks', '  ' + 'a'.repeat(5000) + '\n', true],
    ['5,001 characters', 'a'.repeat(5001), false],
    ['5,001 emoji', '\u{1F4E6}'.repeat(5001), false],
  ])('with %s sends or keeps the text and names the limit', (_name, typed, sends) => {
    const { service, modal, q, settle } = sender();
    const holder = { mainMessageInput: typed };
    const send = vi.fn(() => q.resolve({ data: {} }));
    expect(service.sendTyped({ holder, field: 'mainMessageInput', send })).toBe(sends);
    settle();
    expect(send).toHaveBeenCalledTimes(sends ? 1 : 0);
    // A refused text is still in the box because the length is checked before the field is
    // cleared.
    expect(holder.mainMessageInput).toBe(sends ? '' : typed);
    if (sends) expect(modal.error).not.toHaveBeenCalled();
    else expect(modal.error).toHaveBeenCalledWith(TEAM_TEXT_TOO_LONG_TITLE, TEAM_TEXT_TOO_LONG_MESSAGE);
  });

  // A value that isn't a string counts as empty text. The method returns before anything is
  // queued, so no digest is needed here.
  it.each([[''], ['   \n '], [undefined]])('sends nothing for %j', (typed) => {
    const { service } = sender();
    const send = vi.fn();
    expect(service.sendTyped({ holder: { text: typed }, field: 'text', send })).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the team a thread post belongs to', () => {
  // In the second row the last "@[" is at 19 and the last "]" at 32, so the slice from 21 to 32 is
  // "Card Launch". "@[]" does pass the position check, but its slice is empty.
  it.each([
    ['Launch day @[Card Launch]', 'Card Launch'],
    // Several names in the "@[" form: the last one.
    ['@[Thabo Nkosi] see @[Card Launch] notes', 'Card Launch'],
    ['No team named here', ''],
    ['Brackets only ] here', ''],
    ['@[] empty', ''],
    [undefined, ''],
  ])('names the team of %j as %j', (content, name) => {
    expect(teamNameInContent(content)).toBe(name);
  });

  // The groups may be a list or a single text. The first entry of an empty list is undefined,
  // which gives an empty sid like a missing field does.
  it.each([
    [{ socialGroups: ['t-4410', 't-9'] }, 't-4410'],
    [{ socialGroups: 't-4410' }, 't-4410'],
    [{ socialGroups: [] }, ''],
    [{}, ''],
    [null, ''],
  ])('takes the sid of %j as %j', (post, sid) => {
    expect(teamSidOfPost(post)).toBe(sid);
  });
});
