import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

/** The one error body the gateway answers with: a short code and a sentence for people. */
interface ErrorBody {
  error: string;
  message: string;
}

/** Thrown by handlers and helpers; the error handler turns it into its status and JSON body. */
export class GatewayHttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'GatewayHttpError';
  }
}

export function sendJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

export function sendError(reply: FastifyReply, status: number, error: string, message: string): FastifyReply {
  return sendJson(reply, { error, message } satisfies ErrorBody, status);
}

export function notFound(reply: FastifyReply, message = 'Not found'): FastifyReply {
  return sendError(reply, 404, 'not_found', message);
}

export function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return sendError(reply, 400, 'bad_request', message);
}

const codesByStatus: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorised',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  409: 'conflict',
  413: 'payload_too_large',
  415: 'unsupported_media_type',
  421: 'misdirected_request',
  422: 'unprocessable',
  429: 'too_many_requests',
  503: 'unavailable',
};

const partNames: Record<string, string> = {
  querystring: 'Query',
  body: 'Body',
  params: 'Path',
  headers: 'Header',
};

interface SchemaFailure {
  keyword: string;
  instancePath: string;
  schemaPath?: string;
  message?: string;
  params?: Record<string, unknown>;
}

/**
 * Turns the router's schema check failures into the gateway's own 400, naming the parameter:
 * `Query "limit" must be <= 50`, `Query "page" must be a whole number`.
 */
export function schemaError(errors: SchemaFailure[], dataVar: string): GatewayHttpError {
  const [first] = errors;
  const name =
    first?.instancePath.replace(/^\//, '').replaceAll('/', '.') ||
    String(first?.params?.['missingProperty'] ?? '');
  const part = partNames[dataVar] ?? dataVar;
  const where = name ? `${part} "${name}"` : part;
  const problem = dataVar === 'querystring' ? queryProblemOf(first) : problemOf(first);
  return new GatewayHttpError(400, 'bad_request', `${where} ${problem}`);
}

// Whole numbers (`integerParameter`) are checked as text, then as a number: a text that is not
// plain digits, or a number given twice, reads better as what was expected. Any other text
// parameter that must not repeat fails on its type when given twice.
function queryProblemOf(failure: SchemaFailure | undefined): string {
  const ofWholeNumber = failure?.schemaPath?.includes('/allOf/');
  if (ofWholeNumber && (failure?.keyword === 'pattern' || failure?.keyword === 'type')) {
    return 'must be a whole number';
  }
  return failure?.keyword === 'type' ? 'must be given once' : problemOf(failure);
}

// The text patterns of the gateway's schemas, said as people would.
const patternSentences: ReadonlyMap<string, string> = new Map([
  ['\\S', 'must not be blank'],
  ['^/', 'must start with "/"'],
]);

function problemOf(failure: SchemaFailure | undefined): string {
  switch (failure?.keyword) {
    case 'required':
      return 'is missing';
    case 'pattern':
      return patternSentences.get(String(failure.params?.['pattern'])) ?? failure.message ?? 'is not valid';
    case 'enum':
      return `must be one of ${(failure.params?.['allowedValues'] as unknown[]).join(', ')}`;
    default:
      return failure?.message ?? 'is not valid';
  }
}

export function codeForStatus(status: number): string {
  return codesByStatus[status] ?? (status >= 500 ? 'gateway_error' : 'request_error');
}

/**
 * Every failure ends in a JSON `{ error, message }` body: client mistakes (bad JSON, wrong
 * content type, thrown `GatewayHttpError`) keep their 4xx status; anything unexpected is logged
 * and answered 500 without internals.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | GatewayHttpError, request, reply) => {
    if (error instanceof GatewayHttpError) {
      return sendError(reply, error.statusCode, error.code, error.message);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendError(reply, status, codeForStatus(status), error.message);
    }
    request.log.error({ err: error }, 'unexpected gateway error');
    return sendError(reply, 500, 'gateway_error', 'The gateway could not handle this request');
  });

  app.setNotFoundHandler((request, reply) =>
    notFound(reply, `No gateway route for ${request.method} ${request.url.split('?')[0]}`),
  );
}
