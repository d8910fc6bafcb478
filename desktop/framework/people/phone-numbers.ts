import { fillUrlTemplate } from '../config/url-template';

// How the person components write phone numbers and their links.

/** The bracketed area prefix ("(0)" and the blanks after it) that devices leave out. */
const AREA_PREFIX = /\(\d*\)\s*/;

export function withoutAreaPrefix(number: string): string {
  return number.replace(AREA_PREFIX, '');
}

/** A number as shown: as written on desktop, without its bracketed area prefix on devices. */
export function shownNumber(number: string, desktop: boolean): string {
  return desktop ? number : withoutAreaPrefix(number);
}

/**
 * The address of a phone link: "tel:" on narrow pages ("xs", "sm"), the click-to-dial template on
 * wide ones (empty when there is no template: the number then is plain text).
 */
export function phoneLinkAddress(number: string, widthFlag: string | undefined, clickDial: string): string {
  if (widthFlag === 'xs' || widthFlag === 'sm') return 'tel:' + number;
  return clickDial ? fillUrlTemplate(clickDial, { phoneNumber: number }) : '';
}

/** A number for the dial service: every blank removed. */
export const dialNumber = (number: string): string => number.replace(/\s+/g, '');
