/*
 * Checks the pure functions that turn phonebook answers into records, without HTTP or a TestBed. A
 * complete answer sets the expected shape, and tables of variations then show which gaps become
 * empty values and which answers throw. The address cut and the choice of id are tested on their
 * own, since their edge cases are about separators and precedence.
 */
import { EMPTY_BODY } from '../api/empty-body';
import { chooseColleagueId, splitAddress, toPhonebookProfileDetail, toUserProfile } from './profile-mapping';

/**
 * Base answer that the tests below vary by spreading it. `displaySalution` is the key the mapping
 * reads, and the address has five pieces, so "2196" does not reach the record.
 */
const complete = {
  klId: 'K100014',
  ntId: 'TERVALIA\\tnkosi',
  fullName: 'Thabo Nkosi',
  jobRole: 'Head of Digital Channels',
  emailAddress: 'thabo.nkosi@tervalia.co.za',
  internationalExtension: '+27 11 555 4388',
  displaySalution: 'Mr',
  address: 'Tervalia Place, 14 Fredman Drive, Sandton, Johannesburg, 2196',
  photo: 'iVBORw0KGgo=',
  hierarchy: {
    manager: { id: 'PB20011', displayName: 'Nomvula Khumalo' },
    peers: [{ id: 'PB20102', displayName: 'Pieter Botha' }],
    directReports: [{ id: 'PB20417', system: { klid: 'K100001' } }],
  },
  alternativeContacts: { user: [], system: [] },
  country: 'South Africa',
};

describe('toUserProfile', () => {
  it('maps a complete answer: salutation, address pieces, photo, hierarchy', () => {
    const profile = toUserProfile({ data: complete });
    // The pieces after the first keep their leading space, because the text is cut at the comma
    // and not trimmed. Peers are reduced to `pbId`, while direct reports pass through unchanged.
    expect(profile).toMatchObject({
      klId: 'K100014',
      fullName: 'Thabo Nkosi',
      displaySalutation: 'Mr',
      address: {
        address1: 'Tervalia Place',
        address2: ' 14 Fredman Drive',
        address3: ' Sandton',
        address4: ' Johannesburg',
      },
      photo: 'iVBORw0KGgo=',
      imageSource: 'data:image/png;base64,iVBORw0KGgo=',
      hierarchy: {
        managerPbId: 'PB20011',
        peers: [{ pbId: 'PB20102' }],
        directReports: [{ id: 'PB20417', system: { klid: 'K100001' } }],
      },
      country: 'South Africa',
    });
    // The value moves to `displaySalutation`; the answer's own key must not be copied along with
    // it.
    expect(profile).not.toHaveProperty('displaySalution');
    // Fields the answer does not carry stay absent.
    expect(profile).not.toHaveProperty('mobile');
    // `toMatchObject` ignores key order, so the order of the leading fields needs its own check.
    expect(Object.keys(profile).slice(0, 3)).toEqual(['klId', 'ntId', 'fullName']);
  });

  // Each row holds a change to the complete answer and the part of the record it affects. A
  // missing photo becomes null and an empty one stays "", yet both get the placeholder picture.
  it.each([
    ['no address', { address: undefined }, { address: {} }],
    ['an address that is not text', { address: { street: 'x' } }, { address: {} }],
    ['no manager', { hierarchy: { peers: [], directReports: [] } }, { hierarchy: { managerPbId: '' } }],
    ['a manager without id', { hierarchy: { manager: { id: '' } } }, { hierarchy: { managerPbId: '' } }],
    [
      'no hierarchy',
      { hierarchy: undefined },
      { hierarchy: { managerPbId: '', peers: [], directReports: [] } },
    ],
    ['no photo field', { photo: undefined }, { photo: null, imageSource: 'assets/images/ostrel_sm.svg' }],
    ['an empty photo', { photo: '' }, { photo: '', imageSource: 'assets/images/ostrel_sm.svg' }],
  ])('maps an answer with %s to empty values, not a failure', (_case, change, expected) => {
    const data: Record<string, unknown> = { ...complete, ...change };
    // In these rows undefined means that the field is absent. The spread would leave the key in
    // place, and the mapping tests `'photo' in data`, so the photo would come out undefined
    // instead of null.
    for (const key of Object.keys(change)) if ((change as any)[key] === undefined) delete data[key];
    expect(toUserProfile({ data })).toMatchObject(expected);
  });

  // Only pieces that do not exist are left out; empty ones stay. Three commas therefore give four
  // empty pieces, and empty text gives one, because splitting "" yields a single "".
  it.each([
    [
      'five pieces: the fifth is dropped',
      'a, b ,c,d , e',
      { address1: 'a', address2: ' b ', address3: 'c', address4: 'd ' },
    ],
    ['no commas', 'Remote', { address1: 'Remote' }],
    ['only commas', ',,,', { address1: '', address2: '', address3: '', address4: '' }],
    ['empty text', '', { address1: '' }],
    ['two pieces', 'Sandton, 2196', { address1: 'Sandton', address2: ' 2196' }],
  ])('cuts an address of %s', (_case, address, expected) => {
    expect(splitAddress(address)).toEqual(expected);
  });

  // The second argument replaces the default placeholder and is used here because the photo is
  // empty.
  it('uses the placeholder given for a colleague without photo', () => {
    expect(toUserProfile({ data: { ...complete, photo: '' } }, 'x.svg').imageSource).toBe('x.svg');
  });

  // Without a `data` record there is no colleague to map, so these throw instead of giving an
  // empty profile. A list is refused even when its first entry is a complete colleague.
  it.each([
    ['null', null],
    ['an empty body', EMPTY_BODY],
    ['an answer without data', { status: 'ok' }],
    ['data that is not a record', { data: 'Thabo' }],
    ['a list', [complete]],
  ])('fails on %s', (_case, answer) => {
    expect(() => toUserProfile(answer)).toThrow();
  });
});

