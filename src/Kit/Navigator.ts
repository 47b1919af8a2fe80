import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { controllers } from './Controllers';

/** How a page comes in when it is opened. */
export type Transition = 'fade' | 'zoom' | 'none';

/** One named route of the app's table. */
export interface RouteDef {
  name: string;
  /** Builds the route's screen each time the route is opened. */
  page: () => ReactNode;
  transition: Transition;
  /** Milliseconds. */
  duration: number;
}

/** What an entry of the stack is: a full page, a centred dialog or a bottom sheet. */
export type EntryKind = 'page' | 'dialog' | 'sheet';

/** Options of a dialog or bottom sheet. */
export interface OverlayOptions {
  /** A tap on the barrier closes it (with no result). Default true. */
  dismissible?: boolean;
  /** The user's back action (system back, browser back) leaves it open. Default false. */
  refuseBack?: boolean;
  /** Sheet only: tall sheets take up to this fraction of the screen height. */
  maxHeight?: number;
  /** Accessible name of the dialog. */
  label?: string;
  /** Sheet only: the content draws its own background and corners (the kit's rounded white frame is left out). */
  ownFrame?: boolean;
}

/** One entry of the navigation stack. */
export class StackEntry {
  readonly key: string;
  readonly kind: EntryKind;
  readonly name: string;
  readonly args: unknown;
  readonly transition: Transition;
  readonly duration: number;
  readonly options: OverlayOptions;
  /** The rendered content; built once, so a covered page keeps its state. */
  content: ReactNode = null;
  /** Called on the user's back action while this entry is on top; return false to stay. */
  willPop: (() => boolean | Promise<boolean>) | null = null;
  closed = false;
  private settle!: (value: unknown) => void;
  readonly result: Promise<unknown>;

  constructor(init: {
    key: string;
    kind: EntryKind;
    name: string;
    args: unknown;
    transition: Transition;
    duration: number;
    options?: OverlayOptions;
  }) {
    this.key = init.key;
    this.kind = init.kind;
    this.name = init.name;
    this.args = init.args;
    this.transition = init.transition;
    this.duration = init.duration;
    this.options = init.options ?? {};
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Resolves the entry's result once. */
  finish(value: unknown): void {
    if (this.closed) return;
    this.closed = true;
    this.settle(value);
  }
}

/** A handle on an opened dialog or sheet: close it (idempotent), or await its result. */
export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(value?: T): void;
}

/** The kit's top snackbar: the navigator knows it so that one step back closes it first. */
export interface TopSnackbarSlot {
  isShowing(): boolean;
  dismiss(): void;
}

let keySeed = 0;

/**
 * The app's navigation stack, kept in memory. Pages stay mounted while covered;
 * dialogs and sheets are entries of the same stack and close with a result.
 */
export class Navigator {
  stack: StackEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private topSnackbar: TopSnackbarSlot | null = null;
  private history: Window | null = null;
  private historyIndex = 0;

  constructor() {
    makeObservable<Navigator, 'removeEntry'>(this, {
      stack: observableShallow,
      push: action,
      replaceAll: action,
      openOverlay: action,
      removeEntry: action,
    });
  }

  /** Installs the route table. */
  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  /** Names of the installed routes, in table order. */
  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  /** Lets one step back close the top snackbar before anything else. */
  setTopSnackbar(slot: TopSnackbarSlot | null): void {
    this.topSnackbar = slot;
  }

