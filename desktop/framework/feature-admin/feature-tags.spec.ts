/*
 * Checks how a feature's single tag list is split into category and plain tags, edited through the
 * category tree and folded back without loss, and how device support is loaded and sent. Most
 * tests go round the whole path: split, change, fold or split again, then compare. The tick table,
 * the category map and the stored tag texts describe the same selection, so several tests check
 * more than one of them after the same step.
 */
import { describe, expect, it } from 'vitest';
import {
  addedHashtags,
  categoryHeading,
  categoryPanels,
  changeCategory,
  deviceSupports,
  foldedTagSet,
  fullySupported,
  isTicked,
  joinCategoriesForDisplay,
  loadDeviceLevels,
  readCategoryTable,
  splitTags,
  TWO_LEVEL_ONLY,
} from './feature-tags';

/**
 * The trees have no prototype; passing both sides through JSON compares them as ordinary objects.
 * `JSON.parse` makes "__proto__" an own member, so that key is not lost on the way.
 */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('splitting and folding tags', () => {
  // In 'Location:Europe:UK:Leeds' the key ends at the first colon and the leaf starts after the
  // last, which leaves 'Europe:UK' as the middle level. The computed key ['__proto__'] creates a
  // real member, where a plain `__proto__:` would set the prototype.
  it.each([
    {
      name: 'three-level, two-level with blanks and a plain tag',
      tags: ['Location:UK:London', 'Division : Retail', 'intranet'],
      hashtags: ['intranet'],
      map: { Location: { UK: ['London'] }, Division: { [TWO_LEVEL_ONLY]: ['Retail'] } },
    },
    {
      name: 'a middle level of several parts',
      tags: ['Location:Europe:UK:Leeds'],
      hashtags: [],
      map: { Location: { 'Europe:UK': ['Leeds'] } },
    },
    { name: 'no tags at all', tags: undefined, hashtags: [], map: {} },
    {
      name: 'a key that names a built-in',
      tags: ['__proto__:x', 'constructor'],
      hashtags: ['constructor'],
      map: { ['__proto__']: { [TWO_LEVEL_ONLY]: ['x'] } },
    },
  ])('$name', ({ tags, hashtags, map }) => {
    const split = splitTags(tags);
    expect(split.hashtags).toEqual(hashtags);
    // The stored texts stay as they came, blanks included: 'Division : Retail' is trimmed only for
    // the map and the ticks.
    expect(split.categories).toEqual((tags ?? []).filter((t) => t.includes(':')));
    expect(plain(split.categoryMap)).toEqual(plain(map));
    for (const [key, groups] of Object.entries(map as Record<string, Record<string, string[]>>))
      for (const [middle, leaves] of Object.entries(groups))
        for (const leaf of leaves) expect(isTicked(split.processedCategories, key, middle, leaf)).toBe(true);
    // Folding the split tags gives the same list again, however often it is folded.
    const once = foldedTagSet(split.categories, split.hashtags);
    expect(foldedTagSet(split.categories, split.hashtags)).toEqual(once);
    // Folding puts category tags before plain ones, so the original order may be lost and both
    // sides are sorted. `slice` keeps `sort` from reordering the lists themselves.
    expect(once.slice().sort()).toEqual((tags ?? []).slice().sort());
  });

  it('reads a plain tag typed with a colon back as a category tag', () => {
    // `addedHashtags` does not look for colons, so the text counts as a plain tag until the folded
    // list is split again.
    const hashtags = addedHashtags([], 'Region:North');
    const again = splitTags(foldedTagSet([], hashtags));
    expect(again.hashtags).toEqual([]);
    expect(isTicked(again.processedCategories, 'Region', TWO_LEVEL_ONLY, 'North')).toBe(true);
  });

  // A run of blanks separates once, repeats are dropped whether typed or already there, and text
  // of blanks alone adds nothing.
  it.each([
    [[], 'one two  one', ['one', 'two']],
    [['one'], 'one three', ['one', 'three']],
    [undefined, '   ', []],
  ])('adds plain tags %j + %j', (before, text, after) => {
    expect(addedHashtags(before, text)).toEqual(after);
  });
});

