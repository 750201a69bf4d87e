/**
 * Where the label reader's engine lives: copied from its packages into the
 * build's reader/ folder (angular.json), served from the app's own origin
 * and kept by the service worker once fetched. Nothing is ever loaded from
 * another host.
 */
export const READER_FOLDER = '/reader/';

/** The text recognition's worker script, started as a worker from this origin. */
export const OCR_WORKER = `${READER_FOLDER}worker.min.js`;
/** Its language models: English always, French and Spanish with the interface in those languages. */
export const OCR_LANGUAGES_FOLDER = `${READER_FOLDER}lang`;
/** The barcode reader's WebAssembly. */
export const BARCODE_WASM = `${READER_FOLDER}zxing_reader.wasm`;

/** The recognition engine builds of which the device fetches one: the fastest its WebAssembly runs. */
export type CoreBuild = 'relaxedsimd-lstm' | 'simd-lstm' | 'lstm';
export const coreFile = (build: CoreBuild): string => `${READER_FOLDER}tesseract-core-${build}.wasm.js`;

/** The models shipped: there is no Russian one; the identifiers are Latin letters and digits in every language. */
export const OCR_LANGUAGES: Readonly<Record<string, readonly string[]>> = {
  en: ['eng'],
  fr: ['eng', 'fra'],
  es: ['eng', 'spa'],
  ru: ['eng'],
};

export const languageFile = (model: string): string => `${OCR_LANGUAGES_FOLDER}/${model}.traineddata.gz`;

/** Every file a device of the build `core` needs to read in the interface language `language`. */
export function readerFiles(build: CoreBuild, language: string): string[] {
  return [
    OCR_WORKER,
    coreFile(build),
    ...(OCR_LANGUAGES[language] ?? OCR_LANGUAGES['en']).map(languageFile),
    BARCODE_WASM,
  ];
}
