import { action, makeObservable, observableRef } from 'mobx';
import type { Lifecycle } from '../../Kit';
import { LatestRequest } from '../../Kit/latest';
import { getPrivacyPolicy } from '../../Utils/API/ConfigPages';
import { type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { failureWording, replyWording } from '../Shared/failures';

/**
 * What the privacy page shows: the policy's HTML (a 200 answer; the screen sanitises
 * it before drawing it), or why there is no policy (the service's "message", else the
 * app's own words), shown as plain text with a way to try again.
 */
export type PrivacyPage = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/** The privacy policy page, fetched from the configuration host. */
export class PrivacyPolicyController implements Lifecycle {
  /** What to show, once an answer (or the lack of one) has been taken. */
  page: PrivacyPage | null = null;
  private readonly latest = new LatestRequest();

  constructor(private readonly fetchPolicy: () => Promise<Reply<string>> = getPrivacyPolicy) {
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
    this.latest.close();
  }

  /** The policy's HTML while it is the policy: the body of a 200 answer, else null. */
  get htmlBody(): string | null {
    return this.page?.kind === 'html' ? this.page.html : null;
  }

  /** Fetches the page: a 200 answer is the policy; any other outcome says why, as text. */
  async initData(): Promise<void> {
    const reply = await this.latest.run(this.fetchPolicy);
    if (reply !== null) this.take(reply);
  }

  /** Loads the page again after a failed answer. */
  tryAgain(): void {
    this.page = null;
    void this.initData();
  }

  private take(reply: Reply<string>): void {
    // A failed answer's body (a host's error page, a JSON error) is never shown as it came.
    this.page = reply.ok
      ? { kind: 'html', html: reply.data }
      : { kind: 'text', text: failureWording(reply, replyWording) ?? somethingWentWrong };
  }
}
