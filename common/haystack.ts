// Substring search over many short texts at once: the texts ("segments") are
// joined into one string, so a query is a few native indexOf calls instead of
// one test per text. Match keys hold no line breaks (blanks are removed when
// they are normalised), so the break that joins them never takes part.
const JOIN = '\n';

export class Haystack {
  readonly text: string;
  readonly starts: Int32Array;
  readonly owner: Int32Array;

  /** `segments`: one text per item, in the order the matches are wanted. */
  constructor(segments: readonly string[]) {
    this.text = segments.join(JOIN);
    this.starts = new Int32Array(segments.length + 1);
    this.owner = new Int32Array(this.text.length + 1);
    let offset = 0;
    segments.forEach((segment, index) => {
      this.starts[index] = offset;
      this.owner.fill(index, offset, offset + segment.length + 1);
      offset += segment.length + 1;
    });
    this.starts[segments.length] = offset;
  }

  /** The indices of the segments that contain `needle`, ascending, each once. */
  matching(needle: string): number[] {
    const found: number[] = [];
    if (needle === '' || needle.includes(JOIN)) return found;
    let from = 0;
    for (;;) {
      const at = this.text.indexOf(needle, from);
      if (at === -1) return found;
      const index = this.owner[at];
      found.push(index);
      from = this.starts[index + 1];
    }
  }
}
