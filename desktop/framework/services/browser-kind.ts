// What kind of browser the front end runs in, read from the window alone: it registers nothing,
// so the start-up step can use it before any module exists.

export interface Browser {
  IEVersion: number;
  isIE: boolean;
  isChrome: boolean;
  isAndroid: boolean;
  isIDevice: boolean;
  isTouchPad: boolean;
  isChromeEmulator: boolean;
  isDevice: boolean;
}

export function detectBrowser(win: { navigator: Navigator; disableResponsive?: unknown }): Browser {
  const nav = win.navigator;
  let IEVersion = -1;
  if (nav.appName === 'Microsoft Internet Explorer') {
    const match = /MSIE ([0-9]{1,}[.0-9]{0,})/.exec(nav.userAgent);
    if (match) IEVersion = parseFloat(match[1]);
  }
  const version = (nav.appVersion || '').toLowerCase();
  const isAndroid = version.includes('android');
  const isIDevice = version.includes('iphone') || version.includes('ipad');
  const isTouchPad = version.includes('hp-tablet');
  return {
    IEVersion,
    isIE: IEVersion > 0,
    isChrome: version.includes('chrome'),
    isAndroid,
    isIDevice,
    isTouchPad,
    isChromeEmulator: false,
    isDevice: (isAndroid || isIDevice || isTouchPad) && !win.disableResponsive,
  };
}
