// The help and support questions: the help XML that the content system authors, sorted into the
// frequently-asked questions and the known issues, and the list built into the page for when the
// XML cannot be had. The XML is outside content: its markup is only read in an inert document, a
// link's address is read from the parsed element, and nothing of it ever becomes script text.
import { pageServices } from '../page/page-services';
import { parseInert } from '../util/inert-html';

export interface FaqEntry {
  question: string;
  answer: string;
  /** Opens a group of entries. */
  heading?: string;
}

/** One accordion panel: markup from the help XML, or a list of entries. */
export interface FaqSection {
  title: string;
  content: string | readonly FaqEntry[];
}

/** Marks a link that opens in the device's system browser (see `systemBrowserAddress`). */
const SYSTEM_BROWSER_MARK = 'data-ci-system-browser';

const WEB_ADDRESS = /^\s*https?:\/\/[^/\s]/i;

/** The address of a link marked for the system browser when it is an http(s) address, else null. */
export function systemBrowserAddress(target: unknown): string | null {
  const element = target as Element | null;
  const link = element && typeof element.closest === 'function' ? element.closest('a') : null;
  if (!link || !link.hasAttribute(SYSTEM_BROWSER_MARK)) return null;
  const address = link.getAttribute('href');
  return address && WEB_ADDRESS.test(address) ? address.trim() : null;
}

/** Inside the device app the first link of an accessibility answer opens in the system browser. */
function markFirstLink(markup: string): string {
  const body = parseInert(markup);
  const link = body.querySelector('a[href]');
  if (!link || !WEB_ADDRESS.test(link.getAttribute('href') || '')) return markup;
  link.setAttribute(SYSTEM_BROWSER_MARK, '');
  return body.innerHTML;
}

/**
 * The FAQ list and the known-issues list of a help XML document, lists without sections left out.
 * Throws for text that is not XML and for an entry whose parent has no title.
 */
export function sortHelpXml(xml: string, desktop: boolean): FaqSection[][] {
  const doc = new DOMParser().parseFromString(String(xml ?? ''), 'application/xml');
  if (doc.getElementsByTagName('parsererror').length) throw new Error('The help XML does not parse');
  const faq: FaqSection[] = [];
  const knownIssues: FaqSection[] = [];
  for (const entry of Array.from(doc.getElementsByTagName('accordion_par'))) {
    const title = entry.parentElement?.getAttribute('title');
    if (!title) throw new Error('A help entry without a title');
    const content = entry.firstElementChild?.getAttribute('text') ?? '';
    const lower = title.toLowerCase();
    if (lower.includes('known issue')) knownIssues.push({ title, content });
    else if (lower.includes('accessibility'))
      faq.push({ title, content: desktop ? content : markFirstLink(content) });
    else faq.push({ title, content });
  }
  return [faq, knownIssues].filter((list) => list.length > 0);
}

const qa = (question: string, answer: string, heading?: string): FaqEntry =>
  heading ? { heading, question, answer } : { question, answer };

