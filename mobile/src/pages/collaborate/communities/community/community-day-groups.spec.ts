/*
 * Runs groupByDay against a fixed "now" of noon on 12 June 2025, so the relative headings don't
 * depend on the day the tests run. Results are reduced to headings and ids before comparing.
 */
import { groupByDay } from './community-day-groups';

describe('groupByDay', () => {
  // Days are counted in UTC, so the times are UTC ones: the groups are the same in every zone.
  const NOW = new Date(Date.UTC(2025, 5, 12, 12, 0));
  // Months count from zero, so 5 is June: at(11, 20) is 11 June at 20:00 UTC.
  const at = (day: number, hour: number) => new Date(Date.UTC(2025, 5, day, hour, 0)).toISOString();
  const post = (id: string, updatedOn: string) => ({ id, updatedOn });
  const shown = (groups: ReturnType<typeof groupByDay>) =>
    groups.map((group) => [group.heading, group.posts.map((p) => p.id)]);

  it('puts days oldest first with "Today" last, posts oldest first, a repeated id once', () => {
    const loaded: { id: string; updatedOn: string }[] = [];
    // The gateway sends newest first.
    const groups = groupByDay(
      loaded,
      [
        post('t2', at(12, 9)),
        post('t1', at(12, 8)),
        post('t1', at(12, 8)),
        post('y', at(11, 20)),
        post('old', at(5, 10)),
      ],
      NOW,
    );
    // The repeated t1 is shown once, and t1 at 08:00 stands before t2 at 09:00.
    expect(shown(groups)).toEqual([
      ['05 Jun, 2025', ['old']],
      ['Yesterday', ['y']],
      ['Today', ['t1', 't2']],
    ]);
  });

  it('adds an older page above and keeps what was loaded', () => {
    const loaded: { id: string; updatedOn: string }[] = [];
    // This call's result is ignored; it matters for filling the shared array, which the next call
    // extends.
    groupByDay(loaded, [post('b', at(12, 9))], NOW);
    // An unreadable date gives the empty heading, and its group follows the dated ones.
    const groups = groupByDay(loaded, [post('a', at(12, 7)), post('z', 'not a date')], NOW);
    expect(shown(groups)).toEqual([
      ['Today', ['a', 'b']],
      ['', ['z']],
    ]);
  });

  it('a post dated tomorrow is headed "Yesterday"; an empty page makes no group', () => {
    expect(shown(groupByDay([], [post('f', at(13, 10))], NOW))).toEqual([['Yesterday', ['f']]]);
    expect(groupByDay([], [], NOW)).toEqual([]);
  });
});
