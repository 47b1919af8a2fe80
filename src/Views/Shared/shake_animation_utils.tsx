import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';

/** The sideways offset (px) and turn (radians) of the shake at progress `t` (0 to 1). */
export function shakeTransform(
  t: number,
  shakeCount: number,
  shakeOffset: number,
): { x: number; turn: number } {
  const s = Math.sin(2 * Math.PI * shakeCount * t);
  return { x: s * shakeOffset, turn: s * 0.015 };
}

/** The handle of a shake wrapper: runs one shake, which ends with the child back in place. */
export class CustomShakeWidgetState {
  /** Length of one shake in milliseconds. */
  readonly animationDuration: number;
  private frame = 0;

  constructor(
    private readonly apply: (t: number) => void,
    duration = 750,
  ) {
    this.animationDuration = duration;
  }

  /** Runs the shake from the start. */
  shake(): void {
    this.stop();
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / this.animationDuration);
      // A finished run resets to the start, so the child ends where it began.
      this.apply(t >= 1 ? 0 : t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Stops a running shake and puts the child back. */
  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.apply(0);
  }
}

/**
 * Wraps `child` so that the holder of `ref` can shake it sideways (with a slight
 * turn about its top centre). Nothing moves until `shake()` is called.
 */
export function CustomShakeWidget({
  child,
  shakeOffset = 4,
  shakeCount = 4,
  shakeDuration = 750,
  ref,
}: {
  child: ReactNode;
  shakeOffset?: number;
  shakeCount?: number;
  shakeDuration?: number;
  ref?: Ref<CustomShakeWidgetState>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const state = useRef<CustomShakeWidgetState | null>(null);
  state.current ??= new CustomShakeWidgetState((t) => {
    const el = box.current;
    if (!el) return;
    const { x, turn } = shakeTransform(t, shakeCount, shakeOffset);
    el.style.transform = t === 0 ? '' : `translateX(${x}px) rotate(${turn}rad)`;
  }, shakeDuration);
  useImperativeHandle(ref, () => state.current!, []);
  useEffect(() => () => state.current?.stop(), []);
  return (
    <div ref={box} style={{ transformOrigin: 'top center' }}>
      {child}
    </div>
  );
}
