/** Scrolls a message list from its controller; does nothing while no list is on screen. */
export class ScrollController {
  private element: HTMLElement | null = null;

  /** The list's scrolling element, or null when the list leaves the screen. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Whether a list is on screen. */
  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  /**
   * Animates to the end of the list plus `overshoot` pixels, after the next frame so that
   * a message just appended is laid out first.
   */
  animateToEnd(overshoot = 0): void {
    const run = () => {
      const el = this.element;
      if (!el?.isConnected) return;
      el.scrollTo({ top: el.scrollHeight + overshoot, behavior: 'smooth' });
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else run();
  }
}
