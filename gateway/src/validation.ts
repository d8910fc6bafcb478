import { GatewayHttpError } from './errors';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalid(message: string): GatewayHttpError {
  return new GatewayHttpError(400, 'bad_request', message);
}

/** The request body as a JSON object, or a 400 naming what was expected. */
export function expectObject(value: unknown, what = 'Request body'): JsonObject {
  if (!isObject(value)) throw invalid(`${what} must be a JSON object`);
  return value;
}

/** A non-empty text member of `source`, or a 400 naming the missing field. */
export function expectString(source: JsonObject, field: string, where = 'body'): string {
  const value = source[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw invalid(`Missing or empty text field "${field}" in ${where}`);
  }
  return value;
}

/** An optional number member of `source` within bounds, or a 400. */
export function optionalInteger(
  source: JsonObject,
  field: string,
  { min, max }: { min: number; max: number },
): number | undefined {
  const value = source[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalid(`Field "${field}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

/**
 * A whole-number query parameter: plain decimal digits (no sign, exponent, hex or blanks), within
 * its bounds, defaulted when absent. The text is checked first, then the router turns it into a number.
 */
export function integerParameter(min: number, max: number, fallback: number) {
  return {
    default: fallback,
    allOf: [
      { type: 'string', pattern: '^(0|[1-9][0-9]{0,15})$' },
      { type: 'integer', minimum: min, maximum: max },
    ],
  } as const;
}

/**
 * A route schema for the query: the named parameters are checked by the router before the
 * handler runs, and a bad one answers 400 through the gateway's error handler.
 */
export function querySchema(properties: Record<string, object>) {
  return { schema: { querystring: { type: 'object', properties } } };
}

/** Params of a route ending in "*": the rest of the path, as text. */
export const wildcardParams = {
  type: 'object',
  properties: { '*': { type: 'string' } },
  required: ['*'],
} as const;

export interface WildcardParams {
  '*': string;
}
