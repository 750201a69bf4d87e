/**
 * One request kind's latest request. A reply is applied only while its
 * request is still the latest of its kind and the screen is alive.
 */
export class RequestCounter {
  private latest = 0;
  constructor(private readonly alive: () => boolean) {}

  /** A new request; the returned test tells whether it is still the one to apply. */
  next(): () => boolean {
    const request = ++this.latest;
    return () => request === this.latest && this.alive();
  }

  /** Forget whatever is out. */
  drop(): void {
    this.latest++;
  }
}
