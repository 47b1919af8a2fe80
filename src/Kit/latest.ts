/**
 * Hands on the answer of the latest request only, and none once its owner closed: a
 * list reloaded twice shows the second answer whatever order they arrive in, and a
 * screen left before its answer came shows nothing and opens nothing.
 */
export class LatestRequest {
  private seq = 0;
  private ended = false;

  /** Runs `request`; its answer, or null when a later `run` overtook it or the owner closed meanwhile. */
  async run<T>(request: () => Promise<T>): Promise<T | null> {
    const current = this.begin();
    const answer = await request();
    return current() ? answer : null;
  }

  /**
   * Starts a request by hand, for work of several steps: the returned check says whether
   * it is still the latest and the owner still open. Every older check turns false.
   */
  begin(): () => boolean {
    const seq = ++this.seq;
    return () => !this.ended && seq === this.seq;
  }

  /** Awaits `work` without overtaking anything; its answer, or null when the owner closed meanwhile. */
  async whileOpen<T>(work: Promise<T>): Promise<T | null> {
    const answer = await work;
    return this.ended ? null : answer;
  }

  /** Whether the owner closed. */
  get closed(): boolean {
    return this.ended;
  }

  /** Drops every answer still to come: the owner has gone. */
  close(): void {
    this.ended = true;
  }
}
