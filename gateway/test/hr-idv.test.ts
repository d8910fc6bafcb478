/*
 * Drives the HR document service through in-process requests: photographs are uploaded, state
 * requests move the processing along, and the finished document is then validated, updated,
 * deleted or submitted by its Id. A fresh gateway and session before each test keep held documents
 * and submissions from leaking between tests, and the control route shows what the service still
 * holds. Refusals come in two forms, an HTTP error status or a 200 whose envelope has Success
 * false, and the tests tell them apart. The JPEG check and the field rules are also called
 * directly, without a gateway.
 */
import { describe, expect, it } from 'vitest';
import { isJpegBase64, validateField } from '../src/helpers/hr-idv-rules';
import { useGateway } from './helpers';
import { twoPixelJpeg } from './pictures';

const base = '/HID/api/hrservice';
const jpeg = twoPixelJpeg;
/**
 * The witness these calls are accepted for. Changing only the Klid, as with K999999 or K100002, is
 * answered with 403.
 */
const witness = { Klid: 'K100001', Name: 'Ana Le Roux', CountryName: 'United Kingdom' };
const passport = {
  Id: 'DT-PASSPORT',
  Name: 'Passport',
  Description: 'Photo page of a valid passport',
  MimeType: 'image/jpeg',
};
const proofOfId = { Id: 'CG-POI', Name: 'Proof of ID' };
const rightToWork = { Id: 'CG-RTW', Name: 'Proof of Right to Work' };
const declaration = 'I have sighted original copies of all documents in the presence of ';

/**
 * Has to run at module level because it registers a beforeEach hook. Read app and headers through
 * client inside a test and don't destructure them here: the app getter throws until the hook has
 * run.
 */
const client = useGateway();

/**
 * Gives the raw response, for tests that look at the status; postJson is for those that need only
 * the envelope.
 */
const post = (path: string, payload: object) =>
  client.app.inject({ method: 'POST', url: base + path, headers: client.headers, payload });
const postJson = async (path: string, payload: object) => (await post(path, payload)).json();

/**
 * Each text in pages becomes one photograph of a single document. The defaults make an upload the
 * service accepts, so a test passes only what it wants to differ.
 */
async function upload(pages: string[] = [jpeg], flow = 'Verification', group = proofOfId, type = passport) {
  const answer = await postJson('/ProcessDocument', {
    DocumentPages: pages.map((Base64) => ({ Base64 })),
    Tenant: 'DizarIR',
    Synchronous: true,
    Employee: witness,
    ClassificationGroup: group,
    DocumentType: type,
    Flow: flow,
    Project: 'HR',
  });
  return answer.RequestId as string;
}

/**
 * Not a plain read: each state request moves the processing one stage on, so the number of calls
 * matters.
 */
const state = (RequestId: string) => postJson('/GetDocumentState', { Tenant: 'DizarIR', RequestId });
const getDocument = (RequestId: string) => postJson('/GetDocument', { Tenant: 'DizarIR', RequestId });

/** Uploads, follows the stages to the end and gives the processed document. */
async function processed(flow = 'Verification', group = proofOfId, type = passport) {
  const requestId = await upload([jpeg], flow, group, type);
  // Three requests pass through submitting, processing and extracting, after which the document
  // can be fetched. With fewer, ResponseObject would not be the finished document.
  for (let step = 0; step < 3; step++) await state(requestId);
  return (await getDocument(requestId)).ResponseObject;
}

/**
 * Builds a submission that is accepted when given a processed document. The overrides are spread
 * last and replace whole top-level fields, so an Applicant override must bring all its own fields;
 * nothing is merged from the default one.
 */
function submission(documents: { Id: string; Metadata: unknown[] }[], overrides: object = {}) {
  return {
    Tenant: 'DizarIR',
    Project: 'HR',
    Flow: 'Verification',
    Region: 'United Kingdom',
    Applicant: {
      FirstName: 'Jonas',
      LastName: 'Vial',
      Email: 'jonas.vial@tervalia.co.za',
      Klid: 'K200300',
      JoiningDate: '2015-06-01T00:00:00.000Z',
    },
    Employee: witness,
    HiringType: null,
    Declaration: declaration,
    Documents: documents.map((document) => ({
      Id: document.Id,
      Metadata: document.Metadata,
      ClassificationGroup: proofOfId,
      DocumentType: passport,
      Suspicious: false,
      ConcernReason: null,
    })),
    ...overrides,
  };
}

