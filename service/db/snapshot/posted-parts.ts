// How a snapshot's parts cross from the reading thread to the event loop's.
// What a thread receives it takes up in one go, before anything else can
// run: at 20,000 substances the index's texts alone (7 million characters)
// would hold every request for 5 to 15 ms. So buffers that are theirs alone
// are moved, not copied, and long texts travel as their bytes in such
// buffers; the receiving side makes each text again one at a time, letting
// requests in between.
import { setImmediate as nextTurn } from 'node:timers/promises';

/** Texts at least this long travel as bytes; shorter ones cost less to copy than to make again. */
const LONG_TEXT = 16 * 1024;

/** A long text as it travels: its bytes, one per character when every character fits in one. */
interface TextBytes {
  textBytes: Uint8Array;
  encoding: 'latin1' | 'utf16le';
}

const isTextBytes = (value: object): value is TextBytes => 'textBytes' in value && 'encoding' in value;

// Matched by UTF-16 code units: a surrogate is beyond one byte too.
const BEYOND_ONE_BYTE = /[\u0100-\uffff]/;

const ownsBuffer = (view: ArrayBufferView): view is ArrayBufferView<ArrayBuffer> =>
  view.buffer instanceof ArrayBuffer && view.byteOffset === 0 && view.byteLength === view.buffer.byteLength;

/**
 * The form of `value` (texts, byte and number arrays, and plain objects and maps of them) to post, and the
 * buffers to move with it: those of the arrays that view the whole of their buffer. A part of a shared pool
 * is copied, as moving it would take the rest of the pool along.
 */
export function postedForm(value: unknown): { message: unknown; transfer: ArrayBuffer[] } {
  const transfer = new Set<ArrayBuffer>();
  const posted = (item: unknown): unknown => {
    if (typeof item === 'string') {
      if (item.length < LONG_TEXT) return item;
      const encoding = BEYOND_ONE_BYTE.test(item) ? 'utf16le' : 'latin1';
      // In a buffer of its own, which is moved: Buffer.from may place even a long text in a shared pool.
      const textBytes = Buffer.allocUnsafeSlow(Buffer.byteLength(item, encoding));
      textBytes.write(item, encoding);
      return posted({ textBytes, encoding } satisfies TextBytes);
    }
    if (ArrayBuffer.isView(item)) {
      if (ownsBuffer(item)) transfer.add(item.buffer);
      return item;
    }
    if (item instanceof Map) return new Map([...item].map(([key, entry]) => [key, posted(entry)]));
    if (typeof item === 'object' && item !== null) {
      return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, posted(entry)]));
    }
    return item;
  };
  const message = posted(value);
  return { message, transfer: [...transfer] };
}

/** The value a `postedForm` was made of, its long texts made again one per turn of the event loop. */
export async function receivedForm<T>(message: unknown): Promise<T> {
  const received = async (item: unknown): Promise<unknown> => {
    if (typeof item !== 'object' || item === null || ArrayBuffer.isView(item)) return item;
    if (isTextBytes(item)) {
      await nextTurn();
      const { textBytes, encoding } = item;
      return Buffer.from(textBytes.buffer, textBytes.byteOffset, textBytes.byteLength).toString(encoding);
    }
    if (item instanceof Map) {
      for (const [key, entry] of item) item.set(key, await received(entry));
      return item;
    }
    const members = item as Record<string, unknown>;
    for (const key of Object.keys(members)) members[key] = await received(members[key]);
    return members;
  };
  return (await received(message)) as T;
}
