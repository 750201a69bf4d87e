// Many texts held as their UTF-8 bytes in one buffer and where each one ends.
// Posted to another thread, the buffer is moved, not copied: the receiving
// side takes up the full records of 20,000 substances (18 MB) at no cost,
// where as one string they would hold its event loop for 10 to 20 ms. Each
// text is decoded when it is asked for, a microsecond for a record.
import { endsOf, startOf } from '../../common/text-list.ts';

/** The data of such a list, as it crosses a thread. */
export interface Utf8TextsParts {
  readonly bytes: Uint8Array;
  /** Where each text's bytes end: the next one's start there. */
  readonly ends: Int32Array;
}

function encoded(texts: readonly string[]): Utf8TextsParts {
  const ends = endsOf(texts.map((text) => Buffer.byteLength(text)));
  // A buffer of its own, so that it can be moved: Buffer.from may place a text in a shared pool.
  const bytes = Buffer.allocUnsafeSlow(ends.at(-1) ?? 0);
  // Each text at its own place: joined, two halves of a character split between texts would make one.
  texts.forEach((text, index) => bytes.write(text, startOf(ends, index)));
  return { bytes, ends };
}

export class Utf8Texts implements Utf8TextsParts {
  readonly bytes: Buffer;
  readonly ends: Int32Array;

  /** The list of `texts`, or a list from its parts (as they crossed a thread), taken as they are. */
  constructor(source: readonly string[] | Utf8TextsParts) {
    const { bytes, ends } = 'ends' in source ? source : encoded(source);
    // A buffer that crossed a thread arrives as a plain byte array.
    this.bytes = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.ends = ends;
  }

  at(index: number): string {
    return this.bytes.toString('utf8', startOf(this.ends, index), this.ends[index]);
  }
}