describe('HR verification stand-in', () => {
  it('answers the reference lists in the service envelope, and the capture settings file', async () => {
    // Each path is paired with a check on the unwrapped ResponseObject. The const assertion keeps
    // the pairs as tuples, so check is typed as a function and not as a mix of text and function.
    for (const [path, check] of [
      ['/GetHiringTypes', (list: any) => expect(list[0]).toMatchObject({ Id: 1, Name: 'Permanent' })],
      [
        '/GetProjects',
        (payload: any) =>
          expect(payload.Flows.map((f: any) => f.Abbreviation)).toEqual([
            'IDnV',
            'Verification',
            'Rescreening',
          ]),
      ],
      ['/GetDocumentConcernsList', (list: any) => expect(list.length).toBeGreaterThan(1)],
      ['/GetDocumentCountries', (list: any) => expect(list).toContain('India')],
    ] as const) {
      const answer = (await client.app.inject({ url: `${base}${path}?timestamp=1` })).json();
      expect(answer).toMatchObject({ Success: true, ErrorMessage: null });
      check(answer.ResponseObject);
    }
    const settings = await client.app.inject({ url: '/HID/static/mobilesdksettings.json' });
    expect(settings.headers['content-type']).toContain('application/json');
    expect(settings.json().kofaxSettings).toEqual({
      btnClose: true,
      btnTakePicture: true,
      btnFlash: true,
      flash: false,
    });
  });

  // The answer follows the service's own order, not the order asked for: Rescreening, IDnV comes
  // back as IDnV, Rescreening. An empty list is valid and offers no check at all.
  it.each([
    [['Verification'], ['Verification']],
    [
      ['Rescreening', 'IDnV'],
      ['IDnV', 'Rescreening'],
    ],
    [[], []],
  ])('offers only the checks a test switches on (%j)', async (asked, offered) => {
    const put = await client.app.inject({
      method: 'PUT',
      url: '/__control/hr-idv/flows',
      payload: { abbreviations: asked },
    });
    expect(put.statusCode).toBe(200);
    const answer = (await client.app.inject({ url: `${base}/GetProjects` })).json();
    expect(answer.ResponseObject.Flows.map((flow: any) => flow.Abbreviation)).toEqual(offered);
  });

  it('refuses a flow switch that is no list of texts', async () => {
    // The three payloads have the list missing, a single text in place of a list, and a list
    // holding a number.
    for (const payload of [{}, { abbreviations: 'IDnV' }, { abbreviations: [1] }]) {
      const put = await client.app.inject({ method: 'PUT', url: '/__control/hr-idv/flows', payload });
      expect(put.statusCode).toBe(400);
    }
  });

  it('gives each check its document groups; one type serves two groups', async () => {
    const answer = await postJson('/GetDocumentGroups', {
      Employee: witness,
      Tenant: 'DizarIR',
      Flow: 'IDnV',
      Project: 'HR',
    });
    const groups = answer.ResponseObject as any[];
    expect(groups.map((group) => group.ClassificationGroup.Name)).toEqual([
      'Proof of ID',
      'Proof of Address',
      'Proof of Right to Work',
    ]);
    // Looks for the passport type across the groups. Since one type can sit in two of them, code
    // must not assume that a document type identifies its group.
    const withPassport = groups.filter((group) =>
      group.DocumentTypes.some((type: any) => type.Id === 'DT-PASSPORT'),
    );
    expect(withPassport).toHaveLength(2);
  });

  // Each payload has a single thing wrong with it, so a 400 can be traced to the flow, the tenant
  // or the missing witness.
  it.each([
    [
      'a flow the service does not know',
      { Employee: witness, Tenant: 'DizarIR', Flow: 'Audit', Project: 'HR' },
    ],
    ['another tenant', { Employee: witness, Tenant: 'Other', Flow: 'IDnV', Project: 'HR' }],
    ['no witness', { Tenant: 'DizarIR', Flow: 'IDnV', Project: 'HR' }],
  ])('refuses %s with the gateway error shape', async (_case, payload) => {
    const response = await post('/GetDocumentGroups', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'bad_request' });
  });

  it('refuses eleven photographs of one document', async () => {
    // Every page is a readable JPEG and the other fields are valid, so the number of pages is what
    // causes the 400.
    const response = await post('/ProcessDocument', {
      DocumentPages: Array.from({ length: 11 }, () => ({ Base64: jpeg })),
      Tenant: 'DizarIR',
      Employee: witness,
      ClassificationGroup: proofOfId,
      DocumentType: passport,
      Flow: 'Verification',
      Project: 'HR',
    });
    expect(response.statusCode).toBe(400);
  });

  it('advances one stage on each state request; the document is ready only at the end', async () => {
    const requestId = await upload([jpeg, jpeg]);
    // Asking too early is answered inside the envelope, and it does not move the processing on:
    // the stages collected below still begin with the first one.
    expect(await getDocument(requestId)).toMatchObject({
      Success: false,
      ErrorMessage: 'The document details are not ready yet',
    });
    const stages = [];
    // One request more than there are stages, to show that the last stage repeats once the end is
    // reached and does not run past it or start over.
    for (let step = 0; step < 4; step++) stages.push((await state(requestId)).ResponseObject);
    expect(stages).toEqual([
      'Submitting the document',
      'Processing the document',
      'Extracting document details',
      'Extracting document details',
    ]);
    const first = await getDocument(requestId);
    expect(first).toMatchObject({ Success: true, ErrorMessage: null });
    const document = first.ResponseObject;
    expect(document).toMatchObject({
      ClassificationGroup: proofOfId,
      DocumentType: passport,
      Suspicious: false,
    });
    // Indexes the fields by name so that the checks below don't depend on their order in Metadata.
    const names = Object.fromEntries(document.Metadata.map((field: any) => [field.FieldName, field]));
    expect(names.Applicant_First_Name.FieldValue).toBe('MIRA');
    // Dates are delivered as ISO date-times without a zone, while the validation further down also
    // takes the day/month/year form.
    expect(names.Date_Of_Birth).toMatchObject({ TypeName: 'date', FieldValue: '1994-08-21T00:00:00' });
    expect(names.Applicant_Middle_Name).toMatchObject({ Mandatory: false, FieldValue: '' });
    // Asking again gives the same document instance.
    expect((await getDocument(requestId)).ResponseObject.Id).toBe(document.Id);
  });

  it('a photograph that is no JPEG ends the processing with a message at the processing stage', async () => {
    // The first page is readable and the second isn't, so one bad photograph is enough to fail the
    // whole document.
    const requestId = await upload([jpeg, 'iVBORw0KGgo=']);
    expect(await state(requestId)).toMatchObject({
      ErrorMessage: null,
      ResponseObject: 'Submitting the document',
    });
    // The upload and the first stage give no hint of the problem; it appears with the second state
    // request, so a client has to check Success at every step.
    const failed = await state(requestId);
    expect(failed).toMatchObject({ Success: false });
    expect(failed.ErrorMessage).toMatch(/could not be read/);
    expect((await getDocument(requestId)).Success).toBe(false);
  });

  it('refuses a request in another witness name', async () => {
    // The name stays the same and only the Klid differs. The answer is 403, not the 400 given for
    // malformed requests.
    const response = await post('/ProcessDocument', {
      DocumentPages: [{ Base64: jpeg }],
      Tenant: 'DizarIR',
      Employee: { ...witness, Klid: 'K999999' },
      ClassificationGroup: proofOfId,
      DocumentType: passport,
      Flow: 'Verification',
      Project: 'HR',
    });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toMatchObject({ error: 'forbidden' });
  });

  // Type 0 means the value is accepted. Type 1 covers an empty mandatory field, characters that
  // don't fit the field, a day that doesn't exist such as 31/02, and a birth date in the future.
  // Type 2 is the outcome for a well-formed expiry date that has passed. An empty optional field
  // is accepted.
  it.each([
    [{ FieldName: 'Document_Number', FieldValue: '548213907', TypeName: 'string', Mandatory: true }, 0],
    [{ FieldName: 'Document_Number', FieldValue: '54-82', TypeName: 'string', Mandatory: true }, 1],
    [{ FieldName: 'Applicant_First_Name', FieldValue: '', TypeName: 'string', Mandatory: true }, 1],
    [{ FieldName: 'Applicant_Middle_Name', FieldValue: '', TypeName: 'string', Mandatory: false }, 0],
    [{ FieldName: 'Applicant_First_Name', FieldValue: 'M1ra', TypeName: 'string', Mandatory: true }, 1],
    [{ FieldName: 'Date_Of_Birth', FieldValue: '21/08/1994', TypeName: 'date', Mandatory: true }, 0],
    [{ FieldName: 'Date_Of_Birth', FieldValue: '31/02/1994', TypeName: 'date', Mandatory: true }, 1],
    [{ FieldName: 'Date_Of_Birth', FieldValue: '21/08/2094', TypeName: 'date', Mandatory: true }, 1],
    [{ FieldName: 'Date_Of_Expiry', FieldValue: '01/01/2020', TypeName: 'date', Mandatory: true }, 2],
    [
      { FieldName: 'Date_Of_Expiry', FieldValue: '2031-04-12T00:00:00', TypeName: 'date', Mandatory: true },
      0,
    ],
  ])('validates %o as type %i', (field, expected) => {
    // The clock is fixed because the date rules depend on it: against 30 December 2026 an expiry
    // in April 2031 is still ahead, while one in January 2020 has passed.
    const verdict = validateField(field, new Date('2026-12-30T10:00:00Z'));
    expect(verdict.ValidationMessageType).toBe(expected);
    // Ties message and type together: the completion text appears exactly when the type is 0, so
    // an expired document with type 2 must carry another message.
    expect(verdict.ValidationMessage === 'Field validation complete.').toBe(expected === 0);
  });

  it('validates a field of a processed document through the service', async () => {
    const document = await processed();
    // The Field here has no TypeName or Mandatory, unlike the fields given to validateField
    // directly. It carries a DateISO and a LoadingProgress besides, and the service must accept it
    // in this form.
    const answer = await postJson('/ValidateDocumentField', {
      Tenant: 'DizarIR',
      Project: 'HR',
      Flow: 'Verification',
      Employee: witness,
      Field: {
        FieldName: 'Date_Of_Birth',
        FieldValue: '21/08/1994',
        DateISO: '1994-08-21',
        LoadingProgress: 'Loading',
      },
      Document: { Id: document.Id, ClassificationGroup: proofOfId, DocumentType: passport },
    });
    expect(answer.ResponseObject).toMatchObject({
      ValidationMessage: 'Field validation complete.',
      ValidationMessageType: 0,
    });
  });

  it('updates fields and the concern, then a submission purges the documents', async () => {
    const document = await processed();
    const update = await postJson('/UpdateDocumentMetadata', {
      Tenant: 'DizarIR',
      Project: 'HR',
      Flow: 'Verification',
      Region: 'United Kingdom',
      Document: {
        Id: document.Id,
        ClassificationGroup: proofOfId,
        DocumentType: passport,
        Suspicious: true,
        ConcernReason: 'Photo appears to have been replaced',
        Metadata: [{ FieldName: 'Applicant_First_Name', FieldValue: 'Mira' }],
      },
    });
    expect(update.ResponseObject).toMatchObject({
      Suspicious: true,
      ConcernReason: 'Photo appears to have been replaced',
    });
    // Processing had read this value as MIRA, so the changed spelling proves that the update was
    // applied.
    expect(update.ResponseObject.Metadata[0].FieldValue).toBe('Mira');

    // The same document serves a second group of the check.
    const body = submission([document, document]);
    // Replaces the group on the second entry only. The first entry keeps its reference to
    // proofOfId, and the shared constant itself isn't changed.
    body.Documents[1].ClassificationGroup = rightToWork;
    const submitted = await postJson('/SubmitDocuments', body);
    expect(submitted).toMatchObject({ Success: true, ErrorMessage: null });
    const held = (await client.app.inject({ url: '/__control/hr-idv' })).json();
    // An accepted submission takes its documents out of the held ones, so their Ids can't be used
    // for a further submission.
    expect(held.documents).toEqual([]);
    // One submission is recorded although the same document appears in it twice; both entries
    // remain, each with its own group.
    expect(held.submissions).toHaveLength(1);
    expect(held.submissions[0].documents.map((entry: any) => entry.ClassificationGroup.Id)).toEqual([
      'CG-POI',
      'CG-RTW',
    ]);
  });

  it('deletes documents by id, each once, ignoring unknown ones', async () => {
    const first = await processed();
    const second = await processed();
    // The first Id is listed twice next to one that doesn't exist. The count is of documents
    // really removed, so the answer is 1, and the second document stays held.
    const answer = await postJson('/DeleteDocuments', {
      Tenant: 'DizarIR',
      Project: 'HR',
      Flow: 'Verification',
      Documents: [{ Id: first.Id }, { Id: first.Id }, { Id: 'nope' }],
    });
    expect(answer.ResponseObject).toEqual({ Deleted: 1 });
    const held = (await client.app.inject({ url: '/__control/hr-idv' })).json();
    expect(held.documents.map((entry: any) => entry.Id)).toEqual([second.Id]);
  });

  describe('submissions', () => {
    // Each override breaks one rule of an otherwise accepted submission. In the e-mail case the
    // Klid is empty, so the staff id can't give the witness away, and a hiring type is supplied so
    // that its absence isn't the cause. The rescreening case fails because the one document sent
    // is filed under proof of ID. Identity conflicts answer 403; incomplete submissions answer 200
    // with Success false.
    it.each([
      ['in another witness name', { Employee: { ...witness, Klid: 'K100002' } }, 403],
      [
        'for the witness themself by staff id',
        { Applicant: { FirstName: 'Ana', LastName: 'Le Roux', Email: 'a@b.co', Klid: 'K100001' } },
        403,
      ],
      [
        'for the witness themself by e-mail',
        {
          Flow: 'IDnV',
          HiringType: { Id: 1, Name: 'Permanent' },
          Applicant: { FirstName: 'Ana', LastName: 'Le Roux', Email: 'Ana.LeRoux@tervalia.co.za', Klid: '' },
        },
        403,
      ],
      ['without the declaration', { Declaration: 'I have sighted original copies' }, 200],
      [
        'of a new candidate without a hiring type',
        {
          Flow: 'IDnV',
          Applicant: { FirstName: 'Mira', LastName: 'Osei', Email: 'mira.osei@example.com', Klid: '' },
        },
        200,
      ],
      ['of a rescreening without proof of address', { Flow: 'Rescreening' }, 200],
    ])('refuses one %s', async (_case, overrides, status) => {
      const document = await processed();
      const response = await post('/SubmitDocuments', submission([document], overrides));
      expect(response.statusCode).toBe(status);
      if (status === 200) expect(response.json()).toMatchObject({ Success: false });
      const held = (await client.app.inject({ url: '/__control/hr-idv' })).json();
      // A refusal must leave no trace: nothing is recorded and the document is still held, so a
      // corrected submission can follow without a new upload.
      expect(held.submissions).toEqual([]);
      expect(held.documents).toHaveLength(1);
    });

    it('refuses a document it does not hold and one whose mandatory fields are emptied', async () => {
      const document = await processed();
      const unknown = await postJson('/SubmitDocuments', submission([{ Id: 'DOC-1', Metadata: [] }]));
      expect(unknown).toMatchObject({ Success: false });
      // A single space counts as empty. The document itself is complete, so this also shows that
      // the values sent with the submission are the ones checked.
      const emptied = await postJson(
        '/SubmitDocuments',
        submission([{ Id: document.Id, Metadata: [{ FieldName: 'Document_Number', FieldValue: ' ' }] }]),
      );
      expect(emptied).toMatchObject({ Success: false, ErrorMessage: 'Mandatory fields must be entered' });
    });
  });

  it('records no body of these calls and forgets everything on reset', async () => {
    await processed();
    const { requests } = (await client.app.inject({ url: '/__control/requests' })).json();
    const own = requests.filter((entry: any) => entry.path.startsWith('/HID/'));
    // Needed because every() is true for an empty list, so the last check would pass even if no
    // call had been logged.
    expect(own.length).toBeGreaterThan(0);
    // Base64 has no characters that JSON escapes, so a recorded photograph would appear in the
    // text exactly as it was sent.
    expect(JSON.stringify(own)).not.toContain(jpeg);
    expect(own.every((entry: any) => entry.body === null || entry.body === '[not recorded]')).toBe(true);
    // Resets the running instance and asks the same one again, so the empty list comes from the
    // reset and not from a new gateway.
    client.app.gateway.reset();
    expect((await client.app.inject({ url: '/__control/hr-idv' })).json().documents).toEqual([]);
  });
});

