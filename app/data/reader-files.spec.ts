import { readerFiles } from './reader-files';

describe('readerFiles', () => {
  it.each([
    ['en', ['/reader/lang/eng.traineddata.gz']],
    ['fr', ['/reader/lang/eng.traineddata.gz', '/reader/lang/fra.traineddata.gz']],
    ['es', ['/reader/lang/eng.traineddata.gz', '/reader/lang/spa.traineddata.gz']],
    // No Russian model is shipped: the identifiers on a Russian label are Latin letters and digits.
    ['ru', ['/reader/lang/eng.traineddata.gz']],
    ['de', ['/reader/lang/eng.traineddata.gz']],
  ])('in %s: the worker, the engine build of the device, the models %j and the barcode reader', (language, models) => {
    expect(readerFiles('simd-lstm', language)).toEqual([
      '/reader/worker.min.js',
      '/reader/tesseract-core-simd-lstm.wasm.js',
      ...models,
      '/reader/zxing_reader.wasm',
    ]);
  });
});
