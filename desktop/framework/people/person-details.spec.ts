/*
 * Runs toPersonDetails over small variations of one sample colleague and compares the photo,
 * phone, desk and link fields of the result. A table covers the fields that depend on what the raw
 * record holds, and a separate case covers the plain copies and the two links built for every
 * record. Sample and link templates come from the shared test data, so the expected addresses
 * depend on them.
 */
import { describe, expect, it } from 'vitest';
import { ana, links } from '../../test/people';
import { toPersonDetails } from './person-details';

describe('phonebook details record', () => {
  it.each([
    ['a web photo stays', { photo: 'https://photos.test/a.jpg' }, { photoUrl: 'https://photos.test/a.jpg' }],
    [
      'other photo data becomes a JPEG data link',
      { photo: 'AAAA' },
      { photoUrl: 'data:image/jpeg;base64,AAAA' },
    ],
    ['an empty photo gives none', { photo: '' }, { photoUrl: undefined }],
    [
      'a coded number keeps the number',
      { fullExtension: '011|555 4417' },
      { phoneNumber: '555 4417', phoneFullExt: '555 4417' },
    ],
    [
      'a plain number stays whole',
      { fullExtension: '011 555 4417', extension: '4417' },
      { phoneNumber: '011 555 4417', phoneExt: '4417' },
    ],
    [
      'an international number needs its raw form',
      { internationalExtension: '+27 11' },
      { phoneInternational: undefined },
    ],
    [
      'an international number with its raw form',
      { internationalExtension: '27|+27 11', internationalExtensionRaw: '+2711' },
      { phoneInternational: '+27 11', phoneInternationalRaw: '+2711' },
    ],
    ['a mobile number needs its raw form', { mobile: '+27 82' }, { phoneMobile: undefined }],
    ['a missing job role is empty', {}, { jobRole: '', region: undefined, address: undefined }],
    [
      'the desk locator link encodes the desk',
      { deskNumber: 'SP 4/117' },
      {
        deskNumber: 'SP 4/117',
        deskLocatorUrl: 'http://desklocator.tervalia.intranet/locator.cfm?DeskLocation=SP%204%2F117',
      },
    ],
  ])('%s', (_name, extra, expected) => {
    // A row's fields are spread last, so they win over the sample's. The job role is blanked
    // first, which lets the row without extra fields see an empty string; that row also needs a
    // sample without region or address.
    const record = toPersonDetails({ ...ana, jobRole: undefined, ...extra }, links);
    // Compares just the keys a row names; an expected undefined passes whether the key is absent
    // or set to undefined.
    for (const [key, value] of Object.entries(expected)) expect((record as any)[key]).toBe(value);
  });

  it('links to the phonebook and the social site with encoded ids', () => {
    const record = toPersonDetails(ana, links);
    expect(record).toMatchObject({
      klid: 'K100001',
      displayName: 'Ana Le Roux',
      pbid: 'PB20417',
      ntlogin: 'TERVALIA\\aleroux',
    });
    // The login's single backslash, doubled above only by string escaping, arrives as %5C.
    expect(record.mySiteUrl).toBe(
      'http://mysite.tervalia.intranet/person.aspx?accountname=TERVALIA%5Caleroux',
    );
    expect(record.phonebookUrl).toBe('//phonebook.tervalia.intranet/GTD/Profile.aspx?KLID=K100001');
  });
});
