import type { ConfigPageResponse } from '../../Utils/API/ConfigPages';

/**
 * Fetches one configuration page for a screen, handing on only the answer of the
 * latest fetch, and none once the screen has gone.
 */
export class LatestPage {
  private closed = false;
  private seq = 0;

  constructor(private readonly fetchPage: () => Promise<ConfigPageResponse>) {}

  /** The answer, or null when a later fetch overtook it or the screen closed meanwhile. */
  async fetch(): Promise<ConfigPageResponse | null> {
    const seq = ++this.seq;
    const res = await this.fetchPage();
    return this.closed || seq !== this.seq ? null : res;
  }

  /** Drops every answer still to come. */
  close(): void {
    this.closed = true;
  }
}
