import { crc32 } from 'node:zlib';
import { defineArea } from '../area';
import { filledText, objectOf, oneOf, text, flag, answers, answerObject } from '../validation';

/** One section of the help XML as the content system authors it. */
interface HelpSection {
  title: string;
  /** The section's markup. */
  text: string;
}

interface SurveyState {
  help: readonly HelpSection[];
}

export const HELP_XML_PATH =
  '/WCP/content/intranet/en/functions/operations-and-technology/quorvane/help-support.xml';
export const SDK_ARCHIVE_PATH = '/WCP/content/dam/qvcontent/sites/sdk/docs/qvsdk.zip';
export const SDK_DOCUMENTATION_PATH = '/WCP/content/qvcontent/sites/en/sdk/quorvaneSDK.html';

const FEEDBACK_CATEGORIES = ['General Feedback', 'Ideas', 'Improvements'] as const;
/** Typed text of the forms, within what their boxes allow. */
const typed = (maxLength: number) => ({ ...filledText, maxLength });

export const SDK_FIELDS = [
  'displayName',
  'sponsor',
  'projectManager',
  'businessUnit',
  'classification',
  'projectName',
  'securityConsultant',
  'businessArea',
  'peopleCount',
  'businessProblem',
] as const;

const xmlAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The help XML: each section's markup in the `text` attribute of an entry's first child. */
export function helpXml(sections: readonly HelpSection[]): string {
  const body = sections
    .map(
      (s) =>
        `  <section title="${xmlAttribute(s.title)}">\n    <accordion_par>\n` +
        `      <par text="${xmlAttribute(s.text)}"/>\n    </accordion_par>\n  </section>\n`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<content>\n${body}</content>\n`;
}

/** A zip archive of stored (uncompressed) files: the SDK download's stand-in. */
function storedZip(files: readonly { name: string; body: string }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8');
    const data = Buffer.from(file.body, 'utf8');
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(10, 4); // version needed
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(10, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(files.length, 8);
  end.writeUInt16LE(files.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const SDK_README = `Quorvane SDK
============

The desktop component framework for Tervalia's intranet tools: the framework bundle, its style
sheets and the documentation site. Start with the documentation page on the Quorvane web site.
`;

const received = { received: true };

/**
 * The survey forms and the content system's stand-ins. Forms: `POST /CI/survey/feedback/`
 * (`category` one of the three categories, `description`), `POST /CI/survey/issues/`
 * (`description`), `POST /CI/survey/tool-suggestions/` (`name` up to 50 characters,
 * `description`), `POST /CI/survey/sdk-registrations/` (the ten fields of the SDK form); each
 * answers `{ received: true }` and keeps nothing (tests read what was sent from the request log).
 * Content: the help XML built from `fixtures/survey/help.json` (two questions, an accessibility
 * answer whose link carries several attributes, and the known issues), the SDK archive (a small
 * zip with a read-me) and the SDK documentation page.
 */
export const surveyArea = defineArea<SurveyState>({
  name: 'survey',
  initialState: (fixture) => ({ help: fixture<HelpSection[]>('help') }),
  routes(app, ctx) {
    app.get(HELP_XML_PATH, async (_request, reply) =>
      reply.type('application/xml; charset=utf-8').send(helpXml(ctx.state.help)),
    );

    app.get(SDK_ARCHIVE_PATH, async (_request, reply) =>
      reply
        .type('application/zip')
        .header('content-disposition', 'attachment; filename="qvsdk.zip"')
        .send(storedZip([{ name: 'qvsdk/README.txt', body: SDK_README }])),
    );

    app.get(SDK_DOCUMENTATION_PATH, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; frame-ancestors 'self'")
        .send(SDK_DOCUMENTATION_PAGE),
    );

    app.post(
      '/CI/survey/feedback/',
      {
        schema: {
          response: answers(answerObject({ received: flag })),
          body: objectOf({ category: oneOf(FEEDBACK_CATEGORIES), description: typed(1000) }, [
            'category',
            'description',
          ]),
        },
      },
      async (_request, reply) => ctx.sendJson(reply, received),
    );

    app.post(
      '/CI/survey/issues/',
      {
        schema: {
          response: answers(answerObject({ received: flag })),
          body: objectOf({ description: typed(1000) }, ['description']),
        },
      },
      async (_request, reply) => ctx.sendJson(reply, received),
    );

    app.post(
      '/CI/survey/tool-suggestions/',
      {
        schema: {
          response: answers(answerObject({ received: flag })),
          body: objectOf({ name: typed(50), description: typed(1000) }, ['name', 'description']),
        },
      },
      async (_request, reply) => ctx.sendJson(reply, received),
    );

    app.post(
      '/CI/survey/sdk-registrations/',
      {
        schema: {
          response: answers(answerObject({ received: flag })),
          body: objectOf(
            Object.fromEntries(SDK_FIELDS.map((field) => [field, { ...text, maxLength: 4000 }])),
            SDK_FIELDS,
          ),
        },
      },
      async (_request, reply) => ctx.sendJson(reply, received),
    );
  },
});

const SDK_DOCUMENTATION_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>QVSDK: the Quorvane SDK</title></head>
<body>
<main>
<h1>QVSDK: the Quorvane SDK</h1>
<p>The SDK holds the desktop component framework that Tervalia's intranet tools are built on: its
bundle, style sheets and the documentation site with a demo of every component.</p>
<h2>Getting started</h2>
<ol>
<li>Unpack <code>qvsdk.zip</code> next to your tool's pages.</li>
<li>Load the framework bundle after jQuery and AngularJS.</li>
<li>Describe each page as a template and a page script in your feature's folder.</li>
</ol>
<h2>Style guide</h2>
<p>Tools published in Quorvane follow the Quorvane style guide: its colours, type and spacing are
those of the framework's style sheets.</p>
</main>
</body>
</html>
`;