  /** The entry on top of the stack. */
  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page (not dialog or sheet). */
  get currentPage(): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return undefined;
  }

  /** The arguments of the navigation that opened the current page. */
  get args(): unknown {
    return this.currentPage?.args;
  }

  /** Shows a screen that is not a named route as the only page (the app's home). */
  setHome(content: ReactNode): void {
    const entry = this.makePage('/', undefined, 'none', 0);
    entry.content = content;
    this.replaceStack([entry]);
  }

  /** Opens a named route on top; resolves with what the page is closed with. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.routeOf(name);
    const entry = this.makePage(name, args, route.transition, route.duration);
    this.build(entry, route);
    this.stack = [...this.stack, entry];
    this.pushHistory();
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the whole stack with a named route. */
  replaceAll(name: string, args?: unknown): void {
    const route = this.routeOf(name);
    const entry = this.makePage(name, args, route.transition, route.duration);
    this.build(entry, route);
    this.replaceStack([entry]);
    this.pushHistory();
  }

  /** Opens a dialog or sheet on top; the handle closes exactly that entry. */
  openOverlay<T>(
    kind: 'dialog' | 'sheet',
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<T> {
    const entry = new StackEntry({
      key: `k${++keySeed}`,
      kind,
      name: kind,
      args: undefined,
      transition: 'fade',
      duration: 200,
      options,
    });
    const handle: OverlayHandle<T> = {
      result: entry.result as Promise<T | undefined>,
      get isOpen() {
        return !entry.closed;
      },
      close: (value?: T) => this.removeEntry(entry, value),
    };
    entry.content = render(handle);
    this.stack = [...this.stack, entry];
    this.pushHistory();
    return handle;
  }

  /**
   * One step back: closes the top snackbar when one shows, otherwise pops the top
   * entry (with a result) when one lies below it. Returns whether anything closed.
   */
  back(result?: unknown): boolean {
    if (this.topSnackbar?.isShowing()) {
      this.topSnackbar.dismiss();
      return true;
    }
    if (this.stack.length < 2) return false;
    this.removeEntry(this.top!, result);
    return true;
  }

  /** Closes a given page (for a page that closes itself with a result). */
  close(entry: StackEntry, result?: unknown): void {
    this.removeEntry(entry, result);
  }

  /** The user's back action (system or browser back): asks the top entry first. */
  async systemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page' && top.options.refuseBack) return;
    if (top.willPop) {
      const leave = await top.willPop();
      // While it was asked, something else may have come on top: that one stays.
      if (!leave || top.closed || this.top !== top) return;
    }
    this.back();
  }

  /** Routes the browser's back button through the kit; each push adds one history entry. */
  bindHistory(win: Window = window): void {
    if (this.history) return;
    this.history = win;
    win.history.replaceState({ kitIndex: 0 }, '');
    win.history.pushState({ kitIndex: 1 }, '');
    this.historyIndex = 1;
    win.addEventListener('popstate', (event) => {
      const index = (event.state as { kitIndex?: number } | null)?.kitIndex ?? 0;
      const wasBack = index < this.historyIndex;
      this.historyIndex = index;
      // Keep an entry above the base so that the next back comes through the kit too.
      if (index < 1) {
        win.history.pushState({ kitIndex: 1 }, '');
        this.historyIndex = 1;
      }
      // The browser's forward button has no meaning in the kit's stack.
      if (wasBack) void this.systemBack();
    });
  }

  private pushHistory(): void {
    if (!this.history) return;
    this.historyIndex += 1;
    this.history.history.pushState({ kitIndex: this.historyIndex }, '');
  }

  private routeOf(name: string): RouteDef {
    const route = this.routes.get(name);
    if (!route) throw new Error(`Unknown route ${name}`);
    return route;
  }

  private makePage(name: string, args: unknown, transition: Transition, duration: number): StackEntry {
    return new StackEntry({ key: `k${++keySeed}`, kind: 'page', name, args, transition, duration });
  }

  /** Calls the route's factory; the screen's controllers register under the entry's key as it renders. */
  private build(entry: StackEntry, route: RouteDef): void {
    entry.content = route.page();
  }

  private replaceStack(next: StackEntry[]): void {
    const old = this.stack;
    this.stack = next;
    for (const entry of old) this.dispose(entry, undefined);
  }

  private removeEntry(entry: StackEntry, result: unknown): void {
    if (entry.closed || !this.stack.includes(entry)) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.dispose(entry, result);
  }

  private dispose(entry: StackEntry, result: unknown): void {
    entry.finish(result);
    controllers.routeRemoved(entry.key);
  }
}

/** The app's one navigator. */
export const nav = new Navigator();
