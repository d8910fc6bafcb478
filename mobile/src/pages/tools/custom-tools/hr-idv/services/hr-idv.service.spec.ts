/*
 * Checks HrIdvService against a fake HTTP backend: the requests it builds, the answers it maps,
 * the failures it logs or passes on, and the capture settings it keeps. Most tests go through
 * exchange, which subscribes, answers the single open request and returns the outcome as data, so
 * that success and failure are compared in the same way. The logger and the spinner are replaced
 * by recorders shared within a test. The global config on window is cleared around each test,
 * because it outlives the injector.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import {
  TEST_GATEWAY,
  gatewayTestProviders,
} from '../../../../../core/approvals/testing/gateway-test-providers';
import { Logger, LoggerService } from '../../../../../core/logger/logger.service';
import { DocumentGroup, DocumentType, MetadataField } from './hr-idv-records';
import { HrIdvService } from './hr-idv.service';

const BASE = TEST_GATEWAY + '/HID/api/hrservice';
/**
 * The capture settings are a static file outside the service's base path, so initKofax builds this
 * address without the prefix that the other calls share.
 */
const SETTINGS = TEST_GATEWAY + '/HID/static/mobilesdksettings.json';
/**
 * Spread into a reply to turn it into an HTTP 500; the body is given separately.
 */
const failure = { status: 500, statusText: 'Server Error' };

const employee = { Klid: 'K100001', Name: 'Ana Le Roux', CountryName: 'United Kingdom' };
const group: DocumentGroup = { id: 'G-ID', name: 'Proof of ID', documentTypes: [] };
const type: DocumentType = { id: 'T-PASS', name: 'Passport', description: '', MimeType: 'image/jpeg' };
const wireGroup = { Name: 'Proof of ID', Id: 'G-ID' };
const wireType = { MimeType: 'image/jpeg', Name: 'Passport', Id: 'T-PASS', Description: '' };
/**
 * Carries both app-side marks, DateISO and LoadingProgress, so that a request which fails to strip
 * them shows up in the body comparison.
 */
const field: MetadataField = {
  FieldName: 'Date_Of_Expiry',
  DisplayName: 'Date of expiry',
  FieldDisplayName: 'Expiry',
  FieldValue: '12/04/2031',
  TypeName: 'date',
  Mandatory: true,
  ValidationMessage: null,
  ValidationMessageType: 0,
  DateISO: '2031-04-12T00:00:00.000Z',
  LoadingProgress: 'Completed',
};
/**
 * The same field without the two app-side marks: the destructuring takes them out and returns the
 * rest, which is what metadataFieldOf must send.
 */
const serverField = (({ DateISO: _d, LoadingProgress: _l, ...rest }) => rest)(field);
/**
 * Builds a successful envelope around the given ResponseObject. The extra keys are spread last and
 * so win: answer(null, { Success: false }) gives a refusal that still has RequestId R-1.
 */
const answer = (ResponseObject: unknown, extra: object = {}) => ({
  RequestId: 'R-1',
  Success: true,
  ResponseObject,
  ErrorMessage: null,
  ...extra,
});

