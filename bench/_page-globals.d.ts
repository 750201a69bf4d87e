// What the benchmarks' scripts leave on the page for the measuring side to read.
interface Window {
  /** When the reply of the operation being measured reached the page. */
  __replyAt: number | null;
  /** When every card of the reply was laid out. */
  __laidOutAt: number | null;
  __keyAt: number | null;
  __updatedAt: number | null;
  /** When the measured tap was made, and how many PDFs the page has handed on. */
  __tappedAt: number | null;
  __pdfs: number | undefined;
  /** When the screen first asked the store for its list. */
  __askedAt: number | null | undefined;
  /** The app's matching rule, bundled into the baseline page. */
  filterRule: { recordMatches: (record: unknown, text: string) => boolean };
}
