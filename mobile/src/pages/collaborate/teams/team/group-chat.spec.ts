/*
 * Checks the plain functions behind the group chat and its thread without rendering a page. Most
 * of the weight lies on the day groups: answers arrive newest first, are merged into what is held,
 * and must come out as days and posts oldest first. Regrouping everything serves as the reference
 * against which the incremental placing is compared. The rest pins which document types the native
 * viewer takes and how names and links are read from raw values.
 */
import {
  NativeViewerType,
  TeamMessage,
  opensInNativeViewer,
} from '../../../../core/collaborate/conversation/group-chat-records';
import { TeamFeedItem } from '../../../../core/teams/team-records';
import { DayGroup, dayOf, groupByDay, mergeAnswer, placeAnswer } from './day-groups';
import { decodedTeamName, nextLinkOf } from './team.page';
import { teamNameOf } from './thread/thread.page';

/**
 * Handed to the grouping as its clock, so "Today" and "Yesterday" do not depend on the day the
 * tests run.
 */
const NOW = new Date(2026, 2, 18, 10, 0); // 18 March 2026, 10:00 local time

/**
 * Derives the display string from the sort key, so both name the same moment: "2026-03-18T09:00"
 * gives "2026-03-18 09:00". The blank matters because dayOf cuts the date off there. Fields in
 * `extra` are spread last and win.
 */
const post = (id: string, updatedOn: string, extra: Partial<TeamFeedItem> = {}): TeamFeedItem => ({
  id,
  updatedOn,
  updatedOnString: updatedOn.replace('T', ' '),
  ...extra,
});

describe('group chat records', () => {
  it('a message body starts as a message and takes every given field', () => {
    expect({ ...new TeamMessage({ postContent: 'Hi', teamName: 'Squad' }) }).toEqual({
      type: 'message',
      postContent: 'Hi',
      teamName: 'Squad',
      mySiteTargetProfiles: '',
    });
    expect(new TeamMessage({ type: 'system' }).type).toBe('system');
  });

  // The match is case-sensitive: "pdf" is taken and "PDF" is not. Both MIME types and bare
  // extensions are accepted, and a missing type counts as not readable.
  it.each([
    ['pdf', true],
    ['application/pdf', true],
    ['xlsx', true],
    ['txt', false],
    ['image/png', false],
    ['PDF', false],
    [undefined, false],
  ])('type %s opens in the native viewer: %s', (type, expected) => {
    expect(opensInNativeViewer(type)).toBe(expected);
  });

  // Looking this entry up by name yields 0, which is falsy, so a lookup that merely tested for a
  // truthy result would turn PDF documents away.
  it('counts the entry numbered 0', () => {
    expect(NativeViewerType[0]).toBe('application/pdf');
    expect(opensInNativeViewer(NativeViewerType[0])).toBe(true);
  });
});

