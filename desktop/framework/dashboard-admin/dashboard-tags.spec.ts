/*
 * Covers the way category tags travel: splitTags turns stored tags into the working lists and
 * trees, changeDashboardCategory edits them in place, and headings and panels are drawn from the
 * result. Tick and untick cases start from stored text, so they depend on the splitting as well as
 * on the change.
 */
import { describe, expect, it } from 'vitest';
import { readCategoryTable, splitTags } from '../feature-admin/feature-tags';
import { changeDashboardCategory, dashboardCategoryHeading, dashboardCategoryPanels } from './dashboard-tags';

/**
 * The order matches the last three parameters of changeDashboardCategory, since the cases spread a
 * box straight into the call.
 */
type Box = [key: string, middle: string, leaf: string];

describe('dashboard category tags', () => {
  it.each<[string, string[], Box, string[]]>([
    [
      'a leaf without middle level writes the TWO_LEVEL_ONLY form',
      [],
      ['Region', 'TWO_LEVEL_ONLY', 'North'],
      ['Region:TWO_LEVEL_ONLY:North'],
    ],
    [
      'a deeper leaf writes its middle level',
      [],
      ['Region', 'Europe:West', 'Paris'],
      ['Region:Europe:West:Paris'],
    ],
  ])('ticking: %s', (_name, stored, box, sent) => {
    const work = splitTags(stored);
    changeDashboardCategory(work, true, ...box);
    expect(work.categories).toEqual(sent);
  });

  it.each<[string, string[], Box, string[]]>([
    ['a stored key:leaf tag', ['Location:Europe', 'branches'], ['Location', 'TWO_LEVEL_ONLY', 'Europe'], []],
    [
      'the TWO_LEVEL_ONLY form',
      ['Division:TWO_LEVEL_ONLY:Retail'],
      ['Division', 'TWO_LEVEL_ONLY', 'Retail'],
      [],
    ],
    ['blanks around the first colon', ['Region : North'], ['Region', 'TWO_LEVEL_ONLY', 'North'], []],
    [
      'only the box’s own tags, not a neighbour’s',
      ['Location:UK:London', 'Location:UK:Leeds', 'Location:Europe'],
      ['Location', 'UK', 'London'],
      ['Location:UK:Leeds', 'Location:Europe'],
    ],
  ])('unticking removes %s', (_name, stored, box, kept) => {
    const work = splitTags(stored);
    // Confirms that the stored tag did tick this box, e.g. "Location:Europe" under Location,
    // TWO_LEVEL_ONLY, Europe; without this the unticked state below would prove little.
    expect(work.processedCategories[box[0]][box[1]][box[2]]).toBe(true);
    changeDashboardCategory(work, false, ...box);
    expect(work.categories).toEqual(kept);
    // The leaf stays in the tree as false rather than being removed.
    expect(work.processedCategories[box[0]][box[1]][box[2]]).toBe(false);
  });

  it.each<[string, string[], string]>([
    ['no tag under the key', ['Division:Retail'], 'Location - None'],
    [
      'a deep leaf, only the first colon of its middle level as an arrow',
      ['Location:Europe:West:Paris'],
      'Location - Europe » West » Paris',
    ],
    [
      'leaves of several middle levels in the order they came',
      ['Location:UK:London', 'Location:Europe', 'Location:UK:Leeds'],
      'Location - UK » London, UK » Leeds, Europe',
    ],
  ])('heading with %s', (_name, stored, heading) => {
    // The middle "Europe:West" and leaf "Paris" are first joined to "Europe:West » Paris", then
    // the first colon becomes an arrow. Leaves are grouped by middle level, which puts Leeds
    // before Europe although it was stored later.
    expect(dashboardCategoryHeading('Location', splitTags(stored).categoryMap)).toBe(heading);
  });

  it('shows a dash and an empty summary once every box of a key is unticked, and cuts long ones', () => {
    const work = splitTags(['Location:Europe']);
    changeDashboardCategory(work, false, 'Location', 'TWO_LEVEL_ONLY', 'Europe');
    // The key still has its entry, only without leaves, so the heading does not fall back to
    // "None".
    expect(dashboardCategoryHeading('Location', work.categoryMap)).toBe('Location - ');
    const long = splitTags(['Location:' + 'x'.repeat(120)]);
    // The limit of 100 counts the summary alone, not the key or the dots.
    expect(dashboardCategoryHeading('Location', long.categoryMap)).toBe(
      'Location - ' + 'x'.repeat(100) + '...',
    );
  });

  it('titles middle levels with their first colon as an arrow, none for a leaf without one', () => {
    const panels = dashboardCategoryPanels(
      readCategoryTable(['Region:North', 'Region:A:B:C', 'Audience:Managers']),
    );
    // Keys come out in another order than the table lists them: Region was read first.
    expect(panels.map((p) => p.key)).toEqual(['Audience', 'Region']);
    expect(panels[1].groups.map((g) => [g.label, g.leaves])).toEqual([
      ['A » B', ['C']],
      [null, ['North']],
    ]);
  });
});