describe('HrIdvService', () => {
  let service: HrIdvService;
  let http: HttpTestingController;
  // One entry for each logger.error call, holding that call's argument list; a single call with
  // one record therefore reads [[record]].
  let logged: unknown[][];
  let hideSpinner: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    logged = [];
    hideSpinner = vi.fn(() => Promise.resolve(true));
    const logger = new LoggerService();
    // Replaced on the instance before the injector hands it out, so that errors are recorded here
    // instead of being written.
    logger.error = (...args: unknown[]) => void logged.push(args);
    // The recording logger comes after the gateway providers because the last provider for a token
    // wins.
    TestBed.configureTestingModule({
      providers: [...gatewayTestProviders({ hideSpinner }), { provide: Logger, useValue: logger }],
    });
    service = TestBed.inject(HrIdvService);
    http = TestBed.inject(HttpTestingController);
    // Settings left on window by an earlier test would make initKofax answer at once, without the
    // request its tests wait for.
    delete (window as { config?: unknown }).config;
  });

  afterEach(() => {
    // Fails the test if a request is still unanswered, which also catches calls that send more
    // than they should.
    http.verify();
    delete (window as { config?: unknown }).config;
  });

  /** Subscribes, answers the one request and gives what arrived: the value or the failure. */
  async function exchange<T>(
    call: Observable<T>,
    url: string,
    reply: { body: unknown; status?: number; statusText?: string },
  ) {
    // firstValueFrom subscribes at once, so the request is already open when expectOne looks for
    // it. Handling both outcomes here means a failure arrives as data and does not surface as an
    // unhandled rejection.
    const result = firstValueFrom(call).then(
      (value) => ({ value, failure: undefined as unknown }),
      (error: unknown) => ({ value: undefined, failure: error }),
    );
    // Throws unless exactly one open request has this URL, query string included.
    const request = http.expectOne(url);
    request.flush(reply.body as never, { status: reply.status ?? 200, statusText: reply.statusText ?? 'OK' });
    // The result can be awaited only after the flush; waiting for it earlier would hang, since
    // nothing would have answered the request.
    return { request: request.request, ...(await result) };
  }

  describe('requests', () => {
    // Ten distinct texts, image-0 to image-9, so that a lost, doubled or reordered photograph
    // changes the expected DocumentPages.
    const images = Array.from({ length: 10 }, (_, i) => `/9j/image-${i}`);
    it.each([
      {
        name: 'GetDocumentGroups',
        call: () => service.getDocumentGroups('K100001', 'Ana Le Roux', 'United Kingdom', 'Verification'),
        path: '/GetDocumentGroups',
        body: { Employee: employee, Tenant: 'DizarIR', Flow: 'Verification', Project: 'HR' },
      },
      {
        name: 'ProcessDocument with ten photographs in capture order',
        // Synchronous is no argument of the call: the service takes it from the injected
        // environment, which is why the expected body has it as true.
        call: () => service.processDocumentV2(group, type, images, employee, 'IDnV'),
        path: '/ProcessDocument',
        body: {
          DocumentPages: images.map((Base64) => ({ Base64 })),
          Tenant: 'DizarIR',
          Synchronous: true,
          Employee: employee,
          ClassificationGroup: wireGroup,
          DocumentType: wireType,
          Flow: 'IDnV',
          Project: 'HR',
        },
      },
      {
        name: 'GetDocumentState',
        call: () => service.processDocumentStatus('R-1'),
        path: '/GetDocumentState',
        body: { Tenant: 'DizarIR', RequestId: 'R-1' },
      },
      {
        name: 'GetDocument',
        call: () => service.getDocument('R-1'),
        path: '/GetDocument',
        body: { Tenant: 'DizarIR', RequestId: 'R-1' },
      },
      {
        name: 'ValidateDocumentField (server keys only)',
        // The type comes before the group here, while processDocumentV2 takes the group first. The
        // expected wireGroup and wireType would show a mix-up, because their ids differ.
        call: () => service.validateDocumentField('D-9', employee, field, type, group, 'IDnV'),
        path: '/ValidateDocumentField',
        body: {
          Tenant: 'DizarIR',
          Project: 'HR',
          Flow: 'IDnV',
          Employee: employee,
          Field: serverField,
          Document: { Id: 'D-9', ClassificationGroup: wireGroup, DocumentType: wireType },
        },
      },
      {
        name: 'UpdateDocumentMetadata',
        // The edits hold the field with its app-side marks, yet Metadata must carry the server
        // keys alone. Unlike the validation request, this body has a Region and no Employee.
        call: () =>
          service.updateDocumentFielsValues(
            'D-9',
            { Metadata: [field], Suspicious: true, ConcernReason: 'Photo replaced' },
            type,
            group,
            'Rescreening',
            'India',
          ),
        path: '/UpdateDocumentMetadata',
        body: {
          Tenant: 'DizarIR',
          Project: 'HR',
          Flow: 'Rescreening',
          Region: 'India',
          Document: {
            Id: 'D-9',
            ClassificationGroup: wireGroup,
            DocumentType: wireType,
            Suspicious: true,
            ConcernReason: 'Photo replaced',
            Metadata: [serverField],
          },
        },
      },
      {
        name: 'DeleteDocuments for three ids, in order and without the region',
        // The ids are deliberately out of sorted order, so sorting them on the way would fail the
        // comparison.
        call: () => service.deleteDocument(['D-3', 'D-1', 'D-2'], 'IDnV', 'India'),
        path: '/DeleteDocuments',
        body: {
          Tenant: 'DizarIR',
          Project: 'HR',
          Flow: 'IDnV',
          Documents: [{ Id: 'D-3' }, { Id: 'D-1' }, { Id: 'D-2' }],
        },
      },
    ])('$name', async ({ call, path, body }) => {
      // One answer with a null ResponseObject serves all rows, since only the request is examined.
      // For GetDocumentGroups it counts as unreadable and gives null, which does not matter here.
      const { request } = await exchange(call() as Observable<unknown>, BASE + path, { body: answer(null) });
      expect(request.method).toBe('POST');
      // Strict equality also rejects keys whose value is undefined, so a mark that was blanked
      // instead of removed would be found.
      expect(request.body).toStrictEqual(body);
      expect(request.params.keys()).toEqual([]);
    });

    it.each([
      ['GetHiringTypes', () => service.getHiringType(), '/GetHiringTypes'],
      ['GetProjects', () => service.getActiveFlows(), '/GetProjects'],
      ['GetDocumentConcernsList', () => service.getDocumentConcernsList(), '/GetDocumentConcernsList'],
      ['GetDocumentCountries', () => service.getDocumentCountryList(), '/GetDocumentCountries'],
    ])('%s is a GET without a time stamp', async (_name, call, path) => {
      // The same list answers all four calls, although their declared types differ: the service
      // hands the envelope on without looking inside it.
      const { request, value } = await exchange(call() as Observable<unknown>, BASE + path, {
        body: answer([{ Id: 1, Name: 'x', Extra: true }]),
      });
      expect(request.method).toBe('GET');
      expect(request.urlWithParams).toBe(BASE + path);
      // Records are kept whole, further keys included.
      expect(value).toEqual(answer([{ Id: 1, Name: 'x', Extra: true }]));
    });
  });

  describe('answers', () => {
    it.each([
      ['null error message', answer('Processing the document'), { errroMessage: null, sucess: true }],
      [
        'an error message',
        answer(null, { Success: false, ErrorMessage: 'Document image could not be read' }),
        { errroMessage: 'Document image could not be read', sucess: false },
      ],
      // Only null means success to the screens: an absent message must not read as null.
      [
        'no error message key',
        { RequestId: 'R-1', Success: true, ResponseObject: 'x' },
        { errroMessage: undefined },
      ],
      ['an empty body', null, { errroMessage: undefined, responseObject: undefined }],
    ])('GetDocumentState with %s', async (_case, body, expected) => {
      // The null body shows that an empty answer still becomes a state record with undefined
      // fields. It neither throws nor yields the null errroMessage that the screens take for
      // success.
      const { value } = await exchange(service.processDocumentStatus('R-1'), BASE + '/GetDocumentState', {
        body,
      });
      expect(value).toMatchObject(expected);
    });

    it('ProcessDocument and DeleteDocuments answer as a document state', async () => {
      // RequestId is R-77 instead of the default R-1, so the requestId below can only have come
      // from this answer.
      const processed = await exchange(
        service.processDocumentV2(group, type, ['/9j/a'], employee, 'IDnV'),
        BASE + '/ProcessDocument',
        { body: answer('accepted', { RequestId: 'R-77' }) },
      );
      expect(processed.value).toStrictEqual({
        requestId: 'R-77',
        sucess: true,
        responseObject: 'accepted',
        errroMessage: null,
      });
      const deleted = await exchange(
        service.deleteDocument(['D-1'], 'IDnV', 'India'),
        BASE + '/DeleteDocuments',
        {
          body: answer(1),
        },
      );
      expect(deleted.value).toMatchObject({ sucess: true, responseObject: 1, errroMessage: null });
    });

    it('GetDocumentGroups maps groups and types in answer order', async () => {
      const { value } = await exchange(
        service.getDocumentGroups('K1', 'A', 'India', 'IDnV'),
        BASE + '/GetDocumentGroups',
        {
          body: answer([
            {
              ClassificationGroup: { Id: 'G-ID', Name: 'Proof of ID' },
              DocumentTypes: [
                { Id: 'T-PASS', Name: 'Passport', Description: '' },
                { Id: 'T-DL', Name: 'Driving licence', Description: 'Photocard' },
              ],
            },
            { ClassificationGroup: { Id: 'G-ADDR', Name: 'Proof of Address' }, DocumentTypes: [] },
          ]),
        },
      );
      // The nested ClassificationGroup is flattened into id and name, and each type gains a
      // MimeType that the answer does not contain.
      expect(value).toStrictEqual({
        requestId: 'R-1',
        success: true,
        errorMessage: null,
        documentGroups: [
          {
            id: 'G-ID',
            name: 'Proof of ID',
            documentTypes: [
              { name: 'Passport', id: 'T-PASS', description: '', MimeType: 'image/jpeg' },
              { name: 'Driving licence', id: 'T-DL', description: 'Photocard', MimeType: 'image/jpeg' },
            ],
          },
          { id: 'G-ADDR', name: 'Proof of Address', documentTypes: [] },
        ],
      });
    });

    it('GetDocumentGroups with an empty list is an answer, not a failure', async () => {
      const { value } = await exchange(
        service.getDocumentGroups('K1', 'A', 'India', 'IDnV'),
        BASE + '/GetDocumentGroups',
        { body: answer([]) },
      );
      expect(value).toMatchObject({ documentGroups: [] });
      expect(logged).toEqual([]);
    });

    it('a copy of the hiring types answer, so a screen cannot change what another received', async () => {
      const body = answer([{ Id: 1, Name: 'Permanent' }]);
      const { value } = await exchange(service.getHiringType(), BASE + '/GetHiringTypes', { body });
      expect(value).toEqual(body);
      // The fake backend delivers the very object it was given, so a different identity proves
      // that the service cloned it.
      expect(value).not.toBe(body);
    });
  });

  describe('failure policy', () => {
    const processCall = () => service.processDocumentV2(group, type, ['/9j/secret-image'], employee, 'IDnV');
    // The reported flag mirrors the policy of each call: the two processing calls pass failures on
    // silently, the others report them first. GetDocumentGroups has its own test below, because it
    // turns a failure into null.
    it.each([
      {
        name: 'ProcessDocument',
        call: processCall,
        method: 'POST',
        path: '/ProcessDocument',
        reported: false,
      },
      {
        name: 'GetDocumentState',
        call: () => service.processDocumentStatus('R-1'),
        method: 'POST',
        path: '/GetDocumentState',
        reported: false,
      },
      {
        name: 'GetDocument',
        call: () => service.getDocument('R-1'),
        method: 'POST',
        path: '/GetDocument',
        reported: true,
      },
      {
        name: 'ValidateDocumentField',
        call: () => service.validateDocumentField('D-1', employee, field, type, group, 'IDnV'),
        method: 'POST',
        path: '/ValidateDocumentField',
        reported: true,
      },
      {
        name: 'UpdateDocumentMetadata',
        call: () =>
          service.updateDocumentFielsValues(
            'D-1',
            { Metadata: [], Suspicious: false, ConcernReason: null },
            type,
            group,
            'IDnV',
            'India',
          ),
        method: 'POST',
        path: '/UpdateDocumentMetadata',
        reported: true,
      },
      {
        name: 'DeleteDocuments',
        call: () => service.deleteDocument(['D-1'], 'IDnV', 'India'),
        method: 'POST',
        path: '/DeleteDocuments',
        reported: true,
      },
      {
        name: 'SubmitDocuments',
        // The service forwards the submission body without reading it, so an empty object is
        // enough.
        call: () => service.submitDocument({} as never),
        method: 'POST',
        path: '/SubmitDocuments',
        reported: true,
      },
      {
        name: 'GetHiringTypes',
        call: () => service.getHiringType(),
        method: 'GET',
        path: '/GetHiringTypes',
        reported: true,
      },
      {
        name: 'GetProjects',
        call: () => service.getActiveFlows(),
        method: 'GET',
        path: '/GetProjects',
        reported: true,
      },
      {
        name: 'GetDocumentConcernsList',
        call: () => service.getDocumentConcernsList(),
        method: 'GET',
        path: '/GetDocumentConcernsList',
        reported: true,
      },
      {
        name: 'GetDocumentCountries',
        call: () => service.getDocumentCountryList(),
        method: 'GET',
        path: '/GetDocumentCountries',
        reported: true,
      },
    ])(
      '$name fails to the caller; logged and spinner hidden: $reported',
      async ({ call, method, path, reported }) => {
        // The error body names a person on purpose: the exact comparison of the log record below
        // would fail if any of this text were copied into it.
        const body = { error: 'gateway_error', message: 'Ana Le Roux K100001 passport' };
        const result = await exchange(call() as Observable<unknown>, BASE + path, { body, ...failure });
        expect(result.failure).toBeDefined();
        expect(result.value).toBeUndefined();
        // Passed-on failures must leave no trace in the service; what the user sees is left to the
        // caller.
        if (!reported) {
          expect(logged).toEqual([]);
          expect(hideSpinner).not.toHaveBeenCalled();
          return;
        }
        expect(hideSpinner).toHaveBeenCalledTimes(1);
        // Status, method and path: nothing of the bodies or the person reaches the log.
        expect(logged).toEqual([[{ status: 500, method, path: '/HID/api/hrservice' + path }]]);
      },
    );

    // An HTTP failure is logged with its numeric status, an unreadable answer with a text naming
    // the error class, since its HTTP status was 200.
    it.each([
      ['HTTP 500', { body: { error: 'x' }, ...failure }, 500],
      [
        'a body without ResponseObject',
        { body: { RequestId: 'R', Success: false, ErrorMessage: 'down' } },
        'unreadable answer (UnreadableAnswerError)',
      ],
      ['an empty body', { body: null }, 'unreadable answer (UnreadableAnswerError)'],
    ])('GetDocumentGroups answered with %s: null, logged once, no failure', async (_case, reply, status) => {
      const result = await exchange(
        service.getDocumentGroups('K1', 'A', 'India', 'IDnV'),
        BASE + '/GetDocumentGroups',
        reply,
      );
      expect(result.failure).toBeUndefined();
      // Null here is a delivered value: after a failure, exchange would have left value undefined.
      expect(result.value).toBeNull();
      // The logged path starts at /HID, without the gateway's own address.
      expect(logged).toEqual([[{ status, method: 'POST', path: '/HID/api/hrservice/GetDocumentGroups' }]]);
      expect(hideSpinner).toHaveBeenCalledTimes(1);
    });

    it('a Success false answer is no failure to the service', async () => {
      // The refusal arrives with HTTP 200, so no error runs through the stream and the failure
      // policy does not apply. Callers have to check Success themselves.
      const body = answer(null, { Success: false, ErrorMessage: 'Refused' });
      const result = await exchange(service.submitDocument({} as never), BASE + '/SubmitDocuments', { body });
      expect(result.value).toEqual(body);
      expect(logged).toEqual([]);
    });
  });

  describe('capture settings', () => {
    const settings = {
      kofaxSettings: { btnClose: true, btnTakePicture: true, btnFlash: false, flash: false },
    };

    it('are fetched once per app run and kept in the global config', async () => {
      const first = await exchange(service.initKofax(), SETTINGS, { body: settings });
      expect(first.request.method).toBe('GET');
      expect(first.value).toEqual(settings);
      // Identity matters, not just equal content: the global config must hold the same object that
      // the caller received.
      expect((window as { config?: unknown }).config).toBe(first.value);
      // The second call asks nothing and delivers the same object.
      await expect(firstValueFrom(service.initKofax())).resolves.toBe(first.value);
    });

    it('reads settings that arrive as JSON text', async () => {
      // The body is a JSON string here, so the settings have to be parsed before they are checked
      // and kept.
      const { value } = await exchange(service.initKofax(), SETTINGS, { body: JSON.stringify(settings) });
      expect(value).toEqual(settings);
    });

    // The three rows fail at different points: the 500 inside HttpClient, the other two when the
    // answer is read. None may leave anything behind in the global config.
    it.each([
      ['HTTP 500', { body: 'down', ...failure }],
      ['a text that is not JSON', { body: '<html>Service unavailable</html>' }],
      ['an empty body', { body: null }],
    ])('%s fails unlogged, keeps nothing, and the next call asks again', async (_case, reply) => {
      const result = await exchange(service.initKofax(), SETTINGS, reply);
      expect(result.failure).toBeDefined();
      expect(logged).toEqual([]);
      expect(hideSpinner).not.toHaveBeenCalled();
      expect((window as { config?: unknown }).config).toBeUndefined();
      // This call is itself the check: expectOne inside exchange throws if initKofax answers from
      // kept settings instead of sending a new request.
      await exchange(service.initKofax(), SETTINGS, { body: settings });
    });

    it('two calls before the first answer each fetch; the later answer is kept', async () => {
      // Both calls subscribe before any answer exists, so each finds nothing kept and sends its
      // own request.
      const a = firstValueFrom(service.initKofax());
      const b = firstValueFrom(service.initKofax());
      // match accepts several open requests for one URL, where expectOne would throw on the
      // second.
      const [first, second] = http.match(SETTINGS);
      first.flush({ version: 1 });
      // Each answer is kept as it arrives, so version 2 replaces version 1. The order of the
      // answers decides, not the order of the calls.
      second.flush({ version: 2 });
      await Promise.all([a, b]);
      expect((window as { config?: unknown }).config).toEqual({ version: 2 });
    });
  });
});
