import { fillUrlTemplate } from '../config/url-template';

/** A colleague's phonebook details as the framework's person components read them. */
export interface PersonDetails {
  emailAddress?: string;
  klid?: string;
  displayName?: string;
  orgUnit?: string;
  bizArea?: string;
  jobRole: string;
  pbid?: string;
  hierarchy?: unknown;
  alternativeContacts?: unknown;
  photoUrl?: string;
  ntlogin?: string;
  region?: string;
  phoneNumber?: string;
  phoneFullExt?: string;
  phoneExt?: string;
  phoneInternational?: string;
  phoneInternationalRaw?: string;
  phoneMobile?: string;
  phoneMobileRaw?: string;
  address?: string;
  floor?: string;
  deskNumber?: string;
  deskLocatorUrl?: string;
  bizArea1?: string;
  bizArea2?: string;
  bizArea3?: string;
  bizArea4?: string;
  costCentre?: string;
  jobPosition?: string;
  jobType?: string;
  city?: string;
  country?: string;
  phonebookUrl: string;
  mySiteUrl: string;
}

/** A colleague's social-site profile. */
export interface MysitePersonProfile {
  UserId?: string;
  Name?: string;
  FirstName?: string;
  AboutMe?: string;
  PictureUrl?: string;
  Interests?: string[];
  PastProjects?: string[];
  Skills?: string[];
}

/** The link templates that a colleague's record links to. */
export interface PersonLinks {
  phonebook: string;
  mySite: string;
  deskLocator: string;
}

type Source = Record<string, any>;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A phone number given as "code|number" keeps only the number; any other value stays whole. */
function phoneNumberPart(value: unknown): string {
  const text = String(value);
  const bar = text.indexOf('|');
  return bar >= 0 ? text.slice(bar + 1) : text;
}

/** A phonebook photo is either a web address or the picture itself, base64-encoded. */
function photoLink(photo: string): string {
  return photo.indexOf('http') === 0 ? photo : 'data:image/jpeg;base64,' + photo;
}

export function toPersonDetails(data: Source, links: PersonLinks): PersonDetails {
  const record: PersonDetails = {
    emailAddress: data.emailAddress,
    klid: data.klId,
    displayName: data.fullName,
    orgUnit: data.organizationUnit,
    bizArea: data.businessArea,
    jobRole: data.jobRole || '',
    pbid: data.pbId,
    hierarchy: data.hierarchy,
    alternativeContacts: data.alternativeContacts,
    ntlogin: data.ntId,
    bizArea1: data.businessArea1,
    bizArea2: data.businessArea2,
    bizArea3: data.businessArea3,
    bizArea4: data.businessArea4,
    costCentre: data.costCentre,
    jobPosition: data.position,
    jobType: data.jobType,
    city: data.town,
    country: data.country,
    phonebookUrl: fillUrlTemplate(links.phonebook, { klid: data.klId }),
    mySiteUrl: fillUrlTemplate(links.mySite, { ntlogin: data.ntId }),
  };
  if (present(data.photo)) record.photoUrl = photoLink(String(data.photo));
  if (present(data.region)) record.region = data.region;
  if (present(data.fullExtension)) {
    record.phoneNumber = record.phoneFullExt = phoneNumberPart(data.fullExtension);
  }
  if (present(data.extension)) record.phoneExt = phoneNumberPart(data.extension);
  if (present(data.internationalExtensionRaw)) {
    if (present(data.internationalExtension))
      record.phoneInternational = phoneNumberPart(data.internationalExtension);
    record.phoneInternationalRaw = phoneNumberPart(data.internationalExtensionRaw);
  }
  if (present(data.mobileRaw)) {
    if (present(data.mobile)) record.phoneMobile = phoneNumberPart(data.mobile);
    record.phoneMobileRaw = phoneNumberPart(data.mobileRaw);
  }
  if (present(data.address)) record.address = data.address;
  if (present(data.floor)) record.floor = data.floor;
  if (present(data.deskNumber)) {
    record.deskNumber = data.deskNumber;
    record.deskLocatorUrl = fillUrlTemplate(links.deskLocator, { desk: data.deskNumber });
  }
  return record;
}

const listOf = (text: unknown): string[] | undefined => (present(text) ? String(text).split(',') : undefined);

export function toMysitePersonProfile(data: Source): MysitePersonProfile {
  return {
    UserId: data.userId,
    Name: data.name,
    FirstName: data.firstName,
    AboutMe: data.aboutMe,
    PictureUrl: data.pictureUrl,
    Interests: listOf(data.interests),
    PastProjects: listOf(data.pastProjects),
    Skills: listOf(data.skills),
  };
}

/** The signed-in colleague's social profile with its three lists present and their items marked. */
export function markSocialProfile(data: Source): Source {
  const mark = (name: string, fn: (item: Source) => void) => {
    data[name] = Array.isArray(data[name]) ? data[name] : [];
    for (const item of data[name]) if (item && typeof item === 'object') fn(item);
  };
  mark('mySiteCommunities', (item) =>
    Object.assign(item, { type: 'communities', private: false, _id: item.sid }),
  );
  mark('mySiteColleagues', (item) =>
    Object.assign(item, { type: 'colleagues', name: item.fullName, private: true, _id: item.mySiteId }),
  );
  mark('mySiteSpheres', (item) => Object.assign(item, { type: 'spheres', private: false, _id: item.sid }));
  return data;
}

/**
 * Kinds of colleague id, by their shapes: an NT login holds a backslash ("TERVALIA\aleroux"); a
 * phonebook id is a number, written with its "PB" as the profile records keep it (a manager or peer
 * of `hierarchy`: "PB20388") or alone as the phonebook's own lists give it ("20388"); a staff id
 * begins with a capital letter ("K100014") and is neither.
 */
export const idIsNtlogin = (id: unknown): boolean => typeof id === 'string' && id.indexOf('\\') >= 0;
export const idIsPbid = (id: unknown): boolean => typeof id === 'string' && /^(PB)?[0-9]+$/.test(id);
export const idIsKlid = (id: unknown): boolean =>
  typeof id === 'string' && /^[A-Z]/.test(id) && id.indexOf('\\') < 0 && !idIsPbid(id);

/**
 * A phonebook id as the framework writes it, in lookups, photo links and the keys it keeps
 * colleagues under: the number alone, so both ways of writing one name the same colleague.
 */
export const phonebookNumber = (id: string): string => id.replace(/^PB/, '');
