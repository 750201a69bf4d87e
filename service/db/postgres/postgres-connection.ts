// Connections to the PostgreSQL catalogue, and how the service speaks of
// them: the address never shows its password, and an error of the database
// or of the connection to it is told apart from the service's own.
import postgres from 'postgres';
import type { Sql } from 'postgres';

/** Whether a setting names a PostgreSQL database (postgres:// or postgresql://). */
export const isPostgresUrl = (text: string): boolean => /^postgres(ql)?:\/\//i.test(text.trim());

/** The address as messages show it: user, host, port and database, never the password or the options. */
export function describeDatabase(url: string): string {
  try {
    const parsed = new URL(url.replace(/^postgres(ql)?:/i, 'http:'));
    // The user as written (percent-encoded), so that an @ in it cannot be taken for the host's.
    const user = parsed.username ? `${parsed.username}@` : '';
    return `postgres://${user}${parsed.host}${parsed.pathname}`;
  } catch {
    return 'postgres://(an address that cannot be read)';
  }
}

// Connection errors of the client (a lost or refused connection, a time-out) carry these codes, or are the
// socket's own errors of connecting or of looking the host up.
const CONNECTION_CODES = new Set(['CONNECTION_CLOSED', 'CONNECTION_ENDED', 'CONNECTION_DESTROYED', 'CONNECT_TIMEOUT']);

/** An error of the database or of the connection to it, as opposed to one of the service's own. */
export function isPostgresError(error: unknown): boolean {
  if (error instanceof postgres.PostgresError) return true;
  const { code, syscall } = (error ?? {}) as { code?: unknown; syscall?: unknown };
  return (typeof code === 'string' && CONNECTION_CODES.has(code)) || syscall === 'connect' || syscall === 'getaddrinfo';
}

export interface ConnectOptions {
  /** Connections at most; the service itself needs few, as it answers from memory. */
  max?: number;
  /** Seconds to wait for a connection before the attempt fails. */
  connectTimeout?: number;
  /** Seconds a query may wait and run before it fails; none: no bound. */
  queryTimeout?: number;
  /** Seconds an unused connection stays open; none: until the pool ends. */
  idleTimeout?: number;
}

/**
 * Seconds before the client tries a lost connection again, after `attempt` failed tries: a tenth of a second,
 * doubling, at most one. The client's own back-off grows to 20 s, so a replica would find a database that came
 * back only that long after; a connection attempt to a database that is down costs little.
 */
const reconnectDelay = (attempt: number): number => Math.min(0.1 * 2 ** Math.max(0, attempt - 1), 1);

export function connectPostgres(
  url: string,
  { max = 2, connectTimeout = 10, queryTimeout = 0, idleTimeout = 0 }: ConnectOptions = {},
): Sql {
  return postgres(url, {
    max,
    idle_timeout: idleTimeout,
    connect_timeout: connectTimeout,
    query_timeout: queryTimeout,
    backoff: reconnectDelay,
    // Notices (an existing table skipped, ...) are no news for the service's log.
    onnotice: () => {},
    connection: { application_name: 'morlune catalogue' },
  });
}
