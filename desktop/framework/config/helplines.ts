// The Technology Service Desk's telephone numbers by region, as the help page lists them: the
// helplines, and the short dials that reach the desk from an office phone. The numbers belong to
// the deployment; EMEA, South Africa and the UK share one helpline.

interface HelplineNumber {
  /** Shown and dialled as written. */
  number: string;
  location?: string;
}

export interface HelplineRegion {
  helpline: HelplineNumber[];
  shortdial: HelplineNumber[];
}

const SHARED_HELPLINE: HelplineNumber = { number: '+44 20 7946 0800' };

/** In the order the region list shows them. */
export const HELPLINES: Readonly<Record<string, HelplineRegion>> = {
  APAC: {
    helpline: [{ number: '+852 2555 0800' }, { number: '+65 6555 0800', location: 'Singapore' }],
    shortdial: [
      { number: '852 0800', location: 'Hong Kong' },
      { number: '65 0800', location: 'Singapore' },
      { number: '81 0800', location: 'Tokyo' },
    ],
  },
  EMEA: {
    helpline: [SHARED_HELPLINE],
    shortdial: [
      { number: '39 0800', location: 'Milan' },
      { number: '33 0800', location: 'Paris' },
    ],
  },
  'South Africa': { helpline: [SHARED_HELPLINE], shortdial: [{ number: '27 0800' }] },
  UK: { helpline: [SHARED_HELPLINE], shortdial: [{ number: '44 0800' }] },
  USA: { helpline: [{ number: '+1 212 555 0800' }], shortdial: [{ number: '1 0800' }] },
};
