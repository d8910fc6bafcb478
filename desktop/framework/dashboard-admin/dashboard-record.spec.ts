/*
 * Follows a dashboard record from load to save: preparedForForm turns the service's record into
 * the form's working copy, and createBody or updateBody turns such a copy back into a request
 * body. Category ticks change the copy in place, so they have to come before the body is built.
 * Today's date is passed in, which keeps the expected texts fixed.
 */
import { describe, expect, it } from 'vitest';
import { changeDashboardCategory } from './dashboard-tags';
import { createBody, newDashboard, preparedForForm, thumbnailStateOf, updateBody } from './dashboard-record';

/**
 * Months count from zero, so 2 is March. The afternoon time shows that the sent text takes only
 * the day and then adds 00:00:00.
 */
const MARCH_7 = new Date(2031, 2, 7, 15, 30);
const ana = { klid: 'K100001', name: 'Ana Le Roux' };
const thabo = { klid: 'K100014', name: 'Thabo Nkosi' };
/**
 * Gives each entry the same os and url, so that the cases differ only in device and support level.
 */
const supports = (...levels: [string, string][]) =>
  levels.map(([device, support]) => ({ device, os: 'ALL', support, url: 'NA' }));

describe('a loaded dashboard prepared for the form', () => {
  it('keeps the date part, splits the tags and reads the device levels', () => {
    const copy = preparedForForm({
      id: 201,
      publishedDate: '03-05-2031 10:12:00',
      tagSet: ['Location:Europe', 'branches'],
      featureDeviceSupports: supports(
        ['MOBILE', 'UNSUPPORTED'],
        ['DESKTOP', 'FULLY_SUPPORTED'],
        ['MOBILE', 'PARTIALLY_SUPPORTED'],
      ),
    } as any);
    expect(copy.publishedDate).toBe('03-05-2031');
    expect(copy.categories).toEqual(['Location:Europe']);
    expect(copy.hashtags).toEqual(['branches']);
    // The later entry of a device wins; the missing tablet shows as fully supported.
    expect(copy.platformSupport).toEqual({
      mobileSupportLevel: 'PARTIALLY_SUPPORTED',
      desktopSupportLevel: 'FULLY_SUPPORTED',
      tabletSupportLevel: 'FULLY_SUPPORTED',
    });
    // The flag is taken from the levels as loaded, before preparedForForm fills in the missing
    // tablet; the filled-in level does not change it.
    expect(copy.isAllDeviceSupported).toBe(false);
    const all = supports(
      ['MOBILE', 'FULLY_SUPPORTED'],
      ['TABLET', 'FULLY_SUPPORTED'],
      ['DESKTOP', 'FULLY_SUPPORTED'],
    );
    expect(preparedForForm({ featureDeviceSupports: all } as any).isAllDeviceSupported).toBe(true);
  });

  it.each([
    ['/CI_S/RaDuvevorora/assets/thumbnail_3.png', '/CI_S/RaDuvevorora/assets/thumbnail_3.png', false],
    // In the catalogue's folder but none of its six pictures: nothing marked, no custom row.
    ['/CI_S/RaDuvevorora/assets/banner.png', '/CI_S/RaDuvevorora/assets/banner.png', false],
    ['https://reports.tervalia.co.za/thumbnails/treasury.png', 'customThumbnailUrl', true],
    ['', undefined, false],
  ])('marks the thumbnail choice of %j', (url, marked, custom) => {
    // For an outside address the state holds the marker text, not the address, which stays in the
    // record's own thumbnailUrl.
    expect(thumbnailStateOf(url)).toEqual({ thumbnailUrlImage: marked, custom });
  });
});

describe('create and update bodies', () => {
  it('sends a new dashboard with its defaults, today as date and the chosen colleagues', () => {
    const copy = { ...newDashboard(), cpId: 'TABLEAU', name: 'Card Spend', hashtags: ['cards'] };
    // Writes the tick into the copy's categories; createBody then folds them with the hashtags
    // into tagSet, categories first.
    changeDashboardCategory(copy, true, 'Region', 'TWO_LEVEL_ONLY', 'North');
    const body = createBody(copy, ana, thabo, MARCH_7);
    expect(body).toMatchObject({
      publishedDate: '07-03-2031 00:00:00',
      thumbnailUrl: '/CI_S/RaDuvevorora/assets/thumbnail_1.png',
      publisher: 'K100001',
      owner: 'K100014',
      accessibleInLive: false,
      tagSet: ['Region:TWO_LEVEL_ONLY:North', 'cards'],
    });
    expect(body.featureDeviceSupports!.map((d) => [d.device, d.support])).toEqual([
      ['MOBILE', 'FULLY_SUPPORTED'],
      ['TABLET', 'FULLY_SUPPORTED'],
      ['DESKTOP', 'FULLY_SUPPORTED'],
    ]);
    // The form keeps what was entered, so a second attempt sends each tag once and one time part.
    expect(copy.publishedDate).toBe('');
    const again = createBody(copy, ana, thabo, MARCH_7);
    expect(again.tagSet).toEqual(body.tagSet);
    expect(again.publishedDate).toBe('07-03-2031 00:00:00');
  });

  it('updates with the shown colleagues, or the stored ones where none is shown', () => {
    // Loading cuts the stored time, leaving "03-05-2031"; the body adds midnight to that, so
    // 10:12:00 does not come back.
    const loaded = preparedForForm({
      id: 201,
      publisher: 'K100014',
      owner: 'K100001',
      publishedDate: '03-05-2031 10:12:00',
      thumbnailUrl: '',
    } as any);
    // With false as publisher the stored K100014 stays, while the shown owner replaces K100001.
    // The record has no accessibleInLive, so it is sent as true, whereas a new dashboard's
    // explicit false is kept. The empty thumbnail stays empty because only createBody puts in a
    // default.
    const body = updateBody(loaded, false, thabo, MARCH_7);
    expect(body).toMatchObject({
      publisher: 'K100014',
      owner: 'K100014',
      publishedDate: '03-05-2031 00:00:00',
      tag: { id: 0 },
      accessibleInLive: true,
      thumbnailUrl: '',
    });
    // A date cleared in the picker is sent as today.
    expect(updateBody({ ...loaded, publishedDate: '' }, false, false, MARCH_7).publishedDate).toBe(
      '07-03-2031 00:00:00',
    );
  });
});
