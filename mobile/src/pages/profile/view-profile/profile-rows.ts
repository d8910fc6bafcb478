import { mailLink, telLink } from '../../../components/profile/contact-links';
import { UserProfile } from '../../../core/profile/profile-records';

/** What a row's link is: a phone or e-mail address, or the private-message action. */
type ProfileRowLink =
  { kind: 'phone'; href: string } | { kind: 'email'; href: string } | { kind: 'private-message' };

/** One labelled row of the profile details. */
export interface ProfileRow {
  label: string;
  value: string;
  link?: ProfileRowLink;
  /** Lines shown in place of the value (the address). */
  lines?: string[];
}

const text = (value: string | undefined): string => value ?? '';

/**
 * The dial address of a row: "tel:" and the number reduced to what a dialler takes, or "tel:"
 * alone when there is no number.
 */
function phoneLink(number: string | undefined): ProfileRowLink {
  return { kind: 'phone', href: telLink({ mobile: number }) ?? 'tel:' };
}

/** "mailto:" and the address encoded as one value; "mailto:" alone without an address. */
function emailLink(address: string | undefined): ProfileRowLink {
  return { kind: 'email', href: mailLink({ emailAddress: address }) ?? 'mailto:' };
}

/**
 * The fourteen rows of a colleague's profile in two groups: contact and place (rows 1 to 7),
 * organisation (rows 8 to 14). No row is ever left out; an empty value leaves its label.
 */
export function profileRowGroups(profile: UserProfile): [ProfileRow[], ProfileRow[]] {
  const address = profile.address ?? {};
  const contact: ProfileRow[] = [
    {
      label: 'Extension',
      value: text(profile.extension),
      // The extension dials in its international form, else the mobile number.
      link: profile.extension ? phoneLink(profile.internationalExtension || profile.mobile) : undefined,
    },
    {
      label: 'Office mobile',
      value: text(profile.mobile),
      link: profile.mobile ? phoneLink(profile.mobile) : undefined,
    },
    { label: 'Email', value: text(profile.emailAddress), link: emailLink(profile.emailAddress) },
    { label: 'Private Message', value: text(profile.fullName), link: { kind: 'private-message' } },
    {
      label: 'Address',
      value: '',
      lines: [address.address1, address.address2, address.address3, address.address4].map(text),
    },
    { label: 'Floor', value: text(profile.floor) },
    { label: 'Desk', value: text(profile.deskNumber) },
  ];
  const organisation: ProfileRow[] = [
    { label: 'Division', value: text(profile.businessArea1) },
    { label: 'Business', value: text(profile.businessArea2) },
    { label: 'Business', value: text(profile.businessArea3) },
    { label: 'Business', value: text(profile.businessArea4) },
    { label: 'Organisation unit', value: text(profile.organizationUnit) },
    { label: 'Cost Centre', value: text(profile.costCentre) },
    { label: 'KLID', value: text(profile.klId) },
  ];
  return [contact, organisation];
}
