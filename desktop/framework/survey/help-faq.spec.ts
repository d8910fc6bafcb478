/*
 * Runs small help documents, built from title and text pairs, through `sortHelpXml` and compares
 * the resulting title lists, or puts the first section's markup into a detached element and asks
 * `systemBrowserAddress` about the links in it. The two functions are tested together because the
 * first sets the mark that the second looks for. The built-in list is checked only by its counts
 * and titles, not its wording.
 */
import { describe, expect, it } from 'vitest';
// The module graph must exist before the module under test registers into it.
import '../../test/framework';
import { BUILT_IN_FAQ, sortHelpXml, systemBrowserAddress, type FaqEntry, type FaqSection } from './help-faq';

/** A help document of sections, each `[title, text]`, as the content system writes them. */
const helpXml = (...sections: [string | null, string][]) =>
  '<?xml version="1.0" encoding="UTF-8"?>\n<content>\n' +
  sections
    .map(
      ([title, text]) =>
        `  <section${title === null ? '' : ` title="${title}"`}>\n    <accordion_par>\n      <par text="${text
          .replace(/&/g, '&amp;')
          .replace(/"/g, '&quot;')
          .replace(/</g, '&lt;')}"/>\n    </accordion_par>\n  </section>`,
    )
    .join('\n') +
  '\n</content>';

/**
 * Keeps the nesting, so one comparison covers both the list a section landed in and its place
 * there.
 */
const titles = (lists: FaqSection[][]) => lists.map((list) => list.map((s) => s.title));

describe('help XML', () => {
  it.each([
    [
      'FAQ first, then known issues, each in document order',
      [
        ['Known issues: iOS', '<p>a</p>'],
        ['Installing', '<p>b</p>'],
        ['Accessibility', '<p>c</p>'],
      ],
      [['Installing', 'Accessibility'], ['Known issues: iOS']],
    ],
    ['only known issues: one list', [['Known Issues', '<p>a</p>']], [['Known Issues']]],
    [
      'a title naming accessibility and a known issue is a known issue',
      [
        ['Accessibility known issue', '<p>a</p>'],
        ['Support', '<p>b</p>'],
      ],
      [['Support'], ['Accessibility known issue']],
    ],
    ['no entries at all: no lists', [], []],
  ] as [string, [string, string][], string[][]][])('sorts the entries: %s', (_name, sections, expected) => {
    // Only titles are compared, so the desktop flag, which affects nothing but accessibility
    // content, has no bearing here.
    expect(titles(sortHelpXml(helpXml(...sections), true))).toEqual(expected);
  });

  // In the second row a valid section comes first, yet the whole call throws: no partial lists are
  // returned.
  it.each([
    ['text that is not XML', 'Service unavailable <html>'],
    ['an entry whose parent has no title', helpXml(['Support', '<p>a</p>'], [null, '<p>b</p>'])],
  ])('fails for %s, so that the page shows its own list', (_name, xml) => {
    expect(() => sortHelpXml(xml, true)).toThrow();
  });

  // The document has a single section, so the result is one list and `faq[0]` is that section.
  // With `desktop` false its markup has been through `markFirstLink`.
  const accessibility = (text: string, desktop: boolean) => {
    const [faq] = sortHelpXml(helpXml(['Accessibility', text]), desktop);
    const holder = document.createElement('div');
    holder.innerHTML = faq[0].content as string;
    return holder;
  };

  // The last two rows never receive the mark: one address fails the http(s) test, the other link
  // has no `href` to select.
  it.each([
    [
      'a link with several attributes',
      '<p>See <a class="ext" href="https://www.tervalia.com/accessibility" title="Our "promise"" target="_blank">our statement</a>.</p>',
      'https://www.tervalia.com/accessibility',
    ],
    [
      'the first of two links only',
      '<p><a href="http://a.tervalia.com/one">one</a> <a href="https://b.tervalia.com/two">two</a></p>',
      'http://a.tervalia.com/one',
    ],
    ['a javascript: link', '<p><a href="javascript:alert(1)">x</a></p>', null],
    ['a link without an address', '<p><a name="top">top</a></p>', null],
  ])('in the device app opens %s in the system browser only when it is a web address', (_n, text, opened) => {
    // The quotes must be entities in the HTML, or the `title` attribute would end after "Our ".
    // `helpXml` escapes the ampersand once more, and the XML parser undoes just that layer.
    const holder = accessibility(text.replace('"promise"', '&quot;promise&quot;'), false);
    const link = holder.querySelector('a')!;
    expect(systemBrowserAddress(link)).toBe(opened);
    // Nothing of the content becomes script text.
    expect(holder.innerHTML).not.toMatch(/window\.open|onclick/i);
  });

  it('leaves accessibility links as authored in desktop mode', () => {
    const text = '<p><a href="https://www.tervalia.com/accessibility">statement</a></p>';
    const holder = accessibility(text, true);
    // Exact equality holds because desktop content is passed through without being parsed and
    // serialised again.
    expect(holder.innerHTML).toBe(text);
    // The address itself would qualify; null comes from the missing mark.
    expect(systemBrowserAddress(holder.querySelector('a'))).toBeNull();
  });

  it('finds the marked link from an element inside it, and nothing outside links', () => {
    const holder = accessibility(
      '<p><a href="https://www.tervalia.com/a"><strong>statement</strong></a></p>',
      false,
    );
    // A click often lands on an element within the link, so the lookup climbs with `closest`.
    expect(systemBrowserAddress(holder.querySelector('strong'))).toBe('https://www.tervalia.com/a');
    expect(systemBrowserAddress(holder.querySelector('p'))).toBeNull();
    expect(systemBrowserAddress(null)).toBeNull();
  });
});

describe('built-in help list', () => {
  it('has the FAQ sections and the known issues with their topic groups', () => {
    const [faq, known] = BUILT_IN_FAQ;
    // Entries per FAQ section, in order: adding a question to the built-in list means changing its
    // number here.
    expect(faq.map((s) => (s.content as unknown[]).length)).toEqual([1, 3, 3, 5, 3]);
    expect(known.map((s) => s.title)).toEqual(['Known issues']);
    const entries = known[0].content as readonly FaqEntry[];
    expect(entries).toHaveLength(14);
    // `qa` leaves `heading` out when none is given, so this counts the groups: seven, of two
    // entries each.
    expect(entries.filter((e) => e.heading).map((e) => e.heading)).toHaveLength(7);
  });
});