describe('what counts as a photograph', () => {
  // Decodes a new buffer on every call. Some edits below write into it in place, and a shared
  // buffer would carry one case's damage into the next.
  const bytes = () => Buffer.from(twoPixelJpeg, 'base64');
  const edited = (change: (data: Buffer) => Buffer) => change(bytes()).toString('base64');
  // The frame header (FF C0) of the picture: length, precision, then height and width.
  const frameAt = () => bytes().indexOf(Buffer.from([0xff, 0xc0]));

  // The broken cases are mostly made from the good picture by one change each. The one without a
  // frame still has a start marker, a scan header and an end marker, so checking both ends of the
  // file isn't enough to refuse it.
  it.each([
    ['a JPEG picture', twoPixelJpeg, true],
    ['the start marker and nothing after it', '/9j/4AAQSkZJRgABAQ', false],
    ['a JPEG cut short (no end marker)', edited((data) => data.subarray(0, data.length - 40)), false],
    [
      'a JPEG with bytes after its end',
      edited((data) => Buffer.concat([data, Buffer.from('<script>')])),
      false,
    ],
    [
      'a segment longer than the file',
      edited((data) => {
        // The start marker takes bytes 0 and 1 and the first segment's marker 2 and 3, so its
        // length is at 4. The new value claims 65520 bytes, far beyond the end of the data.
        data.writeUInt16BE(0xfff0, 4);
        return data;
      }),
      false,
    ],
    [
      'a frame without a width',
      edited((data) => {
        // Counted from the frame marker: 2 bytes of marker, 2 of length, 1 of precision and 2 of
        // height put the width at offset 7.
        data.writeUInt16BE(0, frameAt() + 7);
        return data;
      }),
      false,
    ],
    [
      'no frame before the scan',
      edited((data) =>
        Buffer.concat([data.subarray(0, frameAt()), Buffer.from([0xff, 0xda, 0, 2, 0xff, 0xd9])]),
      ),
      false,
    ],
    ['base64 with foreign characters', twoPixelJpeg.slice(0, 40) + '*' + twoPixelJpeg.slice(41), false],
    [
      'a PNG',
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      false,
    ],
    ['no text', '', false],
  ])('%s: %s', (_case, text, readable) => {
    // Node's base64 decoder skips characters outside the alphabet without an error, so the case
    // with a * in it needs a look at the text as well as at the decoded bytes.
    expect(isJpegBase64(text)).toBe(readable);
  });

  it('a prefix-only photograph fails at the second stage', async () => {
    // 404 characters of well-formed base64 that begin like a JPEG, so neither the encoding nor the
    // opening bytes give it away; the structure behind them is what is missing.
    const requestId = await upload(['/9j/' + 'A'.repeat(400)]);
    await state(requestId);
    // The first state request only reports the submitting stage, so the failure has to be looked
    // for in the second.
    const second = await state(requestId);
    expect(second.Success).toBe(false);
  });
});
