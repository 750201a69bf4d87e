import { Injectable } from '@angular/core';

export type Hook<T> = (value: T) => unknown;

/**
 * A one-shot result with `success` and `error` hooks beside `then`.
 * Each hook is its own branch of the result: it sees the settled value,
 * never what another hook returned or threw, and it runs later, after the
 * call that registered it, in registration order.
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

/** A hook that throws is reported, not passed on to the error branch. */
function runHook<V>(hook: Hook<V>, value: V): void {
  try {
    hook(value);
  } catch (failure) {
    if (typeof reportError === 'function') reportError(failure);
    else console.error(failure);
  }
}

const ignore = () => undefined;

@Injectable({ providedIn: 'root' })
export class PromiseFactory {
  defer<T, E = unknown>(): DeferredHandle<T, E> {
    let resolve!: (value: T) => void;
    let reject!: (reason: E) => void;
    const native = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // A rejection nobody listens to is an expected outcome here, not a fault.
    native.catch(ignore);
    return { promise: this.decorate<T, E>(native), resolve, reject };
  }

  decorate<T, E = unknown>(result: Promise<T>): Deferred<T, E> {
    const decorated = result as Promise<T> & Deferred<T, E>;
    decorated.success = (hook) => {
      result.then((value) => runHook(hook, value), ignore);
      return decorated;
    };
    decorated.error = (hook) => {
      result.then(ignore, (reason: E) => runHook(hook, reason));
      return decorated;
    };
    return decorated;
  }
}
