// The support lines of colleagues with a special support status (VIP and enhanced users), region by
// region. The numbers belong to the deployment: each line carries the number as shown and dialled
// from a phone (`contact`: "+", country code, digit groups; ",," and a digit dials an option after
// two pauses) and as the phonebook's click-to-dial service takes it (`rawContact`: hyphen-separated
// groups from the country code on, empty groups such as a missing trunk prefix or area code
// leaving runs of hyphens).

interface SupportContact {
  name: string;
  contact: string;
  rawContact: string;
}

export interface SupportContactRegion {
  region: string;
  contacts: SupportContact[];
}

const line = (name: string, contact: string, rawContact: string): SupportContact => ({
  name,
  contact,
  rawContact,
});

/** One number for every region of both pages; option 2 reaches the security desk. */
const MEDICAL_AND_SECURITY = line('Medical & Security', '+44 20 7946 0990,,2', '44--20-79460990');

const RICH_MEDIA: Record<string, SupportContact> = {
  emea: line('Rich Media Services', '+44 20 7946 0410', '44--20-79460410'),
  america: line('Rich Media Services', '+1 212 555 0141', '1--212-5550141'),
  africa: line('Rich Media Services', '+27 11 555 0141', '27--11-5550141'),
  apac: line('Rich Media Services', '+65 6555 0141', '65---65550141'),
};

const TRAVEL: Record<string, SupportContact[]> = {
  emea: [line('Global Travel', '+44 20 7946 0520', '44--20-79460520')],
  america: [line('Global Travel', '+1 212 555 0152', '1--212-5550152')],
  africa: [line('Global Travel', '+27 11 555 0152', '27--11-5550152')],
  apac: [
    line('Global Travel (Singapore)', '+65 6555 0152', '65---65550152'),
    line('Global Travel (Hong Kong)', '+852 5550 0152', '852---55500152'),
    line('Global Travel (Japan)', '+81 3 5550 0152', '81--3-55500152'),
  ],
};

const REGIONS: [key: string, region: string][] = [
  ['emea', 'Europe & Middle East'],
  ['america', 'America'],
  ['africa', 'Africa'],
  ['apac', 'APAC'],
];

function regions(itSupport: string, itNumbers: Record<string, [string, string]>): SupportContactRegion[] {
  return REGIONS.map(([key, region]) => ({
    region,
    contacts: [line(itSupport, ...itNumbers[key]), RICH_MEDIA[key], ...TRAVEL[key], MEDICAL_AND_SECURITY],
  }));
}

const freezeRegions = (list: SupportContactRegion[]): readonly SupportContactRegion[] =>
  Object.freeze(
    list.map((entry) =>
      Object.freeze({
        ...entry,
        contacts: Object.freeze(entry.contacts.map((c) => Object.freeze({ ...c }))),
      }),
    ),
  ) as readonly SupportContactRegion[];

export const VIP_SUPPORT_CONTACTS = freezeRegions(
  regions('VIP IT Support', {
    emea: ['+44 20 7946 0300', '44--20-79460300'],
    america: ['+1 212 555 0130', '1--212-5550130'],
    africa: ['+27 11 555 0130', '27--11-5550130'],
    apac: ['+65 6555 0130', '65---65550130'],
  }),
);

export const ENHANCED_USER_SUPPORT_CONTACTS = freezeRegions(
  regions('Enhanced IT Support', {
    emea: ['+44 20 7946 0310', '44--20-79460310'],
    america: ['+1 212 555 0131', '1--212-5550131'],
    africa: ['+27 11 555 0131', '27--11-5550131'],
    apac: ['+65 6555 0131', '65---65550131'],
  }),
);
