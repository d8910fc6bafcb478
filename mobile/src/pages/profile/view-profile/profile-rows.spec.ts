/*
 * Checks profileRowGroups as a plain function: a record goes in, and the labels, values, links and
 * address lines of the two row groups are compared, with no Angular test bed. The records start
 * from one without contact data, and the fields under test are spread over it, so whatever a test
 * does not name stays absent. Links are compared as finished addresses, which covers the phone and
 * e-mail clean-up of the contact link helpers as well.
 */
import { UserProfile } from '../../../core/profile/profile-records';
import { ProfileRow, profileRowGroups } from './profile-rows';

const empty: UserProfile = {
  address: {},
  photo: null,
  imageSource: 'assets/images/ostrel_sm.svg',
  hierarchy: { managerPbId: '', peers: [], directReports: [] },
};

/**
 * Finds the first row with the label, so of the three "Business" rows just the one for area 2 can
 * be reached this way; the organisation tests compare by position instead. An unknown label gives
 * undefined despite the "!", and the next property access throws.
 */
const row = (rows: ProfileRow[], label: string) => rows.find((candidate) => candidate.label === label)!;
const flat = (profile: UserProfile) => profileRowGroups(profile).flat();

describe('profile rows', () => {
  it('draws all fourteen rows with their labels for a record without contact data', () => {
    const [contact, organisation] = profileRowGroups(empty);
    expect(contact.map((entry) => entry.label)).toEqual([
      'Extension',
      'Office mobile',
      'Email',
      'Private Message',
      'Address',
      'Floor',
      'Desk',
    ]);
    expect(organisation.map((entry) => entry.label)).toEqual([
      'Division',
      'Business',
      'Business',
      'Business',
      'Organisation unit',
      'Cost Centre',
      'KLID',
    ]);
    expect([...contact, ...organisation].every((entry) => entry.value === '')).toBe(true);
    expect(row(contact, 'Extension').link).toBeUndefined();
    expect(row(contact, 'Office mobile').link).toBeUndefined();
    expect(row(contact, 'Email').link).toEqual({ kind: 'email', href: 'mailto:' });
    expect(row(contact, 'Private Message').link).toEqual({ kind: 'private-message' });
    expect(row(contact, 'Address').lines).toEqual(['', '', '', '']);
  });

  // Each case has an extension, since without one the row gets no link at all. An empty
  // international number falls through to the mobile, and "082 555-0147" loses its space and
  // hyphen. In the last case the plus sign and the digits 27, 11 and 9 are all that is left.
  it.each([
    [
      'the international extension',
      { extension: '4417', internationalExtension: '+27 11 555 4417', mobile: '+27 82 555 0147' },
      'tel:+27115554417',
    ],
    [
      'the mobile number without an international extension',
      { extension: '4417', internationalExtension: '', mobile: '082 555-0147' },
      'tel:0825550147',
    ],
    ['nothing after "tel:" without either number', { extension: '4417' }, 'tel:'],
    [
      'only dialler characters of a hostile number',
      { extension: '1', internationalExtension: '+27 11;ext=9?x=<b>' },
      'tel:+27119',
    ],
  ])('the extension dials %s', (_case, numbers, href) => {
    expect(row(flat({ ...empty, ...numbers }), 'Extension').link).toEqual({ kind: 'phone', href });
  });

  it('dials the office mobile itself, not the extension', () => {
    const rows = flat({ ...empty, internationalExtension: '+27 11 555 4417', mobile: '+27 82 555 0147' });
    expect(row(rows, 'Office mobile').link).toEqual({ kind: 'phone', href: 'tel:+27825550147' });
    // No extension: no link on its row, even with numbers to dial.
    expect(row(rows, 'Extension').link).toBeUndefined();
  });

  it('keeps an e-mail address one recipient', () => {
    // An unencoded "?" would end the address and start the mailto header fields, adding a
    // recipient through cc. It becomes %3F and "=" becomes %3D, while "@" stays as it is.
    const rows = flat({ ...empty, emailAddress: 'ana@tervalia.co.za?cc=all@tervalia.co.za' });
    expect(row(rows, 'Email').link).toEqual({
      kind: 'email',
      href: 'mailto:ana@tervalia.co.za%3Fcc%3Dall@tervalia.co.za',
    });
  });

  it('shows the organisation values in their rows, "Business" for areas 2 to 4 after "Division"', () => {
    const [, organisation] = profileRowGroups({
      ...empty,
      businessArea1: 'Technology',
      businessArea2: 'Digital Channels',
      businessArea3: 'Payments',
      businessArea4: 'Cards',
      organizationUnit: 'Digital',
      costCentre: 'CC4410',
      klId: 'K100001',
    });
    expect(organisation.map((entry) => entry.value)).toEqual([
      'Technology',
      'Digital Channels',
      'Payments',
      'Cards',
      'Digital',
      'CC4410',
      'K100001',
    ]);
  });

  it('shows the four address lines as the record holds them, blanks kept', () => {
    const rows = flat({ ...empty, address: { address1: 'Tervalia Place', address2: ' Sandton' } });
    // The leading space survives, and the two absent lines become empty strings, so the list keeps
    // its four entries.
    expect(row(rows, 'Address').lines).toEqual(['Tervalia Place', ' Sandton', '', '']);
  });
});