describe('the category tree', () => {
  it('reads the table: key before the first colon, leaf last, repeats kept', () => {
    // Unlike `splitTags`, the table reader trims nothing. An entry without a colon gets an empty
    // key and becomes a two-level leaf.
    const tree = readCategoryTable(['Location:UK:London', 'Location:UK:London', 'Division:Retail', 'Plain']);
    expect(plain(tree)).toEqual({
      Location: { UK: ['London', 'London'] },
      Division: { [TWO_LEVEL_ONLY]: ['Retail'] },
      '': { [TWO_LEVEL_ONLY]: ['Plain'] },
    });
    expect(plain(readCategoryTable({ not: 'a list' }))).toEqual({});
    // 'b:A:B:2' has the middle level 'A:B', which sorts before 'Z' and is shown as 'A » B'. A
    // two-level group gets a null label, so it has no sub-heading.
    const panels = categoryPanels(readCategoryTable(['b:Z:1', 'b:A:B:2', 'a:x']));
    expect(panels.map((p) => p.key)).toEqual(['a', 'b']);
    expect(panels[1].groups.map((g) => g.label)).toEqual(['A » B', 'Z']);
    expect(panels[0].groups[0].label).toBeNull();
  });

  it('summarises a heading and cuts it to 100 characters', () => {
    const split = splitTags(['Location:UK:London', 'Location:UK:Leeds', 'Location:Europe']);
    expect(joinCategoriesForDisplay(split.categoryMap.Location)).toBe('UK » London, UK » Leeds, Europe');
    expect(categoryHeading('Location', split.categoryMap)).toBe('Location - UK » London, UK » Leeds, Europe');
    expect(categoryHeading('Division', split.categoryMap)).toBe('Division - None');
    const long = splitTags(['Long:' + 'x'.repeat(150)]);
    // The limit covers the "- " and the summary, not the key: two characters go to "- " and 98 of
    // the 150 remain.
    expect(categoryHeading('Long', long.categoryMap)).toBe('Long - ' + 'x'.repeat(98));
  });

  it('ticks and unticks a leaf so that it loads back the same', () => {
    const work = splitTags(['Location:UK:London', 'Division : Retail']);
    changeCategory(work, true, 'Location', 'UK', 'Leeds');
    // A two-level leaf is stored as 'Division:Markets', without the marker, because `fullForm` is
    // left at false.
    changeCategory(work, true, 'Division', TWO_LEVEL_ONLY, 'Markets');
    expect(work.categories).toEqual([
      'Location:UK:London',
      'Division : Retail',
      'Location:UK:Leeds',
      'Division:Markets',
    ]);
    // The stored text is 'Division : Retail', with blanks. It is still removed, because tags are
    // compared by the key, middle level and leaf they load onto, not by their text.
    changeCategory(work, false, 'Division', TWO_LEVEL_ONLY, 'Retail');
    changeCategory(work, false, 'Division', TWO_LEVEL_ONLY, 'Markets');
    expect(work.categories).toEqual(['Location:UK:London', 'Location:UK:Leeds']);
    // The key stays in the map with an empty list of leaves, which gives an empty summary and so
    // "None".
    expect(categoryHeading('Division', work.categoryMap)).toBe('Division - None');
    expect(isTicked(splitTags(work.categories).processedCategories, 'Location', 'UK', 'Leeds')).toBe(true);
  });
});

describe('device support', () => {
  // `shown` is in the order MOBILE, TABLET, DESKTOP. Without entries `all` is false, since an
  // unset level does not count as full support, yet every level is shown as fully supported once
  // the gaps are filled. In the last case the second MOBILE entry replaces the first, WATCH is
  // skipped, and TABLET has no entry and gets the default.
  it.each([
    {
      name: 'no entries',
      supports: undefined,
      all: false,
      shown: ['FULLY_SUPPORTED', 'FULLY_SUPPORTED', 'FULLY_SUPPORTED'],
    },
    {
      name: 'all three fully supported',
      supports: ['MOBILE', 'TABLET', 'DESKTOP'].map((device) => ({ device, support: 'FULLY_SUPPORTED' })),
      all: true,
      shown: ['FULLY_SUPPORTED', 'FULLY_SUPPORTED', 'FULLY_SUPPORTED'],
    },
    {
      name: 'a later entry wins, other devices ignored',
      supports: [
        { device: 'MOBILE', support: 'FULLY_SUPPORTED' },
        { device: 'WATCH', support: 'UNSUPPORTED' },
        { device: 'MOBILE', support: 'UNSUPPORTED' },
        { device: 'DESKTOP', support: 'PARTIALLY_SUPPORTED' },
      ],
      all: false,
      shown: ['UNSUPPORTED', 'FULLY_SUPPORTED', 'PARTIALLY_SUPPORTED'],
    },
  ])('$name', ({ supports, all, shown }) => {
    const loaded = loadDeviceLevels(supports);
    expect(loaded.isAllDeviceSupported).toBe(all);
    // With false, only unset levels are filled; a loaded 'UNSUPPORTED' stays.
    const levels = fullySupported(loaded.platformSupport, false);
    expect(deviceSupports(levels).map((d) => d.support)).toEqual(shown);
  });

  it('sends three entries in the order MOBILE, TABLET, DESKTOP', () => {
    // With true, even the desktop level that was set to 'UNSUPPORTED' is overwritten, in a copy of
    // the levels passed in.
    const levels = fullySupported({ desktopSupportLevel: 'UNSUPPORTED' }, true);
    expect(deviceSupports(levels)).toEqual(
      ['MOBILE', 'TABLET', 'DESKTOP'].map((device) => ({
        device,
        os: 'ALL',
        url: 'NA',
        support: 'FULLY_SUPPORTED',
      })),
    );
  });
});
