/**
 * A catalogue request that failed is not an answer of "nothing found":
 * the screen says which of two things went wrong. The catalogue client
 * fails with null when no answer came at all (no route to the service, a
 * refused connection, the time-out), and with what the service sent
 * otherwise (an error reply, or a reply of the wrong shape).
 */
export type FailureNotice = 'unreachable' | 'serviceFailed';

export function failureNotice(reason: unknown): FailureNotice {
  return reason === null || reason === undefined ? 'unreachable' : 'serviceFailed';
}
