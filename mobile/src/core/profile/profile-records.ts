/** A colleague's postal address cut at its commas (first four pieces, untrimmed). */
export interface ProfileAddress {
  address1?: string;
  address2?: string;
  address3?: string;
  address4?: string;
}

/** A colleague in the hierarchy lists, named by phonebook id. */
interface ProfilePeer {
  pbId: string;
}

/** A direct report as the profile back end lists it; its staff id is `system.klid`. */
export interface ProfileDirectReport {
  id?: string;
  displayName?: string;
  jobRole?: string;
  system?: { klid?: string; murmioId?: string };
  [field: string]: unknown;
}

export interface ProfileHierarchy {
  /** Phonebook id of the line manager; "" when the colleague has none. */
  managerPbId: string;
  peers: ProfilePeer[];
  directReports: ProfileDirectReport[];
}

/** The colleague profile record, built from a phonebook profile answer. */
export interface UserProfile {
  klId?: string;
  ntId?: string;
  fullName?: string;
  businessArea?: string;
  businessArea1?: string;
  businessArea2?: string;
  businessArea3?: string;
  businessArea4?: string;
  costCentre?: string;
  jobType?: string;
  jobRole?: string;
  organizationUnit?: string;
  emailAddress?: string;
  extension?: string;
  fullExtension?: string;
  /** The extension in international form; the profile card dials it. */
  internationalExtension?: string;
  mobile?: string;
  deskNumber?: string;
  displayPhoto?: unknown;
  displaySalutation?: string;
  address: ProfileAddress;
  /** Base64 PNG as received (also ""), or null when the answer had no photo field. */
  photo: string | null;
  /** The photo as a data address, or the placeholder picture of the lookup. */
  imageSource: string;
  hierarchy: ProfileHierarchy;
  floor?: string;
  alternativeContacts?: { user?: unknown[]; system?: unknown[]; [part: string]: unknown };
  country?: string;
  region?: string;
}

/** The phonebook detail record of one colleague. */
export interface PhonebookProfileDetail {
  id?: string;
  alternativeContacts?: unknown;
  comment?: string;
  contact: { mobile?: string; mobileFormatted?: string; mobileNotes?: string };
  displayName?: string;
  emails: { displayName?: string; external?: string; internal?: string; primary?: string };
  extras?: unknown;
  /** Unix time stamp. */
  joinDate?: number;
  locations?: unknown;
  /** One network login, despite the plural. */
  logins?: string;
  name: {
    alternativeLast?: string;
    first?: string;
    last?: string;
    middle?: string;
    preferred?: string;
  };
  notifications?: unknown;
  organisation: {
    businessArea?: string;
    businessArea1?: string;
    businessArea2?: string;
    businessArea3?: string;
    businessArea4?: string;
  };
  salutation?: string;
  settings?: unknown;
  status?: unknown;
  system: { murmioId?: string; klid?: string; gsid?: string };
  type?: unknown;
  viewed?: unknown;
}

/** The `data` of a MySite profile: the colleague on the social site with their lists. */
export interface MySiteProfileData {
  userId?: string;
  name?: string;
  pictureUrl?: string;
  ntId?: string;
  mySiteTeams?: { sid: string; name: string; lastUpdated?: string }[];
  mySiteCommunities?: { id: string; name: string; lastUpdated?: string; [field: string]: unknown }[];
  mySiteColleagues?: unknown[];
  mySiteSpheres?: unknown[];
  [field: string]: unknown;
}

/** The signed-in colleague's MySite profile: the answer kept whole, never transformed. */
export interface MySiteProfile {
  data?: MySiteProfileData;
  [field: string]: unknown;
}

/** What the profile card is opened with. */
export interface ProfileCardOptions {
  /** Staff id of the colleague to show; "" when not used. */
  klid: string;
  /** Network login of the colleague to show; absent when not used. */
  ntId?: string;
}
