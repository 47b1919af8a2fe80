import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { nav } from './Navigator';

/** A snackbar's content and frame. */
export interface SnackbarSpec {
  /** Title line (top snackbars). */
  title?: string;
  message: string;
  /** The icon or animation drawn at the start of the row. */
  icon?: ReactNode;
  background: string;
  /** Colour of the bar on the left edge (top snackbars). */
  leftBar?: string;
  /** Text colour. */
  color?: string;
  /** Milliseconds on screen. */
  duration: number;
  /** Called when the snackbar is tapped. */
  onTap?: () => void;
  /** CSS box shadow of the frame (top snackbars). */
  shadow?: string;
  /** Milliseconds of the slide in (top snackbars); the frame's own when absent. */
  slideMs?: number;
  /** Top snackbars: the most lines the title and the message take, cut with an ellipsis (unbounded when absent). */
  maxLines?: { title: number; message: number };
}

/** A snackbar being shown, with its own id so that a stale timer cannot close a newer one. */
export interface ShownSnackbar extends SnackbarSpec {
  id: number;
}

let idSeed = 0;

/** One snackbar area: shows one snackbar at a time, the newest replacing the shown one. */
export class SnackbarArea {
  current: ShownSnackbar | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  /** Shows `spec` for its duration. */
  show(spec: SnackbarSpec): void {
    if (this.timer) clearTimeout(this.timer);
    const shown = { ...spec, id: ++idSeed };
    this.current = shown;
    this.timer = setTimeout(() => this.dismissIf(shown.id), spec.duration);
  }

  /** Closes the shown snackbar, if any. */
  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }

  /** Whether one is shown. */
  isShowing(): boolean {
    return this.current !== null;
  }

  private dismissIf(id: number): void {
    if (this.current?.id === id) this.dismiss();
  }
}

/** The kit's top snackbar (one step back closes it first). */
export const topSnackbar = new SnackbarArea();
/** The root screen's bottom snackbar area. */
export const bottomSnackbar = new SnackbarArea();

nav.setTopSnackbar(topSnackbar);
