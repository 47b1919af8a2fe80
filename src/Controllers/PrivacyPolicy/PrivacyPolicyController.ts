import { action, makeObservable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { type ConfigPageResponse, getPrivacyPolicyPage } from '../../Utils/API/ConfigPages';
import { somethingWentWrong } from '../../Utils/API/reply';
import { LatestPage } from '../Shared/latestPage';

/**
 * What the privacy page shows: the policy's HTML (a 200 answer; the screen sanitises
 * it before drawing it), or the text of an answer that is not the policy, shown as
 * plain text with a way to try again.
 */
export type PrivacyPage = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/** The privacy policy page, fetched from the configuration host. */
export class PrivacyPolicyController implements Lifecycle {
  /** What to show, once an answer (or the lack of one) has been taken. */
  page: PrivacyPage | null = null;
  private readonly source: LatestPage;

  constructor(fetchPage: () => Promise<ConfigPageResponse> = getPrivacyPolicyPage) {
    this.source = new LatestPage(fetchPage);
    makeObservable<PrivacyPolicyController, 'take'>(this, {
      page: observableRef,
      take: action,
      tryAgain: action,
    });
  }

  /** Fetches the page when the screen's controller is registered. */
  onInit(): void {
    void this.initData();
  }

  /** True once an answer (or the lack of one) has been taken. */
  get loaded(): boolean {
    return this.page !== null;
  }

  /** Stops taking answers once the screen is gone. */
  onClose(): void {
    this.source.close();
  }

  /** The policy's HTML while it is the policy: the body of a 200 answer, else null. */
  get htmlBody(): string | null {
    return this.page?.kind === 'html' ? this.page.html : null;
  }

  /** Fetches the page: a 200 answer is the policy; any other outcome says why, as text. */
  async initData(): Promise<void> {
    const res = await this.source.fetch();
    if (res === null) return;
    this.take(pageOf(res));
  }

  /** Loads the page again after a failed answer. */
  tryAgain(): void {
    this.page = null;
    void this.initData();
  }

  private take(page: PrivacyPage): void {
    this.page = page;
  }
}

/** The page an answer gives: the 200 body as HTML; any other answer's body (or the failure) as text. */
export function pageOf(res: ConfigPageResponse): PrivacyPage {
  if (res.status === 200) return { kind: 'html', html: res.body };
  const text = res.body.trim();
  return { kind: 'text', text: text === '' ? somethingWentWrong : text };
}
