/*
 * Checks the page-size service in two parts: how a pixel width becomes a name, a flag and device
 * booleans, and how the browser kind and the `window` switches decide desktop mode. The two are
 * tested apart because desktop mode does not depend on the width.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../../test/framework';

describe('page size', () => {
  beforeEach(() => loadModules(CORE_MODULES));

  // The widths sit in pairs on both sides of each limit: 1281 and 1280, 961 and 960, 481 and 480.
  // A comparison that is off by one fails here.
  it.each([
    [1281, 'large', 'lg', { isDesktop: true, isPhoneOrTablet: false }],
    [1280, 'medium', 'md', { isDesktop: true }],
    [961, 'medium', 'md', { isDesktop: true }],
    [960, 'small', 'sm', { isTablet: true, isPhone: false, isPhoneOrTablet: true, isDesktop: false }],
    [481, 'small', 'sm', { isTablet: true }],
    [480, 'x-small', 'xs', { isPhone: true, isTablet: false, isPhoneOrTablet: true, isDesktop: false }],
    [100, 'x-small', 'xs', { isPhone: true }],
  ])('width %i is %s', (width, name, flag, flags) => {
    const info = get('ciResponsive').updateCurrentPageSizeInfo(width, 700);
    expect(info).toMatchObject({
      pageWidthPixel: width,
      pageHeightPixel: 700,
      pageWidthName: name,
      pageWidthFlag: flag,
      ...flags,
    });
    // `toBe` asks for the same object, since holders of the page size rely on later updates
    // showing in it.
    expect(get('ciResponsive').getCurrentPageSizeInfo()).toBe(info);
  });
});

describe('browser flags and desktop mode', () => {
  const w = window as any;
  afterEach(() => {
    delete w.alwaysDesktop;
    delete w.alwaysDevice;
  });

  it.each([
    ['a device', { isDevice: true }, {}, false],
    ['a non-device', { isDevice: false }, {}, true],
    ['a device with alwaysDesktop', { isDevice: true }, { alwaysDesktop: true }, true],
    ['a non-device with alwaysDevice', { isDevice: false }, { alwaysDevice: true }, false],
    ['the native shell with alwaysDesktop', { isDevice: true }, { alwaysDesktop: true, cordova: {} }, false],
  ])('desktop mode on %s is %s', (_name, browser, flags, desktop) => {
    Object.assign(w, flags);
    loadModules(CORE_MODULES, { values: { ciBrowser: browser } });
    const responsive = get('ciResponsive');
    // The width stays at 500 in each case, so only the browser kind and the switches can change
    // the result. Desktop mode is decided during this update, not at creation.
    responsive.updateCurrentPageSizeInfo(500, 500);
    expect(responsive.desktop).toBe(desktop);
    delete w.cordova;
  });
});
