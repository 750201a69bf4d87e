import { PromiseFactory } from './promise-factory.service';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferred results', () => {
  const factory = new PromiseFactory();

  it.each(['success first', 'error first'])('runs only the success hooks when fulfilled (%s)', async (order) => {
    const { promise, resolve } = factory.defer<number, string>();
    const calls: string[] = [];
    if (order === 'success first') promise.success((v) => calls.push(`s${v}`)).error((e) => calls.push(`e${e}`));
    else promise.error((e) => calls.push(`e${e}`)).success((v) => calls.push(`s${v}`));
    resolve(7);
    expect(calls).toEqual([]); // never inside the settling call
    await flush();
    expect(calls).toEqual(['s7']);
  });

  it('runs only the error hooks when rejected', async () => {
    const { promise, reject } = factory.defer<number, string>();
    const calls: string[] = [];
    promise.success(() => calls.push('success')).error((e) => calls.push(`error:${e}`));
    reject('gone');
    await flush();
    expect(calls).toEqual(['error:gone']);
  });

  it('runs hooks in registration order, each once, also when attached after settling', async () => {
    const { promise, resolve } = factory.defer<string>();
    const calls: string[] = [];
    promise.success((v) => calls.push(`a${v}`));
    promise.then((v) => calls.push(`then${v}`));
    promise.success((v) => calls.push(`b${v}`));
    resolve('x');
    resolve('y'); // one-shot: a second settlement changes nothing
    await flush();
    promise.success((v) => calls.push(`late${v}`));
    expect(calls).toEqual(['ax', 'thenx', 'bx']);
    await flush();
    expect(calls).toEqual(['ax', 'thenx', 'bx', 'latex']);
  });

  it('keeps a throwing success hook away from the error hook and from later hooks', async () => {
    const reported: unknown[] = [];
    const original = globalThis.reportError;
    globalThis.reportError = (failure: unknown) => reported.push(failure);
    try {
      const { promise, resolve } = factory.defer<number>();
      const calls: string[] = [];
      promise
        .success(() => {
          throw new Error('hook broke');
        })
        .error(() => calls.push('error'))
        .success((v) => calls.push(`second${v}`));
      resolve(1);
      await flush();
      expect(calls).toEqual(['second1']);
      expect(reported).toHaveLength(1);
    } finally {
      globalThis.reportError = original;
    }
  });

  it.each<[string, boolean, (value: unknown) => unknown]>([
    [
      'an error hook that throws',
      false,
      () => {
        throw new Error('hook broke');
      },
    ],
    ['a success hook whose own promise fails', true, () => Promise.reject(new Error('later'))],
  ])('reports %s once and leaves the other hooks alone', async (_what, fulfil, failing) => {
    const reported: unknown[] = [];
    const original = globalThis.reportError;
    globalThis.reportError = (failure: unknown) => reported.push(failure);
    try {
      const { promise, resolve, reject } = factory.defer<number, number>();
      const calls: string[] = [];
      if (fulfil) promise.success(failing).error(() => calls.push('error'));
      else promise.error(failing).success(() => calls.push('success'));
      promise.success((v) => calls.push(`s${v}`)).error((e) => calls.push(`e${e}`));
      if (fulfil) resolve(1);
      else reject(2);
      await flush();
      expect(calls).toEqual([fulfil ? 's1' : 'e2']);
      expect(reported).toHaveLength(1);
    } finally {
      globalThis.reportError = original;
    }
  });
});
