// Reading and checking query parameters. The query is decoded here rather
// than trusted to a lenient parser, so that a broken percent-encoding or a
// parameter given twice is refused instead of being passed on half-decoded
// or as a list. What each operation takes is a querystring schema beside
// the schema of its answer; a value the schema refuses is answered with a
// message naming the parameter, the reason and the value.
import type { FastifySchemaValidationError, preValidationHookHandler } from 'fastify';

const MAX_TEXT_LENGTH = 200;

/** A request the service refuses: status and a message naming the parameter and the reason. */
export class BadInput extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode = 400) {
    super(message);
    this.statusCode = statusCode;
  }
}

/** The parameters as decoded texts; other parameters than an operation's are there too, and ignored. */
export type Query = Record<string, string>;

/** Where a query that cannot be read keeps its reason, to be refused by the operation asked. */
const PROBLEM = Symbol('query problem');

const shown = (value: string): string =>
  value.length <= 40 ? JSON.stringify(value) : `${JSON.stringify(value.slice(0, 40))}...`;

/**
 * The router's query parser: "+" reads as a blank, as in form encoding. It runs while the request is routed,
 * before any hook, so it never throws: a query it cannot read keeps the reason, which the operations refuse.
 */
export function parseQuery(search: string): Query {
  const params: Query = Object.create(null) as Query;
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const name = decode(cut === -1 ? pair : pair.slice(0, cut));
    if (name === null) return problem('a parameter name has an invalid percent-encoding');
    const value = decode(cut === -1 ? '' : pair.slice(cut + 1));
    if (value === null) return problem(`parameter "${name}" has an invalid percent-encoding`);
    if (name in params) return problem(`parameter "${name}" is given more than once`);
    params[name] = value;
  }
  return params;
}

const problem = (reason: string): Query => Object.assign(Object.create(null) as Query, { [PROBLEM]: reason });

function decode(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '));
  } catch {
    return null;
  }
}

/** Refuses a query the parser could not read, before its parameters are checked. */
export const refuseUnreadableQuery: preValidationHookHandler = (request, reply, done) => {
  const reason = (request.query as { [PROBLEM]?: string })[PROBLEM];
  done(reason === undefined ? undefined : new BadInput(reason));
};

/** The JSON Schema of one parameter: a text, and what it must be. */
interface ParameterSchema {
  type: 'string';
  maxLength?: number;
  pattern?: string;
  enum?: string[];
  const?: string;
  default?: string;
}

export interface QuerySchema {
  type: 'object';
  properties: Record<string, ParameterSchema>;
  required: string[];
}

/** One parameter: its schema, and the message for a value the schema refuses. */
export interface Parameter {
  schema: ParameterSchema;
  required: boolean;
  /** What a missing parameter's message adds after "is missing". */
  missing?: string;
  refused(value: string): string;
}

/** A required text; the empty text is allowed (it finds nothing). */
export const text = (): Parameter => ({
  schema: { type: 'string', maxLength: MAX_TEXT_LENGTH },
  required: true,
  refused: () => `is longer than ${MAX_TEXT_LENGTH} characters`,
});

/** One of a fixed set of codes; `fallback` when the parameter may be left out. */
export const code = (allowed: readonly string[], fallback?: string): Parameter => ({
  schema: { type: 'string', enum: [...allowed], ...(fallback === undefined ? {} : { default: fallback }) },
  required: fallback === undefined,
  missing: ` (one of ${allowed.join(', ')})`,
  refused: (value) => `must be one of ${allowed.join(', ')}, not ${shown(value)}`,
});

/**
 * A positive whole number in digits, as a text: a schema's number type would take " 5", "1e3" or "0x10" for
 * numbers. `fallback` when the parameter may be left out.
 */
export const positiveWholeNumber = (fallback?: number): Parameter => ({
  schema: {
    type: 'string',
    pattern: '^(?=\\d{1,15}$)0*[1-9]',
    ...(fallback === undefined ? {} : { default: String(fallback) }),
  },
  required: fallback === undefined,
  refused: (value) => `must be a positive whole number, not ${shown(value)}`,
});

/** A whole number (a record key): digits, optionally signed. */
export const wholeNumber = (): Parameter => ({
  schema: { type: 'string', pattern: '^[-+]?\\d{1,15}$' },
  required: true,
  refused: (value) => `must be a whole number, not ${shown(value)}`,
});

/** The application number of the localisation operations. */
export const application = (number: string): Parameter => ({
  schema: { type: 'string', const: number },
  required: true,
  refused: () => `names no application of this service (it serves application ${number})`,
});

/**
 * The querystring schema of an operation's parameters, and the formatter of what it refuses. The parameters are
 * checked in their order, so the message names the first that is wrong, missing or not, as a client reads it.
 */
export function queryOf(parameters: Record<string, Parameter>): {
  schema: QuerySchema;
  schemaErrorFormatter: (errors: FastifySchemaValidationError[]) => BadInput;
} {
  const names = Object.keys(parameters);
  const schema: QuerySchema = {
    type: 'object',
    properties: Object.fromEntries(names.map((name) => [name, parameters[name].schema])),
    required: names.filter((name) => parameters[name].required),
  };
  const about = (error: FastifySchemaValidationError): string =>
    error.keyword === 'required' ? String(error.params.missingProperty) : error.instancePath.slice(1);
  return {
    schema,
    schemaErrorFormatter(errors) {
      const [first] = [...errors].sort((a, b) => names.indexOf(about(a)) - names.indexOf(about(b)));
      const name = about(first);
      const parameter = parameters[name];
      if (first.keyword === 'required') return new BadInput(`parameter "${name}" is missing${parameter.missing ?? ''}`);
      // The compiler is set to give the value with each error (ajv's verbose option).
      const value = (first as FastifySchemaValidationError & { data: string }).data;
      return new BadInput(`parameter "${name}" ${parameter.refused(value)}`);
    },
  };
}

/** The upper bound of a number the schema has read as digits: a schema bounds numbers, not texts. */
export function atMost(name: string, value: string, max: number): number {
  const number = Number(value);
  if (number > max) throw new BadInput(`parameter "${name}" must be at most ${max}, not ${number}`);
  return number;
}
