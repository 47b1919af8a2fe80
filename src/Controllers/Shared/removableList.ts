import { action, makeObservable, observable } from 'mobx';
import type { AppDialogs, DeleteAlertTexts } from '../../Consts/alerts';
import type { Lifecycle } from '../../Kit';
import { LatestRequest, showErrorSnakeBar, showLoadingAlert } from '../../Kit';
import { type Reply, somethingWentWrong } from '../../Utils/API/reply';
import { serverWording, tellFailure, type Wording } from './failures';

/** How long a list shows its loading placeholder after a deletion before it redraws. */
export const redrawDelayMs = 1000;

/**
 * The state of a server list whose entries the merchant deletes (the receipt devices,
 * the control accounts): the loaded flag, the failure of the last load, the answers
 * of the latest load only (none once the screen has gone), and the deletion with its
 * question, loading dialog and one-second redraw.
 */
export class RemovableList {
  /** True once the list arrived; false while it (re)loads or redraws. */
  loaded = false;
  /** Why the list is missing, once its load failed; the screen offers to try again. */
  failure: string | null = null;
  /** Hands on the latest load's answer only, and none once the screen has gone. */
  private readonly latest = new LatestRequest();
  private redrawTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly dialogs: AppDialogs) {
    makeObservable<RemovableList, 'taken' | 'failed' | 'removed' | 'redraw'>(this, {
      loaded: observable,
      failure: observable,
      taken: action,
      failed: action,
      removed: action,
      redraw: action,
      reset: action,
    });
  }

  /**
   * Sends `request` and hands a good answer's data to `take`; a failure (but the end
   * of the session) shows `wording(failure)` in the snackbar and where the list would be.
   */
  async load<T>(request: () => Promise<Reply<T>>, take: (data: T) => void, wording: Wording): Promise<void> {
    const reply = await this.latest.run(request);
    if (reply === null) return;
    if (reply.ok) {
      this.taken(() => take(reply.data));
      return;
    }
    const text = tellFailure(reply, wording);
    if (text !== null) this.failed(text);
  }

  /** Back to the loading placeholder before a fresh load (pull-to-refresh, try again). */
  reset(): void {
    this.cancelRedraw();
    this.failure = null;
    this.loaded = false;
  }

  /**
   * Asks `texts`, then sends `send` with `id` as text under the loading dialog. Only a
   * deletion the server carried out runs `remove` (then the placeholder shows for a
   * second); a refused one shows the service's words (else "Something Went Wrong") and
   * leaves the list as it was. Once the screen has gone, the answer changes nothing.
   */
  async remove(
    texts: DeleteAlertTexts,
    id: number | null,
    send: (id: string) => Promise<Reply<null>>,
    remove: () => void,
  ): Promise<void> {
    if (!(await this.dialogs.confirm(texts))) return;
    if (id === null) {
      showErrorSnakeBar(somethingWentWrong);
      return;
    }
    const loading = showLoadingAlert();
    const reply = await send(String(id));
    loading.close();
    if (this.latest.closed) return;
    if (reply.ok) this.removed(remove);
    else tellFailure(reply, serverWording());
  }

  /** Whether the screen has gone: answers still to come change nothing. */
  get closed(): boolean {
    return this.latest.closed;
  }

  /** Drops late answers and the pending redraw. */
  close(): void {
    this.latest.close();
    this.cancelRedraw();
  }

  private taken(take: () => void): void {
    take();
    this.failure = null;
    this.loaded = true;
  }

  private failed(text: string): void {
    this.failure = text;
  }

  private removed(remove: () => void): void {
    remove();
    this.loaded = false;
    this.cancelRedraw();
    this.redrawTimer = setTimeout(() => this.redraw(), redrawDelayMs);
  }

  private redraw(): void {
    this.redrawTimer = null;
    this.loaded = true;
  }

  private cancelRedraw(): void {
    if (this.redrawTimer !== null) clearTimeout(this.redrawTimer);
    this.redrawTimer = null;
  }
}

/**
 * A screen's controller over one removable list: the list loads when the controller
 * is registered, answers stop once the screen is gone, and a pull (or the retry of a
 * failed load) shows the loading placeholder, then loads afresh.
 */
export abstract class RemovableListController implements Lifecycle {
  /** The loaded flag, the failure and the deletion. */
  readonly list: RemovableList;

  constructor(dialogs: AppDialogs) {
    this.list = new RemovableList(dialogs);
  }

  /** True once the list arrived; false while it (re)loads or redraws. */
  get loaded(): boolean {
    return this.list.loaded;
  }

  /** Why the list is missing, once its load failed. */
  get failure(): string | null {
    return this.list.failure;
  }

  /** Loads the list; each screen sends its own request through `list.load`. */
  abstract initData(): Promise<void>;

  /** Loads the list when the screen's controller is registered. */
  onInit(): void {
    void this.initData();
  }

  /** Drops late answers and the pending redraw once the screen is gone. */
  onClose(): void {
    this.list.close();
  }

  /** Pull-to-refresh, and the retry of a failed load: the loading placeholder, then a fresh load. */
  onRefresh(): void {
    this.list.reset();
    this.onInit();
  }
}
