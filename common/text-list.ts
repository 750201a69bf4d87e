// Many texts held as one string and where each one ends. Posted to another
// thread, such a list is one string and one buffer, which the receiving side
// takes in a moment; a list of texts is taken there one text at a time,
// which at tens of thousands of texts holds up everything else it does.

/** A list's data: everything it holds, as it crosses a thread. */
export interface TextListParts {
  readonly text: string;
  /** Where each text ends in `text`: the next one starts there. */
  readonly ends: Int32Array;
}

/** Where each of some texts laid end to end ends, from their lengths. */
export function endsOf(lengths: readonly number[]): Int32Array {
  const ends = new Int32Array(lengths.length);
  let end = 0;
  lengths.forEach((length, index) => {
    end += length;
    ends[index] = end;
  });
  return ends;
}

/** Where the text at `index` starts, from where each one ends. */
export const startOf = (ends: Int32Array, index: number): number => (index === 0 ? 0 : ends[index - 1]);

export class TextList implements TextListParts {
  readonly text: string;
  readonly ends: Int32Array;

  /** The list of `texts`, or a list from its parts (as they crossed a thread), taken as they are. */
  constructor(source: readonly string[] | TextListParts) {
    ({ text: this.text, ends: this.ends } =
      'ends' in source ? source : { text: source.join(''), ends: endsOf(source.map((text) => text.length)) });
  }

  get length(): number {
    return this.ends.length;
  }

  at(index: number): string {
    return this.text.slice(startOf(this.ends, index), this.ends[index]);
  }
}
