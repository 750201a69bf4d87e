// Reading and checking query parameters. The query is decoded here rather
// than trusted to a lenient parser, so that a broken percent-encoding is
// refused instead of being passed on half-decoded.
export const MAX_TEXT_LENGTH = 200;

/** A request the service refuses: status and a message naming the parameter and the reason. */
export class BadInput extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode = 400) {
    super(message);
    this.statusCode = statusCode;
  }
}

export type Query = Map<string, string>;

const shown = (value: string): string =>
  value.length <= 40 ? JSON.stringify(value) : `${JSON.stringify(value.slice(0, 40))}...`;

/** The query of a request URL as a Map; "+" reads as a blank, as in form encoding. */
export function parseQuery(url: string): Query {
  const params: Query = new Map();
  const start = url.indexOf('?');
  if (start === -1) return params;
  for (const pair of url.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const rawName = cut === -1 ? pair : pair.slice(0, cut);
    const rawValue = cut === -1 ? '' : pair.slice(cut + 1);
    const name = decode(rawName, null);
    const value = decode(rawValue, name);
    if (params.has(name)) throw new BadInput(`parameter "${name}" is given more than once`);
    params.set(name, value);
  }
  return params;
}

function decode(raw: string, name: string | null): string {
  try {
    return decodeURIComponent(raw.replaceAll('+', ' '));
  } catch {
    throw new BadInput(
      name === null
        ? 'a parameter name has an invalid percent-encoding'
        : `parameter "${name}" has an invalid percent-encoding`,
    );
  }
}

/** A required text; the empty text is allowed (it finds nothing). */
export function textParam(params: Query, name: string): string {
  const value = params.get(name);
  if (value === undefined) throw new BadInput(`parameter "${name}" is missing`);
  if (value.length > MAX_TEXT_LENGTH)
    throw new BadInput(`parameter "${name}" is longer than ${MAX_TEXT_LENGTH} characters`);
  return value;
}

const isOneOf = <Code extends string>(allowed: readonly Code[], value: string): value is Code =>
  (allowed as readonly string[]).includes(value);

/** One of a fixed set of codes; `fallback` when the parameter may be left out. */
export function codeParam<Code extends string>(
  params: Query,
  name: string,
  allowed: readonly Code[],
  fallback?: Code,
): Code {
  const value = params.get(name);
  if (value === undefined && fallback !== undefined) return fallback;
  if (value === undefined) throw new BadInput(`parameter "${name}" is missing (one of ${allowed.join(', ')})`);
  if (!isOneOf(allowed, value))
    throw new BadInput(`parameter "${name}" must be one of ${allowed.join(', ')}, not ${shown(value)}`);
  return value;
}

/** A positive whole number up to `max`; `fallback` when the parameter may be left out. */
export function positiveIntParam(
  params: Query,
  name: string,
  { max = Number.MAX_SAFE_INTEGER, fallback }: { max?: number; fallback?: number } = {},
): number {
  const value = params.get(name);
  if (value === undefined && fallback !== undefined) return fallback;
  if (value === undefined) throw new BadInput(`parameter "${name}" is missing`);
  if (!/^\d{1,15}$/.test(value) || Number(value) < 1) {
    throw new BadInput(`parameter "${name}" must be a positive whole number, not ${shown(value)}`);
  }
  const number = Number(value);
  if (number > max) throw new BadInput(`parameter "${name}" must be at most ${max}, not ${number}`);
  return number;
}

/** A whole number (a record key): digits, optionally signed. */
export function integerParam(params: Query, name: string): number {
  const value = params.get(name);
  if (value === undefined) throw new BadInput(`parameter "${name}" is missing`);
  if (!/^[-+]?\d{1,15}$/.test(value))
    throw new BadInput(`parameter "${name}" must be a whole number, not ${shown(value)}`);
  return Number(value);
}