describe('chooseColleagueId', () => {
  // Precedence runs from phonebook id to staff id to network login, and an empty, null or
  // undefined id is passed over. With ["", "K1", "nt"] the staff id wins; with nothing usable the
  // result is null.
  it.each([
    [['PB1', 'K1', 'nt'], { name: 'pbId', value: 'PB1' }],
    [['', 'K1', 'nt'], { name: 'klId', value: 'K1' }],
    [[undefined, null, 'nt'], { name: 'ntId', value: 'nt' }],
    [['', '', ''], null],
    [[], null],
  ])('%j gives %j', (ids, expected) => {
    expect(chooseColleagueId(...ids)).toEqual(expected);
  });
});

describe('toPhonebookProfileDetail', () => {
  // The second e-mail and the second login are there to show that just the first entry of each
  // list is read.
  const answer = {
    id: 'PB20388',
    alternativeContacts: { user: [] },
    comment: { notes: 'Book through my assistant.' },
    contact: { mobile: '+27835550188', mobileFormatted: '+27 83 555 0188', mobileNotes: '' },
    displayName: 'Thabo Nkosi',
    emails: [
      { displayName: 'Thabo Nkosi', external: 'e', internal: 'i', primary: 'p' },
      { primary: 'second' },
    ],
    joinDate: 1262304000,
    locations: { normal: { address: 'Tervalia Place' } },
    logins: [{ account: 'TERVALIA\\tnkosi' }, { account: 'other' }],
    name: { first: 'Thabo', last: 'Nkosi', preferred: 'Thabo' },
    organisation: { businessArea: 'Retail', businessArea1: 'Technology' },
    salutation: 'Mr',
    system: { murmioId: 'mm-tnkosi', klid: 'K100014', gsid: 'G100014' },
    status: 'active',
  };

  it('takes the first e-mail and login and the nested fields', () => {
    // Nested values are flattened: `comment` comes from `comment.notes`, `logins` from the first
    // entry's `account` and `locations` from `locations.normal.address`. A name part the answer
    // lacks, such as `middle`, becomes "".
    expect(toPhonebookProfileDetail(answer)).toMatchObject({
      id: 'PB20388',
      comment: 'Book through my assistant.',
      emails: { primary: 'p', internal: 'i' },
      logins: 'TERVALIA\\tnkosi',
      locations: 'Tervalia Place',
      name: { first: 'Thabo', last: 'Nkosi', middle: '' },
      organisation: { businessArea1: 'Technology', businessArea4: '' },
      system: { murmioId: 'mm-tnkosi', klid: 'K100014' },
      joinDate: 1262304000,
    });
  });

  it('maps missing sub-records to empty values', () => {
    // An empty list has no first entry, which is treated like a missing sub-record, so its fields
    // become "" and nothing throws.
    const detail = toPhonebookProfileDetail({ id: 'PB1', displayName: 'X', emails: [], logins: [] });
    expect(detail).toMatchObject({
      comment: '',
      contact: { mobile: '', mobileFormatted: '', mobileNotes: '' },
      emails: { primary: '' },
      logins: '',
      locations: '',
      name: { first: '' },
      system: { klid: '' },
    });
  });
});
