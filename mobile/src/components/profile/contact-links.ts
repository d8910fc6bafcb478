import { UserProfile } from '../../core/profile/profile-records';

/**
 * The call address of a colleague: "tel:" and the international extension (else the mobile
 * number), reduced to the characters a dialler takes, so nothing else can ride along. Null when
 * the colleague has no number.
 */
export function telLink(profile: Pick<UserProfile, 'internationalExtension' | 'mobile'>): string | null {
  const number = profile.internationalExtension || profile.mobile || '';
  const dialled = number.replace(/[^0-9+*#]/g, '');
  return dialled ? 'tel:' + dialled : null;
}

/**
 * The e-mail address of a colleague as a "mailto:" link: the address is encoded as one value, so
 * a "?" or "&" in it cannot add recipients, a subject or a body. Null without an address.
 */
export function mailLink(profile: Pick<UserProfile, 'emailAddress'>): string | null {
  const address = (profile.emailAddress ?? '').trim();
  return address ? 'mailto:' + encodeURIComponent(address).replace(/%40/g, '@') : null;
}
