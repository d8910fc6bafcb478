/*
 * Posts form bodies to the survey routes and fetches the content served beside them, all through
 * the client from useGateway. The form table sets accepted bodies beside refused ones and expects
 * a fixed receipt or a 400. The other tests inspect what is downloaded: the help XML is picked
 * apart with a regular expression, and the SDK archive is written to a temporary file and opened
 * by Python, so the suite needs python3 on the PATH.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HELP_XML_PATH, SDK_ARCHIVE_PATH, SDK_DOCUMENTATION_PATH, helpXml } from '../src/areas/survey';
import { useGateway } from './helpers';

/**
 * Exactly n characters, so a limit can be met and then passed by one: long(1000) is accepted as a
 * feedback description and long(1001) is refused.
 */
const long = (n: number) => 'x'.repeat(n);
/**
 * Accepted as it stands. The refused row spreads it and removes only `sponsor`, so that field
 * alone decides between 200 and 400.
 */
const SDK_FORM = {
  displayName: 'Ana Le Roux',
  sponsor: 'Priya Naidoo',
  projectManager: 'Thabo Nkosi',
  businessUnit: 'Digital Channels',
  classification: 'Internal Only',
  projectName: 'Branch queue board',
  securityConsultant: 'Lerato Mokoena',
  businessArea: 'Tervalia Africa Group Limited',
  peopleCount: '250',
  businessProblem: 'Queues are counted by hand.',
};

describe('survey forms and the content stand-ins', () => {
  const api = useGateway();

  // The first item of a row fills %s in the test title. A description of two spaces counts as
  // blank, and `sponsor: undefined` disappears when the body is written as JSON, which is how a
  // field goes missing.
  it.each([
    ['feedback', '/CI/survey/feedback/', { category: 'Ideas', description: 'Dark mode please' }, 200],
    ['feedback of another category', '/CI/survey/feedback/', { category: 'Rants', description: 'x' }, 400],
    ['feedback at its limit', '/CI/survey/feedback/', { category: 'Ideas', description: long(1000) }, 200],
    ['feedback over its limit', '/CI/survey/feedback/', { category: 'Ideas', description: long(1001) }, 400],
    ['an issue report', '/CI/survey/issues/', { description: 'The tools page stays blank' }, 200],
    ['a blank issue report', '/CI/survey/issues/', { description: '  ' }, 400],
    [
      'a tool suggestion',
      '/CI/survey/tool-suggestions/',
      { name: long(50), description: 'Desk booking' },
      200,
    ],
    [
      'a tool name over 50',
      '/CI/survey/tool-suggestions/',
      { name: long(51), description: 'Desk booking' },
      400,
    ],
    ['an SDK registration', '/CI/survey/sdk-registrations/', SDK_FORM, 200],
    [
      'an SDK registration without a field',
      '/CI/survey/sdk-registrations/',
      { ...SDK_FORM, sponsor: undefined },
      400,
    ],
  ])('takes %s only within its form', async (_name, url, body, status) => {
    const answer = await api.send('POST', url, body);
    expect(answer.statusCode).toBe(status);
    if (status === 200) expect(answer.json()).toEqual({ received: true });
  });

  it('serves the help XML with every title and markup as authored', async () => {
    const answer = await api.app.inject({ url: HELP_XML_PATH });
    expect(answer.headers['content-type']).toContain('application/xml');
    // Each section: its title on the parent, its markup in the first child's `text`, escaped.
    const sections = [
      ...answer.body.matchAll(/<section title="([^"]*)">\s*<accordion_par>\s*<par text="([^"]*)"\/>/g),
    ];
    // matchAll skips a section of any other shape, so a broken one shows up here as a missing
    // title. Order counts too.
    expect(sections.map((m) => m[1])).toEqual([
      'Registering your device',
      'Using Quorvane',
      'Accessibility',
      'Known issues',
    ]);
    // Index 2 is the third section and group 2 its markup. A raw quote in the markup would end the
    // `text` attribute early.
    expect(sections[2][2]).toContain(
      'href=&quot;https://www.tervalia.com/accessibility&quot; title=&quot;Our accessibility statement&quot;',
    );
    expect(helpXml([{ title: 'A "quoted" <title>', text: '<p>&amp;</p>' }])).toContain(
      'title="A &quot;quoted&quot; &lt;title&gt;"',
    );
  });

  it('offers the SDK archive as a download that unpacks, and the documentation page', async () => {
    const archive = await api.app.inject({ url: SDK_ARCHIVE_PATH });
    expect(archive.headers['content-type']).toBe('application/zip');
    expect(archive.headers['content-disposition']).toContain('attachment');
    const file = join(mkdtempSync(join(tmpdir(), 'qvsdk-')), 'qvsdk.zip');
    // rawPayload holds the bytes as sent; decoding a zip to a string would damage it.
    writeFileSync(file, archive.rawPayload);
    // The archive must open in an ordinary unzip tool.
    const listing = execFileSync('python3', ['-m', 'zipfile', '-t', file], { encoding: 'utf8' });
    expect(listing).toContain('Done testing');
    const page = await api.app.inject({ url: SDK_DOCUMENTATION_PATH });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>QVSDK: the Quorvane SDK</h1>');
  });
});