/** What the page shows when the help XML cannot be had. */
export const BUILT_IN_FAQ: readonly (readonly FaqSection[])[] = [
  [
    {
      title: 'Registering your device',
      content: [
        qa(
          'How do I register my device for Quorvane?',
          '<p>Open the Tervalia Apps catalogue on your device, install Quorvane and sign in with your network login. Your device is registered the first time you sign in.</p>',
        ),
      ],
    },
    {
      title: 'Device requirements',
      content: [
        qa(
          'Which phones and tablets can I use?',
          '<p>Any bank-issued iPhone or iPad on one of the two latest iOS versions, and Android devices enrolled in the device management programme.</p>',
        ),
        qa(
          'Can I use my own device?',
          '<p>Yes, once it is enrolled in the bring-your-own-device programme. Ask the Technology Service Desk to enrol it.</p>',
        ),
        qa('How much space does the app need?', '<p>About 150 MB, plus room for the documents you open.</p>'),
      ],
    },
    {
      title: 'Installing the app',
      content: [
        qa(
          'Where do I find the app?',
          '<p>In the Tervalia Apps catalogue on your device, under <strong>Productivity</strong>.</p>',
        ),
        qa(
          'The installation stops half-way. What can I do?',
          '<p>Check that your device has a network connection and enough free space, then start the installation again.</p>',
        ),
        qa(
          'How do I update the app?',
          '<p>Updates are installed by the catalogue. You are asked to restart the app when a new version is ready.</p>',
        ),
      ],
    },
    {
      title: 'Using the app',
      content: [
        qa(
          'How do I add a tool to my favourites?',
          '<p>Open the tool catalogue, select the star beside a tool, and it appears in your favourites.</p>',
        ),
        qa(
          'Why do I not see all approvals?',
          '<p>Only the systems you work with are listed. Ask your manager if a system is missing.</p>',
        ),
        qa(
          'How do I choose my news?',
          '<p>Open <strong>Settings</strong>, then <strong>Manage news tags</strong>, and switch on the tags you want to follow.</p>',
        ),
        qa(
          'Can I switch notifications off?',
          '<p>Yes: open <strong>Settings</strong>, then <strong>Notification settings</strong>, and switch off what you do not need.</p>',
        ),
        qa('How do I sign out?', '<p>Open the menu and select <strong>Log out</strong>.</p>'),
      ],
    },
    {
      title: 'Support',
      content: [
        qa(
          'Who do I call when something does not work?',
          '<p>The Technology Service Desk, 24 hours a day. Its numbers are on the help page.</p>',
        ),
        qa(
          'How do I report a problem from the app?',
          '<p>Open <strong>Get help and support</strong>, describe the problem and send it.</p>',
        ),
        qa(
          'Where can I suggest a new feature?',
          '<p>Use <strong>Tell us what you think</strong>, or share your idea in the Quorvane community.</p>',
        ),
      ],
    },
  ],
  [
    {
      title: 'Known issues',
      content: [
        qa(
          'Registration fails with "device not enrolled".',
          '<p>Enrol the device in device management first, then sign in again.</p>',
          'Registration',
        ),
        qa(
          'The sign-in page keeps loading.',
          '<p>Close the app completely and open it again. If it still loads, restart the device.</p>',
        ),
        qa(
          'Dashboards open blank on some tablets.',
          '<p>Turn the tablet to landscape and back. A fix is on its way.</p>',
          'Dashboard',
        ),
        qa(
          "A dashboard shows yesterday's figures.",
          '<p>Pull down to refresh; dashboards are kept for up to an hour.</p>',
        ),
        qa(
          'A request I approved still shows as waiting.',
          '<p>The back-office system can take a few minutes to confirm. Refresh the list later.</p>',
          'Requests',
        ),
        qa(
          'Attachments of some requests do not open.',
          '<p>Large attachments open only on the desktop for now.</p>',
        ),
        qa(
          'The menu does not close after choosing a page.',
          '<p>Tap outside the menu to close it.</p>',
          'Global navigation',
        ),
        qa(
          'The back button leaves the app on some Android devices.',
          '<p>Use the back arrow in the page header instead.</p>',
        ),
        qa(
          'Community pictures load slowly.',
          '<p>Pictures are loaded from the social site and can take a moment on a mobile network.</p>',
          'The social site',
        ),
        qa(
          'A reply does not appear at once.',
          '<p>Replies show after the next refresh of the conversation.</p>',
        ),
        qa(
          'Some colleagues have no photo.',
          '<p>Photos come from the phonebook; a colleague without one there has none in the app.</p>',
          'Phonebook',
        ),
        qa(
          'Calling a colleague from the desk phone does not ring.',
          '<p>Check that your desk phone is registered to your staff number in the phonebook.</p>',
        ),
        qa(
          'The app signs me out during the day.',
          '<p>Sessions end after eight hours for your security. Sign in again to carry on.</p>',
          'General',
        ),
        qa(
          'Text is too small on some pages.',
          '<p>The app follows the text size of your device settings.</p>',
        ),
      ],
    },
  ],
];

export interface HelpFaq {
  sortHelpXml: typeof sortHelpXml;
  builtIn(): FaqSection[][];
  systemBrowserAddress: typeof systemBrowserAddress;
}

pageServices.factory('ciHelpFaq', (): HelpFaq => ({
  sortHelpXml,
  // A copy each time: the page's lists are its own.
  builtIn: () => JSON.parse(JSON.stringify(BUILT_IN_FAQ)) as FaqSection[][],
  systemBrowserAddress,
}));
