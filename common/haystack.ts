// Substring search over many short texts at once: the texts ("segments") are
// joined into one string, so a query is a few native indexOf calls instead of
// one test per text. Match keys hold no line breaks (blanks are removed when
// they are normalised), so the break that joins them never takes part.
const JOIN = '\n';

/** A haystack's data: everything it holds, as it crosses a thread. */
export interface HaystackParts {
  readonly text: string;
  readonly starts: Int32Array;
  readonly owner: Int32Array;
}

export class Haystack implements HaystackParts {
  readonly text: string;
  readonly starts: Int32Array;
  readonly owner: Int32Array;

  /**
   * `segments`: one text per item, in the order the matches are wanted. Or a haystack's parts (as they crossed
   * a thread), taken as they are.
   */
  constructor(source: readonly string[] | HaystackParts) {
    if ('owner' in source) {
      ({ text: this.text, starts: this.starts, owner: this.owner } = source);
      return;
    }
    this.text = source.join(JOIN);
    this.starts = new Int32Array(source.length + 1);
    this.owner = new Int32Array(this.text.length + 1);
    let offset = 0;
    source.forEach((segment, index) => {
      this.starts[index] = offset;
      this.owner.fill(index, offset, offset + segment.length + 1);
      offset += segment.length + 1;
    });
    this.starts[source.length] = offset;
  }

  /** The indices of the segments that contain `needle`, ascending, each once. */
  matching(needle: string): number[] {
    const found: number[] = [];
    this.#scan(needle, (index) => found.push(index));
    return found;
  }

  /** The same segments as `matching`: those equal to `needle` first, then those starting with it, then the rest. */
  ranked(needle: string): number[] {
    const exact: number[] = [];
    const prefix: number[] = [];
    const rest: number[] = [];
    this.#scan(needle, (index, at) => {
      const start = this.starts[index];
      // `at` is the first occurrence in its segment, so a segment starting with the needle is found at its start.
      if (at !== start) rest.push(index);
      else if (this.starts[index + 1] - 1 - start === needle.length) exact.push(index);
      else prefix.push(index);
    });
    return exact.concat(prefix, rest);
  }

  /**
   * The indices of the segments in which one of the texts (the segment's texts joined by line breaks) begins
   * with `needle`, ascending, each once.
   */
  matchingAtTextStart(needle: string): number[] {
    const found: number[] = [];
    if (needle === '' || needle.includes(JOIN)) return found;
    for (let at = this.text.indexOf(needle); at !== -1;) {
      if (at !== 0 && this.text[at - 1] !== JOIN) {
        at = this.text.indexOf(needle, at + 1);
        continue;
      }
      const index = this.owner[at];
      found.push(index);
      at = this.text.indexOf(needle, this.starts[index + 1]);
    }
    return found;
  }

  /** The segment at an index, as it was given. */
  segment(index: number): string {
    return this.text.slice(this.starts[index], this.starts[index + 1] - 1);
  }

  /** Calls `found` with each segment containing `needle`, ascending, and where the needle first occurs in it. */
  #scan(needle: string, found: (index: number, at: number) => void): void {
    if (needle === '' || needle.includes(JOIN)) return;
    let from = 0;
    for (;;) {
      const at = this.text.indexOf(needle, from);
      if (at === -1) return;
      const index = this.owner[at];
      found(index, at);
      from = this.starts[index + 1];
    }
  }
}
