import { Injectable } from '@angular/core';

export type Hook<T> = (value: T) => unknown;

/**
 * A native promise with `success` and `error` hooks beside `then`. Each
 * hook is its own branch of the promise: it sees the settled value, never
 * what another hook returned or threw, and it runs later, after the call
 * that registered it, in registration order. Both return the same promise.
 * Typed as a thenable: a chain of hooks ends there and is no promise left
 * floating.
 */
export interface Deferred<T, E = unknown> extends PromiseLike<T> {
  success(hook: Hook<T>): Deferred<T, E>;
  error(hook: Hook<E>): Deferred<T, E>;
}

export interface DeferredHandle<T, E = unknown> {
  promise: Deferred<T, E>;
  resolve: (value: T) => void;
  reject: (reason: E) => void;
}

const ignore = () => undefined;

/** A hook that throws is reported, not passed on to the error branch. */
function report(failure: unknown): void {
  if (typeof reportError === 'function') reportError(failure);
  else console.error(failure);
}

/**
 * `Promise.withResolvers`, which some of the browsers the app runs in
 * (Safari before 17.4) do not have yet.
 */
function withResolvers<T, E>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (reason: E) => void } {
  let resolve!: (value: T) => void;
  let reject!: (reason: E) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

@Injectable({ providedIn: 'root' })
export class PromiseFactory {
  defer<T, E = unknown>(): DeferredHandle<T, E> {
    const { promise, resolve, reject } = withResolvers<T, E>();
    // A rejection nobody listens to is an expected outcome here, not a fault.
    promise.catch(ignore);
    return { promise: this.decorate<T, E>(promise), resolve, reject };
  }

  decorate<T, E = unknown>(result: Promise<T>): Deferred<T, E> {
    const branch = (onFulfilled: Hook<T>, onRejected: Hook<E>) => {
      result.then(onFulfilled, onRejected).catch(report);
      return decorated;
    };
    const decorated: Deferred<T, E> = Object.assign(result, {
      success: (hook: Hook<T>) => branch(hook, ignore),
      error: (hook: Hook<E>) => branch(ignore, hook),
    });
    return decorated;
  }
}
