/*
 * Pins down the two pieces behind a role news list: the grouping of articles under date headings,
 * and the store of marks that wait for the list to be shown again. Both run on plain article
 * objects, without a page or HTTP. `applyTo` writes into the articles it is given, so the mark
 * tests build fresh ones and look at those same objects afterwards.
 */
import { groupByDate, RememberedChanges } from './role-news-lists';
import { RoleNewsArticle } from './role-news-records';

const article = (
  GUID: string,
  PublicationDate: string,
  marks: Partial<RoleNewsArticle> = {},
): RoleNewsArticle => ({
  GUID,
  Title: GUID,
  Summary: '',
  PublicationDate,
  IsRead: false,
  IsFavourite: false,
  ...marks,
});

/**
 * A fixed moment, so that Today and Yesterday do not depend on the day the tests run.
 */
const now = '2026-12-30T12:00:00';
const shape = (groups: ReturnType<typeof groupByDate>) =>
  groups.map((group) => [group.date, group.newsCollection.map((entry) => entry.GUID)]);

describe('role news date groups', () => {
  it('puts today, yesterday and older days under their headings, newest first', () => {
    const groups = groupByDate(
      [
        article('march', '2024-03-05T10:00:00'),
        article('yesterday-evening', '2026-12-29T18:00:00'),
        article('today-morning', '2026-12-30T09:00:00'),
        article('today-early', '2026-12-30T07:30:00'),
      ],
      now,
    );
    expect(shape(groups)).toEqual([
      ['Today', ['today-morning', 'today-early']],
      ['Yesterday', ['yesterday-evening']],
      ['05 Mar 2024', ['march']],
    ]);
  });

  // A date after `now` is neither Today nor Yesterday, so tomorrow's article gets 31 Dec 2026.
  it.each([
    ['an article dated tomorrow', '2026-12-31T08:00:00', '31 Dec 2026'],
    ['an article in the gateway’s offset form', '2026-12-28T08:00:00+00:00', '28 Dec 2026'],
  ])('labels %s with its plain date', (_case, date, label) => {
    expect(groupByDate([article('a', date)], now)[0].date).toBe(label);
  });

  it('keeps articles of the same time in their order, and puts an unreadable date last', () => {
    // Two equal times fall back to the position in the input. The unreadable `soon` counts as
    // older than any real date, so it ends last although it comes first here.
    const groups = groupByDate(
      [
        article('no-date', 'soon'),
        article('first', '2026-12-30T09:00:00'),
        article('second', '2026-12-30T09:00:00'),
      ],
      now,
    );
    expect(shape(groups)).toEqual([
      ['Today', ['first', 'second']],
      ['', ['no-date']],
    ]);
  });
});

describe('marks remembered while the details page is open', () => {
  it('gives each article only what was said about it', () => {
    const read = article('read-one', now);
    const starred = article('starred-one', now, { IsRead: true });
    const untouched = article('other', now, { IsFavourite: true });
    const changes = new RememberedChanges();
    changes.read('read-one', true);
    changes.favourite('starred-one', true);
    changes.applyTo([read, starred, untouched]);
    expect([read, starred, untouched].map(({ IsRead, IsFavourite }) => [IsRead, IsFavourite])).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
  });

  it('keeps the latest of several marks of one article, and forgets them once applied', () => {
    const changes = new RememberedChanges();
    changes.favourite('a', true);
    changes.read('a', true);
    changes.favourite('a', false);
    // The three marks merge into read true and favourite false. The article starts starred, so the
    // test also shows that a stored false is applied and not taken for no mark at all.
    const held = article('a', now, { IsFavourite: true });
    changes.applyTo([held]);
    expect([held.IsRead, held.IsFavourite]).toEqual([true, false]);
    expect(changes.isEmpty).toBe(true);
    // A star set in the row afterwards is not undone by the older mark.
    held.IsFavourite = true;
    changes.applyTo([held]);
    expect(held.IsFavourite).toBe(true);
  });

  it.each([
    ['no id', undefined],
    ['an empty id', ''],
    ['an id that is not text', 42],
  ])('ignores a mark with %s', (_case, id) => {
    const changes = new RememberedChanges();
    changes.read(id, true);
    expect(changes.isEmpty).toBe(true);
  });
});
