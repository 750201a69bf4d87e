// What the benchmarks' scripts leave on the page for the measuring side to read.
interface Window {
  /** When the reply of the operation being measured reached the page. */
  __replyAt: number | null;
  /** When every card of the reply was laid out. */
  __laidOutAt: number | null;
  __keyAt: number | null;
  __updatedAt: number | null;
  /** The app's matching rule, bundled into the baseline page. */
  filterRule: { recordMatches: (record: unknown, text: string) => boolean };
}
