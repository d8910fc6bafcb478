import Ajv, { type AnySchema, type ValidateFunction } from 'ajv';
import type { FastifySchemaCompiler, RouteOptions } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

/** `FromSchema<typeof schema>`: what a value that passed the schema holds, for a helper's parameter. */
export type { FromSchema, JSONSchema };

/**
 * Every route that reads its query, path or body declares a schema for what it reads, and the
 * router checks it before the handler runs: a bad request answers 400 through `schemaError`
 * (errors.ts), and handlers take typed values as given. A route adds a rule of its own only where
 * the answer depends on state (an unknown id, a reason not in the list).
 */

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Query and path parameters arrive as text, so the router turns them into the declared types.
// A JSON body already carries its types: a number where text belongs is a mistake, not a text.
// A member may be one of several types (text or a number, text or null).
const ajvOptions = {
  useDefaults: true,
  removeAdditional: true,
  allErrors: false,
  allowUnionTypes: true,
} as const;
const textParts = new Ajv({ ...ajvOptions, coerceTypes: 'array' });
const bodies = new Ajv({ ...ajvOptions, coerceTypes: false });

// Each gateway builds its routes with new schema objects, and a test process starts hundreds of
// gateways: compiling every schema again was most of a gateway's start. A validator depends only on
// the schema's text and the part it checks, so one compiled function serves every gateway.
const compiled = new Map<string, ValidateFunction>();

export const compileValidator: FastifySchemaCompiler<AnySchema> = ({ schema, httpPart }) => {
  const forBody = httpPart === 'body';
  const key = `${forBody ? 'body' : 'text'} ${JSON.stringify(schema)}`;
  let validate = compiled.get(key);
  if (!validate) {
    validate = (forBody ? bodies : textParts).compile(schema);
    compiled.set(key, validate);
  }
  return validate;
};

/** Any text, empty too. */
export const text = { type: 'string' } as const;

/** Text with at least one character that is not blank. */
export const filledText = { type: 'string', pattern: '\\S' } as const;

export const flag = { type: 'boolean' } as const;

/** A whole number from `minimum` to `maximum` in a JSON body. */
export function wholeNumber(minimum: number, maximum: number) {
  return { type: 'integer', minimum, maximum } as const;
}

/** One of the given texts. */
export function oneOf<const T extends readonly string[]>(values: T) {
  return { type: 'string', enum: values } as const;
}

type Members = Readonly<Record<string, JSONSchema>>;

/**
 * A JSON object with these members, the `required` ones present; other members pass unread. The
 * schema is also the route's request type (the gateway's type provider reads it), so the members
 * and the required names keep their literal types.
 */
export function objectOf<const P extends Members, const R extends readonly (keyof P & string)[] = []>(
  properties: P,
  required: R = [] as unknown as R,
) {
  return { type: 'object', properties, required } as const;
}

/** A JSON list of `items`, at most `maxItems` of them. */
export function listOf<const I extends JSONSchema>(items: I, maxItems?: number) {
  return { type: 'array', items, ...(maxItems === undefined ? {} : { maxItems }) } as const;
}

type NamedParams<N extends readonly string[]> = { readonly [K in N[number]]: typeof filledText };

/** Path parameters, each one non-empty text. */
export function pathParams<const N extends readonly string[]>(...names: N) {
  const properties = Object.fromEntries(names.map((name) => [name, filledText])) as NamedParams<N>;
  return { type: 'object', properties, required: names } as const;
}

/**
 * A whole-number query parameter: plain decimal digits (no sign, exponent, hex or blanks), within
 * its bounds, defaulted when absent. The text is checked first, then the router turns it into a number.
 */
export function integerParameter(min: number, max: number): IntegerParameter;
export function integerParameter(min: number, max: number, fallback: number): DefaultedIntegerParameter;
export function integerParameter(min: number, max: number, fallback?: number): IntegerParameter {
  return {
    ...(fallback === undefined ? {} : { default: fallback }),
    allOf: [
      { type: 'string', pattern: '^(0|[1-9][0-9]{0,15})$' },
      { type: 'integer', minimum: min, maximum: max },
    ],
  } as object as IntegerParameter;
}

// What the type provider reads of an integer parameter: the number the handler receives (the
// check of its text comes first at run time, and as a type a text that is an integer is nothing).
interface IntegerParameter {
  readonly type: 'integer';
}
interface DefaultedIntegerParameter extends IntegerParameter {
  readonly default: number;
}

/**
 * A route schema for the query: the named parameters are checked by the router before the
 * handler runs, and a bad one answers 400 through the gateway's error handler. A parameter given
 * twice arrives as a list, and a text parameter takes the first.
 */
export function querySchema<const P extends Members, const R extends readonly (keyof P & string)[] = []>(
  properties: P,
  required: R = [] as unknown as R,
) {
  return { schema: { querystring: objectOf(properties, required) } } as const;
}

/** A text query parameter; given twice, the first counts. */
export const queryText = {
  anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' }, minItems: 1 }],
} as const;

/** A query schema of text parameters only. */
export function textQuerySchema<const N extends readonly string[]>(names: N) {
  const properties = Object.fromEntries(names.map((name) => [name, queryText])) as {
    readonly [K in N[number]]: typeof queryText;
  };
  return querySchema(properties);
}

/** A `queryText` parameter as the handler receives it. */
export type QueryText = string | string[] | undefined;

/** The first value of a query parameter declared as `queryText`. */
export function firstOf(value: QueryText): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Gives a route without a path schema of its own the one its path declares: every ":name" is
 * non-empty text, and a trailing "*" the rest of the path. Installed as the router's `onRoute`
 * hook, so no route reads a path parameter unchecked.
 */
export function addPathSchema(route: RouteOptions): void {
  if (route.schema?.params) return;
  const names = [...route.url.matchAll(/:(\w+)/g)].map((match) => match[1]);
  const rest = route.url.endsWith('*');
  if (!names.length && !rest) return;
  const params: { properties: object; required: readonly string[] } = pathParams(...names);
  route.schema = {
    ...route.schema,
    params: rest
      ? { type: 'object', properties: { ...params.properties, '*': text }, required: [...names, '*'] }
      : params,
  };
}

/** The path parameters of a route ending in "*": the rest of the path, as text. */
export const restOfPath = objectOf({ '*': text }, ['*']);

// Answer schemas: the router writes a route's JSON answer by its schema (faster than a generic
// JSON writer). A member a schema lists is written as its type says, so list only members whose
// type never varies, and never mark one required (a missing one would fail the answer); every
// object stays open, so members it does not list go out as they are. `test/answers.test.ts`
// checks that each answer is the same with and without its schema.

/** An object of an answer: the listed members typed, all others passed on as they are. */
export function answerObject<const P extends Members>(properties: P = {} as P) {
  return { type: 'object', properties, additionalProperties: true } as const;
}

/** A record of the fixtures whose shape is open, passed on whole. */
export const anyRecord = { type: 'object', additionalProperties: true } as const;

/** A count or other whole number of an answer. */
export const countOf = { type: 'integer' } as const;

/** The answer schemas of a route, by status (200 unless told). */
export function answers<const S extends JSONSchema>(schema: S): { readonly 200: S };
export function answers<const S extends JSONSchema, const C extends number>(
  schema: S,
  status: C,
): { readonly [K in C]: S };
export function answers(schema: JSONSchema, status = 200) {
  return { [status]: schema };
}
