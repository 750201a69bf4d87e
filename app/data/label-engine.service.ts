import { Injectable } from '@angular/core';
import type { LoggerMessage, Worker as OcrWorker } from 'tesseract.js';
import type { ReadResult } from 'zxing-wasm/reader';
import {
  BARCODE_WASM,
  type CoreBuild,
  coreFile,
  OCR_LANGUAGES,
  OCR_LANGUAGES_FOLDER,
  OCR_WORKER,
} from './reader-files';

/** What the reader is doing: fetching and starting its engine, reading text, or looking for codes. */
export type ReaderStep = 'loading' | 'reading' | 'codes';

export interface ReaderProgress {
  step: ReaderStep;
  /** How far the step is, 0 to 1, when the engine says. */
  share: number | null;
}

/** What a picture holds: its text, and the contents of the codes in it. */
export interface PictureText {
  text: string;
  codes: string[];
}

/** The engine's own steps, as its progress messages name them: all but reading are its loading. */
const READING_STATUS = 'recognizing text';
/** Tesseract's engine mode of its neural network only: the models shipped are of that kind. */
const LSTM_ONLY = 1;
/** Every kind of code a label or an invoice may carry. */
const CODE_FORMATS = ['QRCode', 'DataMatrix', 'Aztec', 'PDF417', 'Code128', 'Code39', 'EAN-13', 'ITF'] as const;

/**
 * The label reader's engines, both loaded on first use and only then: text
 * recognition (Tesseract, on a worker started from the app's own origin)
 * and barcodes (ZXing, on the page). One recognition worker is kept while
 * the reader screen lives; `release` ends it, and the picture it held with
 * it.
 */
@Injectable({ providedIn: 'root' })
export class LabelEngine {
  private worker: Promise<OcrWorker> | null = null;
  private models = '';
  private report: ((progress: ReaderProgress) => void) | null = null;
  private barcodes: Promise<typeof import('zxing-wasm/reader')> | null = null;

  /** The recognition build this device runs fastest. */
  async coreBuild(): Promise<CoreBuild> {
    const { relaxedSimd, simd } = await import('wasm-feature-detect');
    if (await relaxedSimd()) return 'relaxedsimd-lstm';
    return (await simd()) ? 'simd-lstm' : 'lstm';
  }

  /** The text and the codes of a picture, read in the interface language `language`. */
  async read(
    picture: OffscreenCanvas,
    language: string,
    report: (progress: ReaderProgress) => void,
  ): Promise<PictureText> {
    this.report = report;
    try {
      report({ step: 'codes', share: null });
      const codes = await this.readCodes(picture);
      const worker = await this.ocrWorker(language);
      report({ step: 'reading', share: 0 });
      const image = await picture.convertToBlob({ type: 'image/png' });
      const { data } = await worker.recognize(image);
      return { text: data.text.trim(), codes };
    } finally {
      this.report = null;
    }
  }

  /** The contents of the codes in a picture (a frame of the live view, or a photo). */
  async readCodes(picture: OffscreenCanvas): Promise<string[]> {
    const { readBarcodes } = await this.barcodeReader();
    const image = picture.getContext('2d')!.getImageData(0, 0, picture.width, picture.height);
    const found: ReadResult[] = await readBarcodes(image, {
      formats: [...CODE_FORMATS],
      tryHarder: true,
      maxNumberOfSymbols: 8,
    });
    return found.filter((code) => code.isValid && code.text !== '').map((code) => code.text);
  }

  /** Ends the recognition worker, and with it the last picture it read. */
  async release(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    this.models = '';
    if (worker) await worker.then((held) => held.terminate()).catch(() => undefined);
  }

  private barcodeReader(): Promise<typeof import('zxing-wasm/reader')> {
    this.barcodes ??= import('zxing-wasm/reader').then(
      (module) => {
        module.prepareZXingModule({ overrides: { locateFile: () => BARCODE_WASM } });
        return module;
      },
      (failure: unknown) => {
        this.barcodes = null;
        throw failure;
      },
    );
    return this.barcodes;
  }

  private ocrWorker(language: string): Promise<OcrWorker> {
    const models = (OCR_LANGUAGES[language] ?? OCR_LANGUAGES['en']).join('+');
    if (this.worker && this.models === models) return this.worker;
    void this.release();
    this.models = models;
    this.report?.({ step: 'loading', share: 0 });
    const started = (async () => {
      const [tesseract, build] = await Promise.all([
        import('tesseract.js/dist/tesseract.esm.min.js'),
        this.coreBuild(),
      ]);
      return tesseract.default.createWorker(models, LSTM_ONLY, {
        workerPath: OCR_WORKER,
        corePath: coreFile(build),
        langPath: OCR_LANGUAGES_FOLDER,
        // A worker from the app's own origin, not a blob: one, so the page's policy needs no blob: source.
        workerBlobURL: false,
        // The service worker keeps the files; a second copy in IndexedDB would only take room.
        cacheMethod: 'none',
        gzip: true,
        logger: (message: LoggerMessage) => this.progressOf(message),
      });
    })();
    this.worker = started;
    started.catch(() => {
      if (this.worker === started) {
        this.worker = null;
        this.models = '';
      }
    });
    return started;
  }

  private progressOf({ status, progress }: LoggerMessage): void {
    const step: ReaderStep = status === READING_STATUS ? 'reading' : 'loading';
    this.report?.({ step, share: Number.isFinite(progress) ? progress : null });
  }
}