describe('day groups of a group chat', () => {
  // Five minutes either side of midnight separate the first two labels, so the calendar date
  // decides and not the hours elapsed. An unreadable date and a missing one both give an empty
  // label instead of throwing.
  it('labels by local calendar day', () => {
    expect(dayOf(post('a', '2026-03-18T00:05'), NOW)).toBe('Today');
    expect(dayOf(post('b', '2026-03-17T23:55'), NOW)).toBe('Yesterday');
    expect(dayOf(post('c', '2026-03-05T12:00'), NOW)).toBe('05 Mar, 2026');
    expect(dayOf({ id: 'd', updatedOnString: 'soon 10:00' }, NOW)).toBe('');
    expect(dayOf({ id: 'e' }, NOW)).toBe('');
  });

  it('shows days oldest first and each day oldest first', () => {
    const groups = groupByDay(
      [post('3', '2026-03-18T09:00'), post('1', '2026-03-17T08:00'), post('2', '2026-03-18T07:00')],
      NOW,
    );
    expect(groups.map((g) => [g.day, g.posts.map((p) => p.id)])).toEqual([
      ['Yesterday', ['1']],
      ['Today', ['2', '3']],
    ]);
  });

  // The merge reverses each answer, so c, b, a is held as a, b, c, and sorting by time then leaves
  // the tied a and b in that order.
  it('shows items of the same time in the order they were written, across answers', () => {
    // Answers come newest first: "b" was written after "a" within the same second.
    let held = mergeAnswer(
      [],
      [post('c', '2026-03-18T09:30'), post('b', '2026-03-18T09:00'), post('a', '2026-03-18T09:00')],
    );
    expect(groupByDay(held, NOW)[0].posts.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    // An older page, also newest first, with one written in the same second as the oldest held.
    held = mergeAnswer(held, [post('z', '2026-03-18T08:00'), post('y', '2026-03-18T08:00')]);
    // The older page z, y is reversed to y, z and put in front of what was held, which keeps both
    // the tie and the older items first.
    expect(groupByDay(held, NOW)[0].posts.map((p) => p.id)).toEqual(['y', 'z', 'a', 'b', 'c']);
  });

  it('keeps one copy per id across days: the newest answer wins', () => {
    const old = post('m', '2026-03-17T08:00', { commentCount: 0 });
    let held = mergeAnswer([], [post('n', '2026-03-17T09:00'), old]);
    // The message got a reply today: the next answer brings it with a later time.
    const moved = post('m', '2026-03-18T09:30', { commentCount: 1 });
    held = mergeAnswer(held, [moved]);
    const groups = groupByDay(held, NOW);
    expect(groups.map((g) => [g.day, g.posts.map((p) => p.id)])).toEqual([
      ['Yesterday', ['n']],
      ['Today', ['m']],
    ]);
    // Compares identity, not content: the object from the newer answer itself must be shown, with
    // its raised comment count.
    expect(groups[1].posts[0]).toBe(moved);
    // A page fetched again adds nothing.
    expect(mergeAnswer(held, [post('n', '2026-03-17T09:00')])).toHaveLength(2);
  });
});

describe('placing an answer into the day groups', () => {
  // Reduces the groups to labels and ids, so the comparison covers order and membership but not
  // whether objects were reused.
  const shown = (groups: DayGroup<TeamFeedItem>[]) => groups.map((g) => [g.day, g.posts.map((p) => p.id)]);
  // Each case: answers in the order they came (each newest first, as the gateway sends them).
  const cases: [string, TeamFeedItem[][]][] = [
    [
      'older pages of the same day and of the day before',
      [
        [post('c', '2026-03-18T09:30'), post('b', '2026-03-18T09:00')],
        [post('a', '2026-03-18T09:00'), post('z', '2026-03-17T08:00')],
      ],
    ],
    [
      'a first page again with a new message and a reply that moved one to today',
      [
        [post('n', '2026-03-17T09:00'), post('m', '2026-03-17T08:00')],
        [post('p', '2026-03-18T09:45'), post('m', '2026-03-18T09:30')],
      ],
    ],
    [
      'a day between two held days, items of the same time and one without an id',
      [
        [post('t', '2026-03-18T09:00'), post('s', '2026-03-16T09:00')],
        [post('r2', '2026-03-17T09:00'), post('r1', '2026-03-17T09:00'), post('t', '2026-03-18T09:00')],
        [{ updatedOn: '2026-03-17T10:00', updatedOnString: '2026-03-17 10:00' }],
      ],
    ],
    [
      'a page that empties a day it moved away from',
      [[post('m', '2026-03-16T08:00')], [post('m', '2026-03-18T08:00')]],
    ],
  ];

  // Compares after each answer, not just the last, since placing builds on its own earlier result.
  // In the third case the second answer brings t again: the held copy leaves Today, the emptied
  // day is dropped, and Yesterday with r1, r2 and then Today with t are added after 16 March. The
  // item without an id then joins Yesterday behind r2 by its later time.
  it.each(cases)('groups as regrouping everything would: %s', (_name, answers) => {
    let held: TeamFeedItem[] = [];
    let groups: DayGroup<TeamFeedItem>[] = [];
    for (const answer of answers) {
      held = mergeAnswer(held, answer);
      groups = placeAnswer(groups, answer, NOW);
      expect(shown(groups)).toEqual(shown(groupByDay(held, NOW)));
    }
  });

  // The new, older day goes in front, so the held days move from positions 0 and 1 to 1 and 2.
  // Identity is checked because equal but rebuilt groups would pass a comparison by content.
  it('leaves the days an answer does not touch as they were', () => {
    const groups = placeAnswer([], [post('b', '2026-03-18T09:00'), post('a', '2026-03-17T09:00')], NOW);
    const placed = placeAnswer(groups, [post('z', '2026-03-16T09:00')], NOW);
    expect(placed[1]).toBe(groups[0]);
    expect(placed[2]).toBe(groups[1]);
  });
});

describe('group chat page texts', () => {
  // A missing and an empty name both fall back to the general title. Angle brackets and quotes are
  // resolved, while "&amp;" stays as written.
  it.each([
    [undefined, 'Group Chat'],
    ['', 'Group Chat'],
    ['R&amp;D &lt;core&gt; &quot;A&quot; &#39;B&#39;', 'R&amp;D <core> "A" \'B\''],
  ])('team name %j is shown as %j', (given, shown) => {
    expect(decodedTeamName(given)).toBe(shown);
  });

  // Absent links give undefined, whereas links without a next page give an empty string, so
  // callers can tell the two apart.
  it.each([
    [undefined, undefined],
    [{}, ''],
    [{ next: '/engage/v1/feeds/mysite/?p=2' }, '/engage/v1/feeds/mysite/?p=2'],
  ])('next link of %j is %j', (links, next) => {
    expect(nextLinkOf(links)).toBe(next);
  });

  // The name starts after "@[" and runs to the last "]" of the content, so a later bracket in the
  // message, as in the second row, becomes part of it. Content without a mention gives an empty
  // name.
  it.each([
    ['<a href="x">@[Colleague App squad]</a>: Hello', 'Colleague App squad'],
    ['<a href="x">@[Squad]</a>: see [1] notes', 'Squad]</a>: see [1'],
    ['no mention', ''],
  ])('the thread sends the team name of %j as %j', (content, name) => {
    expect(teamNameOf(content)).toBe(name);
  });
});
